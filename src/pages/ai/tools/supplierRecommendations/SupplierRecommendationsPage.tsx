/*
 * Shows the products at risk for the chosen filter and sends supplier requests for them. The
 * filter selects the query, and its rows feed both the figures at the top and the cards. Typed
 * quantities are held by the page under the product id and passed down, while the cards report
 * typing and presses back through two callbacks. All cards share one mutation, so a single request
 * can be on its way at a time. Success refreshes the lists it affects; a refusal only raises a
 * toast and leaves the typed text alone.
 */
import { memo, useCallback, useId, useState } from 'react';
import { useIsFetching, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Loader2, RefreshCw } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { formatCurrency } from '@/core/format';
import { AmountField } from '@/ui/kit/AmountField';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Label } from '@/ui/kit/Label';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { AiBadge, LabelValue, LoadingLine, MetricCard, MetricGrid } from '../dataTools/aiToolBlocks';
import { dataToolKeys, dataToolQueries } from '../dataTools/dataToolQueries';
import {
  DEFAULT_RISK_LEVEL_FILTER,
  URGENT_RISK_LEVEL_FILTER,
  formatNumberMax2,
  quantityAllowsRequest,
  quantityText,
  requestQuantity,
  riskLevelBadge,
  supplierNameOf,
  totalEstimatedCost,
  type SupplierRecommendation,
} from './supplierRecommendations';

/**
 * The first item of each pair is at once the value given to the query, the React key and what
 * marks the pressed button, so the two codes must differ.
 */
const FILTERS: Array<[string, string]> = [
  [URGENT_RISK_LEVEL_FILTER, 'Κρίσιμα/Υψηλά'],
  [DEFAULT_RISK_LEVEL_FILTER, 'Όλοι οι κίνδυνοι'],
];

const ACTIVE_REQUEST_TEXT = 'Υπάρχει ήδη ενεργό αίτημα προμήθειας για αυτό το προϊόν.';

/** The refusal's text: its own sentence for an active request, even when the server also sent an `error`. */
function refusalText(error: unknown): string {
  // Tested before the general message because the server may send both: with this reason and an
  // English `error`, the user still reads the Greek sentence. An error without a readable body
  // falls through to the next line.
  if (getApiErrorBody(error)?.reason === 'active_request_exists') return ACTIVE_REQUEST_TEXT;
  // The Greek text here is the fallback for a reply that carries no message of its own, such as an
  // empty object.
  return getApiErrorMessage(error, 'Αποτυχία δημιουργίας αιτήματος προμήθειας.');
}

interface CardProps {
  item: SupplierRecommendation;
  /**
   * Undefined means the user has not touched the field, so the suggestion applies. An empty string
   * means it was cleared, and the two must not be merged.
   */
  typed: string | undefined;
  /**
   * True while a request from any card is pending, so every card's button is off and shows the
   * spinner, not just the one pressed.
   */
  creating: boolean;
  /** Whether this card's own request is on its way: its quantity was read for it. */
  sending: boolean;
  /**
   * Hands up the raw text, not a number, so half-typed input survives the trip through the page
   * and back.
   */
  onType: (productId: string, text: string) => void;
  /**
   * Gets `typed` rather than the text on display, so an untouched field still arrives as
   * undefined.
   */
  onCreate: (item: SupplierRecommendation, typed: string | undefined) => void;
}

/**
 * Each keystroke re-renders the page. With memo, typing in one card of three leaves the other two
 * alone, as long as their rows and both callbacks keep the same identity. A new inline callback
 * from the page would undo that.
 */
const RecommendationCard = memo(function RecommendationCard({ item, typed, creating, sending, onType, onCreate }: CardProps) {
  const navigate = useNavigate();
  // Generated per card rather than built from the product id, so label and field stay paired even
  // if a product is listed twice.
  const fieldId = useId();
  // Only the presence of a request counts, not its contents. It sets the badge and the button's
  // wording, and keeps the button off whatever the quantity.
  const active = Boolean(item.activeSupplierRequest);
  // One value serves both the field and the button's check, so the button judges exactly what the
  // user sees: a suggestion of 120 shows as '120' and may be sent, one of 0 shows as empty and may
  // not.
  const text = quantityText(item, typed);
  // Without the fallback, the template strings below would print the word "undefined" after the
  // figure.
  const unit = item.unit ?? '';
  const look = riskLevelBadge(item.risk);
  return (
    <Card data-testid="supplier-recommendation">
      <CardContent className="flex flex-col gap-4 p-4 md:flex-row">
        <div className="min-w-0 flex-1 space-y-2">
          <div className="flex flex-wrap items-center gap-2">
            <AiBadge look={look} />
            <Badge variant="outline">{item.productCode}</Badge>
            {item.productType && <Badge variant="secondary">{item.productType}</Badge>}
            {active && <AiBadge look={{ label: 'Υπάρχει ενεργό αίτημα', colour: 'blue' }} />}
          </div>
          <div>
            <p className="font-semibold">{item.productName}</p>
            <p className="text-sm text-slate-600 dark:text-slate-400">{`Προμηθευτής: ${supplierNameOf(item)} · Κατηγορία: ${item.category ?? ''}`}</p>
          </div>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
            <LabelValue label="Απόθεμα" value={`${formatNumberMax2(item.stockQty)} ${unit}`} />
            <LabelValue label="Min" value={`${formatNumberMax2(item.minStock)} ${unit}`} />
            <LabelValue label="Ημέρες" value={formatNumberMax2(item.daysRemaining)} />
            <LabelValue label="Σε εκκρεμότητα" value={`${formatNumberMax2(item.pendingInbound)} ${unit}`} />
            <LabelValue label="Εκτ. κόστος" value={item.estimatedCost === null || item.estimatedCost === undefined ? '—' : formatCurrency(item.estimatedCost)} />
          </div>
          <p className="text-sm">{item.reason}</p>
          {item.nextAction && <p className="text-sm font-semibold text-amber-800 dark:text-amber-300">{item.nextAction}</p>}
        </div>
        <div className="flex w-full flex-col gap-2 md:w-56">
          <Label htmlFor={fieldId}>Ποσότητα αιτήματος</Label>
          <WriteInFlightScope writing={sending}>
            <AmountField kind="quantity" id={fieldId} min={0} value={text} onTextChange={(typed) => onType(item.productId, typed)} />
          </WriteInFlightScope>
          <Button type="button" disabled={creating || active || !quantityAllowsRequest(text)} onClick={() => onCreate(item, typed)}>
            {creating && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            {active ? 'Ήδη σε προμήθεια' : 'Δημιουργία αιτήματος'}
          </Button>
          <Button type="button" variant="outline" onClick={() => void navigate(`/products?search=${encodeURIComponent(item.productCode ?? '')}`)}>
            Άνοιγμα προϊόντος
          </Button>
        </div>
      </CardContent>
    </Card>
  );
});

/** Products at risk of running out, each with a proposed supplier and quantity, turned into a procurement request by one press. */
export function SupplierRecommendationsPage() {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // Opens on the widest filter, CRITICAL,HIGH,MEDIUM, so the first figures count all three levels.
  const [filter, setFilter] = useState(DEFAULT_RISK_LEVEL_FILTER);
  // Kept per product for as long as the page is open, across filters.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(() => new Map());
  const list = useQuery(dataToolQueries.supplierRecommendations(filter));
  // Counts fetches under the shared key prefix, not just the current filter's, so the refresh
  // button also stays off while a list for the other filter is still loading.
  const loading = useIsFetching({ queryKey: dataToolKeys.supplierRecommendationsAll }) > 0;
  // Until a first answer arrives, or if it fails, this is empty: the figures read zero instead of
  // the page breaking.
  const items = list.data ?? [];

  const creation = useMutation({
    // The product id travels in the variables because the page later compares `creation.variables`
    // with each row to find the card whose request is being sent.
    mutationFn: ({ productId, quantity }: { productId: string; quantity: number }) => aiAPI.createRecommendedSupplierRequest(productId, { quantity }),
    onSuccess: () => {
      toast({ title: 'Δημιουργήθηκε αίτημα προμήθειας', description: 'Το αίτημα δημιουργήθηκε ως PENDING στις Προμήθειες.', variant: 'success' });
      // The prefix reaches the lists of both filters: the one on screen is fetched again and the
      // other is marked stale. Neither call is awaited, so the buttons do not wait for the
      // refetch.
      void queryClient.invalidateQueries({ queryKey: dataToolKeys.supplierRecommendationsAll });
      // The new request also belongs in the procurement lists, which are cached under their own
      // key.
      void queryClient.invalidateQueries({ queryKey: supplierKeys.requestsAll });
    },
    onError: (error) => toast({ title: 'Δεν δημιουργήθηκε αίτημα', description: refusalText(error), variant: 'destructive' }),
  });
  // `mutate` keeps its identity between renders while the object around it does not. Depending on
  // `creation` would rebuild `onCreate` each time and re-render all the cards.
  const { mutate: create } = creation;

  // Copies the map because React skips an update that returns the same object. Building on `was`
  // avoids a dependency on `typed`, so the callback never changes.
  const onType = useCallback((productId: string, text: string) => setTyped((was) => new Map(was).set(productId, text)), []);
  // The quantity is settled at the press, from the row and the text passed in: '12' typed over a
  // suggestion of 120 sends 12.
  const onCreate = useCallback(
    (item: SupplierRecommendation, text: string | undefined) => create({ productId: item.productId, quantity: requestQuantity(item, text) }),
    [create],
  );

  // Must stay below the hooks, since returning earlier would change how many run between renders.
  // Not every failure lands here: a plain 500 on the first load keeps the page, with zeros and the
  // empty text.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="AI Προτάσεις Προμηθειών" error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <Card>
        <CardHeader className="flex flex-col gap-3 md:flex-row md:items-center md:justify-between">
          <div>
            <CardTitle>AI Προτάσεις Προμηθειών</CardTitle>
            <CardDescription>Προτεινόμενος προμηθευτής, ποσότητα και αίτημα προμήθειας με βάση τον κίνδυνο έλλειψης αποθέματος.</CardDescription>
          </div>
          <div className="flex flex-wrap gap-2">
            {FILTERS.map(([code, label]) => (
              <Button key={code} type="button" variant={filter === code ? 'default' : 'outline'} aria-pressed={filter === code} onClick={() => setFilter(code)}>
                {label}
              </Button>
            ))}
            <Button type="button" variant="outline" disabled={loading} onClick={() => void list.refetch()}>
              {loading ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <RefreshCw className="h-4 w-4" aria-hidden="true" />}
              Ανανέωση
            </Button>
          </div>
        </CardHeader>
      </Card>
      <MetricGrid>
        <MetricCard label="Προτάσεις" value={items.length} />
        <MetricCard label="Κρίσιμα" value={items.filter((r) => r.risk === 'CRITICAL').length} />
        <MetricCard label="Υψηλά" value={items.filter((r) => r.risk === 'HIGH').length} />
        <MetricCard label="Εκτ. κόστος" value={formatCurrency(totalEstimatedCost(items))} />
      </MetricGrid>
      {list.isPending && list.isFetching ? (
        <LoadingLine text="Φόρτωση προτάσεων..." />
      ) : (
        !list.isFetching &&
        items.length === 0 && (
          <p className="py-8 text-sm text-slate-600 dark:text-slate-400">
            Δεν υπάρχουν προϊόντα με ενεργό κίνδυνο έλλειψης αποθέματος για το επιλεγμένο φίλτρο. Αν χρειάζεται, τρέξε πρώτα την AI πρόβλεψη ελλείψεων από την AI Παρακολούθηση.
          </p>
        )
      )}
      {items.map((item, i) => (
        <RecommendationCard key={`${item.productId}-${i}`} item={item} typed={typed.get(item.productId)} creating={creation.isPending} sending={creation.isPending && creation.variables?.productId === item.productId} onType={onType} onCreate={onCreate} />
      ))}
    </div>
  );
}
