/*
 * Turns a quote record and its print context into one complete HTML string, without touching a
 * DOM. buildQuoteDocumentHtml prepares the number, customer name, item rows and VAT breakdown,
 * joins the sections in print order and hands them to documentShell, which adds the head and
 * styles. Sections with nothing to show return an empty string, so joining them leaves no trace.
 * Net and total are printed from the stored figures; the computed breakdown serves only the VAT
 * rows.
 */
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import type { PdfTheme } from '@/core/settings/pdfTheme';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Quote } from '@/core/types/sales';
import {
  boxHtml,
  computeDocumentVatBreakdown,
  escapeHtml,
  findShippingPolicyText,
  headerHtml,
  isBlank,
  itemMeasureCellsHtml,
  pageStyles,
  paragraphsHtml,
  printDate,
  printMoney,
  printText,
  quoteCustomerDisplayName,
  quoteResponsiblePerson,
  resolveLogoSource,
  resolvePrintImageUrl,
  signaturesHtml,
  totalsRow,
  vatTotalsRows,
  weightWithKg,
  type DocumentRates,
  type DocumentVatBreakdown,
  type ItemCellsLine,
  type SignaturePerson,
} from './printFrame';

/** What a document is built from besides its record. */
export interface PrintContext {
  settings: CompanySettings | null | undefined;
  logoUrl: string | null | undefined;
  pdfTheme: PdfTheme;
  /**
   * Used both to compute the VAT breakdown and to print its rows, so the two steps must be given
   * the same rates.
   */
  rates: DocumentRates;
}

/**
 * Values are typed unknown because they come straight from a record; convert them with the print
 * helpers before use.
 */
export interface PrintLine extends ItemCellsLine {
  description?: unknown;
  productCode?: unknown;
  dimensions?: unknown;
  thickness?: unknown;
  vatRate?: unknown;
  product?: { thickness?: unknown; packagingQty?: unknown; imageUrl?: unknown } | null;
}

/**
 * A missing or non-array value counts as no lines, so the table still prints with an empty body.
 */
function itemsOf(record: { items?: unknown }): PrintLine[] {
  return Array.isArray(record.items) ? (record.items as PrintLine[]) : [];
}

/** The description cell's text: the code before it unless already there, the dimensions after. */
function quoteDescription(line: PrintLine): string {
  let text = printText(line.description);
  const code = printText(line.productCode);
  // The test is a case-sensitive substring match. Code "A1" with description "Oak" gives "Κωδικός:
  // A1 — Oak", while "A1 Oak" stays as it is.
  if (code && !text.includes(code)) text = `Κωδικός: ${code} — ${text}`;
  const dims = printText(line.dimensions);
  // Blank dimensions and a lone "-" count as none. The returned text is not escaped; the row
  // builder does that.
  if (dims.trim() !== '' && dims !== '-') text = `${text} (${dims})`;
  return text;
}

/**
 * Returns a bare img, not a table cell, and an empty string when pictures are off or no address
 * resolves, so callers can insert the result directly.
 */
export function imageCellHtml(line: PrintLine, includeImages: boolean): string {
  if (!includeImages) return '';
  const src = resolvePrintImageUrl(line.product?.imageUrl);
  if (!src) return '';
  // A picture that fails to load is hidden through visibility, which keeps its place in the
  // layout, and flex-shrink:0 stops a long description from squeezing it.
  return `<img src="${escapeHtml(src)}" alt="" style="max-width:70px;max-height:70px;object-fit:contain;flex-shrink:0;" onerror="this.style.visibility='hidden'">`;
}

/** One row of the quote's item table. */
export function buildQuoteItemRowHtml(line: PrintLine, includeImages: boolean, shaded = false): string {
  // The thickness fields supply the weight text; the line's own value wins over the product's.
  const weightText = printText(line.thickness) || printText(line.product?.thickness);
  const image = imageCellHtml(line, includeImages);
  const description = `<div style="display:flex;gap:6px;align-items:flex-start;">${image}<div>${escapeHtml(quoteDescription(line))}</div></div>`;
  // Supplies the cells after the description, which must stay in step with the other five headings
  // in buildQuoteDocumentHtml.
  const cells = itemMeasureCellsHtml(line, {
    weightText,
    shownWeight: weightText ? weightWithKg(weightText) : '',
    quantityWithUnit: false,
  });
  return `<tr class="${shaded ? 'shaded' : ''}"><td>${description}</td>${cells}</tr>`;
}

/**
 * Needs both the exact value "ΝΑΙ" and a positive cost; a missing cost becomes NaN, which fails
 * the comparison. The totals use it for the row and for the VAT flag, so the two agree.
 */
function hasInstallation(record: {
  installationIncluded?: unknown;
  installationCost?: unknown;
  [field: string]: unknown;
}): boolean {
  return record.installationIncluded === 'ΝΑΙ' && Number(record.installationCost) > 0;
}

/** The rows under the quote's items: discount, shipping, installation, net, VAT by rate, total. */
export function buildQuoteTotalsHtml(
  quote: Quote,
  breakdown: DocumentVatBreakdown,
  rates: DocumentRates,
): string {
  const rows: string[] = [];
  // A missing discount becomes NaN and prints no row. The stored figure is positive, so the minus
  // sign is added here.
  if (Number(quote.displayDiscount) > 0) {
    rows.push(
      totalsRow(
        'ΕΚΠΤΩΣΗ ΛΟΓΩ ΠΡΟΒΟΛΗΣ ΠΡΟΪΟΝΤΩΝ:',
        `<span class="discount">-${printMoney(quote.displayDiscount)}</span>`,
      ),
    );
  }
  // Shipping prints even when it is missing or zero, unlike discount and installation.
  rows.push(totalsRow('ΜΕΤΑΦΟΡΙΚΑ:', printMoney(quote.shippingCost ?? 0)));
  if (hasInstallation(quote)) rows.push(totalsRow('ΤΟΠΟΘΕΤΗΣΗ:', printMoney(quote.installationCost)));
  rows.push(totalsRow('ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ):', printMoney(quote.subtotal), 'shaded'));
  // The flags tell the VAT rows which extra charges apply. With shipping at 0 the flag is false
  // although the shipping row above is printed.
  rows.push(
    ...vatTotalsRows(breakdown, rates, {
      shipping: Number(quote.shippingCost) > 0,
      installation: hasInstallation(quote),
    }),
  );
  rows.push(totalsRow('ΤΕΛΙΚΗ ΑΞΙΑ:', printMoney(quote.totalAmount), 'final shaded'));
  return rows.join('');
}

/** One row of two label-value pairs; printed only when one of the values is there. */
function pairRow(left: [string, string], right: [string, string]): string {
  // Labels go in unescaped, so pass only fixed text; values are escaped. When just one value is
  // empty, its label is dropped but two blank cells remain, keeping the other pair in its columns.
  const [ll, lv] = left;
  const [rl, rv] = right;
  if (lv === '' && rv === '') return '';
  const pair = (label: string, value: string) =>
    value === ''
      ? '<td class="label"></td><td></td>'
      : `<td class="label">${label}</td><td>${escapeHtml(value)}</td>`;
  return `<tr>${pair(ll, lv)}${pair(rl, rv)}</tr>`;
}

function quoteCustomerTableHtml(quote: Quote): string {
  // Blank values become exactly '', the value pairRow tests for when it drops a pair or a row.
  const t = (v: unknown) => (isBlank(v) ? '' : printText(v));
  // Empty numbers are removed before joining, so a single phone prints without a stray " / ".
  const phones = [t(quote.phone), t(quote.phone2)].filter(Boolean).join(' / ');
  return [
    pairRow(['ΕΠΩΝΥΜΙΑ:', quoteCustomerDisplayName(quote)], ['ΤΗΛΕΦΩΝΟ:', phones]),
    pairRow(['ΥΠ. ΕΠΙΚΟΙΝΩΝΙΑΣ:', quoteResponsiblePerson(quote)], ['MAIL:', t(quote.email)]),
    pairRow(['ΥΠ. ΠΑΡΑΛΑΒΗΣ:', t(quote.receiver)], ['MAIL ΠΑΡΑΛ.:', t(quote.receiverEmail)]),
    pairRow(['ΑΦΜ:', t(quote.vatNumber)], ['ΠΡΑΚΤΟΡΕΙΟ:', t(quote.agency)]),
    pairRow(['ΥΠ. ΜΗΧΑΝΙΚΟΣ:', t(quote.engineer)], ['ΤΗΛΕΦΩΝΟ:', t(quote.engineerPhone)]),
    pairRow(
      ['ΤΟΠΟΣ ΤΙΜΟΛΟΓΗΣΗΣ:', t(quote.billingLocation)],
      ['ΤΟΠΟΣ ΠΑΡΑΔΟΣΗΣ:', t(quote.deliveryLocation)],
    ),
  ].join('');
}

/**
 * Both label cells are printed whatever the dates hold, unlike the customer rows.
 */
export function datesRowHtml(orderDate: unknown, shippingDate: unknown): string {
  const cell = (label: string, value: unknown) =>
    `<td class="label">${label}</td><td>${escapeHtml(printDate(value))}</td>`;
  return `<table class="info" style="margin-top:6px;"><tr>${cell('ΗΜ/ΝΙΑ ΠΑΡΑΓΓΕΛΙΑΣ:', orderDate)}${cell('ΠΙΘΑΝΗ ΗΜ. ΑΠΟΣΤΟΛΗΣ:', shippingDate)}</tr></table>`;
}

export function shippingPolicyBoxHtml(ctx: PrintContext, code: unknown): string {
  const policy = findShippingPolicyText(ctx.settings, code);
  // A note without a main text is enough to print the box.
  if (!policy.main && !policy.note) return '';
  return boxHtml(
    'ΜΕΤΑΦΟΡΙΚΑ',
    `${escapeHtml(policy.main)}${policy.note ? `<div class="note">${escapeHtml(policy.note)}</div>` : ''}`,
  );
}

/**
 * The title must be fixed text. The emptiness check runs on the converted text, while
 * paragraphsHtml receives the original value.
 */
function textBox(title: string, text: unknown): string {
  return printText(text) === '' ? '' : boxHtml(title, paragraphsHtml(text));
}

/**
 * Only the title is escaped here. The body must be finished markup with its values already
 * escaped, and lang is inserted as given or left out when absent.
 */
export function documentShell({
  lang,
  title,
  theme,
  body,
}: {
  lang?: string;
  title: string;
  theme: PdfTheme;
  body: string;
}): string {
  return `<!DOCTYPE html><html${lang ? ` lang="${lang}"` : ''}><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${pageStyles(theme)}</style></head><body>${body}</body></html>`;
}

/** The whole printed quote as one HTML text. */
export function buildQuoteDocumentHtml(quote: Quote, ctx: PrintContext, logoSource = ''): string {
  const number = stripDocumentNumberPrefix(printText(quote.quoteNumber));
  const displayName = quoteCustomerDisplayName(quote);
  // Only a real true turns pictures on; 'true' or 1 does not. The same flag widens the description
  // column from 30% to 35%.
  const includeImages = quote.includeImages === true;
  const items = itemsOf(quote);
  const breakdown = computeDocumentVatBreakdown(quote, ctx.rates);
  const header = `<tr><th style="width:${includeImages ? 35 : 30}%;">ΠΕΡΙΓΡΑΦΗ</th><th>ΜΟΝΑΔΑ<br>ΑΝΑ ΣΥΣΚΕΥΑΣΙΑ</th><th>ΤΕΜΑΧΙΑ/<br>ΣΥΣΚΕΥΑΣΙΕΣ</th><th>ΠΟΣΟΤΗΤΑ</th><th>ΤΙΜΗ ΠΡΟ ΦΠΑ</th><th>ΣΥΝΟΛΟ</th></tr>`;
  // Shades the second, fourth and later even rows; of three lines only the middle one is shaded.
  const rows = items.map((line, i) => buildQuoteItemRowHtml(line, includeImages, i % 2 === 1)).join('');
  // Depends on "ΝΑΙ" alone, so an included installation at cost 0 gets this box but no row in the
  // totals.
  const installation =
    quote.installationIncluded === 'ΝΑΙ'
      ? boxHtml(
          'ΤΟΠΟΘΕΤΗΣΗ',
          `Η ΤΟΠΟΘΕΤΗΣΗ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ ΣΤΗΝ ΠΡΟΣΦΟΡΑ.${printText(quote.installationNotes) ? `<br><strong>Σημειώσεις:</strong> ${escapeHtml(quote.installationNotes)}` : ''}`,
        )
      : '';
  // The assigned person signs, otherwise the creator; with neither, null is passed and the
  // signature block names only the company.
  const person =
    ((quote.assignedTo as SignaturePerson | null | undefined) ||
      (quote.createdBy as SignaturePerson | null | undefined)) ??
    null;
  const body = [
    headerHtml(resolveLogoSource(logoSource, ctx.logoUrl), ctx.settings),
    `<div class="bar"><span>${escapeHtml(`ΠΡΟΣΦΟΡΑ ${number}`)}</span><span>${escapeHtml(printDate(quote.quoteDate))}</span></div>`,
    datesRowHtml(quote.orderDate, quote.shippingDate),
    `<p style="margin:6px 0;font-weight:bold;">ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ${escapeHtml(printText(quote.documentType) || 'ΤΙΜΟΛΟΓΙΟ')}</p>`,
    `<table class="info">${quoteCustomerTableHtml(quote)}</table>`,
    `<div class="bar"><span>ΠΡΟΪΟΝΤΑ</span></div>`,
    `<table class="items"><thead>${header}</thead><tbody>${rows}</tbody><tfoot class="totals">${buildQuoteTotalsHtml(quote, breakdown, ctx.rates)}</tfoot></table>`,
    shippingPolicyBoxHtml(ctx, printText(quote.shippingPolicy) || '\u0391'),
    installation,
    textBox('ΟΡΟΙ ΣΥΝΕΡΓΑΣΙΑΣ ΚΑΙ ΠΑΡΑΔΟΣΗΣ', quote.cooperationTermsText),
    textBox('ΙΣΧΥΣ ΠΡΟΣΦΟΡΑΣ - ΤΡΟΠΟΣ ΠΛΗΡΩΜΗΣ - ΠΑΡΑΔΟΣΗ', quote.quoteValidityText),
    textBox('ΤΡΑΠΕΖΙΚΟΙ ΛΟΓΑΡΙΑΣΜΟΙ', quote.bankAccountsText),
    isBlank(quote.notes) ? '' : textBox('ΠΑΡΑΤΗΡΗΣΕΙΣ', quote.notes),
    signaturesHtml(ctx.settings, person),
  ].join('');
  return documentShell({ lang: 'el', title: `${number} - ${displayName}`, theme: ctx.pdfTheme, body });
}
