/*
 * Converts a lead into the string-based values of an edit form, converts the form back into a
 * request body, and turns a failed save into readable text. Missing values become empty strings on
 * the way in and null on the way out, so clearing a field in the form clears it in the body. The
 * two field lists drive both directions, and the form's type is derived from them.
 */
import { getApiErrorBody } from '@/core/api/errors';
import type { Lead } from '@/core/types/customer';

export const LEAD_UPDATE_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  firstName: 'Όνομα',
  lastName: 'Επώνυμο',
  email: 'Email',
  phone: 'Τηλέφωνο',
  phone2: 'Δεύτερο Τηλέφωνο',
  website: 'Website',
  budget: 'Προϋπολογισμός',
  expectedCloseDate: 'Αναμενόμενη Ημερομηνία Κλεισίματος',
  rating: 'Αξιολόγηση',
  stage: 'Στάδιο',
  status: 'Κατάσταση',
});

const TRIMMED_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'phone2',
  'company',
  'position',
  'profession',
  'address',
  'city',
  'country',
  'website',
  'notes',
  'projectsInProgress',
  'productsOfInterest',
] as const;

const CHOICE_FIELDS = ['customerType', 'source', 'assignedToId'] as const;

type TextField = (typeof TRIMMED_TEXT_FIELDS)[number] | (typeof CHOICE_FIELDS)[number];

export type LeadDetailsForm = Record<TextField, string> & {
  status: string;
  stage: string;
  /** A number once typed (0 included); empty when none. */
  budget: number | '';
  expectedCloseDate: string;
  hasSamples: boolean;
  rating: number | null;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function leadDetailsFormOf(lead: Lead): LeadDetailsForm {
  const form = {} as LeadDetailsForm;
  // A field added to either list is thereby loaded, typed and sent without further code here.
  for (const f of [...TRIMMED_TEXT_FIELDS, ...CHOICE_FIELDS]) form[f] = text(lead[f]);
  form.status = text(lead.status) || 'NEW';
  form.stage = text(lead.stage) || 'CONTACT';
  form.budget = typeof lead.budget === 'number' && Number.isFinite(lead.budget) ? lead.budget : '';
  const close = text(lead.expectedCloseDate);
  // A value that starts with a year-month-day is cut rather than parsed, so no time zone can shift
  // the day: '2025-06-10T22:30:00Z' gives '2025-06-10'. Other formats go through Date and take the
  // UTC day.
  form.expectedCloseDate = close ? (/^\d{4}-\d{2}-\d{2}/.test(close) ? close.slice(0, 10) : new Date(close).toISOString().slice(0, 10)) : '';
  form.hasSamples = lead.hasSamples === true;
  // Ratings outside 1 to 5, such as 0, count as not rated.
  form.rating = typeof lead.rating === 'number' && lead.rating >= 1 && lead.rating <= 5 ? lead.rating : null;
  return form;
}

/** The body of a details save; the follow-up fields stay out, the flag goes back as the lead holds it. */
export function buildLeadUpdatePayload(form: LeadDetailsForm, lead: Lead): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Text of spaces alone trims to '' and is sent as null; the choice fields below are not trimmed.
  for (const f of TRIMMED_TEXT_FIELDS) body[f] = form[f].trim() || null;
  for (const f of CHOICE_FIELDS) body[f] = form[f] || null;
  body.status = form.status || 'NEW';
  body.stage = form.stage || 'CONTACT';
  // Number('') is 0, so an empty budget is mapped to NaN first; otherwise clearing it would save 0
  // instead of null.
  const budget = form.budget === '' ? NaN : Number(form.budget);
  body.budget = Number.isFinite(budget) ? budget : null;
  body.expectedCloseDate = form.expectedCloseDate || null;
  body.hasSamples = form.hasSamples ?? false;
  body.rating = typeof form.rating === 'number' && Number.isFinite(form.rating) ? Math.trunc(form.rating) : null;
  body.requiresAction = lead.requiresAction ?? false;
  return body;
}

interface ValidationEntry {
  param?: unknown;
  path?: unknown;
  location?: unknown;
  msg?: unknown;
  message?: unknown;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The text of the toast of a failed details save. */
export function leadUpdateErrorText(error: unknown): string {
  const body = getApiErrorBody(error);
  const errors = body?.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const lines = (errors as ValidationEntry[]).map((e) => {
      // The first non-empty string wins, so { location: 'body' } with no message yields 'body:
      // Validation error'.
      const field = [e?.param, e?.path, e?.location].find(filled) ?? 'Unknown field';
      const label = LEAD_UPDATE_FIELD_LABELS[field] ?? field;
      const msg = [e?.msg, e?.message].find(filled) ?? 'Validation error';
      return `${label}: ${msg}`;
    });
    return ['Σφάλματα επικύρωσης:', ...lines].join('\n');
  }
  // An error's own message is used just when it is neither an Axios error nor one with an API
  // body, which keeps texts like 'Request failed with status code 400' out of the toast.
  const own = error instanceof Error && !getApiErrorBody(error) && !(error as { isAxiosError?: boolean }).isAxiosError ? error.message : '';
  return [body?.details, body?.error, own].find(filled) ?? 'Αποτυχία ενημέρωσης';
}
