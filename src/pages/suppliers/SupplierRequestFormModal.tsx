import { useMemo, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { supplierKeys, supplierQueries } from '@/core/api/queries/supplierQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { StackedField } from '@/ui/kit/StackedField';
import { Textarea } from '@/ui/kit/Textarea';
import { ColorVariantField } from '@/ui/select/ColorVariantField';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { useToast } from '@/ui/toast/useToast';
import { departmentForRole } from './departmentForRole';

export interface SupplierRequestFormModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSuccess?: () => void;
  initialProduct?: Product | null;
  /** Only active users of these departments are offered as receivers. */
  receiveByDepartments: readonly string[];
}

interface RequestForm {
  productId: string;
  brandColorId: string;
  quantity: string;
  unit: string;
  supplierEntityId: string;
  receiveById: string;
  notes: string;
}

const EMPTY: RequestForm = { productId: '', brandColorId: '', quantity: '', unit: '', supplierEntityId: '', receiveById: '', notes: '' };

/** The unit a new request starts with: the product's own, else pieces for a consumable and m² otherwise. */
export function defaultRequestUnit(product: Pick<Product, 'unit' | 'productType'>): string {
  if (product.unit) return product.unit;
  return product.productType === 'CONSUMABLE' ? 'τεμάχια' : 'm²';
}

/** The new procurement request; it renders nothing while closed and starts blank at every opening. */
export function SupplierRequestFormModal({ isOpen, onClose, onSuccess, initialProduct, receiveByDepartments }: SupplierRequestFormModalProps) {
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
  const productList = useQuery(productQueries.everyProduct()).data;
  const products = useMemo(() => productList ?? [], [productList]);
  const suppliers = useQuery(supplierQueries.entities({ isActive: true })).data ?? [];
  const users = useQuery(userQueries.list()).data ?? [];
  const [form, setForm] = useState<RequestForm>(() =>
    initialProduct ? { ...EMPTY, productId: initialProduct.id, unit: defaultRequestUnit(initialProduct) } : EMPTY,
  );
  // Until the user picks a supplier, a consumable's own supplier (by name) stands in.
  const [supplierTouched, setSupplierTouched] = useState(false);
  const patch = (p: Partial<RequestForm>) => setForm((f) => ({ ...f, ...p }));

  const choose = (product: Product | undefined) => {
    setSupplierTouched(false);
    if (!product) return patch({ productId: '', brandColorId: '', unit: '', supplierEntityId: '' });
    patch({ productId: product.id, brandColorId: '', unit: defaultRequestUnit(product), supplierEntityId: '' });
  };

  const product = products.find((p) => p.id === form.productId) ?? (initialProduct?.id === form.productId ? initialProduct : undefined);
  const suggestedSupplier =
    product?.productType === 'CONSUMABLE' && typeof product.supplier === 'string'
      ? (suppliers.find((s) => (s.name ?? '').toLowerCase() === String(product.supplier).toLowerCase())?.id ?? '')
      : '';
  const supplierValue = supplierTouched ? form.supplierEntityId : form.supplierEntityId || suggestedSupplier;
  const departments = useMemo(() => new Set(receiveByDepartments.map((d) => d.toUpperCase())), [receiveByDepartments]);
  const receivers = users.filter(
    (u) => u.isActive !== false && departments.has(String(u.department || departmentForRole(String(u.role ?? ''))).toUpperCase()),
  );
  const options = useMemo(() => products.map((p) => ({ value: p.id, label: `${p.code ?? ''} - ${p.name}` })), [products]);

  const create = useMutation({
    mutationFn: () =>
      supplierAPI.create({
        productId: form.productId,
        brandColorId: form.brandColorId || null,
        quantity: parseFloat(form.quantity.replace(',', '.')),
        unit: form.unit,
        supplierId: supplierValue || null,
        brandCompanyId: product?.productType !== 'CONSUMABLE' ? (product?.brandCompanyId ?? null) : null,
        receiveByUserId: form.receiveById || null,
        notes: form.notes,
      }),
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

  const quantity = parseFloat(form.quantity.replace(',', '.'));
  const ready = form.productId !== '' && Number.isFinite(quantity) && quantity > 0;
  const colors = product?.colorVariants ?? [];

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-w-lg">
        <DialogTitle>Νέο αίτημα προμήθειας</DialogTitle>
        <div className="space-y-3">
          <SearchableSelect
            label="Προϊόν *"
            value={form.productId}
            onChange={(id) => choose(products.find((p) => p.id === id) ?? (initialProduct?.id === id ? initialProduct : undefined))}
            options={product && !options.some((o) => o.value === product.id) ? [{ value: product.id, label: `${product.code ?? ''} - ${product.name}` }, ...options] : options}
            placeholder="Αναζήτηση προϊόντος..."
          />
          {product?.brandCompany?.name && product.productType !== 'CONSUMABLE' && (
            <p className="text-xs text-slate-500">Μάρκα: {product.brandCompany.name}</p>
          )}
          {colors.length > 0 && (
            <ColorVariantField label="Χρώμα" variants={colors} value={form.brandColorId} onChange={(brandColorId) => patch({ brandColorId })} />
          )}
          <div className="grid grid-cols-2 gap-3">
            <StackedField label="Ποσότητα *">
              <Input inputMode="decimal" value={form.quantity} onChange={(e) => patch({ quantity: e.target.value })} />
            </StackedField>
            <StackedField label="Μονάδα">
              <Input value={form.unit} onChange={(e) => patch({ unit: e.target.value })} />
            </StackedField>
          </div>
          <StackedField label="Προμηθευτής">
            <NativeSelect
              className="w-full"
              value={supplierValue}
              onChange={(e) => {
                setSupplierTouched(true);
                patch({ supplierEntityId: e.target.value });
              }}
            >
              <option value="">—</option>
              {suppliers.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </NativeSelect>
          </StackedField>
          <StackedField label="Υπεύθυνος παραλαβής">
            <NativeSelect className="w-full" value={form.receiveById} onChange={(e) => patch({ receiveById: e.target.value })}>
              <option value="">—</option>
              {receivers.map((u) => (
                <option key={u.id} value={u.id}>{`${u.firstName ?? ''} ${u.lastName ?? ''}`.trim()}</option>
              ))}
            </NativeSelect>
          </StackedField>
          <StackedField label="Σημειώσεις">
            <Textarea rows={2} value={form.notes} onChange={(e) => patch({ notes: e.target.value })} />
          </StackedField>
        </div>
        <div className="mt-4 flex justify-end gap-2">
          <Button variant="outline" onClick={onClose}>
            Ακύρωση
          </Button>
          <Button disabled={!ready || create.isPending} onClick={() => create.mutate()}>
            {create.isPending ? 'Αποθήκευση...' : 'Δημιουργία αιτήματος'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
