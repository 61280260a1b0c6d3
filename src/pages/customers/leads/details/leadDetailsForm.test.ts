/*
 * Checks the pure helpers behind the lead details form: a lead turned into form values and back
 * into an update body, and a failed save turned into toast text. The error cases use real
 * AxiosError objects, so the way the body is read from a response is exercised too.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { buildLeadUpdatePayload, leadDetailsFormOf, leadUpdateErrorText } from './leadDetailsForm';

/**
 * The server's body goes in the response, the fifth constructor argument; the message given first
 * must not surface in the expected texts.
 */
function httpError(data: unknown): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', { headers }, null, { status: 400, statusText: '', headers, config: { headers }, data });
}

describe('buildLeadUpdatePayload', () => {
  const lead = { id: 'l1', firstName: ' Ελένη ', budget: 0, requiresAction: true, website: 'https://x.gr', rating: 3 };
  it('trims the texts, keeps a budget of 0 and the follow-up flag, and leaves the follow-up fields out', () => {
    // NEW, CONTACT and the null email come from defaults, since this lead has none of those
    // fields.
    const body = buildLeadUpdatePayload(leadDetailsFormOf(lead), lead);
    expect(body).toMatchObject({ firstName: 'Ελένη', budget: 0, requiresAction: true, website: 'https://x.gr', rating: 3, status: 'NEW', stage: 'CONTACT', email: null });
    expect(body).not.toHaveProperty('followUpDate');
  });
  it('an emptied budget is sent as null; a lead without the flag sends false', () => {
    const plain = { id: 'l2' };
    const body = buildLeadUpdatePayload({ ...leadDetailsFormOf(plain), budget: '' }, plain);
    expect(body).toMatchObject({ budget: null, requiresAction: false, hasSamples: false, rating: null });
  });
});

describe('leadUpdateErrorText', () => {
  // The first row walks the fallbacks for each entry: param, then path, then location, then
  // 'Unknown field'.
  it.each<[string, unknown, string]>([
    [
      'validation errors with labels, raw names and unknown fields',
      httpError({ errors: [{ param: 'phone2', msg: 'Λάθος' }, { path: 'foo', message: 'Κακό' }, { msg: 'Χωρίς πεδίο' }, { location: 'body' }] }),
      'Σφάλματα επικύρωσης:\nΔεύτερο Τηλέφωνο: Λάθος\nfoo: Κακό\nUnknown field: Χωρίς πεδίο\nbody: Validation error',
    ],
    ['details before error', httpError({ details: 'Λεπτομέρεια', error: 'Σφάλμα' }), 'Λεπτομέρεια'],
    ['error alone', httpError({ error: 'Σφάλμα διακομιστή' }), 'Σφάλμα διακομιστή'],
    ['nothing readable', httpError(null), 'Αποτυχία ενημέρωσης'],
  ])('%s', (_, error, text) => {
    expect(leadUpdateErrorText(error)).toBe(text);
  });
});
