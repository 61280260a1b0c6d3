/*
 * Turns up to five report answers into one self-contained HTML document and passes it to the
 * desktop's PDF writer or to a print window. The export function calls the builder, which drops
 * answers that are not objects and asks one section function for each part; those assemble their
 * HTML from the small card, table and cell helpers. These helpers insert what they get as it is,
 * so text has to be escaped and figures coerced before they reach them. No state is kept between
 * calls.
 */
import { isDesktopShell } from '@/core/desktopShell';
import { escapeHtml } from '@/core/format/escapeHtml';
import { formatCurrency } from '@/core/format/currency';
import type { CompanySettings } from '@/core/types/companySettings';
import { printToPDF } from '@/ui/files/desktopFiles';
import { PRINT_TABLE_CELLS_CSS } from '@/ui/print/printCss';
import { openPrintWindow } from '@/ui/print/printOutput';
import { computeBalanceFigures } from './balanceFigures';
import { customerTypeLabel, figureOf, formatGrowth, formatMonthLabel, listIn, recordOf, type ReportPeriod } from './reportRules';

/**
 * A report answer is untyped, so its fields are read through the coercing helpers; null and
 * undefined both mean there is no such report.
 */
type Answer = Record<string, unknown> | null | undefined;

/**
 * Only the period is required. A missing answer drops its own section, and the balance needs both
 * the finance and the expenses answer.
 */
export interface FinancialReportInputs {
  financeData?: Answer;
  expensesData?: Answer;
  customerData?: Answer;
  leadData?: Answer;
  trendsData?: Answer;
  rangeInfo: ReportPeriod;
  settings?: CompanySettings | null;
  logoUrl?: string | null;
}

// Every count and figure is coerced to a number before it is printed: a count sent as text would
// otherwise reach this same-origin window as markup.
const money = (v: unknown) => formatCurrency(figureOf(v));
/**
 * Text '12' prints 12, text that is no number prints 0.
 */
const count = (v: unknown) => String(figureOf(v));
/**
 * Takes a figure already in percent: 12.34 prints as "12.3%", not multiplied by 100.
 */
const percent = (v: unknown) => `${figureOf(v).toFixed(1)}%`;
const text = (v: unknown) => escapeHtml(v);
/**
 * Returns text that is already escaped; passing it through text() again would escape it twice.
 * Anything but a non-empty string prints as a dash.
 */
const nameOr = (v: unknown) => (typeof v === 'string' && v ? escapeHtml(v) : '—');

/**
 * Has to run before escaping: a cut through an escaped name could split an entity such as &amp;
 * and leave its remains in the cell.
 */
export function cutProductName(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

/**
 * The document carries its whole stylesheet, since it is printed apart from the app. The
 * print-color-adjust pair keeps the coloured heads and striped rows, which browsers may otherwise
 * drop on paper. minmax(0, 1fr) lets card columns shrink below their content, with overflow-wrap
 * breaking a long word inside the card. Both spellings of the page break start a section on a new
 * page.
 */
const STYLE = `
@page { size: A4; margin: 1cm; }
* { box-sizing: border-box; }
body { font-family: Arial, sans-serif; font-size: 12px; line-height: 1.4; color: #333; margin: 0; padding: 20px; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
h2 { font-size: 18px; font-weight: bold; color: #366873; border-bottom: 2px solid #d4a574; padding-bottom: 4px; margin: 20px 0 10px; }
h3 { font-size: 14px; font-weight: bold; color: #2a5159; margin: 14px 0 6px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 10px; }
th { background: #366873; color: #fff; font-weight: bold; border: 1px solid #2a5159; padding: 8px; text-align: left; }
td { border: 1px solid #ddd; padding: 8px; }
${PRINT_TABLE_CELLS_CSS}
tbody tr:nth-child(odd) { background: #faf5ef; }
tbody tr:nth-child(even) { background: #fff; }
td.money { text-align: right; font-weight: bold; white-space: nowrap; }
td.num { text-align: right; white-space: nowrap; }
.cards { display: grid; grid-template-columns: repeat(4, minmax(0, 1fr)); gap: 10px; margin-bottom: 12px; }
.cards.five { grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 12px; }
.card { border: 1px solid #ddd; border-radius: 4px; padding: 8px; overflow-wrap: anywhere; }
.card .label { font-size: 10px; color: #666; }
.card .value { font-size: 18px; font-weight: bold; }
.card .note { font-size: 8px; color: #999; }
.section { margin-top: 30px; page-break-before: always; break-before: page; }
.header { display: flex; gap: 16px; align-items: flex-start; border-bottom: 2px solid #366873; padding-bottom: 10px; margin-bottom: 10px; }
.header img { max-height: 80px; max-width: 240px; object-fit: contain; }
.title { font-size: 24px; font-weight: bold; color: #366873; }
.period { font-size: 12px; color: #666; }
.company { font-size: 8px; line-height: 1.3; margin-top: 4px; }
.trends th { padding: 10px; }
.trends tbody tr:nth-child(odd) { background: #faf5ef; }
.trends td.metric { font-weight: bold; }
.footer { margin-top: 40px; border-top: 1px solid #ddd; padding-top: 8px; text-align: center; font-size: 10px; color: #666; }
`;

/**
 * Label, value and note go in as raw HTML, so callers escape or format them first. An undefined
 * note leaves its line out; an empty string would still print an empty one.
 */
function card(label: string, value: string, note?: string, colour?: string): string {
  return `<div class="card"><div class="label">${label}</div><div class="value"${colour ? ` style="color:${colour}"` : ''}>${value}</div>${note === undefined ? '' : `<div class="note">${note}</div>`}</div>`;
}

/**
 * Without rows the heading goes too, so no title stands over an empty table. Each row is a list of
 * finished cells from the td helpers, not of plain values.
 */
function table(heading: string, columns: string[], rows: string[][]): string {
  if (!rows.length) return '';
  return `<h3>${heading}</h3><table><thead><tr>${columns.map((c) => `<th>${c}</th>`).join('')}</tr></thead><tbody>${rows.map((r) => `<tr>${r.join('')}</tr>`).join('')}</tbody></table>`;
}

/**
 * The three cell helpers differ only in class and weight, and none of them escapes its content.
 */
const td = (v: string) => `<td>${v}</td>`;
const tdMoney = (v: string) => `<td class="money">${v}</td>`;
const tdNum = (v: string) => `<td class="num"><strong>${v}</strong></td>`;

/**
 * Stricter than a plain check for emptiness: a text of blanks counts as missing, so a tax office
 * code of " " adds no label of its own.
 */
const given = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The company block: lines 1 to 6 always end with a break, whether or not they hold anything. */
export function companyBlockHtml(settings: CompanySettings | null | undefined): string {
  if (!settings) return '';
  // Read as a loose record because a setting may be absent or of another type at run time; str()
  // turns anything but a string into ''.
  const s = settings as Record<string, unknown>;
  const str = (k: string) => (typeof s[k] === 'string' ? (s[k] as string) : '');
  // Trimming comes before the filter, so an addition of blanks disappears together with its comma.
  const address = [str('address'), str('addressAdditional').trim()].filter(Boolean).join(', ');
  // Office and code each stand without the other; with both the line reads "ΔΟΥ: ΦΑΕ · κωδ. 1159".
  const office = [given(s.taxOffice) ? `ΔΟΥ: ${str('taxOffice').trim()}` : '', given(s.taxOfficeCode) ? `κωδ. ${str('taxOfficeCode')}` : ''].filter(Boolean).join(' · ');
  // Joined unescaped; the finished line is escaped once where it is put into the block below.
  const tax = [str('vatNumber') ? `ΑΦΜ: ${str('vatNumber')}` : '', office].filter(Boolean).join('  ·  ');
  // The last two entries are optional and leave no empty line when missing, unlike the six before
  // them.
  const lines = [
    `<strong>${text(str('companyName'))}</strong><br>`,
    `${text(address)}<br>`,
    `${text(str('city'))} ${text(str('postalCode'))}<br>`,
    `${str('phone') ? `Τηλ: ${text(str('phone'))}` : ''}<br>`,
    `${str('email') ? `Email: ${text(str('email'))}` : ''}<br>`,
    `${text(tax)}<br>`,
    str('gemhNumber') ? `ΓΕΜΗ: ${text(str('gemhNumber'))}<br>` : '',
    str('taxId') ? `Επάγγελμα - Δραστηριότητα: ${text(str('taxId'))}` : '',
  ];
  return `<div class="company">${lines.join('')}</div>`;
}

/**
 * Missing blocks of the answer read as empty records, so the cards show zeros while a table
 * without entries disappears.
 */
function revenueSections(finance: Record<string, unknown>): string {
  const summary = recordOf(finance.summary);
  const unpaid = recordOf(finance.unpaid);
  const conversion = recordOf(finance.conversion);
  const charts = recordOf(finance.charts);
  const cards = `<div class="cards">${[
    card('Συνολικός Τζίρος', money(summary.totalRevenue), `${count(summary.orderCount)} παραγγελίες`),
    card('Μέσο Ποσό/Παραγγελία', money(summary.averageOrderValue)),
    card('Ανεξόφλητες', money(unpaid.amount), `${count(unpaid.count)} παραγγελίες`),
    card('Ποσοστό Μετατροπής', percent(conversion.rate), `${count(conversion.success)} επιτυχείς`),
  ].join('')}</div>`;
  // The order of this array is the order on paper. Products are cut to ten before numbering, and a
  // name is shortened before it is escaped.
  return [
    cards,
    table('Τζίρος ανά Μήνα', ['Μήνας', 'Τζίρος'], listIn(charts.revenueTimeline).map((r) => [td(text(formatMonthLabel(String(r.month ?? '')))), tdMoney(money(r.total))])),
    table('Πωλήσεις ανά Συνεργάτη', ['Συνεργάτης', 'Τζίρος'], listIn(charts.salesByUser).map((r) => [td(nameOr(r.name)), tdMoney(money(r.total))])),
    table(
      'Top 10 Προϊόντα (Τζίρος)',
      ['#', 'Προϊόν', 'Τζίρος', 'Παραγγελίες'],
      listIn(charts.topProducts)
        .slice(0, 10)
        .map((r, i) => [td(String(i + 1)), td(typeof r.productName === 'string' && r.productName ? text(cutProductName(r.productName)) : '—'), tdMoney(money(r.revenue)), td(count(r.count))]),
    ),
    table('Πωλήσεις ανά Εταιρεία', ['Εταιρεία', 'Τζίρος', 'Παραγγελίες'], listIn(charts.salesByBrand).map((r) => [td(nameOr(r.brandName)), tdMoney(money(r.revenue)), td(count(r.count))])),
  ].join('');
}

const RED = '#dc2626';
const GREEN = '#059669';
const BLUE = '#2563eb';

function expensesSection(expenses: Record<string, unknown>): string {
  const summary = recordOf(expenses.summary);
  // Kept as null when the report has no VAT block, so the VAT card is left out and does not claim
  // that 0 is payable.
  const vat = summary.vat && typeof summary.vat === 'object' ? recordOf(summary.vat) : null;
  const cards = [card('Συνολικές Δαπάνες', money(summary.totalExpenses), `${count(summary.count)} καταχωρήσεις`, RED)];
  if (vat) cards.push(card('Πληρωταίο ΦΠΑ', money(vat.netVat), `ΦΠΑ πωλήσεων: ${money(vat.outputVat)} · Αφαιρ.: ${money(vat.deductibleInputVat)}`, RED));
  // The report's categories as received: payroll stays inside the custom expenses here.
  const categories = Object.entries(recordOf(expenses.categories)).map(([key, value]) => {
    const c = recordOf(value);
    // An empty or missing label falls back to the category's key. The key comes from the answer as
    // well, so it is escaped like the label.
    return [td(text(typeof c.label === 'string' && c.label ? c.label : key)), tdMoney(money(c.total)), td(count(c.count))];
  });
  return `<div class="section"><h2>Έξοδα</h2><div class="cards">${cards.join('')}</div>${table('Δαπάνες ανά Κατηγορία', ['Κατηγορία', 'Ποσό', 'Καταχωρήσεις'], categories)}</div>`;
}

/**
 * Takes its figures from the shared balance rules, so gaps are filled as on the page except for
 * how zero revenue is treated.
 */
function balanceSection(finance: Record<string, unknown>, expenses: Record<string, unknown>): string {
  const f = computeBalanceFigures(finance, expenses, { zeroFallsThrough: true });
  // Judged on whole cents: −0.001 rounds to zero and is labelled a profit, −0.01 is a loss.
  const gain = Math.round(f.netProfit * 100) >= 0;
  // The same condition as in the expenses section, so the payable VAT card appears in both
  // sections or in neither.
  const hasVat = !!recordOf(expenses.summary).vat && typeof recordOf(expenses.summary).vat === 'object';
  const cards = [
    card('Συνολικός Τζίρος (χωρίς ΦΠΑ)', formatCurrency(f.revenueWithoutVat), undefined, GREEN),
    card('ΦΠΑ Πωλήσεων', formatCurrency(f.outputVat), 'ΦΠΑ που αναλογεί στις πωλήσεις', BLUE),
    card('Συνολικές Δαπάνες (χωρίς αφαιρούμενο ΦΠΑ)', formatCurrency(f.expensesWithoutDeductibleVat), undefined, RED),
    card('ΦΠΑ Δαπανών', formatCurrency(f.inputVatTotal), `Αφαιρ.: ${formatCurrency(f.deductibleInputVat)} | Μη αφαιρ.: ${formatCurrency(f.nonDeductibleInputVat)}`, BLUE),
    card('Κέρδος προ φόρων', formatCurrency(f.netProfit), gain ? 'Κέρδος' : 'Ζημία', gain ? GREEN : RED),
    card('Profit Margin', `${f.profitMarginPercent.toFixed(1)}%`, undefined, f.profitMarginPercent >= 0 ? GREEN : RED),
  ];
  // VAT payable is printed as the server sent it; it is not worked out from the output and input
  // VAT shown beside it.
  if (hasVat) cards.push(card('Πληρωταίο ΦΠΑ', formatCurrency(f.netVat), undefined, RED));
  return `<div class="section"><h2>Balance</h2><div class="cards">${cards.join('')}</div></div>`;
}

/**
 * Cards print for whatever the summary holds, a missing count as 0; the two tables appear only
 * when their lists have entries.
 */
function customersSection(data: Record<string, unknown>): string {
  const summary = recordOf(data.summary);
  const cards = [
    card('Νέοι Πελάτες', count(summary.newCustomers)),
    card('Ενεργοί Πελάτες', count(summary.activeCustomers)),
    card('Συνολικοί Πελάτες', count(summary.totalCustomers)),
    card('Μέσος τζίρος περιόδου / πελάτη', money(summary.averageCLV)),
  ];
  const byType = listIn(data.byType).map((r) => [td(text(customerTypeLabel(r.type))), tdNum(count(r.count))]);
  const top = listIn(data.topCustomers)
    .slice(0, 10)
    .map((r, i) => {
      // The type is added in brackets only when the customer has one. It is escaped here because
      // the cell around it is raw HTML, while nameOr has already escaped the name.
      const type = r.customerType ? ` (${text(customerTypeLabel(r.customerType))})` : '';
      return [td(String(i + 1)), td(`${nameOr(r.name)}${type}`), tdMoney(money(r.revenue))];
    });
  return `<div class="section"><h2>Ανάλυση Πελατών</h2><div class="cards">${cards.join('')}</div>${table('Πελάτες ανά Τύπο', ['Τύπος', 'Αριθμός'], byType)}${table('Top 10 Πελάτες (Τζίρος)', ['#', 'Πελάτης', 'Τζίρος'], top)}</div>`;
}

function leadsSection(data: Record<string, unknown>): string {
  const summary = recordOf(data.summary);
  const funnel = recordOf(data.funnel);
  // The funnel card is written by hand because card() holds one value and one note, and this one
  // lists three counts without a main value. The five cards match the five columns of the "five"
  // grid.
  const cards = [
    card('Συνολικά Leads', count(summary.totalLeads)),
    card('Επιλέξιμα', count(summary.qualifiedLeads), percent(summary.qualificationRate)),
    card('Μετατραπέντα', count(summary.convertedLeads), percent(summary.conversionRate)),
    card('Μέσος Score', figureOf(summary.averageScore).toFixed(1)),
    `<div class="card"><div class="label">Conversion Funnel</div><div class="note">Νέα: ${count(funnel.new)}</div><div class="note">Επιλέξιμα: ${count(funnel.qualified)}</div><div class="note">Μετατραπέντα: ${count(funnel.converted)}</div></div>`,
  ];
  // The source name is outside text and gets escaped; its count is coerced to a number, so it
  // needs no escaping.
  const bySource = listIn(data.bySource).map((r) => [td(text(r.source)), tdNum(count(r.count))]);
  return `<div class="section"><h2>Ανάλυση Υποψήφιων Πελατών</h2><div class="cards five">${cards.join('')}</div>${table('Leads ανά Πηγή', ['Πηγή', 'Αριθμός'], bySource)}</div>`;
}

/**
 * Label, key and format of each comparison row, in print order. One key reads the current, the
 * previous and the growth record, so the three must name a metric alike.
 */
const TREND_ROWS: [string, string, 'money' | 'count'][] = [
  ['Τζίρος', 'revenue', 'money'],
  ['Παραγγελίες', 'orderCount', 'count'],
  ['Μ.Ο. Παραγγελίας', 'averageOrderValue', 'money'],
  ['Προσφορές', 'quotes', 'count'],
  ['Νέοι Πελάτες', 'newCustomers', 'count'],
];

function trendsSection(data: Record<string, unknown>): string {
  const current = recordOf(data.current);
  const previous = recordOf(data.previous);
  const growth = recordOf(data.growth);
  const rows = TREND_ROWS.map(([label, key, kind]) => {
    const show = kind === 'money' ? money : count;
    // A missing growth counts as 0 and so prints as "↑ 0.0%" in the rising colour.
    const g = figureOf(growth[key]);
    const up = g >= 0;
    const change = `<strong style="color:${up ? '#10b981' : '#ef4444'}">${formatGrowth(g)}</strong>`;
    // Written out here because table() cannot set the table's own class. The labels are constants
    // of this module and the figures are coerced, so nothing in the row needs escaping.
    return `<tr><td class="metric">${label}</td><td class="num">${show(current[key])}</td><td class="num">${show(previous[key])}</td><td>${change}</td></tr>`;
  });
  return `<div class="section"><h2>Σύγκριση Περιόδων</h2><table class="trends"><thead><tr><th>Μετρική</th><th>Τρέχουσα Περίοδος</th><th>Προηγούμενη Περίοδος</th><th>Αλλαγή</th></tr></thead><tbody>${rows.join('')}</tbody></table></div>`;
}

/**
 * Text or a number in place of an answer becomes null and drops the section. An empty object still
 * counts as data and prints its section with zeros.
 */
const asRecord = (a: Answer) => (a && typeof a === 'object' ? a : null);

/** The whole financial analysis as one HTML document; every outside text escaped, every figure a number. */
export function buildFinancialReportHtml(inputs: FinancialReportInputs, now = new Date()): string {
  const finance = asRecord(inputs.financeData);
  const expenses = asRecord(inputs.expensesData);
  const customers = asRecord(inputs.customerData);
  const leads = asRecord(inputs.leadData);
  const trends = asRecord(inputs.trendsData);
  // Escaped once here and used twice, in the document's title and in the period line.
  const label = text(inputs.rangeInfo.label);
  const logo = inputs.logoUrl ? `<img src="${text(inputs.logoUrl)}" alt="Company Logo">` : '';
  // Stays unescaped until the footer, the one place it is used; the company block reads the
  // settings itself and is empty without them.
  const companyName = typeof inputs.settings?.companyName === 'string' && inputs.settings.companyName ? inputs.settings.companyName : 'Company';
  // Sections follow in fixed order. The moment in the footer comes from the now parameter, so a
  // caller can fix it.
  return `<!DOCTYPE html>
<html lang="el">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Οικονομικές Αναλύσεις - ${label}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="header">${logo}<div><div class="title">Οικονομικές Αναλύσεις</div><div class="period">Περίοδος: ${label}</div>${companyBlockHtml(inputs.settings)}</div></div>
<h2>Σύνοψη Οικονομικών (Έσοδα)</h2>
${finance ? revenueSections(finance) : ''}
${expenses ? expensesSection(expenses) : ''}
${finance && expenses ? balanceSection(finance, expenses) : ''}
${customers ? customersSection(customers) : ''}
${leads ? leadsSection(leads) : ''}
${trends ? trendsSection(trends) : ''}
<div class="footer"><div>Ημερομηνία δημιουργίας: ${now.toLocaleDateString('el-GR')} ${now.toLocaleTimeString('el-GR')}</div><div>${text(companyName)} - Οικονομικές Αναλύσεις</div></div>
</body>
</html>`;
}

/**
 * Uses the start and end days, not the label, so two periods with the same label get different
 * names.
 */
export const financialReportFileName = (period: Pick<ReportPeriod, 'startDate' | 'endDate'>) => `Οικονομικές_Αναλύσεις_${period.startDate}_${period.endDate}.pdf`;

/** Builds the analysis and hands it on: a PDF file in the desktop shell, a print window elsewhere. Reports its own failures. */
export async function exportFinancialReportPdf(inputs: FinancialReportInputs): Promise<void> {
  // Building the document is inside the try as well, so a failure there reaches the same message.
  // The promise then resolves normally, and callers cannot tell a failed export from a finished
  // one.
  try {
    const html = buildFinancialReportHtml(inputs);
    if (isDesktopShell()) {
      // The await matters: returning the bare promise would let its rejection slip past the catch
      // below.
      await printToPDF(html, financialReportFileName(inputs.rangeInfo));
      // Leaves here so that the desktop shell does not open a print window as well.
      return;
    }
    // A blocked window has its own message, telling the user to allow pop-ups, separate from the
    // general one in the catch.
    openPrintWindow(html, undefined, { keepOpen: true, onBlocked: () => window.alert('Παρακαλώ επιτρέψτε τα pop-ups για να εκτυπώσετε την αναφορά.') });
  } catch (error) {
    console.error('Error exporting PDF:', error);
    window.alert('Σφάλμα κατά την εξαγωγή PDF. Παρακαλώ δοκιμάστε ξανά.');
  }
}
