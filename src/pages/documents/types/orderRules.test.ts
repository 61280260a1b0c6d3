/*
 * Checks the rules by which orders are filtered, sorted and compared with what their documents
 * billed. The billing cases share one list of documents, which `orderBillings` groups by order
 * before `billedInFull` compares an order's total with its group.
 */
import { describe, expect, it } from 'vitest';
import { billedInFull, compareOrdersByNumberDesc, orderBillings, orderMatchesTypeFilter, orderNumberValue, orderSortTime } from './orderRules';

describe('order rules of the picker', () => {
  // An order with a blank or missing type reads as "ΤΙΜΟΛΟΓΙΟ", and an empty key matches every
  // order. Otherwise the type must equal the key or belong to its family.
  it.each([
    [{ documentType: '1.4' }, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{ documentType: '' }, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{}, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{ documentType: '2.1' }, 'ΤΙΜΟΛΟΓΙΟ', false],
    [{ documentType: '1.2' }, '1.1', false],
    [{ documentType: '1.1' }, '1.1', true],
    [{ documentType: '11.5' }, 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', true],
    [{ documentType: '9.3' }, '', true],
  ])('orderMatchesTypeFilter(%j, %j) = %j', (order, key, expected) => {
    expect(orderMatchesTypeFilter(order, key)).toBe(expected);
  });

  it('reads the first digits of a number and the creation time, else the order date', () => {
    // Only the first run of digits counts, so the year is read here and not the 120.
    expect(orderNumberValue('ORD-2025-120')).toBe(2025);
    expect(orderNumberValue('ΧΩΡΙΣ')).toBe(0);
    expect(orderSortTime({ createdAt: 'x', orderDate: '2025-01-02T00:00:00Z' })).toBe(Date.parse('2025-01-02T00:00:00Z'));
    expect(orderSortTime({})).toBe(0);
  });

  it('sorts by number, newest first among equal numbers, numberless orders last', () => {
    // A-7 and B-7 both read as 7, so the later creation time puts B-7 first. The order without
    // digits reads as 0 and comes last.
    const orders = [
      { orderNumber: 'ORD-99' },
      { orderNumber: 'A-7', createdAt: '2025-01-01T00:00:00Z' },
      { orderNumber: 'ΧΩΡΙΣ' },
      { orderNumber: 'ORD-120' },
      { orderNumber: 'B-7', createdAt: '2025-02-01T00:00:00Z' },
    ];
    expect([...orders].sort(compareOrdersByNumberDesc).map((o) => o.orderNumber)).toEqual(['ORD-120', 'ORD-99', 'B-7', 'A-7', 'ΧΩΡΙΣ']);
  });
});

describe('what the documents of an order billed', () => {
  // For o1 only the 248 counts; the receipt's 300 would otherwise lift it to 548. For o2 the
  // credit leaves 558 - 100 = 458. The unreadable total of o3 makes its amount infinite.
  const docs = [
    { orderId: 'o1', documentType: '1.1', totalAmount: 248, itemsJson: '[{"description":"Deck","code":"D1","quantity":2}]' },
    { orderId: 'o1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 300 },
    { orderId: 'o1', documentType: '9.3', totalAmount: 0 },
    { orderId: 'o2', documentType: '1.1', totalAmount: 558 },
    { orderId: 'o2', documentType: '5.1', totalAmount: 100, referencedDocumentId: 'd' },
    { orderId: 'o3', documentType: '1.1', totalAmount: 'x' },
  ];

  it('adds invoices with their lines, takes credits off, and leaves receipts and delivery notes out', () => {
    const billings = orderBillings(docs);
    expect(billings.get('o1')).toEqual({ amount: 248, lines: [{ code: 'D1', description: 'Deck', quantity: 2 }] });
    expect(billings.get('o2')?.amount).toBe(458);
  });

  // The comparison allows half a cent: 248 reaches 247.995, while 458 stays below 557.995. An
  // infinite amount covers any total, and o9 has no entry in the map, so it is not billed.
  it.each([
    ['billed in part', 'o1', 558, false],
    ['billed in full, to the cent', 'o1', 248, true],
    ['credited back below its total', 'o2', 558, false],
    ['a document whose total cannot be read', 'o3', 558, true],
    ['no document', 'o9', 558, false],
    ['an order without a total but with a document', 'o1', undefined, true],
  ])('%s', (_name, id, total, full) => {
    expect(billedInFull({ totalAmount: total }, orderBillings(docs).get(id))).toBe(full);
  });
});
