/*
 * Checks the printed quote by building its HTML, parsing it and reading attributes and texts back
 * from the resulting DOM, so the expectations follow what a reader sees and not the raw markup.
 * The first block parses one full fixture quote and shares it among its tests, which only read it;
 * cases that need other input build their own document. Single rows are tested apart, and the last
 * block reads the page's style rules.
 */
import { describe, expect, it } from 'vitest';
import { PRINT_CONTEXT, QUOTE_000042 } from '@/test/fixtures/printDocuments';
import { parseHtml as parse, printedRule, textOf } from '@/test/fixtures/printTesting';
import { buildQuoteDocumentHtml, buildQuoteItemRowHtml } from './quoteDocument';

/**
 * Gives one string per matched row in document order, so a toEqual on the result also fails on a
 * missing, extra or reordered row.
 */
const rowTexts = (doc: Document, selector: string) => [...doc.querySelectorAll(selector)].map((r) => textOf(r));

describe('buildQuoteDocumentHtml', () => {
  const doc = parse(buildQuoteDocumentHtml(QUOTE_000042, PRINT_CONTEXT, 'data:image/png;base64,AAAA'));

  it('is titled by the short number and the name, in Greek, with the given logo', () => {
    expect(doc.title).toBe('000042 - Δημήτρης Αλεξίου');
    expect(doc.documentElement.lang).toBe('el');
    expect(doc.querySelector('img.logo')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(textOf(doc.querySelector('.bar'))).toBe('ΠΡΟΣΦΟΡΑ 000042 5/3/2026');
    expect(doc.body.textContent).toContain('ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ΤΙΜΟΛΟΓΙΟ');
  });

  it('leaves out empty pairs: "null null" with an e-mail keeps only "MAIL:"', () => {
    // The dates row is also a table.info row and comes first, so the slice skips index 0 and takes
    // the first two customer rows. In the second, the empty left pair leaves two blank cells that
    // add no text.
    expect(rowTexts(doc, 'table.info tr').slice(1, 3)).toEqual([
      'ΕΠΩΝΥΜΙΑ: Δημήτρης Αλεξίου ΤΗΛΕΦΩΝΟ: 2101112223 / 6971112223',
      'MAIL: d.alexiou@example.gr',
    ]);
  });

  it('prints the lines with code, dimensions, packages and weights', () => {
    // Each string runs through the six cells of a row in order. In the first, 2 packages of 2.2 m²
    // give the quantity 4.40, and 2 times 18 kg gives 36.00 kg.
    expect(rowTexts(doc, 'table.items tbody tr')).toEqual([
      'Κωδικός: OAK-CL-14 — Δρύινο δάπεδο (1200x180) 2.2 m² Βάρος: 18kg 2 4.40 Συν. Βάρος: 36.00 kg 22,73 € 100,00 €',
      'ACC-GLUE-15 κόλλα - - 5.00 10,00 € 50,00 €',
      'Εργασία 2.5 m² Βάρος: 30 kg - 1.00 Συν. Βάρος: 30.00 kg 50,00 € 50,00 €',
    ]);
  });

  it('prints the totals from the stored figures with VAT by rate', () => {
    // The lines add up to 200, less 20 discount is 180 net. The VAT rows stand for 135 at 24%
    // (32,40) and 45 at 13% (5,85), so the discount is spread over the rates; 180 + 32,40 + 5,85 =
    // 218,25. Zero shipping still prints its row.
    expect(rowTexts(doc, 'table.items tfoot tr')).toEqual([
      'ΕΚΠΤΩΣΗ ΛΟΓΩ ΠΡΟΒΟΛΗΣ ΠΡΟΪΟΝΤΩΝ: -20,00 €',
      'ΜΕΤΑΦΟΡΙΚΑ: 0,00 €',
      'ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ): 180,00 €',
      'ΦΠΑ προϊόντων (24%): 32,40 €',
      'ΦΠΑ προϊόντων (13%): 5,85 €',
      'ΤΕΛΙΚΗ ΑΞΙΑ: 218,25 €',
    ]);
  });

  it('takes the policy "Α" without a code, prints terms by line, skips blank notes and signs with the author', () => {
    // Comparing the whole list of headings also proves that the installation, validity, bank and
    // notes boxes are absent.
    const boxes = [...doc.querySelectorAll('.box')].map((b) => textOf(b.querySelector('.head')));
    expect(boxes).toEqual(['ΜΕΤΑΦΟΡΙΚΑ', 'ΟΡΟΙ ΣΥΝΕΡΓΑΣΙΑΣ ΚΑΙ ΠΑΡΑΔΟΣΗΣ']);
    expect(doc.querySelectorAll('.box')[1].querySelectorAll('p')).toHaveLength(2);
    expect(textOf(doc.querySelector('.signatures'))).toBe('ΠΕΛΑΤΗΣ / ΑΠΟΔΟΧΗ Για την Δείγμα Εμπορική Α.Ε. Νίκος Γεωργίου Πωλητής Τηλ: 6944123456');
  });

  it('without settings or lines still prints the table, shipping, net and total', () => {
    // No items, shipping cost or person are given, and without settings the policy code has no
    // text to find, so its box disappears as well.
    const bare = parse(buildQuoteDocumentHtml({ id: 'q', quoteNumber: 'Q-1', subtotal: 0, totalAmount: 0, shippingPolicy: 'Ζ' }, { ...PRINT_CONTEXT, settings: undefined }));
    expect(bare.querySelector('img.logo')?.getAttribute('src')).toBe('./logo1.png');
    expect(bare.querySelectorAll('table.items tbody tr')).toHaveLength(0);
    expect(rowTexts(bare, 'table.items tfoot tr')).toEqual(['ΜΕΤΑΦΟΡΙΚΑ: 0,00 €', 'ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ): 0,00 €', 'ΤΕΛΙΚΗ ΑΞΙΑ: 0,00 €']);
    expect(bare.querySelector('.box')).toBeNull();
    expect(textOf(bare.querySelector('.company'))).toBe('Εταιρία');
    expect(textOf(bare.querySelector('.signatures'))).toBe('ΠΕΛΑΤΗΣ / ΑΠΟΔΟΧΗ Για την Εταιρία');
  });

  it('prints hostile texts as text', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const html = buildQuoteDocumentHtml(
      { id: 'q', quoteNumber: 'QUOTE-1', customerName: hostile, notes: hostile, items: [{ description: hostile, dimensions: '"><b>', product: { imageUrl: 'javascript:alert(1)' } }], includeImages: true },
      PRINT_CONTEXT,
    );
    const parsed = parse(html);
    // The one image is the header logo. A name, note or description parsed as markup, or the
    // javascript: address taken as a picture, would raise the count.
    expect(parsed.querySelectorAll('img')).toHaveLength(1);
    expect(parsed.querySelector('b')).toBeNull();
    expect(parsed.body.textContent).toContain(hostile);
  });
});

describe('buildQuoteItemRowHtml', () => {
  it('shows the product picture only with includeImages, on the server origin', () => {
    const line = { description: 'Πλακάκι', product: { imageUrl: 'uploads/p.jpg' } };
    // The table wrapper is needed because an HTML parser drops tr and td tags that stand outside a
    // table.
    expect(parse(`<table>${buildQuoteItemRowHtml(line, true)}</table>`).querySelector('img')?.getAttribute('src')).toBe('http://localhost:3000/uploads/p.jpg');
    expect(parse(`<table>${buildQuoteItemRowHtml(line, false)}</table>`).querySelector('img')).toBeNull();
  });
});

describe('a discounted line of the quote on paper', () => {
  // Non-breaking spaces become plain ones so that the amounts can be compared with strings typed
  // with an ordinary space.
  const cells = (line: object) => [...parse(`<table>${buildQuoteItemRowHtml(line, false)}</table>`).querySelectorAll('td')].map((td) => textOf(td).replace(/\u00a0/g, ' '));

  it.each([
    ['its own discount', { description: 'Deck', quantity: 3, unitPrice: 89, discount: 10, totalPrice: 240.3 }, '89,00 € Έκπτωση 10%'],
    ['a discount with decimals', { description: 'Deck', quantity: 3, unitPrice: 89, discount: 12.5, totalPrice: 233.63 }, '89,00 € Έκπτωση 12,5%'],
    ['no discount', { description: 'Deck', quantity: 3, unitPrice: 89, discount: 0, totalPrice: 267 }, '89,00 €'],
  ])('shows what makes its total: %s', (_name, line, price) => {
    // The last three cells are quantity, price and total. The price stays the undiscounted 89 with
    // the percentage beside it: 3 × 89 = 267, less 10% is 240,30.
    expect(cells(line).slice(-3)).toEqual(['3.00', price, `${(line.totalPrice).toFixed(2).replace('.', ',')} €`]);
  });
});

describe('the quote on paper', () => {
  it('breaks a word wider than its column in any cell and never splits an amount', () => {
    const page = parse(buildQuoteDocumentHtml(QUOTE_000042, PRINT_CONTEXT));
    expect(printedRule(page, 'td')['overflow-wrap']).toBe('anywhere');
    expect(printedRule(page, 'th')['overflow-wrap']).toBe('anywhere');
    // Amount cells need nowrap because the td rule's overflow-wrap would otherwise let a narrow
    // column break inside a number.
    expect(['.items td.num', '.items td.total', '.totals td.tamount'].map((cell) => printedRule(page, cell)['white-space'])).toEqual(['nowrap', 'nowrap', 'nowrap']);
  });
});
