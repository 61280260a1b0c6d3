/*
 * Drives the lead dialog through the rendered page and checks both what the user sees and what
 * reaches the server. Save requests are caught by a small recording handler, so a test can compare
 * the fields on screen with the JSON that was sent and count how often a save happened. Browser
 * prompts are replaced by spies, which also script the user's answer to a warning. The scenarios
 * cover budget entry, a declined warning after a create, a refusal followed by a retry, and a user
 * without the right to pick an owner.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { customerScreenHandlers } from '@/test/fixtures/customers';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { LeadFormDialog } from './LeadFormDialog';
import { typeKeyByKey } from '@/test/typeKeyByKey';

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Installs POST and PUT handlers sharing one recorder and returns the live array, which keeps
 * filling after the return; tests read it once the request has arrived. The answer callback gets
 * the request and its 1-based arrival number, so a test can fail the first save and accept the
 * next.
 */
function serveSaves(answer: (s: Sent, n: number) => Response) {
  const sent: Sent[] = [];
  const record = async ({ request }: { request: Request }) => {
    const s = { method: request.method, path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> };
    // Recorded before the answer is chosen, so the number passed on already counts this request:
    // the first save gets 1.
    sent.push(s);
    return answer(s, sent.length);
  };
  server.use(http.post('/api/leads', record), http.put('/api/leads/:id', record));
  return sent;
}

beforeEach(() => server.use(...customerScreenHandlers()));
afterEach(() => vi.restoreAllMocks());

describe('LeadFormDialog', () => {
  it.each(['a click', 'Enter', 'Tab then a click'] as const)('sends a budget typed key by key past what the plain reader holds, by %s, as the figure it shows', async (how) => {
    const sent = serveSaves(() => HttpResponse.json({ lead: { id: 'l9', firstName: 'Ιφιγένεια' } }, { status: 201 }));
    const user = userEvent.setup();
    renderCustomersUi(<LeadFormDialog onClose={() => {}} onSuccess={() => {}} />, { path: '/leads' });
    await user.type(screen.getByLabelText('Όνομα'), 'Ιφιγένεια');
    const budget = screen.getByLabelText('Προϋπολογισμός (€)') as HTMLInputElement;
    await user.click(budget);
    const typed = '1234567890123,456';
    const seen = await typeKeyByKey(user, budget, typed);
    // The expected list is '1', '12', '123' and so on up to the full text: while typing, the field
    // must neither regroup nor round the digits.
    expect(seen).toEqual([...typed].map((_, i) => typed.slice(0, i + 1)));
    if (how === 'Enter') await user.keyboard('{Enter}');
    else {
      if (how === 'Tab then a click') await user.tab();
      await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    }
    // Grouping and rounding to the cent appear only now: ,456 becomes ,46. The number sent must
    // match this shown figure, not the typed text.
    expect(budget).toHaveValue('1.234.567.890.123,46');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body).toMatchObject({ firstName: 'Ιφιγένεια', budget: 1234567890123.46 });
  });

  it('a declined warning keeps the dialog on the saved lead: the next press updates it, never a second create', async () => {
    const sent = serveSaves((s) =>
      s.method === 'POST'
        ? HttpResponse.json({ lead: { id: 'l77', firstName: 'Ελένη' }, warning: { message: 'Η εταιρεία υπάρχει ήδη ως πελάτης.' } }, { status: 201 })
        : HttpResponse.json({ lead: { id: 'l77', firstName: 'Ελένη' } }),
    );
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    const { queryClient } = renderCustomersUi(<LeadFormDialog onClose={() => {}} onSuccess={onSuccess} />, { path: '/leads' });
    // The opener's onSuccess does not run after a declined warning, so the list refresh has to
    // come with the save itself; this spy proves that it does.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    await user.type(screen.getByLabelText('Όνομα'), 'Ελένη');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('Η εταιρεία υπάρχει ήδη ως πελάτης.\n\nΘέλετε να συνεχίσετε;'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['leads'] });
    expect(await screen.findByRole('heading', { name: 'Επεξεργασία Υποψήφιου Πελάτη' })).toBeInTheDocument();
    expect(screen.getByLabelText('Όνομα')).toHaveValue('Ελένη');

    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /api/leads', 'PUT /api/leads/l77']);
  });

  it('an untouched form creates with nulls and NEW/CONTACT; a refusal shows the server lines and keeps the entries', async () => {
    // Only requests that arrive are counted. The unreadable budget further down is stopped in the
    // dialog, so the second arrival is the corrected form.
    const sent = serveSaves((_, n) =>
      n === 1 ? HttpResponse.json({ errors: [{ path: 'email', msg: 'Μη έγκυρο email' }] }, { status: 400 }) : HttpResponse.json({ lead: { id: 'l1' } }, { status: 201 }),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The dialog logs a failed save, and this test provokes one on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<LeadFormDialog onClose={() => {}} onSuccess={onSuccess} />, { path: '/leads' });
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα:\nemail: Μη έγκυρο email'));
    expect(sent[0].body).toMatchObject({ firstName: null, email: null, budget: null, assignedToId: null, status: 'NEW', stage: 'CONTACT', rating: null, hasSamples: false });
    expect(screen.getByRole('heading', { name: 'Νέος Υποψήφιος Πελάτης' })).toBeInTheDocument();
    // One dot followed by three digits is refused instead of being read as 1500 or as 1.5.
    await user.type(screen.getByLabelText('Προϋπολογισμός (€)'), '1.500');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(alert).toHaveBeenLastCalledWith('Σφάλμα:\nΜη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    expect(sent).toHaveLength(1);
    await user.clear(screen.getByLabelText('Προϋπολογισμός (€)'));
    await user.type(screen.getByLabelText('Προϋπολογισμός (€)'), '12.3456');
    // Leaving the field turns 12.3456 into the rounded '12,35'.
    await user.tab();
    expect(screen.getByLabelText('Προϋπολογισμός (€)')).toHaveValue('12,35');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent[1].body.budget).toBe(12.35);
  });

  it('a user who may not choose an owner sees no select and sends no owner', async () => {
    const sent = serveSaves(() => HttpResponse.json({ lead: { id: 'l1' } }, { status: 201 }));
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<LeadFormDialog onClose={() => {}} onSuccess={onSuccess} />, { path: '/leads', user: { role: 'SALES_REP', department: 'SALES' } });
    expect(screen.getByText('Θα ανατεθεί σε εσάς')).toBeInTheDocument();
    // Looked up by its combobox role, because the label text is rendered for this user too, above
    // a plain paragraph.
    expect(screen.queryByRole('combobox', { name: 'Ανάθεση σε Χρήστη' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent[0].body.assignedToId).toBeNull();
  });
});
