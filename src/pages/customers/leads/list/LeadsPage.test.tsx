import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { customerScreenHandlers } from '@/test/fixtures/customers';
import { leadListAnswer, leadPageHandlers, makeLead } from '@/test/fixtures/leads';
import type { Lead } from '@/core/types/customer';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { LeadsPage } from './LeadsPage';

type Query = Record<string, string>;

function serveLeads(answer: (q: Query) => ReturnType<typeof leadListAnswer>) {
  const seen: Query[] = [];
  server.use(
    http.get('/api/leads', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      seen.push(q);
      return HttpResponse.json(answer(q));
    }),
  );
  return seen;
}

const render = (path = '/leads') => renderCustomersUi(<LeadsPage />, { path });
const inTable = async (text: string | RegExp) => within(await screen.findByRole('table')).findByText(text);
const fresh = () => new Date(Date.now() - 24 * 3600_000).toISOString();

beforeEach(() => {
  clearToasts();
  server.use(...customerScreenHandlers(), ...leadPageHandlers());
});

describe('the leads list', () => {
  it('asks for page 1 of 25, shows the rows, and a lead scored 61 carries the hot chip', async () => {
    const seen = serveLeads(() => leadListAnswer([makeLead({ firstName: 'Άννα', lastName: 'Λαμπράκη', aiScore: 61, aiNextAction: 'Τηλεφώνημα' })]));
    render();
    expect(await inTable('Άννα Λαμπράκη')).toBeInTheDocument();
    expect(seen).toEqual([{ page: '1', limit: '25' }]);
    const chip = within(screen.getByRole('table')).getByTestId('lead-score-badge');
    expect(chip).toHaveAttribute('title', 'AI Ζεστός — 61/100\nΕπόμενο: Τηλεφώνημα');
    expect(chip).toHaveTextContent(/^61$/);
  });

  it('with the quote filter "Ενεργή προσφορά" asks once for 500 leads and pages them itself', async () => {
    const leads: Lead[] = Array.from({ length: 70 }, (_, i) => makeLead({ id: `q${i}`, lastName: `Πελάτης${i}` }));
    // 60 leads have a fresh quote, 10 have none.
    const quotes = leads.slice(0, 60).map((l, i) => ({ id: `quote${i}`, leadId: l.id, status: 'SENT', createdAt: fresh() }));
    server.use(...leadPageHandlers({ quotes }));
    const seen = serveLeads((q) => leadListAnswer(q.limit === '500' ? leads : leads.slice(0, 25), { pages: 3 }));
    const user = userEvent.setup();
    render();
    await inTable('Ελένη Πελάτης0');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Προσφορές' }), 'ACTIVE');
    await inTable('Ελένη Πελάτης24');
    expect(seen.slice(1)).toEqual([{ page: '1', limit: '500' }]);
    const pager = screen.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' });
    expect(within(pager).getAllByRole('button', { name: /^Σελίδα/ }).map((b) => b.textContent)).toEqual(['1', '2', '3']);
    await user.click(within(pager).getByRole('button', { name: 'Σελίδα 3' }));
    await inTable('Ελένη Πελάτης50');
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1 + 10);
    expect(seen).toHaveLength(2);
    expect(screen.getByRole('group', { name: 'Ενεργά φίλτρα' })).toHaveTextContent('✅ Ενεργή προσφορά');
  });

  it('the quote select names its states in sentence case; the chip of "no quote" keeps its own text', async () => {
    serveLeads(() => leadListAnswer([makeLead()]));
    const user = userEvent.setup();
    render();
    const select = screen.getByRole('combobox', { name: 'Προσφορές' });
    await waitFor(() => expect(select).toBeEnabled());
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Όλες οι προσφορές',
      'Ενεργή προσφορά',
      'Ληγμένη προσφορά',
      'Απορριφθείσα προσφορά',
      'Χωρίς προσφορά',
    ]);
    await user.selectOptions(select, 'NO_QUOTES');
    expect(within(screen.getByRole('group', { name: 'Ενεργά φίλτρα' })).getByText('📭 Χωρίς Προσφορά')).toBeInTheDocument();
  });

  it('a failed quote list disables the quote filter with a line instead of counting no quotes', async () => {
    server.use(http.get('/api/quotes', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    serveLeads(() => leadListAnswer([makeLead()]));
    render();
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση των καταστάσεων προσφορών· το φίλτρο «Προσφορές» δεν είναι διαθέσιμο.')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Προσφορές' })).toBeDisabled();
  });

  it('high priority goes back to page 1 and keeps only the scores of 61 and above on the server page', async () => {
    const seen = serveLeads((q) =>
      leadListAnswer([makeLead({ lastName: `Α${q.page}`, aiScore: 60 }), makeLead({ lastName: `Β${q.page}`, aiScore: 61 }), makeLead({ lastName: `Γ${q.page}` })], { pages: 8 }),
    );
    const user = userEvent.setup();
    render();
    await user.click(await screen.findByRole('button', { name: 'Σελίδα 3' }));
    await inTable('Ελένη Β3');
    await user.click(screen.getByRole('button', { name: /Φίλτρα/ }));
    await user.click(screen.getByRole('button', { name: '🔥 Μόνο υψηλής προτεραιότητας' }));
    await inTable('Ελένη Β1');
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(2);
    // Page 1 stands in the cache: the AI switches act on the loaded page and ask for nothing.
    expect(seen.map((q) => q.page)).toEqual(['1', '3']);
    expect(within(screen.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' })).getByRole('button', { name: 'Σελίδα 8' })).toBeInTheDocument();
    expect(screen.getByTestId('lead-filter-count')).toHaveTextContent(/^1$/);
  });

  it('starts with the address search; "Καθαρισμός φίλτρων" keeps the search text', async () => {
    const seen = serveLeads(() => leadListAnswer([makeLead()]));
    const user = userEvent.setup();
    render('/leads?search=%CE%91%CE%BB%CF%86%CE%B1');
    await inTable(/Ελένη/);
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση υποψήφιων' })).toHaveValue('Αλφα');
    expect(seen[0]).toEqual({ search: 'Αλφα', page: '1', limit: '25' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Υπεύθυνος διαχείρισης' }), 'u_sales');
    expect(screen.getByRole('group', { name: 'Ενεργά φίλτρα' })).toHaveTextContent('👤 Νίκος Γεωργίου');
    await user.click(screen.getByRole('button', { name: 'Καθαρισμός φίλτρων' }));
    expect(seen[1]).toEqual({ search: 'Αλφα', assignedTo: 'u_sales', page: '1', limit: '25' });
    expect(screen.queryByRole('group', { name: 'Ενεργά φίλτρα' })).not.toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση υποψήφιων' })).toHaveValue('Αλφα');
    expect(screen.getByRole('combobox', { name: 'Υπεύθυνος διαχείρισης' })).toHaveValue('');
  });

  it('a failed load shows the error state, whose retry loads again', async () => {
    let fail = true;
    server.use(http.get('/api/leads', () => (fail ? HttpResponse.json({ error: 'Ο διακομιστής δεν απαντά' }, { status: 500 }) : HttpResponse.json(leadListAnswer([makeLead({ lastName: 'Ξανά' })])))));
    const user = userEvent.setup();
    render();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Ο διακομιστής δεν απαντά');
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await inTable('Ελένη Ξανά')).toBeInTheDocument();
  });

  it('an archived lead shows no archive button', async () => {
    serveLeads(() => leadListAnswer([makeLead({ lastName: 'Αρχείο', inContactList: true }), makeLead({ lastName: 'Ενεργή' })]));
    render();
    await inTable('Ελένη Αρχείο');
    expect(within(screen.getByRole('table')).getAllByRole('button', { name: 'Αρχειοθέτηση στην Λίστα Επαφών' })).toHaveLength(1);
  });
});

describe('archive and delete', () => {
  it('archives after the question, refreshes and says so; a failed delete says so', async () => {
    const lead = makeLead({ firstName: 'Μαρία', lastName: 'Νικολάου' });
    const bodies: unknown[] = [];
    serveLeads(() => leadListAnswer([lead]));
    server.use(
      http.put('/api/leads/:id', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ lead: { ...lead, inContactList: true } });
      }),
      http.delete('/api/leads/:id', () => HttpResponse.json({ error: 'Ο υποψήφιος έχει προσφορές' }, { status: 409 })),
    );
    const user = userEvent.setup();
    render();
    await inTable('Μαρία Νικολάου');
    await user.click(within(screen.getByRole('table')).getByRole('button', { name: 'Αρχειοθέτηση στην Λίστα Επαφών' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Είστε σίγουροι ότι θέλετε να αρχειοθετήσετε τον υποψήφιο πελάτη Μαρία Νικολάου στην Λίστα Επαφών;');
    await user.click(within(question).getByRole('button', { name: 'Αρχειοθέτηση' }));
    expect(await screen.findByText('Ο υποψήφιος πελάτης αρχειοθετήθηκε στην Λίστα Επαφών')).toBeInTheDocument();
    expect(bodies).toEqual([{ inContactList: true }]);

    await user.click(within(screen.getByRole('table')).getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Ο υποψήφιος έχει προσφορές')).toBeInTheDocument();
  });
});

describe('deep link', () => {
  // The details dialog loads on first use; on a busy machine its first load outlasts a wait.
  beforeAll(async () => {
    await import('@/pages/customers/leads/details/LeadDetailsModal');
  }, 30_000);

  it('"?leadId=" opens the lead once and drops the parameter', async () => {
    serveLeads(() => leadListAnswer([]));
    server.use(
      http.get('/api/leads/l-deep', () => HttpResponse.json({ lead: makeLead({ id: 'l-deep', firstName: 'Σοφία', lastName: 'Βλάχου' }) })),
      http.get('/api/activities', () => HttpResponse.json({ activities: [] })),
    );
    const { seen } = render('/leads?leadId=l-deep');
    expect(await screen.findByRole('heading', { name: 'Σοφία Βλάχου' })).toBeInTheDocument();
    await waitFor(() => expect(seen.current?.search).toBe(''));
  });
});
