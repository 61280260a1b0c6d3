/*
 * Checks the pure functions behind the lead form without rendering anything: form to payload,
 * stored lead to form, and failed save to alert text. Most cases are small tables of input and
 * expected result, so a new rule can usually be added as one more row.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { EMPTY_LEAD_FORM, buildLeadPayload, leadFormFromLead, leadSaveErrorText } from './leadForm';

/**
 * Builds the error the HTTP client raises for a failed response, including its English message.
 * That message has to be there, because the tests prove that it never reaches the user.
 */
function httpError(status: number, data: unknown): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', { headers }, null, {
    status,
    statusText: '',
    headers,
    config: { headers },
    data,
  });
}

describe('buildLeadPayload', () => {
  it('an untouched new form sends every text as null, NEW/CONTACT, no rating and no samples, in the field order', () => {
    const body = buildLeadPayload({ ...EMPTY_LEAD_FORM });
    // Comparing the key list pins the order as well as the set of fields: a field added to the
    // payload must be added here in the same place.
    expect(Object.keys(body)).toEqual([
      'firstName', 'lastName', 'email', 'phone', 'phone2', 'company', 'position', 'profession', 'address', 'city', 'country',
      'customerType', 'source', 'budget', 'assignedToId', 'status', 'stage', 'expectedCloseDate', 'rating', 'projectsInProgress',
      'productsOfInterest', 'hasSamples', 'notes',
    ]);
    expect(body).toMatchObject({ firstName: null, notes: null, budget: null, assignedToId: null, status: 'NEW', stage: 'CONTACT', expectedCloseDate: null, rating: null, hasSamples: false });
  });
  // The outer spaces survive, and a won lead may still be in the first contact stage: the form
  // builder does not judge how fields combine.
  it('sends texts as typed, untrimmed, and any status with any stage', () => {
    const body = buildLeadPayload({ ...EMPTY_LEAD_FORM, firstName: ' Ελένη ', status: 'WON', stage: 'CONTACT', rating: 4, hasSamples: true, expectedCloseDate: '2025-06-30' });
    expect(body).toMatchObject({ firstName: ' Ελένη ', status: 'WON', stage: 'CONTACT', rating: 4, hasSamples: true, expectedCloseDate: '2025-06-30' });
  });
  // Both decimal signs are read: '12.35' has a decimal point, while in '1.234,56' the dot groups
  // thousands. Zero and blank both mean no budget.
  it.each([
    ['12.35', 12.35],
    ['1.234,56', 1234.56],
    ['12,5', 12.5],
    // Read to the cent as its field reads it: the plain reader cannot hold these digits.
    ['1234567890123,456', 1234567890123.46],
    ['0', null],
    ['0.00', null],
    ['', null],
  ])('budget "%s" is sent as %s', (budget, sent) => {
    expect(buildLeadPayload({ ...EMPTY_LEAD_FORM, budget }).budget).toBe(sent);
  });
});

describe('leadFormFromLead', () => {
  it('shows the UTC calendar date of a stored timestamp, no rating for 0 and the defaults for missing codes', () => {
    // Half past eleven at night in UTC is already 1 July in Athens, so a conversion to local time
    // would show the wrong day. The zero budget stays visible as '0,00', unlike a missing one.
    const form = leadFormFromLead({ id: 'l1', expectedCloseDate: '2025-06-30T23:30:00.000Z', rating: 0, status: null, budget: 0 });
    expect(form).toMatchObject({ expectedCloseDate: '2025-06-30', rating: null, status: 'NEW', stage: 'CONTACT', budget: '0,00' });
  });
});

describe('leadSaveErrorText', () => {
  // Rows are name, error and expected text. The plain Error rows stand for failures that did not
  // come from the HTTP client, whose own wording may be shown; the last row shows the fallback
  // sentence when a response has no body.
  it.each<[string, unknown, string]>([
    ['field errors, one line each', httpError(400, { errors: [{ path: 'status', msg: 'Μη έγκυρη κατάσταση' }, { path: 'stage', msg: 'Μη έγκυρο στάδιο' }] }), 'status: Μη έγκυρη κατάσταση\nstage: Μη έγκυρο στάδιο'],
    ['a duplicate', httpError(409, { error: 'Υπάρχει ήδη υποψήφιος με αυτό το email', duplicateLeadId: 'l9' }), 'Υπάρχει ήδη υποψήφιος με αυτό το email\n\nID υπάρχοντος lead: l9'],
    ['an error text', httpError(400, { error: 'Κάτι λείπει' }), 'Κάτι λείπει'],
    ['a unique-constraint message', new Error('SQLITE: UNIQUE constraint failed: leads.email'), 'Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email'],
    ['a not-null message', new Error('NOT NULL constraint failed: leads.x'), 'Κάποια υποχρεωτικά πεδία λείπουν'],
    ['another message of its own', new Error('Κάτι άλλο'), 'Κάτι άλλο'],
    ['an HTTP failure without a body', httpError(500, null), 'Σφάλμα κατά την αποθήκευση του υποψήφιου πελάτη'],
  ])('%s', (_, error, text) => {
    expect(leadSaveErrorText(error)).toBe(text);
  });
});
