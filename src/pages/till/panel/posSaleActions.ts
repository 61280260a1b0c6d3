/*
 * Carries out the action chosen on a sale row through posAPI and turns the result into the text of
 * a toast. Confirm, cancel, refund and materialize send one request and bring back no status, sync
 * reads the status once, and start sends the payment and then waits for an outcome. The result
 * passes to posActionMessage, which looks at the status for start and sync alone. A failed request
 * rejects the run, so there is then no result to report.
 */
import { posAPI } from '@/core/api/services/posAPI';
import type { PosSale } from '@/core/domain/pos';
import { panelStatusBudget, readSaleStatus, waitForSaleOutcome } from '../payment/cardPaymentRun';
import type { PosSaleAction } from './posPanelRules';

export interface PaymentOptions {
  installments: number | null;
  preload: boolean;
  moto: boolean;
}

export interface PosActionResult {
  action: PosSaleAction;
  /** The last status read, for a start or a refresh. */
  status?: string | null;
}

/** One request (or, for a start, the start and its wait) of a sale row's action. */
export async function runPosSaleAction(
  action: PosSaleAction,
  sale: PosSale,
  options: PaymentOptions,
  wait?: () => Promise<void>,
): Promise<PosActionResult> {
  switch (action) {
    case 'confirm':
      await posAPI.confirmManualPayment(sale.id, {});
      return { action };
    case 'cancel':
      await posAPI.cancelSale(sale.id);
      return { action };
    case 'refund':
      await posAPI.refundSale(sale.id, {});
      return { action };
    case 'materialize':
      await posAPI.materializeSale(sale.id, { documentType: '11.1' });
      return { action };
    case 'sync':
      return { action, status: (await readSaleStatus(sale.id)).status };
    case 'start': {
      // The time in the key makes a later start of the same sale a new request rather than a
      // repeat of the earlier one.
      await posAPI.startPayment(sale.id, { idempotencyKey: `payment-${sale.id}-${Date.now()}`, ...options });
      const outcome = await waitForSaleOutcome({
        read: () => readSaleStatus(sale.id),
        pattern: 'after-first-read',
        // The amount comes from the first answer, which is never null here because a failed read
        // ends the wait: 10 with preload allows 40 cycles, 22.22 allows 70 either way.
        budget: (first) => panelStatusBudget(first?.totalAmount ?? 0, options.preload),
        failedRead: 'ends-wait',
        wait,
      });
      return { action, status: outcome.status };
    }
  }
}

/** The toast that reports an action: [title, destructive]. */
export function posActionMessage({ action, status }: PosActionResult): { text: string; destructive: boolean } {
  if (action === 'start' || action === 'sync') {
    if (status === 'PAID') return { text: 'Η πληρωμή εγκρίθηκε από το τερματικό', destructive: false };
    if (status === 'FAILED') return { text: 'Η πληρωμή απορρίφθηκε', destructive: true };
    if (status === 'CANCELLED') return { text: 'Η πληρωμή ακυρώθηκε', destructive: true };
    return {
      text: action === 'start' ? 'Ξεκίνησε πληρωμή στο τερματικό' : 'Ανανεώθηκε η κατάσταση πληρωμής',
      destructive: false,
    };
  }
  // A Record over the remaining actions makes the compiler demand a text for each action added to
  // PosSaleAction.
  const texts: Record<Exclude<PosSaleAction, 'start' | 'sync'>, string> = {
    confirm: 'Η manual πληρωμή εγκρίθηκε',
    materialize: 'Δημιουργήθηκε παραγγελία και απόδειξη',
    cancel: 'Η πώληση ακυρώθηκε',
    refund: 'Εκδόθηκε επιστροφή POS 8.5',
  };
  return { text: texts[action], destructive: false };
}
