/*
 * Shows the supplier requests that can be received as cards, and the active ones as a plain list
 * below. Two independent queries feed the two parts, so a failure of one leaves the other
 * standing. The receivable requests are narrowed by status first and then by the filters in the
 * warehouse store; the supplier choices come from the list before filtering. Full receipt is
 * written from here, with a busy mark per request, while partial receipt only puts the request
 * into the store.
 */
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { PackageCheck, Plus } from 'lucide-react';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { useMarkSupplierRequestReceived } from '@/core/api/queries/stockWrites';
import { getApiErrorMessage } from '@/core/api/errors';
import { formatDate } from '@/core/format';
import type { SupplierRequest } from '@/core/types/procurement';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { useToast } from '@/ui/toast/useToast';
import { SupplierRequestStatusBadge } from '@/pages/suppliers';
import { useWarehouseStore } from '../store/warehouseStore';
import { filterReadyRequests, isReady, supplierOptions } from './receivingRules';

/**
 * Upper limit of cards drawn at once. Further matches are only counted on the button that leads to
 * the suppliers page.
 */
const SHOWN_CARDS = 6;
/**
 * The ordered quantity wins over the requested one, and a request with neither counts as 0.
 * Because ?? skips only null and undefined, an ordered quantity of 0 is kept: 0 ordered and 5
 * requested gives 0.
 */
const orderedOf = (r: SupplierRequest) => r.orderedQuantity ?? r.quantity ?? 0;
/**
 * Greek number format with at most three decimals: 2.5 reads "2,5" and 1234.5678 reads
 * "1.234,568".
 */
const receivedText = (n: number) => n.toLocaleString('el-GR', { maximumFractionDigits: 3 });

/**
 * Holds no state of its own. The parent says whether this request is being saved and performs the
 * full receipt, so the label and the disabled button follow the parent's set of running writes.
 */
function ReceivingRequestCard({ request: r, saving, onReceived }: { request: SupplierRequest; saving: boolean; onReceived: () => void }) {
  // Hands the whole request to the store, which also empties the typed quantity. Nothing is sent
  // to the server by this button.
  const openPartial = useWarehouseStore((s) => s.openPartialReceiving);
  // A value that is not a number counts as nothing received. The progress line is drawn only above
  // 0, so an untouched request shows just its ordered quantity: with 2.5 of 10 m² received it
  // reads "Παραλήφθηκαν 2,5 από 10 m²".
  const received = typeof r.receivedQuantity === 'number' ? r.receivedQuantity : 0;
  return (
    <article data-request-id={r.id} className="space-y-1 rounded-lg border border-slate-200 bg-white p-3 text-sm dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-center justify-between gap-2">
        <span className="font-semibold">{r.product?.code}</span>
        <Badge variant="secondary">{`${orderedOf(r)} ${r.unit ?? ''}`}</Badge>
      </div>
      {received > 0 && <p className="text-xs text-blue-700">{`Παραλήφθηκαν ${receivedText(received)} από ${orderedOf(r)} ${r.unit ?? ''}`}</p>}
      <p>{r.product?.name}</p>
      <p className="text-xs text-slate-600">Προμηθευτής: {r.brandCompany?.name ?? ''}</p>
      {r.orderedAt && <p className="text-xs text-slate-600">Παραγγελία: {formatDate(r.orderedAt)}</p>}
      {r.receiveBy && <p className="text-xs text-slate-600">{`Υπεύθυνος Παραλαβής: ${r.receiveBy.firstName ?? ''} ${r.receiveBy.lastName ?? ''}`}</p>}
      {r.readyForReceiveAt && <p className="text-xs text-slate-600">Προς παραλαβή: {formatDate(r.readyForReceiveAt)}</p>}
      <Button className="w-full bg-green-600 text-white hover:bg-green-700" disabled={saving} onClick={onReceived}>
        {saving ? 'Αποθήκευση...' : 'Παραλήφθηκε'}
      </Button>
      <Button variant="outline" className="w-full" onClick={() => openPartial(r)}>
        Μερική παραλαβή
      </Button>
      <p className="text-xs text-slate-500">
        «Παραλήφθηκε»: καταχωρεί ό,τι λείπει ως την ποσότητα παραγγελίας και το αίτημα κλείνει. «Μερική παραλαβή»: όσα ήρθαν τώρα, με παρτίδα και ετικέτες.
      </p>
    </article>
  );
}

/**
 * Read-only row: it offers no action and, unlike the cards, shows a status badge, since the active
 * list is not narrowed by status on this side.
 */
export function ActiveSupplierRequestRow({ request: r }: { request: SupplierRequest }) {
  const brand = r.brandCompany?.name;
  const color = r.brandColor?.name;
  // Optional parts bring their own separators, and the quantity is always present. Brand OakLine,
  // no colour, quantity 3 and unit m² without a creation date give "Μάρκα: OakLine • Ποσότητα: 3
  // m²"; with neither brand nor colour the line starts at the quantity.
  const detail =
    (brand ? `Μάρκα: ${brand}` : '') +
    (color ? ` • Χρώμα: ${color}` : '') +
    (brand || color ? ' • ' : '') +
    `Ποσότητα: ${orderedOf(r)} ${r.unit ?? ''}` +
    (r.createdAt ? ` • Δημιουργία: ${formatDate(r.createdAt)}` : '');
  return (
    <li className="space-y-0.5 border-t border-slate-100 py-2 first:border-t-0 dark:border-slate-800">
      <div className="flex items-center gap-2">
        <span className="font-medium">{r.product?.code}</span>
        <SupplierRequestStatusBadge status={r.status} />
      </div>
      <p className="truncate text-sm">{r.product?.name}</p>
      <p className="text-xs text-slate-500">{detail}</p>
    </li>
  );
}

/** "Παραλαβή": the requests to receive, in full or in part, and the ones still open. */
export function ReceivingTab() {
  const navigate = useNavigate();
  const { toast } = useToast();
  // The filters live in the store rather than in local state, so they outlast this component when
  // it is unmounted.
  const filters = useWarehouseStore((s) => s.receivingFilters);
  const setFilters = useWarehouseStore((s) => s.setReceivingFilters);
  const openRequestForm = useWarehouseStore((s) => s.openRequestForm);
  const readyQuery = useQuery(supplierQueries.requestsForReceiving());
  const activeQuery = useQuery(supplierQueries.requestsActive());
  // The status is checked again here, so a request in another status never becomes a card even if
  // the answer holds one. Data that has not arrived counts as an empty list.
  const ready = useMemo(() => (readyQuery.data ?? []).filter(isReady), [readyQuery.data]);
  // Filtering works on the loaded list only; a changed filter sends no new request from here.
  const shown = useMemo(() => filterReadyRequests(ready, filters), [ready, filters]);
  // Built from the unfiltered list on purpose of use: were it built from the filtered one,
  // choosing a supplier would remove all the others from the select.
  const suppliers = useMemo(() => supplierOptions(ready), [ready]);
  // One mutation serves all cards, so its own pending state could not tell which card is being
  // written. The set of ids below does that.
  const markReceived = useMarkSupplierRequestReceived();
  // Each card is busy while its own write runs; another card may write meanwhile.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Also keeps the filter panel on screen when no supplier can be offered, so that a filter still
  // set can be seen and cleared.
  const filtered = filters.supplierId !== '' || filters.dateFrom !== '' || filters.dateTo !== '';
  // The store merges a patch into the current filters, so all three fields must be named to reset
  // them all.
  const clear = () => setFilters({ supplierId: '', dateFrom: '', dateTo: '' });

  // Marks one request as received. Errors end in a toast and are not passed on, which is why the
  // click handler can drop the promise.
  const receive = async (id: string) => {
    // Builds a new set from the latest state. React would take the same mutated set as unchanged,
    // and a set captured at render time could lose the id of a write started meanwhile.
    setSaving((s) => new Set(s).add(id));
    try {
      await markReceived.mutateAsync(id);
      toast({ title: 'Επιτυχία', description: 'Το προϊόν σημειώθηκε ως παραληφθέν', variant: 'success' });
    } catch (failure) {
      // The helper gets the failure and a fallback text, which is shown when the failure brings no
      // message of its own.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία σημείωσης παραλαβής'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike, so a refused receipt can be tried again. Only this
      // id is removed: if sr1 finishes while sr2 is still running, sr2 stays busy.
      setSaving((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  };

  // The order of the branches matters. The error state appears only when there is no data, so a
  // failed refetch keeps the cards already loaded. An empty ready list means nothing to receive,
  // whereas an empty shown list under a filter offers to clear it. The button counts the filtered
  // matches: nine matches give six cards and "Δείτε όλα (9)".
  return (
    <div className="space-y-4">
      <Card>
        <CardHeader className="flex flex-row items-start justify-between gap-2">
          <CardTitle className="flex items-center gap-2">
            <PackageCheck className="h-5 w-5" aria-hidden="true" />
            Παραλαβές από προμηθευτές
          </CardTitle>
          <div className="flex items-center gap-2">
            <Button size="sm" onClick={() => openRequestForm(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              Νέο αίτημα προμήθειας
            </Button>
            <HelpTooltip
              size="sm"
              title="Βοήθεια: Παραλαβές"
              content={'Εδώ εμφανίζονται τα αιτήματα που είναι έτοιμα για παραλαβή.\n\nΤο «Παραλήφθηκε» ενημερώνει αμέσως την κατάσταση και το απόθεμα.\n\nΑναλυτικές αλλαγές ποσότητας, κόστους ή φόρων γίνονται στη σελίδα προμηθειών.'}
            />
          </div>
        </CardHeader>
        <CardContent className="space-y-3">
          <div className="rounded bg-blue-50 p-2 text-sm text-blue-900 dark:bg-blue-950/40 dark:text-blue-100">
            <strong>Προτεινόμενη ροή</strong>
            <p>1) Φιλτράρετε ανά προμηθευτή ή ημερομηνία, 2) ελέγξτε ποσότητα και υπεύθυνο παραλαβής, 3) πατήστε «Παραλήφθηκε».</p>
          </div>
          {readyQuery.isPending ? (
            <LoadingState />
          ) : readyQuery.isError && !readyQuery.data ? (
            <ErrorState error={readyQuery.error} message="Σφάλμα φόρτωσης αιτημάτων παραλαβής" />
          ) : ready.length === 0 ? (
            <EmptyState title="Δεν βρέθηκαν προϊόντα για παραλαβή" description="Όταν υπάρχουν αιτήματα που είναι έτοιμα για παραλαβή, θα εμφανίζονται εδώ." />
          ) : (
            <>
              <p className="text-sm text-slate-600">
                Παρακάτω εμφανίζονται τα αιτήματα που είναι έτοιμα για παραλαβή από προμηθευτές. Το «Παραλήφθηκε» ενημερώνει την κατάσταση και αυξάνει το απόθεμα· για κόστος, φόρους και ποσότητα χρησιμοποιήστε τη σελίδα προμηθειών.
              </p>
              {(suppliers.length > 0 || filtered) && (
                <div className="grid gap-3 rounded border border-slate-200 p-3 md:grid-cols-4 dark:border-slate-700">
                  {suppliers.length > 0 && (
                    <label className="space-y-1 text-sm">
                      <span className="font-medium">Προμηθευτής</span>
                      <NativeSelect className="w-full" value={filters.supplierId} onChange={(e) => setFilters({ supplierId: e.target.value })}>
                        <option value="">Όλοι</option>
                        {suppliers.map((s) => (
                          <option key={s.id} value={s.id}>
                            {s.name}
                          </option>
                        ))}
                      </NativeSelect>
                      <span className="block text-xs text-slate-500">Επιλέξτε συγκεκριμένο προμηθευτή για περιορισμό της λίστας.</span>
                    </label>
                  )}
                  <label className="space-y-1 text-sm">
                    <span className="font-medium">Από</span>
                    <Input type="date" value={filters.dateFrom} onChange={(e) => setFilters({ dateFrom: e.target.value })} />
                    <span className="block text-xs text-slate-500">Αρχή διαστήματος ημερομηνιών.</span>
                  </label>
                  <label className="space-y-1 text-sm">
                    <span className="font-medium">Έως</span>
                    <Input type="date" value={filters.dateTo} onChange={(e) => setFilters({ dateTo: e.target.value })} />
                    <span className="block text-xs text-slate-500">Τέλος διαστήματος ημερομηνιών.</span>
                  </label>
                  {filtered && (
                    <div className="flex items-end">
                      <Button variant="outline" size="sm" onClick={clear}>
                        Καθαρισμός
                      </Button>
                    </div>
                  )}
                </div>
              )}
              {filtered && shown.length === 0 ? (
                <div className="space-y-2 text-center text-sm">
                  <p>Δεν βρέθηκαν αιτήματα με τα τρέχοντα φίλτρα.</p>
                  <Button variant="outline" size="sm" onClick={clear}>
                    Καθαρισμός φίλτρων
                  </Button>
                </div>
              ) : (
                <>
                  <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
                    {shown.slice(0, SHOWN_CARDS).map((r) => (
                      <ReceivingRequestCard key={r.id} request={r} saving={saving.has(r.id)} onReceived={() => void receive(r.id)} />
                    ))}
                  </div>
                  {shown.length > SHOWN_CARDS && (
                    <Button variant="outline" onClick={() => void navigate('/suppliers')}>{`Δείτε όλα (${shown.length})`}</Button>
                  )}
                </>
              )}
            </>
          )}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Ενεργά αιτήματα προμήθειας</CardTitle>
        </CardHeader>
        <CardContent>
          {/* A failed read is not "no requests": the card then shows nothing at all. */}
          {activeQuery.isPending || (activeQuery.isError && !activeQuery.data) ? null : (activeQuery.data ?? []).length === 0 ? (
            <EmptyState title="Δεν υπάρχουν ενεργά αιτήματα" description="Όταν υπάρχουν ενεργά αιτήματα προμήθειας, θα εμφανίζονται εδώ." />
          ) : (
            <ul aria-label="Ενεργά αιτήματα προμήθειας">
              {(activeQuery.data ?? []).map((r) => (
                <ActiveSupplierRequestRow key={r.id} request={r} />
              ))}
            </ul>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
