import { queryOptions } from '@tanstack/react-query';
import { leadKeys, normalizeLeadList } from '@/core/api/queries/leadQueries';
import { leadAPI } from '@/core/api/services/leadAPI';
import type { Lead } from '@/core/types/customer';
import { LEAD_PAGE_SIZE, QUOTE_FILTER_FETCH_LIMIT, type LeadQuoteState } from './leadQuoteStates';

export interface LeadListFilters {
  search: string;
  assignedTo: string;
  city: string;
  workLocation: string;
  customerType: string;
  source: string;
  quoteState: LeadQuoteState | '';
  requiresAction: boolean;
  highPriorityOnly: boolean;
  sortByAiScore: boolean;
}

export const INITIAL_LEAD_FILTERS: Readonly<LeadListFilters> = Object.freeze({
  search: '',
  assignedTo: '',
  city: '',
  workLocation: '',
  customerType: '',
  source: '',
  quoteState: '',
  requiresAction: false,
  highPriorityOnly: false,
  sortByAiScore: false,
});

/** Every filter but the search text, as "Καθαρισμός φίλτρων" leaves them. */
export function clearLeadFilters(f: LeadListFilters): LeadListFilters {
  return { ...INITIAL_LEAD_FILTERS, search: f.search };
}

export function hasActiveLeadFilters(f: LeadListFilters): boolean {
  return Boolean(
    f.assignedTo || f.city || f.workLocation || f.customerType || f.source || f.quoteState || f.requiresAction || f.highPriorityOnly || f.sortByAiScore,
  );
}

/** How many of the panel's filters are set (the count on "Φίλτρα"). */
export function panelFilterCount(f: LeadListFilters): number {
  return [f.workLocation, f.customerType, f.source, f.requiresAction, f.highPriorityOnly, f.sortByAiScore].filter(Boolean).length;
}

/** The request of one list load: with a quote filter the client pages, so it asks for page 1 of 500. */
export function buildLeadListParams(f: LeadListFilters, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (f.search) params.search = f.search;
  if (f.assignedTo) params.assignedTo = f.assignedTo;
  if (f.city) params.city = f.city;
  if (f.workLocation) params.workLocation = f.workLocation;
  if (f.customerType) params.customerType = f.customerType;
  if (f.source) params.source = f.source;
  if (f.requiresAction) params.requiresAction = 'true';
  params.page = f.quoteState ? 1 : page;
  params.limit = f.quoteState ? QUOTE_FILTER_FETCH_LIMIT : LEAD_PAGE_SIZE;
  return params;
}

export function leadListQuery(f: LeadListFilters, page: number) {
  const requestedPage = f.quoteState ? 1 : page;
  return queryOptions({
    queryKey: leadKeys.page(f.search, f.assignedTo, f.city, f.workLocation, f.customerType, f.source, f.quoteState, f.requiresAction, requestedPage),
    queryFn: async () => normalizeLeadList((await leadAPI.getAll(buildLeadListParams(f, page))).data),
  });
}

/** The server's city list when it gives one, else the loaded leads' own cities in character order. */
export function leadCityChoices(availableCities: readonly string[] | undefined, leads: readonly Lead[]): string[] {
  if (availableCities) return [...availableCities];
  const cities = new Set<string>();
  for (const l of leads) {
    const c = typeof l.city === 'string' ? l.city.trim() : '';
    if (c) cities.add(c);
  }
  return [...cities].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
