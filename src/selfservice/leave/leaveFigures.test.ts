/*
 * Checks the figures shown for leave: the shares of the entitlement that used and pending days
 * take up, and the number of calendar days between two moments. The day counts run once per device
 * zone, which is set before each test.
 */
import { __setDeviceTimeZone } from '@/test/fakes/localization';

import { balanceSegments } from './balance';
import { countLeaveDays } from './leaveDays';

// Used days are served first: of 20 days, 15 used give 75 %, and 10 pending would be 50 % but get
// the 25 % left.
describe('balanceSegments', () => {
  it.each([
    [30, 12, 5, 40, 16.67],
    [20, 15, 10, 75, 25],
    [10, 12, 3, 100, 0],
    [0, 4, 2, 0, 0],
    [undefined, 4, 2, 0, 0],
  ])(
    'E=%s U=%s P=%s give used %s %% and pending %s %%',
    (entitlementDays, usedDays, pendingDays, used, pending) => {
      const segments = balanceSegments({ entitlementDays: entitlementDays as number, usedDays, pendingDays });
      expect(segments.used).toBeCloseTo(used, 2);
      expect(segments.pending).toBeCloseTo(pending, 2);
    },
  );
});

describe.each(['Europe/Berlin', 'UTC'])('countLeaveDays on a device in %s', (zone) => {
  beforeEach(() => __setDeviceTimeZone(zone));
  // The offset stays +01:00 past the clock change, so 08:00 on 30 March means 09:00 Berlin summer
  // time.
  const local = (text: string) => new Date(`${text}${zone === 'UTC' ? 'Z' : '+01:00'}`);

  it.each([
    ['the same day', '2026-03-02T09:00:00', '2026-03-02T09:00:00', 1],
    ['Monday to Sunday', '2026-03-02T09:00:00', '2026-03-08T09:00:00', 7],
    ['across the change to summer time', '2026-03-27T09:00:00', '2026-03-30T08:00:00', 4],
    ['late evening to early morning', '2026-03-02T23:30:00', '2026-03-03T00:15:00', 2],
    ['an end before the start', '2026-03-05T09:00:00', '2026-03-02T09:00:00', 1],
  ])('counts %s', (_name, start, end, days) => {
    expect(countLeaveDays(local(start), local(end))).toBe(days);
  });
});
