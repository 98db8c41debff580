/*
 * Keeps expense claims in the dev server's store, numbers them and adds up their lines. Claims and
 * number counter share one area, so emptying the store also drops the count.
 */
import type { DevContext } from '../context';

export const EXPENSE_STATUSES = ['DRAFT', 'PENDING', 'APPROVED', 'PAID', 'CANCELLED'] as const;
export const EXPENSE_CATEGORIES = [
  'MATERIAL',
  'LABOR',
  'SUBCONTRACTOR',
  'TRAVEL',
  'EQUIPMENT',
  'TOOLS',
  'OTHER',
] as const;

export type ExStatus = (typeof EXPENSE_STATUSES)[number];
export type ExCategory = (typeof EXPENSE_CATEGORIES)[number];

/** A stored line: net-based, as the platform keeps them whatever the phone sent. */
export interface ExItem {
  name?: string;
  quantity: number;
  unitPrice: number;
  vatPercent: number;
}

export interface ExExpense {
  id: string;
  tenantId: string;
  employeeId: string;
  expenseNumber: string;
  title: string;
  status: ExStatus;
  description?: string;
  netAmount: number;
  grossAmount: number;
  vatPercent: number;
  items: ExItem[];
  date: string;
  category: ExCategory;
  supplier?: { name: string };
  job?: { id: string; title: string };
  notes?: string;
  receiptFileKey?: string;
  createdAt: string;
}

export interface ExpensesData {
  expenses: ExExpense[];
  nextNumber: number;
}

/**
 * Gives the live object, not a copy: changes to it stay in the store.
 */
export function expensesArea(ctx: DevContext): ExpensesData {
  return ctx.area<ExpensesData>('expenses', () => ({ expenses: [], nextNumber: 1 }));
}

/**
 * Each call uses up a number: with the counter at 7 in 2025 it gives EX-2025-0007 and leaves 8.
 * The counter carries on across years.
 */
export function nextExpenseNumber(ctx: DevContext): string {
  const area = expensesArea(ctx);
  const number = `EX-${ctx.now().getUTCFullYear()}-${String(area.nextNumber).padStart(4, '0')}`;
  area.nextNumber += 1;
  return number;
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** Totals of the stored lines; the claim's rate is that of its largest line. */
export function totalsOf(items: ExItem[]): Pick<ExExpense, 'netAmount' | 'grossAmount' | 'vatPercent'> {
  let net = 0;
  let gross = 0;
  let largest: ExItem | undefined;
  for (const item of items) {
    const lineNet = item.quantity * item.unitPrice;
    net += lineNet;
    gross += lineNet * (1 + item.vatPercent / 100);
    // Compares net amounts, and on a tie the earlier line stays. For 2 × 10 at 19 % and 1 × 30 at
    // 7 %, net is 50, gross 55.90 and the rate 7.
    if (!largest || lineNet > largest.quantity * largest.unitPrice) largest = item;
  }
  // Rounding happens only here, so line fractions add up unrounded. No lines give zero totals and
  // a rate of 19.
  return { netAmount: cents(net), grossAmount: cents(gross), vatPercent: largest?.vatPercent ?? 19 };
}
