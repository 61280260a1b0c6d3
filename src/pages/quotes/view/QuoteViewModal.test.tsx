/*
 * Checks the quote view against a mocked server: what it shows from the quote it is given, when it
 * reads the stored one, and how reopening and restoring run through a confirmation. renderView
 * installs the default answers, then mounts the dialog, and returns the logged requests and
 * callbacks. Its log covers just the read, update and restore routes of a single quote; requests
 * for pricing, settings and customers are answered but not logged.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Quote } from '@/core/types/sales';
import { attachmentHandlers } from '@/test/fixtures/attachments';
import { server } from '@/test/server';
import { renderQuotesUi } from '../renderQuotesUi';
import { QuoteViewModal } from './QuoteViewModal';

/**
 * The amounts fit together: 1050 for the line, minus 100 discount, plus 50 shipping is 1000 net,
 * and 24% VAT brings it to 1240. The empty customerName makes the view use the company, and 'null
 * null' stands for a person that must not be shown.
 */
const BASE: Quote = {
  id: 'qt_1',
  quoteNumber: 'QUOTE-2026-0001',
  customerName: '',
  customer: { company: 'Αλεξίου Κατασκευαστική Α.Ε.' },
  responsiblePerson: 'null null',
  status: 'SENT',
  createdAt: '2026-03-05T10:00:00Z',
  subtotal: 1000,
  shippingCost: 50,
  displayDiscount: 100,
  totalAmount: 1240,
  items: [{ id: 'l1', productCode: 'KL-25', description: 'Κόλλα', unit: 'τεμ.', pieces: 4, quantity: 2, unitPrice: 9.8, totalPrice: 1050, thickness: '25kg' }],
};

function renderView(quote: Partial<Quote> = {}, extra: { getOne?: () => Response } = {}) {
  const seen: Array<{ method: string; path: string; body: unknown }> = [];
  // A GET has no body to parse, and a write without a JSON body is logged as null instead of
  // failing the handler.
  const record = async (request: Request) =>
    seen.push({ method: request.method, path: new URL(request.url).pathname, body: request.method === 'GET' ? null : await request.json().catch(() => null) });
  server.use(
    ...attachmentHandlers().handlers,
    http.get('/api/pricing-policy', () => HttpResponse.json({ vatRateSellingPercent: 24, vatRateShippingPercent: 24 })),
    http.get('/api/company-settings', () => HttpResponse.json({ data: { shippingPolicies: [{ code: 'Α', description: 'Δωρεάν άνω των 500 €', note: 'Εντός Αττικής' }] } })),
    http.get('/api/customers', () => HttpResponse.json({ customers: [] })),
    http.get('/api/quotes/:id', async ({ request }) => {
      await record(request);
      // The differing customer name shows whether the screen holds the stored quote or the passed
      // one.
      return extra.getOne?.() ?? HttpResponse.json({ ...BASE, customerName: 'Από τον διακομιστή' });
    }),
    http.put('/api/quotes/:id', async ({ request }) => {
      await record(request);
      return HttpResponse.json({});
    }),
    http.post('/api/quotes/:id/restore', async ({ request }) => {
      await record(request);
      return HttpResponse.json({});
    }),
  );
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  const onRestore = vi.fn(() => calls.push('restore'));
  renderQuotesUi(<QuoteViewModal quote={{ ...BASE, ...quote }} onClose={onClose} onRestore={onRestore} />);
  return { seen, calls, onClose };
}

describe('QuoteViewModal', () => {
  it('shows the passed quote: name rules, money rows, weights and the shipping policy, without a read of its own', async () => {
    const { seen } = renderView({ shippingPolicy: 'Α' });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '2026-0001' })).toBeInTheDocument();
    // Row puts the value right after its label, so the next sibling of the label is the value.
    expect(screen.getByText('Επωνυμία').nextSibling).toHaveTextContent(/^Αλεξίου Κατασκευαστική Α\.Ε\.$/);
    expect(screen.queryByText('Υπεύθυνος')).toBeNull();
    const money = screen.getAllByTestId('quote-view-money-row').map((r) => r.textContent);
    // textContent is compared raw, so the no-break space before the euro sign has to be written
    // out.
    expect(money.slice(0, 4)).toEqual([
      'Σύνολο Προϊόντων (πριν ΦΠΑ):1.050,00\u00a0€',
      'Έκπτωση λόγω προβολής προϊόντων:-100,00\u00a0€',
      'Μεταφορικά (πριν ΦΠΑ):50,00\u00a0€',
      'Καθαρό Ποσό (πριν ΦΠΑ):1.000,00\u00a0€',
    ]);
    // 25 kg times 4 pieces matches the 100.00 expected here.
    expect(screen.getByText(/^Συν\. Βάρος:/)).toHaveTextContent(/^Συν\. Βάρος: 100\.00 kg$/);
    // Awaited because the policy text comes from the company settings request.
    expect(await screen.findByText('Πολιτική Μεταφορικών (Α):')).toBeInTheDocument();
    expect(screen.getByText('Εντός Αττικής')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Email/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Ενεργοποίηση/ })).toBeNull();
    expect(seen.filter((s) => s.method === 'GET')).toEqual([]);
  });

  it('reads the stored quote when the record lacks lines or totals (a search hit)', async () => {
    const { seen } = renderView({ items: undefined, totalAmount: undefined, customerName: 'Από την αναζήτηση' });
    // The name also stands in a customer row as a span; the selector picks the one under the
    // title.
    expect(await screen.findByText('Από τον διακομιστή', { selector: 'p' })).toBeInTheDocument();
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /api/quotes/qt_1']);
  });

  it('reopens a rejected, archived quote after asking, then tells the opener and closes', async () => {
    const user = userEvent.setup();
    const { seen, calls } = renderView({ status: 'REJECTED', archivedAt: '2026-03-06T10:00:00Z' });
    await screen.findByRole('dialog');
    expect(screen.getByText('Αρχειοθετημένη')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ενεργοποίηση Προσφοράς' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Επαναφορά Προσφοράς' })).toBeInTheDocument();
    // A string name must match in full, so this finds the short button at the top and not the
    // longer one at the bottom.
    await user.click(screen.getByRole('button', { name: 'Ενεργοποίηση' }));
    const ask = await screen.findByText('Είστε σίγουροι ότι θέλετε να ενεργοποιήσετε αυτήν την απορριφθείσα προσφορά; Θα αλλάξει σε Προσχέδιο.');
    expect(screen.getByText('Ενεργοποίηση προσφοράς')).toBeInTheDocument();
    // The confirm button has the same label as the button that opened it, so the search is limited
    // to the box around the question.
    const confirmBox = ask.closest('[role="alertdialog"],[role="dialog"]') as HTMLElement;
    await user.click(within(confirmBox).getByRole('button', { name: 'Ενεργοποίηση' }));
    await waitFor(() => expect(calls).toEqual(['restore', 'close']));
    // Although the quote is archived too, reopening sends the one update and no restore request.
    expect(seen).toEqual([{ method: 'PUT', path: '/api/quotes/qt_1', body: { status: 'DRAFT', rejectionReason: null, rejectedAt: null } }]);
  });

  it('keeps the dialog open and unchanged when the restore fails', async () => {
    const user = userEvent.setup();
    server.use(http.post('/api/quotes/:id/restore', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { calls } = renderView({ archivedAt: '2026-03-06T10:00:00Z' });
    await screen.findByRole('dialog');
    // msw tries the newest handler first, so this failure has to be added after renderView to win
    // over its successful restore answer.
    server.use(http.post('/api/quotes/:id/restore', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    // The failure is logged by the dialog, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: 'Επαναφορά Προσφοράς' }));
    const ask = await screen.findByText('Είστε σίγουροι ότι θέλετε να επαναφέρετε αυτήν την προσφορά;');
    await user.click(within(ask.closest('[role="alertdialog"],[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Επαναφορά' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Επαναφορά Προσφοράς' })).toBeEnabled());
    // Neither callback may run, since the opener would then treat the quote as restored.
    expect(calls).toEqual([]);
    vi.restoreAllMocks();
  });
});
