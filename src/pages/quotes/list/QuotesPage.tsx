/*
 * Loads the quotes, narrows them with the filters, splits them into three sections and runs the
 * actions a user can take on a quote. The server query and the local filter both read the one
 * `filters` state; the filtered result feeds the sections, the archive group and the Excel export.
 * Cards and tables get a shared `actions` object, whose members either change a quote after a
 * confirmation or set a piece of state that opens a dialog. Dialogs report back through callbacks
 * that clear that state and, after a change, refresh the quotes.
 */
import { Suspense, lazy, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { FileSpreadsheet, FileText, Plus } from 'lucide-react';
import { getApiErrorStatus } from '@/core/api/errors';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { orderKeys } from '@/core/api/queries/orderQueries';
import {
  conversionFailureText,
  quoteConversionBody,
  quoteQueries,
  useArchiveQuote,
  useConvertQuoteToOrder,
  useDeleteQuote,
  useRefreshQuotes,
  useRestoreQuote,
  useSetQuoteStatus,
} from '@/core/api/queries/quoteQueries';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Order, Quote } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { EmptyState, ErrorState, KanbanSkeleton, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { QuoteCard, QuoteCardFace } from './QuoteCard';
import { QuoteFilterBar, type QuoteViewMode } from './QuoteFilterBar';
import { QuoteSection } from './QuoteSection';
import { QuoteSectionPager } from './QuoteSectionPager';
import { QuoteStatsCards } from './QuoteStatsCards';
import { QuoteTable } from './QuoteTable';
import { QUOTE_ACCENTS } from './quoteAccents';
import { CONVERSION_QUESTIONS } from './quoteConversion';
import {
  INITIAL_QUOTE_FILTERS,
  buildQuoteCreators,
  buildQuoteLocationOptions,
  filterQuoteList,
  quoteCustomerTypes,
  type QuoteListFilters,
} from './quoteListFilters';
import type { QuoteRowActions } from './quoteRowActions';
import {
  QUOTES_PER_COLUMN,
  QUOTE_SECTIONS,
  applyQuoteSectionDrop,
  sectionPage,
  splitQuotesIntoSections,
  type QuoteSectionKey,
} from './quoteSections';
import { loadOrderFormModal } from '@/pages/orders';

// Dialogs load on first use: the sections show first.
const QuoteFormModal = lazy(() => import('../editor/QuoteFormModal').then((m) => ({ default: m.QuoteFormModal })));
/**
 * React's `lazy` expects a module with a default export, so the named component is wrapped into
 * one.
 */
const QuoteViewModal = lazy(() => import('../view/QuoteViewModal').then((m) => ({ default: m.QuoteViewModal })));
const EmailModal = lazy(() => import('../email/EmailModal').then((m) => ({ default: m.EmailModal })));
const RejectQuoteDialog = lazy(() => import('../reject/RejectQuoteDialog').then((m) => ({ default: m.RejectQuoteDialog })));
/**
 * `loadOrderFormModal` resolves to the component itself and not to a module, hence the different
 * wrapping.
 */
const OrderFormModal = lazy(() => loadOrderFormModal().then((Loaded) => ({ default: Loaded })));

/**
 * Typed as a full Record, so a new section key does not compile until it has its texts. The
 * archive is not one of these keys; its texts stand in the markup below.
 */
const SECTION_TEXTS: Record<QuoteSectionKey, { title: string; hint: string; emptyTitle: string; emptyText: string }> = {
  active: {
    title: 'Ενεργές Προσφορές',
    hint: '(Πρόσφατες - τελευταίος μήνας)',
    emptyTitle: 'Δεν υπάρχουν ενεργές προσφορές',
    emptyText: 'Οι ενεργές προσφορές εμφανίζονται εδώ. Όταν δημιουργήσετε μια νέα προσφορά, θα εμφανιστεί σε αυτή την ενότητα.',
  },
  expired: {
    title: 'Ληγμένες Προσφορές',
    hint: '(Άνω του ενός μήνα)',
    emptyTitle: 'Δεν υπάρχουν ληγμένες προσφορές',
    emptyText: 'Οι προσφορές που έχουν περάσει πάνω από ένα μήνα εμφανίζονται εδώ.',
  },
  rejected: {
    title: 'Απορριμένες Προσφορές',
    hint: '(Απορρίφθηκαν από τον πελάτη)',
    emptyTitle: 'Δεν υπάρχουν απορριμένες προσφορές',
    emptyText: 'Οι προσφορές που έχουν απορριφθεί από τους πελάτες εμφανίζονται εδώ.',
  },
};

// Four columns only where the menu beside them leaves each card room for its title and its buttons on one line.
const CARD_GRID = 'grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 2xl:grid-cols-4';

/**
 * `open` is separate because a null quote has a meaning of its own: open with null is the form for
 * a new quote, open with a quote edits that one.
 */
interface EditorState {
  open: boolean;
  quote: Quote | null;
}

/** The quotes page: three sections by age and status, the archive, filters, drops and every quote action. */
export function Quotes() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  // `confirm` gives a promise that settles with the user's choice. The dialog it asks through is
  // `ConfirmationDialog`, which therefore has to stay in the markup at the end of the page.
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();

  const [filters, setFilters] = useState<QuoteListFilters>(INITIAL_QUOTE_FILTERS);
  const [view, setView] = useState<QuoteViewMode>('cards');
  const [panelOpen, setPanelOpen] = useState(false);
  // Holds the closed sections, not the open ones, so starting with the full list of keys means the
  // page opens with the three sections collapsed.
  const [collapsed, setCollapsed] = useState<ReadonlySet<QuoteSectionKey>>(() => new Set(QUOTE_SECTIONS));
  // Each section keeps its own page number, so paging through the active quotes leaves the expired
  // ones where they were.
  const [pages, setPages] = useState<Record<QuoteSectionKey, number>>({ active: 1, expired: 1, rejected: 1 });
  // Keeps the quote itself and not its id, so the overlay and the drop work without looking it up
  // in the list again.
  const [dragged, setDragged] = useState<Quote | null>(null);
  const [dragOver, setDragOver] = useState<QuoteSectionKey | null>(null);
  const [editor, setEditor] = useState<EditorState>({ open: false, quote: null });
  // This state and the three after it each drive one dialog: a value opens it for that quote or
  // order, null closes it.
  const [viewing, setViewing] = useState<Quote | null>(null);
  const [emailing, setEmailing] = useState<Quote | null>(null);
  const [rejecting, setRejecting] = useState<Quote | null>(null);
  const [newOrder, setNewOrder] = useState<Order | null>(null);

  // These four go into the server query, so a change in one asks the server again: typing 'αλ'
  // sends 'α' and then 'αλ'. The whole `filters` object is applied afterwards, in the browser, by
  // `filterQuoteList`.
  const { search, status, creatorId, archived } = filters;
  const list = useQuery(quoteQueries.list({ search, status, creatorId, archived }));
  // Only the data is read: while this query loads or after it fails, the value is undefined and
  // the page carries on without it. The customers below fall back to an empty list in the same
  // way.
  const creatorsAnswer = useQuery(quoteQueries.forCreators()).data;
  const customers = useQuery(customerQueries.shared(100)).data ?? [];

  // A 403 is kept apart from other failures: it leads to the refusal page, while the rest lead to
  // the error state with its retry button.
  const refused = list.isError && getApiErrorStatus(list.error) === 403;
  const filtered = useMemo(() => filterQuoteList(list.data, refused, filters), [list.data, refused, filters]);
  // The current time is taken when the filtered list changes, not at each render. A page left open
  // keeps its split between active and expired until new data or another filter comes in.
  const sections = useMemo(() => splitQuotesIntoSections(filtered, new Date()), [filtered]);
  const creators = useMemo(() => buildQuoteCreators(creatorsAnswer), [creatorsAnswer]);
  const locations = useMemo(() => buildQuoteLocationOptions(settings, creatorsAnswer, list.data), [settings, creatorsAnswer, list.data]);
  const customerTypes = quoteCustomerTypes(settings);

  const refreshQuotes = useRefreshQuotes();
  const setQuoteStatus = useSetQuoteStatus();
  const archiveQuote = useArchiveQuote();
  const restoreQuote = useRestoreQuote();
  const deleteQuote = useDeleteQuote();
  const conversion = useConvertQuoteToOrder();

  // The pointer has to move 6 pixels before a drag begins, so an ordinary click on a card stays a
  // click. On the keyboard only Space picks a card up; Enter can drop one but not start a drag,
  // which leaves it free to activate what has the focus.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space', 'Enter'] } }),
  );

  // Nothing is sent until the user agrees; a declined question ends here without a trace.
  const archive = useCallback(
    async (q: Quote) => {
      const ok = await confirm({
        title: 'Αρχειοθέτηση Προσφοράς',
        message: 'Είστε σίγουροι ότι θέλετε να αρχειοθετήσετε αυτή την προσφορά;',
        confirmText: 'Αρχειοθέτηση',
        cancelText: 'Ακύρωση',
        variant: 'default',
      });
      // `mutate` hands a failure to `onError` instead of rejecting, so no try block is needed
      // around it.
      if (ok) archiveQuote.mutate(q.id, { onError: (e) => console.error('[Quotes] Archive failed', e) });
    },
    [confirm, archiveQuote],
  );

  const remove = useCallback(
    async (q: Quote) => {
      const ok = await confirm({
        title: 'Διαγραφή Προσφοράς',
        message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την προσφορά;',
        confirmText: 'Διαγραφή',
        cancelText: 'Ακύρωση',
        variant: 'destructive',
      });
      // The id comes from the quote the question was asked about, so a list that reloads while the
      // dialog is open does not change what is deleted.
      if (ok) deleteQuote.mutate(q.id, { onError: (e) => console.error('[Quotes] Delete failed', e) });
    },
    [confirm, deleteQuote],
  );

  // Asks, converts, then opens the new order in its form. There are three ways to stop early: the
  // user declines, the request fails, or the answer carries no order. `place` only picks the
  // wording of the question, since cards and table rows ask it differently.
  const convert = useCallback(
    async (q: Quote, place: 'card' | 'row') => {
      const ok = await confirm({
        title: 'Μετατροπή σε Παραγγελία',
        message: CONVERSION_QUESTIONS[place],
        confirmText: 'Μετατροπή',
        cancelText: 'Ακύρωση',
        variant: 'default',
      });
      if (!ok) return;
      let order: Order | undefined;
      try {
        // `mutateAsync` is used because the next step needs the answer; it rejects on failure, so
        // the catch is required. The outer parentheses are required too: a statement that starts
        // with a brace would be read as a block.
        ({ order } = await conversion.mutateAsync({ quoteId: q.id, body: quoteConversionBody(q) }));
      } catch (error) {
        console.error('[Quotes] Conversion to an order failed', error);
        toast({ title: 'Σφάλμα', description: conversionFailureText(error), variant: 'destructive' });
        return;
      }
      // The conversion itself succeeded here, so the message says the order was created and asks
      // for a reload, unlike the failure text above.
      if (!order) {
        toast({
          title: 'Σφάλμα',
          description: 'Η παραγγελία δημιουργήθηκε αλλά δεν μπορούμε να την ανοίξουμε. Παρακαλώ ανανεώστε τη σελίδα.',
          variant: 'destructive',
        });
        return;
      }
      // Setting the order is what opens its form; the quotes and orders are refreshed when that
      // form closes.
      setNewOrder(order);
    },
    [confirm, conversion, toast],
  );

  // The one object that cards and tables share. Each `busy` flag tells that an action is running,
  // not for which quote. `void` marks promises nobody waits for: `convert` deals with its own
  // request failure, and the other two pass theirs to `onError`.
  const actions: QuoteRowActions = useMemo(
    () => ({
      view: setViewing,
      edit: (q) => setEditor({ open: true, quote: q }),
      email: setEmailing,
      convert: (q, place) => void convert(q, place),
      reject: setRejecting,
      archive: (q) => void archive(q),
      restore: (q) => restoreQuote.mutate(q.id, { onError: (e) => console.error('[Quotes] Restore failed', e) }),
      remove: (q) => void remove(q),
      busy: { archive: archiveQuote.isPending, restore: restoreQuote.isPending, remove: deleteQuote.isPending, convert: conversion.isPending },
      archiveMode: archived,
    }),
    [convert, archive, remove, restoreQuote, archiveQuote.isPending, deleteQuote.isPending, conversion.isPending, archived],
  );

  // Copies the set before changing it: React compares state by reference, so altering `prev` and
  // returning it would not cause a render.
  const toggleSection = (key: QuoteSectionKey) =>
    setCollapsed((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // The quote travels in the data attached to the dragged item. If there is none, `dragged` stays
  // null, so no overlay shows and the drop does nothing.
  const onDragStart = (e: DragStartEvent) => setDragged((e.active.data.current?.quote as Quote | undefined) ?? null);
  // The cast is not checked here, because the value only serves to highlight the section whose key
  // equals it.
  const onDragOver = (e: DragOverEvent) => setDragOver((e.over?.id as QuoteSectionKey | undefined) ?? null);
  // Shared by drop and cancel. A cancelled drag does nothing else, so it never changes a status.
  const endDrag = () => {
    setDragged(null);
    setDragOver(null);
  };
  const onDragEnd = (e: DragEndEvent) => {
    // The remembered quote decides, not the list: a reload during the drag does not disturb it.
    const quote = dragged;
    const target = e.over?.id as QuoteSectionKey | undefined;
    // Comes before the checks so that the overlay and the highlight go away whichever way the drop
    // turns out.
    endDrag();
    // A drop outside the sections has no target, and the cast above proves nothing at run time, so
    // the key is checked against the known sections before it is used.
    if (!quote || !target || !QUOTE_SECTIONS.includes(target)) return;
    // The result depends on the quote's present status and the section it lands in. An empty
    // result means there is nothing to change, and no request is sent.
    const next = applyQuoteSectionDrop(quote.status, target);
    if (next) setQuoteStatus.mutate({ id: quote.id, status: next }, { onError: (err) => console.error('[Quotes] Status change failed', err) });
  };

  const openNew = () => setEditor({ open: true, quote: null });

  // Builds what goes inside one section: a placeholder when it is empty, otherwise one page of
  // quotes as cards or as a table. Only the active section's placeholder offers a button for a new
  // quote.
  const sectionBody = (key: QuoteSectionKey): ReactNode => {
    const quotes = sections[key];
    if (quotes.length === 0) {
      const t = SECTION_TEXTS[key];
      return (
        <EmptyState
          icon={<FileText />}
          title={t.emptyTitle}
          description={t.emptyText}
          action={
            key === 'active' ? (
              <Button onClick={openNew}>
                <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                Δημιούργησε Νέα Προσφορά
              </Button>
            ) : undefined
          }
        />
      );
    }
    // With eleven quotes and ten to a page, page 1 holds ten and page 2 holds one; with ten or
    // fewer the pager is left out. The pager shows the number `sectionPage` returns, which is the
    // page actually drawn, not the one stored in state.
    const shown = sectionPage(quotes, pages[key]);
    return (
      <>
        {view === 'cards' ? (
          <div className={CARD_GRID}>
            {shown.items.map((q) => (
              <QuoteCard key={q.id} quote={q} place={key} actions={actions} />
            ))}
          </div>
        ) : (
          <QuoteTable quotes={shown.items} place={key} actions={actions} />
        )}
        {quotes.length > QUOTES_PER_COLUMN && (
          <QuoteSectionPager page={shown.page} pages={shown.pages} accentClass={QUOTE_ACCENTS[key].page} onPageChange={(p) => setPages((prev) => ({ ...prev, [key]: p }))} />
        )}
      </>
    );
  };

  // Stands after the hooks because React needs the same hooks to run in each render. A failed
  // reload also sets `isError` while the older data is still held, so this state can replace a
  // list that was already on screen. Retrying reloads the whole browser page, which also resets
  // the filters.
  if (list.isError && !refused) {
    // Prefers the error's own message; the fixed text covers a value that is not an Error or has
    // an empty message.
    const message = list.error instanceof Error && list.error.message ? list.error.message : 'Παρουσιάστηκε σφάλμα κατά τη φόρτωση των προσφορών';
    return (
      <div className="p-4 sm:p-6">
        <ErrorState error={list.error} title="Σφάλμα φόρτωσης προσφορών" message={message} onRetry={() => window.location.reload()} />
      </div>
    );
  }

  // Chosen here and placed further down, so the title, the figures and the filter bar stay in
  // place while the list loads.
  let body: ReactNode;
  if (list.isPending) body = <KanbanSkeleton columns={3} cardsPerColumn={4} />;
  else if (!list.data) body = <p className="py-10 text-center text-slate-500">Δεν υπάρχουν δεδομένα</p>;
  else
    body = (
      <DndContext sensors={sensors} onDragStart={onDragStart} onDragOver={onDragOver} onDragEnd={onDragEnd} onDragCancel={endDrag}>
        <div className="space-y-4">
          {QUOTE_SECTIONS.map((key) => (
            <QuoteSection
              key={key}
              section={key}
              title={SECTION_TEXTS[key].title}
              hint={SECTION_TEXTS[key].hint}
              count={sections[key].length}
              collapsed={collapsed.has(key)}
              onToggle={() => toggleSection(key)}
              highlighted={dragOver === key && dragged !== null}
            >
              {sectionBody(key)}
            </QuoteSection>
          ))}
          {archived && (
            <section className={`rounded-lg border bg-white p-3 dark:bg-slate-900 ${QUOTE_ACCENTS.archived.frame}`} data-testid="quote-section-archived" aria-label="Αρχειοθετημένες Προσφορές">
              <div className="mb-3 flex items-center gap-2 px-1">
                <h2 className="font-semibold">Αρχειοθετημένες Προσφορές</h2>
                <Badge variant="secondary" data-testid="quote-section-count">
                  {filtered.length}
                </Badge>
              </div>
              {filtered.length === 0 ? (
                <p className="py-6 text-center text-sm text-slate-500">Δεν υπάρχουν αρχειοθετημένες προσφορές</p>
              ) : view === 'cards' ? (
                <div className={CARD_GRID}>
                  {filtered.map((q) => (
                    <QuoteCard key={q.id} quote={q} place="archived" actions={actions} />
                  ))}
                </div>
              ) : (
                <QuoteTable quotes={filtered} place="archived" actions={actions} />
              )}
            </section>
          )}
        </div>
        <DragOverlay dropAnimation={null}>
          {dragged ? (
            <div className="kit-card w-72 scale-95 p-3 opacity-90 shadow-lg">
              <QuoteCardFace quote={dragged} place={dragged.status === 'REJECTED' ? 'rejected' : 'active'} />
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    );

  const refusal = refusedRead(list);
  // Replaces the whole page, including the buttons for a new quote and the export; the body
  // prepared above is then not used.
  if (refusal) return <RefusedPage title="Προσφορές" error={refusal.error} />;

  return (
    <div className="space-y-4 p-4 sm:p-6">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold">Προσφορές</h1>
        <div className="flex flex-wrap gap-2">
          <Button onClick={openNew}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέα Προσφορά
          </Button>
          <Button
            variant="outline"
            onClick={() =>
              void import('./exportQuotes')
                .then((m) => m.exportQuotesToExcel(filtered))
                .catch((e) => console.error('[Quotes] Export failed', e))
            }
          >
            <FileSpreadsheet className="mr-1 h-4 w-4" aria-hidden="true" />
            Εξαγωγή Excel
          </Button>
        </div>
      </div>
      <QuoteStatsCards />
      <QuoteFilterBar
        filters={filters}
        onChange={setFilters}
        creators={creators}
        locations={locations}
        customerTypes={customerTypes}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((o) => !o)}
        view={view}
        onViewChange={setView}
      />
      {body}

      <Suspense fallback={null}>
        {editor.open && (
          <QuoteFormModal
            quote={editor.quote}
            customers={customers}
            onClose={() => setEditor({ open: false, quote: null })}
            onSuccess={() => {
              // The form closes at once and the refresh runs behind it, so the user does not wait
              // for the list.
              setEditor({ open: false, quote: null });
              void refreshQuotes();
            }}
          />
        )}
        {emailing && <EmailModal isOpen quote={emailing} onClose={() => setEmailing(null)} onSuccess={() => void refreshQuotes()} />}
        {viewing && <QuoteViewModal quote={viewing} onClose={() => setViewing(null)} onRestore={() => void refreshQuotes()} />}
        {rejecting && (
          <RejectQuoteDialog
            quote={rejecting}
            onClose={() => setRejecting(null)}
            onSuccess={() => {
              // Clearing the quote unmounts the dialog; the refresh then brings in the quote's new
              // state from the server.
              setRejecting(null);
              void refreshQuotes();
            }}
          />
        )}
        {newOrder && (
          <OrderFormModal
            order={newOrder}
            onClose={() => {
              setNewOrder(null);
              void refreshQuotes();
              // A conversion also adds an order, so order queries whose key begins with
              // `orderKeys.all` are marked stale along with the quotes. This happens on closing,
              // whether or not the user saved anything in the form.
              void queryClient.invalidateQueries({ queryKey: orderKeys.all });
            }}
          />
        )}
      </Suspense>
      <ConfirmationDialog />
    </div>
  );
}

/**
 * The same component is exported by name and as the default; the tests import it by name.
 */
export default Quotes;
