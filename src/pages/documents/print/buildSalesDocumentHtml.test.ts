/*
 * Builds whole print pages from small document records and compares what a reader would see:
 * titles, line cells, VAT rows, totals, balances and company details. Each case goes through
 * page(), which merges a context over the shared fixture, renders the HTML and parses it. The
 * reading helpers then pick a table or a headed section out of the parsed page as plain text.
 * Expected strings are exact, so a changed label, column order or rounding shows up as a failure
 * here. The last groups check that record texts stay text, that images and colours are filtered,
 * and that the A4 style rules keep amounts whole.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_PRINT_CONTEXT, HOSTILE_TEXT, TPY_12 } from '@/test/fixtures/salesDocumentPrint';
import { printedRule, textOf } from '@/test/fixtures/printTesting';
import { buildSalesDocumentHtml } from './buildSalesDocumentHtml';
import { PRINT_PAGE_CSP } from './printPage';
import type { PrintableSalesDocument, SalesDocumentPrintContext } from './printTypes';

/**
 * A document made by DOMParser runs no scripts, yet it still holds any script element or event
 * attribute found in the markup, so the tests can count them.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/** Page text with the money format's no-break space as a plain blank. */
const norm = (s: string) => s.replace(/\u00a0/g, ' ');

/**
 * The context override is merged one level deep: passing settings replaces the whole settings
 * object, so a case that changes one setting has to spread the fixture's settings itself. The same
 * HTML comes back raw, as a DOM and as normalised text, because some checks need the markup and
 * others the wording.
 */
function page(doc: PrintableSalesDocument, context: Partial<SalesDocumentPrintContext> = {}, options = {}) {
  const html = buildSalesDocumentHtml(doc, { ...DOCUMENT_PRINT_CONTEXT, ...context }, options);
  return { html, dom: parse(html), text: norm(textOf(parse(html).body)) };
}

/** The cells of the lines table, row by row. */
function lineCells(dom: Document): string[][] {
  // The first row holds the headings and is dropped. The usual cell order is code, description,
  // unit, quantity, unit price, discount percent, discount amount, total and VAT rate; the tests
  // slice by these positions.
  return [...dom.querySelectorAll('table.lines tr')].slice(1).map((tr) => [...tr.children].map((td) => norm(td.textContent ?? '')));
}

/** The VAT analysis as rate, base and VAT cells, row by row. */
function vatRows(dom: Document): string[][] {
  // The section is found by its exact heading text. A page without that heading makes this helper
  // throw, whereas section() returns an empty string.
  const head = [...dom.querySelectorAll('.section > .head')].find((h) => h.textContent === 'ΑΝΑΛΥΣΗ ΦΠΑ');
  return [...head!.parentElement!.querySelectorAll('tr')].slice(1).map((tr) => [...tr.children].map((td) => norm(td.textContent ?? '')));
}

/** The "Αξία ΦΠΑ" of the totals box. */
function printedVat(dom: Document): string {
  // A missing row gives an empty string, so the comparison fails with a readable difference
  // instead of an exception.
  const row = [...dom.querySelectorAll('table.totals tr')].find((tr) => tr.firstElementChild?.textContent === 'Αξία ΦΠΑ');
  return norm(row?.lastElementChild?.textContent ?? '');
}

/**
 * The result starts with the heading itself, followed by the section's content. An absent section
 * reads as an empty string, so a not.toContain check also passes when the section is missing.
 */
function section(dom: Document, title: string): string {
  const head = [...dom.querySelectorAll('.section > .head')].find((h) => h.textContent === title);
  return head ? norm(textOf(head.parentElement)) : '';
}

/**
 * The builder receives its lines as JSON text in itemsJson, not as an array.
 */
const lines = (...items: object[]) => JSON.stringify(items);

describe('amounts by document type', () => {
  it('prints every amount of a delivery note as 0,00 €, keeps the VAT rates and adds no shipping', () => {
    // The code, the code with blanks around it and the Greek type name must all be recognised as
    // the same type.
    for (const documentType of ['9.3', ' 9.3 ', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ']) {
      const { dom, text } = page({
        id: 'd',
        documentType,
        itemsJson: lines({ description: 'Πλακάκια', quantity: 3, unitPrice: 10, totalPrice: 27, vatRate: 13 }),
        subtotal: 27,
        shippingCost: 10,
        vatAmount: 3.51,
        totalAmount: 30.51,
      });
      // The stored line has 3 × 10 = 30 against a total of 27, which would normally print as a 10%
      // discount. Here the discount cells are dashes and the prices zero, while quantity and VAT
      // rate stay.
      expect(lineCells(dom)).toEqual([['—', 'Πλακάκια', 'τεμ.', '3', '0,00 €', '—', '—', '0,00 €', '13%']]);
      expect(text).not.toContain('Μεταφορικά');
      expect(section(dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe('ΑΝΑΛΥΣΗ ΦΠΑ %ΦΠΑ Υποκείμενη Αξία Αξία ΦΠΑ 13.0% 0,00 € 0,00 €');
      expect(norm(textOf(dom.querySelector('table.totals')))).toBe(
        'Συνολική Αξία 0,00 € Σύνολο Έκπτωσης 0,00 € Καθαρή Αξία 0,00 € Αξία ΦΠΑ 0,00 € Πληρωτέο 0,00 €',
      );
    }
  });

  // A 1.1 gains the delivery note title from a vehicle, a delivery place, or a movement address or
  // purpose in the payload, which may be an object or JSON text. A 2.1 keeps its own title even
  // with a vehicle, and an empty type falls back to the generic word.
  it.each([
    ['1.1', { vehicle: 'ΙΚΥ-1234' }, 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής'],
    ['1.1', { providerPayloadJson: { extra: { movement: { deliveryAddress: { city: 'Πάτρα' } } } } }, 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής'],
    ['1.1', { providerPayloadJson: { extra: { movement: { loadingAddress: { street: 'Αθηνών' } } } } }, 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής'],
    ['1.1', { providerPayloadJson: '{"extra":{"movement":{"purposeOfMovement":"Πώληση"}}}' }, 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής'],
    ['1.1', { deliveryLocation: 'Πάτρα' }, 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής'],
    // A billing place or a dispatch date alone does not make the invoice a delivery note.
    ['1.1', { billingLocation: 'Αθήνα', providerPayloadJson: { extra: { movement: { dispatchDate: '2026-03-05' } } } }, '1.1 Τιμολόγιο Πώλησης'],
    ['1.1', {}, '1.1 Τιμολόγιο Πώλησης'],
    ['2.1', { vehicle: 'ΙΚΥ-1234' }, '2.1 Τιμολόγιο Παροχής Υπηρεσιών'],
    ['', {}, 'Παραστατικό'],
  ])('a %s with %j is titled %s', (documentType, extra, title) => {
    // The extra fields are spread last. The title band and the browser title are checked together
    // because both must carry the same words and number.
    const { dom } = page({ id: 'd', documentType, documentNumber: '7', ...extra });
    expect(dom.querySelector('.title-band')!.textContent).toBe(`${title} 7`);
    expect(dom.title).toBe(`${title} 7`);
  });

  it('adds the shipping line on an invoice without VAT, as the totals and the VAT analysis count it, never on a receipt', () => {
    // The document rate of 13 differs from the line's 24 on purpose: shipping must take neither of
    // them. With no stored VAT amount, the 24% row is worked out from the line, 100 × 0.24 =
    // 24,00.
    const invoice = page({ id: 'd', documentType: '1.1', vatRate: 13, shippingCost: 10, itemsJson: lines({ description: 'Α', quantity: 1, unitPrice: 100, totalPrice: 100, vatRate: 24 }) });
    // Shipping is appended after the item lines, hence index 1 behind the single item. It appears
    // as a line of its own with quantity 1 and a fixed code.
    expect(lineCells(invoice.dom)[1]).toEqual(['SHIPPING', 'Μεταφορικά', 'τεμ.', '1', '10,00 €', '—', '—', '10,00 €', '0%']);
    expect(section(invoice.dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe('ΑΝΑΛΥΣΗ ΦΠΑ %ΦΠΑ Υποκείμενη Αξία Αξία ΦΠΑ 0.0% 10,00 € 0,00 € 24.0% 100,00 € 24,00 €');
    for (const documentType of ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ']) {
      expect(page({ id: 'r', documentType, shippingCost: 10, totalAmount: 50 }).text).not.toContain('Μεταφορικά');
    }
  });

  it('prints a collection receipt as its amount, without a VAT analysis, in one totals row', () => {
    // The shipping cost is set to show that it changes nothing: the receipt still prints 50,00 and
    // has no lines table.
    const { dom } = page({ id: 'r', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', subtotal: 50, totalAmount: 50, shippingCost: 10 });
    expect(section(dom, 'ΠΟΣΟ ΕΙΣΠΡΑΞΗΣ')).toBe('ΠΟΣΟ ΕΙΣΠΡΑΞΗΣ 50,00 €');
    expect(section(dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe('ΑΝΑΛΥΣΗ ΦΠΑ Δεν εφαρμόζεται (απόδειξη εισπραξής)');
    expect(norm(textOf(dom.querySelector('table.totals')))).toBe('Ποσό εισπραξής 50,00 €');
    expect(dom.querySelector('table.lines')).toBeNull();
  });

  // The cases follow the order of preference. The number of the linked original wins over a MARK
  // in the payload's correlatedInvoices, and the dash is left for when neither exists.
  it.each([
    ['by the number of its original', { referencedDocumentId: 'sd_1', referencedDocumentNumber: 'Α-100', providerPayloadJson: JSON.stringify({ invoiceHeader: { correlatedInvoices: ['400001234567890'] } }) }, 'Αναφορά: Α-100'],
    ['by the MARK it names when its original is not in the system', { providerPayloadJson: JSON.stringify({ invoiceHeader: { correlatedInvoices: ['400001234567890'] } }) }, 'Αναφορά: 400001234567890'],
    ['by a dash when it names none', {}, 'Αναφορά: —'],
  ])('names the original of a supplementary 1.6 %s', (_name, over, printed) => {
    // The fixture's own references and payload are cleared before the case is spread over them;
    // otherwise a value from the fixture could answer for the case under test.
    const { dom } = page({ ...TPY_12, documentType: '1.6', referencedDocumentId: null, referencedDocumentNumber: null, providerPayloadJson: '{}', ...over });
    expect(section(dom, 'Σχετικά παραστατικά')).toBe(`Σχετικά παραστατικά ${printed}`);
  });

  // Unlike a collection receipt, whose totals box has a single row, a refund keeps the five-row
  // box of an invoice.
  it('prints a refund receipt with its sentence and the five totals rows', () => {
    const { dom } = page({ id: 'r', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', subtotal: 15, totalAmount: 15 });
    expect(section(dom, 'ΠΟΣΟ ΕΠΙΣΤΡΟΦΗΣ')).toBe(
      'ΠΟΣΟ ΕΠΙΣΤΡΟΦΗΣ 15,00 € Επιστράφηκε το παραπάνω ποσό στον πελάτη. Το υπόλοιπο του πελάτη ενημερώθηκε αναλόγως.',
    );
    expect(section(dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe('ΑΝΑΛΥΣΗ ΦΠΑ Δεν εφαρμόζεται (απόδειξη επιστροφής χρημάτων)');
    expect(dom.querySelectorAll('table.totals tr')).toHaveLength(5);
  });

  // The discount is not stored but follows from the line: 2 × 10 = 20 gross, less the total of 18,
  // leaves 2,00, and 2 / 20 is 10%.
  it('derives a line discount: 2 × 10 with total 18 prints 10% and 2,00 €', () => {
    const { dom } = page({ id: 'd', documentType: '1.1', itemsJson: lines({ description: 'Α', quantity: 2, unitPrice: 10, totalPrice: 18 }) });
    expect(lineCells(dom)[0].slice(5, 8)).toEqual(['10%', '2,00 €', '18,00 €']);
  });

  it('orders the VAT analysis by rate: 13.0% before 24.0%', () => {
    // The 24% line is entered first, so the expected order can't come from the input. The amounts
    // are 20 × 0.13 = 2,60 and 10 × 0.24 = 2,40.
    const { dom } = page({
      id: 'd',
      documentType: '1.1',
      itemsJson: lines({ description: 'Α', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24 }, { description: 'Β', quantity: 1, unitPrice: 20, totalPrice: 20, vatRate: 13 }),
    });
    expect(section(dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe('ΑΝΑΛΥΣΗ ΦΠΑ %ΦΠΑ Υποκείμενη Αξία Αξία ΦΠΑ 13.0% 20,00 € 2,60 € 24.0% 10,00 € 2,40 €');
  });

  // With unreadable lines the base comes from the totals, 100 − 10 = 90. The first VAT agrees with
  // the rate, 90 × 0.13 = 11,70. In the second the stored VAT is zero and has to stay zero
  // although the rate would give 11,70; zero is a value here, not a missing one.
  it.each([
    [11.7, '11,70 €'],
    // The row states the VAT the page states, never one worked out beside it.
    [0, '0,00 €'],
  ])('falls back to one VAT row from the totals when no line can be read: VAT %s', (vatAmount, printed) => {
    const { dom } = page({ id: 'd', documentType: '1.1', itemsJson: '{oops', subtotal: 100, displayDiscount: 10, vatRate: 13, vatAmount });
    expect(section(dom, 'ΑΝΑΛΥΣΗ ΦΠΑ')).toBe(`ΑΝΑΛΥΣΗ ΦΠΑ %ΦΠΑ Υποκείμενη Αξία Αξία ΦΠΑ 13.0% 90,00 € ${printed}`);
    expect(printedVat(dom)).toBe(printed);
  });

  // A 1.1 adds its total to the previous balance, 100 + 50 = 150, and a 5.1 takes it off, 100 − 50
  // = 50. A stored new balance of 80 wins over the computed 150, and numeric text is accepted. An
  // empty previous balance is unknown rather than zero, so both figures become dashes.
  it.each([
    ['1.1', { previousBalance: 100 }, 'Προηγ. Υπόλοιπο: 100,00 € Νέο Υπόλοιπο: 150,00 €'],
    ['5.1', { previousBalance: 100 }, 'Προηγ. Υπόλοιπο: 100,00 € Νέο Υπόλοιπο: 50,00 €'],
    ['1.1', { previousBalance: '100', newBalance: 80 }, 'Προηγ. Υπόλοιπο: 100,00 € Νέο Υπόλοιπο: 80,00 €'],
    ['1.1', { previousBalance: '' }, 'Προηγ. Υπόλοιπο: — Νέο Υπόλοιπο: —'],
  ])('balances of a %s of 50 with %j', (documentType, balances, expected) => {
    const { dom } = page({ id: 'd', documentType, totalAmount: 50, ...balances });
    expect(section(dom, 'Υπόλοιπα (επί πιστώσει)')).toBe(`Υπόλοιπα (επί πιστώσει) ${expected}`);
  });

  // The gross value is 2 × 50 = 100, without shipping. The discount joins the line's 10 and the
  // document's 5. The net value is 90 − 5 + 10 = 95 because shipping is counted there, which is
  // why gross less discount does not equal net. Payable is 95 + 22,80 = 117,80.
  it('computes the totals box from the stored amounts', () => {
    const { dom } = page({
      id: 'd',
      documentType: '1.1',
      itemsJson: lines({ description: 'Α', quantity: 2, unitPrice: 50, totalPrice: 90 }),
      subtotal: 90,
      displayDiscount: 5,
      shippingCost: 10,
      vatAmount: 22.8,
      totalAmount: 117.8,
    });
    expect(norm(textOf(dom.querySelector('table.totals')))).toBe(
      'Συνολική Αξία 100,00 € Σύνολο Έκπτωσης 15,00 € Καθαρή Αξία 95,00 € Αξία ΦΠΑ 22,80 € Πληρωτέο 117,80 €',
    );
  });
});

describe('the VAT analysis states the VAT of the totals', () => {
  // Quantity 1 with equal unit price and total means no line discount, so only the document
  // discount and shipping can move the bases.
  const at = (rate: number, totalPrice: number) => ({ description: `${rate}%`, quantity: 1, unitPrice: totalPrice, totalPrice, vatRate: rate });
  // The three totals add up to 833,25, the subtotal that the first two cases store.
  const orderLines = lines(at(6, 629.06), at(13, 100), at(24, 104.19));

  // The stored VAT is shared out over the rates so that the rows sum to it. In the first case the
  // discount is 33,33 / 833,25 = 4%, so the 13% base falls from 100 to 96. In the fourth, the
  // exact amounts 1,404 and 2,4048 leave one cent over, and 0,48 of a cent beats 0,40, giving
  // 2,41. In the fifth, 13 and 24 are scaled by 39,4 / 37 to 13,84 and 25,56, while the 0% row
  // stays at zero.
  it.each([
    [
      'an order at 6, 13 and 24 % with a document discount of 33,33 € and shipping of 25 €: the discount spread, the shipping without VAT',
      { itemsJson: orderLines, subtotal: 833.25, displayDiscount: 33.33, shippingCost: 25, vatAmount: 72.72 },
      [['0.0%', '25,00 €', '0,00 €'], ['6.0%', '603,90 €', '36,23 €'], ['13.0%', '96,00 €', '12,48 €'], ['24.0%', '100,02 €', '24,01 €']],
      '72,72 €',
    ],
    [
      'the same order without discount or shipping',
      { itemsJson: orderLines, subtotal: 833.25, vatAmount: 75.75 },
      [['6.0%', '629,06 €', '37,74 €'], ['13.0%', '100,00 €', '13,00 €'], ['24.0%', '104,19 €', '25,01 €']],
      '75,75 €',
    ],
    [
      'a plain invoice whose lines, each rounded, would give 41,38 €',
      { itemsJson: lines(at(24, 10.02), at(24, 10.02), at(24, 152.42)), subtotal: 172.46, vatAmount: 41.39 },
      [['24.0%', '172,46 €', '41,39 €']],
      '41,39 €',
    ],
    [
      'two rates whose rows, each rounded, would give 3,80 €: the cent goes to the larger fraction',
      { itemsJson: lines(at(24, 10.02), at(13, 10.8)), subtotal: 20.82, vatAmount: 3.81 },
      [['13.0%', '10,80 €', '1,40 €'], ['24.0%', '10,02 €', '2,41 €']],
      '3,81 €',
    ],
    [
      'an older document whose stored VAT taxed its shipping at 24 %: the rows still add up to it',
      { itemsJson: lines(at(24, 100), at(13, 100)), subtotal: 200, shippingCost: 10, vatAmount: 39.4 },
      [['0.0%', '10,00 €', '0,00 €'], ['13.0%', '100,00 €', '13,84 €'], ['24.0%', '100,00 €', '25,56 €']],
      '39,40 €',
    ],
    [
      'an exempt line counts at 0 %, as in the totals, whatever rate it carries',
      { itemsJson: lines({ ...at(24, 50), vatExemptionReason: '1' }, at(24, 50)), subtotal: 100, vatAmount: 12 },
      [['0.0%', '50,00 €', '0,00 €'], ['24.0%', '50,00 €', '12,00 €']],
      '12,00 €',
    ],
  ])('%s', (_name, doc, rows, vat) => {
    const { dom } = page({ id: 'd', documentType: '1.1', vatRate: 24, ...doc });
    expect(vatRows(dom)).toEqual(rows);
    expect(printedVat(dom)).toBe(vat);
    // Everything but digits and the comma is removed, including the euro sign and any thousands
    // dot, so '24,01 €' becomes 2401. Whole cents make the sum exact, which adding decimal
    // fractions would not guarantee. A minus sign would be dropped too, so this suits amounts of
    // zero or more.
    const cents = (money: string) => Math.round(Number(money.replace(/[^\d,]/g, '').replace(',', '.')) * 100);
    // This adds up the expected rows, which the check above has already matched to the printed
    // ones. It also guards the table itself against a mistyped cent.
    expect(rows.reduce((sum, row) => sum + cents(row[2]), 0)).toBe(cents(vat));
  });
});

describe('numbers, codes and sections', () => {
  // A leading "doc" is dropped in either case along with the blank after it, but a hyphen stays,
  // so 'doc-5' prints as '-5'. 'Doctor-1' is left whole because the letters merely begin a longer
  // word.
  it.each([
    ['DOC 17/3', '17/3'],
    ['doc-5', '-5'],
    ['Doctor-1', 'Doctor-1'],
  ])('number %s prints as %s', (documentNumber, printed) => {
    expect(page({ id: 'd', documentType: '2.1', documentNumber }).dom.querySelector('.title-band')!.textContent).toBe(
      `2.1 Τιμολόγιο Παροχής Υπηρεσιών ${printed}`,
    );
  });

  // A code written at the start of the description moves to the code column, and its label and
  // separator disappear from the text. A productCode on the line takes precedence, so X-9 is
  // removed and P1 printed. If nothing remains after the code, the description becomes a dash.
  it.each([
    [{ description: 'Κωδ.: AB-12 | Καρέκλα' }, ['AB-12', 'Καρέκλα']],
    [{ description: 'Κωδικός: X-9 — Τραπέζι', productCode: 'P1' }, ['P1', 'Τραπέζι']],
    [{ description: 'ΚΩΔ.:P1 - Ράφι', code: 'P1' }, ['P1', 'Ράφι']],
    [{ description: 'Κωδ.: AB-12' }, ['AB-12', '—']],
    [{ description: '', code: '' }, ['—', '—']],
    [{ description: 'Απλή γραμμή', code: 'C-1' }, ['C-1', 'Απλή γραμμή']],
  ])('line %j prints code and description %j', (line, expected) => {
    const { dom } = page({ id: 'd', documentType: '1.1', itemsJson: lines({ quantity: 1, unitPrice: 1, totalPrice: 1, ...line }) });
    expect(lineCells(dom)[0].slice(0, 2)).toEqual(expected);
  });

  it('gives one sentence for one exemption reason and a per-line table for two', () => {
    const reason = 'no_vat_article_2_3';
    const one = page({ id: 'd', documentType: '1.1', itemsJson: lines({ description: 'Α', vatRate: 0, vatExemptionReason: reason }, { description: 'Β', vatRate: 0, vatExemptionReason: reason }) });
    expect(section(one.dom, 'ΑΠΑΛΛΑΓΗ ΑΠΟ ΤΟ ΦΠΑ')).toBe('ΑΠΑΛΛΑΓΗ ΑΠΟ ΤΟ ΦΠΑ Απαλλαγή από το ΦΠΑ: Χωρίς ΦΠΑ - άρθρο 2 και 3 του Κώδικα ΦΠΑ');
    const two = page({
      id: 'd',
      documentType: '1.1',
      itemsJson: lines({ description: 'Α', vatExemptionReason: reason }, { description: 'Β' }, { description: 'Γ', vatExemptionReason: 'κάτι άλλο' }),
    });
    expect(section(two.dom, 'ΑΠΑΛΛΑΓΗ ΑΠΟ ΤΟ ΦΠΑ')).toBe(
      'ΑΠΑΛΛΑΓΗ ΑΠΟ ΤΟ ΦΠΑ Απαλλαγή από το ΦΠΑ (διαφορετικές αιτίες ανά γραμμή) Γραμμή 1 Χωρίς ΦΠΑ - άρθρο 2 και 3 του Κώδικα ΦΠΑ Γραμμή 3 κάτι άλλο',
    );
    expect(page({ id: 'd', documentType: '1.1', itemsJson: lines({ description: 'Α' }) }).text).not.toContain('ΑΠΑΛΛΑΓΗ');
  });

  // Both the delivery note flag and the movement type must stand in the payload's header; either
  // one alone gives no column. The document's own type is 1.1 throughout, so it is the payload
  // that decides.
  it('shows the TARIC column only for a movement type marked as delivery note', () => {
    const doc = { id: 'd', documentType: '1.1', itemsJson: lines({ description: 'Α', taricNo: ' 4418 ' }) };
    const heads = (p: ReturnType<typeof page>) => [...p.dom.querySelectorAll('table.lines th')].map((th) => th.textContent);
    expect(heads(page({ ...doc, providerPayloadJson: { invoiceHeader: { isDeliveryNote: true, invoiceType: '9.3' } } }))).toContain('TARIC');
    // TARIC sits directly after the description, so it takes index 2 and pushes the unit and later
    // cells one place to the right. The value is trimmed.
    expect(lineCells(page({ ...doc, providerPayloadJson: { invoiceHeader: { isDeliveryNote: true, invoiceType: '9.3' } } }).dom)[0][2]).toBe('4418');
    expect(heads(page({ ...doc, providerPayloadJson: { invoiceHeader: { isDeliveryNote: true } } }))).not.toContain('TARIC');
    expect(heads(page({ ...doc, providerPayloadJson: { invoiceHeader: { invoiceType: '9.3' } } }))).not.toContain('TARIC');
  });

  it('lists other taxes with their labels, base and amount, and a dash when none qualifies', () => {
    // The first entry has supplied labels, a base and an amount. The second has no supplied label,
    // so it shows a built-in type name and the bare category number, and its non-numeric amount
    // becomes a dash. The unknown type 9 and the plain string are skipped without stopping the
    // rest.
    const taxes = [
      { taxType: 1, taxCategory: 3, underlyingValue: 100, taxAmount: 20 },
      { taxType: 4, taxCategory: 1, taxAmount: 'x' },
      { taxType: 9, taxAmount: 5 },
      'junk',
    ];
    const labelled = page(
      { id: 'd', documentType: '1.1', providerPayloadJson: { taxesTotals: { taxes } } },
      { pdfTaxLabels: { taxTypeLabels: { '1': ' Παρακράτηση ' }, taxCategoryLabelsByTaxType: { '1': { '3': 'Αμοιβές 20%' } } } },
    );
    expect(section(labelled.dom, 'ΕΠΙΒΑΡΥΝΣΕΙΣ / ΠΑΡΑΚΡΑΤΗΣΕΙΣ')).toBe(
      'ΕΠΙΒΑΡΥΝΣΕΙΣ / ΠΑΡΑΚΡΑΤΗΣΕΙΣ Επιβάρυνση Ποσό Παρακράτηση — Αμοιβές 20% · βάση 100,00 € 20,00 € Χαρτόσημο · κατηγ. 1 —',
    );
    // The payload is JSON text here, and its taxesTotals is an array instead of an object; that
    // counts as no taxes, not as an error.
    expect(section(page({ id: 'd', documentType: '1.1', providerPayloadJson: '{"taxesTotals":[]}' }).dom, 'ΕΠΙΒΑΡΥΝΣΕΙΣ / ΠΑΡΑΚΡΑΤΗΣΕΙΣ')).toBe(
      'ΕΠΙΒΑΡΥΝΣΕΙΣ / ΠΑΡΑΚΡΑΤΗΣΕΙΣ —',
    );
  });

  // Once the rows are shown, missing values print as dashes instead of dropping their row. A
  // project reference type on its own is not enough to show them.
  it('prints the public-entity rows only when the recipient is one', () => {
    const b2g = page({ id: 'd', documentType: '1.1', b2gContractDocumentId: 'Σ-1', b2gProjectReferenceId: 'Ε-9', b2gProjectReferenceType: 1 });
    expect(section(b2g.dom, 'ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ')).toContain(
      'ΤΥΠΟΣ ΛΗΠΤΗ (counterpart / public entity) — Αναγνωριστικό φορέα λήπτη (λογιστική) (b2g.accountingCustomerPartyId) — Αναγνωριστικό συμβολαίου / σύμβασης (b2g.contractDocumentId) Σ-1',
    );
    expect(section(b2g.dom, 'ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ')).toContain('ID: Ε-9 · Τύπος: 1');
    expect(section(page({ id: 'd', documentType: '1.1', b2gProjectReferenceType: 1 }).dom, 'ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ')).not.toContain('ΤΥΠΟΣ ΛΗΠΤΗ');
  });

  // The vehicle comes trimmed from the document and the remaining values from the payload. Branch
  // '0' is real content and must be printed, the dispatch date stays in its stored form, and the
  // missing delivery place becomes a dash.
  it('prints the movement from the document, else from the payload', () => {
    const { dom } = page({
      id: 'd',
      documentType: '9.3',
      vehicle: ' ΙΚΥ-1234 ',
      providerPayloadJson: {
        extra: { movement: { purposeOfMovement: 'Πώληση', dispatchDate: '2026-03-05', dispatchTime: '09:00', loadingAddress: { street: 'Αθηνών', number: '5', city: 'Αθήνα', postalCode: '10431', branch: '0' } } },
      },
    });
    expect(section(dom, 'ΣΤΟΙΧΕΙΑ ΔΙΑΚΙΝΗΣΗΣ / ΜΕΤΑΦΟΡΑΣ')).toBe(
      'ΣΤΟΙΧΕΙΑ ΔΙΑΚΙΝΗΣΗΣ / ΜΕΤΑΦΟΡΑΣ Σκοπός διακίνησης Πώληση Αρ. οχήματος ΙΚΥ-1234 Ημ/νία & ώρα αποστολής 2026-03-05 · 09:00 Τόπος φόρτωσης Αθηνών 5, Αθήνα, Τ.Κ. 10431, Υποκ. 0 Τόπος παράδοσης —',
    );
  });

  it('prints the company accounts with an IBAN or a bank, else the single IBAN, else the document’s', () => {
    expect(norm(textOf(page({ id: 'd' }).dom.querySelector('.account-note')))).toBe(
      'Πληρωμή σε λογαριασμό (στοιχεία εταιρείας) Τράπεζα Πειραιώς · GR8101720340005034012345678 · Δείγμα Εμπορική Α.Ε.',
    );
    // Emptying just the account list keeps the single IBAN and bank of the settings, which are
    // next in the fallback order.
    const single = { ...DOCUMENT_PRINT_CONTEXT.settings, bankAccounts: [] };
    expect(norm(textOf(page({ id: 'd' }, { settings: single }).dom.querySelector('.account-note')))).toBe(
      'Πληρωμή σε λογαριασμό (στοιχεία εταιρείας) GR1601101250000000012300695 (Εθνική Τράπεζα)',
    );
    // An explicit undefined overrides the fixture's settings in the merge. With no company details
    // left, the document's own paymentIban is used under a shorter label.
    expect(norm(textOf(page({ id: 'd', paymentIban: 'GR00' }, { settings: undefined }).dom.querySelector('.account-note')))).toBe('Πληρωμή: GR00');
  });

  // The expected company text has its runs of blanks collapsed before comparing. The browser title
  // also carries the series, which the titles of documents without one lack.
  it('prints the company block and the date line', () => {
    const { dom } = page(TPY_12);
    expect(norm(textOf(dom.querySelector('.company')))).toBe(
      'Δείγμα Εμπορική Α.Ε. Λεωφόρος Κηφισίας 100, 11526, Αθήνα ΤΗΛ. 2101234567 info@demo.gr ΑΦΜ: 094019245  ·  ΔΟΥ: ΦΑΕ Αθηνών · κωδ. 1159 ΓΕΜΗ: 123456701000 Επάγγελμα - Δραστηριότητα: Εμπόριο δαπέδων'.replace(/\s+/g, ' '),
    );
    expect(norm(textOf(dom.querySelector('.date-line')))).toBe('Ημερομηνία: 5/3/2026 · Ώρα: 10:05 · Τρόπος πληρωμής: Επί πιστώσει');
    expect(dom.title).toBe('1.1 Τιμολόγιο Πώλησης ΤΠΥ-12 Σειρά ΤΠΥ');
  });

  it('closes a transmitted document with its fiscal block and the QR at 80 px', () => {
    // The QR image is handed in ready-made and must reach the img element unchanged; its payload
    // and drawing are tested elsewhere.
    const { dom } = page(TPY_12, {}, { qrDataUrl: 'data:image/png;base64,QQ==' });
    const block = dom.querySelector('.fiscal-block')!;
    expect(norm(textOf(block))).toBe(
      'Ώρα έκδοσης 10:05 Αναγνωριστικό παραστατικού ΤΠΥ-12 ΜΑΡΚ 400001234567890 Συμβολοσειρά Αυθεντικοποίησης A1B2C3D4E5F6 Άδεια ΥΠΑΗΕΣ παρόχου ΥΠΑΗΕΣ-2024/17 Ιστότοπος παρόχου https://provider.example.gr',
    );
    const qr = block.querySelector('img')!;
    expect([qr.alt, qr.getAttribute('src'), qr.getAttribute('width')]).toEqual(['QR ΑΑΔΕ', 'data:image/png;base64,QQ==', '80']);
  });
});

describe('what reaches the page is inert', () => {
  it('escapes record texts, refuses unsafe logo and colours, and carries the script-free policy', () => {
    // The hostile text goes in as a customer name and as a line description, markup goes into the
    // notes, and the logo and the colour each try to break out of the attribute or style that
    // holds them.
    const { html, dom } = page(
      { id: 'd', documentType: '1.1', customerName: HOSTILE_TEXT, notes: '<b>x</b>\nδεύτερη', itemsJson: lines({ description: HOSTILE_TEXT, quantity: 1, totalPrice: 1 }) },
      { logoUrl: 'x" onerror="alert(1)', pdfTheme: { ...DOCUMENT_PRINT_CONTEXT.pdfTheme, primary: 'red}</style><script>alert(1)</script>' } },
    );
    expect(dom.querySelectorAll('script')).toHaveLength(0);
    expect(dom.querySelectorAll('b')).toHaveLength(0);
    // The refused logo address is replaced by the bundled image, and no second image may appear.
    // The refused colour is likewise replaced by a default, checked in the raw HTML because it
    // sits inside the style text.
    expect([...dom.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['./logo1.png']);
    expect([...dom.querySelectorAll('[onerror]')]).toHaveLength(0);
    expect(section(dom, 'ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ')).toContain(`ΕΠΩΝΥΜΙΑ: ${HOSTILE_TEXT}`);
    expect(dom.querySelector('.notes')!.textContent).toBe('<b>x</b>\nδεύτερη');
    expect(html).toContain('background: #366873;');
    expect(html).not.toContain('red}');
    expect(dom.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')).toBe(PRINT_PAGE_CSP);
  });

  // The logoSource option wins when it is a PNG data URL. An SVG data URL, a script address and an
  // empty string are all passed over in favour of the context's logoUrl.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'https://cdn.example.gr/logo.png'],
    ['javascript:alert(1)', 'https://cdn.example.gr/logo.png'],
    ['', 'https://cdn.example.gr/logo.png'],
  ])('the logo source %s shows %s', (logoSource, shown) => {
    const { dom } = page({ id: 'd' }, { logoUrl: 'https://cdn.example.gr/logo.png' }, { logoSource });
    expect(dom.querySelector('img.logo')!.getAttribute('src')).toBe(shown);
  });

  // A base address on a foreign origin is replaced by the origin the tests run on, since relative
  // paths such as the default logo resolve against it. A page built without the preview options
  // has no base element.
  it('gives the receipt the same policy and the preview a base address on our origin', () => {
    const { dom } = page({ id: 'd' }, { receiptTemplate: 'THERMAL_80' }, { baseUrl: 'https://evil.example', forPreview: true });
    expect(dom.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')).toBe(PRINT_PAGE_CSP);
    expect(dom.querySelector('base')!.getAttribute('href')).toBe('http://localhost:3000/');
    expect(page({ id: 'd' }).dom.querySelector('base')).toBeNull();
  });
});

describe('the A4 page on paper', () => {
  it('breaks a word wider than its column in any cell and never splits an amount', () => {
    // The local page hides the helper of the same name. The style rules are read directly because
    // a parsed document has no layout to measure. Breaking anywhere stops long words from widening
    // a column, but it could also cut an amount in two, so the amount cells need nowrap as well.
    const page = parse(buildSalesDocumentHtml(TPY_12, DOCUMENT_PRINT_CONTEXT, { qrDataUrl: '' }));
    expect([printedRule(page, 'td')['overflow-wrap'], printedRule(page, 'th')['overflow-wrap']]).toEqual(['anywhere', 'anywhere']);
    expect(['.lines td.num', '.lines td.total', '.totals td.tamount', '.num'].map((cell) => printedRule(page, cell)['white-space'])).toEqual(['nowrap', 'nowrap', 'nowrap', 'nowrap']);
  });
});
