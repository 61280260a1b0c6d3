/*
 * Renders the customers list screen: status counters, filter bar, table or cards, pager, and the
 * dialogs a row can open. The filters and the page number together form one query key, so changing
 * either selects another cached answer. Row actions put a customer into a state slot; a filled
 * slot mounts its dialog and closing empties it. Deletion takes a longer path: confirm, mutate,
 * then read the refetched list from the query cache to decide whether the page number must move
 * back.
 */
import { Suspense, lazy, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { Building2, UserPlus } from 'lucide-react';
import { useSearchParams } from 'react-router';
import { getApiErrorBody } from '@/core/api/errors';
import { customerKeys, useDeleteCustomer } from '@/core/api/queries/customerQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { filterSalesStaff } from '@/core/auth/roles';
import {
  DEFAULT_CONTACT_SOURCES,
  DEFAULT_CUSTOMER_TYPES,
  PUBLIC_ENTITY_CUSTOMER_TYPE,
  companyListOrDefault,
  joinPersonName,
} from '@/core/domain/customerRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer, CustomerStatus } from '@/core/types/customer';
import type { QuotePrefill } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { CardGridSkeleton, ErrorState, TableSkeleton, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { CatalogSignupsPanel } from '@/pages/customers/list/CatalogSignupsPanel';
import { CustomerCardView } from '@/pages/customers/list/CustomerCardView';
import { CustomerFilterBar, type CustomerView } from '@/pages/customers/list/CustomerFilterBar';
import { CustomerPager } from '@/pages/customers/list/CustomerPager';
import { CustomerStatusCounters } from '@/pages/customers/list/CustomerStatusCounters';
import { CustomerTableView } from '@/pages/customers/list/CustomerTableView';
import {
  CLEARED_FILTERS,
  INITIAL_CUSTOMER_FILTERS,
  hasActiveFilters,
  selectStatus,
  type CustomerListFilters,
  type CustomerListResult,
} from '@/pages/customers/list/customerListFilters';
import { customerListKey, customerListQuery } from '@/pages/customers/list/customerListQuery';
import type { CustomerRowActions } from '@/pages/customers/list/customerRowActions';
import { useCustomerDeepLink } from '@/pages/customers/list/useCustomerDeepLink';
import { CustomerSheetButtons } from '@/pages/customers/spreadsheet/CustomerSheetButtons';
import { useLinkedSearchFilters } from '@/pages/customers/list/useLinkedSearchFilters';
import { loadQuoteFormModal } from '@/pages/quotes';

// Dialogs load on first use: the list shows first, the editors follow when asked for.
const CustomerFormDialog = lazy(() => import('@/pages/customers/form/CustomerFormDialog').then((m) => ({ default: m.CustomerFormDialog })));
/**
 * `lazy` needs a module with a `default` export, so the named export is mapped to one here and in
 * the similar lines.
 */
const CustomerDetailsModal = lazy(() => import('@/pages/customers/details/CustomerDetailsModal').then((m) => ({ default: m.CustomerDetailsModal })));
const CustomerActivitiesDialog = lazy(() => import('@/pages/customers/activities/ActivitiesDialog').then((m) => ({ default: m.CustomerActivitiesDialog })));
const CustomerQuotesDialog = lazy(() => import('@/pages/customers/documents/CustomerQuotesDialog').then((m) => ({ default: m.CustomerQuotesDialog })));
const CustomerOrdersDialog = lazy(() => import('@/pages/customers/documents/CustomerOrdersDialog').then((m) => ({ default: m.CustomerOrdersDialog })));
/**
 * This loader resolves to the component itself, not to a module, so the result is wrapped as
 * `default` directly.
 */
const QuoteFormModal = lazy(() => loadQuoteFormModal().then((Loaded) => ({ default: Loaded })));

/**
 * What the form dialog opens with. The state holding it is null while the form is closed, so an
 * object without `customer` still means open, with a blank form.
 */
interface FormRequest {
  customer?: Partial<Customer>;
  defaultPublicEntity: boolean;
}

/**
 * One shared preset for every opening of the form. It is frozen and the button hands over a spread
 * copy, so edits made in a form can't leak into the next one.
 */
const NEW_PUBLIC_BODY: Partial<Customer> = Object.freeze({
  isPublicEntity: true,
  customerType: PUBLIC_ENTITY_CUSTOMER_TYPE,
  status: 'ACTIVE',
});

/**
 * Starts a new quote from a customer's record. The joined name fills both the customer and the
 * responsible person, and `??` turns a null or undefined contact field into an empty string while
 * leaving any other value as it is.
 */
export function quotePrefillOf(c: Customer): QuotePrefill {
  const name = joinPersonName(c);
  return {
    customerId: c.id,
    customerName: name,
    responsiblePerson: name,
    phone: c.phone ?? '',
    email: c.email ?? '',
    address: c.address ?? '',
    vatNumber: c.vatNumber ?? '',
  };
}

/** The server's `message`, else its `error`, else the screen's own sentence. */
function serverText(error: unknown, fallback: string): string {
  const body = getApiErrorBody(error);
  // Takes the first candidate that is a non-blank string: a body of `{ message: ' ', error: 'Not
  // found' }` gives "Not found". The text is returned untrimmed, and a missing body leaves both
  // candidates undefined, so the fallback is used.
  const text = [body?.message, body?.error].find((t) => typeof t === 'string' && t.trim() !== '');
  return text ?? fallback;
}

export function CustomersPage() {
  const [searchParams] = useSearchParams();
  const queryClient = useQueryClient();
  const deletion = useDeleteCustomer();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();

  // Null when the URL has no `search` parameter, which differs from an empty one.
  const searchParam = searchParams.get('search');
  const { filters, setFilters, page, setPage } = useLinkedSearchFilters(INITIAL_CUSTOMER_FILTERS, searchParam);
  const [view, setView] = useState<CustomerView>('table');
  const [panelOpen, setPanelOpen] = useState(false);

  // Each slot from here to `newQuoteFor` is null while its dialog is closed. It keeps the customer
  // object the row passed in, so a later refetch of the list does not change what an open dialog
  // receives.
  const [formRequest, setFormRequest] = useState<FormRequest | null>(null);
  const [detailsFor, setDetailsFor] = useState<Customer | null>(null);
  const [quotesFor, setQuotesFor] = useState<Customer | null>(null);
  const [ordersFor, setOrdersFor] = useState<Customer | null>(null);
  const [historyFor, setHistoryFor] = useState<Customer | null>(null);
  const [newQuoteFor, setNewQuoteFor] = useState<Customer | null>(null);

  // The hook is told whether the details are open and is given their setter, so the dialog has a
  // second way to open besides a row click. That is why closing it also calls `dropDeepLink`.
  const { dropDeepLink } = useCustomerDeepLink(detailsFor !== null, setDetailsFor);

  // Every filter change, the search text included, goes back to page 1 in the same update, so no
  // request for the old page number with the new filters goes out.
  const changeFilters = (next: CustomerListFilters) => {
    setFilters(next);
    setPage(1);
  };

  // With `keepPreviousData`, a new key shows the old answer as placeholder and `isPending` stays
  // false. Testing `isPending` alone would therefore present the old rows as the answer to the new
  // filters.
  const list = useQuery({ ...customerListQuery(filters, page), placeholderData: keepPreviousData });
  // The counters and cities may stand on the previous answer while a new one loads; the rows never do.
  const loading = list.isPending || list.isPlaceholderData;
  // Undefined before the first answer and when a key's first load fails, hence the fallbacks
  // wherever it is read.
  const result: CustomerListResult | undefined = list.data;
  // Rows are also emptied on an error, because a failed refetch can leave earlier data in
  // `list.data`.
  const shown = loading || list.isError ? [] : (result?.customers ?? []);

  const users = useQuery(userQueries.list());
  const allUsers = users.data ?? [];
  // Drops only a SUPER_ADMIN without a department: one with department '' or none goes, one with a
  // department stays, and other roles stay either way. The filter bar still gets `allUsers` as
  // well.
  const owners = filterSalesStaff(allUsers).filter((u) => (u.department ?? '') !== '' || u.role !== 'SUPER_ADMIN');

  // The company's own title comes first, then the branch titles. A title 'Έδρα' with branches
  // titled ' ' and 'Βόλος' gives ['Έδρα', 'Βόλος']; settings that have not loaded, or `branches`
  // that is not an array, add nothing.
  const workLocations = [settings?.title, ...(Array.isArray(settings?.branches) ? settings.branches.map((b) => b?.title) : [])].filter(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );

  // Runs confirm, delete, toast and page correction in that order; declining or a failed delete
  // ends it early. `filters` and `page` are those of the render whose row was clicked, even if the
  // screen changes during the awaits.
  const handleDelete = async (c: Customer) => {
    const ok = await confirm({
      title: 'Διαγραφή Πελάτη',
      message: `Είστε σίγουροι ότι θέλετε να διαγράψετε τον πελάτη ${joinPersonName(c)};`,
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!ok) return;
    // Names the list the customer was deleted from, so the cache read after the mutation looks at
    // that page and not at one the user has since moved to.
    const key = customerListKey(filters, page);
    try {
      // Settles once the lists have refetched, so the page read below is the new one.
      await deletion.mutateAsync(c.id);
    } catch (error) {
      // The failure is handled here and not rethrown, and the page number stays as it was.
      toast({ title: 'Σφάλμα', description: serverText(error, 'Αποτυχία διαγραφής. Δοκιμάστε ξανά.'), variant: 'destructive' });
      return;
    }
    toast({ title: 'Επιτυχία', description: 'Ο πελάτης διαγράφηκε επιτυχώς.' });
    const deletedOnPage = page;
    // The last customer of the last page is gone: show the new last page, not an empty one past the end.
    const after = queryClient.getQueryData<CustomerListResult>(key);
    // Ten customers at nine a page make two pages. Deleting the only one on page 2 leaves that
    // page empty with `pages` at 1, and 1 < 2 moves the list to page 1. When nothing is left at
    // all, `pages` can be 0, and `Math.max` keeps the result at 1.
    if (after && after.customers.length === 0 && after.pagination.pages < deletedOnPage) {
      const last = Math.max(1, after.pagination.pages);
      // The updater form compares with the page at this moment: a user who has already gone
      // elsewhere is not pulled back.
      setPage((current) => (current === deletedOnPage ? last : current));
    }
  };

  // The opening handlers are the state setters themselves, so a row's call fills the slot and
  // mounts the matching dialog.
  const actions: CustomerRowActions = {
    onOpen: setDetailsFor,
    onNewQuote: setNewQuoteFor,
    onQuotes: setQuotesFor,
    onOrders: setOrdersFor,
    onHistory: setHistoryFor,
    // The row expects no return value, so the promise is dropped; a failed mutation has already
    // been turned into a toast inside `handleDelete`.
    onDelete: (c) => void handleDelete(c),
  };

  // Returns to the starting filters, which means status ACTIVE and not all statuses. Going through
  // `changeFilters` also resets the page.
  const clearSearchAndFilters = () => changeFilters({ ...filters, ...CLEARED_FILTERS, search: '', status: 'ACTIVE' });
  // Decides whether the empty-list message offers the clear button. Status does not count, so an
  // empty PENDING list without other filters shows the message alone.
  const narrowed = filters.search.trim() !== '' || hasActiveFilters(filters);
  // During a reload this still belongs to the previous answer, but the pager is hidden until
  // loading ends.
  const pages = result?.pagination.pages ?? 1;

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="Πελάτες" error={refusal.error} />;

  // Below the filter bar exactly one of error, skeleton, table or cards appears. The pager and the
  // empty-list message both wait for a finished load without an error, so an empty `shown` during
  // loading is not reported as "no customers". The dialogs share a Suspense boundary with a null
  // fallback, so fetching a dialog's code leaves the list on screen.
  return (
    <div className="space-y-4">
      <h1 className="sr-only">Πελάτες</h1>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <CustomerStatusCounters
          total={result?.pagination.total ?? 0}
          counts={result?.statusCounts ?? { ACTIVE: 0, INACTIVE: 0, PENDING: 0, BLOCKED: 0 }}
          status={filters.status}
          onSelect={(s: CustomerStatus | '') => changeFilters(selectStatus(filters, s))}
        />
        <div className="flex flex-wrap gap-2">
          <Button onClick={() => setFormRequest({ defaultPublicEntity: false })}>
            <UserPlus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέος Πελάτης
          </Button>
          <Button variant="secondary" onClick={() => setFormRequest({ customer: { ...NEW_PUBLIC_BODY }, defaultPublicEntity: true })}>
            <Building2 className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέος Δημόσιος Φορέας
          </Button>
          <CustomerSheetButtons customers={shown} users={allUsers} />
        </div>
      </div>

      <CatalogSignupsPanel />

      <CustomerFilterBar
        filters={filters}
        onChange={changeFilters}
        owners={owners}
        users={allUsers}
        cities={result?.availableCities ?? []}
        workLocations={workLocations}
        customerTypes={companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES)}
        sources={companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES)}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((o) => !o)}
        view={view}
        onViewChange={setView}
      />

      {list.isError && !loading ? (
        <ErrorState error={list.error}
          title="Αποτυχία φόρτωσης πελατών από τον διακομιστή."
          message={
            <>
              <p>{serverText(list.error, 'Ελέγξτε τη σύνδεση ή δοκιμάστε ξανά.')}</p>
              <Button variant="outline" size="sm" className="mt-3" onClick={() => void queryClient.invalidateQueries({ queryKey: customerKeys.all })}>
                Επανάληψη φόρτωσης
              </Button>
            </>
          }
        />
      ) : loading ? (
        view === 'table' ? (
          <TableSkeleton rows={9} cols={9} />
        ) : (
          <CardGridSkeleton count={9} />
        )
      ) : view === 'table' ? (
        <CustomerTableView customers={shown} actions={actions} />
      ) : (
        <CustomerCardView customers={shown} actions={actions} />
      )}

      {!loading && !list.isError && <CustomerPager page={page} pages={pages} onPageChange={setPage} />}

      {!loading && !list.isError && shown.length === 0 && (
        <Card className="p-6 text-center">
          <p className="font-medium">Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.</p>
          {narrowed && (
            <>
              <p className="mt-2 text-sm text-slate-600 dark:text-slate-400">
                Αν έχετε επιλέξει <strong>τοποθεσία διαχείρισης</strong> (π.χ. Έδρα), η λίστα περιορίζεται σε πελάτες με αυτή την τοποθεσία
                στον φάκελό τους ή στον υπεύθυνο χρήστη. Δοκιμάστε να απενεργοποιήσετε την ετικέτα ή να καθαρίσετε τα φίλτρα.
              </p>
              <Button variant="outline" size="sm" className="mt-3" onClick={clearSearchAndFilters}>
                Καθαρισμός φίλτρων αναζήτησης
              </Button>
            </>
          )}
        </Card>
      )}

      <Suspense fallback={null}>
        {formRequest && (
          <CustomerFormDialog customer={formRequest.customer} defaultPublicEntity={formRequest.defaultPublicEntity} onClose={() => setFormRequest(null)} />
        )}
        {detailsFor && (
          <CustomerDetailsModal
            customer={detailsFor}
            onClose={() => {
              setDetailsFor(null);
              dropDeepLink();
            }}
          />
        )}
        {quotesFor && <CustomerQuotesDialog customerName={joinPersonName(quotesFor)} customerId={quotesFor.id} onClose={() => setQuotesFor(null)} />}
        {ordersFor && <CustomerOrdersDialog customerName={joinPersonName(ordersFor)} customerId={ordersFor.id} onClose={() => setOrdersFor(null)} />}
        {historyFor && <CustomerActivitiesDialog customer={historyFor} onClose={() => setHistoryFor(null)} />}
        {newQuoteFor && (
          <QuoteFormModal
            quote={null}
            customers={result?.customers ?? []}
            leadData={quotePrefillOf(newQuoteFor)}
            onClose={() => setNewQuoteFor(null)}
            onSuccess={() => {
              // The dialog closes at once; the refetch started next is not awaited.
              setNewQuoteFor(null);
              void queryClient.invalidateQueries({ queryKey: customerKeys.all });
            }}
          />
        )}
      </Suspense>
      <ConfirmationDialog />
    </div>
  );
}

export default CustomersPage;
