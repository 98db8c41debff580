jest.mock('@/core/platform/localization', () => require('@/test/fakes/localization'));

// Screens render here outside the navigator's lazy loading, which brings the areas' tables in the app.
beforeAll(() => require('@/core/i18n').loadAllTexts());

beforeEach(() => {
  require('@/test/fakes/localization').__reset();
  // A test that switched to English must not leak into the next one.
  const { i18n } = require('@/core/i18n');
  if (i18n.language !== 'de') void i18n.changeLanguage('de');
});
