import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';
import { seededApprovalDrafts } from './aiAgents.ts';

/** One stored row of a conversation, as GET /ai/conversations/:id gives it back. */
export interface DemoChatRow {
  id: string;
  role: 'user' | 'assistant' | 'tool';
  content: string;
  toolName?: string;
  toolCalls?: Array<{ name: string }>;
  createdAt: string;
}

export interface DemoConversation {
  id: string;
  organizationId: string;
  userId: string;
  title: string | null;
  createdAt: string;
  lastMessageAt: string | null;
  totalTokens: number;
  rows: DemoChatRow[];
  /** Erased by the server's retention: the read answers `expired` with no rows. */
  expired: boolean;
}

/** A proposed write, decided once by its token. */
export interface DemoDraft {
  token: string;
  organizationId: string;
  userId: string;
  toolName: string;
  arguments: Record<string, unknown>;
  expiresAt: number;
  decided: boolean;
  /** What the approvals list shows of a draft that an agent prepared for its user. */
  approval?: Record<string, unknown>;
}

/** One block of a scripted answer: a named event with its data, or raw text (a comment). */
export type ScriptedBlock = { event: string; data: unknown } | { raw: string };

export interface ChatScript {
  events: ScriptedBlock[];
  /** Pause between blocks, 15 ms unless told. */
  delayMs?: number;
  /** Cut every block one byte into its first multi-byte character. */
  splitUtf8?: boolean;
  /** Leave out the `done` block: the stream ends as if the connection dropped. */
  endEarly?: boolean;
}

export interface KnowledgeChunk {
  id: string;
  chunkIndex: number;
  tokenCount: number;
  content: string;
}

export interface KnowledgeDocument {
  id: string;
  organizationId: string;
  title: string;
  source: string;
  status: string;
  ingestedAt: string;
  chunks: KnowledgeChunk[];
}

const INGESTED = '2025-05-20T08:30:00.000Z';

function doc(id: string, title: string, source: string, contents: string[]): KnowledgeDocument {
  return {
    id,
    organizationId: 'org_demo',
    title,
    source,
    status: 'READY',
    ingestedAt: INGESTED,
    chunks: contents.map((content, i) => ({ id: `${id}_c${i}`, chunkIndex: i, tokenCount: 40 + i * 12, content })),
  };
}

export const KNOWLEDGE_DOCUMENTS: KnowledgeDocument[] = [
  doc('doc_terms', 'Όροι πώλησης 2025', 'UPLOAD', [
    'Οι τιμές του τιμοκαταλόγου ισχύουν χωρίς ΦΠΑ.',
    'Η παράδοση γίνεται εντός 5 εργάσιμων ημερών.\nΓια νησιά προστίθενται 2 ημέρες.',
    'Οι επιστροφές γίνονται δεκτές εντός 14 ημερών με την απόδειξη.',
  ]),
  doc('doc_prices', 'Τιμοκατάλογος πλακιδίων', 'PRODUCT_CATALOG', [
    'Τα πλακάκια δαπέδου 60x60 έχουν έκπτωση 10% για παραγγελίες άνω των 50 m².',
    'Τα πλακάκια τοίχου πωλούνται ανά κιβώτιο.',
    'Οι αρμόστοκοι διατίθενται σε 12 αποχρώσεις.',
  ]),
];

/** What the speech service answers, set by POST /__demo/ai/speech. */
export interface DemoSpeech {
  ready: boolean;
  model: string;
  maxDurationSeconds: number;
  /** The transcript every upload gets. */
  text: string;
}

export const DEFAULT_TRANSCRIPT = 'Πώς κινήθηκαν οι πωλήσεις μου τους τελευταίους 12 μήνες;';

const HOUR = 3_600_000;

/** The sales representative's past conversations, dated from the reset. */
function seededConversations(now: number): DemoConversation[] {
  const at = (ms: number) => new Date(ms).toISOString();
  const conversation = (id: string, title: string | null, created: number, last: number | null, question: string, reply: string, totalTokens: number): DemoConversation => ({
    id,
    organizationId: 'org_demo',
    userId: 'u_sales',
    title,
    createdAt: at(created),
    lastMessageAt: last === null ? null : at(last),
    totalTokens,
    rows: [
      { id: `${id}_q`, role: 'user', content: question, createdAt: at(created) },
      { id: `${id}_a`, role: 'assistant', content: reply, createdAt: at(last ?? created) },
    ],
    expired: false,
  });
  return [
    conversation('conv_seed_today', 'Προσφορές της εβδομάδας', now - HOUR, now, 'Ποιες προσφορές λήγουν αυτή την εβδομάδα;', 'Λήγουν **2** προσφορές αυτή την εβδομάδα.', 1840),
    conversation('conv_seed_yesterday', 'Πελάτες Θεσσαλονίκης', now - 25 * HOUR, now - 24 * HOUR, 'Ποιοι πελάτες μου είναι στη Θεσσαλονίκη;', 'Έχεις **3** πελάτες στη Θεσσαλονίκη.', 960),
    conversation('conv_seed_older', 'Εκκρεμείς πληρωμές', now - 240 * HOUR, null, 'Ποιοι χρωστούν πάνω από 1.000 €;', 'Δύο πελάτες χρωστούν πάνω από 1.000 €.', 12450),
    conversation('conv_seed_untitled', '', now - 30 * HOUR, now - 29 * HOUR, 'Γεια', 'Γεια σου! Πώς μπορώ να βοηθήσω;', 42),
  ];
}

export interface AiChatState {
  conversations: DemoConversation[];
  speech: DemoSpeech;
  /** The last transcription upload, for GET /__demo/uploads/last. */
  lastUpload: { field: string; filename: string; contentType: string; size: number; bytesBase64: string; fields: Record<string, string> } | null;
  drafts: DemoDraft[];
  /** Queued by POST /__demo/ai/script; each stream takes the first. */
  scripts: ChatScript[];
  health: { enabled: boolean; missingConfig: string[] };
  conversationCounter: number;
  draftCounter: number;
  rowCounter: number;
}

export const aiChatState = defineState<AiChatState>(() => ({
  conversations: seededConversations(demoNow()),
  speech: { ready: true, model: 'whisper-1', maxDurationSeconds: 90, text: DEFAULT_TRANSCRIPT },
  lastUpload: null,
  drafts: seededApprovalDrafts(demoNow()),
  scripts: [],
  health: { enabled: true, missingConfig: [] },
  conversationCounter: 0,
  draftCounter: 0,
  rowCounter: 0,
}));
