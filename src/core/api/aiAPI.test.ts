/*
 * Pins the HTTP contract of the assistant API: for every operation, the method, path, query and
 * body that go out. The main table drives one test per row, and a completeness test compares its
 * names with the keys of the API object, so the two have to change together. Further tests cover
 * what a single row cannot show: timeouts, raw recording bytes, the options of the background
 * jobs, the audit filter and the template language. Requests are captured by a recorder that has
 * to be installed before the call is made. The last group checks the pure function that reads a
 * document's voice flag.
 */
import { HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { expectWire, installNodeBlobs, operationsInTable, type WireRow } from '@/test/wireContract';
import { aiAPI, isDocumentVoiceEnabled } from './aiAPI';

// Every identifier of this object is percent-encoded: a conversation id with a slash stays one segment.
const ID = 'conv/7 ä';
/**
 * The id as it has to appear in a path: the slash becomes %2F, the space %20 and ä its two UTF-8
 * bytes, %C3%A4. Written out by hand, so the expectation does not depend on the encoder under
 * test.
 */
const ID_ON_WIRE = 'conv%2F7%20%C3%A4';

// Uploads are checked by their file names and recordings by their bytes.
installNodeBlobs();

/**
 * Builds a new form on each call, so no two requests share one. The duration is text because a
 * form field holds either text or a file.
 */
function speechForm(): FormData {
  const form = new FormData();
  form.append('audio', new File(['voice'], 'speech.webm', { type: 'audio/webm' }));
  form.append('durationSeconds', '4');
  return form;
}

/**
 * Serves both the document upload and the document intake rows, which expect its three entries in
 * the order they are appended here.
 */
function documentForm(): FormData {
  const form = new FormData();
  // The Greek file name shows that a name outside ASCII reaches the server unchanged.
  form.append('file', new File(['%PDF'], 'τιμοκατάλογος.pdf'));
  form.append('title', 'Τιμοκατάλογος');
  form.append('source', 'UPLOAD');
  return form;
}

/**
 * One row per operation: its name, the call, the expected "METHOD /path" and, where needed, the
 * expected query, body, form entries or response type. Query values are expected as text, since a
 * URL carries nothing else: limit 100 arrives as '100' and includeContacts true as 'true'. A value
 * of undefined disappears, both from a query (status of the drafts list) and from a JSON body
 * (userId of the agent token), while null stays, as assigneeUserId in the team feed post shows. A
 * new operation needs a row here.
 */
const CASES: WireRow[] = [
  ['aiAPI.getHealth', () => aiAPI.getHealth(), 'GET /ai/health'],
  ['aiAPI.getSpeechStatus', () => aiAPI.getSpeechStatus(), 'GET /ai/speech/status'],
  ['aiAPI.transcribeSpeech', () => aiAPI.transcribeSpeech(speechForm()), 'POST /ai/speech/transcribe', { multipart: [['audio', 'file:speech.webm'], ['durationSeconds', '4']] }],
  ['aiAPI.sendMessage', () => aiAPI.sendMessage({ message: 'Γεια', conversationId: 'c1', model: 'fast' }), 'POST /ai/chat', { body: { message: 'Γεια', conversationId: 'c1', model: 'fast' } }],
  ['aiAPI.sendFeedback', () => aiAPI.sendFeedback({ rating: 1, messageId: 'm1', feature: 'chat' }), 'POST /ai/feedback', { body: { rating: 1, messageId: 'm1', feature: 'chat' } }],
  ['aiAPI.listConversations', () => aiAPI.listConversations(), 'GET /ai/conversations'],
  ['aiAPI.getConversation', () => aiAPI.getConversation(ID), `GET /ai/conversations/${ID_ON_WIRE}`],
  ['aiAPI.deleteConversation', () => aiAPI.deleteConversation(ID), `DELETE /ai/conversations/${ID_ON_WIRE}`],
  ['aiAPI.updateConversation', () => aiAPI.updateConversation(ID, { title: 'Νέος τίτλος' }), `PATCH /ai/conversations/${ID_ON_WIRE}`, { body: { title: 'Νέος τίτλος' } }],
  ['aiAPI.confirmDraft', () => aiAPI.confirmDraft(ID), `POST /ai/confirm/${ID_ON_WIRE}`],
  ['aiAPI.rejectDraft', () => aiAPI.rejectDraft(ID), `POST /ai/reject/${ID_ON_WIRE}`],
  ['aiAPI.listMyActions', () => aiAPI.listMyActions({ limit: 10 }), 'GET /ai/actions/recent', { query: { limit: '10' } }],
  ['aiAPI.undoMyAction', () => aiAPI.undoMyAction(ID), `POST /ai/actions/${ID_ON_WIRE}/undo`, { body: {} }],
  ['aiAPI.getTeamFeed', () => aiAPI.getTeamFeed(), 'GET /ai/team-feed'],
  ['aiAPI.postTeamFeed', () => aiAPI.postTeamFeed({ text: 'Καλημέρα', assigneeUserId: null }), 'POST /ai/team-feed', { body: { text: 'Καλημέρα', assigneeUserId: null } }],

  ['aiAPI.getAdminUsage', () => aiAPI.getAdminUsage({ from: '2025-01-01', to: '2025-01-31' }), 'GET /ai/admin/usage', { query: { from: '2025-01-01', to: '2025-01-31' } }],
  ['aiAPI.listAdminConversations', () => aiAPI.listAdminConversations({ limit: 100 }), 'GET /ai/admin/conversations', { query: { limit: '100' } }],
  ['aiAPI.listAdminDrafts', () => aiAPI.listAdminDrafts({ limit: 100, status: undefined }), 'GET /ai/admin/drafts', { query: { limit: '100' } }],
  ['aiAPI.listDocuments', () => aiAPI.listDocuments({ limit: 100, status: 'READY' }), 'GET /ai/docs', { query: { limit: '100', status: 'READY' } }],
  ['aiAPI.getDocument', () => aiAPI.getDocument(ID), `GET /ai/docs/${ID_ON_WIRE}`],
  ['aiAPI.uploadDocument', () => aiAPI.uploadDocument(documentForm()), 'POST /ai/docs', { multipart: [['file', 'file:τιμοκατάλογος.pdf'], ['title', 'Τιμοκατάλογος'], ['source', 'UPLOAD']] }],
  ['aiAPI.ingestUrl', () => aiAPI.ingestUrl({ url: 'https://example.gr/faq' }), 'POST /ai/docs/url', { body: { url: 'https://example.gr/faq' } }],
  ['aiAPI.deleteDocument', () => aiAPI.deleteDocument(ID), `DELETE /ai/docs/${ID_ON_WIRE}`],
  ['aiAPI.patchDocumentVoiceEnabled', () => aiAPI.patchDocumentVoiceEnabled(ID, false), `PATCH /ai/docs/${ID_ON_WIRE}`, { body: { voiceEnabled: false } }],

  ['aiAPI.rescoreLead', () => aiAPI.rescoreLead(ID), `POST /ai/leads/${ID_ON_WIRE}/rescore`],
  ['aiAPI.getLeadScoringStatus', () => aiAPI.getLeadScoringStatus(), 'GET /ai/admin/lead-scoring/status'],
  ['aiAPI.runLeadScoringNow', () => aiAPI.runLeadScoringNow(), 'POST /ai/admin/lead-scoring/run', { body: {} }],
  ['aiAPI.rescoreProductStockout', () => aiAPI.rescoreProductStockout(ID), `POST /ai/products/${ID_ON_WIRE}/stockout/rescore`, { body: {} }],
  ['aiAPI.getStockoutStatus', () => aiAPI.getStockoutStatus(), 'GET /ai/admin/stockout/status'],
  ['aiAPI.runStockoutPredictionNow', () => aiAPI.runStockoutPredictionNow(), 'POST /ai/admin/stockout/run', { body: {} }],
  ['aiAPI.rescoreCustomerHealth', () => aiAPI.rescoreCustomerHealth(ID), `POST /ai/customers/${ID_ON_WIRE}/health/rescore`, { body: {} }],
  ['aiAPI.getCustomerHealthStatus', () => aiAPI.getCustomerHealthStatus(), 'GET /ai/admin/customer-health/status'],
  ['aiAPI.runCustomerHealthNow', () => aiAPI.runCustomerHealthNow(), 'POST /ai/admin/customer-health/run', { body: {} }],
  ['aiAPI.listCustomerReactivationCandidates', () => aiAPI.listCustomerReactivationCandidates({ scope: 'org', minInactiveDays: 90, limit: 80 }), 'GET /ai/customer-reactivation/candidates', { query: { scope: 'org', minInactiveDays: '90', limit: '80' } }],
  ['aiAPI.createCustomerReactivationTask', () => aiAPI.createCustomerReactivationTask(ID), `POST /ai/customer-reactivation/customers/${ID_ON_WIRE}/task`, { body: {} }],
  ['aiAPI.rescoreQuoteWinProbability', () => aiAPI.rescoreQuoteWinProbability(ID), `POST /ai/quotes/${ID_ON_WIRE}/win-probability/rescore`, { body: {} }],
  ['aiAPI.getQuoteWinProbabilityStatus', () => aiAPI.getQuoteWinProbabilityStatus(), 'GET /ai/admin/quote-win-probability/status'],
  ['aiAPI.runQuoteWinProbabilityNow', () => aiAPI.runQuoteWinProbabilityNow(), 'POST /ai/admin/quote-win-probability/run', { body: {} }],
  ['aiAPI.getSalesForecast', () => aiAPI.getSalesForecast({ scope: 'all', months: 6 }), 'GET /ai/sales-forecast', { query: { scope: 'all', months: '6' } }],
  ['aiAPI.getDuplicateDetection', () => aiAPI.getDuplicateDetection({ limit: 100, includeContacts: true }), 'GET /ai/duplicate-detection', { query: { limit: '100', includeContacts: 'true' } }],
  ['aiAPI.getDataQualityStatus', () => aiAPI.getDataQualityStatus({ limit: 160 }), 'GET /ai/data-quality', { query: { limit: '160' } }],
  ['aiAPI.getSupplierRecommendations', () => aiAPI.getSupplierRecommendations({ risk: 'HIGH', limit: 80 }), 'GET /ai/supplier-recommendations', { query: { risk: 'HIGH', limit: '80' } }],
  ['aiAPI.createRecommendedSupplierRequest', () => aiAPI.createRecommendedSupplierRequest(ID, { quantity: 12 }), `POST /ai/supplier-recommendations/products/${ID_ON_WIRE}/request`, { body: { quantity: 12 } }],
  ['aiAPI.analyzeDocumentIntake', () => aiAPI.analyzeDocumentIntake(documentForm()), 'POST /ai/document-intake/analyze', { multipart: [['file', 'file:τιμοκατάλογος.pdf'], ['title', 'Τιμοκατάλογος'], ['source', 'UPLOAD']] }],
  ['aiAPI.getDocumentIntakeOcrStatus', () => aiAPI.getDocumentIntakeOcrStatus(), 'GET /ai/document-intake/ocr-status'],
  ['aiAPI.classifyExpense', () => aiAPI.classifyExpense(ID), `POST /ai/expenses/${ID_ON_WIRE}/classify`, { body: {} }],
  ['aiAPI.applyExpenseClassification', () => aiAPI.applyExpenseClassification(ID), `POST /ai/expenses/${ID_ON_WIRE}/apply-classification`, { body: {} }],
  ['aiAPI.getExpenseClassificationStatus', () => aiAPI.getExpenseClassificationStatus(), 'GET /ai/admin/expense-classification/status'],
  ['aiAPI.runExpenseClassificationNow', () => aiAPI.runExpenseClassificationNow(), 'POST /ai/admin/expense-classification/run', { body: {} }],

  ['aiAPI.listAgentTokens', () => aiAPI.listAgentTokens(), 'GET /ai/admin/agent-tokens'],
  ['aiAPI.createAgentToken', () => aiAPI.createAgentToken({ name: 'ERP', allowWrite: false, allowImpersonation: false, userId: undefined }), 'POST /ai/admin/agent-tokens', { body: { name: 'ERP', allowWrite: false, allowImpersonation: false } }],
  ['aiAPI.revokeAgentToken', () => aiAPI.revokeAgentToken(ID), `DELETE /ai/admin/agent-tokens/${ID_ON_WIRE}`],
  ['aiAPI.getVoiceSettings', () => aiAPI.getVoiceSettings(), 'GET /ai/admin/voice/config'],
  ['aiAPI.putVoiceSettings', () => aiAPI.putVoiceSettings({ enabled: true }), 'PUT /ai/admin/voice/config', { body: { enabled: true } }],
  ['aiAPI.putVoicePermissions', () => aiAPI.putVoicePermissions({ orders: 'READ' }), 'PUT /ai/admin/voice/permissions', { body: { orders: 'READ' } }],
  ['aiAPI.postVoiceTest', () => aiAPI.postVoiceTest('Ποιο είναι το ωράριο;'), 'POST /ai/admin/voice/test', { body: { message: 'Ποιο είναι το ωράριο;' } }],
  ['aiAPI.getVoiceRouting', () => aiAPI.getVoiceRouting(), 'GET /ai/admin/voice/routing'],
  ['aiAPI.putVoiceRouting', () => aiAPI.putVoiceRouting({ rules: [] }), 'PUT /ai/admin/voice/routing', { body: { rules: [] } }],
  ['aiAPI.getOrgVoiceNumbers', () => aiAPI.getOrgVoiceNumbers(), 'GET /ai/admin/voice/numbers'],
  ['aiAPI.getVoiceMessageTemplates', () => aiAPI.getVoiceMessageTemplates(), 'GET /ai/admin/voice/message-templates', { query: { language: 'el' } }],
  ['aiAPI.putVoiceMessageTemplate', () => aiAPI.putVoiceMessageTemplate({ key: 'greeting', text: 'Καλώς ήρθατε' }), 'PUT /ai/admin/voice/message-templates', { body: { key: 'greeting', text: 'Καλώς ήρθατε' } }],
  ['aiAPI.resetVoiceMessageTemplate', () => aiAPI.resetVoiceMessageTemplate('greeting'), 'POST /ai/admin/voice/message-templates/reset', { body: { key: 'greeting', language: 'el' } }],
  ['aiAPI.deleteVoiceMessageTemplate', () => aiAPI.deleteVoiceMessageTemplate('a/b'), 'DELETE /ai/admin/voice/message-templates/a%2Fb'],
  ['aiAPI.setMyVoicePin', () => aiAPI.setMyVoicePin('4321'), 'PUT /ai/me/voice-pin', { body: { pin: '4321' } }],
  ['aiAPI.deleteMyVoicePin', () => aiAPI.deleteMyVoicePin(), 'DELETE /ai/me/voice-pin'],

  ['aiAPI.createInternalVoiceSession', () => aiAPI.createInternalVoiceSession(), 'POST /voice/internal/session'],
  ['aiAPI.registerVoiceDevice', () => aiAPI.registerVoiceDevice({ platform: 'WEB', label: 'CRM Desktop', appVersion: '1.0' }), 'POST /voice/devices/register', { body: { platform: 'WEB', label: 'CRM Desktop', appVersion: '1.0' } }],
  ['aiAPI.listVoiceDevices', () => aiAPI.listVoiceDevices(), 'GET /voice/devices'],
  ['aiAPI.updateDevicePresence', () => aiAPI.updateDevicePresence(ID, 'AVAILABLE'), `PUT /voice/devices/${ID_ON_WIRE}/presence`, { body: { presence: 'AVAILABLE' } }],
  ['aiAPI.revokeVoiceDevice', () => aiAPI.revokeVoiceDevice(ID), `DELETE /voice/devices/${ID_ON_WIRE}`],
  ['aiAPI.listActiveVoiceTransfers', () => aiAPI.listActiveVoiceTransfers(), 'GET /voice/transfers/active'],
  ['aiAPI.acceptVoiceTransfer', () => aiAPI.acceptVoiceTransfer(ID), `POST /voice/transfers/${ID_ON_WIRE}/accept`],
  ['aiAPI.declineVoiceTransfer', () => aiAPI.declineVoiceTransfer(ID), `POST /voice/transfers/${ID_ON_WIRE}/decline`],

  ['aiAPI.listVoiceCalls', () => aiAPI.listVoiceCalls({ status: 'COMPLETED', q: '+30 210', limit: 100 }), 'GET /ai/admin/voice-calls', { query: { status: 'COMPLETED', q: '+30 210', limit: '100' } }],
  ['aiAPI.getVoiceCall', () => aiAPI.getVoiceCall(ID), `GET /ai/admin/voice-calls/${ID_ON_WIRE}`],
  ['aiAPI.getVoiceCallRecording', () => aiAPI.getVoiceCallRecording(ID), `GET /ai/admin/voice-calls/${ID_ON_WIRE}/recording`, { responseType: 'blob' }],
  ['aiAPI.getVoiceCallMetrics', () => aiAPI.getVoiceCallMetrics(30), 'GET /ai/admin/voice-calls/metrics', { query: { days: '30' } }],
  ['aiAPI.listVoiceMonthlyReports', () => aiAPI.listVoiceMonthlyReports(12), 'GET /ai/admin/voice-reports/monthly', { query: { limit: '12' } }],
  ['aiAPI.getVoiceMonthlyReport', () => aiAPI.getVoiceMonthlyReport(ID), `GET /ai/admin/voice-reports/monthly/${ID_ON_WIRE}`],
  ['aiAPI.listLiveVoiceCalls', () => aiAPI.listLiveVoiceCalls(), 'GET /ai/admin/voice-calls/live'],
  ['aiAPI.listVoiceCommandAudits', () => aiAPI.listVoiceCommandAudits(), 'GET /ai/admin/voice-commands'],
];

/**
 * Runs one call and returns the request it made, for tests that look at the query or body directly
 * instead of through a table row.
 */
async function recordOne(call: () => Promise<unknown>) {
  // The recorder goes in before the call; installed later, it would miss the request.
  const seen = recordRequests();
  await call();
  // Exactly one request: none would leave nothing to inspect, and a second would mean that the
  // operation sends more than its caller asked for.
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('aiAPI', () => {
  it('offers exactly the listed operations', () => {
    // Both lists are sorted because the order of the table and of the object does not matter. An
    // operation without a row fails here, and so does a row whose operation is gone.
    expect(Object.keys(aiAPI).sort()).toEqual(operationsInTable(CASES, 'aiAPI').sort());
  });

  // The columns of a row are passed to expectWire as separate arguments, and the first one becomes
  // the test's name.
  it.each(CASES)('%s', expectWire);

  it('gives speech transcription two minutes and leaves other calls on the client default', async () => {
    // Both calls below get this same JSON answer; only the settings they were sent with matter
    // here.
    recordRequests(() => HttpResponse.json({ text: 'γεια' }));
    const transcribed = await aiAPI.transcribeSpeech(speechForm());
    const other = await aiAPI.getSpeechStatus();
    // In milliseconds: 120000 / 1000 = 120 seconds, the two minutes of the test's name.
    expect(transcribed.config.timeout).toBe(120000);
    // getSpeechStatus passes no timeout of its own, so the 0 comes from the client and shows that
    // the long limit stays with transcription.
    expect(other.config.timeout).toBe(0);
  });

  it('reads a call recording as raw bytes', async () => {
    // Text that is easily damaged on the way: it parses as JSON, and it holds an HTML entity that
    // decoding would turn into a slash. Either treatment would change what the caller reads.
    const bytes = '{"not":"json &#x2F;"}';
    // The JSON content type is deliberate: the answer has to stay raw because of the requested
    // response type, not because of how the server labels it.
    recordRequests(() => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } }));
    const response = await aiAPI.getVoiceCallRecording('call1');
    expect(response.data).toBeInstanceOf(Blob);
    // Compares the content as well as the type, since a Blob built from text that was already
    // parsed or decoded would pass the check above.
    expect(await response.data.text()).toBe(bytes);
  });

  // The shape shared by the job starters, which lets one table run them all. Scope is plain text
  // here, so the cases can also pass a value such as 'team' that the query builder does not
  // recognise.
  type JobRun = (options?: { force?: boolean; limit?: number; scope?: string }) => Promise<unknown>;
  // The last column says whether the job takes force. Only the stock-out prediction does not, so
  // force has to be missing from its query even when the caller asks for it.
  const JOBS: Array<[string, JobRun, boolean]> = [
    ['runLeadScoringNow', aiAPI.runLeadScoringNow, true],
    ['runCustomerHealthNow', aiAPI.runCustomerHealthNow, true],
    ['runQuoteWinProbabilityNow', aiAPI.runQuoteWinProbabilityNow, true],
    ['runExpenseClassificationNow', aiAPI.runExpenseClassificationNow, true],
    ['runStockoutPredictionNow', aiAPI.runStockoutPredictionNow, false],
  ];

  // Five jobs with four cases each give 20 tests. In the forced case the expected query depends on
  // the job: lead scoring sends force, limit and scope, the stock-out prediction only limit and
  // scope.
  describe.each(JOBS)('%s', (_name, run, hasForce) => {
    it.each([
      ['the defaults', { force: false, limit: 0, scope: 'org' }, {}],
      ['no options', undefined, {}],
      ['a forced run of everything', { force: true, limit: 50, scope: 'all' }, { ...(hasForce ? { force: 'true' } : {}), limit: '50', scope: 'all' }],
      ['an unknown scope', { scope: 'team', limit: 5 }, { limit: '5' }],
    ])('sends only what differs from the server defaults: %s', async (_case, options, query) => {
      // For the case without options this passes undefined, which has to behave like an empty
      // object.
      const req = await recordOne(() => run(options));
      // In the defaults case force false and limit 0 are falsy and 'org' is not 'all', so nothing
      // is left to send. With scope 'team' and limit 5 only the limit goes out, as '5'.
      expect(req.query).toEqual(query);
      // The options travel in the query alone; the body is an empty JSON object in every case. The
      // raw text is compared because it tells an empty object from a missing body.
      expect(req.rawBody).toBe('{}');
    });
  });

  it.each([
    ['success false', { success: false }, { success: 'false' }],
    ['success true with a user and a limit', { success: true, userId: 'u/1', limit: 20 }, { success: 'true', userId: 'u/1', limit: '20' }],
    ['no success flag', { limit: 20 }, { limit: '20' }],
  ])('listVoiceCommandAudits with %s', async (_case, filter, query) => {
    const req = await recordOne(() => aiAPI.listVoiceCommandAudits(filter));
    // Success has three states: true, false and not given. False has to reach the server as
    // 'false', because dropping it like other falsy values would return successful commands too.
    // Without the flag only the limit is sent. The user id 'u/1' is compared in its decoded form.
    expect(req.query).toEqual(query);
  });

  it('sends the voice template language it is given', async () => {
    // The main table covers both template calls without a language, where 'el' is filled in; these
    // two show that a given language wins over it.
    const list = await recordOne(() => aiAPI.getVoiceMessageTemplates('en'));
    const reset = await recordOne(() => aiAPI.resetVoiceMessageTemplate('greeting', 'en'));
    // The list takes the language from the query, while the reset below carries it in the JSON
    // body next to the key.
    expect(list.query).toEqual({ language: 'en' });
    expect(reset.body).toEqual({ key: 'greeting', language: 'en' });
  });
});

describe('isDocumentVoiceEnabled', () => {
  // Only the last case is false. The list holds an object with voiceEnabled false, yet a list is
  // not read as metadata, and the text 'false' is no object at all. The values 0 and "false" show
  // that neither falsy values nor lookalikes count as switched off.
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
    // toBe asks for the exact boolean, so returning the raw metadata value instead would fail.
    expect(isDocumentVoiceEnabled(metadata)).toBe(expected);
  });
});
