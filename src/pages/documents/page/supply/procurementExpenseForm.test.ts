/*
 * Pins the procurement expense form's rules by calling its pure functions directly, with no
 * rendering and no server. Most cases spread a small patch over one shared form, so each shows the
 * effect of a single change. The groups cover the duplicate state, the multipart body, the merge
 * of a reading, the body of the duplicate check, the save refusals and the opening of an edited
 * expense. Many assertions use toMatchObject, which ignores fields that a case does not name.
 */
import { describe, expect, it } from 'vitest';
import {
  applyReading,
  duplicateCheckBody,
  emptyExpenseForm,
  expenseFormData,
  formOfExpense,
  NO_DUPLICATE,
  saveRefusal,
  takeDuplicateAnswer,
  type DuplicateState,
} from './procurementExpenseForm';

/**
 * The stray spaces are deliberate: expenseFormData must send them untouched, while
 * duplicateCheckBody must trim them to 'Ξυλεία' and 'Α-1'. The VAT stays '' from the empty form,
 * which the '0' case below relies on.
 */
const form = { ...emptyExpenseForm('2025-05-02'), supplierName: 'Ξυλεία ', supplierInvoiceNumber: ' Α-1', amount: 12.5 as number | '' };

describe('takeDuplicateAnswer', () => {
  // A duplicate the user has already confirmed, so a case can show whether the next answer keeps
  // or clears that confirmation.
  const held: DuplicateState = { duplicate: { id: 'd1', message: 'Διπλό' }, similar: null, confirmed: true, rememberedId: 'd1' };
  it.each([
    ['the same duplicate keeps the confirmation', held, { duplicate: { id: 'd1', message: 'Διπλό' } }, { confirmed: true, rememberedId: 'd1' }],
    ['another duplicate clears it', held, { duplicate: { id: 'd2', message: 'Άλλο' } }, { confirmed: false, rememberedId: 'd2' }],
    ['no duplicate clears it', held, {}, { confirmed: false, rememberedId: null, duplicate: null }],
    ['a similar one is held without a duplicate', NO_DUPLICATE, { similar: { message: 'Παρόμοιο' } }, { similar: { message: 'Παρόμοιο' }, duplicate: null }],
    ['a similar one is dropped beside a duplicate', NO_DUPLICATE, { duplicate: { id: 'd3' }, similar: { message: 'Παρόμοιο' } }, { similar: null, rememberedId: 'd3' }],
  ])('%s', (_case, state, answer, expected) => {
    expect(takeDuplicateAnswer(state, answer)).toMatchObject(expected);
  });
});

describe('expenseFormData', () => {
  // Spreading the entries keeps both the order and any repeated names, which a plain object would
  // lose. A file is reduced to its name so that it compares as text.
  const entries = (body: FormData) => [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
  it('sends every part in order, untrimmed, with an empty VAT as "0"', () => {
    expect(entries(expenseFormData(form, NO_DUPLICATE, null))).toEqual([
      ['supplierName', 'Ξυλεία '],
      ['supplierInvoiceNumber', ' Α-1'],
      ['date', '2025-05-02'],
      ['amount', '12.5'],
      ['vatAmount', '0'],
      ['isVatDeductible', 'true'],
      ['notes', ''],
      ['phone', ''],
      ['email', ''],
      ['address', ''],
      ['website', ''],
      ['vatNumber', ''],
      ['createSupplier', 'true'],
      ['confirmDuplicate', 'false'],
    ]);
  });

  it('adds the held duplicate’s id and the file only when there are', () => {
    const state: DuplicateState = { duplicate: { id: 'd1' }, similar: null, confirmed: true, rememberedId: 'd1' };
    const body = entries(expenseFormData({ ...form, vatAmount: 3.1 }, state, new File(['x'], 'scan.pdf')));
    // Index 4 is the VAT part, after supplier, number, date and amount. The optional parts are
    // read from the end because they are appended last.
    expect(body.slice(4, 5)).toEqual([['vatAmount', '3.1']]);
    expect(body.slice(-3)).toEqual([
      ['confirmDuplicate', 'true'],
      ['confirmDuplicateId', 'd1'],
      ['receiptFile', 'scan.pdf'],
    ]);
  });
});

describe('applyReading', () => {
  // Each field holds a value that differs from the drafts', so a kept value can be told from a
  // replaced one.
  const typed = { ...form, phone: '2101234567', notes: 'δικές μου', amount: 99 as number | '', vatAmount: 9 as number | '' };
  it.each([
    ['a text amount fills the number', { amount: '12.50' }, { amount: 12.5 }],
    ['an amount that is no number keeps the typed one', { amount: 'δώδεκα' }, { amount: 99 }],
    ['an empty amount keeps the typed one', { amount: '' }, { amount: 99 }],
    ['a draft without a phone empties the typed phone', {}, { phone: '', notes: 'δικές μου', supplierName: 'Ξυλεία ' }],
    ['names and number come from the draft when given', { supplierName: 'Ξυλεία Βορείου Ε.Π.Ε.', invoiceNumber: 'ΤΔΑ-1048' }, { supplierName: 'Ξυλεία Βορείου Ε.Π.Ε.', supplierInvoiceNumber: 'ΤΔΑ-1048' }],
  ])('%s', (_case, draft, expected) => {
    expect(applyReading(typed, { draft })).toMatchObject(expected);
  });

  it('unticks the supplier check for a supplier already on the list', () => {
    // The second reading names no supplier and the form starts unticked, yet the result is ticked:
    // the flag follows the reading, not the form.
    expect([applyReading(typed, { existingSupplier: { name: 'Χ' } }).createSupplier, applyReading({ ...typed, createSupplier: false }, {}).createSupplier]).toEqual([false, true]);
  });
});

describe('duplicateCheckBody', () => {
  // A supplier with a number is enough even when date and amount are empty. Without a number both
  // of those are needed, and a name of spaces counts as none.
  it.each([
    ['supplier and number', { amount: '' as const, date: '' }, { supplierName: 'Ξυλεία', supplierInvoiceNumber: 'Α-1', date: '', amount: '' }],
    ['supplier, date and amount without a number', { supplierInvoiceNumber: '' }, { supplierName: 'Ξυλεία', supplierInvoiceNumber: '', date: '2025-05-02', amount: '12.5' }],
    ['no number and no amount', { supplierInvoiceNumber: '', amount: '' as const }, null],
    ['no supplier', { supplierName: '  ' }, null],
  ])('%s', (_case, patch, expected) => {
    // With no edited id the expected bodies carry no excludeId.
    expect(duplicateCheckBody({ ...form, ...patch }, null)).toEqual(expected);
  });

  it('excludes the edited expense', () => {
    expect(duplicateCheckBody(form, 'pe1')).toMatchObject({ excludeId: 'pe1' });
  });
});

it.each([
  [{ date: '' }, 'Η ημερομηνία είναι υποχρεωτική'],
  [{ amount: 0 }, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0'],
  [{ amount: '' as const }, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0'],
])('refuses %j', (patch, text) => {
  // The optional chaining makes a missing refusal fail as undefined against the text instead of
  // throwing.
  expect(saveRefusal({ ...form, ...patch }, NO_DUPLICATE)?.description).toBe(text);
});

// Null amounts open as 0, a null deductible flag counts as true, and the timestamp is cut to its
// first ten characters.
it('opens an edited expense with its own fields and empty contact fields', () => {
  expect(formOfExpense({ id: 'p', supplierName: 'Χ', date: '2025-04-01T00:00:00Z', amount: null, isVatDeductible: null }, '2025-05-02')).toMatchObject({
    supplierName: 'Χ',
    supplierInvoiceNumber: '',
    date: '2025-04-01',
    amount: 0,
    vatAmount: 0,
    isVatDeductible: true,
    phone: '',
    createSupplier: true,
  });
});
