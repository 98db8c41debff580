/*
 * Exercises the checkpoints field through the rendered form: adding and removing rows, choosing a
 * time, capturing and clearing a position, and read-only mode. Each test renders a form with one
 * field 'c', acts on elements by test id, and then compares the store's value as well as the
 * visible text. Fakes stand in for the date picker, the location, the time zone and the URL
 * opener. Clock and zone are fixed before each test, so expected times can be written out exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { field, renderForm } from '@/servicedocs/forms/formTestKit';
import { __answer, __opened } from '@/test/fakes/dateTimePicker';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import * as location from '@/test/fakes/location';
import { openedUrls } from '@/test/fakes/urlOpener';

/**
 * getByTestId throws when nothing matches and queryByTestId gives null, so `q` serves the checks
 * that something is not there.
 */
const el = (id: string) => screen.getByTestId(`field.c.${id}`);
const q = (id: string) => screen.queryByTestId(`field.c.${id}`);
const timeLine = (row = 0) => el(`row.${row}.time.text`).props.children;
/**
 * The odd seconds and milliseconds show whether a time was taken whole from the clock or cut to
 * the minute.
 */
const NOW = new Date('2026-03-02T09:15:30.250Z');
/**
 * A complete row without a position; `extra` overrides or adds keys, and row() alone is the
 * unchanged row in the comparisons below.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  location: 'Tor',
  timestamp: '2026-03-01T07:00:00.000Z',
  ...extra,
});

beforeEach(async () => {
  __setDeviceTimeZone('Europe/Berlin');
  // nextTick and setImmediate stay real so that asynchronous steps can settle while the clock
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await act(() => i18n.changeLanguage('en'));
});
afterEach(() => jest.useRealTimers());

describe('checkpoints field', () => {
  it('a new row shows and stores the current time; removing the only row stores absent', () => {
    const { store } = renderForm([field('c', 'checkpoints')]);
    fireEvent.press(el('add.button'));
    expect(store.getValue('c')).toEqual([{ location: '', timestamp: '2026-03-02T09:15:30.250Z' }]);
    // 09:15 UTC is 10:15 in Berlin, which is at UTC+1 in early March.
    expect(timeLine()).toBe('Timestamp: 02.03.2026, 10:15');
    expect(el('row.0.noGeo.text').props.children).toBe('No coordinates captured.');
    fireEvent.press(el('row.0.remove.button'));
    // The key itself must be gone; an empty list would not count as absent.
    expect(store.getValues()).not.toHaveProperty('c');
    expect(el('empty.text').props.children).toBe('No checkpoints captured');
  });

  it('a stored row without a time shows the time of each draw until a change stores it', () => {
    const { store } = renderForm([field('c', 'checkpoints')], { values: { c: [{ location: 'Tor' }] } });
    expect(timeLine()).toBe('Timestamp: 02.03.2026, 10:15');
    // Drawing the current time must not write it: the stored row still has no timestamp.
    expect(store.getValue('c')).toEqual([{ location: 'Tor' }]);
    fireEvent.changeText(el('row.0.notes.input'), 'zu');
    expect(store.getValue('c')).toEqual([
      { location: 'Tor', timestamp: '2026-03-02T09:15:30.250Z', notes: 'zu' },
    ]);
    // Emptying the notes removes their key, while the timestamp stored by the previous edit stays.
    fireEvent.changeText(el('row.0.notes.input'), '');
    expect(store.getValue('c')).toEqual([{ location: 'Tor', timestamp: '2026-03-02T09:15:30.250Z' }]);
  });

  it('a chosen day and 14:07 store that day at 14:07:00.000 device time, in UTC', async () => {
    const { store } = renderForm([field('c', 'checkpoints')], { values: { c: [row()] } });
    // The answers are given in the order in which the pickers open, first the day and then the
    // time.
    __answer({ year: 2026, month: 7, day: 15 }, { hours: 14, minutes: 7 });
    await act(async () => fireEvent.press(el('row.0.time.button')));
    // The pickers start from the stored time in device time: 07:00 UTC is 08:00 in Berlin on 1
    // March. Months count from 1 here.
    expect(__opened()).toEqual([
      { mode: 'date', initial: { year: 2026, month: 3, day: 1 } },
      { mode: 'time', initial: { hours: 8, minutes: 0 } },
    ]);
    // Berlin is at UTC+2 in July, so 14:07 becomes 12:07 UTC. Using the March offset would give
    // 13:07, so this also checks that the offset belongs to the chosen day.
    expect(store.getValue('c')).toEqual([row({ timestamp: '2026-07-15T12:07:00.000Z' })]);
  });

  // In the second case a day was already chosen; dismissing the time picker must discard it too.
  it.each([
    ['the date picker dismissed', [null]],
    ['the time picker dismissed', [{ year: 2026, month: 7, day: 15 }, null]],
  ])('%s leaves the time unchanged', async (_, answers) => {
    const { store } = renderForm([field('c', 'checkpoints')], { values: { c: [row()] } });
    __answer(...(answers as never[]));
    await act(async () => fireEvent.press(el('row.0.time.button')));
    expect(store.getValue('c')).toEqual([row()]);
  });

  it('a time that is no instant shows "-" and opens the picker at today', async () => {
    renderForm([field('c', 'checkpoints')], { values: { c: [row({ timestamp: 'bald' })] } });
    expect(timeLine()).toBe('Timestamp: -');
    await act(async () => fireEvent.press(el('row.0.time.button')));
    // 2 March is the day of NOW, used because 'bald' gives no date to start from.
    expect(__opened()[0]).toEqual({ mode: 'date', initial: { year: 2026, month: 3, day: 2 } });
  });

  it('a fix lands in its own row while text typed meanwhile in another row stays', async () => {
    const { store } = renderForm([field('c', 'checkpoints')], { values: { c: [row(), row()] } });
    // Holds back the location answer, so the test can type in the other row while the capture is
    // running.
    location.__hold();
    await act(async () => fireEvent.press(el('row.1.capture.button')));
    expect(q('row.1.capture.spinner')).toBeTruthy();
    expect(el('row.0.capture.button').props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(el('row.0.location.input'), 'Keller');
    await act(async () => location.__release({ latitude: 52.5, longitude: 13.4, accuracy: null }));
    // Row 0 keeps 'Keller', which would be lost if the fix wrote back the rows as they were when
    // capture was pressed. The null accuracy is not stored.
    expect(store.getValue('c')).toEqual([
      row({ location: 'Keller' }),
      row({ geo: { lat: 52.5, lng: 13.4, timestamp: '2026-03-02T09:15:30.250Z' } }),
    ]);
    expect(q('row.1.capture.spinner')).toBeNull();
    // One match, since just row 1 has a position to recapture.
    expect(screen.getAllByText('Recapture location')).toHaveLength(1);
  });

  it('clear removes only that row’s position; a stored position without a time keeps none', () => {
    const { store } = renderForm([field('c', 'checkpoints')], {
      values: { c: [row({ geo: { lat: 1, lng: 2 } }), row({ geo: { lat: 3, lng: 4 } })] },
    });
    // Without a stored time the preview shows no time line, and the position of row 0 is compared
    // below without one.
    expect(q('row.0.preview.time.text')).toBeNull();
    fireEvent.press(el('row.1.clear.button'));
    expect(store.getValue('c')).toEqual([row({ geo: { lat: 1, lng: 2 } }), row()]);
    expect(el('row.1.noGeo.text').props.children).toBe('No coordinates captured.');
  });

  it('read-only: no picker, no capture, clear, remove or add; the map button still opens', async () => {
    renderForm([field('c', 'checkpoints')], {
      mode: 'readonly',
      values: { c: [row({ geo: { lat: 1.5, lng: 2 } })] },
    });
    // The time button is still drawn in read-only mode, so the test presses it and checks that no
    // picker opened.
    await act(async () => fireEvent.press(el('row.0.time.button')));
    expect(__opened()).toEqual([]);
    for (const id of ['row.0.capture.button', 'row.0.clear.button', 'row.0.remove.button', 'add.button'])
      expect(q(id)).toBeNull();
    await act(async () => fireEvent.press(el('row.0.preview.maps.button')));
    // The coordinates appear twice, as the position and as the query, latitude first.
    expect(openedUrls).toEqual(['geo:1.5,2?q=1.5,2']);
  });
});
