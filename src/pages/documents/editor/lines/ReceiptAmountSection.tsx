/*
 * Shows the amount of a money receipt and, for a collection with a customer chosen, a select of
 * that customer's orders with a balance still due. The document type picks the wording and,
 * together with the customer id, decides whether orders are queried; the result is filtered into
 * the options. Amount and order choice both go to the editor state through dispatch.
 */
import { useQuery } from '@tanstack/react-query';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { shownFigure } from '@/core/domain/typedFigures';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { COLLECTION_RECEIPT_TYPE } from '../../types/documentTypes';
import { NumberField, SelectField } from '../fields/EditorFields';
import type { EditorView } from '../state/editorView';

/**
 * Accepts a number or numeric text: '12.50' gives 12.5. Undefined or unreadable input gives 0, so
 * such an order drops out of the list and toFixed has a number to work on.
 */
const remaining = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The amount of a collection or refund receipt, and the open order a collection pays. */
export function ReceiptAmountSection({ view }: { view: EditorView }) {
  const { state: s, dispatch } = view;
  // Any other type gets the refund wording, so the section suits only the receipt types.
  const collection = s.documentType === COLLECTION_RECEIPT_TYPE;
  const customerId = s.selectedCustomerId.trim();
  // Hooks must run on each render, so the condition sits in enabled and not around the call.
  const orders = useQuery({ ...orderQueries.forReceipt(customerId), enabled: collection && customerId !== '' });
  // Strictly more than a cent: 0.01 is left out, 0.02 stays. Data is undefined until loaded, hence
  // the empty list; the message about no open orders waits for isSuccess, so loading or a failed
  // read does not show it.
  const open = (orders.data ?? []).filter((o) => remaining(o.remainingAmount) > 0.01);
  return (
    <CollapsibleSection title={collection ? 'Ποσό εισπραξής & εφαρμογή σε παραγγελία' : 'Ποσό επιστροφής χρημάτων'}>
      <div className="space-y-3 px-4 pb-4">
        <NumberField kind="payment"
          label={collection ? 'Ποσό εισπραξής *' : 'Ποσό επιστροφής *'}
          hint={
            collection
              ? 'Ποσό που εισπράξατε από τον πελάτη (μείωση υπόλοιπου). Δεν υποβάλλεται στο ΑΑΔΕ.'
              : 'Ποσό που επιστρέψατε στον πελάτη (αύξηση υπόλοιπου / μείωση πίστωσης). Δεν υποβάλλεται στο ΑΑΔΕ.'
          }
          className="max-w-xs"
          value={shownFigure(s, 'receiptAmount', s.receiptAmount)}
          figureKey="receiptAmount"
          min={0}
          placeholder="0.00"
          suffix="€"
          onChange={(value) => dispatch({ type: 'setNumber', field: 'receiptAmount', value })}
        />
        {collection && customerId !== '' && (
          <>
            <SelectField
              label="Εφαρμογή πληρωμής σε παραγγελία"
              hint="Επιλέξτε παραγγελία για να μειωθεί/μηδενιστεί το υπόλοιπό της και να εμφανίζεται η πληρωμή στην καρτέλα του πελάτη."
              value={s.receiptOrderId}
              onChange={(value) => dispatch({ type: 'set', field: 'receiptOrderId', value })}
              options={[
                { value: '', label: '— Καμία (μόνο μείωση γενικού υπολοίπου)' },
                ...open.map((o) => ({ value: o.id, label: `${o.orderNumber || o.id} — Υπόλοιπο €${remaining(o.remainingAmount).toFixed(2)}` })),
              ]}
            />
            {orders.isSuccess && open.length === 0 && <p className="text-sm text-slate-500">Δεν υπάρχουν παραγγελίες με ανεξόφλητο υπόλοιπο για αυτόν τον πελάτη.</p>}
          </>
        )}
      </div>
    </CollapsibleSection>
  );
}
