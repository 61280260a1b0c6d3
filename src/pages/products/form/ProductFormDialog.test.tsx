/*
 * Exercises the product form through its rendered dialog, with the network answered by mock
 * handlers. A test renders the form with renderForm, unfolds the sections it needs with
 * openSection, types and clicks as a user would, then checks the fields, the toasts and the
 * request bodies gathered in the shared sent list. The setup before each test empties that list,
 * the toasts and the history gate, so the checks on the first request or the last toast depend on
 * it. A test that holds back the cost history must set the gate before it renders.
 */
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { makeCatalogueProduct } from '@/test/fixtures/catalogue';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ProductFormDialog } from './ProductFormDialog';
import { typeKeyByKey } from '@/test/typeKeyByKey';

/**
 * One brand with a single path down to a series and two colours. The creation test expects these
 * ids in the request body, in this colour order.
 */
const TREE: ProductBrand[] = [
  {
    id: 'b_oak',
    name: 'OakLine',
    subCategories: [{ id: 's_floor', name: 'Δάπεδα', series: [{ id: 'r_classic', name: 'Classic' }] }],
    colors: [
      { id: 'c_nat', name: 'Φυσικό' },
      { id: 'c_smoke', name: 'Καπνιστό' },
    ],
  },
];

/** While set, the cost history answers only when the test releases it. */
let historyGate: Promise<void> | null = null;
/**
 * Product and gallery writes in the order they reach the handlers. Tests read it by index or by
 * path, so a new recording handler can shift the indexes.
 */
let sent: Array<{ method: string; path: string; body: unknown }>;

beforeEach(() => {
  // The toast store outlives a single render, and one test compares the whole list of toasts, so
  // leftovers would break it.
  clearToasts();
  historyGate = null;
  sent = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Handlers added later with server.use are tried first, so a test can add or override an answer
  // after this setup.
  server.use(
    http.get('/api/pricing-policy', () => HttpResponse.json({ e3Rules: { pairs: [] }, invoicingPolicy: null })),
    http.get('/api/pricing-policy/product-vat/:id', () => HttpResponse.json({ vatRateSellingPercent: 24, level: 'brand' })),
    http.get('/api/products/:id/cost-history', async () => {
      // The gate is read when the request arrives. Setting it after the form has already asked for
      // the history would hold nothing back.
      if (historyGate) await historyGate;
      // The figures agree with each other: from 10 to 11 is a rise of 10 percent, and the two
      // entries give the "Ιστορικό (2)" the tests look for.
      return HttpResponse.json({ currentCost: 11, previousCost: 10, percentageChange: 10, history: [{ id: 'h1', unitCost: 11 }, { id: 'h0', unitCost: 10 }] });
    }),
    http.get('/api/products', () =>
      HttpResponse.json({ products: Array.from({ length: 26 }, (_, i) => ({ id: `r${i}`, name: `Σχετικό ${i}`, code: `R${i}` })) }),
    ),
    http.post('/api/products', async ({ request }) => {
      sent.push({ method: 'POST', path: '/api/products', body: await request.json() });
      return HttpResponse.json({ product: { id: 'p_new' } });
    }),
    http.put('/api/products/:id', async ({ request }) => {
      // Only the path is kept, so that comparisons do not depend on the origin the test
      // environment puts in front.
      sent.push({ method: 'PUT', path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ product: { id: 'p1' } });
    }),
    http.put('/api/products/:id/product-images', async ({ request }) => {
      sent.push({ method: 'PUT', path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ ok: true });
    }),
  );
});

/**
 * Passing undefined as the product opens the form for creation, and a product opens it for
 * editing. The two callbacks are returned as spies.
 */
function renderForm(product: Product | undefined, canEditPricingPolicy = true) {
  // A fresh client for each render keeps cached answers from leaking between tests. With retries
  // off, a failing request shows its error at once instead of being repeated until the test times
  // out.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const onClose = vi.fn();
  const onOpenCostHistory = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <ProductFormDialog product={product} brands={TREE} canEditPricingPolicy={canEditPricingPolicy} onClose={onClose} onOpenCostHistory={onOpenCostHistory} />
    </QueryClientProvider>,
  );
  return { onClose, onOpenCostHistory };
}

/**
 * Finds a folded section by the start of its button's name, since a header may carry more text
 * after the title. It throws when the section is already open, because only buttons with expanded
 * false are matched. The name goes into a regular expression, so special characters in it would
 * need escaping.
 */
const openSection = (name: string) =>
  userEvent.click(screen.getAllByRole('button', { name: new RegExp(`^${name}`), expanded: false })[0]);

describe('the product form', () => {
  it('without the pricing right disables the lock, prices and overrides but not classification or TARIC', async () => {
    // The product has its selling prices locked, so the prices are tested as disabled by the
    // missing right and not by an open lock.
    renderForm(makeCatalogueProduct({ id: 'p1', lockSellingPricesFromPolicy: true }), false);
    await openSection('Τιμές');
    await openSection('Πολιτική τιμολόγησης');
    expect(screen.getByRole('checkbox', { name: /Σταθερές τιμές πώλησης/ })).toBeDisabled();
    expect(screen.getByLabelText('Τιμή λιανικής (€)')).toBeDisabled();
    expect(screen.getByLabelText('Τιμή χονδρικής / B2B (€)')).toBeDisabled();
    for (const label of ['Λιανική % (override)', 'Χονδρική % (override)', 'ΦΠΑ πώλησης % (override)']) expect(screen.getByLabelText(label)).toBeDisabled();
    expect(screen.getByLabelText('Έγκυρο ζεύγος χαρακτηρισμού')).toBeEnabled();
    expect(screen.getByLabelText('Έγκυρο ζεύγος χαρακτηρισμού (λιανική)')).toBeEnabled();
    expect(screen.getByLabelText('Κωδικός TARIC (τελωνείο)')).toBeEnabled();
    // The rate comes from the server, so the test waits for it. The level "brand" in the answer is
    // what becomes "από την εταιρεία" in the text.
    expect(await screen.findByTestId('pricing-vat')).toHaveTextContent(/^ΦΠΑ: 24% \(από την εταιρεία\)$/);
  });

  it('a new product saved at once asks for a brand and sends nothing', async () => {
    renderForm(undefined);
    // The code field is not in the document while its section is folded, so the refusal below
    // comes without that field ever being shown.
    expect(screen.queryByLabelText('Κωδικός Προϊόντος *')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία Προϊόντος' }));
    expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε εταιρία για το προϊόν.' });
    expect(sent).toEqual([]);
  });

  it('creates a product in a series with stock for two colours and an image, then sends the gallery', async () => {
    const user = userEvent.setup();
    // Only this test uploads a file, so the handler lives here. The url it answers with must come
    // back as imageUrl in the product body.
    server.use(http.post('/api/upload/product-image', () => HttpResponse.json({ url: '/uploads/products/new.png' })));
    const { onClose } = renderForm(undefined);
    await openSection('Brand & Κατηγορία');
    await user.click(screen.getByRole('button', { name: /OakLine/ }));
    await user.click(screen.getByRole('button', { name: 'Δάπεδα' }));
    await user.click(screen.getByRole('button', { name: 'Classic' }));
    await openSection('Βασικές Πληροφορίες');
    await user.type(screen.getByLabelText('Κωδικός Προϊόντος *'), 'NEW-1');
    await user.type(screen.getByLabelText('Όνομα Προϊόντος *'), 'Νέο δάπεδο');
    await user.upload(screen.getByLabelText('Εικόνα Προϊόντος'), new File(['x'], 'a.png', { type: 'image/png' }));
    // The upload is asynchronous. Going on before the preview appears could submit the form
    // without the image's address.
    await waitFor(() => expect(screen.getByAltText('Προεπισκόπηση προϊόντος')).toBeInTheDocument());
    await openSection('Χρωματολόγιο Brand');
    await user.click(screen.getByRole('checkbox', { name: 'Φυσικό' }));
    await user.click(screen.getByRole('checkbox', { name: 'Καπνιστό' }));
    await openSection('Απόθεμα');
    // The cards follow the colours of the tree: the first takes 5 for c_nat and the second 7 for
    // c_smoke.
    const cards = screen.getAllByTestId('color-stock-card');
    await user.type(within(cards[0]).getByLabelText('Ποσότητα (τμχ)'), '5');
    await user.type(within(cards[1]).getByLabelText('Ποσότητα (τμχ)'), '7');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία Προϊόντος' }));
    // The dialog closes after both requests, so once onClose has run the two entries of sent can
    // be read without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Quantities travel as the typed strings, and an untouched minimum as an empty string.
    // toMatchObject ignores other top-level keys, which is why the absence of inStock needs its
    // own check.
    expect(sent[0].body).toMatchObject({
      code: 'NEW-1',
      brandCompanyId: 'b_oak',
      brandSubCategoryId: 's_floor',
      brandSeriesId: 'r_classic',
      imageUrl: '/uploads/products/new.png',
      brandColorIds: ['c_nat', 'c_smoke'],
      colorVariantsStock: { c_nat: { stockQty: '5', inStock: false, minStock: '' }, c_smoke: { stockQty: '7', inStock: false, minStock: '' } },
    });
    expect(sent[0].body).not.toHaveProperty('inStock');
    // The id p_new exists only in the answer to the creation, so this path proves that the gallery
    // is sent second and to the new product. The main image goes in imageUrl, and the gallery
    // stays empty.
    expect(sent[1]).toEqual({ method: 'PUT', path: '/api/products/p_new/product-images', body: { images: [] } });
    expect(getToasts().at(-1)).toMatchObject({ title: 'Επιτυχία', description: 'Το προϊόν δημιουργήθηκε επιτυχώς' });
  });

  it('a cost history that arrives after typing keeps the typed purchase price and its tax', async () => {
    const user = userEvent.setup();
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver on the next
    // line. The empty function before it only gives the variable a starting value.
    historyGate = new Promise<void>((resolve) => (release = resolve));
    renderForm(makeCatalogueProduct({ id: 'p1', purchasePrice: 9, taxRate: 24, tax: 2.16 }));
    await openSection('Κόστος Αγοράς');
    const purchase = screen.getByLabelText('Κόστος Αγοράς (€)');
    expect(purchase).toHaveValue('9,00');
    await user.clear(purchase);
    await user.type(purchase, '12.3');
    // The tax follows the typed price: 12.3 at 24 percent is 2.952, shown as 2,95.
    expect(screen.getByLabelText('Φόρος (€)')).toHaveValue('2,95');
    release();
    // Waiting for the count proves that the late answer has arrived. Without it the next checks
    // would pass before anything could overwrite the field; the answer carries a current cost of
    // 11, not 12.3.
    expect(await screen.findByText('Ιστορικό (2)')).toBeInTheDocument();
    expect(purchase).toHaveValue('12.3');
    expect(screen.getByLabelText('Φόρος (€)')).toHaveValue('2,95');
    // The \s also matches a no-break space before the euro sign, which a plain space in the
    // pattern would miss.
    expect(screen.getByTestId('previous-cost')).toHaveTextContent(/^Προηγούμενο: 10,00\s€↑10\.0%$/);
  });

  // Cutting 10,009 gives 10, while rounding would give 10.01. The tax is 2.4 either way, since
  // 10.01 at 24 percent is 2.4024, so it is the price that tells the two apart.
  it.each(['Enter', 'click'] as const)('sends a purchase price typed with a third decimal cut to cents, by %s, and its tax with it', async (how) => {
    const user = userEvent.setup();
    renderForm(makeCatalogueProduct({ id: 'p1', purchasePrice: 9, taxRate: 24, tax: 2.16 }));
    await openSection('Κόστος Αγοράς');
    const purchase = screen.getByLabelText('Κόστος Αγοράς (€)');
    await user.clear(purchase);
    await user.type(purchase, '10,009');
    if (how === 'Enter') await user.keyboard('{Enter}');
    else await user.click(screen.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }));
    // The gallery request of the same product may be in the list too. Comparing the whole path
    // picks out the product's own request.
    await waitFor(() => expect(sent.find((s) => s.path === '/api/products/p1')).toBeDefined());
    expect(sent.find((s) => s.path === '/api/products/p1')!.body).toMatchObject({ purchasePrice: 10, tax: 2.4 });
  });

  describe.each(['a click', 'Enter', 'Tab then a click'] as const)('a purchase price typed key by key and sent by %s', (how) => {
    // The columns are the typed text, the field's text after each key, its text at the send, and
    // the price and tax sent. In the second row 1234.56 at 24 percent is 296.2944, which becomes
    // 296.29.
    it.each([
      ['10,005', ['1', '10', '10,', '10,0', '10,00', '10,005'], '10,00', 10, 2.4],
      // As an English keyboard writes it: commas between thousands, a point for the decimals.
      ['1,234.56', ['1', '1,', '1,2', '1,23', '1,234', '1,234.', '1,234.5', '1,234.56'], '1.234,56', 1234.56, 296.29],
    ])('"%s" reads as typed under the keys, shows %j … then "%s" at the send, and sends %s', async (typed, texts, shown, price, tax) => {
      const user = userEvent.setup();
      renderForm(makeCatalogueProduct({ id: 'p1', purchasePrice: 9, taxRate: 24, tax: 2.16 }));
      await openSection('Κόστος Αγοράς');
      const purchase = screen.getByLabelText('Κόστος Αγοράς (€)') as HTMLInputElement;
      await user.clear(purchase);
      const seen = await typeKeyByKey(user, purchase, typed);
      // The text must stay as typed until the send. Reformatting under the keys would move the
      // caret or change the meaning of the next separator.
      expect(seen).toEqual(texts);
      if (how === 'Enter') await user.keyboard('{Enter}');
      else {
        // Tab leaves the field before the button is pressed, so the text is settled by the blur
        // alone. With the plain click, blur and send come from one action, and with Enter the
        // focus never has to move.
        if (how === 'Tab then a click') await user.tab();
        await user.click(screen.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }));
      }
      expect(purchase).toHaveValue(shown);
      await waitFor(() => expect(sent.find((s) => s.path === '/api/products/p1')).toBeDefined());
      expect(sent.find((s) => s.path === '/api/products/p1')!.body).toMatchObject({ purchasePrice: price, tax });
    });
  });

  // A cost below zero is refused on its field with words, and no product is sent, whichever way.
  describe.each(['a click', 'Enter', 'Tab then a click'] as const)('a purchase price of "-3" sent by %s', (how) => {
    it('reads as typed under the keys, stays "-3,00" with its words, and sends nothing', async () => {
      const user = userEvent.setup();
      renderForm(makeCatalogueProduct({ id: 'p1', purchasePrice: 9, taxRate: 24, tax: 2.16 }));
      await openSection('Κόστος Αγοράς');
      const purchase = screen.getByLabelText('Κόστος Αγοράς (€)') as HTMLInputElement;
      await user.clear(purchase);
      // A lone minus is no number yet, but it has to stay in the field or a negative amount could
      // not be typed at all.
      expect(await typeKeyByKey(user, purchase, '-3')).toEqual(['-', '-3']);
      if (how === 'Enter') await user.keyboard('{Enter}');
      else {
        if (how === 'Tab then a click') await user.tab();
        await user.click(screen.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }));
      }
      expect(purchase).toHaveValue('-3,00');
      await waitFor(() => expect(purchase).toHaveAttribute('aria-invalid', 'true'));
      // Reads the message through aria-describedby, so the test fails if the words are on the page
      // but not tied to this field.
      expect(document.getElementById(purchase.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Η τιμή πρέπει να είναι τουλάχιστον 0.');
      // Nothing signals that a request was not sent. The pause gives a stray one time to reach the
      // handler, as an immediate check would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sent.filter((s) => s.path === '/api/products/p1')).toEqual([]);
    });
  });

  it('shows stored figures of three decimals and thousands in the Greek form and sends them back unchanged', async () => {
    const user = userEvent.setup();
    // The stored tax fits its rate: 9 at 12.345 percent is 1.11105, so 1.11. The rate and the
    // stock quantity have three decimals, which a cut to cents would damage.
    renderForm(makeCatalogueProduct({ id: 'p1', purchasePrice: 9, taxRate: 12.345, tax: 1.11, stockQty: 1.125, packagingQty: 1234.5 }));
    await openSection('Κόστος Αγοράς');
    // The figures are read after the history has arrived, so the test also covers that answer
    // leaving them alone.
    expect(await screen.findByText('Ιστορικό (2)')).toBeInTheDocument();
    expect(screen.getByLabelText('Ποσοστό Φόρου (%)')).toHaveValue('12,345');
    expect(screen.getByLabelText('Φόρος (€)')).toHaveValue('1,11');
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }));
    await waitFor(() => expect(sent.find((s) => s.path === '/api/products/p1')).toBeDefined());
    const body = sent.find((s) => s.path === '/api/products/p1')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ taxRate: 12.345, tax: 1.11 });
    // Number takes both a string and a number, so this compares the values whatever form the body
    // gives them.
    expect([Number(body.stockQty), Number(body.packagingQty)]).toEqual([1.125, 1234.5]);
  });

  it.each(['click', 'Enter'] as const)(
    'creates no product with a price too long to hold to the cent once "Τιμές" is folded, by %s, and creates it with the mended price',
    async (how) => {
      const user = userEvent.setup();
      const { onClose } = renderForm(undefined);
      await openSection('Brand & Κατηγορία');
      await user.click(screen.getByRole('button', { name: /OakLine/ }));
      await user.click(screen.getByRole('button', { name: 'Δάπεδα' }));
      await openSection('Τιμές');
      await user.click(screen.getByLabelText(/^Σταθερές τιμές πώλησης/));
      await user.type(screen.getByLabelText('Τιμή λιανικής (€)'), '12345678901234,567891');
      // Folding removes the input from the document, so the refusal has to come from the value the
      // form kept and not from a mounted field.
      await user.click(screen.getByRole('button', { name: /^Τιμές/, expanded: true }));
      expect(screen.queryByLabelText('Τιμή λιανικής (€)')).toBeNull();
      await openSection('Βασικές Πληροφορίες');
      await user.type(screen.getByLabelText('Κωδικός Προϊόντος *'), 'NEW-1');
      await user.type(screen.getByLabelText('Όνομα Προϊόντος *'), 'Νέο δάπεδο');
      // Enter is typed into the name field, which stays mounted, because the price section is
      // folded at both attempts.
      const create = async () => {
        if (how === 'Enter') await user.type(screen.getByLabelText('Όνομα Προϊόντος *'), '{Enter}');
        else await user.click(screen.getByRole('button', { name: 'Δημιουργία Προϊόντος' }));
      };
      await create();
      // Compares the whole list, so a second toast for the same failure would fail the test too.
      await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
      expect(sent).toEqual([]);

      await openSection('Τιμές');
      const price = screen.getByLabelText('Τιμή λιανικής (€)');
      // The refused text is still there, character for character, after folding and unfolding, so
      // the user can mend it.
      expect(price).toHaveValue('12345678901234,567891');
      await user.clear(price);
      // The third decimal is rounded here: ,456 becomes .46 in the body, where a cut would give
      // .45.
      await user.type(price, '1234567890123,456');
      await user.click(screen.getByRole('button', { name: /^Τιμές/, expanded: true }));
      await create();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(sent[0].body).toMatchObject({ price: 1234567890123.46 });
    },
  );

  it('the history link asks the opener for the cost history', async () => {
    const { onOpenCostHistory } = renderForm(makeCatalogueProduct({ id: 'p1', code: 'OAK-1', name: 'Δρυς' }));
    await openSection('Κόστος Αγοράς');
    // The button carries the number of entries, so it can only be found by this name once the
    // history has loaded.
    await userEvent.click(await screen.findByRole('button', { name: 'Ιστορικό (2)' }));
    expect(onOpenCostHistory).toHaveBeenCalledWith('p1', 'OAK-1', 'Δρυς');
  });

  it('refuses the 25th related product with the limit toast', async () => {
    // The product already holds r0 to r23, which is exactly the limit of 24.
    renderForm(makeCatalogueProduct({ id: 'p1', relatedProducts: Array.from({ length: 24 }, (_, i) => ({ id: `r${i}`, name: `Σχετικό ${i}` })) }));
    await openSection('E-shop & SEO');
    const select = screen.getByLabelText('Προσθήκη συσχετιζόμενου προϊόντος');
    // The server lists 26 products and 24 are already related, which leaves r24 and r25 beside one
    // further option. Waiting for this count ensures that r24 can be selected.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(3));
    await userEvent.selectOptions(select, 'r24');
    expect(getToasts().at(-1)).toMatchObject({ title: 'Όριο', description: 'Μέχρι 24 συσχετιζόμενα προϊόντα.', variant: 'destructive' });
    expect(screen.getAllByTestId('related-row')).toHaveLength(24);
  });

  it('shows a stored pair the policy does not offer as a chosen, disabled entry', async () => {
    // The mocked policy has no pairs, so this stored one cannot be among the offered options.
    renderForm(makeCatalogueProduct({ id: 'p1', e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' }));
    await openSection('Πολιτική τιμολόγησης');
    const select = screen.getByLabelText('Έγκυρο ζεύγος χαρακτηρισμού') as HTMLSelectElement;
    const chosen = select.selectedOptions[0];
    expect(chosen).toHaveTextContent('category1_1 / E3_561_001');
    expect(chosen).toBeDisabled();
    // The stored entry is the selected one, so moving to the empty value is a real change and
    // fires the handler. Both fields are then sent as null, which clears them, and not as empty
    // strings.
    await userEvent.selectOptions(select, '');
    await userEvent.click(screen.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }));
    await waitFor(() => expect(sent[0]?.body).toMatchObject({ e3ClassificationType: null, e3ClassificationCategory: null }));
  });
});
