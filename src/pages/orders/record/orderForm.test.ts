import { buildOrderSaveBody, defaultOrderForm, deliveriesForSave, loadOrderIntoForm, orderLinesForSave, type OrderEditorLine } from './orderForm';

const line = (over: Partial<OrderEditorLine> = {}): OrderEditorLine => ({
  quantity: 0,
  unitPrice: 0,
  discount: 0,
  totalPrice: 0,
  ...over,
});

describe('orderLinesForSave', () => {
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
    expect(orderLinesForSave([input], 13)[0]).toMatchObject(expected);
  });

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
  const form = () => ({ ...loadOrderIntoForm(loaded, 24).form, vatAmount: 24, displayDiscount: 5, shippingCost: 10 });

  it('sums the lines, fills a zero total, sends the agency as carrier and no paid amount', () => {
    const body = buildOrderSaveBody({
      form: { ...form(), shippingCompany: '' },
      lines: [line({ totalPrice: 60 }), line({ totalPrice: 40 })],
      order: loaded,
      deliveries: {},
    });
    expect(body).toMatchObject({ subtotal: 100, totalAmount: 129, shippingCompany: 'ACS' });
    expect(body).not.toHaveProperty('paidAmount');
    expect(body).not.toHaveProperty('paymentHistory');
  });

  it('keeps a typed total and an untouched dispatch time; a changed date goes as a date', () => {
    const kept = buildOrderSaveBody({ form: { ...form(), totalAmount: 500 }, lines: [], order: loaded, deliveries: {} });
    expect(kept).toMatchObject({ totalAmount: 500, subtotal: 0, items: [], shippingDate: '2025-03-04T10:30:00.000Z' });
    const changed = buildOrderSaveBody({ form: { ...form(), shippingDate: '2025-03-05' }, lines: [], order: loaded, deliveries: {} });
    expect(changed.shippingDate).toBe('2025-03-05');
  });

  it('stores pickups by product and colour for an existing order, none for a new one', () => {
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
    const created = buildOrderSaveBody({ form: defaultOrderForm(24), lines: [], order: {}, deliveries });
    expect(created).not.toHaveProperty('outOfStockItemsDelivery');
  });
});

describe('loadOrderIntoForm', () => {
  it('takes UTC dates, the agency as carrier, a zero rate, and the remaining amount from the total', () => {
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
    expect(form).toMatchObject({ orderDate: '2025-01-31', shippingCompany: 'ΕΛΤΑ', vatRate: 0, remainingAmount: 100, paidAmount: 24, status: 'PENDING', shippingPolicy: 'Α' });
    expect(contactKind).toBe('lead');
    expect(customerCode).toBe('C-7');
    expect(lines?.[0]).toMatchObject({ discount: 10, totalPrice: 180, vatRate: 24, product: null });
  });
});
