import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

beforeEach(() => {
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers());
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('the inventory search', () => {
  it('aborts the request of an older keystroke, whose late answer never paints over the newer text', async () => {
    const asked: string[] = [];
    // The browser's own request object: only a request given the query's signal is ever aborted.
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    // The older answer is held until the newer request has gone out, however slow the machine.
    let newerAsked: () => void = () => undefined;
    const newer = new Promise<void>((resolve) => (newerAsked = resolve));
    server.use(
      http.get('/api/products', async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search === null) return HttpResponse.json({ products: [] });
        asked.push(search);
        if (search === 'o') {
          await newer;
          return HttpResponse.json({ products: [{ id: 'old', code: 'OLD-1', name: 'Παλιό', stockQty: 1 }] });
        }
        newerAsked();
        return HttpResponse.json({ products: [{ id: 'oak', code: 'OAK-1', name: 'Δρυς', stockQty: 2 }] });
      }),
    );
    const { client } = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
    const field = screen.getByRole('textbox', { name: 'Αναζήτηση' });
    fireEvent.change(field, { target: { value: 'o' } });
    await waitFor(() => expect(asked).toEqual(['o']));
    fireEvent.change(field, { target: { value: 'oa' } });
    expect(await screen.findByText('OAK-1')).toBeInTheDocument();
    expect(asked).toEqual(['o', 'oa']);
    expect(abort).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByText('OLD-1')).not.toBeInTheDocument();
    // A request left running would have stored its answer under the older text.
    expect(client.getQueryData(['inventory-products', 'o', ''])).toBeUndefined();
    expect(screen.getByTestId('inventory-count')).toHaveTextContent(/^Εμφανίζονται 1 γραμμές$/);
  });
});
