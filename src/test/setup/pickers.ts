/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories load fakes lazily */
jest.mock('../../core/platform/dateTimePicker', () => require('../fakes/dateTimePicker'));

beforeEach(() => {
  require('../fakes/dateTimePicker').__reset();
});
