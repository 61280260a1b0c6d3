/*
 * Ties the shared record link hook to the `customerId` parameter and the customer detail query;
 * when a link is followed or dropped is decided there.
 */
import { customerQueries } from '@/core/api/queries/customerQueries';
import type { Customer } from '@/core/types/customer';
import { useRecordDeepLink } from './useRecordDeepLink';

/** "/customers?customerId=…" opens that customer's details. */
export function useCustomerDeepLink(detailsOpen: boolean, open: (customer: Customer) => void): { dropDeepLink: () => void } {
  return useRecordDeepLink('customerId', customerQueries.detail, detailsOpen, open);
}
