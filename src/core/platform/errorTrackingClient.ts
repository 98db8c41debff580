// Named imports only: a namespace import keeps every export of the client package in the device bundle.
import { init as initClient, setUser as setClientUser } from '@sentry/react-native';

import type { ErrorTrackingOptions, TrackedEvent, TrackedUser } from './errorTracking';

// Never used by the app: recording screens, drawing canvases and asking users for feedback.
const UNUSED_INTEGRATIONS = new Set(['MobileReplay', 'Replay', 'ReplayCanvas', 'Feedback', 'Spotlight']);

// The client's own types are wider than the JSON tree the filters walk; each hook hands its value through as is.
function through<T>(hook: (value: TrackedEvent) => TrackedEvent | null): (value: T) => T {
  return (value) => hook(value as unknown as TrackedEvent) as unknown as T;
}

export function init(options: ErrorTrackingOptions): void {
  initClient({
    dsn: options.dsn,
    environment: options.environment,
    enableAutoSessionTracking: options.enableAutoSessionTracking,
    tracesSampleRate: options.tracesSampleRate,
    beforeSend: through(options.beforeSend),
    beforeSendTransaction: through(options.beforeSendTransaction),
    beforeSendSpan: through(options.beforeSendSpan),
    beforeBreadcrumb: through(options.beforeBreadcrumb),
    integrations: (defaults) => defaults.filter((integration) => !UNUSED_INTEGRATIONS.has(integration.name)),
  });
}

export function setUser(user: TrackedUser | null): void {
  setClientUser(user);
}
