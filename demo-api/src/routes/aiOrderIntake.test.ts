/*
 * Checks the order-intake and supplier-comparison routes through the demo server's api helper. The
 * first group follows a customer message from search and preview to a draft quote, then stores a
 * customer's own product name and accepts a delivery day. The second feeds two short offer texts
 * to the comparison and margin routes. Amounts are compared as Greek text such as "79,00" in the
 * intake answers but as plain numbers in the quote itself.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();
const post = (path: string, json: unknown) => api(path, { method: 'POST', json });

describe('order intake', () => {
  it('finds customers by company, name and tax number', async () => {
    // A part of the company name, the surname without its accent, and the tax number must all lead
    // to the same customer.
    for (const q of ['Αλεξ', 'αλεξιου', '099887766']) {
      expect((await api(`/ai/order-intake/customers?q=${encodeURIComponent(q)}`)).body.customers).toContainEqual({
        id: 'cus_alexiou', company: 'Αλεξίου Κατασκευαστική Α.Ε.', firstName: 'Δημήτρης', lastName: 'Αλεξίου',
      });
    }
    // The query is a single percent-encoded letter, one short of the minimum of two.
    expect((await api('/ai/order-intake/customers?q=%CE%A0')).status).toBe(400);
  });

  it('reads a message by rules: an alias with its agreed price, a catalogue word, an unknown word and no address', async () => {
    // The message splits into four pieces at the commas and at "και": two become lines, "3
    // πλακάκια" becomes a question and the delivery piece becomes a note.
    const { body } = await post('/ai/order-intake/preview', { customerId: 'cus_alexiou', text: '12 κόλλα και 40 Classic, 3 πλακάκια, παράδοση Παρασκευή' });
    expect(body.lines).toEqual([
      {
        productName: 'Κόλλα πολυουρεθάνης 15 kg', productCode: 'ACC-GLUE-15', quantity: 12, unit: '',
        quantitySource: 'Ο αριθμός πριν από το είδος.', unitPrice: '79,00', priceSource: 'Τιμή καταλόγου.', productSource: 'Λέξη του καταλόγου «κόλλα».',
      },
      {
        productName: 'Δρύινο δάπεδο Classic 14 mm', productCode: 'OAK-CL-14', quantity: 40, unit: 'm²',
        quantitySource: 'Ο αριθμός πριν από το είδος.', unitPrice: '38,50', priceSource: 'Συμφωνημένη τιμή του πελάτη.', productSource: 'Όνομα του πελάτη «Classic».',
      },
    ]);
    expect(body.questions).toEqual(['Τι εννοεί ο πελάτης με «3 πλακάκια»;']);
    // The weekday is no address, so the location stays null, and an open question does not stop a
    // draft.
    expect([body.deliveryLocation, body.canCreate]).toEqual([null, true]);
  });

  it('keeps drafts closed for a customer without giving a reason, and makes one DRAFT quote otherwise', async () => {
    // The customer is closed and closedReason is still null: the answer tells that drafts are off
    // but not why.
    expect((await api('/ai/order-intake/terms?customerId=cus_stavrou')).body).toEqual({ terms: [], canCreate: false, closedReason: null });
    expect((await post('/ai/order-intake/quote', { customerId: 'cus_stavrou', text: '2 κόλλα' })).status).toBe(409);
    const made = await post('/ai/order-intake/quote', { customerId: 'cus_alexiou', text: '2 κόλλα' });
    expect(made.status).toBe(201);
    const quote = (await api(`/quotes/${made.body.quoteId}`)).body;
    // The quote carries the price as the number 79, taken from the reading's priceValue and not
    // from its text.
    expect([quote.status, quote.customerId, quote.items[0].quantity, quote.items[0].unitPrice]).toEqual(['DRAFT', 'cus_alexiou', 2, 79]);
  });

  it('stores a name with its price written with a point, and accepts only the requested day', async () => {
    // The spaces and the decimal point are deliberate: the route trims the price, accepts either
    // separator and stores "4,50".
    const saved = await post('/ai/order-intake/terms', { customerId: 'cus_alexiou', productId: 'prd_glue', alias: 'πολυουρεθάνη', unitPrice: ' 4.50 ' });
    expect(saved.body.terms).toContainEqual(expect.objectContaining({ alias: 'πολυουρεθάνη', unitPrice: '4,50', catalogPrice: '79,00' }));
    const { commitments } = (await api('/ai/order-intake/commitments')).body;
    const dated = commitments.find((c: { id: string }) => c.id === 'cmt_dated');
    // The refusal must leave the commitment waiting, or the correct day on the next call would get
    // 409.
    expect((await post('/ai/order-intake/commitments/cmt_dated/accept', { acceptedFor: '2000-01-01', confirmAccepted: true })).status).toBe(400);
    expect((await post('/ai/order-intake/commitments/cmt_dated/accept', { acceptedFor: dated.requestedFor, confirmAccepted: true })).status).toBe(200);
    expect((await api('/ai/order-intake/commitments')).body.commitments.find((c: { id: string }) => c.id === 'cmt_dated')).toMatchObject({
      status: 'ACCEPTED', acceptedFor: dated.requestedFor,
    });
  });
});

describe('supplier offers', () => {
  // The freight label is there with nothing after it, which must not be read as zero. Goods come
  // to 10 × 9,50 = 95,00.
  const alpha = 'Προμηθευτής: Alpha\nΜεταφορικά:\nΚόλλα πολυουρεθάνης | 10 | τεμ. | 9,50';
  // One box at 95 plus freight 12 gives 107,00; the box against alpha's pieces makes the unit
  // mismatch.
  const beta = 'Προμηθευτής: Beta\nΜεταφορικά: 12\nΚόλλα πολυουρεθάνης | 1 | κιβώτιο | 95';

  it('leaves an empty freight empty and flags a unit mismatch', async () => {
    const { body } = await post('/ai/supplier-compare/preview', { texts: [alpha, beta] });
    expect(body.quotes).toEqual([
      { supplier: 'Alpha', linesTotal: '95,00', freight: null, total: null },
      { supplier: 'Beta', linesTotal: '95,00', freight: '12,00', total: '107,00' },
    ]);
    expect(body.lines).toEqual([{ description: 'Κόλλα πολυουρεθάνης', needsEquivalence: true }]);
    // Missing freight and differing units do not prevent saving; a supplier and an item in both
    // offers are enough.
    expect(body.canSave).toBe(true);
  });

  it('gives the margin of each offer on a seeded sales quote', async () => {
    const quotes = (await api('/quotes?limit=500')).body.quotes as Array<{ id: string; quoteNumber: string }>;
    // The number is read from the seeded quote, so the test does not depend on how numbers are
    // given out.
    const number = quotes.find((q) => q.id === 'qt_alexiou')!.quoteNumber;
    const { body } = await post('/ai/supplier-compare/margin', { texts: [alpha, beta], quoteNumber: ` ${number} ` });
    // Alpha's unit matches the quote's: 12,00 − 9,50 = 2,50, and 2,50 / 12,00 is 20,8%. Beta sells
    // by the box, so no margin is worked out.
    expect(body.rows[0]).toEqual({
      description: 'Κόλλα πολυουρεθάνης 15 kg',
      salesUnitPrice: '12,00',
      offers: [
        { supplier: 'Alpha', unitPrice: '9,50', margin: '2,50', note: 'Περιθώριο 20,8%.' },
        { supplier: 'Beta', unitPrice: '95,00', margin: null, note: 'Άλλη μονάδα (κιβώτιο αντί τεμ.). Δεν έγινε μετατροπή.' },
      ],
    });
  });
});
