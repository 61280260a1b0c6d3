import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { expenseAPI } from '@/core/api/services/expenseAPI';
import { reportKeys } from './reportQueries';

/** The expense keys: the reports' expense figures and the company's own entries and categories. */
export const expenseKeys = {
  customExpensesAll: ['custom-expenses'] as const,
  categories: ['expense-categories'] as const,
  /** Prefix of every list of the salespeople's expenses: the classification panel and the expense forms refresh it. */
  salespersonAll: ['expenses'] as const,
  salespersonSummaryAll: ['expense-summary'] as const,
  salesperson: (startDate: string, endDate: string, userId?: string) => ['expenses', startDate, endDate, userId] as const,
  salespersonSummary: (startDate: string, endDate: string, userId?: string) => ['expense-summary', startDate, endDate, userId] as const,
};

/** A parameter without a value is not sent. */
const selection = (startDate: string, endDate: string, userId?: string) =>
  Object.fromEntries(Object.entries({ startDate, endDate, userId }).filter(([, v]) => v !== undefined && v !== ''));

const namesIn = (body: unknown): string[] => {
  const list = body && typeof body === 'object' ? (body as { categories?: unknown }).categories : undefined;
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
};

export const expenseQueries = {
  categories: () => queryOptions({ queryKey: expenseKeys.categories, queryFn: async () => namesIn((await expenseAPI.getExpenseCategories()).data) }),
  salesperson: (startDate: string, endDate: string, userId?: string) =>
    queryOptions({
      queryKey: expenseKeys.salesperson(startDate, endDate, userId),
      queryFn: async () => {
        const list: unknown = ((await expenseAPI.getAll(selection(startDate, endDate, userId))).data as { expenses?: unknown } | null)?.expenses;
        return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
      },
    }),
  salespersonSummary: (startDate: string, endDate: string, userId?: string) =>
    queryOptions({
      queryKey: expenseKeys.salespersonSummary(startDate, endDate, userId),
      queryFn: async () => (await expenseAPI.getSummary(selection(startDate, endDate, userId))).data as Record<string, unknown> | null,
    }),
};

/** The body of a custom expense as the server takes it; the pay cards' payroll marks are never sent from here. */
export interface CustomExpenseBody {
  category: string;
  description: string;
  amount: number;
  vatAmount: number;
  isVatDeductible: boolean;
  date: string;
  isRecurring: boolean;
  recurringType: string | null;
  recurringEndDate: string | null;
  notes: string | null;
}

function useRefreshExpenseFigures() {
  const queryClient = useQueryClient();
  // Not awaited: the screen's message comes at once, the figures follow as they load.
  return () => {
    void queryClient.invalidateQueries({ queryKey: reportKeys.unifiedExpensesAll });
    void queryClient.invalidateQueries({ queryKey: expenseKeys.customExpensesAll });
  };
}

/** Books a new custom expense (no id) or changes a stored one; every expenses report follows. */
export function useSaveCustomExpense() {
  const refresh = useRefreshExpenseFigures();
  return useMutation({
    mutationFn: ({ id, body }: { id?: string; body: CustomExpenseBody }) => (id ? expenseAPI.updateCustomExpense(id, body) : expenseAPI.createCustomExpense(body)),
    onSuccess: refresh,
  });
}

export function useDeleteCustomExpense() {
  const refresh = useRefreshExpenseFigures();
  return useMutation({ mutationFn: (id: string) => expenseAPI.deleteCustomExpense(id), onSuccess: refresh });
}

/** Sends the whole new category list; it replaces the stored one. */
export function useUpdateExpenseCategories() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (categories: string[]) => expenseAPI.updateExpenseCategories(categories),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: expenseKeys.categories }),
  });
}

/** Refreshes the salespeople's lists and totals of every period and user. */
function useRefreshSalespersonExpenses(withTotals: boolean) {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: expenseKeys.salespersonAll });
    if (withTotals) void queryClient.invalidateQueries({ queryKey: expenseKeys.salespersonSummaryAll });
  };
}

/** Books a new entry of a salesperson's account (no id) or changes one, with the form's multipart body. */
export function useSaveSalespersonExpense() {
  const refresh = useRefreshSalespersonExpenses(true);
  return useMutation({ mutationFn: ({ id, form }: { id?: string; form: FormData }) => (id ? expenseAPI.update(id, form) : expenseAPI.create(form)), onSuccess: refresh });
}

export function useDeleteSalespersonExpense() {
  const refresh = useRefreshSalespersonExpenses(true);
  return useMutation({ mutationFn: (id: string) => expenseAPI.delete(id), onSuccess: refresh });
}

/** The AI's proposal for one entry; the totals do not change by it. */
export function useClassifyExpense() {
  const refresh = useRefreshSalespersonExpenses(false);
  return useMutation({ mutationFn: (id: string) => aiAPI.classifyExpense(id), onSuccess: refresh });
}

export function useApplyExpenseClassification() {
  const refresh = useRefreshSalespersonExpenses(false);
  return useMutation({ mutationFn: (id: string) => aiAPI.applyExpenseClassification(id), onSuccess: refresh });
}
