/*
 * Checks the product dialog through what a user sees and presses, and the two address filters
 * through a table of inputs. A helper renders the dialog with mock callbacks and returns the
 * props, so a test can act on the screen and then read what was handed to the owner. The products
 * are spread from one base object, with just the fields under test changed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { safeImageSource, safeWebLink } from './catalogHelpers';
import { CatalogProductDialog, type CatalogProductDialogProps } from './CatalogProductDialog';
import type { PublicCatalogProduct } from './catalogTypes';

/**
 * Defaults describe a closed dialog: no product, no loading, no error. A test must therefore
 * override at least one of these to get anything on screen.
 */
function show(over: Partial<CatalogProductDialogProps> = {}) {
  const props: CatalogProductDialogProps = {
    product: null,
    isLoading: false,
    error: '',
    addQty: 1,
    onAddQtyChange: vi.fn(),
    onAddToCart: vi.fn(),
    onClose: vi.fn(),
    onOpenRelated: vi.fn(),
    ...over,
  };
  render(<CatalogProductDialog {...props} />);
  return props;
}

/**
 * Discounted from 50 to 45 and without colours, so a test that needs colours, a service or a
 * description adds them itself.
 */
const base: PublicCatalogProduct = { id: 'p1', name: 'Δρύινο δάπεδο', code: 'OAK', price: 50, effectivePrice: 45, basePrice: 50, discountPercent: 10, unit: 'm²' };
/**
 * Gives the id both directly and inside brandColor but no hexCode, which is why the choices handed
 * over below carry hexCode null.
 */
const colour = (id: string, name: string, inStock: boolean) => ({ brandColorId: id, brandColor: { id, name }, inStock });

describe('the catalogue product dialog', () => {
  it('closes on Escape while loading, but not on a backdrop click', async () => {
    const props = show({ isLoading: true });
    expect(screen.getByRole('status')).toHaveTextContent('Φόρτωση προϊόντος...');
    // The body lies outside the dialog content, so this stands for a press on the backdrop. It
    // comes before Escape so that the count of one below belongs to the key alone.
    fireEvent.pointerDown(document.body);
    expect(props.onClose).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with a way out', async () => {
    const props = show({ error: 'Το προϊόν δεν βρέθηκε.' });
    expect(screen.getByText('Το προϊόν δεν βρέθηκε.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(props.onClose).toHaveBeenCalled();
  });

  it('hands over the only colour with the plain add button and no hint', async () => {
    const props = show({ product: { ...base, colorVariants: [colour('c1', 'Φυσική', true)] } });
    // The hint and the longer button text depend on having more than one variant, so one colour
    // brings up neither, yet its id still reaches the cart.
    expect(screen.queryByText('Επιλέξτε χρώμα πριν την προσθήκη στο καλάθι.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Προσθήκη στο καλάθι' }));
    expect(props.onAddToCart).toHaveBeenCalledWith({ id: 'c1', name: 'Φυσική', hexCode: null });
  });

  it('opens on the first colour in stock and hands it over', async () => {
    // The first variant is out of stock, so picking simply by position would give c1; c2 shows
    // that stock decides, and that c3, also in stock, loses by order.
    const props = show({ product: { ...base, colorVariants: [colour('c1', 'Φυσική', false), colour('c2', 'Λευκή', true), colour('c3', 'Μαύρη', true)] } });
    expect(screen.getByRole('button', { name: 'Λευκή' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Διαθέσιμο')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Προσθήκη με επιλεγμένο χρώμα' }));
    expect(props.onAddToCart).toHaveBeenCalledWith({ id: 'c2', name: 'Λευκή', hexCode: null });
  });

  it('preselects the first colour when none is in stock and refuses the add', () => {
    // With nothing in stock the choice falls back to c1, so one colour is still marked while the
    // add button stays disabled.
    show({ product: { ...base, colorVariants: [colour('c1', 'Φυσική', false), colour('c2', 'Λευκή', false)] } });
    expect(screen.getByText('Μη διαθέσιμο')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Προσθήκη με επιλεγμένο χρώμα' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Φυσική' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a service without a unit and strikes the base price only when it is above the price', () => {
    // The discount of 10 remains, but the base price of 40 is below the price of 45, so no struck
    // price appears. The numeric thickness breaks its declared type on purpose: a value that is
    // not text must give no row.
    show({ product: { ...base, isService: true, basePrice: 40, thickness: 14 as unknown as string, tags: 'μασίφ' } });
    expect(screen.getByText('45.00 EUR')).toBeInTheDocument();
    // A unit would be printed after a slash, so the absence of any slash shows that the service
    // has none.
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByText('Μονάδα')).toBeNull();
    expect(screen.queryByText('40.00 EUR')).toBeNull();
    expect(screen.queryByText('Πάχος')).toBeNull();
    expect(screen.getByText('Ετικέτες')).toBeInTheDocument();
  });

  it('hides the plain description behind the rich one, and a rich one cleaned to nothing shows no tile', () => {
    // The rich text holds nothing but a script. It still counts as filled in, so the plain
    // description stays hidden even though nothing of the rich one is left to show.
    show({ product: { ...base, shortDescription: 'Σύντομη', description: 'Μεγάλη', eshopDescription: '<script>alert(1)</script>' } });
    expect(screen.queryByText('Περιγραφή')).toBeNull();
    expect(screen.queryByText('Μεγάλη')).toBeNull();
  });

  it('hands over 1 for a quantity of 0, a negative or nothing', () => {
    const props = show({ product: base, addQty: 3 });
    const field = screen.getByLabelText('Ποσότητα');
    // The callback is a mock, so addQty stays 3 throughout and each of the three inputs is judged
    // on its own.
    for (const typed of ['0', '-2', '']) fireEvent.change(field, { target: { value: typed } });
    expect(vi.mocked(props.onAddQtyChange).mock.calls).toEqual([[1], [1], [1]]);
  });
});

describe('the addresses the tenant gives', () => {
  // Columns are the address, the expected link and the expected picture. A path from the root
  // becomes absolute as a link but stays as given for a picture, and an image data address is
  // accepted for a picture only.
  it.each([
    ['javascript:alert(1)', null, null],
    ['https://example.gr/a.pdf', 'https://example.gr/a.pdf', 'https://example.gr/a.pdf'],
    ['/uploads/a.png', `${window.location.origin}/uploads/a.png`, '/uploads/a.png'],
    ['data:image/png;base64,AAAA', null, 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', null, null],
    ['  ', null, null],
  ])('%s: a link %s, a picture %s', (address, link, picture) => {
    expect(safeWebLink(address)).toBe(link);
    expect(safeImageSource(address)).toBe(picture);
  });
});
