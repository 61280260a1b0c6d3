/*
 * Shows the dialog in which a warehouse item is created or edited, and saves it. The form, the
 * edited item and the two "touched" flags live in the warehouse store, whose open actions fill
 * them before the dialog shows; this component reads them and sends each keystroke back as a
 * patch. Queries supply the category and supplier options, and a supplier list that comes late can
 * still select the item's supplier. Saving goes through a press guard, then two checks, then the
 * building of the body, then the mutation. Only a successful save resets the form through the
 * store.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { History } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { useSaveWarehouseItem, warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { ProductCostHistoryDialog } from '@/pages/products';
import { useWarehouseStore } from '../store/warehouseStore';
import { UNIT_SUGGESTIONS_ID } from '../units/unitSuggestions';
import { buildWarehouseItemInput, hasUnreadableFigure, supplierIdFor } from './warehouseItemForm';

/**
 * The htmlFor value must equal the id of the control passed as children, or a click on the label
 * focuses nothing. The extra node sits beside the label and not inside it, so pressing a button
 * there does not also activate the input.
 */
function Field({ label, htmlFor, children, extra }: { label: string; htmlFor: string; children: React.ReactNode; extra?: React.ReactNode }) {
  return (
    <div className="space-y-1 text-sm">
      <div className="flex items-center justify-between gap-2">
        <label htmlFor={htmlFor} className="font-medium">
          {label}
        </label>
        {extra}
      </div>
      {children}
    </div>
  );
}

/**
 * Purely a layout group: it holds no state, so fields can move between sections without affecting
 * what is saved.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="space-y-3">
      <h3 className="text-sm font-semibold text-slate-700 dark:text-slate-200">{title}</h3>
      {children}
    </section>
  );
}

/** Creates or edits a consumable or a raw material. */
export function WarehouseItemEditor() {
  // Each value has its own selector, so the component renders again only when one of these values
  // changes. A single selector returning a fresh object would look changed on every store update.
  const open = useWarehouseStore((s) => s.itemEditorOpen);
  // This is the product as it was when the editor opened. Its supplier text and id are used again
  // at save time, and null means that a new item is being made.
  const item = useWarehouseStore((s) => s.editedItem);
  const typeFixed = useWarehouseStore((s) => s.itemTypeFixed);
  const form = useWarehouseStore((s) => s.itemForm);
  const setForm = useWarehouseStore((s) => s.setItemForm);
  // Both flags are kept in the store with the form, because opening an item must reset them in the
  // same update that fills the form.
  const supplierTouched = useWarehouseStore((s) => s.itemSupplierTouched);
  const stockTouched = useWarehouseStore((s) => s.itemStockTouched);
  const touchSupplier = useWarehouseStore((s) => s.touchItemSupplier);
  const touchStock = useWarehouseStore((s) => s.touchItemStock);
  // Cancelling uses close, which leaves the form text in the store until the next opening
  // overwrites it; finish also puts the form back to its defaults and is kept for a successful
  // save.
  const close = useWarehouseStore((s) => s.closeItemEditor);
  const finish = useWarehouseStore((s) => s.finishItemEditor);
  // An empty list stands in while the categories load, so the select shows just its placeholder.
  // The array is new on each render until then, so it should not become an effect dependency.
  const consumableCategories = useQuery(warehouseItemQueries.consumableCategories()).data ?? [];
  const rawMaterialCategories = useQuery(warehouseItemQueries.rawMaterialCategories()).data ?? [];
  // Only active suppliers are requested. An item whose supplier is inactive therefore matches no
  // option and shows the placeholder, while its stored supplier text is still what an untouched
  // save sends.
  const suppliersQuery = useQuery(supplierQueries.entities({ isActive: true }));
  // Left undefined until loaded, unlike the categories, so that the effect below can tell "not
  // loaded yet" from "no suppliers".
  const suppliers = suppliersQuery.data;
  const save = useSaveWarehouseItem();
  const { toast } = useToast();
  const [historyOpen, setHistoryOpen] = useState(false);

  // A supplier list that arrives or refetches while editing only picks the supplier, and only
  // until the user chooses one: what was typed stays.
  const editedSupplier = item?.supplier;
  // Example: an item with supplier "Σκίαστρα" is opened before the list is there, so its
  // supplierId starts as "". When the list arrives with that name under id "s1", the effect sets
  // "s1" and the select shows the right option.
  useEffect(() => {
    // Nothing happens for a new item, which has no stored supplier to look up, nor once the user
    // has chosen, since a refetch would otherwise undo the choice.
    if (!open || !item || supplierTouched || !suppliers) return;
    const id = supplierIdFor(editedSupplier, suppliers);
    // The patch carries the supplier alone, so other typed fields keep their text. The comparison
    // skips a store update that would change nothing, for example when a refetch brings the same
    // suppliers.
    if (id !== form.supplierId) setForm({ supplierId: id });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [suppliers, open, item, supplierTouched]);

  // Decides the wording, whether the type can be changed, whether the cost history is offered, and
  // which message follows a save.
  const editing = item !== null;
  // Any other type, the empty one included, takes the consumable labels and category list.
  const raw = form.productType === 'RAW_MATERIAL';
  const title = editing ? 'Επεξεργασία είδους αποθήκης' : raw ? 'Νέα πρώτη ύλη' : 'Νέο αναλώσιμο';
  const subtitle = editing
    ? 'Ενημερώστε τις πληροφορίες του είδους'
    : raw
      ? 'Συμπληρώστε τα στοιχεία της νέας πρώτης ύλης'
      : 'Συμπληρώστε τα στοιχεία του νέου αναλωσίμου';
  // The list and the selected id must switch together: a consumable category id has no option
  // among the raw-material categories. For the same reason the type select empties both ids when
  // the type changes.
  const categories = raw ? rawMaterialCategories : consumableCategories;
  const categoryValue = raw ? form.rawMaterialCategoryId : form.consumableCategoryId;

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Runs the whole save and is meant to be reached only through the guarded wrapper below. Each
  // failed check returns before any request, leaving the dialog open and the form untouched.
  const saveWarehouseItemNow = async () => {
    // Tested before the figures, so a form with both problems reports the missing name or code
    // first.
    if (form.name === '' || form.code === '') {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ συμπληρώστε όνομα και κωδικό', variant: 'destructive' });
      return;
    }
    // This must come before the body is built: there, a figure that does not parse becomes null,
    // and a stock becomes 0, so a typing slip would be stored as a cleared value instead of being
    // reported.
    if (hasUnreadableFigure(form)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    // The lists serve to turn chosen ids into the names that are sent along. A category id absent
    // from its list is still sent, but with a null category name. If the suppliers have not
    // loaded, an edited item with an untouched supplier is unaffected, because its stored text is
    // used.
    const body = buildWarehouseItemInput(form, {
      consumableCategories,
      rawMaterialCategories,
      suppliers: suppliers ?? [],
      editedItem: item,
      supplierTouched,
      stockTouched,
    });
    // mutateAsync is awaited because it rejects on failure, which lets the success message and the
    // closing depend on the outcome.
    try {
      // A null id marks a creation; an edited item passes its own id.
      await save.mutateAsync({ id: item?.id ?? null, body });
    } catch (failure) {
      // The dialog stays with the form as it was, so that the user can correct and save again.
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(
          failure,
          editing ? 'Σφάλμα κατά την ενημέρωση αναλώσιμου προϊόντος' : 'Σφάλμα κατά τη δημιουργία αναλώσιμου προϊόντος',
        ),
        variant: 'destructive',
      });
      // Without this return a failed save would go on to the success message and finish, which
      // discards what was typed.
      return;
    }
    toast({
      title: 'Επιτυχία',
      description: editing ? 'Το αναλώσιμο προϊόν ενημερώθηκε επιτυχώς' : 'Το αναλώσιμο προϊόν δημιουργήθηκε επιτυχώς',
      variant: 'success',
    });
    // Comes last, since it clears the edited item and the form. The message above still has the
    // right wording, because "editing" was fixed when this render began.
    finish();
  };
  // The button's disabled state follows only after a new render, so it cannot stop a second press
  // on its own; the guard covers that gap.
  const saveWarehouseItem = () => once(saveWarehouseItemNow);

  // Escape and clicks outside are cancelled so that a stray one does not close a half-filled form;
  // the cancel button calls close directly. The cost history is a sibling of the editor dialog,
  // and it also requires an item, because it needs an id to look up.
  return (
    <>
      <Dialog open={open} onOpenChange={(next) => !next && close()}>
        <DialogContent className="max-h-[90vh] max-w-2xl overflow-y-auto" onInteractOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => e.preventDefault()}
        >
          <DialogHeader>
            <DialogTitle>{title}</DialogTitle>
            <DialogDescription>{subtitle}</DialogDescription>
          </DialogHeader>
          <div className="space-y-5">
            <Section title="Βασικές πληροφορίες">
              <div className="grid gap-3 sm:grid-cols-2">
                <Field label="Κωδικός *" htmlFor="item-code">
                  <Input id="item-code" placeholder="π.χ. ΚΩΔ-001" value={form.code} onChange={(e) => setForm({ code: e.target.value })} />
                </Field>
                <Field label="Όνομα *" htmlFor="item-name">
                  <Input id="item-name" placeholder="π.χ. Συσκευασία" value={form.name} onChange={(e) => setForm({ name: e.target.value })} />
                </Field>
              </div>
              <Field label="Περιγραφή" htmlFor="item-description">
                <Textarea
                  id="item-description"
                  rows={2}
                  placeholder="Προαιρετική περιγραφή..."
                  value={form.description}
                  onChange={(e) => setForm({ description: e.target.value })}
                />
              </Field>
            </Section>
            <Section title="Κατηγοριοποίηση">
              <div className="grid gap-3 sm:grid-cols-3">
                {editing ? (
                  <Field label="Τύπος είδους" htmlFor="item-type">
                    <NativeSelect
                      id="item-type"
                      className="w-full"
                      value={form.productType}
                      onChange={(e) => setForm({ productType: e.target.value, consumableCategoryId: '', rawMaterialCategoryId: '' })}
                    >
                      <option value="CONSUMABLE">Αναλώσιμο</option>
                      <option value="RAW_MATERIAL">Πρώτη Ύλη</option>
                    </NativeSelect>
                  </Field>
                ) : (
                  <div className="space-y-1 text-sm" data-type-fixed={typeFixed ? 'true' : 'false'}>
                    <div className="font-medium">Τύπος είδους</div>
                    <div className="rounded-md border border-slate-200 bg-slate-50 px-3 py-2 dark:border-slate-700 dark:bg-slate-800">
                      {raw ? 'Πρώτη ύλη' : 'Αναλώσιμο'}
                    </div>
                    <p className="text-xs text-slate-500">
                      Ο τύπος ορίστηκε από το κουμπί προσθήκης. Για άλλο τύπο, κλείστε τη φόρμα και πατήστε το αντίστοιχο «Προσθήκη» στο
                      άλλο πλαίσιο.
                    </p>
                  </div>
                )}
                <Field label={raw ? 'Κατηγορία (πρώτη ύλη)' : 'Κατηγορία (αναλώσιμο)'} htmlFor="item-category">
                  <NativeSelect
                    id="item-category"
                    className="w-full"
                    value={categoryValue}
                    onChange={(e) => setForm(raw ? { rawMaterialCategoryId: e.target.value } : { consumableCategoryId: e.target.value })}
                  >
                    <option value="">Επιλέξτε κατηγορία</option>
                    {categories.map((c) => (
                      <option key={c.id} value={c.id}>
                        {c.name}
                      </option>
                    ))}
                  </NativeSelect>
                </Field>
                <Field label="Προμηθευτής" htmlFor="item-supplier">
                  <NativeSelect
                    id="item-supplier"
                    className="w-full"
                    value={form.supplierId}
                    onChange={(e) => {
                      // The flag ends the automatic selection and makes the save use this choice
                      // instead of the stored text. It is set for the empty option too: choosing
                      // the placeholder on an edited item sends a null supplier, which removes it.
                      touchSupplier();
                      setForm({ supplierId: e.target.value });
                    }}
                  >
                    <option value="">Επιλέξτε προμηθευτή</option>
                    {(suppliers ?? []).map((s) => (
                      <option key={s.id} value={s.id}>
                        {s.name}
                      </option>
                    ))}
                  </NativeSelect>
                </Field>
              </div>
            </Section>
            <Section title="Απόθεμα & Μονάδες">
              <div className="grid gap-3 sm:grid-cols-3">
                <Field label="Μονάδα" htmlFor="item-unit">
                  <Input
                    id="item-unit"
                    list={UNIT_SUGGESTIONS_ID}
                    placeholder="τεμ."
                    value={form.unit}
                    onChange={(e) => setForm({ unit: e.target.value })}
                  />
                </Field>
                <Field label="Απόθεμα" htmlFor="item-stock">
                  <AmountField kind="signed"
                    id="item-stock"
                    placeholder="0"
                    value={form.stockQty}
                    onTextChange={(stockQty) => {
                      // Without this flag an edited item's stock is left out of the request and
                      // the typed quantity is never sent. The flag records that the field was
                      // changed, not that the value differs: going from 7 to 9 and back to 7 still
                      // sends 7.
                      touchStock();
                      setForm({ stockQty });
                    }}
                  />
                </Field>
                <Field label={raw ? 'Όριο ειδοποίησης (ελάχιστο)' : 'Ελάχιστο απόθεμα'} htmlFor="item-min">
                  <AmountField kind="quantity" id="item-min" placeholder="π.χ. 50" value={form.minStock} onTextChange={(minStock) => setForm({ minStock })} />
                </Field>
              </div>
              {raw && (
                <p className="text-xs text-slate-600 dark:text-slate-300">
                  Όταν το τρέχον απόθεμα πέσει <strong>κάτω</strong> από αυτή την τιμή, οι χρήστες αποθήκης/διαχείρισης λαμβάνουν
                  ειδοποίηση. Ισχύει και για αρνητικό απόθεμα αν έχει οριστεί όριο.
                </p>
              )}
            </Section>
            <Section title="Τιμές">
              <div className="grid gap-3 sm:grid-cols-2">
                <Field
                  label="Τιμή αγοράς / κόστος (€)"
                  htmlFor="item-price"
                  extra={
                    editing ? (
                      <Button type="button" size="sm" variant="ghost" className="h-6 px-2 text-xs" onClick={() => setHistoryOpen(true)}>
                        <History className="h-3 w-3" aria-hidden="true" />
                        Ιστορικό
                      </Button>
                    ) : null
                  }
                >
                  <AmountField kind="cost" id="item-price" placeholder="0.00" value={form.purchasePrice} onTextChange={(purchasePrice) => setForm({ purchasePrice })} />
                </Field>
                <Field label="Φόρος (%)" htmlFor="item-tax">
                  <AmountField kind="percentage" id="item-tax" placeholder="π.χ. 24" value={form.taxRate} onTextChange={(taxRate) => setForm({ taxRate })} />
                </Field>
              </div>
            </Section>
          </div>
          <DialogFooter className="mt-4">
            <Button variant="outline" onClick={close}>
              Ακύρωση
            </Button>
            <Button disabled={save.isPending} onClick={() => void saveWarehouseItem()}>
              {save.isPending ? 'Αποθήκευση...' : editing ? 'Ενημέρωση' : 'Δημιουργία'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
      {historyOpen && item && (
        <ProductCostHistoryDialog
          productId={item.id}
          productCode={item.code ?? ''}
          productName={item.name}
          onClose={() => setHistoryOpen(false)}
        />
      )}
    </>
  );
}
