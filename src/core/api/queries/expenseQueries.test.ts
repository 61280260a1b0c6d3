/*
 * Runs the salespeople's expense query through a real QueryClient against a mocked endpoint,
 * checking its cache key, the query string it sends and how it reads a malformed answer.
 */
import { http, HttpResponse } from 'msw';
import { QueryClient } from '@tanstack/react-query';
import { server } from '@/test/server';
import { expenseKeys, expenseQueries } from './expenseQueries';

describe('the expense queries', () => {
  it('keys the salespeople lists under one prefix and sends no parameter without a value', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/expenses', ({ request }) => {
        asked.push(new URL(request.url).search);
        // A text where the list belongs makes the query function fall back to [], so fetchQuery
        // resolves below instead of rejecting.
        return HttpResponse.json({ expenses: 'none' });
      }),
    );
    const client = new QueryClient();
    const options = expenseQueries.salesperson('2026-01-01', '2026-01-31');
    // The absent user keeps its place in the key as undefined, though the request leaves it out.
    expect(options.queryKey).toEqual(['expenses', '2026-01-01', '2026-01-31', undefined]);
    expect(options.queryKey.slice(0, 1)).toEqual(expenseKeys.salespersonAll);
    expect(await client.fetchQuery(options)).toEqual([]);
    expect(asked).toEqual(['?startDate=2026-01-01&endDate=2026-01-31']);
    expect(expenseKeys.salespersonSummary('a', 'b', 'u1')).toEqual(['expense-summary', 'a', 'b', 'u1']);
  });
});
