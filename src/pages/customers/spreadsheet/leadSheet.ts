/*
 * Defines the lead spreadsheet: the columns and file names for export, the header spellings
 * accepted on import, and the rules that turn a sheet row into the body of a new lead. On export
 * each lead passes through the column list. On import the plan from leadImportPlan is handed to
 * runSheetImport: prepare either rejects a row as a duplicate or builds its body through
 * leadRowToBody, and onCreated feeds the created keys back. The two key sets live inside one plan,
 * so a new import needs a new plan built from the currently loaded leads.
 */
import { utcCalendarDate } from '@/core/domain/leadRecord';
import type { Lead } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import type { SheetImportPlan, SheetRowValues } from '@/ui/spreadsheet/runSheetImport';
import { aliasTable, parseSheetBoolean, parseSheetDate, parseSheetNumber, sheetFileDate } from '@/ui/spreadsheet/sheetCells';
import type { SheetCell } from '@/ui/spreadsheet/sheetFiles';
import { cellValueText as text, contactExportRows, findOwner, ownerLookupOf, textField, type ContactSheetColumn } from './contactSheet';

export const LEAD_SHEET_NAME = 'Υποψήφιοι';

/**
 * Keeps a real 0 as 0; a missing value, a numeric string, NaN or an infinity gives an empty cell.
 */
const numberOrEmpty = (v: unknown): SheetCell => (typeof v === 'number' && Number.isFinite(v) ? v : '');

/**
 * Fixes the type parameter once, so the columns below can name a lead field without repeating
 * Lead.
 */
const field = textField<Lead>;

/**
 * The array order is the column order in the file. Every header here also has its spelling among
 * the import aliases below, so a renamed header needs a matching alias for exported files to be
 * read back. A lead without hasSamples is written as Όχι, the same as an explicit false. The
 * freeze covers the array, not the column objects in it.
 */
export const LEAD_SHEET_COLUMNS: ReadonlyArray<ContactSheetColumn<Lead>> = Object.freeze([
  { header: 'Όνομα', width: 16, cell: field('firstName') },
  { header: 'Επώνυμο', width: 18, cell: field('lastName') },
  { header: 'Εταιρία', width: 24, cell: field('company') },
  { header: 'Θέση', width: 18, cell: field('position') },
  { header: 'Email', width: 24, cell: field('email') },
  { header: 'Τηλέφωνο', width: 14, cell: field('phone') },
  { header: 'Κινητό', width: 14, cell: field('phone2') },
  { header: 'Διεύθυνση', width: 24, cell: field('address') },
  { header: 'Πόλη', width: 14, cell: field('city') },
  { header: 'Χώρα', width: 14, cell: field('country') },
  { header: 'Τύπος Πελάτη', width: 16, cell: field('customerType') },
  { header: 'Πηγή', width: 14, cell: field('source') },
  { header: 'Στάδιο', width: 12, cell: field('stage') },
  { header: 'Κατάσταση', width: 12, cell: field('status') },
  { header: 'Προϋπολογισμός', width: 14, cell: (l) => numberOrEmpty(l.budget) },
  { header: 'Αξιολόγηση', width: 12, cell: (l) => numberOrEmpty(l.rating) },
  { header: 'Έργα σε Εξέλιξη', width: 22, cell: field('projectsInProgress') },
  { header: 'Προϊόντα Ενδιαφέροντος', width: 22, cell: field('productsOfInterest') },
  { header: 'Δείγματα', width: 10, cell: (l) => (l.hasSamples ? 'Ναι' : 'Όχι') },
  { header: 'Αναμενόμενη Ημερομηνία', width: 16, cell: (l) => utcCalendarDate(l.expectedCloseDate) },
  { header: 'Σημειώσεις', width: 24, cell: field('notes') },
  { header: 'Υπεύθυνος Email', width: 24, cell: (l) => text(l.assignedTo?.email) },
]);

export const leadExportRows = (leads: readonly Lead[]): SheetCell[][] => contactExportRows(LEAD_SHEET_COLUMNS, leads);

export const leadExportFileName = (now?: Date) => `leads_export_${sheetFileDate(now)}.xlsx`;
export const LEAD_TEMPLATE_FILE_NAME = 'leads_template.xlsx';

/**
 * One name more than there are columns: assignedToName is read on import but has no export column,
 * since the export identifies the owner by e-mail.
 */
type LeadSheetField =
  | 'firstName' | 'lastName' | 'company' | 'position' | 'email' | 'phone' | 'phone2' | 'address' | 'city' | 'country'
  | 'customerType' | 'source' | 'stage' | 'status' | 'budget' | 'rating' | 'projectsInProgress' | 'productsOfInterest'
  | 'hasSamples' | 'expectedCloseDate' | 'notes' | 'assignedToEmail' | 'assignedToName';

/**
 * Lists Greek spellings with and without accents plus the field's own name in lower case, so
 * hand-made sheets match as well as exported ones. The owner's e-mail and the owner's name are
 * separate fields with separate headers.
 */
export const LEAD_SHEET_HEADER_ALIASES = aliasTable<LeadSheetField>([
  ['firstName', ['όνομα', 'ονομα', 'firstname']],
  ['lastName', ['επώνυμο', 'επωνυμο', 'lastname']],
  ['company', ['εταιρία', 'εταιρια', 'company']],
  ['position', ['θέση', 'θεση', 'position']],
  ['email', ['email']],
  ['phone', ['τηλέφωνο', 'τηλεφωνο', 'phone']],
  ['phone2', ['κινητό', 'κινητο', 'phone2']],
  ['address', ['διεύθυνση', 'διευθυνση', 'address']],
  ['city', ['πόλη', 'πολη', 'city']],
  ['country', ['χώρα', 'χωρα', 'country']],
  ['customerType', ['τύπος πελάτη', 'τυπος πελατη', 'customertype']],
  ['source', ['πηγή', 'πηγη', 'source']],
  ['stage', ['στάδιο', 'σταδιο', 'stage']],
  ['status', ['κατάσταση', 'κατασταση', 'status']],
  ['budget', ['Προϋπολογισμός', 'προϋπολογισμος', 'προυπολογισμος', 'budget']],
  ['rating', ['αξιολόγηση', 'αξιολογηση', 'rating']],
  ['projectsInProgress', ['έργα σε εξέλιξη', 'εργα σε εξελιξη', 'projectsinprogress']],
  ['productsOfInterest', ['προϊόντα ενδιαφέροντος', 'προιοντα ενδιαφεροντος', 'productsofinterest']],
  ['hasSamples', ['δείγματα', 'δειγματα', 'hassamples']],
  ['expectedCloseDate', ['αναμενόμενη ημερομηνία', 'αναμενομενη ημερομηνια', 'expectedclosedate']],
  ['notes', ['σημειώσεις', 'σημειωσεις', 'notes']],
  ['assignedToEmail', ['υπεύθυνος email', 'υπευθυνος email', 'assignedtoemail']],
  ['assignedToName', ['υπεύθυνος', 'υπευθυνος', 'assignedtoname']],
]);

/** A lead cell as text: the number 0 and false count as empty, as a missing value does. */
const cellText = (v: unknown) => (v == null || v === 0 || v === false ? '' : v instanceof Date ? v.toISOString() : String(v)).trim();
/**
 * A blank or whitespace-only cell becomes null, and so does a numeric 0, while the text "0" stays
 * as it is.
 */
const orNull = (v: unknown) => cellText(v) || null;
/**
 * Lower-cases as well, giving e-mail and mobile the same form as the keys in the duplicate sets.
 */
const lowerOrNull = (v: unknown) => cellText(v).toLowerCase() || null;

const TRIMMED_TEXTS = ['firstName', 'lastName', 'phone', 'company', 'position', 'address', 'city', 'country', 'customerType', 'source'] as const;

/**
 * Empty cells are treated in two ways. Texts, e-mail, mobile and owner are always present in the
 * body, as null when empty. Stage, status, budget, rating, samples and closing date are left out
 * when they are empty or can't be read. A row with just a first name therefore gives 16 keys, 15
 * of them null.
 */
export function leadRowToBody(v: SheetRowValues<LeadSheetField>, owner: User | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const f of TRIMMED_TEXTS) body[f] = orNull(v[f]);
  body.email = lowerOrNull(v.email);
  body.phone2 = lowerOrNull(v.phone2);
  const stage = cellText(v.stage);
  if (stage) body.stage = stage;
  const status = cellText(v.status);
  if (status) body.status = status;
  const budget = parseSheetNumber(v.budget);
  // Compared with undefined rather than tested for truth, so a parsed 0 is still sent. The same
  // holds for a samples value of false further down.
  if (budget !== undefined) body.budget = budget;
  const rating = parseSheetNumber(v.rating);
  if (rating !== undefined) body.rating = rating;
  body.projectsInProgress = orNull(v.projectsInProgress);
  body.productsOfInterest = orNull(v.productsOfInterest);
  const samples = parseSheetBoolean(v.hasSamples);
  if (samples !== undefined) body.hasSamples = samples;
  const date = parseSheetDate(v.expectedCloseDate);
  if (date !== undefined) body.expectedCloseDate = date;
  body.notes = orNull(v.notes);
  body.assignedToId = owner?.id ?? null;
  return body;
}

/** The lead import: a row whose e-mail or mobile belongs to a loaded lead (or an earlier row) is skipped. */
export function leadImportPlan(loaded: readonly Lead[], users: readonly User[], create: (body: Record<string, unknown>) => Promise<unknown>): SheetImportPlan<LeadSheetField, Record<string, unknown>> {
  const emails = new Set(loaded.map((l) => (l.email ?? '').trim().toLowerCase()).filter(Boolean));
  const mobiles = new Set(loaded.map((l) => (l.phone2 ?? '').trim().toLowerCase()).filter(Boolean));
  // Built once per plan and reused for every row.
  const owners = ownerLookupOf(users);
  return {
    aliases: LEAD_SHEET_HEADER_ALIASES,
    numberFields: ['budget', 'rating'],
    dateFields: ['expectedCloseDate'],
    // Returning null marks the row as skipped. One matching key is enough, and a row with neither
    // e-mail nor mobile is never taken for a duplicate. Nothing is recorded here; a row's keys
    // count as known once onCreated has run.
    prepare: (v) => {
      const email = cellText(v.email).toLowerCase();
      const mobile = cellText(v.phone2).toLowerCase();
      if ((email && emails.has(email)) || (mobile && mobiles.has(mobile))) return null;
      return leadRowToBody(v, findOwner(owners, cellText(v.assignedToEmail), cellText(v.assignedToName)));
    },
    create,
    // The body already holds the normalized e-mail and mobile, so they go into the sets unchanged.
    // This is what makes a later row with the same mobile a duplicate of an earlier one in the
    // same sheet. The type checks are needed because body values are unknown and may be null.
    onCreated: (body) => {
      if (typeof body.email === 'string' && body.email) emails.add(body.email);
      if (typeof body.phone2 === 'string' && body.phone2) mobiles.add(body.phone2);
    },
    fallbackError: () => 'Σφάλμα στην εισαγωγή υποψήφιου πελάτη',
  };
}
