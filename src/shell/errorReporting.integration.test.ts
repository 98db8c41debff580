import axios, { type AxiosError } from 'axios';

import { apiClient, beginSession, LOGIN_PATH } from '@/core/apiClient';
import { type PresignedUpload, STORAGE_UPLOAD_FAILED, UploadsService } from '@/core/uploads';
import * as files from '@/test/fakes/files';
import * as secureStoreFake from '@/test/fakes/secureStore';

import { scrubSentryEvent } from './errorReporting';
import { standInForSuite } from '../../devserver/src/testing/suiteStandIn';

const standIn = standInForSuite(axios);
const { control } = standIn;
// A plain JSON tree, as the error-tracking client hands events over.
const tree = <T>(value: unknown): T => JSON.parse(JSON.stringify(value)) as T;

it('an event built from a real failed upload leaves the device without any token, signature or password', async () => {
  await control('POST', '/__test/reset', {});
  const wrongPassword = 'not-the-password-77';
  // The catch turns the rejection into a value, because the error's config still holds the typed
  // password and is planted in the event later. A login that succeeded would give an object
  // without a response member, and the 401 check would fail.
  const failedLogin = (await apiClient
    .post(LOGIN_PATH, { tenantSlug: 'acme', email: 'max@example.com', password: wrongPassword })
    .catch((error: unknown) => error)) as AxiosError;
  expect(failedLogin.response?.status).toBe(401);

  const session = await control('POST', '/__test/session', {});
  secureStoreFake.__seed({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    user: JSON.stringify(session.user),
  });
  beginSession();
  const requested = await apiClient.post<PresignedUpload>('/uploads/request-upload', {
    fileName: 'e.jpg',
    contentType: 'image/jpeg',
    context: 'task-evidence',
    contextId: 'task-1',
  });
  const { uploadUrl } = requested.data;
  files.__putFile('file:///cache/e.jpg', 'jpg');
  // Set after the upload request has answered and just for the storage PUT, so the address is a
  // properly issued one and the failure falls on the transfer itself.
  await control('POST', '/__test/fault', { method: 'PUT', path: '/storage/:objectKey', status: 403 });
  const failedPut = (await UploadsService.uploadToR2(uploadUrl, 'file:///cache/e.jpg', 'image/jpeg').catch(
    (error: unknown) => error,
  )) as Error;
  expect(failedPut.message).toBe(STORAGE_UPLOAD_FAILED);

  const uploadToken = new URL(uploadUrl).searchParams.get('token');
  const secrets = [uploadToken, session.accessToken, session.refreshToken, wrongPassword];
  // Guards the searches at the end: an absent secret would leave nothing to look for, and a very
  // short one could match by chance.
  expect(secrets.every((secret) => typeof secret === 'string' && secret.length > 4)).toBe(true);

  // Plants the secrets in many shapes: inside sentences, in an address, as a bare query string, in
  // a header, as JSON text within a console message, and in nested objects under contexts and
  // extra.
  const event = tree<Record<string, unknown>>({
    level: 'error',
    exception: { values: [{ type: 'Error', value: `${failedPut.message}: PUT ${uploadUrl}` }] },
    message: `Upload failed with Bearer ${session.accessToken}`,
    request: {
      url: uploadUrl,
      method: 'PUT',
      query_string: new URL(uploadUrl).search.slice(1),
      headers: { 'Content-Type': 'image/jpeg', Authorization: `Bearer ${session.accessToken}` },
    },
    breadcrumbs: [
      {
        type: 'http',
        category: 'xhr',
        data: { method: 'POST', url: `${standIn.base}${LOGIN_PATH}`, status_code: 401 },
      },
      {
        type: 'http',
        category: 'xhr',
        data: { method: 'POST', url: `${standIn.base}/uploads/request-upload`, status_code: 200 },
      },
      { type: 'http', category: 'xhr', data: { method: 'PUT', url: uploadUrl, status_code: 403 } },
      {
        category: 'console',
        level: 'warning',
        message: `[useUpload] Upload failed for file:///cache/e.jpg ${JSON.stringify(requested.config.headers)}`,
        data: { logger: 'console', arguments: [failedLogin.toJSON(), requested.config] },
      },
    ],
    contexts: { upload: { reply: requested.data, presigned: uploadUrl } },
    extra: { login: failedLogin.toJSON(), loginBody: failedLogin.config?.data },
    user: { id: session.user.id, tenantSlug: session.user.tenantSlug },
  });

  const sent = JSON.stringify(scrubSentryEvent(event));

  for (const secret of secrets) expect(sent).not.toContain(secret);
  // The lookahead lets "Bearer [Scrubbed]" pass and matches Bearer followed by anything else, so a
  // token outside the list of secrets is caught too.
  expect(sent).not.toMatch(/Bearer (?!\[Scrubbed\])/);
  expect(sent).not.toMatch(/token=(?!\[Scrubbed\])/i);
  // Masking must not empty the report: the status code and the error text have to stay readable.
  expect(sent).toContain('"status_code":403');
  expect(sent).toContain(STORAGE_UPLOAD_FAILED);
});
