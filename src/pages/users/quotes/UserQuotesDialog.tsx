/*
 * Fetches one user's quotes for the chosen status and shows them as cards inside `UserListDialog`.
 * The `status` state feeds the query, and the list, the total, the empty text and the footer are
 * all derived from the current answer, so nothing has to be reset by hand when the filter changes.
 * Small helpers turn missing or unreadable fields into a fallback text, which lets a card render
 * from a partly filled quote.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { userQueries } from '@/core/api/queries/userQueries';
import { formatCurrency } from '@/core/format/currency';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import type { User } from '@/core/types/identity';
import type { Quote } from '@/core/types/sales';
import { Badge, type BadgeVariant } from '@/ui/kit/Badge';
import { Card } from '@/ui/kit/Card';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { UserListDialog } from '../UserListDialog';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** This dialog's own words for a quote's state, also the order of its filter. */
export const QUOTE_STATUS_LABELS: Readonly<Record<string, string>> = {
  DRAFT: 'Προσχέδιο',
  SENT: 'Στάλθηκε',
  ACCEPTED: 'Αποδεκτή',
  REJECTED: 'Απορρίφθηκε',
  EXPIRED: 'Έληξε',
};

/**
 * Uses the same codes as `QUOTE_STATUS_LABELS`. A code added only to the labels appears in the
 * filter, but its badge falls back to 'secondary'.
 */
export const QUOTE_STATUS_COLORS: Readonly<Record<string, BadgeVariant>> = {
  DRAFT: 'secondary',
  SENT: 'info',
  ACCEPTED: 'success',
  REJECTED: 'destructive',
  EXPIRED: 'warning',
};

/** The fields of a quote this dialog reads besides the shared ones. */
type UserQuote = Quote & {
  title?: string | null;
  customer?: { firstName?: string | null; lastName?: string | null; company?: string | null } | null;
  /**
   * A missing count is shown as 0 products by the card.
   */
  _count?: { items?: number } | null;
};

const dateFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
/**
 * Gives an empty text for a value that is not a string or does not parse. The NaN check has to
 * come before formatting, because `Intl.DateTimeFormat` throws a RangeError on an invalid date. No
 * time zone is set, so the day shown is the browser's local one: 23:00 UTC on 1 December reads as
 * 2 December in Athens.
 */
const shownDate = (iso: unknown) => {
  const at = typeof iso === 'string' ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? dateFormat().format(at) : '';
};

/** The customer line: the name the quote carries, else the customer's, else "Δεν έχει οριστεί". */
export function quoteCustomerText(quote: Pick<UserQuote, 'customerName' | 'customer'>): string {
  // Tested for truth, so an empty name also moves on to the customer record.
  if (quote.customerName) return quote.customerName;
  const c = quote.customer;
  if (c) {
    // The trim removes the space left when either part of the name is missing.
    const name = `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim();
    // With a company but no name the second trim leaves just "(Κ ΑΕ)"; with neither, the empty
    // name gives way to the fallback text.
    return c.company ? `${name} (${c.company})`.trim() : name || 'Δεν έχει οριστεί';
  }
  return 'Δεν έχει οριστεί';
}

/**
 * Only 1 takes the singular, so 0 reads "0 προϊόντα".
 */
export const productCountText = (n: number): string => `${n} ${n === 1 ? 'προϊόν' : 'προϊόντα'}`;

function QuoteCard({ quote }: { quote: UserQuote }) {
  // A missing status becomes an empty text. A status outside the label table is shown as its raw
  // code, so a new server state stays visible on the card.
  const status = String(quote.status ?? '');
  const lines = quote._count?.items ?? 0;
  return (
    <Card className="space-y-1 p-3 text-sm" role="article" aria-label={stripDocumentNumberPrefix(quote.quoteNumber)}>
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-semibold">{stripDocumentNumberPrefix(quote.quoteNumber)}</span>
        <Badge variant={QUOTE_STATUS_COLORS[status] ?? 'secondary'}>{QUOTE_STATUS_LABELS[status] ?? status}</Badge>
        {quote.title && <span className="text-slate-600 dark:text-slate-300">- {quote.title}</span>}
      </div>
      <p>
        <span className="text-slate-500">Πελάτης:</span> {quoteCustomerText(quote)}
      </p>
      <p className="flex flex-wrap gap-x-4">
        <span>
          <span className="text-slate-500">Ημερομηνία:</span> {shownDate(quote.quoteDate)}
        </span>
        {quote.validUntil && (
          <span>
            <span className="text-slate-500">Ισχύει έως:</span> {shownDate(quote.validUntil)}
          </span>
        )}
        <span>
          <span className="text-slate-500">Προϊόντα:</span> {productCountText(lines)}
        </span>
      </p>
      <p className="flex flex-wrap gap-x-4">
        <span>
          <span className="text-slate-500">Σύνολο:</span> {formatCurrency(quote.subtotal)}
        </span>
        <span>
          <span className="text-slate-500">ΦΠΑ:</span> {formatCurrency(quote.vatAmount)}
        </span>
        <span className="font-semibold">
          <span className="text-slate-500">Τελική Αξία:</span> {formatCurrency(quote.totalAmount)}
        </span>
      </p>
    </Card>
  );
}

export interface UserQuotesDialogProps {
  user: User;
  onClose: () => void;
}

/** The quotes one user created, read only, with a status filter. */
export function UserQuotesDialog({ user, onClose }: UserQuotesDialogProps) {
  // The empty string is the "all statuses" choice. It matches the value of the first filter option
  // and also selects the general empty text below.
  const [status, setStatus] = useState('');
  const query = useQuery(userQueries.quotes(user.id, status));
  const quotes = listOf<UserQuote>(query.data, 'quotes');
  // The answer is checked as unknown data: before it arrives, or when `total` is not a number, the
  // total shown is 0. It is kept apart from the list length because the server may send fewer
  // quotes than it counts, for example 100 of 130.
  const rawTotal = query.data && typeof query.data === 'object' ? (query.data as Record<string, unknown>).total : undefined;
  const total = typeof rawTotal === 'number' ? rawTotal : 0;
  return (
    <UserListDialog
      title="Προσφορές Χρήστη"
      user={user}
      head={
        <>
          <p className="text-sm">
            Συνολικές προσφορές: <strong>{total}</strong>
          </p>
          <NativeSelect
            aria-label="Status"
            className="w-56"
            value={status}
            options={[{ value: '', label: 'Όλα τα Status' }, ...Object.entries(QUOTE_STATUS_LABELS).map(([value, label]) => ({ value, label }))]}
            onChange={(e) => setStatus(e.target.value)}
          />
        </>
      }
      pending={query.isPending}
      failure={query.isError ? 'Σφάλμα φόρτωσης προσφορών' : null}
      empty={
        quotes.length === 0
          ? {
              title: 'Δεν βρέθηκαν προσφορές',
              description: status ? `Ο χρήστης δεν έχει προσφορές με status "${QUOTE_STATUS_LABELS[status] ?? status}"` : 'Ο χρήστης δεν έχει δημιουργήσει προσφορές ακόμα',
            }
          : null
      }
      footer={quotes.length > 0 ? `Εμφανίζονται ${quotes.length} από ${total} προσφορές` : ''}
      onClose={onClose}
    >
      <div className="space-y-2">
        {quotes.map((q) => (
          <QuoteCard key={q.id} quote={q} />
        ))}
      </div>
    </UserListDialog>
  );
}
