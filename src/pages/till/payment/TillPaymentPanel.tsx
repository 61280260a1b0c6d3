/*
 * Shows the till's money side and starts its payments. The cart and the state of a running sale
 * come from the shared till store, while the typed cash is local to the component. The buttons
 * call the flows imported from tillFlows and take no result from them: the panel redraws from what
 * the store then holds. An unresolved sale locks paying and offers two other choices, checking it
 * or cancelling it. The day totals come from a separate query and the last receipt from its own
 * panel.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { CreditCard, Loader2, Banknote } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { Button } from '@/ui/kit/Button';
import { AmountField } from '@/ui/kit/AmountField';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { toast } from '@/ui/toast/toastStore';
import { cartTotal } from '../cart/tillCart';
import { tillDayQuery } from '../dayTotals';
import { TillReceiptPanel } from '../receipt/TillReceipt';
import { formatTillMoney } from '../tillFormat';
import { readAmountText, TILL_CASH_FIGURE } from '../tillMoney';
import { useTillStore } from '../tillStore';
import { cancelUnresolvedSale, checkUnresolvedSale, creditLastReceipt, payTillCard, payTillCash } from './tillFlows';

interface Props {
  terminalId: string | null;
  focusScan: () => void;
}

/** The side half of the till: the money, the outcome, the last receipt and today's totals. */
export function TillPaymentPanel({ terminalId, focusScan }: Props) {
  const organizationId = useAuthStore((s) => s.organization?.id ?? '');
  const cart = useTillStore((s) => s.cart);
  const phase = useTillStore((s) => s.phase);
  // Names the payment whose button shows the spinner, 'cash' or 'card'; the locks below don't read
  // it.
  const running = useTillStore((s) => s.running);
  const busy = useTillStore((s) => s.busy);
  const message = useTillStore((s) => s.message);
  const mark = useTillStore((s) => s.mark);
  const unresolved = useTillStore((s) => s.unresolvedSale);
  const linesOnTheWay = useTillStore((s) => s.linesOnTheWay);
  const dayCounter = useTillStore((s) => s.dayCounter);
  const day = useQuery(tillDayQuery(organizationId, dayCounter));
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // Held as typed text and parsed on each render. The cash flow gets this text, not the parsed
  // number, and clears it by calling onCashUsed.
  const [cashGiven, setCashGiven] = useState('');

  const total = cartTotal(cart);
  const waiting = phase === 'waiting';
  // Used just for the change line, which needs a finite amount of at least the total: 20 given for
  // 12.40 shows 7.60, rounded to the cent because subtracting two floats may leave a tail.
  const given = readAmountText(cashGiven);
  // Both payments are held back while one runs, when there is nothing to sell, while an earlier
  // card sale has no known outcome, since paying again could charge the customer twice, and while
  // lines are still on their way, since the total could change under the payment.
  const payLocked = waiting || busy || cart.length === 0 || unresolved !== null || linesOnTheWay > 0;
  // finally runs after success and failure alike, so focusScan is called whichever way the flow
  // ends.
  const after = (run: Promise<void>) => void run.finally(focusScan);

  const cash = () => after(payTillCash({ cashGiven, onCashUsed: () => setCashGiven('') }));
  const card = () => {
    // The card button is already disabled without a terminal; this check also narrows terminalId
    // to a string for payTillCard.
    if (!terminalId) {
      toast({ title: 'Δεν υπάρχει ενεργό τερματικό', description: 'Ρύθμισέ το από τα Παραστατικά → Ρυθμίσεις POS.', variant: 'destructive' });
      return;
    }
    after(payTillCard({ terminalId }));
  };
  const credit = async () => {
    const yes = await confirm({
      title: 'Πιστωτικό 11.4',
      message: 'Να εκδοθεί πιστωτικό 11.4 για την τελευταία απόδειξη; Δεν γίνεται δεύτερη χρέωση.',
      confirmText: 'Έκδοση πιστωτικού',
      cancelText: 'Κλείσιμο',
      variant: 'warning',
    });
    // A declined dialog starts no flow, so focusScan has to be called here; otherwise after calls
    // it once the credit has finished.
    if (yes) after(creditLastReceipt());
    else focusScan();
  };

  // The check and cancel buttons are disabled by busy and not by payLocked: an unresolved sale
  // sets payLocked itself, so that lock would leave no way out of it. The status box is green for
  // approved, red for failed and blue for any other phase. The day's figures show zero until the
  // query has data.
  return (
    <aside className="space-y-4" aria-label="Πληρωμή">
      <ConfirmationDialog />
      <div className="rounded-lg bg-slate-900 p-4 text-white dark:bg-slate-800">
        <div className="text-sm opacity-80">Σύνολο</div>
        <div className="text-3xl font-bold" data-testid="till-total">
          {formatTillMoney(total)}
        </div>
      </div>
      <div className="space-y-1">
        <Label htmlFor="till-cash-given">Μετρητά που έδωσε</Label>
        {/* The cash given is read for the sale: it takes no key while the sale is on its way. */}
        <WriteInFlightScope writing={busy}>
          <AmountField kind="payment"
            id="till-cash-given"
            money
            figure={TILL_CASH_FIGURE}
            disabled={waiting}
            placeholder={total > 0 ? formatTillMoney(total) : '0,00'}
            value={cashGiven}
            onTextChange={setCashGiven}
          />
        </WriteInFlightScope>
        {total > 0 && Number.isFinite(given) && given >= total && (
          <p className="text-sm">Ρέστα {formatTillMoney(Math.round((given - total) * 100) / 100)}</p>
        )}
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Button type="button" disabled={payLocked} onClick={cash}>
          {running === 'cash' ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" /> : <Banknote className="mr-2 h-4 w-4" aria-hidden="true" />}
          Μετρητά
        </Button>
        <Button type="button" variant="secondary" disabled={payLocked || !terminalId} onClick={card}>
          {running === 'card' ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" /> : <CreditCard className="mr-2 h-4 w-4" aria-hidden="true" />}
          Πληρωμή με κάρτα
        </Button>
      </div>
      {message && (
        <div
          role="status"
          data-testid="till-status"
          className={cn(
            'rounded-lg border p-3 text-sm',
            phase === 'approved' && 'border-green-200 bg-green-50 text-green-900 dark:border-green-900 dark:bg-green-950 dark:text-green-100',
            phase === 'failed' && 'border-red-200 bg-red-50 text-red-900 dark:border-red-900 dark:bg-red-950 dark:text-red-100',
            phase !== 'approved' && phase !== 'failed' && 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-900 dark:bg-blue-950 dark:text-blue-100',
          )}
        >
          {message}
        </div>
      )}
      {unresolved && (
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => after(checkUnresolvedSale())}>
            Έλεγχος κατάστασης
          </Button>
          <Button type="button" variant="destructive" size="sm" disabled={busy} onClick={() => after(cancelUnresolvedSale())}>
            Ακύρωση πώλησης
          </Button>
        </div>
      )}
      {mark && <p className="text-sm font-medium">MARK {mark}</p>}
      <TillReceiptPanel onCredit={() => void credit()} />
      <section aria-label="Σήμερα" className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
        <h2 className="mb-2 font-semibold">Σήμερα</h2>
        <dl className="grid grid-cols-3 gap-2">
          <div>
            <dt className="text-xs text-slate-500">Μετρητά</dt>
            <dd data-testid="till-day-cash">{formatTillMoney(day.data?.cash ?? 0)}</dd>
          </div>
          <div>
            <dt className="text-xs text-slate-500">Κάρτα</dt>
            <dd data-testid="till-day-card">{formatTillMoney(day.data?.card ?? 0)}</dd>
          </div>
          <div>
            <dt className="text-xs text-slate-500">Αποδείξεις</dt>
            <dd data-testid="till-day-receipts">{day.data?.receipts ?? 0}</dd>
          </div>
        </dl>
      </section>
    </aside>
  );
}
