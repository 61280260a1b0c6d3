/*
 * Turns the editor's current state into the body that saves a sales document. The document type
 * settles the money first: a delivery note sends zeros, a collection or refund receipt sends one
 * amount and no lines, and other types send the computed totals. The flat fields and lines follow,
 * then the provider payload, which when editing starts from copies of the stored parts so that
 * keys the editor does not handle survive. One helper drops blank values, so a cleared field also
 * removes what was stored under its key. The UBL party data has to come after the flat fields,
 * because the counter party reads them from the half-built body.
 */
import { roundToCents } from '@/core/domain/money';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Order } from '@/core/types/sales';
import type { SalesDocument, SalesDocumentBody, SalesDocumentLine, SalesDocumentProviderPayload, TaxTotalEntry } from '../../record/salesDocument';
import { payloadParts } from '../../record/salesDocumentReaders';
import {
  COLLECTION_RECEIPT_TYPE,
  DELIVERY_NOTE_TYPES,
  MARK_REQUIRED_TYPES,
  MOVEMENT_CAPABLE_TYPES,
  POS_RECEIPT_TYPES,
  REFERENCE_REQUIRED_CREDIT_TYPES,
  REFUND_RECEIPT_TYPE,
  isRetailReceiptType,
} from '../../types/documentTypes';
import { asPlainObject } from '../../types/documentValues';
import { RETAIL_CUSTOMER_NAME, vatExemptionReasonLabel } from '../../types/taxCodes';
import type { EditorFlags } from '../header/typeSelection';
import type { E3Pair, E3Resolver } from '../lines/e3Classification';
import { sentVatRate, type EditorLine } from '../lines/lineRules';
import type { EditorState, MovementPlace } from '../state/editorState';
import type { DocumentTotals } from '../totals/documentTotals';
import { isEmptyRow } from '../totals/otherTaxes';

export interface BodyInputs {
  state: EditorState;
  totals: DocumentTotals;
  flags: EditorFlags;
  settings: Partial<CompanySettings> | undefined;
  e3: E3Resolver;
  autoRegisterCustomerFromAade: boolean;
  /** The MARK of the chosen referenced document, when one is chosen and has one. */
  referencedDocumentMark?: string;
  /**
   * Read only when the flags say the editor was opened from an order; it then supplies the order
   * id.
   */
  initialOrder?: Order | null;
  /**
   * Read only when the flags say a document is being edited; it supplies the order id and the
   * stored payload parts that are merged.
   */
  existingDocument?: SalesDocument | null;
  /** For the time of a blank time field. */
  now?: Date;
}

type Rec = Record<string, unknown>;

const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Writes `value` under `key`, or removes the key when the value is blank or absent. */
function put(target: Rec, key: string, value: unknown): void {
  // 0 and false do not count as blank and are written, so callers that want an unset flag left out
  // pass undefined instead of false. The delete matters for targets copied from a stored payload:
  // without it the old value would be sent again.
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) delete target[key];
  else target[key] = typeof value === 'string' ? value.trim() : value;
}

/** A branch travels as a number unless it reads as 0 or as no number: "0" stays text, "2" becomes 2. */
export function branchValue(value: string): string | number | undefined {
  const t = value.trim();
  if (t === '') return undefined;
  const n = Number(t);
  // "007" becomes 7 and "A1" stays "A1". A blank value has already returned undefined, which `put`
  // turns into removal of the key.
  return Number.isFinite(n) && n !== 0 ? n : t;
}

function place(p: MovementPlace): Rec | undefined {
  const out: Rec = {};
  for (const key of ['street', 'number', 'city', 'postalCode', 'branch'] as const) put(out, key, p[key]);
  // An address with all five fields blank yields undefined, so the caller's `put` leaves the whole
  // address out instead of sending an empty object.
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The effective MARK of a credit document: the typed one, else the referenced document's. */
export function effectiveMark(state: EditorState, referencedDocumentMark?: string): string {
  // A typed value made of spaces counts as blank and lets the referenced document's MARK through.
  return state.correlatedMark.trim() || (referencedDocumentMark ?? '').trim();
}

/** The pair a line is sent with: resolved once more at the save, from the pair it holds; the kind its source named still counts. */
export function sentE3Pair(line: EditorLine, e3: E3Resolver): E3Pair {
  return e3.resolve(line.e3ClassificationType, line.e3ClassificationCategory, line.e3Source?.kind);
}

/**
 * Builds one sent line. On a delivery note the description, quantity, unit and codes are kept
 * while prices, discount and VAT rate are forced to 0, whatever the editor line holds.
 */
function documentLine(line: EditorLine, documentVatRate: number, delivery: boolean, e3: E3Resolver): SalesDocumentLine {
  const pair = sentE3Pair(line, e3);
  const reason = trim(line.vatExemptionReason);
  const deduction = trim(line.vatDeductionRight);
  // This is the rate the line is sent with, which can differ from the one typed on it. The
  // exemption check further down uses the same value, so the two agree.
  const vatRate = sentVatRate(line, documentVatRate);
  const quantity = Number(line.quantity);
  const unitPrice = Number(line.unitPrice);
  // A held 0 is a real amount and is kept; only a blank, non-numeric or non-finite value makes the
  // line fall back to quantity times unit price.
  const held = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  // Held amounts win over computed ones, and only the computed net before discount is rounded to
  // cents: 3 at 0.333 gives a `totalPrice` of about 0.999 and a `lineNetBeforeDiscount` of 1. The
  // discount is clamped to 0 to 100, so 120 is sent as 100, and -5 or a blank as 0.
  const out: Rec = {
    description: trim(line.description) || 'Γραμμή',
    quantity: line.quantity,
    unit: line.unit ?? '',
    unitPrice: delivery ? 0 : line.unitPrice,
    totalPrice: delivery ? 0 : held(line.totalPrice) ? line.totalPrice : quantity * unitPrice,
    lineDiscountPercent: delivery ? 0 : Math.min(100, Math.max(0, Number(line.lineDiscountPercent) || 0)),
    lineNetBeforeDiscount: delivery ? 0 : held(line.lineNetBeforeDiscount) ? line.lineNetBeforeDiscount : roundToCents(quantity * unitPrice),
    vatRate: delivery ? 0 : vatRate,
  };
  put(out, 'code', line.code);
  put(out, 'productId', line.productId);
  put(out, 'e3ClassificationType', pair.type);
  put(out, 'e3ClassificationCategory', pair.category);
  put(out, 'ublVatCategory', line.ublVatCategory);
  put(out, 'ublMeasurementUnit', line.ublMeasurementUnit);
  put(out, 'ublCpvCode', line.ublCpvCode);
  put(out, 'taricNo', line.taricNo);
  put(out, 'vatExemptionReason', reason);
  put(out, 'vatDeductionRight', deduction);
  // The provider's line details accompany only a line sent at 0% that has a reason or a deduction
  // right. The provider gets the reason as its label, while the line itself carries the code.
  if (!delivery && vatRate === 0 && (reason || deduction)) {
    const providerLine: Rec = {};
    put(providerLine, 'vatExemptionReasonText', reason ? vatExemptionReasonLabel(reason) : undefined);
    put(providerLine, 'vatDeductionRight', deduction);
    out.providerLine = providerLine;
  }
  return out as unknown as SalesDocumentLine;
}

function taxEntry(row: EditorState['otherTaxes'][number]): TaxTotalEntry {
  const out: Rec = {};
  for (const key of ['id', 'taxType', 'taxCategory', 'underlyingValue', 'taxAmount', 'ublMultiplierFactor'] as const) {
    // The row holds form values, so numeric text is converted: "12.5" is sent as 12.5. A blank or
    // unreadable value leaves its key out instead of becoming 0, which `Number('')` would give.
    const v = row[key];
    if (v !== '' && Number.isFinite(Number(v))) out[key] = Number(v);
  }
  put(out, 'ublTaxCategory', row.ublTaxCategory);
  return out as unknown as TaxTotalEntry;
}

/** The body of create and update from the editor's current values; no effects. */
export function buildSalesDocumentBody(input: BodyInputs): SalesDocumentBody {
  const { state: s, totals, flags, settings } = input;
  const type = s.documentType;
  const delivery = DELIVERY_NOTE_TYPES.includes(type);
  const receipt = type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE;
  // A delivery note needs no movement switch; other movement-capable types send movement data only
  // when the user has enabled it.
  const movementActive = MOVEMENT_CAPABLE_TYPES.includes(type) && (delivery || s.movementEnabled);
  const pos = POS_RECEIPT_TYPES.includes(type);
  // Stored parts are read only when editing, so a new document starts from empty provider data
  // even if an existing document is passed in.
  const stored = flags.editing ? payloadParts(input.existingDocument?.providerPayloadJson) : null;
  const now = input.now ?? new Date();

  const receiptAmount = typeof s.receiptAmount === 'number' && Number.isFinite(s.receiptAmount) ? s.receiptAmount : 0;
  // Delivery notes are tested first, then receipts. A receipt's amount is both subtotal and total
  // with no VAT, so 50 received gives 50 and 50.
  const money = delivery
    ? { subtotal: 0, displayDiscount: 0, shippingCost: 0, vatRate: 0, vatAmount: 0, totalAmount: 0 }
    : receipt
      ? { subtotal: receiptAmount, displayDiscount: 0, shippingCost: 0, vatRate: 0, vatAmount: 0, totalAmount: receiptAmount }
      : {
          subtotal: totals.linesSubtotal,
          displayDiscount: totals.documentDiscount,
          shippingCost: s.shippingCost,
          vatRate: s.documentVatRate,
          vatAmount: totals.vatAmount,
          totalAmount: totals.documentTotal,
        };

  // The receipt types are decided before the flags: a collection receipt takes the order chosen on
  // it and a refund receipt has none, however the editor was opened. After that the opening order,
  // the stored order id and the imported order apply in turn, and null stands for no order.
  const orderId =
    type === COLLECTION_RECEIPT_TYPE
      ? s.receiptOrderId.trim() || null
      : type === REFUND_RECEIPT_TYPE
        ? null
        : flags.fromOrder
          ? (input.initialOrder?.id ?? null)
          : flags.editing
            ? trim(input.existingDocument?.orderId) || null
            : (s.importedOrder?.id ?? null);

  // A blank time takes the local clock, padded to two digits, so five past nine gives "09:05".
  const time = s.documentTime.trim() || `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  const name = s.customerName.trim() || (isRetailReceiptType(type) ? RETAIL_CUSTOMER_NAME : '');
  // The blank test comes first because `Number('')` is 0, which would otherwise be sent as a code.
  // Unreadable text also gives null, and decimals are cut off: "12.7" becomes 12.
  const taxOfficeCode = s.taxOfficeCode === '' || !Number.isFinite(Number(s.taxOfficeCode)) ? null : Math.trunc(Number(s.taxOfficeCode));

  // These keys are present on each body, with null for a blank optional value, while the fields
  // written with `put` afterwards are absent when blank.
  const body: Rec = {
    documentType: type,
    series: s.series.trim() || '0',
    documentDate: s.documentDate,
    documentTime: time,
    paymentMethod: delivery || s.paymentMethod.trim() === '' ? null : s.paymentMethod.trim(),
    orderId,
    customerName: name,
    customerCode: s.customerCode.trim() || null,
    vatNumber: s.vatNumber.trim() || null,
    taxOffice: s.taxOffice.trim() || null,
    taxOfficeCode,
    profession: s.profession.trim() || null,
  };
  put(body, 'customerAddress', s.customerAddress);
  put(body, 'customerCity', s.customerCity);
  put(body, 'customerPostalCode', s.customerPostalCode);
  put(body, 'billingLocation', s.billingLocation);
  put(body, 'deliveryLocation', s.deliveryLocation);
  put(body, 'customerPhone', s.customerPhone);
  put(body, 'customerEmail', s.customerEmail);
  if (movementActive) {
    put(body, 'purposeOfMovement', s.purposeOfMovement);
    // The vehicle number wins; the general vehicle field is used only when the number is blank.
    put(body, 'vehicle', s.vehicleNumber.trim() || s.vehicle);
  }
  // Testing for a number instead of truthiness lets a balance of 0 be sent, while a blank one is
  // left out.
  if (typeof s.previousBalance === 'number') body.previousBalance = s.previousBalance;
  if (typeof s.newBalance === 'number') body.newBalance = s.newBalance;
  body.itemsJson = receipt ? [] : s.lines.map((l) => documentLine(l, s.documentVatRate, delivery, input.e3));
  Object.assign(body, money);
  put(body, 'notes', s.notes);
  put(body, 'referencedDocumentId', s.referencedDocumentId);

  const payload: Rec = {};

  // The spread makes a new object, so the edits below do not touch the stored header. Each `put`
  // with undefined also clears a stored key that no longer applies.
  const invoiceHeader: Rec = { ...(stored?.invoiceHeader ?? {}) };
  invoiceHeader.currency = 'EUR';
  // Only a five-character time gets seconds: "09:05" becomes "09:05:00", and a longer time passes
  // unchanged.
  invoiceHeader.issueTime = time.length === 5 ? `${time}:00` : time;
  put(invoiceHeader, 'selfPricing', s.selfPricing || type === 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ' ? true : undefined);
  put(invoiceHeader, 'vatPaymentSuspension', s.vatPaymentSuspension ? true : undefined);
  put(invoiceHeader, 'specialInvoiceCategory', s.specialInvoiceCategory);
  // The official document fields belong to the tax-free category alone; switching to another
  // category removes them even if the state still holds values.
  const taxfree = s.specialInvoiceCategory === 'Taxfree';
  put(invoiceHeader, 'officialDocumentNumber', taxfree ? s.officialDocumentNumber : undefined);
  put(invoiceHeader, 'officialDocumentCountry', taxfree ? s.officialDocumentCountry : undefined);
  put(invoiceHeader, 'exchangeRate', s.exchangeRate);
  const mark = effectiveMark(s, input.referencedDocumentMark);
  const markTypes = [...MARK_REQUIRED_TYPES, ...REFERENCE_REQUIRED_CREDIT_TYPES];
  // The MARK goes out only for types that need one or that credit another document. For other
  // types the key is removed, so a MARK left from an earlier type choice is not sent.
  put(invoiceHeader, 'correlatedInvoices', markTypes.includes(type) && mark ? [mark] : undefined);
  put(invoiceHeader, 'externalSystemId', pos ? s.externalSystemId : undefined);
  payload.invoiceHeader = invoiceHeader;

  const extra: Rec = { ...(stored?.extra ?? {}) };
  if (pos) {
    put(extra, 'terminalId', s.terminalCode);
    put(extra, 'signature', s.signature);
    // A card-terminal receipt states its tip even when none was typed, as 0.
    extra.tipAmount = typeof s.tipAmount === 'number' ? s.tipAmount : 0;
    put(extra, 'transactionId', s.transactionId);
    put(extra, 'nspCode', s.nspCode);
  } else {
    // The copy may hold these keys from a stored POS receipt, so they are deleted once the type is
    // no longer one.
    for (const key of ['terminalId', 'signature', 'tipAmount', 'transactionId', 'nspCode']) delete extra[key];
  }
  put(extra, 'digitalClient', s.digitalClient ? true : undefined);
  put(extra, 'lossOfConnectivity', delivery && s.lossOfConnectivity ? true : undefined);
  // Movement starts empty instead of from the stored part, so turning movement off or clearing its
  // fields drops the old data.
  const movement: Rec = {};
  if (movementActive) {
    put(movement, 'purposeOfMovement', s.purposeOfMovement);
    put(movement, 'dispatchDate', s.dispatchDate);
    put(movement, 'dispatchTime', s.dispatchTime);
    put(movement, 'vehicleNumber', s.vehicleNumber);
    put(movement, 'loadingAddress', place(s.loading));
    put(movement, 'deliveryAddress', place(s.delivery));
  }
  put(extra, 'movement', Object.keys(movement).length > 0 ? movement : undefined);
  if (Object.keys(extra).length > 0) payload.extra = extra;

  const issuer: Rec = { ...(stored?.issuer ?? {}) };
  put(issuer, 'branch', branchValue(s.issuerBranch));
  payload.issuer = issuer;

  const counterpart: Rec = { ...(stored?.counterpart ?? {}) };
  // A blank country is sent as GR.
  counterpart.country = s.country.trim() || 'GR';
  put(counterpart, 'branch', branchValue(s.counterpartBranch));
  const address: Rec = { ...asPlainObject(stored?.counterpart.address) };
  if (movementActive) {
    put(address, 'street', s.delivery.street);
    put(address, 'number', s.delivery.number);
    // With movement on, the counterpart's address is the delivery place. City and postal code fall
    // back to the customer's one by one, whereas a blank street or number has no fallback and is
    // removed.
    put(address, 'city', s.delivery.city.trim() || s.customerCity);
    put(address, 'postalCode', s.delivery.postalCode.trim() || s.customerPostalCode);
  } else {
    put(address, 'city', s.customerCity);
    put(address, 'postalCode', s.customerPostalCode);
  }
  counterpart.address = address;
  payload.counterpart = counterpart;

  // A delivery note sends no other taxes, as its notice tells the user.
  const rows = s.otherTaxes.filter((r) => !isEmptyRow(r));
  // Other taxes are sent only in the "aade" mode and when at least one row has content; otherwise
  // the key is absent.
  if (flags.mode === 'aade' && !delivery && rows.length > 0) payload.taxesTotals = { taxes: rows.map(taxEntry) };

  if (s.b2gFieldsActive) {
    const b2g: Rec = {};
    put(b2g, 'accountingCustomerPartyId', s.accountingCustomerPartyId);
    put(b2g, 'contractDocumentId', s.contractDocumentId);
    // The project reference hangs on its id: a type typed without an id is not sent.
    if (s.projectReferenceId.trim()) {
      const projectReference: Rec = { id: s.projectReferenceId.trim() };
      const refType = Number(s.projectReferenceType);
      // The blank check is needed because `Number('')` is 0 and would pass as a finite type.
      if (s.projectReferenceType.trim() !== '' && Number.isFinite(refType)) projectReference.type = refType;
      b2g.projectReference = projectReference;
    }
    if (s.buyerOrgUnitName.trim() || s.buyerOrgUnitCode.trim()) {
      const buyerReference: Rec = {};
      put(buyerReference, 'orgUnitName', s.buyerOrgUnitName);
      put(buyerReference, 'orgUnitCode', s.buyerOrgUnitCode);
      b2g.buyerReference = buyerReference;
    }
    payload.b2g = b2g;
    const ublFields: Rec = {};
    put(ublFields, 'invoiceTypeCode', s.ublInvoiceTypeCode);
    ublFields.issuerInfo = ublIssuerInfo(s, settings);
    // Passing the half-built body, not the state, gives the counter party the name already settled
    // above, including the retail fallback for a retail receipt without a customer name.
    ublFields.counterInfo = ublCounterInfo(s, body);
    payload.ublFields = ublFields;
  }

  if (Object.keys(payload).length > 0) body.providerPayloadJson = payload as SalesDocumentProviderPayload;
  body.autoRegisterCustomerFromAade = input.autoRegisterCustomerFromAade;
  return body as unknown as SalesDocumentBody;
}

/**
 * The address object is present even when empty, while a blank name is left out.
 */
function party(name: unknown, street: unknown, postalCode: unknown, city: unknown): Rec {
  const address: Rec = {};
  put(address, 'street', street);
  put(address, 'postalCode', postalCode);
  put(address, 'city', city);
  const out: Rec = {};
  put(out, 'name', name);
  out.address = address;
  return out;
}

/** The UBL issuer: the editor's fields, else the company settings. */
export function ublIssuerInfo(s: EditorState, settings: Partial<CompanySettings> | undefined): Rec {
  // Each field falls back by itself, so a typed name can go out with the street and city of the
  // company settings.
  const c = asPlainObject(settings);
  return party(
    s.issuerInfo.name.trim() || trim(c.companyName),
    s.issuerInfo.street.trim() || trim(c.address),
    s.issuerInfo.postalCode.trim() || trim(c.postalCode),
    s.issuerInfo.city.trim() || trim(c.city),
  );
}

/** The UBL counter party: the editor's fields, else the document's recipient. */
export function ublCounterInfo(s: EditorState, recipient: { customerName?: unknown; customerAddress?: unknown; customerPostalCode?: unknown; customerCity?: unknown } = {
  customerName: s.customerName,
  customerAddress: s.customerAddress,
  customerPostalCode: s.customerPostalCode,
  customerCity: s.customerCity,
}): Rec {
  return party(
    s.counterInfo.name.trim() || trim(recipient.customerName),
    s.counterInfo.street.trim() || trim(recipient.customerAddress),
    s.counterInfo.postalCode.trim() || trim(recipient.customerPostalCode),
    s.counterInfo.city.trim() || trim(recipient.customerCity),
  );
}
