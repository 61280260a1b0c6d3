/*
 * Covers the rules behind the expense screens: who may edit, paging and its Greek texts, sums and
 * shares, and the custom expense form on its way from stored record through validation to request
 * body. The functions are called directly with literals, and the one case that depends on the
 * current time passes its own clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCustomExpenseBody,
  canEditExpenses,
  customExpenseForm,
  expenseWithVat,
  legendShare,
  payrollHeadText,
  showingText,
  storedDateToForm,
  tablePage,
  validateCustomExpense,
} from './expenseRules';

describe('who edits the company expenses', () => {
  it.each([
    ['MANAGER', true],
    ['SUPER_ADMIN', true],
    ['ACCOUNTANT', true],
    ['CFO', true],
    ['SALES_REP', false],
    ['SALES_DIRECTOR', false],
    ['SECRETARY', false],
    ['HR', false],
  ])('%s: %s', (role, editor) => {
    expect(canEditExpenses({ role })).toBe(editor);
  });
});

describe('tables of ten rows', () => {
  // The flag sets whether an empty table still counts one page. Page 3 of 23 rows starts at 21 and
  // ends at min(30, 23) = 23. Page 3 of 15 rows goes back to 1, but with no rows the requested
  // page 2 stays, which gives 11-0.
  it.each([
    [23, 3, true, { page: 3, pageCount: 3, first: 21, last: 23 }, 'Εμφανίζονται 21-23 από 23 εγγραφές'],
    [23, 2, true, { page: 2, pageCount: 3, first: 11, last: 20 }, 'Εμφανίζονται 11-20 από 23 εγγραφές'],
    [15, 3, false, { page: 1, pageCount: 2, first: 1, last: 10 }, 'Εμφανίζονται 1-10 από 15 εγγραφές'],
    [10, 1, true, { page: 1, pageCount: 1, first: 1, last: 10 }, 'Εμφανίζονται 1-10 από 10 εγγραφές'],
    [0, 1, true, { page: 1, pageCount: 1, first: 1, last: 0 }, 'Εμφανίζονται 1-0 από 0 εγγραφές'],
    [0, 2, false, { page: 2, pageCount: 0, first: 11, last: 0 }, 'Εμφανίζονται 11-0 από 0 εγγραφές'],
  ])('%s rows asked for page %s', (n, page, atLeastOne, expected, text) => {
    const p = tablePage(n, page, atLeastOne);
    expect(p).toEqual(expected);
    expect(showingText(p, n)).toBe(text);
  });

  it('counts the payroll head line in the singular for one', () => {
    expect([payrollHeadText(1), payrollHeadText(23), payrollHeadText(0)]).toEqual(['1 καταχώρηση στην περίοδο', '23 καταχωρήσεις στην περίοδο', '0 καταχωρήσεις στην περίοδο']);
  });
});

describe('amounts and shares', () => {
  it('adds the VAT in cents, text and gaps counted', () => {
    // 10 + 20 cents gives exactly 0.3, where the float sum is 0.30000000000000004. The cast lets
    // text past the type, as an untyped answer could.
    expect([expenseWithVat({ amount: 0.1, vatAmount: 0.2 }), expenseWithVat({ amount: '100' as unknown as number, vatAmount: null }), expenseWithVat({})]).toEqual([0.3, 100, 0]);
  });

  // 3 of 1000 is 0.3 %. The other two rows have a zero sum and a name that is not listed; both
  // must print a share, not NaN.
  it.each([
    [[{ name: 'Α', value: 3 }, { name: 'Β', value: 997 }], 'Α', '0.3%'],
    [[{ name: 'Α', value: 0 }, { name: 'Β', value: 0 }], 'Α', '0.0%'],
    [[{ name: 'Α', value: 1 }], 'Γ', '0.0%'],
  ])('legend share of %j for %s', (rows, name, share) => {
    expect(legendShare(rows, name)).toBe(share);
  });
});

describe('the custom expense form', () => {
  // UTC midnight keeps its written day in any zone, while 22:00Z reads as 1 March only where the
  // local zone is at least two hours ahead of UTC.
  it.each([
    ['a date-only text', '2026-03-01', '2026-03-01'],
    ['UTC midnight', '2026-03-01T00:00:00.000Z', '2026-03-01'],
    ['22:00Z, already the next day in Athens', '2026-02-28T22:00:00.000Z', '2026-03-01'],
    ['nothing', null, null],
    ['no date', 'όχι', null],
  ])('reads %s', (_, stored, day) => {
    expect(storedDateToForm(stored)).toBe(day);
  });

  it('dates a new expense opened at 01:30 on 1 March in Greece with that day', () => {
    // 23:30Z is 01:30 in Greek winter time, so taking the UTC day would date the expense 28
    // February.
    expect(customExpenseForm(undefined, new Date('2026-02-28T23:30:00.000Z')).date).toBe('2026-03-01');
  });

  it('loads a stored expense, deductible unless told otherwise', () => {
    // The blanks around the category survive loading, and the omitted deductible flag becomes
    // true.
    expect(customExpenseForm({ category: ' Μισθοδοσία ', amount: 12.5, date: '2026-01-05T00:00:00Z', isRecurring: true, recurringType: 'MONTHLY' })).toEqual({
      category: ' Μισθοδοσία ',
      description: '',
      amount: 12.5,
      vatAmount: 0,
      isVatDeductible: true,
      date: '2026-01-05',
      isRecurring: true,
      recurringType: 'MONTHLY',
      recurringEndDate: null,
      notes: '',
    });
  });

  // A form that passes validation; each case below changes only the fields it is about.
  const form = { ...customExpenseForm(undefined), category: 'Διαφήμιση', description: '  Facebook ', amount: 100, date: '2026-03-01' };

  it.each([
    ['blank category and description', { category: ' ', description: '   ' }, { category: 'Η κατηγορία είναι υποχρεωτική', description: 'Η περιγραφή είναι υποχρεωτική' }],
    ['a zero amount and no date', { amount: 0, date: '' }, { amount: 'Το ποσό πρέπει να είναι μεγαλύτερο από 0', date: 'Η ημερομηνία είναι υποχρεωτική' }],
    ['recurring without a type', { isRecurring: true, recurringType: null }, { recurringType: 'Ο τύπος περιοδικότητας είναι υποχρεωτικός' }],
    ['nothing wrong', {}, {}],
  ])('validates %s', (_, change, errors) => {
    // The whole error object is compared, so an extra message fails the case as well.
    expect(validateCustomExpense({ ...form, ...change })).toEqual(errors);
  });

  it('builds the body in the server order, texts untrimmed, the stated nulls', () => {
    // Type and end date are filled while recurrence is off, so both have to come out as null.
    const body = buildCustomExpenseBody({ ...form, vatAmount: 24, recurringType: 'MONTHLY', recurringEndDate: '2026-12-31' });
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ category: 'Διαφήμιση', description: '  Facebook ', amount: 100, vatAmount: 24, isVatDeductible: true, date: '2026-03-01', isRecurring: false, recurringType: null, recurringEndDate: null, notes: null }),
    );
    // An empty end date becomes null even for a recurring expense.
    expect(buildCustomExpenseBody({ ...form, isRecurring: true, recurringType: 'YEARLY', recurringEndDate: '', notes: 'σημ.' })).toMatchObject({ recurringType: 'YEARLY', recurringEndDate: null, notes: 'σημ.' });
  });
});
