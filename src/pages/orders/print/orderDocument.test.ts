/*
 * Checks the printed order by building its HTML, parsing it and reading back the text of its
 * boxes, besides testing the small helpers on their own. Most page checks share one sample order
 * and find a box by its title, so a changed heading or label breaks them. Smaller orders made in
 * place cover what happens when lines, payments or balances are absent.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_000101, PRINT_CONTEXT } from '@/test/fixtures/printDocuments';
import { parseHtml as parse, printedRule, textOf } from '@/test/fixtures/printTesting';
import { buildOrderDocumentHtml, buildOrderItemRowHtml, orderDocumentNet, orderPaymentMethodPrintLabel, orderPdfFileName, parseJsonListField } from './orderDocument';

/**
 * Matches the whole heading, not a part of it, and gives undefined when no box has that title. The
 * tests use this to prove that a box was left out.
 */
const box = (doc: Document, title: string) => [...doc.querySelectorAll('.box')].find((b) => textOf(b.querySelector('.head')) === title);

describe('parseJsonListField', () => {
  it.each([
    [['a'], ['a']],
    ['["a","b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['not json', []],
    [null, []],
    [42, []],
  ])('%o gives %o', (stored, expected) => expect(parseJsonListField(stored)).toEqual(expected));
});

describe('orderPaymentMethodPrintLabel', () => {
  it.each([
    ['CASH', 'Μετρητά'],
    ['NATIONAL', 'Εθνική Τράπεζα'],
    ['PIRAEUS', 'Τράπεζα Πειραιώς'],
    ['EUROBANK', 'Eurobank'],
    ['BANK:GR16 0110', 'BANK:GR16 0110'],
    ['', ''],
    [null, ''],
  ])('%s prints "%s"', (code, expected) => expect(orderPaymentMethodPrintLabel(code)).toBe(expected));
});

describe('orderDocumentNet', () => {
  // The first case works out as 150.5 from the lines, less 10 discount, plus 20 shipping and 30
  // installation, which is 190.5. In the second the cost of 30 is ignored because installation is
  // not marked as included.
  it.each([
    ['from the lines', { items: [{ totalPrice: 100 }, { totalPrice: 50.5 }], displayDiscount: 10, shippingCost: 20, installationIncluded: 'ΝΑΙ', installationCost: 30, subtotal: 150.5 }, 190.5],
    ['installation not counted', { items: [{ totalPrice: 100 }], installationIncluded: 'ΟΧΙ', installationCost: 30, subtotal: 100 }, 100],
    ['no lines: the stored subtotal', { items: [], subtotal: 77 }, 77],
    ['no lines, no subtotal', { items: [] }, null],
  ])('%s', (_name, order, expected) => expect(orderDocumentNet({ id: 'o', ...order })).toBe(expected));
});

describe('buildOrderDocumentHtml', () => {
  // Parsed once and shared by the tests of this block, so they must only read it.
  const doc = parse(buildOrderDocumentHtml(ORDER_000101, PRINT_CONTEXT));

  it('has its title bar, tax-service link and no declared language', () => {
    expect(doc.title).toBe('Παραγγελία 000101');
    expect(doc.documentElement.hasAttribute('lang')).toBe(false);
    expect(textOf(doc.querySelector('.bar'))).toBe('ΠΑΡΑΓΓΕΛΙΑ 000101 | ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ΤΙΜΟΛΟΓΙΟ από προσφορά 000042 | Κωδικός πελάτη: ΠΕΛ-0042');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe(ORDER_000101.myDataQrCodeUrl);
    expect(doc.body.textContent).toContain('QR ΑΑΔΕ / myData');
  });

  it('prints the customer rows with all their labels', () => {
    // Rows whose two values are both blank are left out, which is why the contact, receiver and
    // tax rows do not appear. The city stands without a trailing space because the sample has no
    // postal code.
    expect([...box(doc, 'ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ')!.querySelectorAll('tr')].map(textOf)).toEqual([
      'ΕΠΩΝΥΜΙΑ: Δημήτρης Αλεξίου ΤΗΛΕΦΩΝΟ: 2101112223',
      'ΚΩΔΙΚΟΣ ΠΕΛΑΤΗ: ΠΕΛ-0042',
      'ΔΙΕΥΘΥΝΣΗ: Λεωφ. Κηφισίας 10',
      'ΠΟΛΗ / Τ.Κ.: Αθήνα',
    ]);
  });

  it('prints the materials with the product weight and the net from the lines', () => {
    const materials = box(doc, 'ΥΛΙΚΑ')!;
    // Two packages of 2.2 m² make 4.40 m², and two of 18 kg make 36.00 kg.
    expect(textOf(materials.querySelector('tbody tr'))).toBe(
      'Κωδικός: OAK-CL-14 — Δρύινο δάπεδο — Διαστάσεις: - 2.2 m² Βάρος: 18kg 2 4.40 m² Συν. Βάρος: 36.00 kg 22,73 € 100,00 €',
    );
    // The net is 100 for the line plus 20 shipping. VAT at 24% is 24.00 on the products and 4.80
    // on shipping, so the total is 120 + 28.80 = 148.80.
    expect([...materials.querySelectorAll('tfoot tr')].map(textOf)).toEqual([
      'ΜΕΤΑΦΟΡΙΚΑ: 20,00 €',
      'ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ): 120,00 €',
      'ΦΠΑ προϊόντων (24%): 24,00 €',
      'ΦΠΑ μεταφορικών (24%): 4,80 €',
      'ΤΕΛΙΚΗ ΑΞΙΑ: 148,80 €',
    ]);
  });

  it('prints the payments, codes, shipping and installation', () => {
    const payments = box(doc, 'ΙΣΤΟΡΙΚΟ ΠΛΗΡΩΜΩΝ / ΥΠΟΛΟΙΠΑ')!;
    // The second payment shows two fallbacks: a bank-account code prints as stored, and a missing
    // note prints as a dash.
    expect([...payments.querySelectorAll('tbody tr')].map(textOf)).toEqual([
      '6/3/2026 50,00 € Μετρητά Προκαταβολή',
      '7/3/2026 50,00 € BANK:GR1601101250000000012300695 -',
    ]);
    // The document's balance is 148.80 less the two payments of 50. The customer's total balance
    // is a separate stored figure and is not derived from it.
    expect(textOf(payments)).toContain('Υπόλοιπο παραστατικού: 48,80 € Συνολικό υπόλοιπο πελάτη: 150,00 €');
    expect(textOf(box(doc, 'ΚΩΔΙΚΟΙ ΔΕΛΤΙΩΝ ΑΠΟΣΤΟΛΗΣ'))).toBe('ΚΩΔΙΚΟΙ ΔΕΛΤΙΩΝ ΑΠΟΣΤΟΛΗΣ ΔΑ-101 ΔΑ-102');
    expect(textOf(box(doc, 'ΜΕΤΑΦΟΡΙΚΑ'))).toBe(
      'ΜΕΤΑΦΟΡΙΚΑ Πολιτική Μεταφορικών: Χρέωση κατ’ αποκοπή Εταιρία Μεταφορών: \u{1F69A} ACS Χρεώση μετά την μεταφορική: Χρεώνεται από την εταιρία μας',
    );
    // There is no cost line here, since one is printed only for a cost above 0; the box itself
    // needs just the included mark.
    expect(textOf(box(doc, 'ΤΟΠΟΘΕΤΗΣΗ'))).toBe(
      'ΤΟΠΟΘΕΤΗΣΗ Τοποθέτηση: Η ΤΟΠΟΘΕΤΗΣΗ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ ΣΤΗΝ ΠΑΡΑΓΓΕΛΙΑ. Συνεργείο Τοποθέτησης: Συνεργείο Α Χρέωση: Συνεργείο (Ο πελάτης πληρώνει το συνεργείο)',
    );
  });

  it('without lines prints no materials and no totals; an older single payment prints its own box', () => {
    // Shipping costs 20 here, yet no total may appear, because the totals are the foot of the
    // materials table and go with it. The single payment gets its own box since the order has no
    // history, remaining amount or customer balance.
    const bare = parse(
      buildOrderDocumentHtml({ id: 'o', orderNumber: 'ORDER-7', items: [], shippingCost: 20, paymentBank: 'PIRAEUS', paymentDate: '2026-01-02', myDataQrCodeUrl: 'javascript:alert(1)' }, PRINT_CONTEXT),
    );
    expect(box(bare, 'ΥΛΙΚΑ')).toBeUndefined();
    expect(bare.body.textContent).not.toContain('ΤΕΛΙΚΗ ΑΞΙΑ');
    expect(textOf(box(bare, 'ΠΛΗΡΩΜΗ'))).toBe('ΠΛΗΡΩΜΗ Τρόπος: Τράπεζα Πειραιώς Ημερομηνία: 2/1/2026');
    // An address that is not a web link must stay readable as plain text without becoming
    // clickable.
    expect(bare.querySelector('a')).toBeNull();
    expect(bare.body.textContent).toContain('javascript:alert(1)');
  });

  it('a remaining amount of 0 alone gives the strip without a table', () => {
    // Zero is a known balance and is printed; only null or undefined counts as absent.
    const only = parse(buildOrderDocumentHtml({ id: 'o', orderNumber: 'ORDER-8', remainingAmount: 0 }, PRINT_CONTEXT));
    const payments = box(only, 'ΙΣΤΟΡΙΚΟ ΠΛΗΡΩΜΩΝ / ΥΠΟΛΟΙΠΑ')!;
    expect(payments.querySelector('table')).toBeNull();
    expect(textOf(payments)).toBe('ΙΣΤΟΡΙΚΟ ΠΛΗΡΩΜΩΝ / ΥΠΟΛΟΙΠΑ Υπόλοιπο παραστατικού: 0,00 €');
  });
});

describe('a discounted line of the order on paper', () => {
  it('shows its discount under its price, so that quantity × price and the discount make its total', () => {
    // The row is wrapped in a table because an HTML parser drops row and cell tags found outside
    // one. The numbers agree: 3 × 89 = 267, less 10% is 240.30.
    const row = parse(`<table>${buildOrderItemRowHtml({ description: 'Deck', unit: 'm²', quantity: 3, unitPrice: 89, discount: 10, totalPrice: 240.3 }, false)}</table>`);
    // Non-breaking spaces become plain ones so that the expected texts can be typed normally.
    const cells = [...row.querySelectorAll('td')].map((td) => textOf(td).replace(/\u00a0/g, ' '));
    expect(cells.slice(-3)).toEqual(['3.00 m²', '89,00 € Έκπτωση 10%', '240,30 €']);
  });
});

describe('orderPdfFileName', () => {
  // The second case has an empty customer name, for which "Order" stands in.
  it.each([
    [{ orderNumber: 'ORDER-000101', customerName: 'Δημήτρης Αλεξίου' }, '000101 - Δημήτρης Αλεξίου.pdf'],
    [{ orderNumber: 'ORDER-000102', customerName: '' }, '000102 - Order.pdf'],
  ])('%o', (order, expected) => expect(orderPdfFileName({ id: 'o', ...order })).toBe(expected));
});

describe('the order on paper', () => {
  it('breaks a word wider than its column in any cell and never splits an amount', () => {
    const page = parse(buildOrderDocumentHtml(ORDER_000101, PRINT_CONTEXT));
    // These checks read the declared style rules and do not measure a layout. Text may break
    // anywhere, while amount cells must stay on one line.
    expect(printedRule(page, 'td')['overflow-wrap']).toBe('anywhere');
    expect(printedRule(page, 'th')['overflow-wrap']).toBe('anywhere');
    expect(['.items td.num', '.items td.total', '.totals td.tamount'].map((cell) => printedRule(page, cell)['white-space'])).toEqual(['nowrap', 'nowrap', 'nowrap']);
  });
});
