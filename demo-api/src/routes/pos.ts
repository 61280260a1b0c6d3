/*
 * Serves the demo card terminals: it opens sales, plays the terminal's answer, issues receipts and
 * undoes sales. A sale moves from DRAFT to PAYMENT_PENDING to PAID, then to RECEIPT_ISSUED or
 * AADE_SUBMITTED, and ends CANCELLED, CREDITED or REFUNDED if undone; the handlers check the
 * current status before a step. Sales, terminals and transactions live in posState and receipts in
 * salesDocumentState, and both are changed in place. Stock moves only with a receipt or its undo,
 * through the till stock helpers shared with other receipts. The exported functions let a sales
 * document be paid by card through the same sale and payment steps.
 */
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import { ALREADY_UNDONE, takeTillStock, tillLinesRefusal, undoOfReceipt, undoTillReceipt } from '../lib/tillStock.ts';
import { posState, publicTerminal, type DemoPosSale, type DemoPosSaleItem } from '../seed/pos.ts';
import { salesDocumentState, type DemoSalesDocument } from '../seed/salesDocuments.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * Compared exactly, and used only for registering a terminal; the other routes here do not look at
 * the role.
 */
const ADMIN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER', 'CFO', 'SYSTEM_TECHNICIAN'];
/**
 * Anything not listed here counts as manual. A new provider that should answer by itself has to be
 * added, or its sales will wait for a person to confirm them.
 */
const REAL_PROVIDERS = ['VIVA', 'MELON', 'NBG_SOFTPOS'];
const NOT_FOUND = 'Η POS πώληση δεν βρέθηκε.';

/**
 * Rounds an amount to two decimals, so 8.0645 becomes 8.06.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * The fallback covers only what does not convert to a finite number, such as undefined or 'abc'.
 * Null and an empty string convert to 0 and stay 0.
 */
const num = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

function terminalOf(sale: DemoPosSale) {
  return sale.terminalId ? posState.get().terminals.find((t) => t.id === sale.terminalId) : undefined;
}

/**
 * A sale without a terminal, or whose terminal is not found, is manual too. The provider is
 * upper-cased because registration stores it in the case it was sent.
 */
const isManualSale = (sale: DemoPosSale) => !REAL_PROVIDERS.includes((terminalOf(sale)?.provider ?? 'MANUAL').toUpperCase());

/**
 * The wider type gives access to fields such as myDataMark that are read here beyond the declared
 * document type. A null id, or one that matches nothing, gives undefined.
 */
function documentOf(id: string | null): (DemoSalesDocument & Record<string, unknown>) | undefined {
  return id ? (salesDocumentState.get().documents.find((d) => d.id === id) as DemoSalesDocument & Record<string, unknown>) : undefined;
}

/**
 * The one shape in which the routes answer a sale. Terminal and receipt are looked up at answer
 * time, so a change to either shows at once, while the idempotency keys and the read counter stay
 * inside.
 */
function saleAnswer(sale: DemoPosSale) {
  const terminal = terminalOf(sale);
  const receipt = documentOf(sale.salesDocumentId);
  return {
    id: sale.id,
    saleNumber: sale.saleNumber,
    status: sale.status,
    customerName: sale.customerName,
    createdAt: sale.createdAt,
    totalAmount: sale.totalAmount,
    paidAmount: sale.paidAmount,
    currency: sale.currency,
    terminalId: sale.terminalId,
    terminal: terminal ? { name: terminal.name, provider: terminal.provider } : null,
    order: sale.orderNumber ? { orderNumber: sale.orderNumber } : null,
    salesDocumentId: sale.salesDocumentId,
    salesDocument: receipt
      ? { id: receipt.id, documentNumber: receipt.documentNumber, myDataMark: (receipt.myDataMark as string | null) ?? null }
      : null,
  };
}

/**
 * Number prefixes by document type; a type not listed is numbered under ΠΑΡ.
 */
const SERIES: Record<string, string> = { '11.1': 'ΑΛΠ', '11.4': 'ΠΙΣ', '8.5': 'ΕΠΣ' };

/**
 * The sale's lines as a stored document carries them: net amounts, the VAT out of what was paid. The
 * net is also the net before discount: the unit price is rounded, and a print that compares the two
 * would otherwise show a discount of a cent or two that nobody gave.
 */
function documentLines(items: DemoPosSaleItem[]) {
  const lines = items.map((i) => {
    const quantity = i.quantity || 1;
    // Prices include VAT, so the net is divided out of the line's total. For 4 × 50 at 24%, 200 /
    // 1.24 gives 161.29 and a unit price of 40.32; 4 × 40.32 is 161.28, the stray cent that
    // lineNetBeforeDiscount keeps from looking like a discount. A negative rate counts as 0.
    const net = cents((quantity * i.unitPrice) / (1 + (i.vatRate > 0 ? i.vatRate : 0) / 100));
    return { description: i.description, quantity, unit: i.unit, unitPrice: cents(net / quantity), lineNetBeforeDiscount: net, totalPrice: net, vatRate: i.vatRate, ...(i.productCode ? { code: i.productCode } : {}) };
  });
  // Adds up the already rounded lines, so the subtotal matches what the printed lines add up to.
  return { lines, subtotal: cents(lines.reduce((sum, l) => sum + l.totalPrice, 0)) };
}

/**
 * A receipt of the sale's lines, numbered in its type's series. Credit notes and refunds carry the
 * sale's amount as it is, like every stored document: their type says which way the money goes.
 */
function issueDocument(req: Request, sale: DemoPosSale, documentType: string, transmit: boolean, referencedDocumentId: string | null) {
  const documents = salesDocumentState.get().documents;
  const prefix = SERIES[documentType] ?? 'ΠΑΡ';
  // The next number is a count of the organization's documents of this type, so it must be taken
  // before the new one is pushed: with none yet, the first receipt is ΑΛΠ-0001.
  const count = ownRecords(req, documents).filter((d) => d.documentType === documentType).length;
  const stamp = nextStamp();
  const id = newId('sd');
  // The mark is computed from the document's own id, its first three characters dropped and the
  // rest read in base 36. It stays null without transmission, and then there is no QR address
  // either.
  const mark = transmit ? String(400000000000000 + Number.parseInt(id.slice(3), 36)) : null;
  const { lines, subtotal } = documentLines(sale.items);
  // The h23 cycle writes midnight as 00 and not 24, and the time zone keeps the printed time in
  // line with the Athens day used for the date.
  const clock = new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  // VAT is the total minus the subtotal and is not computed from the rate, so the two always add
  // up to what was paid: 10 − 8.06 = 1.94. The document keeps the lines twice: itemsJson holds the
  // net lines for printing, items the sale's own lines with their product and colour ids.
  const document = {
    id,
    organizationId: sale.organizationId,
    documentType,
    series: '0',
    documentNumber: `${prefix}-${String(count + 1).padStart(4, '0')}`,
    documentDate: athensDayOf(stamp),
    documentTime: clock.format(new Date(stamp)),
    status: 'ISSUED',
    customerId: '',
    customerName: sale.customerName,
    orderId: null,
    order: null,
    referencedDocumentId,
    itemsJson: JSON.stringify(lines),
    subtotal,
    displayDiscount: 0,
    shippingCost: 0,
    vatRate: sale.items[0]?.vatRate ?? 24,
    vatAmount: cents(sale.totalAmount - subtotal),
    totalAmount: sale.totalAmount,
    paymentMethod: 'POS / e-POS',
    posSaleId: sale.id,
    items: sale.items,
    myDataMark: mark,
    myDataSubmittedAt: transmit ? stamp : null,
    myDataQrCodeUrl: mark ? `https://mydata.example/qr/${mark}` : null,
    providerInvoiceUrl: transmit ? `https://einvoice.demo.gr/i/${id}` : null,
    issuedAt: transmit ? stamp : null,
    createdAt: stamp,
  };
  // The stored object is the one returned, so whatever a caller or helper later changes on it is
  // changed in the stored document as well.
  documents.push(document as unknown as DemoSalesDocument);
  return document;
}

/**
 * Anything but an array gives no lines, which the create route refuses. A null entry does not
 * fail; it becomes a line with the defaults: quantity 1, price 0 and VAT 24.
 */
function readItems(value: unknown): DemoPosSaleItem[] {
  if (!Array.isArray(value)) return [];
  return value.map((raw) => {
    const i = (raw ?? {}) as Record<string, unknown>;
    return {
      productId: nullableText(i.productId),
      productCode: nullableText(i.productCode),
      brandColorId: nullableText(i.brandColorId),
      description: text(i.description) || 'POS γραμμή',
      quantity: num(i.quantity, 1),
      unitPrice: num(i.unitPrice),
      vatRate: num(i.vatRate, 24),
      unit: text(i.unit) || 'ΤΜΧ',
    };
  });
}

/** Opens a card sale of `total` on a terminal; documents paid by card open theirs here too. */
export function openPosSale(
  organizationId: string,
  fields: { terminalId: string | null; customerName: string; items: DemoPosSaleItem[]; createKey?: string | null; forDocumentId?: string | null },
): DemoPosSale {
  const { sales } = posState.get();
  // The sale number counts the organization's existing sales, so it is built before the push: the
  // first is POS-000001. The total adds the unrounded line amounts and rounds once at the end.
  const sale: DemoPosSale = {
    id: newId('ps'),
    organizationId,
    saleNumber: `POS-${String(sales.filter((s) => s.organizationId === organizationId).length + 1).padStart(6, '0')}`,
    status: 'DRAFT',
    customerName: fields.customerName || 'Λιανική πώληση',
    terminalId: fields.terminalId,
    items: fields.items,
    totalAmount: cents(fields.items.reduce((sum, i) => sum + i.quantity * i.unitPrice, 0)),
    paidAmount: 0,
    currency: 'EUR',
    createKey: fields.createKey ?? null,
    startKeys: [],
    statusReads: 0,
    orderNumber: null,
    salesDocumentId: null,
    undoDocumentId: null,
    forDocumentId: fields.forDocumentId ?? null,
    createdAt: nextStamp(),
  };
  sales.push(sale);
  return sale;
}

/** Sends a sale to its terminal: one transaction per start. */
export function startPosPayment(sale: DemoPosSale): void {
  const terminal = terminalOf(sale);
  sale.status = 'PAYMENT_PENDING';
  // Starting over after a failed payment must wait for three reads again, so the count does not
  // carry over.
  sale.statusReads = 0;
  posState.get().transactions.push({
    id: newId('pt'),
    organizationId: sale.organizationId,
    posSaleId: sale.id,
    amount: sale.totalAmount,
    currency: sale.currency,
    provider: terminal?.provider ?? 'MANUAL',
    terminalId: sale.terminalId,
    status: 'SENT_TO_TERMINAL',
    approvalCode: null,
    providerReference: null,
    createdAt: nextStamp(),
  });
}

function markPaid(sale: DemoPosSale): void {
  sale.status = 'PAID';
  sale.paidAmount = sale.totalAmount;
  const { transactions } = posState.get();
  // A sale can have several transactions, one for each start, and only the newest is approved. The
  // copy matters because reverse would otherwise turn the stored list around.
  const last = [...transactions].reverse().find((t) => t.posSaleId === sale.id);
  if (last) {
    last.status = 'APPROVED';
    // A manual payment was confirmed by a person, so it has no terminal approval code or reference
    // to record.
    if (!isManualSale(sale)) {
      last.approvalCode = `A${last.id.slice(-5).toUpperCase()}`;
      last.providerReference = `REF-${sale.saleNumber}`;
    }
  }
}

/** One status read: real terminals answer on the third read; manual ones wait for a person. */
export function readPosSaleStatus(sale: DemoPosSale): string {
  // Only a pending sale on a real terminal counts its reads; in any other state a read changes
  // nothing. Reads 1 and 2 still answer PAYMENT_PENDING, and read 3 pays the sale and answers
  // PAID.
  if (sale.status === 'PAYMENT_PENDING' && !isManualSale(sale)) {
    sale.statusReads += 1;
    if (sale.statusReads > 2) markPaid(sale);
  }
  return sale.status;
}

/**
 * Final states: a sale in one of them cannot be undone again.
 */
const UNDONE = ['CANCELLED', 'CREDITED', 'REFUNDED'];

/**
 * On a miss the 404 has already been sent, so a caller that gets undefined must return without
 * answering.
 */
function findSale(req: Request, res: Response): DemoPosSale | undefined {
  const sale = findOwn(req, posState.get().sales);
  if (!sale) refuse(res, 404, NOT_FOUND);
  return sale;
}

/**
 * The sale to undo, once: a sale already cancelled, credited or refunded refuses another undo, and so
 * does one whose receipt the till has credited directly.
 */
function findSaleToUndo(req: Request, res: Response): DemoPosSale | undefined {
  const sale = findSale(req, res);
  const receipt = sale ? documentOf(sale.salesDocumentId) : undefined;
  // The status alone is not enough: the receipt is also asked whether an undo exists for it, which
  // catches a credit note issued without going through this sale. As in findSale, the refusal has
  // been sent when undefined comes back.
  if (sale && (UNDONE.includes(sale.status) || (receipt && undoOfReceipt(receipt)))) {
    refuse(res, 409, ALREADY_UNDONE);
    return undefined;
  }
  return sale;
}


/**
 * Each refusal in the handlers is followed by a return, because a second answer to the same
 * request would throw in Express.
 */
export const posRoutes: RouteModule = ({ api }) => {
  api.get('/pos/terminals', (req, res) => {
    res.json({ terminals: ownRecords(req, posState.get().terminals).map(publicTerminal) });
  });

  api.post('/pos/terminals', (req, res) => {
    // Checked before the body is read, so a role that may not register learns nothing about the
    // validity of its input.
    if (!ADMIN_ROLES.includes(String(req.user!.role))) {
      refuse(res, 403, 'Μόνο διαχειριστικοί ρόλοι καταχωρούν POS terminals.');
      return;
    }
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = text(b.name);
    if (!name) {
      refuse(res, 400, 'Το όνομα του terminal είναι υποχρεωτικό.');
      return;
    }
    // Settings that are not an object are stored as an empty one, and an object is copied one
    // level deep. The answer goes through publicTerminal, as the list does, so both show a
    // terminal in the same form.
    const terminal = {
      id: newId('pos'),
      organizationId: req.organization!.id,
      name,
      provider: text(b.provider) || 'MANUAL',
      terminalId: nullableText(b.terminalId),
      locationName: nullableText(b.locationName),
      status: text(b.status) || 'ACTIVE',
      settings: b.settings && typeof b.settings === 'object' ? { ...(b.settings as Record<string, unknown>) } : {},
      createdAt: nextStamp(),
    };
    posState.get().terminals.push(terminal);
    res.status(201).json({ terminal: publicTerminal(terminal) });
  });

  // Pairing reads the WebECR account's terminals; a wrong password is the provider's refusal.
  api.post('/pos/webekr/preview', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Besides blank credentials, this one password is refused, which lets the demo show a failed
    // pairing on demand.
    if (!text(b.username) || !text(b.password) || b.password === 'λάθος') {
      refuse(res, 400, 'Λάθος στοιχεία WebECR.');
      return;
    }
    // A key sent by the caller is handed back unchanged. The second terminal has no acquirer, so
    // readers of this answer must cope with null there.
    res.json({
      apiKey: nullableText(b.apiKey) ?? 'webecr-demo-key-7f3a',
      terminals: [
        { id: 'obj-1001', terminalId: '80012345', merchant: 'Demo Κατάστημα', acquirer: 'Τράπεζα Demo' },
        { id: 'obj-1002', terminalId: '80012346', merchant: 'Demo Κατάστημα', acquirer: null },
      ],
    });
  });

  api.get('/pos/sales', (req, res) => {
    const limit = limitOf(req.query.limit, 50, 200);
    // Sorted on a copy, so the order of the source list stays untouched, and sorted before the
    // cut, so the limit keeps the newest sales.
    const list = [...ownRecords(req, posState.get().sales)].sort(byNewest).slice(0, limit);
    res.json({ sales: list.map(saleAnswer) });
  });

  api.get('/pos/transactions', (req, res) => {
    const limit = limitOf(req.query.limit, 30, 200);
    const { sales, terminals } = posState.get();
    const list = [...ownRecords(req, posState.get().transactions)].sort(byNewest).slice(0, limit);
    res.json({
      transactions: list.map((t) => {
        // An uncorrelated refund has no sale id, so nothing is found and posSale is answered as
        // null.
        const sale = sales.find((s) => s.id === t.posSaleId);
        const terminal = terminals.find((x) => x.id === t.terminalId);
        return {
          id: t.id,
          posSale: sale ? { saleNumber: sale.saleNumber } : null,
          amount: t.amount,
          currency: t.currency,
          provider: t.provider,
          terminal: terminal ? { name: terminal.name } : null,
          createdAt: t.createdAt,
          status: t.status,
          approvalCode: t.approvalCode,
          providerReference: t.providerReference,
        };
      }),
    });
  });

  // The same key answers the same sale: a create repeated after a lost answer records nothing new.
  api.post('/pos/sales', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = nullableText(b.idempotencyKey);
    // Looked up before anything is validated: a repeat gets the first sale with a 200, whatever
    // else its body now says. Without a key there is no lookup and every request opens a new sale.
    const existing = key ? ownRecords(req, posState.get().sales).find((s) => s.createKey === key) : undefined;
    if (existing) {
      res.json({ sale: saleAnswer(existing) });
      return;
    }
    const items = readItems(b.items);
    if (items.length === 0) {
      refuse(res, 400, 'Η πώληση χρειάζεται τουλάχιστον μία γραμμή.');
      return;
    }
    // The receipt will take these goods out: a product with colours is sold by one of its own.
    const colourRefusal = tillLinesRefusal(req, items.filter((i) => i.productId));
    if (colourRefusal) {
      refuse(res, 400, colourRefusal);
      return;
    }
    const terminalId = nullableText(b.terminalId);
    // No terminal at all is allowed and makes a manual sale; only an id that is given has to
    // exist.
    if (terminalId && !findOwn(req, posState.get().terminals, terminalId)) {
      refuse(res, 400, 'Το POS terminal δεν βρέθηκε.');
      return;
    }
    const sale = openPosSale(req.organization!.id, { terminalId, customerName: text(b.customerName), items, createKey: key });
    res.status(201).json({ sale: saleAnswer(sale) });
  });

  api.post('/pos/sales/:id/start-payment', (req, res) => {
    const sale = findSale(req, res);
    if (!sale) return;
    const key = text(req.body?.idempotencyKey);
    // Must come before the status check. The first start has already made the sale
    // PAYMENT_PENDING, so a repeat with the same key would otherwise be refused.
    if (key && sale.startKeys.includes(key)) {
      res.json({ sale: saleAnswer(sale) });
      return;
    }
    if (sale.status !== 'DRAFT' && sale.status !== 'FAILED') {
      refuse(res, 409, 'Η πληρωμή αυτής της πώλησης έχει ήδη ξεκινήσει.');
      return;
    }
    // Remembered only once the start is accepted; a key stored on a refused start would make its
    // repeat look like a success.
    if (key) sale.startKeys.push(key);
    startPosPayment(sale);
    res.json({ sale: saleAnswer(sale) });
  });

  api.get('/pos/sales/:id/status', (req, res) => {
    const sale = findSale(req, res);
    if (!sale) return;
    // This GET changes state: it is the polling itself that gets a real terminal's payment
    // approved, and all callers polling one sale share the count.
    readPosSaleStatus(sale);
    res.json({ sale: saleAnswer(sale) });
  });

  api.post('/pos/sales/:id/confirm-manual-payment', (req, res) => {
    const sale = findSale(req, res);
    if (!sale) return;
    // A real terminal's payment can be approved only by its reads, so a person cannot confirm it
    // here.
    if (sale.status !== 'PAYMENT_PENDING' || !isManualSale(sale)) {
      refuse(res, 409, 'Μόνο εκκρεμής πληρωμή manual terminal εγκρίνεται χειροκίνητα.');
      return;
    }
    markPaid(sale);
    res.json({ sale: saleAnswer(sale) });
  });

  // Issuing twice gives the receipt issued the first time.
  api.post('/pos/sales/:id/materialize', (req, res) => {
    const sale = findSale(req, res);
    if (!sale) return;
    // Comes before the status check because issuing moves the sale on from PAID; the other way
    // round, a repeat would get a 409 and not its receipt.
    if (sale.salesDocumentId) {
      res.json({ sale: saleAnswer(sale) });
      return;
    }
    if (sale.status !== 'PAID') {
      refuse(res, 409, 'Η απόδειξη εκδίδεται μόνο για πληρωμένη πώληση.');
      return;
    }
    const receipt = issueDocument(req, sale, text(req.body?.documentType) || '11.1', req.body?.transmit === 'inline', null);
    // This link is what makes a repeated call stop at the early answer above, before a second
    // receipt or another stock movement.
    sale.salesDocumentId = receipt.id;
    // Drops the leading 'POS-' of the sale number, so POS-000012 becomes ΠΑΡ-POS-000012.
    sale.orderNumber = `ΠΑΡ-POS-${sale.saleNumber.slice(4)}`;
    sale.status = req.body?.transmit === 'inline' ? 'AADE_SUBMITTED' : 'RECEIPT_ISSUED';
    // A card receipt takes its goods out of stock as a cash one does; a free line has no product to move.
    const stockWarnings = takeTillStock(req, sale.items.filter((i) => i.productId), receipt);
    // Stock trouble does not hold back the receipt, which is already issued; it is only reported,
    // and the field is left out when there is nothing to report.
    res.json({ sale: saleAnswer(sale), ...(stockWarnings.length ? { stockWarnings } : {}) });
  });

  // Before the receipt exists a cancel drops the sale; after, it issues the credit note 11.4.
  api.post('/pos/sales/:id/cancel', (req, res) => {
    const sale = findSaleToUndo(req, res);
    if (!sale) return;
    const receipt = documentOf(sale.salesDocumentId);
    if (receipt && (receipt.documentNumber || receipt.myDataMark)) {
      // The credit note is transmitted only if the receipt was, which its mark tells, and it
      // refers to the receipt by id.
      const credit = issueDocument(req, sale, '11.4', Boolean(receipt.myDataMark), receipt.id);
      // The new status is not set in this handler: the shared undo marks the sale and returns its
      // goods, so the answer below already shows it as CREDITED.
      undoTillReceipt(req, receipt, credit);
    } else {
      // No stock has to come back here, since goods leave only when the receipt is issued.
      sale.status = 'CANCELLED';
    }
    res.json({ sale: saleAnswer(sale) });
  });

  api.post('/pos/sales/:id/refund', (req, res) => {
    const sale = findSaleToUndo(req, res);
    if (!sale) return;
    const receipt = documentOf(sale.salesDocumentId);
    if (!receipt) {
      refuse(res, 409, 'Επιστροφή 8.5 γίνεται μόνο για πώληση με απόδειξη.');
      return;
    }
    // The refund undoes the sale as the credit note does: its goods come back, colour by colour.
    const refund = issueDocument(req, sale, '8.5', Boolean(receipt.myDataMark), receipt.id);
    undoTillReceipt(req, receipt, refund);
    // The refund is a transaction of its own with a negative amount, approved at once with no
    // status reads. The original charge stays as it was, and a cancel writes no such entry.
    posState.get().transactions.push({
      id: newId('pt'),
      organizationId: sale.organizationId,
      posSaleId: sale.id,
      amount: -sale.totalAmount,
      currency: sale.currency,
      provider: terminalOf(sale)?.provider ?? 'MANUAL',
      terminalId: sale.terminalId,
      status: 'APPROVED',
      approvalCode: null,
      providerReference: `RFD-${sale.saleNumber}`,
      createdAt: nextStamp(),
    });
    res.json({ sale: saleAnswer(sale) });
  });

  api.post('/pos/refunds/uncorrelated', (req, res) => {
    const amount = num(req.body?.amount);
    // Missing or unreadable amounts have become 0 by now, so this one test refuses them together
    // with zero and negative ones.
    if (!(amount > 0)) {
      refuse(res, 400, 'Το ποσό επιστροφής πρέπει να είναι θετικό.');
      return;
    }
    const terminalId = nullableText(req.body?.terminalId);
    const terminal = terminalId ? findOwn(req, posState.get().terminals, terminalId) : undefined;
    if (terminalId && !terminal) {
      refuse(res, 400, 'Το POS terminal δεν βρέθηκε.');
      return;
    }
    // The caller sends a positive amount and it is stored negative, so 7.5 becomes −7.5. With no
    // sale behind it, no document is issued and no stock moves.
    posState.get().transactions.push({
      id: newId('pt'),
      organizationId: req.organization!.id,
      posSaleId: null,
      amount: -cents(amount),
      currency: 'EUR',
      provider: terminal?.provider ?? 'MANUAL',
      terminalId,
      status: 'APPROVED',
      approvalCode: null,
      providerReference: null,
      createdAt: nextStamp(),
    });
    res.status(201).json({ ok: true });
  });
};

/** Statuses after which a document's card payment counts as taken. */
export const PAID_SALE_STATUSES = ['PAID', 'RECEIPT_ISSUED', 'AADE_SUBMITTED', 'COMPLETED'];

/**
 * The card sale a sales document's transmission waits on: opened on the first submit, the same one
 * while it stays open, so a repeated submit never charges twice.
 */
export function cardSaleForDocument(
  organizationId: string,
  document: { id: string; customerName?: string | null; totalAmount?: number | string | null },
  terminalId: string | null,
): DemoPosSale {
  // A failed or cancelled sale no longer counts, so the next submit opens a fresh one. A sale
  // already paid still matches and is returned, which keeps a later submit from charging again.
  const open = posState
    .get()
    .sales.find((s) => s.organizationId === organizationId && s.forDocumentId === document.id && !['FAILED', 'CANCELLED'].includes(s.status));
  if (open) return open;
  // One line carries the document's whole total, with no product, so it names nothing to move in
  // stock. The total may arrive as text: '200.00' becomes 200 and null becomes 0.
  const sale = openPosSale(organizationId, {
    terminalId,
    customerName: String(document.customerName ?? ''),
    items: [{ productId: null, productCode: null, brandColorId: null, description: 'Παραστατικό', quantity: 1, unitPrice: num(document.totalAmount), vatRate: 24, unit: 'ΤΜΧ' }],
    forDocumentId: document.id,
  });
  // The payment starts at once, so a new sale is returned as PAYMENT_PENDING and the caller has
  // only to follow its status.
  startPosPayment(sale);
  return sale;
}
