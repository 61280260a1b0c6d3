/*
 * Checks the tax number lookup from typed text to form fields, with HTTP answered by mock
 * handlers. The first group covers what is refused before any request, what is sent, and how each
 * failure becomes a message in a resolved result. The second covers how a registry record maps to
 * the customer's fields.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { lookupVatNumber, vatLookupToCustomerFields } from './vatLookup';

describe('lookupVatNumber', () => {
  // Only outer spaces are trimmed, so "123 456 789" fails the nine-digit pattern.
  it.each(['12345678', '1234567890', '123 456 789', 'abcdefghi', '', undefined])(
    'refuses %j without a request',
    async (vat) => {
      const seen = recordRequests();
      expect(await lookupVatNumber(vat)).toEqual({ ok: false, message: 'Ο ΑΦΜ πρέπει να αποτελείται από 9 ψηφία.' });
      expect(seen).toHaveLength(0);
    },
  );

  it('looks the trimmed number up and gives the record', async () => {
    const seen = recordRequests(() => HttpResponse.json({ data: { name: 'ΑΛΦΑ Α.Ε.', doy: 'Α΄ ΑΘΗΝΩΝ' } }));
    expect(await lookupVatNumber('  094014201 ')).toEqual({ ok: true, data: { name: 'ΑΛΦΑ Α.Ε.', doy: 'Α΄ ΑΘΗΝΩΝ' } });
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/vat-lookup', { vat: '094014201' }]]);
  });

  // The empty answer succeeds as a request and gets the not-found text; a network failure has no
  // server text to show, so the fallback stands.
  it.each([
    ['no data', () => HttpResponse.json({}), 'Δεν βρέθηκαν στοιχεία για αυτόν τον ΑΦΜ.'],
    ['a server error text', () => HttpResponse.json({ error: 'Το μητρώο δεν απαντά' }, { status: 502 }), 'Το μητρώο δεν απαντά'],
    ['a failure without a body', () => HttpResponse.error(), 'Σφάλμα κατά την αναζήτηση ΑΦΜ.'],
  ])('turns %s into a message', async (_name, reply, message) => {
    server.use(http.get('/api/vat-lookup', reply));
    expect(await lookupVatNumber('094014201')).toEqual({ ok: false, message });
  });
});

describe('vatLookupToCustomerFields', () => {
  // A code is cut to its whole part, "1159.7" to "1159". Null needs its own guard, since
  // Number(null) is 0 and would fill in "0".
  it.each([
    [
      { name: 'ΑΛΦΑ', doy: 'ΚΗΦΙΣΙΑΣ', taxOfficeCode: 1104.0, mainActivity: 'Εμπόριο', address: 'Οδός 1', city: 'Αθήνα', postalCode: '10431' },
      { company: 'ΑΛΦΑ', taxOffice: 'ΚΗΦΙΣΙΑΣ', taxOfficeCode: '1104', profession: 'Εμπόριο', address: 'Οδός 1', city: 'Αθήνα', postalCode: '10431' },
    ],
    [{ taxOfficeCode: '1159.7' }, { taxOfficeCode: '1159' }],
    [{ taxOfficeCode: 'abc' }, {}],
    [{ taxOfficeCode: null }, {}],
    [{ name: '', address: 'Οδός 2' }, { address: 'Οδός 2' }],
  ])('%j', (record, fields) => {
    expect(vatLookupToCustomerFields(record)).toEqual(fields);
  });
});
