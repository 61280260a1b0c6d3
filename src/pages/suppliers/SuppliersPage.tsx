/*
 * Builds the suppliers page: it reads the lists, keeps the page's state and passes both down to
 * the sections and dialogs. Amounts typed for requests live in one edits object, shared by the
 * waiting rows and the received list, and updates to requests go through the actions hook, which
 * gets that state together with its setters. Two reads of the grouped requests serve different
 * parts: the filtered one feeds the request groups, the unfiltered one the counters and the
 * received section. Dialogs open when their state is set and close when it is reset. Each list
 * reports its own failure in place, while a refused read replaces the whole page.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Plus, Sparkles, Users } from 'lucide-react';
import { supplierQueries, useDeleteSupplierEntity } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import type { SupplierEntity } from '@/core/types/procurement';
import { Button, buttonVariants } from '@/ui/kit/Button';
import { ConfirmDialog, useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { ErrorState, Spinner, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { SupplierFormDialog } from './companies/SupplierFormDialog';
import { SupplierHistoryDialog } from './companies/SupplierHistoryDialog';
import { SupplierList } from './companies/SupplierList';
import { ReadyForReceiveDialog, type ReadyForReceiveState } from './requests/ReadyForReceiveDialog';
import { dropRequestEdits, NO_EDITS, type PurchasePricePrompt, type RequestEdits } from './requests/requestEdits';
import { SupplierAccountDialog } from './account/SupplierAccountDialog';
import { ManualDeliveriesSection } from './received/ManualDeliveriesSection';
import { ReceivedProcurementsSection } from './received/ReceivedProcurementsSection';
import { receivedRequests, supplierChoices } from './received/receivedRules';
import { SupplierExpensesSummarySection } from './received/SupplierExpensesSummarySection';
import { SupplierReturnDialog } from './received/SupplierReturnDialog';
import { formatTwoDecimals } from '@/core/domain/money';
import { RequestFilterBar, StatusCounters } from './requests/RequestFilters';
import { RequestGroupList } from './requests/RequestGroupList';
import { buildRequestGroups } from './requests/requestGroups';
import type { EditField, RequestRowActions } from './requests/RequestRow';
import { SupplierRequestDocumentsDialog } from './requests/SupplierRequestDocumentsDialog';
import { useRequestActions } from './requests/useRequestActions';
import type { SupplierRequest } from '@/core/types/procurement';

/**
 * While open, a null supplier means a new one and an entity means editing it. The supplier can be
 * read only after open has been checked.
 */
type SupplierForm = { open: false } | { open: true; supplier: SupplierEntity | null };

/** "/suppliers": the supplier companies and the procurement requests from order to receipt. */
export function SuppliersPage() {
  const { toast } = useToast();
  // confirm returns a promise that is settled from ConfirmationDialog, so that element has to stay
  // in the page's output for any confirmation to be answered.
  const { confirm, ConfirmationDialog } = useConfirmationDialog();

  // Page state: none of it outlives the page.
  const [search, setSearch] = useState('');
  // An empty string means no filter. The value goes into both the grouped and the manual
  // deliveries query.
  const [statusFilter, setStatusFilter] = useState('');
  const [groupPage, setGroupPage] = useState(1);
  // Keys of the open groups. The set is replaced on each change, never altered in place.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [showSuppliers, setShowSuppliers] = useState(false);
  const [supplierForm, setSupplierForm] = useState<SupplierForm>({ open: false });
  // This and the other dialog states hold the object that was clicked, not its id, so a later
  // refetch does not change what the dialog is given.
  const [historySupplier, setHistorySupplier] = useState<SupplierEntity | null>(null);
  const [historyFrom, setHistoryFrom] = useState('');
  const [historyTo, setHistoryTo] = useState('');
  // Drafts are filed by field and then by request id, so several rows can hold unsaved values at
  // the same time.
  const [edits, setEdits] = useState<RequestEdits>(NO_EDITS);
  // The received list's price entry, which a request update ends when it was on that request.
  const [priceEntryId, setPriceEntryId] = useState<string | null>(null);
  const [accountSupplier, setAccountSupplier] = useState<SupplierEntity | null>(null);
  const [returnRequest, setReturnRequest] = useState<SupplierRequest | null>(null);
  // Null means closed. The dialog's changes are merged only while the state is set, so a late
  // change cannot reopen it.
  const [ready, setReady] = useState<ReadyForReceiveState | null>(null);
  // Set by the actions hook and cleared when the user declines. It carries the product name and
  // unit price the question shows, and confirming hands the same object back to the hook.
  const [prompt, setPrompt] = useState<PurchasePricePrompt | null>(null);
  const [documentsRequest, setDocumentsRequest] = useState<SupplierRequest | null>(null);

  const grouped = useQuery(supplierQueries.groupedBy(statusFilter));
  // Read without the status filter, so the counters and the received section stay the same
  // whichever status is chosen.
  const groupedAll = useQuery(supplierQueries.groupedAll());
  const manualDeliveries = useQuery(supplierQueries.manualDeliveries(statusFilter));
  // Asked without an active-only condition, unlike the supplier options of the new request form.
  const suppliers = useQuery(supplierQueries.entities());
  // Receivers and shipping companies are read with the page, not when the appointment dialog
  // opens. They do not hold up the page: until they arrive, or if they fail, the dialog gets empty
  // lists.
  const receivers = useQuery(supplierQueries.receivers());
  const shippingCompanies = useQuery(supplierQueries.activeShippingCompanies());
  const deleteSupplier = useDeleteSupplierEntity();

  // The hook's updating flag serves as the busy state for the groups, the received list, the
  // appointment dialog and the price prompt, so an update started in one place shows in the
  // others.
  const actions = useRequestActions({
    edits,
    setEdits,
    ready,
    setReady,
    setPrompt,
    // Looks at the entry open when the update ends, not at the one of this render: with sr2 open,
    // the end of an update to sr1 leaves sr2 open.
    endPriceEntry: (id) => setPriceEntryId((current) => (current === id ? null : current)),
    confirm,
  });

  // The search works on the loaded list and sends no request. The dependency is grouped.data
  // itself, because the fallback array is new on every render and would defeat the memo.
  const views = useMemo(() => buildRequestGroups(grouped.data ?? [], search), [grouped.data, search]);
  const received = useMemo(() => receivedRequests(groupedAll.data ?? []), [groupedAll.data]);
  // Drawn from the received requests, so the supplier choices of the expenses summary and the
  // received list contain suppliers found there rather than the full supplier list.
  const receivedSuppliers = useMemo(() => supplierChoices(received), [received]);

  // Opens the price entry with the stored cost and tax filled in, unless a draft exists.
  // Object.hasOwn asks whether there is a draft, not whether it has content, so a field the user
  // has emptied stays empty instead of taking the stored figure again.
  const startPriceEntry = (request: SupplierRequest) => {
    setEdits((e) => ({
      ...e,
      cost: Object.hasOwn(e.cost, request.id) ? e.cost : { ...e.cost, [request.id]: formatTwoDecimals(request.cost) },
      tax: Object.hasOwn(e.tax, request.id) ? e.tax : { ...e.tax, [request.id]: formatTwoDecimals(request.tax) },
    }));
    setPriceEntryId(request.id);
  };
  const cancelPriceEntry = (request: SupplierRequest) => {
    setPriceEntryId(null);
    // Dropping the request's edits would also drop its typed ordered quantity, which is not part
    // of the price entry; putting back the previous orderedQuantity map keeps it.
    setEdits((e) => ({ ...dropRequestEdits(e, request.id), orderedQuantity: e.orderedQuantity }));
  };

  const rowActions: RequestRowActions = {
    // Both levels are copied, so setting 'cost' for sr1 to '25' replaces that one draft and leaves
    // other rows and fields as they were.
    setEdit: (field: EditField, id, value) => setEdits((e) => ({ ...e, [field]: { ...e[field], [id]: value } })),
    changeStatus: actions.changeRequestStatus,
    save: actions.saveRequestEdits,
    openReadyForReceive: actions.openReadyForReceive,
    // The promise is discarded on purpose: the row expects a plain callback.
    cancelAppointment: (r) => void actions.cancelAppointment(r),
    remove: (r) => void actions.deleteRequest(r),
  };

  const removeSupplier = async (supplier: SupplierEntity) => {
    const yes = await confirm({
      title: 'Διαγραφή Προμηθευτή',
      message: `Είστε σίγουροι ότι θέλετε να διαγράψετε τον προμηθευτή "${supplier.name ?? ''}";`,
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    // Declining ends here, before anything is sent.
    if (!yes) return;
    // mutate does not throw, so the failure arrives in onError. A callback given at the call is
    // skipped if the page has been left in the meantime.
    deleteSupplier.mutate(supplier.id, {
      onError: (failure) =>
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής προμηθευτή'), variant: 'destructive' }),
    });
  };

  // The period is emptied before the dialog opens, so dates chosen for one supplier do not narrow
  // the history of the next.
  const openHistory = (supplier: SupplierEntity) => {
    setHistoryFrom('');
    setHistoryTo('');
    setHistorySupplier(supplier);
  };
  const closeHistory = () => {
    setHistoryFrom('');
    setHistoryTo('');
    setHistorySupplier(null);
  };

  // The hooks all stand above this return, as their order must be the same in every render. Taking
  // this branch unmounts the sections, which is why search, drafts and open groups are kept in
  // this component. The unfiltered list is not waited for; the sections that use it start from
  // empty data.
  if (grouped.isPending || manualDeliveries.isPending || suppliers.isPending) {
    return <Spinner size="lg" className="min-h-[50vh]" />;
  }

  const requestsFailure = 'Σφάλμα φόρτωσης αιτημάτων προμήθειας';
  // Manual deliveries are left out, so an error there is shown in its own section and does not
  // replace the page.
  const refusal = refusedRead(grouped, groupedAll, suppliers);
  if (refusal) return <RefusedPage title="Προμήθειες" error={refusal.error} />;

  return (
    <div className="space-y-6 p-4 md:p-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-bold">Προμήθειες</h1>
        <div className="flex flex-wrap justify-end gap-2">
          <Button variant={showSuppliers ? 'default' : 'outline'} aria-pressed={showSuppliers} onClick={() => setShowSuppliers((s) => !s)}>
            <Users className="h-4 w-4" aria-hidden="true" />
            Προμηθευτές
          </Button>
          <Link to="/supplier-recommendations" className={buttonVariants({ variant: 'outline' })}>
            <Sparkles className="h-4 w-4" aria-hidden="true" />
            AI προμήθειες
          </Link>
          <Button onClick={() => setSupplierForm({ open: true, supplier: null })}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Προσθήκη Προμηθευτή
          </Button>
        </div>
      </div>

      {showSuppliers &&
        (suppliers.isError ? (
          <ErrorState error={suppliers.error} message={getApiErrorMessage(suppliers.error, 'Σφάλμα φόρτωσης προμηθευτών')} onRetry={() => void suppliers.refetch()} />
        ) : (
          <SupplierList
            suppliers={suppliers.data ?? []}
            deleting={deleteSupplier.isPending}
            renderAccountButton={(supplier) => (
              <Button variant="outline" size="sm" onClick={() => setAccountSupplier(supplier)}>
                Καρτέλα
              </Button>
            )}
            onHistory={openHistory}
            onEdit={(supplier) => setSupplierForm({ open: true, supplier })}
            onDelete={(supplier) => void removeSupplier(supplier)}
          />
        ))}

      <StatusCounters grouped={groupedAll.data} />
      <RequestFilterBar
        search={search}
        onSearch={(text) => {
          setSearch(text);
          // A narrower search can leave fewer pages than the current number, so the list goes back
          // to page 1.
          setGroupPage(1);
        }}
        status={statusFilter}
        onStatus={(status) => {
          setStatusFilter(status);
          // The same holds for a new status, which brings a different list.
          setGroupPage(1);
        }}
      />

      {manualDeliveries.isError ? (
        <ErrorState error={manualDeliveries.error} message={getApiErrorMessage(manualDeliveries.error, requestsFailure)} onRetry={() => void manualDeliveries.refetch()} />
      ) : (
        <ManualDeliveriesSection deliveries={manualDeliveries.data ?? []} />
      )}

      {grouped.isError ? (
        <ErrorState error={grouped.error}
          message={getApiErrorMessage(grouped.error, requestsFailure)}
          onRetry={() => {
            // The counters read the same list and failed with it, or are still failing.
            void grouped.refetch();
            // If the unfiltered list still has data from an earlier read, it is left alone and
            // only the filtered one is fetched again.
            if (!groupedAll.data) void groupedAll.refetch();
          }}
        />
      ) : (
        <RequestGroupList
          views={views}
          page={groupPage}
          onPageChange={setGroupPage}
          filtered={search !== '' || statusFilter !== ''}
          expanded={expanded}
          onToggle={(key) =>
            setExpanded((open) => {
              // A copy is needed because React skips the render when it is handed the same set
              // back.
              const next = new Set(open);
              // delete reports whether the key was present: an open group is removed and that is
              // all, while for a closed one it returns false and the key is added.
              if (!next.delete(key)) next.add(key);
              return next;
            })
          }
          edits={edits}
          busy={actions.updating}
          deleting={actions.deleting}
          actions={rowActions}
        />
      )}

      <SupplierExpensesSummarySection supplierOptions={receivedSuppliers} />
      {groupedAll.isError ? (
        <ErrorState error={groupedAll.error} message={getApiErrorMessage(groupedAll.error, requestsFailure)} onRetry={() => void groupedAll.refetch()} />
      ) : (
        <ReceivedProcurementsSection
          received={received}
          supplierOptions={receivedSuppliers}
          edits={edits}
          priceEntryId={priceEntryId}
          busy={actions.updating}
          onPriceEntry={startPriceEntry}
          onPriceCancel={cancelPriceEntry}
          onPriceEdit={(field, id, value) => setEdits((e) => ({ ...e, [field]: { ...e[field], [id]: value } }))}
          onSave={actions.saveRequestEdits}
          onDocuments={setDocumentsRequest}
          onReturn={setReturnRequest}
        />
      )}

      {supplierForm.open && (
        <SupplierFormDialog
          supplier={supplierForm.supplier}
          onClose={() => setSupplierForm({ open: false })}
          onSuccess={() => setSupplierForm({ open: false })}
        />
      )}
      {historySupplier && (
        <SupplierHistoryDialog
          supplier={historySupplier}
          startDate={historyFrom}
          endDate={historyTo}
          onStartDateChange={setHistoryFrom}
          onEndDateChange={setHistoryTo}
          onClose={closeHistory}
        />
      )}
      {ready && (
        <ReadyForReceiveDialog
          state={ready}
          onChange={(patch) => setReady((s) => (s ? { ...s, ...patch } : s))}
          onClose={() => setReady(null)}
          onSubmit={actions.submitReadyForReceive}
          submitting={actions.updating}
          receivers={receivers.data ?? []}
          shippingCompanies={shippingCompanies.data ?? []}
        />
      )}
      <ConfirmDialog
        isOpen={prompt !== null}
        title="Ενημέρωση τιμής αγοράς προϊόντος"
        message={
          prompt
            ? [
                `Να ενημερωθεί η τιμή αγοράς του προϊόντος «${prompt.productName}» με βάση τη δαπάνη και την ποσότητα αυτού του αιτήματος;`,
                `Υπολογισμένη τιμή ανά μονάδα: €${prompt.unitPrice.toFixed(2)}`,
                'Οι τιμές πώλησης (λιανική/χονδρική) θα επανυπολογιστούν αυτόματα από την τιμολογιακή πολιτική.',
              ].join('\n\n')
            : ''
        }
        confirmText="Ναι, ενημέρωση"
        cancelText="Όχι"
        confirmDisabled={actions.updating}
        onConfirm={() => prompt && actions.syncPurchasePrice(prompt)}
        onCancel={() => setPrompt(null)}
      />
      {accountSupplier && <SupplierAccountDialog supplier={accountSupplier} onClose={() => setAccountSupplier(null)} />}
      {returnRequest && <SupplierReturnDialog request={returnRequest} onClose={() => setReturnRequest(null)} />}
      {documentsRequest && <SupplierRequestDocumentsDialog request={documentsRequest} onClose={() => setDocumentsRequest(null)} />}
      <ConfirmationDialog />
    </div>
  );
}
