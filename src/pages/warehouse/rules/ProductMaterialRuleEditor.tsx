/*
 * Renders the dialog that creates or edits one material rule and manages the substitutes hanging
 * off it. The open flag, the record being edited and both forms live in the warehouse store, so
 * the component holds only queries, mutations and derived values. Typing goes to the store through
 * `edit` and `editSub`; a press then turns the form into a payload, or into an error toast, before
 * a mutation runs. Each successful mutation invalidates the material rules, and the refetched list
 * feeds `live`, from which the substitute section is drawn. Substitutes need a rule id, so a new
 * rule has to be saved before any can be added.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productQueries } from '@/core/api/queries/productQueries';
import { warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { warehouseRuleKeys, warehouseRuleQueries } from '@/core/api/queries/warehouseRuleQueries';
import { productMaterialRuleAPI } from '@/core/api/services/productMaterialRuleAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import { buildConsumableRows } from '../consumables/consumableRows';
import { useWarehouseStore } from '../store/warehouseStore';
import { UNIT_SUGGESTIONS_ID } from '../units/unitSuggestions';
import { buildMaterialRulePayload, buildSubstitutePayload } from './materialRuleForm';

/**
 * Shared by the three native selects below, so they keep one look in light and dark mode.
 */
const SELECT =
  'h-10 w-full rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

/**
 * Used both for a form that cannot be turned into a payload and for a failed request, so either
 * kind of refusal reaches the user in the same way.
 */
const fail = (message: string) => toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });

/** Creates or edits one material rule, and adds or deletes its substitutes once it is saved. */
export function ProductMaterialRuleEditor() {
  const queryClient = useQueryClient();
  const open = useWarehouseStore((s) => s.materialEditorOpen);
  // Null or undefined here means a new rule: it decides the dialog title, the label of the save
  // button and whether `submit` sends an id. For a saved rule it is the record as it was when the
  // dialog opened, which is why the substitutes are read from `live` instead.
  const edited = useWarehouseStore((s) => s.editedMaterialRule);
  const form = useWarehouseStore((s) => s.materialForm);
  // The substitute being added has its own form, apart from the rule's. Adding one therefore
  // submits none of the rule's unsaved edits, and saving the rule does not submit a half-typed
  // substitute.
  const sub = useWarehouseStore((s) => s.substituteForm);
  const edit = useWarehouseStore((s) => s.editMaterialForm);
  const editSub = useWarehouseStore((s) => s.editSubstituteForm);
  const resetSub = useWarehouseStore((s) => s.resetSubstituteForm);
  const close = useWarehouseStore((s) => s.closeMaterialEditor);
  const saved = useWarehouseStore((s) => s.materialRuleSaved);
  const filters = useWarehouseStore((s) => s.consumablesFilters);
  const items = useQuery(warehouseItemQueries.consumables(filters)).data;
  // The same filters go to the query and to the row builder, and only then is the result narrowed
  // to raw materials. Both the main material select and the substitute select take their options
  // from this list. `items` is undefined until the query has data.
  const rawMaterials = buildConsumableRows(items, filters).filter((p) => p.productType === 'RAW_MATERIAL');
  // Only products of type SALE can be the final product of a rule. The empty fallback keeps the
  // select usable, with just its placeholder, while the products load.
  const finals = (useQuery(productQueries.everyProduct()).data ?? []).filter((p) => p.productType === 'SALE');
  const rules = useQuery(warehouseRuleQueries.materialRules()).data;
  // The substitutes follow the latest list; the record opened stands in until it holds the rule.
  const live = edited?.id ? (rules?.find((r) => r.id === edited.id) ?? edited) : edited;
  // A blank unit counts as no unit: " kg " gives "kg", while "" or "  " gives undefined. The
  // quantity hint tests this value, so with undefined it shows the general text instead of a
  // sentence with an empty unit in it.
  const saleUnit = finals.find((p) => p.id === form.productId)?.unit?.trim() || undefined;
  // Substitutes belong to the saved rule, so the unit of that rule's own product comes first, even
  // when another product is now picked in the form. The form's choice is used only when the saved
  // record carries no unit.
  const substituteUnit = live?.product?.unit?.trim() || saleUnit;
  // Marks the cached rule list as stale so that it is fetched again. `live` is looked up in that
  // list, so without this call an added or deleted substitute would not show up in the open
  // dialog.
  const invalidate = () => void queryClient.invalidateQueries({ queryKey: warehouseRuleKeys.materialRules });

  // One mutation serves both cases: an id means update, null means create. The id travels with the
  // call, so the toast texts describe the request that was sent, whatever the store holds when the
  // answer arrives.
  const save = useMutation({
    mutationFn: ({ id, payload }: { id: string | null; payload: Record<string, unknown> }) =>
      id ? productMaterialRuleAPI.update(id, payload) : productMaterialRuleAPI.create(payload),
    onSuccess: (_a, { id }) => {
      invalidate();
      toast({
        title: 'Επιτυχία',
        description: id ? 'Ο κανόνας πρώτης ύλης ενημερώθηκε επιτυχώς' : 'Ο κανόνας πρώτης ύλης δημιουργήθηκε επιτυχώς',
        variant: 'success',
      });
      // Runs only after a success. A failed save leaves the store alone here, so the typed values
      // are still there for another try.
      saved();
    },
    onError: (error, { id }) =>
      fail(getApiErrorMessage(error, id ? 'Σφάλμα κατά την ενημέρωση κανόνα πρώτης ύλης' : 'Σφάλμα κατά τη δημιουργία κανόνα πρώτης ύλης')),
  });
  // The rule id is passed with the call instead of being read from `live` inside the mutation, so
  // the request stays tied to the rule that was open when the button was pressed.
  const addSubstitute = useMutation({
    mutationFn: ({ ruleId, payload }: { ruleId: string; payload: Record<string, unknown> }) =>
      productMaterialRuleAPI.createSubstitute(ruleId, payload),
    onSuccess: () => {
      invalidate();
      toast({ title: 'Επιτυχία', description: 'Το υποκατάστατο προστέθηκε', variant: 'success' });
      // Clears the fields for the next substitute, and only on success: after an error the entry
      // stays as typed. The rule's own form is not touched.
      resetSub();
    },
    onError: (error) => fail(getApiErrorMessage(error, 'Σφάλμα κατά την προσθήκη υποκαταστάτου')),
  });
  // The row buttons call `mutate`, which does not return a promise that could reject, so no catch
  // is needed there. Every row's button is disabled while one deletion is pending. The add form
  // keeps its content, since removing a substitute has nothing to do with what is being typed.
  const removeSubstitute = useMutation({
    mutationFn: ({ ruleId, subId }: { ruleId: string; subId: string }) => productMaterialRuleAPI.deleteSubstitute(ruleId, subId),
    onSuccess: () => {
      invalidate();
      toast({ title: 'Επιτυχία', description: 'Το υποκατάστατο διαγράφηκε', variant: 'success' });
    },
    onError: (error) => fail(getApiErrorMessage(error, 'Σφάλμα κατά τη διαγραφή υποκαταστάτου')),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The form is checked before `once` is entered, so an invalid form only shows its message and
  // does not use up the press.
  const submit = () => {
    const built = buildMaterialRulePayload(form);
    if (!built.ok) return void fail(built.message);
    // `mutateAsync` gives `once` a promise that lasts as long as the request. It rejects on
    // failure, and `onError` has already shown the toast by then, so the catch only keeps the
    // rejection from surfacing as unhandled.
    void once(() => save.mutateAsync({ id: edited?.id ?? null, payload: built.payload }).catch(() => undefined));
  };
  // Taken before the first await: a second click in the same frame finds it taken.
  const substituteOnce = useOnePress();
  const submitSubstitute = () => {
    // The id comes from `live`, not from the form, and may be undefined for an unsaved rule. The
    // builder receives it together with the form, and `live` is dereferenced only after the
    // builder has accepted both.
    const built = buildSubstitutePayload(live?.id, sub);
    if (!built.ok) return void fail(built.message);
    void substituteOnce(() => addSubstitute.mutateAsync({ ruleId: live!.id, payload: built.payload }).catch(() => undefined));
  };

  // Empty for a new rule and for a record without a substitutes list, so the code below can map
  // over it without further checks.
  const substitutes = live?.substitutes ?? [];
  // Materials that the add select must not offer: the saved main material and the substitutes
  // already present. With main material m1 and substitute m2, a list of m1, m2 and m3 leaves only
  // m3. For a new rule the set holds just undefined, which matches no option.
  const taken = new Set([live?.materialItemId, ...substitutes.map((s) => s.substituteMaterialId)]);

  // The dialog is controlled by the store, and only a change to closed is passed on. In a
  // substitute row a missing priority reads as 0, and a null or missing quantity means the same
  // ratio as the main material, while a quantity of 0 is printed as a figure. Only an explicit
  // false marks a row inactive. Priority 2, quantity 0.5 and unit "kg" give "προτ. 2 · 0.5 / 1
  // kg". The priority field drops decimals, so it holds whole numbers.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent
        className="flex max-h-[90vh] max-w-3xl flex-col"
        // Only its close button, "Ακύρωση" or a save close it: a stray key or click loses no edits.
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{edited ? 'Επεξεργασία Κανόνα Πρώτης Ύλης' : 'Νέος Κανόνας Πρώτης Ύλης'}</DialogTitle>
          <DialogDescription>Μία πρώτη ώλη ανά κανόνα· για πλήρη συνταγή επαναλάβετε με άλλη πρώτη ώλη και ίδιο τελικό προϊόν.</DialogDescription>
        </DialogHeader>
        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto">
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="bom-product">Τελικό προϊόν (SALE) *</Label>
              <select id="bom-product" className={SELECT} value={form.productId} onChange={(e) => edit({ productId: e.target.value })}>
                <option value="">Επιλέξτε τελικό προϊόν</option>
                {finals.map((p) => (
                  <option key={p.id} value={p.id}>{`${p.code} - ${p.name}`}</option>
                ))}
              </select>
            </div>
            <div className="space-y-1">
              <Label htmlFor="bom-material">Πρώτη ύλη (RAW_MATERIAL) *</Label>
              <select id="bom-material" className={SELECT} value={form.materialItemId} onChange={(e) => edit({ materialItemId: e.target.value })}>
                <option value="">Επιλέξτε πρώτη ύλη</option>
                {rawMaterials.map((p) => (
                  <option key={p.id} value={p.id}>{`${p.code} - ${p.name}`}</option>
                ))}
              </select>
            </div>
          </div>
          <div className="space-y-1">
            <Label htmlFor="bom-quantity">Ποσότητα πρώτης ύλης ανά μονάδα πώλησης τελικού *</Label>
            <p className="text-xs text-slate-500">
              {saleUnit
                ? `Η ποσότητα στην παραγγελία για αυτό το τελικό μετριέται σε «${saleUnit}» (π.χ. kg, m², m³, τεμ.). Το πεδίο δηλώνει πόσο υλικό καταναλώνεται ανά 1 ${saleUnit} πωληθέντος.`
                : 'Επιλέξτε πρώτα τελικό προϊόν. Η «μονάδα πώλησης» είναι αυτή του είδους στο κατάλογο — πρέπει να ταιριάζει με το πώς καταχωρείτε ποσότητες στις παραγγελίες.'}
            </p>
            <AmountField kind="quantity" id="bom-quantity" placeholder="π.χ. 0.25" value={form.quantityPerUnit} onTextChange={(quantityPerUnit) => edit({ quantityPerUnit })} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="bom-unit">Μονάδα πρώτης ύλης</Label>
              <Input id="bom-unit" list={UNIT_SUGGESTIONS_ID} placeholder="kg / m² / λίτρα / τεμ." value={form.unit} onChange={(e) => edit({ unit: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="bom-waste">Φύρα (%)</Label>
              <AmountField kind="percentage" id="bom-waste" placeholder="0" value={form.wastePercent} onTextChange={(wastePercent) => edit({ wastePercent })} />
            </div>
          </div>
          <section className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
            <h3 className="font-semibold">Υποκατάστατα πρώτες ύλες</h3>
            <p className="text-xs text-slate-500">
              Στην ολοκλήρωση παραγγελίας καταναλώνεται πρώτα διαθέσιμο απόθεμα από τα ενεργά υποκατάστατα (κατά προτεραιότητα)· το υπόλοιπο χρεώνεται στην κύρια πρώτη ύλη.
            </p>
            {!live?.id ? (
              <p className="text-sm">Αποθηκεύστε τον κανόνα για να ορίσετε υποκατάστατα.</p>
            ) : (
              <>
                {substitutes.length === 0 ? (
                  <p className="text-sm text-slate-500">Δεν έχουν οριστεί υποκατάστατα.</p>
                ) : (
                  <ul className="space-y-1" aria-label="Υποκατάστατα">
                    {substitutes.map((s) => (
                      <li key={s.id} className="flex items-center justify-between gap-2 text-sm" data-testid="substitute-row">
                        <span>
                          {`${s.substituteMaterial?.code ?? ''} — ${s.substituteMaterial?.name ?? ''} `}
                          <span className="text-slate-500">
                            {`προτ. ${s.priority ?? 0}${
                              s.quantityPerUnit == null
                                ? ' · ίδια αναλογία με κύρια'
                                : ` · ${s.quantityPerUnit} / ${substituteUnit ? `1 ${substituteUnit}` : 'μονάδα τελικού'}`
                            }${s.isActive === false ? ' · ανενεργό' : ''}`}
                          </span>
                        </span>
                        <Button
                          type="button"
                          variant="ghost"
                          size="icon"
                          aria-label={`Διαγραφή υποκαταστάτου ${s.substituteMaterial?.code ?? ''}`.trim()}
                          disabled={removeSubstitute.isPending}
                          onClick={() => removeSubstitute.mutate({ ruleId: live.id, subId: s.id })}
                        >
                          <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
                        </Button>
                      </li>
                    ))}
                  </ul>
                )}
                <div className="grid gap-2 sm:grid-cols-2">
                  <div className="space-y-1">
                    <Label htmlFor="sub-material">Προσθήκη υποκαταστάτου</Label>
                    <select id="sub-material" className={SELECT} value={sub.substituteMaterialId} onChange={(e) => editSub({ substituteMaterialId: e.target.value })}>
                      <option value="">Επιλέξτε πρώτη ύλη</option>
                      {rawMaterials
                        .filter((p) => !taken.has(p.id))
                        .map((p) => (
                          <option key={p.id} value={p.id}>{`${p.code} - ${p.name}`}</option>
                        ))}
                    </select>
                  </div>
                  <div className="space-y-1">
                    <Label htmlFor="sub-priority">Προτεραιότητα (μικρότερο = πρώτα)</Label>
                    <AmountField kind="measure" id="sub-priority" maxDecimals={0} excessDecimals="truncate" value={sub.priority} onTextChange={(priority) => editSub({ priority })} />
                  </div>
                  <div className="space-y-1">
                    <Label htmlFor="sub-quantity">{`Ποσότητα / μονάδα τελικού (${substituteUnit ?? 'όπως στο είδος'}) — κενό = όπως κύρια`}</Label>
                    <AmountField kind="quantity" id="sub-quantity" placeholder="προαιρετικό" value={sub.quantityPerUnit} onTextChange={(quantityPerUnit) => editSub({ quantityPerUnit })} />
                  </div>
                  <div className="space-y-1">
                    <Label htmlFor="sub-unit">Μονάδα (προαιρετικό)</Label>
                    <Input id="sub-unit" list={UNIT_SUGGESTIONS_ID} placeholder="kg / τεμ" value={sub.unit} onChange={(e) => editSub({ unit: e.target.value })} />
                  </div>
                </div>
                <div className="flex flex-wrap items-center justify-between gap-2">
                  <div className="flex items-center gap-2">
                    <Checkbox id="sub-active" checked={sub.isActive} onCheckedChange={(v) => editSub({ isActive: v === true })} />
                    <Label htmlFor="sub-active">Ενεργό υποκατάστατο</Label>
                  </div>
                  <Button type="button" variant="outline" disabled={addSubstitute.isPending} onClick={submitSubstitute}>
                    {addSubstitute.isPending ? 'Προσθήκη...' : 'Προσθήκη υποκαταστάτου'}
                  </Button>
                </div>
              </>
            )}
          </section>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={close}>Ακύρωση</Button>
          <Button type="button" disabled={save.isPending} onClick={submit}>
            {save.isPending ? 'Αποθήκευση...' : edited ? 'Ενημέρωση' : 'Δημιουργία'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
