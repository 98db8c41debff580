/*
 * Fills the expenses area of the dev store with demo claims in different states. It stores two
 * receipt files first, then builds the claims through a local helper that adds the owner, an
 * expense number, totals and a date counted back from one shared `now`. A single push adds them
 * all. Five claims belong to the demo employee; the other two carry a different employee, and one
 * of those a different tenant too.
 */
import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID, OTHER_EMPLOYEE_ID, OTHER_TENANT_ID } from './core';
import { FIELDWORK_JOB_IDS } from './fieldwork';
import { DEMO_PNG, seedStoredFile } from './uploads';
import { type ExExpense, type ExItem, expensesArea, nextExpenseNumber, totalsOf } from '../records/expenses';

/**
 * Keys name the case, values are the stored ids. `as const` gives each id its literal type and
 * makes the properties read-only for the compiler.
 */
export const SEED_EXPENSE_IDS = {
  draft: 'expense-draft-fuel',
  pendingPdf: 'expense-pending-tools',
  approved: 'expense-approved-material',
  paid: 'expense-paid-travel',
  cancelled: 'expense-cancelled',
  colleague: 'expense-colleague',
  otherTenant: 'expense-other-tenant',
} as const;

// Another employee of the demo company: the phone must never see this claim.
const COLLEAGUE_ID = 'employee-colleague';

/**
 * Steps back in blocks of 24 hours and keeps the UTC time of day: from 10 March 09:00Z, 8 days
 * gives 2 March 09:00Z.
 */
const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * 86400000).toISOString();

/**
 * Appends without looking for existing ids, so it relies on the store having been cleared, as
 * `seedAll` does; a second run on a filled store would add each claim again.
 */
export function seed(ctx: DevContext): void {
  const area = expensesArea(ctx);
  const now = ctx.now();
  const ids = SEED_EXPENSE_IDS;

  // Both receipts are stored before the claims because the claims take their `fileKey` from the
  // returned records.
  const receiptPhoto = seedStoredFile(ctx, {
    fileKey: `${DEMO_TENANT_ID}/expense-receipt/seed/tankbeleg.png`,
    bytes: DEMO_PNG,
    contentType: 'image/png',
    context: 'expense-receipt',
  });
  const receiptPdf = seedStoredFile(ctx, {
    fileKey: `${DEMO_TENANT_ID}/expense-receipt/seed/rechnung.pdf`,
    bytes: Buffer.from('%PDF-1.4\n% demo receipt\n'),
    contentType: 'application/pdf',
    context: 'expense-receipt',
  });

  // `partial` is spread last so that it wins over the defaults; that is how the last two claims
  // replace the employee and tenant. Totals come from `items`, so they need no upkeep by hand.
  const claim = (
    partial: Partial<ExExpense> & Pick<ExExpense, 'id' | 'title' | 'status' | 'category'>,
    items: ExItem[],
    age: number,
  ): ExExpense => ({
    tenantId: DEMO_TENANT_ID,
    employeeId: DEMO_EMPLOYEE_ID,
    expenseNumber: nextExpenseNumber(ctx),
    items,
    ...totalsOf(items),
    date: daysAgo(now, age),
    createdAt: daysAgo(now, age),
    ...partial,
  });

  // The arguments are evaluated in order, so numbers are drawn top to bottom, and all of them
  // before the first claim is added. The tools claim mixes VAT rates (80 at 19 and 20 at 7).
  area.expenses.push(
    claim(
      {
        id: ids.draft,
        title: 'Tankfüllung Firmenwagen',
        status: 'DRAFT',
        category: 'TRAVEL',
        description: 'Fahrt zum Kunden nach Potsdam',
        supplier: { name: 'Aral Tankstelle' },
        receiptFileKey: receiptPhoto.fileKey,
      },
      [{ name: 'Diesel', quantity: 1, unitPrice: 50, vatPercent: 19 }],
      1,
    ),
    claim(
      {
        id: ids.pendingPdf,
        title: 'Werkzeug Baumarkt',
        status: 'PENDING',
        category: 'TOOLS',
        supplier: { name: 'Hornbach' },
        job: { id: FIELDWORK_JOB_IDS[0], title: 'Unterhaltsreinigung Müller' },
        notes: 'Bar bezahlt',
        receiptFileKey: receiptPdf.fileKey,
      },
      [
        { name: 'Akkuschrauber', quantity: 1, unitPrice: 80, vatPercent: 19 },
        { name: 'Fachbuch', quantity: 1, unitPrice: 20, vatPercent: 7 },
      ],
      3,
    ),
    claim(
      { id: ids.approved, title: 'Reinigungsmittel', status: 'APPROVED', category: 'MATERIAL' },
      [{ quantity: 2, unitPrice: 12.5, vatPercent: 19 }],
      8,
    ),
    claim(
      { id: ids.paid, title: 'Bahnticket Schulung', status: 'PAID', category: 'TRAVEL' },
      [{ quantity: 1, unitPrice: 45, vatPercent: 7 }],
      15,
    ),
    claim(
      { id: ids.cancelled, title: 'Doppelt erfasst', status: 'CANCELLED', category: 'OTHER' },
      [{ quantity: 1, unitPrice: 10, vatPercent: 19 }],
      20,
    ),
    claim(
      {
        id: ids.colleague,
        employeeId: COLLEAGUE_ID,
        title: 'Fremde Ausgabe',
        status: 'DRAFT',
        category: 'OTHER',
      },
      [{ quantity: 1, unitPrice: 5, vatPercent: 19 }],
      2,
    ),
    claim(
      {
        id: ids.otherTenant,
        tenantId: OTHER_TENANT_ID,
        employeeId: OTHER_EMPLOYEE_ID,
        title: 'Other company',
        status: 'DRAFT',
        category: 'OTHER',
      },
      [{ quantity: 1, unitPrice: 5, vatPercent: 19 }],
      2,
    ),
  );
}
