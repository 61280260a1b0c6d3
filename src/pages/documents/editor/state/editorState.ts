/*
 * Defines the values the document editor keeps and works out their start values for one opening.
 * createEditorState first settles the source, a stored document or an order, as the flags allow,
 * then the document type, because the receipt and movement rules and the stored lines depend on
 * it. Dates, previous balance, tax rows and lines follow, and one object gathers them. The small
 * converters turn loosely typed stored values into text or numbers, so a missing value reaches a
 * text field as '' and not as null.
 */
import { orderOpenAmount } from '@/core/domain/customerAccount';
import type { TypedFigures } from '@/core/domain/typedFigures';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import type { Order } from '@/core/types/sales';
import type { SalesDocument } from '../../record/salesDocument';
import { correlatedMarkOf, payloadParts } from '../../record/salesDocumentReaders';
import { COLLECTION_RECEIPT_TYPE, DELIVERY_NOTE_TYPES, MOVEMENT_CAPABLE_TYPES, REFUND_RECEIPT_TYPE } from '../../types/documentTypes';
import { asPlainObject, toLocalIsoDate, todayIsoDate } from '../../types/documentValues';
import { toNumberOr } from '../../types/taxCodes';
import { BLANK_DOCUMENT_LINE, documentTimeOrNow, linesFromDocument } from '../../validation/documentLines';
import { offeredTypes, startDocumentType, startTypeGroup, type EditorFlags } from '../header/typeSelection';
import { storedDocumentLine, withLineKey, type EditorLine } from '../lines/lineRules';
import { orderStartLines } from '../lines/orderLines';
import { emptyOtherTaxRow, numOrEmpty, type OtherTaxRow } from '../totals/otherTaxes';

/**
 * Used for both the loading and the delivery address. Each part is text, the branch too, and a
 * part absent from the stored payload is held as an empty string.
 */
export interface MovementPlace {
  street: string;
  number: string;
  city: string;
  postalCode: string;
  branch: string;
}

/**
 * A flat form of the stored party: the payload keeps street, postal code and city under a nested
 * address, and partyOf lifts them beside the name.
 */
export interface UblParty {
  name: string;
  street: string;
  postalCode: string;
  city: string;
}

/**
 * The empty string stands for a blank input, which keeps "nothing entered" apart from an entered
 * 0. Test for '' before doing arithmetic, since + with a string joins text instead of adding.
 */
type Num = number | '';

/** What the settle rules remember of their inputs, so each acts only when one of them changed. */
export interface SettleMemo {
  /**
   * The optional entries are undefined at an opening, because INITIAL_MEMO sets just the two
   * flags, so undefined has to read as "nothing remembered yet".
   */
  effectiveVat?: number;
  ublDefaultsDone: boolean;
  publicEntityDone: boolean;
  regimeType?: string;
  balanceKey?: string;
  e3Refs?: readonly unknown[];
  taxKey?: string;
  selfBillingType?: string;
  newBalanceKey?: string;
}

/** The values every section of the editor shares. */
export interface EditorState {
  // Header
  documentType: string;
  typeGroup: string;
  /**
   * This and typeChosen start true unless the flags ask for a type choice; then both start false.
   */
  categoryChosen: boolean;
  typeChosen: boolean;
  /**
   * Starts as '0' when the document is new or its stored series is blank after trimming.
   */
  series: string;
  documentDate: string;
  documentTime: string;
  /**
   * Starts as '0' when no branch is stored. A stored empty string is kept, because just undefined
   * and null bring in the default.
   */
  issuerBranch: string;
  exchangeRate: string;
  specialInvoiceCategory: string;
  officialDocumentNumber: string;
  /**
   * A blank stored country falls back to 'GR', and the recipient's country does the same.
   */
  officialDocumentCountry: string;
  /**
   * Starts true when the stored header holds a real true, or when the start type is
   * ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ, whatever the header holds.
   */
  selfPricing: boolean;
  vatPaymentSuspension: boolean;
  digitalClient: boolean;
  lossOfConnectivity: boolean;
  /** A stored type that the policy no longer offers: it stays offered in its group. */
  keptStoredType: string | null;
  // Recipient
  customerName: string;
  customerCode: string;
  vatNumber: string;
  taxOffice: string;
  taxOfficeCode: Num;
  profession: string;
  customerAddress: string;
  customerCity: string;
  customerPostalCode: string;
  customerPhone: string;
  customerEmail: string;
  country: string;
  counterpartBranch: string;
  billingLocation: string;
  deliveryLocation: string;
  /**
   * Filled at the start just for an order whose customer is a public entity under the
   * public-sector profile. Otherwise it starts blank, even when the order names a customer.
   */
  selectedCustomerId: string;
  publicEntityChoice: string;
  accountingCustomerPartyId: string;
  buyerOrgUnitName: string;
  buyerOrgUnitCode: string;
  /**
   * The three lookup fields belong to the open editor and not to the document, so they start as
   * false, false and null for a stored document too.
   */
  vatLookupBusy: boolean;
  vatLookupDone: boolean;
  lookedUpVat: string | null;
  // Payment and card receipts
  paymentMethod: string;
  /**
   * Starts blank even for a stored document, unlike the terminal code, which is read back from the
   * payload.
   */
  posTerminalId: string;
  externalSystemId: string;
  terminalCode: string;
  signature: string;
  transactionId: string;
  nspCode: string;
  /**
   * Starts at 0 and not blank: a stored tip that numOrEmpty turns into '' becomes 0 as well.
   */
  tipAmount: Num;
  // References and notes
  notes: string;
  referencedDocumentId: string;
  referenceSearch: string;
  correlatedMark: string;
  /**
   * The type of the corrected document as the user chose it where no document of the company
   * carries the typed MARK. The editor's own: it is never sent, and a new MARK drops it.
   */
  correlatedTypeChoice: string;
  /**
   * Where the corrected document is itself a supplementary invoice whose own original cannot be
   * found, the type of that original as the user chose it. The editor's own, like the choice above.
   */
  correlatedOriginChoice: string;
  // Movement
  movementEnabled: boolean;
  /**
   * A new document starts with 'Πώληση'. A stored one takes the movement part of the payload first
   * and falls back to the document's own field.
   */
  purposeOfMovement: string;
  vehicle: string;
  dispatchDate: string;
  dispatchTime: string;
  vehicleNumber: string;
  loading: MovementPlace;
  delivery: MovementPlace;
  // Money and balances
  documentVatRate: number;
  displayDiscount: number;
  shippingCost: number;
  previousBalance: Num;
  newBalance: Num;
  /**
   * Filled at the start just when a stored collection or refund receipt is opened, from its total
   * amount; on other openings it starts blank.
   */
  receiptAmount: Num;
  receiptOrderId: string;
  /** The order whose lines were imported into a free-standing document: the document is linked to it. */
  importedOrder: { id: string; number: string } | null;
  // Lines and other taxes
  lines: EditorLine[];
  /**
   * Starts with at least one row: an empty one is put in when no taxes are stored.
   */
  otherTaxes: OtherTaxRow[];
  taxesPresetChoice: string;
  // Public sector
  b2gFieldsActive: boolean;
  contractDocumentId: string;
  projectReferenceId: string;
  projectReferenceType: string;
  ublInvoiceTypeCode: string;
  issuerInfo: UblParty;
  counterInfo: UblParty;
  memo: SettleMemo;
  /** Shipping, receipt, tip and balance texts that cannot be read, by field. */
  typedFigures?: TypedFigures;
}

/**
 * The flags decide whether the order and the stored document are read at all: an order passed
 * without fromOrder, or a document passed without editing, is ignored.
 */
export interface StartInputs {
  flags: EditorFlags;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  effectiveVatPercent: unknown;
  initialOrder?: Order | null;
  existingDocument?: SalesDocument | null;
  /** The local time the editor opened at, "HH:MM". */
  now?: Date;
}

/**
 * Strings pass unchanged and numbers are written out, so a numeric postal code 10431 becomes
 * '10431'. Other values, such as null, booleans and objects, become ''.
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const trimmedText = (v: unknown): string => text(v).trim();
const decoded = (v: unknown): string => decodeHtmlEntities(text(v));

/** A tax-office code as a whole number when it reads as a finite number, else empty. */
export function wholeTaxOfficeCode(v: unknown): Num {
  // Blank input has to leave here, because Number(null) and Number('') are both 0 and an absent
  // office would show as code 0.
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return '';
  const n = Number(v);
  // Drops decimals towards zero, so '1101.7' gives 1101, while 'abc' gives NaN and therefore a
  // blank.
  return Number.isFinite(n) ? Math.trunc(n) : '';
}

/**
 * A finite number passes as it is; NaN, infinities, texts and null are left to numOrEmpty.
 */
const numberOrEmpty = (v: unknown): Num => (typeof v === 'number' && Number.isFinite(v) ? v : numOrEmpty(v));
/**
 * For amounts that must start as a number: '12.5' gives 12.5, while '12,5', null, undefined, ''
 * and NaN give 0.
 */
const numberOr0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) ? n : 0;
};

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Returns a new object on each call, so the loading and delivery places of one state do not share
 * one.
 */
const emptyPlace = (): MovementPlace => ({ street: '', number: '', city: '', postalCode: '', branch: '' });
const placeOf = (v: unknown): MovementPlace => {
  const p = asPlainObject(v);
  return { street: text(p.street), number: text(p.number), city: text(p.city), postalCode: text(p.postalCode), branch: text(p.branch) };
};
/**
 * Reads the name from the party and the rest from its nested address; each missing part becomes
 * ''.
 */
const partyOf = (v: unknown): UblParty => {
  const p = asPlainObject(v);
  const a = asPlainObject(p.address);
  return { name: text(p.name), street: text(a.street), postalCode: text(a.postalCode), city: text(a.city) };
};
/**
 * Looks through nested objects and arrays for one non-blank text or number. A movement part of {
 * loadingAddress: { street: ' ' } } counts as empty, while a 0 counts as a value because it reads
 * as '0'. Booleans do not count.
 */
const hasValue = (v: unknown): boolean => {
  if (v !== null && typeof v === 'object') return Object.values(v as Record<string, unknown>).some(hasValue);
  return text(v).trim() !== '';
};
/**
 * Asks only whether a plain object has keys, whatever they hold: { id: '' } passes here but fails
 * hasValue. Arrays are refused.
 */
const hasKeys = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0;

/**
 * Each opening starts with this same object, so a change of the memo has to build a new one;
 * writing into it would carry remembered values over to the next opening.
 */
export const INITIAL_MEMO: SettleMemo = { ublDefaultsDone: false, publicEntityDone: false };

/** The start values of one opening: a new document, one issued from an order, or a stored one. */
export function createEditorState(input: StartInputs): EditorState {
  const { flags } = input;
  const order = flags.fromOrder ? (input.initialOrder ?? null) : null;
  const doc = flags.editing ? (input.existingDocument ?? null) : null;
  // The customer is read below even when there is no order, so this has to be an object in that
  // case too.
  const customer = asPlainObject(order?.customer);
  // Some parts, such as the invoice header and the tax totals, are read below without asking
  // whether a document exists, so the reader has to give usable parts for an undefined payload.
  const parts = payloadParts(doc?.providerPayloadJson);
  const { invoiceHeader, extra, movement, issuer, counterpart, taxesTotals, b2g, ublFields } = parts;
  const offered = offeredTypes(flags, input.invoicingPolicy);
  // Settled before the rest, since the type decides the receipt, delivery and movement rules and
  // how stored lines are read.
  const documentType = startDocumentType(flags, offered, order?.documentType, doc?.documentType);
  // Remembers a stored document's type when the policy's list lacks it. editorView hands it to
  // offeredGroups; without it the select could not list the document's own type.
  const keptStoredType = doc && !offered.some((o) => o.value === documentType) ? documentType : null;
  const now = input.now ?? new Date();
  // Falls back to 24 when the effective rate does not read as a number. It is in turn the fallback
  // for the document's rate and goes into the lines of an order.
  const policyRate = toNumberOr(input.effectiveVatPercent, 24);
  const chosen = !flags.needsTypeChoice;

  // A stored document without a date gets today's, and a document issued from an order takes the
  // order's date.
  const documentDate = doc ? (doc.documentDate ? toLocalIsoDate(doc.documentDate) : todayIsoDate()) : order ? toLocalIsoDate(order.orderDate) : todayIsoDate();
  // A new document takes the local clock time padded to two digits, so 9:05 is held as '09:05'.
  const documentTime = doc ? documentTimeOrNow(doc) : `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;

  // Needs a real true on the order's customer. It opens the public-entity identifiers, which
  // otherwise start blank on a new document.
  const publicCustomer = flags.b2gProfile && customer.isPublicEntity === true;
  const receipt = documentType === COLLECTION_RECEIPT_TYPE || documentType === REFUND_RECEIPT_TYPE;
  const delivery = DELIVERY_NOTE_TYPES.includes(documentType);
  // On a stored document this gates the movement section: the type must be capable, and it must be
  // a delivery note or hold some movement value. A new document starts with movement on only when
  // it is a delivery note.
  const movementCapable = MOVEMENT_CAPABLE_TYPES.includes(documentType);

  // The same open amount the new balance adds back (`balanceAfterDocument`), so the two agree.
  const orderOpen = orderOpenAmount(order);
  const orderBalance = customer.outstandingBalance;
  // Takes the order's open amount out of the customer's balance, rounded to cents: a balance of
  // 150.30 with 50.10 open gives 100.20. Null and '' are refused first because Number turns both
  // into 0, and an unknown balance has to stay blank.
  const startPrevious: Num = order
    ? orderBalance !== null && orderBalance !== undefined && orderBalance !== '' && Number.isFinite(Number(orderBalance))
      ? Math.round((Number(orderBalance) - orderOpen) * 100) / 100
      : ''
    : doc
      ? numberOrEmpty(doc.previousBalance)
      : '';

  // Anything but an array counts as no stored taxes.
  const storedTaxes = Array.isArray(taxesTotals.taxes) ? taxesTotals.taxes : [];
  // The empty row is spread first so that a field the payload does not carry keeps its blank
  // default; the stored values then overwrite it.
  const taxRows: OtherTaxRow[] = storedTaxes.map((raw) => {
    const t = asPlainObject(raw);
    return {
      ...emptyOtherTaxRow(),
      id: numOrEmpty(t.id),
      taxType: numOrEmpty(t.taxType),
      taxCategory: numOrEmpty(t.taxCategory),
      underlyingValue: numOrEmpty(t.underlyingValue),
      taxAmount: numOrEmpty(t.taxAmount),
      ublMultiplierFactor: numOrEmpty(t.ublMultiplierFactor),
      ublTaxCategory: text(t.ublTaxCategory),
    };
  });

  const orderLines = order ? orderStartLines(order, policyRate) : [];
  // Stored lines are fitted to the document type. A new document, or an order that yields no
  // lines, gets one blank line, copied so that edits cannot reach the shared BLANK_DOCUMENT_LINE.
  // A stored document without lines gets no blank one here.
  const lines: EditorLine[] = doc
    ? linesFromDocument(doc).map((line) => storedDocumentLine(line, documentType))
    : orderLines.length > 0
      ? orderLines
      : [withLineKey({ ...BLANK_DOCUMENT_LINE })];

  // Both references are nested objects that a payload may lack; reading them through asPlainObject
  // keeps the field reads below from failing.
  const projectReference = asPlainObject(b2g.projectReference);
  const buyerReference = asPlainObject(b2g.buyerReference);

  // Where a field chooses between both sources, the stored document is asked first, then the
  // order, then a default. Within an order, || makes a blank text fall through to the next source,
  // such as from the order's VAT number to the customer's. The preferred source differs by field:
  // address and VAT number favour the order, while phone, email, company name and postal code
  // favour the customer.
  const state: EditorState = {
    documentType,
    typeGroup: startTypeGroup(flags, documentType),
    categoryChosen: chosen,
    typeChosen: chosen,
    series: doc ? trimmedText(doc.series) || '0' : '0',
    documentDate,
    documentTime,
    issuerBranch: doc && issuer.branch !== undefined && issuer.branch !== null ? text(issuer.branch) : '0',
    exchangeRate: doc ? text(invoiceHeader.exchangeRate) : '',
    specialInvoiceCategory: doc ? text(invoiceHeader.specialInvoiceCategory) : '',
    officialDocumentNumber: doc ? text(invoiceHeader.officialDocumentNumber) : '',
    officialDocumentCountry: doc ? text(invoiceHeader.officialDocumentCountry) || 'GR' : 'GR',
    selfPricing: invoiceHeader.selfPricing === true || documentType === 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ',
    vatPaymentSuspension: invoiceHeader.vatPaymentSuspension === true,
    digitalClient: extra.digitalClient === true,
    lossOfConnectivity: extra.lossOfConnectivity === true,
    keptStoredType,

    customerName: doc ? text(doc.customerName) : order ? text(customer.company) || text(order.customerName) : '',
    customerCode: doc ? text(doc.customerCode) : order ? text(customer.customerCode) : '',
    vatNumber: doc ? text(doc.vatNumber) : order ? text(order.vatNumber) || text(customer.vatNumber) : '',
    taxOffice: doc ? decoded(doc.taxOffice) : order ? decoded(customer.taxOffice) : '',
    taxOfficeCode: doc ? wholeTaxOfficeCode(doc.taxOfficeCode) : order ? wholeTaxOfficeCode(customer.taxOfficeCode) : '',
    profession: doc ? decoded(doc.profession) : order ? decoded(customer.profession) : '',
    customerAddress: doc ? text(doc.customerAddress) : order ? text(order.customerAddress) || text(customer.address) : '',
    customerCity: doc ? text(doc.customerCity) : order ? text(customer.city) : '',
    customerPostalCode: doc ? text(doc.customerPostalCode) : order ? text(customer.postalCode) || text(order.customerPostalCode) : '',
    customerPhone: doc ? text(doc.customerPhone) : order ? text(customer.phone) || text(order.customerPhone) : '',
    customerEmail: doc ? text(doc.customerEmail) : order ? text(customer.email) || text(order.customerEmail) : '',
    country: doc ? text(counterpart.country) || 'GR' : order ? text(customer.country) || 'GR' : 'GR',
    counterpartBranch: doc && counterpart.branch !== undefined && counterpart.branch !== null ? text(counterpart.branch) : '',
    billingLocation: doc ? text(doc.billingLocation) : order ? text(order.billingLocation) : '',
    deliveryLocation: doc ? text(doc.deliveryLocation) : order ? text(order.deliveryLocation) : '',
    selectedCustomerId: publicCustomer && order ? text(order.customerId) || text(customer.id) : '',
    publicEntityChoice: publicCustomer && text(customer.id) ? text(customer.id) : 'custom',
    accountingCustomerPartyId: doc ? text(b2g.accountingCustomerPartyId) : publicCustomer ? trimmedText(customer.b2gAccountingCustomerPartyId) : '',
    buyerOrgUnitName: doc ? text(buyerReference.orgUnitName) : publicCustomer ? trimmedText(customer.b2gBuyerOrgUnitName) : '',
    buyerOrgUnitCode: doc ? trimmedText(buyerReference.orgUnitCode) : '',
    vatLookupBusy: false,
    vatLookupDone: false,
    lookedUpVat: null,

    paymentMethod: doc ? text(doc.paymentMethod) : '',
    posTerminalId: '',
    externalSystemId: doc ? text(invoiceHeader.externalSystemId) : '',
    terminalCode: doc ? text(extra.terminalId) : '',
    signature: doc ? text(extra.signature) : '',
    transactionId: doc ? text(extra.transactionId) : '',
    nspCode: doc ? text(extra.nspCode) || '01' : '01',
    tipAmount: doc ? (numOrEmpty(extra.tipAmount) === '' ? 0 : (numOrEmpty(extra.tipAmount) as number)) : 0,

    notes: doc ? text(doc.notes) : order ? text(order.notes) : '',
    referencedDocumentId: doc ? text(doc.referencedDocumentId) : '',
    referenceSearch: '',
    correlatedMark: doc ? correlatedMarkOf(doc.providerPayloadJson) : '',
    correlatedTypeChoice: '',
    correlatedOriginChoice: '',

    movementEnabled: doc ? movementCapable && (delivery || hasValue(movement)) : delivery,
    purposeOfMovement: doc ? text(movement.purposeOfMovement) || text(doc.purposeOfMovement) : 'Πώληση',
    vehicle: doc ? text(doc.vehicle) : '',
    dispatchDate: doc ? text(movement.dispatchDate) : documentDate,
    dispatchTime: doc ? text(movement.dispatchTime) : '',
    vehicleNumber: doc ? text(movement.vehicleNumber) || text(doc.vehicle) : '',
    loading: doc ? placeOf(movement.loadingAddress) : order ? { ...emptyPlace(), street: text(order.billingLocation), city: text(customer.city), postalCode: text(customer.postalCode) } : emptyPlace(),
    delivery: doc ? placeOf(movement.deliveryAddress) : order ? { ...emptyPlace(), street: text(order.deliveryLocation) } : emptyPlace(),

    documentVatRate: doc
      ? toNumberOr(doc.vatRate, policyRate)
      : order && order.vatRate !== null && order.vatRate !== undefined && order.vatRate !== ''
        ? toNumberOr(order.vatRate, policyRate)
        : policyRate,
    displayDiscount: doc ? numberOr0(doc.displayDiscount) : order ? numberOr0(order.displayDiscount) : 0,
    shippingCost: doc ? numberOr0(doc.shippingCost) : order ? numberOr0(order.shippingCost) : 0,
    previousBalance: startPrevious,
    newBalance: doc ? numberOrEmpty(doc.newBalance) : '',
    receiptAmount: doc && receipt ? numberOr0(doc.totalAmount) : '',
    receiptOrderId: doc && receipt ? text(doc.orderId) : '',
    importedOrder: null,

    lines,
    otherTaxes: taxRows.length > 0 ? taxRows : [emptyOtherTaxRow()],
    taxesPresetChoice: 'custom',

    b2gFieldsActive: flags.b2gProfile || (Boolean(doc) && (hasKeys(b2g) || hasKeys(ublFields))),
    contractDocumentId: doc ? text(b2g.contractDocumentId) : '',
    projectReferenceId: doc ? text(projectReference.id) : '',
    projectReferenceType: doc ? text(projectReference.type) : '',
    ublInvoiceTypeCode: doc ? text(ublFields.invoiceTypeCode) : '',
    issuerInfo: doc ? partyOf(ublFields.issuerInfo) : { name: '', street: '', postalCode: '', city: '' },
    counterInfo: doc ? partyOf(ublFields.counterInfo) : { name: '', street: '', postalCode: '', city: '' },
    memo: INITIAL_MEMO,
  };
  return state;
}
