import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { activityAPI } from '@/core/api/services/activityAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import type { Activity, Lead } from '@/core/types/customer';
import type { Quote } from '@/core/types/sales';
import { activityKeys } from './activityQueries';
import { listOf } from './listOf';
import { taskKeys } from './taskQueries';

export const leadKeys = {
  all: ['leads'] as const,
  /** A page of the leads page's list: filters and page follow the prefix. */
  page: (...parts: readonly unknown[]) => ['leads', ...parts] as const,
  /** A sales screen's choice list, keyed by its limit so 100 leads never stand in for 5,000. */
  list: (limit: number) => ['leads', { limit }] as const,
  /** Every lead record held, by prefix. */
  details: ['lead'] as const,
  detail: (id: string) => ['lead', id] as const,
  contactListAll: ['contact-list'] as const,
  contactList: (page: number, search: string) => ['contact-list', page, search] as const,
  /** The open follow-up lookup of the details dialog; under the lead's activities, so they refresh it too. */
  followUpCheck: (id: string) => ['lead-activities', id, 'follow-up-check'] as const,
  quotesOf: (id: string) => ['lead-quotes', id] as const,
  quotesOfAll: ['lead-quotes'] as const,
  /** The company's quotes as the leads page reads them for its quote-state filter. */
  quotesForFilter: ['quotes-for-leads-filter'] as const,
  /** The dashboard's follow-up list. */
  followUpActivities: ['follow-up-activities'] as const,
  notifications: ['notifications'] as const,
};

/** A single lead stands under `lead` in some answers and is the body itself in others. */
export function unwrapLead(body: unknown): Lead | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const inner = (body as { lead?: unknown }).lead;
  if (inner && typeof inner === 'object') return inner as Lead;
  return 'id' in body ? (body as Lead) : undefined;
}

export interface LeadListResult {
  leads: Lead[];
  pagination: { total: number; pages: number };
  availableCities?: string[];
}

export function normalizeLeadList(body: unknown): LeadListResult {
  const b = (body ?? {}) as { pagination?: { total?: unknown; pages?: unknown }; availableCities?: unknown };
  const total = Number(b.pagination?.total);
  const pages = Number(b.pagination?.pages);
  return {
    leads: listOf<Lead>(body, 'leads'),
    pagination: { total: Number.isFinite(total) ? total : 0, pages: Number.isFinite(pages) && pages >= 1 ? pages : 1 },
    availableCities: Array.isArray(b.availableCities) ? b.availableCities.filter((c): c is string => typeof c === 'string') : undefined,
  };
}

export interface ContactListResult {
  leads: Lead[];
  pagination: { page: number; total: number; pages: number };
}

export function normalizeContactList(body: unknown): ContactListResult {
  const p = (body as { pagination?: { page?: unknown; total?: unknown; pages?: unknown } } | null)?.pagination;
  const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : d);
  return {
    leads: listOf<Lead>(body, 'leads'),
    pagination: p ? { page: num(p.page, 1), total: num(p.total, 0), pages: Math.max(1, num(p.pages, 1)) } : { page: 1, total: 0, pages: 1 },
  };
}

/**
 * The lead's open TASK activities, at most 100, where the follow-up lives: asking for tasks only
 * keeps a lead's many calls and notes from pushing its follow-up out of the first hundred.
 */
export async function fetchLeadTasks(leadId: string): Promise<Activity[]> {
  return listOf<Activity>((await activityAPI.getAll({ leadId, type: 'TASK', limit: 100 })).data, 'activities');
}

/** The company's quotes (up to 1000) that belong to a lead and are not converted. */
export async function fetchLeadQuotes(): Promise<Quote[]> {
  return listOf<Quote>((await quoteAPI.getAll({ limit: 1000 })).data, 'quotes').filter((q) => q.leadId && q.status !== 'CONVERTED');
}

export const leadQueries = {
  list: (limit: number) =>
    queryOptions({
      queryKey: leadKeys.list(limit),
      queryFn: async () => listOf<Lead>((await leadAPI.getAll({ limit })).data, 'leads'),
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: leadKeys.detail(id),
      queryFn: async () => {
        const lead = unwrapLead((await leadAPI.getOne(id)).data);
        if (!lead) throw new Error('Lead answer without a lead');
        return lead;
      },
    }),
  contactList: (page: number, search: string) =>
    queryOptions({
      queryKey: leadKeys.contactList(page, search),
      queryFn: async () =>
        normalizeContactList((await leadAPI.getContactList({ page, limit: 20, ...(search ? { search } : {}) })).data),
    }),
  followUpCheck: (id: string) =>
    queryOptions({ queryKey: leadKeys.followUpCheck(id), queryFn: () => fetchLeadTasks(id), refetchOnWindowFocus: false }),
  /** Timeline of the details dialog: the lead's 50 latest activities. */
  timeline: (id: string) =>
    queryOptions({
      queryKey: activityKeys.ofLead(id),
      queryFn: async () => listOf<Activity>((await activityAPI.getAll({ leadId: id, limit: 50 })).data, 'activities'),
    }),
  quotesOf: (id: string) =>
    queryOptions({
      queryKey: leadKeys.quotesOf(id),
      queryFn: async () => (await fetchLeadQuotes()).filter((q) => q.leadId === id),
    }),
  quotesForFilter: () => queryOptions({ queryKey: leadKeys.quotesForFilter, queryFn: fetchLeadQuotes }),
};

type LeadBody = Parameters<typeof leadAPI.create>[0];

/** The answer of a lead save: the stored lead and, sometimes, a warning about it. */
export interface LeadSaveAnswer {
  lead?: Lead;
  warning?: { message?: string };
}

/**
 * Creates a lead, or updates one when `id` is given. Every stored save refreshes the lists, a
 * save the user then takes back included: it is on the server either way.
 */
export function useSaveLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id?: string; body: LeadBody }): Promise<LeadSaveAnswer> => {
      const data = (id ? await leadAPI.update(id, body) : await leadAPI.create(body)).data as Record<string, unknown> | undefined;
      const warning = data?.warning && typeof data.warning === 'object' ? (data.warning as { message?: string }) : undefined;
      return { lead: unwrapLead(data), warning };
    },
    onSuccess: (_answer, { id }) => {
      if (id) void queryClient.invalidateQueries({ queryKey: leadKeys.detail(id) });
      void queryClient.invalidateQueries({ queryKey: leadKeys.all });
    },
  });
}

export function useDeleteLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => leadAPI.delete(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: leadKeys.all }),
  });
}

/** Moves a lead to the contact list. */
export function useArchiveLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => leadAPI.update(id, { inContactList: true }),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: leadKeys.all }),
        queryClient.invalidateQueries({ queryKey: leadKeys.contactListAll }),
      ]),
  });
}

/** Brings a lead back from the contact list. */
export function useRestoreLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => leadAPI.restoreFromContactList(id),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: leadKeys.contactListAll }),
        queryClient.invalidateQueries({ queryKey: leadKeys.all }),
      ]),
  });
}

export interface RescoreResult {
  status?: string;
  score?: number;
  reason?: string;
}

/** Asks the AI for a fresh score of one lead; a scored answer refreshes every lead list and record. */
export function useRescoreLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (leadId: string): Promise<RescoreResult> => {
      const result = ((await aiAPI.rescoreLead(leadId)).data as { result?: RescoreResult } | undefined)?.result;
      return result ?? {};
    },
    onSuccess: (result) => {
      if (result.status !== 'scored') return;
      void queryClient.invalidateQueries({ queryKey: leadKeys.all });
      void queryClient.invalidateQueries({ queryKey: leadKeys.details });
    },
  });
}

/** Edits or completes an activity of a lead's timeline; its lists, the lead and the calendar refetch. */
export function useUpdateLeadActivity(leadId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: object }) => activityAPI.update(id, body),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(leadId) }),
        queryClient.invalidateQueries({ queryKey: leadKeys.all }),
        queryClient.invalidateQueries({ queryKey: leadKeys.detail(leadId) }),
        queryClient.invalidateQueries({ queryKey: taskKeys.calendarEvents }),
      ]),
  });
}
