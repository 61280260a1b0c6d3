/*
 * Checks the till's rules as plain function calls, with no page rendered and no server: cart
 * lines, scan answers, shortcut slots, day totals, and the figures and defaults of a receipt. Most
 * cases are table rows that pair an input with its expected result. The cart tests hand each
 * returned cart on to the next call themselves. The only state shared between tests is
 * `localStorage`, which the shortcut group writes to and clears after each of its tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTillLine, manualTillLine, readTillScan, tillLineOf, type TillCartLine } from './cart/tillCart';
import { sumDayTotals } from './dayTotals';
import { toReceiptDocument } from './receipt/toReceiptDocument';
import { loadTillShortcuts, shortcutSlotColor, tillShortcutsStorageKey } from './shortcuts/tillShortcuts';
import { grossToNet, isCardPaymentText, isCashPaymentText } from './tillMoney';

/**
 * The base product; tests that need a variant spread it and override single fields.
 */
const product = { id: 'p1', name: 'Πινέλο', code: 'RT-1', unit: 'ΤΜΧ', price: 6.2, wholesalePrice: null };

describe('the cart', () => {
  const line = tillLineOf(product, 6.2, 24);

  it('merges the same product, colour, price and text; anything else is a new line', () => {
    let cart: TillCartLine[] = addTillLine([], line);
    cart = addTillLine(cart, line);
    expect(cart).toHaveLength(1);
    expect(cart[0].quantity).toBe(2);
    // Each variant is added to the same one-line cart, so 2 means the merged line plus one new
    // one. A call that pushed into `cart` itself would fail here from the second variant on.
    for (const other of [
      tillLineOf(product, 6.2, 24, { id: 'c1', name: 'Λευκό' }),
      tillLineOf(product, 6.2, 24, { id: 'c2' }),
      tillLineOf(product, 5.9, 24),
      { ...line, description: 'Πινέλο 2' },
    ]) {
      expect(addTillLine(cart, other)).toHaveLength(2);
    }
  });

  it('gives two lines added in the same millisecond different keys', () => {
    // Both calls end with the same 5, so a key made from that value alone would repeat. The set
    // drops duplicates, and a size of 2 proves the keys differ.
    const a = addTillLine([], { ...line, productId: 'a' }, 1, 5);
    const b = addTillLine(a, { ...line, productId: 'b' }, 1, 5);
    expect(new Set(b.map((l) => l.key)).size).toBe(2);
  });

  // Prices are typed text, with a comma for decimals and a point for thousands: "1.234,56" is
  // 1234.56. A point also passes as the decimal sign in "2.5", but "1.500" could be one and a half
  // or fifteen hundred and is refused. A zero price or a blank name gives no line either.
  it.each([
    ['Τσάντα', '2,50', 2.5],
    ['Τσάντα', '0', null],
    [' ', '2,50', null],
    ['Τσάντα', 'x', null],
    ['Τσάντα', '1.234,56', 1234.56],
    ['Τσάντα', '2.5', 2.5],
    ['Τσάντα', '1.500', null],
  ])('a free line "%s" at "%s"', (text, price, unitPrice) => {
    const made = manualTillLine(text, price);
    expect(made === null ? null : made.unitPrice).toBe(unitPrice);
    // A refused entry is null and has no fields to check, so the defaults are tested only on a
    // line that was made.
    if (made) expect(made).toMatchObject({ vatRate: 24, unit: 'ΤΜΧ', quantity: 1 });
  });

  // The first four rows are refusals with the text the cashier sees. The others settle the
  // quantity: 3 from an active label, 6 from the barcode's pack, and 1 when the pack size is 0.
  it.each([
    [{ kind: 'UNKNOWN' }, { refused: 'Δεν βρέθηκε είδος με αυτόν τον κωδικό' }],
    [{ kind: 'PRODUCT', product: { ...product, isService: true } }, { refused: 'Το είδος δεν πωλείται στο ταμείο' }],
    [{ kind: 'PRODUCT', product: { ...product, productType: 'RAW_MATERIAL' } }, { refused: 'Το είδος δεν πωλείται στο ταμείο' }],
    [{ kind: 'PRODUCT', product, label: { quantity: 1, status: 'VOID' } }, { refused: 'Η ετικέτα έχει ακυρωθεί' }],
    [{ kind: 'PRODUCT', product, label: { quantity: 3, status: 'ACTIVE' }, barcode: null }, { quantity: 3 }],
    [{ kind: 'PRODUCT', product, label: null, barcode: { packQty: 6 } }, { quantity: 6 }],
    [{ kind: 'PRODUCT', product, label: null, barcode: { packQty: 0 } }, { quantity: 1 }],
  ])('reads a scan (%#)', (answer, verdict) => {
    // Compares only the fields a row names, so the result may carry others.
    expect(readTillScan(answer)).toMatchObject(verdict);
  });

  it('asks for a colour only when the code names none and the product has some', () => {
    const colors = [{ id: 'c1', name: 'Φυσική' }];
    expect(readTillScan({ kind: 'PRODUCT', product, needsColor: true, colors })).toMatchObject({ needsColor: { quantity: 1, colors } });
    // With no colours to offer, the scan goes through as a plain line instead of asking a question
    // that has no answers.
    expect(readTillScan({ kind: 'PRODUCT', product, needsColor: true, colors: [] })).toMatchObject({ quantity: 1 });
  });

  it('names a colour in the line text', () => {
    expect(tillLineOf(product, 6.2, 24, { id: 'c1', name: 'Λευκό' }).description).toBe('Πινέλο — Χρώμα: Λευκό');
    // A product without a name is described by its code, so the line is never blank.
    expect(tillLineOf({ ...product, name: '' }, 6.2, 24).description).toBe('RT-1');
  });
});

describe('the shortcut slots', () => {
  afterEach(() => localStorage.clear());
  // A string is stored exactly as given, so that "{oops" reaches the parser broken;
  // `JSON.stringify` would turn it into valid JSON.
  const store = (value: unknown) => localStorage.setItem(tillShortcutsStorageKey('u1', 'o1'), typeof value === 'string' ? value : JSON.stringify(value));
  // `n` is also the price, so it must be above 0 for the entry to be accepted. The VAT rate is
  // left out unless `extra` brings one.
  const entry = (n: number, extra: object = {}) => ({ productId: `p${n}`, description: `Είδος ${n}`, unitPrice: n, ...extra });
  const filled = () => loadTillShortcuts('u1', 'o1').map((s) => (s ? s.productId : null));

  // Slots are read by position. An entry that is refused leaves a gap, so p3 stays third instead
  // of moving up; missing entries become null, and those past the fifth are not read.
  it.each([
    ['3 entries', [entry(1), entry(2), entry(3)], ['p1', 'p2', 'p3', null, null]],
    ['7 entries', [1, 2, 3, 4, 5, 6, 7].map((n) => entry(n)), ['p1', 'p2', 'p3', 'p4', 'p5']],
    ['a price of 0 and a missing id', [entry(1, { unitPrice: 0 }), { description: 'x', unitPrice: 2 }, entry(3)], [null, null, 'p3', null, null]],
    ['not JSON', '{oops', [null, null, null, null, null]],
    ['an object', { a: 1 }, [null, null, null, null, null]],
  ])('%s', (_, stored, slots) => {
    store(stored);
    expect(filled()).toEqual(slots);
  });

  it('keeps a rate of 0 and takes 24 only for a missing one', () => {
    store([entry(1, { vatRate: 0 }), entry(2)]);
    expect(loadTillShortcuts('u1', 'o1').slice(0, 2).map((s) => s?.vatRate)).toEqual([0, 24]);
  });

  it('belongs to one user in one company', () => {
    store([entry(1)]);
    // Another user means another storage key, with nothing under it. An empty user id returns
    // empty slots before storage is read.
    expect(loadTillShortcuts('u2', 'o1')[0]).toBeNull();
    expect(loadTillShortcuts('', 'o1')[0]).toBeNull();
  });

  // For "abc" the hash runs 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The
  // remainder by 5 is 4, which picks the last palette colour. Reordering or resizing the palette
  // changes the colours of existing shortcuts.
  it.each([
    ['', '#0284c7'],
    ['abc', '#e11d48'],
  ])('colours "%s" %s', (id, colour) => {
    expect(shortcutSlotColor(id)).toBe(colour);
  });
});

describe('day totals', () => {
  it('counts credit notes against their pot and leaves other payments out', () => {
    // Cash is 12.40 less the credit note's 12.40, so 0. The card amount arrives as text and still
    // counts as 30.1. The 100 by cheque reaches neither pot, and the cancelled 50 would show up as
    // cash if it were counted.
    expect(
      sumDayTotals([
        { documentType: '11.1', paymentMethod: 'Μετρητά', totalAmount: 12.4 },
        { documentType: '11.4', paymentMethod: 'Μετρητά', totalAmount: 12.4 },
        { documentType: '11.1', paymentMethod: 'POS / e-POS', totalAmount: '30.10' },
        { documentType: '11.1', paymentMethod: 'Επιταγή', totalAmount: 100 },
        { documentType: '11.1', paymentMethod: 'Μετρητά', totalAmount: 50, status: 'CANCELLED' },
      ]),
    ).toEqual({ cash: 0, card: 30.1, receipts: 3 });
  });

  it('leaves a failed receipt out of every total', () => {
    expect(sumDayTotals([{ documentType: '11.1', paymentMethod: 'Μετρητά', totalAmount: 9, status: 'FAILED' }])).toEqual({ cash: 0, card: 0, receipts: 0 });
  });

  // The two flags are not opposites: a cheque is neither. Matching ignores case and looks for part
  // of a word, so "POS / e-POS" is found by "pos".
  it.each([
    ['Μετρητά', true, false],
    ['POS / e-POS', false, true],
    ['Κάρτα', false, true],
    ['Επιταγή', false, false],
  ])('"%s" is cash %s, card %s', (text, cash, card) => {
    expect([isCashPaymentText(text), isCardPaymentText(text)]).toEqual([cash, card]);
  });
});

describe('money and the printed receipt', () => {
  // 12.40 at 24 % is 12.4 / 1.24 = 10. A rate that cannot be read counts as 0 % here and leaves
  // the gross unchanged.
  it.each([
    [12.4, 24, 10],
    [5, 0, 5],
    [5, 'x', 5],
  ])('grossToNet(%s, %s) is %s', (gross, rate, net) => {
    expect(grossToNet(gross, rate)).toBe(net);
  });

  // Here a missing or unreadable rate becomes 24, unlike in `grossToNet`, while a stored 0 is kept
  // and numeric text is converted.
  it.each([
    [undefined, 24],
    [0, 0],
    ['13', 13],
    ['x', 24],
  ])('a stored rate %s prints as %s', (vatRate, printed) => {
    expect(toReceiptDocument({ id: 'd', vatRate }).vatRate).toBe(printed);
  });

  it('fills what the stored document lacks', () => {
    // The fixed `now` supplies the missing date. It is given and printed in UTC, so the result
    // does not depend on the time zone of the machine.
    const doc = toReceiptDocument({ id: 5, itemsJson: [{ description: 'a' }], totalAmount: '12.40', myDataQrCodeUrl: 'https://q' }, new Date('2025-03-05T07:00:00Z'));
    expect(doc).toMatchObject({
      id: '5',
      documentType: '11.1',
      customerName: 'Λιανική πώληση',
      itemsJson: '[{"description":"a"}]',
      totalAmount: 12.4,
      providerInvoiceUrl: 'https://q',
      documentDate: '2025-03-05T07:00:00.000Z',
      invoiceAA: null,
    });
  });
});
