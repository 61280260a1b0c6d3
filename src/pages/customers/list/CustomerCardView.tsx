/*
 * Renders the given customers as a grid of cards, one per customer in the order received. It keeps
 * no state: each button or card click hands the whole customer object to a callback in `actions`,
 * and the parent decides what opens. The background colour of a card comes from its customer's
 * flags and status, while optional details such as phone, city or balance take up space only when
 * they have something to show. Clicks bubble from the inner controls towards the card, so the name
 * button and the action strip at the bottom deal with their own events before the card sees them.
 */
import type { ReactNode } from 'react';
import { FilePlus, FileText, History, Mail, Phone, ShoppingCart, Trash2 } from 'lucide-react';
import { customerStatusLabel, joinPersonName } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { StarRating } from '@/ui/kit/StarRating';
import { cn } from '@/ui/kit/cn';
import { ContactBasisBadge } from '@/pages/customers/details/ContactBasisBadge';
import { CountBubble, PendingActionBadge, WebsiteLink, balanceClass, formatBalance, hasBalance } from '@/pages/customers/customerDisplay';
import type { CustomerRowActions } from '@/pages/customers/list/customerRowActions';
import { stop } from '@/pages/customers/list/rowControls';

/**
 * The first match wins, so the order of the tests is the priority. A BLOCKED customer with
 * `requiresAction` set returns on the first line and gets the orange card, not the red one. The
 * status still shows in the text badge lower in the card, so nothing is lost when orange covers
 * it.
 */
function cardTone(c: Customer): string {
  if (c.requiresAction) return 'border-orange-300 bg-orange-50 dark:border-orange-800 dark:bg-orange-950/30';
  if (c.status === 'INACTIVE') return 'border-slate-300 bg-slate-100 dark:bg-slate-800';
  if (c.status === 'PENDING') return 'border-yellow-300 bg-yellow-50 dark:bg-yellow-950/30';
  if (c.status === 'BLOCKED') return 'border-red-300 bg-red-50 dark:bg-red-950/30';
  // ACTIVE customers with nothing pending end here. The empty string adds no class, so the card
  // keeps its default look.
  return '';
}

/**
 * An icon button whose colour tells whether there is anything behind it. With a count of 3 it
 * takes `tint`; with 0 or undefined it turns grey but stays clickable, so an empty list can still
 * be opened.
 */
function TintedAction({
  title,
  count,
  tint,
  onClick,
  children,
}: {
  /**
   * Used both as the tooltip and as the accessible name, because the children are icons hidden
   * from screen readers.
   */
  title: string;
  /**
   * Undefined when the customer came without `_count`, which the callers read with optional
   * chaining.
   */
  count: number | undefined;
  /**
   * Callers pass complete Tailwind class names as literals. Tailwind finds classes by scanning
   * source text, so a name assembled at run time would get no styles.
   */
  tint: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      size="icon"
      variant="outline"
      title={title}
      aria-label={title}
      onClick={onClick}
      className={cn('h-8 w-auto min-w-8 px-1.5', count && count > 0 ? tint : 'text-slate-500')}
    >
      {children}
      <CountBubble count={count} />
    </Button>
  );
}

/**
 * An empty `customers` array gives an empty grid without any message, so telling the user that
 * nothing was found is left to the parent.
 */
export function CustomerCardView({ customers, actions }: { customers: Customer[]; actions: CustomerRowActions }) {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
      {customers.map((c) => {
        // Can be empty when the customer has no personal name. The card's `aria-label` then falls
        // back to the company, and `|| undefined` drops the attribute altogether when that is
        // missing too, instead of writing an empty label. The name button sets a label only in
        // that fallback case, since otherwise its text already names it.
        const name = joinPersonName(c);
        return (
          // The whole card opens the customer for the mouse; for the keyboard and screen readers the
          // name is the button, since a button cannot hold the card's own buttons and links.
          <Card
            key={c.id}
            role="group"
            aria-label={name || c.company || undefined}
            onClick={() => actions.onOpen(c)}
            className={cn('flex cursor-pointer flex-col gap-2 p-4', cardTone(c))}
          >
            <div className="flex items-start justify-between gap-2">
              <div className="min-w-0">
                <button
                  type="button"
                  aria-label={name ? undefined : c.company || undefined}
                  onClick={(e) => {
                    // The button sits inside the card, whose own click handler also calls
                    // `onOpen`. Without this line one click on the name would open the customer
                    // twice.
                    e.stopPropagation();
                    // A native button turns Enter and Space into a click, so keyboard users come
                    // through here and the card needs no key handler.
                    actions.onOpen(c);
                  }}
                  className="cursor-pointer rounded-sm text-left font-semibold text-slate-900 hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-100"
                >
                  {name}
                </button>
                <div className="mt-1 flex flex-wrap gap-1">
                  <ContactBasisBadge basis={c.contactBasis} />
                  {c.requiresAction && <PendingActionBadge pulsing />}
                </div>
                {c.company && <div className="text-sm text-slate-600 dark:text-slate-400">{c.company}</div>}
              </div>
              {(c.rating ?? 0) > 0 && <StarRating rating={c.rating ?? 0} size={14} />}
            </div>
            <div className="space-y-1 text-sm text-slate-600 dark:text-slate-400">
              {c.customerCode && <div>Κωδ. πελάτη: {c.customerCode}</div>}
              {hasBalance(c.outstandingBalance) && (
                <div>
                  Υπόλοιπο: <span className={balanceClass(c.outstandingBalance)}>{formatBalance(c.outstandingBalance)}</span>
                </div>
              )}
              <div className="flex items-center gap-1 break-all">
                <Mail className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
                {c.email}
              </div>
              {c.phone && (
                <div className="flex items-center gap-1">
                  <Phone className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
                  {c.phone}
                </div>
              )}
              {c.city && (
                <div>
                  📍 {c.city}
                  {c.country ? `, ${c.country}` : ''}
                </div>
              )}
              {c.website && (
                <div>
                  🌐 <WebsiteLink website={c.website} />
                </div>
              )}
              {c.assignedTo && <div>Ανατέθηκε σε: {joinPersonName(c.assignedTo)}</div>}
            </div>
            <div className="flex flex-wrap items-center gap-1">
              <Badge variant="secondary">{customerStatusLabel(c.status)}</Badge>
              {c.customerType && <Badge variant="outline">{c.customerType}</Badge>}
              <span className="text-xs">{c.hasSamples ? '✅ Έχει Δείγματα' : '📭 Χωρίς Δείγματα'}</span>
            </div>
            <div className="mt-auto flex flex-wrap items-center gap-1 border-t border-slate-200 pt-2 dark:border-slate-700" onClick={stop} onKeyDown={stop}>
              <Button size="sm" onClick={() => actions.onNewQuote(c)}>
                <FilePlus className="mr-1 h-4 w-4" aria-hidden="true" />
                Νέα Προσφορά
              </Button>
              <TintedAction title="Προβολή Προσφορών" count={c._count?.quotes} tint="text-blue-600 border-blue-300" onClick={() => actions.onQuotes(c)}>
                <FileText className="h-4 w-4" aria-hidden="true" />
              </TintedAction>
              <TintedAction title="Προβολή Παραγγελιών" count={c._count?.orders} tint="text-green-700 border-green-300" onClick={() => actions.onOrders(c)}>
                <ShoppingCart className="h-4 w-4" aria-hidden="true" />
              </TintedAction>
              <Button
                size="sm"
                variant="outline"
                onClick={() => actions.onHistory(c)}
                className={(c._count?.activities ?? 0) > 0 ? 'border-purple-300 text-purple-600' : 'text-slate-500'}
              >
                <History className="mr-1 h-4 w-4" aria-hidden="true" />
                Ιστορικό
                <CountBubble count={c._count?.activities} />
              </Button>
              <Button size="sm" variant="ghost" onClick={() => actions.onDelete(c)} className="text-red-700">
                <Trash2 className="mr-1 h-4 w-4" aria-hidden="true" />
                Διαγραφή
              </Button>
            </div>
          </Card>
        );
      })}
    </div>
  );
}
