/*
 * Builds a new quote's starting values from a lead, with names trimmed and missing contact fields
 * as empty strings.
 */
import type { Lead } from '@/core/types/customer';
import type { QuotePrefill } from '@/core/types/sales';

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The data a new quote for a lead starts with. */
export function leadQuotePrefill(lead: Lead): QuotePrefill {
  const first = trimmed(lead.firstName);
  const last = trimmed(lead.lastName);
  // The outer trim drops the space a missing name leaves; with both missing, the company name is
  // used.
  const person = `${first} ${last}`.trim();
  return {
    leadId: lead.id,
    customerName: person || trimmed(lead.company),
    phone: lead.phone ?? '',
    phone2: lead.phone2 ?? '',
    email: lead.email ?? '',
    responsiblePerson: person,
  };
}
