/*
 * Shows an organization's status as a coloured pill, with the raw status as its text.
 */
import { cn } from '@/ui/kit/cn';

/**
 * A status without an entry here gets the grey look.
 */
const LOOK: Record<string, string> = {
  ACTIVE: 'bg-green-100 text-green-800',
  SUSPENDED: 'bg-red-100 text-red-800',
};

export function OrganizationStatusBadge({ status }: { status: string }) {
  return (
    <span className={cn('inline-block rounded-full px-2 py-0.5 text-xs font-medium', LOOK[status] ?? 'bg-slate-100 text-slate-800')}>
      {status}
    </span>
  );
}
