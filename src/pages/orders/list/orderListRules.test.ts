/*
 * Pins down the pure rules behind the orders list: what is still owed and when that counts as
 * paid, how order numbers are read and sorted, how a bank code is worded and how a status badge is
 * chosen. Most cases sit in tables, with the input first and the expected result after it. No
 * mocks or shared state are involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  compareOrdersByNumberDesc,
  isOrderFullyPaid,
  ORDER_STATUS_META,
  orderNumberValue,
  orderRemainingAmount,
  paymentBankLabel,
  statusMetaOf,
} from './orderListRules';

describe('what remains to be paid', () => {
  // Each row holds a name, the order, the expected remaining amount and whether that counts as
  // paid. The limit is strict: a remainder of 0.005 either way is paid, while exactly 0.01 is
  // still owed.
  it.each([
    ['the server figure 0 wins over total and paid', { remainingAmount: 0, totalAmount: 500, paidAmount: 0 }, 0, true],
    ['0.004 remaining is paid', { remainingAmount: 0.004, totalAmount: 10, paidAmount: 0 }, 0.004, true],
    ['−0.005 remaining is paid', { remainingAmount: -0.005 }, -0.005, true],
    ['a numeric text counts', { remainingAmount: '5' as unknown as number }, 5, false],
    ['absent: total minus paid, 99.995 paid of 100', { totalAmount: 100, paidAmount: 99.995 }, 100 - 99.995, true],
    ['absent: 99.98 paid of 100 leaves 0.02', { totalAmount: 100, paidAmount: 99.98 }, 100 - 99.98, false],
    ['both amounts absent: nothing remains', {}, 0, true],
    ['null remaining falls back to the difference', { remainingAmount: null, totalAmount: 50, paidAmount: 20 }, 30, false],
    ['an unreadable remaining falls back too', { remainingAmount: 'abc' as unknown as number, totalAmount: 50, paidAmount: 50 }, 0, true],
    ['exactly one cent is owed', { remainingAmount: 0.01 }, 0.01, false],
  ])('%s', (_name, order, remaining, paid) => {
    // The tolerance is far below one cent, so floating-point noise cannot fail a case while a
    // wrong amount still does.
    expect(orderRemainingAmount(order)).toBeCloseTo(remaining, 10);
    expect(isOrderFullyPaid(order)).toBe(paid);
  });
});

describe('order numbers and their sort', () => {
  it('reads the first run of digits', () => {
    expect(orderNumberValue('ORDER-000103')).toBe(103);
    // Only the first run counts, so the 0007 plays no part in sorting.
    expect(orderNumberValue('ORDER-2025-0007')).toBe(2025);
    expect(orderNumberValue('χωρίς')).toBe(0);
    expect(orderNumberValue(undefined)).toBe(0);
  });

  it('lists 10 before 9, then the newest creation, and keeps ties in place', () => {
    const list = [
      { id: 'a', orderNumber: 'ORDER-9' },
      { id: 'b', orderNumber: 'ORDER-10' },
      { id: 'c', orderNumber: 'Χ', createdAt: '2025-01-01T00:00:00Z' },
      { id: 'd', orderNumber: 'Ψ', createdAt: '2025-03-01T00:00:00Z' },
      { id: 'e', orderNumber: 'Ω' },
      { id: 'f', orderNumber: 'Α' },
      { id: 'g', orderNumber: 'Β', orderDate: '2025-02-01T00:00:00Z' },
    ];
    // Numbers compare as numbers, which puts 10 before 9. The other five have no digits and count
    // as 0, so time decides: d in March, g in February through its orderDate, c in January. With
    // no date at all, e and f tie at 0 and keep their input order. The list is copied first
    // because sort works in place.
    expect([...list].sort(compareOrdersByNumberDesc).map((o) => o.id)).toEqual(['b', 'a', 'd', 'g', 'c', 'e', 'f']);
  });
});

describe('paymentBankLabel', () => {
  // The spaces around the first IBAN check that both sides are trimmed before they are compared;
  // the empty second one is what the bare "BANK:" code matches.
  const accounts = [
    { bankName: 'Εθνική Τράπεζα', iban: ' GR16011 ', beneficiary: 'Δείγμα Α.Ε.' },
    { bankName: 'Πειραιώς', iban: '' },
  ];
  it.each([
    ['  CASH ', 'Μετρητά'],
    ['NATIONAL', 'Εθνική Τράπεζα'],
    ['PIRAEUS', 'Τράπεζα Πειραιώς'],
    ['EUROBANK', 'Eurobank'],
    ['BANK:GR16011', 'Εθνική Τράπεζα · IBAN: GR16011'],
    ['BANK:GR99', 'Τραπεζικός λογαριασμός · IBAN: GR99'],
    ['BANK:', 'Πειραιώς'],
    ['BANK_NAME:', 'Τραπεζικός λογαριασμός'],
    ['BANK_NAME: Alpha ', 'Alpha'],
    ['ALPHA', 'ALPHA'],
    ['', ''],
  ])('%j reads %j', (code, label) => {
    expect(paymentBankLabel(code, accounts)).toBe(label);
  });

  it('never names the beneficiary and takes no account list', () => {
    // A null account list acts like an empty one, so the label falls back to the generic bank name
    // with the IBAN.
    expect(paymentBankLabel('BANK:GR1', null)).toBe('Τραπεζικός λογαριασμός · IBAN: GR1');
    expect(paymentBankLabel(undefined, accounts)).toBe('');
  });
});

describe('the status badges of the page', () => {
  it('label PROCESSING and show IN_PRODUCTION or any unknown code as itself in grey', () => {
    expect(statusMetaOf(ORDER_STATUS_META, 'PROCESSING').label).toBe('Σε Επεξεργασία');
    expect(statusMetaOf(ORDER_STATUS_META, 'IN_PRODUCTION')).toEqual({ label: 'IN_PRODUCTION', className: expect.stringContaining('bg-slate-100') });
    // Every plain object inherits toString, so a lookup that did not ask for own properties would
    // return a function here instead of the grey fallback.
    expect(statusMetaOf(ORDER_STATUS_META, 'toString').label).toBe('toString');
  });
});
