/*
 * Pairs each automation read with a fixed cache key and a fetch that narrows the untyped answer
 * before it is cached. Lists pass through `listOf` with the name of their field, while the policy
 * and the accountant report are checked here by hand. No key takes a parameter, so all callers of
 * a read share one cache entry per client.
 */
import { queryOptions } from '@tanstack/react-query';
import { automationAPI } from '@/core/api/services/automationAPI';
import type { AccountantPendingReport, AutomationExecution, AutomationRule, AutomationSalesUser } from '@/core/types/automation';
import { listOf } from './listOf';

/**
 * The executions key does not carry this limit: a read with a different limit would land in the
 * same cache entry.
 */
export const EXECUTION_HISTORY_LIMIT = 100;

export const automationKeys = {
  rules: ['automations'] as const,
  executions: ['automation-executions'] as const,
  policy: ['automation-policy'] as const,
  accountantPending: ['accountant-pending'] as const,
  salesUsers: ['automation-sales-users'] as const,
};

export const automationQueries = {
  rules: () =>
    queryOptions({
      queryKey: automationKeys.rules,
      queryFn: async () => listOf<AutomationRule>((await automationAPI.getAll()).data, 'rules'),
    }),
  executions: () =>
    queryOptions({
      queryKey: automationKeys.executions,
      queryFn: async () => listOf<AutomationExecution>((await automationAPI.getExecutions({ limit: EXECUTION_HISTORY_LIMIT })).data, 'executions'),
    }),
  /** The stored policy record as answered, or null when the answer holds none. */
  policy: () =>
    queryOptions({
      queryKey: automationKeys.policy,
      queryFn: async () => {
        // Null rather than undefined when nothing usable came, since React Query treats an
        // undefined result as a failed query.
        const policy = ((await automationAPI.getPolicy()).data as { policy?: unknown } | null)?.policy;
        return policy && typeof policy === 'object' ? (policy as Record<string, unknown>) : null;
      },
    }),
  accountantPending: () =>
    queryOptions({
      queryKey: automationKeys.accountantPending,
      queryFn: async (): Promise<AccountantPendingReport> => {
        const data = (await automationAPI.getAccountantPending()).data as { periodLabel?: unknown } | null;
        // A label that is not a string, such as 5, is dropped without losing the items.
        const periodLabel = typeof data?.periodLabel === 'string' ? data.periodLabel : undefined;
        return { periodLabel, items: listOf(data, 'items') };
      },
    }),
  salesUsers: () =>
    queryOptions({
      queryKey: automationKeys.salesUsers,
      queryFn: async () => listOf<AutomationSalesUser>((await automationAPI.getSalesUsers()).data, 'users'),
    }),
};
