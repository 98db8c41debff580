// Replaces the location module with a fake that is reset before each test.
jest.mock('@/core/platform/location', () => require('@/test/fakes/location'));

beforeEach(() => {
  require('@/test/fakes/location').__reset();
});
