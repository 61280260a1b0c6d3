/*
 * Drives the day totals loader against a mocked HTTP endpoint, checking the sums it returns and
 * the queries it sends. One case spreads 230 receipts over two pages under a frozen clock; the
 * other answers with another body shape and a single short page.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { loadTillDayTotals } from './dayTotals';

afterEach(() => vi.useRealTimers());

describe("today's totals", () => {
  it('counts every transmitted receipt of the day, however many pages they take', async () => {
    // Only Date is faked: real timers let the mocked request and its promises complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-05T22:30:00Z')); // already 6 March in Athens
    const asked: Array<Record<string, string>> = [];
    // Odd indexes pay in cash and even ones by card, so 230 receipts of 1 give 115 in each pot.
    const receipts = Array.from({ length: 230 }, (_, i) => ({ id: `d${i}`, documentType: '11.1', paymentMethod: i % 2 ? 'Μετρητά' : 'POS / e-POS', totalAmount: 1 }));
    server.use(
      http.get('/api/sales-documents', ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(query);
        const page = Number(query.page);
        return HttpResponse.json({ salesDocuments: receipts.slice((page - 1) * 200, page * 200), pagination: { total: 230, pages: 2 } });
      }),
    );
    expect(await loadTillDayTotals()).toEqual({ cash: 115, card: 115, receipts: 230 });
    expect(asked).toEqual(
      [1, 2].map((page) => ({
        documentTypes: '11.1,11.4',
        startDate: '2025-03-06',
        endDate: '2025-03-06',
        limit: '200',
        page: String(page),
        myDataSubmitted: 'yes',
      })),
    );
  });

  it('reads the list under "data" and stops at a short page', async () => {
    let reads = 0;
    server.use(
      http.get('/api/sales-documents', () => {
        reads += 1;
        // Without pagination, only the list length (1, under 200) can end the loop; the amount is
        // text to exercise its conversion.
        return HttpResponse.json({ data: [{ documentType: '11.1', paymentMethod: 'Μετρητά', totalAmount: '12.40' }] });
      }),
    );
    expect(await loadTillDayTotals()).toEqual({ cash: 12.4, card: 0, receipts: 1 });
    expect(reads).toBe(1);
  });
});
