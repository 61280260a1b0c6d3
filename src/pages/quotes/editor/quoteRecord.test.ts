/*
 * Pins down how a quote record becomes an editor form and lines, and how these become a request
 * body again. The cases go from the text and default helpers to a full round trip, where loading a
 * stored quote and saving it untouched must return the stored values. Totals come from the real
 * computeQuoteTotals, so a change in its arithmetic shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { computeQuoteTotals } from '@/core/domain/lineTotals';
import { GREEK_TIMES_OF_DAY } from '@/test/fixtures/greekTimes';
import { bankAccountsText, buildQuoteBody, contactModeOf, loadQuoteForm, loadQuoteLines, newQuoteForm } from './quoteRecord';

describe('bankAccountsText', () => {
  it('writes one line per account with the parts it has', () => {
    expect(
      bankAccountsText([
        { bankName: 'Τράπεζα Πειραιώς', iban: 'GR16 0110', beneficiary: 'Δείγμα Α.Ε.' },
        { bankName: 'Alpha', iban: 'GR02' },
        { bankName: 'Eurobank' },
      ]),
    ).toBe('Τράπεζα Πειραιώς - IBAN: GR16 0110 - Δικαιούχος: Δείγμα Α.Ε.\nAlpha - IBAN: GR02\nEurobank');
    expect(bankAccountsText(undefined)).toBe('');
  });
});

describe('loadQuoteForm', () => {
  it('never holds null texts and applies the defaults of what is missing', () => {
    const form = loadQuoteForm(
      { id: 'q1', customerName: null, phone: undefined, status: '', vatRate: 0, documentType: null, shippingPolicy: '', installationIncluded: null, includeImages: 1 as never },
      24,
      undefined,
    );
    for (const [key, value] of Object.entries(form)) expect(value, key).not.toBeNull();
    // A stored rate of 0 is a real value and must survive, while an empty status or policy counts
    // as missing. The number 1 for includeImages gives false, so only a real boolean true can
    // switch it on.
    expect(form).toMatchObject({ customerName: '', phone: '', status: 'DRAFT', vatRate: 0, documentType: 'ΤΙΜΟΛΟΓΙΟ', shippingPolicy: 'Α', installationIncluded: 'ΟΧΙ', includeImages: false });
    // 0x391 is the Greek capital alpha. It looks the same as the Latin A but is a different
    // character, so a comparison by eye would not catch a mix-up.
    expect(form.shippingPolicy.charCodeAt(0)).toBe(0x391);
    expect(loadQuoteForm({ id: 'q1', vatRate: null }, 17, undefined).vatRate).toBe(17);
  });

  it('keeps stored texts and fills only the empty ones from the settings', () => {
    const form = loadQuoteForm({ id: 'q1', cooperationTermsText: 'Δικοί μας όροι', quoteValidityText: '' }, 24, {
      cooperationTerms: 'Όροι εταιρίας',
      quoteValidityTerms: 'Ισχύς 30 ημέρες',
      bankAccounts: [{ bankName: 'Eurobank' }],
    });
    expect([form.cooperationTermsText, form.quoteValidityText, form.bankAccountsText]).toEqual(['Δικοί μας όροι', 'Ισχύς 30 ημέρες', 'Eurobank']);
  });
});

describe('contactModeOf', () => {
  // Columns are the record, the current mode and the expected mode. A lead id wins even beside a
  // customer id, and a record with neither keeps the current mode.
  it.each([
    [{ leadId: 'l1', customerId: 'c1' }, 'customer', 'lead'],
    [{ customerId: 'c1' }, 'lead', 'customer'],
    [{}, 'lead', 'lead'],
  ] as const)('%o from %s gives %s', (record, current, expected) => expect(contactModeOf(record, current)).toBe(expected));
});

describe('buildQuoteBody', () => {
  it('sends the lines without ids or product data, with the colour and rate rules', () => {
    const form = { ...newQuoteForm(24), customerName: 'Α', installationIncluded: 'ΟΧΙ', installationCost: 50, vatRate: 13 };
    const lines = [
      { id: 'x', quantity: 1, unitPrice: 10, discount: 0, totalPrice: 10, vatRate: null, selectedColorId: 'c1', selectedColorName: '  ', product: { packagingQty: 2, thickness: '5kg' }, extra: 'κρατιέται' },
      { quantity: 1, unitPrice: 5, discount: 0, totalPrice: 5, vatRate: 24, selectedColorId: 'c2', selectedColorName: ' Λευκό ', priceType: 'WHOLESALE' as const },
    ];
    const body = buildQuoteBody(form, lines, computeQuoteTotals(lines, form, 24, 24));
    expect(body.installationCost).toBe(0);
    // The first line has a colour name of spaces only, so its colour id is dropped with it. Its
    // null rate takes the form's 13, packagingQty is lifted out of product, and the unknown extra
    // field passes through.
    expect(body.items).toEqual([
      { quantity: 1, unitPrice: 10, discount: 0, totalPrice: 10, vatRate: 13, selectedColorId: null, selectedColorName: null, priceType: 'RETAIL', packagingQty: 2, extra: 'κρατιέται' },
      { quantity: 1, unitPrice: 5, discount: 0, totalPrice: 5, vatRate: 24, selectedColorId: 'c2', selectedColorName: 'Λευκό', priceType: 'WHOLESALE', packagingQty: null },
    ]);
    // VAT is 10 × 13% = 1.30 plus 5 × 24% = 1.20, so 2.50 on a subtotal of 15. The installation
    // cost of 50 stays out because the choice is 'ΟΧΙ'.
    expect(body).toMatchObject({ subtotal: 15, vatAmount: 2.5, totalAmount: 17.5, leadId: '', customerId: '' });
  });
});

describe('an unchanged save of a stored quote', () => {
  // Totals stored as the editor works them out, and totals a cent apart from its arithmetic.
  const totals = [
    ['totals as worked out', { subtotal: 100, vatAmount: 24, totalAmount: 124, displayDiscount: 0, shippingCost: 0, installationCost: 0 }],
    ['totals that disagree', { subtotal: 100, vatAmount: 23.99, totalAmount: 123.99, displayDiscount: 0, shippingCost: 0, installationCost: 0 }],
  ] as const;
  // Pairs every time of day with both sets of totals, so date handling is also tested with sums
  // the arithmetic would not reproduce.
  const cases = GREEK_TIMES_OF_DAY.flatMap(([when, instant, day]) => totals.map(([sums, money]) => [`${when}, ${sums}`, instant, day, money] as const));

  it.each(cases)('%s: shows the day in Greece and sends every stored field back as it was', (_name, instant, day, money) => {
    const stored = {
      id: 'q1',
      quoteNumber: 'QUOTE-000201',
      status: 'SENT',
      customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
      phone2: null,
      notes: '',
      validUntil: instant,
      orderDate: instant,
      shippingDate: null,
      documentType: null,
      vatRate: null,
      shippingPolicy: 'Β',
      cooperationTermsText: 'Όροι',
      items: [{ id: 'i1', description: 'Είδος', quantity: 2, unitPrice: 50, discount: 0, totalPrice: 100, vatRate: 24 }],
      ...money,
    };
    const form = loadQuoteForm(stored, 24, undefined);
    expect([form.validUntil, form.orderDate, form.shippingDate]).toEqual([day, day, '']);
    const lines = loadQuoteLines(stored, 24);
    const body = buildQuoteBody(form, lines, computeQuoteTotals(lines, form, 24, 24), { stored, loadedForm: form, loadedLines: lines }) as Record<string, unknown>;
    // Items are left out because the body rebuilds them without ids, so they cannot equal the
    // stored ones.
    const sentBack = Object.keys(stored).filter((k) => k in body && k !== 'items');
    expect(sentBack).toEqual(expect.arrayContaining(['subtotal', 'vatAmount', 'totalAmount']));
    // Keeps the next comparison from passing on a nearly empty list of keys.
    expect(sentBack.length).toBeGreaterThan(8);
    expect(Object.fromEntries(sentBack.map((k) => [k, body[k]]))).toEqual(Object.fromEntries(sentBack.map((k) => [k, stored[k as keyof typeof stored]])));
    const changed = buildQuoteBody({ ...form, validUntil: '2026-12-31' }, lines, computeQuoteTotals(lines, form, 24, 24), { stored, loadedForm: form });
    expect(changed.validUntil).toBe('2026-12-31');
    const moreLines = [{ ...lines[0]!, quantity: 3, totalPrice: 150 }];
    const relined = buildQuoteBody(form, moreLines, computeQuoteTotals(moreLines, form, 24, 24), { stored, loadedForm: form, loadedLines: lines });
    // Changed lines must bring fresh totals even when the stored ones were a cent off: 3 × 50 =
    // 150, plus 24% VAT of 36, gives 186.
    expect([relined.subtotal, relined.totalAmount]).toEqual([150, 186]);
  });
});
