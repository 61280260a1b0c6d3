/*
 * Checks the plain functions behind the received procurements, the body of a supplier return and
 * the body of a supplier payment, with nothing rendered. Most cases share one list of three rows
 * that differ in brand, supplier, receipt time and amounts, so a filter or fallback shows up as a
 * particular row. A change to that list therefore touches many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierRequest } from '@/core/types/procurement';
import { balanceLook, paymentBody } from '../account/supplierPayment';
import {
  brandChoices,
  exportRow,
  filterReceived,
  NO_RECEIVED_FILTERS,
  productChoices,
  receivedFileName,
  receivedRequests,
  shownQuantity,
  supplierChoices,
} from './receivedRules';
import { supplierReturnBody } from './supplierReturnBody';

/**
 * One brand has a supplier company and the other has none, which exercises both the company's id
 * and the fallback to the brand's.
 */
const skiastra = { id: 'br_sun', name: 'SunShade', supplierRelation: { id: 'sup_sk', name: 'Σκίαστρα' } };
const oak = { id: 'br_oak', name: 'OakLine', supplierRelation: null };
/**
 * The overrides are spread last, so a test can also replace a default with null, as the missing
 * receipt time below does.
 */
const req = (id: string, over: Partial<SupplierRequest>): SupplierRequest => ({
  id,
  status: 'RECEIVED',
  quantity: 10,
  unit: 'τεμ.',
  receivedAt: '2025-05-10T09:00:00.000Z',
  ...over,
});

/**
 * Row c carries the gaps: no brand, no cost, and an ordered 0 beside a required 10.
 */
const list: SupplierRequest[] = [
  req('a', { productId: 'p1', product: { id: 'p1', code: 'Ω-1', name: 'Ωμέγα' }, brandCompany: skiastra, brandCompanyId: 'br_sun', cost: 10.105, tax: 1 }),
  // 23:30 in Athens on 20 May.
  req('b', { productId: 'p2', product: { id: 'p2', code: 'Α-1', name: 'Άλφα' }, brandCompany: oak, brandCompanyId: 'br_oak', receivedAt: '2025-05-20T20:30:00.000Z', cost: 5 }),
  req('c', { productId: 'p3', product: { id: 'p3', code: 'Κ-1', name: 'Κόλλα' }, brandCompany: null, receivedAt: '2025-05-21T06:00:00.000Z', orderedQuantity: 0, tax: 2.5 }),
];

describe('the received procurements', () => {
  it('take only received requests with a receipt time', () => {
    // Row y lacks the receipt time and z has another status; x alone meets both conditions.
    expect(receivedRequests([{ brandCompany: null, requests: [req('x', {}), req('y', { receivedAt: null }), req('z', { status: 'ORDERED' })] }]).map((r) => r.id)).toEqual(['x']);
  });

  it('offer suppliers in first appearance by company else brand, and brands and products by Greek order', () => {
    // Row c has no brand, so three rows give two choices.
    expect(supplierChoices(list)).toEqual([
      { value: 'sup_sk', label: 'Σκίαστρα' },
      { value: 'br_oak', label: 'OakLine' },
    ]);
    expect(brandChoices(list).map((c) => c.label)).toEqual(['OakLine', 'SunShade']);
    // Labels begin with the code, so the code decides the order: the list has Ω, Α, Κ and the
    // choices come out Α, Κ, Ω.
    expect(productChoices(list).map((c) => c.label)).toEqual(['Α-1 – Άλφα', 'Κ-1 – Κόλλα', 'Ω-1 – Ωμέγα']);
  });

  // Days are taken from the clock of the machine running the tests. Row b, at 20:30 UTC, falls on
  // the 20th up to UTC+3 but on the 21st from UTC+3:30 eastwards.
  it.each<[what: string, filters: Partial<typeof NO_RECEIVED_FILTERS>, ids: string[]]>([
    ['none, newest first', {}, ['c', 'b', 'a']],
    ['one local day, 23:30 included', { from: '2025-05-20', to: '2025-05-20' }, ['b']],
    ['a supplier: a brandless row goes', { supplier: 'br_oak' }, ['b']],
    ['a brand', { brand: 'br_sun' }, ['a']],
    ['a product', { product: 'p3' }, ['c']],
  ])('filtered by %s', (_what, filters, ids) => {
    expect(filterReceived(list, { ...NO_RECEIVED_FILTERS, ...filters }).rows.map((r) => r.id)).toEqual(ids);
  });

  it('totals every filtered row, beyond the page', () => {
    // 25 rows are more than one page of 20, whose totals would be 2 and 4. Adding 0.1 repeatedly
    // is inexact in binary, so the exact 2.5 also depends on the rounding to cents.
    const many = Array.from({ length: 25 }, (_, i) => req(`r${i}`, { cost: 0.1, tax: 0.2 }));
    expect(filterReceived(many, NO_RECEIVED_FILTERS)).toMatchObject({ totalCost: 2.5, totalTax: 5 });
  });

  it('shows an ordered 0 as the required quantity in the table but exports the 0, money as numbers or "-"', () => {
    expect(shownQuantity(list[2])).toBe('10 τεμ.');
    // The export falls back to the required quantity only when the ordered one is null or
    // undefined, so 0 stays. The missing cost becomes "-" while the tax stays a number.
    expect(exportRow(list[2])).toEqual([expect.any(String), '-', 'Κόλλα', 'Κ-1', '0 τεμ.', '-', 2.5, '-', '-']);
    expect(exportRow(req('h', { product: { name: '=HYPERLINK("x")' }, cost: 10.105 }))[2]).toBe('=HYPERLINK("x")');
    // The slice leaves out the date, order and customer cells; the cost of 10.105 is rounded to
    // 10.11.
    expect(exportRow(list[0]).slice(1, 7)).toEqual(['Σκίαστρα', 'Ωμέγα', 'Ω-1', '10 τεμ.', 10.11, 1]);
    expect(receivedFileName('2025-06-02')).toBe('paraliftheises_2025-06-02.xlsx');
  });
});

describe('a return to the supplier', () => {
  // The second row has a brand but no supplier company. Unlike in the supplier filter, the brand's
  // id is no substitute here, so the answer is null.
  it.each<[what: string, request: SupplierRequest, quantity: string, body: unknown]>([
    ['a zero quantity', list[0], '0', null],
    ['no supplier company', list[1], '3', null],
    [
      'damaged, without a colour, with the default note',
      list[0],
      '3',
      { productId: 'p1', brandColorId: null, movementType: 'OUT', quantity: 3, reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΚΑΤΕΣΤΡΑΜΕΝΟ', referenceId: 'sup_sk', referenceType: 'SUPPLIER_RETURN', notes: 'Επιστροφή κατεστραμμένου' },
    ],
  ])('%s', (_what, request, quantity, body) => {
    // The notes are blanks only, which trim to nothing and bring in the default note.
    expect(supplierReturnBody(request, quantity, 'damaged', '  ')).toEqual(body);
  });

  it('a defective return keeps its colour and the typed notes', () => {
    // Only the listed fields are compared; "2,5" is read with a decimal comma.
    expect(supplierReturnBody({ ...list[0], brandColorId: 'c1' }, '2,5', 'defective', 'Σκισμένο')).toMatchObject({
      brandColorId: 'c1',
      quantity: 2.5,
      reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΕΛΑΤΤΩΜΑΤΙΚΟ',
      notes: 'Σκισμένο',
    });
  });
});

describe('a payment to a supplier', () => {
  // Two distinct refusals: a number that is not above zero, which includes an empty field, and
  // text that cannot be read as one number.
  const NOT_POSITIVE = { ok: false, message: 'Το ποσό πρέπει να είναι θετικός αριθμός.' };
  const UNREADABLE = { ok: false, message: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' };
  // A point groups thousands when a comma follows, as in 1.234,56, and is a decimal point in 12.5.
  // In 1.500 it could be either, so that text is refused. Blank references and notes are left out
  // of the body.
  it.each<[amount: string, reference: string, answer: unknown]>([
    ['12,5', '  ', { ok: true, body: { amount: 12.5, paymentDate: '2025-06-02', paymentType: 'BALANCE' } }],
    [' 1.234,56 ', 'ΤΙΜ-1', { ok: true, body: { amount: 1234.56, paymentDate: '2025-06-02', paymentType: 'BALANCE', reference: 'ΤΙΜ-1' } }],
    ['12.5', '', { ok: true, body: { amount: 12.5, paymentDate: '2025-06-02', paymentType: 'BALANCE' } }],
    ['10,005', '', { ok: true, body: { amount: 10.01, paymentDate: '2025-06-02', paymentType: 'BALANCE' } }],
    ['0', '', NOT_POSITIVE],
    ['', '', NOT_POSITIVE],
    ['-3', '', NOT_POSITIVE],
    ['1.500', '', UNREADABLE],
    ['12,345,6', '', UNREADABLE],
    ['12.5 €', '', UNREADABLE],
    ['abc', '', UNREADABLE],
  ])('"%s" gives %j', (amount, reference, answer) => {
    expect(paymentBody({ amount, paymentDate: '2025-06-02', paymentType: 'BALANCE', reference, notes: ' ' })).toEqual(answer);
  });

  // One cent on either side of zero is enough to change the wording: positive is owed, negative is
  // credit.
  it.each<[balance: number, suffix: string, tone: string]>([
    [0, '', 'even'],
    [0.01, ' (χρωστάμε)', 'owed'],
    [-0.01, ' (πιστωτικό)', 'credit'],
  ])('a balance of %s reads "%s"', (balance, suffix, tone) => {
    expect(balanceLook(balance)).toEqual({ suffix, tone });
  });
});
