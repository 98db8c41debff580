/*
 * Pins down the rules of the incident report: the time window, which shifts are offered and in
 * what order, the label of a type, and the exact body sent. The expected labels are German and
 * come from the app's real i18n instance, so changing those translations breaks these tests.
 */
import { i18n } from '@/core/i18n';
import { makeShiftListItem } from '@/test/factories/fieldwork';
import { __setDeviceTimeZone } from '@/test/fakes/localization';

import {
  buildCreateIncidentRequest,
  buildShiftOptions,
  computeReportWindow,
  type IncidentForm,
  incidentTypeLabel,
} from './incidentReport';

const t = i18n.t.bind(i18n);

describe('computeReportWindow', () => {
  it.each([
    // Across the end of summer time the window still spans exactly 30 × 24 h back and 24 h ahead.
    ['a plain day', '2026-12-17T09:30:00.000Z', '2026-11-17T09:30:00.000Z', '2026-12-18T09:30:00.000Z'],
    [
      'across a clock change',
      '2026-11-10T00:15:00.000Z',
      '2026-10-11T00:15:00.000Z',
      '2026-11-11T00:15:00.000Z',
    ],
    ['across a year end', '2027-01-05T23:59:59.999Z', '2026-12-06T23:59:59.999Z', '2027-01-06T23:59:59.999Z'],
  ])('%s', (_name, now, start, end) => {
    // In the second case the span crosses the October clock change. Stepping back 30 calendar days
    // in Berlin time would keep 01:15 on the clock and give 2026-10-10T23:15Z, an hour before the
    // expected start.
    const window = computeReportWindow(new Date(now));
    expect(window.start.toISOString()).toBe(start);
    expect(window.end.toISOString()).toBe(end);
  });
});

describe('buildShiftOptions', () => {
  // The shift times are given in UTC but expected in Berlin time, one hour ahead in December:
  // 07:00Z reads 08:00.
  beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

  it('offers running and finished shifts only, latest start first, equal starts in list order', () => {
    // 'requested' and 'planned' start later than 'running', so either would come first if the
    // status filter let it through. The ties have different statuses, which shows that status
    // plays no part in the order.
    const shifts = [
      makeShiftListItem({ id: 'planned', status: 'PLANNED', startTime: '2026-12-17T10:00:00.000Z' }),
      makeShiftListItem({ id: 'done-early', status: 'COMPLETED', startTime: '2026-12-10T07:00:00.000Z' }),
      makeShiftListItem({ id: 'tie-1', status: 'COMPLETED', startTime: '2026-12-15T07:00:00.000Z' }),
      makeShiftListItem({ id: 'cancelled', status: 'CANCELLED', startTime: '2026-12-16T07:00:00.000Z' }),
      makeShiftListItem({ id: 'running', status: 'IN_PROGRESS', startTime: '2026-12-17T07:00:00.000Z' }),
      makeShiftListItem({
        id: 'requested',
        status: 'CANCELLATION_REQUESTED',
        startTime: '2026-12-17T08:00:00.000Z',
      }),
      makeShiftListItem({ id: 'tie-2', status: 'IN_PROGRESS', startTime: '2026-12-15T07:00:00.000Z' }),
    ];
    expect(buildShiftOptions(shifts, t).map((o) => o.key)).toEqual([
      'running',
      'tie-1',
      'tie-2',
      'done-early',
    ]);
  });

  it('labels by customer with the start and end as the second line', () => {
    // The result is taken apart in sorted order: 'a' starts a day later than 'b' and so comes
    // first. The null customer of 'b' brings out the fallback name.
    const [named, unnamed] = buildShiftOptions(
      [
        makeShiftListItem({
          id: 'a',
          status: 'COMPLETED',
          startTime: '2026-12-17T07:00:00.000Z',
          endTime: '2026-12-17T15:00:00.000Z',
          customer: { name: 'Müller GmbH' },
        }),
        makeShiftListItem({
          id: 'b',
          status: 'IN_PROGRESS',
          startTime: '2026-12-16T07:00:00.000Z',
          endTime: '2026-12-16T15:30:00.000Z',
          customer: null,
        }),
      ],
      t,
    );
    expect(named).toEqual({
      key: 'a',
      label: 'Müller GmbH',
      sublabel: '17.12.2026, 08:00 – 16:00',
      status: 'COMPLETED',
    });
    expect(unnamed.label).toBe('Unbekannter Kunde');
    expect(unnamed.sublabel).toBe('16.12.2026, 08:00 – 16:30');
  });

  it('has no options while the list is absent', () => {
    expect(buildShiftOptions(undefined, t)).toEqual([]);
  });
});

describe('incidentTypeLabel', () => {
  it('reads the table and falls back to the member with only its first letter capital', () => {
    expect(incidentTypeLabel('EQUIPMENT', t)).toBe('Werkzeug / Material');
    // Acts as a translator with an empty table: it returns the default value it is given, or else
    // the key, so the test sees the fallback 'Safety' itself.
    const bare = ((key: string, options?: { defaultValue?: string }) =>
      options?.defaultValue ?? key) as never;
    expect(incidentTypeLabel('SAFETY', bare)).toBe('Safety');
  });
});

describe('buildCreateIncidentRequest', () => {
  // Overrides are spread last and win. The defaults leave shiftId, description and fileKeys empty,
  // the three fields that the builder drops when empty.
  const form = (overrides: Partial<IncidentForm>): IncidentForm => ({
    shiftId: '',
    title: 'Rutschgefahr',
    description: '',
    type: 'SAFETY',
    severity: 'MEDIUM',
    fileKeys: [],
    ...overrides,
  });

  // The first case has only whitespace as its description, which trims to '' and must vanish from
  // the body, along with the empty shift and file list.
  it.each<[string, Partial<IncidentForm>, object]>([
    [
      'blanks left out',
      { description: '   \n ' },
      { title: 'Rutschgefahr', type: 'SAFETY', severity: 'MEDIUM' },
    ],
    [
      'everything trimmed and carried',
      {
        shiftId: 'shift-1',
        title: '  Rutschgefahr im Flur ',
        description: ' Wasser vor dem Aufzug \n',
        type: 'DAMAGE',
        severity: 'HIGH',
        fileKeys: ['k1', 'k2'],
      },
      {
        shiftId: 'shift-1',
        title: 'Rutschgefahr im Flur',
        description: 'Wasser vor dem Aufzug',
        type: 'DAMAGE',
        severity: 'HIGH',
        attachmentFileKeys: ['k1', 'k2'],
      },
    ],
  ])('%s', (_name, overrides, body) => {
    // toStrictEqual: a key present with an undefined value would still go out in some serialisers.
    expect(buildCreateIncidentRequest(form(overrides))).toStrictEqual(body);
  });

  it('keeps the wire order of the fields', () => {
    // Equality matchers ignore the order of keys, so it is checked through Object.keys. All
    // optional fields are filled to cover the full sequence.
    const body = buildCreateIncidentRequest(form({ shiftId: 's', description: 'd', fileKeys: ['k'] }));
    expect(Object.keys(body)).toEqual([
      'shiftId',
      'title',
      'description',
      'type',
      'severity',
      'attachmentFileKeys',
    ]);
  });
});
