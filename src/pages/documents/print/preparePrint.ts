/*
 * Works out the figures, lines, titles and fiscal data of a stored sales document once, so that
 * the layouts print the same values instead of deriving their own. Preparation parses the stored
 * lines first, because the line discounts and the split between goods and shipping depend on them,
 * then adds the company's provider settings to the fiscal data. Delivery notes pass through the
 * same steps with their amounts set to zero. The other-taxes table and the balances are separate
 * helpers that take a payload or a document directly, and nothing here keeps state between calls.
 */
import { buildFiscalBlockData, hasFiscalData, type FiscalBlockData } from './fiscalBlock';
import { COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE } from '../types/documentTypes';
import { asPlainObject, escapeHtml, nextRunningBalance, sumLineDiscounts } from '../types/documentValues';
import { otherTaxTypeLabel } from '../types/taxCodes';
import { numberOr0, numberOrNone, printMoney, round2, textOf } from './printFormats';
import { parseProviderPayload } from '../record/salesDocumentReaders';
import { documentPrintTitle, parsePrintLines, printableDocumentNumber } from './printReaders';
import type { PdfTaxLabels, PrintableSalesDocument, PrintLine, SalesDocumentPrintContext } from './printTypes';

export const COLLECTION_RECEIPT = COLLECTION_RECEIPT_TYPE;
export const REFUND_RECEIPT = REFUND_RECEIPT_TYPE;

/** Everything both layouts print, worked out once per build. */
export interface PreparedSalesDocument {
  document: PrintableSalesDocument;
  type: string;
  isDeliveryNote: boolean;
  /** The stored lines, the shipping line and the delivery-note zeroing applied. */
  lines: PrintLine[];
  /** The same lines without the shipping line. */
  goods: PrintLine[];
  subtotal: number;
  documentDiscount: number;
  shipping: number;
  vat: number;
  payable: number;
  lineDiscounts: number;
  totalDiscount: number;
  /**
   * `subtotal` is taken as already reduced by the line discounts, so adding them back gives the
   * value before any discount. With a subtotal of 100, line discounts of 10, a document discount
   * of 5 and shipping of 4, the gross value is 110, the total discount 15 and the net 99.
   */
  grossValue: number;
  net: number;
  documentRate: number;
  payload: Record<string, unknown>;
  title: string;
  number: string;
  series: string;
  fiscal: FiscalBlockData;
  issueTime: string;
  hasFiscalBlock: boolean;
}

/**
 * Upper-casing lets the older name match in any letter case.
 */
function isDeliveryNoteType(documentType: unknown): boolean {
  const t = textOf(documentType);
  return t === '9.3' || t.toUpperCase() === 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ';
}

export function prepareSalesDocument(
  document: PrintableSalesDocument,
  context: Pick<SalesDocumentPrintContext, 'settings'>,
): PreparedSalesDocument {
  const type = textOf(document.documentType);
  const isDeliveryNote = isDeliveryNoteType(document.documentType);
  const stored = parsePrintLines(document.itemsJson);
  // A delivery note states quantities, not prices, so every amount below becomes 0 whatever the
  // document stores. Shipping becomes 0 too, which also keeps the shipping line from being added.
  const zero = isDeliveryNote;
  const subtotal = zero ? 0 : numberOr0(document.subtotal);
  const documentDiscount = zero ? 0 : numberOr0(document.displayDiscount);
  const shipping = zero ? 0 : numberOr0(document.shippingCost);
  const vat = zero ? 0 : numberOr0(document.vatAmount);
  const payable = zero ? 0 : numberOr0(document.totalAmount);
  const lineDiscounts = zero ? 0 : sumLineDiscounts(stored);
  // Only a missing or unreadable rate becomes 24; a stored 0 stays 0, which is why `numberOr0`
  // would not do here.
  const documentRate = numberOrNone(document.vatRate) ?? 24;

  // A copy, because `stored.length` must still count the goods alone when they are cut out of the
  // printed lines below. The shipping line therefore has to stay last.
  const lines = [...stored];
  if (shipping > 0 && type !== COLLECTION_RECEIPT && type !== REFUND_RECEIPT) {
    lines.push({
      description: 'Μεταφορικά',
      quantity: 1,
      unit: 'τεμ.',
      unitPrice: shipping,
      totalPrice: shipping,
      productCode: 'SHIPPING',
      code: 'SHIPPING',
      // The totals add the shipping without VAT; a line that printed the document rate beside an
      // analysis that charges it none would state a VAT the document never charged.
      vatRate: 0,
      discountPercent: null,
      discountValue: null,
    });
  }
  // Each line is copied before its prices are cleared, so the parsed lines keep theirs; quantity
  // and description remain.
  const printed = isDeliveryNote
    ? lines.map((l) => ({ ...l, unitPrice: 0, totalPrice: 0, discountPercent: null, discountValue: null }))
    : lines;

  const settings = asPlainObject(context.settings);
  // The two settings come after the spread, so they replace fields of the same name on the
  // document.
  const fiscal = buildFiscalBlockData({
    ...document,
    providerYpaiesLicense: settings.aadeProviderYpaiesLicense,
    providerWebsite: settings.aadeProviderWebsite,
  });

  // `issueTime` repeats the fiscal block's own time, so the two cannot differ. One non-blank
  // fiscal value, such as the document number alone, is enough to set `hasFiscalBlock`.
  return {
    document,
    type,
    isDeliveryNote,
    lines: printed,
    goods: printed.slice(0, stored.length),
    subtotal,
    documentDiscount,
    shipping,
    vat,
    payable,
    lineDiscounts,
    totalDiscount: round2(lineDiscounts + documentDiscount),
    grossValue: round2(subtotal + lineDiscounts),
    net: subtotal - documentDiscount + shipping,
    documentRate,
    payload: parseProviderPayload(document.providerPayloadJson) as Record<string, unknown>,
    title: documentPrintTitle(document),
    number: printableDocumentNumber(document.documentNumber),
    series: textOf(document.series),
    fiscal,
    issueTime: fiscal.issuedAt,
    hasFiscalBlock: hasFiscalData(fiscal),
  };
}

// ---------------------------------------------------------------------------------------------
// Other taxes

const GREY_DASH = '<span class="muted">—</span>';

/** The other taxes of the payload as table rows, or a grey dash when none qualifies. */
export function renderOtherTaxesTable(
  payload: Record<string, unknown>,
  money: (value: unknown) => string = printMoney,
  pdfTaxLabels?: PdfTaxLabels,
): string {
  const totals = payload.taxesTotals;
  if (totals === null || typeof totals !== 'object' || Array.isArray(totals)) return GREY_DASH;
  const taxes = (totals as Record<string, unknown>).taxes;
  if (!Array.isArray(taxes) || taxes.length === 0) return GREY_DASH;
  const rows: string[] = [];
  for (const raw of taxes) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const entry = raw as Record<string, unknown>;
    const taxType = numberOrNone(entry.taxType);
    // Entries outside types 1 to 5 are skipped without dropping the rest of the table.
    if (taxType === undefined || taxType < 1 || taxType > 5) continue;
    const typeKey = String(taxType);
    const ownLabel = textOf(pdfTaxLabels?.taxTypeLabels?.[typeKey]);
    // The label grows in steps: the company's own type label or the built-in one, then the
    // category, then the taxable base. It is escaped once, as a whole, when the row is written.
    let label = ownLabel || otherTaxTypeLabel(taxType);
    const category = numberOrNone(entry.taxCategory);
    if (category !== undefined) {
      const categoryLabel = textOf(pdfTaxLabels?.taxCategoryLabelsByTaxType?.[typeKey]?.[String(category)]);
      // A category without a label still shows its number: type label "X" with category 3 gives "X
      // · κατηγ. 3".
      label = categoryLabel ? `${label} — ${categoryLabel}` : `${label} · κατηγ. ${category}`;
    }
    const base = numberOrNone(entry.underlyingValue);
    if (base !== undefined) label += ` · βάση ${money(base)}`;
    const amount = numberOrNone(entry.taxAmount);
    rows.push(
      `<tr><td>${escapeHtml(label)}</td><td class="num">${amount !== undefined ? money(amount) : '—'}</td></tr>`,
    );
  }
  // Reached when the list had entries but each was skipped; without this the table would print a
  // header and no rows.
  if (rows.length === 0) return GREY_DASH;
  return `<table class="mini"><tr><th>Επιβάρυνση</th><th class="num">Ποσό</th></tr>${rows.join('')}</table>`;
}

// ---------------------------------------------------------------------------------------------
// Balances

/** The previous balance as stored, and the new one as stored or carried on from the previous. */
export function printBalances(document: PrintableSalesDocument): { previous?: number; next?: number } {
  const previous = numberOrNone(document.previousBalance);
  const stored = numberOrNone(document.newBalance);
  // A stored new balance wins even when it is 0. Without one, a previous balance is needed to
  // carry on from, and the result can still be undefined if the document's total is unusable.
  const next = stored ?? (previous !== undefined ? nextRunningBalance(document, previous) : undefined);
  return { previous, next: next ?? undefined };
}
