/*
 * Drives the suppliers page through its rendered controls, with the HTTP layer answered by mock
 * handlers. Tests install the page's fixture handlers first and then add their own, which are
 * asked first and may decline by returning undefined. Bodies of PUT requests are collected in
 * arrays, so a test can check both what was sent and that nothing was sent. Toasts are read from
 * their store rather than from the screen, which is why the store is emptied before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { groupOf, makeSupplierRequest, suppliersPageHandlers } from '@/test/fixtures/suppliers';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SuppliersPage } from './SuppliersPage';

// The toast store lives outside the rendered tree, so toasts of one test would otherwise be
// counted in the next.
beforeEach(() => clearToasts());

function renderPage() {
  return renderAtRoute(<SuppliersPage />, { path: '/suppliers' });
}

/**
 * The pattern is anchored at the start only, because the button's accessible name goes on after
 * the supplier's name.
 */
async function openGroup(name = 'Σκίαστρα Αιγαίου') {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
}

/** The one request row on screen. */
const row = () => within(screen.getByRole('article'));

/**
 * Reduces toasts to title, description and variant, and reads a missing variant as 'default', so
 * whole lists can be compared with toEqual.
 */
const toasts = () => getToasts().map((t) => [t.title, t.description, t.variant ?? 'default']);

describe('the status counters', () => {
  it('count the unfiltered answer, read once with the page\'s own list, and do not follow the status filter', async () => {
    // One request each of PENDING (the fixture's own status, as the counts below show), CANCELLED
    // and RECEIVED. The received one belongs to none of the four counters read here.
    const requests = [makeSupplierRequest(), makeSupplierRequest({ id: 'sr2', status: 'CANCELLED' }), makeSupplierRequest({ id: 'sr3', status: 'RECEIVED' })];
    server.use(...suppliersPageHandlers({ grouped: [groupOf(...requests)] }));
    // The page's list (no filter yet) and the counters ask the same address at once: one request
    // answers both.
    let unfiltered = 0;
    server.use(
      http.get('/api/suppliers/grouped', ({ request }) => {
        // Counts the request and returns undefined, which passes it on to the fixture handler;
        // this handler watches without answering.
        if (!new URL(request.url).searchParams.has('status')) unfiltered += 1;
        return undefined;
      }),
    );
    renderPage();
    await screen.findByRole('button', { name: 'Όλα' });
    const counts = () => ['PENDING', 'ORDERED', 'READY_FOR_RECEIVE', 'CANCELLED'].map((s) => screen.getByTestId(`count-${s}`).textContent);
    // The counters fill in after the first render, so the expectation is repeated until the
    // numbers arrive.
    await waitFor(() => expect(counts()).toEqual(['1', '0', '0', '1']));
    expect(unfiltered).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ακυρώθηκε' }));
    // Waiting for the filtered result matters: checking the counters before it arrives would pass
    // even if they followed the filter.
    await screen.findByText('1 αίτημα(τα)');
    expect(counts()).toEqual(['1', '0', '0', '1']);
    // A second press on the active status lifts the filter, which leaves the "all" button pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Ακυρώθηκε' }));
    expect(screen.getByRole('button', { name: 'Όλα' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('a cost sent with an order and the purchase-price prompt', () => {
  // Answers PUT requests from a queue, in order, and falls back to a plain success once the queue
  // is empty. The body is recorded before the answer is chosen, so refused updates are listed too.
  // The returned array is live and grows as requests arrive.
  function recordUpdates(answers: Array<() => Response | Promise<Response>>) {
    const sent: unknown[] = [];
    server.use(
      http.put('/api/suppliers/:id', async ({ request }) => {
        sent.push(await request.json());
        const answer = answers.shift();
        return answer ? answer() : HttpResponse.json({ productId: 'p1' });
      }),
    );
    return sent;
  }

  // Types a cost into the waiting row and orders it. It returns without waiting for the server's
  // answer, so the caller has to wait for the prompt or the toast it expects.
  async function orderWithCost(cost = '25') {
    const view = renderPage();
    await openGroup();
    fireEvent.change(screen.getByLabelText('Δαπάνη (€):'), { target: { value: cost } });
    fireEvent.click(row().getByRole('button', { name: 'Παραγγελία' }));
    return view;
  }

  it('orders with the cost alone, invalidates before it drops the edits, offers the price, and syncs it once', async () => {
    server.use(...suppliersPageHandlers());
    // The sync's answer waits until the second press: the button is pressed again while it is on its way.
    let answerSync!: () => void;
    // The executor runs at once, so answerSync is assigned before anything can call it.
    const syncHeld = new Promise<void>((resolve) => {
      answerSync = resolve;
    });
    // Releases the held answer even when an expectation fails midway, so the handler is not left
    // waiting; resolving a second time has no effect.
    onTestFinished(() => answerSync());
    const sent = recordUpdates([
      () => HttpResponse.json({ productId: 'p1', orderId: 'o1' }),
      async () => {
        await syncHeld;
        return HttpResponse.json({ productId: 'p1', purchasePriceSync: { applied: true } });
      },
    ]);
    const { client } = await orderWithCost();
    const prompt = await screen.findByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' });
    // The cost leaves as the number 25, not as typed text, and no tax key goes with it because
    // toEqual would reject the extra property.
    expect(sent).toEqual([{ status: 'ORDERED', orderedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/), cost: 25 }]);
    expect(within(prompt).getByText(/Υπολογισμένη τιμή ανά μονάδα/)).toHaveTextContent(
      /^Να ενημερωθεί η τιμή αγοράς του προϊόντος «Τέντα πλαϊνή» με βάση τη δαπάνη και την ποσότητα αυτού του αιτήματος;\s+Υπολογισμένη τιμή ανά μονάδα: €2\.50\s+Οι τιμές πώλησης \(λιανική\/χονδρική\) θα επανυπολογιστούν αυτόματα από την τιμολογιακή πολιτική\.$/,
    );
    expect(toasts()).toEqual([['Επιτυχία', 'Η ενημέρωση αποθηκεύτηκε.', 'default']]);
    // The typed cost went with the order: the field shows the stored value again.
    expect(screen.getByLabelText('Δαπάνη (€):')).toHaveValue('');

    // What stood on screen at each invalidation: the keys go out before the prompt closes and the toast shows.
    const invalidations: Array<[key: string, promptOpen: boolean, toastCount: number]> = [];
    // The real method is bound before the spy replaces it; calling client.invalidateQueries inside
    // the mock would call the mock again. The spy is installed after the order has finished, so
    // the order's own invalidations are not recorded.
    const invalidate = client.invalidateQueries.bind(client);
    vi.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
      invalidations.push([JSON.stringify(filters?.queryKey), screen.queryByRole('alertdialog') !== null, getToasts().length]);
      return invalidate(filters, options);
    });
    const yes = within(prompt).getByRole('button', { name: 'Ναι, ενημέρωση' });
    fireEvent.click(yes);
    // The held answer keeps the update running, and the button must be disabled for that time;
    // without this wait the second click could come before the state has changed.
    await waitFor(() => expect(yes).toBeDisabled());
    fireEvent.click(yes);
    answerSync();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The order and a single sync: the second click added nothing.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ syncProductPurchasePrice: true });
    // The order of keys counts. In each entry the prompt is still open and the one toast present
    // is the order's, so the success toast of the sync has not been shown yet.
    expect(invalidations).toEqual(
      [
        '["supplier-requests-grouped"]',
        '["supplier-requests-grouped-all"]',
        '["supplier-requests"]',
        '["supplier-requests","sr1"]',
        '["calendar-events"]',
        '["calendar-tasks"]',
        '["team-calendar-tasks"]',
        '["orders"]',
        '["products"]',
        '["product-cost-history","p1"]',
      ].map((key) => [key, true, 1]),
    );
    expect(toasts()).toEqual([
      ['Επιτυχία', 'Η ενημέρωση αποθηκεύτηκε.', 'default'],
      ['Επιτυχία', 'Η τιμή αγοράς του προϊόντος ενημερώθηκε. Οι τιμές πώλησης επανυπολογίστηκαν από την τιμολογιακή πολιτική.', 'default'],
    ]);
  });

  // Both answers come with status 200, so the failure has to be read from the body; the second
  // case covers a refusal without a reason, which gets a general text.
  it.each<[what: string, answer: object, text: string]>([
    ['refused with a reason', { purchasePriceSync: { applied: false, error: 'Κλειδωμένη τιμή' } }, 'Κλειδωμένη τιμή'],
    ['neither applied nor explained', { purchasePriceSync: { applied: false } }, 'Η τιμή αγοράς δεν ενημερώθηκε.'],
  ])('a sync %s closes the prompt with an error', async (_what, answer, text) => {
    server.use(...suppliersPageHandlers());
    // The order is answered with an empty object, so the prompt has to open without a productId in
    // the answer.
    recordUpdates([() => HttpResponse.json({}), () => HttpResponse.json(answer)]);
    await orderWithCost();
    fireEvent.click(await screen.findByRole('button', { name: 'Ναι, ενημέρωση' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The last toast is the one to check, since the order before it has already left a success
    // toast.
    expect(toasts().at(-1)).toEqual(['Σφάλμα', text, 'destructive']);
  });

  it('a refused update keeps the typed cost and shows the server’s text; a refused sync keeps the prompt', async () => {
    server.use(...suppliersPageHandlers());
    // Three updates in turn: the order refused, the same order accepted at the second press, then
    // the sync refused.
    recordUpdates([
      () => HttpResponse.json({ error: 'Το αίτημα έχει ήδη κλείσει.' }, { status: 409 }),
      () => HttpResponse.json({}),
      () => HttpResponse.json({ error: 'Δεν βρέθηκε' }, { status: 404 }),
    ]);
    await orderWithCost('30');
    await waitFor(() => expect(toasts()).toEqual([['Σφάλμα', 'Το αίτημα έχει ήδη κλείσει.', 'destructive']]));
    // The typed "30" is still there, shown with two decimals and a comma. The next press sends it
    // without retyping.
    expect(screen.getByLabelText('Δαπάνη (€):')).toHaveValue('30,00');
    fireEvent.click(row().getByRole('button', { name: 'Παραγγελία' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ναι, ενημέρωση' }));
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Σφάλμα', 'Δεν βρέθηκε', 'destructive']));
    // With the prompt still open, the user can try the sync again or decline it.
    expect(screen.getByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' })).toBeInTheDocument();
  });
});

describe('a cost or taxes below 0', () => {
  const received = makeSupplierRequest({ status: 'RECEIVED', receivedAt: '2025-06-03T08:00:00.000Z' });
  const BELOW = 'Η τιμή πρέπει να είναι τουλάχιστον 0.';
  // The last member is the part of the body expected after the mending, not the whole body.
  type Case = [what: string, request: ReturnType<typeof makeSupplierRequest>, field: string, button: string, sent: object];
  it.each<Case>([
    ['a waiting row’s cost sent with its order', makeSupplierRequest(), 'Δαπάνη (€):', 'Παραγγελία', { status: 'ORDERED', cost: 3 }],
    ['a waiting row’s taxes saved', makeSupplierRequest(), 'Φόροι (€):', 'Αποθήκευση', { tax: 3 }],
    ['a received row’s cost saved', received, 'Δαπάνη', 'Αποθήκευση', { cost: 3 }],
    ['a received row’s taxes saved', received, 'Φόροι', 'Αποθήκευση', { tax: 3 }],
  ])('%s: "-3" is named under its field and nothing is sent until it is mended', async (_what, request, label, button, sent) => {
    server.use(...suppliersPageHandlers({ grouped: [groupOf(request)] }));
    const puts: unknown[] = [];
    // The comma expression records the body and then yields the answer.
    server.use(http.put('/api/suppliers/:id', async ({ request: put }) => (puts.push(await put.json()), HttpResponse.json({}))));
    const user = userEvent.setup();
    renderPage();
    // A received row shows its fields after its price button is pressed; a waiting row shows them
    // once its group is open.
    if (request.status === 'RECEIVED') await user.click(await screen.findByRole('button', { name: 'Τιμή' }));
    else await openGroup();
    const field = await screen.findByLabelText(label);
    // A function rather than a fixed element, so each press looks up the row as it is rendered at
    // that time. Received rows sit in a table, waiting ones in an article.
    const place = () => (request.status === 'RECEIVED' ? within(screen.getByRole('table')) : row());
    // Received rows open with the stored figures filled in, so the field is emptied before typing.
    await user.clear(field);
    await user.type(field, '-3');
    await user.click(place().getByRole('button', { name: button }));
    // Anchored at both ends with the full stop escaped, so the alert must hold this text and
    // nothing more; a plain string would also match part of a longer one.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${BELOW.replace('.', '\\.')}$`));
    expect(field).toHaveAccessibleDescription(BELOW);
    // The refused amount stays in the field, formatted but with its sign, so the user sees what
    // has to be mended.
    expect(field).toHaveValue('-3,00');
    expect(toasts()).toEqual([['Σφάλμα', BELOW, 'destructive']]);
    expect(puts).toEqual([]);
    await user.clear(field);
    await user.type(field, '3');
    await user.click(place().getByRole('button', { name: button }));
    // The array allows exactly one request, while objectContaining leaves room for other keys such
    // as the order's timestamp.
    await waitFor(() => expect(puts).toEqual([expect.objectContaining(sent)]));
  });
});

describe('a row’s cost and taxes as their fields read them', () => {
  // Covers cost and taxes through the save button, and cost through the order button as well,
  // since both buttons read the typed amount.
  it.each([
    ['Δαπάνη (€):', 'Αποθήκευση'],
    ['Δαπάνη (€):', 'Παραγγελία'],
    ['Φόροι (€):', 'Αποθήκευση'],
  ])('"%s" typed "12345678901234,567891" is too long to hold to the cent: "%s" sends nothing, then the mended figure', async (label, button) => {
    server.use(...suppliersPageHandlers());
    const sent: unknown[] = [];
    server.use(
      http.put('/api/suppliers/:id', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ productId: 'p1' });
      }),
    );
    const user = userEvent.setup();
    renderPage();
    await user.click(await screen.findByRole('button', { name: /^Σκίαστρα Αιγαίου/ }));
    const field = screen.getByLabelText(label);
    await user.clear(field);
    // Fourteen digits before the decimal comma are refused; the mended figure below has thirteen
    // and goes through.
    await user.type(field, '12345678901234,567891');
    await user.click(row().getByRole('button', { name: button }));
    await waitFor(() => expect(toasts()).toEqual([['Σφάλμα', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', 'destructive']]));
    expect(row().getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    expect(sent).toEqual([]);

    await user.clear(field);
    // The third decimal is rounded, not cut off: 1234567890123,456 is sent as 1234567890123.46.
    await user.type(field, '1234567890123,456');
    await user.click(row().getByRole('button', { name: button }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject(label === 'Δαπάνη (€):' ? { cost: 1234567890123.46 } : { tax: 1234567890123.46 });
  });
});

describe('the receiving appointment', () => {
  it('needs a receiver, sends the local time as an instant with the receiver, and says it is ready', async () => {
    const ordered = makeSupplierRequest({ status: 'ORDERED', orderedAt: '2025-06-01T08:00:00.000Z' });
    server.use(...suppliersPageHandlers({ grouped: [groupOf(ordered)] }));
    const sent: unknown[] = [];
    server.use(http.put('/api/suppliers/:id', async ({ request }) => (sent.push(await request.json()), HttpResponse.json({}))));
    renderPage();
    await openGroup();
    fireEvent.click(row().getByRole('button', { name: 'Προς παραλαβή' }));
    const dialog = await screen.findByRole('dialog', { name: 'Προς παραλαβή' });
    expect(within(dialog).getByText('* Απαιτείται επιλογή υπεύθυνου παραλαβής')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Οριστικοποίηση' })).toBeDisabled();
    // Only the date is given; the hour comes from the dialog itself and appears as 07:00 UTC in
    // the body below.
    fireEvent.change(within(dialog).getByLabelText('Ημερομηνία & ώρα παραλαβής *'), { target: { value: '2025-06-20' } });
    // The receivers come from their own request, and the value cannot be selected before its
    // option exists.
    await screen.findByRole('option', { name: 'Κώστας Βλάχος (WAREHOUSE)' });
    fireEvent.change(within(dialog).getByLabelText('Υπεύθυνος Παραλαβής *'), { target: { value: 'u_wh' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Οριστικοποίηση' }));
    // The dialog closing marks the end of the update, after which the body and the toast can be
    // checked.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(sent).toEqual([{ status: 'READY_FOR_RECEIVE', readyForReceiveAt: '2025-06-20T07:00:00.000Z', receiveByUserId: 'u_wh' }]);
    expect(toasts()).toEqual([['Επιτυχία', 'Η κατάσταση ενημερώθηκε σε «Προς παραλαβή».', 'default']]);
  });
});

describe('failed reads', () => {
  it('show the server’s text for the requests and recover with "Δοκιμή Ξανά"; an empty answer shows the empty card', async () => {
    server.use(...suppliersPageHandlers({ grouped: [] }));
    let fail = true;
    server.use(
      http.get('/api/suppliers/grouped', () => {
        // Once the flag is lowered this handler declines, and the fixture's empty list answers
        // instead. The same handler thus serves the failure and the recovery.
        if (!fail) return undefined;
        return HttpResponse.json({ error: 'Η βάση δεν απαντά' }, { status: 503 });
      }),
    );
    renderPage();
    // The groups and the received list read the same answer, and both say it failed.
    const alerts = await screen.findAllByRole('alert', {}, { timeout: 4000 });
    // textContent joins title, message and button label without spaces, hence the run-together
    // strings.
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['ΣφάλμαΗ βάση δεν απαντάΔοκιμή Ξανά', 'ΣφάλμαΗ βάση δεν απαντάΔοκιμή Ξανά']));
    // The first alert in document order belongs to the request groups. Its retry also refetches
    // the unfiltered list when that has no data, so one press clears both alerts.
    const alert = alerts[0];
    // A failed read must not look like an empty result.
    expect(screen.queryByText('Δεν βρέθηκαν αιτήματα προμήθειας')).not.toBeInTheDocument();
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByText('Δεν υπάρχουν αιτήματα προμήθειας προς το παρόν')).toBeInTheDocument();
    expect(await screen.findByText('Δεν βρέθηκαν παραληφθείσες προμήθειες')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
