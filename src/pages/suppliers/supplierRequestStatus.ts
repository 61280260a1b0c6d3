/*
 * Turns a supplier request's status code into the label, badge colours and icon to draw for it.
 * The lookup reads a fixed table and falls back to a neutral look, so a caller has something to
 * render for null and for codes the table lacks.
 */
import { CheckCircle2, Clock, PackageCheck, ShoppingCart, XCircle, type LucideIcon } from 'lucide-react';

export interface SupplierRequestStatusLook {
  label: string;
  /** The badge's colours. */
  className: string;
  icon: LucideIcon;
}

export const SUPPLIER_REQUEST_STATUS_CONFIG: Readonly<Record<string, SupplierRequestStatusLook>> = {
  PENDING: { label: 'Εκκρεμές', className: 'bg-yellow-100 text-yellow-800 border-yellow-200', icon: Clock },
  ORDERED: { label: 'Παραγγελία', className: 'bg-blue-100 text-blue-800 border-blue-200', icon: ShoppingCart },
  READY_FOR_RECEIVE: { label: 'Προς παραλαβή', className: 'bg-orange-100 text-orange-800 border-orange-200', icon: PackageCheck },
  RECEIVED: { label: 'Παραλήφθηκε', className: 'bg-green-100 text-green-800 border-green-200', icon: CheckCircle2 },
  CANCELLED: { label: 'Ακυρώθηκε', className: 'bg-red-100 text-red-800 border-red-200', icon: XCircle },
};

/** The look of a request status; an unknown status shows its raw code on grey. */
export function supplierRequestStatusConfig(status: string | null | undefined): SupplierRequestStatusLook {
  // The own-property test keeps inherited names out: without it a status of 'toString' would find
  // a function on the prototype and return it as a look.
  const known = status && Object.prototype.hasOwnProperty.call(SUPPLIER_REQUEST_STATUS_CONFIG, status)
    ? SUPPLIER_REQUEST_STATUS_CONFIG[status]
    : undefined;
  // Null, undefined and the empty string end here too, with an empty label.
  return known ?? { label: String(status ?? ''), className: 'bg-slate-100 text-slate-700 border-slate-200', icon: Clock };
}
