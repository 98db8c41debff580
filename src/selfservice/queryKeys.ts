import type { ExpenseListParams } from './expenses/types';

// Invalidating a shorter key also invalidates every longer key that begins with it.
export const selfServiceKeys = {
  expensesAll: () => ['expenses'] as const,
  expenses: (params: ExpenseListParams) => ['expenses', params] as const,
  expense: (id: string) => ['expense', id] as const,
};
