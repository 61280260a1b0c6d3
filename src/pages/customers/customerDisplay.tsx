import { getDigitalEmployeeLabel } from '@/core/auth/roles';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';

/** How a staff member is offered as an owner: a digital employee by its label, a person by name. */
export function ownerLabel(user: User): string {
  return getDigitalEmployeeLabel(user) ?? joinPersonName(user);
}

/** "€12.50": two decimals, a decimal point and no thousands separators, as the list has always shown it. */
export function formatBalance(balance: number): string {
  return `€${balance.toFixed(2)}`;
}

export function hasBalance(balance: unknown): balance is number {
  return typeof balance === 'number' && Number.isFinite(balance);
}

/** Red while the customer owes (zero included), green for a credit. */
export function balanceClass(balance: number): string {
  return balance >= 0 ? 'text-red-700 dark:text-red-400' : 'text-green-700 dark:text-green-400';
}

/** Only an http(s) address becomes a link, opened in a new tab without access to this page. */
export function WebsiteLink({ website }: { website: string }) {
  let href: string | undefined;
  try {
    const url = new URL(website);
    if (url.protocol === 'http:' || url.protocol === 'https:') href = url.href;
  } catch {
    href = undefined;
  }
  if (!href) return <span className="break-all">{website}</span>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="break-all text-blue-600 hover:underline dark:text-blue-400" onClick={(e) => e.stopPropagation()}>
      {website}
    </a>
  );
}

export function PendingActionBadge({ pulsing = false }: { pulsing?: boolean }) {
  return (
    <Badge variant="warning" className={cn('border-orange-300 bg-orange-100 px-1.5 py-0 text-[11px] whitespace-nowrap text-orange-800', pulsing && 'animate-pulse')}>
      ⚠️ Εκκρεμότητα
    </Badge>
  );
}

/** The small number on the quotes, orders and history buttons; nothing at 0. */
export function CountBubble({ count, floating = false }: { count: number | undefined; floating?: boolean }) {
  if (!count || count <= 0) return null;
  return (
    <span className={cn(floating ? 'absolute -top-1 -right-1' : 'ml-1', 'inline-flex')} data-count="">
      <span className="inline-flex min-w-4 items-center justify-center rounded-full bg-slate-700 px-1 text-[10px] leading-4 font-semibold text-white dark:bg-slate-200 dark:text-slate-900">
        {count}
      </span>
    </span>
  );
}
