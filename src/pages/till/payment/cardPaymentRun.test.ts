/*
 * Pins how often a sale's status is read and how long the wait lasts, for the panel's pattern and
 * for the till's. A scripted read and a pause that resolves at once stand in for the server and
 * the clock, and both count their calls, so the tests compare exact numbers. The last group uses
 * fake timers instead, to check the real pause and its three seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelStatusBudget, pause, tillStatusBudget, waitForSaleOutcome, type SaleStatusAnswer } from './cardPaymentRun';

const answer = (status: string | null, totalAmount = 10): SaleStatusAnswer => ({ status, totalAmount, salesDocumentId: null });

/** Reads answering `statuses` in turn, then the last one for ever; counts reads and pauses. */
function script(statuses: Array<string | Error>, total = 10) {
  let reads = 0;
  let pauses = 0;
  const read = vi.fn(async () => {
    // Past the end of the list the index stays on the last entry, so ['PAYMENT_PENDING'] describes
    // a sale that stays pending however often it is read.
    const next = statuses[Math.min(reads, statuses.length - 1)];
    // Counted before the throw, so a failed read counts as well.
    reads += 1;
    if (next instanceof Error) throw next;
    return answer(next, total);
  });
  const wait = vi.fn(async () => {
    pauses += 1;
  });
  return { read, wait, counts: () => ({ reads, pauses }) };
}

describe('the panel wait: one read, then cycles of pause and read', () => {
  // The panel's budget counts cycles after the first read, so 20 allows 21 reads and 20 pauses.
  // The 22.22 total is tested before preload and gets 70 rather than 40; 22.21 lies outside the
  // 0.001 tolerance and gets 20.
  it.each([
    ['final at the first read', ['PAID'], 10, false, { reads: 1, pauses: 0 }],
    ['pending for ever', ['PAYMENT_PENDING'], 10, false, { reads: 21, pauses: 20 }],
    ['pending with preload', ['PAYMENT_PENDING'], 10, true, { reads: 41, pauses: 40 }],
    ['the slow test total, even with preload', ['PAYMENT_PENDING'], 22.22, true, { reads: 71, pauses: 70 }],
    ['a cent below it', ['PAYMENT_PENDING'], 22.21, false, { reads: 21, pauses: 20 }],
    ['sent to the terminal, then paid', ['SENT_TO_TERMINAL', 'SENT_TO_TERMINAL', 'PAID'], 10, false, { reads: 3, pauses: 2 }],
  ])('%s', async (_, statuses, total, preload, expected) => {
    const s = script(statuses, total);
    const outcome = await waitForSaleOutcome({
      read: s.read,
      wait: s.wait,
      pattern: 'after-first-read',
      budget: (first) => panelStatusBudget(first?.totalAmount ?? 0, preload),
      failedRead: 'ends-wait',
    });
    expect(s.counts()).toEqual(expected);
    expect(outcome.status).toBe(statuses.at(-1));
  });

  it('ends the whole run when a read fails', async () => {
    const s = script(['PAYMENT_PENDING', new Error('lost')]);
    await expect(
      waitForSaleOutcome({ read: s.read, wait: s.wait, pattern: 'after-first-read', budget: () => 20, failedRead: 'ends-wait' }),
    ).rejects.toThrow('lost');
    expect(s.counts()).toEqual({ reads: 2, pauses: 1 });
  });
});

describe('the till wait: reads, each not final followed by a pause', () => {
  // Here the budget counts the reads themselves, and the last one is followed by a pause too when
  // it isn't final, so both numbers are 20, or 70 for the slow total.
  it.each([
    ['pending for ever', 10, { reads: 20, pauses: 20 }],
    ['the slow test total', 22.22, { reads: 70, pauses: 70 }],
    ['a cent below it', 22.21, { reads: 20, pauses: 20 }],
  ])('%s', async (_, total, expected) => {
    const s = script(['PAYMENT_PENDING'], total);
    const outcome = await waitForSaleOutcome({
      read: s.read,
      wait: s.wait,
      pattern: 'read-then-pause',
      // This pattern asks for its budget before any read and passes null, so the total has to come
      // from the caller.
      budget: () => tillStatusBudget(total),
      failedRead: 'not-final',
    });
    expect(s.counts()).toEqual(expected);
    expect(outcome).toMatchObject({ status: 'PAYMENT_PENDING', final: false });
  });

  it('counts a failed read as no answer and waits on', async () => {
    const s = script(['PAYMENT_PENDING', new Error('500'), 'PAID']);
    const outcome = await waitForSaleOutcome({ read: s.read, wait: s.wait, pattern: 'read-then-pause', budget: () => 20, failedRead: 'not-final' });
    expect(outcome).toMatchObject({ status: 'PAID', final: true, reads: 3 });
    expect(s.counts()).toEqual({ reads: 3, pauses: 2 });
  });
});

describe('pause', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lasts its time on fake timers, and an abort ends it early', async () => {
    let done = false;
    void pause(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    const controller = new AbortController();
    let aborted = false;
    void pause(3000, controller.signal).then(() => (aborted = true));
    controller.abort();
    // Advancing by zero moves no time but lets the promise callbacks run, so what sets the flag is
    // the abort and not the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(aborted).toBe(true);
  });

  it('drives a real wait of three seconds per pause', async () => {
    const s = script(['PAYMENT_PENDING', 'PAYMENT_PENDING', 'PAID']);
    const run = waitForSaleOutcome({ read: s.read, pattern: 'after-first-read', budget: () => 20, failedRead: 'ends-wait' });
    // The first read comes at once and the second at 3000 ms, so one millisecond before 6000 the
    // third is still due.
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.read).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toMatchObject({ status: 'PAID', reads: 3 });
  });
});
