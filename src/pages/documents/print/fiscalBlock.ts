import { escapeHtml } from '../types/documentValues';

/** The identifiers the tax service gave a document, as the printed fiscal block shows them. */
export interface FiscalBlockData {
  issuedAt: string;
  mark: string;
  qrPayload: string | undefined;
  documentId: string;
  authenticationCode: string;
  providerYpaiesLicense: string;
  providerWebsite: string;
  transmissionFailureLabel: string | undefined;
}

/** What the block is built from: the document's own fields and the company's provider settings. */
export interface FiscalBlockInput {
  issuedAt?: unknown;
  documentTime?: unknown;
  documentDate?: unknown;
  documentNumber?: unknown;
  series?: unknown;
  invoiceAA?: unknown;
  guid?: unknown;
  id?: unknown;
  myDataMark?: unknown;
  authenticationCode?: unknown;
  providerInvoiceUrl?: unknown;
  myDataQrCodeUrl?: unknown;
  transmissionFailure?: unknown;
  providerYpaiesLicense?: unknown;
  providerWebsite?: unknown;
}

type FiscalRowKey = 'issuedAt' | 'documentId' | 'mark' | 'authenticationCode' | 'providerYpaiesLicense' | 'providerWebsite';

/** The printed rows, in this order. */
export const FISCAL_BLOCK_FIELDS: ReadonlyArray<{ key: FiscalRowKey; label: string }> = Object.freeze([
  { key: 'issuedAt', label: 'Ώρα έκδοσης' },
  { key: 'documentId', label: 'Αναγνωριστικό παραστατικού' },
  { key: 'mark', label: 'ΜΑΡΚ' },
  { key: 'authenticationCode', label: 'Συμβολοσειρά Αυθεντικοποίησης' },
  { key: 'providerYpaiesLicense', label: 'Άδεια ΥΠΑΗΕΣ παρόχου' },
  { key: 'providerWebsite', label: 'Ιστότοπος παρόχου' },
]);

/** The alternative text of the QR image, on both layouts. */
export const FISCAL_QR_ALT = 'QR ΑΑΔΕ';

const TRANSMISSION_FAILURE_PREFIX = 'Transmission Failure_';
const FAILURE_PARAMETER = 'transmissionFailure';

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return (typeof value === 'string' ? value : String(value)).trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day as HH:MM:SS. */
export function formatClockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function asDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const d = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

// A date alone ("2026-03-05") carries no time of day, whatever the zone makes of its midnight.
const DATE_ONLY = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/** The issue time: the stored time, else the provider's issue instant, else the time inside the date. */
export function fiscalIssueTime(input: Pick<FiscalBlockInput, 'documentTime' | 'issuedAt' | 'documentDate'>): string {
  const time = text(input.documentTime);
  if (time) return time;
  const issued = asDate(input.issuedAt);
  if (issued) return formatClockTime(issued);
  const { documentDate } = input;
  if (typeof documentDate === 'string' && DATE_ONLY.test(documentDate)) return '';
  const date = asDate(documentDate);
  if (date) {
    const clock = formatClockTime(date);
    if (clock !== '00:00:00') return clock;
  }
  return '';
}

function finiteNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The number, else series and running number ("Α-15"), else the global identifier, else the record id. */
export function fiscalDocumentId(input: Pick<FiscalBlockInput, 'documentNumber' | 'series' | 'invoiceAA' | 'guid' | 'id'>): string {
  const number = text(input.documentNumber);
  if (number) return number;
  const series = text(input.series);
  const aa = finiteNumber(input.invoiceAA);
  if (series && aa !== undefined) return `${series}-${aa}`;
  return text(input.guid) || text(input.id);
}

/** A whole number from 1 to 4 (a numeric text counts); anything else is no failure. */
export function transmissionFailureCode(value: unknown): number | undefined {
  const n = finiteNumber(typeof value === 'string' ? value.trim() : value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 4 ? n : undefined;
}

export function formatTransmissionFailure(value: unknown): string | undefined {
  const code = transmissionFailureCode(value);
  return code === undefined ? undefined : `${TRANSMISSION_FAILURE_PREFIX}${code}`;
}

/** The address with its failure parameter set to the code (replacing one already there). */
export function appendTransmissionFailure(url: string, code: number): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.set(FAILURE_PARAMETER, String(code));
    return parsed.toString();
  } catch {
    return `${url}${url.includes('?') ? '&' : '?'}${FAILURE_PARAMETER}=${code}`;
  }
}

/** What the QR code encodes: the provider's address (with the failure case), or the failure text alone. */
export function fiscalQrPayload(
  input: Pick<FiscalBlockInput, 'providerInvoiceUrl' | 'myDataQrCodeUrl' | 'transmissionFailure'>,
): string | undefined {
  const url = text(input.providerInvoiceUrl) || text(input.myDataQrCodeUrl);
  const code = transmissionFailureCode(input.transmissionFailure);
  if (url) return code === undefined ? url : appendTransmissionFailure(url, code);
  return code === undefined ? undefined : `${TRANSMISSION_FAILURE_PREFIX}${code}`;
}

export function buildFiscalBlockData(input: FiscalBlockInput): FiscalBlockData {
  return {
    issuedAt: fiscalIssueTime(input),
    mark: text(input.myDataMark),
    qrPayload: fiscalQrPayload(input),
    documentId: fiscalDocumentId(input),
    authenticationCode: text(input.authenticationCode),
    providerYpaiesLicense: text(input.providerYpaiesLicense),
    providerWebsite: text(input.providerWebsite),
    transmissionFailureLabel: formatTransmissionFailure(input.transmissionFailure),
  };
}

export function hasFiscalData(data: FiscalBlockData): boolean {
  return Object.values(data).some((value) => typeof value === 'string' && value.trim() !== '');
}

/** The block's styles: every printed page carries them, with or without a block. */
export const FISCAL_BLOCK_STYLES = `
.fiscal-block { margin: 10px 0; padding-top: 8px; border-top: 1px dashed #888; font-size: 10px; page-break-inside: avoid; }
.fiscal-block .fiscal-failure { color: #b45309; font-weight: bold; margin-bottom: 4px; }
.fiscal-block .fiscal-qr { display: block; margin: 4px 0; }
.fiscal-block .fiscal-row { display: flex; justify-content: space-between; gap: 8px; padding: 1px 0; }
.fiscal-block .fiscal-label { color: #666; flex-shrink: 0; }
.fiscal-block .fiscal-value { font-weight: 600; text-align: right; word-break: break-all; overflow-wrap: anywhere; }
`;

/** The fiscal block as a page fragment; the QR image is given at the layout's size, or left out. */
export function renderFiscalBlockHtml(data: FiscalBlockData, qr?: { src: string; sizePx: number }): string {
  const parts: string[] = [];
  if (data.transmissionFailureLabel) {
    parts.push(`<div class="fiscal-failure">${escapeHtml(data.transmissionFailureLabel)}</div>`);
  }
  if (qr?.src) {
    parts.push(
      `<img class="fiscal-qr" src="${escapeHtml(qr.src)}" alt="${FISCAL_QR_ALT}" width="${qr.sizePx}" height="${qr.sizePx}" style="width:${qr.sizePx}px;height:${qr.sizePx}px;">`,
    );
  }
  for (const { key, label } of FISCAL_BLOCK_FIELDS) {
    const value = data[key].trim() || '—';
    parts.push(
      `<div class="fiscal-row"><span class="fiscal-label">${escapeHtml(label)}</span><span class="fiscal-value">${escapeHtml(value)}</span></div>`,
    );
  }
  return `<div class="fiscal-block" data-receipt-fields="mandatory">${parts.join('')}</div>`;
}
