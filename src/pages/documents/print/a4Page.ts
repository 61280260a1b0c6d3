/*
 * Builds the A4 page of a prepared sales document as one HTML string with its styles.
 * `buildA4Html` calls a builder for each block and joins the results in printing order; several
 * builders return an empty string when their data is missing, so their block simply drops out.
 * Colours, company details and payment accounts come from the print context, and the rest mainly
 * from the prepared document. The builders share no state, so their order matters only for the
 * look of the page. The small helpers `section` and `labelCell` insert their arguments as ready
 * markup, which leaves the escaping of values to their callers.
 */
import { safePdfTheme, type PdfTheme } from '@/core/settings/pdfTheme';
import { PRINT_TABLE_CELLS_CSS } from '@/ui/print/printCss';
import { FISCAL_BLOCK_STYLES, renderFiscalBlockHtml } from './fiscalBlock';
import {
  asPlainObject,
  escapeHtml,
  hasMovementDetails,
  isDeliveryNotePayload,
  isMovementInvoiceType,
  resolveMyDataInvoiceType,
} from '../types/documentValues';
import {
  COLLECTION_RECEIPT,
  printBalances,
  REFUND_RECEIPT,
  renderOtherTaxesTable,
  type PreparedSalesDocument,
} from './preparePrint';
import { correlatedMarkOf } from '../record/salesDocumentReaders';
import { vatAnalysisRows } from './vatAnalysis';
import { numberOrNone, plainNumber, printDocumentDate, printMoney, textOf } from './printFormats';
import { printPageHtml, resolvePrintLogoSource } from './printPage';
import { printedExemptionReasonLabel, resolveMovementDetails, splitLineCodeAndDescription } from './printReaders';
import type { SalesDocumentPrintContext, SalesDocumentPrintOptions } from './printTypes';

/** The QR image on the A4 page is this wide. */
export const A4_QR_SIZE_PX = 80;

const e = escapeHtml;

function a4Styles(pdfTheme: PdfTheme, forPreview: boolean): string {
  const theme = safePdfTheme(pdfTheme);
  const t = { primary: theme.primary, dark: theme.primaryDark, accent: theme.accent, bg: theme.background };
  const preview = forPreview
    ? `html { background: #e5e7eb; } body { background: #fff; width: 210mm; min-height: 297mm; margin: 16px auto; box-shadow: 0 2px 12px rgba(0,0,0,0.18); }`
    : '';
  // Order matters among these rules. The preview part follows the body rule because both set the
  // body's margin, and the later `16px auto` must replace the 0. The shared table cell rules come
  // before the classes below, so that at equal specificity the page's own rules win.
  return `
@page { size: A4 portrait; margin: 0.5cm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: Arial, Helvetica, sans-serif; font-size: 12px; color: #222; margin: 0; padding: 20px; }
${preview}
table { width: 100%; border-collapse: collapse; font-size: 10px; }
${PRINT_TABLE_CELLS_CSS}
.muted { color: #999; }
.header { display: flex; justify-content: space-between; align-items: flex-start; gap: 16px; }
.header img.logo { max-height: 80px; max-width: 240px; object-fit: contain; }
.company { text-align: right; font-size: 10px; color: #666; line-height: 1.45; }
.title-band { background: ${t.primary}; color: #fff; font-size: 16px; font-weight: bold; padding: 8px 12px; margin: 12px 0 0; border: 1px solid ${t.dark}; border-bottom: 3px solid ${t.accent}; }
.title-band .series { margin-left: 1ch; }
.date-line { text-align: center; margin: 8px 0; font-size: 11px; }
.section { border: 1px solid ${t.primary}; margin-top: 8px; page-break-inside: avoid; }
.section > .head { background: ${t.primary}; color: #fff; font-weight: bold; font-size: 11px; padding: 4px 8px; border-bottom: 2px solid ${t.accent}; }
.section > .content { background: ${t.bg}; padding: 6px 8px; font-size: 10px; }
.grid td { border: 1px solid ${t.primary}; padding: 3px 6px; vertical-align: top; background: #fff; }
.grid td.label { background: ${t.bg}; color: ${t.primary}; font-weight: bold; width: 18%; }
.hint { display: block; font-size: 7px; font-weight: normal; color: #888; }
.exempt-title { color: ${t.primary}; font-weight: bold; }
.amount-big { font-size: 18px; font-weight: bold; text-align: center; padding: 6px 0; }
.lines { margin-top: 8px; border: 1px solid ${t.primary}; font-size: 9px; }
.lines th { background: ${t.primary}; color: #fff; padding: 4px; border-bottom: 2px solid ${t.accent}; text-align: left; }
.lines td { padding: 4px; border-bottom: 1px solid #ddd; vertical-align: top; }
.lines tr { page-break-inside: avoid; }
.lines td.code { font-family: "Courier New", monospace; }
.lines td.desc { width: 20%; }
.lines td.num { text-align: right; white-space: nowrap; }
.lines td.total { text-align: right; color: ${t.primary}; font-weight: bold; white-space: nowrap; }
.summary { display: flex; gap: 8px; margin-top: 8px; align-items: flex-start; }
.summary .left { flex: 2; }
.summary .right { flex: 1; }
.pair { display: flex; gap: 8px; }
.pair > .section { flex: 1; }
.mini th { text-align: left; color: ${t.primary}; font-size: 9px; padding: 2px 4px; }
.mini td { padding: 2px 4px; font-size: 9px; }
.num { text-align: right; white-space: nowrap; }
.notes { white-space: pre-wrap; }
.totals { border: 1px solid ${t.primary}; margin-top: 8px; }
.totals td { padding: 4px 6px; font-size: 10px; }
.totals td.tamount { text-align: right; white-space: nowrap; }
.totals tr.final td { background: ${t.bg}; font-weight: bold; font-size: 12px; }
.account-note { max-width: 50%; font-size: 9px; border: 1px solid #ccc; padding: 6px; margin-top: 10px; }
.signatures { display: flex; gap: 24px; margin-top: 24px; page-break-inside: avoid; }
.signatures > div { flex: 1; text-align: center; font-weight: bold; color: ${t.primary}; }
.signatures .line { border-top: 1px solid #333; margin: 40px 20px 0; }
.fiscal-gap { margin-top: 18px; }
.fiscal-rule { width: 50%; border: 0; border-top: 1px solid #999; margin: 8px 0; }
${FISCAL_BLOCK_STYLES}`;
}

/**
 * Gives nothing without settings. Otherwise each filled field adds its own line and an empty one
 * adds none, so the block has no blank lines.
 */
function companyBlock(context: SalesDocumentPrintContext): string {
  if (!context.settings) return '';
  const s = asPlainObject(context.settings);
  const t = (k: string) => textOf(s[k]);
  const lines: string[] = [];
  if (t('companyName')) lines.push(`<strong>${e(t('companyName'))}</strong>`);
  // Empty parts are dropped before joining, so no stray commas appear: 'Οδός 1', no second
  // address, '10000' and 'Πόλη' give 'Οδός 1, 10000, Πόλη'.
  const address = [t('address'), t('addressAdditional'), t('postalCode'), t('city')].filter(Boolean);
  if (address.length) lines.push(e(address.join(', ')));
  if (t('phone')) lines.push(e(`ΤΗΛ. ${t('phone')}`));
  if (t('email')) lines.push(e(t('email')));
  // The office code counts by itself: with neither a tax number nor an office name, a code of 1234
  // still prints the line 'ΔΟΥ: κωδ. 1234'.
  const hasOfficeCode = s.taxOfficeCode !== null && s.taxOfficeCode !== undefined && t('taxOfficeCode') !== '';
  if (t('vatNumber') || t('taxOffice') || hasOfficeCode) {
    const office = [t('taxOffice'), hasOfficeCode ? `κωδ. ${t('taxOfficeCode')}` : ''].filter(Boolean).join(' · ');
    const tax = [t('vatNumber') ? `ΑΦΜ: ${t('vatNumber')}` : '', office ? `ΔΟΥ: ${office}` : ''].filter(Boolean);
    lines.push(`<strong>${e(tax.join('  ·  '))}</strong>`);
  }
  if (t('gemhNumber')) lines.push(`<strong>${e(`ΓΕΜΗ: ${t('gemhNumber')}`)}</strong>`);
  // The `taxId` setting is printed as the profession and activity; the tax number on the page
  // comes from `vatNumber`.
  if (t('taxId')) lines.push(e(`Επάγγελμα - Δραστηριότητα: ${t('taxId')}`));
  return `<div class="company">${lines.join('<br>')}</div>`;
}

/**
 * Both arguments go in unescaped, because the content is usually a table built by the caller. A
 * plain value has to be escaped before it is passed.
 */
function section(title: string, content: string): string {
  return `<div class="section"><div class="head">${title}</div><div class="content">${content}</div></div>`;
}

/**
 * The label is taken as markup, which is why labels with an ampersand already carry `&amp;`. The
 * hint, when given, prints in small type inside the same cell.
 */
function labelCell(label: string, hint?: string): string {
  return `<td class="label">${label}${hint ? `<span class="hint">(${hint})</span>` : ''}</td>`;
}

/**
 * The emptiness test comes before the escaping, so the caller passes plain text, and an empty
 * value prints as a dash instead of leaving a blank cell.
 */
const orDash = (value: string) => (value ? e(value) : '—');

/**
 * The table has four columns, label and value twice. A row with a single value spans the other
 * three cells, and a new row has to add up to four as well.
 */
function customerSection(p: PreparedSalesDocument): string {
  const d = p.document;
  const t = (v: unknown) => textOf(v);
  const rows: string[] = [];
  // This row and the phone and email row are always printed, so the section is never empty. A
  // missing name leaves its cell blank, while a missing code shows a dash.
  rows.push(
    `<tr>${labelCell('ΕΠΩΝΥΜΙΑ:')}<td>${e(t(d.customerName))}</td>${labelCell('ΚΩΔ. ΠΕΛΑΤΗ:')}<td>${orDash(t(d.customerCode))}</td></tr>`,
  );
  // One of the two values is enough for the row; the other then shows a dash.
  if (t(d.vatNumber) || t(d.taxOffice)) {
    rows.push(`<tr>${labelCell('ΑΦΜ:')}<td>${orDash(t(d.vatNumber))}</td>${labelCell('ΔΟΥ:')}<td>${orDash(t(d.taxOffice))}</td></tr>`);
  }
  if (t(d.profession)) rows.push(`<tr>${labelCell('ΕΠΑΓΓΕΛΜΑ:')}<td colspan="3">${e(t(d.profession))}</td></tr>`);
  if (t(d.customerAddress) || t(d.customerCity) || t(d.customerPostalCode)) {
    const cityLine = [t(d.customerCity), t(d.customerPostalCode)].filter(Boolean).join(' ');
    rows.push(
      `<tr>${labelCell('ΔΙΕΥΘ. ΛΗΠΤΗ (ΈΔΡΑ):')}<td>${orDash(t(d.customerAddress))}</td>${labelCell('ΠΟΛΗ / Τ.Κ. ΛΗΠΤΗ:')}<td>${orDash(cityLine)}</td></tr>`,
    );
  }
  // The flag or any one of four b2g fields brings in the public-entity rows. With only a contract
  // id set, the rows appear and the recipient type shows a dash. The project reference type is not
  // among the four, so it brings in nothing by itself.
  const publicEntity =
    d.isPublicEntity === true ||
    [d.b2gAccountingCustomerPartyId, d.b2gContractDocumentId, d.b2gProjectReferenceId, d.b2gBuyerOrgUnitName].some((v) => t(v) !== '');
  if (publicEntity) {
    rows.push(
      `<tr>${labelCell('ΤΥΠΟΣ ΛΗΠΤΗ', 'counterpart / public entity')}<td>${d.isPublicEntity ? 'Δημόσιος φορέας' : '—'}</td>${labelCell('Αναγνωριστικό φορέα λήπτη (λογιστική)', 'b2g.accountingCustomerPartyId')}<td>${orDash(t(d.b2gAccountingCustomerPartyId))}</td></tr>`,
    );
    rows.push(
      `<tr>${labelCell('Αναγνωριστικό συμβολαίου / σύμβασης', 'b2g.contractDocumentId')}<td>${orDash(t(d.b2gContractDocumentId))}</td>${labelCell('Οργανική μονάδα λήπτη', 'b2g.buyerReference.orgUnitName')}<td>${orDash(t(d.b2gBuyerOrgUnitName))}</td></tr>`,
    );
    // Either part may be missing: an id of 'P-7' without a type prints just 'ID: P-7', with no
    // separator. The values are escaped here because the result already holds markup and cannot go
    // through `orDash`.
    const id = t(d.b2gProjectReferenceId);
    const refType = t(d.b2gProjectReferenceType);
    const reference =
      id || refType
        ? [id ? `<strong>ID:</strong> ${e(id)}` : '', refType ? `<strong>Τύπος:</strong> ${e(refType)}` : ''].filter(Boolean).join(' · ')
        : '—';
    rows.push(
      `<tr>${labelCell('Αναφορά έργου (αναγνωριστικό &amp; τύπος)', 'b2g.projectReference.id · b2g.projectReference.type')}<td colspan="3">${reference}</td></tr>`,
    );
  }
  rows.push(
    `<tr>${labelCell('ΤΗΛΕΦΩΝΟ:')}<td>${orDash(t(d.customerPhone))}</td>${labelCell('EMAIL:')}<td>${orDash(t(d.customerEmail))}</td></tr>`,
  );
  return section('ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ', `<table class="grid">${rows.join('')}</table>`);
}

/**
 * The details are resolved from the document and the payload together, and the section is left out
 * when that result holds none. Each row then appears only for values that are filled.
 */
function movementSection(p: PreparedSalesDocument): string {
  const m = resolveMovementDetails(p.document, p.payload);
  if (!hasMovementDetails(m)) return '';
  const rows: string[] = [];
  if (m.purposeOfMovement) rows.push(`<tr>${labelCell('Σκοπός διακίνησης')}<td colspan="3">${e(m.purposeOfMovement)}</td></tr>`);
  if (m.vehicle) rows.push(`<tr>${labelCell('Αρ. οχήματος')}<td colspan="3">${e(m.vehicle)}</td></tr>`);
  // Date and time share one cell, and the dot between them appears only when both are set.
  if (m.dispatchDate || m.dispatchTime) {
    rows.push(
      `<tr>${labelCell('Ημ/νία &amp; ώρα αποστολής')}<td colspan="3">${e([m.dispatchDate, m.dispatchTime].filter(Boolean).join(' · '))}</td></tr>`,
    );
  }
  if (m.billingLocation || m.deliveryLocation) {
    rows.push(
      `<tr>${labelCell('Τόπος φόρτωσης')}<td>${orDash(m.billingLocation)}</td>${labelCell('Τόπος παράδοσης')}<td>${orDash(m.deliveryLocation)}</td></tr>`,
    );
  }
  return section('ΣΤΟΙΧΕΙΑ ΔΙΑΚΙΝΗΣΗΣ / ΜΕΤΑΦΟΡΑΣ', `<table class="grid">${rows.join('')}</table>`);
}

/**
 * Gathers the lines that carry an exemption reason, each with its number on the page, and returns
 * nothing when there are none.
 */
function exemptionSection(p: PreparedSalesDocument): string {
  const pairs: Array<[number, string]> = [];
  p.lines.forEach((line, i) => {
    // Numbers count from 1 over all lines, not only the exempt ones, so they match the rows of the
    // lines table: if only the third line is exempt, it is recorded as 3.
    if (textOf(line.vatExemptionReason)) pairs.push([i + 1, printedExemptionReasonLabel(line.vatExemptionReason)]);
  });
  if (pairs.length === 0) return '';
  const labels = new Set(pairs.map(([, label]) => label));
  const content =
    labels.size === 1
      ? `<span class="exempt-title">Απαλλαγή από το ΦΠΑ:</span> ${e(pairs[0][1])}`
      : `<div class="exempt-title">Απαλλαγή από το ΦΠΑ (διαφορετικές αιτίες ανά γραμμή)</div><table class="mini">${pairs
          .map(([n, label]) => `<tr><td>Γραμμή ${n}</td><td>${e(label)}</td></tr>`)
          .join('')}</table>`;
  return section('ΑΠΑΛΛΑΓΗ ΑΠΟ ΤΟ ΦΠΑ', content);
}

/**
 * Shows the payable amount in large type for collection and refund receipts. Other types get
 * nothing here, as their amounts stand in the totals box.
 */
function receiptAmountSection(p: PreparedSalesDocument): string {
  if (p.type === COLLECTION_RECEIPT) return section('ΠΟΣΟ ΕΙΣΠΡΑΞΗΣ', `<div class="amount-big">${printMoney(p.payable)}</div>`);
  if (p.type === REFUND_RECEIPT) {
    return section(
      'ΠΟΣΟ ΕΠΙΣΤΡΟΦΗΣ',
      `<div class="amount-big">${printMoney(p.payable)}</div><div>Επιστράφηκε το παραπάνω ποσό στον πελάτη. Το υπόλοιπο του πελάτη ενημερώθηκε αναλόγως.</div>`,
    );
  }
  return '';
}

function linesTable(p: PreparedSalesDocument): string {
  if (p.lines.length === 0) return '';
  // The heading and every row test this same flag for the TARIC cell. If one of them were changed
  // alone, the columns after the description would shift.
  const taric = isMovementInvoiceType(
    resolveMyDataInvoiceType(p.document.documentType, p.payload),
    isDeliveryNotePayload(p.payload),
  );
  const head = `<thead><tr><th>Κωδικός</th><th>Περιγραφή</th>${taric ? '<th>TARIC</th>' : ''}<th>Μ.Μ.</th><th>Ποσότ.</th><th>Τιμή Μονάδος</th><th>Έκπτωση %</th><th>Έκπτωση Αξία</th><th>Καθαρή Αξία</th><th>ΦΠΑ %</th></tr></thead>`;
  // Stands in for lines without a rate of their own. The `??` below lets a line rate of 0 stand,
  // so a 0% line in a document at 24% still prints 0%.
  const documentRate = numberOrNone(p.document.vatRate);
  const rows = p.lines.map((line) => {
    const { code, description } = splitLineCodeAndDescription(line);
    const rate = numberOrNone(line.vatRate) ?? documentRate;
    // Discounts are compared with null, so a discount of 0 prints as a number and only an absent
    // one as a dash. A missing TARIC number also gets a dash, and a missing unit prints as 'τεμ.'.
    return `<tr><td class="code">${e(code)}</td><td class="desc">${e(description)}</td>${taric ? `<td>${orDash(textOf(line.taricNo))}</td>` : ''}<td>${e(textOf(line.unit) || 'τεμ.')}</td><td class="num">${plainNumber(line.quantity)}</td><td class="num">${printMoney(line.unitPrice)}</td><td class="num">${line.discountPercent !== null ? `${plainNumber(line.discountPercent)}%` : '—'}</td><td class="num">${line.discountValue !== null ? printMoney(line.discountValue) : '—'}</td><td class="total">${printMoney(line.totalPrice)}</td><td class="num">${rate !== undefined ? `${plainNumber(rate)}%` : '—'}</td></tr>`;
  });
  // A long document breaks between rows, and each page repeats the heading row.
  return `<table class="lines">${head}<tbody>${rows.join('')}</tbody></table>`;
}

/**
 * The two money receipts get a sentence instead of a table, because they have no VAT to analyse.
 * For the rest there is one row per entry of `vatAnalysisRows`, with the rate at one decimal, so
 * 24 prints as '24.0%'.
 */
function vatAnalysisContent(p: PreparedSalesDocument): string {
  if (p.type === REFUND_RECEIPT) return 'Δεν εφαρμόζεται (απόδειξη επιστροφής χρημάτων)';
  if (p.type === COLLECTION_RECEIPT) return 'Δεν εφαρμόζεται (απόδειξη εισπραξής)';
  const rows = vatAnalysisRows(p)
    .map((r) => `<tr><td>${r.rate.toFixed(1)}%</td><td class="num">${printMoney(r.base)}</td><td class="num">${printMoney(r.vat)}</td></tr>`)
    .join('');
  return `<table class="mini"><tr><th>%ΦΠΑ</th><th class="num">Υποκείμενη Αξία</th><th class="num">Αξία ΦΠΑ</th></tr>${rows}</table>`;
}

/**
 * A collection receipt shows only the amount collected. Every other type, the refund receipt
 * included, gets the five rows from gross value to payable.
 */
function totalsBox(p: PreparedSalesDocument): string {
  if (p.type === COLLECTION_RECEIPT) {
    return `<table class="totals"><tr class="final"><td>Ποσό εισπραξής</td><td class="tamount">${printMoney(p.payable)}</td></tr></table>`;
  }
  // The label goes in as markup, so only fixed texts belong there. `final` marks the payable row,
  // which the styles set larger and on the theme's background.
  const row = (label: string, amount: number, final = false) =>
    `<tr${final ? ' class="final"' : ''}><td>${label}</td><td class="tamount">${printMoney(amount)}</td></tr>`;
  return `<table class="totals">${row('Συνολική Αξία', p.grossValue)}${row('Σύνολο Έκπτωσης', p.totalDiscount)}${row('Καθαρή Αξία', p.net)}${row('Αξία ΦΠΑ', p.vat)}${row('Πληρωτέο', p.payable, true)}</table>`;
}

/**
 * Lays out the lower part of the page in two columns: taxes, VAT, related document, balances and
 * notes on the left, totals on the right at half that width. All of these blocks are printed even
 * when empty, with dashes or a message in place of values.
 */
function summary(p: PreparedSalesDocument, context: SalesDocumentPrintContext): string {
  const d = p.document;
  // A correction names its original by the number, else by the MARK it names to the tax service.
  const reference = textOf(d.referencedDocumentNumber) || correlatedMarkOf(d.providerPayloadJson) || textOf(d.referencedDocumentId);
  // Either balance may be undefined and then prints as a dash; a balance of 0 is a real value and
  // prints as an amount.
  const { previous, next } = printBalances(d);
  // This value only decides whether there is a note to print. The field itself is what gets
  // escaped and shown, and the `.notes` style keeps its line breaks.
  const notes = textOf(d.notes);
  const left = [
    `<div class="pair">${section('ΕΠΙΒΑΡΥΝΣΕΙΣ / ΠΑΡΑΚΡΑΤΗΣΕΙΣ', renderOtherTaxesTable(p.payload, printMoney, context.pdfTaxLabels))}${section('ΑΝΑΛΥΣΗ ΦΠΑ', vatAnalysisContent(p))}</div>`,
    `<div class="pair">${section('Σχετικά παραστατικά', `<strong>Αναφορά:</strong> ${reference ? e(reference) : '<span class="muted">—</span>'}`)}${section(
      'Υπόλοιπα (επί πιστώσει)',
      `<div><strong>Προηγ. Υπόλοιπο:</strong> ${previous !== undefined ? printMoney(previous) : '—'}</div><div><strong>Νέο Υπόλοιπο:</strong> ${next !== undefined ? printMoney(next) : '—'}</div>`,
    )}</div>`,
    section('Παρατηρήσεις', notes ? `<div class="notes">${e(d.notes)}</div>` : '<span class="muted">—</span>'),
  ].join('');
  return `<div class="summary"><div class="left">${left}</div><div class="right">${totalsBox(p)}</div></div>`;
}

/** The company's payment accounts with an IBAN or a bank, joined by " · ". */
export function companyAccountLines(settings: unknown): string[] {
  const s = asPlainObject(settings);
  // Anything other than an array counts as no accounts, so odd settings lead to the single-account
  // fields below rather than to an error.
  const accounts = Array.isArray(s.bankAccounts) ? s.bankAccounts.map(asPlainObject) : [];
  // An account with only a beneficiary is dropped, since it names nowhere to pay to.
  const usable = accounts.filter((a) => textOf(a.iban) || textOf(a.bankName));
  if (usable.length > 0) {
    return usable.map((a) => [textOf(a.bankName), textOf(a.iban), textOf(a.beneficiary)].filter(Boolean).join(' · '));
  }
  // Reached only when the list holds no usable account. The single IBAN then gives one line in
  // another form, the IBAN followed by the bank in brackets; a bank name without an IBAN gives no
  // line.
  const iban = textOf(s.iban);
  if (!iban) return [];
  const bank = textOf(s.bankName);
  return [bank ? `${iban} (${bank})` : iban];
}

/**
 * The company's accounts win: the document's own `paymentIban` is printed only when the settings
 * yield no line at all.
 */
function accountNote(p: PreparedSalesDocument, context: SalesDocumentPrintContext): string {
  const lines = companyAccountLines(context.settings);
  if (lines.length > 0) {
    return `<div class="account-note"><strong>Πληρωμή σε λογαριασμό (στοιχεία εταιρείας)</strong>${lines.map((l) => `<div>${e(l)}</div>`).join('')}</div>`;
  }
  const iban = textOf(p.document.paymentIban);
  return iban ? `<div class="account-note">${e(`Πληρωμή: ${iban}`)}</div>` : '';
}

/**
 * Needs a document that is already prepared, as title, number, totals and fiscal data are read
 * from it as they are. The logo and the QR image arrive through `options`, so nothing is fetched
 * here and the result is returned at once.
 */
export function buildA4Html(
  p: PreparedSalesDocument,
  context: SalesDocumentPrintContext,
  options: SalesDocumentPrintOptions,
): string {
  // The caller's logo source and the settings address are both handed to the resolver, and the
  // image is always put on the page. The result is escaped because it stands inside an attribute.
  const logo = resolvePrintLogoSource(options.logoSource, context.logoUrl);
  const header = `<div class="header"><img class="logo" src="${e(logo)}" alt="Logo">${companyBlock(context)}</div>`;
  // The trim removes the space left behind when the document has no number. The series sits in its
  // own span, so it is escaped separately and spaced by the styles.
  const band = `<div class="title-band">${e(`${p.title} ${p.number}`.trim())}${p.series ? `<span class="series">${e(`Σειρά ${p.series}`)}</span>` : ''}</div>`;
  // The date is always the first part; time and payment method join it only when present, so the
  // separating dots never stand next to a gap.
  const dateParts = [`<strong>Ημερομηνία:</strong> ${e(printDocumentDate(p.document.documentDate))}`];
  if (p.issueTime) dateParts.push(`<strong>Ώρα:</strong> ${e(p.issueTime)}`);
  if (textOf(p.document.paymentMethod)) dateParts.push(`<strong>Τρόπος πληρωμής:</strong> ${e(textOf(p.document.paymentMethod))}`);
  // The block and the rule beneath it appear together or not at all. Without a QR data address the
  // block is still rendered, only with no image passed to it.
  const fiscal = p.hasFiscalBlock
    ? `<div class="fiscal-gap">${renderFiscalBlockHtml(p.fiscal, options.qrDataUrl ? { src: options.qrDataUrl, sizePx: A4_QR_SIZE_PX } : undefined)}</div><hr class="fiscal-rule">`
    : '';
  // This array is the order on paper. Builders that returned an empty string vanish in the join,
  // so no condition is needed here, and a new block is placed by its position in the list.
  const body = [
    header,
    band,
    `<div class="date-line">${dateParts.join(' · ')}</div>`,
    exemptionSection(p),
    customerSection(p),
    movementSection(p),
    receiptAmountSection(p),
    linesTable(p),
    summary(p, context),
    accountNote(p, context),
    '<div class="signatures"><div>ΕΚΔΟΣΗ<div class="line"></div></div><div>ΕΛΕΓΧΟΣ / ΠΑΡΑΛΑΒΗ<div class="line"></div></div></div>',
    fiscal,
  ].join('');
  // Repeats the band's wording without its markup: title 'Τιμολόγιο', number '17' and series 'Α'
  // give 'Τιμολόγιο 17 Σειρά Α'.
  const pageTitle = `${p.title} ${p.number}${p.series ? ` Σειρά ${p.series}` : ''}`.trim();
  // The strict comparison makes an omitted `forPreview` count as a print, so the backdrop and
  // sheet styles reach the page only when a preview is asked for outright.
  return printPageHtml({ title: pageTitle, styles: a4Styles(context.pdfTheme, options.forPreview === true), body, baseUrl: options.baseUrl });
}
