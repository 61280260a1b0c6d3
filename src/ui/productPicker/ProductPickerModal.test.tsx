/*
 * Runs the picker window against a faked catalogue server and checks what the user sees, which
 * requests go out and what the caller gets back. A small table first covers the filter clean-up
 * alone, without rendering. The other tests mount the modal in its own query client, act on it
 * through user events, and read two kinds of evidence: the recorded product requests and the calls
 * to the select and close spies. Elements are found by their Greek labels and roles, so a changed
 * label or aria attribute in the component breaks tests here.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '@/core/types/catalogue';
import { BRANDS, catalogueHandlers, makeProduct } from '@/test/fixtures/catalogue';
import { server } from '@/test/server';
import { consistentFilters, NO_FILTERS } from './pickerFilters';
import { ProductPickerModal, type ProductPickerModalProps } from './ProductPickerModal';

/**
 * Installs the handlers before rendering, since the picker asks for brands and products as soon as
 * it mounts. The returned `productQueries` is the fixture's growing log: tests read it again after
 * acting to see new requests. `props` is spread last, so a test can replace the labels or the
 * defaults above it.
 */
function renderPicker(products: Product[] = [makeProduct()], props: Partial<ProductPickerModalProps> = {}) {
  const fixture = catalogueHandlers(products);
  server.use(...fixture.handlers);
  const onSelectProduct = vi.fn();
  const onClose = vi.fn();
  // A new client for each call keeps cached products of one test out of the next; without retries
  // a failed request shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProductPickerModal isOpen onClose={onClose} onSelectProduct={onSelectProduct} {...props} />
    </QueryClientProvider>,
  );
  return { ...fixture, onSelectProduct, onClose, client };
}

/**
 * Gives null for a missing row, so tests can assert that a filter level is not shown.
 */
const row = (label: string) => screen.queryByRole('group', { name: label });
/**
 * Needs the row to be present: the `!` hides a null from the compiler, and `within` would then
 * fail. The texts come in display order, so expectations cover order as well as content.
 */
const rowButtons = (label: string) =>
  within(row(label)!)
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Waits for the button, because product cards appear after the first answer. A string name must
 * match in full, and a card's name is the product name from its aria-label.
 */
const pick = async (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(await screen.findByRole('button', { name }));

// The rule under test runs from the top down: a level survives if it still belongs to the level
// above and is not inactive, and losing one level loses those below. With brand `b_teak`,
// `s_floor` is foreign, so `r_classic` goes too although it was valid under `s_floor`.
describe('consistentFilters', () => {
  it.each([
    [
      'no brand clears everything',
      { brandId: '', subCategoryId: 's_floor', seriesId: 'r_classic' },
      NO_FILTERS,
    ],
    [
      'a subcategory of another brand goes with its series',
      { brandId: 'b_teak', subCategoryId: 's_floor', seriesId: 'r_classic' },
      { brandId: 'b_teak', subCategoryId: '', seriesId: '' },
    ],
    [
      'an inactive subcategory is not kept',
      { brandId: 'b_oak', subCategoryId: 's_hidden', seriesId: '' },
      { brandId: 'b_oak', subCategoryId: '', seriesId: '' },
    ],
    [
      'an inactive series is not kept',
      { brandId: 'b_oak', subCategoryId: 's_floor', seriesId: 'r_old' },
      { brandId: 'b_oak', subCategoryId: 's_floor', seriesId: '' },
    ],
    [
      'a series without the flag is kept',
      { brandId: 'b_oak', subCategoryId: 's_floor', seriesId: 'r_nova' },
      { brandId: 'b_oak', subCategoryId: 's_floor', seriesId: 'r_nova' },
    ],
  ])('%s', (_label, filters, expected) => {
    expect(consistentFilters(filters, BRANDS)).toEqual(expected);
  });
});

describe('ProductPickerModal', () => {
  it('asks once for the products, 300 ms after the last of three quick keys', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the waiting queries
    // below still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event pauses between keys with a timer; on a faked clock it has to advance that clock
      // itself or typing would hang.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { productQueries } = renderPicker();
      await screen.findByRole('button', { name: 'Δρύινο δάπεδο Classic' });
      // An empty search is left out of the request. The debounce timer of the first render sets
      // the same empty text again, so it causes no second request.
      expect(productQueries).toEqual([{ productType: 'SALE', limit: '100' }]);
      await user.type(screen.getByPlaceholderText('Αναζήτηση προϊόντων...'), 'δρυ');
      // 200 ms after the last key is still inside the 300 ms wait, so the count must stay at 1.
      // The further 150 ms bring it to 350 ms, and one request with the full text "δρυ" follows,
      // none for "δ" or "δρ".
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(productQueries).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(150));
      await waitFor(() => expect(productQueries).toHaveLength(2));
      expect(productQueries[1]).toEqual({ productType: 'SALE', search: 'δρυ', limit: '100' });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('narrows by brand, subcategory and series, and a new brand or "Όλα" clears the lower levels', async () => {
    const user = userEvent.setup();
    const { productQueries } = renderPicker();
    // Waits for the brands: "Όλα" is drawn from the start, the brand buttons come with the answer.
    await waitFor(() => expect(rowButtons('Μάρκα:')).toEqual(['Όλα', 'OakLine', 'TeakPro']));
    expect(row('Υποκατηγορία:')).toBeNull();

    await user.click(within(row('Μάρκα:')!).getByRole('button', { name: 'OakLine' }));
    expect(rowButtons('Υποκατηγορία:')).toEqual(['Όλες', 'Δάπεδα', 'Επενδύσεις']);
    await user.click(within(row('Υποκατηγορία:')!).getByRole('button', { name: 'Δάπεδα' }));
    expect(rowButtons('Σειρά:')).toEqual(['Όλες οι σειρές', 'Classic', 'Nova']);
    await user.click(within(row('Σειρά:')!).getByRole('button', { name: 'Nova' }));
    // The last request is compared because the clicks on brand and subcategory may have sent
    // requests of their own. `toEqual` on the whole object also proves that no extra parameter is
    // sent.
    await waitFor(() =>
      expect(productQueries.at(-1)).toEqual({
        productType: 'SALE',
        brandId: 'b_oak',
        subCategoryId: 's_floor',
        seriesId: 'r_nova',
        limit: '100',
      }),
    );

    await user.click(within(row('Μάρκα:')!).getByRole('button', { name: 'TeakPro' }));
    // TeakPro has no active subcategory: no row for it, and nothing of OakLine survives.
    expect(row('Υποκατηγορία:')).toBeNull();
    await waitFor(() =>
      expect(productQueries.at(-1)).toEqual({ productType: 'SALE', brandId: 'b_teak', limit: '100' }),
    );

    // Goes down to a subcategory without series, so the series row must stay away even though a
    // subcategory is chosen.
    await user.click(within(row('Μάρκα:')!).getByRole('button', { name: 'OakLine' }));
    await user.click(within(row('Υποκατηγορία:')!).getByRole('button', { name: 'Επενδύσεις' }));
    expect(row('Σειρά:')).toBeNull();
    await user.click(within(row('Μάρκα:')!).getByRole('button', { name: 'Όλα' }));
    expect(row('Υποκατηγορία:')).toBeNull();
    // The unfiltered list was already requested at the start. It must now be the newest request
    // again, so showing the cached list is not enough to pass.
    await waitFor(() => expect(productQueries.at(-1)).toEqual({ productType: 'SALE', limit: '100' }));
  });

  // No colour or price is clicked, so the values come from what selecting a card presets. The
  // close spy must run once, as adding also closes the picker.
  it('hands back the first colour and retail price unless the user chooses otherwise', async () => {
    const user = userEvent.setup();
    const { onSelectProduct, onClose } = renderPicker();
    await pick(user, 'Δρύινο δάπεδο Classic');
    await user.click(screen.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }));
    expect(onSelectProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 'p_1' }), {
      id: 'c_nat',
      name: 'Φυσικό',
      priceType: 'RETAIL',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands back the second colour with the wholesale price', async () => {
    const user = userEvent.setup();
    const { onSelectProduct } = renderPicker([makeProduct()], {
      addButtonLabel: 'Προσθήκη',
      colorSectionLabel: 'Χρώμα γραμμής',
    });
    // Selecting opens the side panel; later queries are scoped to it.
    await pick(user, 'Δρύινο δάπεδο Classic');
    const panel = screen.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' });
    expect(within(panel).getByText('Χρώμα γραμμής')).toBeInTheDocument();
    await user.click(within(panel).getByRole('button', { name: 'Καπνιστό' }));
    // A pattern is used because the radio's label also holds its price line.
    await user.click(within(panel).getByRole('radio', { name: /Χονδρική/ }));
    // The big price follows the radio: 35,00 € is the wholesale price, while retail would read
    // 42,50 €. The matcher collapses whitespace, so a no-break space before the euro sign does not
    // matter.
    expect(screen.getByTestId('picker-price')).toHaveTextContent('35,00 € ανά m²');
    await user.click(within(panel).getByRole('button', { name: 'Προσθήκη' }));
    expect(onSelectProduct.mock.calls[0][1]).toEqual({
      id: 'c_smoke',
      name: 'Καπνιστό',
      priceType: 'WHOLESALE',
    });
  });

  // The blank unit `' '` must fall back to "τμχ" in the price text. With an empty colour list the
  // add step skips its colour check and hands back no `id` or `name`.
  it('offers only retail without a wholesale price, and a product without colours hands back the price type alone', async () => {
    const user = userEvent.setup();
    const plain = makeProduct({
      id: 'p_2',
      name: 'Βίδες',
      brandColors: [],
      colorVariants: [],
      wholesalePrice: null,
      unit: ' ',
    });
    const { onSelectProduct } = renderPicker([plain]);
    await pick(user, 'Βίδες');
    const panel = screen.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' });
    expect(within(panel).queryByRole('radio', { name: /Χονδρική/ })).toBeNull();
    expect(within(panel).getByRole('radio', { name: /Λιανική/ })).toBeChecked();
    expect(screen.getByTestId('picker-price')).toHaveTextContent('42,50 € ανά τμχ');
    await user.click(within(panel).getByRole('button', { name: /Προσθήκη στην Προσφορά/ }));
    expect(onSelectProduct.mock.calls[0][1]).toEqual({ priceType: 'RETAIL' });
  });

  it('shows no stock line for a quantity of 0, but shows 0 for a colour', async () => {
    const user = userEvent.setup();
    renderPicker();
    const card = await screen.findByRole('button', { name: 'Δρύινο δάπεδο Classic' });
    expect(card).toHaveTextContent('Σε Stock');
    expect(card).not.toHaveTextContent(/\b0 m²/);
    await user.click(card);
    const panel = screen.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' });
    // The two lines belong to the two colours, 12 and 0.
    expect(within(panel).getByText('Διαθέσιμα: 12 m²')).toBeInTheDocument();
    // `getByText` fails on more than one match, so this also shows that the product's own quantity
    // adds no second "0 m²" line.
    expect(within(panel).getByText('Διαθέσιμα: 0 m²')).toBeInTheDocument();
    expect(within(panel).getAllByText('Εκτός Stock')).toHaveLength(1);
  });

  // The product's unit "ώρα" must not appear in the price: services read "ανά υπηρεσία". The
  // colours are emptied so that the product's own quantity gives the one availability line.
  it('labels a service in its own unit and shows its quantities bare', async () => {
    const user = userEvent.setup();
    renderPicker([
      makeProduct({
        id: 'p_s',
        name: 'Τοποθέτηση',
        isService: true,
        unit: 'ώρα',
        stockQty: 5,
        brandColors: [],
      }),
    ]);
    const card = await screen.findByRole('button', { name: 'Τοποθέτηση' });
    expect(card).toHaveTextContent('42,50 € ανά υπηρεσία');
    await user.click(card);
    expect(within(screen.getByRole('complementary')).getByText('Διαθέσιμα: 5')).toBeInTheDocument();
  });

  it('says so when nothing is found', async () => {
    renderPicker([]);
    expect(await screen.findByText('Δεν βρέθηκαν προϊόντα')).toBeInTheDocument();
    expect(screen.getByText('Δοκιμάστε διαφορετικούς όρους αναζήτησης')).toBeInTheDocument();
  });

  it('reopens with an empty search, no filters and no selection, and asks for the products again', async () => {
    const user = userEvent.setup();
    const fixture = catalogueHandlers([makeProduct()]);
    server.use(...fixture.handlers);
    // A stale time of 60 s as the default would let a reopened picker live from the cache; the
    // test needs this to show that the request is made regardless.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 60_000 } } });
    // Holds the open state and keeps the same client mounted, so the cache survives closing while
    // the picker's own state does not.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <QueryClientProvider client={client}>
          <button type="button" onClick={() => setOpen(true)}>
            άνοιγμα
          </button>
          <ProductPickerModal isOpen={open} onClose={() => setOpen(false)} onSelectProduct={() => {}} />
        </QueryClientProvider>
      );
    }
    render(<Host />);
    await pick(user, 'Δρύινο δάπεδο Classic');
    await user.click(within(row('Μάρκα:')!).getByRole('button', { name: 'OakLine' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση προϊόντων...'), 'x');
    await user.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counted after closing, so requests from the first opening are not taken for the new one.
    const before = fixture.productQueries.length;

    await user.click(screen.getByRole('button', { name: 'άνοιγμα' }));
    expect(await screen.findByPlaceholderText('Αναζήτηση προϊόντων...')).toHaveValue('');
    expect(within(row('Μάρκα:')!).getByRole('button', { name: 'Όλα' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.queryByRole('complementary')).toBeNull();
    await waitFor(() => expect(fixture.productQueries.length).toBe(before + 1));
  });

  // The colour's empty id is preselected, but an empty string counts as no choice, so adding stops
  // at the alert and the caller is not called.
  it('alerts when a product with colours has none chosen', async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { onSelectProduct } = renderPicker([
      makeProduct({ brandColors: [{ id: '', name: 'Χωρίς κωδικό' }] }),
    ]);
    await pick(user, 'Δρύινο δάπεδο Classic');
    await user.click(screen.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }));
    expect(alert).toHaveBeenCalledWith('Παρακαλώ επιλέξτε χρώμα από τη λίστα.');
    expect(onSelectProduct).not.toHaveBeenCalled();
  });
});
