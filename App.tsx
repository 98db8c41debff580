import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/auth';
import { AlertHost } from '@/core/platform/alert';
import { DateTimePickerHost } from '@/core/platform/dateTimePicker';
import { getQueryClient } from '@/core/queryClient';
import { DraftOwnerGuard } from '@/servicedocs/drafts/useDraftOwner';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { startApp } from '@/shell/startUp';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { GestureRoot } from '@/ui/GestureRoot';

// Loading the root brings the app up: localisation, push presentation, error reporting, then the query cache.
startApp();

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <QueryClientProvider client={getQueryClient()}>
            <AuthProvider>
              <RootNavigator />
              <DraftOwnerGuard />
              <StatusBar style="auto" />
            </AuthProvider>
          </QueryClientProvider>
        </ErrorBoundary>
        <AlertHost />
        <DateTimePickerHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
