/*
 * Checks that the movements tab shows cached rows at once when an earlier filter set comes back,
 * and still asks the server again. The mocked endpoint numbers its unfiltered answers, which lets
 * the test tell cached rows from newly fetched ones. The setup logs in a warehouse user and
 * installs the page's handlers; the user is cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { queryClient as appQueryClient } from '@/core/query/queryClient';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

const movement = (id: string, code: string, movementType: string) => ({
  id,
  createdAt: '2025-06-01T10:00:00.000Z',
  product: { code, name: 'Δάπεδο' },
  movementType,
  quantity: 1,
  previousStock: 1,
  newStock: 2,
});

beforeEach(() => {
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers());
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('the movements filters', () => {
  it('show the rows of a filter set used before at once, and read them again', async () => {
    const asked: string[] = [];
    let round = 0;
    // Added after the handlers of beforeEach, so msw tries this one first for the movements path.
    server.use(
      http.get('/api/stock/movements', ({ request }) => {
        const type = new URL(request.url).searchParams.get('movementType') ?? '';
        asked.push(type);
        if (type === 'OUT') return HttpResponse.json({ movements: [movement('m2', 'OUT-CODE', 'OUT')] });
        // Only requests without the OUT type are counted: the first returns ALL-1, the next ALL-2.
        round += 1;
        return HttpResponse.json({ movements: [movement('m1', `ALL-${round}`, 'IN')] });
      }),
    );
    const { client } = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
    // The app's own defaults, among them its freshness for lists.
    client.setDefaultOptions({ ...appQueryClient.getDefaultOptions(), queries: { ...appQueryClient.getDefaultOptions().queries, retry: false } });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κινήσεις' }));
    await screen.findByText(/^ALL-\d$/);
    // Lets a further unfiltered request settle before the round is noted, since the checks below
    // compare with before and before + 1.
    await new Promise((r) => setTimeout(r, 50));
    const before = round;
    const type = screen.getByRole('combobox', { name: 'Τύπος' });
    fireEvent.change(type, { target: { value: 'OUT' } });
    expect(await screen.findByText('OUT-CODE')).toBeInTheDocument();
    fireEvent.change(type, { target: { value: '' } });
    // The cached rows come back at once, before the new answer.
    expect(screen.getByText(`ALL-${before}`)).toBeInTheDocument();
    expect(await screen.findByText(`ALL-${before + 1}`)).toBeInTheDocument();
    // The last request has an empty type, so the return to the first filter did reach the server.
    expect(asked.slice(-2)).toEqual(['OUT', '']);
  });
});
