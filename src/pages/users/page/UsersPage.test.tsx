/*
 * Drives the whole users page against mocked HTTP answers, signed in under different roles. Each
 * test calls renderPage, which installs the default handlers, logs in and renders, and then works
 * through accessible names as a user would. The expected counts are worked out from one shared
 * list of accounts, so a change to that list shifts numbers in several tests. Tests that need a
 * different answer add a handler after renderPage, which takes precedence over the defaults. The
 * signed-in session lives in a global store and is reset after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { UsersPage } from './UsersPage';

/**
 * Eight of the nine accounts are counted, as u0 is the platform owner. Sales has four: u1, u2, a1,
 * and u3, whose empty department leaves the role to place it. Six have no workLocation; u1 sits in
 * the one listed store, and a1 in ATHENS, which the company settings do not list.
 */
const USERS = [
  { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'n@x.gr', role: 'SALES_REP', department: 'SALES', isActive: true, workLocation: 'Έδρα' },
  { id: 'u2', firstName: 'Άννα', lastName: 'Α', email: 'a@x.gr', role: 'SALES_PERSON', department: 'SALES', isActive: true },
  { id: 'u3', firstName: 'Ελένη', lastName: 'Β', email: 'e@x.gr', role: 'SALES_DIRECTOR', department: '', isActive: true },
  { id: 'u4', firstName: 'Σοφία', lastName: 'Γ', email: 's@x.gr', role: 'ACCOUNTANT', department: 'ACCOUNTING', isActive: true },
  { id: 'u0', firstName: 'Admin', lastName: 'Root', email: 'r@x.gr', role: 'SUPER_ADMIN', department: '', isActive: true },
  { id: 'm1', firstName: 'Μαρία', lastName: 'Π', email: 'm@x.gr', role: 'MANAGER', department: 'ADMINISTRATION', isActive: true, passwordResetStatus: 'SENT' },
  { id: 'me', firstName: 'Εγώ', lastName: 'Ίδιος', email: 'me@x.gr', role: 'MANAGER', department: 'ADMINISTRATION', isActive: true },
  { id: 'a1', firstName: 'Λευτέρης', lastName: 'Α', email: 'l@x.gr', role: 'SALES_REP', department: 'SALES', isActive: true, workLocation: 'ATHENS' },
  { id: 'd1', firstName: 'Ζωή', lastName: 'Ψ', email: 'z@x.gr', role: 'CUSTOMER_SUPPORT_REP', department: 'CUSTOMER_SERVICE', isActive: true, kind: 'DIGITAL', digitalLabel: 'Ζωή (βοηθός)' },
];

/**
 * Query parameters of the activity log requests in order of arrival; renderPage empties it so that
 * one test does not see another's requests.
 */
let logRequests: URLSearchParams[] = [];

/**
 * The signed-in user always has the id "me", the same as one of the listed accounts, which lets a
 * test look at the viewer's own card. Only the role varies.
 */
function renderPage(role: string) {
  logRequests = [];
  // The lock endpoint always refuses here, with a message of its own that the page is expected to
  // show.
  server.use(
    http.get('/api/users/activity-log', ({ request }) => {
      logRequests.push(new URL(request.url).searchParams);
      return HttpResponse.json({ activities: [], pagination: { total: 0, pages: 1 } });
    }),
    http.get('/api/users', () => HttpResponse.json({ users: USERS })),
    http.get('/api/company-settings', () => HttpResponse.json({ data: { title: 'Έδρα' } })),
    http.post('/api/users/:id/lock', () => HttpResponse.json({ error: 'Ο λογαριασμός δεν κλειδώνει τώρα.' }, { status: 500 })),
  );
  // Login comes before the render because the page reads the role on its first pass, both for its
  // buttons and to decide whether to load the log.
  act(() => useAuthStore.getState().login(makeUser({ id: 'me', role }), 'tok', makeOrganization()));
  // A new client per render keeps cached lists from leaking between tests, and retry: false makes
  // a failed request surface at once instead of after repeated attempts. The Toaster is mounted
  // beside the page so that error messages can be found in the document.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <UsersPage />
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
}

// Wrapped in act because clearing the store can re-render a page that is still mounted.
afterEach(() => act(() => resetAuthSession()));

describe('the users page', () => {
  it('counts each department without the platform owner, with the store cards of the company', async () => {
    renderPage('SALES_DIRECTOR');
    // Four includes u3, who has no department but is a sales director.
    expect(await screen.findByRole('button', { name: /Πωλήσεις\s*4 χρήστες/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Λογιστήριο\s*1 χρήστης/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Διοίκηση\s*2 χρήστες/ })).toBeInTheDocument();
    // A department without members keeps its row, with a count of zero.
    expect(screen.getByRole('button', { name: /Άλλο\s*0 χρήστες/ })).toBeInTheDocument();
    // u2, u3, u4, m1, me and d1 have no store. The platform owner has none either but is not
    // counted, otherwise this would be 7.
    expect(screen.getByRole('button', { name: /Χωρίς κατάστημα\s*6/ })).toBeInTheDocument();
    // A sales director may look but is not among the roles that manage users.
    expect(screen.queryByRole('button', { name: /Νέος Χρήστης/ })).toBeNull();
  });

  it('keeps the list, the box and the filters when a later search fails, says so beside them, and tries again', async () => {
    renderPage('MANAGER');
    expect(await screen.findByRole('button', { name: /Λογιστήριο\s*1 χρήστης/ })).toBeInTheDocument();
    // The handler reads this flag at each request, so flipping it later changes the answer without
    // registering another handler.
    let searchesFail = true;
    // Added only once the first list is on screen, so that there is an earlier result for the page
    // to hold on to.
    server.use(
      http.get('/api/users', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (!search) return HttpResponse.json({ users: USERS });
        if (searchesFail) return HttpResponse.json({ error: 'Σφάλμα διακομιστή' }, { status: 500 });
        // Leaves the single accountant, so a successful search gives Sales 0 and Accounting 1.
        return HttpResponse.json({ users: USERS.filter((u) => u.firstName === 'Σοφία') });
      }),
    );
    // The request goes out after the 300 ms typing delay, within the default wait of findByRole.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Αναζήτηση χρηστών' }), 'Σοφ');
    // The anchored pattern takes in the button label too, which follows the sentence with no space
    // because textContent simply joins the two.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Η αναζήτηση απέτυχε· εμφανίζονται τα προηγούμενα αποτελέσματα\.Δοκιμή Ξανά$/);
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση χρηστών' })).toHaveValue('Σοφ');
    expect(screen.getByRole('combobox', { name: 'Ρόλος' })).toBeInTheDocument();
    // Still the count from before the search.
    expect(screen.getByRole('button', { name: /Πωλήσεις\s*4 χρήστες/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Λογιστήριο\s*1 χρήστης/ })).toBeInTheDocument();
    expect(screen.queryByText('Σφάλμα φόρτωσης χρηστών')).toBeNull();

    searchesFail = false;
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    // This count proves that the new list arrived: Sales falls from 4 to 0, while Accounting is 1
    // in both lists and could not tell them apart.
    expect(await screen.findByRole('button', { name: /Πωλήσεις\s*0 χρήστες/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Λογιστήριο\s*1 χρήστης/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows only the error state when the first load fails', async () => {
    renderPage('MANAGER');
    // Registered in the same synchronous turn as the render; the test counts on it being in place
    // before a handler is picked for the first list request.
    server.use(http.get('/api/users', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    expect(await screen.findByText('Σφάλμα φόρτωσης χρηστών')).toBeInTheDocument();
    // With no earlier list to fall back on, the error takes the place of the search box as well.
    expect(screen.queryByRole('searchbox', { name: 'Αναζήτηση χρηστών' })).toBeNull();
  });

  it('keeps a card as it was and says why when a lock is refused', async () => {
    renderPage('MANAGER');
    await userEvent.click(await screen.findByRole('button', { name: /Λογιστήριο/ }));
    const card = screen.getByRole('article', { name: 'Σοφία Γ' });
    // The lock stops before any request unless the confirmation answers true.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await userEvent.click(within(card).getByRole('button', { name: 'Κλείδωμα' }));
    expect(await screen.findByText('Ο λογαριασμός δεν κλειδώνει τώρα.')).toBeInTheDocument();
    // The card does not change ahead of the server's answer, so a refusal leaves no locked badge
    // behind.
    expect(within(card).queryByText('Κλειδωμένος')).toBeNull();
    vi.restoreAllMocks();
  });

  // Labels come in document order, and toEqual compares order as well as content, so moving a
  // button on the card breaks these expectations.
  const buttonsOf = (card: HTMLElement) => within(card).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
  // Groups start closed and render no cards until opened, so a card can be looked up only after
  // this.
  const openGroup = async (title: RegExp) => userEvent.click(await screen.findByRole('button', { name: title }));

  // Each row gives a description, the signed-in role, the card to open and its exact buttons. HR
  // can edit and lock but not delete; a manager can delete another manager, yet the own card lacks
  // that button.
  it.each<[string, string, string, (string | null)[]]>([
    ['a sales director', 'SALES_DIRECTOR', 'Μαρία Π', ['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα']],
    ['HR', 'HR', 'Μαρία Π', ['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα', 'Επεξεργασία', 'Κλείδωμα']],
    ['a manager on another manager', 'MANAGER', 'Μαρία Π', ['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα', 'Επεξεργασία', 'Κλείδωμα', 'Διαγραφή']],
    ['a manager on the own card', 'MANAGER', 'Εγώ Ίδιος', ['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα', 'Επεξεργασία', 'Κλείδωμα']],
    [
      'the platform owner on a manager',
      'SUPER_ADMIN',
      'Μαρία Π',
      ['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα', 'Επεξεργασία', 'Αποστολή/Επαναποστολή reset link', 'Αλλαγή email manager (Super Admin)', 'Κλείδωμα', 'Διαγραφή'],
    ],
  ])('offers %s the buttons of their rights', async (_, role, name, buttons) => {
    renderPage(role);
    await openGroup(/Διοίκηση/);
    const card = screen.getByRole('article', { name });
    expect(buttonsOf(card)).toEqual(buttons);
    // The badge comes from the SENT status of m1 and is reserved for the platform owner; the other
    // roles must not see it.
    if (role === 'SUPER_ADMIN') expect(within(card).getByText('Link στάλθηκε')).toBeInTheDocument();
    else expect(within(card).queryByText('Link στάλθηκε')).toBeNull();
  });

  it('offers a digital employee no change and shows its label', async () => {
    renderPage('MANAGER');
    await openGroup(/Εξυπηρέτηση Πελατών/);
    const card = screen.getByRole('article', { name: 'Ζωή Ψ' });
    // A manager normally gets edit, lock and delete; the DIGITAL kind takes all three away.
    expect(buttonsOf(card)).toEqual(['Προβολή προσφορών', 'Προβολή δραστηριότητας', 'Έγγραφα']);
    expect(within(card).getByText('Ζωή (βοηθός)')).toBeInTheDocument();
  });

  it('asks a user manager for the first page of the log as the page opens, and offers the platform owner in its filter', async () => {
    renderPage('HR');
    await userEvent.click(await screen.findByRole('button', { name: 'Log Ενεργειών' }));
    // Index 0 is the request sent when the page opened, not one caused by the click; it carries no
    // filters, only paging.
    expect(Object.fromEntries(logRequests[0])).toEqual({ page: '1', limit: '50' });
    const filter = screen.getByRole('combobox', { name: 'Χρήστης' });
    // The platform owner has no card on the page but does appear here, because the dialog receives
    // the unfiltered answer.
    expect(within(filter).getByRole('option', { name: 'Admin Root (r@x.gr)' })).toBeInTheDocument();
    expect(within(filter).getByRole('option', { name: 'Ζωή (βοηθός)' })).toBeInTheDocument();
    expect(await screen.findByText('Δεν βρέθηκαν καταγραφές')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('sends no log request for a finance manager', async () => {
    renderPage('CFO');
    // Waiting for the list first gives the two negative checks below a finished page to look at,
    // rather than one still loading.
    await screen.findByRole('button', { name: /Πωλήσεις/ });
    expect(screen.queryByRole('button', { name: 'Log Ενεργειών' })).toBeNull();
    expect(logRequests).toEqual([]);
  });

  it('shows a user of a store the company does not list only while no store is chosen', async () => {
    renderPage('SALES_DIRECTOR');
    await openGroup(/Πωλήσεις/);
    expect(screen.getByRole('article', { name: 'Λευτέρης Α' })).toBeInTheDocument();
    // Choosing the store leaves u1 alone in Sales: a1 belongs to ATHENS, and the others in the
    // group have no store.
    await userEvent.click(screen.getByRole('button', { name: /^Έδρα/ }));
    expect(screen.getByRole('button', { name: /Πωλήσεις\s*1 χρήστης/ })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Λευτέρης Α' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Επιστροφή σε όλα' }));
    // The group was opened before the store was chosen and is still open, so the card returns
    // without another click.
    expect(screen.getByRole('article', { name: 'Λευτέρης Α' })).toBeInTheDocument();
  });
});
