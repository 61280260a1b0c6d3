/*
 * Collects a new supplier request in a dialog and posts it to the server. The exported component
 * is a gate around an inner dialog, which holds the typed fields in one state object and the
 * chosen product beside it. Choosing a product sets that state, and the next render derives brand,
 * supplier and unit from it and from the loaded lists. Submitting checks the form against the same
 * product and colour options the user saw, then sends the body built from them. On success the
 * request lists are refreshed before the callbacks run; on failure the dialog stays open with its
 * contents.
 */
import { useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { supplierKeys, supplierQueries } from '@/core/api/queries/supplierQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { productBrandAPI } from '@/core/api/services/productBrandAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { Product } from '@/core/types/catalogue';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { useToast } from '@/ui/toast/useToast';
import {
  colorChoices,
  defaultRequestUnit,
  deriveFromProduct,
  EMPTY_REQUEST_FORM,
  isConsumable,
  receiverChoices,
  requestFormBody,
  requestFormProblem,
  type RequestFormState,
} from './requestForm/requestFormRules';
import { RequestProductPicker } from './requestForm/RequestProductPicker';

export { defaultRequestUnit };

export interface SupplierRequestFormModalProps {
  isOpen: boolean;
  /**
   * Runs on cancel, when the dialog is dismissed, and after a successful creation.
   */
  onClose: () => void;
  /**
   * Runs once the request lists have been invalidated, just before onClose; a failed creation does
   * not reach it.
   */
  onSuccess?: () => void;
  /**
   * The product the form starts with. If a product with another id arrives while the dialog is
   * open, it replaces the current choice.
   */
  initialProduct?: Product | null;
  /** Only active users of these departments are offered as receivers; none given, every active user. */
  receiveByDepartments?: readonly string[];
}

/** The new procurement request; it renders nothing while closed and starts blank at every opening. */
export function SupplierRequestFormModal({ isOpen, onClose, onSuccess, initialProduct, receiveByDepartments }: SupplierRequestFormModalProps) {
  // Returning null unmounts the inner dialog and its state with it. Merely hiding the dialog would
  // bring the previous draft back at the next opening.
  if (!isOpen) return null;
  return <RequestFormDialog onClose={onClose} onSuccess={onSuccess} initialProduct={initialProduct ?? null} receiveByDepartments={receiveByDepartments} />;
}

function RequestFormDialog({
  onClose,
  onSuccess,
  initialProduct,
  receiveByDepartments,
}: Omit<SupplierRequestFormModalProps, 'isOpen'> & { initialProduct: Product | null }) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  // The query object is kept whole because the derivation below must tell a list that has not
  // arrived (data undefined) from one that arrived empty.
  const suppliersQuery = useQuery(supplierQueries.entities({ isActive: true }));
  const brandsQuery = useQuery({
    queryKey: ['product-brands-for-supplier-request'],
    // A missing or malformed brand list becomes an empty one, because a query function may not
    // resolve to undefined.
    queryFn: async () => {
      const list = (await productBrandAPI.getAll()).data?.brands;
      return Array.isArray(list) ? list : [];
    },
  });
  // Until the users arrive the receiver field just has no options; it is optional, so the form
  // stays usable.
  const users = useQuery(userQueries.list()).data ?? [];
  const suppliers = suppliersQuery.data ?? [];
  const brands = brandsQuery.data ?? [];

  const [form, setForm] = useState<RequestFormState>(EMPTY_REQUEST_FORM);
  const [product, setProduct] = useState<Product | null>(null);
  const [picking, setPicking] = useState(false);
  // Merges into the latest form rather than the one of this render, so two patches in one event do
  // not undo each other.
  const patch = (p: Partial<RequestFormState>) => setForm((f) => ({ ...f, ...p }));

  // Derive when the product changes and when the supplier or brand list first arrives; a later
  // refetch of a list (window focus) leaves what the user has typed alone.
  const [initialFor, setInitialFor] = useState<string | null>(null);
  // State is set during render, so React renders again before showing anything; storing the id
  // makes the condition false on that pass and ends the loop. Comparing ids means that a fresh
  // object for the same product does not override what the user has picked since.
  if (initialProduct && initialProduct.id !== initialFor) {
    setInitialFor(initialProduct.id);
    setProduct(initialProduct);
  }
  // With product p1, suppliers loaded and brands still on their way the key is "p1|1|0"; when the
  // brands arrive it becomes "p1|1|1" and the form is derived once more. A refetch keeps data set,
  // so the key stays the same.
  const derivationKey = `${product?.id ?? ''}|${suppliersQuery.data ? 1 : 0}|${brandsQuery.data ? 1 : 0}`;
  const [derivedKey, setDerivedKey] = useState('||');
  if (product && derivationKey !== derivedKey) {
    // Must be stored in the same pass, or the condition would hold again on the next render
    // without end.
    setDerivedKey(derivationKey);
    const derived = deriveFromProduct(product, suppliers);
    // Quantity, receiver and notes pass through the spread untouched. On the first pass for a new
    // product f.productId still holds the previous id, so the old colour goes; when a list arrives
    // later for the same product, the colour stays unless the derivation asks to clear it.
    setForm((f) => ({
      ...f,
      productId: product.id,
      brandCompanyId: derived.brandCompanyId,
      supplierId: derived.supplierId,
      unit: derived.unit,
      brandColorId: derived.clearColor || f.productId !== product.id ? '' : f.brandColorId,
    }));
  }

  const consumable = isConsumable(product);
  // The colour field is shown when this list has entries, and the same list goes to the check on
  // submit, so both follow the chosen brand.
  const colors = colorChoices(product, form.brandCompanyId);
  const receivers = receiverChoices(users, receiveByDepartments);

  const create = useMutation({
    mutationFn: (body: object) => supplierAPI.create(body),
    // The mutation stays pending until this promise settles, so the submit button remains disabled
    // while the lists are being refreshed.
    onSuccess: async () => {
      toast({ title: 'Επιτυχία', description: 'Το αίτημα προμήθειας δημιουργήθηκε επιτυχώς', variant: 'success' });
      for (const queryKey of [supplierKeys.requestsGrouped, supplierKeys.requestsGroupedAll, supplierKeys.requestsAll]) {
        await queryClient.invalidateQueries({ queryKey });
      }
      onSuccess?.();
      onClose();
    },
    onError: (failure) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία δημιουργίας αιτήματος'), variant: 'destructive' }),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The form is marked noValidate, so the browser's own required check does not run and
  // requestFormProblem is what stops an incomplete request.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const problem = requestFormProblem(form, product, colors);
    // The product test also narrows the type, since the body cannot be built from null.
    if (problem || !product) {
      toast({ title: 'Σφάλμα', description: problem ?? '', variant: 'destructive' });
      return;
    }
    // mutateAsync gives the guard a promise that lasts as long as the request. The rejection is
    // swallowed here because onError has already shown it; otherwise it would surface as an
    // unhandled rejection.
    void once(() => create.mutateAsync(requestFormBody(form, product)).catch(() => undefined));
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[95vh] max-w-lg overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Νέο Αίτημα Προμήθειας</DialogTitle>
        </DialogHeader>
        <form className="space-y-3" onSubmit={submit} noValidate>
          <div className="space-y-1">
            <Label htmlFor="request-product">Προϊόν *</Label>
            <div className="flex gap-2">
              <Input id="request-product" readOnly placeholder="Επιλέξτε προϊόν" value={product ? `${product.code ?? ''} - ${product.name ?? ''}`.trim() : ''} />
              <Button type="button" variant="outline" onClick={() => setPicking(true)}>
                Επιλογή Προϊόντος
              </Button>
            </div>
            {product && <Badge variant={consumable ? 'secondary' : 'default'}>{consumable ? 'Αναλώσιμο' : 'Εμπορεύσιμο'}</Badge>}
          </div>
          {consumable ? (
            <div className="space-y-1">
              <SearchableSelect
                id="request-supplier"
                label="Προμηθευτής"
                value={form.supplierId}
                onChange={(supplierId) => patch({ supplierId })}
                options={suppliers.map((s) => ({ value: s.id, label: s.name ?? '' }))}
                placeholder="Επιλέξτε Προμηθευτή (προαιρετικό)"
                searchPlaceholder="Αναζήτηση Προμηθευτή..."
              />
              <p className="text-xs text-slate-500">Για ιστορικό πληρωμών και υπόλοιπο στην καρτέλα προμηθευτή, επιλέξτε προμηθευτή.</p>
            </div>
          ) : (
            <SearchableSelect
              id="request-brand"
              label="Brand Company *"
              value={form.brandCompanyId}
              onChange={(brandCompanyId) => patch({ brandCompanyId, brandColorId: '' })}
              options={brands.map((b) => ({ value: String(b.id), label: b.name ?? '' }))}
              placeholder="Επιλέξτε Brand Company"
              searchPlaceholder="Αναζήτηση Brand Company..."
            />
          )}
          {colors.length > 0 && (
            <SearchableSelect
              id="request-color"
              label="Χρώμα *"
              value={form.brandColorId}
              onChange={(brandColorId) => patch({ brandColorId })}
              options={colors}
              placeholder="Επιλέξτε Χρώμα"
              searchPlaceholder="Αναζήτηση Χρώματος..."
            />
          )}
          <div className="grid grid-cols-2 gap-3">
            <div className="space-y-1">
              <Label htmlFor="request-quantity">Ποσότητα *</Label>
              <AmountField kind="quantity" id="request-quantity" placeholder="π.χ. 10" required value={form.quantity} onTextChange={(quantity) => patch({ quantity })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="request-unit">Μονάδα</Label>
              <Input id="request-unit" placeholder={consumable ? 'τεμάχια' : 'm²'} value={form.unit} onChange={(e) => patch({ unit: e.target.value })} />
            </div>
          </div>
          <SearchableSelect
            id="request-receiver"
            label="Υπεύθυνος Παραλαβής"
            value={form.receiveByUserId}
            onChange={(receiveByUserId) => patch({ receiveByUserId })}
            options={receivers.map((u) => ({ value: u.id, label: `${u.firstName ?? ''} ${u.lastName ?? ''}` }))}
            placeholder="Επιλέξτε Υπεύθυνο (προαιρετικό)"
            searchPlaceholder="Αναζήτηση Χρήστη..."
          />
          <div className="space-y-1">
            <Label htmlFor="request-notes">Σημειώσεις</Label>
            <Textarea id="request-notes" rows={3} placeholder="Προαιρετικές σημειώσεις..." value={form.notes} onChange={(e) => patch({ notes: e.target.value })} />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={create.isPending}>
              {create.isPending ? 'Αποθήκευση...' : 'Δημιουργία Αιτήματος'}
            </Button>
          </DialogFooter>
        </form>
        {picking && (
          <RequestProductPicker
            onClose={() => setPicking(false)}
            onPick={(picked) => {
              setPicking(false);
              // Picking the same product again leaves the derivation key as it was, so the block
              // above does not run; the colour has to be cleared here for that case.
              setForm((f) => ({ ...f, brandColorId: '' }));
              setProduct(picked);
            }}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
