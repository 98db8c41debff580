jest.mock('../../core/platform/localization', () => require('../fakes/localization'));
// The language choice is read from the plain store at start; jest has no native storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  require('../fakes/localization').__reset();
  // A test that switched to English must not leak into the next one.
  const { i18n } = require('../../core/i18n');
  if (i18n.language !== 'de') void i18n.changeLanguage('de');
});
