import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { automationAPI } from './automationAPI';
import { campaignAPI } from './campaignAPI';
import { cloneAPI } from './cloneAPI';
import { emailInboxAPI } from './emailInboxAPI';
import { newsletterAPI } from './newsletterAPI';
import { nextBestActionAPI } from './nextBestActionAPI';
import { usefulContactAPI } from './usefulContactAPI';

// Ids with a slash and a blank: each must arrive as one encoded path segment.
const ID = 'a/1 b';
const ID_ON_WIRE = 'a%2F1%20b';
const ID2 = '../x';
const ID2_ON_WIRE = '..%2Fx';
const NO_BODY = Symbol('no body');

interface Expected {
  method: string;
  path: string;
  query?: Record<string, string | string[]>;
  /** The parsed JSON body; NO_BODY when nothing may be sent (the default for reads). */
  body?: unknown;
}

const SERVICES = {
  emailInboxAPI,
  usefulContactAPI,
  campaignAPI,
  newsletterAPI,
  automationAPI,
  cloneAPI,
  nextBestActionAPI,
} as const;

// jsdom's File and Blob cannot be read by the fetch layer under the mock server (file names and
// bytes get lost), so the platform's own classes stand in for them, as a browser's would.
beforeEach(async () => {
  const PlatformFormData = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', PlatformFormData);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

type Case = [name: string, call: () => Promise<unknown>, expected: Expected];

const get = (path: string, query?: Record<string, string>): Expected => ({ method: 'GET', path, query });
const del = (path: string): Expected => ({ method: 'DELETE', path });
const send = (method: string, path: string, body: unknown = NO_BODY): Expected => ({ method, path, body });

const data = { name: 'Δοκιμή', n: 1 };
const e = '/api/email-inbox';

const CASES: Case[] = [
  ['emailInboxAPI.getProviders', () => emailInboxAPI.getProviders(), get(`${e}/providers`)],
  ['emailInboxAPI.getProviderSettings', () => emailInboxAPI.getProviderSettings(), get(`${e}/provider-settings`)],
  ['emailInboxAPI.saveProviderSettings', () => emailInboxAPI.saveProviderSettings(ID, data), send('PUT', `${e}/provider-settings/${ID_ON_WIRE}`, data)],
  ['emailInboxAPI.getAccounts', () => emailInboxAPI.getAccounts(), get(`${e}/accounts`)],
  ['emailInboxAPI.getMailboxQuotas', () => emailInboxAPI.getMailboxQuotas(), get(`${e}/accounts/mailbox-quotas`)],
  ['emailInboxAPI.startMicrosoftConnect', () => emailInboxAPI.startMicrosoftConnect(), send('POST', `${e}/accounts/microsoft/connect`, {})],
  ['emailInboxAPI.startGmailConnect', () => emailInboxAPI.startGmailConnect(data), send('POST', `${e}/accounts/gmail/connect`, data)],
  ['emailInboxAPI.createImapAccount', () => emailInboxAPI.createImapAccount(data), send('POST', `${e}/accounts/imap`, data)],
  ['emailInboxAPI.testAccount', () => emailInboxAPI.testAccount(ID), send('POST', `${e}/accounts/${ID_ON_WIRE}/test`)],
  ['emailInboxAPI.syncAccount', () => emailInboxAPI.syncAccount(ID), send('POST', `${e}/accounts/${ID_ON_WIRE}/sync`, {})],
  ['emailInboxAPI.updateAccount', () => emailInboxAPI.updateAccount(ID, data), send('PATCH', `${e}/accounts/${ID_ON_WIRE}`, data)],
  ['emailInboxAPI.deleteAccount', () => emailInboxAPI.deleteAccount(ID), del(`${e}/accounts/${ID_ON_WIRE}`)],
  ['emailInboxAPI.getThreads', () => emailInboxAPI.getThreads({ folder: 'INBOX', customerId: undefined, page: 2 }), get(`${e}/threads`, { folder: 'INBOX', page: '2' })],
  ['emailInboxAPI.getThread', () => emailInboxAPI.getThread(ID), get(`${e}/threads/${ID_ON_WIRE}`)],
  ['emailInboxAPI.getMessage', () => emailInboxAPI.getMessage(ID), get(`${e}/messages/${ID_ON_WIRE}`)],
  ['emailInboxAPI.linkThread', () => emailInboxAPI.linkThread(ID, { customerId: 'c1' }), send('PATCH', `${e}/threads/${ID_ON_WIRE}/link`, { customerId: 'c1' })],
  ['emailInboxAPI.archiveThread', () => emailInboxAPI.archiveThread(ID), send('PATCH', `${e}/threads/${ID_ON_WIRE}/archive`)],
  ['emailInboxAPI.updateThreadReadState', () => emailInboxAPI.updateThreadReadState(ID, false), send('PATCH', `${e}/threads/${ID_ON_WIRE}/read`, { isRead: false })],
  ['emailInboxAPI.updateThreadFlag', () => emailInboxAPI.updateThreadFlag(ID, true), send('PATCH', `${e}/threads/${ID_ON_WIRE}/flag`, { flagged: true })],
  ['emailInboxAPI.updateThreadPin', () => emailInboxAPI.updateThreadPin(ID, true), send('PATCH', `${e}/threads/${ID_ON_WIRE}/pin`, { pinned: true })],
  ['emailInboxAPI.updateThreadSpamState', () => emailInboxAPI.updateThreadSpamState(ID, false), send('PATCH', `${e}/threads/${ID_ON_WIRE}/spam`, { isSpam: false })],
  ['emailInboxAPI.refreshAiSummary', () => emailInboxAPI.refreshAiSummary(ID), send('POST', `${e}/threads/${ID_ON_WIRE}/ai-summary`)],
  ['emailInboxAPI.getTemplates', () => emailInboxAPI.getTemplates(), get(`${e}/templates`)],
  ['emailInboxAPI.createTemplate', () => emailInboxAPI.createTemplate(data), send('POST', `${e}/templates`, data)],
  ['emailInboxAPI.updateTemplate', () => emailInboxAPI.updateTemplate(ID, data), send('PUT', `${e}/templates/${ID_ON_WIRE}`, data)],
  ['emailInboxAPI.deleteTemplate', () => emailInboxAPI.deleteTemplate(ID), del(`${e}/templates/${ID_ON_WIRE}`)],
  ['emailInboxAPI.deleteThread', () => emailInboxAPI.deleteThread(ID), del(`${e}/threads/${ID_ON_WIRE}`)],
  ['emailInboxAPI.composeWithAi', () => emailInboxAPI.composeWithAi(data), send('POST', `${e}/ai/compose`, data)],
  ['emailInboxAPI.sendEmail', () => emailInboxAPI.sendEmail({ to: 'a@b.gr', cc: [], subject: 'Θ', body: '<p>x</p>', attachments: [] }), send('POST', `${e}/send`, { to: 'a@b.gr', cc: [], subject: 'Θ', body: '<p>x</p>', attachments: [] })],
  ['emailInboxAPI.createActivityFromMessage', () => emailInboxAPI.createActivityFromMessage(ID), send('POST', `${e}/messages/${ID_ON_WIRE}/activity`)],
  ['emailInboxAPI.createTaskFromMessage', () => emailInboxAPI.createTaskFromMessage(ID), send('POST', `${e}/messages/${ID_ON_WIRE}/task`, {})],
  ['emailInboxAPI.downloadAttachment', () => emailInboxAPI.downloadAttachment(ID), get(`${e}/attachments/${ID_ON_WIRE}/download`)],
  ['emailInboxAPI.analyzeSupplierInvoice', () => emailInboxAPI.analyzeSupplierInvoice(ID), send('POST', `${e}/attachments/${ID_ON_WIRE}/supplier-invoice/analyze`)],
  ['emailInboxAPI.fileSupplierInvoice', () => emailInboxAPI.fileSupplierInvoice(ID, data), send('POST', `${e}/attachments/${ID_ON_WIRE}/supplier-invoice`, data)],
  ['emailInboxAPI.fileAttachmentToCard', () => emailInboxAPI.fileAttachmentToCard(ID, data), send('POST', `${e}/attachments/${ID_ON_WIRE}/file-to-card`, data)],

  ['usefulContactAPI.getAll', () => usefulContactAPI.getAll({ search: 'λογιστής' }), get('/api/useful-contacts', { search: 'λογιστής' })],
  ['usefulContactAPI.match', () => usefulContactAPI.match('a+b@c.gr'), get('/api/useful-contacts/match', { email: 'a+b@c.gr' })],
  ['usefulContactAPI.create', () => usefulContactAPI.create(data), send('POST', '/api/useful-contacts', data)],
  ['usefulContactAPI.update', () => usefulContactAPI.update(ID, data), send('PUT', `/api/useful-contacts/${ID_ON_WIRE}`, data)],
  ['usefulContactAPI.delete', () => usefulContactAPI.delete(ID), del(`/api/useful-contacts/${ID_ON_WIRE}`)],

  ['campaignAPI.getAll', () => campaignAPI.getAll({ status: 'DRAFT' }), get('/api/campaigns', { status: 'DRAFT' })],
  ['campaignAPI.getOne', () => campaignAPI.getOne(ID), get(`/api/campaigns/${ID_ON_WIRE}`)],
  ['campaignAPI.getRecipients', () => campaignAPI.getRecipients(ID), get(`/api/campaigns/${ID_ON_WIRE}/recipients`)],
  ['campaignAPI.getPreview', () => campaignAPI.getPreview(ID, 'Μαρία Π.'), get(`/api/campaigns/${ID_ON_WIRE}/preview`, { recipientName: 'Μαρία Π.' })],
  ['campaignAPI.create', () => campaignAPI.create(data), send('POST', '/api/campaigns', data)],
  ['campaignAPI.update', () => campaignAPI.update(ID, data), send('PUT', `/api/campaigns/${ID_ON_WIRE}`, data)],
  ['campaignAPI.delete', () => campaignAPI.delete(ID), del(`/api/campaigns/${ID_ON_WIRE}`)],
  ['campaignAPI.send', () => campaignAPI.send(ID), send('POST', `/api/campaigns/${ID_ON_WIRE}/send`, {})],
  ['campaignAPI.schedule', () => campaignAPI.schedule(ID, '2025-03-05T09:00:00.000Z', ['c1', 'c2']), send('POST', `/api/campaigns/${ID_ON_WIRE}/schedule`, { scheduledAt: '2025-03-05T09:00:00.000Z', contacts: ['c1', 'c2'] })],
  ['campaignAPI.resetStatus', () => campaignAPI.resetStatus(ID, 'DRAFT'), send('POST', `/api/campaigns/${ID_ON_WIRE}/reset-status`, { status: 'DRAFT' })],
  ['campaignAPI.pause', () => campaignAPI.pause(ID), send('POST', `/api/campaigns/${ID_ON_WIRE}/pause`)],
  ['campaignAPI.resume', () => campaignAPI.resume(ID), send('POST', `/api/campaigns/${ID_ON_WIRE}/resume`)],
  ['campaignAPI.getAnalytics', () => campaignAPI.getAnalytics(ID), get(`/api/campaigns/${ID_ON_WIRE}/analytics`)],
  ['campaignAPI.uploadAttachments', () => campaignAPI.uploadAttachments(ID, [new File(['1'], 'a.pdf'), new File(['2'], 'b.pdf'), new File(['3'], 'c.pdf')]), send('POST', `/api/campaigns/${ID_ON_WIRE}/attachments`, [['attachments', 'file:a.pdf'], ['attachments', 'file:b.pdf'], ['attachments', 'file:c.pdf']])],
  ['campaignAPI.deleteAttachment', () => campaignAPI.deleteAttachment(ID, ID2), del(`/api/campaigns/${ID_ON_WIRE}/attachments/${ID2_ON_WIRE}`)],

  ['newsletterAPI.getAll', () => newsletterAPI.getAll(), get('/api/newsletters')],
  ['newsletterAPI.getOne', () => newsletterAPI.getOne(ID), get(`/api/newsletters/${ID_ON_WIRE}`)],
  ['newsletterAPI.create', () => newsletterAPI.create(data), send('POST', '/api/newsletters', data)],
  ['newsletterAPI.update', () => newsletterAPI.update(ID, data), send('PUT', `/api/newsletters/${ID_ON_WIRE}`, data)],
  ['newsletterAPI.delete', () => newsletterAPI.delete(ID), del(`/api/newsletters/${ID_ON_WIRE}`)],

  ['automationAPI.getAll', () => automationAPI.getAll(), get('/api/automations')],
  ['automationAPI.getOne', () => automationAPI.getOne(ID), get(`/api/automations/${ID_ON_WIRE}`)],
  ['automationAPI.getMeta', () => automationAPI.getMeta(), get('/api/automations/meta')],
  ['automationAPI.getSalesUsers', () => automationAPI.getSalesUsers(), get('/api/automations/sales-users')],
  ['automationAPI.create', () => automationAPI.create(data), send('POST', '/api/automations', data)],
  ['automationAPI.update', () => automationAPI.update(ID, data), send('PUT', `/api/automations/${ID_ON_WIRE}`, data)],
  ['automationAPI.toggle', () => automationAPI.toggle(ID, false), send('POST', `/api/automations/${ID_ON_WIRE}/toggle`, { isActive: false })],
  ['automationAPI.delete', () => automationAPI.delete(ID), del(`/api/automations/${ID_ON_WIRE}`)],
  ['automationAPI.getExecutions', () => automationAPI.getExecutions({ ruleId: 'r1', limit: 20 }), get('/api/automations/executions', { ruleId: 'r1', limit: '20' })],
  ['automationAPI.getPolicy', () => automationAPI.getPolicy(), get('/api/automations/policy')],
  ['automationAPI.getAccountantPending', () => automationAPI.getAccountantPending(), get('/api/automations/accountant-pending')],
  ['automationAPI.updatePolicy', () => automationAPI.updatePolicy(data), send('PUT', '/api/automations/policy', data)],

  ['cloneAPI.getMine', () => cloneAPI.getMine(), get('/api/ai/clone')],
  ['cloneAPI.saveName', () => cloneAPI.saveName('Νίκος AI'), send('POST', '/api/ai/clone/name', { name: 'Νίκος AI' })],
  ['cloneAPI.saveStyle', () => cloneAPI.saveStyle(false), send('POST', '/api/ai/clone/style', { learnStyleFromMail: false })],
  ['cloneAPI.deactivateWritingRule', () => cloneAPI.deactivateWritingRule(ID), send('POST', `/api/ai/writing-rules/${ID_ON_WIRE}/off`)],
  ['cloneAPI.uploadAvatar', () => cloneAPI.uploadAvatar(new File(['x'], 'me.png')), send('POST', '/api/ai/clone/avatar', [['avatar', 'file:me.png']])],
  ['cloneAPI.getCloneMemories', () => cloneAPI.getCloneMemories(), get('/api/ai/clone/memories')],
  ['cloneAPI.saveCloneMemory', () => cloneAPI.saveCloneMemory('Προτιμά τηλέφωνο'), send('POST', '/api/ai/clone/memories', { content: 'Προτιμά τηλέφωνο' })],
  ['cloneAPI.deleteCloneMemory', () => cloneAPI.deleteCloneMemory(ID), del(`/api/ai/clone/memories/${ID_ON_WIRE}`)],
  ['cloneAPI.getEmployeeMemories', () => cloneAPI.getEmployeeMemories(ID), get(`/api/ai/employees/${ID_ON_WIRE}/memories`)],
  ['cloneAPI.saveEmployeeMemory', () => cloneAPI.saveEmployeeMemory(ID, 'σ'), send('POST', `/api/ai/employees/${ID_ON_WIRE}/memories`, { content: 'σ' })],
  ['cloneAPI.deleteEmployeeMemory', () => cloneAPI.deleteEmployeeMemory(ID, ID2), del(`/api/ai/employees/${ID_ON_WIRE}/memories/${ID2_ON_WIRE}`)],
  ['cloneAPI.getApprovals', () => cloneAPI.getApprovals(), get('/api/ai/clone/approvals')],
  ['cloneAPI.schedule', () => cloneAPI.schedule('daily_digest'), send('POST', '/api/ai/clone/tasks', { templateKey: 'daily_digest' })],
  ['cloneAPI.saveWizard', () => cloneAPI.saveWizard(data), send('POST', '/api/ai/clone/tasks/wizard', data)],
  ['cloneAPI.run', () => cloneAPI.run(ID), send('POST', `/api/ai/clone/tasks/${ID_ON_WIRE}/run`)],
  ['cloneAPI.undoRun', () => cloneAPI.undoRun(ID), send('POST', `/api/ai/runs/${ID_ON_WIRE}/undo`)],
  ['cloneAPI.pause', () => cloneAPI.pause(ID), send('POST', `/api/ai/clone/tasks/${ID_ON_WIRE}/pause`)],
  ['cloneAPI.resume', () => cloneAPI.resume(ID), send('POST', `/api/ai/clone/tasks/${ID_ON_WIRE}/resume`)],
  ['cloneAPI.remove', () => cloneAPI.remove(ID), send('POST', `/api/ai/clone/tasks/${ID_ON_WIRE}/remove`)],
  ['cloneAPI.getPolicy', () => cloneAPI.getPolicy(), get('/api/ai/agents/policy')],
  ['cloneAPI.patchPolicy', () => cloneAPI.patchPolicy(data), send('PATCH', '/api/ai/agents/policy', data)],
  ['cloneAPI.getCapabilities', () => cloneAPI.getCapabilities(), get('/api/ai/clone/capabilities')],
  ['cloneAPI.getEmployees', () => cloneAPI.getEmployees(), get('/api/ai/employees')],
  ['cloneAPI.hireEmployee', () => cloneAPI.hireEmployee(data), send('POST', '/api/ai/employees', data)],
  ['cloneAPI.saveEmployeeCard', () => cloneAPI.saveEmployeeCard(ID, data), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/card`, data)],
  ['cloneAPI.assignEmployeeSupervisor', () => cloneAPI.assignEmployeeSupervisor(ID, null), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/supervisor`, { supervisorUserId: null })],
  ['cloneAPI.saveEmployeeMenu', () => cloneAPI.saveEmployeeMenu(ID, ['/customers', '/orders']), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/menu`, { hrefs: ['/customers', '/orders'] })],
  ['cloneAPI.saveEmployeeSwitch', () => cloneAPI.saveEmployeeSwitch(ID, 'email', 'APPROVAL'), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/switch`, { capability: 'email', mode: 'APPROVAL' })],
  ['cloneAPI.saveEmployeeTaskSchedule', () => cloneAPI.saveEmployeeTaskSchedule(ID, ID2, { cron: '0 9 * * 1' }), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}`, { schedule: { cron: '0 9 * * 1' } })],
  ['cloneAPI.saveEmployeeTaskLimit', () => cloneAPI.saveEmployeeTaskLimit(ID, ID2, 25), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/limit`, { maxMessagesPerDay: 25 })],
  ['cloneAPI.saveEmployeeTaskQuery', () => cloneAPI.saveEmployeeTaskQuery(ID, ID2, 'Πελάτες Αθήνας'), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/query`, { instructions: 'Πελάτες Αθήνας' })],
  ['cloneAPI.addEmployeeSearch', () => cloneAPI.addEmployeeSearch(ID), send('POST', `/api/ai/employees/${ID_ON_WIRE}/searches`)],
  ['cloneAPI.removeEmployeeSearch', () => cloneAPI.removeEmployeeSearch(ID, ID2), send('POST', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/remove-search`)],
  ['cloneAPI.runEmployeeTask', () => cloneAPI.runEmployeeTask(ID, ID2), send('POST', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/run`)],
  ['cloneAPI.removeEmployeeTask', () => cloneAPI.removeEmployeeTask(ID, ID2), send('POST', `/api/ai/employees/${ID_ON_WIRE}/tasks/${ID2_ON_WIRE}/remove`)],
  ['cloneAPI.dryRunEmployee', () => cloneAPI.dryRunEmployee(ID), send('POST', `/api/ai/employees/${ID_ON_WIRE}/dry-run`)],
  ['cloneAPI.saveEmployeeSender', () => cloneAPI.saveEmployeeSender(ID, 'ai@demo.gr'), send('PATCH', `/api/ai/employees/${ID_ON_WIRE}/sender`, { senderAddress: 'ai@demo.gr' })],
  ['cloneAPI.getCapabilitySettings', () => cloneAPI.getCapabilitySettings({ agentId: 'e1' }), get('/api/ai/agents/capabilities', { agentId: 'e1' })],
  ['cloneAPI.patchCapabilitySettings', () => cloneAPI.patchCapabilitySettings(data), send('PATCH', '/api/ai/agents/capabilities', data)],
  ['cloneAPI.getBoard', () => cloneAPI.getBoard(), get('/api/ai/agents/board')],
  ['cloneAPI.pauseBoard', () => cloneAPI.pauseBoard(['e1', 'e2']), send('POST', '/api/ai/agents/board/pause', { agentIds: ['e1', 'e2'] })],
  ['cloneAPI.resumeBoard', () => cloneAPI.resumeBoard([]), send('POST', '/api/ai/agents/board/resume', { agentIds: [] })],
  ['cloneAPI.confirm', () => cloneAPI.confirm(ID), send('POST', `/api/ai/confirm/${ID_ON_WIRE}`, {})],
  ['cloneAPI.reject', () => cloneAPI.reject(ID), send('POST', `/api/ai/reject/${ID_ON_WIRE}`, {})],
  ['cloneAPI.searchOrderIntakeCustomers', () => cloneAPI.searchOrderIntakeCustomers('Παπ & Σια'), get('/api/ai/order-intake/customers', { q: 'Παπ & Σια' })],
  ['cloneAPI.getOrderIntakeTerms', () => cloneAPI.getOrderIntakeTerms('c/1'), get('/api/ai/order-intake/terms', { customerId: 'c/1' })],
  ['cloneAPI.saveOrderIntakeTerm', () => cloneAPI.saveOrderIntakeTerm(data), send('POST', '/api/ai/order-intake/terms', data)],
  ['cloneAPI.deleteOrderIntakeTerm', () => cloneAPI.deleteOrderIntakeTerm(ID), del(`/api/ai/order-intake/terms/${ID_ON_WIRE}`)],
  ['cloneAPI.previewOrderIntake', () => cloneAPI.previewOrderIntake(data), send('POST', '/api/ai/order-intake/preview', data)],
  ['cloneAPI.createOrderIntakeQuote', () => cloneAPI.createOrderIntakeQuote(data), send('POST', '/api/ai/order-intake/quote', data)],
  ['cloneAPI.getOrderIntakeWakes', () => cloneAPI.getOrderIntakeWakes(), get('/api/ai/order-intake/wakes')],
  ['cloneAPI.createOrderIntakeWakeQuote', () => cloneAPI.createOrderIntakeWakeQuote(ID), send('POST', `/api/ai/order-intake/wakes/${ID_ON_WIRE}/quote`)],
  ['cloneAPI.previewCommitment', () => cloneAPI.previewCommitment(data), send('POST', '/api/ai/order-intake/commitments/preview', data)],
  ['cloneAPI.saveCommitment', () => cloneAPI.saveCommitment(data), send('POST', '/api/ai/order-intake/commitments', data)],
  ['cloneAPI.acceptCommitment', () => cloneAPI.acceptCommitment(ID, '2025-04'), send('POST', `/api/ai/order-intake/commitments/${ID_ON_WIRE}/accept`, { acceptedFor: '2025-04', confirmAccepted: true })],
  ['cloneAPI.getCommitments', () => cloneAPI.getCommitments(), get('/api/ai/order-intake/commitments')],
  ['cloneAPI.previewSupplierCompare', () => cloneAPI.previewSupplierCompare(['A 1,20€', 'B 1,10€']), send('POST', '/api/ai/supplier-compare/preview', { texts: ['A 1,20€', 'B 1,10€'] })],
  ['cloneAPI.previewSupplierMargin', () => cloneAPI.previewSupplierMargin(['A'], 'QUOTE-17'), send('POST', '/api/ai/supplier-compare/margin', { texts: ['A'], quoteNumber: 'QUOTE-17' })],
  ['cloneAPI.saveSupplierCompare', () => cloneAPI.saveSupplierCompare(['A']), send('POST', '/api/ai/supplier-compare', { texts: ['A'] })],

  ['nextBestActionAPI.getActions', () => nextBestActionAPI.getActions({ status: 'OPEN' }), get('/api/next-best-actions', { status: 'OPEN' })],
  ['nextBestActionAPI.generate', () => nextBestActionAPI.generate(), send('POST', '/api/next-best-actions/generate', {})],
  ['nextBestActionAPI.createDraft', () => nextBestActionAPI.createDraft(ID, { draftType: 'email' }), send('POST', `/api/next-best-actions/${ID_ON_WIRE}/draft`, { draftType: 'email' })],
  ['nextBestActionAPI.dismiss', () => nextBestActionAPI.dismiss(ID), send('PATCH', `/api/next-best-actions/${ID_ON_WIRE}/dismiss`)],
  ['nextBestActionAPI.complete', () => nextBestActionAPI.complete(ID), send('PATCH', `/api/next-best-actions/${ID_ON_WIRE}/complete`)],
];

describe('communication and AI agent service objects', () => {
  it.each(Object.entries(SERVICES))('%s offers exactly the listed operations', (name, service) => {
    const listed = CASES.map(([caseName]) => caseName)
      .filter((caseName) => caseName.startsWith(`${name}.`))
      .map((caseName) => caseName.slice(name.length + 1));
    expect(Object.keys(service).sort()).toEqual(listed.sort());
  });

  it.each(CASES)('%s', async (_name, call, expected) => {
    const seen = recordRequests();
    await call();
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(expected.method);
    expect(req.path).toBe(expected.path);
    expect(req.query).toEqual(expected.query ?? {});
    const body = expected.body ?? NO_BODY;
    if (body === NO_BODY) {
      expect(req.rawBody).toBeNull();
    } else if (Array.isArray(body) && Array.isArray(body[0])) {
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body).toEqual(body);
    } else {
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.body).toEqual(body);
    }
  });
});

describe('emailInboxAPI.sendEmail', () => {
  const makeFiles = () => [new File(['%PDF'], 'προσφορά.pdf', { type: 'application/pdf' }), new File(['x'], 'b.txt')];

  it('sends a form in the fixed field order when there are attachments', async () => {
    const seen = recordRequests();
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
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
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

  it('leaves out empty optional fields but always sends subject and body', async () => {
    const seen = recordRequests();
    await emailInboxAPI.sendEmail({ to: '', customerId: null, cc: [], bcc: [], attachments: [makeFiles()[1]] });
    expect(seen[0].body).toEqual([
      ['subject', ''],
      ['body', ''],
      ['attachments', 'file:b.txt'],
    ]);
  });

  it('sends JSON unchanged without attachments', async () => {
    const seen = recordRequests();
    await emailInboxAPI.sendEmail({ to: 'p@x.gr', cc: ['a@x.gr', 'b@x.gr'], subject: 'Θέμα', body: 'Σώμα' });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0].body).toEqual({ to: 'p@x.gr', cc: ['a@x.gr', 'b@x.gr'], subject: 'Θέμα', body: 'Σώμα' });
  });
});

describe('optional bodies', () => {
  it.each([
    ['cloneAPI.confirm with a payload', () => cloneAPI.confirm('tok', { amount: 0 }), { payload: { amount: 0 } }],
    ['cloneAPI.reject with a reason', () => cloneAPI.reject('tok', { reason: 'Λάθος' }), { reason: 'Λάθος' }],
    ['campaignAPI.send with contacts', () => campaignAPI.send('c1', { contacts: ['x'] }), { contacts: ['x'] }],
    ['emailInboxAPI.syncAccount with options', () => emailInboxAPI.syncAccount('a1', { full: true }), { full: true }],
    ['nextBestActionAPI.generate with a scope', () => nextBestActionAPI.generate({ scope: 'mine' }), { scope: 'mine' }],
  ])('%s sends the given record', async (_name, call, expected) => {
    const seen = recordRequests();
    await call();
    expect(seen[0].body).toEqual(expected);
  });
});

describe('answers that are not JSON', () => {
  it('gives the campaign preview as the text that came, escapes and all', async () => {
    const html = '<p>Γεια σας &#x2F; {"a":"&#x2F;"}</p>';
    recordRequests(() => new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
    const response = await campaignAPI.getPreview('c1', 'Μαρία');
    expect(response.data).toBe(html);
  });

  it('keeps a preview that looks like JSON as text', async () => {
    const text = '{"subject":"A &#x2F; B"}';
    recordRequests(() => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }));
    const response = await campaignAPI.getPreview('c1');
    expect(response.data).toBe(text);
  });

  it('gives an attachment as raw bytes, never parsed or unescaped', async () => {
    // Text bytes: the mock layer under jsdom re-decodes binary answers, a browser does not.
    const bytes = '{"name":"a &#x2F; b"}';
    recordRequests(() => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } }));
    const response = await emailInboxAPI.downloadAttachment('att1');
    expect(response.data).toBeInstanceOf(Blob);
    expect(await response.data.text()).toBe(bytes);
  });
});
