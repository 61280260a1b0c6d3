/*
 * Runs the settings page against a mock server that holds one company record, and follows loading,
 * saving and role limits as a user sees them. Each test logs in and renders with a fresh query
 * cache. The record and its fail flag live in an object shared with the handlers, so a test can
 * change the server's next answer while the page is open. The session store outlives a test and is
 * therefore reset after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { modulesAnswer } from '@/test/fixtures/companySettings';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { SettingsPage } from './SettingsPage';

/**
 * The handlers keep changing this object, so a count has to be read from it at the moment it is
 * needed. Refused reads count as well.
 */
interface Served {
  puts: unknown[];
  gets: number;
}

/** The company settings as stored, changeable between answers; `fail` makes the next reads refuse. */
function serveSettings(state: { record: Record<string, unknown>; fail: boolean }, putAnswer?: () => Response): Served {
  const served: Served = { puts: [], gets: 0 };
  server.use(
    modulesAnswer(),
    http.get('/api/company-settings', () => {
      served.gets += 1;
      return state.fail ? HttpResponse.json({ error: 'Σφάλμα βάσης' }, { status: 500 }) : HttpResponse.json({ data: state.record });
    }),
    http.put('/api/company-settings', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      served.puts.push(body);
      // A custom answer returns before the merge, so the stored record stays as it was.
      if (putAnswer) return putAnswer();
      // Merging the sent fields makes the next read return the saved list, which the module card
      // needs to show itself as unchanged again.
      state.record = { ...state.record, ...body };
      return HttpResponse.json({ data: state.record });
    }),
  );
  return served;
}

function renderPage(role = 'MANAGER', at = '/settings') {
  act(() => useAuthStore.getState().login(makeUser({ role }), 'tok', makeOrganization()));
  // Without retries a 500 reaches the page at once instead of after the query library's repeated
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[at]}>
        <SettingsPage />
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
  return client;
}

const moduleSwitch = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Searches inside the module card only, because getByRole throws when several buttons share the
 * name.
 */
const saveModules = () => within(screen.getByText('Ενότητες').closest('.kit-card') as HTMLElement).getByRole('button', { name: 'Αποθήκευση' });

afterEach(() => act(() => resetAuthSession()));

describe('the settings page without its company record', () => {
  it('shows the error with a retry and no editor that could write defaults; a later failed refetch changes nothing', async () => {
    const state = { record: { companyName: 'Δείγμα', hiddenModules: [] as string[] }, fail: true };
    serveSettings(state);
    const client = renderPage();
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση των ρυθμίσεων της εταιρίας.')).toBeInTheDocument();
    // queryBy gives null for an absent element, where getBy would throw.
    expect(screen.queryByText('Ενότητες')).not.toBeInTheDocument();
    expect(screen.queryByText('Στοιχεία Εταιρίας')).not.toBeInTheDocument();
    expect(screen.getByText('Εξαγωγή δεδομένων')).toBeInTheDocument();

    state.fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByText('Ενότητες')).toBeInTheDocument();
    expect(screen.getByText('Στοιχεία Εταιρίας')).toBeInTheDocument();

    // The page now holds a loaded record. A failing refetch sets an error but leaves the cached
    // data in place, and the editors must stay with it.
    state.fail = true;
    await act(() => client.refetchQueries({ queryKey: ['company-settings'] }));
    expect(screen.getByText('Ενότητες')).toBeInTheDocument();
    expect(screen.queryByText('Δεν ήταν δυνατή η φόρτωση των ρυθμίσεων της εταιρίας.')).not.toBeInTheDocument();
  });
});

describe('the module card', () => {
  it('keeps an unknown stored key, counts toggling back as no change, and sends the new keys in the order switched off', async () => {
    const state = { record: { companyName: 'Δείγμα', hiddenModules: ['legacy_x'] }, fail: false };
    const served = serveSettings(state);
    renderPage();
    await screen.findByText('Ενότητες');
    expect(saveModules()).toBeDisabled();

    await userEvent.click(moduleSwitch('Καμπάνιες'));
    expect(saveModules()).toBeEnabled();
    await userEvent.click(moduleSwitch('Καμπάνιες'));
    expect(saveModules()).toBeDisabled();

    await userEvent.click(moduleSwitch('Καμπάνιες'));
    await userEvent.click(moduleSwitch('Προϊόντα'));
    // Taken before the save, so that the later wait counts exactly one new read.
    const readsBefore = served.gets;
    await userEvent.click(saveModules());
    expect(await screen.findByText('Οι ενότητες αποθηκεύτηκαν')).toBeInTheDocument();
    // The body holds this one field; the rest of the record is not sent.
    expect(served.puts).toEqual([{ hiddenModules: ['legacy_x', 'campaigns', 'products'] }]);
    // The saved list comes back from the refetch, and the card reads it as unchanged.
    await waitFor(() => expect(served.gets).toBe(readsBefore + 1));
    await waitFor(() => expect(saveModules()).toBeDisabled());
    expect(moduleSwitch('Καμπάνιες')).not.toBeChecked();
    expect(moduleSwitch('Πελάτες')).toBeChecked();
  });

  it('says what the server refused and keeps the switches as the user left them', async () => {
    const state = { record: { companyName: 'Δείγμα', hiddenModules: [] as string[] }, fail: false };
    serveSettings(state, () => HttpResponse.json({ error: 'Η βάση δεν είναι διαθέσιμη' }, { status: 500 }));
    renderPage();
    await screen.findByText('Ενότητες');
    await userEvent.click(moduleSwitch('Καμπάνιες'));
    await userEvent.click(saveModules());
    const toast = await screen.findByText('Δεν αποθηκεύτηκαν οι ενότητες');
    // The title and the description sit in separate elements, and their text content joins without
    // a space between.
    expect(toast.parentElement).toHaveTextContent('Δεν αποθηκεύτηκαν οι ενότητεςΗ βάση δεν είναι διαθέσιμη');
    // The refused save brought no new stored list, so nothing has replaced the unsaved switch.
    expect(moduleSwitch('Καμπάνιες')).not.toBeChecked();
    expect(saveModules()).toBeEnabled();
  });

  it('is not shown to a technician, who still gets the export', async () => {
    serveSettings({ record: { companyName: 'Δείγμα' }, fail: false });
    renderPage('SYSTEM_TECHNICIAN');
    // Waits for a section that needs the record, since the absence checked below would also hold
    // while the page is still loading.
    expect(await screen.findByText('Στοιχεία Εταιρίας')).toBeInTheDocument();
    expect(screen.getByText('Εξαγωγή δεδομένων')).toBeInTheDocument();
    expect(screen.queryByText('Ενότητες')).not.toBeInTheDocument();
  });
});
