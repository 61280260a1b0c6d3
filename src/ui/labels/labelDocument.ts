/*
 * Turns label items and a format into one self-contained HTML document for printing or previewing.
 * For each label the lines it has to print are listed first, planLabelLines decides from the label
 * height which of them fit, and the text builders then write only those; the bars and the digits
 * are added below with a height of their own. Rolls place one label per page, while sheets place
 * labels by absolute millimetre positions after a number of blank cells. Text values are escaped
 * where they enter the markup, so the inner helpers take finished HTML.
 */
import { formatCurrency } from '@/core/format/currency';
import { renderBarcodeSvg } from './barcodeSvg';
import { A4_HEIGHT_MM, A4_WIDTH_MM, isUsableLabelFormat, labelsPerPage, type LabelFormat } from './labelFormats';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import { barsHeightMm, labelFontSizePt, planLabelLines, type LabelLine, type LabelLinePlan } from './labelLineBudget';

export { barsHeightMm, labelFontSizePt };

/** One printed label; copies are repeated entries. */
export interface LabelPrintItem {
  kind: 'PRODUCT' | 'UNIT';
  code: string;
  name: string;
  productCode?: string | null;
  colorName?: string | null;
  price?: number | null;
  lotCode?: string | null;
  expiryDate?: string | null;
  quantity?: number;
  unit?: string;
  createdAt?: string;
}

/** "&" first, then "<", ">" and the double quote; the apostrophe stays. */
export function escapeHtml(text: unknown): string {
  // Null and undefined become empty text. The ampersand goes first because the later replacements
  // add ampersands that must not be escaped again.
  return String(text ?? '')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

const dateFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));
const quantityFormat = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { maximumFractionDigits: 3 }));

/** The el-GR numeric date; empty for a missing value or one that is not a date. */
export function formatLabelDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : dateFormat().format(date);
}

export function formatLabelQuantity(quantity: number | null | undefined): string {
  return quantityFormat().format(Number(quantity ?? 0));
}

/**
 * Inserts html as it is, so callers escape values before passing them.
 */
const block = (className: string, html: string) => `<div class="${className}">${html}</div>`;

/** The lines of one label's text part; `shown` null prints every line, for a text without a label height. */
type Plan = Pick<LabelLinePlan, 'nameLines'> & { shown: readonly LabelLine[] | null };

const EVERY_LINE: Plan = { nameLines: 2, shown: null };

/**
 * Null and an empty list are opposites: null lets every line print, an empty list none of them.
 */
const shows = (plan: Plan, line: LabelLine) => plan.shown === null || plan.shown.includes(line);

function nameBlock(name: string, plan: Plan): string {
  // Zero lines leave the name out altogether; a count of 2 or more uses the plain class, which the
  // stylesheet cuts at two lines.
  if (plan.nameLines <= 0) return '';
  return block(plan.nameLines === 1 ? 'name one-line' : 'name', escapeHtml(name));
}

/** The lines a product label has to print, by kind, in their printed order. */
function productLines(item: LabelPrintItem): LabelLine[] {
  const lines: LabelLine[] = [];
  // These conditions must match those in productLabelText; otherwise height is planned for a line
  // that is not printed, or a printed line is not planned.
  if (item.colorName) lines.push('colour');
  if (item.price != null) lines.push('price');
  return lines;
}

export function productLabelText(item: LabelPrintItem, plan: Plan = EVERY_LINE): string {
  let html = nameBlock(item.name, plan);
  if (item.colorName && shows(plan, 'colour')) html += block('meta', escapeHtml(item.colorName));
  if (item.price != null && shows(plan, 'price')) html += block('price', escapeHtml(formatCurrency(item.price)));
  return html;
}

/**
 * Keeps to the same conditions as unitLabelText. An expiry date that cannot be parsed counts as
 * missing, so without a lot code it takes no line; the quantity line is always listed.
 */
function unitLines(item: LabelPrintItem, companyName: string | null | undefined): LabelLine[] {
  const lines: LabelLine[] = [];
  if (companyName) lines.push('company');
  if (item.productCode || item.colorName) lines.push('identity');
  if (item.lotCode || formatLabelDate(item.expiryDate)) lines.push('lot');
  lines.push('qty');
  if (item.createdAt && formatLabelDate(item.createdAt)) lines.push('created');
  return lines;
}

export function unitLabelText(item: LabelPrintItem, companyName: string | null | undefined, plan: Plan = EVERY_LINE): string {
  let html = companyName && shows(plan, 'company') ? block('company', escapeHtml(companyName)) : '';
  html += nameBlock(item.name, plan);
  // Null and empty parts are dropped before joining, so no separator is left hanging beside a
  // missing one.
  const identity = [item.productCode, item.colorName].filter(Boolean).map(escapeHtml);
  if (identity.length && shows(plan, 'identity')) html += block('meta', identity.join(' · '));
  const expiry = formatLabelDate(item.expiryDate);
  // The parts already contain bold markup, so each value is escaped on its own here and the joined
  // line is not escaped again.
  const lot = [
    item.lotCode ? `Παρτίδα: <b>${escapeHtml(item.lotCode)}</b>` : null,
    expiry ? `Λήξη: <b>${escapeHtml(expiry)}</b>` : null,
  ].filter(Boolean);
  if (lot.length && shows(plan, 'lot')) html += block('meta', lot.join(' · '));
  if (shows(plan, 'qty')) html += block('qty', `${escapeHtml(formatLabelQuantity(item.quantity))} ${escapeHtml(item.unit ?? '')}`);
  const created = formatLabelDate(item.createdAt);
  if (item.createdAt && created && shows(plan, 'created')) html += block('meta', escapeHtml(created));
  return html;
}

export function buildLabelHtml(item: LabelPrintItem, format: LabelFormat, companyName: string | null | undefined, style = ''): string {
  // The text part has the label's fixed height: lines that would not fit whole are left out.
  const text =
    item.kind === 'UNIT'
      ? unitLabelText(item, companyName, planLabelLines(format.heightMm, unitLines(item, companyName)))
      : productLabelText(item, planLabelLines(format.heightMm, productLines(item)));
  // The box keeps its height even when renderBarcodeSvg returns empty markup, so the digits stay
  // in the same place on every label of a format.
  const bars = `<div class="bars" style="height:${barsHeightMm(format.heightMm)}mm">${renderBarcodeSvg(item.code)}</div>`;
  const styleAttr = style ? ` style="${style}"` : '';
  return `<div class="label"${styleAttr}>${block('text', text)}${block('code', bars + block('digits', escapeHtml(item.code)))}</div>`;
}

// Shortest decimal form: 63.5, 0.5, 70.
const mm = (value: number | undefined) => `${Number(value ?? 0)}mm`;

export function buildLabelsCss(format: LabelFormat): string {
  const page = format.kind === 'ROLL' ? `${mm(format.widthMm)} ${mm(format.heightMm)}` : 'A4';
  // A roll page is exactly one label, so each label breaks to the next page; the last-child rules
  // lift the break that could otherwise feed an empty label or sheet at the end. Border-box keeps
  // the padding inside the label's measured size.
  return [
    `@page{size:${page};margin:0}`,
    '*{box-sizing:border-box}',
    'html,body{margin:0;padding:0}',
    'body{font-family:Arial,Helvetica,sans-serif;color:#000;-webkit-print-color-adjust:exact;print-color-adjust:exact}',
    `.label{width:${mm(format.widthMm)};height:${mm(format.heightMm)};padding:1.5mm 2mm;overflow:hidden;display:flex;flex-direction:column;justify-content:space-between;font-size:${labelFontSizePt(format.heightMm)}pt;line-height:1.15}`,
    '.roll .label{break-after:page;page-break-after:always}',
    '.roll .label:last-child{break-after:auto;page-break-after:auto}',
    `.sheet{position:relative;width:${A4_WIDTH_MM}mm;height:${A4_HEIGHT_MM}mm;overflow:hidden;break-after:page;page-break-after:always}`,
    '.sheet:last-child{break-after:auto;page-break-after:auto}',
    '.sheet .label{position:absolute}',
    // The code keeps its height; the text part gets the rest and never grows over the bars.
    '.text{flex:1 1 auto;min-height:0;overflow:hidden}',
    '.name{font-weight:700;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere;max-height:2.3em}',
    '.name.one-line{-webkit-line-clamp:1;max-height:1.15em}',
    '.company{font-size:0.85em;text-transform:uppercase;letter-spacing:0.02em}',
    '.meta{font-size:0.9em;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.price{font-size:1.6em;font-weight:700;white-space:nowrap}',
    '.qty{font-size:1.4em;font-weight:700;white-space:nowrap}',
    '.code{flex:none;text-align:center}',
    '.bars svg{width:100%;height:100%;display:block}',
    ".digits{font-family:'Courier New',monospace;font-size:0.95em;letter-spacing:0.06em}",
  ].join('\n');
}

export interface SheetCell {
  page: number;
  leftMm: string;
  topMm: string;
}

/** Blank cells before the first label: whole, from 0 up to the page's last cell. */
export function clampStartAt(startAt: number | null | undefined, cells: number): number {
  // Missing, NaN and zero all give 0, and a fraction is cut: 2.9 becomes 2.
  const whole = Math.trunc(Number(startAt) || 0);
  // The last cell is the limit, so at least one label fits on page one: 99 on 24 cells becomes 23.
  // The inner maximum keeps the limit from going below 0.
  return Math.min(Math.max(whole, 0), Math.max(cells - 1, 0));
}

/** Where the n-th label of a sheet print goes (after the blank cells). */
export function sheetCell(format: LabelFormat, index: number): SheetCell {
  // index counts the blank cells too, and cells must not be 0. On 3x8, index 25 is page 1 (counted
  // from 0), cell 1, so column 1 and row 0: left 70.00, top 0.50.
  const cells = labelsPerPage(format);
  const cols = format.cols ?? 1;
  const page = Math.floor(index / cells);
  const at = index % cells;
  const column = at % cols;
  const row = Math.floor(at / cols);
  return {
    page,
    leftMm: ((format.marginLeftMm ?? 0) + column * (format.widthMm + (format.gapXMm ?? 0))).toFixed(2),
    topMm: ((format.marginTopMm ?? 0) + row * (format.heightMm + (format.gapYMm ?? 0))).toFixed(2),
  };
}

export interface LabelsDocumentInput {
  format: LabelFormat;
  items: readonly LabelPrintItem[];
  startAt?: number;
  companyName?: string | null;
}

/** The whole print document. A format that cannot be laid out is refused rather than divided by. */
export function buildLabelsHtml({ format, items, startAt = 0, companyName = null }: LabelsDocumentInput): string {
  // Has to come first: zero cells would make pageCount infinite, and the loop that fills pages
  // would not end.
  if (!isUsableLabelFormat(format)) throw new Error('Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.');
  let body: string;
  if (format.kind === 'ROLL') {
    body = `<div class="roll">${items.map((item) => buildLabelHtml(item, format, companyName)).join('')}</div>`;
  } else {
    const cells = labelsPerPage(format);
    const blanks = clampStartAt(startAt, cells);
    const pages: string[] = [];
    const total = blanks + items.length;
    const pageCount = Math.ceil(total / cells);
    // Each page starts as an empty string, so the appending below has something to add to and a
    // print of blanks alone still gets its sheet.
    for (let page = 0; page < pageCount; page++) pages.push('');
    items.forEach((item, n) => {
      const cell = sheetCell(format, blanks + n);
      pages[cell.page] += buildLabelHtml(item, format, companyName, `left:${cell.leftMm}mm;top:${cell.topMm}mm`);
    });
    body = pages.map((labels) => `<div class="sheet">${labels}</div>`).join('');
  }
  return `<!doctype html><html lang="el"><head><meta charset="utf-8"><title>Ετικέτες</title><style>${buildLabelsCss(format)}</style></head><body>${body}</body></html>`;
}
