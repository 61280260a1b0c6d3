/*
 * Turns each action into the editor's next model. `apply` makes the action's own change to the
 * state, and `settleEditor` then runs its rules over the result, so a handler touches few fields
 * and leaves dependent ones to the rules. The inputs (flags, policy, customers and so on) sit in
 * the model beside the state, and the 'inputs' action swaps them. A handler that returns the very
 * same state object tells the reducer that nothing happened, and the settle is skipped.
 * `createEditorModel` has to come first, because it settles the start values in the same way.
 */
import { withTypedText, withoutTypedText } from '@/core/domain/typedFigures';
import type { VatRegistryRecord } from '@/core/domain/vatLookup';
import { isUnreadableNumber, parseTypedNumber } from '@/core/format/typedNumber';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import type { Order } from '@/core/types/sales';
import { MARK_REQUIRED_TYPES, POS_RECEIPT_TYPES, REFERENCE_REQUIRED_CREDIT_TYPES } from '../../types/documentTypes';
import { asPlainObject } from '../../types/documentValues';
import { recipientCountryForType } from '../../types/recipientCountry';
import { toNumberOr } from '../../types/taxCodes';
import { offeredGroups, offeredTypes } from '../header/typeSelection';
import { e3Resolver } from '../lines/e3Classification';
import { linesFromOrderItems, manualLine, placeCatalogueLine, updateLineField, type EditableLineField, type EditorLine } from '../lines/lineRules';
import { installationLineOf, linesLeftToBill } from '../lines/orderLines';
import { billingOf } from '../../types/orderRules';
import { applyVatLookup, chooseRecipientCustomer } from '../recipient/recipientRules';
import { regimeTypeOf } from '../sections/referenceCandidates';
import {
  chooseTaxCategory,
  chooseTaxType,
  emptyOtherTaxRow,
  rowsOfPreset,
  taxComboOptions,
  taxRulesInvoiceType,
  taxesTotalsPresets,
  updateOtherTaxRow,
  type OtherTaxField,
  type OtherTaxRow,
} from '../totals/otherTaxes';
import { createEditorState, text, wholeTaxOfficeCode, type EditorState, type MovementPlace, type StartInputs } from './editorState';
import { correlationIn, e3ContextOf, settleEditor, totalsOf, type SettleInputs } from './settleEditor';
import { isLineFigure, isOtherTaxFigure } from './unreadableFigures';

/** The fields a plain input writes as it is. */
export type PlainField =
  | 'series' | 'documentDate' | 'documentTime' | 'issuerBranch' | 'specialInvoiceCategory' | 'officialDocumentNumber'
  | 'officialDocumentCountry' | 'selfPricing' | 'vatPaymentSuspension' | 'digitalClient' | 'lossOfConnectivity'
  | 'customerName' | 'customerCode' | 'vatNumber' | 'taxOffice' | 'profession' | 'customerAddress' | 'customerCity'
  | 'customerPostalCode' | 'customerPhone' | 'customerEmail' | 'country' | 'counterpartBranch' | 'accountingCustomerPartyId'
  | 'buyerOrgUnitName' | 'paymentMethod' | 'posTerminalId' | 'externalSystemId' | 'terminalCode' | 'signature'
  | 'transactionId' | 'nspCode' | 'notes' | 'referencedDocumentId' | 'referenceSearch' | 'correlatedTypeChoice' | 'correlatedOriginChoice' | 'movementEnabled'
  | 'purposeOfMovement' | 'dispatchDate' | 'dispatchTime' | 'contractDocumentId' | 'projectReferenceId'
  | 'projectReferenceType' | 'ublInvoiceTypeCode' | 'receiptOrderId';

/**
 * These amounts go through `setNumber` rather than `set`, because their text has to be parsed
 * before it may reach the state.
 */
export type NumberField = 'shippingCost' | 'previousBalance' | 'newBalance' | 'receiptAmount' | 'tipAmount';

/**
 * Inputs send their raw text, so parsing, trimming and digit stripping belong in `apply`. An
 * `index` is a position in the current `lines` or `otherTaxes`, and editing a position that no
 * longer exists leaves the state as it was.
 */
export type EditorAction =
  | { type: 'inputs'; inputs: SettleInputs }
  | { type: 'set'; field: PlainField; value: string | boolean }
  | { type: 'setNumber'; field: NumberField; value: string }
  | { type: 'setTaxOfficeCode'; value: string }
  | { type: 'setBuyerOrgUnitCode'; value: string }
  | { type: 'setCounterPostalCode'; value: string }
  | { type: 'setCorrelatedMark'; value: string }
  | { type: 'setVehicle'; value: string }
  | { type: 'setPlace'; place: 'loading' | 'delivery'; field: keyof MovementPlace; value: string }
  | { type: 'changeDocumentType'; value: string }
  | { type: 'chooseCategory'; value: string }
  | { type: 'chooseCustomer'; id: string }
  | { type: 'lookupStarted' }
  | { type: 'lookupFailed' }
  | { type: 'lookupFound'; vat: string; record: VatRegistryRecord }
  | { type: 'addLine' }
  | { type: 'removeLine'; index: number }
  | { type: 'updateLine'; index: number; field: EditableLineField; value: string }
  | { type: 'addCatalogueLine'; line: EditorLine }
  | { type: 'importOrder'; order: Order }
  | { type: 'addOtherTaxRow' }
  | { type: 'removeOtherTaxRow'; index: number }
  | { type: 'chooseTaxType'; index: number; value: string }
  | { type: 'chooseTaxCategory'; index: number; value: string }
  | { type: 'updateOtherTaxRow'; index: number; field: OtherTaxField; value: string }
  | { type: 'applyTaxesPreset'; id: string };

/**
 * State and inputs are held together so that an action settles against the inputs last given,
 * without the caller passing them again.
 */
export interface EditorModel {
  state: EditorState;
  inputs: SettleInputs;
  /** Passes the last settle took: read by the benchmark and the tests. */
  passes: number;
}

/**
 * The types that let a typed MARK survive a change of type. A type present in both lists does no
 * harm, since the array is used for membership alone.
 */
const MARK_TYPES = [...MARK_REQUIRED_TYPES, ...REFERENCE_REQUIRED_CREDIT_TYPES];

/** Every choice of a type goes here: card-receipt types pay by card, other types drop a typed MARK. */
export function changeDocumentType(s: EditorState, type: string): EditorState {
  // The copy keeps the caller's state intact. `typeGroup` and `typeChosen` are left alone here, so
  // a caller that needs them changed sets them itself.
  const next: EditorState = { ...s, documentType: type };
  // The method is set on entering such a type, but this function does not put the earlier one back
  // on leaving it.
  if (POS_RECEIPT_TYPES.includes(type)) next.paymentMethod = 'POS / e-POS';
  // Going from 5.1 to 1.1 empties the MARK, while `referencedDocumentId` is a separate field and
  // stays.
  if (!MARK_TYPES.includes(type)) next.correlatedMark = '';
  return next;
}

// A figure as typed ("12,5", "1.234,56"); a text that cannot be read for sure is no figure.
const numberText = (value: string): number | '' => {
  // Both "no number" results, `null` and `NaN`, become '', so neither can slip into an amount or a
  // tax code in the state.
  const n = parseTypedNumber(value);
  return n === null || Number.isNaN(n) ? '' : n;
};

/**
 * Returns a new array in which the other items keep their identity. An index out of range would
 * give a plain copy, so callers check that the item exists first.
 */
const replaceAt = <T>(list: readonly T[], index: number, item: T): T[] => list.map((x, i) => (i === index ? item : x));

// A combination chosen fills the row's base, rate and amount afresh: a text typed there before gives way.
const refilledRow = (row: OtherTaxRow): OtherTaxRow =>
  ['underlyingValue', 'taxAmount', 'ublMultiplierFactor'].reduce((r, field) => withoutTypedText(r, field), row);

/**
 * Makes one action's change without touching `s`. Returning `s` itself is meaningful: the reducer
 * compares by identity, so a needless copy would cost a settle. For 'inputs' the argument already
 * holds the new inputs.
 */
function apply(s: EditorState, action: EditorAction, inputs: SettleInputs): EditorState {
  const { flags } = inputs;
  // Both contexts are functions so that the E3 resolver, the tax options and the totals are worked
  // out just for the actions that ask for them.
  const lineContext = () => ({
    documentType: s.documentType,
    documentVatRate: s.documentVatRate,
    effectiveVatPercent: inputs.effectiveVatPercent,
    b2gProfile: flags.b2gProfile,
    e3: e3Resolver(e3ContextOf(s, inputs)),
  });
  // The bases are the totals of the state before the action, and the options depend on the
  // document type.
  const taxContext = () => ({ options: taxComboOptions(inputs, taxRulesInvoiceType(s.documentType)), bases: totalsOf(s) });
  switch (action.type) {
    // No field changes, yet the settle still runs, because the reducer sees that the inputs object
    // is another one.
    case 'inputs':
      return s;
    case 'set': {
      // The action type allows a string or a boolean for any plain field, so the dispatcher must
      // send the kind the field holds, such as a boolean for `selfPricing`.
      const next = { ...s, [action.field]: action.value };
      // Another document named is another chain: the type chosen for the end of the last one goes.
      return action.field === 'referencedDocumentId' || action.field === 'correlatedTypeChoice' ? { ...next, correlatedOriginChoice: '' } : next;
    }
    case 'setNumber': {
      // An unreadable text keeps the amount it had and is held beside it: the field shows it, the
      // totals leave it out and nothing is stored or sent while it stands.
      if (isUnreadableNumber(action.value)) return withTypedText(s, action.field, action.value);
      // "1.234,56" gives 1234.56 here. The return below also drops a text held from an earlier
      // unreadable entry, which would otherwise go on standing for the field.
      const n = numberText(action.value);
      // Shipping empties to 0; the other amounts may stay empty.
      return withoutTypedText({ ...s, [action.field]: action.field === 'shippingCost' ? (n === '' ? 0 : n) : n }, action.field);
    }
    case 'setTaxOfficeCode': {
      const digits = action.value.replace(/\D/g, '');
      return { ...s, taxOfficeCode: digits === '' ? '' : wholeTaxOfficeCode(digits) };
    }
    case 'setBuyerOrgUnitCode':
      return { ...s, buyerOrgUnitCode: action.value.trim() };
    case 'setCounterPostalCode':
      return { ...s, counterInfo: { ...s.counterInfo, postalCode: action.value } };
    case 'setCorrelatedMark': {
      // Separators and letters pasted with the MARK are removed: "40-0001 x" becomes "400001".
      const mark = action.value.replace(/\D/g, '');
      // The comparison is on digits, so adding a space or a dash keeps the choices made for this
      // MARK. Other digits name another document, and the type and origin chosen for the previous
      // one are emptied.
      return mark === s.correlatedMark ? s : { ...s, correlatedMark: mark, correlatedTypeChoice: '', correlatedOriginChoice: '' };
    }
    case 'setVehicle':
      // Two fields carry the same text and have to be written together, or they would drift apart.
      return { ...s, vehicleNumber: action.value, vehicle: action.value };
    case 'setPlace':
      // `place` is itself the state key, so a loading edit copies the loading place and leaves the
      // delivery object untouched.
      return { ...s, [action.place]: { ...s[action.place], [action.field]: action.value } };
    case 'changeDocumentType': {
      if (action.value === '') {
        // The placeholder of the type select: the group's first type.
        const groups = offeredGroups(offeredTypes(flags, inputs.invoicingPolicy), s.keptStoredType);
        // A type group that is not among the offered ones falls back to the first group. With no
        // groups at all, `first` is undefined and the type stays as it is.
        const group = groups.find((g) => g.id === s.typeGroup) ?? groups[0];
        const first = group?.options[0]?.value;
        const next = first ? changeDocumentType(s, first) : s;
        // Where the flags ask for an explicit choice, the placeholder returns the document to
        // waiting, although a type is already set underneath.
        return flags.needsTypeChoice ? { ...next, typeChosen: false } : next;
      }
      return { ...changeDocumentType(s, action.value), typeChosen: true };
    }
    case 'chooseCategory': {
      // Emptying the category keeps `documentType`, so the rest of the editor still has a type to
      // work with while both selects wait.
      if (action.value === '') return { ...s, typeGroup: '', categoryChosen: false, typeChosen: false };
      const groups = offeredGroups(offeredTypes(flags, inputs.invoicingPolicy), s.keptStoredType);
      const group = groups.find((g) => g.id === action.value);
      // Choosing a category asks for the type anew, even when the current type belongs to the
      // group.
      let next: EditorState = { ...s, typeGroup: action.value, categoryChosen: true, typeChosen: false };
      // The type moves just when the group lacks it: from an invoice, 'services' gives 2.1. The
      // change builds on `next`, because starting from `s` would lose the group set above.
      if (group && !group.options.some((o) => o.value === s.documentType)) next = changeDocumentType(next, group.options[0].value);
      return next;
    }
    case 'chooseCustomer':
      // The type of the correlated document is read from the state before the choice and handed
      // over with the presets.
      return chooseRecipientCustomer(s, action.id, flags, inputs.customers, taxesTotalsPresets(inputs.invoicingPolicy), regimeTypeOf(correlationIn(s, inputs)));
    case 'lookupStarted':
      return { ...s, vatLookupBusy: true };
    case 'lookupFailed':
      // The three fields go together: a failure also takes back an earlier success, so no
      // looked-up number is left behind without a finished look-up.
      return { ...s, vatLookupBusy: false, vatLookupDone: false, lookedUpVat: null };
    case 'lookupFound':
      // The number asked about travels with the answer, since `s.vatNumber` may have been edited
      // while the look-up ran.
      return applyVatLookup(s, action.vat, action.record, flags);
    case 'addLine':
      return { ...s, lines: [...s.lines, manualLine(lineContext())] };
    case 'removeLine':
      // The last line cannot be removed. The same state comes back, so nothing is settled either.
      return s.lines.length > 1 ? { ...s, lines: s.lines.filter((_, i) => i !== action.index) } : s;
    case 'updateLine': {
      const line = s.lines[action.index];
      if (!line) return s;
      const next = updateLineField(line, action.field, action.value, s.documentVatRate);
      // The raw text is attached to the line after `updateLineField` has changed it, and just for
      // figure fields; a description needs no such companion.
      return { ...s, lines: replaceAt(s.lines, action.index, isLineFigure(action.field) ? withTypedText(next, action.field, action.value) : next) };
    }
    case 'addCatalogueLine':
      return { ...s, lines: placeCatalogueLine(s.lines, action.line) };
    case 'importOrder':
      return importOrder(s, action.order, lineContext().e3, regimeTypeOf(correlationIn(s, inputs)));
    case 'addOtherTaxRow':
      return { ...s, otherTaxes: [...s.otherTaxes, emptyOtherTaxRow()] };
    case 'removeOtherTaxRow':
      return s.otherTaxes.length > 1 ? { ...s, otherTaxes: s.otherTaxes.filter((_, i) => i !== action.index) } : s;
    case 'chooseTaxType': {
      const row = s.otherTaxes[action.index];
      if (!row) return s;
      const { options, bases } = taxContext();
      // The select sends text, so "1" becomes 1 and a blank option becomes ''. `refilledRow` runs
      // last, on the row with its new figures.
      return { ...s, otherTaxes: replaceAt(s.otherTaxes, action.index, refilledRow(chooseTaxType(row, numberText(action.value), options, bases))) };
    }
    case 'chooseTaxCategory': {
      const row = s.otherTaxes[action.index];
      if (!row) return s;
      const { options, bases } = taxContext();
      return { ...s, otherTaxes: replaceAt(s.otherTaxes, action.index, refilledRow(chooseTaxCategory(row, numberText(action.value), options, bases))) };
    }
    case 'updateOtherTaxRow': {
      const row = s.otherTaxes[action.index];
      if (!row) return s;
      const next = updateOtherTaxRow(row, action.field, action.value, taxContext().options);
      return { ...s, otherTaxes: replaceAt(s.otherTaxes, action.index, isOtherTaxFigure(action.field) ? withTypedText(next, action.field, action.value) : next) };
    }
    case 'applyTaxesPreset': {
      // 'custom' records the choice and keeps the current rows, whereas a preset replaces them
      // all. An unknown id changes nothing.
      if (action.id === 'custom') return { ...s, taxesPresetChoice: 'custom' };
      const preset = taxesTotalsPresets(inputs.invoicingPolicy).find((p) => p.id === action.id);
      return preset ? { ...s, taxesPresetChoice: preset.id, otherTaxes: rowsOfPreset(preset) } : s;
    }
  }
}

/**
 * Why the lines of an order cannot be imported into the document, or null when they can: a
 * document linked to one order by an earlier import bills that order, and takes no other's lines.
 */
export function orderImportRefusal(s: Pick<EditorState, 'importedOrder'>, order: Pick<Order, 'id'>): string | null {
  // The same order may be imported again. `importOrder` stores the id through `text`, so the
  // incoming id takes the same path before the comparison.
  if (!s.importedOrder || s.importedOrder.id === text(order.id)) return null;
  return `Το παραστατικό συνδέθηκε με την παραγγελία ${s.importedOrder.number}: γραμμές άλλης παραγγελίας δεν εισάγονται σε αυτό.`;
}

/**
 * An order's lines replace every line; the recipient takes what the order carries; the amounts
 * follow it. The document is linked to the order, as one issued from it, so that it bills the
 * order rather than charging the customer on top of it.
 */
function importOrder(s: EditorState, order: Order, e3: ReturnType<typeof e3Resolver>, correctedType: string | undefined): EditorState {
  // The refusal is enforced here as well, so an action sent without asking `orderImportRefusal`
  // first still cannot mix two orders.
  if (orderImportRefusal(s, order) !== null) return s;
  const items = Array.isArray(order.items) ? (order.items as Record<string, unknown>[]) : [];
  const next: EditorState = { ...s, importedOrder: { id: text(order.id), number: text(order.orderNumber) || text(order.id) } };
  // The order's installation comes with its lines, as on a document issued from the order.
  const installation = installationLineOf(order, toNumberOr(order.vatRate, toNumberOr(s.documentVatRate, 24)));
  // An order with neither items nor an installation leaves the current lines in place instead of
  // emptying them.
  if (items.length > 0 || installation) {
    // Items come first and the installation last, and both pass through `linesLeftToBill` as one
    // list with the order's billing.
    next.lines = linesLeftToBill([...(items.length > 0 ? linesFromOrderItems(items, e3) : []), ...(installation ? [installation] : [])], billingOf(order));
  }
  const c = asPlainObject(order.customer);
  // Blank counts as absent, so an order without a phone leaves the phone already in the document.
  const has = (v: unknown) => v !== null && v !== undefined && text(v) !== '';
  const name = text(c.company) || text(order.customerName);
  if (name) next.customerName = name;
  if (has(c.customerCode)) next.customerCode = text(c.customerCode);
  if (has(c.phone)) next.customerPhone = text(c.phone);
  if (has(c.email)) next.customerEmail = text(c.email);
  if (has(c.address)) next.customerAddress = text(c.address);
  if (has(c.city)) next.customerCity = text(c.city);
  if (has(c.postalCode)) next.customerPostalCode = text(c.postalCode);
  // Unlike the fields around it, the country is rewritten whenever the order carries any customer
  // data: a blank one becomes 'GR' before the document type has its say.
  if (Object.keys(c).length > 0) next.country = recipientCountryForType(s.documentType, text(c.country) || 'GR', correctedType);
  if (has(order.vatNumber)) next.vatNumber = text(order.vatNumber);
  if (has(c.taxOffice)) next.taxOffice = decodeText(c.taxOffice);
  if (has(c.profession)) next.profession = decodeText(c.profession);
  // The parsed code is tested rather than the raw value, so a code that yields nothing usable does
  // not wipe the one in the state.
  if (wholeTaxOfficeCode(c.taxOfficeCode) !== '') next.taxOfficeCode = wholeTaxOfficeCode(c.taxOfficeCode);
  // A text that is no finite number is skipped, which keeps `NaN` out of the totals.
  if (has(order.displayDiscount) && Number.isFinite(Number(order.displayDiscount))) next.displayDiscount = Number(order.displayDiscount);
  if (has(order.shippingCost) && Number.isFinite(Number(order.shippingCost))) next.shippingCost = Number(order.shippingCost);
  // An order rate that cannot be read becomes 24 here, while the installation line above tries the
  // document's own rate before 24.
  if (has(order.vatRate)) next.documentVatRate = toNumberOr(order.vatRate, 24);
  return next;
}

const decodeText = (v: unknown) => decodeHtmlEntities(text(v));

/** The editor's reducer: the action's own change, then the settle rules until they rest. */
export function editorReducer(model: EditorModel, action: EditorAction): EditorModel {
  // New inputs apply in the very step that brings them, not from the next action on.
  const inputs = action.type === 'inputs' ? action.inputs : model.inputs;
  const changed = apply(model.state, action, inputs);
  // Returning the same model lets a caller that compares by identity see that nothing changed. A
  // 'set' with an equal value still builds a new state, so it does get settled.
  if (changed === model.state && inputs === model.inputs) return model;
  const { state, passes } = settleEditor(changed, inputs);
  return { state, inputs, passes };
}

/**
 * `start` is read once for the first values and `inputs` by the settle rules, so both must
 * describe the same order, document and policy.
 */
export function createEditorModel(start: StartInputs, inputs: SettleInputs): EditorModel {
  const { state, passes } = settleEditor(createEditorState(start), inputs);
  return { state, inputs, passes };
}
