/*
 * Checks the requests and answers of the email, contact, campaign, newsletter, automation and AI
 * services against a mocked network. The CASES table gives the HTTP method, path, query and body
 * for each operation, and doubles as the list of operations a service must have, so none can be
 * added without a row. The tests after it cover what a single row can't show: the two forms in
 * which an email is sent, bodies that change with an optional argument, and answers that must stay
 * text or raw bytes. Those that inspect a request or answer directly call recordRequests first and
 * look at the outcome after awaiting the call.
 */
import { HttpResponse } from 'msw';
import { apiModule } from '@/core/api';
import { recordRequests } from '@/test/recordRequests';
import { expectWire, installNodeBlobs, MULTIPART_TYPE, operationsInTable, type WireRow } from '@/test/wireContract';
import { automationAPI } from './automationAPI';
import { campaignAPI } from './campaignAPI';
import { cloneAPI } from './cloneAPI';
import { emailInboxAPI } from './emailInboxAPI';
import { newsletterAPI } from './newsletterAPI';
import { nextBestActionAPI } from './nextBestActionAPI';
import { usefulContactAPI } from './usefulContactAPI';

// Ids with a slash and a blank: each must arrive as one encoded path segment.
const ID = 'a/1 b';
/**
 * ID after percent-encoding. The blank must be %20 and not +, which means a blank only in
 * form-encoded text such as a query, not in a path.
 */
const ID_ON_WIRE = 'a%2F1%20b';
/**
 * An id that looks like a relative path. Put in raw, /campaigns/c1/attachments/../x would be
 * normalised by URL parsing to /campaigns/c1/x, a different resource. It serves as the second
 * argument of calls with two ids, where a swap with ID would show.
 */
const ID2 = '../x';
/**
 * Percent-encoding leaves dots alone, so only the slash changes. That is enough: the segment is no
 * longer just two dots and is not collapsed.
 */
const ID2_ON_WIRE = '..%2Fx';

/**
 * The key selects the rows whose title starts with it and looks up the service in apiModule.
 * Through the shorthand it equals the import's name, so rows, map and apiModule must agree on one
 * spelling. as const makes the map readonly to the type checker; at run time it freezes nothing.
 */
const SERVICES = {
  emailInboxAPI,
  usefulContactAPI,
  campaignAPI,
  newsletterAPI,
  automationAPI,
  cloneAPI,
  nextBestActionAPI,
} as const;

// Uploads are checked by their file names and downloads by their bytes.
installNodeBlobs();

/**
 * The same object is passed in and expected back. It holds no undefined, date or other value that
 * JSON would alter, so the body read from the request equals it. Many rows share it, so treat it
 * as read-only: a change made during one call would carry over to later rows and to their
 * expectations.
 */
const data = { name: 'Δοκιμή', n: 1 };
/**
 * Shared start of the emailInboxAPI paths. The expected paths are put together while the table is
 * built, so this must be declared above CASES.
 */
const e = '/email-inbox';

/**
 * Positional arguments become named fields: updateThreadReadState(ID, false) must give { isRead:
 * false }, and neither that false nor the null of assignEmployeeSupervisor may be dropped. An
 * expected body of {} marks calls that send an empty object when no data is given, such as
 * syncAccount and confirm. acceptCommitment adds confirmAccepted: true by itself. Three files
 * given to uploadAttachments make three parts under the one field name attachments. responseType
 * is stated for the two calls whose answer must not be read as JSON, downloadAttachment and
 * getPreview.
 */
const CASES: WireRow[] = [
  ['emailInboxAPI.getProviders', () => emailInboxAPI.getProviders(), `GET ${e}/providers`],
  ['emailInboxAPI.getProviderSettings', () => emailInboxAPI.getProviderSettings(), `GET ${e}/provider-settings`],
  ['emailInboxAPI.saveProviderSettings', () => emailInboxAPI.saveProviderSettings(ID, data), `PUT ${e}/provider-settings/${ID_ON_WIRE}`, { body: data }],
  ['emailInboxAPI.getAccounts', () => emailInboxAPI.getAccounts(), `GET ${e}/accounts`],
  ['emailInboxAPI.getMailboxQuotas', () => emailInboxAPI.getMailboxQuotas(), `GET ${e}/accounts/mailbox-quotas`],
  ['emailInboxAPI.startMicrosoftConnect', () => emailInboxAPI.startMicrosoftConnect(), `POST ${e}/accounts/microsoft/connect`, { body: {} }],
  ['emailInboxAPI.startGmailConnect', () => emailInboxAPI.startGmailConnect(data), `POST ${e}/accounts/gmail/connect`, { body: data }],
  ['emailInboxAPI.createImapAccount', () => emailInboxAPI.createImapAccount(data), `POST ${e}/accounts/imap`, { body: data }],
  ['emailInboxAPI.testAccount', () => emailInboxAPI.testAccount(ID), `POST ${e}/accounts/${ID_ON_WIRE}/test`],
  ['emailInboxAPI.syncAccount', () => emailInboxAPI.syncAccount(ID), `POST ${e}/accounts/${ID_ON_WIRE}/sync`, { body: {} }],
  ['emailInboxAPI.updateAccount', () => emailInboxAPI.updateAccount(ID, data), `PATCH ${e}/accounts/${ID_ON_WIRE}`, { body: data }],
  ['emailInboxAPI.deleteAccount', () => emailInboxAPI.deleteAccount(ID), `DELETE ${e}/accounts/${ID_ON_WIRE}`],
  ['emailInboxAPI.getThreads', () => emailInboxAPI.getThreads({ folder: 'INBOX', customerId: undefined, page: 2 }), `GET ${e}/threads`, { query: { folder: 'INBOX', page: '2' } }],
  ['emailInboxAPI.getThread', () => emailInboxAPI.getThread(ID), `GET ${e}/threads/${ID_ON_WIRE}`],
  ['emailInboxAPI.getMessage', () => emailInboxAPI.getMessage(ID), `GET ${e}/messages/${ID_ON_WIRE}`],
  ['emailInboxAPI.linkThread', () => emailInboxAPI.linkThread(ID, { customerId: 'c1' }), `PATCH ${e}/threads/${ID_ON_WIRE}/link`, { body: { customerId: 'c1' } }],
  ['emailInboxAPI.archiveThread', () => emailInboxAPI.archiveThread(ID), `PATCH ${e}/threads/${ID_ON_WIRE}/archive`],
  ['emailInboxAPI.updateThreadReadState', () => emailInboxAPI.updateThreadReadState(ID, false), `PATCH ${e}/threads/${ID_ON_WIRE}/read`, { body: { isRead: false } }],
  ['emailInboxAPI.updateThreadFlag', () => emailInboxAPI.updateThreadFlag(ID, true), `PATCH ${e}/threads/${ID_ON_WIRE}/flag`, { body: { flagged: true } }],
  ['emailInboxAPI.updateThreadPin', () => emailInboxAPI.updateThreadPin(ID, true), `PATCH ${e}/threads/${ID_ON_WIRE}/pin`, { body: { pinned: true } }],
  ['emailInboxAPI.updateThreadSpamState', () => emailInboxAPI.updateThreadSpamState(ID, false), `PATCH ${e}/threads/${ID_ON_WIRE}/spam`, { body: { isSpam: false } }],
  ['emailInboxAPI.refreshAiSummary', () => emailInboxAPI.refreshAiSummary(ID), `POST ${e}/threads/${ID_ON_WIRE}/ai-summary`],
  ['emailInboxAPI.getTemplates', () => emailInboxAPI.getTemplates(), `GET ${e}/templates`],
  ['emailInboxAPI.createTemplate', () => emailInboxAPI.createTemplate(data), `POST ${e}/templates`, { body: data }],
  ['emailInboxAPI.updateTemplate', () => emailInboxAPI.updateTemplate(ID, data), `PUT ${e}/templates/${ID_ON_WIRE}`, { body: data }],
  ['emailInboxAPI.deleteTemplate', () => emailInboxAPI.deleteTemplate(ID), `DELETE ${e}/templates/${ID_ON_WIRE}`],
  ['emailInboxAPI.deleteThread', () => emailInboxAPI.deleteThread(ID), `DELETE ${e}/threads/${ID_ON_WIRE}`],
  ['emailInboxAPI.composeWithAi', () => emailInboxAPI.composeWithAi(data), `POST ${e}/ai/compose`, { body: data }],
  ['emailInboxAPI.sendEmail', () => emailInboxAPI.sendEmail({ to: 'a@b.gr', cc: [], subject: 'Θ', body: '<p>x</p>', attachments: [] }), `POST ${e}/send`, { body: { to: 'a@b.gr', cc: [], subject: 'Θ', body: '<p>x</p>', attachments: [] } }],
  ['emailInboxAPI.createActivityFromMessage', () => emailInboxAPI.createActivityFromMessage(ID), `POST ${e}/messages/${ID_ON_WIRE}/activity`],
  ['emailInboxAPI.createTaskFromMessage', () => emailInboxAPI.createTaskFromMessage(ID), `POST ${e}/messages/${ID_ON_WIRE}/task`, { body: {} }],
  ['emailInboxAPI.downloadAttachment', () => emailInboxAPI.downloadAttachment(ID), `GET ${e}/attachments/${ID_ON_WIRE}/download`, { responseType: 'blob' }],
  ['emailInboxAPI.analyzeSupplierInvoice', () => emailInboxAPI.analyzeSupplierInvoice(ID), `POST ${e}/attachments/${ID_ON_WIRE}/supplier-invoice/analyze`],
  ['emailInboxAPI.fileSupplierInvoice', () => emailInboxAPI.fileSupplierInvoice(ID, data), `POST ${e}/attachments/${ID_ON_WIRE}/supplier-invoice`, { body: data }],
  ['emailInboxAPI.fileAttachmentToCard', () => emailInboxAPI.fileAttachmentToCard(ID, data), `POST ${e}/attachments/${ID_ON_WIRE}/file-to-card`, { body: data }],

  ['usefulContactAPI.getAll', () => usefulContactAPI.getAll({ search: 'λογιστής' }), 'GET /useful-contacts', { query: { search: 'λογιστής' } }],
  ['usefulContactAPI.match', () => usefulContactAPI.match('a+b@c.gr'), 'GET /useful-contacts/match', { query: { email: 'a+b@c.gr' } }],
  ['usefulContactAPI.create', () => usefulContactAPI.create(data), 'POST /useful-contacts', { body: data }],
  ['usefulContactAPI.update', () => usefulContactAPI.update(ID, data), `PUT /useful-contacts/${ID_ON_WIRE}`, { body: data }],
  ['usefulContactAPI.delete', () => usefulContactAPI.delete(ID), `DELETE /useful-contacts/${ID_ON_WIRE}`],

  ['campaignAPI.getAll', () => campaignAPI.getAll({ status: 'DRAFT' }), 'GET /campaigns', { query: { status: 'DRAFT' } }],
  ['campaignAPI.getOne', () => campaignAPI.getOne(ID), `GET /campaigns/${ID_ON_WIRE}`],
  ['campaignAPI.getRecipients', () => campaignAPI.getRecipients(ID), `GET /campaigns/${ID_ON_WIRE}/recipients`],
  ['campaignAPI.getPreview', () => campaignAPI.getPreview(ID, 'Μαρία Π.'), `GET /campaigns/${ID_ON_WIRE}/preview`, { query: { recipientName: 'Μαρία Π.' }, responseType: 'text' }],
  ['campaignAPI.create', () => campaignAPI.create(data), 'POST /campaigns', { body: data }],
  ['campaignAPI.update', () => campaignAPI.update(ID, data), `PUT /campaigns/${ID_ON_WIRE}`, { body: data }],
  ['campaignAPI.delete', () => campaignAPI.delete(ID), `DELETE /campaigns/${ID_ON_WIRE}`],
  ['campaignAPI.send', () => campaignAPI.send(ID), `POST /campaigns/${ID_ON_WIRE}/send`, { body: {} }],
  ['campaignAPI.schedule', () => campaignAPI.schedule(ID, '2025-03-05T09:00:00.000Z', ['c1', 'c2']), `POST /campaigns/${ID_ON_WIRE}/schedule`, { body: { scheduledAt: '2025-03-05T09:00:00.000Z', contacts: ['c1', 'c2'] } }],
  ['campaignAPI.resetStatus', () => campaignAPI.resetStatus(ID, 'DRAFT'), `POST /campaigns/${ID_ON_WIRE}/reset-status`, { body: { status: 'DRAFT' } }],
  ['campaignAPI.pause', () => campaignAPI.pause(ID), `POST /campaigns/${ID_ON_WIRE}/pause`],
  ['campaignAPI.resume', () => campaignAPI.resume(ID), `POST /campaigns/${ID_ON_WIRE}/resume`],
  ['campaignAPI.getAnalytics', () => campaignAPI.getAnalytics(ID), `GET /campaigns/${ID_ON_WIRE}/analytics`],
  ['campaignAPI.uploadAttachments', () => campaignAPI.uploadAttachments(ID, [new File(['1'], 'a.pdf'), new File(['2'], 'b.pdf'), new File(['3'], 'c.pdf')]), `POST /campaigns/${ID_ON_WIRE}/attachments`, { multipart: [['attachments', 'file:a.pdf'], ['attachments', 'file:b.pdf'], ['attachments', 'file:c.pdf']] }],
  ['campaignAPI.deleteAttachment', () => campaignAPI.deleteAttachment(ID, ID2), `DELETE /campaigns/${ID_ON_WIRE}/attachments/${ID2_ON_WIRE}`],

  ['newsletterAPI.getAll', () => newsletterAPI.getAll(), 'GET /newsletters'],
  ['newsletterAPI.getOne', () => newsletterAPI.getOne(ID), `GET /newsletters/${ID_ON_WIRE}`],
  ['newsletterAPI.create', () => newsletterAPI.create(data), 'POST /newsletters', { body: data }],
  ['newsletterAPI.update', () => newsletterAPI.update(ID, data), `PUT /newsletters/${ID_ON_WIRE}`, { body: data }],
  ['newsletterAPI.delete', () => newsletterAPI.delete(ID), `DELETE /newsletters/${ID_ON_WIRE}`],

  ['automationAPI.getAll', () => automationAPI.getAll(), 'GET /automations'],
  ['automationAPI.getOne', () => automationAPI.getOne(ID), `GET /automations/${ID_ON_WIRE}`],
  ['automationAPI.getMeta', () => automationAPI.getMeta(), 'GET /automations/meta'],
  ['automationAPI.getSalesUsers', () => automationAPI.getSalesUsers(), 'GET /automations/sales-users'],
  ['automationAPI.create', () => automationAPI.create(data), 'POST /automations', { body: data }],
  ['automationAPI.update', () => automationAPI.update(ID, data), `PUT /automations/${ID_ON_WIRE}`, { body: data }],
  ['automationAPI.toggle', () => automationAPI.toggle(ID, false), `POST /automations/${ID_ON_WIRE}/toggle`, { body: { isActive: false } }],
  ['automationAPI.delete', () => automationAPI.delete(ID), `DELETE /automations/${ID_ON_WIRE}`],
  ['automationAPI.getExecutions', () => automationAPI.getExecutions({ ruleId: 'r1', limit: 20 }), 'GET /automations/executions', { query: { ruleId: 'r1', limit: '20' } }],
  ['automationAPI.getPolicy', () => automationAPI.getPolicy(), 'GET /automations/policy'],
  ['automationAPI.getAccountantPending', () => automationAPI.getAccountantPending(), 'GET /automations/accountant-pending'],
  ['automationAPI.updatePolicy', () => automationAPI.updatePolicy(data), 'PUT /automations/policy', { body: data }],

  ['cloneAPI.getMine', () => cloneAPI.getMine(), 'GET /ai/clone'],
  ['cloneAPI.saveName', () => cloneAPI.saveName('Νίκος AI'), 'POST /ai/clone/name', { body: { name: 'Νίκος AI' } }],
  ['cloneAPI.saveStyle', () => cloneAPI.saveStyle(false), 'POST /ai/clone/style', { body: { learnStyleFromMail: false } }],
  ['cloneAPI.deactivateWritingRule', () => cloneAPI.deactivateWritingRule(ID), `POST /ai/writing-rules/${ID_ON_WIRE}/off`],
  ['cloneAPI.uploadAvatar', () => cloneAPI.uploadAvatar(new File(['x'], 'me.png')), 'POST /ai/clone/avatar', { multipart: [['avatar', 'file:me.png']] }],
  ['cloneAPI.getCloneMemories', () => cloneAPI.getCloneMemories(), 'GET /ai/clone/memories'],
  ['cloneAPI.saveCloneMemory', () => cloneAPI.saveCloneMemory('Προτιμά τηλέφωνο'), 'POST /ai/clone/memories', { body: { content: 'Προτιμά τηλέφωνο' } }],
  ['cloneAPI.deleteCloneMemory', () => cloneAPI.deleteCloneMemory(ID), `DELETE /ai/clone/memories/${ID_ON_WIRE}`],
  ['cloneAPI.getEmployeeMemories', () => cloneAPI.getEmployeeMemories(ID), `GET /ai/employees/${ID_ON_WIRE}/memories`],
  ['cloneAPI.saveEmployeeMemory', () => cloneAPI.saveEmployeeMemory(ID, 'σ'), `POST /ai/employees/${ID_ON_WIRE}/memories`, { body: { content: 'σ' } }],
  ['cloneAPI.deleteEmployeeMemory', () => cloneAPI.deleteEmployeeMemory(ID, ID2), `DELETE /ai/employees/${ID_ON_WIRE}/memories/${ID2_ON_WIRE}`],
  ['cloneAPI.getApprovals', () => cloneAPI.getApprovals(), 'GET /ai/clone/approvals'],
  ['cloneAPI.schedule', () => cloneAPI.schedule('daily_digest'), 'POST /ai/clone/tasks', { body: { templateKey: 'daily_digest' } }],
  ['cloneAPI.saveWizard', () => cloneAPI.saveWizard(data), 'POST /ai/clone/tasks/wizard', { body: data }],
  ['cloneAPI.run', () => cloneAPI.run(ID), `POST /ai/clone/tasks/${ID_ON_WIRE}/run`],
  ['cloneAPI.undoRun', () => cloneAPI.undoRun(ID), `POST /ai/runs/${ID_ON_WIRE}/undo`],
  ['cloneAPI.pause', () => cloneAPI.pause(ID), `POST /ai/clone/tasks/${ID_ON_WIRE}/pause`],
  ['cloneAPI.resume', () => cloneAPI.resume(ID), `POST /ai/clone/tasks/${ID_ON_WIRE}/resume`],
  ['cloneAPI.remove', () => cloneAPI.remove(ID), `POST /ai/clone/tasks/${ID_ON_WIRE}/remove`],
  ['cloneAPI.getPolicy', () => cloneAPI.getPolicy(), 'GET /ai/agents/policy'],
  ['cloneAPI.patchPolicy', () => cloneAPI.patchPolicy(data), 'PATCH /ai/agents/policy', { body: data }],
  ['cloneAPI.getCapabilities', () => cloneAPI.getCapabilities(), 'GET /ai/clone/capabilities'],
  ['cloneAPI.getEmployees', () => cloneAPI.getEmployees(), 'GET /ai/employees'],
  ['cloneAPI.hireEmployee', () => cloneAPI.hireEmployee(data), 'POST /ai/employees', { body: data }],
  ['cloneAPI.saveEmployeeCard', () => cloneAPI.saveEmployeeCard(ID, data), `PATCH /ai/employees/${ID_ON_WIRE}/card`, { body: data }],
  ['cloneAPI.assignEmployeeSupervisor', () => cloneAPI.assignEmployeeSupervisor(ID, null), `PATCH /ai/employees/${ID_ON_WIRE}/supervisor`, { body: { supervisorUserId: null } }],
  ['cloneAPI.saveEmployeeMenu', () => cloneAPI.saveEmployeeMenu(ID, ['/customers', '/orders']), `PATCH /ai/employees/${ID_ON_WIRE}/menu`, { body: { hrefs: ['/customers', '/orders'] } }],
  ['cloneAPI.saveEmployeeSwitch', () => cloneAPI.saveEmployeeSwitch(ID, 'email', 'APPROVAL'), `PATCH /ai/employees/${ID_ON_WIRE}/switch`, { body: { capability: 'email', mode: 'APPROVAL' } }],
  ['cloneAPI.saveEmployeeTaskSchedule', () => cloneAPI.saveEmployeeTaskSchedule(ID, ID2, { cron: '0 9 * * 1' }), `PATCH /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}`, { body: { schedule: { cron: '0 9 * * 1' } } }],
  ['cloneAPI.saveEmployeeTaskLimit', () => cloneAPI.saveEmployeeTaskLimit(ID, ID2, 25), `PATCH /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/limit`, { body: { maxMessagesPerDay: 25 } }],
  ['cloneAPI.saveEmployeeTaskQuery', () => cloneAPI.saveEmployeeTaskQuery(ID, ID2, 'Πελάτες Αθήνας'), `PATCH /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/query`, { body: { instructions: 'Πελάτες Αθήνας' } }],
  ['cloneAPI.addEmployeeSearch', () => cloneAPI.addEmployeeSearch(ID), `POST /ai/employees/${ID_ON_WIRE}/searches`],
  ['cloneAPI.removeEmployeeSearch', () => cloneAPI.removeEmployeeSearch(ID, ID2), `POST /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/remove-search`],
  ['cloneAPI.runEmployeeTask', () => cloneAPI.runEmployeeTask(ID, ID2), `POST /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/run`],
  ['cloneAPI.removeEmployeeTask', () => cloneAPI.removeEmployeeTask(ID, ID2), `POST /ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/remove`],
  ['cloneAPI.dryRunEmployee', () => cloneAPI.dryRunEmployee(ID), `POST /ai/employees/${ID_ON_WIRE}/dry-run`],
  ['cloneAPI.saveEmployeeSender', () => cloneAPI.saveEmployeeSender(ID, 'ai@demo.gr'), `PATCH /ai/employees/${ID_ON_WIRE}/sender`, { body: { senderAddress: 'ai@demo.gr' } }],
  ['cloneAPI.getCapabilitySettings', () => cloneAPI.getCapabilitySettings({ agentId: 'e1' }), 'GET /ai/agents/capabilities', { query: { agentId: 'e1' } }],
  ['cloneAPI.patchCapabilitySettings', () => cloneAPI.patchCapabilitySettings(data), 'PATCH /ai/agents/capabilities', { body: data }],
  ['cloneAPI.getBoard', () => cloneAPI.getBoard(), 'GET /ai/agents/board'],
  ['cloneAPI.pauseBoard', () => cloneAPI.pauseBoard(['e1', 'e2']), 'POST /ai/agents/board/pause', { body: { agentIds: ['e1', 'e2'] } }],
  ['cloneAPI.resumeBoard', () => cloneAPI.resumeBoard([]), 'POST /ai/agents/board/resume', { body: { agentIds: [] } }],
  ['cloneAPI.confirm', () => cloneAPI.confirm(ID), `POST /ai/confirm/${ID_ON_WIRE}`, { body: {} }],
  ['cloneAPI.reject', () => cloneAPI.reject(ID), `POST /ai/reject/${ID_ON_WIRE}`, { body: {} }],
  ['cloneAPI.searchOrderIntakeCustomers', () => cloneAPI.searchOrderIntakeCustomers('Παπ & Σια'), 'GET /ai/order-intake/customers', { query: { q: 'Παπ & Σια' } }],
  ['cloneAPI.getOrderIntakeTerms', () => cloneAPI.getOrderIntakeTerms('c/1'), 'GET /ai/order-intake/terms', { query: { customerId: 'c/1' } }],
  ['cloneAPI.saveOrderIntakeTerm', () => cloneAPI.saveOrderIntakeTerm(data), 'POST /ai/order-intake/terms', { body: data }],
  ['cloneAPI.deleteOrderIntakeTerm', () => cloneAPI.deleteOrderIntakeTerm(ID), `DELETE /ai/order-intake/terms/${ID_ON_WIRE}`],
  ['cloneAPI.previewOrderIntake', () => cloneAPI.previewOrderIntake(data), 'POST /ai/order-intake/preview', { body: data }],
  ['cloneAPI.createOrderIntakeQuote', () => cloneAPI.createOrderIntakeQuote(data), 'POST /ai/order-intake/quote', { body: data }],
  ['cloneAPI.getOrderIntakeWakes', () => cloneAPI.getOrderIntakeWakes(), 'GET /ai/order-intake/wakes'],
  ['cloneAPI.createOrderIntakeWakeQuote', () => cloneAPI.createOrderIntakeWakeQuote(ID), `POST /ai/order-intake/wakes/${ID_ON_WIRE}/quote`],
  ['cloneAPI.previewCommitment', () => cloneAPI.previewCommitment(data), 'POST /ai/order-intake/commitments/preview', { body: data }],
  ['cloneAPI.saveCommitment', () => cloneAPI.saveCommitment(data), 'POST /ai/order-intake/commitments', { body: data }],
  ['cloneAPI.acceptCommitment', () => cloneAPI.acceptCommitment(ID, '2025-04'), `POST /ai/order-intake/commitments/${ID_ON_WIRE}/accept`, { body: { acceptedFor: '2025-04', confirmAccepted: true } }],
  ['cloneAPI.getCommitments', () => cloneAPI.getCommitments(), 'GET /ai/order-intake/commitments'],
  ['cloneAPI.previewSupplierCompare', () => cloneAPI.previewSupplierCompare(['A 1,20€', 'B 1,10€']), 'POST /ai/supplier-compare/preview', { body: { texts: ['A 1,20€', 'B 1,10€'] } }],
  ['cloneAPI.previewSupplierMargin', () => cloneAPI.previewSupplierMargin(['A'], 'QUOTE-17'), 'POST /ai/supplier-compare/margin', { body: { texts: ['A'], quoteNumber: 'QUOTE-17' } }],
  ['cloneAPI.saveSupplierCompare', () => cloneAPI.saveSupplierCompare(['A']), 'POST /ai/supplier-compare', { body: { texts: ['A'] } }],

  ['nextBestActionAPI.getActions', () => nextBestActionAPI.getActions({ status: 'OPEN' }), 'GET /next-best-actions', { query: { status: 'OPEN' } }],
  ['nextBestActionAPI.generate', () => nextBestActionAPI.generate(), 'POST /next-best-actions/generate', { body: {} }],
  ['nextBestActionAPI.createDraft', () => nextBestActionAPI.createDraft(ID, { draftType: 'email' }), `POST /next-best-actions/${ID_ON_WIRE}/draft`, { body: { draftType: 'email' } }],
  ['nextBestActionAPI.dismiss', () => nextBestActionAPI.dismiss(ID), `PATCH /next-best-actions/${ID_ON_WIRE}/dismiss`],
  ['nextBestActionAPI.complete', () => nextBestActionAPI.complete(ID), `PATCH /next-best-actions/${ID_ON_WIRE}/complete`],
];

describe('communication and AI agent service objects', () => {
  // Each entry is a pair, spread into name and service; the single %s uses up the name.
  it.each(Object.entries(SERVICES))('%s offers exactly the listed operations', (name, service) => {
    // Both sides are sorted, so the order of methods in a service and of rows in the table is
    // free, and only the names have to match. A method without a row makes the left side longer
    // and fails. Object.keys returns a new array, so sorting in place leaves the service
    // untouched.
    expect(Object.keys(service).sort()).toEqual(operationsInTable(CASES, name).sort());
    // Object.entries types the name as a plain string, hence the cast. toBe demands the identical
    // object, so a copy or a different service under this name fails.
    expect(apiModule[name as keyof typeof SERVICES]).toBe(service);
  });

  // Each row is spread into expectWire's arguments, with its title as the test name. The expected
  // paths are in encoded form, so an id that went out raw would not match.
  it.each(CASES)('%s', expectWire);
});

describe('emailInboxAPI.sendEmail', () => {
  // A function rather than a constant, so each test gets File objects of its own. The order
  // counts: the first has a Greek name, which must survive the multipart headers, and the second
  // is picked by index in the test for empty fields.
  const makeFiles = () => [new File(['%PDF'], 'προσφορά.pdf', { type: 'application/pdf' }), new File(['x'], 'b.txt')];

  it('sends a form in the fixed field order when there are attachments', async () => {
    // Called before the send, so that the request can be caught. The array fills while the call
    // runs, so seen[0] may be read only after the await.
    const seen = recordRequests();
    // The fields are given in exactly the reverse of the order expected below. A form built by
    // walking over the keys of this object would put attachments first, so the test passes only if
    // sendEmail follows an order of its own.
    await emailInboxAPI.sendEmail({
      attachments: makeFiles(),
      content: 'κείμενο',
      body: '<p>Καλημέρα</p>',
      subject: 'Re: Προσφορά',
      bcc: ['k@x.gr'],
      cc: ['a@x.gr', 'b@x.gr'],
      to: 'p@x.gr',
      leadId: 'l1',
      customerId: 'c1',
      senderEmailAccountId: 'acc1',
      mode: 'reply',
      sourceThreadId: 't1',
    });
    // With attachments the request is a multipart form instead of JSON. The header is matched
    // against a pattern, since it also carries a boundary that differs between requests.
    expect(seen[0].headers['content-type']).toMatch(MULTIPART_TYPE);
    // The recorded form is a list of name and value pairs, and toEqual checks their order too.
    // Twelve fields give thirteen pairs, because each file is a part of its own under the same
    // name. Form fields hold text, so an address list is joined with a comma and a blank: the two
    // cc addresses become one value, and the single bcc address stays without a separator. Files
    // appear as a prefix and their name, so names are compared here, not contents.
    expect(seen[0].body).toEqual([
      ['sourceThreadId', 't1'],
      ['mode', 'reply'],
      ['senderEmailAccountId', 'acc1'],
      ['customerId', 'c1'],
      ['leadId', 'l1'],
      ['to', 'p@x.gr'],
      ['cc', 'a@x.gr, b@x.gr'],
      ['bcc', 'k@x.gr'],
      ['subject', 'Re: Προσφορά'],
      ['body', '<p>Καλημέρα</p>'],
      ['content', 'κείμενο'],
      ['attachments', 'file:προσφορά.pdf'],
      ['attachments', 'file:b.txt'],
    ]);
  });

  it('leaves out empty optional fields, an empty HTML content included, but always sends subject and body', async () => {
    const seen = recordRequests();
    // Four ways of being empty: to and content are empty texts, customerId is null, cc and bcc are
    // empty arrays, and subject and body are not given at all. The one attachment is needed to get
    // a form; without attachments the call goes out as JSON.
    await emailInboxAPI.sendEmail({ to: '', customerId: null, cc: [], bcc: [], content: '', attachments: [makeFiles()[1]] });
    // Three pairs remain. The missing subject and body become empty texts; FormData would turn an
    // undefined value into the text 'undefined' if it were appended as it is.
    expect(seen[0].body).toEqual([
      ['subject', ''],
      ['body', ''],
      ['attachments', 'file:b.txt'],
    ]);
  });

  it('sends JSON unchanged without attachments', async () => {
    const seen = recordRequests();
    // The attachments key is absent here; the sendEmail row in CASES covers the empty array, which
    // goes out as a plain record too.
    await emailInboxAPI.sendEmail({ to: 'p@x.gr', cc: ['a@x.gr', 'b@x.gr'], subject: 'Θέμα', body: 'Σώμα' });
    // Anchored at the start only, so a parameter such as a charset may follow the type.
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // cc stays an array here, while the form joins it to one text. The server thus gets two shapes
    // of the same field, depending on whether there are attachments. Nothing is added either: the
    // absent bcc and content are not filled in.
    expect(seen[0].body).toEqual({ to: 'p@x.gr', cc: ['a@x.gr', 'b@x.gr'], subject: 'Θέμα', body: 'Σώμα' });
  });
});

describe('optional bodies', () => {
  // Counterpart to rows in CASES that expect {}: the same five methods, now with their optional
  // argument. Four of them send the record as it is, but confirm wraps it, so { amount: 0 }
  // becomes { payload: { amount: 0 } }. The 0 must survive, which a truthiness filter on the
  // fields would prevent. The ids are plain, as CASES already checks the encoding.
  const rows: WireRow[] = [
    ['cloneAPI.confirm with a payload', () => cloneAPI.confirm('tok', { amount: 0 }), 'POST /ai/confirm/tok', { body: { payload: { amount: 0 } } }],
    ['cloneAPI.reject with a reason', () => cloneAPI.reject('tok', { reason: 'Λάθος' }), 'POST /ai/reject/tok', { body: { reason: 'Λάθος' } }],
    ['campaignAPI.send with contacts', () => campaignAPI.send('c1', { contacts: ['x'] }), 'POST /campaigns/c1/send', { body: { contacts: ['x'] } }],
    ['emailInboxAPI.syncAccount with options', () => emailInboxAPI.syncAccount('a1', { full: true }), 'POST /email-inbox/accounts/a1/sync', { body: { full: true } }],
    ['nextBestActionAPI.generate with a scope', () => nextBestActionAPI.generate({ scope: 'mine' }), 'POST /next-best-actions/generate', { body: { scope: 'mine' } }],
  ];
  it.each(rows)('%s sends the given record', expectWire);
});

describe('answers that are not JSON', () => {
  it('gives the campaign preview as the text that came, escapes and all', async () => {
    // The escaped slash stands in the markup and again within a piece that looks like JSON. If a
    // layer on the way unescaped either of them, the result would no longer equal this string.
    const html = '<p>Γεια σας &#x2F; {"a":"&#x2F;"}</p>';
    // The recorded requests are not kept, as this test looks at the answer. The answer comes from
    // a function, which can build a new HttpResponse when it is called; a response body can be
    // read only once.
    recordRequests(() => new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
    const response = await campaignAPI.getPreview('c1', 'Μαρία');
    expect(response.data).toBe(html);
  });

  it('keeps a preview that looks like JSON as text', async () => {
    // This text is valid JSON. Parsed, it would be an object with a subject, and the comparison
    // with the string would fail.
    const text = '{"subject":"A &#x2F; B"}';
    // The content type says JSON as well, so neither the header nor the contents may decide how
    // the preview is read.
    recordRequests(() => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }));
    const response = await campaignAPI.getPreview('c1');
    expect(response.data).toBe(text);
  });

  it('gives an attachment as raw bytes, never parsed or unescaped', async () => {
    // Text bytes: the mock layer under jsdom re-decodes binary answers, a browser does not.
    const bytes = '{"name":"a &#x2F; b"}';
    // As with the preview, both header and contents look like JSON. A client that went by either
    // would parse the file and hand on something other than its bytes.
    recordRequests(() => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } }));
    const response = await emailInboxAPI.downloadAttachment('att1');
    // Checked before the contents: a parsed object or a plain string is not a Blob and fails here,
    // which tells more than a missing text() method on the next line.
    expect(response.data).toBeInstanceOf(Blob);
    // text() returns a promise, hence the await inside expect. Comparing the full string shows
    // that the escaped slash, the quotes and the braces are all still in place.
    expect(await response.data.text()).toBe(bytes);
  });
});
