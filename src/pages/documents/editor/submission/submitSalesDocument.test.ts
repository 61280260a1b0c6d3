/*
 * Drives `submitSalesDocument` against mocked HTTP endpoints and a clock that is moved by hand.
 * `serve` scripts the answers and records each submit body and the time of each status read, so a
 * test can check both the outcome and the traffic behind it. The polling tests start the call
 * without awaiting it, advance the clock by multiples of 3 seconds, and only then await the
 * result. Awaiting first would hang, since nothing else moves the clock.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { POS_PAYMENT_FAILED_MESSAGE, submitSalesDocument } from './submitSalesDocument';

interface Seen {
  submits: unknown[];
  reads: number[];
}

/** The first submit answers `first`, every later one `second`; each status read answers the next of `statuses`. */
function serve(first: object, statuses: string[] = [], second: object = { success: true, mark: '400001' }): Seen {
  // The handlers keep filling this same object after it is returned, so tests read it once the
  // call has settled.
  const seen: Seen = { submits: [], reads: [] };
  server.use(
    http.post('/api/sales-documents/:id/submit-aade', async ({ request }) => {
      // The body is recorded before the answer is chosen, which is why a length of 1 means the
      // first submit.
      seen.submits.push(await request.json());
      return HttpResponse.json(seen.submits.length === 1 ? first : second);
    }),
    http.get('/api/pos/sales/:id/status', () => {
      // `Date` is faked too, so the recorded times fall exactly on the polling interval.
      seen.reads.push(Date.now());
      // The index stops at the last entry, so a single 'PAYMENT_PENDING' serves all 20 reads.
      const status = statuses[Math.min(seen.reads.length - 1, statuses.length - 1)];
      return HttpResponse.json({ sale: { status } });
    }),
  );
  return seen;
}

const pending = { success: false, paymentPending: true, posSaleId: 'pos_1', message: 'Αναμονή πληρωμής στο τερματικό.' };

describe('submitSalesDocument', () => {
  beforeEach(() => {
    // Only `setTimeout` and `Date` are replaced; other timers and promises keep running for real.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  // No time is advanced here, so an unexpected wait would leave the test hanging. The terminal
  // must arrive as null, since JSON would drop an undefined field.
  it('returns a success at once without reading any status, sending a null terminal when none is given', async () => {
    const seen = serve({ success: true, mark: '400001' });
    const res = await submitSalesDocument('sd_1');
    expect(res.data).toEqual({ success: true, mark: '400001' });
    expect(seen.submits).toEqual([{ terminalId: null }]);
    expect(seen.reads).toHaveLength(0);
  });

  it('returns a pending answer without a sale id at once', async () => {
    const seen = serve({ success: false, paymentPending: true, message: 'Χωρίς πώληση' });
    const res = await submitSalesDocument('sd_1', { terminalId: 'term_1' });
    expect(res.data.message).toBe('Χωρίς πώληση');
    expect(seen.submits).toEqual([{ terminalId: 'term_1' }]);
    expect(seen.reads).toHaveLength(0);
  });

  it('reads a paid sale only after 3 seconds, then submits again and returns the second answer', async () => {
    const seen = serve(pending, ['PAID'], { success: true, mark: '400777' });
    const done = submitSalesDocument('sd_1', { terminalId: 'term_1' });
    // One millisecond short of the interval proves that the wait comes before the first read.
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen.reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const res = await done;
    expect(seen.reads).toHaveLength(1);
    expect(res.data).toEqual({ success: true, mark: '400777' });
    expect(seen.submits).toEqual([{ terminalId: 'term_1' }, { terminalId: 'term_1' }]);
  });

  it('gives up after 20 reads 3 seconds apart with the first answer\'s message', async () => {
    const seen = serve(pending, ['PAYMENT_PENDING']);
    const start = Date.now();
    const done = submitSalesDocument('sd_1');
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const outcome = done.catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Αναμονή πληρωμής στο τερματικό.');
    // Reads are expected at 3000, 6000 and so on up to 60000, with none at time zero.
    expect(seen.reads.map((t) => t - start)).toEqual(Array.from({ length: 20 }, (_, i) => (i + 1) * 3000));
    expect(seen.submits).toHaveLength(1);
  });

  // An empty status counts as neither paid nor failed, so polling runs its full minute before the
  // default message is used.
  it('says the payment is still pending when the first answer had no message', async () => {
    serve({ paymentPending: true, posSaleId: 'pos_1' }, ['']);
    const outcome = submitSalesDocument('sd_1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBe('Η πληρωμή POS εκκρεμεί ακόμα στο τερματικό.');
  });

  // The pending status takes the first read at 3 seconds and the failure the second at 6, which
  // ends the polling early.
  it.each(['FAILED', 'CANCELLED'])('fails on %s with the terminal message and no second submit', async (status) => {
    const seen = serve(pending, ['PAYMENT_PENDING', status]);
    const outcome = submitSalesDocument('sd_1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBe(POS_PAYMENT_FAILED_MESSAGE);
    expect(seen.reads).toHaveLength(2);
    expect(seen.submits).toHaveLength(1);
  });

  // CREDITED and REFUNDED stand in neither status list, so the third read at 9 seconds decides.
  it('waits on through a status that is neither paid nor failed', async () => {
    const seen = serve(pending, ['CREDITED', 'REFUNDED', 'COMPLETED'], { success: true });
    const done = submitSalesDocument('sd_1');
    await vi.advanceTimersByTimeAsync(9000);
    expect((await done).data).toEqual({ success: true });
    expect(seen.reads).toHaveLength(3);
  });

  it('passes a failed status read on unchanged', async () => {
    serve(pending);
    // Handlers added later take precedence, so this one replaces the status route from `serve`
    // while its submit route stays.
    server.use(http.get('/api/pos/sales/:id/status', () => HttpResponse.json({ error: 'Κάτω' }, { status: 502 })));
    const outcome = submitSalesDocument('sd_1').catch((e: { response?: { status?: number } }) => e.response?.status);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe(502);
  });
});
