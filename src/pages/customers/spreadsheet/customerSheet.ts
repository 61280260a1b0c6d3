/*
 * Defines how customers go to a sheet and come back from one. The export walks the column list,
 * and each column turns a record into its cell. The import goes the other way: the alias table
 * ties headers to fields, `customerImportPlan` decides whether a row is skipped, and
 * `customerRowToBody` shapes what is sent. The two sides are separate lists, so a column added to
 * one is not known to the other.
 */
import type { Customer } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import type { SheetImportPlan, SheetRowValues } from '@/ui/spreadsheet/runSheetImport';
import { aliasTable, parseSheetBoolean, parseSheetNumber, sheetFileDate } from '@/ui/spreadsheet/sheetCells';
import type { SheetCell } from '@/ui/spreadsheet/sheetFiles';
import { cellValueText as text, contactExportRows, findOwner, ownerLookupOf, textField, type ContactSheetColumn } from './contactSheet';

export const CUSTOMER_SHEET_NAME = 'Πελάτες';

/**
 * Keeps numbers as numbers, so a sheet can calculate with them; only null and undefined become
 * empty, and 0 stays 0.
 */
const valueOrEmpty = (v: unknown): SheetCell => (v == null ? '' : (v as SheetCell));
/**
 * Only a real `true` gives "Ναι"; a flag that was never set looks the same as `false` in the file.
 */
const yesNo = (v: unknown) => (v === true ? 'Ναι' : 'Όχι');

/**
 * Fixes the record type once, so a misspelt field name below fails to compile.
 */
const field = textField<Customer>;

/**
 * The order here is the order of the headers and of the cells in each exported row, so moving an
 * entry moves its column. The freeze holds the list itself, not the entries in it.
 */
export const CUSTOMER_SHEET_COLUMNS: ReadonlyArray<ContactSheetColumn<Customer>> = Object.freeze([
  { header: 'Όνομα', width: 16, cell: field('firstName') },
  { header: 'Επώνυμο', width: 18, cell: field('lastName') },
  { header: 'Επωνυμία', width: 24, cell: field('company') },
  { header: 'Θέση', width: 18, cell: field('position') },
  { header: 'Email', width: 24, cell: field('email') },
  { header: 'Τηλέφωνο', width: 14, cell: field('phone') },
  { header: 'Κινητό', width: 14, cell: field('phone2') },
  { header: 'Διεύθυνση', width: 24, cell: field('address') },
  { header: 'Πόλη', width: 14, cell: field('city') },
  { header: 'Χώρα', width: 14, cell: field('country') },
  { header: 'Τύπος Πελάτη', width: 16, cell: field('customerType') },
  { header: 'Πηγή', width: 14, cell: field('source') },
  { header: 'Κατάσταση', width: 12, cell: field('status') },
  { header: 'ΑΦΜ', width: 14, cell: field('vatNumber') },
  { header: 'ΔΟΥ', width: 18, cell: field('taxOffice') },
  { header: 'Επαγγελμα εταιρείας', width: 14, cell: field('profession') },
  { header: 'Website', width: 18, cell: field('website') },
  { header: 'Προϋπολογισμός', width: 18, cell: (c) => valueOrEmpty(c.budget) },
  { header: 'Αξιολόγηση', width: 12, cell: (c) => valueOrEmpty(c.rating) },
  { header: 'Προτιμώμενα Προϊόντα', width: 22, cell: field('preferredProducts') },
  { header: 'Έργα σε Εξέλιξη', width: 22, cell: field('projectsInProgress') },
  { header: 'Προϊόντα Ενδιαφέροντος', width: 22, cell: field('productsOfInterest') },
  { header: 'Δείγματα', width: 10, cell: (c) => yesNo(c.hasSamples) },
  { header: 'Απαιτεί Ενέργεια', width: 14, cell: (c) => yesNo(c.requiresAction) },
  { header: 'Σημειώσεις', width: 14, cell: field('notes') },
  { header: 'Υπόλοιπο (€)', width: 24, cell: (c) => (typeof c.outstandingBalance === 'number' ? c.outstandingBalance : '') },
  { header: 'Υπεύθυνος Email', width: 24, cell: (c) => text(c.assignedTo?.email) },
]);

/** The export's rows; one empty row when nothing is listed, so the headers still stand. */
export const customerExportRows = (customers: readonly Customer[]): SheetCell[][] => contactExportRows(CUSTOMER_SHEET_COLUMNS, customers);

/**
 * `now` lets a caller fix the date in the name; left out, the date helper decides.
 */
export const customerExportFileName = (now?: Date) => `customers_export_${sheetFileDate(now)}.xlsx`;
export const CUSTOMER_TEMPLATE_FILE_NAME = 'customers_template.xlsx';

/**
 * What an import can read. The owner comes as two fields, since a row may name one by e-mail or by
 * name, and the balance is absent, so that exported column is not read back.
 */
type CustomerSheetField =
  | 'firstName' | 'lastName' | 'company' | 'position' | 'email' | 'phone' | 'phone2' | 'address' | 'city' | 'country'
  | 'customerType' | 'source' | 'status' | 'vatNumber' | 'taxOffice' | 'profession' | 'website' | 'budget' | 'rating'
  | 'preferredProducts' | 'projectsInProgress' | 'productsOfInterest' | 'notes' | 'hasSamples' | 'requiresAction'
  | 'assignedToEmail' | 'assignedToName';

/**
 * Greek headers are listed with and without accents. Several headers may lead to one field, and if
 * a sheet has two of them the later column wins: with "Τύπος Πελάτη" before "customerType", the
 * second value is sent. A header the export writes needs an entry here to be read again.
 */
export const CUSTOMER_SHEET_HEADER_ALIASES = aliasTable<CustomerSheetField>([
  ['firstName', ['ονομα', 'όνομα', 'firstname']],
  ['lastName', ['επωνυμο', 'επώνυμο', 'lastname']],
  ['company', ['εταιρια', 'εταιρία', 'επωνυμία', 'επωνυμια', 'company']],
  ['position', ['θεση', 'θέση', 'position']],
  ['email', ['email']],
  ['phone', ['τηλεφωνο', 'τηλέφωνο', 'phone']],
  ['phone2', ['κινητο', 'κινητό', 'phone2']],
  ['address', ['διευθυνση', 'διεύθυνση', 'address']],
  ['city', ['πολη', 'πόλη', 'city']],
  ['country', ['χωρα', 'χώρα', 'country']],
  ['customerType', ['τυπος πελατη', 'τύπος πελάτη', 'customertype']],
  ['source', ['πηγη', 'πηγή', 'source']],
  ['status', ['κατασταση', 'κατάσταση', 'status']],
  ['vatNumber', ['αφμ', 'vatnumber']],
  ['taxOffice', ['δου', 'δού', 'taxoffice']],
  ['profession', ['επαγγελμα', 'επαγγελμα εταιρείας', 'εδος επιχειρησης', 'είδος επιχείρησης', 'profession']],
  ['website', ['website']],
  ['budget', ['Προϋπολογισμός', 'προϋπολογισμος', 'προυπολογισμος', 'budget']],
  ['rating', ['αξιολογηση', 'αξιολόγηση', 'rating']],
  ['preferredProducts', ['προτιμωμενα προιοντα', 'προτιμώμενα προϊόντα', 'preferredproducts']],
  ['projectsInProgress', ['εργα σε εξελιξη', 'έργα σε εξέλιξη', 'projectsinprogress']],
  ['productsOfInterest', ['προιοντα ενδιαφεροντος', 'προϊόντα ενδιαφέροντος', 'productsofinterest']],
  ['notes', ['σημειωσεις', 'σημειώσεις', 'notes']],
  ['hasSamples', ['δειγματα', 'δείγματα', 'hassamples']],
  ['requiresAction', ['απαιτει ενεργεια', 'απαιτεί ενέργεια', 'requiresaction']],
  ['assignedToEmail', ['υπευθυνος email', 'υπεύθυνος email', 'assignedtoemail']],
  ['assignedToName', ['υπευθυνος', 'υπεύθυνος', 'assignedtoname']],
]);

/** A cell as text: a missing value is empty, anything else written out and trimmed (a number 0 is "0"). */
const cellText = (v: unknown) => (v == null ? '' : v instanceof Date ? v.toISOString() : String(v)).trim();
/**
 * The test is on the text, not the value: blanks become null, but the number 0 is already "0" and
 * is kept.
 */
const orNull = (v: unknown) => cellText(v) || null;


/** The create body of one customer row, in the server's field order. */
export function customerRowToBody(v: SheetRowValues<CustomerSheetField>, owner: User | undefined): Record<string, unknown> {
  // Texts are sent even when blank, as null. Status, the numbers and the flags are added further
  // down only when they have a value. The body is filled in steps because an object keeps its keys
  // in the order they were added.
  const body: Record<string, unknown> = {
    firstName: orNull(v.firstName),
    lastName: orNull(v.lastName),
    email: cellText(v.email).toLowerCase() || null,
    phone: orNull(v.phone),
    phone2: orNull(v.phone2),
    company: orNull(v.company),
    position: orNull(v.position),
    address: orNull(v.address),
    city: orNull(v.city),
    country: orNull(v.country),
    customerType: orNull(v.customerType),
    source: orNull(v.source),
  };
  // A blank status is left out of the body, not sent as null like the other texts.
  const status = cellText(v.status);
  if (status) body.status = status;
  Object.assign(body, { vatNumber: orNull(v.vatNumber), taxOffice: orNull(v.taxOffice), profession: orNull(v.profession), website: orNull(v.website) });
  // The comparison is with undefined because a budget of 0 is a real value and must be sent; a
  // cell that gives no number adds no key.
  const budget = parseSheetNumber(v.budget);
  if (budget !== undefined) body.budget = budget;
  const rating = parseSheetNumber(v.rating);
  if (rating !== undefined) body.rating = rating;
  Object.assign(body, {
    preferredProducts: orNull(v.preferredProducts),
    projectsInProgress: orNull(v.projectsInProgress),
    productsOfInterest: orNull(v.productsOfInterest),
  });
  // A `false` has to reach the body too, so only undefined leaves the flag out.
  const samples = parseSheetBoolean(v.hasSamples);
  if (samples !== undefined) body.hasSamples = samples;
  const action = parseSheetBoolean(v.requiresAction);
  if (action !== undefined) body.requiresAction = action;
  body.notes = orNull(v.notes);
  // A row that names nobody and one whose owner was not found both send null.
  body.assignedToId = owner?.id ?? null;
  return body;
}

/**
 * The customer import: a row whose e-mail the page lists (or an earlier row created) is skipped;
 * the rest are created one by one.
 */
export function customerImportPlan(listed: readonly Customer[], users: readonly User[], create: (body: Record<string, unknown>) => Promise<unknown>): SheetImportPlan<CustomerSheetField, Record<string, unknown>> {
  // Customers without an e-mail are dropped from the set. The set belongs to one plan, so a new
  // import starts again from the listed customers.
  const known = new Set(listed.map((c) => (c.email ?? '').toLowerCase()).filter(Boolean));
  // Built once for the whole import, so each row only looks its owner up.
  const owners = ownerLookupOf(users);
  return {
    aliases: CUSTOMER_SHEET_HEADER_ALIASES,
    numberFields: ['budget', 'rating'],
    // Returning null marks the row as skipped; anything else is the body to create.
    prepare: (v) => {
      const email = cellText(v.email).toLowerCase();
      // A row without an e-mail cannot be recognised as a duplicate, so it always goes on to be
      // created.
      if (email && known.has(email)) return null;
      // The owner cells are trimmed before the lookup, and the e-mail is tried before the name.
      return customerRowToBody(v, findOwner(owners, cellText(v.assignedToEmail), cellText(v.assignedToName)));
    },
    create,
    onCreated: (body) => {
      if (typeof body.email === 'string' && body.email) known.add(body.email);
    },
    // Shown for a refused row when the answer brings no message of its own.
    fallbackError: () => 'Σφάλμα στην εισαγωγή πελάτη',
  };
}
