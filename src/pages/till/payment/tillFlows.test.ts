/*
 * Drives the till's cash, card and credit flows against a mocked server and checks what they leave
 * in the till store: phase, message, cart and any unresolved sale. Handlers set per test answer
 * the requests, and record logs what was sent, so a test can prove that a key was repeated or that
 * nothing went out. Two rules run through the cases: a failure without a clear refusal is not
 * reported as undone, and the cart is emptied once a receipt is stored or a card charged. The
 * tests share one store, so it is reset before each of them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSalesDocumentHtml, type PrintableSalesDocument } from '@/pages/documents';
import { textOf } from '@/test/fixtures/printTesting';
import { DOCUMENT_PRINT_CONTEXT } from '@/test/fixtures/salesDocumentPrint';
import { server } from '@/test/server';
import { resetTillForTests, setTill, tillState } from '../tillStore';
import type { TillCartLine } from '../cart/tillCart';
import {
  CARD_UNCONFIRMED,
  CASH_UNCERTAIN,
  cashReceiptBody,
  checkUnresolvedSale,
  creditLastReceipt,
  payTillCard,
  payTillCash,
} from './tillFlows';

/**
 * Two pieces at 6.20 with VAT included make 12.40 to pay, which is 10 net and 2.40 VAT at 24%. The
 * amounts expected in the cash tests follow from this line.
 */
const brush: TillCartLine = { key: 'k1', productId: 'p1', productCode: 'RT-1', description: 'Πινέλο', quantity: 2, unitPrice: 6.2, vatRate: 24, unit: 'ΤΜΧ' };
/**
 * Makes both pauses of the flows resolve at once, so a run of twenty status reads takes no real
 * waiting time.
 */
const noWait = { wait: async () => {}, statusWait: async () => {} };
/**
 * extra goes in last and overrides the defaults: myDataMark: null gives a receipt that is stored
 * but has no mark yet.
 */
const receipt = (extra: object = {}) => ({ salesDocument: { id: 'd1', documentNumber: 'ΑΛΠ-1', documentType: '11.1', myDataMark: '4001', totalAmount: 12.4, status: 'ISSUED', ...extra } });

interface Log {
  method: string;
  path: string;
  key: string | null;
  body: unknown;
}

function record(): Log[] {
  const log: Log[] = [];
  server.events.on('request:start', async ({ request }) => {
    // A body can be read once, so the text is taken from a clone and the handler can still read
    // the original.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    log.push({ method: request.method, path: new URL(request.url).pathname, key: request.headers.get('Idempotency-Key'), body: text ? JSON.parse(text) : null });
  });
  return log;
}

beforeEach(() => {
  resetTillForTests();
  setTill({ cart: [brush] });
});
// record adds a listener to the shared server; left in place, it would go on logging into an
// earlier test's list.
afterEach(() => server.events.removeAllListeners());

describe('the cash receipt body', () => {
  it('is a cash 11.1 of two pieces at 6,20: 10 net, 2,40 VAT, 12,40 in all', () => {
    // Months count from zero, so 2 is March. The rest pattern gathers the remaining fields in
    // header, where toEqual fails on an unexpected one.
    const { itemsJson, documentDate, documentTime, ...header } = cashReceiptBody([brush], new Date(2025, 2, 5, 18, 30));
    expect([documentDate, documentTime]).toEqual(['2025-03-05', '18:30']);
    expect(itemsJson).toEqual([{ description: 'Πινέλο', quantity: 2, unit: 'ΤΜΧ', unitPrice: 5, lineNetBeforeDiscount: 10, totalPrice: 10, vatRate: 24, code: 'RT-1' }]);
    expect(header).toEqual({
      documentType: '11.1',
      series: '0',
      paymentMethod: 'Μετρητά',
      customerName: 'Λιανική πώληση',
      subtotal: 10,
      displayDiscount: 0,
      shippingCost: 0,
      vatRate: 24,
      vatAmount: 2.4,
      totalAmount: 12.4,
      notes: 'Ταμείο μετρητά',
      status: 'ISSUED',
      stockLines: [{ productId: 'p1', brandColorId: null, quantity: 2, description: 'Πινέλο' }],
    });
  });

  it('splits the VAT out of what the customer pays', () => {
    // The book has no VAT and no product: net is 10 + 9.50 = 19.50, VAT 2.40 + 0, total 21.90.
    // Without a productId it gets no stock line. The time is padded to 09:07.
    const body = cashReceiptBody([brush, { key: 'k2', description: 'Βιβλίο', quantity: 1, unitPrice: 9.5, vatRate: 0, unit: 'ΤΜΧ' }], new Date(2025, 2, 5, 9, 7));
    expect(body).toMatchObject({
      documentType: '11.1',
      series: '0',
      documentDate: '2025-03-05',
      documentTime: '09:07',
      itemsJson: [
        { description: 'Πινέλο', quantity: 2, unitPrice: 5, totalPrice: 10, vatRate: 24, code: 'RT-1' },
        { description: 'Βιβλίο', quantity: 1, unitPrice: 9.5, totalPrice: 9.5, vatRate: 0 },
      ],
      subtotal: 19.5,
      vatAmount: 2.4,
      totalAmount: 21.9,
      vatRate: 24,
      stockLines: [{ productId: 'p1', brandColorId: null, quantity: 2, description: 'Πινέλο' }],
    });
    // toMatchObject ignores extra properties, so the absence of a code needs a check of its own.
    expect((body.itemsJson[1] as object)).not.toHaveProperty('code');
  });
});

describe('the cash receipt on A4', () => {
  // 3 × 14,90 € is 36,05 € net, whose unit price 12,02 € makes 36,06 €; 6 × 1,10 € is 5,32 € net at 0,89 € a piece.
  const cart: TillCartLine[] = [
    { key: 'k1', description: 'Σπάτουλα', quantity: 3, unitPrice: 14.9, vatRate: 24, unit: 'ΤΜΧ' },
    { key: 'k2', description: 'Βίδες ξύλου', quantity: 6, unitPrice: 1.1, vatRate: 24, unit: 'ΤΜΧ' },
  ];

  // After rounding, unit price times quantity misses the net by a cent or two (12.02 × 3 = 36.06
  // against 36.05, 0.89 × 6 = 5.34 against 5.32), and that difference must not be printed as a
  // discount.
  it('prints no discount where none was given', () => {
    const html = buildSalesDocumentHtml(cashReceiptBody(cart) as PrintableSalesDocument, DOCUMENT_PRINT_CONTEXT, {});
    const dom = new DOMParser().parseFromString(html, 'text/html');
    const text = (node: Element | null) => textOf(node).replace(/\u00a0/g, ' ');
    // Cells six to eight of each row: two that hold a dash when there is no discount, then the net
    // value.
    const discounts = [...dom.querySelectorAll('table.lines tbody tr')].map((tr) => [...tr.children].slice(5, 8).map(text));
    expect(discounts).toEqual([
      ['—', '—', '36,05 €'],
      ['—', '—', '5,32 €'],
    ]);
    expect(text(dom.querySelector('table.totals'))).toBe('Συνολική Αξία 41,37 € Σύνολο Έκπτωσης 0,00 € Καθαρή Αξία 41,37 € Αξία ΦΠΑ 9,93 € Πληρωτέο 51,30 €');
  });
});

describe('cash', () => {
  // The receipt is stored without a mark at first; mark 4001 arrives through the calls that
  // follow. 20 given for 12.40 leaves 7.60 change.
  it('empties the cart only once the server has given a receipt, and counts the day', async () => {
    const log = record();
    server.use(
      http.post('/api/sales-documents', () => HttpResponse.json(receipt({ myDataMark: null }))),
      http.post('/api/sales-documents/d1/submit-aade', () => HttpResponse.json({ success: true, mark: '4001' })),
      http.get('/api/sales-documents/d1', () => HttpResponse.json(receipt())),
    );
    await payTillCash({ cashGiven: '20', ...noWait });
    expect(tillState()).toMatchObject({ cart: [], phase: 'approved', mark: '4001', dayCounter: 1, lastPaymentKind: 'cash' });
    expect(tillState().message.replace(/\s/g, ' ')).toBe('Απόδειξη μετρητών με MARK 4001. Ρέστα 7,60 €');
    expect(log.find((l) => l.path === '/api/sales-documents')?.key).toBeTruthy();
  });

  // In each of these cases the server may have stored the receipt all the same, so the till can't
  // say that the sale didn't happen. The 3xx and the empty 200 count as uncertain too, since
  // neither brings a document.
  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a server failure', () => HttpResponse.json({ error: 'x' }, { status: 502 })],
    ['a 500', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['a 3xx', () => HttpResponse.json({ error: 'x' }, { status: 300 })],
    ['an answer without a document', () => HttpResponse.json({})],
  ])('never calls %s "not done": the cart stays, and a retry repeats the same key', async (failure, answer) => {
    const log = record();
    server.use(http.post('/api/sales-documents', answer));
    await payTillCash({ cashGiven: '', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'failed', message: CASH_UNCERTAIN, cart: [brush], busy: false });
    await payTillCash({ cashGiven: '', ...noWait });
    const keys = log.filter((l) => l.path === '/api/sales-documents').map((l) => l.key);
    // A write whose answer is lost is sent once more, under its key, before the till is told.
    expect(keys).toHaveLength(failure === 'a lost answer' ? 4 : 2);
    // One key over both presses lets a server recognise the second as the same sale; a new key
    // could lead to a second receipt.
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
  });

  // 400 and 499 are the two ends of the refusal range; together with the uncertain 500 above, they
  // fix the border between the two outcomes.
  it.each([400, 499])('reports a refusal (%i) as not done, with the server text', async (status) => {
    server.use(http.post('/api/sales-documents', () => HttpResponse.json({ error: 'Λείπει η σειρά.' }, { status })));
    await payTillCash({ cashGiven: '', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'failed', message: 'Λείπει η σειρά.', cart: [brush] });
  });

  // 1.500 can mean one and a half or fifteen hundred, and the other two have more digits than a
  // JavaScript number holds exactly. The phase stays idle because the flow stops before it begins
  // a sale.
  it.each(['1.500', '12345678901234567890123', '12345678901234,567891'])('takes no cash typed %j as exact or as enough, and sends nothing', async (cashGiven) => {
    const log = record();
    await payTillCash({ cashGiven, ...noWait });
    expect(log).toEqual([]);
    expect(tillState()).toMatchObject({ phase: 'idle', cart: [brush] });
  });

  it('refuses too little cash without a request', async () => {
    const log = record();
    await payTillCash({ cashGiven: '12,39', ...noWait });
    expect(log).toEqual([]);
    expect(tillState().phase).toBe('idle');
  });

  // The transmission's answer is lost, but the receipt read afterwards carries mark 777, so the
  // sale ends as approved and not as failed.
  it('takes a transmission whose answer was lost as done when the receipt already has its mark', async () => {
    server.use(
      http.post('/api/sales-documents', () => HttpResponse.json(receipt({ myDataMark: null }))),
      http.post('/api/sales-documents/d1/submit-aade', () => HttpResponse.error()),
      http.get('/api/sales-documents/d1', () => HttpResponse.json(receipt({ myDataMark: '777' }))),
    );
    await payTillCash({ cashGiven: '', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'approved', mark: '777', message: 'Απόδειξη μετρητών με MARK 777' });
  });

  // The submit answer is a 200 with success: false, so the body decides. The receipt exists by
  // then, and a kept cart would invite a second one for the same goods.
  it('says a stored but untransmitted receipt by its number and empties the cart', async () => {
    server.use(
      http.post('/api/sales-documents', () => HttpResponse.json(receipt({ myDataMark: null }))),
      http.post('/api/sales-documents/d1/submit-aade', () => HttpResponse.json({ success: false, error: 'Ο πάροχος δεν απαντά.' })),
    );
    await payTillCash({ cashGiven: '', ...noWait });
    expect(tillState()).toMatchObject({
      phase: 'failed',
      cart: [],
      message: 'Η απόδειξη ΑΛΠ-1 αποθηκεύτηκε, αλλά δεν στάλθηκε στην ΑΑΔΕ. Ο πάροχος δεν απαντά.',
    });
  });

  it('starts one flow for two quick presses', async () => {
    const log = record();
    server.use(
      http.post('/api/sales-documents', () => HttpResponse.json(receipt())),
      http.post('/api/sales-documents/d1/submit-aade', () => HttpResponse.json({ success: true, mark: '4001' })),
      http.get('/api/sales-documents/d1', () => HttpResponse.json(receipt())),
    );
    // The second call is made before the first has settled, so it has to find the first under way
    // and send nothing.
    await Promise.all([payTillCash({ cashGiven: '', ...noWait }), payTillCash({ cashGiven: '', ...noWait })]);
    expect(log.filter((l) => l.path === '/api/sales-documents')).toHaveLength(1);
  });
});

describe('a line still on its way', () => {
  it.each([
    ['cash', () => payTillCash({ cashGiven: '', ...noWait })],
    ['card', () => payTillCard({ terminalId: 't1', ...noWait })],
  ])('holds back a %s payment: what is charged is what the cart shows', async (_, pay) => {
    const log = record();
    // A line on its way could still change the total, so both payments stop before any request and
    // before the phase moves.
    setTill({ linesOnTheWay: 1 });
    await pay();
    expect(log).toEqual([]);
    expect(tillState()).toMatchObject({ phase: 'idle', busy: false, cart: [brush] });
  });
});

describe('card', () => {
  // Sets up the card routes for sale s1. Status reads walk through statuses and then repeat the
  // last one; the number 500 means a failed HTTP read. The returned function gives the count of
  // reads made against this set of handlers.
  function terminal(statuses: Array<string | 500>, materialize: () => Response = () => HttpResponse.json({ sale: { salesDocument: { id: 'd1' } } })) {
    let reads = 0;
    server.use(
      http.post('/api/pos/sales', () => HttpResponse.json({ sale: { id: 's1' } })),
      http.post('/api/pos/sales/s1/start-payment', () => HttpResponse.json({})),
      http.get('/api/pos/sales/s1/status', () => {
        const next = statuses[Math.min(reads, statuses.length - 1)];
        reads += 1;
        return next === 500 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ sale: { status: next, salesDocument: null } });
      }),
      http.post('/api/pos/sales/s1/materialize', materialize),
      http.get('/api/sales-documents/d1', () => HttpResponse.json(receipt())),
    );
    return () => reads;
  }

  it('sells, issues and follows the receipt; a failed read on the way only waits on', async () => {
    const log = record();
    // The failed second read counts as no answer, so the wait goes on and the third read finds
    // PAID.
    terminal(['PAYMENT_PENDING', 500, 'PAID']);
    await payTillCard({ terminalId: 't1', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'approved', cart: [], message: 'Απόδειξη με MARK 4001', lastPaymentKind: 'card', unresolvedSale: null });
    expect(log.find((l) => l.path === '/api/pos/sales')?.body).toMatchObject({ terminalId: 't1', idempotencyKey: expect.stringMatching(/^till-/) });
    expect(log.find((l) => l.path.endsWith('/materialize'))?.body).toEqual({ documentType: '11.1', transmit: 'inline' });
  });

  it('keeps the cart and offers a check when the terminal never answers, and never sells twice', async () => {
    const log = record();
    const reads = terminal(['PAYMENT_PENDING']);
    await payTillCard({ terminalId: 't1', ...noWait });
    // The cart comes to 12.40, not the slow test total, so the budget is 20 reads.
    expect(reads()).toBe(20);
    expect(tillState()).toMatchObject({ phase: 'failed', message: CARD_UNCONFIRMED, cart: [brush], unresolvedSale: { saleId: 's1' } });
    // The unresolved sale is still in the store and blocks this press; a second sale could charge
    // the card again.
    await payTillCard({ terminalId: 't1', ...noWait });
    expect(log.filter((l) => l.path === '/api/pos/sales')).toHaveLength(1);

    // Handlers added later take precedence, so the same sale s1 now answers PAID, with a read
    // count of its own.
    terminal(['PAID']);
    await checkUnresolvedSale(noWait);
    expect(tillState()).toMatchObject({ phase: 'approved', unresolvedSale: null, cart: [] });
  });

  it('says the card was charged when the receipt fails after payment', async () => {
    // The payment has gone through by the time materialize fails, so the cart is emptied to avoid
    // a second charge, and the server's text is set inside the till's own warning.
    terminal(['PAID'], () => HttpResponse.json({ error: 'Ο πάροχος δεν απάντησε.' }, { status: 502 }));
    await payTillCard({ terminalId: 't1', ...noWait });
    expect(tillState()).toMatchObject({
      phase: 'failed',
      cart: [],
      message: 'Η κάρτα χρεώθηκε. Ο πάροχος δεν απάντησε. Μην ξαναπληρώσεις.',
    });
  });

  // With no text from the server the flow falls back to a sentence of its own, and an answer that
  // holds no receipt gets a different one. The opening and the closing of the message stay the
  // same in each case.
  it.each([
    ['a gateway failure without a text', () => HttpResponse.json({}, { status: 502 }), 'Η απόδειξη δεν ολοκληρώθηκε.'],
    ['a lost answer', () => HttpResponse.error(), 'Η απόδειξη δεν ολοκληρώθηκε.'],
    ['an answer without a receipt', () => HttpResponse.json({ sale: {} }), 'Η απόδειξη δεν επέστρεψε από τον server.'],
  ])('after a charge, %s is told in the till\'s own words', async (_, materialize, middle) => {
    terminal(['PAID'], materialize);
    await payTillCard({ terminalId: 't1', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'failed', cart: [], message: `Η κάρτα χρεώθηκε. ${middle} Μην ξαναπληρώσεις.` });
  });

  // Both statuses settle the sale, so unresolvedSale stays null and the next press may sell again.
  it.each([
    ['FAILED', 'Η πληρωμή απορρίφθηκε. Το καλάθι έμεινε ως έχει.'],
    ['CANCELLED', 'Η πληρωμή ακυρώθηκε.'],
  ])('a %s sale keeps the cart and the next try is a new sale', async (status, text) => {
    const log = record();
    terminal([status]);
    await payTillCard({ terminalId: 't1', ...noWait });
    expect(tillState()).toMatchObject({ phase: 'failed', message: text, cart: [brush], unresolvedSale: null });
    await payTillCard({ terminalId: 't1', ...noWait });
    // A card sale carries its key in the body, while the cash receipt sends it as a header. Two
    // presses must give two keys: reusing the first could bring back the sale that has already
    // ended.
    const keys = log.filter((l) => l.path === '/api/pos/sales').map((l) => (l.body as { idempotencyKey: string }).idempotencyKey);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('the credit note', () => {
  // Runs after the outer beforeEach and replaces its cart, so these tests begin with a finished
  // cash sale of 12.40.
  beforeEach(() =>
    setTill({
      cart: [],
      lastPaymentKind: 'cash',
      lastReceipt: { id: 'd1', documentType: '11.1', totalAmount: 12.4 } as ReturnType<typeof tillState>['lastReceipt'],
    }),
  );

  // The credit answer holds just an id; mark 9001 comes from reading c1. The amount to give back
  // is that of the credited receipt, 12.40, and the credit note then becomes the last receipt.
  it('names the cash to give back and the credit mark', async () => {
    server.use(
      http.post('/api/sales-documents/d1/retail-credit', () => HttpResponse.json({ salesDocumentId: 'c1' })),
      http.get('/api/sales-documents/c1', () => HttpResponse.json({ salesDocument: { id: 'c1', documentNumber: 'ΠΙΣ-1', documentType: '11.4', myDataMark: '9001' } })),
    );
    await creditLastReceipt(noWait);
    expect(tillState().message.replace(/\s/g, ' ')).toBe('Εκδόθηκε πιστωτικό με MARK 9001. Δώσε πίσω 12,40 € από το συρτάρι.');
    expect(tillState().lastReceipt?.documentType).toBe('11.4');
  });

  it('repeats the same key after a lost answer, and does not call it refused', async () => {
    const log = record();
    server.use(http.post('/api/sales-documents/d1/retail-credit', () => HttpResponse.error()));
    await creditLastReceipt(noWait);
    expect(tillState().phase).toBe('failed');
    expect(tillState().message).toMatch(/^Δεν είναι βέβαιο αν εκδόθηκε το πιστωτικό/);
    await creditLastReceipt(noWait);
    // The key is built from the receipt's id, so each press for the same receipt sends the same
    // one, even after an earlier press has ended as failed.
    const keys = log.map((l) => l.key);
    // Each press: the credit and its repeat after the lost answer.
    expect(keys).toEqual(['till-credit-d1', 'till-credit-d1', 'till-credit-d1', 'till-credit-d1']);
  });
});

describe('the card wait on real timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the sale every three seconds', async () => {
    let reads = 0;
    server.use(
      http.post('/api/pos/sales', () => HttpResponse.json({ sale: { id: 's1' } })),
      http.post('/api/pos/sales/s1/start-payment', () => HttpResponse.json({})),
      http.get('/api/pos/sales/s1/status', () => {
        reads += 1;
        return HttpResponse.json({ sale: { status: 'PAYMENT_PENDING' } });
      }),
    );
    // No wait is passed, so the three-second pauses apply. The run is not awaited here, since it
    // can end only once the timers below are advanced.
    void payTillCard({ terminalId: 't1' });
    // Time enough for the sale, the start and the first read; with the next 2900 ms the clock
    // stands at 3000 and the second read follows.
    await vi.advanceTimersByTimeAsync(100);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(2900);
    expect(reads).toBe(2);
    // Read 20 falls at about 57 s and the pause after it ends at about 60 s. The clock now stands
    // at 63 s, so the wait has run out and no further read comes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).toBe(20);
    expect(tillState().message).toBe(CARD_UNCONFIRMED);
  });
});
