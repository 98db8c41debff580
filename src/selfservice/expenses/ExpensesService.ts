/*
 * Wraps the expense endpoints, returning each response's body without checking its shape. An
 * expense is created first, and the id from that reply is what the submit and receipt calls need.
 * Request errors are not caught here, so they reach the caller.
 */
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/paths';

import type {
  CreateExpenseRequest,
  Expense,
  ExpenseListParams,
  ExpenseListResponse,
  SetReceiptRequest,
} from './types';

const BASE = '/mobile/expenses';

export const ExpensesService = {
  async getExpenses(params: ExpenseListParams): Promise<ExpenseListResponse> {
    // Without a status only the limit is sent.
    const query: Record<string, string | number> = { limit: params.limit };
    if (params.status) query.status = params.status;
    const { data } = await apiClient.get<ExpenseListResponse>(BASE, { params: query });
    return data;
  },

  async getExpenseDetail(id: string): Promise<Expense> {
    const { data } = await apiClient.get<Expense>(`${BASE}/${pathSegment(id)}`);
    return data;
  },

  // The id is typed `unknown`, so a caller has to verify it before building further calls on it.
  async createExpense(body: CreateExpenseRequest): Promise<{ id?: unknown }> {
    const { data } = await apiClient.post<{ id?: unknown }>(BASE, body);
    return data;
  },

  async submitExpense(id: string): Promise<unknown> {
    const { data } = await apiClient.post(`${BASE}/${pathSegment(id)}/submit`);
    return data;
  },

  // A null key is still put in the body, as an explicit "no receipt" rather than an omitted field.
  async setReceipt(id: string, receiptFileKey: string | null): Promise<unknown> {
    const body: SetReceiptRequest = { receiptFileKey };
    const { data } = await apiClient.post(`${BASE}/${pathSegment(id)}/receipt`, body);
    return data;
  },
};
