import { initI18n } from './src/core/i18n';
import './src/shell/startErrorReporting';

import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './src/core/auth';
import { AlertHost } from './src/core/platform/alert';
import { queryClient } from './src/core/queryClient';
import { RootNavigator } from './src/shell/navigation/RootNavigator';
import { ErrorBoundary } from './src/ui/ErrorBoundary';
import { GestureRoot } from './src/ui/GestureRoot';

// Nothing waits for the language: German shows until the stored or device choice is settled.
void initI18n();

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
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
