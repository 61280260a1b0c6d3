/*
 * Builds the sample records for AI administration: usage figures, conversations, action drafts,
 * knowledge documents, agent tokens and tool-call audits. The state callback reads the clock once
 * and passes that moment to each builder, so ages in different lists can be compared. Builders
 * subtract an age from it to get their timestamps. Only the conversation list grows with
 * config.scale; the others have a fixed length.
 */
import { demoNow } from './clock.ts';
import { config, defineState } from '../store.ts';

export interface DemoAgentToken {
  id: string;
  name: string;
  tokenPrefix: string;
  /** Only the digest of the plain token is kept; it is shown once, in the creation's answer. */
  tokenHash: string;
  userId: string;
  allowWrite: boolean;
  allowImpersonation: boolean;
  expiresAt: string | null;
  lastUsedAt: string | null;
  revokedAt: string | null;
  createdAt: string;
}

export interface DemoKnowledgeDoc {
  id: string;
  title: string;
  source: string;
  status: string;
  chunkCount: number;
  embeddingTokens: number;
  sizeBytes: number;
  mimeType: string | null;
  errorMessage: string | null;
  uploadedBy: { name: string } | null;
  createdAt: string;
  /**
   * Typed unknown because the seed holds both objects and a plain string here, so a reader has to
   * check the shape before looking for a key such as voiceEnabled.
   */
  metadata: unknown;
  url?: string;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The second argument is an age in milliseconds, so a larger value gives an earlier time. For
 * example, at(now, DAY - HOUR) is 23 hours ago, one hour after at(now, DAY).
 */
const at = (base: number, msAgo: number): string => new Date(base - msAgo).toISOString();

const NAMES = ['Μαρία Παπαδοπούλου', 'Νίκος Γεωργίου', 'Ελένη Οικονόμου', 'Αλέξανδρος Διαχειριστής'];
const TITLES = ['Προσφορά για δάπεδα laminate', 'Υπόλοιπα πελατών Μαρτίου', 'Σύνοψη εισερχόμενων email', 'Πρόβλεψη αποθέματος', 'Νέος υποψήφιος από έκθεση'];

function seedConversations(now: number) {
  const count = config.scale === 'large' ? 2000 : 250;
  // Values derive from the index, so the same count gives the same rows apart from the clock. Row
  // 0 is 37 minutes old and each next row 37 minutes older, with row 3 left without a last
  // message. Token counts wrap to stay between 800 and 24,799: for i = 33, 24,189 wraps to 189 and
  // gives 989. Padding the number to four digits keeps text order equal to creation order up to
  // 9,999 rows.
  return Array.from({ length: count }, (_, i) => ({
    id: `aconv_${String(i + 1).padStart(4, '0')}`,
    title: i === 1 ? '' : i === 0 ? 'Κρυφός τίτλος' : `${TITLES[i % TITLES.length]} #${i + 1}`,
    user: { name: NAMES[i % NAMES.length] },
    messageCount: 2 + (i % 17),
    totalTokens: 800 + ((i * 733) % 24000),
    lastMessageAt: i === 3 ? null : at(now, (i + 1) * 37 * 60_000),
    redacted: i === 0,
  }));
}

/**
 * Newest first, with each status represented. The time fields follow the status: executedAt is set
 * for EXECUTED and UNDONE, rejectedAt only for REJECTED, and both stay null for PENDING and
 * EXPIRED. Two drafts leave out payload altogether, so a reader must accept a missing key.
 */
function seedDrafts(now: number) {
  return [
    { id: 'adraft_1', status: 'PENDING', toolName: 'create_task', user: { name: 'Νίκος Γεωργίου' }, createdAt: at(now, HOUR), executedAt: null, rejectedAt: null, preview: 'Νέα εργασία: τηλεφώνημα στην Αλφα Δομική την Πέμπτη.', payload: { title: 'Τηλεφώνημα', dueDate: '2026-12-31' }, executionResult: null, redacted: false },
    { id: 'adraft_2', status: 'EXECUTED', toolName: 'update_customer', user: { name: 'Μαρία Παπαδοπούλου' }, createdAt: at(now, 5 * HOUR), executedAt: at(now, 4 * HOUR), rejectedAt: null, preview: 'Ενημέρωση τηλεφώνου πελάτη.', payload: { customerId: 'c_1', phone: '2101234567' }, executionResult: { ok: true }, redacted: false },
    { id: 'adraft_3', status: 'REJECTED', toolName: 'draft_email_reply', user: null, createdAt: at(now, DAY), executedAt: null, rejectedAt: at(now, DAY - HOUR), preview: '', payload: { to: 'info@example.gr' }, executionResult: null, redacted: false },
    { id: 'adraft_4', status: 'EXPIRED', toolName: 'draft_quote', user: { name: 'Ελένη Οικονόμου' }, createdAt: at(now, 2 * DAY), executedAt: null, rejectedAt: null, preview: 'Προσφορά 12 m² δαπέδου.', executionResult: null, redacted: false },
    { id: 'adraft_5', status: 'UNDONE', toolName: 'log_activity', user: { name: 'Νίκος Γεωργίου' }, createdAt: at(now, 3 * DAY), executedAt: at(now, 3 * DAY - HOUR), rejectedAt: null, preview: 'Καταγραφή επίσκεψης.', payload: { type: 'VISIT' }, executionResult: { undone: true }, redacted: false },
    { id: 'adraft_6', status: 'EXECUTED', toolName: 'create_lead', user: { name: 'Μαρία Παπαδοπούλου' }, createdAt: at(now, 4 * DAY), executedAt: at(now, 4 * DAY - HOUR), rejectedAt: null, preview: 'Δημιουργία υποψήφιου από τον κλώνο.', executionResult: { leadId: 'l_77' }, redacted: true },
    { id: 'adraft_7', status: 'PENDING', toolName: 'draft_email', user: { name: 'Ελένη Οικονόμου' }, createdAt: at(now, 5 * DAY), executedAt: null, rejectedAt: null, preview: '<img src=x onerror="window.__draftPreviewRan=true"><b>Καλημέρα</b>', payload: { subject: 'Προσφορά' }, executionResult: null, redacted: false },
  ];
}

function seedDocuments(now: number): DemoKnowledgeDoc[] {
  // Spread first in each record, so a field written after it wins: kdoc_5 replaces errorMessage
  // and kdoc_6 replaces uploadedBy. Documents that keep the defaults share the same metadata and
  // uploadedBy objects within this list, so assign a new object instead of changing one in place.
  const base = { uploadedBy: { name: 'Μαρία Παπαδοπούλου' }, errorMessage: null, metadata: {} };
  // Only the READY documents have chunks and embedding tokens; the other statuses hold 0 in both.
  // Keep these fields in step when adding a record.
  return [
    { ...base, id: 'kdoc_1', title: 'Πολιτική επιστροφών', source: 'UPLOAD', status: 'READY', chunkCount: 12, embeddingTokens: 5421, sizeBytes: 48_230, mimeType: 'application/pdf', createdAt: at(now, 2 * HOUR) },
    { ...base, id: 'kdoc_2', title: 'Τιμοκατάλογος 2027', source: 'UPLOAD', status: 'READY', chunkCount: 30, embeddingTokens: 15230, sizeBytes: 2_411_724, mimeType: 'text/csv', createdAt: at(now, DAY), metadata: { voiceEnabled: false } },
    { ...base, id: 'kdoc_3', title: 'Σημειώσεις πελάτη Αλφα Δομική', source: 'CUSTOMER', status: 'READY', chunkCount: 3, embeddingTokens: 812, sizeBytes: 1023, mimeType: 'text/plain', createdAt: at(now, 2 * DAY), metadata: 'legacy' },
    { ...base, id: 'kdoc_4', title: 'Οδηγός τοποθέτησης deck', source: 'URL', status: 'INGESTING', chunkCount: 0, embeddingTokens: 0, sizeBytes: 0, mimeType: 'text/html', createdAt: at(now, 3 * DAY), url: 'https://example.com/deck-guide' },
    { ...base, id: 'kdoc_5', title: 'Σάρωση συμβολαίου', source: 'UPLOAD', status: 'FAILED', chunkCount: 0, embeddingTokens: 0, sizeBytes: 9_961_472, mimeType: 'application/pdf', errorMessage: 'Το PDF δεν έχει κείμενο που να διαβάζεται (σκαναρισμένη εικόνα χωρίς OCR).', createdAt: at(now, 4 * DAY) },
    { ...base, id: 'kdoc_6', title: 'Συχνές ερωτήσεις', source: 'QUOTE', status: 'PENDING', chunkCount: 0, embeddingTokens: 0, sizeBytes: 2048, mimeType: null, uploadedBy: null, createdAt: at(now, 5 * DAY) },
  ];
}

/**
 * The tokens differ in the state they show. The first has no end date and full permissions, the
 * second expired two days before the seed moment and has never been used, and the third has no end
 * date but was last used ten days ago. None is revoked at the start.
 */
function seedTokens(now: number): DemoAgentToken[] {
  return [
    { id: 'atok_1', name: 'Voice Agent (γραφείο)', tokenPrefix: 'vat_3f9a', tokenHash: '', userId: 'u_manager', allowWrite: true, allowImpersonation: true, expiresAt: null, lastUsedAt: at(now, HOUR), revokedAt: null, createdAt: at(now, 30 * DAY) },
    { id: 'atok_2', name: 'Αναφορές μόνο', tokenPrefix: 'vat_81c2', tokenHash: '', userId: 'u_sales', allowWrite: false, allowImpersonation: false, expiresAt: at(now, 2 * DAY), lastUsedAt: null, revokedAt: null, createdAt: at(now, 20 * DAY) },
    { id: 'atok_3', name: 'Παλιό κέντρο κλήσεων', tokenPrefix: 'vat_aa01', tokenHash: '', userId: 'u_gone_7f3e2c1b9d', allowWrite: true, allowImpersonation: false, expiresAt: null, lastUsedAt: at(now, 10 * DAY), revokedAt: null, createdAt: at(now, 60 * DAY) },
  ];
}

/**
 * Newest first. The failed call has no errorCode key, while the successful ones hold null, so a
 * reader has to treat a missing key and null alike.
 */
function seedAudits(now: number) {
  return [
    { id: 'vaud_1', createdAt: at(now, 20 * 60_000), runAsUserId: 'u_manager', runAsUserName: 'Μαρία Παπαδοπούλου', toolName: 'create_task', isWriteTool: true, direct: true, argsSummary: 'title=Κλήση στον πελάτη, due=αύριο', success: true, errorCode: null },
    { id: 'vaud_2', createdAt: at(now, 2 * HOUR), runAsUserId: 'u_manager', runAsUserName: 'Μαρία Παπαδοπούλου', toolName: 'update_lead_stage', isWriteTool: true, direct: false, argsSummary: 'lead=Κ. Μαυρίδης, stage=NEGOTIATION', success: true, errorCode: null },
    { id: 'vaud_3', createdAt: at(now, 5 * HOUR), runAsUserId: 'u_sales', runAsUserName: null, toolName: 'search_orders', isWriteTool: false, direct: true, argsSummary: null, success: true, errorCode: null },
    { id: 'vaud_4', createdAt: at(now, DAY), runAsUserId: 'u_sales', runAsUserName: 'Νίκος Γεωργίου', toolName: 'convert_quote_to_order', isWriteTool: true, direct: false, argsSummary: 'quote=ΠΡ-2026-0142', success: false },
  ];
}

/** The usage of any range: seven days ending at the reset, one without units and one with half the busiest. */
function seedUsage(now: number) {
  // The first ten characters of the ISO string are the UTC date, so days change at midnight UTC
  // and not at local midnight.
  const day = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString().slice(0, 10);
  const byDay = [
    { day: day(6), requests: 12, inputTokens: 1000, outputTokens: 150, cachedInputTokens: 50 },
    { day: day(5), requests: 0, inputTokens: 0, outputTokens: 0, cachedInputTokens: 0 },
    { day: day(4), requests: 30, inputTokens: 2000, outputTokens: 300, cachedInputTokens: 100 },
    { day: day(3), requests: 22, inputTokens: 1600, outputTokens: 300, cachedInputTokens: 200 },
    { day: day(2), requests: 18, inputTokens: 900, outputTokens: 250, cachedInputTokens: 50 },
    { day: day(1), requests: 9, inputTokens: 500, outputTokens: 100, cachedInputTokens: 0 },
    { day: day(0), requests: 5, inputTokens: 300, outputTokens: 60, cachedInputTokens: 0 },
  ];
  // Totals are added up from byDay, so the two cannot disagree: requests come to 12 + 0 + 30 + 22
  // + 18 + 9 + 5 = 96. The request counts in byUser and byModel are typed by hand and also add up
  // to 96, so a change to a day's requests has to be carried over to both.
  const sum = (key: 'requests' | 'inputTokens' | 'outputTokens' | 'cachedInputTokens') => byDay.reduce((n, d) => n + d[key], 0);
  // Some rows leave out a key: one user has no role, another has no userId, and one tool row has
  // no tool name. The tool counts add up to 35 against 96 requests, so they are not a split of the
  // total.
  return {
    totals: { requests: sum('requests'), inputTokens: sum('inputTokens'), outputTokens: sum('outputTokens'), cachedInputTokens: sum('cachedInputTokens'), avgDurationMs: 1234, failureCount: 3 },
    byDay,
    byUser: [
      { userId: 'u_manager', name: 'Μαρία Παπαδοπούλου', role: 'MANAGER', requests: 50, inputTokens: 4000, outputTokens: 700, cachedInputTokens: 300 },
      { userId: 'u_sales', name: 'Νίκος Γεωργίου', requests: 34, inputTokens: 2000, outputTokens: 400, cachedInputTokens: 200 },
      { name: 'Αυτόματες εργασίες', role: 'SYSTEM', requests: 12, inputTokens: 500, outputTokens: 110, cachedInputTokens: 50 },
    ],
    byModel: [
      { model: 'gpt-5-mini', requests: 70, inputTokens: 5000, outputTokens: 900, cachedInputTokens: 450 },
      { model: 'gpt-5', requests: 26, inputTokens: 1500, outputTokens: 310, cachedInputTokens: 100 },
    ],
    byTool: [{ tool: 'search_customers', requests: 21 }, { tool: 'draft_email_reply', requests: 7 }, { tool: 'search_products', requests: 5 }, { requests: 2 }],
  };
}

export const aiAdminState = defineState(() => {
  // Read inside the callback, so each run dates the records from its own moment and not from when
  // the module was loaded.
  const now = demoNow();
  return {
    usage: seedUsage(now),
    conversations: seedConversations(now),
    drafts: seedDrafts(now),
    documents: seedDocuments(now),
    tokens: seedTokens(now),
    audits: seedAudits(now),
  };
});
