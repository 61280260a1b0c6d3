import { deriveLineDiscount, computeLineTotal } from '@/core/domain/lineTotals';
import { roundToCents, toFiniteNumber, toNumber } from '@/core/domain/money';
import type { EditorLine } from '@/core/domain/salesLines';
import { figureOfKind, MONEY_FIGURE, readFigure, type FigureKind, type FigureRule } from '@/core/format/figureRule';
import { FIELD_DECIMALS } from '@/core/format/typedNumber';
import { greekDayOf, storedUnlessChanged, workedOutUnlessChanged } from '@/core/format/storedDate';
import { outOfStockDeliveryKey, parseDeliveryNoteCodes, parsePaymentHistory } from './orderParsers';
import type { OrderItem, OrderLineProduct, OrderRecord, OutOfStockDelivery, PaymentEntry } from './orderTypes';

/** Every field of an order that the editor writes, as the form holds it. */
export interface OrderFormValues {
  title: string;
  documentType: string;
  referencedOrderId: string;
  orderDate: string;
  shippingDate: string;
  expectedDelivery: string;
  actualDelivery: string;
  deliveryDate: string;
  customerId: string;
  leadId: string;
  customerName: string;
  responsiblePerson: string;
  customerPhone: string;
  customerPhone2: string;
  customerEmail: string;
  customerAddress: string;
  customerCity: string;
  customerPostalCode: string;
  vatNumber: string;
  billingLocation: string;
  deliveryLocation: string;
  receiver: string;
  receiverEmail: string;
  agency: string;
  subtotal: number;
  displayDiscount: number;
  shippingCost: number;
  vatRate: number;
  vatAmount: number;
  totalAmount: number;
  /** Shown only; never sent with a full save. */
  paidAmount: number;
  remainingAmount: number;
  status: string;
  notes: string;
  includeImages: boolean;
  shippingPolicy: string;
  shippingCompany: string;
  shippingNotes: string;
  shippingChargeAfter: string;
  shippingUnloading: string;
  shippingReceiver: string;
  shippingObservations: string;
  installationIncluded: string;
  installationCost: number;
  installationDate: string;
  installationCompany: string;
  installationCharge: string;
  installationNotes: string;
  deliverySupplier: string;
  deliveryShippingCompany: string;
}

export type OrderTextField = { [K in keyof OrderFormValues]: OrderFormValues[K] extends string ? K : never }[keyof OrderFormValues];
export type OrderNumberField = { [K in keyof OrderFormValues]: OrderFormValues[K] extends number ? K : never }[keyof OrderFormValues];

/** What each money field of the order holds: its field and the totals read it by the same kind. */
export const ORDER_AMOUNT_KINDS = {
  displayDiscount: 'charge',
  subtotal: 'charge',
  shippingCost: 'charge',
  installationCost: 'charge',
  vatRate: 'percentage',
  vatAmount: 'charge',
  totalAmount: 'charge',
} as const satisfies Record<string, FigureKind>;

/** The money fields whose figure their kind refuses ("-7,5" shipping): the totals read nothing of them. */
export function refusedOrderAmounts(form: Pick<OrderFormValues, keyof typeof ORDER_AMOUNT_KINDS>): OrderNumberField[] {
  return (Object.keys(ORDER_AMOUNT_KINDS) as Array<keyof typeof ORDER_AMOUNT_KINDS>).filter(
    (field) => !readFigure(form[field], figureOfKind(ORDER_AMOUNT_KINDS[field], MONEY_FIGURE)).ok,
  );
}

const TEXT_FIELDS: readonly OrderTextField[] = [
  'title', 'referencedOrderId', 'customerId', 'leadId', 'customerName', 'responsiblePerson', 'customerPhone',
  'customerPhone2', 'customerEmail', 'customerAddress', 'customerCity', 'customerPostalCode', 'vatNumber',
  'billingLocation', 'deliveryLocation', 'receiver', 'receiverEmail', 'agency', 'notes', 'shippingNotes',
  'shippingChargeAfter', 'shippingUnloading', 'shippingReceiver', 'shippingObservations', 'installationCompany',
  'installationCharge', 'installationNotes', 'deliverySupplier', 'deliveryShippingCompany',
];

export const ORDER_DATE_FIELDS = [
  'orderDate', 'shippingDate', 'expectedDelivery', 'actualDelivery', 'installationDate', 'deliveryDate',
] as const satisfies readonly OrderTextField[];

const MONEY_FIELDS = ['installationCost', 'subtotal', 'displayDiscount', 'shippingCost', 'vatAmount', 'totalAmount'] as const;

export function defaultOrderForm(effectiveVatPercent: number): OrderFormValues {
  return {
    title: '', documentType: 'ΤΙΜΟΛΟΓΙΟ', referencedOrderId: '', orderDate: '', shippingDate: '',
    expectedDelivery: '', actualDelivery: '', deliveryDate: '', customerId: '', leadId: '', customerName: '',
    responsiblePerson: '', customerPhone: '', customerPhone2: '', customerEmail: '', customerAddress: '',
    customerCity: '', customerPostalCode: '', vatNumber: '', billingLocation: '', deliveryLocation: '',
    receiver: '', receiverEmail: '', agency: '', subtotal: 0, displayDiscount: 0, shippingCost: 0,
    vatRate: effectiveVatPercent, vatAmount: 0, totalAmount: 0, paidAmount: 0, remainingAmount: 0,
    status: 'PENDING', notes: '', includeImages: false, shippingPolicy: 'Α', shippingCompany: '',
    shippingNotes: '', shippingChargeAfter: '', shippingUnloading: '', shippingReceiver: '',
    shippingObservations: '', installationIncluded: 'ΟΧΙ', installationCost: 0, installationDate: '',
    installationCompany: '', installationCharge: '', installationNotes: '', deliverySupplier: '',
    deliveryShippingCompany: '',
  };
}

/** The calendar date of a stored instant in UTC ("yyyy-MM-dd"), or the empty text. */
export function utcDatePart(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  if (value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** An order line as the order editor holds it, with the product the server sent. */
export interface OrderEditorLine extends EditorLine {
  id?: string;
  notes?: string | null;
  product?: (OrderLineProduct & { packagingQty: number | null }) | null;
}

/** A stored line made editable: its discount derived, its total recomputed, its rate or the default. */
export function loadOrderLine(item: OrderItem, effectiveVatPercent: number): OrderEditorLine {
  const discount = deriveLineDiscount(item);
  return {
    ...(item as Record<string, unknown>),
    quantity: toFiniteNumber(item.quantity),
    unitPrice: toFiniteNumber(item.unitPrice),
    discount,
    totalPrice: computeLineTotal(item.quantity, item.unitPrice, discount),
    vatRate: isSet(item.vatRate) ? toFiniteNumber(item.vatRate) : effectiveVatPercent,
    product: (item.product as OrderEditorLine['product']) ?? null,
  } as OrderEditorLine;
}

export interface LoadedOrder {
  form: OrderFormValues;
  payments: PaymentEntry[];
  deliveryNoteCodes: string[];
  contactKind: 'customer' | 'lead';
  customerCode: string;
  /** Undefined when the order has no `items`: the lines then stay as they are. */
  lines: OrderEditorLine[] | undefined;
}

/** The form, payments, codes and lines of an order as the editor loads it. */
export function loadOrderIntoForm(order: OrderRecord | Partial<OrderRecord>, effectiveVatPercent: number): LoadedOrder {
  const defaults = defaultOrderForm(effectiveVatPercent);
  const form: OrderFormValues = { ...defaults };
  const source = order as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    const v = source[field];
    if (typeof v === 'string') form[field] = v;
    else if (typeof v === 'number') form[field] = String(v);
  }
  if (typeof source.documentType === 'string' && source.documentType) form.documentType = source.documentType;
  if (typeof source.status === 'string' && source.status) form.status = source.status;
  if (typeof source.shippingPolicy === 'string' && source.shippingPolicy) form.shippingPolicy = source.shippingPolicy;
  if (typeof source.installationIncluded === 'string' && source.installationIncluded) form.installationIncluded = source.installationIncluded;
  form.includeImages = source.includeImages === true;
  for (const field of ORDER_DATE_FIELDS) form[field] = greekDayOf(source[field]);
  form.shippingCompany = (order.shippingCompany as string) || (order.agency as string) || '';
  form.vatRate = isSet(order.vatRate) ? toFiniteNumber(order.vatRate) : effectiveVatPercent;
  form.paidAmount = isSet(order.paidAmount) ? toFiniteNumber(order.paidAmount) : 0;
  form.remainingAmount = isSet(order.remainingAmount)
    ? toFiniteNumber(order.remainingAmount)
    : toFiniteNumber(order.totalAmount ?? 0) - toFiniteNumber(order.paidAmount ?? 0);
  for (const field of MONEY_FIELDS) form[field] = isSet(source[field]) ? toFiniteNumber(source[field]) : 0;

  return {
    form,
    payments: parsePaymentHistory(order as OrderRecord),
    deliveryNoteCodes: parseDeliveryNoteCodes(order as OrderRecord),
    contactKind: order.leadId ? 'lead' : 'customer',
    customerCode: (order.customer?.customerCode as string | undefined) ?? '',
    lines: Array.isArray(order.items) ? order.items.map((item) => loadOrderLine(item, effectiveVatPercent)) : undefined,
  };
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const s = String(value);
  return s === '' ? null : s;
}

function numberOr0(value: unknown): number {
  return toFiniteNumber(value);
}

/**
 * The whole pieces of a typed count, as its field settles it once left and the save keeps it: the
 * whole part of the figure at cents, so that 2,999 is 3 and 2,25 is 2.
 */
export function settlePieces(figure: number | null): number | null {
  if (figure === null) return null;
  const whole = Math.trunc(roundToCents(figure));
  // A count that would cut to nothing ("0,5") stays as typed, refused, so the line is never made of nothing.
  return whole === 0 && figure !== 0 ? figure : whole;
}

/** Said of pieces that are short of one whole piece or package ("0,5", ",5"). */
export const PIECES_TOO_FEW_MESSAGE = 'Συμπληρώστε τουλάχιστον ένα τεμάχιο ή μία συσκευασία.';

/** How the pieces field reads its count: at least one; a blank field (or 0) is no count. */
export const PIECES_FIGURE: FigureRule = figureOfKind('count', { decimals: FIELD_DECIMALS, min: 1, outOfBounds: PIECES_TOO_FEW_MESSAGE });

/** Whether a line's pieces are refused: a count given, not 0, whose whole pieces are fewer than one. */
export function piecesRefused(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = toNumber(value);
  if (!Number.isFinite(n) || n === 0) return false;
  return (settlePieces(n) ?? 0) < 1;
}

/** The whole part of the entered pieces; none when empty, unreadable or 0. */
export function wholePieces(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = settlePieces(toNumber(value));
  return n !== null && Number.isFinite(n) && n !== 0 ? n : null;
}

/** The rate a saved line carries: its own (0 included), else the order's (0 included), else 24. */
export function lineVatRateForSave(lineRate: unknown, orderRate: unknown): number {
  if (isSet(lineRate) && lineRate !== '' && Number.isFinite(toNumber(lineRate))) return toNumber(lineRate);
  if (isSet(orderRate) && orderRate !== '' && Number.isFinite(toNumber(orderRate))) return toNumber(orderRate);
  return 24;
}

/** The lines of a full save: no product object, its packaging quantity carried as the line's. */
export function orderLinesForSave(lines: readonly OrderEditorLine[], orderVatRate: unknown): OrderItem[] {
  return lines.map((line) => {
    const packagingQty = toNumber(line.product?.packagingQty ?? null);
    const out: OrderItem = {
      productCode: textOrNull(line.productCode),
      description: line.description ? String(line.description) : '',
      dimensions: textOrNull(line.dimensions),
      unit: line.unit ? String(line.unit) : 'm²',
      pieces: wholePieces(line.pieces),
      quantity: numberOr0(line.quantity),
      unitPrice: numberOr0(line.unitPrice),
      discount: deriveLineDiscount(line),
      totalPrice: numberOr0(line.totalPrice),
      vatRate: lineVatRateForSave(line.vatRate, orderVatRate),
      notes: textOrNull(line.notes),
      productId: line.productId ?? null,
      selectedColorId: line.selectedColorId ?? null,
      selectedColorName: line.selectedColorName ?? null,
      priceType: line.priceType ?? null,
      packagingQty: Number.isFinite(packagingQty) && packagingQty !== 0 ? packagingQty : null,
    };
    if (line.id) return { id: line.id, ...out };
    return out;
  });
}

/** The stored form of the delivery map: line ids of catalogue lines become product-and-colour keys. */
export function deliveriesForSave(deliveries: OutOfStockDelivery, lines: readonly Pick<OrderItem, 'id' | 'productId' | 'selectedColorId'>[]): string {
  const out: OutOfStockDelivery = {};
  for (const [key, entry] of Object.entries(deliveries)) {
    if (key.startsWith('manual-')) {
      out[key] = entry;
      continue;
    }
    const line = lines.find((l) => l.id === key);
    out[line?.productId ? outOfStockDeliveryKey(line.productId, line.selectedColorId) : key] = entry;
  }
  try {
    return JSON.stringify(out);
  } catch {
    return '{}';
  }
}

export interface SaveBodyInput {
  form: OrderFormValues;
  lines: readonly OrderEditorLine[];
  /** The order copy; without `id` the body is of a new order. */
  order: Partial<OrderRecord> | null | undefined;
  /** The form as `loadOrderIntoForm` made it of the order copy: a field still holding it is unchanged. */
  loadedForm: OrderFormValues;
  /** The lines as `loadOrderIntoForm` made them of the order copy. */
  loadedLines?: readonly OrderEditorLine[];
  deliveries: OutOfStockDelivery;
}

/** The totals of an order, and what the editor works them out of besides its lines. */
const ORDER_TOTALS = ['subtotal', 'vatAmount', 'totalAmount'] as const;
const ORDER_TOTALS_INPUTS = ['displayDiscount', 'shippingCost', 'installationCost', 'installationIncluded', 'vatRate'] as const;

function totalsInputs(form: OrderFormValues, lines: readonly OrderEditorLine[]) {
  return [orderLinesForSave(lines, form.vatRate), ORDER_TOTALS_INPUTS.map((field) => form[field])];
}

/** What the totals are made of now (`form`, `lines`) and as the editor loaded the order. */
export interface OrderTotalsMadeOf {
  form: OrderFormValues;
  lines: readonly OrderEditorLine[];
  loadedForm: OrderFormValues;
  loadedLines?: readonly OrderEditorLine[];
}

/**
 * The totals (`workedOut`) taken from `stored` while none of what makes them changed since the
 * editor loaded the order: one rule for what the editor shows and what a save sends.
 */
export function orderTotalsKept<T extends object>(workedOut: T, stored: object, { form, lines, loadedForm, loadedLines = [] }: OrderTotalsMadeOf): T {
  const out = { ...workedOut } as Record<string, unknown>;
  workedOutUnlessChanged(out, stored as Record<string, unknown>, ORDER_TOTALS, { edited: totalsInputs(form, lines), loaded: totalsInputs(loadedForm, loadedLines) });
  return out as T;
}

/** The fields a full save works out rather than takes from the form. */
const WORKED_OUT_FIELDS: ReadonlySet<string> = new Set(['items', 'subtotal', 'totalAmount', 'outOfStockItemsDelivery']);

/** The body of a full save. Payments never travel here, so a full save cannot overwrite them. */
export function buildOrderSaveBody({ form, lines, order, loadedForm, loadedLines, deliveries }: SaveBodyInput): Record<string, unknown> {
  const items = orderLinesForSave(lines, form.vatRate);
  const subtotal = lines.reduce((sum, l) => sum + toFiniteNumber(l.totalPrice), 0);
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { paidAmount, ...rest } = form;
  const body: Record<string, unknown> = { ...rest, items, subtotal };
  body.totalAmount =
    toFiniteNumber(form.totalAmount) === 0
      ? subtotal + toFiniteNumber(form.shippingCost) + toFiniteNumber(form.vatAmount) - toFiniteNumber(form.displayDiscount)
      : form.totalAmount;
  if (!form.shippingCompany && form.agency) body.shippingCompany = form.agency;
  // A field the user left as it was loaded goes back as it was stored: a date the form holds as
  // its day in Greece keeps its instant (and a time assigned with it on the orders page), and an
  // empty text stays as stored, so an unchanged save changes no stored field.
  if (order?.id) {
    const stored = order as Record<string, unknown>;
    const loaded = loadedForm as unknown as Record<string, unknown>;
    for (const field of Object.keys(body)) {
      if (WORKED_OUT_FIELDS.has(field) || !(field in stored) || !(field in loaded)) continue;
      body[field] = storedUnlessChanged(stored[field], body[field], () => loaded[field]);
    }
    // The editor works the totals out again as it opens; they change only with what makes them.
    Object.assign(body, orderTotalsKept(body, stored, { form, lines, loadedForm, loadedLines }));
  }
  if (order?.id) body.outOfStockItemsDelivery = deliveriesForSave(deliveries, (order.items ?? []) as OrderItem[]);
  return body;
}
