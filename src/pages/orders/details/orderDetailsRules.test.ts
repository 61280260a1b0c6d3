/*
 * Pins down the rules behind the order details dialog: which money rows appear, in what order and
 * with which amounts, and how codes become labels. The money cases run small orders through one
 * helper that reduces each row to a label and a signed number. The other cases call the label,
 * catalogue and shipping lookups directly, mostly to fix what happens with unknown or missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../record/orderTypes';
import { awaitsCatalogDecision, buildMoneyRows, detailsPaymentMethodLabel, documentTypeLabel, ORDER_DETAILS_STATUS_META, shippingPolicyText } from './orderDetailsRules';
import { statusMetaOf } from '../list/orderListRules';

/**
 * Installation has a different rate from the other two, so a mix-up would show: in the first case
 * 20 of shipping gives 4.8 at 24%, and 10 of installation gives 1.3 at 13%.
 */
const rates = { effectiveVatPercent: 24, effectiveVatShippingPercent: 24, effectiveVatInstallationPercent: 13 };
/**
 * Folds the negative flag into the number, so a discount held as 15 is compared as -15. Tone is
 * dropped, which leaves colours out of these checks.
 */
const table = (order: OrderRecord) => buildMoneyRows(order, rates).map((r) => [r.label, r.negative ? -r.amount : r.amount]);

describe('the money card', () => {
  it('adds up for an order the editor saved with the plain line sum as subtotal', () => {
    const order: OrderRecord = {
      id: 'o',
      items: [
        { totalPrice: 100, vatRate: 24 },
        { totalPrice: 50, vatRate: 13 },
      ],
      subtotal: 150,
      displayDiscount: 15,
      shippingCost: 20,
      installationIncluded: 'ΝΑΙ',
      installationCost: 10,
      totalAmount: 200.3,
      paidAmount: 50,
      remainingAmount: 150.3,
    };
    // The discount of 15 is a tenth of the 150 in lines and is spread over both VAT rates: 100
    // becomes 90 and gives 21.6 at 24%, 50 becomes 45 and gives 5.85 at 13%. The net amount is 150
    // - 15 + 20 + 10 = 165. The comparison covers row order too, so moving a row breaks this test.
    expect(table(order)).toEqual([
      ['Σύνολο Προϊόντων (πριν ΦΠΑ):', 150],
      ['Έκπτωση λόγω προβολής προϊόντων:', -15],
      ['Μεταφορικά (πριν ΦΠΑ):', 20],
      ['Τοποθέτηση (πριν ΦΠΑ):', 10],
      ['Καθαρό Ποσό (πριν ΦΠΑ):', 165],
      ['ΦΠΑ μεταφορικών (24%):', 4.8],
      ['ΦΠΑ τοποθέτησης (13%):', 1.3],
      ['ΦΠΑ προϊόντων (24%):', 21.6],
      ['ΦΠΑ προϊόντων (13%):', 5.85],
      ['Τελική Αξία:', 200.3],
      ['Καταβλήθηκε:', 50],
      ['Ανεξόφλητο Υπόλοιπο:', 150.3],
    ]);
  });

  it('leaves out zero discounts and uncounted installation, and calls a zero balance paid', () => {
    const order: OrderRecord = {
      id: 'o',
      items: [{ totalPrice: 100, vatRate: null }],
      vatRate: null,
      subtotal: 100,
      displayDiscount: 0,
      installationIncluded: 'ΝΑΙ',
      installationCost: 0,
      totalAmount: 124,
      paidAmount: 0,
      remainingAmount: 0,
    };
    // Neither the line nor the order has a VAT rate, so the 24% from the rates applies: 100 gives
    // 24. Zero discount, installation and paid amounts produce no row, while a zero balance keeps
    // its row under a different label.
    expect(table(order)).toEqual([
      ['Σύνολο Προϊόντων (πριν ΦΠΑ):', 100],
      ['Καθαρό Ποσό (πριν ΦΠΑ):', 100],
      ['ΦΠΑ προϊόντων (24%):', 24],
      ['Τελική Αξία:', 124],
      ['Εξοφλημένη:', 0],
    ]);
  });

  it('shows a balance below one cent as owed, and no subtotal rows without a subtotal', () => {
    // The balance is compared with zero unrounded, so 0.004 still counts as owed.
    const rows = table({ id: 'o', items: [], totalAmount: 10, remainingAmount: 0.004 });
    expect(rows).toEqual([
      ['Τελική Αξία:', 10],
      ['Ανεξόφλητο Υπόλοιπο:', 0.004],
    ]);
  });

  it('gives every items VAT row 0 when the display discount equals the lines', () => {
    // The discount takes the taxable base of both rates down to 0, yet their rows stay in the list
    // with 0 instead of disappearing.
    const rows = table({ id: 'o', items: [{ totalPrice: 60, vatRate: 24 }, { totalPrice: 40, vatRate: 13 }], subtotal: 100, displayDiscount: 100, totalAmount: 0 });
    expect(rows.filter(([l]) => String(l).startsWith('ΦΠΑ προϊόντων'))).toEqual([
      ['ΦΠΑ προϊόντων (24%):', 0],
      ['ΦΠΑ προϊόντων (13%):', 0],
    ]);
  });
});

describe('labels of the dialog', () => {
  it('names IN_PRODUCTION but not PROCESSING', () => {
    expect(statusMetaOf(ORDER_DETAILS_STATUS_META, 'IN_PRODUCTION').label).toBe('Σε Παραγωγή');
    // A status missing from the dialog's table is shown as its raw code.
    expect(statusMetaOf(ORDER_DETAILS_STATUS_META, 'PROCESSING').label).toBe('PROCESSING');
  });

  // Empty and null read as a dash, known codes get a Greek label, and codes with a prefix come
  // back unchanged.
  it.each([
    ['', '-'],
    [null, '-'],
    ['CASH', 'Μετρητά'],
    ['PIRAEUS', 'Τράπεζα Πειραιώς'],
    ['BANK:GR1601101250000000012300695', 'BANK:GR1601101250000000012300695'],
    ['BANK_NAME:Alpha', 'BANK_NAME:Alpha'],
  ])('payment method %j reads %j', (code, label) => {
    expect(detailsPaymentMethodLabel(code)).toBe(label);
  });

  it('labels the document types and keeps others as stored', () => {
    expect(documentTypeLabel('ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ')).toBe('Δελτίο Αποστολής Δειγμάτων');
    expect(documentTypeLabel('ΑΛΛΟ')).toBe('ΑΛΛΟ');
  });

  it('waits for a catalogue decision only with both marks', () => {
    // Status and source are each tried with the other one wrong, so dropping either check would
    // fail here.
    expect(awaitsCatalogDecision({ status: 'CATALOG_PENDING_APPROVAL', orderSource: 'PUBLIC_CATALOG' })).toBe(true);
    expect(awaitsCatalogDecision({ status: 'CATALOG_PENDING_APPROVAL', orderSource: 'MANUAL' })).toBe(false);
    expect(awaitsCatalogDecision({ status: 'CONFIRMED', orderSource: 'PUBLIC_CATALOG' })).toBe(false);
  });

  it('finds a shipping policy by its exact code only', () => {
    // The first policy has no code on purpose. A plain equality search for undefined would match
    // it and return its description, whereas the last expectation wants empty texts.
    const settings = { shippingPolicies: [{ description: 'χωρίς κωδικό' }, { code: 'Α', description: 'Δωρεάν', note: 'άνω των 500 €' }] };
    expect(shippingPolicyText(settings, 'Α')).toEqual({ main: 'Δωρεάν', note: 'άνω των 500 €' });
    expect(shippingPolicyText(settings, 'Ω')).toEqual({ main: '', note: '' });
    expect(shippingPolicyText(settings, undefined)).toEqual({ main: '', note: '' });
  });
});
