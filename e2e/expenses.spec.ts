/*
 * Follows expense claims from the filtered list through creation, receipt handling and submission,
 * and checks each stage on screen and in the request log. Receipts go through the upload calls
 * first, and the claim then refers to the resulting file key. The long test builds on itself: the
 * claim it creates supplies the id used in all later steps, and the log is cleared between stages
 * so that positions in it stay meaningful.
 */
import { expect, fixClock, signIn, test } from './fixtures';
import { CreateExpensePage, ExpenseDetailPage, ExpensesListPage } from './pages/ExpensesPages';
import { SMALL_PNG } from './pages/photos';
import { ProfilePage } from './pages/ProfilePage';

// Wednesday 14 January 2026, 10:00 in Berlin.
const NOW = '2026-01-14T09:00:00.000Z';

// Signing in is left to the tests, so the clock is already fixed when the app first loads.
test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

/**
 * Signs in and reaches the list by way of the profile menu, returning once the list screen is
 * visible.
 */
async function openList(page: Parameters<typeof signIn>[0]): Promise<ExpensesListPage> {
  await signIn(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.openMenu('ExpensesList');
  const list = new ExpensesListPage(page);
  await expect(list.screen).toBeVisible();
  return list;
}

test('the list filters by status and opens a claim with its VAT rows', async ({ page, server }) => {
  const list = await openList(page);
  await expect
    .poll(() => list.shownIds())
    .toEqual([
      'expense-draft-fuel',
      'expense-pending-tools',
      'expense-approved-material',
      'expense-paid-travel',
      'expense-cancelled',
    ]);
  await list.chip('PENDING').click();
  await expect.poll(() => list.shownIds()).toEqual(['expense-pending-tools']);
  const queries = (await server.requests({ method: 'GET', path: '/mobile/expenses' })).map((r) => r.query);
  // Filtering is done by the server: choosing a chip sends a second request with the status, while
  // the first carries just the limit.
  expect(queries).toEqual([{ limit: '50' }, { status: 'PENDING', limit: '50' }]);

  await list.card('expense-pending-tools').click();
  const detail = new ExpenseDetailPage(page);
  await expect(detail.title).toHaveText('Werkzeug Baumarkt');
  await expect(detail.vatLabel(0)).toHaveText('MwSt. (7%)');
  await expect(detail.vatLabel(1)).toHaveText('MwSt. (19%)');
  await expect(detail.gross).toHaveText('116,60 €');
  // A PDF receipt is handed to the browser, never drawn.
  await expect(detail.receiptImage).toHaveCount(0);
  // A pending claim can no longer be changed, so neither submitting nor removing the receipt is
  // offered.
  await expect(detail.submitButton).toHaveCount(0);
  await expect(detail.removeButton).toHaveCount(0);
});

test('a claim is created with two lines and a receipt photo, its receipt replaced and removed, and submitted', async ({
  page,
  server,
}) => {
  const list = await openList(page);
  await list.createButton.click();
  const form = new CreateExpensePage(page);
  await expect(form.screen).toBeVisible();
  await form.fillTitle('  Büromaterial ');
  await form.line(0).name.fill('Papier');
  await form.line(0).gross.fill('100');
  // The line starts at 19% VAT, so the net is 100 / 1.19 = 84.03.
  await expect(form.line(0).net).toHaveText('84,03 €');
  await form.addLine();
  // Typed with a decimal comma; the request below must carry the number 2.5.
  await form.line(1).gross.fill('2,50');
  await form.line(1).vat(7).click();
  // The total adds the gross amounts: 100 + 2.50 = 102.50.
  await expect(form.total).toHaveText('102,50 €');
  await form.chooseCategory('MATERIAL');
  await server.clearLog();
  await form.addReceiptPhoto({ ...SMALL_PNG, name: 'beleg.png' });
  await form.saveButton.click();
  await expect(page.getByTestId('successDialog')).toBeVisible();

  const calls = await server.requests();
  // Just the first four calls have a fixed order here; whatever the app loads after saving is left
  // out.
  expect(calls.map((r) => `${r.method} ${r.path}`).slice(0, 4)).toEqual([
    'POST /uploads/request-upload',
    expect.stringMatching(/^PUT \/storage\//),
    'POST /uploads/complete',
    'POST /mobile/expenses',
  ]);
  expect(calls[0].body).toMatchObject({ context: 'expense-receipt' });
  // The claim does not exist yet at upload time, so there is no id to send; the later replacement
  // does send one.
  expect(Object.keys(calls[0].body as object)).not.toContain('contextId');
  const { fileKey } = calls[2].body as { fileKey: string };
  // The exact comparison shows that the title is trimmed and that the unnamed second line has no
  // name field. The date is matched to the hour because the fixed clock keeps running.
  expect(calls[3].body).toEqual({
    title: 'Büromaterial',
    date: expect.stringMatching(/^2026-01-14T09:/),
    items: [
      { name: 'Papier', grossAmount: 100, vatPercent: 19 },
      { grossAmount: 2.5, vatPercent: 7 },
    ],
    category: 'MATERIAL',
    receiptFileKey: fileKey,
  });

  await form.confirmSuccess();
  const detail = new ExpenseDetailPage(page);
  await expect(detail.title).toHaveText('Büromaterial');
  await expect(detail.status).toHaveText('DRAFT');
  await expect(detail.gross).toHaveText('102,50 €');
  await expect(detail.receiptImage).toBeVisible();
  // The id is made by the server, so it is read from the detail route; the check below stops the
  // test if the address has no such part.
  const id = page.url().split('/expenses/')[1];
  expect(id).toBeTruthy();

  // A new photo is stored at once, uploaded under the claim.
  await server.clearLog();
  await detail.replaceWithPhoto({ ...SMALL_PNG, name: 'neu.png' });
  // Storing the receipt is the last step of the replacement, so the log is read once that call has
  // arrived.
  await expect
    .poll(
      async () => (await server.requests({ method: 'POST', path: `/mobile/expenses/${id}/receipt` })).length,
    )
    .toBe(1);
  const replaced = await server.requests();
  expect(replaced[0].body).toMatchObject({ context: 'expense-receipt', contextId: id });
  // Index 2 is the completion call, as in the upload sequence above.
  const newKey = (replaced[2].body as { fileKey: string }).fileKey;
  const [stored] = await server.requests({ method: 'POST', path: `/mobile/expenses/${id}/receipt` });
  expect(stored.body).toEqual({ receiptFileKey: newKey });
  // The picker's temporary thumbnail must give way to the stored receipt.
  await expect(page.getByTestId('expenseDetail.receipt.photo.photo.0')).toHaveCount(0);
  await expect(detail.receiptImage).toBeVisible();

  await detail.removeButton.click();
  await detail.confirmRemove();
  await expect(detail.receiptImage).toHaveCount(0);
  await expect(detail.removeButton).toHaveCount(0);
  const removals = await server.requests({ method: 'POST', path: `/mobile/expenses/${id}/receipt` });
  // Removal uses the same endpoint with a null key. The log was not cleared in between, so the
  // replacement is listed first.
  expect(removals.map((r) => r.body)).toEqual([{ receiptFileKey: newKey }, { receiptFileKey: null }]);

  await server.clearLog();
  await detail.submitButton.click();
  await expect(page.getByTestId('expenseDetail.submitDialog.message.text')).toHaveText('Meine Ausgaben');
  await detail.confirmSubmit();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.getByTestId('successDialog.ok.button').click();
  await expect(detail.status).toHaveText('PENDING');
  await expect(detail.submitButton).toHaveCount(0);
  const afterSubmit = await server.requests();
  expect(afterSubmit[0]).toMatchObject({ method: 'POST', path: `/mobile/expenses/${id}/submit` });
  // An absent body and a null body are treated alike.
  expect(afterSubmit[0].body ?? null).toBeNull();
  // The claim is fetched again after submitting, so the new status can come from the server.
  expect(afterSubmit.some((r) => r.method === 'GET' && r.path === `/mobile/expenses/${id}`)).toBe(true);

  // Back from the detail lands on the list, which shows the new claim.
  await detail.back();
  await expect(list.card(id)).toBeVisible();
});

test('the expense link opens the detail, and another employee’s claim is not found', async ({ page }) => {
  await signIn(page);
  await page.goto('/expenses/expense-draft-fuel');
  const detail = new ExpenseDetailPage(page);
  await expect(detail.title).toHaveText('Tankfüllung Firmenwagen');
  await expect(detail.receiptImage).toBeVisible();
  // This claim belongs to someone else, and the page must show its error state instead of the
  // details.
  await page.goto('/expenses/expense-colleague');
  await expect(page.getByTestId('expenseDetail.error')).toBeVisible();
});
