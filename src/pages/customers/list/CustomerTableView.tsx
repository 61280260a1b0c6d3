/*
 * Shows the customers as a table on wide screens and as compact cards on narrow ones, choosing
 * between the two on each render. Both layouts take the same list and the same `actions`
 * callbacks, so the parent need not know which is on screen. A click on a row or card opens the
 * customer, while the buttons inside sit in an area that keeps their events from reaching it. The
 * compact cards carry fewer actions and details than the table.
 */
import { FilePlus, FileText, History, ShoppingCart, Trash2 } from 'lucide-react';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { StarRating } from '@/ui/kit/StarRating';
import { cn } from '@/ui/kit/cn';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { ContactBasisBadge } from '@/pages/customers/details/ContactBasisBadge';
import { CountBubble, PendingActionBadge, balanceClass, formatBalance, hasBalance } from '@/pages/customers/customerDisplay';
import type { CustomerRowActions } from '@/pages/customers/list/customerRowActions';
import { IconAction, ListTable, openOnKey, stop } from '@/pages/customers/list/rowControls';

const fullName = (c: Customer) => joinPersonName(c);

/**
 * Just one layout is mounted at a time. When the hook's answer changes, React replaces one
 * component with the other, so any state or focus inside the old layout is gone.
 */
export function CustomerTableView({ customers, actions }: { customers: Customer[]; actions: CustomerRowActions }) {
  return useNarrowScreen() ? <CustomerCards customers={customers} actions={actions} /> : <CustomerTable customers={customers} actions={actions} />;
}

/**
 * Each row is focusable and passes its key presses to `openOnKey`, which gives the keyboard the
 * same way in as a mouse click. Missing values show a dash so that the columns stay readable.
 */
function CustomerTable({ customers, actions }: { customers: Customer[]; actions: CustomerRowActions }) {
  return (
    <ListTable
      head={
        <tr>
          <th className="px-2 py-2">Όνομα</th>
          <th className="px-2 py-2">Επωνυμία</th>
          <th className="px-2 py-2">Κωδ. πελάτη</th>
          <th className="px-2 py-2">Επικοινωνία</th>
          <th className="px-2 py-2">Πόλη</th>
          <th className="px-2 py-2">Υπεύθυνος</th>
          <th className="px-2 py-2 text-right">Υπόλοιπο (€)</th>
          <th className="px-2 py-2 text-center">Αξιολόγηση</th>
          <th className="px-2 py-2 text-center">Ενέργειες</th>
        </tr>
      }
    >
      {customers.map((c) => {
        // Goes into the cell and also into its tooltip, because the cell cuts the text after two
        // lines.
        const name = fullName(c);
        // Drops missing and empty entries, so a customer with an email and a second phone but no
        // first phone gets two lines without a gap, and one with none of the three gets a dash.
        // The cast is needed because `filter(Boolean)` does not narrow the element type for
        // TypeScript.
        const contact = [c.email, c.phone, c.phone2].filter(Boolean) as string[];
        // The last cell stops both clicks and key presses. Without the first, pressing the delete
        // icon would also open the customer; without the second, Enter on a focused icon would
        // reach the row's key handler too. In the balance cell, amounts from zero up are made bold
        // and negative ones keep only their colour, provided `hasBalance` lets them show at all.
        // The rating cell draws stars even for an unrated customer, using 0.
        return (
          <tr
            key={c.id}
            tabIndex={0}
            onClick={() => actions.onOpen(c)}
            onKeyDown={(e) => openOnKey(e, () => actions.onOpen(c))}
            className={cn(
              'cursor-pointer align-top hover:bg-slate-50 focus-visible:bg-blue-50 focus-visible:outline-none dark:hover:bg-slate-800/60',
              c.requiresAction && 'border-l-4 border-l-orange-400 bg-orange-50 dark:bg-orange-950/30',
            )}
          >
            <td className="max-w-44 px-2 py-2">
              <div className="line-clamp-2 font-medium text-slate-900 dark:text-slate-100" title={name}>
                {name}
              </div>
              <div className="mt-1 flex flex-wrap gap-1">
                <ContactBasisBadge basis={c.contactBasis} />
                {c.requiresAction && <PendingActionBadge />}
              </div>
              {c.position && <div className="text-xs text-slate-600 dark:text-slate-400">{c.position}</div>}
            </td>
            <td className="px-2 py-2">{c.company || '-'}</td>
            <td className="px-2 py-2 font-mono text-xs">{c.customerCode || '—'}</td>
            <td className="max-w-44 px-2 py-2 text-xs">
              {contact.length === 0 ? '-' : contact.map((v) => <div key={v} className="break-all">{v}</div>)}
            </td>
            <td className="px-2 py-2">{c.city || '-'}</td>
            <td className="px-2 py-2">{joinPersonName(c.assignedTo) || '-'}</td>
            <td className="px-2 py-2 text-right whitespace-nowrap">
              {hasBalance(c.outstandingBalance) ? (
                <span className={cn(balanceClass(c.outstandingBalance), c.outstandingBalance >= 0 && 'font-bold')}>{formatBalance(c.outstandingBalance)}</span>
              ) : (
                '—'
              )}
            </td>
            <td className="px-2 py-2 text-center">
              <StarRating rating={c.rating ?? 0} size={12} />
            </td>
            <td className="px-2 py-2" onClick={stop} onKeyDown={stop}>
              <div className="flex items-center justify-center gap-0 whitespace-nowrap">
                <IconAction title="Νέα Προσφορά" onClick={() => actions.onNewQuote(c)}>
                  <FilePlus className="h-4 w-4" aria-hidden="true" />
                </IconAction>
                <IconAction title="Προσφορές" onClick={() => actions.onQuotes(c)} count={c._count?.quotes}>
                  <FileText className="h-4 w-4" aria-hidden="true" />
                </IconAction>
                <IconAction title="Παραγγελίες" onClick={() => actions.onOrders(c)} count={c._count?.orders}>
                  <ShoppingCart className="h-4 w-4" aria-hidden="true" />
                </IconAction>
                <IconAction title="Ιστορικό Επικοινωνίας" onClick={() => actions.onHistory(c)} count={c._count?.activities}>
                  <History className="h-4 w-4" aria-hidden="true" />
                </IconAction>
                <IconAction title="Διαγραφή" onClick={() => actions.onDelete(c)}>
                  <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
                </IconAction>
              </div>
            </td>
          </tr>
        );
      })}
    </ListTable>
  );
}

/**
 * The narrow layout. It offers opening the customer and viewing quotes; new quotes, orders,
 * history and deletion have no button here. The details button sits inside the strip that stops
 * events, so it calls `onOpen` itself and the card's handler does not run a second time. A
 * customer without a personal name is announced by company, as in the full card view, and optional
 * lines are left out instead of being filled with dashes.
 */
function CustomerCards({ customers, actions }: { customers: Customer[]; actions: CustomerRowActions }) {
  return (
    <div className="space-y-2" data-testid="customer-compact-list">
      {customers.map((c) => (
        // A group, not a button: it holds buttons of its own, and "Λεπτομέρειες" is its keyboard way in.
        <Card
          key={c.id}
          role="group"
          aria-label={fullName(c) || c.company || undefined}
          onClick={() => actions.onOpen(c)}
          className={cn('cursor-pointer p-3', c.requiresAction && 'border-orange-300 bg-orange-50 dark:bg-orange-950/30')}
        >
          <div className="flex items-start justify-between gap-2">
            <div className="min-w-0">
              <div className="font-medium">{fullName(c)}</div>
              <div className="mt-1 flex flex-wrap gap-1">
                <ContactBasisBadge basis={c.contactBasis} />
                {c.requiresAction && <PendingActionBadge pulsing />}
              </div>
            </div>
            <StarRating rating={c.rating ?? 0} size={14} />
          </div>
          <div className="mt-2 space-y-0.5 text-xs text-slate-600 dark:text-slate-400">
            {c.company && <div>{c.company}</div>}
            {c.customerCode && <div>Κωδ. πελάτη: {c.customerCode}</div>}
            {hasBalance(c.outstandingBalance) && (
              <div>
                Υπόλοιπο: <span className={balanceClass(c.outstandingBalance)}>{formatBalance(c.outstandingBalance)}</span>
              </div>
            )}
            {c.email && <div className="break-all">{c.email}</div>}
            {c.phone && <div>{c.phone}</div>}
            {c.city && <div>📍 {c.city}</div>}
          </div>
          <div className="mt-2 flex gap-2" onClick={stop} onKeyDown={stop}>
            <Button size="sm" variant="outline" onClick={() => actions.onOpen(c)}>
              Λεπτομέρειες
            </Button>
            <Button size="sm" variant="outline" onClick={() => actions.onQuotes(c)}>
              Προσφορές
              <CountBubble count={c._count?.quotes} />
            </Button>
          </div>
        </Card>
      ))}
    </div>
  );
}
