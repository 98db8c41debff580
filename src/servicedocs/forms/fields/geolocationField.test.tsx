/*
 * Checks how a stored position is read, turned into map addresses, captured from the device and
 * opened in a map. Location, alerts, time zone and URL opening are fakes, so a case first arranges
 * a fix or a failure and then presses the button. A capture replaces the stored value, a failed
 * one leaves it alone, and displaying a position writes nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { field, renderForm } from '@/servicedocs/forms/formTestKit';
import { buildGeoUri, buildWebMapUrl, safeGeo } from '@/servicedocs/forms/geo';
import * as alert from '@/test/fakes/alert';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import * as location from '@/test/fakes/location';
import { __refuse, openedUrls } from '@/test/fakes/urlOpener';
import { t } from '@/test/text';

const el = (id: string) => screen.getByTestId(`field.g.${id}`);
const q = (id: string) => screen.queryByTestId(`field.g.${id}`);
const text = (id: string) => el(id).props.children;
/**
 * The async `act` lets the promises started by the press run, so the outcome can be checked right
 * after awaiting this.
 */
const capture = () => act(async () => fireEvent.press(el('capture.button')));
const english = () => act(() => i18n.changeLanguage('en'));

const FIX = { latitude: 52.52, longitude: 13.404954, accuracy: 12.5 };

// Displayed times depend on the device zone, so it is fixed here: 09:15 UTC in March appears as
// 10:15 further down.
beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

describe('reading a stored position', () => {
  // Without a finite `lat` and `lng` the whole value is rejected, whereas a bad `accuracy` or an
  // empty `timestamp` is dropped on its own.
  it.each([
    ['a text', 'x', undefined],
    ['a list', [1, 2], undefined],
    ['lat as text', { lat: '52', lng: 13 }, undefined],
    ['lng infinite', { lat: 52, lng: Infinity }, undefined],
    ['odd accuracy and empty time', { lat: 1, lng: 2, accuracy: 'x', timestamp: '' }, { lat: 1, lng: 2 }],
    [
      'whole',
      { lat: 1, lng: 2, accuracy: 3, timestamp: 'T' },
      { lat: 1, lng: 2, accuracy: 3, timestamp: 'T' },
    ],
  ])('%s', (_, stored, read) => {
    expect(safeGeo(stored)).toEqual(read);
  });

  it('builds map addresses in the numbers’ shortest form, not cut to 5 decimals', () => {
    const geo = { lat: 52.520008123, lng: -13.4 };
    expect(buildGeoUri(geo)).toBe('geo:52.520008123,-13.4?q=52.520008123,-13.4');
    expect(buildWebMapUrl(geo)).toBe(
      'https://www.openstreetmap.org/?mlat=52.520008123&mlon=-13.4#map=16/52.520008123/-13.4',
    );
  });
});

describe('geolocation field', () => {
  it('captures one fix: card with 5 decimals, ±13 m and the capture time; stores the device time', async () => {
    await english();
    // Freezes the clock so the stored timestamp can be compared to the millisecond. `nextTick` and
    // `setImmediate` stay real so that awaited work can still finish.
    jest.useFakeTimers({
      now: new Date('2026-03-02T09:15:30.250Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const { store } = renderForm([field('g', 'geolocation')]);
      expect(text('empty.text')).toBe('No location captured yet.');
      expect(q('clear.button')).toBeNull();
      location.__queueFix(FIX);
      await capture();
      // The coordinates are stored at full precision; rounding affects the card only.
      expect(store.getValue('g')).toEqual({
        lat: 52.52,
        lng: 13.404954,
        accuracy: 12.5,
        timestamp: '2026-03-02T09:15:30.250Z',
      });
      // 52.52 is padded to five decimals and 13.404954 is rounded to 13.40495; the accuracy 12.5
      // is rounded up to 13.
      expect(text('preview.coords.text')).toBe('52.52000, 13.40495');
      expect(text('preview.accuracy.text')).toBe('±13 m');
      expect(text('preview.time.text')).toBe('02.03.2026, 10:15');
      expect(screen.getByText('Recapture location')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later cases.
      jest.useRealTimers();
    }
  });

  it('a fix without accuracy stores none and shows no ± line; a new capture replaces the whole value', async () => {
    const { store } = renderForm([field('g', 'geolocation')], {
      values: { g: { lat: 1, lng: 2, accuracy: 5, timestamp: '2020-01-01T00:00:00.000Z', extra: 1 } },
    });
    location.__queueFix({ latitude: 3, longitude: 4, accuracy: null });
    await capture();
    const stored = store.getValue('g') as Record<string, unknown>;
    // The exact key list proves replacement instead of merging: both `extra` and the old
    // `accuracy` are gone.
    expect(Object.keys(stored).sort()).toEqual(['lat', 'lng', 'timestamp']);
    expect(stored.timestamp).not.toBe('2020-01-01T00:00:00.000Z');
    expect(q('preview.accuracy.text')).toBeNull();
  });

  it('a stored position without a timestamp shows no time and is not rewritten by being shown', () => {
    const { store } = renderForm([field('g', 'geolocation')], { values: { g: { lat: 1, lng: 2 } } });
    expect(q('preview.time.text')).toBeNull();
    expect(store.getValue('g')).toEqual({ lat: 1, lng: 2 });
    // Displaying the value must not fill in a timestamp, since that would mark an untouched form
    // as changed.
    expect(store.isDirty()).toBe(false);
  });

  it('a stored timestamp that is no instant shows "-"', () => {
    renderForm([field('g', 'geolocation')], { values: { g: { lat: 1, lng: 2, timestamp: 'gestern' } } });
    // An unreadable time shows a dash, while a missing one, as in the case above, shows no time
    // element at all.
    expect(text('preview.time.text')).toBe('-');
  });

  it.each([
    ['refused permission', () => location.__setPermission('denied'), 'geolocation.permissionDenied'],
    ['failed fix', () => location.__queueFix(new Error('no gps')), 'geolocation.captureFailed'],
  ] as const)('%s: its alert, the position kept, and the button usable again', async (_, arrange, key) => {
    const stored = { lat: 1, lng: 2, timestamp: '2020-01-01T00:00:00.000Z' };
    const { store } = renderForm([field('g', 'geolocation')], { values: { g: stored } });
    // Each row sets up its own failure before the press; both must end with the old position
    // intact.
    arrange();
    await capture();
    expect(alert.__last()).toMatchObject({ title: t(`${key}.title`), message: t(`${key}.message`) });
    expect(store.getValue('g')).toEqual(stored);
    // The busy state has to be lifted on failure too, or the user could not try again.
    expect(el('capture.button').props.accessibilityState.disabled).toBe(false);
  });

  it('is busy while the fix runs; clear works meanwhile and the late fix is stored all the same', async () => {
    const { store } = renderForm([field('g', 'geolocation')], { values: { g: { lat: 1, lng: 2 } } });
    // Keeps the fix pending until `__release`, which makes the busy state observable in between.
    location.__hold();
    await capture();
    expect(q('capture.spinner')).toBeTruthy();
    expect(el('capture.button').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(el('clear.button'));
    expect(store.getValues()).not.toHaveProperty('g');
    // Clearing does not cancel the running capture: the value was absent a moment ago, and the
    // late fix is stored anyway.
    await act(async () => location.__release({ latitude: 5, longitude: 6, accuracy: 1 }));
    expect(store.getValue('g')).toMatchObject({ lat: 5, lng: 6, accuracy: 1 });
    expect(q('capture.spinner')).toBeNull();
  });

  it('opens the geo: address, falls back to the web map, and alerts when neither opens', async () => {
    renderForm([field('g', 'geolocation')], { mode: 'readonly', values: { g: { lat: 52.52, lng: 13.405 } } });
    // Read-only mode removes capture and clear but keeps the map button working.
    expect(q('capture.button')).toBeNull();
    expect(q('clear.button')).toBeNull();
    await act(async () => fireEvent.press(el('preview.maps.button')));
    expect(openedUrls).toEqual(['geo:52.52,13.405?q=52.52,13.405']);
    // Refuses only `geo:` addresses, so the same press now ends at the web map. The refused
    // address is not recorded, which is why the web address sits at index 1.
    __refuse((url) => url.startsWith('geo:'));
    await act(async () => fireEvent.press(el('preview.maps.button')));
    expect(openedUrls[1]).toBe('https://www.openstreetmap.org/?mlat=52.52&mlon=13.405#map=16/52.52/13.405');
    // Without a filter the web address is refused as well, leaving only the alert.
    __refuse();
    await act(async () => fireEvent.press(el('preview.maps.button')));
    expect(alert.__last()?.title).toBe(t('geolocation.openMapsFailed.title'));
  });
});
