import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export type TrackedEvent = Record<string, unknown>;

export interface ErrorTrackingOptions {
  dsn?: string;
  environment: string;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
  beforeSend: (event: TrackedEvent) => TrackedEvent | null;
  beforeSendTransaction: (event: TrackedEvent) => TrackedEvent | null;
  beforeSendSpan: (span: TrackedEvent) => TrackedEvent;
  beforeBreadcrumb: (breadcrumb: TrackedEvent) => TrackedEvent | null;
}

export interface TrackedUser {
  id: string;
  email?: string;
  tenantSlug?: string;
}

// The client's own types are wider than the JSON tree the filters walk; each hook hands its value through as is.
function through<T>(hook: (value: TrackedEvent) => TrackedEvent | null): (value: T) => T {
  return (value) => hook(value as unknown as TrackedEvent) as unknown as T;
}

export function init(options: ErrorTrackingOptions): void {
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    enableAutoSessionTracking: options.enableAutoSessionTracking,
    tracesSampleRate: options.tracesSampleRate,
    beforeSend: through(options.beforeSend),
    beforeSendTransaction: through(options.beforeSendTransaction),
    beforeSendSpan: through(options.beforeSendSpan),
    beforeBreadcrumb: through(options.beforeBreadcrumb),
  });
}

export function setUser(user: TrackedUser | null): void {
  Sentry.setUser(user);
}

export function wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component);
}
