/*
 * Pins down how an export answer becomes workbook sheets by comparing exact outputs: sheet names,
 * single cells, whole sheets and the date used in file names. The tables feed one input per row to
 * a pure function, so no workbook is written and no state passes between cases.
 */
import { dataExportCell, dataExportFileDate, dataExportSheetNames, dataExportSheets, MAX_CELL_TEXT } from './dataExportWorkbook';

/**
 * The type is the String constructor itself, as the writer's cell format expects, not the word
 * "string".
 */
const text = (value: string) => ({ type: String, value });

describe('the sheet names of the export', () => {
  // In the last row all three keys shorten to the same 31 characters. The suffix " (2)" takes
  // four, so the base is cut to 27 to stay at 31; the third key finds that taken too and moves on
  // to " (3)".
  it.each([
    [['customers', 'leads', 'quotes', 'orders', 'products', 'salesDocuments'], ['Πελάτες', 'Υποψήφιοι', 'Προσφορές', 'Παραγγελίες', 'Προϊόντα', 'Παραστατικά']],
    [['bad/name:key'], ['bad_name_key']],
    [['[a]*b?c\\d'], ['_a__b_c_d']],
    [['x'.repeat(40)], ['x'.repeat(31)]],
    [["'quoted'"], ['quoted']],
    [['', "''"], ['Δεδομένα', 'Δεδομένα (2)']],
    [['Customers', 'customers', 'Πελάτες'], ['Customers', 'Πελάτες', 'Πελάτες (2)']],
    [['Orders', 'ORDERS', 'orders_'], ['Orders', 'ORDERS (2)', 'orders_']],
    [['y'.repeat(40), 'y'.repeat(35), 'y'.repeat(31)], ['y'.repeat(31), `${'y'.repeat(27)} (2)`, `${'y'.repeat(27)} (3)`]],
  ])('%j → %j', (keys, names) => {
    expect(dataExportSheetNames(keys)).toEqual(names);
  });
});

describe('a field as a cell', () => {
  it.each([
    ['a text', 'Αθήνα', text('Αθήνα')],
    ['a text that reads as a formula', '=1+1', text('=1+1')],
    ['a number', 12.5, 12.5],
    ['a flag', false, false],
    ['null', null, null],
    ['a missing field', undefined, null],
    ['a record that looks like a cell', { type: 'Formula', value: '=1+1' }, text('{"type":"Formula","value":"=1+1"}')],
    ['a list', [1, 'β'], text('[1,"β"]')],
  ])('%s', (_case, value, cell) => {
    expect(dataExportCell(value)).toEqual(cell);
  });

  it('cuts a text to the most a cell holds', () => {
    expect(dataExportCell('α'.repeat(MAX_CELL_TEXT + 5))).toEqual(text('α'.repeat(MAX_CELL_TEXT)));
  });
});

describe('the sheets of an answer', () => {
  // A field missing from a record must still yield null, or later values would slide under the
  // wrong header.
  it('gives each kind its sheet in answer order: a header of the fields as first met, a row per record', () => {
    const data = {
      customers: [{ id: 'c1', name: 'Α' }, { id: 'c2', city: 'Πάτρα' }],
      leads: [],
      notes: 'not a list',
    };
    expect(dataExportSheets(data)).toEqual([
      {
        sheet: 'Πελάτες',
        data: [
          [text('id'), text('name'), text('city')],
          [text('c1'), text('Α'), null],
          [text('c2'), null, text('Πάτρα')],
        ],
      },
      { sheet: 'Υποψήφιοι', data: [] },
      { sheet: 'notes', data: [] },
    ]);
  });

  it.each([{}, undefined, null, []])('writes one empty sheet for an answer without kinds (%j)', (data) => {
    expect(dataExportSheets(data)).toEqual([{ sheet: 'Δεδομένα', data: [] }]);
  });
});

describe('the date that names the files', () => {
  // 00:30 of 8 March in Athens is still 7 March in UTC.
  const now = new Date('2026-03-07T22:30:00.000Z');
  // Only the first ten characters count, and they must match the full pattern: "2026-3-7" lacks
  // its zeros and 20260307 is no string, so both fall back to the UTC day of now.
  it.each([
    ['2026-03-07T23:15:00.000Z', '2026-03-07'],
    ['../../x', '2026-03-07'],
    ['2026-3-7', '2026-03-07'],
    ['', '2026-03-07'],
    [undefined, '2026-03-07'],
    [20260307, '2026-03-07'],
    ['1999-12-31', '1999-12-31'],
  ])('%j → %s', (exportedAt, date) => {
    expect(dataExportFileDate(exportedAt, now)).toBe(date);
  });
});
