/*
 * Renders the supplier account dialog over a mocked HTTP server and compares what the user sees
 * with what the server receives. The payment tests install their handlers, wait for the balance as
 * the sign that the dialog has loaded, then work the form and read the recorded posts and the
 * toasts. Their main concern is the Idempotency-Key header: a repeat of one payment must carry the
 * same key, and a changed or later payment a new one. The toast store outlives a single test, so
 * it is emptied before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { attachmentHandlers } from '@/test/fixtures/attachments';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SupplierAccountDialog } from './SupplierAccountDialog';

beforeEach(() => clearToasts());
// One test below fakes Date; without this its fixed day would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

const supplier = { id: 'sup1', name: 'Σκίαστρα', phone: '2810', email: 'a@b.gr' };

function renderDialog() {
  return renderAtRoute(<SupplierAccountDialog supplier={supplier} onClose={() => {}} />, { path: '/' });
}

describe('the supplier account', () => {
  it('shows one error line with a retry for a failed balance or payments read, never a zero balance or the empty text', async () => {
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ error: 'x' }, { status: 400 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({}, { status: 404 })),
    );
    renderDialog();
    // The 400 carries its own text, so that alert reads "x"; the 404 has an empty object and falls
    // back to the dialog's wording. The strings run together because textContent joins title,
    // message and button label without spaces.
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['ΣφάλμαxΔοκιμή Ξανά', 'ΣφάλμαΣφάλμα φόρτωσης πληρωμώνΔοκιμή Ξανά']));
    // A failed balance has no data and the dialog then works out its colour from 0, so this checks
    // that the 0 does not reach the screen as an amount.
    expect(screen.queryByText(/0,00/)).not.toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν καταγεγραμμένες πληρωμές.')).not.toBeInTheDocument();
  });

  it('records "12,5" on today’s local day with one key across a failure, then empties the amount and keeps date and type', async () => {
    // 00:30 in Athens: the UTC day is still yesterday.
    vi.useFakeTimers({ now: new Date('2025-06-02T21:30:00.000Z'), toFake: ['Date'] });
    const posted: Array<{ body: unknown; key: string | null }> = [];
    // The handler reads this at the time of each post, so flipping it later changes the answer
    // without new handlers.
    let fail = true;
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ totalOwed: 100, totalPaid: 20, balance: 80 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({ payments: [{ id: 'p1', amount: 20, paymentDate: '2025-05-01', paymentType: 'XYZ' }] })),
      http.post('/api/supplier-entities/sup1/payments', async ({ request }) => {
        // Recorded before the failure is returned, as when a payment arrives but its answer is
        // lost.
        posted.push({ body: await request.json(), key: request.headers.get('Idempotency-Key') });
        if (fail) return HttpResponse.error();
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    renderDialog();
    // A balance of 80 is above zero, hence the suffix for money owed. The pattern takes any white
    // space before the sign because the currency format puts a non-breaking space there.
    expect(await screen.findByTestId('supplier-balance')).toHaveTextContent(/^80,00\s€ \(χρωστάμε\)$/);
    // A type code that has no label is shown as it stands.
    expect(screen.getByText('XYZ')).toBeInTheDocument();
    // The button that opens the form and the one that submits it share this name, but they are
    // never on the page together: this click opens, the next one sends.
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveValue('2025-06-03');
    fireEvent.change(screen.getByLabelText('Ποσό (€) *'), { target: { value: '12,5' } });
    fireEvent.change(screen.getByLabelText('Τύπος πληρωμής'), { target: { value: 'ADVANCE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Αποτυχία καταγραφής πληρωμής']));
    // The failed press leaves the form open with its amount, now written with two decimals; the
    // number sent is still 12.5.
    expect(screen.getByLabelText('Ποσό (€) *')).toHaveValue('12,50');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    await waitFor(() => expect(getToasts().at(-1)?.description).toBe('Η πληρωμή καταγράφηκε επιτυχώς.'));
    // The lost payment and its repeat by the write layer, then the retry: all under one key.
    const payment = { amount: 12.5, paymentDate: '2025-06-03', paymentType: 'ADVANCE' };
    expect(posted.map((p) => p.body)).toEqual([payment, payment, payment]);
    expect(posted[0].key).toBeTruthy();
    expect(new Set(posted.map((p) => p.key)).size).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    expect(screen.getByLabelText('Ποσό (€) *')).toHaveValue('');
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveValue('2025-06-03');
    expect(screen.getByLabelText('Τύπος πληρωμής')).toHaveValue('ADVANCE');
  });

  // The payment form's own server: records what is posted and answers each post from `answers` in turn.
  function paymentServer(answers: Array<'ok' | 'lost'> = []) {
    const posted: Array<{ amount: unknown; key: string | null }> = [];
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ totalOwed: 100, totalPaid: 0, balance: 100 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({ payments: [] })),
      http.post('/api/supplier-entities/sup1/payments', async ({ request }) => {
        posted.push({ amount: ((await request.json()) as { amount: unknown }).amount, key: request.headers.get('Idempotency-Key') });
        // An exhausted list gives undefined, which is not 'lost', so paymentServer() called
        // without answers accepts each post.
        return answers.shift() === 'lost' ? HttpResponse.error() : HttpResponse.json({}, { status: 201 });
      }),
    );
    return posted;
  }
  const amountField = () => screen.getByLabelText('Ποσό (€) *');
  const payButton = () => screen.getByRole('button', { name: 'Καταγραφή πληρωμής' });
  async function pay(amount: string) {
    // After a failure the form is still open, and a click here would send the old amount, so the
    // button is pressed only when the field is absent.
    if (!screen.queryByLabelText('Ποσό (€) *')) fireEvent.click(payButton());
    fireEvent.change(amountField(), { target: { value: amount } });
    fireEvent.click(payButton());
  }
  const descriptions = () => getToasts().map((t) => t.description);

  // The comma marks the decimals, and a dot is taken as a thousands mark when a comma follows
  // later. Amounts are rounded to the cent: 0,005 goes out as 0.01, and 1234567890123,456 ends in
  // .46. The last row has 15 digits without decimals and still passes.
  it.each<[typed: string, sent: number]>([
    ['1.234,56', 1234.56],
    ['1234,56', 1234.56],
    ['12,5', 12.5],
    ['0,005', 0.01],
    ['1234567890123,456', 1234567890123.46],
    ['123456789012345', 123456789012345],
  ])('posts "%s" as %s', async (typed, sent) => {
    const posted = paymentServer();
    renderDialog();
    await screen.findByTestId('supplier-balance');
    await pay(typed);
    await waitFor(() => expect(descriptions()).toEqual(['Η πληρωμή καταγράφηκε επιτυχώς.']));
    expect(posted.map((p) => p.amount)).toEqual([sent]);
  });

  // "12.345" could be twelve thousand or twelve and a fraction, and "12 €" has a sign beside the
  // digits.
  it.each(['1.500', '12.345', '12 €'])('refuses "%s" with the message and posts nothing', async (typed) => {
    const posted = paymentServer();
    renderDialog();
    await screen.findByTestId('supplier-balance');
    await pay(typed);
    // Leaving the field must not tidy the refused text into another figure, so the value is
    // compared after the blur.
    fireEvent.blur(amountField());
    await waitFor(() => expect(descriptions()).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
    expect(amountField()).toHaveValue(typed);
    expect(screen.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[role="alert"]' })).toBeInTheDocument();
    expect(posted).toEqual([]);
  });

  // Written to the cent, these amounts need 16 or 17 digits, while the correction typed at the
  // end, 1234567890123,45, needs 15.
  it.each([
    ['12345678901234,567891', 'click'],
    ['12345678901234,567891', 'Enter'],
    ['123456789012345,5', 'click'],
  ])('records nothing for "%s", too long to hold to the cent, sent by %s, and says so under the field', async (typed, how) => {
    // Real typing is needed here: Enter submits from inside the focused field, whereas a click
    // moves the focus off it first. Both routes must end in the same message.
    const user = userEvent.setup();
    const posted = paymentServer();
    renderDialog();
    await screen.findByTestId('supplier-balance');
    await user.click(payButton());
    await user.type(amountField(), typed);
    if (how === 'Enter') await user.keyboard('{Enter}');
    else await user.click(payButton());
    await waitFor(() => expect(descriptions()).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
    expect(screen.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[role="alert"]' })).toBeInTheDocument();
    expect(amountField()).toHaveValue(typed);
    // Mended, the same form records the figure the field shows.
    await user.clear(amountField());
    await user.type(amountField(), '1234567890123,45');
    await user.keyboard('{Enter}');
    // The list holds the corrected amount alone, which also proves that the refused press posted
    // nothing.
    await waitFor(() => expect(posted.map((p) => p.amount)).toEqual([1234567890123.45]));
  });

  it('sends an amount retyped after a lost answer under a new key, and its retry unchanged under the same', async () => {
    // Each lost press is two sendings: the write layer repeats a write whose answer is lost.
    const posted = paymentServer(['lost', 'lost', 'lost', 'lost', 'ok']);
    renderDialog();
    await screen.findByTestId('supplier-balance');
    await pay('88');
    await waitFor(() => expect(descriptions()).toEqual(['Αποτυχία καταγραφής πληρωμής']));
    await pay('98,5');
    await waitFor(() => expect(posted).toHaveLength(4));
    // The second toast comes only after the repeat has failed too. Pressing earlier would meet a
    // form still busy with the previous send.
    await waitFor(() => expect(descriptions()).toHaveLength(2));
    fireEvent.click(payButton());
    await waitFor(() => expect(descriptions().at(-1)).toBe('Η πληρωμή καταγράφηκε επιτυχώς.'));
    expect(posted.map((p) => p.amount)).toEqual([88, 88, 98.5, 98.5, 98.5]);
    expect(posted[0].key).toBeTruthy();
    expect(posted[1].key).toBe(posted[0].key);
    expect(posted[2].key).not.toBe(posted[0].key);
    expect(new Set(posted.slice(2).map((p) => p.key)).size).toBe(1);
  });

  it('sends two payments of one opening, even of the same amount, under two keys', async () => {
    const posted = paymentServer();
    renderDialog();
    await screen.findByTestId('supplier-balance');
    await pay('50');
    await waitFor(() => expect(descriptions()).toEqual(['Η πληρωμή καταγράφηκε επιτυχώς.']));
    // Success closed the form, so this reopens it inside the same mounted dialog. The body equals
    // the first one, so only the recorded success can separate the two keys.
    await pay('50');
    await waitFor(() => expect(descriptions()).toHaveLength(2));
    expect(posted.map((p) => p.amount)).toEqual([50, 50]);
    expect(new Set(posted.map((p) => p.key)).size).toBe(2);
  });

  it('sends one payment for two clicks delivered before the page redraws', async () => {
    const posted = paymentServer();
    renderDialog();
    await screen.findByTestId('supplier-balance');
    fireEvent.click(payButton());
    fireEvent.change(amountField(), { target: { value: '40' } });
    // Looked up once so that both clicks hit the same element. Inside one act the disabled state
    // is not rendered between them, so the press guard has to stop the second.
    const button = payButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(descriptions()).toEqual(['Η πληρωμή καταγράφηκε επιτυχώς.']));
    expect(posted.map((p) => p.amount)).toEqual([40]);
  });
});
