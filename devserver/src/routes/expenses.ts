/*
 * Lets an employee list, read, create and submit expense claims and change their receipts. Claims
 * live in one shared array under expensesArea; own finds a claim there for the signed-in employee
 * and hands out the stored object, which the submit and receipt routes change in place. A claim
 * starts as DRAFT and becomes PENDING on submission, and that status decides what may still
 * change. A receipt must be uploaded and completed through the upload routes before its key is
 * accepted here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthContext, DevContext } from '../context';
import { requireNoBody, requireTrimmed } from './fieldworkShared';
import {
  type ExCategory,
  type ExExpense,
  type ExItem,
  EXPENSE_CATEGORIES,
  EXPENSE_STATUSES,
  expensesArea,
  nextExpenseNumber,
  totalsOf,
} from '../records/expenses';
import { jobs } from '../seed/jobs';
import { uploadsArea } from '../seed/uploads';

const BASE = '/mobile/expenses';
const RECEIPT_CONTEXT = 'expense-receipt';
/**
 * The body check takes these as its enum, so a line at 16 percent is refused before any amount is
 * computed.
 */
const VAT_RATES = [19, 7, 0] as const;
const MAX_LIMIT = 100;

type Params = { id: string };

interface CreateBody {
  title: string;
  date: string;
  items: { name?: string; grossAmount: number; vatPercent: number }[];
  category: ExCategory;
  description?: string;
  receiptFileKey?: string;
  notes?: string;
  jobId?: string;
}

/**
 * The short row for the list. Creation sets no supplier, so for such a claim the field is
 * undefined and drops out of the JSON.
 */
const listItem = (e: ExExpense) => ({
  id: e.id,
  title: e.title,
  expenseNumber: e.expenseNumber,
  status: e.status,
  date: e.date,
  grossAmount: e.grossAmount,
  supplier: e.supplier,
});

/**
 * Fields are picked by hand, which keeps the owner ids, createdAt and the item names out of the
 * reply. A missing receipt is sent as an explicit null, while other undefined fields drop out of
 * the JSON.
 */
const detail = (e: ExExpense) => ({
  id: e.id,
  title: e.title,
  status: e.status,
  expenseNumber: e.expenseNumber,
  description: e.description,
  netAmount: e.netAmount,
  grossAmount: e.grossAmount,
  vatPercent: e.vatPercent,
  items: e.items.map(({ quantity, unitPrice, vatPercent }) => ({ quantity, unitPrice, vatPercent })),
  date: e.date,
  category: e.category,
  supplier: e.supplier,
  job: e.job ? { title: e.job.title } : undefined,
  notes: e.notes,
  receiptFileKey: e.receiptFileKey ?? null,
});

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // Returns the stored object, not a copy, so assigning to it changes the store. A claim of
  // another employee or tenant is treated as not found, just like an unknown id.
  const own = (auth: AuthContext, id: string): ExExpense => {
    const e = expensesArea(ctx).expenses.find(
      (x) => x.id === id && x.tenantId === auth.tenant.id && x.employeeId === auth.employee.id,
    );
    if (!e) ctx.notFound('Expense not found');
    return e;
  };

  // Only a finished upload of this employee under the receipt context, for this claim when it has an id.
  const requireReceipt = (req: FastifyRequest, auth: AuthContext, fileKey: string, claimId?: string) => {
    // An unknown key gives undefined and fails the check like any other misfit. At creation
    // claimId is undefined, so only an upload without a contextId fits; later the ids must be
    // equal, and an upload tied to no claim is refused too.
    const object = uploadsArea(ctx).objects.get(fileKey);
    const fits =
      object &&
      object.status === 'COMPLETED' &&
      object.tenantId === auth.tenant.id &&
      object.employeeId === auth.employee.id &&
      object.context === RECEIPT_CONTEXT &&
      object.contextId === claimId;
    if (!fits) ctx.reply400(req, `receiptFileKey is not a finished ${RECEIPT_CONTEXT} upload of this claim`);
  };

  app.get(BASE, async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ status?: string; limit: string }>(req, ['status', 'limit'], ['limit']);
    const limit = Number(q.limit);
    // Number alone would also take '1e1' or '0x10', so the text must be digits only. The range
    // then turns away 0 and 101.
    if (!/^\d+$/.test(q.limit) || limit < 1 || limit > MAX_LIMIT)
      ctx.reply400(req, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    if (q.status !== undefined && !(EXPENSE_STATUSES as readonly string[]).includes(q.status))
      ctx.reply400(req, `status must be one of ${EXPENSE_STATUSES.join(', ')}`);
    // filter builds a new array, so the in-place sort leaves the stored order alone. The latest
    // claim date comes first; equal dates give 0 and are decided by createdAt, the later one
    // first.
    const mine = expensesArea(ctx)
      .expenses.filter(
        (e) =>
          e.tenantId === auth.tenant.id &&
          e.employeeId === auth.employee.id &&
          (q.status === undefined || e.status === q.status),
      )
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || b.createdAt.localeCompare(a.createdAt));
    // total counts the matches before the cut: five claims with limit 2 give two rows and total 5.
    return { data: mine.slice(0, limit).map(listItem), total: mine.length, limit };
  });

  app.get<{ Params: Params }>(`${BASE}/:id`, async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return detail(own(auth, req.params.id));
  });

  app.post(BASE, async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<CreateBody>(req, {
      title: { type: 'string', nonEmpty: true },
      date: { type: 'isoDateTime' },
      items: {
        type: 'array',
        items: {
          name: { type: 'string', optional: true, nonEmpty: true },
          grossAmount: { type: 'number' },
          vatPercent: { type: 'number', enum: VAT_RATES },
        },
      },
      category: { type: 'string', enum: EXPENSE_CATEGORIES },
      description: { type: 'string', optional: true, nonEmpty: true },
      receiptFileKey: { type: 'string', optional: true, nonEmpty: true },
      notes: { type: 'string', optional: true, nonEmpty: true },
      jobId: { type: 'string', optional: true, nonEmpty: true },
    });
    // From here on come the rules the schema does not express: surrounding spaces, at least one
    // line, and amounts above 0. They all run before anything is stored.
    requireTrimmed(ctx, req, body, ['title', 'description', 'notes']);
    if (body.items.length === 0) ctx.reply400(req, 'items must hold at least one line');
    // The index in the message names the failing line, counted from 0, so a bad second line is
    // reported as items[1].
    body.items.forEach((item, i) => {
      if (item.grossAmount <= 0) ctx.reply400(req, `items[${i}].grossAmount must be greater than 0`);
      if (item.name !== undefined && item.name !== item.name.trim())
        ctx.reply400(req, `items[${i}].name must be trimmed`);
    });
    // No claim id is passed, because the claim only gets one further down.
    if (body.receiptFileKey !== undefined) requireReceipt(req, auth, body.receiptFileKey);
    let job: ExExpense['job'];
    if (body.jobId !== undefined) {
      // The job is looked up together with the tenant, so another company's job is refused like an
      // unknown one.
      const found = jobs(ctx).jobs.find((j) => j.id === body.jobId && j.tenantId === auth.tenant.id);
      if (!found) ctx.reply400(req, 'jobId names no job of this company');
      // Id and title are copied, so the claim keeps this title even if the job is renamed later.
      job = { id: found.id, title: found.title };
    }
    // Lines are stored net-based: one unit at the net price.
    const items: ExItem[] = body.items.map((item) => ({
      ...(item.name !== undefined ? { name: item.name } : {}),
      quantity: 1,
      unitPrice: Math.round((item.grossAmount / (1 + item.vatPercent / 100)) * 10000) / 10000,
      vatPercent: item.vatPercent,
    }));
    // Id and expense number are drawn after the checks, so a refused request uses up neither. The
    // totals come from net prices rounded to four decimals, for instance 4.2017 for 5 gross at 19
    // percent; the grossAmount among them is replaced below.
    const expense: ExExpense = {
      id: ctx.newId('expense'),
      tenantId: auth.tenant.id,
      employeeId: auth.employee.id,
      expenseNumber: nextExpenseNumber(ctx),
      title: body.title,
      status: 'DRAFT',
      description: body.description,
      ...totalsOf(items),
      items,
      date: body.date,
      category: body.category,
      job,
      notes: body.notes,
      receiptFileKey: body.receiptFileKey,
      createdAt: ctx.now().toISOString(),
    };
    // Totals from the gross the employee paid, so rounding of the net never changes what is paid back.
    expense.grossAmount = Math.round(body.items.reduce((sum, item) => sum + item.grossAmount, 0) * 100) / 100;
    expensesArea(ctx).expenses.push(expense);
    return detail(expense);
  });

  app.post<{ Params: Params }>(`${BASE}/:id/submit`, async (req) => {
    const auth = ctx.requireAuth(req);
    requireNoBody(ctx, req);
    const e = own(auth, req.params.id);
    // Only DRAFT leads to PENDING, so a second submit of the same claim ends in 409 and changes
    // nothing.
    if (e.status !== 'DRAFT') ctx.fail(409, 'Only drafts can be submitted');
    e.status = 'PENDING';
    return detail(e);
  });

  app.post<{ Params: Params }>(`${BASE}/:id/receipt`, async (req) => {
    const auth = ctx.requireAuth(req);
    // Null is allowed here because it carries a meaning of its own: take the receipt away.
    const body = ctx.checkBody<{ receiptFileKey: string | null }>(req, {
      receiptFileKey: { type: 'string', nullable: true, nonEmpty: true },
    });
    const e = own(auth, req.params.id);
    if (body.receiptFileKey === null) {
      if (e.status !== 'DRAFT') ctx.fail(409, 'The receipt can only be removed from a draft');
      e.receiptFileKey = undefined;
    } else {
      // The status is checked before the upload, so an approved claim answers 409 whatever key was
      // sent.
      if (e.status !== 'DRAFT' && e.status !== 'PENDING')
        ctx.fail(409, 'The receipt can only be changed before approval');
      requireReceipt(req, auth, body.receiptFileKey, e.id);
      e.receiptFileKey = body.receiptFileKey;
    }
    return detail(e);
  });
}
