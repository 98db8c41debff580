import type { ExpenseCategory } from '@/core/enums';
import { isNonBlankText } from '@/core/guards';
import { formatEuroAmount } from '@/ui/CurrencyDisplay';

import type { CreateExpenseRequest, Expense } from './types';

export const VAT_RATES = [19, 7, 0] as const;
export type VatRate = (typeof VAT_RATES)[number];
const DEFAULT_VAT = 19;

/** A typed amount: the first comma read as the decimal point, the leading number taken, else 0. */
export function parseAmount(text: string): number {
  const value = parseFloat(text.replace(',', '.'));
  // "1e400" overflows and "Infinity" is no amount; neither may reach the wire.
  return Number.isFinite(value) ? value : 0;
}

export function netOf(gross: number, vatPercent: number): number {
  return gross / (1 + vatPercent / 100);
}

/** Money as the creation form writes it: the kit's euro text without the thousands points. */
export function formatFormMoney(value: number): string {
  return formatEuroAmount(value).replace(/\./g, '');
}

export interface ExpenseItemDraft {
  key: string;
  name: string;
  gross: string;
  vatPercent: VatRate;
}

// Belongs to the running app, so a second visit of the form goes on counting.
let lineCounter = 0;

export function newLineDraft(): ExpenseItemDraft {
  lineCounter += 1;
  return { key: `item-${lineCounter}`, name: '', gross: '', vatPercent: DEFAULT_VAT };
}

export const isValidLine = (line: ExpenseItemDraft) => parseAmount(line.gross) > 0;

export function totalGross(lines: readonly ExpenseItemDraft[]): number {
  return lines.filter(isValidLine).reduce((sum, line) => sum + parseAmount(line.gross), 0);
}

export interface ExpenseForm {
  title: string;
  lines: readonly ExpenseItemDraft[];
  category: ExpenseCategory;
  description: string;
  notes: string;
  photoKeys: readonly string[];
  fileKeys: readonly string[];
  jobId?: string;
}

export const canSaveExpense = (form: Pick<ExpenseForm, 'title' | 'lines'>) =>
  isNonBlankText(form.title) && form.lines.some(isValidLine);

/** The creation body: only valid lines, and every empty optional left out. */
export function buildCreateExpenseRequest(form: ExpenseForm, now: Date): CreateExpenseRequest {
  const description = form.description.trim();
  const notes = form.notes.trim();
  const receiptFileKey = form.photoKeys[0] ?? form.fileKeys[0];
  return {
    title: form.title.trim(),
    date: now.toISOString(),
    items: form.lines.filter(isValidLine).map((line) => {
      const name = line.name.trim();
      return {
        ...(name !== '' ? { name } : {}),
        grossAmount: parseAmount(line.gross),
        vatPercent: line.vatPercent,
      };
    }),
    category: form.category,
    ...(description !== '' ? { description } : {}),
    ...(receiptFileKey ? { receiptFileKey } : {}),
    ...(notes !== '' ? { notes } : {}),
    ...(form.jobId ? { jobId: form.jobId } : {}),
  };
}

export interface VatRow {
  /** The rate as the label shows it ("7", "19", "5.5"). */
  rate: string;
  amount: number;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/** One row per distinct line rate (lowest first) when there are several, else one row from the totals. */
export function buildVatRows(
  expense: Pick<Expense, 'items' | 'vatPercent' | 'grossAmount' | 'netAmount'>,
): VatRow[] {
  const sums = new Map<number, number>();
  const items = Array.isArray(expense.items) ? expense.items : [];
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    const rate = [item.vatPercent, expense.vatPercent].filter(present).map(asNumber).find(Number.isFinite);
    const effective = rate ?? DEFAULT_VAT;
    const vat = (asNumber(item.quantity) * asNumber(item.unitPrice) * effective) / 100;
    sums.set(effective, (sums.get(effective) ?? 0) + (Number.isFinite(vat) ? vat : 0));
  }
  if (sums.size >= 2) {
    return [...sums.entries()]
      .sort(([a], [b]) => a - b)
      .map(([rate, amount]) => ({ rate: String(rate), amount }));
  }
  const claimRate = present(expense.vatPercent) ? String(expense.vatPercent) : String(DEFAULT_VAT);
  return [{ rate: claimRate, amount: asNumber(expense.grossAmount) - asNumber(expense.netAmount) }];
}
