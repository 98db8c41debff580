import { __send, __state } from '../test/fakes/errorTracking';
import { initErrorReporting, isPrivateFileUrl, isSensitiveKey, scrubSentryEvent } from './errorReporting';

type Event = Record<string, unknown>;

describe('sensitive keys', () => {
  it.each<[string, boolean]>([
    ['Email', true],
    ['EMAIL', true],
    ['Authorization', true],
    ['customFields', true],
    ['CUSTOMER', true],
    ['newPassword', true],
    ['token', true],
    ['pushToken', true],
    ['emailAddress', false],
    ['userEmail', false],
    ['customerId', false],
    ['x-access-token', false],
    ['set-cookie', false],
    // The Kelvin sign lower-cases to an ASCII k outside ASCII folding; it must not pass for "cookie".
    ['coo\u212Aie', false],
  ])('%s → %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });
});

describe('private file addresses', () => {
  it.each<[string, boolean]>([
    ['https://files.example/t1/photos/a.jpg', true],
    ['/photos', true],
    ['https://x/PHOTOS-2', true],
    ['https://x/Signatures?x=1', true],
    ['https://x/photos123', false],
    ['https://x/photos_1', false],
    ['https://x/service-documents/42/pdf', true],
    ['https://x/service-documents/42/pdf?size=1', true],
    ['https://x/service-documents//pdf', false],
    ['https://x/service-documents/42/pdfx', false],
    ['https://x/service-documents/4\n2/pdf', false],
    ['photos/a.jpg', false],
  ])('%j → %s', (text, masked) => {
    expect(isPrivateFileUrl(text)).toBe(masked);
  });
});

describe('scrubSentryEvent', () => {
  const photo = 'https://storage.example/t1/photos/p1.jpg?X-Signature=abc';

  it.each<[string, Event, Event]>([
    [
      'masks Email but walks emailAddress',
      { extra: { Email: 'a@b.de', emailAddress: { note: photo, keep: 'x' } } },
      { extra: { Email: '[Scrubbed]', emailAddress: { note: '[Scrubbed URL]', keep: 'x' } } },
    ],
    [
      'replaces a whole customer record and a null password',
      { extra: { customer: { name: 'ACME', url: photo }, password: null, newPassword: 'n', token: 't' } },
      {
        extra: {
          customer: '[Scrubbed]',
          password: '[Scrubbed]',
          newPassword: '[Scrubbed]',
          token: '[Scrubbed]',
        },
      },
    ],
    [
      'walks lists inside lists at any depth',
      { extra: { files: [[photo, 'plain'], [{ pushToken: 'x', n: 1, ok: true }]] } },
      { extra: { files: [['[Scrubbed URL]', 'plain'], [{ pushToken: '[Scrubbed]', n: 1, ok: true }]] } },
    ],
    [
      'keeps a context named email and masks only sensitive keys inside it',
      { contexts: { email: { address: 'Street 1', fileKey: 'k', os: 'android' } } },
      { contexts: { email: { address: '[Scrubbed]', fileKey: '[Scrubbed]', os: 'android' } } },
    ],
    [
      'masks tags',
      { tags: { phone: '0151', screen: 'Home', link: photo } },
      { tags: { phone: '[Scrubbed]', screen: 'Home', link: '[Scrubbed URL]' } },
    ],
    [
      'walks breadcrumb data and leaves a harmless message',
      {
        breadcrumbs: [
          { category: 'http', data: { url: photo, status_code: 200 } },
          { message: 'password reset requested', category: 'ui' },
          { message: photo },
        ],
      },
      {
        breadcrumbs: [
          { category: 'http', data: { url: '[Scrubbed URL]', status_code: 200 } },
          { message: 'password reset requested', category: 'ui' },
          { message: '[Scrubbed URL]' },
        ],
      },
    ],
    [
      'masks request headers, drops cookies and masks a private request url',
      {
        request: {
          url: 'https://api.example/signatures/s1.png',
          method: 'GET',
          headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json', COOKIE: 'c=1' },
          cookies: { session: 's' },
        },
      },
      {
        request: {
          url: '[Scrubbed URL]',
          method: 'GET',
          headers: { Authorization: '[Scrubbed]', 'Content-Type': 'application/json', COOKIE: '[Scrubbed]' },
        },
      },
    ],
    [
      'masks a JSON text body as its parsed value',
      { request: { data: JSON.stringify({ email: 'a@b.de', password: 'p', title: 'x' }) } },
      { request: { data: JSON.stringify({ email: '[Scrubbed]', password: '[Scrubbed]', title: 'x' }) } },
    ],
    [
      'tests a non-JSON text body as a whole',
      { request: { data: `upload failed at ${photo}`, cookies: '' } },
      { request: { data: '[Scrubbed URL]', cookies: '' } },
    ],
    [
      'walks a null request body and a record body',
      { request: { data: null }, extra: { nested: { refreshToken: 'r' } } },
      { request: { data: null }, extra: { nested: { refreshToken: '[Scrubbed]' } } },
    ],
    [
      'never touches user, exception and message',
      {
        user: { id: 'u1', email: 'max@example.com' },
        message: photo,
        exception: { values: [{ value: `GET ${photo} failed` }] },
      },
      {
        user: { id: 'u1', email: 'max@example.com' },
        message: photo,
        exception: { values: [{ value: `GET ${photo} failed` }] },
      },
    ],
    [
      'returns an event with none of the walked members unchanged',
      { level: 'error', platform: 'javascript' },
      { level: 'error', platform: 'javascript' },
    ],
  ])('%s', (_name, event, expected) => {
    const result = scrubSentryEvent(event);
    expect(result).toBe(event);
    expect(result).toEqual(expected);
  });

  it('cuts a cyclic value instead of walking it forever', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(scrubSentryEvent({ extra: { loop } })).toEqual({
      extra: { loop: { name: 'loop', self: '[Circular]' } },
    });
  });

  it('is the filter the client runs before every report, with the start-up settings', () => {
    initErrorReporting();
    expect(__state().options).toMatchObject({
      environment: 'production',
      enableAutoSessionTracking: true,
      tracesSampleRate: 0.1,
    });
    expect(__send({ extra: { accessToken: 'a' } })).toEqual({ extra: { accessToken: '[Scrubbed]' } });
  });
});
