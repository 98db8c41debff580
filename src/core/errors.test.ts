/*
 * Feeds the helpers of errors.ts with failures of many shapes and checks the message shown, the
 * payroll lock test and the retry decision. Replies from the server are built by httpError;
 * failures without a reply are bare AxiosErrors, plain records or thrown values. The functions
 * under test keep no state, so the rows do not depend on their order.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { getApiErrorMessage, isPayrollPeriodLockedError, type RetryRule, retryUnlessRefused } from './errors';

/**
 * Fills the parts the helpers read: response.status, response.data and the error's own message.
 * The default message is the text expected wherever the body offers nothing usable. The code stays
 * ERR_BAD_RESPONSE even for a 4xx, which is harmless since the helpers decide by status.
 */
function httpError(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

const FALLBACK = 'Bitte erneut versuchen';

describe('getApiErrorMessage', () => {
  // The rows follow the order of the lookup: a text in the body, then the body's list joined with
  // ', ', then the error's own message, then the fallback. In the second row the filter drops ''
  // and '  ', leaving 'Title missing, Date invalid'.
  it.each<[string, unknown, string]>([
    [
      'a non-blank body message, blanks kept',
      httpError(400, { message: '  Shift not found ' }),
      '  Shift not found ',
    ],
    [
      'a list message without its blank entries',
      httpError(400, { message: ['Title missing', '', '  ', 'Date invalid'] }),
      'Title missing, Date invalid',
    ],
    ['non-text list entries are skipped', httpError(400, { message: [42, 'Only text', null] }), 'Only text'],
    [
      'an empty list falls to the client message',
      httpError(400, { message: [] }),
      'Request failed with status code 400',
    ],
    [
      'a list of blanks falls to the client message',
      httpError(400, { message: [' ', ''] }),
      'Request failed with status code 400',
    ],
    [
      'a white-space message falls to the client message',
      httpError(500, { message: '   ' }),
      'Request failed with status code 500',
    ],
    [
      'a number message is passed over',
      httpError(500, { message: 7 }),
      'Request failed with status code 500',
    ],
    [
      'a record message is passed over',
      httpError(500, { message: { text: 'x' } }),
      'Request failed with status code 500',
    ],
    [
      'a reply body that is not JSON',
      httpError(502, '<html>Bad gateway</html>'),
      'Request failed with status code 502',
    ],
    ['no reply at all (network)', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    [
      'a time-out',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      'timeout of 15000ms exceeded',
    ],
    ['a plain record with a message', { message: 'Plain failure' }, 'Plain failure'],
    ['a bare text thrown', 'boom', FALLBACK],
    ['an Error with a blank message', new Error('  '), FALLBACK],
    ['nothing at all', undefined, FALLBACK],
    ['null', null, FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(getApiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it('never fails, even on an error whose fields throw when read', () => {
    // The lookup reads response first, so this getter throws at once and just the catch can lead
    // to the fallback.
    const hostile = Object.defineProperty({}, 'response', {
      get() {
        throw new Error('getter exploded');
      },
    });
    expect(getApiErrorMessage(hostile, FALLBACK)).toBe(FALLBACK);
  });
});

describe('isPayrollPeriodLockedError', () => {
  // All conditions must hold together: status 403, a message that is text rather than a list, and
  // the exact prefix with no trimming or change of case.
  it.each<[string, unknown, boolean]>([
    ['403 with the locked text', httpError(403, { message: 'Period is locked for March 2026' }), true],
    ['403 with exactly the prefix', httpError(403, { message: 'Period is locked' }), true],
    ['the same text with 409', httpError(409, { message: 'Period is locked for March 2026' }), false],
    ['a leading blank', httpError(403, { message: ' Period is locked' }), false],
    ['other letter case', httpError(403, { message: 'period is locked' }), false],
    ['inside a list', httpError(403, { message: ['Period is locked'] }), false],
    ['403 with another text', httpError(403, { message: 'Forbidden' }), false],
    ['no reply', new AxiosError('Network Error'), false],
    ['not an error', 'Period is locked', false],
  ])('%s', (_name, error, expected) => {
    expect(isPayrollPeriodLockedError(error)).toBe(expected);
  });
});

describe('retryUnlessRefused', () => {
  // 408 and 429 are the 4xx codes that may pass with time, so they are retried like a 503. A
  // network failure has no status and therefore goes to the retry rule too.
  it.each<[string, Error, boolean]>([
    ['404', httpError(404, {}), false],
    ['403', httpError(403, {}), false],
    ['400', httpError(400, {}), false],
    ['408', httpError(408, {}), true],
    ['429', httpError(429, {}), true],
    ['503', httpError(503, {}), true],
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), true],
  ])('after a first failure with %s tries again: %p', (_n, error, again) => {
    expect(retryUnlessRefused()(0, error)).toBe(again);
  });

  it('stops after three retries of a failure worth retrying', () => {
    // The default rule is failureCount < 3: counts 1 and 2 pass and 3 does not, so with count 0
    // there are three retries after the first attempt.
    expect([1, 2, 3].map((count) => retryUnlessRefused()(count, httpError(503, {})))).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The number 1 gives 0 < 1, then 1 < 1, hence [true, false]; a boolean answers alike for each
  // count, and a function decides for itself.
  it.each<[string, RetryRule, boolean[]]>([
    ['no retries', false, [false, false]],
    ['one retry', 1, [true, false]],
    ['a rule of its own', (count) => count === 1, [false, true]],
  ])('follows a cache that asks for %s, yet never retries a refusal', (_n, rule, again) => {
    const retry = retryUnlessRefused(rule);
    expect([0, 1].map((count) => retry(count, httpError(503, {})))).toEqual(again);
    // The status is checked before the rule. The row with one retry proves it, as its rule alone
    // would answer true for count 0.
    expect(retry(0, httpError(404, {}))).toBe(false);
  });
});
