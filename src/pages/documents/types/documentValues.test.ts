/*
 * Covers the value helpers behind the balance, the print and the dates, together with the card
 * terminal tables. Several cases sit just before midnight UTC, so the expected dates hold only
 * when the tests run in the Athens time zone. The rest fix what missing, malformed or unusual
 * input gives, because the helpers return a fallback there and do not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  asPlainObject,
  documentDateOrToday,
  escapeHtml,
  hasMovementDetails,
  isDeliveryNotePayload,
  isMovementInvoiceType,
  nextRunningBalance,
  resolveMyDataInvoiceType,
  sumLineDiscounts,
  toLocalIsoDate,
  todayIsoDate,
} from './documentValues';
import { formatPosDateTime, isManualPosProvider, posSaleStatusLabel } from './posTables';

// One test below replaces the clock; restoring it after each test keeps the fixed date from
// reaching the others.
afterEach(() => {
  vi.useRealTimers();
});

describe('running balance', () => {
  it.each([
    [{ documentType: '1.1', totalAmount: 24.8 }, 124.8],
    [{ documentType: '5.1', totalAmount: 24.8 }, 75.2],
    [{ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 50 }, 50],
    [{ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: 50 }, 150],
    [{ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: 50, referencedDocumentId: 'd1' }, 150],
    [{ documentType: '1.1', totalAmount: 20, referencedDocumentId: 'd1' }, 80],
    [{ documentType: '1.1', totalAmount: '20' }, 120],
    [{ documentType: '1.1', totalAmount: 'x' }, undefined],
    [{ documentType: '1.1' }, undefined],
  ])('%j after 100 gives %j', (document, balance) => {
    // Invoices and refunds add, credits and collections subtract. A reference to another document
    // turns the invoice into a deduction, 100 - 20 = 80, but leaves the refund adding. An amount
    // in text counts as its number, and one that is no number gives undefined rather than an
    // unchanged balance.
    expect(nextRunningBalance(document, 100)).toBe(balance);
  });
});

describe('line discounts', () => {
  it('sums the amounts before discount less the totals, never below 0', () => {
    // 2 × 10 = 20 before discount, less 18.
    expect(sumLineDiscounts([{ quantity: 2, unitPrice: 10, totalPrice: 18 }])).toBe(2);
    // A given lineNetBeforeDiscount replaces quantity times price: 50 - 45 = 5, where 20 - 45
    // would have ended at 0.
    expect(sumLineDiscounts([{ lineNetBeforeDiscount: 50, quantity: 2, unitPrice: 10, totalPrice: 45 }])).toBe(5);
    expect(sumLineDiscounts([{ quantity: 1, unitPrice: 10, totalPrice: 12 }])).toBe(0);
    // A missing total counts as 0, so the whole 3 × 0.335 = 1.005 is discount, rounded to 1.01.
    expect(sumLineDiscounts([{ quantity: 3, unitPrice: 0.335 }])).toBe(1.01);
    expect(sumLineDiscounts(undefined)).toBe(0);
  });
});

describe('myDATA type of the print', () => {
  it.each([
    ['1.1', { invoiceHeader: { invoiceType: ' 5.1 ' }, invoiceType: '2.1' }, '5.1'],
    ['1.1', { invoiceType: '2.1' }, '2.1'],
    ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', {}, '9.3'],
    ['ΠΙΣΤΩΤΙΚΟ', {}, '11.1'],
    [' 2.4 ', null, '2.4'],
    ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', {}, '1.1'],
    ['ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', 'not an object', '8.5'],
  ])('resolveMyDataInvoiceType(%j, %j) = %j', (type, payload, code) => {
    // The header's type comes first, then the payload's own, then the document type through
    // LEGACY_TO_MYDATA_TYPE. The collection receipt is not in that mapping and ends at 1.1, while
    // 2.4 stands for itself. A payload that is null or a text is treated as holding no type.
    expect(resolveMyDataInvoiceType(type, payload)).toBe(code);
  });

  it('the TARIC column needs both the flag and a movement type', () => {
    expect(isMovementInvoiceType('9.3', false)).toBe(false);
    expect(isMovementInvoiceType(' 9.3 ', true)).toBe(true);
    expect(isMovementInvoiceType('1.1', true)).toBe(false);
    expect(isDeliveryNotePayload({ invoiceHeader: { isDeliveryNote: true } })).toBe(true);
    // Only the boolean counts; the text 'true' does not.
    expect(isDeliveryNotePayload({ invoiceHeader: { isDeliveryNote: 'true' } })).toBe(false);
    // One field that is not blank is enough, and spaces alone are blank.
    expect(hasMovementDetails({ vehicle: '  ', dispatchTime: '10:00' })).toBe(true);
    expect(hasMovementDetails({ vehicle: '  ' })).toBe(false);
  });
});

describe('dates, objects and texts', () => {
  it('takes the local calendar date in Athens', () => {
    // Summer time began that day, so 21:30 UTC is 00:30 on 1 April at +3; with the winter offset
    // it would still be 31 March.
    expect(toLocalIsoDate('2024-03-31T21:30:00.000Z')).toBe('2024-04-01');
    // Built from local parts, where month 0 is January; a conversion through UTC could move such a
    // date to another day.
    expect(toLocalIsoDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('gives today for an unreadable or missing date', () => {
    // Only Date is replaced, so real timers keep running. 22:10 UTC is 01:10 on the 11th in
    // Athens, which makes a date cut from the UTC text fail.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-10T22:10:00.000Z'));
    expect(todayIsoDate()).toBe('2025-06-11');
    expect(toLocalIsoDate('not a date')).toBe('2025-06-11');
    expect(documentDateOrToday({})).toBe('2025-06-11');
    expect(documentDateOrToday(null)).toBe('2025-06-11');
    expect(documentDateOrToday({ documentDate: '2025-01-31T23:30:00.000Z' })).toBe('2025-02-01');
  });

  it('escapes for the page, keeping the single quote', () => {
    expect(escapeHtml(`<a href="x">Τ&Κ's</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Τ&amp;Κ\'s&lt;/a&gt;');
    // An ampersand is escaped even when it begins an entity, so a text must go through escapeHtml
    // once only.
    expect(escapeHtml('&lt;')).toBe('&amp;lt;');
    expect(escapeHtml(null)).toBe('');
  });

  it('reads only plain objects', () => {
    const o = { a: 1 };
    // toBe checks identity: a plain object is handed back itself, not copied, so writing to the
    // result changes the source.
    expect(asPlainObject(o)).toBe(o);
    expect(asPlainObject([1])).toEqual({});
    expect(asPlainObject('x')).toEqual({});
    expect(asPlainObject(null)).toEqual({});
  });
});

describe('card terminal tables', () => {
  it.each([
    ['', true],
    ['mock', true],
    ['MANUAL', true],
    ['VIVA', false],
    [undefined, true],
  ])('isManualPosProvider(%j) = %j', (provider, manual) => {
    // A provider that is empty or missing counts as manual.
    expect(isManualPosProvider(provider)).toBe(manual);
  });

  it('formats a time with two digits and leaves unknown statuses unchanged', () => {
    expect(formatPosDateTime('')).toBe('-');
    expect(formatPosDateTime('nope')).toBe('-');
    // Shown in local time: 07:04 UTC is 09:04 in Athens in March, and day, month and hour keep
    // their leading zero.
    expect(formatPosDateTime('2025-03-05T07:04:00.000Z')).toBe('05/03/2025, 09:04');
    expect(posSaleStatusLabel('SENT_TO_TERMINAL')).toBe('Στάλθηκε στο POS');
    expect(posSaleStatusLabel('WHATEVER')).toBe('WHATEVER');
  });
});
