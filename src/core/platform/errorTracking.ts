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

type Client = typeof import('./errorTrackingClient');

// The client's code is large: it loads once the first screen is drawn, and what is set before waits for it.
const state = {
  client: null as Client | null,
  loading: null as Promise<void> | null,
  options: null as ErrorTrackingOptions | null,
  // undefined: nothing set yet; null: signed out.
  user: undefined as TrackedUser | null | undefined,
};

export function init(options: ErrorTrackingOptions): void {
  state.options = options;
  state.client?.init(options);
}

export function setUser(user: TrackedUser | null): void {
  state.user = user;
  state.client?.setUser(user);
}

/** Loads the client (a chunk of its own on web) and hands it the options and user set so far. */
export function start(): Promise<void> {
  state.loading ??= import('./errorTrackingClient').then(
    (client) => {
      state.client = client;
      if (state.options) client.init(state.options);
      if (state.user !== undefined) client.setUser(state.user);
    },
    (error: unknown) => {
      // Reporting stays off rather than breaking the app; the next start tries again.
      state.loading = null;
      console.warn('[errorTracking] client failed to load:', error instanceof Error ? error.message : error);
    },
  );
  return state.loading;
}
