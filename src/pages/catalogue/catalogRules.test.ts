/*
 * Checks the catalogue's rules through its exported functions: how requests are built and failures
 * worded, how the session is kept, how the cart merges and totals, and what the labels say.
 * Requests run through the real loading code against handlers set on the mock server, so paths,
 * parsing and error texts are exercised together. Cart cases go through the local add helper,
 * which plans an add and then merges it, passing the returned cart on to the next step. The
 * session cases share the tab's sessionStorage and clear it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { catalogProductSearch, loadCatalogInfo, loadCatalogProducts, readCustomerDiscount, readPageCount, restoreCatalogSession, signInToCatalog, signOutOfCatalog } from './catalogApi';
import { EMPTY_CART, addPlannedLine, catalogCartTotals, catalogOrderItems, leaveCartLineQuantity, planCatalogAdd, repeatCatalogOrder, typeCartLineQuantity, type CatalogCart } from './catalogCart';
import { catalogCartKey, formatCatalogDiscount, isNonEmptyText, stockStatusLabel, typedAddQuantity } from './catalogHelpers';
import { catalogOrderStatusMeta } from './catalogOrderStatus';
import type { PublicCatalogProduct } from './catalogTypes';
import { registrationProblem, EMPTY_REGISTRATION } from './CatalogSignedOut';

/**
 * The unfiltered first page; the empty filter ids are falsy, so catalogProductSearch leaves them
 * out of the query.
 */
const query = { search: '', brandId: '', subCategoryId: '', seriesId: '', page: 1 };

describe('the catalogue requests', () => {
  // Outer blanks are trimmed before encoding, an inner blank becomes "+", and a search of blanks
  // leaves no search parameter, only page and limit.
  it.each([
    ['  δρύινο  ', 'search=%CE%B4%CF%81%CF%8D%CE%B9%CE%BD%CE%BF&page=1&limit=20'],
    ['   ', 'page=1&limit=20'],
    ['δρύινο δάπεδο', 'search=%CE%B4%CF%81%CF%8D%CE%B9%CE%BD%CE%BF+%CE%B4%CE%AC%CF%80%CE%B5%CE%B4%CE%BF&page=1&limit=20'],
  ])('sends the search %j as %s', (search, sent) => {
    expect(catalogProductSearch({ ...query, search })).toBe(sent);
  });

  // The comparison is on the whole string, so moving a params.set call in catalogProductSearch
  // breaks it even though a server may not care about order.
  it('keeps the query order with every filter chosen', () => {
    expect(catalogProductSearch({ search: 'a', brandId: 'b1', subCategoryId: 's1', seriesId: 'x1', page: 3 })).toBe('search=a&brandId=b1&subCategoryId=s1&seriesId=x1&page=3&limit=20');
  });

  // A count may arrive as text: "3" is read as 3. "x" turns into NaN and 0 is not above 0, so both
  // fall back to one page, as does a missing pagination object.
  it.each([
    [{ pages: 4 }, 4],
    [{ pages: 0 }, 1],
    [{ pages: 'x' }, 1],
    [{}, 1],
    [null, 1],
    [{ pages: '3' }, 3],
  ])('reads the page count of %j as %i', (pagination, pages) => {
    expect(readPageCount(pagination)).toBe(pages);
  });

  // The null case matters because Number(null) would be 0; catalogNumber gives NaN for it instead.
  // Either way no discount results, and neither does a negative one, while "7.5" counts as 7.5.
  it.each([
    [{ discountPercent: -1 }, null],
    [{ discountPercent: 'x' }, null],
    [{ discountPercent: 0 }, null],
    [{ discountPercent: null }, null],
    [{ discountPercent: '7.5' }, 7.5],
    [{ discountPercent: 12 }, 12],
  ])('reads the discount of %j as %s', (pricing, discount) => {
    expect(readCustomerDiscount(pricing)).toBe(discount);
  });

  // loadCatalogInfo passes a statusText, which is thrown before the body is read, so the server's
  // own "Κλειστό" never shows. HttpResponse.error() makes the fetch itself fail, which is caught
  // earlier, with no status to look at.
  it.each([
    ['a catalogue refused with a text of its own', () => HttpResponse.json({ error: 'Κλειστό' }, { status: 500 }), 'Ο κατάλογος δεν είναι διαθέσιμος'],
    ['a catalogue that does not answer', () => HttpResponse.error(), 'Δεν ήταν δυνατή η επικοινωνία με τον διακομιστή.'],
  ])('fails %s with the fixed text', async (_, answer, text) => {
    server.use(http.get('/api/public/catalog/demo', answer));
    await expect(loadCatalogInfo('demo')).rejects.toThrow(text);
  });

  it('lists the brands by their Greek names, not in the server’s order', async () => {
    // Plain code-point order would put "Έψιλον" first and "αβγό" last, since accented capitals,
    // capitals and small letters sit apart. The Greek collator compares letters first, so "αβγό"
    // precedes "άλφα" by β before λ.
    const names = ['Ωμέγα', 'Βήτα', 'άλφα', 'Έψιλον', 'αβγό'];
    server.use(
      http.get('/api/public/catalog/demo/products', () =>
        HttpResponse.json({ products: [], brands: names.map((name, i) => ({ id: `b${i}`, name })), pagination: { pages: 1 } }),
      ),
    );
    const page = await loadCatalogProducts('demo', 'tok', query);
    expect(page.brands.map((b) => b.name)).toEqual(['αβγό', 'άλφα', 'Βήτα', 'Έψιλον', 'Ωμέγα']);
  });

  // Sign-in gives no statusText, so here the body is parsed even on a failed status and its error
  // text wins. The text is trimmed for the test of emptiness, which sends "  " to the fallback.
  it.each([
    ['the server text', () => HttpResponse.json({ error: 'Λάθος PIN' }, { status: 401 }), 'Λάθος PIN'],
    ['the fallback without one', () => HttpResponse.json({}, { status: 500 }), 'Αποτυχία σύνδεσης'],
    ['the fallback for a blank one', () => HttpResponse.json({ error: '  ' }, { status: 500 }), 'Αποτυχία σύνδεσης'],
  ])('fails a sign-in with %s', async (_, answer, text) => {
    server.use(http.post('/api/public/catalog/demo/login', answer));
    await expect(signInToCatalog('demo', '1', '2')).rejects.toThrow(text);
  });
});

describe('the catalogue session', () => {
  // A stored token or a setItem that still throws would carry over into the next test, so both are
  // undone here.
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  // The two forms must not be mixed: restoring and signing out build their storage keys from the
  // raw slug, so a session stored under the encoded one would not be found again.
  it('keys the storage by the slug as given and the path by its encoding', async () => {
    let path = '';
    server.use(
      http.post('/api/public/catalog/:slug/login', ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ token: 't1', customer: { name: ' Άννα ', company: 'Ξύλο & Co' } });
      }),
    );
    // The name comes back as " Άννα " and is trimmed before it is stored, which is why the
    // restored session equals the returned one below.
    const session = await signInToCatalog('Ξύλο & Co', '0999', '1234');
    expect(path).toBe('/api/public/catalog/%CE%9E%CF%8D%CE%BB%CE%BF%20%26%20Co/login');
    expect(session).toEqual({ token: 't1', customerName: 'Άννα', customerCompany: 'Ξύλο & Co' });
    expect(sessionStorage.getItem('publicCatalogToken:Ξύλο & Co')).toBe('t1');
    expect(restoreCatalogSession('Ξύλο & Co')).toEqual(session);
    signOutOfCatalog('Ξύλο & Co');
    // The removed keys read as null, which restoreCatalogSession turns into empty texts.
    expect(restoreCatalogSession('Ξύλο & Co').token).toBe('');
  });

  it('still signs in when the storage throws', async () => {
    // The spy goes on Storage.prototype because sessionStorage inherits setItem from it. The throw
    // is swallowed while storing, so signInToCatalog still returns the session.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    server.use(http.post('/api/public/catalog/demo/login', () => HttpResponse.json({ token: 't2', customer: {} })));
    expect((await signInToCatalog('demo', '1', '2')).token).toBe('t2');
  });
});

/**
 * No colours and no VAT field by default: the cart key is then the bare id "p1" and the rate falls
 * back to 24.
 */
const product = (over: Partial<PublicCatalogProduct> = {}): PublicCatalogProduct => ({ id: 'p1', name: 'Κόλλα', price: 10, ...over });
const twoColours = product({
  id: 'p2',
  colorVariants: [
    { brandColorId: 'c1', brandColor: { id: 'c1', name: 'Φυσική', hexCode: '#aa0' }, inStock: true },
    { brandColorId: 'c2', brandColor: { id: 'c2', name: 'Λευκή' }, inStock: false },
  ],
});

/**
 * Plans and merges in one step. The throw also narrows the plan to the "add" kind that
 * addPlannedLine accepts.
 */
function add(cart: CatalogCart, p: PublicCatalogProduct, quantity: unknown, color: { id: string; name: string; hexCode: string | null } | null = null) {
  const plan = planCatalogAdd(p, quantity, color);
  if (plan.kind !== 'add') throw new Error('asked for a colour');
  return addPlannedLine(cart, p, plan);
}

describe('the catalogue cart', () => {
  it('merges one product and colour into one line and keeps two colours apart, in the order they came', () => {
    let cart = add(EMPTY_CART, twoColours, 2, { id: 'c1', name: 'Φυσική', hexCode: null });
    cart = add(cart, product(), 1);
    cart = add(cart, twoColours, 3, { id: 'c1', name: 'Φυσική', hexCode: null });
    cart = add(cart, twoColours, 1, { id: 'c2', name: 'Λευκή', hexCode: null });
    // The second add of c1 makes 2 + 3 = 5 in the line's first position, ahead of p1, because a
    // known key is replaced in place and not moved to the end.
    expect(cart.lines.map((l) => [l.key, l.quantity])).toEqual([
      ['p2::c1', 5],
      ['p1', 1],
      ['p2::c2', 1],
    ]);
    expect(cart.fieldTexts['p2::c1']).toBe('5');
    expect(catalogOrderItems(cart.lines)).toEqual([
      { productId: 'p2', quantity: 5, selectedColorId: 'c1' },
      { productId: 'p1', quantity: 1 },
      { productId: 'p2', quantity: 1, selectedColorId: 'c2' },
    ]);
  });

  it('asks for a colour only when there are several, and takes the only one', () => {
    expect(planCatalogAdd(twoColours, 1, null)).toEqual({ kind: 'chooseColour' });
    // The brand colour has no id of its own here, so the key takes brandColorId "c9"; the
    // variant's id "v1" is not used for it.
    const one = product({ colorVariants: [{ id: 'v1', brandColorId: 'c9', brandColor: { name: 'Μαύρο', hexCode: '#000' } }] });
    expect(planCatalogAdd(one, 1, null)).toMatchObject({ kind: 'add', key: 'p1::c9', colorName: 'Μαύρο', colorHex: '#000' });
  });

  // Zero, negative and unreadable quantities become 1, while 2.5 stays a fraction: an add is not
  // limited to whole numbers, unlike the cart line's field tested next.
  it.each([
    [0, 1],
    ['x', 1],
    [-3, 1],
    [2.5, 2.5],
    ['4', 4],
  ])('adds a quantity of %j as %s', (quantity, added) => {
    expect(planCatalogAdd(product(), quantity, null)).toMatchObject({ quantity: added });
  });

  // Leaving the field accepts whole numbers from 1 up to the maximum; otherwise the field returns
  // to the line's own 2. So "0" does not remove the line, although setCartLineQuantity would do so
  // if given 0.
  it.each([
    ['15', '15', 15],
    ['1.5', '2', 2],
    ['1,5', '2', 2],
    ['1.500', '2', 2],
    ['', '2', 2],
    ['0', '2', 2],
  ])('types %j into a line of 2: the field shows %j on leaving and the quantity is %i', (typed, shown, quantity) => {
    let cart = add(EMPTY_CART, product(), 2);
    cart = typeCartLineQuantity(cart, 'p1', typed);
    cart = leaveCartLineQuantity(cart, 'p1');
    expect(cart.fieldTexts.p1).toBe(shown);
    expect(cart.lines[0].quantity).toBe(quantity);
  });

  // Unlike the cart line's field, the add field takes fractions, but lifts "0,5" to the minimum of
  // 1. "1.500" gives 1, neither 1.5 nor 1500.
  it.each([
    ['2,5', 2.5],
    ['3', 3],
    ['', 1],
    ['0,5', 1],
    ['1.500', 1],
  ])('reads a typed add quantity %j as %s', (typed, quantity) => {
    expect(typedAddQuantity(typed)).toBe(quantity);
  });

  it('totals 3 × 10.00 at 24 % and counts 24 % for a product without a VAT field', () => {
    // The text "10.00" in effectivePrice wins over the price of 12, so the net is 3 × 10 = 30 and
    // the VAT 30 × 0.24 = 7.2.
    const cart = add(EMPTY_CART, product({ effectivePrice: '10.00', price: 12, vatRateSellingPercent: 24 }), 3);
    expect(catalogCartTotals(cart.lines)).toEqual({ net: 30, vat: 7.2, payable: 37.2 });
    const bare = add(EMPTY_CART, product({ price: 10 }), 1);
    expect(catalogCartTotals(bare.lines).vat).toBe(2.4);
    const taxRate = add(EMPTY_CART, product({ price: 10, taxRate: '13' }), 1);
    expect(catalogCartTotals(taxRate.lines).vat).toBeCloseTo(1.3);
    // With both fields present vatRateSellingPercent is read first: 6 % of 10 is 0.6, where
    // taxRate would have given 2.4.
    const both = add(EMPTY_CART, product({ price: 10, vatRateSellingPercent: 6, taxRate: 24 }), 1);
    expect(catalogCartTotals(both.lines).vat).toBeCloseTo(0.6);
  });

  // In the first case 38.61 × 1.5 = 57.915 becomes 57.92, whose 24 % is 13.9008, so 13.90. The
  // third adds 0.35 × 3 = 1.05 with VAT of 0.1365; the sum 14.0373 is then rounded to 14.04.
  it.each([
    ['1,5 m² at 38,61 and 24 %', [[38.61, 1.5, 24]], { net: 57.92, vat: 13.9, payable: 71.82 }],
    ['2,5 m² at 52,20 and 13 %', [[52.2, 2.5, 13]], { net: 130.5, vat: 16.97, payable: 147.47 }],
    ['two lines, the VAT of their nets rounded once', [[38.61, 1.5, 24], [0.35, 3, 13]], { net: 58.97, vat: 14.04, payable: 73.01 }],
  ])('states for %s what the stored order will: each line to the cent, the VAT rounded once', (_, lines, totals) => {
    let cart = EMPTY_CART;
    // Each line gets its own id from the index, or the second add would merge into the first.
    lines.forEach(([price, quantity, rate], i) => {
      cart = add(cart, product({ id: `p${i}`, effectivePrice: price, vatRateSellingPercent: rate }), quantity);
    });
    expect(catalogCartTotals(cart.lines)).toEqual(totals);
  });

  // Only isAvailable === true counts, so p9 without the flag and p10 with null are skipped along
  // with the refused p8 and the item without a product id: four in all.
  it('repeats the items still sold, built from the order when the list page does not hold them', () => {
    const order = {
      id: 'o1',
      items: [
        { productId: 'p1', quantity: 2, isAvailable: true },
        { productId: 'p7', productName: 'Σοβατεπί', quantity: '3', unitPrice: 4.5, vatRate: 13, isAvailable: true, selectedColorId: 'c5', selectedColorName: 'Γκρι' },
        { productId: 'p8', quantity: 1, isAvailable: false },
        { productId: null, quantity: 1, isAvailable: true },
        { productId: 'p9', quantity: 1 },
        { productId: 'p10', quantity: 1, isAvailable: null },
      ],
    };
    // The cart already holds one p1, so repeating two gives 3. The list holds p1 only, so p7 is
    // rebuilt from the order's name, price and VAT rate.
    const result = repeatCatalogOrder(add(EMPTY_CART, product(), 1), order, [product()]);
    expect(result.skipped).toBe(4);
    expect(result.cart.lines.map((l) => [l.key, l.quantity, l.product.name, l.colorName])).toEqual([
      ['p1', 3, 'Κόλλα', null],
      ['p7::c5', 3, 'Σοβατεπί', 'Γκρι'],
    ]);
    // 3 × 4.50 is 13.50 and 13 % of it is 1.755, rounded to 1.76; the third decimal in the texts
    // would reveal an unrounded 1.755.
    const rebuilt = catalogCartTotals([result.cart.lines[1]]);
    // To the cent, as the stored order will state it.
    expect([rebuilt.net, rebuilt.vat, rebuilt.payable].map((n) => n.toFixed(3))).toEqual(['13.500', '1.760', '15.260']);
    // With nothing usable the function returns before merging, and added stays false.
    expect(repeatCatalogOrder(EMPTY_CART, { id: 'o2', items: [{ productId: 'p8', isAvailable: false }] }, []).added).toBe(false);
  });
});

describe('the catalogue texts', () => {
  // The arrival date matters only for EXPECTED: ON_REQUEST ignores it, and a date that cannot be
  // parsed reads like a missing one. "2027-01-05" is built as a local date, so it prints as the
  // 5th in any time zone.
  it.each([
    ['IN_STOCK', null, 'Άμεσα διαθέσιμο'],
    ['EXPECTED', '2027-01-05', 'Αναμένεται: 5/1/2027'],
    ['EXPECTED', null, 'Αναμένεται σύντομα'],
    ['EXPECTED', 'σύντομα', 'Αναμένεται σύντομα'],
    ['ON_REQUEST', '2027-01-05', 'Κατόπιν παραγγελίας'],
    [null, null, 'Κατόπιν παραγγελίας'],
  ])('labels %s (%s) "%s"', (status, eta, label) => {
    expect(stockStatusLabel(status, eta)).toBe(label);
  });

  // Lower case still finds its entry, whereas an unknown code is echoed unchanged as its own
  // label.
  it.each([
    ['CATALOG_PENDING_APPROVAL', 'Αναμονή έγκρισης από την εταιρεία', 'amber'],
    ['delivered', 'Καταχωρημένη', 'green'],
    ['IN_PRODUCTION', 'IN_PRODUCTION', 'grey'],
    ['', '—', 'grey'],
    ['constructor', 'constructor', 'grey'],
  ])('shows the status %j as "%s"', (status, label, tone) => {
    expect(catalogOrderStatusMeta(status)).toEqual({ label, tone });
  });

  it('writes discounts, keys and texts', () => {
    expect([formatCatalogDiscount(12), formatCatalogDiscount(7.5)]).toEqual(['12', '7.50']);
    // An empty colour id counts as no colour, so the key is the product id alone, without a
    // trailing "::".
    expect([catalogCartKey('p1', ''), catalogCartKey('p1', 'c1')]).toEqual(['p1', 'p1::c1']);
    expect([isNonEmptyText(' a '), isNonEmptyText('  '), isNonEmptyText(5), isNonEmptyText(null)]).toEqual([true, false, false, false]);
  });

  // " 1234" against "1234" expects the mismatch text, so the PINs are compared with their blanks
  // and before the digit rule. Lengths 3 and 11 fall just outside 4 to 10, and "12a4" has a
  // fitting length but a letter.
  it.each([
    [{}, 'Συμπλήρωσε επωνυμία, ΑΦΜ, στοιχεία επικοινωνίας και PIN.'],
    [{ pin: ' 1234', pinConfirm: '1234' }, 'Το PIN και η επιβεβαίωση δεν ταιριάζουν.'],
    [{ pin: '123', pinConfirm: '123' }, 'Το PIN πρέπει να είναι 4 έως 10 ψηφία.'],
    [{ pin: '12345678901', pinConfirm: '12345678901' }, 'Το PIN πρέπει να είναι 4 έως 10 ψηφία.'],
    [{ pin: '12a4', pinConfirm: '12a4' }, 'Το PIN πρέπει να είναι 4 έως 10 ψηφία.'],
    [{ pin: '1234', pinConfirm: '1234' }, null],
  ])('checks a registration %j', (over, problem) => {
    const filled = { ...EMPTY_REGISTRATION, company: 'Α', vatNumber: '1', firstName: 'Β', lastName: 'Γ', email: 'a@b', phone: '2', pin: '', pinConfirm: '' };
    // An empty override stands for the untouched form; the other rows start from filled fields, so
    // only the PIN pair decides their result.
    const form = Object.keys(over).length ? { ...filled, ...over } : EMPTY_REGISTRATION;
    expect(registrationProblem(form)).toBe(problem);
  });
});
