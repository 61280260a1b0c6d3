/*
 * Binds the shared record deep-link hook to the "leadId" parameter and the lead detail query,
 * passing the open state and callback through.
 */
import { leadQueries } from '@/core/api/queries/leadQueries';
import type { Lead } from '@/core/types/customer';
import { useRecordDeepLink } from '@/pages/customers/list/useRecordDeepLink';

/** "/leads?leadId=…" opens that lead's details. */
export function useLeadDeepLink(detailsOpen: boolean, open: (lead: Lead) => void): { dropDeepLink: () => void } {
  return useRecordDeepLink('leadId', leadQueries.detail, detailsOpen, open);
}
