/** "fast" for summaries and short analyses, "primary" for written replies; the assistant panel sends none. */
export type AiChatModel = 'primary' | 'fast';

/** One chat message as the client sends it, streamed or not. */
export interface AiChatRequest {
  message: string;
  /** Absent for a new conversation. */
  conversationId?: string;
  model?: AiChatModel;
  /** The clone or digital employee that is to answer. */
  agentId?: string;
}

/** One tool call of an answer; `result` is any JSON value, often an `AiDraft`. */
export interface AiToolCall {
  name: string;
  arguments?: Record<string, unknown>;
  result?: unknown;
}

/** The answer of a chat message sent without streaming. */
export interface AiChatReply {
  /** Markdown. */
  reply: string;
  toolCalls: AiToolCall[];
  messageId: string;
  conversationId: string;
  [key: string]: unknown;
}

/** The names that stand in the "event:" line of a chat stream block. */
export type AiChatStreamEventType =
  'meta' | 'token' | 'tool_call' | 'tool_result' | 'usage' | 'done' | 'error';

/**
 * One event of the chat stream: the block's JSON data with its event name as `type`.
 * A block without an "event:" line arrives as "message"; readers ignore it, and any name
 * they do not know.
 */
export type AiChatStreamEvent =
  | { type: 'meta'; conversationId: string }
  | { type: 'token'; delta: string }
  | { type: 'tool_call'; name: string }
  | { type: 'tool_result'; name: string; arguments?: Record<string, unknown>; result?: unknown }
  | { type: 'usage'; inputTokens: number; outputTokens: number }
  | { type: 'done'; reply: string; toolCalls: AiToolCall[] }
  /** `status` only when the server answered with a failure status. */
  | { type: 'error'; error: string; detail?: string; status?: number }
  | { type: 'message'; [key: string]: unknown };

/** An AI-proposed action that waits for a person to confirm or reject it by its token. */
export interface AiDraft {
  ok: true;
  draft: true;
  /** One-time token that names the draft in the confirmation and the rejection. */
  confirmToken: string;
  /** Markdown description of what would be done. */
  preview: string;
  toolName: string;
  /** ISO time after which the server no longer accepts a decision. */
  expiresAt: string;
  [key: string]: unknown;
}

export interface AiHealth {
  enabled: boolean;
  missingConfig?: string[];
  [key: string]: unknown;
}

export interface AiSpeechStatus {
  /** True when the server can transcribe speech. */
  ready: boolean;
  /** The transcription model's name. */
  model?: string;
  /** The longest recording the server takes. */
  maxDurationSeconds?: number;
}

export interface AiTranscription {
  text: string;
}

/** Options of the scoring and prediction jobs that start at once. */
export interface AiJobRunOptions {
  force?: boolean;
  /** Zero means the server's default. */
  limit?: number;
  /** Only "all" is sent; anything else leaves the server's default (the company). */
  scope?: 'org' | 'all' | string;
}

export interface AiUsageRange {
  from?: string;
  to?: string;
}

export interface VoiceCommandAuditFilter {
  userId?: string;
  success?: boolean;
  limit?: number;
}

export interface VoiceTestReply {
  reply: string;
  knowledgeUsed?: unknown;
  [key: string]: unknown;
}

export type VoiceCallStatus = 'RINGING' | 'IN_PROGRESS' | 'COMPLETED' | 'FAILED' | 'NO_ANSWER';

/** One line of a call transcript or one tool step ("TOOL_CALL"). */
export interface VoiceCallEvent {
  id?: string;
  createdAt?: string;
  role?: 'caller' | 'agent' | 'system' | string;
  type?: string;
  toolName?: string;
  content?: string;
  /** Carried in live messages to name the call. */
  callId?: string;
  [key: string]: unknown;
}

/** A call that the voice assistant is handling now. */
export interface LiveVoiceCall {
  id: string;
  /** "OUTBOUND" for a call the assistant placed; anything else is inbound. */
  direction?: string;
  fromNumber?: string;
  toNumber?: string;
  startedAt?: string;
  status?: VoiceCallStatus | string;
  /** Oldest first; missing means none. */
  recentEvents?: VoiceCallEvent[];
  [key: string]: unknown;
}

export type LiveCallMessageKind = 'started' | 'ended' | 'status' | 'event';

/** One change of the live calls; every kind but "started" names its call in `event.callId`. */
export interface LiveCallMessage {
  kind: LiveCallMessageKind | string;
  call?: LiveVoiceCall;
  status?: VoiceCallStatus | string;
  event?: VoiceCallEvent;
  [key: string]: unknown;
}

export type LiveCallStreamEvent =
  { type: 'snapshot'; calls: LiveVoiceCall[] } | { type: 'live'; message: LiveCallMessage };

export type AiActionStatus = 'PENDING' | 'EXECUTED' | 'REJECTED' | 'EXPIRED' | 'UNDONE';

/** One action that an AI assistant proposed or carried out for a user. */
export interface AiAction {
  id: string;
  toolName: string;
  /** One of `AiActionStatus`; the server may send a code of its own. */
  status: AiActionStatus | (string & {});
  preview?: string | null;
  createdAt: string;
  executedAt?: string | null;
  rejectedAt?: string | null;
  canUndo?: boolean;
  user?: { name?: string } | null;
  payload?: Record<string, unknown>;
  executionResult?: Record<string, unknown> | null;
  /** Belongs to another user's personal clone: the content is theirs only. */
  redacted?: boolean;
}
