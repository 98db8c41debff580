import { __reset } from '../fakes/urlOpener';

jest.mock('../../core/platform/urlOpener', () => require('../fakes/urlOpener'));

beforeEach(() => {
  __reset();
});
