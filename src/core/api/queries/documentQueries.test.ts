/*
 * Checks that the lookup by MARK returns the right document, or null, whichever query parameters
 * the server honours. A mocked list endpoint reads only the parameters each case names, and the
 * real query runs against it through a new `QueryClient`, so no case sees another's cached answer.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { salesDocumentQueries } from './documentQueries';

const MARK = '400001944700001';
const NEWEST = [
  { id: 'sd_new', documentType: '1.1', myDataMark: '400002000000001' },
  { id: 'sd_new2', documentType: '1.1', myDataMark: '400002000000002' },
];
const ORIGINAL = { id: 'sd_old', documentType: '1.2', myDataMark: MARK };

/** A server's list call as it reads its query: the named `search`, the `mark` filter, both or neither. */
function serveList(reads: { search: boolean; mark: boolean }) {
  // Returned while still empty and filled as requests arrive, so read it only after the fetch.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get('/api/sales-documents', ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.push(q);
      // False or null when no honoured parameter is present, which selects `NEWEST`. Otherwise
      // `ORIGINAL` comes second, so code that took the first row would return `sd_num` and fail.
      const wanted = (reads.search && q.get('search')) || (reads.mark && q.get('mark'));
      // A text search also brings back a document whose number holds the digits.
      const rows = wanted ? [{ id: 'sd_num', documentType: '1.1', documentNumber: `Α-${wanted}`, myDataMark: '400002000000009' }, ORIGINAL] : NEWEST;
      return HttpResponse.json({ salesDocuments: rows });
    }),
  );
  return seen;
}

describe('the search for the document of a MARK', () => {
  it.each([
    ['the named search only', { search: true, mark: false }, 'sd_old'],
    ['the MARK filter only', { search: false, mark: true }, 'sd_old'],
    ['both', { search: true, mark: true }, 'sd_old'],
    ['neither, answering with its newest', { search: false, mark: false }, null],
  ])('a server that reads %s: the document whose MARK is the one typed, else none', async (_name, reads, expected) => {
    const seen = serveList(reads);
    const found = await new QueryClient().fetchQuery(salesDocumentQueries.byMark(MARK));
    expect(found?.id ?? null).toBe(expected);
    // Exactly one request carries the MARK in both parameters, even when nothing matches.
    expect(seen.map((q) => [q.get('search'), q.get('mark')])).toEqual([[MARK, MARK]]);
  });
});
