/*
 * Reads today's documents from the sales API page by page and reduces them to a cash sum, a card
 * sum and a receipt count. The loader gathers the pages first and sums them once, so rounding
 * happens a single time per pot. The query options at the end wrap that loader for react-query,
 * keyed by organization, day and a counter.
 */
import { queryOptions } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { roundToCents } from '@/core/domain/money';
import { isCardPaymentText, isCashPaymentText, todayIsoDate } from './tillMoney';

export interface TillDayTotals {
  cash: number;
  card: number;
  receipts: number;
}

interface DayDocument {
  documentType?: string;
  status?: string;
  paymentMethod?: string | null;
  totalAmount?: number | string | null;
}

/** Today's takings: credit notes count against their pot, cancelled and failed documents not at all. */
export function sumDayTotals(documents: readonly DayDocument[]): TillDayTotals {
  let cash = 0;
  let card = 0;
  let receipts = 0;
  for (const d of documents) {
    if (d.status === 'CANCELLED' || d.status === 'FAILED') continue;
    // A 12.40 cash receipt followed by a 5.00 cash credit note leaves 7.40 in cash, with one
    // receipt counted.
    const sign = d.documentType === '11.4' ? -1 : 1;
    const n = Number(d.totalAmount);
    // A missing or unreadable amount adds 0, yet its receipt is still counted below.
    const amount = Number.isFinite(n) ? n : 0;
    if (d.documentType === '11.1') receipts += 1;
    // A payment text that matches neither test enters no pot, so cash plus card can be less than
    // the day's turnover.
    if (isCashPaymentText(d.paymentMethod)) cash += sign * amount;
    else if (isCardPaymentText(d.paymentMethod)) card += sign * amount;
  }
  return { cash: roundToCents(cash), card: roundToCents(card), receipts };
}

const PAGE = 200;
// A day of a busy shop is a few hundred receipts; the cap only stops a server that never ends its pages.
const MAX_PAGES = 50;

/** Every transmitted receipt and credit note of today, page by page. */
export async function loadTillDayTotals(): Promise<TillDayTotals> {
  // Read once, so that a load running past midnight asks for the same day on each page.
  const today = todayIsoDate();
  const all: DayDocument[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const { data } = await salesDocumentAPI.getAll({
      documentTypes: '11.1,11.4',
      startDate: today,
      endDate: today,
      limit: PAGE,
      page,
      myDataSubmitted: 'yes',
    });
    const body = data as unknown as { salesDocuments?: unknown; data?: unknown; pagination?: { pages?: number } };
    const list = Array.isArray(body?.salesDocuments) ? listOf<DayDocument>(body, 'salesDocuments') : listOf<DayDocument>(body, 'data');
    all.push(...list);
    const pages = Number(body?.pagination?.pages);
    // A page under 200 rows is the last one; the page count, when given, saves an extra empty read
    // after a full last page.
    if (list.length < PAGE || (Number.isFinite(pages) && page >= pages)) break;
  }
  return sumDayTotals(all);
}

export const tillDayKeys = {
  // The loader never sees the counter: a new value simply makes a new cache entry, and so a fresh
  // read.
  day: (organizationId: string, day: string, counter: number) => ['till-day', organizationId, day, counter] as const,
};

export const tillDayQuery = (organizationId: string, counter: number) =>
  queryOptions({
    queryKey: tillDayKeys.day(organizationId, todayIsoDate(), counter),
    queryFn: loadTillDayTotals,
    enabled: Boolean(organizationId),
  });
