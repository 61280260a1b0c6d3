/*
 * Drives the supplier return through the whole warehouse page, with the network answered by msw
 * handlers. The shared helper opens the dialog from the one damaged entry, and each test then
 * types, clicks and looks at what reached the movements endpoint. Most of the checks concern the
 * Idempotency-Key header: when it must stay the same and when it must change. Counters of the
 * valuation and movement reads show whether the lists were fetched again after a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * Has no brandColorId, so the movement built from it must leave that field out. Its quantity of 3
 * is the cap for whatever is typed.
 */
const glue = { productId: 'p1', productCode: 'GLUE', productName: 'Κόλλα', quantity: 3, unit: 'τεμ.', value: 30, supplierId: 's1', supplierName: 'Σκίαστρα' };
/**
 * Both counters are raised inside the handlers, so they count requests that reached the server,
 * not renders.
 */
let valuationReads = 0;
let movementReads = 0;

beforeEach(() => {
  clearToasts();
  valuationReads = 0;
  movementReads = 0;
  // The user must be in place before the page renders, as the role decides what it shows.
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers());
  // msw tries the handlers added last first, so these three take precedence over the page's
  // general ones for the same paths.
  server.use(
    http.get('/api/stock/valuation', () => {
      valuationReads += 1;
      return HttpResponse.json({ summary: { damagedValue: 30, damagedQuantity: 3, damagedCount: 1 }, products: [], damagedProducts: [glue], defectiveProducts: [] });
    }),
    http.get('/api/stock/movements', () => {
      movementReads += 1;
      return HttpResponse.json({ movements: [] });
    }),
    http.get('/api/supplier-entities', () => HttpResponse.json({ suppliers: [{ id: 's1', name: 'Σκίαστρα' }] })),
  );
});
// The auth store outlives a test, so the user is taken out again.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * Goes from a fresh render to an open dialog. The record button is looked up by its idle label,
 * which changes while a write is pending.
 */
async function openReturn() {
  renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  // The tab switches on mouse down, so no click is fired here.
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Αξία' }));
  // getByRole throws unless exactly one element matches, so this also asserts that the list holds
  // a single entry.
  const entry = within(await screen.findByRole('region', { name: 'Κατεστραμμένα' })).getByRole('listitem');
  fireEvent.click(within(entry).getByRole('button', { name: 'Επιστροφή' }));
  const dialog = await screen.findByRole('dialog', { name: 'Επιστροφή στον Προμηθευτή' });
  return {
    dialog,
    quantity: within(dialog).getByRole('textbox', { name: /^Ποσότητα \*/ }),
    record: within(dialog).getByRole('button', { name: 'Καταγραφή Επιστροφής' }),
  };
}

describe('the return of damaged stock to its supplier', () => {
  // Each row is what is typed, what the field shows once left, and whether recording is allowed.
  // "99" is cut to the entry's 3. "-1" and an empty field settle at 0, which disables the button.
  // "1.500" and "2,5 τεμ." stay visible as typed, yet the quantity held is 0, so they disable it
  // as well.
  it.each<[typed: string, shown: string, enabled: boolean]>([
    ['99', '3', true],
    ['1.5', '1,5', true],
    ['1,5', '1,5', true],
    ['-1', '0', false],
    ['', '0', false],
    ['0', '0', false],
    ['1.500', '1.500', false],
    ['2,5 τεμ.', '2,5 τεμ.', false],
  ])('a typed %j holds %j, recording %s', async (typed, shown, enabled) => {
    const { quantity, record } = await openReturn();
    expect(quantity).toHaveValue('3');
    fireEvent.change(quantity, { target: { value: typed } });
    // Leaving the field is what settles the text; before that it shows the raw typing.
    fireEvent.blur(quantity);
    expect((quantity as HTMLInputElement).value).toBe(shown);
    if (enabled) expect(record).toBeEnabled();
    else expect(record).toBeDisabled();
  });

  // A write whose answer is lost is sent once more by the write layer: both of its answers are lost.
  it.each<[failure: string, readsAgain: boolean, answer: () => Response, sendings: number]>([
    ['no answer at all', true, () => HttpResponse.error(), 2],
    ['a gateway failure', true, () => HttpResponse.json({ error: 'Bad gateway' }, { status: 502 }), 1],
    ['a refusal', false, () => HttpResponse.json({ error: 'Η ποσότητα δεν επαρκεί' }, { status: 400 }), 1],
  ])('after %s the retry carries the same key; the lists are read again: %s', async (_, readsAgain, answer, sendings) => {
    const sent: Array<{ key: string | null; body: unknown }> = [];
    server.use(
      http.post('/api/stock/movements', async ({ request }) => {
        sent.push({ key: request.headers.get('Idempotency-Key'), body: await request.json() });
        // The request is pushed before this test, so the length includes it: with sendings at 2,
        // requests one and two fail and the third gets the 201.
        return sent.length <= sendings ? answer() : HttpResponse.json({ id: 'm1' }, { status: 201 });
      }),
    );
    const { dialog, record } = await openReturn();
    // Both first reads must be finished before the click, or a late one could pass for a reload.
    await waitFor(() => expect([valuationReads, movementReads]).toEqual([1, 1]));
    fireEvent.click(record);
    // Exactly one error toast, even where the write layer sent the request twice.
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual(['Σφάλμα']));
    expect(dialog).toBeInTheDocument();
    if (readsAgain) await waitFor(() => expect([valuationReads, movementReads]).toEqual([2, 2]));
    else {
      // A read that must not happen cannot be waited for, so the test allows 50 ms for one to show
      // up.
      await new Promise((r) => setTimeout(r, 50));
      expect([valuationReads, movementReads]).toEqual([1, 1]);
    }

    // Found by its idle label again, which proves that the failed write is no longer pending.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Καταγραφή Επιστροφής' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(getToasts().at(-1)).toMatchObject({ title: 'Επιτυχία', description: 'Η επιστροφή στον προμηθευτή καταγράφηκε επιτυχώς' });
    // The failed sendings plus the one that succeeds: 3 after a lost answer, 2 in the other cases.
    expect(sent).toHaveLength(sendings + 1);
    expect(sent[0].key).toBeTruthy();
    expect(new Set(sent.map((s) => s.key)).size).toBe(1);
    // The supplier comes from the entry, as the test selects none, and the untouched notes give
    // way to the default sentence.
    expect(sent[0].body).toEqual({
      productId: 'p1',
      movementType: 'OUT',
      quantity: 3,
      reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΚΑΤΕΣΤΡΑΜΕΝΟ',
      referenceId: 's1',
      referenceType: 'SUPPLIER_RETURN',
      notes: 'Επιστροφή κατεστραμένου προϊόντος στον προμηθευτή.',
    });
  });

  it('names each opening of the dialog with a key of its own', async () => {
    const keys: Array<string | null> = [];
    server.use(
      http.post('/api/stock/movements', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json({ id: `m${keys.length}` }, { status: 201 });
      }),
    );
    // Both openings send an equal body, so the contents alone cannot tell the keys apart; the
    // dialog calls keys.recorded() after the first success.
    const { record } = await openReturn();
    fireEvent.click(record);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The valuation handler keeps answering with the same unreturned entry, so its button is there
    // for a second return.
    const entry = within(screen.getByRole('region', { name: 'Κατεστραμμένα' })).getByRole('listitem');
    fireEvent.click(within(entry).getByRole('button', { name: 'Επιστροφή' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Καταγραφή Επιστροφής' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBeTruthy();
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('sends a quantity changed after a lost answer under a new key, never answered with the first', async () => {
    const sent: Array<{ key: string | null; quantity: unknown }> = [];
    server.use(
      http.post('/api/stock/movements', async ({ request }) => {
        sent.push({ key: request.headers.get('Idempotency-Key'), quantity: ((await request.json()) as { quantity: unknown }).quantity });
        // The write layer sends a write whose answer is lost once more: both answers lost.
        return sent.length <= 2 ? HttpResponse.error() : HttpResponse.json({ id: 'm1' }, { status: 201 });
      }),
    );
    const { dialog, quantity, record } = await openReturn();
    fireEvent.click(record);
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual(['Σφάλμα']));
    // No blur follows: the change itself already puts 2.5 in the store, and that is what gets
    // sent.
    fireEvent.change(quantity, { target: { value: '2,5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Καταγραφή Επιστροφής' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The two 3s are one click, sent twice by the write layer under one key; 2.5 is the second
    // click.
    expect(sent.map((s) => s.quantity)).toEqual([3, 3, 2.5]);
    expect(sent[1].key).toBe(sent[0].key);
    expect(sent[2].key).toBeTruthy();
    expect(sent[2].key).not.toBe(sent[0].key);
  });

  it('records one return for two clicks delivered before the page redraws', async () => {
    let posts = 0;
    server.use(http.post('/api/stock/movements', () => ((posts += 1), HttpResponse.json({ id: 'm1' }, { status: 201 }))));
    const { record } = await openReturn();
    // Both clicks fall inside one act, before a pending state can disable the button, so the press
    // guard has to drop the second.
    act(() => {
      (record as HTMLButtonElement).click();
      (record as HTMLButtonElement).click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(posts).toBe(1);
  });
});
