/*
 * Describes the expense data exchanged with the server: the list query and its reply, the full
 * record, and the bodies for creating an expense and setting its receipt. Received records are
 * typed loosely, while the creation body is strict.
 */
import type { ExpenseCategory, ExpenseStatus } from '@/core/enums';

// Records as the server sends them. Optional fields may be missing or null.

export interface ExpenseListParams {
  status?: ExpenseStatus;
  limit: number;
}

export interface ExpenseListItem {
  id: string;
  title: string;
  expenseNumber: string;
  /**
   * The plain string admits a status the enum doesn't know, so code that switches on it needs a
   * fallback.
   */
  status: ExpenseStatus | string;
  date: string;
  grossAmount: number;
  supplier?: { name: string } | null;
}

export interface ExpenseListResponse {
  data?: ExpenseListItem[] | null;
}

/** A stored line; the server keeps lines net-based and may send numbers as numeric texts. */
export interface ExpenseItem {
  quantity: number | string;
  unitPrice: number | string;
  /**
   * When missing, null or empty, the VAT rows use the claim's rate, and 19 if that is absent too.
   */
  vatPercent?: number | string | null;
}

export interface Expense {
  id: string;
  title: string;
  status: ExpenseStatus | string;
  expenseNumber: string;
  description?: string | null;
  netAmount: number;
  grossAmount: number;
  vatPercent?: number | string | null;
  items?: ExpenseItem[] | null;
  date: string;
  category: ExpenseCategory | string;
  supplier?: { name: string } | null;
  job?: { title: string } | null;
  notes?: string | null;
  receiptFileKey?: string | null;
}

export interface CreateExpenseItem {
  name?: string;
  /**
   * Gross, unlike the net unit price of a stored line.
   */
  grossAmount: number;
  vatPercent: number;
}

export interface CreateExpenseRequest {
  title: string;
  date: string;
  items: CreateExpenseItem[];
  category: ExpenseCategory;
  description?: string;
  receiptFileKey?: string;
  notes?: string;
  jobId?: string;
}

export interface SetReceiptRequest {
  /**
   * Required but nullable: null has to be sent explicitly, as an undefined field would vanish from
   * the JSON.
   */
  receiptFileKey: string | null;
}
