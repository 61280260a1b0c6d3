/*
 * Drives the dialog for consumable usage rules through the rules tab: creating, scoping to
 * products, closing, editing and failed saves. The set-up opens the tab with the stored rules a
 * test needs and gives back a list that fills with the writes sent. Comparing that list shows both
 * the exact request body and that a rejected form sent nothing. Toasts and the signed-in user are
 * shared stores, so they are reset around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { ConsumableUsageRule } from '@/core/types/warehouseRules';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { openRulesTab } from './rulesTabTesting';
import { preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/** A stored rule for a consumable, scoped to one product and to one brand named alone. */
const BRAND_SCOPED: ConsumableUsageRule = {
  id: 'ur_oak',
  name: 'Κουτί ανά παραγγελία δρυός',
  description: 'Μόνο για τη δρυ',
  consumableProductId: 'c_box',
  consumableProduct: { code: 'ΣΥΣ-040', name: 'Κουτί 40x30', unit: 'τεμ' },
  ruleType: 'PER_ORDER',
  fixedQuantity: 1,
  productRules: [{ brandCompanyId: 'b_oak' }, { productId: 'p_walnut' }],
  isActive: false,
};

const setUp = (usageRules: ConsumableUsageRule[] = []) => openRulesTab({ usageRules });

/**
 * The dialog is found by its title, which separates a new rule from an edited one.
 */
async function openNew() {
  fireEvent.click(await screen.findByRole('button', { name: 'Νέος Κανόνας' }));
  return screen.findByRole('dialog', { name: 'Δημιουργία Νέου Κανόνα' });
}

/**
 * Texts in document order, placeholder included, so a comparison checks content and order
 * together.
 */
const optionTexts = (select: HTMLElement) => within(select).getAllByRole('option').map((o) => o.textContent);
/**
 * Undefined while no toast has been raised.
 */
const lastToast = () => getToasts().at(-1);

beforeEach(() => clearToasts());
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('ConsumableUsageRuleEditor', () => {
  it('per quantity: the product quantity is checked first, then the rule is created, listed by its type and the dialog closed', async () => {
    const { writes } = setUp();
    const dialog = await openNew();
    const consumable = within(dialog).getByLabelText('Αναλώσιμο που θα μειώνεται *');
    // The options arrive after the dialog, and a select cannot take a value it has no option for.
    await within(consumable).findByRole('option', { name: 'ΣΥΣ-ΤΑΙΝ - Ταινία' });
    // Only the consumables of the answer, in its order.
    expect(optionTexts(consumable)).toEqual(['Επιλέξτε αναλώσιμο...', 'ΣΥΣ-040 - Κουτί 40x30', 'ΣΥΣ-ΤΑΙΝ - Ταινία']);

    fireEvent.click(within(dialog).getByRole('button', { name: /^Ανά Ποσότητα/ }));
    const perPieces = within(dialog).getByLabelText('Ποσότητα αναλώσιμου');
    // No consumable chosen yet: the unit after the quantity is the default one.
    expect(perPieces.parentElement).toHaveTextContent(/^Για κάθετεμάχια προϊόντος, μειώνονταιτεμ\.$/);
    fireEvent.change(within(dialog).getByLabelText('Όνομα Κανόνα *'), { target: { value: 'Ταινία ανά πέντε' } });
    // Choosing the tape also brings its unit, so the text after the quantity changes from the
    // default "τεμ." to "ρόλο".
    fireEvent.change(consumable, { target: { value: 'c_tape' } });
    expect(perPieces.parentElement).toHaveTextContent(/^Για κάθετεμάχια προϊόντος, μειώνονταιρόλο$/);
    // Only the consumable's quantity is filled in, which leaves the product quantity as the field
    // the first submit stops at.
    fireEvent.change(perPieces, { target: { value: '1' } });

    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    // Read without waiting: the check answers within the click itself, before anything is sent.
    expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Παρακαλώ εισάγετε θετική ποσότητα προϊόντος', variant: 'destructive' });
    expect(writes).toEqual([]);

    fireEvent.change(within(dialog).getByLabelText('Τεμάχια προϊόντος'), { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The typed "5" and "1" are sent as numbers, the empty description as null, and the
    // unrestricted scope as an empty list. The single entry also proves that the rejected first
    // click left no write behind.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/api/consumable-usage-rules',
        body: {
          name: 'Ταινία ανά πέντε',
          description: null,
          consumableProductId: 'c_tape',
          ruleType: 'PER_PRODUCT_QUANTITY',
          productRules: [],
          productQuantity: 5,
          consumableQuantity: 1,
        },
      },
    ]);
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Ο κανόνας δημιουργήθηκε επιτυχώς', variant: 'success' });
    // The new rule shows up in the list without the page being reopened.
    const row = await screen.findByTestId('usage-rule-row');
    expect(within(row).getByText('Ανά Ποσότητα Προϊόντος')).toBeInTheDocument();
  });

  it('the scope: one chip per product, the brand filter narrows only the add list, and no chip means every product', async () => {
    setUp();
    const dialog = await openNew();
    const everyProduct = 'Δεν έχουν επιλεγεί προϊόντα - ο κανόνας θα ισχύει για όλα';
    expect(within(dialog).getByText(everyProduct)).toBeInTheDocument();
    const add = within(dialog).getByLabelText('Προσθήκη Προϊόντος');
    await within(add).findByRole('option', { name: 'ΤΡ-ΔΡΥΣ - Τραπέζι δρυός' });
    // Sale products only, services included.
    expect(optionTexts(add)).toEqual([
      'Επιλέξτε προϊόν για προσθήκη...',
      'ΤΡ-ΔΡΥΣ - Τραπέζι δρυός',
      'ΤΡ-ΚΑΡ - Τραπέζι καρυδιάς',
      'ΥΠ-ΤΟΠ - Τοποθέτηση',
    ]);

    // The same product is chosen twice. The select falls back to empty after each choice, so the
    // second one is a real change, yet only one chip results.
    fireEvent.change(add, { target: { value: 'p_oak' } });
    fireEvent.change(add, { target: { value: 'p_oak' } });
    expect(add).toHaveValue('');
    expect(within(dialog).getByText('Επιλεγμένα Προϊόντα (1):')).toBeInTheDocument();
    // A function, because the chips are read again after the brand filter has changed.
    const chips = () => within(within(dialog).getByRole('list', { name: 'Επιλεγμένα προϊόντα' })).getAllByRole('listitem');
    expect(chips().map((c) => c.textContent)).toEqual(['ΤΡ-ΔΡΥΣ - Τραπέζι δρυός']);

    const brand = within(dialog).getByLabelText('Φιλτράρισμα κατά μάρκα');
    await within(brand).findByRole('option', { name: 'Καρυδιά' });
    expect(optionTexts(brand)).toEqual(['Όλες οι μάρκες', 'Δρυς', 'Καρυδιά']);
    // The filter reduces the options to the walnut table, while the oak chip chosen earlier stays:
    // it narrows what can be added, not what the rule covers.
    fireEvent.change(brand, { target: { value: 'b_walnut' } });
    expect(optionTexts(add)).toEqual(['Επιλέξτε προϊόν για προσθήκη...', 'ΤΡ-ΚΑΡ - Τραπέζι καρυδιάς']);
    expect(chips().map((c) => c.textContent)).toEqual(['ΤΡ-ΔΡΥΣ - Τραπέζι δρυός']);

    // Removing the last chip brings back the notice that the rule applies to every product.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Αφαίρεση ΤΡ-ΔΡΥΣ - Τραπέζι δρυός' }));
    expect(within(dialog).getByText(everyProduct)).toBeInTheDocument();
  });

  it('a closed new rule keeps what was typed; leaving an edited rule empties the form and the brand filter', async () => {
    setUp([BRAND_SCOPED]);
    // Reassigned at each opening, since closing takes the old dialog element out of the document.
    let dialog = await openNew();
    fireEvent.change(within(dialog).getByLabelText('Όνομα Κανόνα *'), { target: { value: 'Πρόχειρο' } });
    // Neither a click beside it nor Escape closes it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(dialog).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Κλείσιμο' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The draft survived the header's close, so the name typed before is still there.
    dialog = await openNew();
    expect(within(dialog).getByLabelText('Όνομα Κανόνα *')).toHaveValue('Πρόχειρο');
    // Set in the new rule so that the later steps can tell which way of closing keeps it.
    fireEvent.change(within(dialog).getByLabelText('Φιλτράρισμα κατά μάρκα'), { target: { value: 'b_oak' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Κλείσιμο' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    fireEvent.click(await screen.findByRole('button', { name: 'Επεξεργασία: Κουτί ανά παραγγελία δρυός' }));
    dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία Κανόνα' });
    expect(within(dialog).getByLabelText('Όνομα Κανόνα *')).toHaveValue('Κουτί ανά παραγγελία δρυός');
    expect(within(dialog).getByLabelText('Περιγραφή (προαιρετικό)')).toHaveValue('Μόνο για τη δρυ');
    // The stored number 1 appears as text in the field.
    expect(within(dialog).getByLabelText('Ποσότητα ανά παραγγελία')).toHaveValue('1');
    // The brand-only entry is a chip without a label, counted with the others.
    expect(within(dialog).getByText('Επιλεγμένα Προϊόντα (2):')).toBeInTheDocument();
    // Chips follow the order of the stored scope: the entry with only a brand first, with empty
    // text, then the walnut table.
    expect(within(dialog).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['', 'ΤΡ-ΚΑΡ - Τραπέζι καρυδιάς']);
    // The header's close keeps the brand filter; it stays through the edit.
    expect(within(dialog).getByLabelText('Φιλτράρισμα κατά μάρκα')).toHaveValue('b_oak');
    // Cancelling the edit is the step that resets the form, unlike the header's close of a new
    // rule above.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ακύρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    // Neither the edited rule nor the earlier draft "Πρόχειρο" comes back, and the scope is empty
    // again.
    dialog = await openNew();
    expect(within(dialog).getByLabelText('Όνομα Κανόνα *')).toHaveValue('');
    expect(within(dialog).getByLabelText('Φιλτράρισμα κατά μάρκα')).toHaveValue('');
    expect(within(dialog).getByText('Δεν έχουν επιλεγεί προϊόντα - ο κανόνας θα ισχύει για όλα')).toBeInTheDocument();
  });

  it('an edited rule whose consumable the tab search leaves out keeps it, and its brand-only entry, on update', async () => {
    const { writes } = setUp([BRAND_SCOPED]);
    // The search typed on the consumables tab stays in force after switching back, and it also
    // limits the options offered in the dialog.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Αναλώσιμα' }));
    fireEvent.change(await screen.findByLabelText('Αναζήτηση'), { target: { value: 'Ταινία' } });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Επεξεργασία: Κουτί ανά παραγγελία δρυός' }));
    const dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία Κανόνα' });
    const consumable = within(dialog).getByLabelText('Αναλώσιμο που θα μειώνεται *');
    // The rule's own consumable, the box, is now missing from the select. Waiting for this exact
    // list makes sure the update is sent in that state.
    await waitFor(() => expect(optionTexts(consumable)).toEqual(['Επιλέξτε αναλώσιμο...', 'ΣΥΣ-ΤΑΙΝ - Ταινία']));

    // Saved without touching a field, so the body shows what the form carried over by itself.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The box's id is still sent although the select had no option for it, and both scope entries
    // keep their form and order. The stored isActive flag is not part of the body.
    expect(writes).toEqual([
      {
        method: 'PUT',
        path: '/api/consumable-usage-rules/ur_oak',
        body: {
          name: 'Κουτί ανά παραγγελία δρυός',
          description: 'Μόνο για τη δρυ',
          consumableProductId: 'c_box',
          ruleType: 'PER_ORDER',
          productRules: [{ brandCompanyId: 'b_oak' }, { productId: 'p_walnut' }],
          fixedQuantity: 1,
        },
      },
    ]);
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Ο κανόνας ενημερώθηκε επιτυχώς', variant: 'success' });
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a create', 'post', { error: 'Υπάρχει ήδη κανόνας με αυτό το όνομα' }, 'Υπάρχει ήδη κανόνας με αυτό το όνομα'],
    ['a create', 'post', {}, 'Σφάλμα κατά τη δημιουργία κανόνα'],
    ['an update', 'put', {}, 'Σφάλμα κατά την ενημέρωση κανόνα'],
  ])('a failed save of %s (%s) answered %j shows its text and keeps the dialog as typed', async (_, method, answer, expected) => {
    // The stored rule is there for the update case; the create cases do not open it.
    setUp([BRAND_SCOPED]);
    const refuse = () => HttpResponse.json(answer, { status: 400 });
    // Replaces only the write under test, so the lists the dialog loads are still answered.
    server.use(method === 'post' ? http.post('/api/consumable-usage-rules', refuse) : http.put('/api/consumable-usage-rules/:id', refuse));
    let dialog: HTMLElement;
    if (method === 'post') {
      dialog = await openNew();
      // Waits for the box to be offered before choosing it, as the change would otherwise have no
      // effect.
      await within(dialog).findByRole('option', { name: 'ΣΥΣ-040 - Κουτί 40x30' });
      fireEvent.change(within(dialog).getByLabelText('Αναλώσιμο που θα μειώνεται *'), { target: { value: 'c_box' } });
      // A new rule starts empty, so consumable and quantity are filled in here for the form to
      // reach the server. The edited rule already has both.
      fireEvent.change(within(dialog).getByLabelText('Ποσότητα ανά παραγγελία'), { target: { value: '2' } });
    } else {
      fireEvent.click(await screen.findByRole('button', { name: 'Επεξεργασία: Κουτί ανά παραγγελία δρυός' }));
      dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία Κανόνα' });
    }
    fireEvent.change(within(dialog).getByLabelText('Όνομα Κανόνα *'), { target: { value: 'Κουτί ανά δύο' } });
    fireEvent.click(within(dialog).getByRole('button', { name: method === 'post' ? 'Δημιουργία' : 'Ενημέρωση' }));
    // An answer with an error text shows that text; an empty object falls back to a message that
    // differs between create and update.
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: expected, variant: 'destructive' }));
    expect(dialog).toBeInTheDocument();
    // The typed name is still in the field, so a failed save loses no input and can be sent again.
    expect(within(dialog).getByLabelText('Όνομα Κανόνα *')).toHaveValue('Κουτί ανά δύο');
  });
});
