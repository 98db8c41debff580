import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './src/core/auth';
import { AlertHost } from './src/core/platform/alert';
import { DateTimePickerHost } from './src/core/platform/dateTimePicker';
import { getQueryClient } from './src/core/queryClient';
import { RootNavigator } from './src/shell/navigation/RootNavigator';
import { DraftOwnerGuard } from './src/servicedocs/drafts/useDraftOwner';
import { startApp } from './src/shell/startUp';
import { ErrorBoundary } from './src/ui/ErrorBoundary';
import { GestureRoot } from './src/ui/GestureRoot';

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
