/*
 * Works out who a campaign can be sent to and which of them are chosen. Filters drive the customer
 * and lead queries; their records, less the addresses already reached, become rows, and the rows
 * crossed with the selected keys become the contacts to send. Company settings and the user list
 * supply the choices for the filter controls. Everything is returned as one object that both
 * dialogs and the recipient list work on.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { campaignQueries } from '@/core/api/queries/campaignQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { companyListOrDefault, DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES } from '@/core/domain/customerRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import {
  INITIAL_AUDIENCE_FILTERS,
  alreadySentSet,
  buildCampaignCustomerQuery,
  buildCampaignLeadQuery,
  buildRecipientRows,
  chosenContacts,
  type AudienceRecord,
  type CampaignAudienceFilters,
} from '../campaignRules';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type AudienceChoice = 'both' | 'customers' | 'leads';

/**
 * The common shape of a customer answer and a lead answer, so that later steps treat both alike.
 */
interface AudienceAnswer {
  records: AudienceRecord[];
  cities: string[];
}

/**
 * Accepts an answer of unknown shape: a missing body, a list that is not an array or no cities
 * gives empty arrays instead of an error. The records themselves are cast, not checked.
 */
function readAnswer(data: unknown, listKey: string): AudienceAnswer {
  const body = (data ?? {}) as Record<string, unknown>;
  const records = Array.isArray(body[listKey]) ? (body[listKey] as AudienceRecord[]) : [];
  // Drops non-strings and '', since '' is the value of the "no filter" option in the city select.
  const cities = Array.isArray(body.availableCities) ? (body.availableCities as unknown[]).filter((c): c is string => typeof c === 'string' && c !== '') : [];
  return { records, cities };
}

/**
 * Built on first use and then kept, as creating a collator costs far more than comparing with one.
 */
const greek = madeOnFirstUse(() => new Intl.Collator('el'));

/**
 * The audience of one sending: who is offered (customers and leads with an address the campaign
 * has not reached), the filters, and the selection by kind and id. The send dialog's reads are
 * keyed by the filters alone, the schedule dialog's by the campaign too.
 */
export function useCampaignAudience(campaignId: string, scope: 'send' | 'schedule') {
  const [audience, setAudience] = useState<AudienceChoice>('both');
  const [filters, setFilters] = useState<CampaignAudienceFilters>(INITIAL_AUDIENCE_FILTERS);
  // Holds row keys and is separate from rows, so a selection outlives a change of filters.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const withCustomers = audience !== 'leads';
  const withLeads = audience !== 'customers';
  // The kind comes first, so customers and leads with equal filters do not share a cache entry.
  // With the filters in the key, each change of a filter reads afresh.
  const keyOf = (kind: string) => (scope === 'send' ? [kind, filters] : [kind, campaignId, filters]);

  const customers = useQuery({
    queryKey: keyOf('campaign-audience-customers'),
    // The signal lets an outdated request be cancelled when the filters change before it has
    // answered.
    queryFn: async ({ signal }) => readAnswer((await customerAPI.getAll(buildCampaignCustomerQuery(filters), { signal })).data, 'customers'),
    enabled: withCustomers,
  });
  const leads = useQuery({
    queryKey: keyOf('campaign-audience-leads'),
    queryFn: async ({ signal }) => readAnswer((await leadAPI.getAll(buildCampaignLeadQuery(filters), { signal })).data, 'leads'),
    enabled: withLeads,
  });
  const recipients = useQuery(campaignQueries.recipients(campaignId));
  const users = useQuery(userQueries.list());
  const { settings } = useCompanySettings();

  const sent = useMemo(() => alreadySentSet(recipients.data ?? []), [recipients.data]);
  // A disabled query keeps the data it had, so a kind that is switched off must be masked here
  // too.
  const customerRecords = withCustomers ? customers.data?.records : undefined;
  const leadRecords = withLeads ? leads.data?.records : undefined;
  // null marks a kind that is not wanted; an empty array marks one that is wanted but has no
  // records yet.
  const rows = useMemo(
    () => buildRecipientRows(withCustomers ? (customerRecords ?? []) : null, withLeads ? (leadRecords ?? []) : null, sent),
    [withCustomers, withLeads, customerRecords, leadRecords, sent],
  );
  const contacts = useMemo(() => chosenContacts(rows, selected), [rows, selected]);
  // The set merges cities named by both answers: Αθήνα from customers and leads is listed once.
  // Sorting follows Greek order.
  const cities = useMemo(() => {
    const all = new Set([...(withCustomers ? (customers.data?.cities ?? []) : []), ...(withLeads ? (leads.data?.cities ?? []) : [])]);
    return [...all].sort(greek().compare);
  }, [withCustomers, withLeads, customers.data, leads.data]);

  const activeUsers = (users.data ?? []).filter((u) => u.isActive === true);
  // The company's own title comes first, then its branches; missing or blank titles are dropped.
  const locations = [settings?.title, ...((Array.isArray(settings?.branches) ? settings.branches : []) as Array<{ title?: unknown }>).map((b) => b?.title)].filter(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );
  const customerTypes = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  const sources = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);
  // Unlike sources it has no defaults: without a list in the settings it is empty, and the
  // schedule dialog shows no source buttons.
  const ownSources = Array.isArray(settings?.sources) ? companyListOrDefault(settings.sources, []) : [];

  // The select-all button sees only the rows on screen: hidden ids stay chosen, and unsent.
  const allShownSelected = rows.length > 0 && contacts.length === rows.length;
  const toggle = (key: string) =>
    setSelected((current) => {
      // Copies the set, because React would take the same, changed set for no change at all.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Replaces the whole selection: either nothing, or exactly the rows on offer, so keys hidden by
  // a filter are dropped as well.
  const toggleAll = () => setSelected(allShownSelected ? new Set() : new Set(rows.map((r) => r.key)));
  const setFilter = (field: keyof CampaignAudienceFilters, value: string) => setFilters((f) => ({ ...f, [field]: value }));
  // A chosen button clicked again clears its filter.
  const toggleFilter = (field: keyof CampaignAudienceFilters, value: string) => setFilters((f) => ({ ...f, [field]: f[field] === value ? '' : value }));

  return {
    audience,
    setAudience,
    filters,
    setFilter,
    toggleFilter,
    withCustomers,
    rows,
    selected,
    contacts,
    toggle,
    toggleAll,
    allShownSelected,
    cities,
    activeUsers,
    locations,
    customerTypes,
    sources,
    ownSources,
    recipients,
    /** Sending waits for the addresses already reached, read afresh after any failure. */
    recipientsReady: recipients.isSuccess && !recipients.isFetching,
  };
}

/**
 * Taken from the hook's return value, so the components' prop type follows any change made there.
 */
export type CampaignAudience = ReturnType<typeof useCampaignAudience>;
