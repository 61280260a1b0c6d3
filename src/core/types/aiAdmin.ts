import type { VoiceCallEvent } from './ai';

export type { KnowledgeIngestResult } from './attachment';

/** The three unit counts of a usage row. */
export interface AiUnitCounts {
  inputTokens: number;
  outputTokens: number;
  cachedInputTokens?: number;
}

/** The organization's AI usage of a date range, as the server reports it. */
export interface AiUsageReport {
  totals: AiUnitCounts & { requests: number; avgDurationMs: number; failureCount: number };
  byDay: Array<AiUnitCounts & { day: string; requests: number }>;
  byUser: Array<AiUnitCounts & { userId?: string; name: string; role?: string; requests: number }>;
  byModel: Array<AiUnitCounts & { model: string; requests: number }>;
  byTool: Array<{ tool?: string; requests: number }>;
}

/** An assistant conversation as the administration lists it. */
export interface AiAdminConversation {
  id: string;
  title?: string | null;
  user?: { name?: string | null } | null;
  messageCount: number;
  totalTokens: number;
  lastMessageAt?: string | null;
  /** A private conversation with a user's clone: its title is withheld. */
  redacted?: boolean;
}

export type KnowledgeDocStatus = 'PENDING' | 'INGESTING' | 'READY' | 'FAILED';
export type KnowledgeSource = 'UPLOAD' | 'CUSTOMER' | 'LEAD' | 'QUOTE' | 'ACTIVITY' | 'URL';

/** A document of the AI knowledge base. */
export interface KnowledgeDocument {
  id: string;
  title: string;
  source: KnowledgeSource | (string & {});
  status: KnowledgeDocStatus | (string & {});
  chunkCount?: number;
  embeddingTokens?: number;
  sizeBytes?: number;
  mimeType?: string | null;
  errorMessage?: string | null;
  uploadedBy?: { name?: string | null } | null;
  createdAt: string;
  metadata?: unknown;
}

/** A service token of the voice agent; the plain token is never listed. */
export interface AgentToken {
  id: string;
  name: string;
  tokenPrefix: string;
  userId: string;
  allowWrite: boolean;
  allowImpersonation: boolean;
  expiresAt?: string | null;
  lastUsedAt?: string | null;
  revokedAt?: string | null;
  createdAt: string;
}

export interface AgentTokenCreateRequest {
  name: string;
  userId?: string;
  allowWrite: boolean;
  allowImpersonation: boolean;
  expiresAt?: string;
}

/** One voice command run by a verified caller. */
export interface VoiceCommandAudit {
  id: string;
  createdAt: string;
  runAsUserId: string;
  runAsUserName?: string | null;
  toolName: string;
  isWriteTool: boolean;
  direct?: boolean;
  argsSummary?: string | null;
  success: boolean;
  errorCode?: string | null;
}

export type VoiceSentiment = 'POSITIVE' | 'NEUTRAL' | 'NEGATIVE' | 'MIXED';

export interface VoiceCallUsageMetrics {
  cacheHitRate?: number;
  responseCount?: number;
  inputTokens?: number;
  outputTokens?: number;
}

/** A recorded call of the voice assistant. */
export interface VoiceCall {
  id: string;
  direction?: string;
  fromNumber?: string | null;
  toNumber?: string | null;
  startedAt: string;
  durationSec?: number | null;
  status: string;
  outcome?: string | null;
  sentiment?: string | null;
  summary?: string | null;
  /** Only says that a recording exists; never opened directly. */
  recordingUrl?: string | null;
  transcriptTrust?: string | null;
  usageMetrics?: VoiceCallUsageMetrics | null;
  softLimitReached?: boolean;
  hardLimitReached?: boolean;
  matchSnippet?: string | null;
}

export interface VoiceCallDetail {
  call: VoiceCall;
  events: VoiceCallEvent[];
}

/** The content of a tool step of a call. */
export interface VoiceToolStep {
  status?: string;
  durationMs?: number;
  error?: string;
  args?: string;
}

export interface VoiceCallMetrics {
  days: number;
  total: number;
  totalDurationSec: number;
  avgDurationSec: number;
  byStatus: Record<string, number>;
  byOutcome: Record<string, number>;
  bySentiment: Record<string, number>;
}

/** A live call handed over by the voice assistant, offered to this user. */
export interface VoiceTransferOffer {
  id: string;
  fromNumber?: string | null;
  reason?: string | null;
  contact?: { type?: 'CUSTOMER' | 'LEAD' | string | null; id?: string | null; name?: string | null; company?: string | null } | null;
  transcriptSnippet?: Array<{ role?: string; content?: string }> | null;
  callSummary?: string | null;
  callStartedAt?: string | null;
  createdAt: string;
  ringTimeoutSec: number;
}
