import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export type TrackedEvent = Record<string, unknown>;

export interface ErrorTrackingOptions {
  dsn?: string;
  environment: string;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
  beforeSend: (event: TrackedEvent) => TrackedEvent | null;
}

export interface TrackedUser {
  id: string;
  email?: string;
  tenantSlug?: string;
}

export function init(options: ErrorTrackingOptions): void {
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    enableAutoSessionTracking: options.enableAutoSessionTracking,
    tracesSampleRate: options.tracesSampleRate,
    beforeSend: (event) => options.beforeSend(event as unknown as TrackedEvent) as unknown as typeof event,
  });
}

export function setUser(user: TrackedUser | null): void {
  Sentry.setUser(user);
}

export function wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component);
}
