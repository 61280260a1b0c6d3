/*
 * Asks for a fate for the lines of an order, then cancels the order and records the stock
 * movements that follow from those choices. The choices sit in a map keyed by line id, built and
 * checked by the helpers of the cancellation module. Confirming sends the order update first; the
 * movements go out one by one after it, because a cancellation that was refused must move no
 * stock. A movement that fails doesn't undo the cancellation: its line is named in a warning toast
 * and the dialog still closes. If the update itself fails, the dialog stays open with its choices.
 */
import { useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle, X } from 'lucide-react';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { orderAPI } from '@/core/api/services/orderAPI';
import { stockAPI } from '@/core/api/services/stockAPI';
import { getApiErrorMessage, isAnswerLost } from '@/core/api/errors';
import { newClientKey } from '@/core/domain/clientKey';
import { orderReceived } from '@/core/domain/customerAccount';
import { formatCurrency } from '@/core/format/currency';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import type { OrderRecord } from '../record/orderTypes';
import {
  allDecided,
  cancelLineName,
  carriedDispositions,
  cancelLineUnit,
  cancellationBody,
  clampDispositionQuantity,
  DISPOSITIONS,
  initialDispositions,
  movementRecorded,
  orderedQuantity,
  stockMovementBody,
  type CancelLine,
  type DispositionCode,
  type DispositionMap,
} from './cancellation';

export interface CancelOrderModalProps {
  /**
   * Only the id, number and items are sure to be there; other order fields may be absent, so code
   * here can't count on them.
   */
  order: Pick<OrderRecord, 'id' | 'orderNumber' | 'items'> & Partial<OrderRecord>;
  onClose: () => void;
  /**
   * Called once the order is cancelled, just before onClose, even when some stock movements could
   * not be recorded.
   */
  onSuccess: () => void;
}

/**
 * Typed as a Record over the codes, so a new disposition code won't compile until it has a look
 * here.
 */
const CHOSEN_LOOK: Record<DispositionCode, string> = {
  return: 'bg-green-600 text-white hover:bg-green-700 border-green-600',
  damaged: 'bg-red-600 text-white hover:bg-red-700 border-red-600',
  defective: 'bg-orange-500 text-white hover:bg-orange-600 border-orange-500',
};

/** Cancels one order after every line has been given a fate, then records one stock movement per line. */
export function CancelOrderModal({ order, onClose, onSuccess }: CancelOrderModalProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // A missing list stays null instead of becoming an empty array, because allDecided answers false
  // for null but true for an empty array. An order read without its items therefore can't be
  // confirmed.
  const items = (Array.isArray(order.items) ? order.items : null) as CancelLine[] | null;
  const [reason, setReason] = useState('');
  // Built from the order the dialog received. Another order starts over; a new read of this one
  // (the list refreshing behind the dialog) keeps the choices of the lines it still has unchanged.
  const [state, setState] = useState<{ order: typeof order; map: DispositionMap }>(() => ({ order, map: initialDispositions(items ?? []) }));
  // The local copy lets the rest of this render use the adjusted map at once, without waiting for
  // the state update below.
  let map = state.map;
  // Compared by reference, so a new object for the same order also enters here. Storing the new
  // order in the state makes the test false on the next render; without that, setting state while
  // rendering would loop.
  if (state.order !== order) {
    const previousItems = (Array.isArray(state.order.items) ? state.order.items : []) as CancelLine[];
    // The id decides between the two cases. Under the same id, a line with 5 ordered and 2 chosen
    // for return keeps that choice if the new read still says 5; if it says 4, the line is
    // undecided again with quantity 4.
    map = state.order.id === order.id ? carriedDispositions(items ?? [], state.map, previousItems) : initialDispositions(items ?? []);
    setState({ order, map });
  }
  // Works from the latest state and leaves the order beside the map untouched, so two edits in a
  // row build on each other and don't trigger the reset above.
  const setMap = (update: (m: DispositionMap) => DispositionMap) => setState((s) => ({ ...s, map: update(s.map) }));
  // Each line's movement goes under a key of its own, the same on every sending of this dialog.
  const [movementKeys] = useState(() => newClientKey());

  // Resolves to the names of the lines whose movement is not known to be recorded; an empty list
  // means nothing is left to warn about.
  const cancel = useMutation({
    mutationFn: async () => {
      // Has to come first and be awaited. If it throws, the loop below never runs and the error
      // goes to onError.
      await orderAPI.update(order.id, cancellationBody(reason, map, items ?? []));
      // The order is cancelled from here on; each movement is tried in line order, one at a time.
      // Per moved line, in line order: its name and, when no answer came, what it sent.
      const notRecorded: Array<{ name: string; unanswered: Record<string, unknown> | null }> = [];
      for (const line of items ?? []) {
        const decision = line.id ? map[line.id] : undefined;
        // Lines without an id or a decision are passed over. The check on confirm lets no such
        // line through, so this mainly guards the loop and its types.
        if (!decision?.disposition) continue;
        // The disposition is written again in the copy because the check above narrows that one
        // property, not the type of the whole decision object.
        const body = stockMovementBody(line, { ...decision, disposition: decision.disposition }, order, reason);
        try {
          // The line id in the key keeps the lines of one order apart, while the shared part ties
          // them to this opening of the dialog.
          await stockAPI.createMovement(body, { idempotencyKey: `${movementKeys}-${line.id}` });
        } catch (error) {
          console.error('Stock movement of a cancelled order failed:', error);
          // An error that did carry an answer leaves null here and counts as not recorded without
          // further checks. A lost answer keeps the body, to be compared with the server's list
          // afterwards.
          notRecorded.push({ name: cancelLineName(line), unanswered: isAnswerLost(error) ? body : null });
        }
      }
      let listed: unknown = null;
      // One read serves all the unanswered lines, and none is made when the failures were all
      // answered.
      if (notRecorded.some((entry) => entry.unanswered)) {
        // No answer came for some: the order's movements read back tell which were recorded.
        try {
          listed = (await stockAPI.getMovements({ referenceId: order.id, limit: 200 })).data;
        } catch (error) {
          console.error('Stock movements of a cancelled order could not be read back:', error);
        }
      }
      // Suppose A was refused, B got no answer but is in the list, and C got no answer and is not.
      // The result is A and C; B is dropped because its movement exists.
      return notRecorded.filter(({ unanswered }) => !unanswered || !movementRecorded(listed, unanswered)).map(({ name }) => name);
    },
    onSuccess: async (failed) => {
      if (failed.length) {
        toast({
          title: 'Προειδοποίηση αποθήκης',
          description: `Η παραγγελία ακυρώθηκε, αλλά δεν καταγράφηκαν κινήσεις αποθήκης για: ${failed.join(', ')}`,
          variant: 'destructive',
        });
      }
      // Both the order and the stock views are out of date now. The refetches are not awaited, so
      // they don't delay the closing of the dialog.
      for (const queryKey of [orderKeys.all, orderKeys.detail(order.id), stockKeys.inventoryProducts, stockKeys.adjustments, stockKeys.movements]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      onSuccess();
      onClose();
    },
    // Reached when the update of the order fails, before a movement was sent. Nothing closes the
    // dialog here, so the reason and choices remain for another try.
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ακύρωσης παραγγελίας'), variant: 'destructive' });
    },
  });

  // Gives confirm the root element in which to look for an unreadable amount field.
  const dialogRef = useRef<HTMLDivElement>(null);
  const decided = allDecided(items, map);
  // Counted as the customer's ledger counts it, which keeps it as a credit once the order is cancelled.
  const received = orderReceived(order);
  // Checks the decisions first, then the typed amounts, and sends only when both pass. The button
  // is already disabled while a line is undecided; the first check repeats that rule for the
  // handler itself.
  const confirm = () => {
    if (!decided) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε τι θα γίνει με όλα τα προϊόντα πριν από την ακύρωση.', variant: 'destructive' });
      return;
    }
    // A field found here gets the focus and stops the sending, so a text that can't be read as a
    // number is corrected by the user before stock is moved.
    const unreadable = invalidAmountField(dialogRef.current);
    if (unreadable) {
      unreadable.focus();
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    cancel.mutate();
  };

  return (
    <div className="fixed inset-0 z-[60] flex items-center justify-center bg-black/50 p-4" role="presentation">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby="cancel-order-title"
        className="flex max-h-[92vh] w-full max-w-3xl flex-col overflow-y-auto rounded-lg bg-white shadow-xl dark:bg-slate-900"
      >
        <div className="sticky top-0 z-10 flex items-start justify-between gap-3 border-b border-slate-200 bg-white p-5 dark:border-slate-700 dark:bg-slate-900">
          <div className="flex items-start gap-3">
            <AlertTriangle className="mt-0.5 h-6 w-6 text-red-600" aria-hidden="true" />
            <div>
              <h2 id="cancel-order-title" className="text-lg font-semibold">Ακύρωση Παραγγελίας</h2>
              <p className="text-sm text-slate-500">{order.orderNumber}</p>
            </div>
          </div>
          <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>

        <div className="space-y-5 p-5">
          <div className="rounded-md border border-red-200 bg-red-50 p-4 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200">
            <p className="font-semibold">Προσοχή!</p>
            <p>Η ακύρωση της παραγγελίας είναι μόνιμη. Παρακαλώ επιλέξτε τι θα γίνει με κάθε προϊόν της παραγγελίας.</p>
          </div>

          {received > 0 && (
            <div role="note" className="rounded-md border border-amber-200 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100">
              <p>
                Έχουν εισπραχθεί <strong>{formatCurrency(received)}</strong> για αυτή την παραγγελία. Το ποσό παραμένει στον λογαριασμό του πελάτη ως
                πίστωση, έως ότου επιστραφεί με απόδειξη επιστροφής χρημάτων.
              </p>
            </div>
          )}

          <div className="space-y-1.5">
            <Label htmlFor="cancellationReason">Λόγος Ακύρωσης (Προαιρετικό)</Label>
            <Textarea
              id="cancellationReason"
              rows={3}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              placeholder="Π.χ. Ακύρωση από πελάτη, Προβλήματα παραγωγής, κλπ."
            />
          </div>

          <div className="space-y-3">
            <h3 className="font-semibold">Προϊόντα Παραγγελίας</h3>
            {(items ?? []).map((line, index) => {
              // The index fallback serves the React key and the DOM ids. Decisions are never
              // stored under it, since the map is keyed by real line ids.
              const id = line.id ?? `line-${index}`;
              // Without a line id there is no decision, and the buttons below are disabled, so
              // such a line keeps the order from being confirmed.
              const decision = line.id ? map[line.id] : undefined;
              const ordered = orderedQuantity(line);
              const unit = cancelLineUnit(line);
              const brand = line.brand?.name || line.brandName;
              // The colour may arrive as plain text or as an object with a name; the separate
              // colour name is the last resort.
              const color = (typeof line.color === 'string' ? line.color : line.color?.name) || line.colorName;
              // A missing price becomes 0 and text that isn't a number becomes NaN; the price row
              // is hidden for both. Otherwise it shows the line total: 12.5 with 4 ordered gives
              // 50.
              const price = Number(line.price ?? 0);
              // Undefined until a fate is chosen, which keeps the quantity field hidden. Changing
              // from one fate to another keeps the quantity already entered.
              const chosen = DISPOSITIONS.find((d) => d.code === decision?.disposition);
              return (
                <div key={id} className="space-y-3 rounded-md border border-slate-200 p-4 dark:border-slate-700" data-testid="cancel-line">
                  <div className="space-y-0.5 text-sm">
                    <p className="font-medium">{cancelLineName(line)}</p>
                    {brand && <p>Brand: {brand}</p>}
                    {color && <p>Χρώμα: {color}</p>}
                    <p>Ποσότητα: {ordered} {unit}</p>
                    {price !== 0 && Number.isFinite(price) && <p>Τιμή: {formatCurrency(price * ordered)}</p>}
                  </div>
                  <p className="text-sm font-medium">Τι θα γίνει με αυτό το προϊόν;</p>
                  <div className="grid gap-2 sm:grid-cols-3" role="group" aria-label={`Τι θα γίνει με ${cancelLineName(line)}`}>
                    {DISPOSITIONS.map((d) => (
                      <Button
                        key={d.code}
                        type="button"
                        variant="outline"
                        aria-pressed={decision?.disposition === d.code}
                        className={cn(decision?.disposition === d.code && CHOSEN_LOOK[d.code])}
                        disabled={!line.id}
                        onClick={() => setMap((m) => ({ ...m, [line.id!]: { quantity: m[line.id!]?.quantity ?? ordered, disposition: d.code } }))}
                      >
                        {d.button}
                      </Button>
                    ))}
                  </div>
                  {chosen && decision && (
                    <div className="space-y-1">
                      <Label htmlFor={`disposition-qty-${id}`}>Ποσότητα ({chosen.quantityLabel})</Label>
                      <AmountField kind="quantity"
                        id={`disposition-qty-${id}`}
                        value={decision.quantity || ordered}
                        // Held to the ordered quantity once left, not under the keys: "0,5" stays 0,5.
                        settle={(typed) => clampDispositionQuantity(typed, ordered)}
                        onValueChange={(typed) => setMap((m) => ({ ...m, [line.id!]: { ...m[line.id!], quantity: typed ?? 0 } }))}
                      />
                      <p className="text-xs text-slate-500">Μέγιστη: {ordered} {unit}</p>
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        </div>

        <div className="sticky bottom-0 flex justify-end gap-2 border-t border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900">
          <Button variant="outline" onClick={onClose}>
            Ακύρωση
          </Button>
          <Button variant="destructive" disabled={!decided || cancel.isPending} onClick={confirm}>
            {cancel.isPending ? 'Ακύρωση...' : 'Ακύρωση Παραγγελίας'}
          </Button>
        </div>
      </div>
    </div>
  );
}
