import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';

import { AuthProvider, type OpenedSession } from '@/core/auth';
import { AlertHost } from '@/core/platform/alert';
import { DateTimePickerHost } from '@/core/platform/dateTimePicker';
import { getQueryClient } from '@/core/queryClient';
import { fetchHomeFeedAhead } from '@/fieldwork/hooks/useShifts';
import { DraftOwnerGuard } from '@/servicedocs/drafts/useDraftOwner';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { startApp } from '@/shell/startUp';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

export { openSession } from '@/core/auth';

// Loading the app brings it up: localisation, push presentation, error reporting, then the query cache.
startApp();

/** How the first screen hands over: the session it opened, or the screen it was asked to open. */
export interface Handover {
  opened?: OpenedSession;
  openFirst?: 'ForgotPassword';
  /** A kept session without a link: the app opens on the home feed, whose data is asked for with the restore. */
  opensOnHome?: boolean;
}

/** The app behind the first screen; the root (`src/shell/boot.tsx`) draws the frame around it. */
export default function App({ handover }: { handover?: Handover }) {
  return (
    <>
      <ErrorBoundary>
        <QueryClientProvider client={getQueryClient()}>
          <AuthProvider
            opened={handover?.opened}
            onRestored={handover?.opensOnHome ? () => fetchHomeFeedAhead(getQueryClient()) : undefined}
          >
            <RootNavigator openFirst={handover?.openFirst} />
            <DraftOwnerGuard />
            <StatusBar style="auto" />
          </AuthProvider>
        </QueryClientProvider>
      </ErrorBoundary>
      <AlertHost />
      <DateTimePickerHost />
    </>
  );
}
