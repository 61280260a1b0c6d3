/*
 * Renders whole screens and drives their figure inputs as a user or a barcode scanner would, then
 * reads values, refusal words and requests. The first suite runs the same checks over a table of
 * screens and finds the inputs by their data-figure-kind attribute. The later suites follow chosen
 * fields through refused counts, saves whose answer is held back, and a scan during receiving.
 * Each test mounts its own screen, and mounting has to finish before fields are collected, because
 * the lookup reads the document once and does not wait.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { FIGURE_KINDS, type FigureKind } from '@/core/format/figureRule';
import { numberFieldText, readTypedNumber } from '@/core/format/typedNumber';
import { CatalogCartPanel } from '@/pages/catalogue/CatalogCartPanel';
import { leaveCartLineQuantity, typeCartLineQuantity, type CatalogCart } from '@/pages/catalogue/catalogCart';
import { OrderFormModal } from '@/pages/orders/editor/OrderFormModal';
import { renderOrdersUi } from '@/pages/orders/renderOrdersUi';
import { SCAN_REFUSED_MESSAGE } from '@/ui/kit/figureScan';
import { makeStoredOrder, orderEditorHandlers } from './fixtures/orders';
import { heldAnswer } from './heldAnswer';
import { EVALUATION_RATING, LEAD_BUDGET, QUOTE_SHIPPING, SUPPLIER_PAYMENT } from './refusedFigureForms';
import { receivingPage, tillFreeLine } from './scanScreens';
import { CARETS, scannerBurst } from './scannerBurst';
import { server } from './server';

// Every figure field of each form, found by the kind it declares (not by a list of its labels), so
// that a field added to a form is in the table as soon as it is drawn: a scanner's burst into it
// wherever the caret stands, and a figure below and above what its kind holds.

interface Screen {
  name: string;
  /**
   * Resolves once the figure fields are in the document; a mount that returned earlier would leave
   * the tests with an empty or partial list.
   */
  mount: (user: UserEvent) => Promise<unknown>;
  /** Whether the screen takes scans: a code typed into its figure fields is the screen's scan. */
  takesScans: boolean;
}

/**
 * The panel takes its cart from props, so this wrapper holds the state and passes typing and
 * leaving through the cart's own functions. Without it, typed text would have nowhere to stay.
 */
function CartScreen() {
  const [cart, setCart] = useState<CatalogCart>({
    lines: [{ key: 'p1', product: { id: 'p1', name: 'Δρύινο δάπεδο', price: 50 }, quantity: 2, brandColorId: null, colorName: null, colorHex: null }],
    fieldTexts: {},
  });
  // Typing and leaving update from the current cart rather than the rendered one, so a blur right
  // after a change still sees the text just typed.
  return (
    <CatalogCartPanel
      cart={cart}
      notes=""
      onNotesChange={() => undefined}
      onType={(key, typed) => setCart((c) => typeCartLineQuantity(c, key, typed))}
      onLeave={(key) => setCart((c) => leaveCartLineQuantity(c, key))}
      onRemove={() => undefined}
      onSend={() => undefined}
      sending={false}
      lastOrderNumber={null}
    />
  );
}

/**
 * The order editor has to stay first: the suite about saving takes its mount from index 0.
 */
const SCREENS: Screen[] = [
  {
    name: 'the order editor',
    takesScans: false,
    mount: async () => {
      server.use(...orderEditorHandlers());
      renderOrdersUi(<OrderFormModal order={makeStoredOrder()} onClose={() => undefined} />);
      await screen.findByLabelText('Κόστος Μεταφορικών');
    },
  },
  { name: 'the quote editor with a line', takesScans: false, mount: (user) => QUOTE_SHIPPING.mount(user) },
  { name: 'the supplier payment', takesScans: false, mount: (user) => SUPPLIER_PAYMENT.mount(user) },
  { name: 'the lead form', takesScans: false, mount: (user) => LEAD_BUDGET.mount(user) },
  { name: 'the evaluation', takesScans: false, mount: (user) => EVALUATION_RATING.mount(user) },
  { name: 'the catalogue cart', takesScans: false, mount: async () => render(<CartScreen />) },
  { name: 'the receiving on the scan page', takesScans: true, mount: () => receivingPage() },
  { name: 'the till', takesScans: true, mount: () => tillFreeLine() },
];

/** The figure fields drawn, each with its kind; those that take no keys now (read-only, disabled) left out. */
function figureFields(): Array<[HTMLInputElement, FigureKind]> {
  // Searches the whole document, so dialogs drawn outside the render container count too. The
  // array is a snapshot: fields drawn later are missing from it, and a field that turns read-only
  // later stays in it.
  return [...document.querySelectorAll<HTMLInputElement>('input[data-figure-kind]')]
    .filter((input) => !input.disabled && !input.readOnly)
    .map((input) => [input, input.dataset.figureKind as FigureKind]);
}

/**
 * Names a field for failure messages: its aria-label, else the text of the label tied to its id,
 * else the id itself.
 */
const nameOf = (input: HTMLInputElement) => input.getAttribute('aria-label') ?? (input.id ? document.querySelector(`label[for="${CSS.escape(input.id)}"]`)?.textContent : null) ?? input.id;
/**
 * Reads aria-describedby as one single id. A field without a description gives null, and so would
 * one listing several ids.
 */
const wordsUnder = (input: HTMLInputElement) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? null;

// The screen may still be mounted at this point, so the store change goes through act to let its
// subscribers settle.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

// These go over every field of a whole screen, each with its own renders: the order editor's
// dozens of fields take several seconds alone, and many times that while the machine is busy.
const EVERY_FIELD_TIMEOUT_MS = 120_000;

describe.each(SCREENS)('every figure field of $name', ({ mount, takesScans }) => {
  it('is found by its kind', async () => {
    await mount(userEvent.setup());
    const kinds = figureFields().map(([, kind]) => kind);
    // Without this, a screen that draws no figure field would pass the other two tests, whose
    // loops would have nothing to check.
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) expect(Object.keys(FIGURE_KINDS)).toContain(kind);
  }, EVERY_FIELD_TIMEOUT_MS);

  it.each(CARETS)('keeps the text typed before a scan with the caret at the %s, and the Enter sends nothing', async (caret) => {
    await mount(userEvent.setup());
    for (const [input] of figureFields()) {
      act(() => input.focus());
      fireEvent.change(input, { target: { value: '2,5' } });
      // The burst hands back its Enter event. A prevented default means the field or the screen
      // took the key, so the browser would not go on to submit a form with it.
      const enter = scannerBurst(input, '96385074', caret);
      // The field's name sits on both sides so that a failure inside the loop tells which input
      // broke.
      expect({ field: nameOf(input), text: input.value, enterTaken: enter.defaultPrevented }).toEqual({ field: nameOf(input), text: '2,5', enterTaken: true });
      // Where the screen takes no scans, the field says so in words; where it does, nothing is refused.
      expect({ field: nameOf(input), words: wordsUnder(input) }).toEqual({ field: nameOf(input), words: takesScans ? null : SCAN_REFUSED_MESSAGE });
      fireEvent.blur(input);
    }
  }, EVERY_FIELD_TIMEOUT_MS);

  it('holds no figure below or above what its kind holds: it refuses it with words, or settles it inside', async () => {
    await mount(userEvent.setup());
    for (const [input, kind] of figureFields()) {
      const { min, max } = FIGURE_KINDS[kind];
      // For a kind that holds 0 to 500 these are -3 and 5000, one figure outside each end.
      for (const typed of [numberFieldText(min - 3), numberFieldText(max * 10, { maxDecimals: 0 })]) {
        fireEvent.focus(input);
        fireEvent.change(input, { target: { value: typed } });
        fireEvent.blur(input);
        // Read after the blur, since leaving the field is when it may settle its text to a figure
        // inside the range.
        const shown = readTypedNumber(input.value);
        // An emptied field counts as held: it reads as null and carries no figure out of range.
        const held = shown.ok && (shown.value === null || (shown.value >= min && shown.value <= max));
        // The invalid mark alone is not enough; the field must also point to words that say why.
        const refused = input.getAttribute('aria-invalid') === 'true' && (wordsUnder(input) ?? '') !== '';
        expect({ field: nameOf(input), typed, heldOrRefused: held || refused }).toEqual({ field: nameOf(input), typed, heldOrRefused: true });
      }
    }
  }, EVERY_FIELD_TIMEOUT_MS);
});

describe('the figures worked out beside a refused count', () => {
  // Each editor with a line of 2 packages of 2,5 at 10 €: its pieces field, and what its totals count of the lines.
  const EDITORS = {
    order: async () => {
      server.use(...orderEditorHandlers());
      // The stored line agrees with itself: 2 packages of 2.5 make a quantity of 5, and 5 at 10 €
      // make 50.
      const order = makeStoredOrder({ items: [{ id: 'ol_a', description: 'Πλακάκια', quantity: 5, pieces: 2, unitPrice: 10, discount: 0, totalPrice: 50, vatRate: 24, product: { packagingQty: 2.5 } }] as never });
      renderOrdersUi(<OrderFormModal order={order} onClose={() => undefined} />);
      await screen.findByLabelText('Τεμάχια/Συσκευασίες', { selector: 'input' });
      // A function rather than a value, so the total is read after the pieces have been changed.
      return { linesCounted: () => (screen.getByLabelText('Σύνολο (πριν ΦΠΑ)') as HTMLInputElement).value };
    },
    quote: async (user: UserEvent) => {
      await QUOTE_SHIPPING.mount(user);
      await user.type(screen.getByLabelText('Μονάδα ανά συσκευασία', { selector: 'input' }), '2,5');
      await user.type(screen.getByLabelText('Τιμή/Μονάδα'), '10');
      // Pieces come last, once packaging and price are in, and the tab leaves the field so that
      // the line is worked out.
      await user.type(screen.getByLabelText('Τεμάχια/Συσκευασίες', { selector: 'input' }), '2');
      await user.tab();
      return { linesCounted: () => screen.getByTestId('summary-Προϊόντα (πριν ΦΠΑ)').textContent };
    },
  };
  // The last column is each editor's own way of showing zero: the order's total is an input
  // holding "0", the quote's summary is text with cents and currency.
  it.each([
    ['order', '0,5', 'fewer than one piece', '0'],
    ['order', '-3', 'below zero', '0'],
    ['quote', '-3', 'below zero', '0.00 €'],
    ['quote', '2000000', 'above what a quantity holds', '0.00 €'],
  ] as const)('the %s line’s pieces "%s" (%s) show no quantity, no line total and add nothing to the totals', async (editor, typed, _, nothing) => {
    const user = userEvent.setup();
    const { linesCounted } = await EDITORS[editor](user);
    const pieces = screen.getByLabelText('Τεμάχια/Συσκευασίες', { selector: 'input' });
    const quantity = screen.getByLabelText('Ποσότητα (αυτόματα)', { selector: 'input' });
    // Proves the line was worked out before the refusal; otherwise empty fields afterwards could
    // mean it had never been filled.
    expect([quantity, screen.getByLabelText('Σύνολο')].map((input) => (input as HTMLInputElement).value)).toEqual(['5', '50.00']);
    await user.clear(pieces);
    await user.type(pieces, typed);
    await user.tab();
    expect(pieces).toHaveAttribute('aria-invalid', 'true');
    // With -3 pieces a plain multiplication would give a quantity of -7.5 and a line of -75 €. The
    // fields must be empty, showing neither that nor the earlier 5 and 50.00.
    expect(quantity).toHaveValue('');
    expect(screen.getByLabelText('Σύνολο')).toHaveValue('');
    expect(linesCounted()).toBe(nothing);
  });

  it('an order’s shipping "-7,5" is refused and lowers no total', async () => {
    server.use(...orderEditorHandlers());
    renderOrdersUi(<OrderFormModal order={makeStoredOrder()} onClose={() => undefined} />);
    const user = userEvent.setup();
    const total = await screen.findByLabelText('Τελική Αξία *');
    // Kept to compare after the refusal: had the -7,5 been counted, the final value would have
    // dropped below this.
    const before = (total as HTMLInputElement).value;
    const shipping = screen.getByLabelText('Κόστος Μεταφορικών');
    await user.clear(shipping);
    await user.type(shipping, '-7,5');
    await user.tab();
    expect(shipping).toHaveAttribute('aria-invalid', 'true');
    expect(wordsUnder(shipping as HTMLInputElement)).toBe('Η τιμή πρέπει να είναι τουλάχιστον 0.');
    expect(total).toHaveValue(before);
  });
});

describe('a key typed during a save', () => {
  // Each form sent with a figure typed into one of its fields, every write held on its way: no
  // figure field of the form, found by its kind, takes a key until the answer comes.
  const SENDING: Array<[string, { mount: (user: UserEvent) => Promise<unknown>; label: string; typed: string; button: string | RegExp }]> = [
    ['the order editor', { mount: SCREENS[0].mount, label: 'Κόστος Μεταφορικών', typed: '5', button: 'Αποθήκευση Αλλαγών' }],
    ['the quote editor with a line', { ...QUOTE_SHIPPING, typed: '5' }],
    ['the supplier payment', { ...SUPPLIER_PAYMENT, typed: '20' }],
    ['the lead form', { ...LEAD_BUDGET, typed: '300' }],
    // A form on a page: its own write holds its fields, as a dialog's does.
    ['the receiving on the scan page', { mount: () => receivingPage(), label: 'Ποσότητα που ήρθε (m²)', typed: '3', button: 'Καταχώριση παραλαβής' }],
  ];
  it.each(SENDING)('every figure field of %s is read-only while its write is on its way', async (_, form) => {
    const user = userEvent.setup();
    const held = heldAnswer();
    const writes: string[] = [];
    await form.mount(user);
    // Added after the mount, so this handler is asked before the ones already there and catches
    // the form's writes whatever their path.
    server.use(
      http.all('/api/*', async ({ request }) => {
        // Returning nothing passes a read on to the earlier handlers, so the screen keeps its data
        // while just the writes are held.
        if (request.method === 'GET') return undefined;
        // Noted before the wait, so a filled list means the request has left and its answer is
        // still outstanding.
        writes.push(`${request.method} ${new URL(request.url).pathname}`);
        await held.wait();
        return HttpResponse.json({ id: 'w1' }, { status: 201 });
      }),
    );
    try {
      const typedInto = screen.getByLabelText(form.label, { selector: 'input' });
      await user.clear(typedInto);
      await user.type(typedInto, form.typed);
      // Collected before the click, because the lookup leaves out read-only fields and would miss
      // the very ones that the save locks.
      const open = figureFields().map(([input]) => input);
      expect(open.length).toBeGreaterThan(0);
      await user.click(screen.getByRole('button', { name: form.button }));
      await waitFor(() => expect(writes.length).toBeGreaterThan(0));
      // An input the form has removed or replaced since the click can't be typed into, so it is
      // skipped.
      for (const input of open.filter((input) => input.isConnected)) {
        const before = input.value;
        await user.type(input, '5');
        expect({ field: nameOf(input), readOnly: input.readOnly, text: input.value }).toEqual({ field: nameOf(input), readOnly: true, text: before });
      }
    } finally {
      // Released even when an expectation fails, so the held request doesn't stay open beyond this
      // test.
      held.release();
    }
  });

  it('the supplier payment’s amount takes none while its payment is being recorded', async () => {
    const user = userEvent.setup();
    const held = heldAnswer();
    const bodies: unknown[] = [];
    await SUPPLIER_PAYMENT.mount(user);
    server.use(
      http.post('/api/supplier-entities/sup1/payments', async ({ request }) => {
        bodies.push(await request.json());
        await held.wait();
        return HttpResponse.json({ id: 'pay1' }, { status: 201 });
      }),
    );
    const amount = screen.getByLabelText(SUPPLIER_PAYMENT.label, { selector: 'input' });
    await user.type(amount, '20,00');
    await user.click(screen.getByRole('button', { name: SUPPLIER_PAYMENT.button }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Checked while the answer is still held. The key typed next would turn "20,00" into "20,005"
    // if the field took it.
    expect(amount).toHaveAttribute('readonly');
    await user.type(amount, '5');
    expect(amount).toHaveValue('20,00');
    held.release();
    // Recorded as typed when sent, and the form folds away: no key was taken and lost on the way.
    await waitFor(() => expect(amount).not.toBeInTheDocument());
    // Exactly one payment went out, with "20,00" sent as the number 20.
    expect(bodies).toEqual([expect.objectContaining({ amount: 20 })]);
  });
});

describe('the receiving’s label count', () => {
  it('takes a scan as the page’s: the count stays "2" and the box of 12 comes in; a count past the most is refused', async () => {
    const user = userEvent.setup();
    await receivingPage();
    const quantity = screen.getByLabelText('Ποσότητα που ήρθε (m²)');
    // The label count is looked up only after this switch has been turned.
    await user.click(screen.getByRole('switch'));
    const count = screen.getByLabelText('Πλήθος ετικετών') as HTMLInputElement;
    await user.clear(count);
    await user.type(count, '2');
    // With the caret at the start, digits left in the field would make it "963850742" instead of
    // "2".
    scannerBurst(count, '96385074', 'start');
    expect(count).toHaveValue('2');
    // The scan is answered asynchronously. Two labels of a box of 12 bring in 24.
    await waitFor(() => expect(quantity).toHaveValue('24'));
    await user.clear(count);
    // A 2 followed by the scanned code's digits, this time typed as ordinary keys: they stay in
    // the field as one number, far above 500, and leaving the field refuses it.
    await user.type(count, '296385074');
    await user.tab();
    expect(count).toHaveAttribute('aria-invalid', 'true');
    expect(wordsUnder(count)).toBe('Η τιμή πρέπει να είναι το πολύ 500.');
  });
});
