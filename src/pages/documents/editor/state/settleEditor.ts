import { balanceAfterDocument, documentBalanceMove, orderOpenAmount } from '@/core/domain/customerAccount';
import { roundToCents } from '@/core/domain/money';
import { isCardTerminal, type PosTerminal } from '@/core/domain/pos';
import type { Product } from '@/core/types/catalogue';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Customer } from '@/core/types/customer';
import type { Order } from '@/core/types/sales';
import type { SalesDocument } from '../../record/salesDocument';
import {
  COLLECTION_RECEIPT_TYPE,
  DELIVERY_NOTE_TYPES,
  MOVEMENT_CAPABLE_TYPES,
  REFUND_RECEIPT_TYPE,
  requiresPosPayment,
} from '../../types/documentTypes';
import { asPlainObject } from '../../types/documentValues';
import { countryRegimeOf, recipientCountryForType } from '../../types/recipientCountry';
import { toNumberOr } from '../../types/taxCodes';
import { keepTypeInStep, offeredGroups, offeredTypes, type EditorFlags } from '../header/typeSelection';
import { e3Resolver, type E3Context } from '../lines/e3Classification';
import { withResolvedPair, withStoredProduct, withUblDefaults } from '../lines/lineRules';
import { publicEntityList, selectPublicEntity } from '../recipient/recipientRules';
import { correlationOf, regimeTypeOf, type Correlation, type MarkLookup } from '../sections/referenceCandidates';
import { computeDocumentTotals, type DocumentTotals } from '../totals/documentTotals';
import { recalculateOtherTaxes, taxComboOptions, taxRulesInvoiceType, taxesTotalsPresets } from '../totals/otherTaxes';
import { text, type EditorState } from './editorState';

/** The loads and fixed inputs that the rules read besides the editor's own values. */
export interface SettleInputs {
  flags: EditorFlags;
  effectiveVatPercent: number;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  e3Rules: Record<string, unknown> | null | undefined;
  taxRules: Record<string, unknown> | null | undefined;
  /** Where the tax labels come from: "database" or "builtin". */
  taxLabelsSource?: string;
  settings: Partial<CompanySettings> | undefined;
  /** Undefined until the list has loaded. */
  customers?: Customer[];
  /** The single read of the chosen customer, when it is that customer. */
  singleCustomer?: Customer;
  /** Undefined until the list has loaded. */
  terminals?: PosTerminal[];
  initialOrder?: Order | null;
  existingDocument?: SalesDocument | null;
  /** The company's documents that a credit note or a supplementary invoice may correct; undefined until read. */
  referenceDocuments?: readonly SalesDocument[];
  /** The server's search for the document of the typed MARK, among all of the company's. */
  markLookup?: MarkLookup;
  /** The catalogue products that the stored lines name, once every read of them has answered. */
  storedProducts?: readonly Product[];
  /** Of those reads, the ones still out and the ones that failed or found no product. */
  storedProductReads?: StoredProductReads;
  /** Where that document is a supplementary invoice: the search for the document it names in turn. */
  chainLookup?: MarkLookup;
  /** The searches further down that chain, where the document found names a supplementary invoice again. */
  furtherChainLookups?: readonly MarkLookup[];
}

/** The reads of the products a stored document's lines name, by product id. */
export interface StoredProductReads {
  reading: readonly string[];
  failed: readonly string[];
}

/** What is known of the document a correlated type corrects, from the editor's values and loads. */
export const correlationIn = (s: EditorState, inputs: SettleInputs): Correlation | undefined =>
  correlationOf(s, inputs.referenceDocuments, [inputs.markLookup, inputs.chainLookup, ...(inputs.furtherChainLookups ?? [])]);

/** What the lines' income classification reads: the type, the rules, and the document a correlated type corrects. */
export function e3ContextOf(s: EditorState, inputs: SettleInputs): E3Context {
  return {
    documentType: s.documentType,
    e3Rules: inputs.e3Rules,
    invoicingPolicy: inputs.invoicingPolicy,
    settings: inputs.settings,
    correlatedType: correlationIn(s, inputs)?.type,
  };
}

export type SettleRule = (s: EditorState, inputs: SettleInputs) => EditorState;

/** A pass limit the rules never reach: passing it is a fault in a rule, not a slow input. */
export const MAX_SETTLE_PASSES = 8;

/** The state with `changes` applied, or the same object when every value is already so. */
export function patch(s: EditorState, changes: Partial<EditorState>): EditorState {
  for (const [key, value] of Object.entries(changes)) {
    if (!Object.is(s[key as keyof EditorState], value)) return { ...s, ...changes };
  }
  return s;
}

const withMemo = (s: EditorState, memo: Partial<EditorState['memo']>): EditorState => ({ ...s, memo: { ...s.memo, ...memo } });

export const isReceipt = (type: string) => type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE;

export function totalsOf(s: EditorState): DocumentTotals {
  return computeDocumentTotals({
    documentType: s.documentType,
    lines: s.lines,
    displayDiscount: s.displayDiscount,
    shippingCost: s.shippingCost,
    documentVatRate: s.documentVatRate,
    receiptAmount: s.receiptAmount,
    otherTaxes: s.otherTaxes,
    typedFigures: s.typedFigures,
  });
}

/** A terminal is chosen for a card payment as soon as the list has one. */
export const terminalRule: SettleRule = (s, inputs) => {
  if (!requiresPosPayment(s.documentType, s.paymentMethod) || s.posTerminalId !== '' || !inputs.terminals) return s;
  const first = (inputs.terminals ?? []).filter(isCardTerminal)[0];
  return first ? patch(s, { posTerminalId: String(first.id) }) : s;
};

/** A typed tax number other than the looked-up one drops the look-up. */
export const vatLookupFlagRule: SettleRule = (s) => (s.vatLookupDone && s.vatNumber.trim() !== s.lookedUpVat ? patch(s, { vatLookupDone: false }) : s);

const orderHasVatRate = (order: Order | null | undefined) => Boolean(order) && order!.vatRate !== null && order!.vatRate !== undefined && order!.vatRate !== '';

/** The policy's selling rate, whenever it changes, for a document that takes no rate of its own. */
export const defaultVatRule: SettleRule = (s, inputs) => {
  if (inputs.flags.editing || (inputs.flags.fromOrder && orderHasVatRate(inputs.initialOrder))) return s;
  if (s.memo.effectiveVat === inputs.effectiveVatPercent) return s;
  return withMemo(patch(s, { documentVatRate: toNumberOr(inputs.effectiveVatPercent, 24) }), { effectiveVat: inputs.effectiveVatPercent });
};

/** A new public-sector document's lines get their blank UBL fields once. */
export const ublDefaultsRule: SettleRule = (s, inputs) => {
  if (!inputs.flags.b2gProfile || inputs.flags.editing || s.memo.ublDefaultsDone) return s;
  return withMemo({ ...s, lines: s.lines.map(withUblDefaults) }, { ublDefaultsDone: true });
};

/** The public body of the order, chosen once as soon as the customer list holds it. */
export const publicEntityRule: SettleRule = (s, inputs) => {
  if (!inputs.flags.b2gProfile || !inputs.flags.fromOrder || s.memo.publicEntityDone) return s;
  const customer = asPlainObject(inputs.initialOrder?.customer);
  const id = text(customer.id);
  if (customer.isPublicEntity !== true || !id) return s;
  const entities = publicEntityList(inputs.customers);
  if (!entities.some((e) => String(e.id) === id)) return s;
  return withMemo(selectPublicEntity(s, id, entities, taxesTotalsPresets(inputs.invoicingPolicy)), { publicEntityDone: true });
};

/** Receipts carry an amount, not lines: lines, discount and shipping go, and do not come back. */
export const receiptRule: SettleRule = (s) => {
  if (!isReceipt(s.documentType)) return s;
  if (s.lines.length === 0 && s.displayDiscount === 0 && s.shippingCost === 0) return s;
  return { ...s, lines: [], displayDiscount: 0, shippingCost: 0 };
};

/**
 * The recipient country follows the type's regime at the start and on every change of type; a
 * correlated type's, whenever the type of the document it corrects becomes known or changes.
 */
export const countryRegimeRule: SettleRule = (s, inputs) => {
  const corrected = regimeTypeOf(correlationIn(s, inputs));
  const derived = recipientCountryForType(s.documentType, s.country, corrected);
  // A detour through a domestic type wrote "GR" over a foreign recipient: a regime that asks for a
  // foreign country and finds none in the field takes the recipient's own again, as its choice did.
  const regime = countryRegimeOf(s.documentType, corrected);
  const own = derived === '' && (regime === 'intra' || regime === 'third') ? recipientOwnCountry(s, inputs) : '';
  const regimeKey = corrected === undefined ? s.documentType : `${s.documentType}|${corrected}`;
  const key = own ? `${regimeKey}#${own}` : regimeKey;
  if (s.memo.regimeType === key) return s;
  const country = own ? recipientCountryForType(s.documentType, own, corrected) : derived;
  return withMemo(patch(s, { country }), { regimeType: key });
};

/** The country of the chosen customer (of the order's, for a document from an order), as its record holds it; empty when none is known. */
function recipientOwnCountry(s: EditorState, inputs: SettleInputs): string {
  const id = s.selectedCustomerId.trim();
  if (id) {
    const single = inputs.singleCustomer && String(inputs.singleCustomer.id) === id ? inputs.singleCustomer : undefined;
    return text((single ?? inputs.customers?.find((c) => String(c.id) === id))?.country).trim();
  }
  return inputs.flags.fromOrder ? text(asPlainObject(inputs.initialOrder?.customer).country).trim() : '';
}

export const typeStepRule: SettleRule = (s, inputs) => {
  if (inputs.flags.mode !== 'aade') return s;
  const groups = offeredGroups(offeredTypes(inputs.flags, inputs.invoicingPolicy), s.keptStoredType);
  return keepTypeInStep(s, inputs.flags, groups);
};

const balanceOf = (c: { outstandingBalance?: unknown } | undefined) => {
  const v = c?.outstandingBalance;
  return v === null || v === undefined || v === '' ? undefined : v;
};

function matchingCustomer(doc: SalesDocument, customers: readonly Customer[]): Customer | undefined {
  const code = text(doc.customerCode).trim();
  if (code) return customers.find((c) => text(c.customerCode).trim() === code);
  const name = text(doc.customerName).trim();
  if (!name) return undefined;
  // Exact matches across the whole list before containment: a short company name must not take
  // another customer's balance.
  const exact = customers.find((c) => text(c.company).trim() === name || `${text(c.firstName).trim()} ${text(c.lastName).trim()}`.trim() === name);
  return exact ?? customers.find((c) => text(c.company).trim() !== '' && name.includes(text(c.company).trim()));
}

/** The previous balance from the chosen customer (new documents), or from the customer list (edited ones without one). */
export const previousBalanceRule: SettleRule = (s, inputs) => {
  const { flags } = inputs;
  if (flags.fromOrder) return s;
  if (flags.editing) {
    const doc = inputs.existingDocument;
    const stored = doc?.previousBalance;
    if (s.memo.balanceKey === 'done' || !doc || !inputs.customers || inputs.customers.length === 0) return s;
    if (stored !== null && stored !== undefined && (stored as unknown) !== '') return withMemo(s, { balanceKey: 'done' });
    const c = matchingCustomer(doc, inputs.customers);
    const current = Number(balanceOf(c));
    if (!c || balanceOf(c) === undefined || !Number.isFinite(current)) return withMemo(s, { balanceKey: 'done' });
    // The balance before the document is the current one less what the document moved on it, as the ledger counts it.
    const moved = documentBalanceMove(doc);
    return withMemo(
      patch(s, { previousBalance: roundToCents(current - moved), newBalance: current, selectedCustomerId: String(c.id) }),
      { balanceKey: 'done' },
    );
  }
  const id = s.selectedCustomerId.trim();
  if (!id) return s;
  const single = inputs.singleCustomer && String(inputs.singleCustomer.id) === id ? balanceOf(inputs.singleCustomer) : undefined;
  const listed = balanceOf(inputs.customers?.find((c) => String(c.id) === id));
  const key = `${id}|${String(single)}|${String(listed)}`;
  if (s.memo.balanceKey === key) return s;
  const value = single ?? listed;
  const n = Number(value);
  return withMemo(patch(s, { previousBalance: value !== undefined && Number.isFinite(n) ? n : '' }), { balanceKey: key });
};

/**
 * Each line's income classification, again from its source whenever the type, the document it
 * corrects, the rules or the stored lines' products read change.
 */
export const e3Rule: SettleRule = (s, inputs) => {
  const ctx = e3ContextOf(s, inputs);
  const refs = [ctx.documentType, ctx.correlatedType, inputs.e3Rules, inputs.invoicingPolicy, inputs.settings, inputs.storedProducts];
  if (s.memo.e3Refs && s.memo.e3Refs.length === refs.length && refs.every((r, i) => r === s.memo.e3Refs![i])) return s;
  const resolver = e3Resolver(ctx);
  let changed = false;
  const lines = s.lines.map((line) => {
    const next = withResolvedPair(withStoredProduct(line, inputs.storedProducts), resolver);
    if (next !== line) changed = true;
    return next;
  });
  return withMemo(changed ? { ...s, lines } : s, { e3Refs: refs });
};

/** Net and gross rows of other taxes follow the totals. */
export const otherTaxesRule: SettleRule = (s, inputs) => {
  const totals = totalsOf(s);
  const options = taxComboOptions(inputs, taxRulesInvoiceType(s.documentType));
  const key = `${totals.netTaxBase}|${totals.grossTotal}|${options.map((o) => `${o.key}:${o.calculationBase}:${o.calculationMode}`).join(',')}`;
  if (s.memo.taxKey === key) return s;
  const rows = recalculateOtherTaxes(s.otherTaxes, options, totals);
  return withMemo(rows === s.otherTaxes ? s : { ...s, otherTaxes: rows }, { taxKey: key });
};

/** Movement, loss of connectivity, self-billing, Taxfree and the new balance follow the type and the total. */
export const typeConsequencesRule: SettleRule = (s, inputs) => {
  const type = s.documentType;
  const delivery = DELIVERY_NOTE_TYPES.includes(type);
  let next = s;
  if (!MOVEMENT_CAPABLE_TYPES.includes(type) && next.movementEnabled) next = patch(next, { movementEnabled: false });
  if (delivery && !next.movementEnabled) next = patch(next, { movementEnabled: true });
  if (!delivery && next.lossOfConnectivity) next = patch(next, { lossOfConnectivity: false });
  if (next.memo.selfBillingType !== type) {
    next = withMemo(type === 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ' ? patch(next, { selfPricing: true }) : next, { selfBillingType: type });
  }
  if (next.specialInvoiceCategory !== 'Taxfree' && next.officialDocumentNumber !== '') next = patch(next, { officialDocumentNumber: '' });
  if (!inputs.flags.editing && typeof next.previousBalance === 'number') {
    const recorded = accountDocumentOf(next, inputs);
    const fromOrder = inputs.flags.fromOrder ? inputs.initialOrder : null;
    const key = `${next.previousBalance}|${type}|${String(recorded.totalAmount)}|${recorded.paymentMethod}|${recorded.orderId}|${recorded.referencedDocumentId}|${orderOpenAmount(fromOrder)}`;
    if (next.memo.newBalanceKey !== key) {
      next = withMemo(patch(next, { newBalance: balanceAfterDocument(next.previousBalance, recorded, fromOrder) }), { newBalanceKey: key });
    }
  }
  return next;
};

/**
 * The document as it will be recorded, in the fields that decide what it moves on the customer's
 * account: a delivery note carries no amount and no payment, and the order it is linked to is the
 * one the save sends (the editor's order, or a collection receipt's chosen one).
 */
function accountDocumentOf(s: EditorState, inputs: SettleInputs) {
  const type = s.documentType;
  const delivery = DELIVERY_NOTE_TYPES.includes(type);
  const orderId =
    type === COLLECTION_RECEIPT_TYPE
      ? s.receiptOrderId.trim()
      : type === REFUND_RECEIPT_TYPE
        ? ''
        : inputs.flags.fromOrder
          ? text(inputs.initialOrder?.id)
          : (s.importedOrder?.id ?? '');
  return {
    documentType: type,
    totalAmount: delivery ? 0 : totalsOf(s).documentTotal,
    paymentMethod: delivery ? '' : s.paymentMethod,
    orderId,
    referencedDocumentId: s.referencedDocumentId,
  };
}

/** The rules in the order they are applied after every change. */
export const SETTLE_RULES: readonly SettleRule[] = [
  terminalRule,
  vatLookupFlagRule,
  defaultVatRule,
  ublDefaultsRule,
  publicEntityRule,
  receiptRule,
  countryRegimeRule,
  typeStepRule,
  previousBalanceRule,
  e3Rule,
  otherTaxesRule,
  typeConsequencesRule,
];

/**
 * Applies the rules in order until a whole pass changes nothing. Each rule changes only what it
 * names and only when it differs, so the rules come to rest; a rule that never does is a fault,
 * and the pass limit throws rather than spin.
 */
export function settleEditor(state: EditorState, inputs: SettleInputs, rules: readonly SettleRule[] = SETTLE_RULES): { state: EditorState; passes: number } {
  let current = state;
  for (let pass = 1; pass <= MAX_SETTLE_PASSES; pass += 1) {
    let next = current;
    for (const rule of rules) next = rule(next, inputs);
    if (next === current) return { state: current, passes: pass };
    current = next;
  }
  throw new Error(`settleEditor: no rest after ${MAX_SETTLE_PASSES} passes`);
}
