/*
 * Runs the three order picker loaders against a mocked server and checks when their page loops
 * stop. `pages` installs the handler and returns the array it fills, so a test first calls it,
 * then awaits a loader, then reads which pages were requested. Both the returned data and the
 * number of requests matter, because one request too many would leave the data unchanged.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { loadAllOrdersForPicker, loadOrderDocuments, loadExternalDocumentOrderIds } from './orderPickerLoaders';

function entries(n: number, page: number, withOrder = true) {
  return Array.from({ length: n }, (_, i) => ({ id: `e${page}_${i}`, ...(withOrder ? { orderId: `o${page}_${i}` } : {}) }));
}

/** Answers `path` page by page with `answer(page)` and counts the pages asked for. */
function pages(path: string, answer: (page: number, limit: number) => unknown) {
  const asked: Array<{ page: number; limit: number }> = [];
  server.use(
    http.get(path, ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      asked.push({ page, limit });
      const body = answer(page, limit);
      // A ready `Response` goes out untouched, which lets an `answer` fail a chosen page; other
      // bodies are wrapped as JSON with status 200.
      return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return asked;
}

describe('order loader', () => {
  it('reads page 2 of a total of 1000 and stops there', async () => {
    const asked = pages('/api/orders', (page) => ({ orders: entries(page === 1 ? 800 : 200, page), pagination: { total: 1000 } }));
    expect(await loadAllOrdersForPicker()).toHaveLength(1000);
    expect(asked).toEqual([
      { page: 1, limit: 800 },
      { page: 2, limit: 800 },
    ]);
  });

  it.each([
    ['a short page without pagination', { orders: entries(799, 1) }, 1],
    ['orders under data', { data: entries(3, 1) }, 1],
    ['an empty page', { orders: [] }, 1],
    ['a list that is not one', { orders: 'x' }, 1],
  ])('stops after %s', async (_, body, count) => {
    const asked = pages('/api/orders', () => body);
    await loadAllOrdersForPicker();
    expect(asked).toHaveLength(count);
  });

  it('fails whole when one page fails', async () => {
    // Page 1 brings 800 of 1600, so the loader has to ask for page 2. Its 500 rejects the load,
    // and the first 800 orders are not returned.
    pages('/api/orders', (page) =>
      page === 2 ? HttpResponse.json({ error: 'Σφάλμα βάσης' }, { status: 500 }) : { orders: entries(800, page), pagination: { total: 1600 } },
    );
    await expect(loadAllOrdersForPicker()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('document id loaders', () => {
  it('reads 500-entry pages without pagination until a short page', async () => {
    // Pages 1 to 3 are full and page 4 is short. Page 2 contributes nothing, so 500 + 500 + 20 =
    // 1020 documents remain.
    const asked = pages('/api/sales-documents', (page) => ({ salesDocuments: entries(page < 4 ? 500 : 20, page, page !== 2) }));
    const ids = await loadOrderDocuments();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    expect(asked.every((a) => a.limit === 500)).toBe(true);
    // Page 2's documents have no order.
    expect(ids).toHaveLength(1020);
  });

  it('stops at 250 pages when every page is full', async () => {
    const asked = pages('/api/sales-documents', (page) => ({ salesDocuments: entries(500, page) }));
    expect(await loadOrderDocuments()).toHaveLength(125_000);
    expect(asked).toHaveLength(250);
  });

  it('stops the sales documents when page × 500 reaches the total', async () => {
    const asked = pages('/api/sales-documents', (page) => ({ salesDocuments: entries(500, page), pagination: { total: 1000 } }));
    await loadOrderDocuments();
    expect(asked).toHaveLength(2);
  });

  // Full pages rule out the short-page stop. With 3 pages told, page 3 ends the loop; with a total
  // of 1001, 2 × 500 = 1000 is still too few and 3 × 500 = 1500 is enough; with neither, the page
  // cap ends it.
  it.each([
    ['pages', { pages: 3 }, 3],
    ['total', { total: 1001 }, 3],
    ['neither', {}, 250],
  ])('stops the external documents by %s', async (_, pagination, count) => {
    const asked = pages('/api/external-platform-documents', (page) => ({ externalPlatformDocuments: entries(500, page), pagination }));
    await loadExternalDocumentOrderIds();
    expect(asked).toHaveLength(count);
  });
});
