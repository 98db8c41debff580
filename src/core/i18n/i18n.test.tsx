/*
 * Exercises the real i18n module with the plain store spied on and the device locales faked:
 * lookups in both tables, the choice of language at start, and switching while the app runs. Most
 * tests share the one imported instance; those for initI18n load a fresh copy, because they need a
 * start that has not happened yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { formatWeekday } from '@/core/dates';
import * as plainStore from '@/core/platform/plainStore';
import { __setDeviceLocales } from '@/test/fakes/localization';

import { changeLanguage, i18n, languageDetector } from './index';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lookup', () => {
  it('is German at import, before any language is settled', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('de');
    expect(i18n.t('common.error')).toBe('Fehler');
  });

  // i18next escapes HTML in inserted values by default; a native Text would show the entities as
  // they are, so escaping has to stay off.
  it.each(['&', '<b>', 'Tom & <b>Jerry</b> &amp;'])('inserts %j literally, without escaping', (value) => {
    expect(i18n.t('dynamicForm.validation.required', { field: value })).toBe(`${value} ist erforderlich`);
  });

  // No thousands separator is added: 1234 stays '1234' in English, not '1,234'.
  it('writes a number as its plain digits', async () => {
    expect(i18n.t('shifts.requiredTasksOpenCount', { count: 3 })).toBe('3 Pflichtaufgaben offen');
    await act(() => changeLanguage('en'));
    expect(i18n.t('shifts.requiredTasksOpenCount', { count: 1234 })).toBe('1234 required tasks open');
  });

  // The first key exists, so its German text wins over the default; FLOOD is in neither table and
  // yields 'Flood'.
  it('gives the default text only for a key neither table holds', () => {
    expect(i18n.t('common.photoPreview', { defaultValue: 'Open photo preview' })).toBe('Fotovorschau öffnen');
    expect(i18n.t('createIncident.types.FLOOD', { defaultValue: 'Flood' })).toBe('Flood');
  });
});

describe('language at start', () => {
  // The rejected promise is made when getItem is called, not when the spy is set up, so no
  // rejection lies around unhandled.
  const read = (value: string | null | Error) =>
    jest
      .spyOn(plainStore, 'getItem')
      .mockImplementation(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)));

  // Columns are the stored code, the device locales in order of preference, and the result. Only
  // the first locale counts: fr-FR before en-US gives 'de'. Empty text and a failing store are
  // treated like nothing stored.
  it.each<[string, string | null | Error, string[], string]>([
    ['stored "en" on a German device', 'en', ['de-DE'], 'en'],
    ['stored "de" on an English device', 'de', ['en-US'], 'de'],
    ['nothing stored, device en-GB', null, ['en-GB', 'de-DE'], 'en'],
    ['nothing stored, device fr-FR', null, ['fr-FR', 'en-US'], 'de'],
    ['nothing stored, device pl-PL', null, ['pl-PL'], 'de'],
    ['nothing stored, no device locale', null, [], 'de'],
    ['empty text stored, device en-US', '', ['en-US'], 'en'],
    ['unreadable store, device en-US', new Error('disk'), ['en-US'], 'en'],
    ['an unknown stored code is used unchanged', 'fr', ['en-US'], 'fr'],
  ])('%s', async (_, stored, device, expected) => {
    read(stored);
    __setDeviceLocales(device);
    await expect(languageDetector.detect()).resolves.toBe(expected);
  });

  it('reads the choice from the plain store key "locale"', async () => {
    const getItem = read('en');
    await languageDetector.detect();
    expect(getItem).toHaveBeenCalledWith('locale');
  });

  // 'en-GB' is not cut down to 'en': the texts fall back to German, and getDateLocale picks German
  // for anything but exactly 'en', so Monday 4 March 2024 reads 'Montag'.
  it('shows German texts and German date names for a stored code the tables lack', async () => {
    await act(() => i18n.changeLanguage('en-GB'));
    expect(i18n.t('common.error')).toBe('Fehler');
    expect(formatWeekday('2024-03-04')).toBe('Montag');
  });

  it('applies the detected language once, unless a choice was made meanwhile', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      // The store is required inside the isolated registry, since a spy on the outer plainStore
      // would not reach the fresh module's own copy.
      const store = jest.requireMock<typeof plainStore>('@/core/platform/plainStore');
      jest.spyOn(store, 'getItem').mockResolvedValue('en');
      await expect(fresh.initI18n()).resolves.toBe('en');
      expect(fresh.i18n.t('common.error')).toBe('Error');
    });
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      const store = jest.requireMock<typeof plainStore>('@/core/platform/plainStore');
      let release: (v: string) => void = () => {};
      // Holds the stored value back until release is called, so the choice of 'en' completes while
      // detection still waits; the late 'de' must then not override it.
      jest.spyOn(store, 'getItem').mockReturnValue(new Promise<string>((r) => (release = r)));
      jest.spyOn(store, 'setItem').mockResolvedValue();
      const settled = fresh.initI18n();
      await fresh.changeLanguage('en');
      release('de');
      await expect(settled).resolves.toBe('en');
    });
  });
});

describe('changing the language', () => {
  // useTranslation subscribes to language changes, so the caption redraws without a new render
  // call.
  function Caption() {
    const { t, i18n: current } = useTranslation();
    return (
      <Text testID="caption">
        {current.language}: {t('common.cancel')}
      </Text>
    );
  }

  it('redraws what is shown and stores the code under "locale"', async () => {
    const setItem = jest.spyOn(plainStore, 'setItem').mockResolvedValue();
    render(<Caption />);
    expect(screen.getByTestId('caption')).toHaveTextContent('de: Abbrechen');
    await act(() => changeLanguage('en'));
    expect(screen.getByTestId('caption')).toHaveTextContent('en: Cancel');
    expect(setItem).toHaveBeenCalledWith('locale', 'en');
  });

  it('still switches when the store cannot be written', async () => {
    jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'));
    // A failed write must not reject changeLanguage, or this await would throw before the language
    // is checked.
    await act(() => changeLanguage('en'));
    expect(i18n.language).toBe('en');
    expect(i18n.t('common.yes')).toBe('Yes');
  });
});
