import { posAPI } from '@/core/api/services/posAPI';
import { isFinalPosSaleStatus, posAmount } from '@/core/domain/pos';

/** Three seconds between two reads of a sale waiting on its terminal. */
export const POS_STATUS_PAUSE_MS = 3000;

/** A pause that an abort ends early; fake timers drive it in tests. */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

// The providers' test cards answer slowly for exactly this amount, so a sale of it may wait longer.
const SLOW_TEST_TOTAL = 22.22;
const isSlowTestTotal = (total: number) => Math.abs(total - SLOW_TEST_TOTAL) < 0.001;

/** How many status cycles the panel allows: 70 for the slow test total, then 40 with preload, else 20. */
export function panelStatusBudget(total: number, preload: boolean): number {
  if (isSlowTestTotal(total)) return 70;
  return preload ? 40 : 20;
}

/** How many status reads the till allows for a cart total. */
export function tillStatusBudget(total: number): number {
  return isSlowTestTotal(total) ? 70 : 20;
}

export interface SaleStatusAnswer {
  status: string | null;
  totalAmount: number;
  salesDocumentId: string | null;
}

/** One status read of a sale. */
export async function readSaleStatus(saleId: string, signal?: AbortSignal): Promise<SaleStatusAnswer> {
  const sale = ((await posAPI.getSaleStatus(saleId, { signal })).data as { sale?: Record<string, unknown> } | undefined)?.sale;
  const document = sale?.salesDocument as { id?: unknown } | null | undefined;
  return {
    status: typeof sale?.status === 'string' ? sale.status : null,
    totalAmount: posAmount(sale?.totalAmount as number | string | undefined),
    salesDocumentId: typeof document?.id === 'string' ? document.id : null,
  };
}

export interface SaleWaitOptions {
  read: () => Promise<SaleStatusAnswer>;
  /**
   * "after-first-read": one read, then up to `budget(first answer)` cycles of a pause and a read
   * (the panel). "read-then-pause": up to `budget` reads, each not final followed by a pause (the till).
   */
  pattern: 'after-first-read' | 'read-then-pause';
  budget: (first: SaleStatusAnswer | null) => number;
  /** "ends-wait": a failed read fails the run; "not-final": it counts as a read without an answer. */
  failedRead: 'ends-wait' | 'not-final';
  wait?: () => Promise<void>;
  signal?: AbortSignal;
}

export interface SaleWaitOutcome {
  /** The status of the last answered read; null when none answered. */
  status: string | null;
  last: SaleStatusAnswer | null;
  reads: number;
  final: boolean;
}

/** Reads a sale until its terminal gives a final answer or the budget is spent; it never cancels anything. */
export async function waitForSaleOutcome(options: SaleWaitOptions): Promise<SaleWaitOutcome> {
  const wait = options.wait ?? (() => pause(POS_STATUS_PAUSE_MS, options.signal));
  let reads = 0;
  let last: SaleStatusAnswer | null = null;
  const readOnce = async (): Promise<SaleStatusAnswer | null> => {
    reads += 1;
    try {
      const answer = await options.read();
      last = answer;
      return answer;
    } catch (error) {
      if (options.failedRead === 'ends-wait') throw error;
      return null;
    }
  };
  const outcome = (): SaleWaitOutcome => ({
    status: last?.status ?? null,
    last,
    reads,
    final: isFinalPosSaleStatus(last?.status),
  });

  if (options.pattern === 'after-first-read') {
    let answer = await readOnce();
    const cycles = options.budget(answer);
    for (let i = 0; i < cycles && !isFinalPosSaleStatus(answer?.status); i += 1) {
      if (options.signal?.aborted) break;
      await wait();
      answer = await readOnce();
    }
    return outcome();
  }

  const budget = options.budget(null);
  for (let i = 0; i < budget; i += 1) {
    if (options.signal?.aborted) break;
    const answer = await readOnce();
    if (isFinalPosSaleStatus(answer?.status)) break;
    await wait();
  }
  return outcome();
}
