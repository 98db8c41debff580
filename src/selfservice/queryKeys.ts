import type { ExpenseListParams } from './expenses/types';

// Invalidating a shorter key also invalidates every longer key that begins with it.
export const selfServiceKeys = {
  leaveAll: () => ['leave'] as const,
  // The year-less list has no second element.
  leave: (year?: number) => (year === undefined ? (['leave'] as const) : (['leave', year] as const)),
  leaveBalanceAll: () => ['leave-balance'] as const,
  leaveBalance: (year?: number) =>
    year === undefined ? (['leave-balance'] as const) : (['leave-balance', year] as const),
  holidays: (year: number) => ['holidays', year] as const,

  expensesAll: () => ['expenses'] as const,
  expenses: (params: ExpenseListParams) => ['expenses', params] as const,
  expense: (id: string) => ['expense', id] as const,

  documents: () => ['employee-documents'] as const,
  payslips: () => ['payslips'] as const,
};
