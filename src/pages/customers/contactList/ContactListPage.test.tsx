/*
 * Exercises the contact list page through its rendered output, with the HTTP calls answered by
 * mock handlers. Before a test, toasts are cleared and the general customer-screen handlers are
 * installed; the test then adds its own contact-list handler on top, which must happen before
 * `render`, because the page requests its list as soon as it mounts. `serveContacts` plays the
 * paging, searching server and hands back the queries it received, so tests can check both what is
 * shown and what was asked.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Lead } from '@/core/types/customer';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { customerScreenHandlers } from '@/test/fixtures/customers';
import { makeLead } from '@/test/fixtures/leads';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { ContactListPage } from './ContactListPage';

type Query = Record<string, string>;

/**
 * Serves `all` in pages of 20, narrowed by `search` when it is present, and returns the array the
 * handler keeps pushing to. The caller holds that same array, so it sees requests made after this
 * function has returned.
 */
function serveContacts(all: Lead[]) {
  const seen: Query[] = [];
  server.use(
    http.get('/api/leads/contact-list', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      seen.push(q);
      // The match is case-sensitive and runs over "first last", so a search may span the space
      // between the two names.
      const hits = q.search ? all.filter((l) => `${l.firstName} ${l.lastName}`.includes(q.search)) : all;
      const page = Number(q.page);
      // Pages count from 1: with 21 hits, page 2 slices 20 to 40 and yields one lead, and ceil(21
      // / 20) gives 2 pages. No hits still report 1 page.
      return HttpResponse.json({ leads: hits.slice((page - 1) * 20, page * 20), pagination: { page, total: hits.length, pages: Math.max(1, Math.ceil(hits.length / 20)) } });
    }),
  );
  return seen;
}

const render = (path = '/contact-list') => renderCustomersUi(<ContactListPage />, { path });

beforeEach(() => {
  clearToasts();
  server.use(...customerScreenHandlers());
});

describe('ContactListPage', () => {
  it('an empty list says so with a total of 0; a search without a match says so too', async () => {
    serveContacts([]);
    const user = userEvent.setup();
    render();
    expect(await screen.findByText('Η λίστα επαφών είναι άδεια')).toBeInTheDocument();
    // The anchors make the whole badge text count; without `^`, a total of 10 would match too.
    expect(screen.getByTestId('contact-list-total')).toHaveTextContent(/^0 υποψήφιοι πελάτες$/);
    await user.type(screen.getByRole('searchbox', { name: 'Αναζήτηση' }), 'Ζ');
    expect(await screen.findByText('Δεν βρέθηκαν αποτελέσματα')).toBeInTheDocument();
  });

  it('21 entries page as 1 of 2; typing on page 2 returns to page 1 with the text', async () => {
    // 21 is the smallest number of entries that fills a second page at 20 per page.
    const seen = serveContacts(Array.from({ length: 21 }, (_, i) => makeLead({ lastName: `Αρχείο${i}`, inContactList: true })));
    const user = userEvent.setup();
    render();
    expect(await screen.findByText('Σελίδα 1 από 2 (21 συνολικά)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Προηγούμενη' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Επόμενη' }));
    expect(await screen.findByText('Σελίδα 2 από 2 (21 συνολικά)')).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox', { name: 'Αναζήτηση' }), 'Αρχείο2');
    // Typing can send a request for a partial text first, so the test waits until the latest query
    // is the full one. `toEqual` also compares the keys, so the first query checked below must
    // carry no `search`.
    await waitFor(() => expect(seen.at(-1)).toEqual({ page: '1', limit: '20', search: 'Αρχείο2' }));
    expect(seen[0]).toEqual({ page: '1', limit: '20' });
  });

  it('shows the archive date, status and quote count; restores after the question', async () => {
    // The zero rating and the single quote are edge cases: no stars may appear, and the count must
    // use the singular word.
    const lead = makeLead({ firstName: 'Ιωάννα', lastName: 'Ρήγα', archivedToContactListAt: '2025-03-05T10:00:00.000Z', status: 'LOST', rating: 0, _count: { quotes: 1 } });
    serveContacts([lead]);
    const restored: string[] = [];
    server.use(
      http.post('/api/leads/:id/restore', ({ params }) => {
        restored.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    const user = userEvent.setup();
    render('/contact-list?search=%CE%99%CF%89%CE%AC%CE%BD%CE%BD%CE%B1');
    const card = await screen.findByRole('group', { name: 'Ιωάννα Ρήγα' });
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση' })).toHaveValue('Ιωάννα');
    expect(within(card).getByText(/^Αρχειοθετήθηκε:/)).toHaveTextContent('Αρχειοθετήθηκε: 5 Μαρτίου 2025');
    expect(within(card).getByText('Απώλεια')).toBeInTheDocument();
    expect(within(card).getByText(/^1 προσφορά$/)).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /αστέρια|\/ 5/ })).not.toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Επαναφορά' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Θέλετε να επαναφέρετε τον υποψήφιο πελάτη "Ιωάννα Ρήγα" από την Λίστα Επαφών;');
    await user.click(within(question).getByRole('button', { name: 'Επιβεβαίωση' }));
    // The request leaves only after the dialog's promise resolves, hence the wait. The exact array
    // also proves that one restore was sent, for this lead.
    await waitFor(() => expect(restored).toEqual([lead.id]));
  });

  it('a failed load shows only its red line', async () => {
    // A handler added later takes precedence over those from `beforeEach`, so this 500 is what the
    // page receives.
    server.use(http.get('/api/leads/contact-list', () => HttpResponse.json({}, { status: 500 })));
    render();
    expect(await screen.findByText('Σφάλμα φόρτωσης λίστας επαφών')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });
});
