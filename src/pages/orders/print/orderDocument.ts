/*
 * Turns an order into one self-contained HTML text for printing and names its PDF file. The main
 * builder asks a function for each box, joins the strings in paper order and wraps them in the
 * shared document shell; a box without content is an empty string and leaves no trace. Stored
 * values may be missing, blank or of the wrong type, so they pass through small tolerant readers
 * first. Order text is escaped where it enters the markup, while the box and row helpers take
 * finished HTML. Nothing is kept between calls.
 */
import { roundToCents } from '@/core/domain/money';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import {
  boxHtml,
  computeDocumentVatBreakdown,
  datesRowHtml,
  documentShell,
  escapeHtml,
  findShippingPolicyText,
  headerHtml,
  imageCellHtml,
  itemMeasureCellsHtml,
  linkOrTextHtml,
  printDate,
  printMoney,
  printText,
  resolveLogoSource,
  signaturesHtml,
  totalsRow,
  vatTotalsRows,
  type DocumentRates,
  type PrintContext,
  type PrintLine,
  type SignaturePerson,
} from '@/pages/quotes';
import type { OrderRecord, PaymentEntry } from '../record/orderTypes';

/** A list kept as a list or as JSON text of one; anything else is an empty list. Never fails. */
export function parseJsonListField<T = unknown>(stored: unknown): T[] {
  // The stored array itself is returned, not a copy, and its elements are not checked against T.
  // Callers must not change it and must expect odd or null entries.
  if (Array.isArray(stored)) return stored as T[];
  if (typeof stored !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    // Valid JSON is not enough: '{"a":1}' parses but is no list, so it gives an empty one.
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    // Text that is not JSON counts as no entries, so one bad field cannot stop the whole document
    // from printing.
    return [];
  }
}

/**
 * Keyed by the stored code, exactly as written; a code not listed here prints unchanged.
 */
const METHOD_LABELS: Record<string, string> = {
  CASH: 'Μετρητά',
  NATIONAL: 'Εθνική Τράπεζα',
  PIRAEUS: 'Τράπεζα Πειραιώς',
  EUROBANK: 'Eurobank',
};

/** The printed name of a payment method; bank-account codes print as stored. */
export function orderPaymentMethodPrintLabel(code: unknown): string {
  const text = printText(code);
  if (text === '') return '';
  return METHOD_LABELS[text] ?? text;
}

/**
 * Reads an amount that may be a number or numeric text: "12.5" gives 12.5, while null, undefined,
 * an empty string, "abc" and infinity give 0. Sums built on it therefore never turn into NaN.
 */
function n0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/**
 * The net a customer document prints ("ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ):"): from the lines when there are lines
 * (their totals less the display discount, plus shipping and counted installation), else the
 * stored subtotal. The editor's full save stores the plain line sum as `subtotal`, so net plus VAT
 * would not make the printed total from it.
 */
export function orderDocumentNet(order: OrderRecord): number | null {
  const items = Array.isArray(order.items) ? order.items : [];
  // Having lines decides the source, not their value: lines that sum to 0 still win over a stored
  // subtotal.
  if (items.length > 0) {
    const lines = items.reduce((sum, line) => sum + n0(line.totalPrice), 0);
    // Installation counts only when it is marked as included; a cost left on the order without
    // that mark is ignored.
    const installation = order.installationIncluded === 'ΝΑΙ' ? n0(order.installationCost) : 0;
    // Rounded once, after everything is added, so that rounding errors of single parts do not pile
    // up. Lines of 100 with 20 shipping give 120.
    return roundToCents(lines - n0(order.displayDiscount) + n0(order.shippingCost) + installation);
  }
  // Null tells the caller that no net is known, which differs from a net of 0: the totals leave
  // the row out for null but print a 0.
  return order.subtotal === null || order.subtotal === undefined ? null : n0(order.subtotal);
}

/** One row of the order's item table: the product's weight only, dimensions after the text. */
export function buildOrderItemRowHtml(line: PrintLine, includeImages: boolean): string {
  let description = printText(line.description);
  const code = printText(line.productCode);
  // The code is put in front only when the description does not already contain it, so it is not
  // printed twice. The comparison is case-sensitive.
  if (code && !description.includes(code)) description = `Κωδικός: ${code} — ${description}`;
  const dims = printText(line.dimensions);
  if (dims.trim() !== '') description = `${description} — Διαστάσεις: ${dims}`;
  // The weight printed for a line is read from the product's thickness field. It serves both as
  // the line's weight and as the weight shown, so no other source is mixed in.
  const weightText = printText(line.product?.thickness);
  const cells = itemMeasureCellsHtml(line, { weightText, shownWeight: weightText, quantityWithUnit: true });
  const image = imageCellHtml(line, includeImages);
  // The description is escaped here, once, after the code and dimensions have been joined to it;
  // escaping any part earlier would print entities as text. The image and the measure cells are
  // already HTML and go in as they are.
  return `<tr><td><div style="display:flex;gap:6px;align-items:flex-start;">${image}<div>${escapeHtml(description)}</div></div></td>${cells}</tr>`;
}

/**
 * Decides whether installation gets its own total and VAT row, which needs a cost above 0. The
 * installation box further down asks only for the mark, so an included installation without a cost
 * has a box but no row.
 */
function hasInstallation(order: OrderRecord): boolean {
  return order.installationIncluded === 'ΝΑΙ' && n0(order.installationCost) > 0;
}

/**
 * Builds the foot of the materials table, from the deductions and extras through the net and VAT
 * to the final total. The order of the pushes is the order on paper.
 */
function orderTotalsHtml(order: OrderRecord, rates: DocumentRates): string {
  const breakdown = computeDocumentVatBreakdown(order, rates);
  const rows: string[] = [];
  if (n0(order.displayDiscount) > 0)
    rows.push(
      totalsRow(
        'ΕΚΠΤΩΣΗ ΛΟΓΩ ΠΡΟΒΟΛΗΣ ΠΡΟΪΟΝΤΩΝ:',
        `<span class="discount">-${printMoney(order.displayDiscount)}</span>`,
      ),
    );
  // Any amount other than 0 gets a row, a negative one too, because the net below counts it as
  // well.
  if (n0(order.shippingCost) !== 0) rows.push(totalsRow('ΜΕΤΑΦΟΡΙΚΑ:', printMoney(order.shippingCost)));
  if (hasInstallation(order)) rows.push(totalsRow('ΤΟΠΟΘΕΤΗΣΗ:', printMoney(order.installationCost)));
  const net = orderDocumentNet(order);
  if (net !== null) rows.push(totalsRow('ΣΥΝΟΛΟ (ΠΡΟ ΦΠΑ):', printMoney(net), 'shaded'));
  rows.push(
    ...vatTotalsRows(breakdown, rates, {
      shipping: n0(order.shippingCost) > 0,
      installation: hasInstallation(order),
    }),
  );
  // The final amount is the stored total and is not added up from the rows above. A change to how
  // the net or VAT is worked out therefore does not move it, and the printed sum would stop adding
  // up.
  rows.push(totalsRow('ΤΕΛΙΚΗ ΑΞΙΑ:', printMoney(order.totalAmount), 'final shaded'));
  return rows.join('');
}

/**
 * Tells whether a value has anything to print; text of spaces alone counts as missing. The
 * sections use it to decide which rows and boxes appear.
 */
const has = (v: unknown) => printText(v).trim() !== '';

function customerTableHtml(order: OrderRecord): string {
  const cell = (label: string, value: unknown) =>
    `<td class="label">${label}</td><td>${escapeHtml(printText(value))}</td>`;
  // One row with two label and value pairs. It appears when either value is present, and the other
  // label then stands beside an empty cell; "always" keeps the name and phone row even when both
  // are blank.
  const pair = (ll: string, lv: unknown, rl: string, rv: unknown, always = false) =>
    always || has(lv) || has(rv) ? `<tr>${cell(ll, lv)}${cell(rl, rv)}</tr>` : '';
  // The value spans three columns, so that with its label it fills the same four columns as a
  // paired row.
  const wide = (label: string, value: string) =>
    value.trim() === ''
      ? ''
      : `<tr><td class="label">${label}</td><td colspan="3">${escapeHtml(value)}</td></tr>`;
  // Blank parts are dropped before joining, so a city without a postal code prints without a stray
  // space.
  const cityLine = [printText(order.customerCity), printText(order.customerPostalCode)]
    .filter((p) => p.trim() !== '')
    .join(' ');
  return [
    pair('ΕΠΩΝΥΜΙΑ:', order.customerName, 'ΤΗΛΕΦΩΝΟ:', order.customerPhone, true),
    pair('ΥΠ. ΕΠΙΚΟΙΝΩΝΙΑΣ:', order.responsiblePerson, 'MAIL:', order.customerEmail),
    pair('ΥΠ. ΠΑΡΑΛΑΒΗΣ:', order.receiver, 'MAIL ΠΑΡΑΛ.:', order.receiverEmail),
    pair('ΑΦΜ:', order.vatNumber, 'ΠΡΑΚΤΟΡΕΙΟ:', order.agency),
    pair('ΤΟΠΟΣ ΤΙΜΟΛΟΓΗΣΗΣ:', order.billingLocation, 'ΤΟΠΟΣ ΠΑΡΑΔΟΣΗΣ:', order.deliveryLocation),
    wide('ΚΩΔΙΚΟΣ ΠΕΛΑΤΗ:', printText(order.customer?.customerCode)),
    wide('ΔΙΕΥΘΥΝΣΗ:', printText(order.customerAddress)),
    wide('ΠΟΛΗ / Τ.Κ.:', cityLine),
  ].join('');
}

/**
 * Prints either the payment history with the balances or, failing all of those, the single payment
 * stored on the order itself. The two forms never appear together.
 */
function paymentsHtml(order: OrderRecord): string {
  const entries = parseJsonListField<PaymentEntry>(order.paymentHistory);
  const remaining = order.remainingAmount;
  const balance = order.customer?.outstandingBalance;
  // Compared with null and undefined and not by truthiness, because a balance of 0 is worth
  // printing: it says that nothing is owed.
  const hasRemaining = remaining !== null && remaining !== undefined;
  const hasBalance = balance !== null && balance !== undefined;
  // One of the three is enough. An order with only a remaining amount of 0 gets the strip without
  // a table, and its single-payment fields are then not printed.
  if (entries.length > 0 || hasRemaining || hasBalance) {
    let content = '';
    if (entries.length > 0) {
      // Entries come unchecked from stored data, so each field is read with optional access: a
      // null entry becomes a row with amount 0 and a dash for its note.
      const rows = entries
        .map(
          (e) =>
            `<tr><td>${escapeHtml(printDate(e?.date))}</td><td><strong>${printMoney(e?.amount ?? 0)}</strong></td><td>${escapeHtml(orderPaymentMethodPrintLabel(e?.method))}</td><td>${escapeHtml(has(e?.notes) ? printText(e?.notes) : '-')}</td></tr>`,
        )
        .join('');
      content += `<table class="info"><thead><tr><th>Ημερομηνία</th><th>Ποσό</th><th>Τρόπος</th><th>Σημειώσεις</th></tr></thead><tbody>${rows}</tbody></table>`;
    }
    if (hasRemaining || hasBalance) {
      const parts = [
        hasRemaining ? `<span><strong>Υπόλοιπο παραστατικού:</strong> ${printMoney(remaining)}</span>` : '',
        hasBalance
          ? `<span><strong>Συνολικό υπόλοιπο πελάτη:</strong> ${printMoney(Number(balance))}</span>`
          : '',
      ].filter(Boolean);
      content += `<div style="background:#eee;padding:6px;margin-top:6px;display:flex;gap:24px;">${parts.join('')}</div>`;
    }
    return boxHtml('ΙΣΤΟΡΙΚΟ ΠΛΗΡΩΜΩΝ / ΥΠΟΛΟΙΠΑ', content);
  }
  // A payment date alone does not open this box; it is printed only beside a method or a note.
  if (has(order.paymentBank) || has(order.paymentNotes)) {
    const pairs = [
      has(order.paymentBank)
        ? `<div><strong>Τρόπος:</strong> ${escapeHtml(orderPaymentMethodPrintLabel(order.paymentBank))}</div>`
        : '',
      has(order.paymentDate)
        ? `<div><strong>Ημερομηνία:</strong> ${escapeHtml(printDate(order.paymentDate))}</div>`
        : '',
      has(order.paymentNotes)
        ? `<div><strong>Σημειώσεις:</strong> ${escapeHtml(order.paymentNotes)}</div>`
        : '',
    ];
    return boxHtml('ΠΛΗΡΩΜΗ', pairs.join(''));
  }
  return '';
}

/**
 * The value is inserted as HTML, so callers must escape order text before passing it in.
 */
function subHtml(label: string, valueHtml: string): string {
  return `<div class="sub">${label}</div><div>${valueHtml}</div>`;
}

/** The shipping box of the order; empty when it has nothing to show. */
export function buildOrderShippingSectionHtml(
  order: OrderRecord,
  ctx: Pick<PrintContext, 'settings'>,
): string {
  // The order holds only a reference to a policy, and its text is looked up in the company
  // settings. Without one, both parts are empty and the lookup is skipped.
  const policy = has(order.shippingPolicy)
    ? findShippingPolicyText(ctx.settings, order.shippingPolicy)
    : { main: '', note: '' };
  const hasPolicy = policy.main !== '' || policy.note !== '';
  // These fields, together with the policy, decide whether the box is printed at all. A new field
  // has to be added both here and to the parts below, or an order holding only that field would
  // print no box.
  const fields = [
    order.shippingCompany,
    order.shippingNotes,
    order.shippingChargeAfter,
    order.shippingUnloading,
    order.shippingReceiver,
    order.shippingObservations,
  ];
  if (!hasPolicy && !fields.some(has)) return '';
  // The order of this list is the order on paper. For the charge after the carrier, one stored
  // code selects the text about the own company, and any other non-blank value prints as paid by
  // the customer.
  const parts = [
    hasPolicy
      ? subHtml(
          'Πολιτική Μεταφορικών:',
          `${escapeHtml(policy.main)}${policy.note ? `<div class="note">${escapeHtml(policy.note)}</div>` : ''}`,
        )
      : '',
    has(order.shippingCompany)
      ? subHtml('Εταιρία Μεταφορών:', `\u{1F69A} ${escapeHtml(order.shippingCompany)}`)
      : '',
    has(order.shippingChargeAfter)
      ? subHtml(
          'Χρεώση μετά την μεταφορική:',
          order.shippingChargeAfter === 'TALMO'
            ? 'Χρεώνεται από την εταιρία μας'
            : 'Πελάτης (Θα πληρώσει στην μεταφορική κατά την άφιξη)',
        )
      : '',
    has(order.shippingUnloading) ? subHtml('Μεταφόρτωση:', escapeHtml(order.shippingUnloading)) : '',
    has(order.shippingReceiver) ? subHtml('Υπεύθυνος Παραλαβής:', escapeHtml(order.shippingReceiver)) : '',
    has(order.shippingNotes) ? subHtml('Σημειώσεις Αποστολής:', escapeHtml(order.shippingNotes)) : '',
    has(order.shippingObservations) ? subHtml('Παρατηρήσεις:', escapeHtml(order.shippingObservations)) : '',
  ];
  return boxHtml('ΜΕΤΑΦΟΡΙΚΑ', parts.join(''));
}

function installationHtml(order: OrderRecord): string {
  if (order.installationIncluded !== 'ΝΑΙ') return '';
  // The first part is always present, so an included installation prints a box even when nothing
  // else about it is known. The charge works as in shipping: one code selects the own company, and
  // any other non-blank value prints the crew.
  const parts = [
    subHtml('Τοποθέτηση:', 'Η ΤΟΠΟΘΕΤΗΣΗ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ ΣΤΗΝ ΠΑΡΑΓΓΕΛΙΑ.'),
    n0(order.installationCost) > 0 ? subHtml('Κόστος Τοποθέτησης:', printMoney(order.installationCost)) : '',
    has(order.installationDate)
      ? subHtml('Ημερομηνία Τοποθέτησης:', escapeHtml(printDate(order.installationDate)))
      : '',
    has(order.installationCompany)
      ? subHtml('Συνεργείο Τοποθέτησης:', escapeHtml(order.installationCompany))
      : '',
    has(order.installationCharge)
      ? subHtml(
          'Χρέωση:',
          order.installationCharge === 'TALMO'
            ? 'Ο πελάτης πληρώνει την εταιρία μας'
            : 'Συνεργείο (Ο πελάτης πληρώνει το συνεργείο)',
        )
      : '',
    has(order.installationNotes)
      ? subHtml('Σημειώσεις Τοποθέτησης:', escapeHtml(order.installationNotes))
      : '',
  ];
  return boxHtml('ΤΟΠΟΘΕΤΗΣΗ', parts.join(''));
}

/** The whole printed order as one HTML text. */
export function buildOrderDocumentHtml(order: OrderRecord, ctx: PrintContext, logoSource = ''): string {
  // The prefix is removed for display: "ORDER-000101" prints as 000101 in both the bar and the
  // page title.
  const number = stripDocumentNumberPrefix(printText(order.orderNumber));
  // Only a stored true turns images on; a missing value or the text "true" leaves them out.
  const includeImages = order.includeImages === true;
  const items = (Array.isArray(order.items) ? order.items : []) as PrintLine[];
  // Each extra escapes its own text and brings its own small tags, so the bar inserts the joined
  // result as it is.
  const titleExtras = [
    has(order.documentType)
      ? `<small>${escapeHtml(`| ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ${printText(order.documentType)}`)}</small>`
      : '',
    has(order.quoteNumber)
      ? `<small><em>${escapeHtml(`από προσφορά ${stripDocumentNumberPrefix(printText(order.quoteNumber))}`)}</em></small>`
      : '',
    has(order.customer?.customerCode)
      ? `<small>${escapeHtml(`| Κωδικός πελάτη: ${printText(order.customer?.customerCode)}`)}</small>`
      : '',
  ].filter(Boolean);
  const dates = [
    has(order.orderDate)
      ? `<span><strong>Ημερομηνία Παραγγελίας:</strong> ${escapeHtml(printDate(order.orderDate))}</span>`
      : '',
    has(order.expectedDelivery)
      ? `<span><strong>Πιθανή Ημερομηνία Παράδοσης:</strong> ${escapeHtml(printDate(order.expectedDelivery))}</span>`
      : '',
    has(order.actualDelivery)
      ? `<span><strong>Πραγματική Ημερομηνία Παράδοσης:</strong> ${escapeHtml(printDate(order.actualDelivery))}</span>`
      : '',
  ].filter(Boolean);
  // Accepts a list or JSON text of one, so codes saved in either form print as tags.
  const codes = parseJsonListField(order.deliveryNoteCodes);
  // Six headings, so each row needs six cells: buildOrderItemRowHtml writes the description cell
  // and itemMeasureCellsHtml has to supply the other five. The description column is wider when
  // images share it.
  const header = `<tr><th style="width:${includeImages ? 40 : 30}%;">ΠΕΡΙΓΡΑΦΗ</th><th>ΜΟΝΑΔΑ<br>ΑΝΑ ΣΥΣΚΕΥΑΣΙΑ</th><th>ΤΕΜΑΧΙΑ/<br>ΣΥΣΚΕΥΑΣΙΕΣ</th><th>ΠΟΣΟΤΗΤΑ</th><th>ΤΙΜΗ ΠΡΟ<br>ΦΠΑ</th><th>ΣΥΝΟΛΟ</th></tr>`;
  // The sections in paper order. The totals sit inside the materials table, so an order without
  // lines prints neither, even when it has a stored total or a shipping cost.
  const body = [
    headerHtml(resolveLogoSource(logoSource, ctx.logoUrl), ctx.settings),
    `<div class="bar"><span>${escapeHtml(`ΠΑΡΑΓΓΕΛΙΑ ${number}`)} ${titleExtras.join(' ')}</span></div>`,
    has(order.myDataQrCodeUrl)
      ? `<div style="border:1px solid #999;padding:6px;margin:6px 0;"><strong>QR ΑΑΔΕ / myData</strong><br>${linkOrTextHtml(order.myDataQrCodeUrl)}</div>`
      : '',
    `<p style="text-align:center;display:flex;gap:16px;justify-content:center;margin:6px 0;">${dates.join('')}</p>`,
    boxHtml('ΣΤΟΙΧΕΙΑ ΠΕΛΑΤΗ', `<table class="info">${customerTableHtml(order)}</table>`),
    has(order.orderDate) || has(order.shippingDate) ? datesRowHtml(order.orderDate, order.shippingDate) : '',
    items.length > 0
      ? boxHtml(
          'ΥΛΙΚΑ',
          `<table class="items"><thead>${header}</thead><tbody>${items.map((l) => buildOrderItemRowHtml(l, includeImages)).join('')}</tbody><tfoot class="totals">${orderTotalsHtml(order, ctx.rates)}</tfoot></table>`,
        )
      : '',
    paymentsHtml(order),
    codes.length > 0
      ? boxHtml(
          'ΚΩΔΙΚΟΙ ΔΕΛΤΙΩΝ ΑΠΟΣΤΟΛΗΣ',
          codes.map((c) => `<span class="tag">${escapeHtml(printText(c))}</span>`).join(''),
        )
      : '',
    buildOrderShippingSectionHtml(order, ctx),
    installationHtml(order),
    signaturesHtml(ctx.settings, (order.createdBy as SignaturePerson | null | undefined) ?? null),
  ].join('');
  return documentShell({ title: `Παραγγελία ${number}`, theme: ctx.pdfTheme, body });
}

/** "{number} - {name}.pdf", "Order" standing in for a missing name. */
export function orderPdfFileName(order: OrderRecord): string {
  // A name of spaces alone counts as missing too, so the file name never ends in a bare dash.
  const name = has(order.customerName) ? printText(order.customerName) : 'Order';
  return `${stripDocumentNumberPrefix(printText(order.orderNumber))} - ${name}.pdf`;
}
