import { getDesktopBridge } from '@/core/desktopShell';
import { clampDiscountPercent } from '@/core/domain/lineTotals';
import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import { escapeHtml } from '@/core/format/escapeHtml';
import type { CompanySettings } from '@/core/types/companySettings';
import type { PdfTheme } from '@/core/settings/pdfTheme';
import { PRINT_TABLE_CELLS_CSS } from '@/ui/print/printCss';
import { endsInKg } from '@/core/format/weightText';
import { formatLineTotalWeight } from '../lines/lineWeight';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

// The print window shares our origin: escaping is the only barrier between a stored text and a
// script. Every value from a record, the settings or a user goes through here, in text and attributes.
export { escapeHtml };

/** A text of a record as it prints: empty for none, and never the text "null" or "undefined". */
export function printText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function isBlank(value: unknown): boolean {
  return printText(value).trim() === '';
}

/** Money as the documents print it: "1.234,56 €". */
export function printMoney(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return formatCurrency(Number.isFinite(n) ? n : 0);
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/** "5/3/2026"; empty for a missing or unreadable date. */
export function printDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = new Date(value as string);
  return Number.isNaN(d.getTime()) ? '' : shortDate().format(d);
}

/** Quantities and weights of item lines: two decimals with a point ("12.50"). */
export function fixed2(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/** Pieces, packaging quantities and rates: the plain number. */
export function plainNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? String(n) : printText(value);
}

function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** Splits a multi-line text into escaped paragraphs. */
export function paragraphsHtml(text: unknown, style = 'margin:0 0 4px 0;'): string {
  return printText(text)
    .split(/\r?\n/)
    .map((line) => `<p style="${style}">${escapeHtml(line)}</p>`)
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Company block

function present(value: unknown): string {
  const t = printText(value);
  return t.trim() === '' ? '' : t;
}

/** The company block of both documents; "Εταιρία" alone when the settings are not loaded. */
export function buildCompanyHeaderHtml(settings: CompanySettings | null | undefined): string {
  if (!settings) return '<strong>Εταιρία</strong><br><br>';
  const s = settings as Record<string, unknown>;
  const lines: string[] = [];
  const name = present(s.companyName);
  if (name) lines.push(`<strong>${escapeHtml(name)}</strong>`);
  const hasAddress = [s.address, s.addressAdditional, s.city, s.postalCode].some((v) => present(v) !== '');
  if (hasAddress) {
    const parts = [
      present(s.address),
      present(s.addressAdditional).trim(),
      present(s.postalCode),
      present(s.city),
      present(s.country),
    ].filter(Boolean);
    lines.push(`<strong>${escapeHtml(parts.join(', '))}</strong>`);
  }
  const contact = [present(s.phone) ? `ΤΗΛ. ${present(s.phone)}` : '', present(s.email)].filter(Boolean);
  if (contact.length) lines.push(escapeHtml(contact.join(' , ')));
  if (present(s.website)) lines.push(`<strong>${escapeHtml(`Website: ${present(s.website)}`)}</strong>`);
  const office = [
    present(s.taxOffice).trim(),
    present(s.taxOfficeCode) ? `κωδ. ${present(s.taxOfficeCode).trim()}` : '',
  ].filter(Boolean);
  const tax = [
    present(s.vatNumber) ? `ΑΦΜ: ${present(s.vatNumber)}` : '',
    office.length ? `ΔΟΥ: ${office.join(' · ')}` : '',
  ].filter(Boolean);
  if (tax.length) lines.push(`<strong>${escapeHtml(tax.join('  ·  '))}</strong>`);
  if (present(s.gemhNumber))
    lines.push(`<strong>${escapeHtml(`ΓΕΜΗ: ${present(s.gemhNumber).trim()}`)}</strong>`);
  if (present(s.taxId)) lines.push(escapeHtml(`Επάγγελμα - Δραστηριότητα: ${present(s.taxId)}`));
  return lines.join('<br>');
}

// ---------------------------------------------------------------------------------------------
// VAT split, names, shipping policy

export interface DocumentVatBreakdown {
  itemsVatByRate: Array<{ rate: number; amount: number }>;
  shippingVat: number;
  installationVat: number;
}

export interface DocumentRates {
  effectiveVatPercent: number;
  effectiveVatShippingPercent: number;
  effectiveVatInstallationPercent: number;
}

export interface VatRecord {
  items?: ReadonlyArray<{ totalPrice?: unknown; vatRate?: unknown }> | null;
  displayDiscount?: unknown;
  vatRate?: unknown;
  shippingCost?: unknown;
  installationIncluded?: unknown;
  installationCost?: unknown;
}

function rateOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The VAT of a stored quote or order by rate, highest first, with its shipping and installation VAT. */
export function computeDocumentVatBreakdown(record: VatRecord, rates: DocumentRates): DocumentVatBreakdown {
  const items = Array.isArray(record.items) ? record.items : [];
  const sum = items.reduce((acc, line) => acc + numberOr0(line.totalPrice), 0);
  const factor = sum > 0 ? 1 - numberOr0(record.displayDiscount) / sum : 1;
  const byRate = new Map<number, number>();
  for (const line of items) {
    const rate = rateOrNull(line.vatRate) ?? rateOrNull(record.vatRate) ?? rates.effectiveVatPercent;
    byRate.set(rate, (byRate.get(rate) ?? 0) + (numberOr0(line.totalPrice) * factor * rate) / 100);
  }
  const installationCost = numberOr0(record.installationCost);
  return {
    itemsVatByRate: [...byRate.entries()]
      .map(([rate, amount]) => ({ rate, amount: roundToCents(amount) }))
      .sort((a, b) => b.rate - a.rate),
    shippingVat: roundToCents((numberOr0(record.shippingCost) * rates.effectiveVatShippingPercent) / 100),
    installationVat:
      record.installationIncluded === 'ΝΑΙ' && installationCost > 0
        ? roundToCents((installationCost * rates.effectiveVatInstallationPercent) / 100)
        : 0,
  };
}

/** The quote's own name, else its customer's company, else empty. */
export function quoteCustomerDisplayName(quote: {
  customerName?: unknown;
  customer?: { company?: unknown } | null;
}): string {
  if (!isBlank(quote.customerName)) return printText(quote.customerName);
  if (!isBlank(quote.customer?.company)) return printText(quote.customer?.company);
  return '';
}

/** The person the printed quote names: first and last name, or "" when the record holds "null null". */
export function quoteResponsiblePerson(quote: {
  responsiblePerson?: unknown;
  [field: string]: unknown;
}): string {
  const text = printText(quote.responsiblePerson);
  return text.trim() === '' || text === 'null null' ? '' : text;
}

export interface ShippingPolicyText {
  main: string;
  note: string;
}

/** The description and note of the company's shipping policy with exactly this code. */
export function findShippingPolicyText(
  settings: CompanySettings | null | undefined,
  code: unknown,
): ShippingPolicyText {
  const list = Array.isArray(settings?.shippingPolicies)
    ? (settings.shippingPolicies as Array<Record<string, unknown>>)
    : [];
  const entry = list.find((p) => p && p.code === code);
  return { main: printText(entry?.description), note: printText(entry?.note) };
}

// ---------------------------------------------------------------------------------------------
// Images and links

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A product picture's address: http(s) as stored, a path on the server's origin; anything else none. */
export function resolvePrintImageUrl(stored: unknown): string {
  const path = printText(stored).trim();
  if (path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  if (SCHEME.test(path)) return '';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const apiBase = getDesktopBridge()?.apiBaseUrl;
  if (apiBase) return `${apiBase.replace('/api', '')}${withSlash}`;
  return `${typeof window === 'undefined' ? '' : window.location.origin}${withSlash}`;
}

/** A stored address as a link when it is http(s), else as plain text. */
export function linkOrTextHtml(address: unknown): string {
  const text = printText(address);
  return /^https?:\/\//i.test(text.trim())
    ? `<a href="${escapeHtml(text.trim())}">${escapeHtml(text)}</a>`
    : escapeHtml(text);
}

/** Where the logo image points: the given source, else the settings' logo, else the default file. */
export function resolveLogoSource(logoSource: string, logoUrl: string | null | undefined): string {
  return logoSource || logoUrl || './logo1.png';
}

// ---------------------------------------------------------------------------------------------
// Item line cells

/** "Βάρος: …" with " kg" added unless the text already names kilograms (the quote's rule). */
export function weightWithKg(text: string): string {
  return endsInKg(text) ? text : `${text} kg`;
}

export function lineTotalWeight(weightText: string, pieces: unknown, quantity: unknown): string {
  return formatLineTotalWeight(weightText, pieces, quantity);
}

export function positiveNumber(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0
    ? n
    : undefined;
}

/** What the measure cells of an item row read from its line. */
export interface ItemCellsLine {
  packagingQty?: unknown;
  unit?: unknown;
  pieces?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  discount?: unknown;
  totalPrice?: unknown;
  product?: { packagingQty?: unknown } | null;
}

/**
 * The cells after an item's description: packaging with the unit weight under it, pieces,
 * quantity with the line's whole weight under it, unit price and line total. The documents
 * differ only in where the weight comes from, how it is shown, and whether the quantity
 * carries its unit.
 */
export function itemMeasureCellsHtml(
  line: ItemCellsLine,
  look: { weightText: string; shownWeight: string; quantityWithUnit: boolean },
): string {
  const { weightText, shownWeight, quantityWithUnit } = look;
  const packaging = positiveNumber(line.packagingQty) ?? positiveNumber(line.product?.packagingQty);
  const unit = printText(line.unit) || 'm²';
  const packagingCell =
    packaging !== undefined
      ? `${escapeHtml(`${plainNumber(packaging)} ${unit}`)}${weightText ? `<div class="small">${escapeHtml(`Βάρος: ${shownWeight}`)}</div>` : ''}`
      : '-';
  const pieces = positiveNumber(line.pieces);
  const quantity =
    typeof line.quantity === 'number'
      ? quantityWithUnit
        ? `${fixed2(line.quantity)} ${unit}`
        : fixed2(line.quantity)
      : printText(line.quantity);
  const totalWeight = weightText
    ? `<div class="small">${escapeHtml(`Συν. Βάρος: ${lineTotalWeight(weightText, line.pieces, line.quantity)}`)}</div>`
    : '';
  // A discounted line says so under its price, so that quantity × price and the discount make its
  // total. Its own discount only: a total a cent off quantity × a rounded price is no discount.
  const discount = clampDiscountPercent(line.discount);
  const discountNote = discount > 0 ? `<div class="small">${escapeHtml(`Έκπτωση ${String(discount).replace(".", ",")}%`)}</div>` : '';
  return `<td>${packagingCell}</td><td>${pieces !== undefined ? escapeHtml(plainNumber(pieces)) : '-'}</td><td>${escapeHtml(quantity)}${totalWeight}</td><td class="num">${printMoney(line.unitPrice)}${discountNote}</td><td class="total">${printMoney(line.totalPrice)}</td>`;
}

// ---------------------------------------------------------------------------------------------
// Page frame

export function pageStyles(theme: PdfTheme): string {
  const t = {
    primary: escapeHtml(theme.primary),
    dark: escapeHtml(theme.primaryDark),
    accent: escapeHtml(theme.accent),
    bg: escapeHtml(theme.background),
  };
  return `
@page { size: A4; margin: 0.5cm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: Arial, Helvetica, sans-serif; font-size: 11px; color: #222; margin: 0; }
.header { display: flex; justify-content: space-between; align-items: flex-start; gap: 16px; margin-bottom: 10px; }
.header img.logo { max-width: 240px; max-height: 80px; object-fit: contain; }
.company { text-align: right; font-size: 10px; color: #555; line-height: 1.4; }
.bar { background: ${t.primary}; color: #fff; padding: 6px 10px; border: 1px solid ${t.dark}; border-bottom: 3px solid ${t.accent}; display: flex; justify-content: space-between; align-items: center; font-weight: bold; margin: 8px 0 6px; }
.bar small { font-weight: normal; font-size: 11px; }
table { width: 100%; border-collapse: collapse; }
${PRINT_TABLE_CELLS_CSS}
.info td { border: 1px solid ${t.primary}; padding: 4px 6px; }
.info td.label { background: ${t.bg}; color: ${t.primary}; font-weight: bold; width: 16%; border-right: 2px solid ${t.accent}; }
.items { border: 1px solid ${t.primary}; }
.items th { background: ${t.primary}; color: #fff; padding: 5px; border-bottom: 3px solid ${t.accent}; font-size: 10px; }
.items td { padding: 5px; border-bottom: 1px solid #ddd; vertical-align: top; }
.items tr.shaded td { background: ${t.bg}; }
.items td.total { color: ${t.primary}; font-weight: bold; text-align: right; white-space: nowrap; }
.items td.num { text-align: right; white-space: nowrap; }
.items .small { font-size: 9px; color: #777; }
.totals td { padding: 4px 6px; }
.totals td.tlabel { text-align: right; font-weight: bold; border-right: 2px solid ${t.accent}; color: ${t.primary}; }
.totals td.tamount { text-align: right; white-space: nowrap; }
.totals tr.final td.tamount { font-size: 14px; font-weight: bold; border: 2px solid ${t.accent}; }
.totals tr.shaded td { background: ${t.bg}; }
.box { border: 1px solid ${t.primary}; margin-top: 8px; page-break-inside: avoid; }
.box .head { background: ${t.primary}; color: #fff; padding: 4px 8px; font-weight: bold; border-bottom: 3px solid ${t.accent}; }
.box .content { background: ${t.bg}; padding: 6px 8px; }
.box .sub { color: ${t.primary}; font-weight: bold; margin-top: 4px; }
.note { font-size: 10px; color: #777; font-style: italic; }
.tag { display: inline-block; background: #eee; font-weight: bold; padding: 2px 6px; margin: 2px; border-radius: 3px; }
.signatures { display: flex; gap: 24px; margin-top: 24px; page-break-inside: avoid; }
.signatures > div { flex: 1; text-align: center; }
.signatures .title { color: ${t.primary}; font-weight: bold; margin-bottom: 36px; }
.signatures .line { border-top: 1px solid #333; margin: 0 20px; }
.discount { color: #c00; }
`;
}

export function headerHtml(logoSrc: string, settings: CompanySettings | null | undefined): string {
  return `<div class="header"><img class="logo" src="${escapeHtml(logoSrc)}" alt="Logo" onerror="this.style.display='none'"><div class="company">${buildCompanyHeaderHtml(settings)}</div></div>`;
}

export function boxHtml(title: string, content: string): string {
  return `<div class="box"><div class="head">${title}</div><div class="content">${content}</div></div>`;
}

export interface SignaturePerson {
  firstName?: unknown;
  lastName?: unknown;
  position?: unknown;
  phone?: unknown;
}

export function signaturesHtml(
  settings: CompanySettings | null | undefined,
  person: SignaturePerson | null | undefined,
): string {
  const company = present(settings?.companyName) || 'Εταιρία';
  const lines: string[] = [];
  if (person) {
    const name = [printText(person.firstName), printText(person.lastName)]
      .filter((p) => p.trim() !== '')
      .join(' ');
    if (name) lines.push(`<strong>${escapeHtml(name)}</strong>`);
    if (!isBlank(person.position)) lines.push(escapeHtml(person.position));
    if (!isBlank(person.phone)) lines.push(escapeHtml(`Τηλ: ${printText(person.phone)}`));
  }
  return `<div class="signatures"><div><div class="title">ΠΕΛΑΤΗΣ / ΑΠΟΔΟΧΗ</div><div class="line"></div></div><div><div class="title">${escapeHtml(`Για την ${company}`)}</div>${lines.join('<br>')}</div></div>`;
}

export function totalsRow(label: string, amountHtml: string, className = ''): string {
  return `<tr class="${className}"><td class="tlabel" colspan="5">${label}</td><td class="tamount">${amountHtml}</td></tr>`;
}

/** The VAT rows of the totals: items by rate, then shipping and installation where they count. */
export function vatTotalsRows(
  breakdown: DocumentVatBreakdown,
  rates: DocumentRates,
  counts: { shipping: boolean; installation: boolean },
): string[] {
  const rows = breakdown.itemsVatByRate.map(({ rate, amount }) =>
    totalsRow(`ΦΠΑ προϊόντων (${plainNumber(rate)}%):`, printMoney(amount)),
  );
  if (counts.shipping) {
    rows.push(
      totalsRow(
        `ΦΠΑ μεταφορικών (${plainNumber(rates.effectiveVatShippingPercent)}%):`,
        printMoney(breakdown.shippingVat),
      ),
    );
  }
  if (counts.installation) {
    rows.push(
      totalsRow(
        `ΦΠΑ τοποθέτησης (${plainNumber(rates.effectiveVatInstallationPercent)}%):`,
        printMoney(breakdown.installationVat),
      ),
    );
  }
  return rows;
}
