/*
 * Pins down the masking rules from the inside out: key names, header names, texts and private file
 * addresses first, then whole events through scrubSentryEvent. The last tests start the reporting
 * with a fake client and send through its hooks, which shows that the filters are registered and
 * not merely correct on their own. The tables pair an input with its exact result, so they also
 * fix what has to stay readable.
 */
import { __send, __sendOther, __state } from '@/test/fakes/errorTracking';

import {
  initErrorReporting,
  isCredentialHeader,
  isPrivateFileUrl,
  isSensitiveKey,
  MAX_SCRUB_DEPTH,
  scrubSentryEvent,
  scrubText,
} from './errorReporting';

type Event = Record<string, unknown>;

describe('sensitive keys', () => {
  // Keys are compared whole, after lowering just their ASCII letters: Email becomes email, which
  // is listed, while emailAddress and userEmail are not. x-access-token and set-cookie are false
  // here but count as credentials when they are header names, which the next table covers.
  it.each<[string, boolean]>([
    ['Email', true],
    ['EMAIL', true],
    ['Authorization', true],
    ['customFields', true],
    ['CUSTOMER', true],
    ['newPassword', true],
    ['token', true],
    ['pushToken', true],
    ['currentPassword', true],
    ['access_token', true],
    ['REFRESH_TOKEN', true],
    ['uploadUrl', true],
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

describe('credential header names', () => {
  // Header names match on a part of the name, unlike keys: X-Upload-Token is caught by "token" and
  // Set-Cookie by "cookie".
  it.each<[string, boolean]>([
    ['Authorization', true],
    ['proxy-authorization', true],
    ['COOKIE', true],
    ['Set-Cookie', true],
    ['x-access-token', true],
    ['X-Upload-Token', true],
    ['Content-Type', false],
    ['X-Tenant-Slug', false],
  ])('%s → %s', (name, masked) => {
    expect(isCredentialHeader(name)).toBe(masked);
  });
});

describe('secrets inside texts', () => {
  // Addresses are replaced before single parameters, so a signed address goes as a whole instead
  // of losing just its token. One secret parameter is enough for that: "sig" has to be the full
  // name, while "signature" or "token" may be part of a longer one. Outside a full address the
  // name stays and its value goes, so "token=abc&page=2" becomes "token=[Scrubbed]&page=2". The
  // last row has no name and value pair, hence nothing to mask.
  it.each<[string, string, string]>([
    [
      'a presigned storage address inside a message',
      'PUT https://bucket.s3.example/t1/a.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=abc1 failed',
      'PUT [Scrubbed URL] failed',
    ],
    [
      'an address of the object storage, even unsigned',
      'http://localhost:3000/storage/t1%2Fa.jpg',
      '[Scrubbed URL]',
    ],
    ['a storage address with its token', 'http://localhost:3000/storage/k?token=abc', '[Scrubbed URL]'],
    ['a short signature with expiry', 'see https://cdn.example/f?expires=9&sig=1', 'see [Scrubbed URL]'],
    [
      'an expiry with a signature and key pair',
      'https://cdn.example/f.pdf?Expires=1&Signature=x&Key-Pair-Id=k',
      '[Scrubbed URL]',
    ],
    [
      'an address without secrets',
      'GET https://api.example/mobile/shifts?start=2026-01-01 failed',
      'GET https://api.example/mobile/shifts?start=2026-01-01 failed',
    ],
    ['a bearer token', 'Authorization: Bearer at_123.abc-_~+/=', 'Authorization: Bearer [Scrubbed]'],
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln expired', 'token [Scrubbed] expired'],
    ['a query string', 'token=abc&page=2', 'token=[Scrubbed]&page=2'],
    ['a relative address with a token', '/uploads/x?access_token=1', '/uploads/x?access_token=[Scrubbed]'],
    [
      'a form-encoded body',
      'email=a%40b.de&password=demo1234&remember=1',
      'email=[Scrubbed]&password=[Scrubbed]&remember=1',
    ],
    [
      'JSON text of a body',
      '{"currentPassword":"old","newPassword":"n3w","uploadUrl":"u","title":"x","n":1}',
      '{"currentPassword":"[Scrubbed]","newPassword":"[Scrubbed]","uploadUrl":"[Scrubbed]","title":"x","n":1}',
    ],
    ['a harmless mention of a password', 'password reset requested', 'password reset requested'],
  ])('%s', (_name, text, masked) => {
    expect(scrubText(text)).toBe(masked);
  });
});

describe('private file addresses', () => {
  // The folder name must follow a slash and end where the word ends: /PHOTOS-2 matches because a
  // hyphen ends the word, while /photos123 and /photos_1 run on. A document address needs at least
  // one character between "service-documents/" and "/pdf", with no line break among them, so the
  // empty id and the id split by a newline do not match. The %j in the title prints that newline
  // in escaped form.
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
  // Private by its /photos/ folder and signed by X-Signature, so both the key rules and the text
  // rules mask it, though not with the same reach.
  const photo = 'https://storage.example/t1/photos/p1.jpg?X-Signature=abc';

  // The member an event part sits in decides its rules. Contexts, extra, tags, request and
  // breadcrumb data are masked by key, and a text there that holds a private file address is
  // replaced entirely: "upload failed at" plus the photo becomes just "[Scrubbed URL]". Message,
  // logentry and exception get the text rules alone, so "upload to" survives in front of the
  // masked address, and an unsigned photo address in an exception stays readable. The user context
  // is left as it is.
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
      'keeps the user context, masks only secrets in exception and message',
      {
        user: { id: 'u1', email: 'max@example.com' },
        message: `upload to ${photo}`,
        logentry: { message: 'auth %s', params: ['Bearer at_1'] },
        exception: {
          values: [
            { value: 'GET https://x/photos/a.jpg failed' },
            { value: 'refused eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln' },
          ],
        },
      },
      {
        user: { id: 'u1', email: 'max@example.com' },
        message: 'upload to [Scrubbed URL]',
        logentry: { message: 'auth %s', params: ['Bearer [Scrubbed]'] },
        exception: {
          values: [{ value: 'GET https://x/photos/a.jpg failed' }, { value: 'refused [Scrubbed]' }],
        },
      },
    ],
    [
      'masks a signed request address, its query string and credential headers in every form',
      {
        request: {
          url: 'https://storage.example/t1/a.pdf?X-Amz-Credential=c&X-Amz-Signature=s',
          query_string: 'X-Amz-Credential=c&X-Amz-Signature=s&part=1',
          headers: [
            ['Proxy-Authorization', 'Basic dXNlcjpwdw=='],
            ['set-cookie', 'sid=1'],
            ['Accept', 'application/json'],
          ],
        },
      },
      {
        request: {
          url: '[Scrubbed URL]',
          query_string: 'X-Amz-Credential=[Scrubbed]&X-Amz-Signature=[Scrubbed]&part=1',
          headers: [
            ['Proxy-Authorization', '[Scrubbed]'],
            ['set-cookie', '[Scrubbed]'],
            ['Accept', 'application/json'],
          ],
        },
      },
    ],
    [
      'masks query strings given as pairs or a mapping, and header names containing token',
      {
        request: {
          query_string: [
            ['token', 't'],
            ['page', '2'],
          ],
          headers: { 'X-Upload-Token': 'u' },
        },
        contexts: { response: { headers: { 'Set-Cookie': 'sid=1', 'Content-Type': 'text/html' } } },
      },
      {
        request: {
          query_string: [
            ['token', '[Scrubbed]'],
            ['page', '2'],
          ],
          headers: { 'X-Upload-Token': '[Scrubbed]' },
        },
        contexts: { response: { headers: { 'Set-Cookie': '[Scrubbed]', 'Content-Type': 'text/html' } } },
      },
    ],
    [
      'masks a form-encoded request body',
      { request: { data: 'email=a%40b.de&password=demo1234&remember=1' } },
      { request: { data: 'email=[Scrubbed]&password=[Scrubbed]&remember=1' } },
    ],
    [
      'masks signed addresses in breadcrumbs, span query data, console arguments and context values',
      {
        breadcrumbs: [
          {
            category: 'xhr',
            data: { method: 'PUT', url: 'http://localhost:3000/storage/k?token=abc', status_code: 403 },
          },
          { category: 'http', data: { 'http.query': '?token=abc&x=1' } },
          {
            category: 'console',
            message: 'request failed Bearer at_9',
            data: { arguments: ['request failed', { Authorization: 'Bearer at_9', note: 'Bearer at_9' }] },
          },
        ],
        contexts: { upload: { downloadUrl: 'https://cdn.example/f?sig=1', status: 500 } },
      },
      {
        breadcrumbs: [
          { category: 'xhr', data: { method: 'PUT', url: '[Scrubbed URL]', status_code: 403 } },
          { category: 'http', data: { 'http.query': '?token=[Scrubbed]&x=1' } },
          {
            category: 'console',
            message: 'request failed Bearer [Scrubbed]',
            data: {
              arguments: ['request failed', { Authorization: '[Scrubbed]', note: 'Bearer [Scrubbed]' }],
            },
          },
        ],
        contexts: { upload: { downloadUrl: '[Scrubbed URL]', status: 500 } },
      },
    ],
    [
      'returns an event with none of the walked members unchanged',
      { level: 'error', platform: 'javascript' },
      { level: 'error', platform: 'javascript' },
    ],
  ])('%s', (_name, event, expected) => {
    const result = scrubSentryEvent(event);
    // The filter writes its results into the event it is given and returns that same object, so
    // identity is checked as well as content. A caller that still needs the unmasked event has to
    // copy it beforehand.
    expect(result).toBe(event);
    expect(result).toEqual(expected);
  });

  it('cuts a cyclic value instead of walking it forever', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    // The walk keeps the set of objects it is currently inside. When it reaches self, loop is
    // still in that set, so the link becomes "[Circular]" while name is copied as usual.
    loop.self = loop;
    expect(scrubSentryEvent({ extra: { loop } })).toEqual({
      extra: { loop: { name: 'loop', self: '[Circular]' } },
    });
  });

  it('masks a deeply nested event and sends it, cut at the depth limit', () => {
    let deep: Record<string, unknown> = { password: 'p' };
    // Each turn wraps the previous value, so the password ends up 100000 levels down and every
    // wrapper carries a bearer token of its own. A recursive walk could exhaust the stack on this,
    // and so could JSON.stringify if the tree came back uncut.
    for (let i = 0; i < 100000; i += 1) deep = { next: deep, note: 'Bearer at_1' };
    const event = scrubSentryEvent({ extra: { deep } });
    const json = JSON.stringify(event);
    expect(json).not.toContain('at_1');
    let level = (event.extra as { deep: Record<string, unknown> }).deep;
    // The walk starts at extra with depth 0, so deep has depth 1. Objects at depths 1 to 63 are
    // copied, and the value at depth 64 is replaced by "[Scrubbed]". The loop therefore counts 63
    // levels, one below MAX_SCRUB_DEPTH, and ends because next is then a string.
    let levels = 1;
    while (typeof level.next === 'object') {
      level = level.next as Record<string, unknown>;
      levels += 1;
    }
    expect(level.next).toBe('[Scrubbed]');
    expect(levels).toBeLessThan(MAX_SCRUB_DEPTH);
  });

  it('is the filter the client runs before every report, with the start-up settings', () => {
    initErrorReporting();
    // The environment is taken from RUNTIME_ENVIRONMENT, so this expectation depends on that being
    // production while the tests run. A sample rate of 0.1 traces about one transaction in ten.
    expect(__state().options).toMatchObject({
      environment: 'production',
      enableAutoSessionTracking: true,
      tracesSampleRate: 0.1,
    });
    // Goes through the fake client instead of calling the filter, so a filter that works but is
    // not handed to init fails here.
    expect(__send({ extra: { accessToken: 'a' } })).toEqual({ extra: { accessToken: '[Scrubbed]' } });
  });

  it('masks transactions with their spans, spans sent alone and breadcrumbs as they are recorded', () => {
    initErrorReporting();
    const signed = 'http://localhost:3000/storage/t1%2Fa.jpg?token=abc';
    // A function rather than a constant, because scrubSpan writes into the span it receives. A
    // shared object would reach the second check already masked and prove nothing.
    const span = () => ({
      op: 'http.client',
      description: `PUT ${signed}`,
      data: { url: signed, 'http.query': '?token=abc', 'http.response.status_code': 403 },
    });
    // The description gets the text rules, which keep "PUT" and replace the address. The members
    // of data go through the key rules: the bare query keeps its parameter name, and the numeric
    // status passes through untouched.
    const masked = {
      op: 'http.client',
      description: 'PUT [Scrubbed URL]',
      data: { url: '[Scrubbed URL]', 'http.query': '?token=[Scrubbed]', 'http.response.status_code': 403 },
    };
    // A transaction uses the same filter as an error event. Its spans are masked one by one
    // through scrubSpan, while its name gets the text rules and comes out unchanged.
    expect(
      __sendOther('beforeSendTransaction', {
        type: 'transaction',
        transaction: 'ShiftDetail',
        spans: [span()],
        request: { url: signed },
      }),
    ).toEqual({
      type: 'transaction',
      transaction: 'ShiftDetail',
      spans: [masked],
      request: { url: '[Scrubbed URL]' },
    });
    // A span sent on its own does not pass the transaction hook, so it needs a hook of its own
    // with the same result.
    expect(__sendOther('beforeSendSpan', span())).toEqual(masked);
    // Breadcrumbs are masked when recorded and again as part of an event. The second pass does no
    // harm, since the placeholders hold nothing that the rules would mask differently.
    expect(
      __sendOther('beforeBreadcrumb', { category: 'xhr', message: `PUT ${signed}`, data: { url: signed } }),
    ).toEqual({ category: 'xhr', message: 'PUT [Scrubbed URL]', data: { url: '[Scrubbed URL]' } });
  });
});
