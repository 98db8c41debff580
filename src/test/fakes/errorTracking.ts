import type { ErrorTrackingOptions, TrackedEvent, TrackedUser } from '@/core/platform/errorTracking';

import { record } from './timeline';

export type { ErrorTrackingOptions, TrackedEvent, TrackedUser };

const state = {
  options: null as ErrorTrackingOptions | null,
  user: null as TrackedUser | null,
};

export function init(options: ErrorTrackingOptions): void {
  state.options = options;
}

export function setUser(user: TrackedUser | null): void {
  state.user = user;
  record(user ? `errorTracking.setUser ${user.id}` : 'errorTracking.setUser null');
}

export async function start(): Promise<void> {}

/** Runs an event through the installed filter, as the client would before sending. */
export function __send(event: TrackedEvent): TrackedEvent | null {
  if (!state.options) throw new Error('error tracking was not initialised');
  return state.options.beforeSend(event);
}

/** Runs a transaction, a span or a breadcrumb through the filter the client installs for that kind. */
export function __sendOther(
  kind: 'beforeSendTransaction' | 'beforeSendSpan' | 'beforeBreadcrumb',
  value: TrackedEvent,
): TrackedEvent | null {
  if (!state.options) throw new Error('error tracking was not initialised');
  return state.options[kind](value);
}

export function __state(): Readonly<typeof state> {
  return state;
}

export function __reset(): void {
  state.user = null;
  // The client is initialised once at start-up, so its options survive resets.
}
