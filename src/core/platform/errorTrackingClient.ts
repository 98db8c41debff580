import * as Sentry from '@sentry/react-native';

import type { ErrorTrackingOptions, TrackedEvent, TrackedUser } from './errorTracking';

// Never used by the app: recording screens, drawing canvases and asking users for feedback.
const UNUSED_INTEGRATIONS = new Set(['MobileReplay', 'Replay', 'ReplayCanvas', 'Feedback', 'Spotlight']);

export function init(options: ErrorTrackingOptions): void {
  // Every option passes through by its own name, so a hook added to the options reaches the client.
  const { beforeSend, ...rest } = options;
  Sentry.init({
    ...(rest as Sentry.ReactNativeOptions),
    beforeSend: (event) => beforeSend(event as unknown as TrackedEvent) as unknown as typeof event,
    integrations: (defaults) => defaults.filter((integration) => !UNUSED_INTEGRATIONS.has(integration.name)),
  });
}

export function setUser(user: TrackedUser | null): void {
  Sentry.setUser(user);
}
