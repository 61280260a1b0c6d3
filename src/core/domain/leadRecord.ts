import type { Lead, LeadStage, LeadStatus } from '@/core/types/customer';

export type { Lead, LeadStage, LeadStatus };

/** The kit's badge variants (named here: core does not import the kit). */
export type LeadBadgeVariant = 'default' | 'secondary' | 'destructive' | 'outline' | 'success' | 'warning' | 'info';

export const LEAD_STATUSES: readonly LeadStatus[] = Object.freeze(['NEW', 'CONTACTED', 'QUALIFIED', 'PROPOSAL', 'NEGOTIATION', 'WON', 'LOST']);

export const LEAD_STATUS_LABELS: Readonly<Record<LeadStatus, string>> = Object.freeze({
  NEW: 'Νέο',
  CONTACTED: 'Επικοινωνία',
  QUALIFIED: 'Αξιολογημένο',
  PROPOSAL: 'Προσφορά',
  NEGOTIATION: 'Διαπραγμάτευση',
  WON: 'Κέρδος',
  LOST: 'Απώλεια',
});

export const LEAD_STATUS_BADGE_VARIANTS: Readonly<Record<LeadStatus, LeadBadgeVariant>> = Object.freeze({
  NEW: 'info',
  CONTACTED: 'secondary',
  QUALIFIED: 'success',
  PROPOSAL: 'warning',
  NEGOTIATION: 'warning',
  WON: 'success',
  LOST: 'destructive',
});

export const LEAD_STAGES: readonly LeadStage[] = Object.freeze(['CONTACT', 'QUALIFICATION', 'PROPOSAL', 'NEGOTIATION', 'CLOSED']);

export const LEAD_STAGE_LABELS: Readonly<Record<LeadStage, string>> = Object.freeze({
  CONTACT: 'Επικοινωνία',
  QUALIFICATION: 'Αξιολόγηση',
  PROPOSAL: 'Προσφορά',
  NEGOTIATION: 'Διαπραγμάτευση',
  CLOSED: 'Κλειστό',
});

const own = (table: object, code: unknown): code is string => typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code);

/** The label of a status code; a code outside the table shows as itself. */
export function leadStatusLabel(status: unknown): string {
  return own(LEAD_STATUS_LABELS, status) ? LEAD_STATUS_LABELS[status as LeadStatus] : typeof status === 'string' ? status : '';
}

/** The badge variant of a status; a code outside the table is secondary. */
export function leadStatusVariant(status: unknown): LeadBadgeVariant {
  return own(LEAD_STATUS_BADGE_VARIANTS, status) ? LEAD_STATUS_BADGE_VARIANTS[status as LeadStatus] : 'secondary';
}

export function leadStageLabel(stage: unknown): string {
  return own(LEAD_STAGE_LABELS, stage) ? LEAD_STAGE_LABELS[stage as LeadStage] : typeof stage === 'string' ? stage : '';
}

/** The body of a lead save from the form, in the server's field order. */
export interface LeadPayload {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  phone2: string | null;
  company: string | null;
  position: string | null;
  profession: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  customerType: string | null;
  source: string | null;
  budget: number | null;
  assignedToId: string | null;
  status: string;
  stage: string;
  expectedCloseDate: string | null;
  rating: number | null;
  projectsInProgress: string | null;
  productsOfInterest: string | null;
  hasSamples: boolean;
  notes: string | null;
}

/** The UTC calendar date (YYYY-MM-DD) of a stored date or timestamp; empty when unreadable. */
export function utcCalendarDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

/** First and last name joined by a space, a missing part as empty text (not trimmed). */
export function leadNameOf(lead: Pick<Lead, 'firstName' | 'lastName'> | null | undefined): string {
  return `${lead?.firstName ?? ''} ${lead?.lastName ?? ''}`;
}
