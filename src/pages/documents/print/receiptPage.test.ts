/*
 * Checks the 80 mm receipt page and the reading of the stored print format that selects it.
 * Documents are built into HTML through the general document builder with the receipt layout
 * forced, then parsed, and the assertions read the resulting rows, title and style rules. The
 * money cases go further than matching text: they add the printed amounts back up and compare the
 * net with the A4 page of the same document. The parsed pages are never laid out, so sizes are
 * checked as declared CSS.
 */
import { describe, expect, it } from 'vitest';
import { printedRule, textOf } from '@/test/fixtures/printTesting';
import { DOCUMENT_PRINT_CONTEXT, TPY_12 } from '@/test/fixtures/salesDocumentPrint';
import { buildSalesDocumentHtml } from './buildSalesDocumentHtml';
import { printMoney } from './printFormats';
import type { PrintableSalesDocument } from './printTypes';
import { normalizeReceiptTemplate, RECEIPT_PAGE_SIZE_STYLE_ID } from './receiptPage';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * No-break spaces become ordinary ones, so the expected strings below can be typed with plain
 * blanks before the euro sign.
 */
const norm = (s: string) => s.replace(/\u00a0/g, ' ');

/**
 * Leaving `settings` out, or passing undefined, takes the fixture's company; an explicit null does
 * not trigger the default and reaches the builder, which then prints without company data. The
 * cast lets a case pass such values past the type.
 */
function receipt(doc: PrintableSalesDocument, settings: unknown = DOCUMENT_PRINT_CONTEXT.settings, qrDataUrl?: string) {
  const html = buildSalesDocumentHtml(doc, { ...DOCUMENT_PRINT_CONTEXT, settings: settings as never, receiptTemplate: 'THERMAL_80' }, { qrDataUrl });
  return parse(html);
}

describe('normalizeReceiptTemplate', () => {
  // Input is trimmed and upper-cased, and each run of blanks or hyphens becomes one underscore
  // before an exact match: " thermal - 80 " turns into "THERMAL_80", while "80 mm" turns into
  // "80_MM", which is not among the accepted keys and so falls to A4.
  it.each([
    ['THERMAL_80', 'THERMAL_80'],
    ['thermal', 'THERMAL_80'],
    ['Thermal 80', 'THERMAL_80'],
    ['thermal-80', 'THERMAL_80'],
    [' thermal - 80 ', 'THERMAL_80'],
    ['80mm', 'THERMAL_80'],
    ['80', 'THERMAL_80'],
    ['80 mm', 'A4'],
    ['Θερμική 80mm', 'A4'],
    ['A4', 'A4'],
    ['', 'A4'],
    [undefined, 'A4'],
    [null, 'A4'],
  ])('%j gives %s', (value, expected) => expect(normalizeReceiptTemplate(value)).toBe(expected));
});

describe('the 80 mm receipt', () => {
  it('prints the till sale row as quantity × line total', () => {
    // Unit price and line total differ on purpose: 2 pieces at 10 must show 20,00, so printing the
    // unit price by mistake would fail here.
    const dom = receipt({ id: 't', documentType: '11.1', itemsJson: [{ description: 'Καφές', quantity: 2, unitPrice: 10, totalPrice: 20 }], subtotal: 20, vatAmount: 4.8, totalAmount: 24.8 });
    expect([...dom.querySelectorAll('.row')].map((r) => norm(textOf(r)))).toEqual([
      'Καφές 2 × 20,00 €',
      'Καθαρή αξία 20,00 €',
      'ΦΠΑ 4,80 €',
      'Σύνολο 24,80 €',
    ]);
  });

  // The rows between the lines and the net: the document discount, and shipping where no line carries it.
  const amountOf = (row: string) => Number(row.slice(row.lastIndexOf(' ', row.length - 3) + 1, -2).replace(/\./g, '').replace(',', '.'));
  // The second line has quantity 2, yet its 153.1 is already the whole line: 1000 + 153.1 gives
  // the 1153.1 subtotal used by every case.
  const goods = [{ description: 'Α', quantity: 1, totalPrice: 1000 }, { description: 'Β', quantity: 2, totalPrice: 153.1 }];
  // Each case lists its stored figures, the rows expected between goods and net, and the net
  // itself. With both adjustments the net is 1153.10 - 33.33 + 25 = 1144.77, and the stored VAT of
  // 73.56 brings it to 1218.33.
  it.each([
    ['neither', { documentType: '1.1', subtotal: 1153.1, vatAmount: 276.74, totalAmount: 1429.84 }, [], 'Καθαρή αξία 1.153,10 €'],
    ['a document discount', { documentType: '1.1', subtotal: 1153.1, displayDiscount: 33.33, vatAmount: 268.74, totalAmount: 1388.51 }, ['Έκπτωση -33,33 €'], 'Καθαρή αξία 1.119,77 €'],
    ['shipping', { documentType: '1.1', subtotal: 1153.1, shippingCost: 25, vatAmount: 276.74, totalAmount: 1454.84 }, ['Μεταφορικά 1 × 25,00 €'], 'Καθαρή αξία 1.178,10 €'],
    ['both', { documentType: '1.1', subtotal: 1153.1, displayDiscount: 33.33, shippingCost: 25, vatAmount: 73.56, totalAmount: 1218.33 }, ['Μεταφορικά 1 × 25,00 €', 'Έκπτωση -33,33 €'], 'Καθαρή αξία 1.144,77 €'],
    ['shipping of a document that prints it on no line', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', subtotal: 1153.1, shippingCost: 25, vatAmount: 0, totalAmount: 1178.1 }, ['Μεταφορικά 25,00 €'], 'Καθαρή αξία 1.178,10 €'],
  ])('with %s, its rows add up to "Σύνολο" and state the net of the A4 page', (_, figures, between, net) => {
    const doc: PrintableSalesDocument = { id: 'd', itemsJson: goods, ...figures };
    const rows = [...receipt(doc).querySelectorAll('.row')].map((r) => norm(textOf(r)));
    const lineRows = ['Α 1 × 1.000,00 €', 'Β 2 × 153,10 €'];
    // An expected row containing " × " is shipping printed as a document line, so it must follow
    // the goods directly; the others are adjustment rows, which come after all lines.
    const shippingLine = between.filter((r) => r.includes(' × '));
    expect(rows).toEqual([
      ...lineRows,
      ...shippingLine,
      ...between.filter((r) => !r.includes(' × ')),
      net,
      `ΦΠΑ ${norm(printMoney(figures.vatAmount))}`,
      `Σύνολο ${norm(printMoney(figures.totalAmount))}`,
    ]);
    const netAt = rows.indexOf(net);
    // Every row above the net counts once by its printed amount, the discount being negative.
    // Quantities are not multiplied in, since the amounts are line totals.
    const sum = rows.slice(0, netAt).reduce((total, row) => total + amountOf(row), 0);
    // Both sides are compared in whole cents, because sums of decimals such as 153.1 and 33.33 can
    // differ in their last binary digits.
    expect(Math.round(sum * 100)).toBe(Math.round(amountOf(net) * 100));
    expect(Math.round((amountOf(net) + figures.vatAmount) * 100)).toBe(Math.round(figures.totalAmount * 100));
    const a4 = parse(buildSalesDocumentHtml(doc, { ...DOCUMENT_PRINT_CONTEXT, receiptTemplate: 'A4' }));
    // The A4 label has a capital "Α" in its second word, unlike the receipt's, so the row is found
    // by its own label and only its amount is compared below.
    const a4Net = [...a4.querySelectorAll('table.totals tr')].find((tr) => tr.firstElementChild?.textContent === 'Καθαρή Αξία');
    // A collection receipt's A4 page has no totals box; every other states the same net.
    if (figures.documentType === 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ') expect(a4Net).toBeUndefined();
    else expect(`Καθαρή αξία ${norm(a4Net!.lastElementChild!.textContent!)}`).toBe(net);
  });

  it('heads with the company, the title, number and series, the date and time, and the customer', () => {
    const dom = receipt(TPY_12, DOCUMENT_PRINT_CONTEXT.settings, 'data:image/png;base64,QQ==');
    // Cutting at the first " Δρύινο" leaves only the text above the document lines, so this
    // assertion covers the heading and its order alone.
    expect(norm(textOf(dom.body)).split(' Δρύινο')[0]).toBe(
      'Δείγμα Εμπορική Α.Ε. ΑΦΜ: 094019245 Λεωφόρος Κηφισίας 100 1.1 Τιμολόγιο Πώλησης ΤΠΥ-12 · Σειρά ΤΠΥ 5/3/2026 · 10:05 Πελάτης: Αλεξίου Κατασκευαστική Α.Ε.',
    );
    expect(dom.title).toBe('1.1 Τιμολόγιο Πώλησης ΤΠΥ-12');
    const qr = dom.querySelector('.fiscal-block img')!;
    expect([qr.getAttribute('alt'), qr.getAttribute('width')]).toEqual(['QR ΑΑΔΕ', '120']);
    expect(dom.querySelector('img.logo')).toBeNull();
  });

  it('starts with an empty name line without settings, and gives the roll a concrete length', () => {
    // Null settings and an empty customer name take the fallbacks together: the company line stays
    // in the page though empty, and the customer line is left out.
    const dom = receipt({ id: 'd', documentType: '11.1', customerName: '' }, null);
    expect(dom.querySelector('.company')!.textContent).toBe('');
    expect(dom.querySelector('.company')!.nextElementSibling!.textContent).toBe('');
    expect(norm(textOf(dom.body))).not.toContain('Πελάτης');
    // The length must be whole millimetres, never "auto". Even with no lines and no fiscal block
    // the estimate is 60 + 22 = 82 mm, above the 80 mm minimum.
    expect(dom.getElementById(RECEIPT_PAGE_SIZE_STYLE_ID)!.textContent).toMatch(/^@page \{ size: 80mm \d+mm; margin: 2mm; \}$/);
  });

  it('lets a row\'s text break inside a word and keeps every amount whole, on a roll of any width', () => {
    // Underscores in place of blanks make one long unbroken word, the case where ordinary wrapping
    // finds no place to break.
    const code = 'ΠΛΑΚΑΚΙ_ΔΑΠΕΔΟΥ_ΠΟΡΣΕΛΑΝΗΣ_60x120_'.repeat(3);
    const dom = receipt({ id: 'c', documentType: '11.1', itemsJson: [{ description: code, quantity: 1, totalPrice: 45.5 }], subtotal: 45.5, vatAmount: 10.92, totalAmount: 56.42 });
    expect([...dom.querySelectorAll('.row')].map((r) => [...r.children].map((c) => c.className))).toEqual([
      ['text', 'amount'],
      ['text', 'amount'],
      ['text', 'amount'],
      ['text', 'amount'],
    ]);
    expect(dom.querySelector('.row .text')!.textContent).toBe(code);
    // Without a zero minimum width a flex item may refuse to shrink below its content, and the
    // amount beside it would be pushed out.
    expect(printedRule(dom, '.row .text')).toEqual({ flex: '1 1 auto', 'min-width': '0', 'overflow-wrap': 'anywhere' });
    expect(printedRule(dom, '.row .amount')).toEqual({ flex: 'none', 'white-space': 'nowrap' });
    const body = printedRule(dom, 'body');
    // The 76 mm are the 80 mm roll less its 2 mm margin on either side.
    expect([body.width, body['max-width'], body['overflow-wrap']]).toEqual(['76mm', '100%', 'anywhere']);
  });
});
