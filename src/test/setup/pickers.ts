// Fakes the date and time picker module and resets it before each test.
jest.mock('@/core/platform/dateTimePicker', () => require('@/test/fakes/dateTimePicker'));

beforeEach(() => {
  require('@/test/fakes/dateTimePicker').__reset();
});
