import './src/shell/startLocalisation';

import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './src/core/auth';
import { AlertHost } from './src/core/platform/alert';
import { DateTimePickerHost } from './src/core/platform/dateTimePicker';
import { RootNavigator } from './src/shell/navigation/RootNavigator';
import { ErrorBoundary } from './src/ui/ErrorBoundary';
import { GestureRoot } from './src/ui/GestureRoot';
// Start-up order: localisation, the app's units, error reporting, then the one query cache.
import './src/shell/startErrorReporting';
import { getQueryClient } from './src/core/queryClient';

const queryClient = getQueryClient();

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <QueryClientProvider client={queryClient}>
            <AuthProvider>
              <RootNavigator />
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
