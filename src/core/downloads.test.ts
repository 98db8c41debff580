/*
 * Runs openStoredFile against a faked API and a faked system opener, and checks the boolean it
 * resolves to; the table also compares the addresses that reached the opener. Each test registers
 * its reply before the call, since the function asks the API for the address first. The fake API
 * is installed anew before each test and restored after it.
 */
import { installApiFake } from '@/test/fakeHttp';
import * as opener from '@/test/fakes/urlOpener';

import { openStoredFile } from './downloads';

describe('openStoredFile', () => {
  let api: ReturnType<typeof installApiFake>;
  beforeEach(() => {
    api = installApiFake();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    api.restore();
    jest.restoreAllMocks();
  });

  it.each`
    reply                                                       | opened                                     | result
    ${{ data: { url: 'https://storage.example.com/k?sig=1' } }} | ${['https://storage.example.com/k?sig=1']} | ${true}
    ${{ data: { url: 'javascript:alert(1)' } }}                 | ${[]}                                      | ${false}
    ${{ status: 404, data: { message: 'Not found' } }}          | ${[]}                                      | ${false}
    ${{ data: {} }}                                             | ${[]}                                      | ${false}
  `('with the reply $reply opens $opened', async ({ reply, opened, result }) => {
    // The slash in the key 'a/b.pdf' is expected as %2F, so the whole key stays one path segment
    // of the request.
    api.on('GET', '/uploads/download/a%2Fb.pdf', reply);
    await expect(openStoredFile('a/b.pdf')).resolves.toBe(result);
    expect(opener.openedUrls).toEqual(opened);
  });

  // The address is https, so the rule for addresses lets it through and the false has to come from
  // the failed opening.
  it('yields false when the system cannot open the address', async () => {
    api.on('GET', '/uploads/download/k', { data: { url: 'https://storage.example.com/k' } });
    opener.__refuse();
    await expect(openStoredFile('k')).resolves.toBe(false);
  });
});
