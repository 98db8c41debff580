jest.mock('../../core/platform/localization', () => require('../fakes/localization'));

beforeEach(() => {
  require('../fakes/localization').__reset();
  // A test that switched to English must not leak into the next one.
  const { i18n } = require('../../core/i18n');
  if (i18n.language !== 'de') void i18n.changeLanguage('de');
});
