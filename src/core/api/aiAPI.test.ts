import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { aiAPI, isDocumentVoiceEnabled } from './aiAPI';

// Every identifier of this object is percent-encoded: a conversation id with a slash stays one segment.
const ID = 'conv/7 ä';
const ID_ON_WIRE = 'conv%2F7%20%C3%A4';
const NO_BODY = Symbol('no body');

// jsdom's File and Blob cannot be read by the fetch layer under the mock server, so the
// platform's own classes stand in for them, as a browser's would.
beforeEach(async () => {
  const PlatformFormData = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', PlatformFormData);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

interface Expected {
  method: string;
  path: string;
  query?: Record<string, string | string[]>;
  /** Parsed JSON body, multipart entries as [name, value] pairs, or NO_BODY (the default). */
  body?: unknown;
}

type Case = [name: string, call: () => Promise<unknown>, expected: Expected];

const get = (path: string, query?: Record<string, string>): Expected => ({ method: 'GET', path: `/api${path}`, query });
const del = (path: string): Expected => ({ method: 'DELETE', path: `/api${path}` });
const send = (method: string, path: string, body: unknown = NO_BODY, query?: Record<string, string>): Expected => ({
  method,
  path: `/api${path}`,
  body,
  query,
});

function speechForm(): FormData {
  const form = new FormData();
  form.append('audio', new File(['voice'], 'speech.webm', { type: 'audio/webm' }));
  form.append('durationSeconds', '4');
  return form;
}

function documentForm(): FormData {
  const form = new FormData();
  form.append('file', new File(['%PDF'], 'τιμοκατάλογος.pdf'));
  form.append('title', 'Τιμοκατάλογος');
  form.append('source', 'UPLOAD');
  return form;
}

const CASES: Case[] = [
  ['getHealth', () => aiAPI.getHealth(), get('/ai/health')],
  ['getSpeechStatus', () => aiAPI.getSpeechStatus(), get('/ai/speech/status')],
  ['transcribeSpeech', () => aiAPI.transcribeSpeech(speechForm()), send('POST', '/ai/speech/transcribe', [['audio', 'file:speech.webm'], ['durationSeconds', '4']])],
  ['sendMessage', () => aiAPI.sendMessage({ message: 'Γεια', conversationId: 'c1', model: 'fast' }), send('POST', '/ai/chat', { message: 'Γεια', conversationId: 'c1', model: 'fast' })],
  ['sendFeedback', () => aiAPI.sendFeedback({ rating: 1, messageId: 'm1', feature: 'chat' }), send('POST', '/ai/feedback', { rating: 1, messageId: 'm1', feature: 'chat' })],
  ['listConversations', () => aiAPI.listConversations(), get('/ai/conversations')],
  ['getConversation', () => aiAPI.getConversation(ID), get(`/ai/conversations/${ID_ON_WIRE}`)],
  ['deleteConversation', () => aiAPI.deleteConversation(ID), del(`/ai/conversations/${ID_ON_WIRE}`)],
  ['updateConversation', () => aiAPI.updateConversation(ID, { title: 'Νέος τίτλος' }), send('PATCH', `/ai/conversations/${ID_ON_WIRE}`, { title: 'Νέος τίτλος' })],
  ['confirmDraft', () => aiAPI.confirmDraft(ID), send('POST', `/ai/confirm/${ID_ON_WIRE}`)],
  ['rejectDraft', () => aiAPI.rejectDraft(ID), send('POST', `/ai/reject/${ID_ON_WIRE}`)],
  ['listMyActions', () => aiAPI.listMyActions({ limit: 10 }), get('/ai/actions/recent', { limit: '10' })],
  ['undoMyAction', () => aiAPI.undoMyAction(ID), send('POST', `/ai/actions/${ID_ON_WIRE}/undo`, {})],
  ['getTeamFeed', () => aiAPI.getTeamFeed(), get('/ai/team-feed')],
  ['postTeamFeed', () => aiAPI.postTeamFeed({ text: 'Καλημέρα', assigneeUserId: null }), send('POST', '/ai/team-feed', { text: 'Καλημέρα', assigneeUserId: null })],

  ['getAdminUsage', () => aiAPI.getAdminUsage({ from: '2025-01-01', to: '2025-01-31' }), get('/ai/admin/usage', { from: '2025-01-01', to: '2025-01-31' })],
  ['listAdminConversations', () => aiAPI.listAdminConversations({ limit: 100 }), get('/ai/admin/conversations', { limit: '100' })],
  ['listAdminDrafts', () => aiAPI.listAdminDrafts({ limit: 100, status: undefined }), get('/ai/admin/drafts', { limit: '100' })],
  ['listDocuments', () => aiAPI.listDocuments({ limit: 100, status: 'READY' }), get('/ai/docs', { limit: '100', status: 'READY' })],
  ['getDocument', () => aiAPI.getDocument(ID), get(`/ai/docs/${ID_ON_WIRE}`)],
  ['uploadDocument', () => aiAPI.uploadDocument(documentForm()), send('POST', '/ai/docs', [['file', 'file:τιμοκατάλογος.pdf'], ['title', 'Τιμοκατάλογος'], ['source', 'UPLOAD']])],
  ['ingestUrl', () => aiAPI.ingestUrl({ url: 'https://example.gr/faq' }), send('POST', '/ai/docs/url', { url: 'https://example.gr/faq' })],
  ['deleteDocument', () => aiAPI.deleteDocument(ID), del(`/ai/docs/${ID_ON_WIRE}`)],
  ['patchDocumentVoiceEnabled', () => aiAPI.patchDocumentVoiceEnabled(ID, false), send('PATCH', `/ai/docs/${ID_ON_WIRE}`, { voiceEnabled: false })],

  ['rescoreLead', () => aiAPI.rescoreLead(ID), send('POST', `/ai/leads/${ID_ON_WIRE}/rescore`)],
  ['getLeadScoringStatus', () => aiAPI.getLeadScoringStatus(), get('/ai/admin/lead-scoring/status')],
  ['runLeadScoringNow', () => aiAPI.runLeadScoringNow(), send('POST', '/ai/admin/lead-scoring/run', {})],
  ['rescoreProductStockout', () => aiAPI.rescoreProductStockout(ID), send('POST', `/ai/products/${ID_ON_WIRE}/stockout/rescore`, {})],
  ['getStockoutStatus', () => aiAPI.getStockoutStatus(), get('/ai/admin/stockout/status')],
  ['runStockoutPredictionNow', () => aiAPI.runStockoutPredictionNow(), send('POST', '/ai/admin/stockout/run', {})],
  ['rescoreCustomerHealth', () => aiAPI.rescoreCustomerHealth(ID), send('POST', `/ai/customers/${ID_ON_WIRE}/health/rescore`, {})],
  ['getCustomerHealthStatus', () => aiAPI.getCustomerHealthStatus(), get('/ai/admin/customer-health/status')],
  ['runCustomerHealthNow', () => aiAPI.runCustomerHealthNow(), send('POST', '/ai/admin/customer-health/run', {})],
  ['listCustomerReactivationCandidates', () => aiAPI.listCustomerReactivationCandidates({ scope: 'org', minInactiveDays: 90, limit: 80 }), get('/ai/customer-reactivation/candidates', { scope: 'org', minInactiveDays: '90', limit: '80' })],
  ['createCustomerReactivationTask', () => aiAPI.createCustomerReactivationTask(ID), send('POST', `/ai/customer-reactivation/customers/${ID_ON_WIRE}/task`, {})],
  ['rescoreQuoteWinProbability', () => aiAPI.rescoreQuoteWinProbability(ID), send('POST', `/ai/quotes/${ID_ON_WIRE}/win-probability/rescore`, {})],
  ['getQuoteWinProbabilityStatus', () => aiAPI.getQuoteWinProbabilityStatus(), get('/ai/admin/quote-win-probability/status')],
  ['runQuoteWinProbabilityNow', () => aiAPI.runQuoteWinProbabilityNow(), send('POST', '/ai/admin/quote-win-probability/run', {})],
  ['getSalesForecast', () => aiAPI.getSalesForecast({ scope: 'all', months: 6 }), get('/ai/sales-forecast', { scope: 'all', months: '6' })],
  ['getDuplicateDetection', () => aiAPI.getDuplicateDetection({ limit: 100, includeContacts: true }), get('/ai/duplicate-detection', { limit: '100', includeContacts: 'true' })],
  ['getDataQualityStatus', () => aiAPI.getDataQualityStatus({ limit: 160 }), get('/ai/data-quality', { limit: '160' })],
  ['getSupplierRecommendations', () => aiAPI.getSupplierRecommendations({ risk: 'HIGH', limit: 80 }), get('/ai/supplier-recommendations', { risk: 'HIGH', limit: '80' })],
  ['createRecommendedSupplierRequest', () => aiAPI.createRecommendedSupplierRequest(ID, { quantity: 12 }), send('POST', `/ai/supplier-recommendations/products/${ID_ON_WIRE}/request`, { quantity: 12 })],
  ['analyzeDocumentIntake', () => aiAPI.analyzeDocumentIntake(documentForm()), send('POST', '/ai/document-intake/analyze', [['file', 'file:τιμοκατάλογος.pdf'], ['title', 'Τιμοκατάλογος'], ['source', 'UPLOAD']])],
  ['getDocumentIntakeOcrStatus', () => aiAPI.getDocumentIntakeOcrStatus(), get('/ai/document-intake/ocr-status')],
  ['classifyExpense', () => aiAPI.classifyExpense(ID), send('POST', `/ai/expenses/${ID_ON_WIRE}/classify`, {})],
  ['applyExpenseClassification', () => aiAPI.applyExpenseClassification(ID), send('POST', `/ai/expenses/${ID_ON_WIRE}/apply-classification`, {})],
  ['getExpenseClassificationStatus', () => aiAPI.getExpenseClassificationStatus(), get('/ai/admin/expense-classification/status')],
  ['runExpenseClassificationNow', () => aiAPI.runExpenseClassificationNow(), send('POST', '/ai/admin/expense-classification/run', {})],

  ['listAgentTokens', () => aiAPI.listAgentTokens(), get('/ai/admin/agent-tokens')],
  ['createAgentToken', () => aiAPI.createAgentToken({ name: 'ERP', allowWrite: false, allowImpersonation: false, userId: undefined }), send('POST', '/ai/admin/agent-tokens', { name: 'ERP', allowWrite: false, allowImpersonation: false })],
  ['revokeAgentToken', () => aiAPI.revokeAgentToken(ID), del(`/ai/admin/agent-tokens/${ID_ON_WIRE}`)],
  ['getVoiceSettings', () => aiAPI.getVoiceSettings(), get('/ai/admin/voice/config')],
  ['putVoiceSettings', () => aiAPI.putVoiceSettings({ enabled: true }), send('PUT', '/ai/admin/voice/config', { enabled: true })],
  ['putVoicePermissions', () => aiAPI.putVoicePermissions({ orders: 'READ' }), send('PUT', '/ai/admin/voice/permissions', { orders: 'READ' })],
  ['postVoiceTest', () => aiAPI.postVoiceTest('Ποιο είναι το ωράριο;'), send('POST', '/ai/admin/voice/test', { message: 'Ποιο είναι το ωράριο;' })],
  ['getVoiceRouting', () => aiAPI.getVoiceRouting(), get('/ai/admin/voice/routing')],
  ['putVoiceRouting', () => aiAPI.putVoiceRouting({ rules: [] }), send('PUT', '/ai/admin/voice/routing', { rules: [] })],
  ['getOrgVoiceNumbers', () => aiAPI.getOrgVoiceNumbers(), get('/ai/admin/voice/numbers')],
  ['getVoiceMessageTemplates', () => aiAPI.getVoiceMessageTemplates(), get('/ai/admin/voice/message-templates', { language: 'el' })],
  ['putVoiceMessageTemplate', () => aiAPI.putVoiceMessageTemplate({ key: 'greeting', text: 'Καλώς ήρθατε' }), send('PUT', '/ai/admin/voice/message-templates', { key: 'greeting', text: 'Καλώς ήρθατε' })],
  ['resetVoiceMessageTemplate', () => aiAPI.resetVoiceMessageTemplate('greeting'), send('POST', '/ai/admin/voice/message-templates/reset', { key: 'greeting', language: 'el' })],
  ['deleteVoiceMessageTemplate', () => aiAPI.deleteVoiceMessageTemplate('a/b'), del('/ai/admin/voice/message-templates/a%2Fb')],
  ['setMyVoicePin', () => aiAPI.setMyVoicePin('4321'), send('PUT', '/ai/me/voice-pin', { pin: '4321' })],
  ['deleteMyVoicePin', () => aiAPI.deleteMyVoicePin(), del('/ai/me/voice-pin')],

  ['createInternalVoiceSession', () => aiAPI.createInternalVoiceSession(), send('POST', '/voice/internal/session')],
  ['registerVoiceDevice', () => aiAPI.registerVoiceDevice({ platform: 'WEB', label: 'CRM Desktop', appVersion: '1.0' }), send('POST', '/voice/devices/register', { platform: 'WEB', label: 'CRM Desktop', appVersion: '1.0' })],
  ['listVoiceDevices', () => aiAPI.listVoiceDevices(), get('/voice/devices')],
  ['updateDevicePresence', () => aiAPI.updateDevicePresence(ID, 'AVAILABLE'), send('PUT', `/voice/devices/${ID_ON_WIRE}/presence`, { presence: 'AVAILABLE' })],
  ['revokeVoiceDevice', () => aiAPI.revokeVoiceDevice(ID), del(`/voice/devices/${ID_ON_WIRE}`)],
  ['listActiveVoiceTransfers', () => aiAPI.listActiveVoiceTransfers(), get('/voice/transfers/active')],
  ['acceptVoiceTransfer', () => aiAPI.acceptVoiceTransfer(ID), send('POST', `/voice/transfers/${ID_ON_WIRE}/accept`)],
  ['declineVoiceTransfer', () => aiAPI.declineVoiceTransfer(ID), send('POST', `/voice/transfers/${ID_ON_WIRE}/decline`)],

  ['listVoiceCalls', () => aiAPI.listVoiceCalls({ status: 'COMPLETED', q: '+30 210', limit: 100 }), get('/ai/admin/voice-calls', { status: 'COMPLETED', q: '+30 210', limit: '100' })],
  ['getVoiceCall', () => aiAPI.getVoiceCall(ID), get(`/ai/admin/voice-calls/${ID_ON_WIRE}`)],
  ['getVoiceCallRecording', () => aiAPI.getVoiceCallRecording(ID), get(`/ai/admin/voice-calls/${ID_ON_WIRE}/recording`)],
  ['getVoiceCallMetrics', () => aiAPI.getVoiceCallMetrics(30), get('/ai/admin/voice-calls/metrics', { days: '30' })],
  ['listVoiceMonthlyReports', () => aiAPI.listVoiceMonthlyReports(12), get('/ai/admin/voice-reports/monthly', { limit: '12' })],
  ['getVoiceMonthlyReport', () => aiAPI.getVoiceMonthlyReport(ID), get(`/ai/admin/voice-reports/monthly/${ID_ON_WIRE}`)],
  ['listLiveVoiceCalls', () => aiAPI.listLiveVoiceCalls(), get('/ai/admin/voice-calls/live')],
  ['listVoiceCommandAudits', () => aiAPI.listVoiceCommandAudits(), get('/ai/admin/voice-commands')],
];

async function recordOne(call: () => Promise<unknown>) {
  const seen = recordRequests();
  await call();
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('aiAPI', () => {
  it('offers exactly the listed operations', () => {
    expect(Object.keys(aiAPI).sort()).toEqual(CASES.map(([name]) => name).sort());
  });

  it.each(CASES)('%s', async (_name, call, expected) => {
    const req = await recordOne(call);
    expect(req.method).toBe(expected.method);
    expect(req.path).toBe(expected.path);
    expect(req.query).toEqual(expected.query ?? {});
    const body = expected.body ?? NO_BODY;
    if (body === NO_BODY) {
      expect(req.rawBody).toBeNull();
    } else if (Array.isArray(body) && Array.isArray(body[0])) {
      // The declared multipart type is replaced by one that carries the boundary.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body).toEqual(body);
    } else {
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.body).toEqual(body);
    }
  });

  it('gives speech transcription two minutes and leaves other calls on the client default', async () => {
    recordRequests(() => HttpResponse.json({ text: 'γεια' }));
    const transcribed = await aiAPI.transcribeSpeech(speechForm());
    const other = await aiAPI.getSpeechStatus();
    expect(transcribed.config.timeout).toBe(120000);
    expect(other.config.timeout).toBe(0);
  });

  it('reads a call recording as raw bytes', async () => {
    const bytes = '{"not":"json &#x2F;"}';
    recordRequests(() => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } }));
    const response = await aiAPI.getVoiceCallRecording('call1');
    expect(response.data).toBeInstanceOf(Blob);
    expect(await response.data.text()).toBe(bytes);
  });

  type JobRun = (options?: { force?: boolean; limit?: number; scope?: string }) => Promise<unknown>;
  const JOBS: Array<[string, JobRun, boolean]> = [
    ['runLeadScoringNow', aiAPI.runLeadScoringNow, true],
    ['runCustomerHealthNow', aiAPI.runCustomerHealthNow, true],
    ['runQuoteWinProbabilityNow', aiAPI.runQuoteWinProbabilityNow, true],
    ['runExpenseClassificationNow', aiAPI.runExpenseClassificationNow, true],
    ['runStockoutPredictionNow', aiAPI.runStockoutPredictionNow, false],
  ];

  describe.each(JOBS)('%s', (_name, run, hasForce) => {
    it.each([
      ['the defaults', { force: false, limit: 0, scope: 'org' }, {}],
      ['no options', undefined, {}],
      ['a forced run of everything', { force: true, limit: 50, scope: 'all' }, { ...(hasForce ? { force: 'true' } : {}), limit: '50', scope: 'all' }],
      ['an unknown scope', { scope: 'team', limit: 5 }, { limit: '5' }],
    ])('sends only what differs from the server defaults: %s', async (_case, options, query) => {
      const req = await recordOne(() => run(options));
      expect(req.query).toEqual(query);
      expect(req.rawBody).toBe('{}');
    });
  });

  it.each([
    ['success false', { success: false }, { success: 'false' }],
    ['success true with a user and a limit', { success: true, userId: 'u/1', limit: 20 }, { success: 'true', userId: 'u/1', limit: '20' }],
    ['no success flag', { limit: 20 }, { limit: '20' }],
  ])('listVoiceCommandAudits with %s', async (_case, filter, query) => {
    const req = await recordOne(() => aiAPI.listVoiceCommandAudits(filter));
    expect(req.query).toEqual(query);
  });

  it('sends the voice template language it is given', async () => {
    const list = await recordOne(() => aiAPI.getVoiceMessageTemplates('en'));
    const reset = await recordOne(() => aiAPI.resetVoiceMessageTemplate('greeting', 'en'));
    expect(list.query).toEqual({ language: 'en' });
    expect(reset.body).toEqual({ key: 'greeting', language: 'en' });
  });
});

describe('isDocumentVoiceEnabled', () => {
  it.each([
    ['an absent value', undefined, true],
    ['null', null, true],
    ['a list', [{ voiceEnabled: false }], true],
    ['a text', 'false', true],
    ['an empty object', {}, true],
    ['voiceEnabled true', { voiceEnabled: true }, true],
    ['voiceEnabled 0', { voiceEnabled: 0 }, true],
    ['voiceEnabled "false"', { voiceEnabled: 'false' }, true],
    ['voiceEnabled false', { voiceEnabled: false, other: 1 }, false],
  ])('%s', (_case, metadata, expected) => {
    expect(isDocumentVoiceEnabled(metadata)).toBe(expected);
  });
});
