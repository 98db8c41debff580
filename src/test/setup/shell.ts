/*
 * Fakes the URL opener and resets that same module instance before each test.
 */
import { __reset } from '@/test/fakes/urlOpener';

jest.mock('@/core/platform/urlOpener', () => require('@/test/fakes/urlOpener'));

beforeEach(() => {
  __reset();
});
