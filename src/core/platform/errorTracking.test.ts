/*
 * Checks that error tracking holds values back and replays them: init and setUser only store what
 * they get until start has loaded the client, which then receives it, and later calls go straight
 * through. The Sentry package is mocked, so the assertions read the calls it received.
 */
import * as Sentry from '@sentry/react-native';

import type * as ErrorTracking from './errorTracking';

// The real device module, over the jest stand-in of the client package.
const tracking = jest.requireActual<typeof ErrorTracking>('./errorTracking');
const sentry = Sentry as jest.Mocked<typeof Sentry>;

/**
 * Marks what it is given, which shows that a hook was called and that its result came back.
 */
const scrub = (event: Record<string, unknown>) => ({ ...event, masked: true });
const options: ErrorTracking.ErrorTrackingOptions = {
  environment: 'production',
  enableAutoSessionTracking: true,
  tracesSampleRate: 0,
  beforeSend: scrub,
  beforeSendTransaction: scrub,
  beforeSendSpan: scrub,
  beforeBreadcrumb: scrub,
};

it('loads the client on start, hands it what was set before and passes later calls straight on', async () => {
  tracking.init(options);
  tracking.setUser({ id: 'user-1', tenantSlug: 'acme' });
  expect(sentry.init).not.toHaveBeenCalled();
  expect(sentry.setUser).not.toHaveBeenCalled();

  // Two starts at once share one loading promise, so the client is set up a single time.
  await Promise.all([tracking.start(), tracking.start()]);
  expect(sentry.init).toHaveBeenCalledTimes(1);
  expect(sentry.setUser).toHaveBeenLastCalledWith({ id: 'user-1', tenantSlug: 'acme' });

  const installed = sentry.init.mock.calls[0][0];
  for (const hook of ['beforeSend', 'beforeSendTransaction', 'beforeSendSpan', 'beforeBreadcrumb'] as const) {
    expect((installed[hook] as (value: object, hint: object) => unknown)({ id: 'e' }, {})).toEqual({
      id: 'e',
      masked: true,
    });
  }
  // The option is a function over the default integrations; of the five names passed in, only
  // Breadcrumbs is left.
  const integrations = installed.integrations as (defaults: { name: string }[]) => { name: string }[];
  expect(
    integrations(
      ['Breadcrumbs', 'Replay', 'MobileReplay', 'ReplayCanvas', 'Feedback'].map((name) => ({ name })),
    ),
  ).toEqual([{ name: 'Breadcrumbs' }]);

  // Null means signed out and has to reach the client, unlike undefined, which means no user was
  // set yet.
  tracking.setUser(null);
  expect(sentry.setUser).toHaveBeenLastCalledWith(null);
});
