/*
 * Drives the company identity tab through the whole settings page, as a user would, against a
 * mocked server. The server keeps a record that each PUT updates and logs the request bodies, so a
 * test can check both what was sent and what the page shows after refetching. Every test calls
 * serve before rendering, because the page requests its settings as soon as it mounts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { modulesAnswer } from '@/test/fixtures/companySettings';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { SettingsPage } from '../page/SettingsPage';

const STORED = {
  companyName: 'Δείγμα Α.Ε.', vatNumber: '094019245', address: 'Κηφισίας 100', city: 'Αθήνα', postalCode: '11526',
  pdfPrimaryColor: '#366873', customerTypes: ['Λιανική', 'Χονδρική'], sources: ['Website'],
  bankAccounts: [{ bankName: 'Πειραιώς', iban: 'GR1', beneficiary: 'Δείγμα' }],
};

/**
 * Returns the live list of PUT bodies, which fills as the test goes on; an empty list proves that
 * nothing was sent. Each call starts from a fresh copy of the stored record.
 */
function serve() {
  let record: Record<string, unknown> = { ...STORED };
  const puts: unknown[] = [];
  server.use(
    modulesAnswer(),
    http.get('/api/company-settings', () => HttpResponse.json({ data: record })),
    http.put('/api/company-settings', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      puts.push(body);
      // A body holds only some fields, so it is merged over the record; the next GET then answers
      // with the saved values beside the untouched ones.
      record = { ...record, ...body };
      return HttpResponse.json({ data: record });
    }),
  );
  return puts;
}

async function renderTab() {
  // The login comes before the render, so the page mounts with a signed-in manager and an
  // organization.
  act(() => useAuthStore.getState().login(makeUser({ role: 'MANAGER' }), 'tok', makeOrganization()));
  // Without retries a failed request shows up at once instead of stretching the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/settings']}>
        <SettingsPage />
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
  // Waits until the tab's content is there, so the tests can query it straight away.
  await screen.findByText('Λογότυπο Εταιρίας');
}

/**
 * Matches only the start of the button's name, since a section's button may carry more text after
 * its title. The title goes into the pattern as it is, so it must hold no special characters.
 */
const open = (title: string) => userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));

// The auth store is shared between tests, so the session is cleared after each one.
afterEach(() => act(() => resetAuthSession()));

describe('the company identity tab', () => {
  it('saves one section and keeps another section’s unsaved edits through the refetch', async () => {
    const puts = serve();
    await renderTab();
    await open('Χρώματα PDF');
    const primary = screen.getByLabelText('Κύριο χρώμα (headers, borders)');
    await userEvent.clear(primary);
    await userEvent.type(primary, '#112233');
    await open('Στοιχεία Τραπεζικών Λογαριασμών');
    await userEvent.click(screen.getByRole('button', { name: 'Προσθήκη Λογαριασμού' }));
    // Both accounts have a field with this label; the selector picks the second, whose index is 1.
    await userEvent.type(screen.getByLabelText('Τράπεζα *', { selector: '#bank-1-name' }), 'Εθνική');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση Τραπεζικών Στοιχείων' }));
    expect(await screen.findByText('Οι ρυθμίσεις ενημερώθηκαν επιτυχώς')).toBeInTheDocument();
    // The new account has only a bank name and is left out of what is sent. The unsaved colour is
    // absent as well, because each section sends just its own fields.
    expect(puts).toEqual([{ bankAccounts: [{ bankName: 'Πειραιώς', iban: 'GR1', beneficiary: 'Δείγμα' }] }]);
    // The half-filled account goes with the refetch; the colour typed but not saved stays.
    await waitFor(() => expect(screen.queryByText('Λογαριασμός 2')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Κύριο χρώμα (headers, borders)')).toHaveValue('#112233');
  });

  it('refuses a duplicate type, stores a trimmed edit with both lists, and Escape keeps the text an entry had', async () => {
    const puts = serve();
    await renderTab();
    await open('Φίλτρα Διαχείρισης');
    // The spaces around the text show that it is trimmed before being compared with the existing
    // types.
    await userEvent.type(screen.getByLabelText('Προσθήκη νέου τύπου πελάτη...'), ' Λιανική {Enter}');
    expect(await screen.findByText('Αυτός ο τύπος πελάτη υπάρχει ήδη')).toBeInTheDocument();
    expect(puts).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Επεξεργασία Χονδρική' }));
    const field = screen.getByLabelText('Επεξεργασία: Χονδρική');
    await userEvent.clear(field);
    await userEvent.type(field, 'Αλλαγμένο{Escape}');
    // Escape leaves the entry as it was, and the empty log below confirms that giving up an edit
    // sends nothing.
    expect(screen.getAllByTestId('customer-type-entry').map((e) => e.textContent)).toEqual(['Λιανική', 'Χονδρική']);
    expect(puts).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Επεξεργασία Χονδρική' }));
    const again = screen.getByLabelText('Επεξεργασία: Χονδρική');
    await userEvent.clear(again);
    await userEvent.type(again, '  Εταιρικοί  {Enter}');
    // Only one type was changed, yet the sources travel with it, since both lists are saved
    // together. The spaces typed around the new name are gone.
    await waitFor(() => expect(puts).toEqual([{ customerTypes: ['Λιανική', 'Εταιρικοί'], sources: ['Website'] }]));
  });

  it('checks the company data before sending it', async () => {
    const puts = serve();
    await renderTab();
    await open('Στοιχεία Εταιρίας');
    await userEvent.clear(screen.getByLabelText('Πόλη *'));
    await userEvent.type(screen.getByLabelText('Κωδικός ΔΟΥ (Bratnet extra.salerDoyCode)'), 'a1b2');
    // The field keeps digits only, so typing "a1b2" leaves "12".
    expect(screen.getByLabelText('Κωδικός ΔΟΥ (Bratnet extra.salerDoyCode)')).toHaveValue('12');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση Στοιχείων Εταιρίας' }));
    // The toast's title and description are separate elements, and their text content joins
    // without a space, hence the run-together words. Only the cleared city is reported missing.
    expect((await screen.findByText('Απαιτούνται πεδία')).parentElement).toHaveTextContent('Απαιτούνται πεδίαΛείπουν: Πόλη');
    expect(puts).toEqual([]);
  });
});
