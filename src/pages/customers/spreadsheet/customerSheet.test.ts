/*
 * Tests the customers sheet without any screen: what the export writes, how one row becomes a
 * create body, and how a whole import counts its rows. The import tests pass the plan to the real
 * `runSheetImport` with a fake create function, so the plan and the runner are checked together.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import type { User } from '@/core/types/identity';
import { runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { CUSTOMER_SHEET_COLUMNS, customerExportRows, customerImportPlan, customerRowToBody } from './customerSheet';

/**
 * Two users, so that a row naming one by name and the other by e-mail shows which of them wins.
 */
const users: User[] = [
  { id: 'u1', email: 'Nikos@demo.gr', firstName: 'Νίκος', lastName: 'Γεωργίου', role: 'SALES_REP' },
  { id: 'u2', email: 'maria@demo.gr', firstName: 'Μαρία', lastName: 'Παπά', role: 'MANAGER' },
];

/**
 * Builds the error of a 400 answer. Without a text its data is an empty object, which makes the
 * import fall back on its own message.
 */
function refusal(error?: string) {
  const headers = new AxiosHeaders();
  return new AxiosError('x', 'ERR_BAD_REQUEST', { headers }, null, { status: 400, statusText: '', headers, config: { headers }, data: error ? { error } : {} });
}

describe('customer export', () => {
  it('writes the 27 headers, widths and cells in column order', () => {
    expect(CUSTOMER_SHEET_COLUMNS.map((c) => `${c.header}:${c.width}`).join('|')).toBe(
      'Όνομα:16|Επώνυμο:18|Επωνυμία:24|Θέση:18|Email:24|Τηλέφωνο:14|Κινητό:14|Διεύθυνση:24|Πόλη:14|Χώρα:14|Τύπος Πελάτη:16|Πηγή:14|Κατάσταση:12|ΑΦΜ:14|ΔΟΥ:18|Επαγγελμα εταιρείας:14|Website:18|Προϋπολογισμός:18|Αξιολόγηση:12|Προτιμώμενα Προϊόντα:22|Έργα σε Εξέλιξη:22|Προϊόντα Ενδιαφέροντος:22|Δείγματα:10|Απαιτεί Ενέργεια:14|Σημειώσεις:14|Υπόλοιπο (€):24|Υπεύθυνος Email:24',
    );
    // A budget of 0 must stay the number 0 while a null rating becomes empty. The flag that is not
    // set is written as "Όχι", and the negative balance stays a number.
    const [row] = customerExportRows([{ id: 'c1', firstName: 'Ελένη', status: 'ACTIVE', budget: 0, rating: null, hasSamples: true, outstandingBalance: -3.5, assignedTo: { email: 'nikos@demo.gr' } }]);
    expect(row).toEqual(['Ελένη', '', '', '', '', '', '', '', '', '', '', '', 'ACTIVE', '', '', '', '', 0, '', '', '', '', 'Ναι', 'Όχι', '', -3.5, 'nikos@demo.gr']);
  });
  it('an empty page writes one empty row', () => {
    expect(customerExportRows([])).toEqual([Array(27).fill('')]);
  });
});

describe('customer row to body', () => {
  it('trims texts, writes numbers out, reads flags and numbers, leaves out what is unset', () => {
    // Each value tries one rule: the number 0 as a phone becomes "0", "12,5" becomes 12.5, a
    // rating that is no number and an empty status are left out, and 0 as a flag is false.
    const body = customerRowToBody({ firstName: ' Ελένη ', email: ' ELENI@X.GR ', vatNumber: 123456789, status: '', budget: '12,5', rating: 'καλό', hasSamples: 'ΝΑΙ', requiresAction: 0, phone: 0 }, users[0]);
    expect(body).toEqual({
      firstName: 'Ελένη', lastName: null, email: 'eleni@x.gr', phone: '0', phone2: null, company: null, position: null, address: null, city: null, country: null,
      customerType: null, source: null, vatNumber: '123456789', taxOffice: null, profession: null, website: null, budget: 12.5,
      preferredProducts: null, projectsInProgress: null, productsOfInterest: null, hasSamples: true, requiresAction: false, notes: null, assignedToId: 'u1',
    });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(Object.keys(body)).not.toContain('status');
  });
});

describe('customer import', () => {
  it('mixed headers, duplicates, owners and refusals give the counts and the first three errors', async () => {
    // Of the eight rows under the headers, the first is skipped because its e-mail is listed in
    // another letter case, Γιάννης is created, and Άννα is skipped because he has just taken her
    // e-mail. The blank row is not counted and the last four are refused: 1, 2 and 4.
    const rows = [
      ['  ΌΝΟΜΑ ', 'επωνυμο', 'EMAIL', 'Τύπος   Πελάτη', 'customerType', 'ΣΗΜΕΙΩΣΕΙΣ', 'Υπεύθυνος', 'Υπεύθυνος Email', 'Υπόλοιπο (€)', 'Άγνωστη'],
      ['Ελένη', 'Α', 'known@x.gr', 'Λιανική', '', '', '', '', 99, 'x'],
      ['Γιάννης', 'Β', 'New@X.gr', 'Λιανική', 'Χονδρική', 'σημ.', 'νίκος γεωργίου', 'maria@demo.gr', '', ''],
      ['Άννα', 'Γ', 'new@x.gr', '', '', '', '', '', '', ''],
      ['', '', '', '', '', '', '', '', '', ''],
      ['Κακή1', '', '', '', '', '', 'Νίκος Γεωργίου', '', '', ''],
      ['Κακή2', '', '', '', '', '', '', '', '', ''],
      ['Κακή3', '', '', '', '', '', '', '', '', ''],
      ['Κακή4', '', '', '', '', '', '', '', '', ''],
    ];
    const sent: Array<Record<string, unknown>> = [];
    const summary = await runSheetImport(
      rows,
      customerImportPlan([{ id: 'c0', email: 'KNOWN@x.gr' }], users, async (body) => {
        // The body is kept before the refusal is thrown, so `sent` holds refused rows too and
        // Κακή1 comes second.
        sent.push(body);
        if (String(body.firstName).startsWith('Κακή')) throw refusal(body.firstName === 'Κακή2' ? undefined : `Απορρίφθηκε ${String(body.firstName)}`);
      }),
    );
    // Four rows fail but only the first three messages are kept. Κακή2 was refused without a text
    // and gets the fallback.
    expect(summary).toEqual({ created: 1, skipped: 2, failed: 4, errors: ['Απορρίφθηκε Κακή1', 'Σφάλμα στην εισαγωγή πελάτη', 'Απορρίφθηκε Κακή3'], unreadable: [] });
    // The later column of a field wins; the owner's e-mail beats the owner's name; the balance is not read.
    expect(sent[0]).toMatchObject({ firstName: 'Γιάννης', email: 'new@x.gr', customerType: 'Χονδρική', notes: 'σημ.', assignedToId: 'u2' });
    expect(sent[0]).not.toHaveProperty('outstandingBalance');
    // This row has no owner e-mail, so the name decides, whatever its letter case.
    expect(sent[1]).toMatchObject({ firstName: 'Κακή1', assignedToId: 'u1' });
  });
  it('a sheet with headers only gives no summary', async () => {
    // A row of blanks does not count as data, so there is nothing to sum up and the result is
    // null.
    expect(await runSheetImport([['Όνομα'], ['  ']], customerImportPlan([], [], async () => {}))).toBeNull();
  });
});
