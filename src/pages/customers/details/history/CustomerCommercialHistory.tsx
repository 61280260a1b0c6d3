/*
 * Shows a customer's quotes, orders and sales documents in tabs, plus a balance ledger computed in
 * the browser from the orders and documents. Three independent queries feed the lists; the orders
 * and documents also go through buildCustomerLedger, whose entries yield both the grouped table
 * rows and, with the balance passed in, the figure shown. Quotes and orders open in modals held in
 * local state and drawn through a portal, whereas a document leads to another page after the host
 * has been told. The orders tab and the ledger share the state that opens the order modal.
 */
import { Suspense, lazy, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { ExternalLink, Eye, type LucideIcon } from 'lucide-react';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { quoteQueries } from '@/core/api/queries/quoteQueries';
import { LEDGER_ENTRY_LABELS } from '@/core/domain/customerRecord';
import { formatCurrency } from '@/core/format/currency';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import type { Quote } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { quoteStatusLook } from '@/pages/customers/documents/customerDocuments';
import {
  balanceState,
  buildCustomerLedger,
  groupLedgerRows,
  shownBalance,
  type LedgerDocument,
  type LedgerOrder,
} from './customerLedger';
import { loadQuoteViewModal } from '@/pages/quotes';
import { loadOrderDetailsModal } from '@/pages/orders';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * React.lazy expects a module-like object with a `default` component, while the loader resolves to
 * the component itself, so the result is wrapped. Loading starts when the modal is first rendered,
 * not when this history appears.
 */
const QuoteViewModal = lazy(() => loadQuoteViewModal().then((Loaded) => ({ default: Loaded })));
const OrderDetailsModal = lazy(() => loadOrderDetailsModal().then((Loaded) => ({ default: Loaded })));

export interface CustomerCommercialHistoryProps {
  customerId: string;
  /**
   * Arrives as a number, a string or nothing, and goes to shownBalance together with the ledger
   * entries. It is not used for the running balances in the table, which come from the ledger
   * rows.
   */
  outstandingBalance?: number | string | null;
  /** Called just before the widget leaves for another page. */
  onNavigateAway?: () => void;
}

/**
 * Keyed by the order's status code. A code without an entry still gets a pill: the orders tab
 * falls back to a grey one that shows the code itself, so this map may lag behind the server
 * without breaking a row.
 */
const ORDER_STATUS: Readonly<Record<string, { label: string; className: string }>> = {
  PENDING: { label: 'Εκκρεμής', className: 'bg-yellow-100 text-yellow-800' },
  CONFIRMED: { label: 'Επιβεβαιωμένη', className: 'bg-blue-100 text-blue-800' },
  IN_PRODUCTION: { label: 'Σε Παραγωγή', className: 'bg-purple-100 text-purple-800' },
  SHIPPED: { label: 'Αποστολή', className: 'bg-indigo-100 text-indigo-800' },
  DELIVERED: { label: 'Παραδόθηκε', className: 'bg-green-100 text-green-800' },
  CANCELLED: { label: 'Ακυρωμένη', className: 'bg-red-100 text-red-800' },
};

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
/**
 * Takes strings and Date objects; other values, numeric timestamps included, give a dash. The NaN
 * check guards the formatter, which throws a RangeError on an invalid date, so one bad date costs
 * a dash and not the whole rendering.
 */
function dateText(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '—';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '—' : shortDate().format(d);
}
/**
 * Hands numbers and strings to formatCurrency unconverted and replaces anything else with 0. Use
 * amountOf where a number is needed for a comparison.
 */
const money = (v: unknown) => formatCurrency(typeof v === 'number' || typeof v === 'string' ? v : 0);
/**
 * Turns a loosely typed amount into a finite number, with 0 for whatever cannot be read: "12.50"
 * gives 12.5, while undefined and "12,50" both become NaN and so give 0. Number() accepts a
 * decimal point but not a comma.
 */
const amountOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && v !== null && v !== '' ? n : 0;
};

/**
 * Shared by the three list tabs and by the ledger when it has no rows.
 */
function Empty({ title, text }: { title: string; text: string }) {
  return (
    <div className="py-6 text-center">
      <p className="font-medium">{title}</p>
      <p className="text-sm text-slate-500 dark:text-slate-400">{text}</p>
    </div>
  );
}

/**
 * The extra class goes on the value and not on the label, so the red or green of an order's
 * remaining amount leaves the caption grey.
 */
function Cell({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div>
      <span className="text-xs text-slate-500 dark:text-slate-400">{label}</span>
      <div className={cn('text-sm font-medium', className)}>{children}</div>
    </div>
  );
}

/** A tab's list: a loading line, the empty text, or the rows. */
function TabList({
  loading,
  loadingText,
  empty,
  emptyTitle,
  emptyText,
  children,
}: {
  loading: boolean;
  loadingText: string;
  /**
   * Worked out by the caller from its list, which is also empty before the first load; the flag
   * therefore means "no rows" only once `loading` is false.
   */
  empty: boolean;
  emptyTitle: string;
  emptyText: string;
  children: ReactNode;
}) {
  // Must be tested before `empty`. While a query loads, its list is the [] fallback, and the
  // reverse order would tell the user that the customer has no quotes before the answer is in.
  if (loading) return <p className="text-sm text-slate-500">{loadingText}</p>;
  if (empty) return <Empty title={emptyTitle} text={emptyText} />;
  return <>{children}</>;
}

/** One quote, order or document with the button that opens it. */
function HistoryRow({
  testId,
  viewLabel,
  icon: Icon,
  onView,
  children,
}: {
  testId: string;
  /**
   * Becomes both the tooltip and the accessible name of the button, whose icon is hidden from
   * screen readers.
   */
  viewLabel: string;
  icon: LucideIcon;
  onView: () => void;
  children: ReactNode;
}) {
  // The text column has min-w-0 so that it can shrink below the width of its content, which keeps
  // long titles from pushing the button out of the row.
  return (
    <div
      className="flex items-start justify-between gap-3 rounded-md border border-slate-200 p-3 dark:border-slate-700"
      data-testid={testId}
    >
      <div className="min-w-0 space-y-1">{children}</div>
      <Button
        type="button"
        variant="ghost"
        size="icon"
        title={viewLabel}
        aria-label={viewLabel}
        onClick={onView}
      >
        <Icon className="h-4 w-4" aria-hidden="true" />
      </Button>
    </div>
  );
}

/** A customer's quotes, orders and sales documents, and the balance ledger built from them. */
export function CustomerCommercialHistory({
  customerId,
  outstandingBalance,
  onNavigateAway,
}: CustomerCommercialHistoryProps) {
  const navigate = useNavigate();
  // The three queries load separately, so each list tab waits for its own data alone. The balance
  // tab waits for both orders and documents, because a ledger built from one of them would show
  // wrong sums for a moment.
  const quotes = useQuery(quoteQueries.ofCustomerHistory(customerId));
  const orders = useQuery(orderQueries.ofCustomerHistory(customerId));
  const documents = useQuery(salesDocumentQueries.ofCustomer(customerId));
  // The selected tab is held here and starts on the quotes. It is separate from the modal states,
  // so closing a modal returns to the tab it was opened from.
  const [tab, setTab] = useState('quotes');
  // Keeps the whole quote, since the quote modal is given the object from the list and not an id.
  const [viewedQuote, setViewedQuote] = useState<Quote | null>(null);
  // Keeps the id alone, which is what the order modal takes. That lets ledger rows open the same
  // modal, as they carry an order id and not the order from the list.
  const [viewedOrderId, setViewedOrderId] = useState<string | null>(null);

  // The fallbacks let counts and loops work before data arrives. They create a new array on each
  // render, so the ledger memo below depends on the queries' `data` instead; depending on these
  // lists would rebuild the ledger on every render until both had loaded.
  const quoteList = quotes.data ?? [];
  const orderList = orders.data ?? [];
  const documentList = documents.data ?? [];
  // Recomputed only when one of the two lists changes.
  const entries = useMemo(
    () =>
      buildCustomerLedger(
        (orders.data ?? []) as unknown as LedgerOrder[],
        (documents.data ?? []) as unknown as LedgerDocument[],
      ),
    [orders.data, documents.data],
  );
  // Relies on `entries` keeping its identity between renders. Each row brings its charge, credit
  // and running balance plus a `payments` list, which the table prints as small lines under the
  // row's reference instead of as rows of their own.
  const rows = useMemo(() => groupLedgerRows(entries), [entries]);
  // Computed from the ungrouped entries, not from the table rows. The result is used in the
  // section's description, in the summary box and for the state below, so the three cannot
  // disagree.
  const balance = shownBalance(outstandingBalance, entries);
  // One of "owed", "credit" or "settled" picks both the colours and the sentence of the summary
  // box. A further state would get no colours and would read as settled, because that sentence is
  // the last branch.
  const state = balanceState(balance);

  // Documents have no modal here, so the user leaves for the documents page, and the host hears of
  // it before the route changes. Encoding keeps an id from breaking the query string: "A&1"
  // travels as "A%261" and does not end the parameter at "A".
  const openDocument = (id: string) => {
    onNavigateAway?.();
    navigate(`/documents?section=sales&documentId=${encodeURIComponent(id)}`);
  };

  // Built from the fallback lists, so a count reads 0 until its query has delivered.
  const description = `${quoteList.length} προσφορές, ${orderList.length} παραγγελίες, ${documentList.length} παραστατικά · Υπόλοιπο ${formatCurrency(balance)}`;

  // The modals are attached to document.body, outside the DOM of the section and its host, though
  // React events still bubble to the host as usual. Their Suspense boundary sits inside the
  // portal, so while a modal's code loads nothing is drawn for it and the tabs stay visible.
  // Closing a modal clears just its own state.
  return (
    <>
      <CollapsibleSection title="Προσφορές, παραγγελίες & παραστατικά" description={description}>
        <Tabs value={tab} onValueChange={setTab}>
          <TabsList>
            <TabsTrigger value="quotes">Προσφορές ({quoteList.length})</TabsTrigger>
            <TabsTrigger value="orders">Παραγγελίες ({orderList.length})</TabsTrigger>
            <TabsTrigger value="documents">Παραστ. ({documentList.length})</TabsTrigger>
            <TabsTrigger value="balance">Υπόλοιπο</TabsTrigger>
          </TabsList>

          <TabsContent value="quotes" className="space-y-2 pt-3">
            <TabList
              loading={quotes.isLoading}
              loadingText="Φόρτωση προσφορών..."
              empty={quoteList.length === 0}
              emptyTitle="Δεν υπάρχουν προσφορές"
              emptyText="Δεν έχουν δημιουργηθεί προσφορές για αυτόν τον πελάτη"
            >
              {quoteList.map((q) => {
                // Supplies the badge's variant and label together, so quotes use the kit's Badge,
                // unlike the orders, whose pills take their classes from ORDER_STATUS.
                const status = quoteStatusLook(q.status);
                // Prefers the count sent with the quote and falls back to the length of its item
                // list, then to 0. The ?? keeps a real zero: a count of 0 stays 0, whereas no
                // count and three items give 3.
                const count = (q as { _count?: { items?: number } })._count?.items ?? q.items?.length ?? 0;
                return (
                  <HistoryRow
                    key={q.id}
                    testId="history-quote"
                    viewLabel="Προβολή Προσφοράς"
                    icon={Eye}
                    onView={() => setViewedQuote(q)}
                  >
                    <div className="flex flex-wrap items-center gap-2">
                      <span className="font-semibold">{stripDocumentNumberPrefix(q.quoteNumber)}</span>
                      <Badge variant={status.variant}>{status.label}</Badge>
                      {q.title ? (
                        <span className="text-sm text-slate-600 dark:text-slate-300">
                          - {String(q.title)}
                        </span>
                      ) : null}
                    </div>
                    <div className="grid grid-cols-3 gap-3">
                      <Cell label="Ημερομηνία:">{dateText(q.quoteDate)}</Cell>
                      <Cell label="Σύνολο:">{money(q.totalAmount ?? 0)}</Cell>
                      <Cell label="Αντικείμενα:">{`${count} προϊόντα`}</Cell>
                    </div>
                  </HistoryRow>
                );
              })}
            </TabList>
          </TabsContent>

          <TabsContent value="orders" className="space-y-2 pt-3">
            <TabList
              loading={orders.isLoading}
              loadingText="Φόρτωση παραγγελιών..."
              empty={orderList.length === 0}
              emptyTitle="Δεν υπάρχουν παραγγελίες"
              emptyText="Δεν έχουν δημιουργηθεί παραγγελίες για αυτόν τον πελάτη"
            >
              {orderList.map((o) => {
                // A missing status is looked up as an empty string rather than as "null" or
                // "undefined", so the fallback never prints those words. An unlisted code such as
                // "ON_HOLD" appears as it is on a grey pill.
                const status = ORDER_STATUS[String(o.status ?? '')] ?? {
                  label: String(o.status ?? ''),
                  className: 'bg-slate-100 text-slate-700',
                };
                // Converted to a number just to choose the colour: "15.50" becomes 15.5 and turns
                // red, while "0.00", a missing amount or a negative one turns green. The cell
                // prints the original value through `money`.
                const remaining = amountOf(o.remainingAmount);
                return (
                  <HistoryRow
                    key={o.id}
                    testId="history-order"
                    viewLabel="Προβολή Παραγγελίας"
                    icon={Eye}
                    onView={() => setViewedOrderId(o.id)}
                  >
                    <div className="flex flex-wrap items-center gap-2">
                      <span className="font-semibold">{o.orderNumber}</span>
                      <span
                        className={cn('rounded-full px-2 py-0.5 text-xs font-semibold', status.className)}
                      >
                        {status.label}
                      </span>
                      {o.quoteNumber ? (
                        <span className="text-xs text-slate-500">από {String(o.quoteNumber)}</span>
                      ) : null}
                    </div>
                    <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
                      <Cell label="Ημερομηνία:">{dateText(o.orderDate)}</Cell>
                      <Cell label="Σύνολο:">{money(o.totalAmount ?? 0)}</Cell>
                      <Cell label="Καταβλήθηκε:">{money(o.paidAmount ?? 0)}</Cell>
                      <Cell label="Υπόλοιπο:" className={remaining > 0 ? 'text-red-600' : 'text-green-600'}>
                        {money(o.remainingAmount ?? 0)}
                      </Cell>
                    </div>
                    {o.shippingCompany && <p className="text-xs text-slate-500">🚚 {o.shippingCompany}</p>}
                  </HistoryRow>
                );
              })}
            </TabList>
          </TabsContent>

          <TabsContent value="documents" className="space-y-2 pt-3">
            <TabList
              loading={documents.isLoading}
              loadingText="Φόρτωση παραστατικών..."
              empty={documentList.length === 0}
              emptyTitle="Δεν υπάρχουν παραστατικά"
              emptyText="Δεν έχουν εκδοθεί παραστατικά συνδεδεμένα με αυτόν τον πελάτη (μέσω παραγγελίας ή χειροκίνητα με τον ίδιο κωδικό πελάτη)"
            >
              {documentList.map((d) => {
                // Both the order and its number may be absent; the order cell is then left out and
                // the grid holds two cells instead of three.
                const linkedOrder = (d as { order?: { orderNumber?: string | null } | null }).order;
                return (
                  <HistoryRow
                    key={d.id}
                    testId="history-document"
                    viewLabel="Προβολή στο Παραστατικά"
                    icon={ExternalLink}
                    onView={() => openDocument(d.id)}
                  >
                    <div className="flex flex-wrap items-center gap-2">
                      <span className="font-semibold">{d.documentNumber}</span>
                      <Badge variant="outline">{d.documentType || '—'}</Badge>
                    </div>
                    <div className="grid grid-cols-3 gap-3">
                      <Cell label="Ημερομηνία:">{dateText(d.documentDate)}</Cell>
                      <Cell label="Σύνολο:">{formatCurrency(amountOf(d.totalAmount))}</Cell>
                      {linkedOrder?.orderNumber && <Cell label="Παραγγελία:">{linkedOrder.orderNumber}</Cell>}
                    </div>
                  </HistoryRow>
                );
              })}
            </TabList>
          </TabsContent>

          <TabsContent value="balance" className="space-y-3 pt-3">
            {orders.isLoading || documents.isLoading ? (
              <p className="text-sm text-slate-500">Φόρτωση κινήσεων...</p>
            ) : (
              <>
                <div
                  className={cn(
                    'rounded-md border p-3',
                    state === 'owed' &&
                      'border-red-200 bg-red-50 text-red-800 dark:bg-red-950/40 dark:text-red-200',
                    state === 'credit' &&
                      'border-green-200 bg-green-50 text-green-800 dark:bg-green-950/40 dark:text-green-200',
                    state === 'settled' &&
                      'border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-900',
                  )}
                  data-testid="ledger-summary"
                >
                  <p className="text-xs">Τρέχον υπόλοιπο</p>
                  <p className="text-xl font-bold" data-testid="ledger-balance">
                    {formatCurrency(balance)}
                  </p>
                  <p className="text-sm">
                    {state === 'owed'
                      ? 'Ο πελάτης οφείλει αυτό το ποσό'
                      : state === 'credit'
                        ? 'Πιστωτικό υπόλοιπο υπέρ του πελάτη'
                        : 'Εξοφλημένος'}
                  </p>
                  <p className="mt-1 text-xs opacity-80">
                    Κάθε παραγγελία εμφανίζεται μία φορά. Οι πληρωμές της φαίνονται από κάτω.
                  </p>
                </div>
                {rows.length === 0 ? (
                  <Empty
                    title="Δεν υπάρχουν κινήσεις"
                    text="Παραγγελίες, πληρωμές και παραστατικά που επηρεάζουν το υπόλοιπο θα εμφανιστούν εδώ"
                  />
                ) : (
                  <div className="overflow-x-auto">
                    <table className="w-full text-sm">
                      <thead>
                        <tr className="border-b border-slate-200 text-left text-xs text-slate-500 dark:border-slate-700">
                          <th className="py-1 pr-2">Ημερομηνία</th>
                          <th className="py-1 pr-2">Κίνηση</th>
                          <th className="py-1 pr-2">Αναφορά</th>
                          <th className="py-1 pr-2 text-right">Χρέωση</th>
                          <th className="py-1 pr-2 text-right">Πίστωση</th>
                          <th className="py-1 text-right">Υπόλοιπο</th>
                        </tr>
                      </thead>
                      <tbody>
                        {rows.map((r) => (
                          <tr
                            key={r.id}
                            className="border-b border-slate-100 align-top dark:border-slate-800"
                            data-testid="ledger-row"
                          >
                            <td className="py-1 pr-2">{dateText(r.date)}</td>
                            <td className="py-1 pr-2">
                              <Badge variant="outline">{LEDGER_ENTRY_LABELS[r.kind]}</Badge>
                            </td>
                            <td className="py-1 pr-2">
                              <span className="inline-flex items-center gap-1">
                                {r.reference}
                                {r.orderId && (
                                  <Button
                                    type="button"
                                    variant="ghost"
                                    size="icon"
                                    className="h-6 w-6"
                                    title="Προβολή παραγγελίας"
                                    aria-label="Προβολή παραγγελίας"
                                    onClick={() => setViewedOrderId(r.orderId ?? null)}
                                  >
                                    <Eye className="h-3.5 w-3.5" aria-hidden="true" />
                                  </Button>
                                )}
                              </span>
                              {r.note && <span className="block text-xs text-slate-500">{r.note}</span>}
                              {r.payments.map((p) => (
                                <span key={p.id} className="block text-xs text-slate-500">
                                  {`Πληρωμή ${dateText(p.date)}${p.note ? ` · ${p.note}` : ''} · ${formatCurrency(p.amount)}`}
                                </span>
                              ))}
                            </td>
                            <td className="py-1 pr-2 text-right text-red-600">
                              {r.charge === 0 ? '—' : formatCurrency(r.charge)}
                            </td>
                            <td className="py-1 pr-2 text-right text-green-600">
                              {r.credit === 0 ? '—' : formatCurrency(r.credit)}
                            </td>
                            <td className="py-1 text-right font-medium">
                              {formatCurrency(r.runningBalance)}
                            </td>
                          </tr>
                        ))}
                      </tbody>
                    </table>
                  </div>
                )}
              </>
            )}
          </TabsContent>
        </Tabs>
      </CollapsibleSection>
      {(viewedQuote || viewedOrderId) &&
        createPortal(
          <Suspense fallback={null}>
            {viewedQuote && <QuoteViewModal quote={viewedQuote} onClose={() => setViewedQuote(null)} />}
            {viewedOrderId && (
              <OrderDetailsModal orderId={viewedOrderId} onClose={() => setViewedOrderId(null)} />
            )}
          </Suspense>,
          document.body,
        )}
    </>
  );
}
