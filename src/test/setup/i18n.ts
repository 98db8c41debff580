jest.mock('@/core/platform/localization', () => require('@/test/fakes/localization'));

// Screens render here outside the navigator, which loads the areas' tables in the app: here they are in place
// before a test file runs, also for the texts its tables of cases read.
require('@/core/i18n').addAllTexts(require('@/core/i18n/tables/fullTables'));

beforeEach(() => {
  require('@/test/fakes/localization').__reset();
  // A test that switched to English must not leak into the next one.
  const { i18n } = require('@/core/i18n');
  if (i18n.language !== 'de') void i18n.changeLanguage('de');
});
