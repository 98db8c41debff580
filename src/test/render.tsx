import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue, AuthProvider } from '@/core/auth';
import { i18n } from '@/core/i18n';
import { ROOT_ROUTE_NAMES, TAB_ROUTE_NAMES } from '@/shell/navigation/types';

import { makeAuthUser } from './factories/core';

/** Every route name of the app: the root stack's, then the tabs'. */
export const ROUTE_NAMES = [...ROOT_ROUTE_NAMES, ...TAB_ROUTE_NAMES] as const;

export interface ProviderOptions {
  /** Defaults to a fresh test client; read it back with `getTestQueryClient()`. */
  queryClient?: QueryClient;
  /** A session value merged over a signed-in default, or 'provider' for the real `AuthProvider` over the secure-store fake. */
  auth?: Partial<AuthContextValue> | 'provider';
  renderOptions?: RenderOptions;
}

let lastQueryClient: QueryClient | null = null;

export function createTestQueryClient(): QueryClient {
  // gcTime Infinity leaves no garbage-collection timers behind after a test.
  lastQueryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  return lastQueryClient;
}

/** The QueryClient of the latest render (or of the latest `createTestQueryClient`). */
export function getTestQueryClient(): QueryClient {
  if (!lastQueryClient) throw new Error('Nothing has been rendered with a test QueryClient yet');
  return lastQueryClient;
}

export function makeAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const signedIn = overrides.status ?? 'authenticated';
  return {
    user: signedIn === 'authenticated' ? makeAuthUser() : null,
    accessToken: signedIn === 'authenticated' ? 'access-1' : null,
    refreshToken: signedIn === 'authenticated' ? 'refresh-1' : null,
    status: signedIn,
    isAuthenticated: signedIn === 'authenticated',
    isLoading: signedIn === 'loading',
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    ...overrides,
  };
}

function Providers({
  children,
  queryClient,
  auth,
}: {
  children: ReactNode;
  queryClient: QueryClient;
  auth: ProviderOptions['auth'];
}) {
  const session =
    auth === 'provider' ? (
      <AuthProvider>{children}</AuthProvider>
    ) : (
      <AuthContext.Provider value={makeAuthValue(auth)}>{children}</AuthContext.Provider>
    );
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <QueryClientProvider client={queryClient}>{session}</QueryClientProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  lastQueryClient = queryClient;
  const result = render(
    <Providers queryClient={queryClient} auth={options.auth}>
      {ui}
    </Providers>,
    options.renderOptions,
  );
  // user-event presses and types as a person does (press in, out, focus), unlike fireEvent.
  return { ...result, queryClient, user: userEvent.setup() };
}

/** A hook under the same providers as a screen: a fresh test cache, the texts and a signed-in session. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  lastQueryClient = queryClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient} auth={options.auth}>
      {children}
    </Providers>
  );
  const result = renderHook(hook, { wrapper, initialProps: options.initialProps as Props });
  return { ...result, queryClient };
}

export interface ScreenOptions extends ProviderOptions {
  params?: object;
  routeName?: string;
  /** A route that starts on top of the screen, which is then mounted but not shown. */
  coveredBy?: string;
}

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Draws a screen as the route `routeName` of a stack in which every other route of the app is a stand-in
 * showing `route.<Name>` with its params, so navigation shows as text.
 */
export function renderScreen(Screen: ComponentType<any>, options: ScreenOptions = {}) {
  const routeName = options.routeName ?? 'Screen';
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const others = ROUTE_NAMES.filter((name) => name !== routeName);
  const result = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={
        options.coveredBy
          ? { routes: [{ name: routeName, params: options.params }, { name: options.coveredBy }] }
          : undefined
      }
    >
      <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={routeName} component={Screen} initialParams={options.params} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return {
    ...result,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute(),
  };
}
