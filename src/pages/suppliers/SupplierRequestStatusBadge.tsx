/*
 * Shows a request's status as a small pill whose icon, colours and label come from a single
 * lookup, which also receives null and undefined.
 */
import { cn } from '@/ui/kit/cn';
import { supplierRequestStatusConfig } from './supplierRequestStatus';

export function SupplierRequestStatusBadge({ status }: { status: string | null | undefined }) {
  const look = supplierRequestStatusConfig(status);
  const Icon = look.icon;
  return (
    <span className={cn('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium', look.className)}>
      <Icon className="h-3 w-3" aria-hidden="true" />
      {look.label}
    </span>
  );
}
