/*
 * Covers the document and payslip lists and the opening of their files in a new window. The clock
 * is fixed and the employee signed in before each test, so the year shown and the seeded payslips
 * agree. Files are reached in two steps that the tests check separately: a request for the file
 * key, then a popup on the storage address.
 */
import { API_URL, expect, fixClock, signIn, test } from './fixtures';
import { DocumentsPage, PayslipsPage } from './pages/DocumentsPages';
import { ProfilePage } from './pages/ProfilePage';
import { selfserviceDe } from '../src/core/i18n/tables/selfservice.de';

// Wednesday 11 March 2026: this year's payslips are January and February.
const NOW = '2026-03-11T09:00:00.000Z';
/**
 * Expected texts come from the app's own German table, so rewording a label there does not break
 * these tests.
 */
const TEXT = selfserviceDe;
const CONTRACT_KEY = 'tenant-acme/employee-document/seed/Arbeitsvertrag 2024.pdf';
const STORAGE = new RegExp(`^${API_URL}/storage/.+\\?token=`);

test.beforeEach(async ({ page, server }) => {
  // The clock has to be set before sign-in, which is the first page load.
  await fixClock(page, server, NOW);
  await signIn(page);
});

test('documents and payslips are listed and a file opens through its short-lived address', async ({
  page,
  server,
}) => {
  const documents = new DocumentsPage(page);
  await documents.open();
  await expect(page.getByText(TEXT.documents.sharedDocuments)).toBeVisible();
  // Polling re-reads the names until the list has rendered in the expected order.
  await expect
    .poll(() => documents.names())
    .toEqual(['AU-Bescheinigung.pdf', 'Ersthelfer-Zertifikat', 'Arbeitsvertrag']);
  await expect(documents.row('document-contract')).toContainText(`${TEXT.documents.uploaded} `);
  expect(await server.requests({ method: 'GET', path: '/mobile/documents' })).toHaveLength(1);

  await server.clearLog();
  // The wait starts before the click, because a popup opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await documents.download('document-contract').click();
  expect((await popup).url()).toMatch(STORAGE);
  const asked = await server.requests({ method: 'GET', path: /^\/uploads\/download\// });
  // The key travels as one path segment: its slashes become %2F and the space in the file name
  // becomes %20.
  expect(asked.map((r) => r.path)).toEqual([`/uploads/download/${encodeURIComponent(CONTRACT_KEY)}`]);
  await expect(documents.failedDialog).toHaveCount(0);

  await page.getByTestId('blueHeader.back.button').click();
  await expect(new ProfilePage(page).screen).toBeVisible();
  const payslips = new PayslipsPage(page);
  await payslips.open();
  await expect(payslips.year).toHaveText('2026');
  // Newest month first, with no entry for March, the current month.
  await expect.poll(() => payslips.names()).toEqual([TEXT.payslips.february, TEXT.payslips.january]);
  await server.clearLog();
  await payslips.previousYear.click();
  await expect(payslips.year).toHaveText('2025');
  // Waiting for December on top makes sure the list has switched to 2025 before its twelve rows
  // are counted.
  await expect.poll(async () => (await payslips.names())[0]).toBe(TEXT.payslips.december);
  expect(await payslips.names()).toHaveLength(12);
  // The year is filtered from the list already held.
  expect(await server.requests({ method: 'GET', path: '/mobile/payslips' })).toEqual([]);

  const download = page.waitForEvent('popup');
  await payslips.download('payslip-employee-max-2025-12').click();
  expect((await download).url()).toMatch(STORAGE);
  const [payslip] = await server.requests({ method: 'GET', path: /^\/uploads\/download\// });
  expect(payslip.path).toBe(
    `/uploads/download/${encodeURIComponent('tenant-acme/payslip/seed/2025-12.pdf')}`,
  );
});

test('a download the server refuses shows the download-failed dialog', async ({ page, server }) => {
  const payslips = new PayslipsPage(page);
  await payslips.open();
  // The fault hits one download; the list is already open and is not affected.
  await server.fault({ method: 'GET', path: '/uploads/download/:fileKey', status: 404, times: 1 });
  await payslips.download('payslip-employee-max-2026-01').click();
  await expect(payslips.failedDialog).toContainText(TEXT.payslips.downloadFailedMessage);
  await page.getByTestId('payslips.downloadFailed.ok.button').click();
  await expect(payslips.failedDialog).toHaveCount(0);
  // The list must still be usable once the dialog is closed.
  await expect(payslips.row('payslip-employee-max-2026-01')).toBeVisible();
});
