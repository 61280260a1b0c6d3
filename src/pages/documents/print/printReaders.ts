import { parseProviderPayload } from '../record/salesDocumentReaders';
import { documentTypeLabel } from '../types/documentTypes';
import { asPlainObject } from '../types/documentValues';
import { vatExemptionReasonLabel as tableReasonLabel } from '../types/taxCodes';
import { numberOr0, numberOrNone, round2, textOf } from './printFormats';
import type { MovementDetails, PrintableSalesDocument, PrintLine } from './printTypes';

function readLineList(itemsJson: unknown): unknown[] {
  if (Array.isArray(itemsJson)) return itemsJson;
  if (typeof itemsJson !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(itemsJson);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The stored lines as printed, with their discounts derived. */
export function parsePrintLines(itemsJson: unknown): PrintLine[] {
  return readLineList(itemsJson).map((raw) => {
    const line = asPlainObject(raw);
    const quantity = numberOr0(line.quantity);
    const unitPrice = numberOr0(line.unitPrice);
    const totalPrice = numberOr0(line.totalPrice);
    const storedBefore = numberOrNone(line.lineNetBeforeDiscount);
    const before = storedBefore ?? round2(quantity * unitPrice);
    const discount = Math.max(0, round2(before - totalPrice));
    const storedPercent = numberOrNone(line.lineDiscountPercent);
    const percent = storedPercent ?? (before > 0 ? round2((discount / before) * 100) : undefined);
    return {
      ...line,
      quantity,
      unitPrice,
      totalPrice,
      discountPercent: percent !== undefined && percent > 0 ? percent : null,
      discountValue: discount > 0 ? discount : null,
    };
  });
}

/** "Doc" standing as a word, in any case, is dropped: "DOC 17/3" prints as "17/3". */
export function printableDocumentNumber(documentNumber: unknown): string {
  // A word boundary of ASCII letters: "Doctor-1" keeps its letters, "Doc-5" loses the word.
  return textOf(documentNumber).replace(/(?<![A-Za-z0-9_])doc(?![A-Za-z0-9_])/gi, '').trim();
}

/** The address parts that are there, joined by ", ": street and number, city, postal code, branch. */
export function formatMovementAddress(address: unknown): string {
  const a = asPlainObject(address);
  const street = [textOf(a.street), textOf(a.number)].filter(Boolean).join(' ');
  const postalCode = textOf(a.postalCode);
  const branch = textOf(a.branch);
  return [street, textOf(a.city), postalCode ? `Τ.Κ. ${postalCode}` : '', branch ? `Υποκ. ${branch}` : '']
    .filter(Boolean)
    .join(', ');
}

function movementOf(payload: Record<string, unknown>): Record<string, unknown> {
  return asPlainObject(asPlainObject(payload.extra).movement);
}

/** The movement as printed: the document's own fields first, else the payload's movement. */
export function resolveMovementDetails(
  document: PrintableSalesDocument,
  payload: Record<string, unknown>,
): MovementDetails {
  const movement = movementOf(payload);
  return {
    billingLocation: textOf(document.billingLocation) || formatMovementAddress(movement.loadingAddress),
    deliveryLocation: textOf(document.deliveryLocation) || formatMovementAddress(movement.deliveryAddress),
    purposeOfMovement: textOf(document.purposeOfMovement) || textOf(movement.purposeOfMovement),
    vehicle: textOf(document.vehicle) || textOf(movement.vehicleNumber),
    dispatchDate: textOf(movement.dispatchDate),
    dispatchTime: textOf(movement.dispatchTime),
  };
}

const INVOICE_WITH_DELIVERY_NOTE = 'Τιμολόγιο Πώλησης - Δελτίο Αποστολής';

/** The page's title: a 1.1 that moves goods is also a delivery note; otherwise the type's label. */
export function documentPrintTitle(document: PrintableSalesDocument): string {
  const type = textOf(document.documentType);
  if (type === '1.1') {
    const payload = parseProviderPayload(document.providerPayloadJson) as Record<string, unknown>;
    const details = resolveMovementDetails(document, payload);
    const movement = movementOf(payload);
    if (
      details.purposeOfMovement ||
      details.vehicle ||
      details.deliveryLocation ||
      formatMovementAddress(movement.loadingAddress) ||
      formatMovementAddress(movement.deliveryAddress)
    ) {
      return INVOICE_WITH_DELIVERY_NOTE;
    }
  }
  return documentTypeLabel(type);
}

/** The label of an exemption code; the code itself when unknown; empty for none. */
export function printedExemptionReasonLabel(code: unknown): string {
  const c = textOf(code);
  if (!c) return '';
  return tableReasonLabel(c) ?? c;
}

// "Κωδικός:" or "Κωδ.:" at the start, in any case, with blanks around the colon.
const PREFIX = '^\\s*(?:κωδικός|κωδ\\.)\\s*:\\s*';
const SEPARATOR = '[|\\uFF5C\\u2014\\u2013\\-]';
const PREFIXED_CODE = new RegExp(`${PREFIX}([^\\r\\n]+?)\\s+${SEPARATOR}\\s*([\\s\\S]*)$`, 'iu');
const LEADING_PREFIX = new RegExp(PREFIX, 'iu');
const BLANKED_SEPARATOR = new RegExp(`\\s+${SEPARATOR}\\s+`, 'u');

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The code and description cells of a printed line. A description written as
 * "Κωδ.: AB-12 | Καρέκλα" gives its code to a line without one and prints only "Καρέκλα".
 */
export function splitLineCodeAndDescription(line: { productCode?: unknown; code?: unknown; description?: unknown }): {
  code: string;
  description: string;
} {
  let code = textOf(line.productCode) || textOf(line.code);
  let description = textOf(line.description);
  const prefixed = PREFIXED_CODE.exec(description);
  if (prefixed) {
    if (!code) code = prefixed[1].trim();
    description = prefixed[2].trim() || '—';
  } else if (code) {
    const own = new RegExp(`${PREFIX}${escapeRegExp(code)}\\s*${SEPARATOR}\\s*`, 'iu');
    description = description.replace(own, '').trim() || '—';
  }
  if (LEADING_PREFIX.test(description)) {
    const rest = description.replace(LEADING_PREFIX, '');
    const separator = BLANKED_SEPARATOR.exec(rest);
    if (separator) {
      if (!code) code = rest.slice(0, separator.index).trim();
      description = rest.slice(separator.index + separator[0].length).trim() || '—';
    } else {
      if (!code) code = rest.trim();
      description = '—';
    }
  }
  return { code: code || '—', description: description || '—' };
}
