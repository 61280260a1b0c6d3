import { FISCAL_BLOCK_STYLES, renderFiscalBlockHtml } from './fiscalBlock';
import { asPlainObject, escapeHtml } from '../types/documentValues';
import type { PreparedSalesDocument } from './preparePrint';
import { plainNumber, printDocumentDate, printMoney, textOf } from './printFormats';
import { printPageHtml } from './printPage';
import type { ReceiptTemplate, SalesDocumentPrintContext, SalesDocumentPrintOptions } from './printTypes';

/** The QR image on the receipt is this wide. */
export const RECEIPT_QR_SIZE_PX = 120;

/** The id of the style rule that gives the roll its length; the output replaces it once measured. */
export const RECEIPT_PAGE_SIZE_STYLE_ID = 'receipt-page-size';

const RECEIPT_WIDTH_MM = 80;
const RECEIPT_MARGIN_MM = 2;

/** The company's stored print format as a template: "THERMAL_80" for the receipt forms, else "A4". */
export function normalizeReceiptTemplate(value: unknown): ReceiptTemplate {
  const text = value === null || value === undefined ? '' : String(value);
  const key = text.trim().toUpperCase().replace(/[\s-]+/g, '_');
  return key === 'THERMAL_80' || key === 'THERMAL' || key === '80MM' || key === '80' ? 'THERMAL_80' : 'A4';
}

/** The @page rule of a roll this long: 80 mm wide, never shorter than its width. */
export function receiptPageRule(lengthMm: number): string {
  const length = Math.max(RECEIPT_WIDTH_MM, Math.ceil(lengthMm));
  return `@page { size: ${RECEIPT_WIDTH_MM}mm ${length}mm; margin: ${RECEIPT_MARGIN_MM}mm; }`;
}

// A first guess at the roll's length, so a page printed before it is measured still fits on one
// sheet: Chromium turns "80mm auto" into a letter page, so the length must be a concrete figure.
function estimatedLengthMm(p: PreparedSalesDocument, withQr: boolean): number {
  const perLine = 6;
  const fiscal = p.hasFiscalBlock ? 40 + (withQr ? 34 : 0) : 0;
  return 60 + p.lines.length * perLine + 22 + fiscal;
}

function receiptStyles(forPreview: boolean): string {
  // The strip is the roll's full 80 mm; its 2 mm sides stand for the printer's margins. The sheet
  // look is for the screen only: the till prints this same page on its roll, where a grey
  // background, a shadow and a strip wider than the printable width would spoil the paper.
  // The body never grows past the paper (a 58 mm roll prints it narrower), and a row's text breaks
  // inside a word rather than push its amount off the roll: a product code has no blanks to break at.
  const preview = forPreview
    ? '@media screen { html { background: #e5e7eb; } body { background: #fff; width: 80mm; margin: 16px auto; padding: 2mm; box-shadow: 0 2px 12px rgba(0,0,0,0.18); } }'
    : '';
  return `
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; }
body { width: 76mm; max-width: 100%; overflow-wrap: anywhere; font-family: Arial, Helvetica, sans-serif; font-size: 11px; color: #000; }
${preview}
.center { text-align: center; }
.company { font-size: 13px; font-weight: bold; text-align: center; min-height: 1em; }
.small { font-size: 10px; }
.rule { border: 0; border-top: 1px dashed #000; margin: 4px 0; }
.title { text-align: center; font-weight: bold; }
.row { display: flex; justify-content: space-between; gap: 6px; padding: 1px 0; }
.row .text { flex: 1 1 auto; min-width: 0; overflow-wrap: anywhere; }
.row .amount { flex: none; white-space: nowrap; }
.bold { font-weight: bold; }
${FISCAL_BLOCK_STYLES}`;
}

const amountRow = (label: string, amount: number) =>
  `<div class="row"><span class="text">${label}</span><span class="amount">${printMoney(amount)}</span></div>`;

/**
 * What stands between the lines and the net: the document discount, and the shipping when no line
 * carries it. With them the rows add up to the net the A4 page states, and on to the total.
 */
function adjustmentRows(p: PreparedSalesDocument): string[] {
  const shippingIsALine = p.lines.length > p.goods.length;
  return [
    p.documentDiscount !== 0 ? amountRow('Έκπτωση', -p.documentDiscount) : '',
    p.shipping !== 0 && !shippingIsALine ? amountRow('Μεταφορικά', p.shipping) : '',
  ];
}

export function buildReceiptHtml(
  p: PreparedSalesDocument,
  context: SalesDocumentPrintContext,
  options: SalesDocumentPrintOptions,
): string {
  const e = escapeHtml;
  const s = context.settings ? asPlainObject(context.settings) : {};
  const vatNumber = textOf(s.vatNumber);
  const address = textOf(s.address);
  const customer = textOf(p.document.customerName);
  const date = printDocumentDate(p.document.documentDate);
  const body = [
    `<div class="company">${e(textOf(s.companyName))}</div>`,
    `<div class="center small">${vatNumber ? `<div>${e(`ΑΦΜ: ${vatNumber}`)}</div>` : ''}${address ? `<div>${e(address)}</div>` : ''}</div>`,
    '<hr class="rule">',
    `<div class="title">${e(p.title)}</div>`,
    `<div class="title">${e(p.number)}${p.series ? e(` · Σειρά ${p.series}`) : ''}</div>`,
    '<hr class="rule">',
    `<div class="center small">${e(date)}${p.issueTime ? e(` · ${p.issueTime}`) : ''}</div>`,
    customer ? `<div>${e(`Πελάτης: ${customer}`)}</div>` : '',
    ...p.lines.map(
      (line) =>
        `<div class="row"><span class="text">${e(typeof line.description === 'string' ? line.description : textOf(line.description))}</span><span class="amount">${plainNumber(line.quantity)} × ${printMoney(line.totalPrice)}</span></div>`,
    ),
    '<hr class="rule">',
    ...adjustmentRows(p),
    `<div class="row"><span class="text">Καθαρή αξία</span><span class="amount">${printMoney(p.net)}</span></div>`,
    `<div class="row"><span class="text">ΦΠΑ</span><span class="amount">${printMoney(p.vat)}</span></div>`,
    `<div class="row bold"><span class="text">Σύνολο</span><span class="amount">${printMoney(p.payable)}</span></div>`,
    p.hasFiscalBlock
      ? renderFiscalBlockHtml(p.fiscal, options.qrDataUrl ? { src: options.qrDataUrl, sizePx: RECEIPT_QR_SIZE_PX } : undefined)
      : '',
  ].join('');
  return printPageHtml({
    title: `${p.title} ${p.number}`.trim(),
    styles: receiptStyles(options.forPreview === true),
    body,
    baseUrl: options.baseUrl,
    pageRule: { id: RECEIPT_PAGE_SIZE_STYLE_ID, css: receiptPageRule(estimatedLengthMm(p, Boolean(options.qrDataUrl))) },
  });
}
