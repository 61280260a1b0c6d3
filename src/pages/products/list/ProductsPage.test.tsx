/*
 * Drives ProductsPage through the rendered screen, with HTTP requests answered by msw handlers
 * built from a small fixed catalogue. Before each test the handlers are installed anew and
 * listQueries is pointed at their record of list requests, so a test can check both what is shown
 * and what was asked of the server. The cases walk the catalogue levels, open places straight from
 * the address, delete a product and recover from malformed answers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useNavigate } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductBrand } from '@/core/types/catalogue';
import { catalogueScreenHandlers, makeCatalogueProduct } from '@/test/fixtures/catalogue';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { ProductsPage } from './ProductsPage';

/**
 * OakLine has one subcategory with two series, which gives the drill-down three levels to enter;
 * TeakDeck has no subcategories.
 */
const TREE: ProductBrand[] = [
  {
    id: 'b_oak',
    name: 'OakLine',
    description: 'Δρυς',
    subCategories: [
      {
        id: 's_floor',
        name: 'Δάπεδα',
        isActive: true,
        series: [
          { id: 'r_classic', name: 'Classic' },
          { id: 'r_nova', name: 'Nova' },
        ],
      },
    ],
    colors: [],
  },
  { id: 'b_teak', name: 'TeakDeck', subCategories: [], colors: [] },
];

/**
 * The products land in different places. p1 and p2 make up the count of 2 on the floor tile, p3
 * has a brand but no subcategory, and p4 has no brand. p4 is also a service with inStock false,
 * which lets a test show that the flag does not decide its availability.
 */
const PRODUCTS = [
  makeCatalogueProduct({ id: 'p1', name: 'Classic 14' }),
  makeCatalogueProduct({ id: 'p2', name: 'Nova ψαροκόκαλο', brandSeriesId: 'r_nova', brandSeries: { id: 'r_nova', name: 'Nova' } }),
  makeCatalogueProduct({ id: 'p3', name: 'Κόλλα', brandCompanyId: 'b_oak', brandSubCategoryId: null, brandSubCategory: null, brandSeriesId: null }),
  makeCatalogueProduct({ id: 'p4', name: 'Τοποθέτηση', brandCompanyId: null, brandCompany: null, brandSubCategoryId: null, brandSeriesId: null, isService: true, inStock: false }),
];

/**
 * Stepping through the router's history stands in for the browser's Back button. It uses
 * useNavigate, so it must be rendered inside the router.
 */
function Back() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(-1)}>
      test-back
    </button>
  );
}

/**
 * Back is a sibling of the page and therefore stays on screen at each level. The at argument may
 * carry a query string, which opens a place directly without the clicks that lead to it.
 */
function renderPage(at = '/products') {
  return renderAtRoute(
    <>
      <ProductsPage />
      <Back />
    </>,
    { path: '/products', at },
  );
}

/**
 * Values are compared as text, since they come from a query string: a limit reads '24', not 24.
 */
let listQueries: Array<Record<string, string>>;
// Handlers that a test adds later through server.use take precedence over these, which is how
// single tests override one endpoint.
beforeEach(() => {
  const served = catalogueScreenHandlers(PRODUCTS, TREE);
  listQueries = served.listQueries;
  server.use(...served.handlers);
});

describe('the drill-down', () => {
  // Each of the three choices adds one history entry, so three steps back undo the series, the
  // subcategory and the brand in that order.
  it('goes brand, subcategory, series and comes back to the company list with Back three times', async () => {
    const user = userEvent.setup();
    renderPage();
    const noBrand = await screen.findByText('Χωρίς εταιρεία');
    // p4 is the one product counted here. The number and the word stand in neighbouring elements,
    // and their text is joined without a space.
    expect(noBrand.closest('[role="button"]')).toHaveTextContent('1προϊόντα');

    await user.click(screen.getByText('OakLine'));
    expect(await screen.findByText('Επιλέξτε υποκατηγορία')).toBeInTheDocument();
    const floorTile = (await screen.findByText('Δάπεδα')).closest('[role="button"]') as HTMLElement;
    expect(floorTile).toHaveTextContent('Δάπεδα2 προϊόντα2 σειρές');
    // p3 alone has this brand without a subcategory, hence 1.
    expect(screen.getByText('Χωρίς υποκατηγορία').closest('[role="button"]')).toHaveTextContent('Χωρίς υποκατηγορία1 προϊόντα');

    await user.click(floorTile);
    expect(await screen.findByText('Επιλεγμένη υποκατηγορία')).toBeInTheDocument();
    // The limit of 24 picks out the paged reads of the subcategory level. Comparing with a
    // one-element array also proves that a single such read was sent, and that it names no series.
    expect(listQueries.filter((q) => q.limit === '24')).toEqual([{ search: '', brandId: 'b_oak', subCategoryId: 's_floor', page: '1', limit: '24' }]);
    const novaTile = (await screen.findByText('Nova', { selector: 'div' })).closest('[role="button"]') as HTMLElement;
    // The count comes from a query of its own and the tile shows "…" until it answers, so the test
    // has to wait for it.
    expect(await within(novaTile).findByText('1 προϊόντα')).toBeInTheDocument();

    await user.click(novaTile);
    expect(await screen.findByText('Nova ψαροκόκαλο')).toBeInTheDocument();
    expect(screen.queryByText('Classic 14')).not.toBeInTheDocument();

    await user.click(screen.getByText('test-back'));
    // Classic 14 returns because the first step back drops the series from the address and leaves
    // the subcategory.
    expect(await screen.findByText('Classic 14')).toBeInTheDocument();
    await user.click(screen.getByText('test-back'));
    expect(await screen.findByText('Επιλέξτε υποκατηγορία')).toBeInTheDocument();
    await user.click(screen.getByText('test-back'));
    expect(await screen.findByLabelText('Αναζήτηση εταιρείας στον κατάλογο')).toBeInTheDocument();
  });

  it('lists the products without a listed brand under their own tile, paged on the client', async () => {
    renderPage('/products?brand=__no_brand__');
    expect(await screen.findByText('Δεν υπάρχουν υποκατηγορίες για αυτή την εταιρεία.')).toBeInTheDocument();
    const card = await screen.findByTestId('product-card');
    // A service is available whatever its flag, and shows no stock line.
    expect(card).toHaveTextContent('✓ Διαθέσιμο');
    expect(card).toHaveTextContent('/υπηρεσία');
    expect(card).not.toHaveTextContent('Απόθεμα:');
    // This level asks for page 1 with the larger limit of 200, because its pages are cut from rows
    // already loaded.
    expect(listQueries.at(-1)).toEqual({ search: '', brandId: '__no_brand__', page: '1', limit: '200' });
  });

  it('shows a brand that is not in the list with dashes and the no-subcategory card', async () => {
    renderPage('/products?brand=b_missing');
    expect(await screen.findByText('Δεν υπάρχουν υποκατηγορίες για αυτή την εταιρεία.')).toBeInTheDocument();
    // The unknown brand has two fallbacks: an em dash in the breadcrumb and a plain hyphen in the
    // sentence checked next.
    expect(within(screen.getByRole('navigation', { name: 'Πλοήγηση καταλόγου' })).getByText('—')).toBeInTheDocument();
    expect(screen.getByText('- — επιλέξτε μια υποκατηγορία για να δείτε τα προϊόντα')).toBeInTheDocument();
  });

  it('asks before deleting and sends nothing on no', async () => {
    const user = userEvent.setup();
    let deletes = 0;
    const { http, HttpResponse } = await import('msw');
    server.use(http.delete('/api/products/:id', () => (deletes++, HttpResponse.json({ ok: true }))));
    const answers = [false, true];
    const asked: string[] = [];
    // Records the question and hands out the prepared answers in turn, first no and then yes; once
    // they run out it answers no.
    window.confirm = (text?: string) => (asked.push(String(text)), answers.shift() ?? false);
    renderPage('/products?brand=b_oak&sub=s_floor');
    const card = (await screen.findByText('Classic 14')).closest('[data-testid="product-card"]') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Διαγραφή' }));
    expect(asked).toEqual(['Είστε σίγουροι ότι θέλετε να διαγράψετε αυτό το προϊόν;']);
    expect(deletes).toBe(0);
    await user.click(within(card).getByRole('button', { name: 'Διαγραφή' }));
    // The request leaves after the click handler has returned, so the count is polled.
    await vi.waitFor(() => expect(deletes).toBe(1));
  });
});

describe('a products answer of the wrong shape', () => {
  // The first body has no products key at all; the second has one that holds a record where an
  // array is expected.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['products that are a record', { products: { p1: 'Classic 14' }, pagination: { page: 1, pages: 1 } }],
  ])('shows the load failure with a retry for %s instead of crashing or an empty catalogue, and the rows once the retry reads them', async (_case, body) => {
    let wrong = true;
    // Returning undefined lets msw go on to the next matching handler, so once wrong is false the
    // handlers from beforeEach answer.
    server.use(http.get('/api/products', () => (wrong ? HttpResponse.json(body) : undefined)));
    const user = userEvent.setup();
    renderPage('/products?brand=__no_brand__');
    const alert = await screen.findByRole('alert');
    // The anchors make the alert hold exactly the title, the message and the button label, joined
    // without spaces.
    expect(alert).toHaveTextContent(/^Σφάλμα φόρτωσης προϊόντωνΗ απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή\.Δοκιμή Ξανά$/);
    // A failed read must not pass for an empty catalogue, so the empty-list text has to be absent.
    expect(screen.queryByText('Δεν βρέθηκαν προϊόντα για την επιλεγμένη υποκατηγορία/σειρά.')).toBeNull();
    wrong = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByTestId('product-card')).toHaveTextContent('Τοποθέτηση');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
