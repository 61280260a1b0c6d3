/*
 * Pins down the HTTP request that each sales, customer and finance service method sends: verb,
 * path, query and body. ROWS pairs a call with the request expected from it, OPERATIONS lists the
 * method names of each service, and SERVICES holds the service objects themselves. The three lean
 * on one another: the first suite runs the rows and compares their labels with OPERATIONS, while
 * the second compares OPERATIONS with the real keys of each service. A method added to a service
 * therefore fails the key check until it is listed, and once listed it needs a row too. A last
 * test follows a 404 reply through to the caller.
 */
import { HttpResponse } from 'msw';
import { isAxiosError } from 'axios';
import { recordRequests } from '@/test/recordRequests';
import { apiModule } from '@/core/api';
import { activityAPI } from './activityAPI';
import { attachmentAPI } from './attachmentAPI';
import { calendarAPI } from './calendarAPI';
import { customerAPI } from './customerAPI';
import { dashboardAPI } from './dashboardAPI';
import { emailAPI } from './emailAPI';
import { expenseAPI } from './expenseAPI';
import { externalPlatformDocumentAPI } from './externalPlatformDocumentAPI';
import { leadAPI } from './leadAPI';
import { orderAPI } from './orderAPI';
import { posAPI } from './posAPI';
import { pricingPolicyAPI } from './pricingPolicyAPI';
import { quoteAPI } from './quoteAPI';
import { quoteAuditAPI } from './quoteAuditAPI';
import { quoteChangeRequestAPI } from './quoteChangeRequestAPI';
import { reportsAPI } from './reportsAPI';
import { salesDocumentAPI } from './salesDocumentAPI';
import { smsAPI } from './smsAPI';
import { taskAPI } from './taskAPI';
import { vatLookupAPI } from './vatLookupAPI';
import { expectWire, FILE, uncoveredOperations, type WireRow } from '@/test/wireContract';

/**
 * The shorthand keys do double duty: they type the keys of OPERATIONS and they are looked up on
 * apiModule in the second suite. A service has to be exported from apiModule under the same name
 * it has here, or the identity check there fails.
 */
const SERVICES = {
  customerAPI,
  leadAPI,
  activityAPI,
  taskAPI,
  calendarAPI,
  dashboardAPI,
  quoteAPI,
  quoteChangeRequestAPI,
  quoteAuditAPI,
  orderAPI,
  pricingPolicyAPI,
  salesDocumentAPI,
  externalPlatformDocumentAPI,
  posAPI,
  smsAPI,
  emailAPI,
  vatLookupAPI,
  attachmentAPI,
  reportsAPI,
  expenseAPI,
};

/**
 * Typing this as a Record over the keys of SERVICES makes a service without a list a type error.
 * The order inside each list matters, because it is compared with Object.keys through toEqual,
 * which is sensitive to array order. Swapping 'getAll' and 'getOne' under taskAPI, for instance,
 * would fail even though the same five names are present. Add a new method at the position it has
 * in the service object.
 */
const OPERATIONS: Record<keyof typeof SERVICES, string[]> = {
  customerAPI: [
    'getAll', 'getOne', 'create', 'update', 'reviewCatalogRegistration', 'setPublicCatalogPin',
    'clearPublicCatalogPin', 'delete', 'getContactBasis', 'setContactBasis', 'setContactBasisBulk',
  ],
  leadAPI: [
    'getContactList', 'restoreFromContactList', 'getAll', 'getOne', 'create', 'update', 'delete', 'convert',
    'getContactBasis', 'setContactBasis', 'setContactBasisBulk',
  ],
  activityAPI: ['getAll', 'getOne', 'create', 'update', 'delete'],
  taskAPI: ['getAll', 'getOne', 'create', 'update', 'delete'],
  calendarAPI: ['getEvents', 'checkConflicts'],
  dashboardAPI: ['getStats', 'getRecentActivities'],
  quoteAPI: [
    'getAll', 'getOne', 'create', 'update', 'delete', 'duplicate', 'sendEmail', 'getStats', 'archive', 'restore',
    'archiveOld', 'reject',
  ],
  quoteChangeRequestAPI: ['create', 'getAll', 'getPendingCount', 'approve', 'reject'],
  quoteAuditAPI: ['getLog'],
  orderAPI: [
    'getAll', 'getOne', 'create', 'getShippingCompanies', 'convertFromQuote', 'update', 'delete', 'sendEmail',
    'validateAade', 'submitAade', 'publicCatalogDecision',
  ],
  pricingPolicyAPI: ['get', 'getTaxCatalog', 'getProductSellingVat', 'update', 'updateTaxCatalog'],
  salesDocumentAPI: [
    'getAll', 'getOne', 'create', 'createFromOrder', 'update', 'delete', 'validateAade', 'submitAade', 'creditRetail',
  ],
  externalPlatformDocumentAPI: ['getAll', 'getOne', 'create', 'update', 'delete', 'uploadFile'],
  posAPI: [
    'getTerminals', 'getTerminal', 'createTerminal', 'updateTerminal', 'getSales', 'getSale', 'createSale',
    'startPayment', 'confirmManualPayment', 'materializeSale', 'getSaleStatus', 'cancelSale', 'refundSale',
    'startUncorrelatedRefund', 'getTransactions', 'getTransaction', 'previewWebEcr',
  ],
  smsAPI: ['send'],
  emailAPI: ['send'],
  vatLookupAPI: ['lookup'],
  attachmentAPI: [
    'upload', 'get', 'download', 'preview', 'delete', 'getEntityFiles', 'uploadVersion', 'getVersions',
    'getAllDocuments', 'sendToAi',
  ],
  reportsAPI: [
    'getFinanceSummary', 'getSalesPerformance', 'getCustomerAnalytics', 'getLeadAnalytics', 'getSalesTrends',
    'getUnifiedExpenses',
  ],
  expenseAPI: [
    'getAll', 'getSummary', 'getByUser', 'create', 'update', 'delete', 'getCustomExpenses', 'createCustomExpense',
    'updateCustomExpense', 'deleteCustomExpense', 'getExpenseCategories', 'updateExpenseCategories',
  ],
};

// An id with a slash and a blank: every path argument must arrive as one encoded segment.
const ID = 'id/1 x';
/**
 * ID after percent-encoding: the slash becomes %2F and the blank %20. It is written out by hand
 * rather than computed, so the expectation does not depend on the encoding function it is meant to
 * check. With a raw slash, `/customers/${ID}` would have one path segment too many. Where the id
 * travels as a form field, as in attachmentAPI.upload, the rows expect the plain ID instead.
 */
const E = 'id%2F1%20x';
/**
 * Filter passed to the list and report calls. Its three values cover a number that has to turn
 * into text, Greek letters that have to survive URL encoding, and an undefined entry that has to
 * vanish from the query string.
 */
const F = { page: 1, search: 'Αθήνα', empty: undefined };
/**
 * What F looks like once read back from the URL: page 1 has become the string '1', the Greek text
 * is decoded again, and `empty` is gone. Change F and this object together, since many rows use
 * them as a pair.
 */
const FQ = { page: '1', search: 'Αθήνα' };
/**
 * Payload for the calls that send JSON. It holds both null and undefined because JSON treats them
 * differently: null is written out, while a property set to undefined is dropped. The same object
 * is shared by many rows, so a service that changed its argument would affect the rows that run
 * later.
 */
const D = { name: 'Νέο', note: null, left: undefined };
/**
 * D after a trip through JSON: `note` is still there as null and `left` has disappeared. A service
 * that stripped null values before sending would not match this, and a caller could then no longer
 * clear a field by sending null.
 */
const DB = { name: 'Νέο', note: null };

/**
 * Builds a new small upload on each call. The default name is Greek, so the uploads also carry a
 * file name outside ASCII.
 */
function file(name = 'τιμολόγιο.pdf') {
  // The content is just the opening marker of a PDF, and the MIME type is set explicitly because
  // File does not work it out from the name or the bytes.
  return new File(['%PDF-1.4'], name, { type: 'application/pdf' });
}

/**
 * Body for expenseAPI.create and expenseAPI.update, which are handed a ready-made FormData, unlike
 * the attachment calls, which take the file and its fields as separate arguments. Rows call this
 * inside their arrow function, so each request gets its own instance.
 */
function form() {
  // FormData keeps its entries in the order they are appended, so the two calls below give
  // `amount` first and `receipt` second, the same sequence as in FORM_ENTRIES.
  const f = new FormData();
  // Form fields are text, so the amount is given as '12.5' and is expected back as that same
  // string, not as a number.
  f.append('amount', '12.5');
  // Passes its own name instead of the default, so this upload differs from the one used in the
  // attachment rows.
  f.append('receipt', file('απόδειξη.pdf'));
  return f;
}
/**
 * Expected entries of form(), as name and value pairs. The FILE marker stands in the place of the
 * receipt, since a File object built per call cannot be written here as a literal. `as const`
 * keeps the pairs as fixed tuples instead of widening them to arrays of mixed values. A field
 * added to form() needs its pair here.
 */
const FORM_ENTRIES = [
  ['amount', '12.5'],
  ['receipt', FILE],
] as const;

/**
 * A row holds a label, a call, the expected verb and path, and optionally what else the request
 * carries. The call is wrapped in an arrow function so that nothing is sent while the table is
 * being built. Labels start with `service.operation`; a suffix after a blank tells variants apart.
 * Such variants record real differences: posAPI.refundSale without data expects {}, while
 * posAPI.cancelSale expects no body at all. Values are written as they arrive, so
 * attachmentAPI.upload called with the entity id 7 expects the field '7'.
 */
const ROWS: WireRow[] = [
  ['customerAPI.getAll', () => customerAPI.getAll(F), 'GET /customers', { query: FQ }],
  ['customerAPI.getOne', () => customerAPI.getOne(ID), `GET /customers/${E}`],
  ['customerAPI.create', () => customerAPI.create(D), 'POST /customers', { body: DB }],
  ['customerAPI.update', () => customerAPI.update(ID, D), `PUT /customers/${E}`, { body: DB }],
  ['customerAPI.reviewCatalogRegistration', () => customerAPI.reviewCatalogRegistration(ID, D), `POST /customers/${E}/catalog-registration`, { body: DB }],
  ['customerAPI.setPublicCatalogPin', () => customerAPI.setPublicCatalogPin(ID, '0042'), `POST /customers/${E}/public-catalog-pin`, { body: { pin: '0042' } }],
  ['customerAPI.clearPublicCatalogPin', () => customerAPI.clearPublicCatalogPin(ID), `DELETE /customers/${E}/public-catalog-pin`],
  ['customerAPI.delete', () => customerAPI.delete(ID), `DELETE /customers/${E}`],
  ['customerAPI.getContactBasis', () => customerAPI.getContactBasis(ID), `GET /customers/${E}/contact-basis`],
  ['customerAPI.setContactBasis', () => customerAPI.setContactBasis(ID, D), `POST /customers/${E}/contact-basis`, { body: DB }],
  ['customerAPI.setContactBasisBulk', () => customerAPI.setContactBasisBulk(D), 'POST /customers/contact-basis', { body: DB }],

  ['leadAPI.getContactList', () => leadAPI.getContactList(F), 'GET /leads/contact-list', { query: FQ }],
  ['leadAPI.restoreFromContactList', () => leadAPI.restoreFromContactList(ID), `POST /leads/${E}/restore`],
  ['leadAPI.getAll', () => leadAPI.getAll(F), 'GET /leads', { query: FQ }],
  ['leadAPI.getOne', () => leadAPI.getOne(ID), `GET /leads/${E}`],
  ['leadAPI.create', () => leadAPI.create(D), 'POST /leads', { body: DB }],
  ['leadAPI.update', () => leadAPI.update(ID, D), `PUT /leads/${E}`, { body: DB }],
  ['leadAPI.delete', () => leadAPI.delete(ID), `DELETE /leads/${E}`],
  ['leadAPI.convert', () => leadAPI.convert(ID), `POST /leads/${E}/convert`],
  ['leadAPI.getContactBasis', () => leadAPI.getContactBasis(ID), `GET /leads/${E}/contact-basis`],
  ['leadAPI.setContactBasis', () => leadAPI.setContactBasis(ID, D), `POST /leads/${E}/contact-basis`, { body: DB }],
  ['leadAPI.setContactBasisBulk', () => leadAPI.setContactBasisBulk(D), 'POST /leads/contact-basis', { body: DB }],

  ['activityAPI.getAll', () => activityAPI.getAll({ customerId: 'c1', limit: 100 }), 'GET /activities', { query: { customerId: 'c1', limit: '100' } }],
  ['activityAPI.getOne', () => activityAPI.getOne(ID), `GET /activities/${E}`],
  ['activityAPI.create', () => activityAPI.create(D), 'POST /activities', { body: DB }],
  ['activityAPI.update', () => activityAPI.update(ID, D), `PUT /activities/${E}`, { body: DB }],
  ['activityAPI.delete', () => activityAPI.delete(ID), `DELETE /activities/${E}`],

  ['taskAPI.getAll', () => taskAPI.getAll(F), 'GET /tasks', { query: FQ }],
  ['taskAPI.getOne', () => taskAPI.getOne(ID), `GET /tasks/${E}`],
  ['taskAPI.create', () => taskAPI.create(D), 'POST /tasks', { body: DB }],
  ['taskAPI.update', () => taskAPI.update(ID, D), `PUT /tasks/${E}`, { body: DB }],
  ['taskAPI.delete', () => taskAPI.delete(ID), `DELETE /tasks/${E}`],

  ['calendarAPI.getEvents', () => calendarAPI.getEvents(F), 'GET /calendar/events', { query: FQ }],
  ['calendarAPI.checkConflicts', () => calendarAPI.checkConflicts(F), 'GET /calendar/conflicts', { query: FQ }],

  ['dashboardAPI.getStats', () => dashboardAPI.getStats(), 'GET /dashboard/stats'],
  ['dashboardAPI.getRecentActivities', () => dashboardAPI.getRecentActivities(10), 'GET /dashboard/recent-activities', { query: { limit: '10' } }],

  ['quoteAPI.getAll', () => quoteAPI.getAll(F), 'GET /quotes', { query: FQ }],
  ['quoteAPI.getOne', () => quoteAPI.getOne(ID), `GET /quotes/${E}`],
  ['quoteAPI.create', () => quoteAPI.create(D), 'POST /quotes', { body: DB }],
  ['quoteAPI.update', () => quoteAPI.update(ID, D), `PUT /quotes/${E}`, { body: DB }],
  ['quoteAPI.delete', () => quoteAPI.delete(ID), `DELETE /quotes/${E}`],
  ['quoteAPI.duplicate', () => quoteAPI.duplicate(ID), `POST /quotes/${E}/duplicate`],
  ['quoteAPI.sendEmail', () => quoteAPI.sendEmail(ID, 'a@b.gr', 'Προσφορά'), `POST /quotes/${E}/send-email`, { body: { email: 'a@b.gr', subject: 'Προσφορά' } }],
  ['quoteAPI.sendEmail without subject', () => quoteAPI.sendEmail(ID, 'a@b.gr', ''), `POST /quotes/${E}/send-email`, { body: { email: 'a@b.gr' } }],
  ['quoteAPI.getStats', () => quoteAPI.getStats(), 'GET /quotes/stats'],
  ['quoteAPI.archive', () => quoteAPI.archive(ID), `POST /quotes/${E}/archive`],
  ['quoteAPI.restore', () => quoteAPI.restore(ID), `POST /quotes/${E}/restore`],
  ['quoteAPI.archiveOld', () => quoteAPI.archiveOld(), 'POST /quotes/archive/old'],
  ['quoteAPI.reject', () => quoteAPI.reject(ID, { rejectionReason: 'Ακριβό' }), `POST /quotes/${E}/reject`, { body: { rejectionReason: 'Ακριβό' } }],

  ['quoteChangeRequestAPI.create', () => quoteChangeRequestAPI.create(D), 'POST /quote-change-requests', { body: DB }],
  ['quoteChangeRequestAPI.getAll', () => quoteChangeRequestAPI.getAll(F), 'GET /quote-change-requests', { query: FQ }],
  ['quoteChangeRequestAPI.getPendingCount', () => quoteChangeRequestAPI.getPendingCount(), 'GET /quote-change-requests/pending-count'],
  ['quoteChangeRequestAPI.approve', () => quoteChangeRequestAPI.approve(ID, 'ok'), `POST /quote-change-requests/${E}/approve`, { body: { responseNote: 'ok' } }],
  ['quoteChangeRequestAPI.reject', () => quoteChangeRequestAPI.reject(ID, 'όχι'), `POST /quote-change-requests/${E}/reject`, { body: { responseNote: 'όχι' } }],

  ['quoteAuditAPI.getLog', () => quoteAuditAPI.getLog(ID), `GET /quote-audit/${E}`],

  ['orderAPI.getAll', () => orderAPI.getAll({ customerId: 'c1', limit: 500, page: 1 }), 'GET /orders', { query: { customerId: 'c1', limit: '500', page: '1' } }],
  ['orderAPI.getOne', () => orderAPI.getOne(ID), `GET /orders/${E}`],
  ['orderAPI.create', () => orderAPI.create(D), 'POST /orders', { body: DB }],
  ['orderAPI.getShippingCompanies', () => orderAPI.getShippingCompanies(), 'GET /orders/shipping-companies'],
  ['orderAPI.convertFromQuote', () => orderAPI.convertFromQuote(ID, D), `POST /orders/convert/${E}`, { body: DB }],
  ['orderAPI.update', () => orderAPI.update(ID, { status: 'DELIVERED' }), `PUT /orders/${E}`, { body: { status: 'DELIVERED' } }],
  ['orderAPI.delete', () => orderAPI.delete(ID), `DELETE /orders/${E}`],
  ['orderAPI.sendEmail', () => orderAPI.sendEmail(ID, 'a@b.gr', 'Παραγγελία'), `POST /orders/${E}/send-email`, { body: { email: 'a@b.gr', subject: 'Παραγγελία' } }],
  ['orderAPI.sendEmail without subject', () => orderAPI.sendEmail(ID, 'a@b.gr'), `POST /orders/${E}/send-email`, { body: { email: 'a@b.gr' } }],
  ['orderAPI.validateAade', () => orderAPI.validateAade(ID), `GET /orders/${E}/validate-aade`],
  ['orderAPI.submitAade sends no body', () => orderAPI.submitAade(ID), `POST /orders/${E}/submit-aade`],
  ['orderAPI.publicCatalogDecision', () => orderAPI.publicCatalogDecision(ID, D), `POST /orders/${E}/public-catalog-decision`, { body: DB }],

  ['pricingPolicyAPI.get', () => pricingPolicyAPI.get(), 'GET /pricing-policy', { noCache: true }],
  ['pricingPolicyAPI.getTaxCatalog', () => pricingPolicyAPI.getTaxCatalog(), 'GET /pricing-policy/tax-catalog', { noCache: true }],
  ['pricingPolicyAPI.getProductSellingVat', () => pricingPolicyAPI.getProductSellingVat(ID), `GET /pricing-policy/product-vat/${E}`],
  ['pricingPolicyAPI.update', () => pricingPolicyAPI.update(D), 'PUT /pricing-policy', { body: DB }],
  ['pricingPolicyAPI.updateTaxCatalog', () => pricingPolicyAPI.updateTaxCatalog(D), 'PUT /pricing-policy/tax-catalog', { body: DB }],

  ['salesDocumentAPI.getAll', () => salesDocumentAPI.getAll(F), 'GET /sales-documents', { query: FQ }],
  ['salesDocumentAPI.getOne', () => salesDocumentAPI.getOne(ID), `GET /sales-documents/${E}`],
  ['salesDocumentAPI.create', () => salesDocumentAPI.create(D), 'POST /sales-documents', { body: DB }],
  ['salesDocumentAPI.createFromOrder with data', () => salesDocumentAPI.createFromOrder(ID, D), `POST /sales-documents/from-order/${E}`, { body: DB }],
  ['salesDocumentAPI.createFromOrder without data sends {}', () => salesDocumentAPI.createFromOrder(ID), `POST /sales-documents/from-order/${E}`, { body: {} }],
  ['salesDocumentAPI.update', () => salesDocumentAPI.update(ID, D), `PUT /sales-documents/${E}`, { body: DB }],
  ['salesDocumentAPI.delete', () => salesDocumentAPI.delete(ID), `DELETE /sales-documents/${E}`],
  ['salesDocumentAPI.validateAade', () => salesDocumentAPI.validateAade(ID), `GET /sales-documents/${E}/validate-aade`],
  ['salesDocumentAPI.submitAade with data', () => salesDocumentAPI.submitAade(ID, D), `POST /sales-documents/${E}/submit-aade`, { body: DB }],
  ['salesDocumentAPI.submitAade without data sends {}', () => salesDocumentAPI.submitAade(ID), `POST /sales-documents/${E}/submit-aade`, { body: {} }],
  ['salesDocumentAPI.creditRetail', () => salesDocumentAPI.creditRetail(ID), `POST /sales-documents/${E}/retail-credit`],

  ['externalPlatformDocumentAPI.getAll', () => externalPlatformDocumentAPI.getAll(F), 'GET /external-platform-documents', { query: FQ }],
  ['externalPlatformDocumentAPI.getOne', () => externalPlatformDocumentAPI.getOne(ID), `GET /external-platform-documents/${E}`],
  ['externalPlatformDocumentAPI.create', () => externalPlatformDocumentAPI.create(D), 'POST /external-platform-documents', { body: DB }],
  ['externalPlatformDocumentAPI.update', () => externalPlatformDocumentAPI.update(ID, D), `PUT /external-platform-documents/${E}`, { body: DB }],
  ['externalPlatformDocumentAPI.delete', () => externalPlatformDocumentAPI.delete(ID), `DELETE /external-platform-documents/${E}`],
  ['externalPlatformDocumentAPI.uploadFile', () => externalPlatformDocumentAPI.uploadFile(file()), 'POST /upload/external-platform-document', { multipart: [['file', FILE]] }],

  ['posAPI.getTerminals', () => posAPI.getTerminals(), 'GET /pos/terminals'],
  ['posAPI.getTerminal', () => posAPI.getTerminal(ID), `GET /pos/terminals/${E}`],
  ['posAPI.createTerminal', () => posAPI.createTerminal(D), 'POST /pos/terminals', { body: DB }],
  ['posAPI.updateTerminal', () => posAPI.updateTerminal(ID, D), `PATCH /pos/terminals/${E}`, { body: DB }],
  ['posAPI.getSales', () => posAPI.getSales(F), 'GET /pos/sales', { query: FQ }],
  ['posAPI.getSale', () => posAPI.getSale(ID), `GET /pos/sales/${E}`],
  ['posAPI.createSale', () => posAPI.createSale(D), 'POST /pos/sales', { body: DB }],
  ['posAPI.startPayment with data', () => posAPI.startPayment(ID, D), `POST /pos/sales/${E}/start-payment`, { body: DB }],
  ['posAPI.startPayment without data sends {}', () => posAPI.startPayment(ID), `POST /pos/sales/${E}/start-payment`, { body: {} }],
  ['posAPI.confirmManualPayment without data sends {}', () => posAPI.confirmManualPayment(ID), `POST /pos/sales/${E}/confirm-manual-payment`, { body: {} }],
  ['posAPI.confirmManualPayment with data', () => posAPI.confirmManualPayment(ID, D), `POST /pos/sales/${E}/confirm-manual-payment`, { body: DB }],
  ['posAPI.materializeSale without data sends {}', () => posAPI.materializeSale(ID), `POST /pos/sales/${E}/materialize`, { body: {} }],
  ['posAPI.materializeSale with data', () => posAPI.materializeSale(ID, D), `POST /pos/sales/${E}/materialize`, { body: DB }],
  ['posAPI.getSaleStatus', () => posAPI.getSaleStatus(ID), `GET /pos/sales/${E}/status`],
  ['posAPI.cancelSale sends no body', () => posAPI.cancelSale(ID), `POST /pos/sales/${E}/cancel`],
  ['posAPI.refundSale without data sends {}', () => posAPI.refundSale(ID), `POST /pos/sales/${E}/refund`, { body: {} }],
  ['posAPI.refundSale with data', () => posAPI.refundSale(ID, D), `POST /pos/sales/${E}/refund`, { body: DB }],
  ['posAPI.startUncorrelatedRefund', () => posAPI.startUncorrelatedRefund(D), 'POST /pos/refunds/uncorrelated', { body: DB }],
  ['posAPI.getTransactions', () => posAPI.getTransactions(F), 'GET /pos/transactions', { query: FQ }],
  ['posAPI.getTransaction', () => posAPI.getTransaction(ID), `GET /pos/transactions/${E}`],
  ['posAPI.previewWebEcr', () => posAPI.previewWebEcr(D), 'POST /pos/webekr/preview', { body: DB }],

  ['smsAPI.send', () => smsAPI.send(D), 'POST /communication/sms/send', { body: DB }],
  ['emailAPI.send', () => emailAPI.send(D), 'POST /communication/email/send', { body: DB }],
  ['vatLookupAPI.lookup', () => vatLookupAPI.lookup('094019245'), 'GET /vat-lookup', { query: { vat: '094019245' } }],

  ['attachmentAPI.upload without a description', () => attachmentAPI.upload(file(), 'customer', ID), 'POST /attachments', { multipart: [['file', FILE], ['entityType', 'customer'], ['entityId', ID]] }],
  ['attachmentAPI.upload with an empty description', () => attachmentAPI.upload(file(), 'lead', 'l1', ''), 'POST /attachments', { multipart: [['file', FILE], ['entityType', 'lead'], ['entityId', 'l1']] }],
  ['attachmentAPI.upload with a description', () => attachmentAPI.upload(file(), 'order', 7, 'Σύμβαση'), 'POST /attachments', { multipart: [['file', FILE], ['entityType', 'order'], ['entityId', '7'], ['description', 'Σύμβαση']] }],
  ['attachmentAPI.get', () => attachmentAPI.get(ID), `GET /attachments/${E}`],
  ['attachmentAPI.download', () => attachmentAPI.download(ID), `GET /attachments/${E}/download`, { responseType: 'blob' }],
  ['attachmentAPI.preview', () => attachmentAPI.preview(42), 'GET /attachments/42/preview', { responseType: 'blob' }],
  ['attachmentAPI.delete', () => attachmentAPI.delete(ID), `DELETE /attachments/${E}`],
  ['attachmentAPI.getEntityFiles', () => attachmentAPI.getEntityFiles('customer', ID), `GET /attachments/entity/customer/${E}`],
  ['attachmentAPI.uploadVersion without a description', () => attachmentAPI.uploadVersion(ID, file()), `POST /attachments/${E}/version`, { multipart: [['file', FILE]] }],
  ['attachmentAPI.uploadVersion with a description', () => attachmentAPI.uploadVersion(ID, file(), 'v2'), `POST /attachments/${E}/version`, { multipart: [['file', FILE], ['description', 'v2']] }],
  ['attachmentAPI.getVersions', () => attachmentAPI.getVersions(ID), `GET /attachments/${E}/versions`],
  ['attachmentAPI.getAllDocuments', () => attachmentAPI.getAllDocuments(F), 'GET /attachments/all/documents', { query: FQ }],
  ['attachmentAPI.sendToAi encodes the id and sends {}', () => attachmentAPI.sendToAi(ID), `POST /ai/attachments/${E}/ingest`, { body: {} }],

  ['reportsAPI.getFinanceSummary', () => reportsAPI.getFinanceSummary(F), 'GET /reports/finance', { query: FQ }],
  ['reportsAPI.getSalesPerformance', () => reportsAPI.getSalesPerformance(F), 'GET /reports/performance', { query: FQ }],
  ['reportsAPI.getCustomerAnalytics', () => reportsAPI.getCustomerAnalytics(F), 'GET /reports/customers', { query: FQ }],
  ['reportsAPI.getLeadAnalytics', () => reportsAPI.getLeadAnalytics(F), 'GET /reports/leads', { query: FQ }],
  ['reportsAPI.getSalesTrends', () => reportsAPI.getSalesTrends(F), 'GET /reports/trends', { query: FQ }],
  ['reportsAPI.getUnifiedExpenses', () => reportsAPI.getUnifiedExpenses(F), 'GET /reports/expenses', { query: FQ }],

  ['expenseAPI.getAll', () => expenseAPI.getAll(F), 'GET /expenses', { query: FQ }],
  ['expenseAPI.getSummary', () => expenseAPI.getSummary(F), 'GET /expenses/summary', { query: FQ }],
  ['expenseAPI.getByUser', () => expenseAPI.getByUser(F), 'GET /expenses/by-user', { query: FQ }],
  ['expenseAPI.create', () => expenseAPI.create(form()), 'POST /expenses', { multipart: FORM_ENTRIES }],
  ['expenseAPI.update', () => expenseAPI.update(ID, form()), `PUT /expenses/${E}`, { multipart: FORM_ENTRIES }],
  ['expenseAPI.delete', () => expenseAPI.delete(ID), `DELETE /expenses/${E}`],
  ['expenseAPI.getCustomExpenses', () => expenseAPI.getCustomExpenses(F), 'GET /expenses/custom', { query: FQ }],
  ['expenseAPI.createCustomExpense', () => expenseAPI.createCustomExpense(D), 'POST /expenses/custom', { body: DB }],
  ['expenseAPI.updateCustomExpense', () => expenseAPI.updateCustomExpense(ID, D), `PUT /expenses/custom/${E}`, { body: DB }],
  ['expenseAPI.deleteCustomExpense', () => expenseAPI.deleteCustomExpense(ID), `DELETE /expenses/custom/${E}`],
  ['expenseAPI.getExpenseCategories', () => expenseAPI.getExpenseCategories(), 'GET /expenses/categories'],
  ['expenseAPI.updateExpenseCategories', () => expenseAPI.updateExpenseCategories(['Καύσιμα', 'Γραφική ύλη']), 'PUT /expenses/categories', { body: { categories: ['Καύσιμα', 'Γραφική ύλη'] } }],
];

// Both tests here read the same ROWS: one runs them, the other only looks at which operations they
// name.
describe('sales, customer and finance services: wire contract', () => {
  // Makes one test per row. it.each spreads the row over the parameters of expectWire, and %s
  // prints its first element, so the label becomes the test title. Rows with three elements leave
  // the expectation argument out.
  it.each(ROWS)('%s', expectWire);

  // Without this test, deleting a row would pass unnoticed, because the remaining rows would still
  // succeed.
  it('covers every operation in the table', () => {
    // Comparing with an empty array instead of a count lets the failure output show what was
    // returned. Suffixed labels have to count as coverage: orderAPI.submitAade has a single row,
    // labelled 'orderAPI.submitAade sends no body', and must not be reported here.
    expect(uncoveredOperations(ROWS, OPERATIONS)).toEqual([]);
  });
});

// Closes the loop for the coverage test above, which trusts OPERATIONS as the full list. Here that
// list is held against the service objects themselves.
describe('sales, customer and finance services: operation sets', () => {
  // Object.keys is typed as returning string[], so the cast is needed before `name` can index
  // SERVICES, OPERATIONS and apiModule. A service added to SERVICES gets its own test without
  // further changes here.
  it.each(Object.keys(SERVICES) as Array<keyof typeof SERVICES>)('%s offers exactly its operations', (name) => {
    // Works in both directions: an unlisted method fails just as a listed but absent one does.
    // Object.keys sees own enumerable properties in insertion order, so methods living on a class
    // prototype would not show up. For vatLookupAPI the result must be exactly ['lookup'].
    expect(Object.keys(SERVICES[name])).toEqual(OPERATIONS[name]);
    // toBe compares identity, so a copy or a wrapper with the same methods would fail. Importing a
    // service directly and reaching it through apiModule must give the same object.
    expect(apiModule[name]).toBe(SERVICES[name]);
  });

  // The rows above look at what goes out; this test looks at what comes back when the server
  // refuses. One service method serves as the example.
  it('passes a failure on with the server status and error body', async () => {
    // The reply has to be set up before the call below. The callback ignores the request and
    // answers with a 404 and a JSON body.
    recordRequests(() => HttpResponse.json({ error: 'Ο πελάτης δεν βρέθηκε' }, { status: 404 }));
    // catch turns the rejection into an ordinary value that can be inspected. If the call resolved
    // instead, `failure` would hold its result and the checks below would fail, so a swallowed
    // error cannot pass.
    const failure = await customerAPI.getOne('missing').catch((error: unknown) => error);
    // isAxiosError narrows the unknown value so that `response` can be read. For anything else the
    // expression is false, which is not 404. An Axios error without a response, such as a network
    // failure, gives undefined and fails as well.
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    // The parsed body must reach the caller unchanged, so the server's own message stays available
    // for display. Replacing the error with a generic one on the way would break this check.
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ error: 'Ο πελάτης δεν βρέθηκε' });
  });
});
