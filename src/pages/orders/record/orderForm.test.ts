/*
 * Checks the two conversions an order goes through: a stored record is loaded into form values,
 * lines and payments, and those are turned back into the body of a save. Small cases pin down the
 * line fields, VAT rates, delivery keys and dates one at a time. A larger generated set then loads
 * a stored order, works its totals out as an opened editor would, saves it untouched and compares
 * the body with what was stored. The loaded form and lines are passed to the save as well, because
 * it tells changed fields from unchanged ones by comparing against them.
 */
import { GREEK_TIMES_OF_DAY } from '@/test/fixtures/greekTimes';
import { computeOrderFormTotals } from '../editor/orderTotals';
import { buildOrderSaveBody, defaultOrderForm, deliveriesForSave, loadOrderIntoForm, orderLinesForSave, type OrderEditorLine, type OrderFormValues } from './orderForm';

/**
 * Overrides are spread last, so they win over the zeros. No `vatRate` is set here, so a line takes
 * the order's rate unless a test gives it one.
 */
const line = (over: Partial<OrderEditorLine> = {}): OrderEditorLine => ({
  quantity: 0,
  unitPrice: 0,
  discount: 0,
  totalPrice: 0,
  ...over,
});

describe('orderLinesForSave', () => {
  // In the catalogue row the discount of 0 passed in is not what gets saved: 6.25 × 10 is 62.50
  // and the line total is 56.25, so 10 percent is derived. Pieces of 2.5 are cut to 2, and the
  // line's own rate of 0 survives although the order is at 13.
  it.each([
    ['an empty hand-typed line', line({ productCode: '', description: '', dimensions: '', unit: '' }), {
      productCode: null, description: '', dimensions: null, unit: 'm²', pieces: null, quantity: 0, unitPrice: 0,
      discount: 0, totalPrice: 0, vatRate: 13, notes: null, productId: null, selectedColorId: null,
      selectedColorName: null, priceType: null, packagingQty: null,
    }],
    ['a loaded catalogue line', line({
      id: 'l1', productId: 'p1', productCode: 'ΚΩΔ-1', description: 'Πλακάκι', dimensions: '30x30', unit: 'τεμ.',
      pieces: 2.5, quantity: 6.25, unitPrice: 10, discount: 0, totalPrice: 56.25, vatRate: 0, notes: 'σημ.',
      selectedColorId: 'c1', selectedColorName: 'Λευκό', priceType: 'WHOLESALE',
      product: { packagingQty: 2.5, thickness: '15kg', name: 'Πλακάκι' },
    }), {
      id: 'l1', productCode: 'ΚΩΔ-1', description: 'Πλακάκι', dimensions: '30x30', unit: 'τεμ.', pieces: 2,
      quantity: 6.25, unitPrice: 10, discount: 10, totalPrice: 56.25, vatRate: 0, notes: 'σημ.', productId: 'p1',
      selectedColorId: 'c1', selectedColorName: 'Λευκό', priceType: 'WHOLESALE', packagingQty: 2.5,
    }],
    ['unreadable figures and a zero packaging', line({ quantity: 'x' as never, unitPrice: NaN, pieces: '0', totalPrice: 'y' as never, product: { packagingQty: 0 } }), {
      quantity: 0, unitPrice: 0, pieces: null, totalPrice: 0, packagingQty: null,
    }],
  ])('saves %s', (_name, input, expected) => {
    // `toMatchObject` compares just the keys a row lists, which is why the unreadable row can name
    // five fields and leave the others open.
    expect(orderLinesForSave([input], 13)[0]).toMatchObject(expected);
  });

  // Zero is a real rate and must not be treated as missing: a line at 0 stays at 0 in an order at
  // 13, and an order at 0 gives 0 to a line without a rate. The fallback of 24 applies when
  // neither has one.
  it.each([
    [0, 13, 0],
    [undefined, 0, 0],
    [null, undefined, 24],
    [undefined, 6, 6],
  ])('a line rate %j in an order at %j saves %j', (lineRate, orderRate, expected) => {
    expect(orderLinesForSave([line({ vatRate: lineRate as never })], orderRate)[0].vatRate).toBe(expected);
  });
});

describe('buildOrderSaveBody', () => {
  const loaded = {
    id: 'o1',
    shippingDate: '2025-03-04T10:30:00.000Z',
    agency: 'ACS',
    items: [{ id: 'l1', productId: 'p1', selectedColorId: null }, { id: 'l2' }],
  };
  // Built afresh on each call. The stored order has no `totalAmount`, so the loaded form holds 0,
  // which is what makes the save work the total out.
  const form = () => ({ ...loadOrderIntoForm(loaded, 24).form, vatAmount: 24, displayDiscount: 5, shippingCost: 10 });

  it('sums the lines, fills a zero total, sends the agency as carrier and no paid amount', () => {
    // Loading has already copied the agency into `shippingCompany`, so it is blanked here to reach
    // the fallback in the save itself. The total is 100 for the lines + 10 shipping + 24 VAT − 5
    // discount = 129.
    const body = buildOrderSaveBody({
      form: { ...form(), shippingCompany: '' },
      lines: [line({ totalPrice: 60 }), line({ totalPrice: 40 })],
      order: loaded,
      loadedForm: loadOrderIntoForm(loaded, 24).form,
      deliveries: {},
    });
    expect(body).toMatchObject({ subtotal: 100, totalAmount: 129, shippingCompany: 'ACS' });
    expect(body).not.toHaveProperty('paidAmount');
    expect(body).not.toHaveProperty('paymentHistory');
  });

  it('keeps a typed total and an untouched dispatch time; a changed date goes as a date', () => {
    // A total other than 0 is taken from the form, even with no lines and a subtotal of 0. The
    // form's date still equals the loaded one, so the stored instant goes back with its time.
    const kept = buildOrderSaveBody({ form: { ...form(), totalAmount: 500 }, lines: [], order: loaded, loadedForm: loadOrderIntoForm(loaded, 24).form, deliveries: {} });
    expect(kept).toMatchObject({ totalAmount: 500, subtotal: 0, items: [], shippingDate: '2025-03-04T10:30:00.000Z' });
    const changed = buildOrderSaveBody({ form: { ...form(), shippingDate: '2025-03-05' }, lines: [], order: loaded, loadedForm: loadOrderIntoForm(loaded, 24).form, deliveries: {} });
    expect(changed.shippingDate).toBe('2025-03-05');
  });

  it('stores pickups by product and colour for an existing order, none for a new one', () => {
    // One entry for each way a key is handled: `l1` has a product and is rekeyed, `l2` has none
    // and keeps its line id, and a key starting with `manual-` passes through without a line
    // lookup.
    const deliveries = {
      l1: { supplier: 'Α', date: '2025-01-01', shippingCompany: '' },
      l2: { supplier: 'Β', date: '', shippingCompany: '' },
      'manual-1-x': { supplier: 'Γ', date: '', shippingCompany: '' },
    };
    expect(JSON.parse(deliveriesForSave(deliveries, loaded.items))).toEqual({
      'p1_no-color': deliveries.l1,
      l2: deliveries.l2,
      'manual-1-x': deliveries['manual-1-x'],
    });
    // An order without an `id` counts as new, so the delivery map is left out even though entries
    // are passed in.
    const created = buildOrderSaveBody({ form: defaultOrderForm(24), lines: [], order: {}, loadedForm: defaultOrderForm(24), deliveries });
    expect(created).not.toHaveProperty('outOfStockItemsDelivery');
  });
});

describe('loadOrderIntoForm', () => {
  it('takes dates as their day in Greece, the agency as carrier, a zero rate, and the remaining amount from the total', () => {
    // 23:30 UTC on 31 January is 01:30 on 1 February in Greece. No remaining amount is stored, so
    // it becomes 124 − 24 = 100. A `leadId` decides the contact kind even when a customer is
    // present.
    const { form, contactKind, customerCode, lines } = loadOrderIntoForm(
      {
        id: 'o1',
        orderDate: '2025-01-31T23:30:00.000Z',
        agency: 'ΕΛΤΑ',
        vatRate: 0,
        totalAmount: 124,
        paidAmount: 24,
        leadId: 'ld1',
        customer: { customerCode: 'C-7' },
        items: [{ quantity: 10, unitPrice: 20, totalPrice: 180 }],
      },
      24,
    );
    expect(form).toMatchObject({ orderDate: '2025-02-01', shippingCompany: 'ΕΛΤΑ', vatRate: 0, remainingAmount: 100, paidAmount: 24, status: 'PENDING', shippingPolicy: 'Α' });
    expect(contactKind).toBe('lead');
    expect(customerCode).toBe('C-7');
    // The line has no rate, so it gets the 24 passed to the loader, not the order's own 0. Its
    // discount comes from 10 × 20 = 200 against a total of 180.
    expect(lines?.[0]).toMatchObject({ discount: 10, totalPrice: 180, vatRate: 24, product: null });
  });
});

describe('an unchanged save of a stored order', () => {
  const dates = GREEK_TIMES_OF_DAY;
  // Each row holds a label, the stored payment fields and the entries the editor should show. A
  // paid amount with an empty history must still appear as one entry.
  const payments = [
    ['a payment list', { paymentHistory: '[{"date":"2026-07-01","amount":100,"method":"CASH","notes":""}]', paidAmount: 100 }, [{ date: '2026-07-01', amount: 100, method: 'CASH', notes: '' }]],
    ['a paid amount alone', { paymentHistory: '[]', paidAmount: 322.09, paymentBank: null, paymentNotes: '' }, [{ amount: 322.09, method: null, notes: null }]],
    ['no payment', { paymentHistory: '[]', paidAmount: 0 }, []],
  ] as const;
  // Totals stored as the editor works them out, and totals a cent apart from its arithmetic (as
  // seeded orders have), which the editor works out again as it opens.
  const totals = [
    ['totals as worked out', { subtotal: 259.75, vatAmount: 62.34, totalAmount: 322.09 }],
    ['totals that disagree', { subtotal: 259.75, vatAmount: 62.33, totalAmount: 322.08 }],
  ] as const;
  // Crosses each time of day with three payment states and two sets of totals, giving six cases
  // per time.
  const cases = dates.flatMap(([when, instant, day]) =>
    payments.flatMap(([paid, stored, shown]) => totals.map(([sums, money]) => [`${when}, ${paid}, ${sums}`, instant, day, stored, shown, money] as const)),
  );
  // Stands in for the editor opening the order. At 24 percent, 259.75 gives VAT of 62.34 and a
  // total of 322.09, so for the stored 322.08 the form is a cent away from the record before
  // anything is edited.
  const openedForm = (loaded: ReturnType<typeof loadOrderIntoForm>) => {
    const worked = computeOrderFormTotals({ lines: loaded.lines, loadedItems: undefined, form: loaded.form, shippingVatPercent: 24, installationVatPercent: 24 });
    return { ...loaded.form, subtotal: worked!.subtotal, vatAmount: worked!.vatAmount, totalAmount: worked!.totalAmount };
  };

  it.each(cases)('%s: shows the day in Greece and every payment, and sends every stored field back as it was', (_name, instant, day, paid, shown, money) => {
    // The nulls matter: the form shows defaults for `documentType` and `vatRate`, yet the save
    // must send null back. The remaining amount is rounded to cents to drop floating-point noise,
    // and can be negative: 322.08 − 322.09 gives −0.01.
    const stored = {
      id: 'o1',
      orderNumber: 'REP-202611_03',
      status: 'CONFIRMED',
      orderDate: instant,
      shippingDate: instant,
      expectedDelivery: null,
      installationDate: null,
      customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
      customerPhone2: null,
      notes: '',
      agency: null,
      shippingCompany: 'ACS',
      documentType: null,
      vatRate: null,
      shippingCost: 0,
      ...money,
      remainingAmount: Math.round((money.totalAmount - paid.paidAmount) * 100) / 100,
      items: [{ id: 'l1', description: 'Είδος', quantity: 1, unitPrice: 259.75, discount: 0, totalPrice: 259.75, vatRate: 24 }],
      ...paid,
    };
    const loaded = loadOrderIntoForm(stored, 24);
    expect([loaded.form.orderDate, loaded.form.shippingDate]).toEqual([day, day]);
    // Array lengths must match here, so the case without payments requires an empty list.
    expect(loaded.payments).toMatchObject(shown);
    // `loadedLines` is needed: without it the save compares the one line against an empty list,
    // takes the totals as changed and sends the recomputed ones.
    const body = buildOrderSaveBody({ form: openedForm(loaded), lines: loaded.lines ?? [], order: stored, loadedForm: loaded.form, loadedLines: loaded.lines, deliveries: {} });
    // Items are left out because the save rebuilds each line with a full set of fields, more than
    // the stored line has.
    const sentBack = Object.keys(body).filter((k) => k in stored && k !== 'items');
    // This and the count below keep the comparison meaningful, since it would pass trivially if
    // the body shared few or no fields with the record.
    expect(sentBack).toEqual(expect.arrayContaining(['subtotal', 'vatAmount', 'totalAmount', 'remainingAmount']));
    expect(sentBack.length).toBeGreaterThan(10);
    expect(Object.fromEntries(sentBack.map((k) => [k, body[k]]))).toEqual(Object.fromEntries(sentBack.map((k) => [k, stored[k as keyof typeof stored]])));
    expect(body).not.toHaveProperty('paidAmount');
    expect(body).not.toHaveProperty('paymentHistory');
  });

  // The expected totals include 24 percent VAT: 519.50 × 1.24 = 644.18, (259.75 + 10) × 1.24 =
  // 334.49 and (259.75 − 9.75) × 1.24 = 310.
  it.each([
    ['a line', (f: OrderFormValues, ls: OrderEditorLine[]) => [f, [{ ...ls[0]!, quantity: 2, totalPrice: 519.5 }]] as const, 644.18],
    ['the shipping', (f: OrderFormValues, ls: OrderEditorLine[]) => [{ ...f, shippingCost: 10 }, ls] as const, 334.49],
    ['the discount', (f: OrderFormValues, ls: OrderEditorLine[]) => [{ ...f, displayDiscount: 9.75 }, ls] as const, 310.0],
  ])('works the totals out again once %s is changed', (_name, change, total) => {
    // The stored total is a cent off the arithmetic on purpose, so a recomputed total can be told
    // from a kept one.
    const stored = { id: 'o1', subtotal: 259.75, vatAmount: 62.33, totalAmount: 322.08, items: [{ id: 'l1', description: 'Είδος', quantity: 1, unitPrice: 259.75, discount: 0, totalPrice: 259.75, vatRate: 24 }] };
    const loaded = loadOrderIntoForm(stored, 24);
    const [form, lines] = change(loaded.form, loaded.lines ?? []);
    const worked = computeOrderFormTotals({ lines, loadedItems: undefined, form, shippingVatPercent: 24, installationVatPercent: 24 })!;
    const body = buildOrderSaveBody({ form: { ...form, ...worked }, lines, order: stored, loadedForm: loaded.form, loadedLines: loaded.lines, deliveries: {} });
    expect(body.totalAmount).toBe(total);
  });

  it('sends a changed date as its day', () => {
    // 22:30 UTC is 00:30 the next day in Greece, so the form loads 2026-11-01 and the date set
    // below is a real change.
    const stored = { id: 'o1', orderDate: '2026-10-31T22:30:00.000Z', items: [] };
    const loaded = loadOrderIntoForm(stored, 24);
    const body = buildOrderSaveBody({ form: { ...loaded.form, orderDate: '2026-11-02' }, lines: [], order: stored, loadedForm: loaded.form, deliveries: {} });
    expect(body.orderDate).toBe('2026-11-02');
  });
});
