/*
 * Drives real forms and small test hosts with simulated typing, and compares three things: the
 * text under the keys, the text once settled, and the figure sent. A case pairs a mount function
 * with the label and button to use; the mount returns a reader that stays undefined until
 * something is sent. The shared send helper then performs one of the three ways of sending, and
 * most groups repeat their cases for each way. Later groups add a scanner's burst, a field
 * unmounted and drawn again, figures derived from a refused one, and figures out of range.
 */
import { http, HttpResponse } from 'msw';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useAuthStore } from '@/core/auth/authStore';
import { typeLineFigure, updateLineField, type EditorLine } from '@/core/domain/salesLines';
import { CatalogProductDialog } from '@/pages/catalogue/CatalogProductDialog';
import { CancelOrderModal } from '@/pages/orders/cancel/CancelOrderModal';
import { OrderLineCard } from '@/pages/orders/editor/OrderLineCard';
import { orderLinesForSave, PIECES_TOO_FEW_MESSAGE, type OrderEditorLine } from '@/pages/orders/record/orderForm';
import { renderOrdersUi } from '@/pages/orders/renderOrdersUi';
import { BrandManagerDialog } from '@/pages/products/brands/BrandManagerDialog';
import { QuoteLineCard } from '@/pages/quotes/lines/QuoteLineCard';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { makeStoredOrder } from './fixtures/orders';
import { server } from './server';
import { typeKeyByKey } from './typeKeyByKey';
import { scannerBurst } from './scannerBurst';
import { BOX_OF_12, receivingPage, tillFreeLine } from './scanScreens';
import { PAYMENT_NOT_POSITIVE_MESSAGE } from '@/pages/suppliers/account/supplierPayment';
import { EVALUATION_RATING, LEAD_BUDGET, QUOTE_SHIPPING, SUPPLIER_PAYMENT, type RefusingForm } from './refusedFigureForms';

// Every amount field whose form makes something of the typed figure (whole pieces, a clamp, a
// minimum), typed key by key: the text stands as typed after each key, and the figure sent by a
// click, by Enter and by Tab then a click is the one the field shows at the send.

type User = ReturnType<typeof userEvent.setup>;
/**
 * The words serve twice: they complete the group titles, and send branches on them, so a renamed
 * way has to change in both places.
 */
type Send = 'a click' | 'Enter' | 'Tab then a click';
const SENDS: Send[] = ['a click', 'Enter', 'Tab then a click'];

interface FieldCase {
  field: string;
  /** Mounts the form; `sent` gives what it sent, or undefined while it sent nothing. */
  mount: () => Promise<{ sent: () => unknown }> | { sent: () => unknown };
  label: string;
  button: string;
  /** The form sends from a button only (Enter leaves the figure settled, then the button is pressed). */
  enterSettlesOnly?: boolean;
}

/** The lines of an editor as its card edits them, inside a form that sends them unless a figure cannot be read. */
function LinesForm({ initial, card, onSend }: { initial: EditorLine; card: (line: EditorLine, edit: (next: (lines: EditorLine[]) => EditorLine[]) => void) => ReactElement; onSend: (line: EditorLine) => void }) {
  // Kept as a whole array because the domain's update functions take and return arrays; the one
  // line under test sits at index 0.
  const [lines, setLines] = useState<EditorLine[]>([initial]);
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        // A field with an unreadable figure stops the send here, so onSend does not run and the
        // reader stays undefined. Otherwise the line of the latest render is sent, which means a
        // settled figure must have reached the state before submit runs.
        if (!invalidAmountField(e.currentTarget)) onSend(lines[0]!);
      }}
    >
      {card(lines[0]!, (next) => setLines(next))}
      <button type="submit">Αποθήκευση</button>
    </form>
  );
}

/**
 * With 2.5 to a package, 2 pieces make a quantity of 5, which the test of derived figures relies
 * on. Changing the package size changes that expectation too.
 */
const packed: EditorLine = { description: 'Πλακάκια', quantity: 0, unitPrice: 10, discount: 0, totalPrice: 0, vatRate: 24, product: { packagingQty: 2.5 } } as EditorLine;

/**
 * Builds a mount function for one figure of the order line. The line goes through
 * orderLinesForSave before pick reads it, so the test sees the value as prepared for saving and
 * not the editor's own state.
 */
function orderLine(pick: (saved: ReturnType<typeof orderLinesForSave>[number]) => unknown) {
  return () => {
    // Declared inside the returned function, so a new mount starts with nothing sent even though
    // the case object is shared between tests.
    let saved: unknown;
    render(
      <LinesForm
        initial={packed}
        onSend={(line) => (saved = pick(orderLinesForSave([line as OrderEditorLine], 24)[0]!))}
        card={(line, edit) => (
          <OrderLineCard
            line={line as OrderEditorLine}
            index={0}
            onField={(i, field, value) => edit((ls) => updateLineField(ls, i, field, value))}
            onText={(i, field, text) => edit((ls) => typeLineFigure(ls, i, field, text))}
            onRemove={() => undefined}
          />
        )}
      />,
    );
    return { sent: () => saved };
  };
}

/**
 * Unlike the order line, the discount is read straight from the editor's line, with no save step
 * between. The product is dropped and the quantity set to 2, so no package size plays a part.
 */
function quoteLine() {
  let saved: unknown;
  render(
    <LinesForm
      initial={{ ...packed, quantity: 2, product: null } as EditorLine}
      onSend={(line) => (saved = line.discount)}
      card={(line, edit) => (
        <QuoteLineCard
          line={line}
          index={0}
          onUpdate={(i, field, value) => edit((ls) => updateLineField(ls, i, field, value))}
          onText={(i, field, text) => edit((ls) => typeLineFigure(ls, i, field, text))}
          onRemove={() => undefined}
        />
      )}
    />,
  );
  return { sent: () => saved };
}

function catalogueDialog() {
  let added: number | undefined;
  function Page() {
    // The dialog takes its quantity from its parent, so the host has to hold it and pass it back.
    // The add handler reads the quantity of the render it belongs to: a settled figure must have
    // come through setAddQty before the button's click is handled.
    const [addQty, setAddQty] = useState(1);
    return (
      <CatalogProductDialog
        product={{ id: 'p1', name: 'Δρύινο δάπεδο', code: 'OAK', price: 50, unit: 'm²' }}
        isLoading={false}
        error=""
        addQty={addQty}
        onAddQtyChange={setAddQty}
        onAddToCart={() => (added = addQty)}
        onClose={() => undefined}
        onOpenRelated={() => undefined}
      />
    );
  }
  render(<Page />);
  return { sent: () => added };
}

async function cancellation() {
  const order = makeStoredOrder();
  let dispositions: unknown;
  server.use(
    http.put(`/api/orders/${order.id}`, async ({ request }) => {
      // The dispositions travel as a JSON string inside the JSON body, hence the second parse.
      dispositions = JSON.parse(((await request.json()) as { productDispositions: string }).productDispositions);
      return HttpResponse.json(order);
    }),
    http.post('/api/stock/movements', () => HttpResponse.json({ id: 'm' })),
  );
  renderOrdersUi(<CancelOrderModal order={order} onClose={() => undefined} onSuccess={() => undefined} />);
  const [first, second] = screen.getAllByTestId('cancel-line');
  // The two lines get different dispositions, so that the return quantity's label finds a single
  // field; a lookup by label throws when several match.
  await userEvent.click(within(second!).getByRole('button', { name: 'Κατεστραμένο' }));
  await userEvent.click(within(first!).getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }));
  // Gives undefined both before the request arrives and when the body has no entry under ol_a, so
  // a waiting test simply goes on waiting.
  return { sent: () => (dispositions as Record<string, { quantity: number }> | undefined)?.ol_a?.quantity };
}

/**
 * Whole pieces are expected here: "2,25" may stand while it is typed, then settles to 2.
 */
const PIECES: FieldCase = { field: 'the order line pieces', mount: orderLine((l) => l.pieces), label: 'Τεμάχια/Συσκευασίες', button: 'Αποθήκευση' };
/**
 * The discount is held between 0 and 100 on settling: "-3" becomes 0 and "150" becomes 100.
 */
const ORDER_DISCOUNT: FieldCase = { field: 'the order line discount', mount: orderLine((l) => l.discount), label: 'Εκπτωση (%)', button: 'Αποθήκευση' };
const QUOTE_DISCOUNT: FieldCase = { field: 'the quote line discount', mount: quoteLine, label: 'Εκπτωση (%)', button: 'Αποθήκευση' };
/**
 * The smallest quantity expected is 1, so "0,5" settles to 1; the cancellation below keeps the
 * same text as 0.5.
 */
const CATALOGUE: FieldCase = { field: 'the catalogue quantity', mount: catalogueDialog, label: 'Ποσότητα', button: 'Προσθήκη στο καλάθι', enterSettlesOnly: true };
const CANCELLATION: FieldCase = { field: 'the cancellation quantity', mount: cancellation, label: 'Ποσότητα (Επιστροφή)', button: 'Ακύρωση Παραγγελίας', enterSettlesOnly: true };

/**
 * Expects the focus to be in the field already, since both Enter and Tab go to whatever element
 * has it.
 */
async function send(user: User, how: Send, { button, enterSettlesOnly }: FieldCase) {
  // The button is looked up when pressed, not when the helper starts, so a redraw caused by Enter
  // or Tab does not leave a stale element.
  const press = () => user.click(screen.getByRole('button', { name: button }));
  if (how === 'Enter') {
    await user.keyboard('{Enter}');
    if (enterSettlesOnly) await press();
    return;
  }
  if (how === 'Tab then a click') await user.tab();
  // In the plain click way the field loses focus as part of this very click, before the button's
  // click event, so settling on blur and sending follow each other closely. The Tab way separates
  // the two.
  await press();
}

describe.each(SENDS)('a figure typed key by key and sent by %s', (how) => {
  // In order: the case, the keys typed, the text expected after each key, the text shown after the
  // send, and the figure sent.
  const cases: Array<[FieldCase, string, string[], string, unknown]> = [
    [PIECES, '2,25', ['2', '2,', '2,2', '2,25'], '2', 2],
    [ORDER_DISCOUNT, '-3', ['-', '-3'], '0', 0],
    [ORDER_DISCOUNT, '150', ['1', '15', '150'], '100', 100],
    [QUOTE_DISCOUNT, '-3', ['-', '-3'], '0', 0],
    [QUOTE_DISCOUNT, '150', ['1', '15', '150'], '100', 100],
    [CATALOGUE, '0,5', ['0', '0,', '0,5'], '1', 1],
    [CANCELLATION, '0,5', ['0', '0,', '0,5'], '0,5', 0.5],
  ];
  // The title fills its placeholders by position, so the field's name is put first and the case
  // object last, where no placeholder prints it.
  it.each(cases.map(([field, ...rest]) => [field.field, ...rest, field] as const))('%s: "%s" reads %j under the keys, then "%s", and sends %j', async (_, typed, texts, shown, sent, field) => {
    const user = userEvent.setup();
    const form = await field.mount();
    const input = (await screen.findByLabelText(field.label)) as HTMLInputElement;
    await user.clear(input);
    const seen = await typeKeyByKey(user, input, typed);
    expect(seen).toEqual(texts);
    await send(user, how, field);
    // Waited for because the cancellation sends over the network, while the line forms hand over
    // their figure at once.
    await waitFor(() => expect(form.sent()).toBe(sent));
    expect(screen.getByLabelText(field.label)).toHaveValue(shown);
  });

  // A dot before exactly three digits can group thousands or start decimals: "1.500" may mean 1500
  // or 1,5. The form must not choose, so it keeps the text and shows the alert.
  it.each(['1.500', '1.234'])('the order line pieces: "%s" cannot be read for sure, is kept as typed and sends nothing', async (typed) => {
    const user = userEvent.setup();
    const form = await PIECES.mount();
    const input = screen.getByLabelText(PIECES.label);
    await user.type(input, typed);
    await send(user, how, PIECES);
    expect(input).toHaveValue(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    expect(form.sent()).toBeUndefined();
  });
});

it('a digit typed into the middle of a discount stays there, with the caret after it, until the line is sent', async () => {
  const user = userEvent.setup();
  const form = await ORDER_DISCOUNT.mount();
  const input = screen.getByLabelText(ORDER_DISCOUNT.label) as HTMLInputElement;
  await user.clear(input);
  await user.type(input, '15');
  // From "15" the caret steps back between the digits and the 0 lands there, giving "105" with the
  // caret at 2. Were the text clamped or rewritten under the key, it would read 100 or the caret
  // would jump to the end.
  await user.keyboard('{ArrowLeft}0');
  expect(input).toHaveValue('105');
  expect(input.selectionStart).toBe(2);
  await user.keyboard('{Enter}');
  // 105 is above the limit, and only now, at the send, does it become 100.
  expect(form.sent()).toBe(100);
  expect(input).toHaveValue('100');
});

// A keyboard-wedge scanner's burst into a field that also takes scans: the scanner types its code
// into the text and closes it with Enter. The text typed before the burst stays as typed, never
// settled with the code's digits, and whatever the scan brings is added to that figure.

interface ScanCase {
  field: string;
  label: string;
  button: string;
  /** Mounts the screen; `sent` gives what it sent, `scanned` whether the scanned product came in. */
  mount: () => Promise<{ sent: () => unknown; scanned: () => boolean }>;
}

/**
 * The mount has already scanned a box of 12, and the test's burst scans it again. The second scan
 * adds 12 to the typed figure: 2,5 becomes 14,5 and 7 becomes 19.
 */
const RECEIVED: ScanCase = { field: 'the quantity received', label: 'Ποσότητα που ήρθε (m²)', button: 'Καταχώριση παραλαβής', mount: receivingPage };
/**
 * Here the scanned product becomes a cart line of its own, so the price being typed stays 2,5 or
 * 7.
 */
const TILL_PRICE: ScanCase = { field: 'the till\'s free line price', label: 'Τιμή €', button: 'Προσθήκη', mount: tillFreeLine };

describe.each(SENDS)('a scanner\'s burst into a typed figure, sent by %s', (how) => {
  // Both mounts sign a user in through the module-wide auth store, which outlives the rendered
  // screen and would carry over into the next test.
  afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

  const cases: Array<[ScanCase, string, string[], string, number]> = [
    [RECEIVED, '2,5', ['2', '2,', '2,5'], '14,5', 14.5],
    [RECEIVED, '7', ['7'], '19', 19],
    [TILL_PRICE, '2,5', ['2', '2,', '2,5'], '2,5', 2.5],
    [TILL_PRICE, '7', ['7'], '7', 7],
  ];
  it.each(cases.map(([field, ...rest]) => [field.field, ...rest, field] as const))(
    '%s: "%s" reads %j under the keys, stays so through the burst, reads "%s" once the scan is in, and sends %j',
    async (_, typed, texts, shown, sent, field) => {
      const user = userEvent.setup();
      const screenUnder = await field.mount();
      const input = screen.getByLabelText(field.label) as HTMLInputElement;
      await user.clear(input);
      expect(await typeKeyByKey(user, input, typed)).toEqual(texts);
      // The code's characters go in at the end of the text, so "2,5" would read "2,596385074" if
      // the field did not put the earlier text back.
      scannerBurst(input, BOX_OF_12);
      // Back at the text typed before the burst at once, unsettled: the code's digits are no decimals.
      expect(input).toHaveValue(typed);
      // The receiving page answers true from the start, so there the wait that counts is the next
      // one, for the new quantity. For the till this waits for the brush to enter the cart.
      await waitFor(() => expect(screenUnder.scanned()).toBe(true));
      await waitFor(() => expect(input).toHaveValue(shown));
      // The burst ends with an Enter of its own, which must not count as the person's send.
      expect(screenUnder.sent()).toBeUndefined();
      // The screen is already mounted; mount is filled in just to complete the type and send does
      // not call it. With enterSettlesOnly set, the Enter way presses the button as well.
      await send(user, how, { ...field, mount: () => screenUnder, enterSettlesOnly: true });
      await waitFor(() => expect(screenUnder.sent()).toBe(sent));
    },
  );
});

// A text the field cannot read stays refused wherever the field is drawn again: the form keeps the
// text and no figure for it, so the field shows it named once more and nothing is sent, not its
// readable start either, until the text is changed.

function brandManager() {
  const posts: unknown[] = [];
  server.use(
    http.get('/api/supplier-entities', () => HttpResponse.json({ suppliers: [] })),
    http.all('/api/product-brands*', async ({ request }) => {
      // The handler also answers the list's reads, so the method decides what is recorded as a
      // save.
      if (request.method === 'POST') posts.push(await request.json());
      return HttpResponse.json({ brands: [] });
    }),
  );
  // A new client for each mount keeps cached brands from passing between tests, and without
  // retries a failed request shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <BrandManagerDialog brands={[{ id: 'b1', name: 'OakLine', displayOrder: 0, subCategories: [], colors: [] }]} canEditPricingPolicy onClose={() => undefined} />
    </QueryClientProvider>,
  );
  return posts;
}

describe.each(SENDS)('a refused figure drawn again, sent by %s', (how) => {
  it.each([
    ['1.500', ['1', '1.', '1.5', '1.50', '1.500']],
    ['1.234', ['1', '1.', '1.2', '1.23', '1.234']],
  ])('a brand\'s retail markup "%s" (read %j under the keys) stays refused across the tabs and is never saved', async (typed, texts) => {
    const user = userEvent.setup();
    const posts = brandManager();
    // A function and not a stored element: changing tabs removes the form, and a reference taken
    // earlier would point at the detached one.
    const form = () => within(screen.getByRole('form', { name: 'Φόρμα brand' }));
    await user.type(form().getByLabelText('Όνομα Brand *'), 'Νέα');
    await user.click(form().getByRole('button', { name: 'Auto' }));
    await user.click(form().getByLabelText('Λιανική %'));
    expect(await typeKeyByKey(user, form().getByLabelText('Λιανική %') as HTMLInputElement, typed)).toEqual(texts);

    // The tab unmounts the field; the form alone holds what was typed.
    await user.click(screen.getByRole('tab', { name: 'Υποκατηγορίες' }));
    // Proves the field really went away; had it merely been hidden, finding its text again would
    // say nothing about what the form keeps.
    expect(screen.queryByRole('form', { name: 'Φόρμα brand' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Εταιρείες' }));
    const retail = form().getByLabelText('Λιανική %');
    expect(retail).toHaveValue(typed);
    expect(retail).toHaveAttribute('aria-invalid', 'true');
    expect(form().getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);

    const save = { field: 'Λιανική %', label: 'Λιανική %', button: 'Προσθήκη Brand', mount: () => ({ sent: () => posts[0] }) };
    // The click on the tab took the focus, so it is put back for Enter and Tab to act on this
    // field.
    await user.click(retail);
    await send(user, how, save);
    expect(posts).toEqual([]);
    expect(form().getByLabelText('Λιανική %')).toHaveValue(typed);

    // Changed into a figure that reads, it is the one saved.
    await user.clear(form().getByLabelText('Λιανική %'));
    await user.type(form().getByLabelText('Λιανική %'), '15');
    await send(user, how, save);
    // Exactly one post also shows that the refused attempt before it did not arrive late.
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({ name: 'Νέα', retailMarkupPercent: 15 });
  });
});

describe('figures worked out beside a refused one', () => {
  it.each([
    ['the pieces of a packed line', PIECES.label, 'Ποσότητα (αυτόματα)'],
    ['the price', 'Τιμή/Μονάδα', 'Σύνολο'],
  ])('%s "1.500" shows nothing worked out from its start', async (_, label, derived) => {
    const user = userEvent.setup();
    // Only the screen matters here, so the reader that the mount returns is dropped.
    orderLine((l) => l)();
    // Both cases need pieces first: 2 × 2.5 gives quantity 5, without which the price would have
    // nothing to multiply.
    await user.type(screen.getByLabelText(PIECES.label), '2');
    expect(screen.getByLabelText('Ποσότητα (αυτόματα)')).toHaveValue('5');
    const field = screen.getByLabelText(label);
    await user.clear(field);
    await user.type(field, '1.50');
    // "1.50" reads as 1,5: its figures stand.
    expect(screen.getByLabelText(derived)).not.toHaveValue('');
    // One more digit turns a readable "1.50" into the doubtful "1.500". The figures worked out a
    // key earlier must disappear and not linger from the last readable text.
    await user.type(field, '0');
    await user.tab();
    expect(field).toHaveValue('1.500');
    expect(screen.getByLabelText(derived)).toHaveValue('');
    // The total depends on pieces as well as price, so it is blank in both cases, even where the
    // field checked above is the quantity.
    expect(screen.getByLabelText('Σύνολο')).toHaveValue('');
  });
});

// A figure outside what its field holds (a rating past its scale, pieces short of one, a charge below
// zero) is refused on the field with its words, and nothing is sent by any of the three ways; a
// figure inside it goes as shown.
describe.each(SENDS)('a figure outside its range, typed key by key and sent by %s', (how) => {
  const RATING = 'Η βαθμολογία πρέπει να είναι από 1 έως 5.';
  const BELOW_ZERO = 'Η τιμή πρέπει να είναι τουλάχιστον 0.';
  // Fits the order line's mount to the other form type: the async wrapper turns its plain result
  // into a promise, and the user argument is not needed.
  const ORDER_PIECES: RefusingForm = { label: PIECES.label, button: PIECES.button, mount: async () => PIECES.mount() };
  // A null in the last place marks a figure that is accepted; otherwise it holds the refusal's
  // words. Refused figures are still tidied in the field, as ",5" to "0,5" and "-3" to "-3,00",
  // without being moved into range.
  const cases: Array<[field: string, form: RefusingForm, typed: string, texts: string[], shown: string, sent: unknown, words: string | null]> = [
    ['the evaluation rating', EVALUATION_RATING, '6', ['6'], '6', undefined, RATING],
    ['the evaluation rating', EVALUATION_RATING, '0,5', ['0', '0,', '0,5'], '0,5', undefined, RATING],
    // The step guides only the field's arrows: a half point is a rating.
    ['the evaluation rating', EVALUATION_RATING, '4,5', ['4', '4,', '4,5'], '4,5', 4.5, null],
    ['the order line pieces', ORDER_PIECES, '0,5', ['0', '0,', '0,5'], '0,5', undefined, PIECES_TOO_FEW_MESSAGE],
    ['the order line pieces', ORDER_PIECES, ',5', [',', ',5'], '0,5', undefined, PIECES_TOO_FEW_MESSAGE],
    ['the quote shipping cost', QUOTE_SHIPPING, '-3', ['-', '-3'], '-3,00', undefined, BELOW_ZERO],
    ['the lead budget', LEAD_BUDGET, '-3', ['-', '-3'], '-3,00', undefined, BELOW_ZERO],
    ['the supplier payment', SUPPLIER_PAYMENT, '-3', ['-', '-3'], '-3,00', undefined, PAYMENT_NOT_POSITIVE_MESSAGE],
  ];
  it.each(cases.map(([field, form, ...rest]) => [field, ...rest, form] as const))('%s: "%s" reads %j under the keys, then "%s", sends %j, and says %j', async (_, typed, texts, shown, sent, words, form) => {
    const user = userEvent.setup();
    const mounted = await form.mount(user);
    const input = (await screen.findByLabelText(form.label, { selector: 'input' })) as HTMLInputElement;
    await user.click(input);
    expect(await typeKeyByKey(user, input, typed)).toEqual(texts);
    // These forms are expected to send on Enter alone, so no button is pressed afterwards.
    if (how === 'Enter') await user.keyboard('{Enter}');
    else {
      if (how === 'Tab then a click') await user.tab();
      await user.click(screen.getByRole('button', { name: form.button }));
    }
    expect(input).toHaveValue(shown);
    if (words === null) {
      await waitFor(() => expect(mounted.sent()).toBe(sent));
      expect(input).not.toHaveAttribute('aria-invalid');
      return;
    }
    await waitFor(() => expect(input).toHaveAttribute('aria-invalid', 'true'));
    // The words are reached through the field's aria-describedby, so the check fails when the
    // message is drawn but not tied to its field.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(words);
    // Long enough for a request the form had begun to reach the network.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Undefined means no request at all. A request that merely left the figure out would read
    // 'none' from the network forms and fail here.
    expect(mounted.sent()).toBe(sent);
  });
});

it('a quote shipping cost refused at "-3" lowers no total while it waits to be mended', async () => {
  const user = userEvent.setup();
  await QUOTE_SHIPPING.mount(user);
  const shipping = screen.getByLabelText(QUOTE_SHIPPING.label, { selector: 'input' });
  await user.type(shipping, '-3');
  await user.tab();
  expect(shipping).toHaveAttribute('aria-invalid', 'true');
  // The line added by the mount has no price, so the total is zero; counting the refused charge
  // would make it -3.00.
  expect(screen.getByTestId('summary-Τελική Αξία')).toHaveTextContent(/^0\.00 €$/);
});
