import { Suspense, lazy, useMemo, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { UserPlus } from 'lucide-react';
import { useSearchParams } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { leadKeys, leadQueries, useArchiveLead, useDeleteLead } from '@/core/api/queries/leadQueries';
import { listOf } from '@/core/api/queries/listOf';
import { userQueries } from '@/core/api/queries/userQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES, companyListOrDefault } from '@/core/domain/customerRecord';
import { leadNameOf } from '@/core/domain/leadRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer, Lead } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { ErrorState, TableSkeleton, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { CustomerPager } from '@/pages/customers/list/CustomerPager';
import { LeadScoringPanel } from '@/pages/ai';
import { LeadSheetButtons } from '@/pages/customers/spreadsheet/LeadSheetButtons';
import { LeadFilterBar } from './LeadFilterBar';
import { LeadTableView } from './LeadTableView';
import { INITIAL_LEAD_FILTERS, leadCityChoices, leadListQuery, type LeadListFilters } from './leadListFilters';
import { leadQuotePrefill } from './leadQuotePrefill';
import { clientPageCount, clientPageSlice, computeLeadQuoteStates, filterLeads } from './leadQuoteStates';
import type { LeadRowActions } from './leadRowActions';
import { useLeadDeepLink } from './useLeadDeepLink';
import { useLinkedSearchFilters } from '@/pages/customers/list/useLinkedSearchFilters';
import { loadQuoteFormModal } from '@/pages/quotes';

// Dialogs load on first use: the list shows first.
const LeadFormDialog = lazy(() => import('@/pages/customers/leads/form/LeadFormDialog').then((m) => ({ default: m.LeadFormDialog })));
const LeadDetailsModal = lazy(() => import('@/pages/customers/leads/details/LeadDetailsModal').then((m) => ({ default: m.LeadDetailsModal })));
const LeadActivitiesDialog = lazy(() => import('@/pages/customers/activities/ActivitiesDialog').then((m) => ({ default: m.LeadActivitiesDialog })));
const CustomerQuotesDialog = lazy(() => import('@/pages/customers/documents/CustomerQuotesDialog').then((m) => ({ default: m.CustomerQuotesDialog })));
const QuoteFormModal = lazy(() => loadQuoteFormModal().then((Loaded) => ({ default: Loaded })));

export function LeadsPage() {
  const [searchParams] = useSearchParams();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const archive = useArchiveLead();
  const deletion = useDeleteLead();

  const searchParam = searchParams.get('search');
  const { filters, setFilters, page, setPage } = useLinkedSearchFilters(INITIAL_LEAD_FILTERS, searchParam);
  const [panelOpen, setPanelOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [detailsFor, setDetailsFor] = useState<Lead | null>(null);
  const [quotesFor, setQuotesFor] = useState<Lead | null>(null);
  const [historyFor, setHistoryFor] = useState<Lead | null>(null);
  const [newQuoteFor, setNewQuoteFor] = useState<Lead | null>(null);
  const { dropDeepLink } = useLeadDeepLink(detailsFor !== null, setDetailsFor);

  const quotes = useQuery(leadQueries.quotesForFilter());
  // Without the quote list the states are unknown, not "no quotes": the quote filter stands aside.
  const quoteStatesFailed = quotes.isError;
  const effective: LeadListFilters = quoteStatesFailed ? { ...filters, quoteState: '' } : filters;

  const changeFilters = (next: LeadListFilters) => {
    setFilters(next);
    setPage(1);
  };

  const list = useQuery({ ...leadListQuery(effective, page), placeholderData: keepPreviousData });
  const waitingForQuotes = effective.quoteState !== '' && quotes.isPending;
  const loading = list.isPending || list.isPlaceholderData || waitingForQuotes;
  const result = list.data;

  const quoteStates = useMemo(() => computeLeadQuoteStates(quotes.data ?? [], new Date()), [quotes.data]);
  const filtered = useMemo(
    () =>
      filterLeads(result?.leads ?? [], quoteStates, {
        quoteState: effective.quoteState,
        highPriorityOnly: effective.highPriorityOnly,
        sortByAiScore: effective.sortByAiScore,
      }),
    [result, quoteStates, effective.quoteState, effective.highPriorityOnly, effective.sortByAiScore],
  );
  const clientPaged = effective.quoteState !== '';
  const shown = loading || list.isError ? [] : clientPaged ? clientPageSlice(filtered, page) : filtered;
  const pages = clientPaged ? clientPageCount(filtered.length) : (result?.pagination.pages ?? 1);

  const users = useQuery(userQueries.list());
  const allUsers = users.data ?? [];
  const owners = allUsers.filter((u) => u.role !== 'WAREHOUSE' && u.role !== 'ACCOUNTANT');
  const customers = useQuery({
    queryKey: ['customers'] as const,
    queryFn: async () => listOf<Customer>((await customerAPI.getAll({ limit: 100 })).data, 'customers'),
    enabled: newQuoteFor !== null,
  });

  const workLocations = [settings?.title, ...(Array.isArray(settings?.branches) ? settings.branches.map((b) => b?.title) : [])].filter(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );

  const handleArchive = async (lead: Lead) => {
    const ok = await confirm({
      title: 'Αρχειοθέτηση στην Λίστα Επαφών',
      message: `Είστε σίγουροι ότι θέλετε να αρχειοθετήσετε τον υποψήφιο πελάτη ${leadNameOf(lead)} στην Λίστα Επαφών;`,
      confirmText: 'Αρχειοθέτηση',
      cancelText: 'Ακύρωση',
    });
    if (!ok) return;
    try {
      await archive.mutateAsync(lead.id);
      toast({ title: 'Επιτυχής αρχειοθέτηση', description: 'Ο υποψήφιος πελάτης αρχειοθετήθηκε στην Λίστα Επαφών' });
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Προέκυψε σφάλμα κατά την αρχειοθέτηση'), variant: 'destructive' });
    }
  };

  const handleDelete = async (lead: Lead) => {
    const ok = await confirm({
      title: 'Διαγραφή Υποψήφιου Πελάτη',
      message: `Είστε σίγουροι ότι θέλετε να διαγράψετε τον υποψήφιο πελάτη ${leadNameOf(lead)};`,
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!ok) return;
    try {
      await deletion.mutateAsync(lead.id);
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Η διαγραφή του υποψήφιου πελάτη απέτυχε. Δοκιμάστε ξανά.'), variant: 'destructive' });
    }
  };

  const actions: LeadRowActions = {
    onOpen: setDetailsFor,
    onNewQuote: setNewQuoteFor,
    onQuotes: setQuotesFor,
    onHistory: setHistoryFor,
    onArchive: (l) => void handleArchive(l),
    onDelete: (l) => void handleDelete(l),
  };

  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="Υποψήφιοι Πελάτες" error={refusal.error} />;

  return (
    <div className="space-y-4">
      <h1 className="sr-only">Υποψήφιοι Πελάτες</h1>
      <div className="flex flex-wrap items-center justify-end gap-2">
        <Button onClick={() => setFormOpen(true)}>
          <UserPlus className="mr-1 h-4 w-4" aria-hidden="true" />
          Νέος Υποψήφιος
        </Button>
        <LeadSheetButtons shown={filtered} loaded={result?.leads ?? []} users={allUsers} />
      </div>

      <LeadFilterBar
        filters={filters}
        onChange={changeFilters}
        owners={owners}
        users={allUsers}
        cities={leadCityChoices(result?.availableCities, result?.leads ?? [])}
        workLocations={workLocations}
        customerTypes={companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES)}
        sources={companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES)}
        quoteStatesFailed={quoteStatesFailed}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((o) => !o)}
      />

      <LeadScoringPanel compact />

      {list.isError && !loading ? (
        <ErrorState error={list.error}
          title="Αποτυχία φόρτωσης υποψήφιων πελατών."
          message={getApiErrorMessage(list.error, 'Ελέγξτε τη σύνδεση ή δοκιμάστε ξανά.')}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: leadKeys.all })}
        />
      ) : loading ? (
        <TableSkeleton rows={10} cols={8} />
      ) : (
        <LeadTableView leads={shown} actions={actions} />
      )}

      {!loading && !list.isError && <CustomerPager page={page} pages={pages} onPageChange={setPage} />}

      {!loading && !list.isError && filtered.length === 0 && (
        <Card className="p-6 text-center">
          <p className="font-medium">Δεν βρέθηκαν υποψήφιοι πελάτες</p>
        </Card>
      )}

      <Suspense fallback={null}>
        {formOpen && (
          <LeadFormDialog
            onClose={() => setFormOpen(false)}
            onSuccess={() => {
              setFormOpen(false);
              void queryClient.invalidateQueries({ queryKey: leadKeys.all });
            }}
          />
        )}
        {detailsFor && (
          <LeadDetailsModal
            lead={detailsFor}
            onClose={() => {
              setDetailsFor(null);
              dropDeepLink();
            }}
          />
        )}
        {quotesFor && <CustomerQuotesDialog customerName={leadNameOf(quotesFor)} leadId={quotesFor.id} onClose={() => setQuotesFor(null)} />}
        {historyFor && <LeadActivitiesDialog lead={historyFor} onClose={() => setHistoryFor(null)} />}
        {newQuoteFor && (
          <QuoteFormModal
            quote={null}
            customers={customers.data ?? []}
            leadData={leadQuotePrefill(newQuoteFor)}
            onClose={() => setNewQuoteFor(null)}
            onSuccess={() => {
              setNewQuoteFor(null);
              void queryClient.invalidateQueries({ queryKey: leadKeys.all });
              // The new quote changes the lead's quote state.
              void queryClient.invalidateQueries({ queryKey: leadKeys.quotesForFilter });
            }}
          />
        )}
      </Suspense>
      <ConfirmationDialog />
    </div>
  );
}

export default LeadsPage;
