/*
 * Exercises the reports page and the sales forecast through what a user sees and which requests
 * leave the browser. Each test signs a role in through the auth store, renders the page at its
 * route and answers its requests from a recorder or a mock handler. Much of the weight lies on
 * absence: no request without the right, no zero in place of a failed figure, no loading state
 * over a cached horizon. The store and localStorage outlive a render, so both are reset after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCurrency } from '@/core/format/currency';
import { makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { FinancialReportsPage } from './FinancialReportsPage';
import { SalesForecastPage } from './SalesForecastPage';

/**
 * Wrapped in act because a page already mounted reads the same store and would render again.
 */
const signIn = (user: Parameters<typeof makeUser>[0]) => act(() => useAuthStore.setState({ user: makeUser(user), token: 'tok', isAuthenticated: true }));
afterEach(() => {
  act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));
  localStorage.clear();
});

/**
 * Reads the text of the element right after each title, so it depends on the value following its
 * title in the markup. It throws when a title is missing, so it serves only while the cards are
 * drawn.
 */
const kpiValues = () => ['Συνολικός Τζίρος (με ΦΠΑ)', 'Μέσο ποσό συναλλαγής', 'Ανεξόφλητες Παραγγελίες', 'Ποσοστό Μετατροπής'].map((t) => screen.getByText(t).nextElementSibling?.textContent);

describe('the financial reports page', () => {
  it('shows a user without the right only the access card and asks nothing', async () => {
    const seen = recordRequests();
    // The custom permission is not enough for this role: the page still shows the access card.
    signIn({ role: 'SALES_DIRECTOR', customPermissions: { 'reports.read': 'true' } });
    renderAtRoute(<FinancialReportsPage />, { path: '/reports' });
    expect(screen.getByText('Δεν έχετε πρόσβαση στις οικονομικές αναλύσεις')).toBeInTheDocument();
    // A request sent from an effect would show only after the render, so the empty list is checked
    // after a short pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  // Three ways of having no usable summary: an error status, a body that is not JSON, and valid
  // JSON without the expected shape. The last two share one title, since in both the answer came
  // but cannot be read.
  it.each([
    ['a failure', () => HttpResponse.json({ error: 'x' }, { status: 500 }), 'Η ανάγνωση απέτυχε'],
    ['a text answer', () => HttpResponse.text('<html>'), 'Μη αναγνώσιμη απάντηση'],
    ['an answer of another shape', () => HttpResponse.json({ totals: 5 }), 'Μη αναγνώσιμη απάντηση'],
  ])('says %s of the summary on its cards with a retry, and states no figure from it', async (_, reply, title) => {
    // The promise callback runs at once, so release is set before anything can call it. Once
    // released, the gate stays open, and the retry at the end gets its answer without waiting.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let financeReads = 0;
    const seen = recordRequests(async (req) => {
      if (new URL(req.url).pathname === '/api/reports/finance') {
        financeReads += 1;
        await held;
        return reply();
      }
      return HttpResponse.json({});
    });
    // Broken JSON in the stored chart choices must not stop the page from opening; further down
    // the key is expected to hold an empty object again.
    localStorage.setItem('reports-chart-types', '{oops');
    signIn({ role: 'ACCOUNTANT' });
    renderAtRoute(<FinancialReportsPage />, { path: '/reports' });
    // While the summary is held back, the four cards stand with a dash, which is neither a zero
    // nor a failure.
    expect(kpiValues()).toEqual(['—', '—', '—', '—']);
    release();
    expect(await screen.findByText(title)).toBeInTheDocument();
    // No zeros in its place: neither the key figures nor the charts made from the summary are drawn.
    expect(screen.queryByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeNull();
    expect(screen.queryByText('Ποσοστό Μετατροπής')).toBeNull();
    // A zero amount anywhere on the page would mean that the failed summary had been counted as an
    // empty one.
    expect(screen.queryByText(formatCurrency(0))).toBeNull();
    expect(screen.queryByText('Τζίρος ανά μήνα')).toBeNull();
    expect(JSON.parse(localStorage.getItem('reports-chart-types')!)).toEqual({});
    const paths = seen.map((r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`).sort();
    const now = new Date();
    // Only the start is pinned, to the first day of the current month, for example
    // startDate=2026-03-01 in March 2026; the end is left open.
    const dates = `startDate=${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01&endDate=`;
    expect(paths.filter((p) => p.startsWith('/api/reports')).every((p) => p.includes(dates))).toBe(true);
    expect(paths).toContain('/api/orders?limit=1000');
    // The company settings come too, for the printed analysis' header.
    expect(paths.filter((p) => !p.startsWith('/api/company-settings'))).toHaveLength(7);
    // The count is taken just before the click, so exactly one further read is put down to the
    // retry button.
    const before = financeReads;
    fireEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(financeReads).toBe(before + 1));
  });

  it('says a refused summary as a refusal, with no retry and no figure', async () => {
    // A 403 would be answered the same way again, so unlike the 500 above it offers no retry.
    recordRequests((req) =>
      new URL(req.url).pathname === '/api/reports/finance' ? HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 }) : HttpResponse.json({}),
    );
    signIn({ role: 'ACCOUNTANT' });
    renderAtRoute(<FinancialReportsPage />, { path: '/reports' });
    expect(await screen.findByText('Χωρίς πρόσβαση')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).toBeNull();
    expect(screen.queryByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeNull();
  });

  it('shows no profit or VAT figure from an expenses answer of another shape', async () => {
    // The summary is good and only the expenses are unreadable. Taken as zero, they would leave
    // the whole 56268.33 as profit, a margin of 100%, which is the figure looked for below.
    const finance = { summary: { totalRevenue: 56268.33, orderCount: 3 }, charts: { revenueTimeline: [] } };
    recordRequests((req) => {
      const path = new URL(req.url).pathname;
      if (path === '/api/reports/finance') return HttpResponse.json(finance);
      if (path === '/api/reports/expenses') return HttpResponse.json({ items: [] });
      return HttpResponse.json({});
    });
    signIn({ role: 'ACCOUNTANT' });
    renderAtRoute(<FinancialReportsPage />, { path: '/reports' });
    await waitFor(() => expect(kpiValues()[0]).toBe(formatCurrency(56268.33)));
    // Both events are fired, so the tab opens whether it reacts to the press or to the click.
    fireEvent.mouseDown(screen.getByRole('tab', { name: /Balance/ }));
    fireEvent.click(screen.getByRole('tab', { name: /Balance/ }));
    expect(await screen.findByText('Μη αναγνώσιμη απάντηση')).toBeInTheDocument();
    expect(screen.queryByText('100.0%')).toBeNull();
    expect(screen.queryByText('Κέρδος προ φόρων')).toBeNull();
  });

  it('refuses an empty or reversed custom range and keeps the period', async () => {
    recordRequests();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    signIn({ role: 'CFO' });
    const { container } = renderAtRoute(<FinancialReportsPage />, { path: '/reports' });
    fireEvent.click(screen.getByRole('button', { name: 'Προσαρμοσμένο' }));
    const [from, to] = container.querySelectorAll('input[type="date"]');
    // The two refusals are provoked in turn: an empty start gives the invalid date message, then
    // 10 March to 9 March gives the order message. Equal dates pass at the end, as a period of one
    // day is allowed.
    fireEvent.change(from!, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Εφαρμογή' }));
    fireEvent.change(from!, { target: { value: '2026-03-10' } });
    fireEvent.change(to!, { target: { value: '2026-03-09' } });
    fireEvent.click(screen.getByRole('button', { name: 'Εφαρμογή' }));
    expect(alert.mock.calls).toEqual([['Παρακαλώ εισάγετε έγκυρες ημερομηνίες.'], ['Η αρχική ημερομηνία πρέπει να είναι πριν την τελική.']]);
    fireEvent.change(to!, { target: { value: '2026-03-10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Εφαρμογή' }));
    expect(await screen.findAllByText('2026-03-10 έως 2026-03-10')).not.toHaveLength(0);
    alert.mockRestore();
  });
});

describe('the sales forecast', () => {
  // The driver has an empty label and no next action, so the page has to show its wording for a
  // missing customer and leave the action line out.
  const answer = {
    totals: { conservative: 600, likely: 1000, optimistic: 1400, pipelineAmount: 2000, quoteCount: 4 },
    byMonth: [{ month: 'total', conservative: 1, likely: 2, optimistic: 3 }],
    bySalesperson: [],
    topDrivers: [{ quoteId: 'q1', quoteNumber: 'ΠΡ-1', label: '', probability: 74, ownerName: 'Νίκος', expectedCloseMonth: 'total' }],
  };

  it('asks a salesperson with their own scope, without the scope button', async () => {
    const seen = recordRequests(() => HttpResponse.json(answer));
    signIn({ role: 'SALES_REP' });
    renderAtRoute(<SalesForecastPage />, { path: '/sales-forecast' });
    expect(await screen.findByText('ΠΡ-1 · Χωρίς πελάτη')).toBeInTheDocument();
    // The whole list is compared, so a second request, or one with the team's scope, would fail
    // here too.
    expect(seen.map((r) => r.query)).toEqual([{ scope: 'me', months: '3' }]);
    expect(screen.queryByRole('button', { name: 'Δική μου προβολή' })).toBeNull();
    expect(screen.getByText('Μεσαία 74%')).toBeInTheDocument();
    expect(screen.getByText('Δεν υπάρχουν ανοιχτές προσφορές.')).toBeInTheDocument();
    expect(screen.queryByText(/Επόμενη ενέργεια/)).toBeNull();
  });

  it('starts a manager on the team, shows a cached horizon at once and keeps it after a failure', async () => {
    // Read by the handler at each request, so the server can start failing in the middle of the
    // test.
    let fail = false;
    server.use(http.get('/api/ai/sales-forecast', () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(answer))));
    signIn({ role: 'MANAGER' });
    renderAtRoute(<SalesForecastPage />, { path: '/sales-forecast' });
    expect(await screen.findByRole('button', { name: 'Δική μου προβολή' })).toBeInTheDocument();
    await screen.findByLabelText('Πιθανή πρόβλεψη');
    fireEvent.click(screen.getByRole('button', { name: '6 μήνες' }));
    await screen.findByLabelText('Πιθανή πρόβλεψη');
    // From here the server fails, and both horizons have been loaded. Going back to three months
    // can only be served from the cache, and the check for a loading status follows at once, with
    // no wait that could hide one.
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: '3 μήνες' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(within(screen.getByLabelText('Ανοιχτές ευκαιρίες')).getByText('4 προσφορές')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // Leaves time for the failed refresh to arrive; the earlier forecast must still be on screen
    // after it.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByLabelText('Πιθανή πρόβλεψη')).toBeInTheDocument();
  });
});
