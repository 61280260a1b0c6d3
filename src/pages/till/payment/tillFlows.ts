import { getApiErrorStatus } from '@/core/api/errors';
import { posAPI } from '@/core/api/services/posAPI';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { roundToCents } from '@/core/domain/money';
import { toast } from '@/ui/toast/toastStore';
import { cartTotal, type TillCartLine } from '../cart/tillCart';
import { toReceiptDocument } from '../receipt/toReceiptDocument';
import { newCheckoutKey, setTill, tillState } from '../tillStore';
import { formatTillMoney } from '../tillFormat';
import { grossToNet, readAmountText, refusedCashText, tillDocumentDateTime, tillErrorMessage, tillLineTotal } from '../tillMoney';
import { pause, readSaleStatus, tillStatusBudget, waitForSaleOutcome } from './cardPaymentRun';

/** Only a refusal (4xx) says a write did not happen; a lost answer or a server failure says nothing. */
const refused = (failure: unknown) => {
  const status = getApiErrorStatus(failure);
  return status !== undefined && status >= 400 && status < 500;
};

export const CASH_UNCERTAIN =
  'Δεν είναι βέβαιο αν εκδόθηκε η απόδειξη. Έλεγξε τις αποδείξεις της ημέρας πριν ξαναχρεώσεις.';
export const CARD_UNCONFIRMED =
  'Η πληρωμή δεν επιβεβαιώθηκε ακόμη από το τερματικό. Μην ξαναχρεώσεις· έλεγξε την κατάσταση ή ακύρωσε την πώληση.';
export const CREDIT_UNCERTAIN =
  'Δεν είναι βέβαιο αν εκδόθηκε το πιστωτικό. Πάτα ξανά «Ακύρωση»: το ίδιο αίτημα δεν εκδίδει δεύτερο πιστωτικό.';

const documentOf = (data: unknown): Record<string, unknown> | null => {
  const body = data as { salesDocument?: unknown; data?: unknown } | null | undefined;
  const doc = body?.salesDocument ?? body?.data;
  return doc && typeof doc === 'object' ? (doc as Record<string, unknown>) : null;
};

/** The lines of a cash receipt: net amounts, VAT out of the gross the customer pays. */
export function cashReceiptBody(cart: readonly TillCartLine[], now: Date = new Date()) {
  const total = cartTotal(cart);
  const items = cart.map((line) => {
    const gross = tillLineTotal(line);
    const net = grossToNet(gross, line.vatRate);
    const q = line.quantity || 1;
    return {
      description: line.description,
      quantity: q,
      unit: line.unit,
      unitPrice: roundToCents(net / q),
      // The unit price is rounded, so quantity times it may miss the net by a cent: without its own
      // net before discount a line would print a discount nobody gave.
      lineNetBeforeDiscount: net,
      totalPrice: net,
      vatRate: line.vatRate,
      ...(line.productCode ? { code: line.productCode } : {}),
    };
  });
  const subtotal = roundToCents(items.reduce((sum, i) => sum + i.totalPrice, 0));
  return {
    documentType: '11.1',
    series: '0',
    ...tillDocumentDateTime(now),
    paymentMethod: 'Μετρητά',
    customerName: 'Λιανική πώληση',
    itemsJson: items,
    subtotal,
    displayDiscount: 0,
    shippingCost: 0,
    vatRate: cart[0]?.vatRate ?? 24,
    vatAmount: roundToCents(total - subtotal),
    totalAmount: total,
    notes: 'Ταμείο μετρητά',
    status: 'ISSUED',
    stockLines: cart
      .filter((line) => line.productId)
      .map((line) => ({
        productId: line.productId,
        brandColorId: line.brandColorId ?? null,
        quantity: line.quantity || 1,
        description: line.description,
      })),
  };
}

/** Takes the flow, or says no when one already runs. Set before any await. */
function begin(running: 'cash' | 'card' | 'credit', message: string): boolean {
  if (tillState().busy) return false;
  setTill({ busy: true, phase: 'waiting', running: running === 'credit' ? null : running, message });
  return true;
}

function end(patch: Parameters<typeof setTill>[0]): void {
  setTill({ busy: false, running: null, ...patch });
}

export interface FollowOptions {
  wait?: (ms: number) => Promise<void>;
}

/** Reads a receipt until it carries its number and its mark (or a final status); gives the mark. */
export async function followReceiptDocument(id: string | null, options: FollowOptions = {}): Promise<string | null> {
  if (!id) return null;
  const wait = options.wait ?? ((ms: number) => pause(ms));
  setTill({ receiptHtml: null });
  let mark: string | null = null;
  let previous: string | null = null;
  for (let read = 1; read <= 12; read += 1) {
    const doc = documentOf((await salesDocumentAPI.getOne(id)).data);
    if (!doc) return mark;
    if (doc.myDataMark) mark = String(doc.myDataMark);
    const signature = `${doc.documentNumber ?? ''}|${doc.myDataMark ?? ''}|${doc.status ?? ''}`;
    if (signature !== previous) {
      setTill({ lastReceipt: toReceiptDocument(doc), mark });
      previous = signature;
    }
    if (doc.documentNumber && (doc.myDataMark || doc.status === 'FAILED' || doc.status === 'ISSUED')) return mark;
    if (read < 12) await wait(1000);
  }
  return mark;
}

/** Follows a receipt that is already issued: a failed read never turns the success into a failure. */
async function followIssued(id: string | null, options: FollowOptions): Promise<string | null> {
  try {
    return await followReceiptDocument(id, options);
  } catch {
    return tillState().mark;
  }
}

export interface CashOptions extends FollowOptions {
  cashGiven: string;
  onCashUsed?: () => void;
}

/** Cash: the till issues the receipt and transmits it itself. */
export async function payTillCash(options: CashOptions): Promise<void> {
  const { cart } = tillState();
  const total = cartTotal(cart);
  if (cart.length === 0 || total <= 0 || tillState().busy || tillState().unresolvedSale || tillState().linesOnTheWay > 0) return;
  // Words of the field itself: a figure it cannot read, or cash below zero, is never taken.
  const refusal = refusedCashText(options.cashGiven);
  if (refusal) {
    toast({ title: refusal, variant: 'destructive' });
    return;
  }
  const given = options.cashGiven.trim() === '' ? total : readAmountText(options.cashGiven);
  if (!Number.isFinite(given) || given < total - 0.001) {
    toast({ title: 'Τα μετρητά δεν φτάνουν το σύνολο', variant: 'destructive' });
    return;
  }
  const change = roundToCents(given - total);
  if (!begin('cash', 'Εκδίδεται απόδειξη μετρητών…')) return;
  const { checkoutKey } = tillState();

  let doc: Record<string, unknown> | null;
  try {
    const { data } = await salesDocumentAPI.create(cashReceiptBody(cart), { idempotencyKey: checkoutKey });
    const warnings = (data as { stockWarnings?: unknown })?.stockWarnings;
    if (Array.isArray(warnings) && warnings.length > 0) {
      toast({ title: 'Το απόθεμα δεν ενημερώθηκε για όλα τα είδη', description: warnings.join(' · '), variant: 'destructive' });
    }
    doc = documentOf(data);
  } catch (failure) {
    end({
      phase: 'failed',
      message: refused(failure)
        ? tillErrorMessage(failure, 'Η απόδειξη μετρητών δεν ολοκληρώθηκε. Το καλάθι έμεινε ως έχει.')
        : CASH_UNCERTAIN,
    });
    return;
  }
  const id = doc?.id ? String(doc.id) : '';
  // An answer without a document may still have stored one: the same key on a retry finds it.
  if (!doc || !id) return end({ phase: 'failed', message: CASH_UNCERTAIN });
  const number = String(doc.documentNumber ?? '');

  let result: { success?: boolean; mark?: string; error?: string } = {};
  try {
    result = ((await salesDocumentAPI.submitAade(id)).data ?? {}) as typeof result;
  } catch (failure) {
    result = { success: false, error: tillErrorMessage(failure, '') };
    if (!refused(failure)) {
      // The transmission may have gone through with its answer lost: the stored receipt tells.
      try {
        const stored = documentOf((await salesDocumentAPI.getOne(id)).data);
        if (stored?.myDataMark) result = { success: true, mark: String(stored.myDataMark) };
      } catch {
        // Still unknown: reported as not transmitted, which the documents page can retry.
      }
    }
  }
  if (result.success !== true) {
    return end({
      cart: [],
      checkoutKey: newCheckoutKey(),
      cardSale: null,
      phase: 'failed',
      message: `Η απόδειξη ${number} αποθηκεύτηκε, αλλά δεν στάλθηκε στην ΑΑΔΕ. ${result.error ?? ''}`.trim(),
    });
  }
  const mark = result.mark ? String(result.mark) : null;
  options.onCashUsed?.();
  const done = mark ? `Απόδειξη μετρητών με MARK ${mark}` : `Εκδόθηκε απόδειξη μετρητών ${number}`.trim();
  end({
    cart: [],
    checkoutKey: newCheckoutKey(),
    cardSale: null,
    mark,
    lastPaymentKind: 'cash',
    dayCounter: tillState().dayCounter + 1,
    phase: 'approved',
    message: change > 0 ? `${done}. Ρέστα ${formatTillMoney(change)}` : done,
  });
  await followIssued(id, options);
}

export interface CardOptions extends FollowOptions {
  terminalId: string;
  statusWait?: () => Promise<void>;
}

/** The receipt of a paid sale: issued and transmitted by the server in one request. */
async function finishPaidSale(saleId: string, options: FollowOptions): Promise<void> {
  setTill({
    busy: true,
    phase: 'waiting',
    running: 'card',
    message: 'Η πληρωμή εγκρίθηκε. Εκδίδεται η απόδειξη…',
    cart: [],
    checkoutKey: newCheckoutKey(),
    cardSale: null,
    unresolvedSale: null,
  });
  let receiptId: string | null;
  try {
    const sale = ((await posAPI.materializeSale(saleId, { documentType: '11.1', transmit: 'inline' })).data as {
      sale?: { salesDocument?: { id?: string } | null; salesDocumentId?: string | null };
    })?.sale;
    receiptId = sale?.salesDocument?.id ?? sale?.salesDocumentId ?? null;
    if (!receiptId) throw new Error('Η απόδειξη δεν επέστρεψε από τον server.');
  } catch (failure) {
    try {
      receiptId = (await readSaleStatus(saleId)).salesDocumentId;
    } catch {
      receiptId = null;
    }
    end({ phase: 'failed', message: `Η κάρτα χρεώθηκε. ${tillErrorMessage(failure, 'Η απόδειξη δεν ολοκληρώθηκε.')} Μην ξαναπληρώσεις.` });
    if (receiptId) await followIssued(receiptId, options);
    return;
  }
  end({ phase: 'approved', lastPaymentKind: 'card', dayCounter: tillState().dayCounter + 1, message: 'Η πληρωμή εγκρίθηκε και η απόδειξη στάλθηκε.' });
  const mark = await followIssued(receiptId, options);
  if (mark) setTill({ message: `Απόδειξη με MARK ${mark}` });
}

function endDeclined(status: string | null): void {
  end({
    phase: 'failed',
    unresolvedSale: null,
    cardSale: null,
    checkoutKey: newCheckoutKey(),
    message: status === 'CANCELLED' ? 'Η πληρωμή ακυρώθηκε.' : 'Η πληρωμή απορρίφθηκε. Το καλάθι έμεινε ως έχει.',
  });
}

/** Card: the server sells on the terminal and issues the receipt; the till only follows. */
export async function payTillCard(options: CardOptions): Promise<void> {
  const { cart } = tillState();
  const total = cartTotal(cart);
  if (cart.length === 0 || total <= 0 || tillState().unresolvedSale || tillState().linesOnTheWay > 0) return;
  if (!begin('card', 'Υπογραφή και αναμονή έγκρισης στο τερματικό…')) return;
  const { checkoutKey } = tillState();

  let sale = tillState().cardSale;
  if (!sale) {
    try {
      const { data } = await posAPI.createSale({
        terminalId: options.terminalId,
        customerName: 'Λιανική πώληση',
        idempotencyKey: `till-${checkoutKey}`,
        items: cart.map((l) => ({
          productId: l.productId ?? null,
          productCode: l.productCode ?? null,
          brandColorId: l.brandColorId ?? null,
          description: l.description,
          quantity: l.quantity,
          unitPrice: l.unitPrice,
          vatRate: l.vatRate,
          unit: l.unit,
        })),
      });
      const saleId = (data as { sale?: { id?: string } })?.sale?.id;
      if (!saleId) throw new Error('Η πληρωμή δεν ολοκληρώθηκε.');
      sale = { saleId, startKey: `till-${saleId}-${Date.now()}` };
      setTill({ cardSale: sale });
    } catch (failure) {
      // No payment started: nothing was charged. The same checkout key finds the sale on a retry.
      return end({ phase: 'failed', message: tillErrorMessage(failure, 'Η πληρωμή δεν ολοκληρώθηκε.') });
    }
  }

  try {
    await posAPI.startPayment(sale.saleId, { idempotencyKey: sale.startKey });
  } catch (failure) {
    if (refused(failure)) return end({ phase: 'failed', message: tillErrorMessage(failure, 'Η πληρωμή δεν ολοκληρώθηκε.') });
    // Without a refusal the terminal may have the sale: the till waits for it as for any start.
  }
  setTill({ unresolvedSale: { saleId: sale.saleId, total } });

  const outcome = await waitForSaleOutcome({
    read: () => readSaleStatus(sale.saleId),
    pattern: 'read-then-pause',
    budget: () => tillStatusBudget(total),
    failedRead: 'not-final',
    wait: options.statusWait,
  });
  if (outcome.status === 'PAID') return finishPaidSale(sale.saleId, options);
  if (outcome.status === 'FAILED' || outcome.status === 'CANCELLED') return endDeclined(outcome.status);
  end({ phase: 'failed', message: CARD_UNCONFIRMED });
}

/** One more read of the unresolved sale; a paid one goes on to its receipt. */
export async function checkUnresolvedSale(options: FollowOptions = {}): Promise<void> {
  const unresolved = tillState().unresolvedSale;
  if (!unresolved || tillState().busy) return;
  setTill({ busy: true });
  let status: string | null;
  try {
    status = (await readSaleStatus(unresolved.saleId)).status;
  } catch (failure) {
    return end({ message: `${CARD_UNCONFIRMED} ${tillErrorMessage(failure, '')}`.trim() });
  }
  if (status === 'PAID') return finishPaidSale(unresolved.saleId, options);
  if (status === 'FAILED' || status === 'CANCELLED') return endDeclined(status);
  end({ message: CARD_UNCONFIRMED });
}

/** Cancels the unresolved sale on the terminal; the cart stays for another try. */
export async function cancelUnresolvedSale(): Promise<void> {
  const unresolved = tillState().unresolvedSale;
  if (!unresolved || tillState().busy) return;
  setTill({ busy: true });
  try {
    await posAPI.cancelSale(unresolved.saleId);
  } catch (failure) {
    return end({ message: `${CARD_UNCONFIRMED} ${tillErrorMessage(failure, '')}`.trim() });
  }
  endDeclined('CANCELLED');
}

/** The credit note 11.4 of the last receipt; a card charge is not refunded by it. */
export async function creditLastReceipt(options: FollowOptions = {}): Promise<void> {
  const last = tillState().lastReceipt;
  if (!last?.id || last.documentType === '11.4') return;
  if (!begin('credit', 'Εκδίδεται πιστωτικό…')) return;
  const kind = tillState().lastPaymentKind;
  const tail =
    kind === 'cash'
      ? ` Δώσε πίσω ${formatTillMoney(last.totalAmount)} από το συρτάρι.`
      : ' Η χρέωση της κάρτας μένει. Αυτό το κουμπί κόβει μόνο το παραστατικό.';
  let creditId: string | null;
  try {
    // One key per receipt: a repeat after a lost answer gets the same credit note, not a second one.
    const { data } = await salesDocumentAPI.creditRetail(last.id, { idempotencyKey: `till-credit-${last.id}` });
    creditId = (data as { salesDocumentId?: string })?.salesDocumentId ?? null;
  } catch (failure) {
    return end({ phase: 'failed', message: refused(failure) ? tillErrorMessage(failure, 'Το πιστωτικό δεν εκδόθηκε.') : CREDIT_UNCERTAIN });
  }
  end({ phase: 'approved', dayCounter: tillState().dayCounter + 1, message: `Εκδόθηκε πιστωτικό.${tail}` });
  const mark = await followIssued(creditId, options);
  setTill({ message: `Εκδόθηκε πιστωτικό${mark ? ` με MARK ${mark}` : ''}.${tail}` });
}
