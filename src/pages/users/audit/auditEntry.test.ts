/*
 * Pins down the Greek sentences, record labels, field labels and masked details that auditEntry
 * produces. Most cases are table rows built with the entry helper, and the sentence and label
 * tables run the same entry through both the own and the log form, because the two differ in
 * wording, in fallbacks and in what counts as a given value. Expected texts are compared whole, so
 * a change of one dash or capital in the code shows up here.
 */
import { describe, expect, it } from 'vitest';
import { auditChangedFields, auditEntityLabel, describeAuditEntry, shownAuditDetails, type AuditLogEntry } from './auditEntry';

/**
 * Has both names, so the log form uses them and does not reach the e-mail.
 */
const maria = { firstName: 'Μαρία', lastName: 'Παπαδοπούλου', email: 'manager@demo.gr' };

/**
 * A string goes in as it is, so a case can supply plain text instead of JSON. Any other value is
 * serialised, and undefined leaves the entry without details.
 */
function entry(action: string, resource?: string, resourceId?: string, details?: unknown): AuditLogEntry {
  return {
    id: 'a1',
    action,
    resource,
    resourceId,
    user: maria,
    details: details === undefined ? undefined : typeof details === 'string' ? details : JSON.stringify(details),
    createdAt: '2026-12-27T10:00:00.000Z',
  };
}

const customer = { body: { firstName: 'Γιώργος', lastName: 'Παπαδάκης' } };
/**
 * Longer than eight characters, so where the log form shows it, it is cut to cus_1234…, while the
 * own form prints it whole.
 */
const ID = 'cus_12345678901';

// For each action the rows go down the fallbacks: a label taken from the body, then the
// identifier, then the resource alone, then no resource at all.
describe('describeAuditEntry', () => {
  // [entry, own form, log form]
  it.each<[string, AuditLogEntry, string, string]>([
    ['login', entry('LOGIN'), 'Ο χρήστης συνδέθηκε στο σύστημα', 'Μαρία Παπαδοπούλου συνδέθηκε στο σύστημα'],
    ['logout', entry('LOGOUT'), 'Ο χρήστης αποσυνδέθηκε από το σύστημα', 'Μαρία Παπαδοπούλου αποσυνδέθηκε από το σύστημα'],
    ['create with E', entry('CREATE', 'customers', ID, customer), 'Δημιούργησε νέο πελάτες: "Γιώργος Παπαδάκης"', 'Ο χρήστης Μαρία Παπαδοπούλου δημιούργησε νέο πελάτες "Γιώργος Παπαδάκης"'],
    ['create', entry('CREATE', 'stock-movements', ID), 'Δημιούργησε νέο κινήσεις αποθέματος', 'Ο χρήστης Μαρία Παπαδοπούλου δημιούργησε νέο κινήσεις αποθέματος'],
    ['create without resource', entry('CREATE', undefined, ID, customer), 'Δημιούργησε νέα εγγραφή', 'Ο χρήστης Μαρία Παπαδοπούλου δημιούργησε νέα εγγραφή'],
    [
      'update with E',
      entry('UPDATE', 'customers', ID, { ...customer, changedFields: ['phone'] }),
      'Ενημέρωσε το πελάτες "Γιώργος Παπαδάκης" - άλλαξε το στοιχείο "Τηλέφωνο"',
      'Ο χρήστης Μαρία Παπαδοπούλου ενημέρωσε το πελάτες "Γιώργος Παπαδάκης" — άλλαξε το πεδίο "Τηλέφωνο"',
    ],
    [
      'update with an identifier',
      entry('UPDATE', 'warehouse-zones', 'abcde', { body: {}, changedFields: ['totalAmount', 'city'] }),
      'Ενημέρωσε το warehouse-zones (ID: abcde) - άλλαξε τα στοιχεία "Συνολικό Ποσό" και "Πόλη"',
      'Ο χρήστης Μαρία Παπαδοπούλου ενημέρωσε το warehouse-zones (αναφ. abcde…) — άλλαξε τα πεδία "Συνολικό ποσό" και "Πόλη"',
    ],
    [
      'update of a resource',
      entry('UPDATE', 'leads', undefined, { changedFields: ['phone', 'city', 'notes', 'paidAmount'] }),
      'Ενημέρωσε υποψήφιοι - άλλαξε τα στοιχεία "Τηλέφωνο", "Πόλη", "Σημειώσεις" και "paidAmount"',
      'Ο χρήστης Μαρία Παπαδοπούλου ενημέρωσε υποψήφιοι — άλλαξε τα πεδία "Τηλέφωνο", "Πόλη", "Σημειώσεις" και "Πληρωμένο ποσό"',
    ],
    ['update without resource', entry('UPDATE', '', ID, { changedFields: ['phone'] }), 'Ενημέρωσε εγγραφή', 'Ο χρήστης Μαρία Παπαδοπούλου ενημέρωσε εγγραφή'],
    ['delete with E', entry('DELETE', 'products', ID, { body: { code: 'P-1' } }), 'Διέγραψε το προϊόντα "Κωδικός: P-1"', 'Ο χρήστης Μαρία Παπαδοπούλου διέγραψε το προϊόντα "P-1"'],
    ['delete with an identifier', entry('DELETE', 'products', ID), `Διέγραψε το προϊόντα (ID: ${ID})`, 'Ο χρήστης Μαρία Παπαδοπούλου διέγραψε προϊόντα (αναφ. cus_1234…)'],
    ['delete of a resource', entry('DELETE', 'products'), 'Διέγραψε προϊόντα', 'Ο χρήστης Μαρία Παπαδοπούλου διέγραψε προϊόντα'],
    ['delete without resource', entry('DELETE'), 'Διέγραψε εγγραφή', 'Ο χρήστης Μαρία Παπαδοπούλου διέγραψε εγγραφή'],
    ['view with E', entry('VIEW', 'suppliers', ID, { body: { companyName: 'Κεραμική ΑΕ' } }), 'Προέβλεψε το προμηθευτές "Κεραμική ΑΕ"', 'Ο χρήστης Μαρία Παπαδοπούλου προέβλεψε το προμηθευτές "Κεραμική ΑΕ"'],
    ['view with an identifier', entry('VIEW', 'suppliers', ID), `Προέβλεψε το προμηθευτές (ID: ${ID})`, 'Ο χρήστης Μαρία Παπαδοπούλου προέβλεψε προμηθευτές'],
    ['view of a resource', entry('VIEW', 'suppliers'), 'Προέβλεψε προμηθευτές', 'Ο χρήστης Μαρία Παπαδοπούλου προέβλεψε προμηθευτές'],
    ['view without resource', entry('VIEW'), 'Προέβλεψε εγγραφή', 'Ο χρήστης Μαρία Παπαδοπούλου προέβλεψε εγγραφή'],
    ['lock with E', entry('LOCK', 'users', ID, { body: { email: 'a@b.gr' } }), 'Κλείδωσε τον λογαριασμό του χρήστη "a@b.gr"', 'Ο χρήστης Μαρία Παπαδοπούλου κλείδωσε τον λογαριασμό του χρήστη "a@b.gr"'],
    ['lock', entry('LOCK', 'users', ID), 'Κλείδωσε λογαριασμό χρήστη', 'Ο χρήστης Μαρία Παπαδοπούλου κλείδωσε λογαριασμό χρήστη'],
    ['unlock with E', entry('UNLOCK', 'users', ID, { body: { firstName: 'Άννα' } }), 'Ξεκλείδωσε τον λογαριασμό του χρήστη "Άννα"', 'Ο χρήστης Μαρία Παπαδοπούλου ξεκλείδωσε τον λογαριασμό του χρήστη "Άννα"'],
    ['unlock', entry('UNLOCK'), 'Ξεκλείδωσε λογαριασμό χρήστη', 'Ο χρήστης Μαρία Παπαδοπούλου ξεκλείδωσε λογαριασμό χρήστη'],
    ['api access', entry('API_ACCESS', undefined, undefined, { method: 'GET', url: '/api/x' }), 'Πρόσβαση μέσω API', 'Ο χρήστης Μαρία Παπαδοπούλου έκανε πρόσβαση μέσω API'],
    ['another action with E', entry('EXPORT', 'customers', ID, { body: { title: 'Λίστα' } }), 'EXPORT πελάτες: "Λίστα"', 'Ο χρήστης Μαρία Παπαδοπούλου export πελάτες: "Λίστα"'],
    ['another action', entry('EXPORT', 'customers'), 'EXPORT σε πελάτες', 'Ο χρήστης Μαρία Παπαδοπούλου export πελάτες'],
    ['another action without resource', entry('EXPORT'), 'EXPORT', 'Ο χρήστης Μαρία Παπαδοπούλου export'],
  ])('%s', (_, e, ownForm, logForm) => {
    // In the update of leads, paidAmount lies past the 43 field rows known to the own form, so its
    // raw name is expected here and its label in the log. totalAmount is spelled "Συνολικό Ποσό"
    // here and "Συνολικό ποσό" there.
    expect(describeAuditEntry(e, 'own')).toBe(ownForm);
    // The log adds an ellipsis to abcde although nothing was cut off. Two of its cases also differ
    // from the own form: a view leaves the identifier out, and a delete by identifier has no "το"
    // before the resource.
    expect(describeAuditEntry(e, 'log')).toBe(logForm);
  });

  // Carries both signs of a payment, the name in changedFields and the value in the body. Either
  // one alone is enough for the log's payment wording.
  const payment = (newPayment: unknown, changedFields = ['newPayment', 'paymentHistory']) =>
    entry('UPDATE', 'orders', 'ord_1024', { body: { orderNumber: 1024, newPayment }, changedFields });

  // Covers an amount given as a number, as text and not at all. The number goes through currency
  // formatting, which puts a no-break space before the euro sign, so an ordinary space in the
  // expected text would not match.
  it.each<[string, unknown, string]>([
    ['a number', { amount: 150, method: ' Μετρητά ' }, 'ποσό 150,00\u00a0€, τρόπος πληρωμής "Μετρητά"'],
    ['a text', { amount: 'abc', method: '' }, 'ποσό abc, τρόπος πληρωμής "—"'],
    ['nothing', {}, 'ποσό —, τρόπος πληρωμής "—"'],
  ])('tells a payment of %s in the log form', (_, newPayment, tail) => {
    // The method arrives with blanks around it and is expected trimmed; an empty or missing one
    // becomes "—".
    expect(describeAuditEntry(payment(newPayment), 'log')).toBe(`Ο χρήστης Μαρία Παπαδοπούλου κατέγραψε νέα πληρωμή στην παραγγελία #1024: ${tail}`);
  });

  it('tells the same payment in the own form as an update naming the raw fields', () => {
    // Payment wording exists only in the log form. The own form falls to the ordinary update: the
    // label "#1024" comes from orderNumber, and both field names lie past its 43 rows, so they
    // stay untranslated.
    expect(describeAuditEntry(payment({ amount: 150, method: ' Μετρητά ' }), 'own')).toBe('Ενημέρωσε το παραγγελίες "#1024" - άλλαξε τα στοιχεία "newPayment" και "paymentHistory"');
  });

  // The status wording requires status to be the only changed field; the last row adds notes and
  // so falls back to the ordinary update. Without an order number the identifier stands in, as in
  // ord_1….
  it.each<[string, AuditLogEntry, string]>([
    ['an unlisted order status quoted as it came', entry('UPDATE', 'orders', 'ord_1', { body: { orderNumber: 1031, status: 'IN_PRODUCTION' }, changedFields: ['status'] }), 'άλλαξε την κατάσταση της παραγγελίας #1031 σε "IN_PRODUCTION"'],
    ['an order status by its label', entry('UPDATE', 'orders', 'ord_1', { body: { status: 'SHIPPED' }, changedFields: ['status'] }), 'άλλαξε την κατάσταση της παραγγελίας αναφ. ord_1… σε "Απεσταλμένη"'],
    ['a quote status', entry('UPDATE', 'quotes', undefined, { body: { status: 'SENT' }, changedFields: ['status'] }), 'άλλαξε την κατάσταση της προσφοράς προσφορά σε "Απεσταλμένη"'],
    ['a status among other fields as an update', entry('UPDATE', 'quotes', undefined, { body: { status: 'SENT' }, changedFields: ['status', 'notes'] }), 'ενημέρωσε προσφορές — άλλαξε τα πεδία "Κατάσταση" και "Σημειώσεις"'],
  ])('tells %s', (_, e, tail) => {
    expect(describeAuditEntry(e, 'log')).toBe(`Ο χρήστης Μαρία Παπαδοπούλου ${tail}`);
  });

  it('names an unknown actor and falls back to the e-mail', () => {
    // The spread keeps the rest of the entry and replaces only the user.
    expect(describeAuditEntry({ ...entry('LOGIN'), user: undefined }, 'log')).toBe('Άγνωστος χρήστης συνδέθηκε στο σύστημα');
    // A first name of one blank and an empty last name trim to nothing, so the e-mail takes their
    // place.
    expect(describeAuditEntry({ ...entry('LOGIN'), user: { firstName: ' ', lastName: '', email: 'x@y.gr' } }, 'log')).toBe('x@y.gr συνδέθηκε στο σύστημα');
  });
});

describe('auditEntityLabel', () => {
  // The columns are the case name, the entry, the label in the own form and the label in the log
  // form; undefined means that no label was found.
  it.each<[string, AuditLogEntry, string | undefined, string | undefined]>([
    ['a blank first name (log only)', entry('CREATE', 'customers', ID, { body: { firstName: ' ', lastName: 'Π' } }), 'Π', '  Π'],
    ['a quote number 0 (own only)', entry('CREATE', 'quotes', ID, { body: { quoteNumber: 0 } }), '#0', undefined],
    ['plain text details (log only, under 100)', entry('UPDATE', 'customers', ID, 'legacy entry'), undefined, 'legacy entry'],
    ['long plain text details', entry('UPDATE', 'customers', ID, 'x'.repeat(100)), undefined, undefined],
    ['details without a body', entry('UPDATE', 'customers', ID, { changedFields: [] }), undefined, undefined],
    ['an order by its customer id', entry('CREATE', 'orders', ID, { body: { customerId: 'c9' } }), 'Customer ID: c9', 'Customer ID: c9'],
    ['a quote by its lead id', entry('CREATE', 'quotes', ID, { body: { leadId: 'l1' } }), 'Lead ID: l1', 'Lead ID: l1'],
    ['any resource by its title', entry('CREATE', 'tasks', ID, { body: { title: 'Κλήση' } }), 'Κλήση', 'Κλήση'],
  ])('%s', (_, e, ownLabel, logLabel) => {
    // For the blank first name, the own form skips it and ends at lastName. The log counts one
    // blank as a value, so it joins blank, separator and "Π", which gives the two leading spaces.
    expect(auditEntityLabel(e, 'own')).toBe(ownLabel);
    // Quote number 0 goes the other way: the own form accepts it, the log treats it as missing.
    // For plain text the log's limit is exclusive, so 12 characters pass and exactly 100 do not.
    expect(auditEntityLabel(e, 'log')).toBe(logLabel);
  });
});

describe('auditChangedFields', () => {
  it('lists labels for updates only', () => {
    // No form is passed, so the own labels apply, and a name without a label comes back unchanged.
    expect(auditChangedFields(entry('UPDATE', 'x', ID, { changedFields: ['email', 'unknown'] }))).toEqual(['Email', 'unknown']);
    // The same kind of details under CREATE gives nothing, because the action is checked before
    // the details are read.
    expect(auditChangedFields(entry('CREATE', 'x', ID, { changedFields: ['email'] }))).toEqual([]);
    expect(auditChangedFields(entry('UPDATE', 'x', ID, 'not json'))).toEqual([]);
  });
});

describe('shownAuditDetails', () => {
  // Where nothing is hidden, the very same text must come back. Once something is hidden, the JSON
  // is written anew with an indent of 2, so the expected values are built with JSON.stringify and
  // their key order matters.
  it.each<[string, string, string]>([
    ['plain text as it came', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['JSON without secrets as it came', '{"body":{"a":1}}', '{"body":{"a":1}}'],
    [
      'nested secrets hidden',
      JSON.stringify({ body: { password: 'p', profile: { apiKey: 'k', voicePin: 1, pin: '9' }, list: [{ refreshToken: 't' }], name: 'n' } }),
      JSON.stringify({ body: { password: '••••', profile: { apiKey: '••••', voicePin: '••••', pin: '••••' }, list: [{ refreshToken: '••••' }], name: 'n' } }, null, 2),
    ],
    ['a key ending in "pin" in lower case kept', '{"spin":1}', '{"spin":1}'],
    ['a list at the top', '[{"clientSecret":"s"}]', JSON.stringify([{ clientSecret: '••••' }], null, 2)],
  ])('%s', (_, details, shown) => {
    // voicePin is hidden for its ending with a capital P and pin for being the whole key, whereas
    // spin meets neither rule. The type of the value plays no part: the number 1 gives way to the
    // same dots as a text.
    expect(shownAuditDetails(details)).toBe(shown);
  });
});
