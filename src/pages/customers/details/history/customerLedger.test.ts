/*
 * Builds ledgers from literal orders and documents and checks them from raw input to what is
 * displayed. Payment histories are parsed first. Orders and documents then become dated, signed
 * entries with a running balance, and those entries are grouped into table rows or reduced to the
 * balance shown. Entry order matters throughout, because each running balance depends on what was
 * sorted before it. The later cases rebuild one day's records in different sequences and bill one
 * order through two invoices, to show that nothing is misplaced or charged twice.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceState,
  buildCustomerLedger,
  groupLedgerRows,
  parseLedgerPayments,
  shownBalance,
  type LedgerDocument,
  type LedgerOrder,
} from './customerLedger';

/**
 * A fixed clock makes the fallback for undated records predictable. In the case with an unreadable
 * order date, o2 has no date at all and lands on this June moment, after o1 in January, giving
 * balances 5 and then 12.
 */
const NOW = new Date('2025-06-01T12:00:00.000Z');
const ledger = (orders: LedgerOrder[], docs: LedgerDocument[] = []) => buildCustomerLedger(orders, docs, NOW);
/**
 * Keeps only id, kind, signed amount and running balance. Dates are left out, so in these tables
 * the position of a row is what shows how it was dated and sorted.
 */
const brief = (orders: LedgerOrder[], docs: LedgerDocument[] = []) =>
  ledger(orders, docs).map((e) => [e.id, e.kind, e.amount, e.runningBalance]);
const onCredit = 'Επί πιστώσει';

describe('the payments of an order', () => {
  // The input is either JSON text or a ready list. A payment without a date gets an empty text,
  // which the ledger builder treats as unreadable, so that payment is placed at its order's time.
  it.each<[string, unknown, unknown[]]>([
    ['nothing', null, []],
    ['an empty text', '', []],
    ['text that is no JSON', '[{', []],
    ['JSON that is no list', '{"amount":5}', []],
    ['a JSON list, amounts from text, 0 and junk dropped', '[{"date":"2025-03-10","amount":"40.5","method":"Μετρητά"},{"amount":0},{"amount":"x"}]', [{ date: '2025-03-10', amount: 40.5, method: 'Μετρητά', notes: null }]],
    ['a list without dates', [{ amount: 10, notes: 'προκαταβολή' }], [{ date: '', amount: 10, method: null, notes: 'προκαταβολή' }]],
  ])('%s', (_n, input, expected) => {
    // toEqual ignores keys whose value is undefined, so a payment carrying an undefined createdAt
    // would still match.
    expect(parseLedgerPayments(input)).toEqual(expected);
  });
});

describe('the ledger of a customer', () => {
  // Payment ids carry the position in the stored history, not the rank by date: in the case with a
  // total of 0, pay-o1-1 precedes pay-o1-0 because it was paid two days earlier. Ties in time go
  // by kind and then by signed amount, descending, which puts the charge of 80 before 50 but the
  // payment of -5 before -30. The last case therefore runs 80, 130, 133, 128, 98, 91.
  it.each<[string, LedgerOrder[], LedgerDocument[], unknown[]]>([
    [
      'a cancelled order charges nothing; what was paid on it stays the customer\'s credit',
      [{ id: 'o1', status: 'CANCELLED', totalAmount: 100, paymentHistory: [{ amount: 50 }], orderDate: '2025-03-01T10:00:00Z' }],
      [],
      [['pay-o1-0', 'PAYMENT', -50, -50]],
    ],
    [
      'a cancelled order paid in cash, then its refund: the balance is back where it stood before the order',
      [
        { id: 'o0', totalAmount: 40, orderDate: '2025-02-01T10:00:00Z' },
        { id: 'o1', status: 'CANCELLED', totalAmount: 178.54, paidAmount: 100, orderDate: '2025-03-01T10:00:00Z' },
      ],
      [{ id: 'd1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: 100, paymentMethod: 'Μετρητά', documentDate: '2025-03-04T10:00:00Z' }],
      [['order-o0', 'ORDER', 40, 40], ['pay-o1-paid', 'PAYMENT', -100, -60], ['doc-d1', 'REFUND', 100, 40]],
    ],
    [
      'a total of 0 with two payments: only the payments',
      [{ id: 'o1', totalAmount: 0, orderDate: '2025-03-01T10:00:00Z', paymentHistory: [{ date: '2025-03-05T10:00:00Z', amount: 20 }, { date: '2025-03-03T10:00:00Z', amount: 10 }] }],
      [],
      [['pay-o1-1', 'PAYMENT', -10, -10], ['pay-o1-0', 'PAYMENT', -20, -30]],
    ],
    [
      'without a payment list the paid amount stands in at the order time',
      [{ id: 'o1', totalAmount: 100, paidAmount: 30, orderDate: '2025-03-01T10:00:00Z', paymentHistory: 'not json' }],
      [],
      [['order-o1', 'ORDER', 100, 100], ['pay-o1-paid', 'PAYMENT', -30, 70]],
    ],
    [
      'a payment before its order comes first',
      [{ id: 'o1', totalAmount: 100, orderDate: '2025-03-10T10:00:00Z', paymentHistory: [{ date: '2025-03-01T09:00:00Z', amount: 100 }] }],
      [],
      [['pay-o1-0', 'PAYMENT', -100, -100], ['order-o1', 'ORDER', 100, 0]],
    ],
    [
      'an order without a readable date takes its creation time, else now',
      [{ id: 'o1', totalAmount: 5, orderDate: 'x', createdAt: '2025-01-01T00:00:00Z' }, { id: 'o2', totalAmount: 7 }],
      [],
      [['order-o1', 'ORDER', 5, 5], ['order-o2', 'ORDER', 7, 12]],
    ],
    [
      'receipts: linked none, unlinked a receipt; refunds always charge',
      [],
      [
        { id: 'd1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 50, orderId: 'o9', documentDate: '2025-03-01T10:00:00Z' },
        { id: 'd2', documentType: ' ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ ', totalAmount: 40, documentDate: '2025-03-02T10:00:00Z' },
        { id: 'd3', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: -15, order: { id: 'o9' }, documentDate: '2025-03-03T10:00:00Z' },
      ],
      [['doc-d2', 'RECEIPT', -40, -40], ['doc-d3', 'REFUND', 15, -25]],
    ],
    [
      'on-credit invoices: linked none, unlinked an invoice; other payment methods none',
      [],
      [
        { id: 'd1', documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 200, paymentMethod: onCredit, orderId: 'o1', documentDate: '2025-03-01T10:00:00Z' },
        { id: 'd2', documentType: ' ΤΙΜΟΛΟΓΙΟ ', totalAmount: 120, paymentMethod: ` ${onCredit} `, documentDate: '2025-03-02T10:00:00Z' },
        { id: 'd3', documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 80, paymentMethod: 'Μετρητά', documentDate: '2025-03-03T10:00:00Z' },
        { id: 'd4', documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 'abc', paymentMethod: onCredit },
      ],
      [['doc-d2', 'INVOICE', 120, 120]],
    ],
    [
      'credit notes count even when linked: by name, by type code, by reference',
      [],
      [
        { id: 'd1', documentType: 'ΠΙΣΤΩΤΙΚΟ_ΤΙΜΟΛΟΓΙΟ', totalAmount: 10, paymentMethod: onCredit, orderId: 'o1', documentDate: '2025-03-01T10:00:00Z' },
        { id: 'd2', documentType: '5.1', totalAmount: 20, paymentMethod: onCredit, documentDate: '2025-03-02T10:00:00Z' },
        { id: 'd3', documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 30, paymentMethod: onCredit, referencedDocumentId: 'd0', documentDate: '2025-03-03T10:00:00Z' },
      ],
      [['doc-d1', 'CREDIT', -10, -10], ['doc-d2', 'CREDIT', -20, -30], ['doc-d3', 'CREDIT', -30, -60]],
    ],
    [
      'at the same time: charges before refunds before payments before credits, larger charge and smaller payment first',
      [
        { id: 'o1', totalAmount: 50, orderDate: '2025-03-01T10:00:00Z', paymentHistory: [{ date: '2025-03-01T10:00:00Z', amount: 30 }, { date: '2025-03-01T10:00:00Z', amount: 5 }] },
        { id: 'o2', totalAmount: 80, orderDate: '2025-03-01T10:00:00Z' },
      ],
      [
        { id: 'c1', documentType: '5.2', totalAmount: 7, paymentMethod: onCredit, documentDate: '2025-03-01T10:00:00Z' },
        { id: 'r1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: 3, documentDate: '2025-03-01T10:00:00Z' },
      ],
      [
        ['order-o2', 'ORDER', 80, 80],
        ['order-o1', 'ORDER', 50, 130],
        ['doc-r1', 'REFUND', 3, 133],
        ['pay-o1-1', 'PAYMENT', -5, 128],
        ['pay-o1-0', 'PAYMENT', -30, 98],
        ['doc-c1', 'CREDIT', -7, 91],
      ],
    ],
  ])('%s', (_n, orders, docs, expected) => {
    // Comparing whole arrays fixes the sequence too, so a changed sort rule fails here even when
    // the final balance stays the same.
    expect(brief(orders, docs)).toEqual(expected);
  });

  it('gives a same-day payment the order time, so 100 less 40 is one row of balance 60', () => {
    // The order time is built from local parts because the builder compares order day and payment
    // day in the machine's own time zone. Month 2 is March.
    const orders: LedgerOrder[] = [
      { id: 'o1', orderNumber: 'ORDER-7', totalAmount: 100, orderDate: new Date(2025, 2, 10, 15, 0).toISOString(), paymentHistory: [{ date: '2025-03-10', amount: 40, method: 'Κάρτα', notes: 'POS' }] },
    ];
    const entries = ledger(orders);
    // Both entries share one instant, so only the kind ranking puts the charge first: 100, then
    // 100 - 40 = 60. An order entry has no note, hence the null.
    expect(entries.map((e) => [e.kind, e.date.toISOString(), e.runningBalance, e.note ?? null])).toEqual([
      ['ORDER', new Date(2025, 2, 10, 15, 0).toISOString(), 100, null],
      ['PAYMENT', new Date(2025, 2, 10, 15, 0).toISOString(), 60, 'Κάρτα · POS'],
    ]);
    // Charge and credit are both positive here although the payment entry is -40. The row's
    // balance and lastIndex come from its latest entry, the payment at index 1, while its date
    // comes from the order entry.
    expect(groupLedgerRows(entries)).toEqual([
      {
        id: 'grp-o1',
        date: new Date(2025, 2, 10, 15, 0),
        kind: 'ORDER',
        reference: 'ORDER-7',
        note: undefined,
        orderId: 'o1',
        charge: 100,
        credit: 40,
        runningBalance: 60,
        lastIndex: 1,
        payments: [{ id: 'pay-o1-0', date: new Date(2025, 2, 10, 15, 0), amount: 40, note: 'Κάρτα · POS' }],
      },
    ]);
  });

  it('groups an order under its latest movement, with the order date, among single rows newest first', () => {
    // Sorted by date the entries are o2's payment (-90), o1's payment of 10 (-100), the receipt
    // (-105), o1's payment of 20 (-125) and o2's charge (-35).
    const entries = ledger(
      [{ id: 'o1', orderNumber: 'ORDER-1', totalAmount: 0, orderDate: '2025-03-01T10:00:00Z', paymentHistory: [{ date: '2025-03-05T10:00:00Z', amount: 20 }, { date: '2025-03-03T10:00:00Z', amount: 10 }] },
        { id: 'o2', orderNumber: 'ORDER-2', totalAmount: 90, orderDate: '2025-03-10T10:00:00Z', paymentHistory: [{ date: '2025-03-02T10:00:00Z', amount: 90 }] }],
      [{ id: 'd1', documentNumber: 'ΑΠΕ-1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 5, documentDate: '2025-03-04T10:00:00Z' }],
    );
    const rows = groupLedgerRows(entries);
    // Rows go by the index of their latest entry, here 4, 3 and 2, not by the date they display.
    // With a total of 0, o1 has no order entry, so its row keeps the date of its first payment, 3
    // March.
    expect(rows.map((r) => [r.id, r.date.toISOString().slice(0, 10), r.charge, r.credit, r.runningBalance, r.payments.length])).toEqual([
      ['grp-o2', '2025-03-10', 90, 90, -35, 1],
      ['grp-o1', '2025-03-03', 0, 30, -125, 2],
      ['doc-d1', '2025-03-04', 0, 5, -105, 0],
    ]);
  });
});

describe('the balance shown', () => {
  const entries = ledger([{ id: 'o1', totalAmount: 12.5, orderDate: '2025-03-01T10:00:00Z' }]);
  // A zero from the server is a real balance and must win over the ledger's 12.5. Empty text has
  // to be ruled out before conversion, since Number('') is 0 and would pass as one.
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    ['-3.5', -3.5],
    [undefined, 12.5],
    ['', 12.5],
    ['abc', 12.5],
  ])('outstanding %j shows %d', (outstanding, expected) => {
    expect(shownBalance(outstanding, entries)).toBe(expected);
  });
  it('is 0 without any movement', () => {
    expect(shownBalance(null, [])).toBe(0);
  });
  // The limits are exclusive, so exactly 0.004 is still settled. The margin absorbs what
  // floating-point sums leave behind: 0.1 + 0.2 - 0.3 is not quite 0, yet nothing is owed.
  it.each<[number, string]>([
    [0.004, 'settled'],
    [0.005, 'owed'],
    [-0.004, 'settled'],
    [-0.005, 'credit'],
  ])('%d is %s', (balance, state) => {
    expect(balanceState(balance)).toBe(state);
  });
  it('keeps amounts at 0.004 and 0.005 unrounded in the running balance', () => {
    // The expected balance is written as a sum so that it carries the same floating-point result
    // as the builder's own addition.
    expect(brief([{ id: 'o1', totalAmount: 0.004, orderDate: '2025-03-01T10:00:00Z' }, { id: 'o2', totalAmount: '0.005', orderDate: '2025-03-02T10:00:00Z' }])).toEqual([
      ['order-o1', 'ORDER', 0.004, 0.004],
      ['order-o2', 'ORDER', 0.005, 0.004 + 0.005],
    ]);
  });
});

describe('one day of records in every order of making', () => {
  type Made = 'order' | 'credit' | 'receipt' | 'payment';
  // Puts each item first in turn and joins it to every arrangement of the others. Four items give
  // 24 sequences, and the filter below keeps the 12 in which the order precedes its payment.
  const permutations = (items: Made[]): Made[][] =>
    items.length <= 1 ? [items] : items.flatMap((x, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [x, ...rest]));
  // A payment is made on the order, so after it.
  const orders = permutations(['order', 'credit', 'receipt', 'payment']).filter((p) => p.indexOf('order') < p.indexOf('payment'));
  // Gives hours and minutes without seconds. Athens is two hours ahead of UTC in December, so
  // 08:00:05Z becomes 10:00.
  const greekClock = (d: Date) => d.toLocaleTimeString('en-GB', { timeZone: 'Europe/Athens', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  // Dated a day earlier, so it sorts first and supplies the 12271.6 that the day's balances start
  // from.
  const opening: LedgerOrder = { id: 'older', status: 'CONFIRMED', orderDate: '2026-12-29T09:00:00.000Z', createdAt: '2026-12-29T09:00:00.000Z', totalAmount: 12271.6 };

  it.each(orders.map((p) => [p.join(' → '), p] as const))('%s: every entry stands at the balance its record stated', (_name, making) => {
    const moves: Record<Made, number> = { order: 1341.55, credit: -194.4, receipt: -120.35, payment: -100 };
    // The narrower paymentHistory type allows push, as the field is unknown on LedgerOrder.
    const order: LedgerOrder & { paymentHistory: unknown[] } = { id: 'o1', status: 'CONFIRMED', totalAmount: 1341.55, paymentHistory: [] };
    const docs: LedgerDocument[] = [];
    const stated: Record<string, number> = {};
    let balance = 12271.6;
    making.forEach((made, i) => {
      // Twenty seconds apart within the same minutes of 30 December in Greece.
      const at = new Date(Date.parse('2026-12-30T08:00:05.000Z') + i * 20_000);
      // Each record states a balance rounded to cents. Made as order, credit, receipt, payment,
      // these are 13613.15, 13418.75, 13298.40 and 13198.40.
      balance = Math.round((balance + moves[made]) * 100) / 100;
      // The first three records share the minute 10:00, so documentTime cannot separate them; the
      // seconds in createdAt do.
      const common = { documentDate: '2026-12-30', documentTime: greekClock(at), createdAt: at.toISOString(), paymentMethod: onCredit };
      if (made === 'order') Object.assign(order, { orderDate: at.toISOString(), createdAt: at.toISOString() });
      // Without createdAt this payment would take the order's time and jump ahead of a credit note
      // or receipt made between the two.
      if (made === 'payment') order.paymentHistory.push({ date: '2026-12-30', amount: 100, method: 'CASH', notes: '', createdAt: at.toISOString() });
      // Adding at the front lists documents newest first, so a correct result cannot come from
      // input order.
      if (made === 'credit') docs.unshift({ id: 'credit', documentType: '5.1', totalAmount: 194.4, referencedDocumentId: 'inv', ...common });
      // The cash method must follow the spread, or the shared on-credit method would replace it.
      if (made === 'receipt') docs.unshift({ id: 'receipt', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 120.35, ...common, paymentMethod: 'Μετρητά' });
      stated[{ order: 'order-o1', payment: 'pay-o1-0', credit: 'doc-credit', receipt: 'doc-receipt' }[made]] = balance;
    });
    // The opening order is removed only after the build, so its amount still counts in every
    // balance.
    const entries = ledger([order, opening], docs).filter((e) => e.id !== 'order-older');
    expect(Object.fromEntries(entries.map((e) => [e.id, Math.round(e.runningBalance * 100) / 100]))).toEqual(stated);
  });

  it('places a document dated another day than it was recorded at its stated day and time in Greece', () => {
    const doc: LedgerDocument = { id: 'late', documentType: '1.1', documentDate: '2026-12-28', documentTime: '09:15', createdAt: '2026-12-30T08:00:00.000Z', totalAmount: 50, paymentMethod: onCredit };
    // The recording day differs from the stated one, so the stated 09:15 in Greece is used, which
    // is 07:15 UTC.
    expect(ledger([], [doc])[0].date.toISOString()).toBe('2026-12-28T07:15:00.000Z');
  });
});

describe('an order billed by two documents', () => {
  it('is charged once: its on-credit invoices make no entry of their own', () => {
    // The total equals both invoices together, 248 + 310 = 558. Less the 300 paid, 258 remains;
    // counting the linked invoices as well would give 816.
    const order: LedgerOrder = { id: 'o1', status: 'CONFIRMED', orderDate: '2026-12-30T08:00:00.000Z', totalAmount: 558, paymentHistory: [{ date: '2026-12-30', amount: 300 }] };
    const invoices: LedgerDocument[] = [
      { id: 'd1', documentType: '1.1', totalAmount: 248, orderId: 'o1', paymentMethod: onCredit, documentDate: '2026-12-30', documentTime: '10:05' },
      { id: 'd2', documentType: '1.1', totalAmount: 310, orderId: 'o1', paymentMethod: onCredit, documentDate: '2026-12-30', documentTime: '10:20' },
    ];
    const entries = ledger([order], invoices);
    expect(entries.map((e) => e.kind)).toEqual(['ORDER', 'PAYMENT']);
    expect(entries.at(-1)!.runningBalance).toBe(258);
  });
});
