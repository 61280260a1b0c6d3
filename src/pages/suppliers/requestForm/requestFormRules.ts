import { departmentForRole } from '@/core/domain/departmentForRole';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import type { Product } from '@/core/types/catalogue';
import type { User } from '@/core/types/identity';
import type { SupplierEntity } from '@/core/types/procurement';
import { readDecimal } from '../requests/requestEdits';

export interface RequestFormState {
  productId: string;
  brandCompanyId: string;
  brandColorId: string;
  supplierId: string;
  quantity: string;
  unit: string;
  notes: string;
  receiveByUserId: string;
}

export const EMPTY_REQUEST_FORM: RequestFormState = {
  productId: '',
  brandCompanyId: '',
  brandColorId: '',
  supplierId: '',
  quantity: '',
  unit: '',
  notes: '',
  receiveByUserId: '',
};

export const isConsumable = (product: Pick<Product, 'productType'> | null | undefined) => product?.productType === 'CONSUMABLE';

/** The unit a new request starts with: the product's own, else pieces for a consumable and m² otherwise. */
export function defaultRequestUnit(product: Pick<Product, 'unit' | 'productType'>): string {
  if (product.unit) return product.unit;
  return isConsumable(product) ? 'τεμάχια' : 'm²';
}

/**
 * What a product sets in the form: a sale product its brand company, a consumable the active
 * supplier named like its usual supplier (letter case aside); the unit always.
 */
export function deriveFromProduct(product: Product, suppliers: SupplierEntity[]): Pick<RequestFormState, 'brandCompanyId' | 'supplierId' | 'unit'> & { clearColor: boolean } {
  if (isConsumable(product)) {
    const wanted = typeof product.supplier === 'string' ? product.supplier.toLowerCase() : null;
    const match = wanted ? suppliers.find((s) => (s.name ?? '').toLowerCase() === wanted) : undefined;
    return { brandCompanyId: '', supplierId: match?.id ?? '', unit: defaultRequestUnit(product), clearColor: true };
  }
  const brand = product.brandCompanyId ? String(product.brandCompanyId) : product.brandCompany?.id ? String(product.brandCompany.id) : '';
  return { brandCompanyId: brand, supplierId: '', unit: defaultRequestUnit(product), clearColor: false };
}

/** The product's distinct colours, in their order; none for a consumable or while no brand is chosen. */
export function colorChoices(product: Product | null, brandCompanyId: string): Array<{ value: string; label: string }> {
  if (!product || isConsumable(product) || !brandCompanyId) return [];
  const seen = new Map<string, string>();
  for (const v of product.colorVariants ?? []) {
    const color = v?.brandColor;
    if (color?.id && !seen.has(color.id)) seen.set(color.id, color.name ?? '');
  }
  return [...seen].map(([value, label]) => ({ value, label }));
}

/** Active users, and with departments given only those working there (their own department, else their role's). */
export function receiverChoices(users: User[], departments: readonly string[] | undefined): User[] {
  const wanted = new Set((departments ?? []).map((d) => d.toUpperCase()));
  return users.filter((u) => {
    if (u.isActive !== true) return false;
    if (wanted.size === 0) return true;
    const own = typeof u.department === 'string' && u.department.trim() ? u.department.toUpperCase() : departmentForRole(u.role);
    return wanted.has(own);
  });
}

/** The first thing that keeps the request from being sent, in the form's order; null when none. */
export function requestFormProblem(form: RequestFormState, product: Product | null, colors: unknown[]): string | null {
  if (!product || form.quantity.trim() === '') return 'Παρακαλώ συμπληρώστε προϊόν και ποσότητα';
  if (isUnreadableNumber(form.quantity)) return INVALID_NUMBER_MESSAGE;
  if (!isConsumable(product) && !form.brandCompanyId) return 'Για προϊόντα πώλησης απαιτείται Brand Company';
  if (!isConsumable(product) && colors.length > 0 && !form.brandColorId) {
    return 'Παρακαλώ επιλέξτε χρώμα. Το χρώμα είναι υποχρεωτικό για προϊόντα με χρωματική επιλογή.';
  }
  return null;
}

/** The new request as it is sent: the supplier only for a consumable with one, the colour only when chosen. */
export function requestFormBody(form: RequestFormState, product: Product) {
  return {
    productId: product.id,
    quantity: readDecimal(form.quantity),
    unit: form.unit.trim() || product.unit || defaultRequestUnit(product),
    notes: form.notes === '' ? null : form.notes,
    receiveByUserId: form.receiveByUserId || null,
    ...(isConsumable(product)
      ? form.supplierId
        ? { supplierId: form.supplierId }
        : {}
      : { brandCompanyId: form.brandCompanyId, ...(form.brandColorId ? { brandColorId: form.brandColorId } : {}) }),
  };
}
