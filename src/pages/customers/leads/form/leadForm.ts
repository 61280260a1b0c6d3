/*
 * Translates a lead between its stored shape, the strings an input can hold and the payload a save
 * sends, and words the message for a save that failed. Loading replaces missing values with blanks
 * or defaults, and saving turns blanks back into null, so an untouched field does not become an
 * empty string in the record. The budget is read with one shared figure rule, which keeps the
 * number sent equal to the number the field shows. Nothing here touches the network or React.
 */
import { getApiErrorBody, isApiError } from '@/core/api/errors';
import { utcCalendarDate, type LeadPayload } from '@/core/domain/leadRecord';
import type { Lead } from '@/core/types/customer';
import { figureOf, figureOfKind, MONEY_FIGURE } from '@/core/format/figureRule';
import { MONEY_TEXT, storedFigureText } from '@/core/format/typedNumber';

/** The 23 fields of the lead form as the inputs hold them. */
export interface LeadFormState {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phone2: string;
  company: string;
  position: string;
  profession: string;
  address: string;
  city: string;
  country: string;
  customerType: string;
  source: string;
  /** Text while typed; the number's text once the field is left. */
  budget: string;
  /**
   * Empty means that no owner was chosen, and is sent as null.
   */
  assignedToId: string;
  status: string;
  stage: string;
  /**
   * Calendar date as a date input holds it, such as '2025-06-30', or empty.
   */
  expectedCloseDate: string;
  /**
   * Null means not rated; the stars then show 0.
   */
  rating: number | null;
  projectsInProgress: string;
  productsOfInterest: string;
  hasSamples: boolean;
  notes: string;
}

/**
 * The fields copied from a lead as plain text. The other seven need their own conversion when
 * loaded. The payload lists its fields by hand, so a new text field has to be added there too.
 */
export const LEAD_TEXT_FIELDS = [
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
  'customerType',
  'source',
  'projectsInProgress',
  'productsOfInterest',
  'notes',
] as const satisfies ReadonlyArray<keyof LeadFormState>;

/**
 * Shared starting values. The object is frozen, so callers spread it into a new one before
 * changing anything.
 */
export const EMPTY_LEAD_FORM: Readonly<LeadFormState> = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  phone2: '',
  company: '',
  position: '',
  profession: '',
  address: '',
  city: '',
  country: '',
  customerType: '',
  source: '',
  budget: '',
  assignedToId: '',
  status: 'NEW',
  stage: 'CONTACT',
  expectedCloseDate: '',
  rating: null,
  projectsInProgress: '',
  productsOfInterest: '',
  hasSamples: false,
  notes: '',
});

/**
 * Anything that is not a string, null and numbers included, becomes blank, so an input never
 * receives a null value.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function leadFormFromLead(lead: Lead | null | undefined): LeadFormState {
  if (!lead) return { ...EMPTY_LEAD_FORM };
  const form: LeadFormState = { ...EMPTY_LEAD_FORM };
  for (const f of LEAD_TEXT_FIELDS) form[f] = text(lead[f]);
  // Only a real number is formatted: 0 shows as '0,00', while a missing budget stays blank.
  form.budget = typeof lead.budget === 'number' ? storedFigureText(lead.budget, MONEY_TEXT) : '';
  form.assignedToId = text(lead.assignedToId);
  form.status = text(lead.status) || 'NEW';
  form.stage = text(lead.stage) || 'CONTACT';
  // Takes the UTC date, so the day does not shift with the user's time zone.
  form.expectedCloseDate = utcCalendarDate(lead.expectedCloseDate);
  // A stored 0 counts as not rated.
  form.rating = typeof lead.rating === 'number' && lead.rating > 0 ? lead.rating : null;
  form.hasSamples = lead.hasSamples === true;
  return form;
}

/** How the budget's field and the save read the budget: money, to the cent. */
export const LEAD_BUDGET_FIGURE = figureOfKind('budget', MONEY_FIGURE);

/** The budget once its field is left: an empty entry becomes 0. */
export const settleBudget = (figure: number | null): number => figure ?? 0;

/**
 * Blank texts become null, but text is not trimmed: ' Ελένη ' goes out with its spaces. The caller
 * must reject an unreadable budget first, because here it is indistinguishable from an empty one.
 */
export function buildLeadPayload(form: LeadFormState): LeadPayload {
  const t = (v: string) => (v === '' ? null : v);
  // No figure becomes NaN, which the finite check below turns into null. A budget of 0 is sent as
  // null as well. For the rating the range is tested before rounding: 4.4 gives 4, but 5.2 gives
  // null.
  const budget = figureOf(form.budget, LEAD_BUDGET_FIGURE) ?? NaN;
  return {
    firstName: t(form.firstName),
    lastName: t(form.lastName),
    email: t(form.email),
    phone: t(form.phone),
    phone2: t(form.phone2),
    company: t(form.company),
    position: t(form.position),
    profession: t(form.profession),
    address: t(form.address),
    city: t(form.city),
    country: t(form.country),
    customerType: t(form.customerType),
    source: t(form.source),
    budget: Number.isFinite(budget) && budget !== 0 ? budget : null,
    assignedToId: form.assignedToId || null,
    status: form.status || 'NEW',
    stage: form.stage || 'CONTACT',
    expectedCloseDate: form.expectedCloseDate || null,
    rating: form.rating && form.rating >= 1 && form.rating <= 5 ? Math.round(form.rating) : null,
    projectsInProgress: t(form.projectsInProgress),
    productsOfInterest: t(form.productsOfInterest),
    hasSamples: form.hasSamples,
    notes: t(form.notes),
  };
}

interface FieldError {
  path?: unknown;
  param?: unknown;
  location?: unknown;
  msg?: unknown;
  message?: unknown;
}

/** What follows "Σφάλμα:" in the alert of a failed lead save. */
export function leadSaveErrorText(error: unknown): string {
  const body = getApiErrorBody(error) as (Record<string, unknown> & { errors?: unknown }) | undefined;
  // Field errors come first, one line each, such as 'email: Μη έγκυρο email'. An empty list falls
  // through to the texts below.
  if (Array.isArray(body?.errors) && body.errors.length > 0) {
    return (body.errors as FieldError[]).map((e) => `${String(e?.path ?? '')}: ${String(e?.msg ?? '')}`).join('\n');
  }
  if (typeof body?.error === 'string' && body.error !== '') {
    // The id of the existing lead is added when the server names one, so the user can find the
    // duplicate.
    const dup = body.duplicateLeadId;
    return dup != null && dup !== '' ? `${body.error}\n\nID υπάρχοντος lead: ${String(dup)}` : body.error;
  }
  // The HTTP client's own English sentences ("Request failed with status code 500", "Network
  // Error") say nothing to a Greek user: those take the screen's sentence instead.
  const own = error instanceof Error && !isApiError(error) ? error.message : '';
  if (own) {
    // Database wording is replaced by a sentence the user can act on; other messages are shown as
    // they are.
    if (own.includes('UNIQUE constraint') || own.includes('unique constraint')) return 'Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email';
    if (own.includes('NOT NULL constraint')) return 'Κάποια υποχρεωτικά πεδία λείπουν';
    return own;
  }
  return 'Σφάλμα κατά την αποθήκευση του υποψήφιου πελάτη';
}
