/*
 * Drives the material rule editor through the rules tab, the way a user reaches it, against a
 * mocked server. Each test seeds the stored rules, opens the dialog and works its fields. It then
 * checks three things: what the screen shows, the last toast, and the recorded writes with their
 * method, path and body. Toasts and the signed-in user live in global stores, so the hooks reset
 * them between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { MaterialRuleSubstitute, ProductMaterialRule } from '@/core/types/warehouseRules';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { openRulesTab } from './rulesTabTesting';
import { preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * The stored rule most tests start from. Tests spread it and replace fields rather than change it,
 * because it is shared. Its quantity 0.25, unit "m" and waste 5 come back in the expected PUT
 * bodies, so changing them here means changing those too.
 */
const OAK_TABLE: ProductMaterialRule = {
  id: 'mr_oak',
  productId: 'p_oak',
  product: { code: 'ΤΡ-ΔΡΥΣ', name: 'Τραπέζι δρυός', unit: 'τεμ.' },
  materialItemId: 'm_oak',
  materialItem: { code: 'ΠΥ-ΔΡΥΣ', name: 'Σανίδα δρυός', unit: 'm' },
  quantityPerUnit: 0.25,
  unit: 'm',
  wastePercent: 5,
  isActive: true,
  substitutes: [],
};

/**
 * Builds a substitute for the oak rule. The overrides are spread last and therefore win, even over
 * the id. A null quantityPerUnit is the case that rows show as "same ratio as the main material".
 */
const beech = (more: Partial<MaterialRuleSubstitute>): MaterialRuleSubstitute => ({
  id: 'sub_beech',
  substituteMaterialId: 'm_beech',
  substituteMaterial: { code: 'ΠΥ-ΟΞΙΑ', name: 'Σανίδα οξιάς' },
  priority: 1,
  quantityPerUnit: null,
  isActive: true,
  ...more,
});

/**
 * Renders the tab with the given stored rules, or with none. The rows may still be loading when it
 * returns, so tests look for their first element with a findBy query.
 */
const setUp = (materialRules: ProductMaterialRule[] = []) => openRulesTab({ materialRules });

/**
 * Opens the edit dialog of the stored rule. findByRole throws when several buttons match, and the
 * pattern fits any "product → material" pair, so seed exactly one rule before calling this.
 */
async function openRule() {
  fireEvent.click(await screen.findByRole('button', { name: /^Επεξεργασία: .+ → / }));
  return screen.findByRole('dialog', { name: 'Επεξεργασία Κανόνα Πρώτης Ύλης' });
}

/**
 * Includes the placeholder option and keeps the order on screen, so comparing against a list
 * checks content and order together.
 */
const optionTexts = (select: HTMLElement) => within(select).getAllByRole('option').map((o) => o.textContent);
/**
 * Undefined when no toast has been shown, in which case toMatchObject fails instead of passing by
 * accident.
 */
const lastToast = () => getToasts().at(-1);

// Without this, lastToast could return a toast left by the previous test.
beforeEach(() => clearToasts());
// Setting the store can re-render components that read it, and act flushes that work before the
// next test starts.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('ProductMaterialRuleEditor', () => {
  // Walks through one creation from the empty dialog to the new row, with a refused attempt in the
  // middle.
  it('a new rule: only the note on substitutes, the sale unit hint, a quantity of 0 refused, then created and closed', async () => {
    const { writes } = setUp();
    fireEvent.click(await screen.findByRole('button', { name: 'Νέος Κανόνας Πρώτης Ύλης' }));
    const dialog = await screen.findByRole('dialog', { name: 'Νέος Κανόνας Πρώτης Ύλης' });
    // Substitutes are stored under a rule's id, as the path
    // /product-material-rules/mr_oak/substitutes shows further down. A rule that is not saved yet
    // has no id, so the dialog offers a note in place of the add form.
    expect(within(dialog).getByText('Αποθηκεύστε τον κανόνα για να ορίσετε υποκατάστατα.')).toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Προσθήκη υποκαταστάτου')).not.toBeInTheDocument();
    expect(
      within(dialog).getByText(
        'Επιλέξτε πρώτα τελικό προϊόν. Η «μονάδα πώλησης» είναι αυτή του είδους στο κατάλογο — πρέπει να ταιριάζει με το πώς καταχωρείτε ποσότητες στις παραγγελίες.',
      ),
    ).toBeInTheDocument();

    const product = within(dialog).getByLabelText('Τελικό προϊόν (SALE) *');
    // The options come from a query. A change event for a value that has no option yet would not
    // select it, so the test waits for the option first.
    await within(product).findByRole('option', { name: 'ΤΡ-ΚΑΡ - Τραπέζι καρυδιάς' });
    fireEvent.change(product, { target: { value: 'p_walnut' } });
    // The sale unit is the chosen product's, trimmed.
    expect(
      within(dialog).getByText(
        'Η ποσότητα στην παραγγελία για αυτό το τελικό μετριέται σε «m²» (π.χ. kg, m², m³, τεμ.). Το πεδίο δηλώνει πόσο υλικό καταναλώνεται ανά 1 m² πωληθέντος.',
      ),
    ).toBeInTheDocument();
    // Raw materials as the consumables tab orders them: most stock first.
    const material = within(dialog).getByLabelText('Πρώτη ύλη (RAW_MATERIAL) *');
    expect(optionTexts(material)).toEqual([
      'Επιλέξτε πρώτη ύλη',
      'ΠΥ-ΔΡΥΣ - Σανίδα δρυός',
      'ΠΥ-ΟΞΙΑ - Σανίδα οξιάς',
      'ΠΥ-ΠΕΥΚ - Σανίδα πεύκου',
    ]);
    // Both choices are now valid, which leaves the quantity as the one thing that can be refused
    // in the next step.
    fireEvent.change(material, { target: { value: 'm_oak' } });
    const quantity = within(dialog).getByLabelText('Ποσότητα πρώτης ύλης ανά μονάδα πώλησης τελικού *');
    fireEvent.change(quantity, { target: { value: '0' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    // Checked without waiting, because the refusal happens in the click handler, before any
    // request.
    expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Η ποσότητα κατανάλωσης πρέπει να είναι > 0', variant: 'destructive' });
    // The toast alone would not prove that nothing was sent.
    expect(writes).toEqual([]);

    fireEvent.change(quantity, { target: { value: '0.25' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Exactly one write, so the refused attempt left no trace. Fields that were not touched are
    // sent as a null unit and a waste of 0, not as empty text.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/api/product-material-rules',
        body: { productId: 'p_walnut', materialItemId: 'm_oak', quantityPerUnit: 0.25, unit: null, wastePercent: 0, isActive: true },
      },
    ]);
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Ο κανόνας πρώτης ύλης δημιουργήθηκε επιτυχώς', variant: 'success' });
    // The row is found in the tab behind the closed dialog, which shows that the list picked up
    // the new rule without a reload by the test.
    expect(await screen.findByTestId('material-rule-row')).toHaveTextContent('ΤΡ-ΚΑΡ - Τραπέζι καρυδιάς');
  });

  // Covers a stored rule on oak that already has beech as a substitute.
  it('the substitute add list leaves out the stored material after the form\'s material changed', async () => {
    setUp([{ ...OAK_TABLE, substitutes: [beech({})] }]);
    const dialog = await openRule();
    const add = within(dialog).getByLabelText('Προσθήκη υποκαταστάτου');
    // Of the three raw materials, oak is the rule's own and beech is already a substitute, so pine
    // is the one left to offer.
    const offered = ['Επιλέξτε πρώτη ύλη', 'ΠΥ-ΠΕΥΚ - Σανίδα πεύκου'];
    await waitFor(() => expect(optionTexts(add)).toEqual(offered));
    fireEvent.change(within(dialog).getByLabelText('Πρώτη ύλη (RAW_MATERIAL) *'), { target: { value: 'm_pine' } });
    // Makes sure the change took effect. Otherwise the unchanged list below would prove nothing.
    expect(within(dialog).getByLabelText('Πρώτη ύλη (RAW_MATERIAL) *')).toHaveValue('m_pine');
    // The stored rule, not the unsaved choice, decides: oak stays out, pine stays offered.
    expect(optionTexts(add)).toEqual(offered);
  });

  // Substitutes are written at once, while the rule's own fields wait for the update button. The
  // test mixes both to show that one does not disturb the other.
  it('unsaved edits are kept after a substitute add and a substitute delete, and neither saves the rule', async () => {
    // user-event is needed for the priority field, since it types key by key and moves the focus.
    // fireEvent.change sets the text in one go and does not leave the field.
    const user = userEvent.setup();
    const { writes } = setUp([OAK_TABLE]);
    const dialog = await openRule();
    expect(within(dialog).getByText('Δεν έχουν οριστεί υποκατάστατα.')).toBeInTheDocument();
    const quantity = within(dialog).getByLabelText('Ποσότητα πρώτης ύλης ανά μονάδα πώλησης τελικού *');
    const unit = within(dialog).getByLabelText('Μονάδα πρώτης ύλης');
    fireEvent.change(quantity, { target: { value: '0.4' } });
    // The spaces are deliberate: the field must keep them as typed, and the final PUT must send
    // "m" without them.
    fireEvent.change(unit, { target: { value: ' m ' } });

    const add = within(dialog).getByLabelText('Προσθήκη υποκαταστάτου');
    await within(add).findByRole('option', { name: 'ΠΥ-ΠΕΥΚ - Σανίδα πεύκου' });
    fireEvent.change(add, { target: { value: 'm_pine' } });
    // The priority is the whole number the text begins with: left as a user leaves it, 2,7 stays 2.
    const priority = within(dialog).getByLabelText('Προτεραιότητα (μικρότερο = πρώτα)');
    await user.clear(priority);
    await user.type(priority, '2,7');
    // Leaving the field is what settles the text, so the value is compared after this step.
    await user.tab();
    expect(priority).toHaveValue('2');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Προσθήκη υποκαταστάτου' }));
    const row = await within(dialog).findByTestId('substitute-row');
    // Anchored at both ends, so an extra part such as the inactive mark would fail the match. The
    // quantity was left blank, hence the wording for the same ratio as the main material.
    expect(row).toHaveTextContent(/^ΠΥ-ΠΕΥΚ — Σανίδα πεύκου προτ\. 2 · ίδια αναλογία με κύρια$/);
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Το υποκατάστατο προστέθηκε', variant: 'success' });
    // The substitute form starts over; the rule's own fields are as typed.
    expect(add).toHaveValue('');
    // Looked up again instead of reusing the earlier element, so the check holds even if the form
    // was mounted anew after the add.
    expect(within(dialog).getByLabelText('Προτεραιότητα (μικρότερο = πρώτα)')).toHaveValue('0');
    // The field shows a decimal comma although 0.4 was entered with a point. The PUT body below
    // carries the number 0.4.
    expect(quantity).toHaveValue('0,4');
    expect(unit).toHaveValue(' m ');

    fireEvent.click(within(row).getByRole('button', { name: 'Διαγραφή υποκαταστάτου ΠΥ-ΠΕΥΚ' }));
    expect(await within(dialog).findByText('Δεν έχουν οριστεί υποκατάστατα.')).toBeInTheDocument();
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Το υποκατάστατο διαγράφηκε', variant: 'success' });
    expect(quantity).toHaveValue('0,4');
    expect(unit).toHaveValue(' m ');
    // The full list of writes so far: one POST and one DELETE for the substitute, and no PUT for
    // the rule.
    expect(writes.map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /api/product-material-rules/mr_oak/substitutes',
      'DELETE /api/product-material-rules/mr_oak/substitutes/sub_1',
    ]);
    // The blank quantity is left out of the body. A null there would fail this comparison.
    expect(writes[0].body).toEqual({ substituteMaterialId: 'm_pine', priority: 2, isActive: true });

    fireEvent.click(within(dialog).getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Now the kept edits are sent: quantity 0.4 as a number and the trimmed unit, with the stored
    // waste of 5 unchanged.
    expect(writes.at(-1)).toEqual({
      method: 'PUT',
      path: '/api/product-material-rules/mr_oak',
      body: { productId: 'p_oak', materialItemId: 'm_oak', quantityPerUnit: 0.4, unit: 'm', wastePercent: 5, isActive: true },
    });
  });

  // Each case gives a name, the stored rule, the expected label of the quantity field and the
  // expected row texts. In the first, " m² " is trimmed, so a quantity of 0.3 reads "0.3 / 1 m²",
  // and the priorities 1, 0, 3 show that rows keep the stored order and are not sorted. In the
  // second, no unit is known and both texts fall back to general wording.
  it.each<[string, ProductMaterialRule, string, string[]]>([
    [
      'the rule product\'s unit',
      {
        ...OAK_TABLE,
        product: { code: 'ΤΡ-ΔΡΥΣ', name: 'Τραπέζι δρυός', unit: ' m² ' },
        substitutes: [
          beech({ quantityPerUnit: 0.3 }),
          beech({ id: 'sub_pine', substituteMaterialId: 'm_pine', substituteMaterial: { code: 'ΠΥ-ΠΕΥΚ', name: 'Σανίδα πεύκου' }, priority: 0 }),
          beech({ id: 'sub_old', priority: 3, quantityPerUnit: 2, isActive: false }),
        ],
      },
      'Ποσότητα / μονάδα τελικού (m²) — κενό = όπως κύρια',
      [
        'ΠΥ-ΟΞΙΑ — Σανίδα οξιάς προτ. 1 · 0.3 / 1 m²',
        'ΠΥ-ΠΕΥΚ — Σανίδα πεύκου προτ. 0 · ίδια αναλογία με κύρια',
        'ΠΥ-ΟΞΙΑ — Σανίδα οξιάς προτ. 3 · 2 / 1 m² · ανενεργό',
      ],
    ],
    [
      'no unit on the rule product or the chosen one',
      {
        ...OAK_TABLE,
        productId: 'p_fit',
        product: { code: 'ΥΠ-ΤΟΠ', name: 'Τοποθέτηση', unit: null },
        substitutes: [beech({ quantityPerUnit: 0.5 })],
      },
      'Ποσότητα / μονάδα τελικού (όπως στο είδος) — κενό = όπως κύρια',
      ['ΠΥ-ΟΞΙΑ — Σανίδα οξιάς προτ. 1 · 0.5 / μονάδα τελικού'],
    ],
  ])('substitute rows and quantity label with %s', async (_, rule, label, rows) => {
    setUp([rule]);
    const dialog = await openRule();
    // Compares all rows as one list, so a missing, extra or misplaced row fails as well as a wrong
    // text.
    await waitFor(() => expect(within(dialog).getAllByTestId('substitute-row').map((r) => r.textContent)).toEqual(rows));
    expect(within(dialog).getByLabelText(label)).toBeInTheDocument();
  });

  // The draft of a new rule outlives the dialog, but opening a stored rule for editing replaces
  // it. The test goes through new, new, edit and new again in that order.
  it('a cancelled new rule keeps what was typed; a cancelled edit leaves the next new rule empty', async () => {
    setUp([OAK_TABLE]);
    fireEvent.click(await screen.findByRole('button', { name: 'Νέος Κανόνας Πρώτης Ύλης' }));
    // Reassigned on each opening, because a closed dialog leaves the document and the next one is
    // a different element.
    let dialog = await screen.findByRole('dialog', { name: 'Νέος Κανόνας Πρώτης Ύλης' });
    // A value no default would produce, so finding it again later can only mean that the draft was
    // kept.
    fireEvent.change(within(dialog).getByLabelText('Φύρα (%)'), { target: { value: '-2' } });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Escape must not close the dialog, so the same element is still there.
    expect(dialog).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ακύρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Νέος Κανόνας Πρώτης Ύλης' }));
    dialog = await screen.findByRole('dialog', { name: 'Νέος Κανόνας Πρώτης Ύλης' });
    expect(within(dialog).getByLabelText('Φύρα (%)')).toHaveValue('-2');
    // Leaves by the close button this time, with the draft still holding -2 before the edit
    // begins.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Κλείσιμο' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    dialog = await openRule();
    // The stored 5 has replaced the draft's -2.
    expect(within(dialog).getByLabelText('Φύρα (%)')).toHaveValue('5');
    expect(within(dialog).getByLabelText('Μονάδα πρώτης ύλης')).toHaveValue('m');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ακύρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Νέος Κανόνας Πρώτης Ύλης' }));
    dialog = await screen.findByRole('dialog', { name: 'Νέος Κανόνας Πρώτης Ύλης' });
    // Empty means that neither the earlier draft (-2) nor the edited rule (5) leaked into the new
    // form.
    expect(within(dialog).getByLabelText('Φύρα (%)')).toHaveValue('');
    expect(within(dialog).getByLabelText('Τελικό προϊόν (SALE) *')).toHaveValue('');
  });

  // Two substitutes are needed here: one to delete and one to show that its button is blocked as
  // well.
  it('every substitute delete waits while one runs, and a failed one shows the fallback and keeps the row', async () => {
    setUp([
      {
        ...OAK_TABLE,
        substitutes: [
          beech({}),
          beech({ id: 'sub_pine', substituteMaterialId: 'm_pine', substituteMaterial: { code: 'ΠΥ-ΠΕΥΚ', name: 'Σανίδα πεύκου' } }),
        ],
      },
    ]);
    // The handler below swaps this for the resolve function of its promise, which lets the test
    // decide when the server answers.
    let release: () => void = () => undefined;
    server.use(
      http.delete('/api/product-material-rules/:id/substitutes/:sid', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        // The body is empty, so there is no server message to show and the editor's own fallback
        // text must appear.
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const dialog = await openRule();
    // Finds the button anew on each call, so its state is read from the current render and not
    // from an element kept from before.
    const remove = (code: string) => within(dialog).getByRole('button', { name: `Διαγραφή υποκαταστάτου ${code}` });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Διαγραφή υποκαταστάτου ΠΥ-ΟΞΙΑ' }));
    // Pine was not clicked. Its disabled button shows that the block covers the whole list and not
    // just the row being deleted.
    await waitFor(() => expect(remove('ΠΥ-ΠΕΥΚ')).toBeDisabled());
    expect(remove('ΠΥ-ΟΞΙΑ')).toBeDisabled();
    act(() => release());
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Σφάλμα κατά τη διαγραφή υποκαταστάτου', variant: 'destructive' }),
    );
    // The buttons must come back after a failure, or the user could not try again.
    expect(remove('ΠΥ-ΟΞΙΑ')).toBeEnabled();
    // Still two rows: the failed delete did not take the row off the screen.
    expect(within(dialog).getAllByTestId('substitute-row')).toHaveLength(2);
  });

  // The editor's material list follows the filters of the consumables tab, so a stored material
  // can be missing from the options. Saving must still send it.
  it('an edited rule whose material the tab filters leave out keeps it on update', async () => {
    const { writes } = setUp([OAK_TABLE]);
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Αναλώσιμα' }));
    // Stock between 1 and 5: oak (9) is left out, beech (5) and pine (2) stay.
    fireEvent.click(await screen.findByRole('button', { name: /Χαμηλό/ }));
    // Goes back to the rules with the filter still set, since the editor reads the same filter.
    // Tabs are pressed with mouseDown because a bare fireEvent.click would send no mouse press.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
    const dialog = await openRule();
    const material = within(dialog).getByLabelText('Πρώτη ύλη (RAW_MATERIAL) *');
    // Confirms that oak really is absent from the options before saving. Without this wait the
    // test could pass on a list that was not filtered yet.
    await waitFor(() => expect(optionTexts(material)).toEqual(['Επιλέξτε πρώτη ύλη', 'ΠΥ-ΟΞΙΑ - Σανίδα οξιάς', 'ΠΥ-ΠΕΥΚ - Σανίδα πεύκου']));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Nothing was edited, so the body must equal the stored rule, with m_oak as the material
    // although the select could not offer it.
    expect(writes).toEqual([
      {
        method: 'PUT',
        path: '/api/product-material-rules/mr_oak',
        body: { productId: 'p_oak', materialItemId: 'm_oak', quantityPerUnit: 0.25, unit: 'm', wastePercent: 5, isActive: true },
      },
    ]);
    expect(lastToast()).toMatchObject({ title: 'Επιτυχία', description: 'Ο κανόνας πρώτης ύλης ενημερώθηκε επιτυχώς', variant: 'success' });
  });
});
