/*
 * Connects screens to the expense service through cached queries and mutations. Reads go through
 * the focused query under keys built from their arguments. A successful write marks cached
 * expenses stale, so lists and details are fetched again instead of being patched from the reply.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidateKeys, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { selfServiceKeys } from '@/selfservice/queryKeys';

import { ExpensesService } from './ExpensesService';
import type { CreateExpenseRequest, ExpenseListParams } from './types';

export function useMyExpenses(params: ExpenseListParams) {
  return useFocusedQuery({
    queryKey: selfServiceKeys.expenses(params),
    queryFn: () => ExpensesService.getExpenses(params),
    staleTime: STALE.expenses,
  });
}

export function useExpenseDetail(id: string | undefined | null) {
  // A missing id becomes an empty text so that a key can still be built; the query then stays
  // disabled until a real id arrives.
  const expenseId = id ?? '';
  return useFocusedQuery({
    queryKey: selfServiceKeys.expense(expenseId),
    queryFn: () => ExpensesService.getExpenseDetail(expenseId),
    enabled: expenseId !== '',
  });
}

export function useCreateExpense() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateExpenseRequest) => ExpensesService.createExpense(body),
    onSuccess: () => invalidateKeys(client, [selfServiceKeys.expensesAll()]),
  });
}

export function useSubmitExpense() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id }: { id: string }) => ExpensesService.submitExpense(id),
    // The reply is ignored and the id is taken from the mutation's input. Both the detail and the
    // lists are invalidated, because both carry the status.
    onSuccess: (_data, { id }) =>
      invalidateKeys(client, [selfServiceKeys.expense(id), selfServiceKeys.expensesAll()]),
  });
}

export interface SetExpenseReceiptInput {
  id: string;
  fileKey: string | null;
}

export function useSetExpenseReceipt() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, fileKey }: SetExpenseReceiptInput) => ExpensesService.setReceipt(id, fileKey),
    // The detail record holds the receipt key, so it must be refetched after a change.
    onSuccess: (_data, { id }) =>
      invalidateKeys(client, [selfServiceKeys.expense(id), selfServiceKeys.expensesAll()]),
  });
}
