/*
 * Pins down the rules behind the supplier request list: grouping, search and paging, the orders a
 * request serves, the unsaved edits with the bodies and price offers they lead to, and the
 * appointment times. The functions under test take their input as arguments, the current time
 * included, so the cases need no mocks or rendering. Small builders supply a pending request, and
 * the cases override the fields their rule depends on. The appointment cases also depend on the
 * time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierRequest, SupplierRequestGroup } from '@/core/types/procurement';
import { appointmentInstant, storedAppointmentText, tomorrowAtTen } from './appointmentTime';
import { collectRequestEdits, hasUnsavedChange, NO_EDITS, parseOptionalAmount, saveRequestEditsBody, statusChangeBody, type RequestEdits } from './requestEdits';
import { buildRequestGroups, countByStatus, pageOfGroups } from './requestGroups';
import { plainNotes, requestOrdersBlock } from './requestOrders';

/**
 * The default quantity of 10 is the basis of most unit prices below: a cost of 25 gives 25 / 10 =
 * 2.5.
 */
const req = (id: string, over: Partial<SupplierRequest> = {}): SupplierRequest => ({ id, status: 'PENDING', quantity: 10, createdAt: '2025-06-01T08:00:00.000Z', ...over });
/**
 * A null supplier makes the group fall back on the brand's own name, for display and for search.
 */
const brand = (id: string, name: string, supplier: string | null) => ({ id, name, supplierRelation: supplier ? { id: `s-${id}`, name: supplier } : null });
const edits = (over: Partial<RequestEdits>): RequestEdits => ({ ...NO_EDITS, ...over });

describe('the group list', () => {
  // Copies the group's brand onto its requests, because the search first matches each request by
  // its own brandCompany. Without the copy "sunshade" would match nothing in r1 and drop group b1.
  const withBrand = (g: SupplierRequestGroup): SupplierRequestGroup => ({ ...g, requests: g.requests.map((r) => ({ ...r, brandCompany: g.brandCompany })) });
  // The received r2 is the newest of all, yet must not lift b1 to the top, and b2 must vanish
  // because its one request is received. r1 and r5 share a creation time, so b1 stays ahead of b3
  // by input order.
  const grouped: SupplierRequestGroup[] = [
    { brandCompany: brand('b1', 'SunShade', 'Σκίαστρα Αιγαίου'), requests: [req('r1', { product: { code: 'SS-1', name: 'Τέντα' }, createdAt: '2025-05-01T00:00:00Z' }), req('r2', { status: 'RECEIVED', createdAt: '2025-07-01T00:00:00Z' })] },
    { brandCompany: null, requests: [req('r3', { productId: 'p3', product: { code: 'SS-9', name: 'Κουτί' }, notes: JSON.stringify({ orders: [{ orderNumber: 'ORD-77', customerName: 'Λιμάνι' }] }), createdAt: '2025-06-01T00:00:00Z' })] },
    { brandCompany: brand('b2', 'OakLine', null), requests: [req('r4', { status: 'RECEIVED' })] },
    { brandCompany: brand('b3', 'TeakDeck', null), requests: [req('r5', { order: { id: 'o5', orderNumber: 'ORD-5', customerName: 'Αλεξίου' }, createdAt: '2025-05-01T00:00:00Z' })] },
  ].map(withBrand);
  const keys = (search: string) => buildRequestGroups(grouped, search).map((v) => [v.key, v.requests.map((r) => r.id)]);

  it.each<[search: string, expected: unknown[]]>([
    ['', [['consumable-p3', ['r3']], ['b1', ['r1']], ['b3', ['r5']]]],
    // A product code keeps a branded group only when its supplier or brand name holds the text too.
    ['ss-', [['consumable-p3', ['r3']]]],
    ['σκίαστρα', [['b1', ['r1']]]],
    ['sunshade', [['b1', ['r1']]]],
    ['ord-77', [['consumable-p3', ['r3']]]],
    ['λιμ', [['consumable-p3', ['r3']]]],
    ['αλεξίου', []],
    ['teak', [['b3', ['r5']]]],
    // Accents are not folded.
    ['σκιαστρα', []],
  ])('"%s"', (search, expected) => {
    // The order of the groups counts too. "αλεξίου" finds r5 by its customer, but the group is
    // dropped since "TeakDeck" does not hold the text; "λιμ" finds r3 through its JSON notes, and
    // a group without a brand needs no second match.
    expect(keys(search)).toEqual(expected);
  });

  it('sorts by the newest request, keeping ties in the server’s order', () => {
    const tie = (id: string) => ({ brandCompany: brand(id, id, null), requests: [req(`r-${id}`, { createdAt: '2025-01-01T00:00:00Z' })] });
    // Only c has a later date and moves to the front; a, b and d tie and fall back on their index
    // in the input.
    expect(buildRequestGroups([tie('a'), tie('b'), { brandCompany: brand('c', 'c', null), requests: [req('r-c', { createdAt: '2025-02-01T00:00:00Z' })] }, tie('d')], '').map((v) => v.key)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('pages four groups, and shows the last page when a refetch left fewer', () => {
    const views = Array.from({ length: 9 }, (_, i) => ({ key: `g${i}`, group: { brandCompany: null, requests: [] }, requests: [] }));
    // Nine views make ceil(9 / 4) = 3 pages, and page 2 starts at index 4, shown as 5.
    expect(pageOfGroups(views, 2)).toMatchObject({ page: 2, pages: 3, rangeText: 'Εμφάνιση 5-8 από 9 προμηθευτές', pageText: 'Σελίδα 2 από 3' });
    // Page 3 is asked for when three views fill only one page, so the page number is clamped to 1.
    expect(pageOfGroups(views.slice(0, 3), 3)).toMatchObject({ page: 1, pages: 1, rangeText: 'Εμφάνιση 1-3 από 3 προμηθευτές', pageText: '' });
    expect(pageOfGroups([], 1).rangeText).toBe('');
  });

  it('counts the four statuses over every group, received ones not', () => {
    // r1, r3 and r5 are the three pending ones; r2 and r4 are skipped because RECEIVED is not a
    // key of the counts.
    expect(countByStatus(grouped)).toEqual({ PENDING: 3, ORDERED: 0, READY_FOR_RECEIVE: 0, CANCELLED: 0 });
  });
});

describe('the orders block', () => {
  const order = { id: 'o1', orderNumber: 'ORD-1', customerName: 'Αλεξίου' };
  // The last column is what plainNotes gives for the same request. Broken JSON counts as plain
  // text and is shown, while valid JSON is hidden even when it lists no orders. Plain notes beside
  // an order give a list of one, whose quantity of 10 comes from the request.
  it.each<[what: string, request: SupplierRequest, block: unknown, notes: string | null]>([
    [
      'two JSON orders, an entry that is no object skipped',
      req('a', { notes: JSON.stringify({ orders: [{ orderId: 'x', orderNumber: 'ORD-2', customerName: 'Β', quantity: 4 }, 7, { orderNumber: 'ORD-3', customerName: 'Γ', quantity: 6 }] }) }),
      { kind: 'list', entries: [{ orderId: 'x', orderNumber: 'ORD-2', customerName: 'Β', quantity: 4 }, { orderId: null, orderNumber: 'ORD-3', customerName: 'Γ', quantity: 6 }] },
      null,
    ],
    ['plain notes with an order', req('b', { notes: 'Παράδοση πρωί', order }), { kind: 'list', entries: [{ orderId: 'o1', orderNumber: 'ORD-1', customerName: 'Αλεξίου', quantity: 10 }] }, 'Παράδοση πρωί'],
    ['JSON without orders, with an order', req('c', { notes: '{"source":"min"}', order }), { kind: 'single', orderNumber: 'ORD-1', customerName: 'Αλεξίου' }, null],
    ['bad JSON without an order', req('d', { notes: '{"orders": [' }), { kind: 'manual' }, '{"orders": ['],
    ['no notes, no order', req('e'), { kind: 'manual' }, null],
  ])('%s', (_what, request, block, notes) => {
    expect(requestOrdersBlock(request)).toEqual(block);
    expect(plainNotes(request)).toBe(notes);
  });
});

describe('the unsaved edits', () => {
  // With no ordered quantity stored, the field shows the required 10, and an undefined flag counts
  // as deductible. The dirty checks below compare against these fallbacks.
  const stored = req('r', { cost: 25, tax: null, orderedQuantity: null, isVatDeductible: undefined });
  it.each<[what: string, e: Partial<RequestEdits>, dirty: boolean]>([
    ['"25" typed over a stored 25', { cost: { r: '25' } }, false],
    ['"25.00" typed over a stored 25', { cost: { r: '25.00' } }, false],
    ['"25.5" typed', { cost: { r: '25.5' } }, true],
    ['the cost emptied', { cost: { r: '' } }, true],
    ['the required quantity typed again', { orderedQuantity: { r: '10' } }, false],
    ['the flag set to its stored value', { isVatDeductible: { r: true } }, false],
    ['the flag cleared', { isVatDeductible: { r: false } }, true],
  ])('%s', (_what, e, dirty) => {
    // Texts are compared as numbers where both can be read. An emptied cost reads as NaN, which
    // equals no stored figure, so it counts as a change.
    expect(hasUnsavedChange(stored, edits(e))).toBe(dirty);
  });

  it.each<[entry: string | undefined, value: number | null | undefined]>([
    [undefined, undefined],
    ['', null],
    ['abc', null],
    ['12,5', 12.5],
    ['0', 0],
  ])('an amount %j reads as %j', (entry, value) => {
    // "abc" gives null just like empty text, so this function alone cannot tell a bad figure from
    // a cleared one; requestEditProblem has to run before it.
    expect(parseOptionalAmount(entry)).toBe(value);
  });

  it('saving leaves an emptied ordered quantity out, sends an emptied cost as null and the stored flag always', () => {
    // An empty quantity has no cleared form and its key is left out, whereas null clears the cost.
    // A null cost also calls for no price offer.
    expect(saveRequestEditsBody(stored, edits({ orderedQuantity: { r: '' }, cost: { r: '' } }))).toEqual({ body: { cost: null, isVatDeductible: true }, prompt: null });
  });

  // The offer is the cost divided by the ordered quantity, typed before stored, else the required
  // one: 30 / 4 = 7.5, and 25.02 / 10 = 2.502 rounds to 2.5. A stored ordered quantity of 0 is
  // kept as the basis, since ?? passes over only null and undefined, and so gives no offer.
  it.each<[what: string, request: SupplierRequest, e: Partial<RequestEdits>, unitPrice: number | null]>([
    ['a cost 0.01 from the stored one', req('r', { cost: 25 }), { cost: { r: '25.01' } }, null],
    ['a cost 0.02 from the stored one', req('r', { cost: 25 }), { cost: { r: '25,02' } }, 2.5],
    // The cost field shows "25,011" as 25,01: a cent from the stored one, as the row sends it.
    ['a cost typed 0.011 from the stored one', req('r', { cost: 25 }), { cost: { r: '25,011' } }, null],
    ['a cost of 0', req('r'), { cost: { r: '0' } }, null],
    ['a zero quantity basis', req('r', { orderedQuantity: 0 }), { cost: { r: '30' } }, null],
    ['a cancelled request', req('r', { status: 'CANCELLED' }), { cost: { r: '30' } }, null],
    ['a typed ordered quantity as basis', req('r'), { cost: { r: '30' }, orderedQuantity: { r: '4' } }, 7.5],
    ['no stored cost', req('r', { product: { name: 'Τέντα' } }), { cost: { r: '25' } }, 2.5],
  ])('the prompt for %s', (_what, request, e, unitPrice) => {
    const { prompt } = collectRequestEdits(request, edits(e));
    expect(prompt?.unitPrice ?? null).toBe(unitPrice);
  });

  it('ordering sends the status, its time once and the edits; cancelling the status alone', () => {
    const now = new Date('2025-06-02T09:00:00.000Z');
    const e = edits({ cost: { r: '25' } });
    expect(statusChangeBody(req('r', { product: { name: 'Τέντα' } }), 'ORDERED', e, now)).toEqual({
      body: { status: 'ORDERED', orderedAt: '2025-06-02T09:00:00.000Z', cost: 25 },
      prompt: { requestId: 'r', productName: 'Τέντα', unitPrice: 2.5 },
    });
    // An order time already stored keeps orderedAt out of the body, so ordering again does not
    // move it.
    expect(statusChangeBody(req('r', { orderedAt: '2025-01-01T00:00:00.000Z' }), 'ORDERED', NO_EDITS, now).body).toEqual({ status: 'ORDERED' });
    // The typed cost is passed in but must not travel with a cancellation.
    expect(statusChangeBody(req('r'), 'CANCELLED', e, now)).toEqual({ body: { status: 'CANCELLED' }, prompt: null });
    expect(statusChangeBody(req('r', { status: 'ORDERED' }), 'RECEIVED', NO_EDITS, now).body).toEqual({ status: 'RECEIVED', receivedAt: '2025-06-02T09:00:00.000Z' });
  });

  it('keeps the first receipt time of a request set to received again', () => {
    const now = new Date('2025-06-02T09:00:00.000Z');
    const received = req('r', { status: 'READY_FOR_RECEIVE', receivedAt: '2025-05-20T08:00:00.000Z' });
    expect(statusChangeBody(received, 'RECEIVED', NO_EDITS, now).body).toEqual({ status: 'RECEIVED' });
  });
});

describe('the receiving appointment', () => {
  // The tests run on Athens time (see the test set-up): 29 March 2026 is the day the clocks go forward.
  it.each<[now: Date, tomorrow: string]>([
    [new Date(2026, 0, 15, 23, 30), '2026-01-16T10:00'],
    [new Date(2026, 2, 28, 23, 30), '2026-03-29T10:00'],
    [new Date(2026, 2, 29, 0, 30), '2026-03-30T10:00'],
    [new Date(2026, 11, 31, 12, 0), '2027-01-01T10:00'],
  ])('at %s proposes %s', (now, tomorrow) => {
    // Adding 24 hours to 23:30 on 28 March would land on 00:30 on 30 March, as the 29th has only
    // 23 hours. Counting by calendar day gives the 29th, and day 32 of December rolls over into
    // January.
    expect(tomorrowAtTen(now)).toBe(tomorrow);
  });

  it('shows a stored instant in local time, minutes off the quarter kept, and sends it back unchanged', () => {
    const local = storedAppointmentText('2025-06-09T20:37:00.000Z');
    expect(local).toBe('2025-06-09T23:37');
    // The round trip is exact because the instant has no seconds; the local text stops at minutes.
    expect(appointmentInstant(local)).toBe('2025-06-09T20:37:00.000Z');
    expect(storedAppointmentText(null)).toBe('');
  });
});
