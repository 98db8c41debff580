/*
 * Runs the app's real signature export, file cache and storage upload code in a browser page,
 * without going through any screen. esbuild bundles the modules once in memory, and each test
 * injects the bundle after opening the app, then calls it through window.__media. The first test
 * follows a drawn signature to the stored bytes; the second checks the error for a refused upload.
 */
import path from 'node:path';

import { buildSync } from 'esbuild';

import { API_URL, expect, test } from './fixtures';
import { decodeRgbaPng } from './png';

// The browser halves of the device layer (files kept as Blobs, the canvas PNG export) and the
// storage PUT, bundled as they are and run in Chromium from the web app's own origin.
const ROOT = path.join(__dirname, '..');
/**
 * The iife format with globalName makes the exports reachable from the page as __media. The source
 * is given as text, so resolveDir is what its relative imports are resolved against; write: false
 * returns the result instead of creating files.
 */
const bundle = buildSync({
  stdin: {
    contents: `
      export { exportSignaturePng } from './src/core/platform/signatureExport.web';
      export { writeCacheFile, readUploadBody } from './src/core/platform/files.web';
      export { putToStorage } from './src/core/storageUpload';
    `,
    resolveDir: ROOT,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: '__media',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

type Session = { accessToken: string; user: { tenantSlug: string } };

test('a drawn signature is exported as a transparent PNG and stored byte for byte', async ({
  page,
  server,
}) => {
  await page.goto('/');
  // Must follow goto, since a navigation discards injected scripts.
  await page.addScriptTag({ content: bundle });
  const session = await server.post<Session>('/__test/session');
  await server.clearLog();

  // The callback runs in the page and can't see variables of the test, so the address and session
  // are passed in as an argument.
  const outcome = await page.evaluate(
    async ({ api, session }) => {
      const media = (window as unknown as { __media: any }).__media;
      const base64: string = await media.exportSignaturePng({
        svg: null,
        paths: ['M 10 10 L 300 150', 'M 40 160 Q 80 120 120 140 L 160 150'],
        width: 320,
        height: 180,
        color: '#1A1A2E',
        strokeWidth: 2.5,
      });
      const uri: string = await media.writeCacheFile(`signature-${Date.now()}.png`, base64, 'image/png');
      const headers = {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${session.accessToken}`,
        'X-Tenant-Slug': session.user.tenantSlug,
      };
      const fileName = uri.slice(uri.lastIndexOf('/') + 1);
      const presigned = await (
        await fetch(`${api}/uploads/request-upload`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ fileName, contentType: 'image/png', context: 'shift-signature' }),
        })
      ).json();
      // The bytes are read back through the cache uri rather than taken from base64, so the cache
      // round trip is tested too.
      await media.putToStorage(presigned.uploadUrl, await media.readUploadBody(uri), 'image/png');
      const download = await (
        await fetch(`${api}/uploads/download/${encodeURIComponent(presigned.fileKey)}`, { headers })
      ).json();
      return { base64, uri, url: download.url as string };
    },
    { api: API_URL, session },
  );

  // The export must be plain base64; a data: prefix would corrupt the decoding below.
  expect(outcome.base64.startsWith('data:')).toBe(false);
  expect(outcome.uri).toMatch(/\/signature-\d+\.png$/);
  const png = decodeRgbaPng(Buffer.from(outcome.base64, 'base64'));
  expect([png.width, png.height]).toEqual([320, 180]);
  // Opposite corners lie off both strokes and must be fully transparent.
  expect(png.alpha(0, 0)).toBe(0);
  expect(png.alpha(319, 179)).toBe(0);
  // This is the midpoint of the line from (10, 10) to (300, 150): x = 310 / 2 = 155, y = 160 / 2 =
  // 80, so ink must be there.
  expect(png.alpha(155, 80)).toBeGreaterThan(128);

  const [put] = await server.requests({ method: 'PUT', path: /^\/storage\// });
  expect(put.headers['content-type']).toBe('image/png');
  expect(put.headers.authorization).toBeUndefined();
  expect(put.headers['x-tenant-slug']).toBeUndefined();
  const stored = Buffer.from(await (await fetch(outcome.url)).arrayBuffer());
  // Compares the downloaded object with the exported bytes, so any re-encoding on the way would
  // fail.
  expect(stored.equals(Buffer.from(outcome.base64, 'base64'))).toBe(true);
});

test('a refused storage PUT fails with the storage message', async ({ page, server }) => {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await server.fault({ method: 'PUT', path: '/storage/:objectKey', status: 403 });
  const message = await page.evaluate(async (api) => {
    const media = (window as unknown as { __media: any }).__media;
    try {
      await media.putToStorage(
        `${api}/storage/unknown?token=x`,
        new Blob(['x'], { type: 'image/jpeg' }),
        'image/jpeg',
      );
      // Returned when the upload does not throw, so the final comparison fails with a readable
      // value.
      return 'no failure';
    } catch (error) {
      // Just the message is handed back, as a plain string passes from the page to the test
      // unchanged.
      return (error as Error).message;
    }
  }, API_URL);
  expect(message).toBe('Failed to upload file to storage');
});
