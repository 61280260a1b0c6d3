/*
 * Drives the brand manager dialog through its rendered form and buttons, with the API answered by
 * mock handlers. The shared setup clears the toasts and records what is sent to the brand
 * endpoints, so the tests can check request bodies and queries as well as the messages shown.
 * Covered are display orders, override fields with and without the pricing right, deactivation
 * with and without products, and logo files refused before upload.
 */
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductBrand } from '@/core/types/catalogue';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { BrandManagerDialog } from './BrandManagerDialog';

/**
 * The orders 0, 1 and 3 leave a gap at 2 on purpose: the "Auto" tests expect 2, which would differ
 * from simply adding one to the highest order (4).
 */
const TREE: ProductBrand[] = [
  { id: 'b1', name: 'OakLine', displayOrder: 0, subCategories: [{ id: 's1', name: 'Δάπεδα', displayOrder: 0, series: [] }], colors: [{ id: 'c1', name: 'Λευκό', displayOrder: 0 }] },
  { id: 'b2', name: 'TeakDeck', displayOrder: 1, subCategories: [], colors: [] },
  { id: 'b3', name: 'SunShade', displayOrder: 3, subCategories: [], colors: [] },
];

/**
 * A new client per render keeps cached data from passing between tests, and with retries off a
 * refused request fails at once instead of being repeated.
 */
function renderDialog(canEditPricingPolicy = true) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <BrandManagerDialog brands={TREE} canEditPricingPolicy={canEditPricingPolicy} onClose={() => {}} />
    </QueryClientProvider>,
  );
}

/**
 * Filled by the handler below and emptied before each test, so a find by method sees only the
 * current test's requests.
 */
let bodies: Array<{ method: string; path: string; body: unknown; query: string }>;
beforeEach(() => {
  clearToasts();
  bodies = [];
  server.use(
    http.get('/api/supplier-entities', () => HttpResponse.json({ suppliers: [{ id: 'sup1', name: 'Ξυλεμπορική' }] })),
    http.all('/api/product-brands*', async ({ request }) => {
      const url = new URL(request.url);
      // GET and DELETE are recorded with a null body, because parsing JSON from a request that has
      // none would throw.
      bodies.push({ method: request.method, path: url.pathname, query: url.search, body: request.method === 'GET' || request.method === 'DELETE' ? null : await request.json() });
      // Replies with the same tree whatever was sent, so a created or deactivated brand does not
      // change the list; the tests look at the request and the toast instead.
      return HttpResponse.json({ brands: TREE });
    }),
  );
});

const descriptions = () => getToasts().map((t) => t.description);
/**
 * Looks the form up again on each call, so queries and clicks stay within the form as it currently
 * stands in the document.
 */
const brandForm = () => within(screen.getByRole('form', { name: 'Φόρμα brand' }));

describe('display orders', () => {
  it('"Auto" fills the next free order and a duplicate disables saving with its warning', async () => {
    const user = userEvent.setup();
    renderDialog();
    const order = brandForm().getByLabelText('Σειρά Εμφάνισης');
    await user.click(brandForm().getByRole('button', { name: 'Auto' }));
    // 0, 1 and 3 are taken, so the first free order is 2.
    expect(order).toHaveValue(2);
    // The name is still empty here, so the button's state in this test turns on the order alone.
    expect(brandForm().getByRole('button', { name: 'Προσθήκη Brand' })).toBeEnabled();

    await user.clear(order);
    // 3 already belongs to SunShade, which makes it the duplicate.
    await user.type(order, '3');
    expect(brandForm().getByText('\u26A0\uFE0F Αυτή η σειρά χρησιμοποιείται ήδη από άλλο brand')).toBeInTheDocument();
    expect(brandForm().getByText('Δεν μπορείτε να αποθηκεύσετε με duplicate σειρά εμφάνισης')).toBeInTheDocument();
    expect(brandForm().getByRole('button', { name: 'Προσθήκη Brand' })).toBeDisabled();
  });

  it('editing a brand keeps its own order free of the warning; "Auto" never gives it back', async () => {
    const user = userEvent.setup();
    renderDialog();
    await user.click(screen.getByRole('button', { name: 'Επεξεργασία SunShade' }));
    // SunShade itself holds 3, so a check that did not leave out the edited brand would warn here.
    expect(brandForm().getByLabelText('Σειρά Εμφάνισης')).toHaveValue(3);
    expect(brandForm().queryByText(/χρησιμοποιείται ήδη/)).not.toBeInTheDocument();
    await user.click(brandForm().getByRole('button', { name: 'Auto' }));
    // Even though 3 belongs to the brand being edited, the button moves it to the gap at 2.
    expect(brandForm().getByLabelText('Σειρά Εμφάνισης')).toHaveValue(2);
  });
});

describe('bodies', () => {
  it('leaves the override fields out without the pricing right', async () => {
    const user = userEvent.setup();
    renderDialog(false);
    await user.type(brandForm().getByLabelText('Όνομα Brand *'), 'Νέα');
    await user.click(brandForm().getByRole('button', { name: 'Auto' }));
    await user.click(brandForm().getByRole('button', { name: 'Προσθήκη Brand' }));
    await waitFor(() => expect(descriptions()).toContain('Το brand δημιουργήθηκε επιτυχώς'));
    const post = bodies.find((b) => b.method === 'POST');
    // toEqual refuses extra keys with values, so this fails if an override field is sent without
    // the right. The untouched text fields are expected as empty strings, not left out.
    expect(post?.body).toEqual({ name: 'Νέα', description: '', supplierId: '', website: '', logoUrl: '', displayOrder: 2 });
  });

  it('sends emptied overrides as empty texts and a 0 as a number with the right', async () => {
    const user = userEvent.setup();
    renderDialog(true);
    await user.type(brandForm().getByLabelText('Όνομα Brand *'), 'Νέα');
    await user.click(brandForm().getByRole('button', { name: 'Auto' }));
    await user.type(brandForm().getByLabelText('Λιανική %'), '0');
    // A Greek decimal comma is read as meant, whatever the browser's own language.
    await user.type(brandForm().getByLabelText('Χονδρική %'), '12,5');
    await user.click(brandForm().getByRole('button', { name: 'Προσθήκη Brand' }));
    await waitFor(() => expect(descriptions()).toContain('Το brand δημιουργήθηκε επιτυχώς'));
    // Matches only the named fields. The 0 must arrive as a number and not be taken for blank,
    // "12,5" must arrive as 12.5, and the untouched VAT field as an empty text.
    expect(bodies.find((b) => b.method === 'POST')?.body).toMatchObject({
      retailMarkupPercent: 0,
      wholesaleMarkupPercent: 12.5,
      vatRateSellingPercent: '',
      excludeFromPricingPolicy: false,
    });
  });
});

describe('brand deactivation', () => {
  it('counts the brand with one targeted read and offers the choice when it has products', async () => {
    const user = userEvent.setup();
    const counts: Array<Record<string, string>> = [];
    server.use(
      http.get('/api/products', ({ request }) => {
        counts.push(Object.fromEntries(new URL(request.url).searchParams));
        // One product in the page but a total of 2345: the dialog has to take its figure from the
        // pagination and not from the length of the list.
        return HttpResponse.json({ products: [{ id: 'p1', name: 'x' }], pagination: { total: 2345, pages: 2345 } });
      }),
    );
    renderDialog();
    await user.click(screen.getByRole('button', { name: 'Απενεργοποίηση OakLine' }));
    const choice = await screen.findByRole('alertdialog', { name: 'Απενεργοποίηση Brand' });
    // Comparing the whole array proves that there was a single read, asking for one row and
    // including inactive products.
    expect(counts).toEqual([{ brandId: 'b1', page: '1', limit: '1', includeInactive: 'true' }]);
    expect(choice).toHaveTextContent('Το brand "OakLine" έχει 2345 προϊόντα. Πώς θέλετε να προχωρήσετε;');
    await user.click(within(choice).getByRole('button', { name: 'Μετακίνηση προϊόντων σε "Χωρίς εταιρεία" και απενεργοποίηση' }));
    await waitFor(() => expect(descriptions()).toContain('Το brand απενεργοποιήθηκε και τα προϊόντα μετακινήθηκαν σε "Χωρίς εταιρεία".'));
    // The move is asked for in the query string of the DELETE, not in a body.
    expect(bodies.find((b) => b.method === 'DELETE')).toMatchObject({ path: '/api/product-brands/b1', query: '?moveProductsToNoBrand=true' });
    expect(screen.queryByRole('alertdialog', { name: 'Απενεργοποίηση Brand' })).not.toBeInTheDocument();
  });

  it('asks the plain question for a brand without products, and a refusal says why', async () => {
    const user = userEvent.setup();
    // Handlers added here are matched before those from the shared setup, so this DELETE gets the
    // refusal and is not recorded in bodies.
    server.use(
      http.get('/api/products', () => HttpResponse.json({ products: [], pagination: { total: 0 } })),
      http.delete('/api/product-brands/:id', () => HttpResponse.json({ error: 'Δεν επιτρέπεται', details: 'Έχει ανοιχτές παραγγελίες' }, { status: 400 })),
    );
    renderDialog();
    await user.click(screen.getByRole('button', { name: 'Απενεργοποίηση TeakDeck' }));
    // With a total of 0 there is nothing to move, so a plain confirmation is expected instead of
    // the two-way choice.
    expect(await screen.findByText('Είστε σίγουροι ότι θέλετε να απενεργοποιήσετε το brand "TeakDeck";')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Απενεργοποίηση' }));
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    // The error and its details are expected in one description, joined by a line break.
    expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Δεν επιτρέπεται\nΈχει ανοιχτές παραγγελίες', variant: 'destructive' });
  });
});

/** A png one byte over the limit, without holding its bytes. */
function bigPng(): File {
  const file = new File(['x'], 'big.png', { type: 'image/png' });
  // An own property hides the size that File would report for its single byte. The value is
  // 5,242,881, one more than 5 MB counted as 5 × 1024 × 1024.
  Object.defineProperty(file, 'size', { value: 5 * 1024 * 1024 + 1 });
  return file;
}

describe('logo upload', () => {
  // The second column holds functions, so each file is built inside its own test run.
  it.each([
    ['a gif', () => new File(['x'], 'logo.gif', { type: 'image/gif' }), 'Επιτρέπονται μόνο εικόνες jpeg, png ή webp.'],
    ['a png over 5 MB', bigPng, 'Η εικόνα ξεπερνά τα 5MB. Επιλέξτε μικρότερο αρχείο.'],
  ])('refuses %s before sending', async (_label, makeFile, text) => {
    const file = makeFile();
    let uploads = 0;
    // Counts the requests that reach the upload endpoint; it would answer with success, so a file
    // let through would show up in the count.
    server.use(http.post('/api/upload/brand-logo', () => (uploads++, HttpResponse.json({ url: '/uploads/x.png' }))));
    renderDialog();
    // applyAccept false makes user-event hand over the file even if the input's accept list
    // excludes it, so the dialog's own check is what gets tested.
    await userEvent.upload(brandForm().getByLabelText('Λογότυπο'), file, { applyAccept: false });
    expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: text });
    expect(uploads).toBe(0);
  });
});
