import type { SupplierEntityBody } from '@/core/api/queries/supplierQueries';
import type { SupplierEntity } from '@/core/types/procurement';

export interface SupplierFormValues {
  name: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  notes: string;
  isActive: boolean;
}

/** The form filled from a supplier (missing texts empty; active unless the flag is false), or blank and active. */
export function supplierFormValues(supplier: SupplierEntity | null | undefined): SupplierFormValues {
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: textOf(supplier?.name),
    phone: textOf(supplier?.phone),
    email: textOf(supplier?.email),
    address: textOf(supplier?.address),
    website: textOf(supplier?.website),
    notes: textOf(supplier?.notes),
    isActive: supplier?.isActive !== false,
  };
}

const optional = (v: string) => v.trim() || null;

/** What the form sends: every text trimmed, the optional ones null when nothing is left; null when the name is blank. */
export function supplierBody(values: SupplierFormValues): SupplierEntityBody | null {
  const name = values.name.trim();
  if (!name) return null;
  return {
    name,
    phone: optional(values.phone),
    email: optional(values.email),
    address: optional(values.address),
    website: optional(values.website),
    notes: optional(values.notes),
    isActive: values.isActive,
  };
}
