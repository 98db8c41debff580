jest.mock('../../core/platform/dateTimePicker', () => require('../fakes/dateTimePicker'));

beforeEach(() => {
  require('../fakes/dateTimePicker').__reset();
});
