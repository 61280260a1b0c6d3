/*
 * Renders the modal form for one consumable usage rule. The form's values, the brand filter and
 * the open flag come from useWarehouseStore, and the fields write their changes back there as
 * small patches, so the component keeps no copy of its own. Pressing save turns the form into a
 * payload or an error message, and a good payload goes to the create or update endpoint. A
 * successful save marks the rule list stale, shows a toast and then tells the store, while a
 * failed one leaves the dialog open with its values.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productQueries } from '@/core/api/queries/productQueries';
import { warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { warehouseRuleKeys } from '@/core/api/queries/warehouseRuleQueries';
import { consumableUsageRuleAPI } from '@/core/api/services/consumableUsageRuleAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { toast } from '@/ui/toast/toastStore';
import { useWarehouseStore } from '../store/warehouseStore';
import { USAGE_RULE_TYPES, USAGE_TIME_UNITS, addScopeProduct, buildUsageRulePayload } from './usageRuleForm';

/**
 * Keyed by the tone of the entries in USAGE_RULE_TYPES, so a new tone there needs a key here. The
 * class names are written out whole because Tailwind finds classes by scanning the source text,
 * and a name assembled at run time would get no styles.
 */
const TONES = {
  blue: 'border-blue-500 bg-blue-50 dark:bg-blue-950/40',
  green: 'border-green-500 bg-green-50 dark:bg-green-950/40',
  purple: 'border-purple-500 bg-purple-50 dark:bg-purple-950/40',
} as const;

/**
 * Shared by the four native selects of the form, so that they look alike in light and dark mode.
 */
const SELECT =
  'h-10 w-full rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

/**
 * One numbered step of the form. The badge is blue unless grey is set, which step 4 uses to mark
 * itself as optional. The title is a node rather than a string because that step puts small print
 * inside it.
 */
function Section({ n, title, grey, children }: { n: string; title: React.ReactNode; grey?: boolean; children: React.ReactNode }) {
  return (
    <section className="space-y-2">
      <h3 className="flex items-center gap-2 font-semibold">
        <span className={cn('flex h-6 w-6 items-center justify-center rounded-full text-xs text-white', grey ? 'bg-slate-400' : 'bg-blue-600')}>{n}</span>
        {title}
      </h3>
      {children}
    </section>
  );
}

/** Creates or edits one consumable usage rule; its state lives in the page. */
export function ConsumableUsageRuleEditor() {
  const queryClient = useQueryClient();
  // Close requests go to the store, and this flag hides the dialog when the store changes it.
  const open = useWarehouseStore((s) => s.usageEditorOpen);
  // Empty for a new rule. It decides the title, the button text and, through its id, whether the
  // save creates or updates.
  const edited = useWarehouseStore((s) => s.editedUsageRule);
  // Amounts are held here as the typed text, and buildUsageRulePayload deals with them at save
  // time.
  const form = useWarehouseStore((s) => s.usageForm);
  // Narrows the list of products on offer and nothing else. It sits outside the form, so it is not
  // part of what buildUsageRulePayload receives.
  const brandFilter = useWarehouseStore((s) => s.usageBrandFilter);
  // Takes a patch with just the changed fields, for example { name: 'x' }. Callers do not pass the
  // whole form.
  const edit = useWarehouseStore((s) => s.editUsageForm);
  const setBrandFilter = useWarehouseStore((s) => s.setUsageBrandFilter);
  // There are three ways out, each with its own store action: close for the dialog's own close
  // request, cancel for the "Ακύρωση" button, and saved after the server accepted the rule. Keep
  // them apart, as the store may treat the form differently in each case.
  const close = useWarehouseStore((s) => s.closeUsageEditor);
  const cancel = useWarehouseStore((s) => s.cancelUsageEditor);
  const saved = useWarehouseStore((s) => s.usageRuleSaved);
  // These filters live in the store and feed the consumables query below, so they also decide
  // which consumables the select can offer. The form holds the chosen id by itself and does not
  // lose it when the list gets shorter.
  const filters = useWarehouseStore((s) => s.consumablesFilters);
  // Falls back to an empty list until the data arrives, so the first render shows just the
  // placeholder option. The type check then drops whatever in the answer is not a CONSUMABLE.
  const consumables = (useQuery(warehouseItemQueries.consumables(filters)).data ?? []).filter((p) => p.productType === 'CONSUMABLE');
  // Kept whole rather than cut down to sale products of the chosen brand, because labelOf must
  // also name products that the current filter hides.
  const products = useQuery(productQueries.everyProduct()).data ?? [];
  const brands = useQuery(productQueries.brands()).data ?? [];

  // The id travels with the call instead of being read from the store in the callbacks. The
  // success and error texts therefore match the request that was sent, even if the edited rule has
  // changed by then.
  const save = useMutation({
    // A null id means the rule is not stored yet, so it is created. Any other id updates that
    // rule.
    mutationFn: async ({ id, payload }: { id: string | null; payload: Record<string, unknown> }) =>
      id ? consumableUsageRuleAPI.update(id, payload) : consumableUsageRuleAPI.create(payload),
    // The refetch is started but not awaited, so the toast and the closing of the editor do not
    // wait for the rule list to load again.
    onSuccess: (_answer, { id }) => {
      void queryClient.invalidateQueries({ queryKey: warehouseRuleKeys.usageRules });
      toast({ title: 'Επιτυχία', description: id ? 'Ο κανόνας ενημερώθηκε επιτυχώς' : 'Ο κανόνας δημιουργήθηκε επιτυχώς', variant: 'success' });
      saved();
    },
    // The saved action is not called here, so the editor stays open and the user can correct the
    // form and try again. The text given to getApiErrorMessage is the fallback for an error that
    // carries no usable message.
    onError: (error, { id }) =>
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, id ? 'Σφάλμα κατά την ενημέρωση κανόνα' : 'Σφάλμα κατά τη δημιουργία κανόνα'),
        variant: 'destructive',
      }),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Checks the form first and sends second. A form that fails the check ends in a toast and never
  // reaches the server or takes the one-press guard, so the user can press again at once.
  const submit = () => {
    // The result is one of two shapes: ok with a payload, or not ok with a message to show.
    // Testing ok first is what lets TypeScript accept built.payload further down.
    const built = buildUsageRulePayload(form);
    if (!built.ok) return void toast({ title: 'Σφάλμα', description: built.message, variant: 'destructive' });
    // mutateAsync is used because it returns a promise that once can follow, which plain mutate
    // does not. The mutation's onError has already told the user about a failure, so the catch
    // merely stops the same error from surfacing as an unhandled rejection.
    void once(() => save.mutateAsync({ id: edited?.id ?? null, payload: built.payload }).catch(() => undefined));
  };

  // Uses || and not ??, so an empty unit falls back to "τεμ." just like a missing one. The
  // fallback also applies while nothing is chosen or the chosen consumable is not in the loaded
  // list.
  const unit = consumables.find((c) => c.id === form.consumableProductId)?.unit || 'τεμ.';
  // Blue is used when the form's type matches no entry, so the lookup in TONES below cannot come
  // back undefined.
  const tone = USAGE_RULE_TYPES.find((t) => t.value === form.ruleType)?.tone ?? 'blue';
  // With no brand chosen the second test passes for any product, so all SALE products are offered.
  // With a brand chosen, brandCompanyId must equal it.
  const saleProducts = products.filter((p) => p.productType === 'SALE' && (!brandFilter || p.brandCompanyId === brandFilter));
  // Gives "code - name", or an empty string when the entry has no product id or the product is not
  // loaded yet. The remove button trims its label for that case, so no trailing space is left
  // after "Αφαίρεση".
  const labelOf = (productId?: string) => {
    const p = productId ? products.find((x) => x.id === productId) : undefined;
    return p ? `${p.code} - ${p.name}` : '';
  };
  // Builds an amount field bound to one text field of the form: number('timeQuantity', …) reads
  // form.timeQuantity and patches that same key. Call it as a function and do not turn it into a
  // component declared in here. Such a component would be a new type on each render, so React
  // would remount the input and the user would lose focus while typing.
  const number = (field: 'fixedQuantity' | 'productQuantity' | 'consumableQuantity' | 'timeQuantity', min: number, placeholder: string, label: string) => (
    <AmountField kind="quantity" aria-label={label} className="w-28" min={min} placeholder={placeholder} value={form[field]} onTextChange={(text) => edit({ [field]: text })} />
  );

  // Step 3 shows the block that belongs to form.ruleType, and picking another type patches
  // ruleType alone. The product select in step 4 works as a menu: its value is fixed to the
  // placeholder, so after a pick it springs back and is ready for the next one. Chosen products
  // are removed by position, not by id, since an entry may carry a brand and no product id. Their
  // list keys include the index for the same reason. Saving needs a name and a consumable; the
  // remaining checks happen in submit.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent
        className="max-h-[90vh] max-w-3xl overflow-y-auto"
        // Only its close button, "Ακύρωση" or a save close it: a stray key or click loses no edits.
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{edited ? 'Επεξεργασία Κανόνα' : 'Δημιουργία Νέου Κανόνα'}</DialogTitle>
          <DialogDescription>Οι κανόνες καθορίζουν πώς μειώνονται αυτόματα τα αναλώσιμα</DialogDescription>
        </DialogHeader>
        <div className="space-y-6">
          <Section n="1" title="Βασικές Πληροφορίες">
            <div className="space-y-1">
              <Label htmlFor="usage-name">Όνομα Κανόνα *</Label>
              <Input id="usage-name" placeholder="π.χ. Κουτί συσκευασίας ανά παραγγελία" value={form.name} onChange={(e) => edit({ name: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="usage-consumable">Αναλώσιμο που θα μειώνεται *</Label>
              <select id="usage-consumable" className={SELECT} value={form.consumableProductId} onChange={(e) => edit({ consumableProductId: e.target.value })}>
                <option value="">Επιλέξτε αναλώσιμο...</option>
                {consumables.map((c) => (
                  <option key={c.id} value={c.id}>{`${c.code} - ${c.name}`}</option>
                ))}
              </select>
            </div>
            <div className="space-y-1">
              <Label htmlFor="usage-description">Περιγραφή (προαιρετικό)</Label>
              <Textarea
                id="usage-description"
                rows={2}
                placeholder="Σύντομη περιγραφή για το πότε και γιατί εφαρμόζεται ο κανόνας..."
                value={form.description}
                onChange={(e) => edit({ description: e.target.value })}
              />
            </div>
          </Section>
          <Section n="2" title="Τύπος Κανόνα">
            <p className="text-sm">Επιλέξτε πώς θα υπολογίζεται η ποσότητα του αναλώσιμου που θα μειώνεται:</p>
            <div className="grid gap-2 sm:grid-cols-3">
              {USAGE_RULE_TYPES.map((t) => (
                <button
                  key={t.value}
                  type="button"
                  aria-pressed={form.ruleType === t.value}
                  onClick={() => edit({ ruleType: t.value })}
                  className={cn('rounded-lg border-2 p-3 text-left text-sm', form.ruleType === t.value ? TONES[t.tone] : 'border-slate-200 dark:border-slate-700')}
                >
                  <span className="block font-semibold">{t.title}</span>
                  <span className="block text-slate-600 dark:text-slate-300">{t.text}</span>
                  <span className="mt-1 block text-xs text-slate-500">{t.example}</span>
                </button>
              ))}
            </div>
          </Section>
          <Section n="3" title="Ρύθμιση Ποσότητας">
            <div className={cn('space-y-2 rounded-lg border-2 p-3 text-sm', TONES[tone])}>
              {form.ruleType === 'PER_ORDER' && (
                <>
                  <p>Για κάθε παραγγελία θα μειώνεται:</p>
                  <div className="flex flex-wrap items-center gap-2">
                    {number('fixedQuantity', 0, '1', 'Ποσότητα ανά παραγγελία')}
                    <span>{unit}</span>
                    <span>του επιλεγμένου αναλώσιμου</span>
                  </div>
                </>
              )}
              {form.ruleType === 'PER_PRODUCT_QUANTITY' && (
                <>
                  <p>Αναλογία αναλώσιμου προς τεμάχια προϊόντων:</p>
                  <div className="flex flex-wrap items-center gap-2">
                    <span>Για κάθε</span>
                    {number('productQuantity', 1, '5', 'Τεμάχια προϊόντος')}
                    <span>τεμάχια προϊόντος, μειώνονται</span>
                    {number('consumableQuantity', 0, '1', 'Ποσότητα αναλώσιμου')}
                    <span>{unit}</span>
                  </div>
                  <p className="rounded bg-white/60 p-2 dark:bg-slate-900/60">
                    💡 Παράδειγμα: Αν η παραγγελία έχει 12 τεμάχια και έχετε ορίσει "5 → 1", θα μειωθούν 2 μονάδες αναλώσιμου (12÷5=2.4 ≈ 2)
                  </p>
                </>
              )}
              {form.ruleType === 'TIME_BASED' && (
                <>
                  <p>Αυτόματη μείωση βάσει χρόνου:</p>
                  <div className="flex flex-wrap items-center gap-2">
                    <span>Κάθε</span>
                    <select aria-label="Χρονική μονάδα" className={cn(SELECT, 'w-32')} value={form.timeUnit} onChange={(e) => edit({ timeUnit: e.target.value as typeof form.timeUnit })}>
                      {USAGE_TIME_UNITS.map((u) => (
                        <option key={u.value} value={u.value}>{u.label}</option>
                      ))}
                    </select>
                    <span>θα μειώνονται</span>
                    {number('timeQuantity', 0, '1', 'Ποσότητα ανά διάστημα')}
                    <span>{unit}</span>
                  </div>
                  <p className="rounded bg-white/60 p-2 dark:bg-slate-900/60">
                    💡 Χρήσιμο για αναλώσιμα που χρησιμοποιούνται τακτικά (π.χ. καθαριστικά, αναλώσιμα γραφείου)
                  </p>
                </>
              )}
            </div>
          </Section>
          <Section n="4" grey title={<>Εφαρμογή σε Προϊόντα <small className="font-normal text-slate-500">(προαιρετικό)</small></>}>
            <p className="rounded border border-amber-300 bg-amber-50 p-2 text-sm dark:bg-amber-950/40">
              <strong>Σημαντικό:</strong> Αν δεν επιλέξετε συγκεκριμένα προϊόντα, ο κανόνας θα ισχύει για <strong>όλα</strong> τα εμπορεύσιμα προϊόντα.
            </p>
            <div className="grid gap-2 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor="usage-brand">Φιλτράρισμα κατά μάρκα</Label>
                <select id="usage-brand" className={SELECT} value={brandFilter} onChange={(e) => setBrandFilter(e.target.value)}>
                  <option value="">Όλες οι μάρκες</option>
                  {brands.map((b) => (
                    <option key={b.id} value={b.id}>{b.name}</option>
                  ))}
                </select>
              </div>
              <div className="space-y-1">
                <Label htmlFor="usage-add-product">Προσθήκη Προϊόντος</Label>
                <select
                  id="usage-add-product"
                  className={SELECT}
                  value=""
                  onChange={(e) => edit({ productRules: addScopeProduct(form.productRules, e.target.value) })}
                >
                  <option value="">Επιλέξτε προϊόν για προσθήκη...</option>
                  {saleProducts.map((p) => (
                    <option key={p.id} value={p.id}>{`${p.code} - ${p.name}`}</option>
                  ))}
                </select>
              </div>
            </div>
            {form.productRules.length > 0 ? (
              <div className="space-y-1">
                <p className="text-sm font-medium">{`Επιλεγμένα Προϊόντα (${form.productRules.length}):`}</p>
                <ul className="flex max-h-32 flex-wrap gap-1 overflow-y-auto" aria-label="Επιλεγμένα προϊόντα">
                  {form.productRules.map((entry, index) => (
                    <li key={`${entry.productId ?? entry.brandCompanyId ?? ''}-${index}`} className="flex items-center gap-1 rounded-full bg-blue-100 px-2 py-0.5 text-xs dark:bg-blue-900">
                      <span>{labelOf(entry.productId)}</span>
                      <button
                        type="button"
                        aria-label={`Αφαίρεση ${labelOf(entry.productId)}`.trim()}
                        onClick={() => edit({ productRules: form.productRules.filter((_, i) => i !== index) })}
                      >
                        <X className="h-3 w-3" aria-hidden="true" />
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            ) : (
              <p className="text-sm text-slate-500">Δεν έχουν επιλεγεί προϊόντα - ο κανόνας θα ισχύει για όλα</p>
            )}
          </Section>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={cancel}>Ακύρωση</Button>
          <Button type="button" disabled={save.isPending || form.name === '' || form.consumableProductId === ''} onClick={submit}>
            {save.isPending ? (
              <>
                <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />
                Αποθήκευση...
              </>
            ) : edited ? 'Ενημέρωση' : 'Δημιουργία'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
