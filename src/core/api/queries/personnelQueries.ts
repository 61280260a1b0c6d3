/*
 * Defines the cached reads for personnel cards, payroll, evaluations and evaluation periods, plus
 * the two writes on a person's ledger. The key factories fix where an answer lives in the cache,
 * and the query factories pair such a key with an API call whose answer is unpacked before it is
 * cached. Both ledger mutations invalidate the personnel prefix, so lists, cards and payroll
 * months are refreshed together. Evaluations and periods sit under other prefixes and are
 * untouched by those writes.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { evaluationAPI } from '@/core/api/services/evaluationAPI';
import { evaluationPeriodAPI } from '@/core/api/services/evaluationPeriodAPI';
import type { Evaluation, EvaluationPerson, EvaluationPeriod } from '@/core/types/evaluation';
import { personnelAPI } from '@/core/api/services/personnelAPI';
import type { PayrollSummary, PersonnelCard, PersonnelMember, TeamMember } from '@/core/types/personnel';
import { listOf } from './listOf';

/** Pay cards, their lists and the payroll of a month: one prefix, so a write refreshes them all. */
export const personnelKeys = {
  all: ['personnel'] as const,
  list: (includeInactive: boolean) => ['personnel', 'list', includeInactive] as const,
  payrollSummary: (month: string) => ['personnel', 'payroll-summary', month] as const,
  card: (id: string) => ['personnel', id] as const,
};

/** The platform users, shared by the team page and the evaluations. */
export const teamMemberKeys = {
  all: ['evaluations', 'team-members'] as const,
};

/** Every evaluation list sits under ["evaluations"], so one invalidation refreshes them all. */
export const evaluationKeys = {
  all: ['evaluations'] as const,
  history: ['evaluations', 'history'] as const,
  directReports: ['evaluations', 'direct-reports'] as const,
  myManager: ['evaluations', 'my-manager'] as const,
};

/**
 * Not under ["evaluations"], so refreshing the evaluations leaves the periods alone. The all key
 * is both the full list's own key and the prefix of active, so invalidating it reaches both.
 */
export const evaluationPeriodKeys = {
  all: ['evaluation-periods'] as const,
  active: ['evaluation-periods', 'active'] as const,
};

/**
 * Arrays and null also report typeof 'object', so both are ruled out before a field is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export const personnelQueries = {
  list: (includeInactive: boolean, enabled = true) =>
    queryOptions({
      queryKey: personnelKeys.list(includeInactive),
      queryFn: async () => listOf<PersonnelMember>((await personnelAPI.list({ includeInactive })).data, 'personnel'),
      enabled,
    }),
  payrollSummary: (month: string, enabled = true) =>
    queryOptions({
      queryKey: personnelKeys.payrollSummary(month),
      queryFn: async (): Promise<PayrollSummary | null> => {
        const data: unknown = (await personnelAPI.getPayrollSummary({ month })).data;
        // Only people goes through listOf, and it must follow the spread because the later
        // property wins. An answer that is no record becomes null, since a query function may not
        // resolve to undefined.
        return isRecord(data) ? { ...(data as unknown as PayrollSummary), people: listOf(data, 'people') } : null;
      },
      enabled,
    }),
  // An empty id keeps the query from fetching by itself. With retry off, a failed read or an
  // answer without its member surfaces after one attempt.
  card: (id: string) =>
    queryOptions({
      queryKey: personnelKeys.card(id),
      queryFn: async (): Promise<PersonnelCard & { personnel: PersonnelMember }> => {
        const data: unknown = (await personnelAPI.getById(id)).data;
        // An answer without its member is no card: the dialog shows its load failure.
        if (!isRecord(data) || !isRecord(data.personnel)) throw new Error('Η απάντηση δεν περιέχει καρτέλα');
        return data as unknown as PersonnelCard & { personnel: PersonnelMember };
      },
      enabled: Boolean(id),
      retry: false,
    }),
};

export const teamMemberQueries = {
  all: (enabled = true) =>
    queryOptions({
      queryKey: teamMemberKeys.all,
      queryFn: async () => listOf<TeamMember>((await evaluationAPI.getTeamMembers()).data, 'teamMembers'),
      enabled,
    }),
};

export const evaluationQueries = {
  history: () =>
    queryOptions({
      queryKey: evaluationKeys.history,
      queryFn: async () => listOf<Evaluation>((await evaluationAPI.getMyEvaluations({ type: 'as-evaluator' })).data, 'evaluations'),
    }),
  directReports: (enabled: boolean) =>
    queryOptions({
      queryKey: evaluationKeys.directReports,
      queryFn: async () => listOf<EvaluationPerson>((await evaluationAPI.getDirectReports()).data, 'directReports'),
      enabled,
    }),
  /** The answer's `managers` when present, else its one `manager`, else nobody. */
  myManagers: () =>
    queryOptions({
      queryKey: evaluationKeys.myManager,
      queryFn: async (): Promise<EvaluationPerson[]> => {
        const data: unknown = (await evaluationAPI.getMyManager()).data;
        if (!isRecord(data)) return [];
        // An empty array counts as present: managers [] beside a filled manager gives [], because
        // the single manager is consulted only when managers is not an array.
        if (Array.isArray(data.managers)) return data.managers as EvaluationPerson[];
        return isRecord(data.manager) ? [data.manager as unknown as EvaluationPerson] : [];
      },
    }),
  periods: (enabled: boolean) =>
    queryOptions({
      queryKey: evaluationPeriodKeys.all,
      queryFn: async () => listOf<EvaluationPeriod>((await evaluationPeriodAPI.getEvaluationPeriods()).data, 'periods'),
      enabled,
    }),
  activePeriods: () =>
    queryOptions({
      queryKey: evaluationPeriodKeys.active,
      queryFn: async () => listOf<EvaluationPeriod>((await evaluationPeriodAPI.getActiveEvaluationPeriods()).data, 'periods'),
    }),
};

/** Books one movement; a key sent again is answered by the server without booking it twice. */
export function useCreateLedgerEntry(personnelId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ body, idempotencyKey }: { body: object; idempotencyKey: string }) => personnelAPI.createLedgerEntry(personnelId, body, { idempotencyKey }),
    // Runs after a failure too, since a request whose answer was lost may still have been booked.
    // Returning the promise keeps the mutation pending until the active queries have refetched.
    onSettled: () => queryClient.invalidateQueries({ queryKey: personnelKeys.all }),
  });
}

export function useDeleteLedgerEntry(personnelId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (entryId: string) => personnelAPI.deleteLedgerEntry(personnelId, entryId),
    // Invalidates after a successful delete only; a failed one leaves the cached cards and payroll
    // as they were.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: personnelKeys.all }),
  });
}
