/*
 * Drives the receiving panel through its form against a mocked server, checking what it posts,
 * shows and reports to its host. A typical test waits for the open requests to fill the quantity,
 * edits the fields, presses the record button, then compares the posted bodies, toasts, status
 * line and onDone calls. Much of it concerns the client key, which lets the server tell a repeated
 * receipt from a new one. The posted bodies and the toast store are shared between tests, so both
 * are emptied before each.
 */
import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ReceivingPanel, type ReceivingOpenRequest, type ReceivingPanelProps, type ReceivingResult } from './ReceivingPanel';

/**
 * The figures agree with each other: 2 received and 10 remaining make the 12 expected. Tests that
 * override one by spreading rely on the others, for instance 2 + 3 = 5 received after a receipt of
 * 3.
 */
const open: ReceivingOpenRequest = {
  id: 'sr1',
  supplierName: 'Ξυλεία Βορείου Ελλάδος Α.Ε.',
  colorName: 'Λευκή Δρυς',
  receivedQuantity: 2,
  expected: 12,
  remaining: 10,
  unit: 'm²',
  status: 'ORDERED',
  orderNumber: 'ORDER-000107',
  customerName: 'Οικοδομή Παππά Ε.Ε.',
};
const glue = { id: 'p1', name: 'Κόλλα', code: 'GLUE', unit: 'm²' };

/** The panel with its quantity text held by its parent, as its hosts hold it. */
function Host(props: Omit<ReceivingPanelProps, 'quantity' | 'onQuantityChange'>) {
  // The panel can empty or fill its field only through onQuantityChange, so a test that sees the
  // field change also proves that the panel called it.
  const [quantity, setQuantity] = useState('');
  return <ReceivingPanel {...props} quantity={quantity} onQuantityChange={setQuantity} />;
}

/**
 * Request bodies in order of arrival, including repeats. A handler adds the body before it
 * answers, so a receipt whose answer is lost is still counted here.
 */
let posted: Array<Record<string, unknown>> = [];
/**
 * A handler added later takes precedence in msw, so a test can call this again to replace the
 * default list set in beforeEach. It must do so before rendering, or the panel may read the old
 * list first.
 */
function openRequests(requests: ReceivingOpenRequest[]) {
  server.use(http.get('/api/receiving/open', () => HttpResponse.json({ requests })));
}
beforeEach(() => {
  // Toasts live in a store outside React and outlast a render; without this the exact comparisons
  // of toast titles would also see those of earlier tests.
  clearToasts();
  posted = [];
  openRequests([open]);
});

/**
 * The props are spread last, so a test can override any default, and passing requestId as
 * undefined really removes "sr1". The returned quantity is a function that looks the field up
 * afresh at each call, so it does not hold on to a replaced element.
 */
function renderPanel(props: Partial<ReceivingPanelProps> = {}) {
  const onDone = vi.fn<(r: ReceivingResult) => void>();
  const view = renderAtRoute(<Host product={glue} requestId="sr1" onDone={onDone} {...props} />, { path: '/' });
  return { ...view, onDone, quantity: () => screen.getByLabelText('Ποσότητα που ήρθε (m²)') };
}
/**
 * Clicks without waiting: a refusal can be checked on the next line, while anything that depends
 * on the server needs waitFor.
 */
const record = () => fireEvent.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
const toastTitles = () => getToasts().map((t) => t.title);

describe('the receiving panel', () => {
  it('fills the remainder once, lists the request with its order, and a colour hides the lot fields', async () => {
    const { quantity, unmount } = renderPanel();
    // The remainder comes with the list of open requests, so it appears only after that answer.
    // Editing the quantity before this point could be overwritten by the fill.
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    // The anchored pattern fixes the whole text. "Δρυς2" has no space because text content joins
    // neighbouring elements without one.
    expect(screen.getByRole('radio').closest('label')).toHaveTextContent(
      /^Ξυλεία Βορείου Ελλάδος Α\.Ε\. · Λευκή Δρυς2 \/ 12 m² · μένουν 10Παραγγέλθηκε · παραγγελία ORDER-000107 \(Οικοδομή Παππά Ε\.Ε\.\)$/,
    );
    fireEvent.change(quantity(), { target: { value: '' } });
    // Nothing visible marks a refill that does not happen, so the test gives a late one 30 ms to
    // show itself before checking that the field is still empty.
    await new Promise((r) => setTimeout(r, 30));
    expect(quantity()).toHaveValue('');
    expect(screen.getByLabelText('Παρτίδα (προαιρετικά)')).toBeInTheDocument();
    // The expiry belongs to a lot, so it stays disabled while the lot is empty. A test that needs
    // both has to fill the lot first.
    expect(screen.getByLabelText('Λήξη')).toBeDisabled();
    unmount();

    renderPanel({ color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(screen.getByLabelText('Ποσότητα που ήρθε (m²)')).toHaveValue('10'));
    expect(screen.queryByLabelText('Παρτίδα (προαιρετικά)')).not.toBeInTheDocument();
  });

  it('fills a remainder of 1.125 as "1,125" and receives 1.125 of it', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ receipt: { quantity: 1.125 }, request: { receivedQuantity: 3.125, expected: 3.125, status: 'RECEIVED' }, labels: [], duplicate: false });
      }),
    );
    // 3.125 expected less the 2 already received leaves 1.125, a remainder that uses all three
    // decimals.
    openRequests([{ ...open, expected: 3.125, remaining: 1.125 }]);
    const { quantity } = renderPanel({ color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(quantity()).toHaveValue('1,125'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    // The field shows a comma but the body must carry the number 1.125, neither the text nor a
    // value cut to two decimals.
    await waitFor(() => expect(body).toMatchObject({ supplierRequestId: 'sr1', quantity: 1.125 }));
  });

  it('notes what comes in over the remainder and shares the quantity among its labels', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        // The receipt succeeds although its labels fail, so the panel has to report the two
        // outcomes separately.
        return HttpResponse.json({ receipt: { quantity: 10 }, request: { receivedQuantity: 12, expected: 12, status: 'RECEIVED' }, labels: [], labelError: 'Δεν φτιάχτηκαν', duplicate: false });
      }),
    );
    const { quantity } = renderPanel({ color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    // 12 against a remainder of 10 is 2 over. That is a note and not a refusal, and it goes away
    // once the quantity is back to 10.
    fireEvent.change(quantity(), { target: { value: '12' } });
    expect(screen.getByText(/πάνω από όσα μένουν/)).toHaveTextContent(/^2 m² πάνω από όσα μένουν· θα μπουν στο απόθεμα\.$/);
    fireEvent.change(quantity(), { target: { value: '10' } });
    expect(screen.queryByText(/πάνω από όσα μένουν/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    const count = screen.getByLabelText('Πλήθος ετικετών');
    // A count of 0 must not be divided by: the line shows the whole 10 as one share.
    fireEvent.change(count, { target: { value: '0' } });
    expect(screen.getByText(/^ετικέτες ×/)).toHaveTextContent(/^ετικέτες × 10 m²$/);
    // 10 / 3 is rounded to 3.333, so the three labels add up to 9.999 and not exactly 10; the
    // receipt itself still posts 10.
    fireEvent.change(count, { target: { value: '3' } });
    expect(screen.getByText(/^ετικέτες ×/)).toHaveTextContent(/^ετικέτες × 3,333 m²$/);
    record();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^Καταχωρήθηκαν 10 m² · 12 \/ 12 · Παραλήφθηκε$/));
    // toEqual compares the whole body, so a lot or expiry sent along with a colour would fail
    // here.
    expect(body).toEqual({ supplierRequestId: 'sr1', quantity: 10, clientKey: expect.any(String), labels: { count: 3, perLabel: 3.333 } });
    expect(toastTitles()).toEqual(['Η παραλαβή καταχωρήθηκε, αλλά οι ετικέτες όχι: Δεν φτιάχτηκαν']);
    expect(screen.getByText('ετικέτες, μοιρασμένες στην ποσότητα')).toBeInTheDocument();
  });

  it('sends a retry after a failure with the same client key, a new receipt with a new one, and reports only successes', async () => {
    // The handler calls whatever this variable holds at the time, so the test can turn a failing
    // server into a working one without registering a new handler.
    let answer = (): Response => HttpResponse.error();
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return answer();
      }),
    );
    const { quantity, onDone, client } = renderPanel();
    // Seeds both cache entries, because a query that was never cached has no state in which to see
    // an invalidation.
    client.setQueryData(['inventory-products', '', ''], []);
    client.setQueryData(['stock-labels', 'p1'], []);
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    // The spaces around the lot must be trimmed before sending. This also comes before the expiry,
    // which is disabled until there is a lot.
    fireEvent.change(screen.getByLabelText('Παρτίδα (προαιρετικά)'), { target: { value: ' LOT-7 ' } });
    fireEvent.change(screen.getByLabelText('Λήξη'), { target: { value: '2027-03-31' } });
    record();
    await waitFor(() => expect(toastTitles()).toEqual(['Η παραλαβή δεν καταχωρήθηκε']));
    expect(onDone).not.toHaveBeenCalled();
    expect(quantity()).toHaveValue('10');
    // A failed receipt changed no stock as far as the panel knows, so it must leave the cached
    // stock data alone; the same entry is invalidated after the success below.
    expect(client.getQueryState(['inventory-products', '', ''])?.isInvalidated).toBe(false);

    // With duplicate set, the server says it had already booked this key. The panel treats that as
    // a success and only adds a remark to the status line.
    const result = { receipt: { id: 'rc1', quantity: 10 }, request: { receivedQuantity: 12, expected: 12, status: 'RECEIVED' }, labels: [], labelError: null, duplicate: true };
    answer = () => HttpResponse.json(result);
    record();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(result));
    expect(screen.getByRole('status')).toHaveTextContent(/^Καταχωρήθηκαν 10 m² · 12 \/ 12 · Παραλήφθηκε \(είχε ήδη καταχωρηθεί\)$/);
    expect(quantity()).toHaveValue('');
    expect(screen.getByLabelText('Παρτίδα (προαιρετικά)')).toHaveValue('');
    await waitFor(() => expect(client.getQueryState(['inventory-products', '', ''])?.isInvalidated).toBe(true));
    expect(client.getQueryState(['stock-labels', 'p1'])?.isInvalidated).toBe(true);

    fireEvent.change(quantity(), { target: { value: '1,5' } });
    // A lot of spaces only counts as no lot, so both the lot and the expiry go out as null.
    fireEvent.change(screen.getByLabelText('Παρτίδα (προαιρετικά)'), { target: { value: '  ' } });
    record();
    // The lost receipt, its repeat by the write layer, the retry, then the new receipt.
    await waitFor(() => expect(posted).toHaveLength(4));
    expect(posted.map((b) => [b.supplierRequestId, b.quantity, b.lotCode, b.expiryDate])).toEqual([
      ['sr1', 10, 'LOT-7', '2027-03-31'],
      ['sr1', 10, 'LOT-7', '2027-03-31'],
      ['sr1', 10, 'LOT-7', '2027-03-31'],
      ['sr1', 1.5, null, null],
    ]);
    expect(posted[0].clientKey).toBeTruthy();
    // The first three posts are one receipt and must share a key, or a server that had booked the
    // first would book the goods again. The fourth is a new delivery and needs another key.
    expect(new Set(posted.slice(0, 3).map((b) => b.clientKey)).size).toBe(1);
    expect(posted[3].clientKey).not.toBe(posted[0].clientKey);
  });

  it('sends a quantity retyped after a failure under a new client key, and refuses an ambiguous one unsent', async () => {
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        // The first receipt and its repeat by the write layer both lose their answer.
        return posted.length <= 2 ? HttpResponse.error() : HttpResponse.json({ receipt: { id: 'rc1', quantity: 1234.5 }, labels: [], labelError: null });
      }),
    );
    const { quantity, onDone } = renderPanel();
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    record();
    await waitFor(() => expect(toastTitles()).toEqual(['Η παραλαβή δεν καταχωρήθηκε']));
    // "1.500" may mean 1.5 or 1500, so the panel must refuse it instead of choosing one.
    fireEvent.change(quantity(), { target: { value: '1.500' } });
    record();
    // The refusal happens before any request, so it can be checked at once; the count of posts
    // staying at 2 shows that nothing was sent.
    expect(toastTitles().at(-1)).toBe('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    expect(posted).toHaveLength(2);
    fireEvent.change(quantity(), { target: { value: '1.234,5' } });
    record();
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(posted.map((b) => b.quantity)).toEqual([10, 10, 1234.5]);
    expect(posted[2].clientKey).toBeTruthy();
    // The quantity changed from 10 to 1234.5. Under the old key, a server that had booked the lost
    // receipt would answer with the 10 and the new amount would never be recorded.
    expect(posted[2].clientKey).not.toBe(posted[0].clientKey);
  });

  // null marks text that is refused and not sent. "1234567890123,456" has 16 significant digits,
  // while a double is sure to keep only 15. "1,2345" is accepted and rounded to 1.235.
  it.each<[typed: string, sent: number | null]>([
    ['12345678901234,567891', null],
    ['1234567890123,456', null],
    ['1,2345', 1.235],
    ['1.234,5', 1234.5],
  ])('reads a quantity typed "%s" as its field does, to three decimals: it sends %j', async (typed, sent) => {
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ receipt: { id: 'rc1', quantity: sent }, labels: [], labelError: null });
      }),
    );
    const user = userEvent.setup();
    const { quantity, onDone } = renderPanel();
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    await user.clear(quantity());
    // Typing key by key and then clicking the button also moves focus out of the field, so the
    // field's own handling of typing and leaving takes part, which a single change event would
    // skip.
    await user.type(quantity(), typed);
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    if (sent === null) {
      await waitFor(() => expect(toastTitles()).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
      expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
      // The refused text stays in the field so that it can be corrected.
      expect(quantity()).toHaveValue(typed);
      expect(posted).toEqual([]);
    } else {
      await waitFor(() => expect(onDone).toHaveBeenCalled());
      expect(posted.map((b) => b.quantity)).toEqual([sent]);
    }
  });

  // 1500 is filled without a thousands dot, since "1.500" is text the panel itself refuses; the
  // filled value must be one that can be sent back unchanged.
  it.each<[remaining: number, shown: string]>([
    [1.234, '1,234'],
    [12.5, '12,5'],
    [1500, '1500'],
  ])('fills a remainder of %d as "%s", in the field’s own form, and receives it by a click as it stands', async (remaining, shown) => {
    openRequests([{ ...open, remaining }]);
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ receipt: { id: 'rc1', quantity: remaining }, labels: [], labelError: null });
      }),
    );
    const user = userEvent.setup();
    const { quantity, onDone } = renderPanel({ color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(quantity()).toHaveValue(shown));
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(posted.map((b) => b.quantity)).toEqual([remaining]);
  });

  it('books two equal deliveries in a row as two receipts, each under a key of its own', async () => {
    // The server as it is: a key it has seen is answered with the receipt it recorded, not booked again.
    const booked = new Map<string, number>();
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posted.push(body);
        const key = String(body.clientKey);
        // A key seen before keeps its first receipt number. If the panel reused its key, the
        // second round would answer "rc1" with duplicate true, and the last check would fail.
        const duplicate = booked.has(key);
        if (!duplicate) booked.set(key, booked.size + 1);
        return HttpResponse.json({ receipt: { id: `rc${booked.get(key)}`, quantity: body.quantity }, request: null, labels: [], labelError: null, duplicate });
      }),
    );
    const user = userEvent.setup();
    // Without the prefill the field starts empty, so typing "4" gives 4 and is not added to a
    // filled 10.
    const { quantity, onDone } = renderPanel({ prefillRemaining: false });
    for (const round of [1, 2]) {
      await user.type(quantity(), '4');
      await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
      // Each round waits for its own success, because the next delivery may take a new key only
      // once the previous one is settled.
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(round));
      // The answer carries no request, so the status line ends after the quantity and shows no
      // progress.
      expect(screen.getByRole('status')).toHaveTextContent(/^Καταχωρήθηκαν 4 m²$/);
      expect(quantity()).toHaveValue('');
    }
    expect(posted.map((b) => [b.supplierRequestId, b.quantity])).toEqual([
      ['sr1', 4],
      ['sr1', 4],
    ]);
    expect(posted[1].clientKey).not.toBe(posted[0].clientKey);
    expect(onDone.mock.calls.map(([r]) => [r.receipt?.id, r.duplicate])).toEqual([
      ['rc1', false],
      ['rc2', false],
    ]);
  });

  /** A receipt of 10 with labels on, its count cleared for typing, and the server recording what it is sent. */
  async function withLabelCount() {
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ receipt: { id: 'rc1', quantity: 10 }, request: null, labels: [], labelError: null });
      }),
    );
    const user = userEvent.setup();
    const { quantity, onDone } = renderPanel({ color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    // The count field is reached through the labels switch, so the switch has to be turned on
    // first.
    await user.click(screen.getByRole('switch'));
    const count = screen.getByLabelText('Πλήθος ετικετών');
    await user.clear(count);
    return { user, count, onDone };
  }

  it('holds the receipt while the label count cannot be read, and sends the count retyped', async () => {
    const { user, count, onDone } = await withLabelCount();
    await user.type(count, '1.500');
    // Leaving the field brings up its message, which is then found through aria-describedby, as a
    // screen reader would find it. Without that link the lookup finds no element and the check
    // fails.
    await user.tab();
    const message = document.getElementById(count.getAttribute('aria-describedby') ?? '');
    expect(message).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    expect(toastTitles()).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    // A press by keyboard has to be held back just like the click: a second toast with the same
    // text and still no post.
    await user.keyboard('{Enter}');
    expect(toastTitles()).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    expect(posted).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();

    await user.clear(count);
    await user.type(count, '4');
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // 10 shared among 4 labels is 2.5 each.
    expect(posted.map((b) => b.labels)).toEqual([{ count: 4, perLabel: 2.5 }]);
  });

  // The count is cut, not rounded: "2,9" becomes 2 and not 3. The field shows the cut number
  // before the receipt is sent, so the user sees what will be printed.
  it.each([
    ['12,5', '12', 12],
    ['2,9', '2', 2],
  ])('takes the whole part of a label count typed "%s" once left, shows "%s" and sends it', async (typed, shown, labels) => {
    const { user, count, onDone } = await withLabelCount();
    await user.type(count, typed);
    await user.tab();
    expect(count).toHaveValue(shown);
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(posted.map((b) => (b.labels as { count: number }).count)).toEqual([labels]);
  });

  // These can be read as numbers but lie below the minimum of 1, so the message names the limit
  // and not the format. The receipt is held, not sent without labels.
  it.each(['0', '-2'])('holds the receipt while the label count reads "%s", below the one label its field asks for', async (typed) => {
    const { user, count, onDone } = await withLabelCount();
    await user.type(count, typed);
    await user.tab();
    expect(document.getElementById(count.getAttribute('aria-describedby') ?? '')).toHaveTextContent(/^Η τιμή πρέπει να είναι τουλάχιστον 1\.$/);
    await user.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    expect(toastTitles()).toEqual(['Η τιμή πρέπει να είναι τουλάχιστον 1.']);
    expect(posted).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('without open requests offers the unplanned receipt where allowed, and nothing to press where not', async () => {
    openRequests([]);
    let body: Record<string, unknown> = {};
    server.use(
      http.post('/api/receiving/unplanned', async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status: 403 });
      }),
    );
    // The undefined requestId overrides the helper's default "sr1"; with no open request, the
    // unplanned choice is then selected by itself.
    const { quantity, unmount } = renderPanel({ requestId: undefined, allowUnplanned: true, color: { id: 'c1', name: 'Λευκή Δρυς' } });
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Χωρίς αίτημα (ήρθε κάτι που δεν παραγγείλαμε από το σύστημα)' })).toBeChecked());
    // There is no remainder to fill in here, so the quantity is still empty and the press is
    // refused before any request.
    record();
    expect(toastTitles()).toEqual(['Γράψτε ποσότητα παραλαβής']);
    fireEvent.change(quantity(), { target: { value: '4' } });
    fireEvent.change(screen.getByPlaceholderText('π.χ. δείγματα, επιστροφή από συνεργείο'), { target: { value: 'δείγματα' } });
    record();
    // The server answered with a reason, so the toast gives its own words and not the general
    // failure text used when the answer is lost.
    await waitFor(() => expect(toastTitles()).toEqual(['Γράψτε ποσότητα παραλαβής', 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.']));
    // An unplanned receipt names the product and colour in place of a supplier request. Labels are
    // null because the switch was left off.
    expect(body).toEqual({ productId: 'p1', brandColorId: 'c1', reason: 'δείγματα', quantity: 4, clientKey: expect.any(String), labels: null });
    unmount();

    renderPanel({ requestId: undefined, allowUnplanned: false });
    expect(await screen.findByText('Δεν υπάρχει ανοιχτό αίτημα για αυτό το είδος.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' })).toBeDisabled();
  });

  it('a code scanned into the quantity goes to the host and leaves the quantity as it was', async () => {
    const onScan = vi.fn();
    const { quantity } = renderPanel({ onScan, prefillRemaining: false });
    fireEvent.change(quantity(), { target: { value: '12' } });
    // The scanner's own key times, 5 ms apart, whatever the load on the machine running the test.
    [...'96385074', 'Enter'].forEach((key, i) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      // The timeStamp of an event is read-only, so it is redefined on the object itself. The eight
      // digits fall at 100 to 135 ms and Enter at 140, a pace that marks a scanner and not a
      // person.
      Object.defineProperty(event, 'timeStamp', { value: 100 + i * 5 });
      fireEvent(quantity(), event);
    });
    // The host gets the code once, whole and without the Enter, and none of its digits may stay
    // behind in the quantity.
    expect(onScan.mock.calls).toEqual([['96385074']]);
    expect(quantity()).toHaveValue('12');
  });
});

describe('a receipt whose answers are lost', () => {
  // Each row gives the list as read back after the loss. A receipt of 3 on top of 2 shows as 5
  // received with 7 remaining; a receipt of the full 10 takes the request off the list; an
  // unchanged 2 means nothing was booked.
  it.each<[string, ReceivingOpenRequest[], string]>([
    ['is told recorded when the request read back holds it, and the field empties', [{ ...open, receivedQuantity: 5, remaining: 7 }], 'recorded'],
    ['is told recorded when its request has left the open list, the remainder covered', [], 'recorded-all'],
    ['is told not recorded when the request read back does not hold it', [open], 'lost'],
  ])('%s', async (_case, readBack, outcome) => {
    // The first read serves the list the panel starts from, and later reads serve the state after
    // the loss. The count also shows whether the panel read back at all.
    let reads = 0;
    server.use(
      http.get('/api/receiving/open', () => HttpResponse.json({ requests: (reads += 1) === 1 ? [open] : readBack })),
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.error();
      }),
    );
    const { quantity, onDone } = renderPanel();
    await waitFor(() => expect(quantity()).toHaveValue('10'));
    // The quantity has to fit its row: 3 leaves the request open, while 10 covers the remainder.
    fireEvent.change(quantity(), { target: { value: outcome === 'recorded' ? '3' : '10' } });
    record();
    if (outcome === 'lost') {
      await waitFor(() => expect(toastTitles()).toEqual(['Η παραλαβή δεν καταχωρήθηκε']));
      expect(quantity()).toHaveValue('10');
      expect(onDone).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onDone).toHaveBeenCalled());
      expect(quantity()).toHaveValue('');
      expect(toastTitles()).toEqual([]);
      // In the second case the request is no longer in the list, yet the line must still show 12 /
      // 12, which is the 2 known before plus the 10 just received.
      expect(screen.getByRole('status')).toHaveTextContent(outcome === 'recorded' ? /^Καταχωρήθηκαν 3 m² · 5 \/ 12/ : /^Καταχωρήθηκαν 10 m² · 12 \/ 12 · Παραλήφθηκε/);
    }
    // One press makes two posts, the lost one and its automatic repeat, under one key. Reading the
    // request back settles the outcome without a third.
    expect(posted).toHaveLength(2);
    expect(posted[1].clientKey).toBe(posted[0].clientKey);
    // Read before, read back after the loss; a recorded receipt reads its request once more.
    expect(reads).toBe(outcome === 'lost' ? 2 : 3);
  });
});
