/*
 * Exercises the product sheet through its rendered text, with msw answering the HTTP calls, and
 * checks colorStockLook directly as a plain function. Each test that renders the sheet registers
 * its own VAT answer, on top of the barcode and label answers set before each test. Greek text and
 * number formats are asserted literally, so a change to a label or to the el-GR formatting shows
 * up here.
 */
import { http, HttpResponse } from 'msw';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCatalogueProduct } from '@/test/fixtures/catalogue';
import { server } from '@/test/server';
import { ProductDetailsModal } from './ProductDetailsModal';
import { colorStockLook } from './ProductDetailsModal';

/**
 * A new QueryClient for each render keeps one test's cached answers out of the next. Retries are
 * off so that a failed load reaches its error state at once and not after repeated attempts.
 */
function renderModal(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

/**
 * The answer for any product id; an empty body means no rate, so the sheet leaves the VAT figure
 * out.
 */
const vatAnswer = (body: object) => http.get('/api/pricing-policy/product-vat/:id', () => HttpResponse.json(body));

// The barcode panel loads on first use; on a busy machine its first load outlasts a wait.
beforeAll(async () => {
  // Once the module is loaded, the sheet's own lazy import of it resolves from the module cache.
  await import('../barcodes');
}, 60_000);

/**
 * Query strings of the barcode requests, filled by the handler below.
 */
const barcodeReads: string[] = [];
beforeEach(() => {
  // Emptied in place because the array is a constant shared by the handler and the assertions.
  barcodeReads.length = 0;
  server.use(
    http.get('/api/barcodes', ({ request }) => (barcodeReads.push(new URL(request.url).search), HttpResponse.json({ barcodes: [] }))),
    http.get('/api/labels', () => HttpResponse.json({ labels: [] })),
    http.get('/api/labels/settings', () => HttpResponse.json({})),
  );
});

describe('the product sheet', () => {
  it('shows the selling VAT with the level it comes from, without loading a passed product', async () => {
    const productReads: string[] = [];
    server.use(
      vatAnswer({ vatRateSellingPercent: '13', level: 'series' }),
      http.get('/api/products/:id', ({ params }) => (productReads.push(String(params.id)), HttpResponse.json({}))),
    );
    // Just a product is passed, with no productId, so the detail query stays disabled. The blank
    // unit is there to bring out the "τμχ" fallback.
    renderModal(<ProductDetailsModal product={makeCatalogueProduct({ id: 'p9', purchasePrice: '12.5', unit: '' })} onClose={() => {}} />);
    const vat = (await screen.findByText('ΦΠΑ')).parentElement!;
    expect(await within(vat).findByText('από τη σειρά')).toBeInTheDocument();
    // The rate arrives as the string '13' and must still print as 13%, followed by the phrase for
    // its level.
    expect(vat).toHaveTextContent('ΦΠΑ13%από τη σειρά');
    expect(screen.getByText('Κόστος αγοράς').parentElement).toHaveTextContent('Κόστος αγοράς12,50 € / τμχ');
    expect(productReads).toEqual([]);
    // The barcode request goes out after the lazy panel has mounted, hence the wait.
    await vi.waitFor(() => expect(barcodeReads).toEqual(['?productId=p9']));
  });

  it('leaves the level phrase out for a level without one', async () => {
    server.use(vatAnswer({ vatRateSellingPercent: 24, level: 'product' }));
    renderModal(<ProductDetailsModal product={makeCatalogueProduct()} onClose={() => {}} />);
    // The anchors make this fail if anything follows the rate.
    expect((await screen.findByText('ΦΠΑ')).parentElement).toHaveTextContent(/^ΦΠΑ24%$/);
  });

  it('shows a javascript: brochure as plain text and an https one as a safe link', async () => {
    server.use(vatAnswer({}));
    const { unmount } = renderModal(
      <ProductDetailsModal product={makeCatalogueProduct({ brochureUrl: 'javascript:alert(1)' })} onClose={() => {}} />,
    );
    const text = await screen.findByText('javascript:alert(1)');
    expect(text.closest('a')).toBeNull();
    // The first sheet is removed so that the queries below see just the second one.
    unmount();
    // The spaces around the address must be gone from the href.
    renderModal(<ProductDetailsModal product={makeCatalogueProduct({ brochureUrl: ' https://ex.gr/a.pdf ' })} onClose={() => {}} />);
    const link = await screen.findByRole('link', { name: /ex\.gr/ });
    expect(link).toHaveAttribute('href', 'https://ex.gr/a.pdf');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('target', '_blank');
  });

  it.each([
    ['a failed load', () => HttpResponse.json({ error: 'Το προϊόν δεν βρέθηκε' }, { status: 404 })],
    ['an answer without a product', () => HttpResponse.json({})],
  ])('says the product was not found after %s, and "Κλείσιμο" closes', async (_label, answer) => {
    server.use(vatAnswer({}), http.get('/api/products/:id', answer));
    const onClose = vi.fn();
    renderModal(<ProductDetailsModal productId="p_missing" onClose={onClose} />);
    // Read straight after rendering, before the request can have been answered, so this sees the
    // loading state.
    expect(screen.getByText('Φόρτωση προϊόντος...')).toBeInTheDocument();
    expect(await screen.findByText('Δεν βρέθηκε το προϊόν.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a service without unit suffixes, stock-out card or availability doubt', async () => {
    server.use(vatAnswer({}));
    renderModal(
      <ProductDetailsModal
        product={makeCatalogueProduct({ isService: true, inStock: false, price: 10, colorVariants: [], stockQty: 3 })}
        onClose={() => {}}
      />,
    );
    expect(await screen.findByText('— (υπηρεσία)')).toBeInTheDocument();
    expect(screen.getByText('Υπηρεσία (όχι αγαθό)')).toBeInTheDocument();
    // The anchored pattern proves that no " / unit" follows the price.
    expect(screen.getByText('Τιμή Λιανικής').parentElement).toHaveTextContent(/^Τιμή Λιανικής10,00 €$/);
    expect(screen.queryByText('AI Πρόβλεψη Έλλειψης Αποθέματος')).not.toBeInTheDocument();
    // The fixture has inStock false, yet a service still counts as available.
    expect(screen.getByText('✓ Διαθέσιμο')).toBeInTheDocument();
    expect(screen.queryByTestId('product-barcodes-slot')).not.toBeInTheDocument();
  });
});

describe('colour stock tiles', () => {
  // In the second row 3 is under 5, so low is true, but inStock false makes the tile grey. A
  // quantity of 0 or a missing one is grey and not low.
  it.each([
    [{ stockQty: 3, minStock: 5 }, 'yellow', true],
    [{ stockQty: 3, minStock: 5, inStock: false }, 'grey', true],
    [{ stockQty: 0, minStock: 5 }, 'grey', false],
    [{ minStock: 5 }, 'grey', false],
    [{ stockQty: 8, minStock: 5, inStock: true }, 'green', false],
  ])('%j is %s (low: %s)', (fields, tone, low) => {
    const look = colorStockLook({ brandColorId: 'c', ...fields });
    expect([look.tone, look.low]).toEqual([tone, low]);
  });

  it('writes each colour’s quantity and minimum the el-GR way', async () => {
    server.use(vatAnswer({}));
    renderModal(
      <ProductDetailsModal
        product={makeCatalogueProduct({
          stockQty: 117.5,
          unit: 'τμχ',
          inStock: true,
          colorVariants: [{ brandColorId: 'c1', stockQty: 117.5, minStock: 1250, inStock: true, brandColor: { id: 'c1', name: 'Μελί' } }],
        })}
        onClose={() => {}}
      />,
    );
    const tile = await screen.findByTestId('color-stock-tile');
    expect(tile).toHaveTextContent('Ποσ.: 117,5 τμχ');
    expect(tile).toHaveTextContent('Ελάχ.: 1.250 τμχ');
  });

  it('writes the total stock of a product without colours and its minimum the el-GR way', async () => {
    server.use(vatAnswer({}));
    // With no colours the total box appears, and it prints the minimum itself.
    renderModal(<ProductDetailsModal product={makeCatalogueProduct({ stockQty: 20.5, minStock: 2.5, unit: 'τμχ', inStock: true, colorVariants: [] })} onClose={() => {}} />);
    expect((await screen.findByText('Συνολικό απόθεμα')).parentElement).toHaveTextContent('Συνολικό απόθεμα20,5 τμχΕλάχιστο: 2,5 τμχ');
  });
});
