jest.mock('../../core/platform/location', () => require('../fakes/location'));

beforeEach(() => {
  require('../fakes/location').__reset();
});
