/*
 * Gives each assistant and voice operation of the backend one method that turns its arguments into
 * a single request on the shared API client and returns the client's promise. Nothing is cached or
 * caught here, so a rejected request reaches the caller as it is. Ids go into paths through the
 * path tag, which encodes them, while two small helpers build the queries whose options need more
 * than being passed on. The voice flag of a knowledge document is written by one of the methods
 * and read by the function at the end.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type {
  AiChatReply,
  AiChatRequest,
  AiHealth,
  AiJobRunOptions,
  AiSpeechStatus,
  AiTranscription,
  AiUsageRange,
  LiveVoiceCall,
  VoiceCommandAuditFilter,
  VoiceTestReply,
} from '@/core/types/ai';

/**
 * Deliberately wide: any object passes, so for operations typed with it the compiler does not
 * check field names; the caller has to match what the server expects.
 */
type Body = object;
type Params = object;

// The platform writes the multipart type with its boundary; the client drops this declared one.
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
/**
 * Two minutes in milliseconds, for transcription only; the other operations keep the client's own
 * limit.
 */
const TRANSCRIBE_TIMEOUT_MS = 120000;

/** The query of a job that starts at once: only what differs from the server's defaults. */
function jobQuery(options: AiJobRunOptions = {}, withForce = true): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  // Sent as the text 'true' or not at all; false is never written out. A job without a forced mode
  // drops the option silently.
  if (withForce && options.force) query.force = 'true';
  // A limit of 0 is left out like a missing one, so it cannot be used to ask for zero items.
  if (options.limit) query.limit = options.limit;
  // Anything but 'all' is left out, whether it is 'org' or an unknown value, and the server then
  // applies its own scope.
  if (options.scope === 'all') query.scope = 'all';
  // For example, { force: true, limit: 50, scope: 'all' } gives all three entries, but only limit
  // and scope when withForce is false; { scope: 'team', limit: 5 } gives just the limit.
  return query;
}

/**
 * Builds the audit query separately from jobQuery because here false is a real filter value and
 * must not be dropped.
 */
function auditQuery(filter: VoiceCommandAuditFilter = {}): Record<string, unknown> {
  // A missing user or limit stays in the object as undefined, and the client leaves such entries
  // out of the URL.
  const query: Record<string, unknown> = { userId: filter.userId, limit: filter.limit };
  // Tests the type, not the truth, of the flag: false becomes 'false', and only a flag that is not
  // given is omitted.
  if (typeof filter.success === 'boolean') query.success = String(filter.success);
  return query;
}

/**
 * The methods do not use this, so they can be passed around as plain functions. Adding, renaming
 * or removing one also means changing the table in the test, which lists them all.
 */
export const aiAPI = {
  // Assistant, conversations, actions and team feed
  getHealth: () => apiClient.get<AiHealth>('/ai/health'),
  getSpeechStatus: () => apiClient.get<AiSpeechStatus>('/ai/speech/status'),
  // A long recording can take the server a while to transcribe.
  transcribeSpeech: (form: FormData) =>
    apiClient.post<AiTranscription>('/ai/speech/transcribe', form, {
      ...MULTIPART,
      timeout: TRANSCRIBE_TIMEOUT_MS,
    }),
  sendMessage: (request: AiChatRequest) => apiClient.post<AiChatReply>('/ai/chat', request),
  sendFeedback: (feedback: Body) => apiClient.post('/ai/feedback', feedback),
  listConversations: () => apiClient.get('/ai/conversations'),
  // The path tag encodes the inserted id, so 'conv/7' becomes one segment, conv%2F7. A plain
  // template string would let the slash split the path and address something else.
  getConversation: (id: string) => apiClient.get(path`/ai/conversations/${id}`),
  deleteConversation: (id: string) => apiClient.delete(path`/ai/conversations/${id}`),
  updateConversation: (id: string, changes: Body) => apiClient.patch(path`/ai/conversations/${id}`, changes),
  confirmDraft: (confirmToken: string) => apiClient.post(path`/ai/confirm/${confirmToken}`), // no body
  rejectDraft: (confirmToken: string) => apiClient.post(path`/ai/reject/${confirmToken}`), // no body
  listMyActions: (params?: Params) => apiClient.get('/ai/actions/recent', { params }),
  // Sends an empty JSON object, unlike the confirm and reject calls, which send no body.
  undoMyAction: (actionId: string) => apiClient.post(path`/ai/actions/${actionId}/undo`, {}),
  getTeamFeed: (params?: Params) => apiClient.get('/ai/team-feed', { params }),
  postTeamFeed: (post: Body) => apiClient.post('/ai/team-feed', post),

  // Administration: usage, conversations, drafts and knowledge documents
  getAdminUsage: (range: AiUsageRange) =>
    apiClient.get('/ai/admin/usage', { params: { from: range.from, to: range.to } }),
  listAdminConversations: (params?: Params) => apiClient.get('/ai/admin/conversations', { params }),
  listAdminDrafts: (params?: Params) => apiClient.get('/ai/admin/drafts', { params }),
  listDocuments: (params?: Params) => apiClient.get('/ai/docs', { params }),
  getDocument: (id: string) => apiClient.get(path`/ai/docs/${id}`),
  // The form goes out as given; the caller appends the file and its fields.
  uploadDocument: (form: FormData) => apiClient.post('/ai/docs', form, MULTIPART),
  ingestUrl: (request: { url: string; title?: string; tags?: unknown }) =>
    apiClient.post('/ai/docs/url', request),
  deleteDocument: (id: string) => apiClient.delete(path`/ai/docs/${id}`),
  patchDocumentVoiceEnabled: (id: string, enabled: boolean) =>
    apiClient.patch(path`/ai/docs/${id}`, { voiceEnabled: enabled }),

  // Scoring, prediction and data tools
  rescoreLead: (leadId: string) => apiClient.post(path`/ai/leads/${leadId}/rescore`), // no body
  getLeadScoringStatus: () => apiClient.get('/ai/admin/lead-scoring/status'),
  runLeadScoringNow: (options?: AiJobRunOptions) =>
    apiClient.post('/ai/admin/lead-scoring/run', {}, { params: jobQuery(options) }),
  rescoreProductStockout: (productId: string) =>
    apiClient.post(path`/ai/products/${productId}/stockout/rescore`, {}),
  getStockoutStatus: () => apiClient.get('/ai/admin/stockout/status'),
  // The stock-out job has no forced mode.
  runStockoutPredictionNow: (options?: AiJobRunOptions) =>
    apiClient.post('/ai/admin/stockout/run', {}, { params: jobQuery(options, false) }),
  // Sends an empty object, whereas rescoring a lead sends no body at all; the tests pin the
  // difference.
  rescoreCustomerHealth: (customerId: string) =>
    apiClient.post(path`/ai/customers/${customerId}/health/rescore`, {}),
  getCustomerHealthStatus: () => apiClient.get('/ai/admin/customer-health/status'),
  runCustomerHealthNow: (options?: AiJobRunOptions) =>
    apiClient.post('/ai/admin/customer-health/run', {}, { params: jobQuery(options) }),
  listCustomerReactivationCandidates: (params?: Params) =>
    apiClient.get('/ai/customer-reactivation/candidates', { params }),
  // The body is optional: when it is undefined or null, an empty object goes out in its place.
  createCustomerReactivationTask: (customerId: string, body?: Body) =>
    apiClient.post(path`/ai/customer-reactivation/customers/${customerId}/task`, body ?? {}),
  rescoreQuoteWinProbability: (quoteId: string) =>
    apiClient.post(path`/ai/quotes/${quoteId}/win-probability/rescore`, {}),
  getQuoteWinProbabilityStatus: () => apiClient.get('/ai/admin/quote-win-probability/status'),
  runQuoteWinProbabilityNow: (options?: AiJobRunOptions) =>
    apiClient.post('/ai/admin/quote-win-probability/run', {}, { params: jobQuery(options) }),
  getSalesForecast: (params?: Params) => apiClient.get('/ai/sales-forecast', { params }),
  getDuplicateDetection: (params?: Params) => apiClient.get('/ai/duplicate-detection', { params }),
  getDataQualityStatus: (params?: Params) => apiClient.get('/ai/data-quality', { params }),
  getSupplierRecommendations: (params?: Params) => apiClient.get('/ai/supplier-recommendations', { params }),
  // Here too a missing body becomes an empty object; with { quantity: 12 } that object is sent
  // unchanged.
  createRecommendedSupplierRequest: (productId: string, body?: Body) =>
    apiClient.post(path`/ai/supplier-recommendations/products/${productId}/request`, body ?? {}),
  analyzeDocumentIntake: (form: FormData) => apiClient.post('/ai/document-intake/analyze', form, MULTIPART),
  getDocumentIntakeOcrStatus: () => apiClient.get('/ai/document-intake/ocr-status'),
  classifyExpense: (expenseId: string) => apiClient.post(path`/ai/expenses/${expenseId}/classify`, {}),
  applyExpenseClassification: (expenseId: string) =>
    apiClient.post(path`/ai/expenses/${expenseId}/apply-classification`, {}),
  getExpenseClassificationStatus: () => apiClient.get('/ai/admin/expense-classification/status'),
  runExpenseClassificationNow: (options?: AiJobRunOptions) =>
    apiClient.post('/ai/admin/expense-classification/run', {}, { params: jobQuery(options) }),

  // Voice assistant administration, agent tokens and the voice PIN
  listAgentTokens: () => apiClient.get('/ai/admin/agent-tokens'),
  // The answer carries the plain token once; callers show it and keep it nowhere.
  createAgentToken: (request: Body) => apiClient.post('/ai/admin/agent-tokens', request),
  // Takes the id of the token, not the token itself.
  revokeAgentToken: (tokenId: string) => apiClient.delete(path`/ai/admin/agent-tokens/${tokenId}`),
  getVoiceSettings: () => apiClient.get('/ai/admin/voice/config'),
  putVoiceSettings: (config: Body) => apiClient.put('/ai/admin/voice/config', config),
  putVoicePermissions: (permissions: Body) => apiClient.put('/ai/admin/voice/permissions', permissions),
  postVoiceTest: (text: string) => apiClient.post<VoiceTestReply>('/ai/admin/voice/test', { message: text }),
  getVoiceRouting: () => apiClient.get('/ai/admin/voice/routing'),
  putVoiceRouting: (routing: Body) => apiClient.put('/ai/admin/voice/routing', routing),
  getOrgVoiceNumbers: () => apiClient.get('/ai/admin/voice/numbers'),
  // A missing or empty language falls back to 'el', so the query always names one.
  getVoiceMessageTemplates: (language?: string) =>
    apiClient.get('/ai/admin/voice/message-templates', { params: { language: language || 'el' } }),
  putVoiceMessageTemplate: (template: Body) => apiClient.put('/ai/admin/voice/message-templates', template),
  // The key travels in the body here, but as a path segment when a template is deleted. The
  // fallback to 'el' matches that of the list, so both calls mean the same language when none is
  // given.
  resetVoiceMessageTemplate: (key: string, language?: string) =>
    apiClient.post('/ai/admin/voice/message-templates/reset', { key, language: language || 'el' }),
  // A key may hold a slash: 'a/b' goes out as a%2Fb. No language is sent with the deletion.
  deleteVoiceMessageTemplate: (key: string) =>
    apiClient.delete(path`/ai/admin/voice/message-templates/${key}`),
  setMyVoicePin: (pin: string) => apiClient.put('/ai/me/voice-pin', { pin }),
  deleteMyVoicePin: () => apiClient.delete('/ai/me/voice-pin'),

  // Voice devices and call transfers of the CRM page itself
  createInternalVoiceSession: () => apiClient.post('/voice/internal/session'), // no body
  registerVoiceDevice: (device: { platform: string; label: string; appVersion?: string }) =>
    apiClient.post<{ device: { id: string; [key: string]: unknown } }>('/voice/devices/register', device),
  listVoiceDevices: () => apiClient.get('/voice/devices'),
  // The device id goes into the path and only the presence into the body.
  updateDevicePresence: (deviceId: string, presence: string) =>
    apiClient.put<{ ok?: boolean }>(path`/voice/devices/${deviceId}/presence`, { presence }),
  revokeVoiceDevice: (deviceId: string) => apiClient.delete(path`/voice/devices/${deviceId}`),
  listActiveVoiceTransfers: () => apiClient.get('/voice/transfers/active'),
  acceptVoiceTransfer: (transferId: string) => apiClient.post(path`/voice/transfers/${transferId}/accept`), // no body
  declineVoiceTransfer: (transferId: string) => apiClient.post(path`/voice/transfers/${transferId}/decline`), // no body

  // Voice calls and reports
  listVoiceCalls: (params?: Params) => apiClient.get('/ai/admin/voice-calls', { params }),
  getVoiceCall: (callId: string) => apiClient.get(path`/ai/admin/voice-calls/${callId}`),
  // Asks for a Blob, so the answer stays raw bytes and is not parsed even when it is labelled as
  // JSON.
  getVoiceCallRecording: (callId: string) =>
    apiClient.get<Blob>(path`/ai/admin/voice-calls/${callId}/recording`, { responseType: 'blob' }),
  getVoiceCallMetrics: (days: number) => apiClient.get('/ai/admin/voice-calls/metrics', { params: { days } }),
  // Without a limit the parameter is undefined and does not appear in the URL.
  listVoiceMonthlyReports: (limit?: number) =>
    apiClient.get('/ai/admin/voice-reports/monthly', { params: { limit } }),
  getVoiceMonthlyReport: (reportId: string) =>
    apiClient.get(path`/ai/admin/voice-reports/monthly/${reportId}`),
  listLiveVoiceCalls: () => apiClient.get<{ calls: LiveVoiceCall[] }>('/ai/admin/voice-calls/live'),
  // The filter goes through auditQuery, which keeps success false in the query; without a filter
  // nothing is sent.
  listVoiceCommandAudits: (filter?: VoiceCommandAuditFilter) =>
    apiClient.get('/ai/admin/voice-commands', { params: auditQuery(filter) }),
};

/** Whether the voice assistant may use a knowledge document: only an explicit false turns it off. */
export function isDocumentVoiceEnabled(metadata: unknown): boolean {
  // Metadata of unknown shape counts as enabled. The null check is needed because typeof null is
  // also 'object' and reading a field of null would throw; lists are objects too and are sorted
  // out here.
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) return true;
  // The strict comparison lets a missing field, 0 and the text 'false' all count as enabled; {
  // voiceEnabled: false } is the one form that returns false.
  return (metadata as { voiceEnabled?: unknown }).voiceEnabled !== false;
}
