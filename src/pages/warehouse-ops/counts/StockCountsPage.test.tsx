/*
 * Renders the stock counts page at its route against mocked list, brand and create endpoints, with
 * a signed-in user placed in the auth store beforehand. One test follows a count from the list
 * through the new-count form to the page it navigates to, and the other checks who is offered the
 * button. Bodies posted to the create endpoint are collected in `created`, which is how the
 * trimmed name and empty scope are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { StockCountsPage } from './StockCountsPage';

const counts = [
  { id: 'sc1', name: 'Απογραφή OakLine', scope: { brandId: 'br_oak' }, status: 'OPEN', createdAt: '2026-12-27T08:00:00.000Z', createdByName: 'Κώστας Βλάχος', lines: 2, entries: 3 },
  { id: 'sc2', name: 'Απογραφή Μαΐου', scope: {}, status: 'CLOSED', createdAt: '2026-05-31T08:00:00.000Z', lines: 0, entries: 0 },
];
let created: unknown[] = [];
beforeEach(() => {
  created = [];
  server.use(
    http.get('/api/stock-counts', () => HttpResponse.json({ counts })),
    http.get('/api/product-brands', () => HttpResponse.json({ brands: [{ id: 'br_oak', name: 'OakLine' }] })),
    http.post('/api/stock-counts', async ({ request }) => {
      created.push(await request.json());
      return HttpResponse.json({ count: { id: 'sc_new' } }, { status: 201 });
    }),
  );
});
// The auth store outlives a single test, so the user is cleared here; `act` covers components
// still subscribed to it.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

function openPage(user: Parameters<typeof makeUser>[0]) {
  // The user goes in before the render, so the page's first pass already sees the role and grants.
  act(() => useAuthStore.setState({ user: makeUser(user), token: 'tok' }));
  return renderAtRoute(<StockCountsPage />, { path: '/warehouse/counts', routes: [{ path: '/warehouse/counts/:id', element: <p>count page</p> }] });
}

describe('the stock counts list', () => {
  it('lists each count with its scope, names the brand once the brands are known, and starts a count trimmed with an empty scope', async () => {
    openPage({ role: 'WAREHOUSE' });
    const first = await screen.findByRole('link', { name: /Απογραφή OakLine/ });
    expect(first).toHaveAttribute('href', '/warehouse/counts/sc1');
    expect(first).toHaveTextContent(/^Απογραφή OakLineΣε μέτρησηΈνα brand · 27\/12\/2026 · Κώστας Βλάχος2 είδη · 3 σαρώσεις$/);
    expect(screen.getByRole('link', { name: /Απογραφή Μαΐου/ })).toHaveTextContent('Όλα τα είδη · 31/5/2026');
    fireEvent.click(screen.getByRole('button', { name: 'Νέα απογραφή' }));
    // Opening the form enables the brands request, and its answer turns "Ένα brand" in the
    // existing row into "OakLine".
    await waitFor(() => expect(first).toHaveTextContent('OakLine · 27/12/2026'));
    const name = screen.getByLabelText('Όνομα');
    expect(name).toHaveValue(`Απογραφή ${new Date().toLocaleDateString('el-GR')}`);
    // Spaces satisfy the input's `required`, so the disabled button here comes from the page's own
    // trim check.
    fireEvent.change(name, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Έναρξη μέτρησης' })).toBeDisabled();
    fireEvent.change(name, { target: { value: '  Ράφια Α  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Έναρξη μέτρησης' }));
    expect(await screen.findByText('count page')).toBeInTheDocument();
    // One body only, so a single click made a single request; both selects were left empty, hence
    // `{}`.
    expect(created).toEqual([{ name: 'Ράφια Α', scope: {} }]);
  });

  it.each<[string, Parameters<typeof makeUser>[0], boolean]>([
    ['the write grant', { role: 'SALES_PERSON', customPermissions: { 'warehouse.write': true } }, true],
    ['the read grant only', { role: 'SALES_PERSON', customPermissions: { 'warehouse.read': true } }, false],
  ])('%s: a new count offered %s, the list shown either way', async (_, user, offered) => {
    openPage(user);
    await screen.findByRole('link', { name: /Απογραφή OakLine/ });
    // `queryByRole` gives null for a missing button instead of throwing, so one assertion serves
    // both cases.
    expect(screen.queryByRole('button', { name: 'Νέα απογραφή' }) !== null).toBe(offered);
  });
});
