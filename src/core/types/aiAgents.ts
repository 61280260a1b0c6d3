/** A learned writing rule of a clone or digital employee; only an explicit `canOff: false` keeps it on for good. */
export interface WritingRule {
  id: string;
  text: string;
  /** The rule's reach in words. */
  scopeLabel?: string;
  canOff?: boolean;
}

/** What holds part of an automatic function back. */
export interface AgentTaskCut {
  key: string;
  label: string;
  modeLabel: string;
  blockedBy: string;
  reason: string;
}

export type AgentTaskSchedule = 'weekdays' | 'once' | 'manual';

/** An automatic function of a clone or a digital employee. */
export interface AgentTask {
  id: string;
  templateKey: string;
  name?: string;
  status: 'ACTIVE' | 'PAUSED' | (string & {});
  /** Absent counts as "weekdays". */
  schedule?: AgentTaskSchedule | (string & {});
  nextRunAt?: string | null;
  /** `id` is absent when the run cannot be undone. */
  lastRun?: { id?: string | null; summary?: string | null } | null;
  cuts?: AgentTaskCut[];
  pausedReason?: string | null;
  instructions?: string;
  maxMessagesPerDay?: number | null;
  qualityLine?: string;
}

export interface CloneAgent {
  id: string;
  name?: string | null;
  avatarUrl?: string | null;
  status?: 'ACTIVE' | 'PAUSED' | (string & {});
  pausedReason?: string | null;
  learnStyleFromMail?: boolean;
  writingRules?: WritingRule[];
}

/** The signed-in user's clone as GET /ai/clone gives it; the assistant button reads the same record. */
export interface CloneView {
  agent?: CloneAgent | null;
  tasks: AgentTask[];
  agentsEnabled?: boolean;
  pausedAll?: boolean;
  roleClosed?: boolean;
  roleClosedMessage?: string | null;
}

export interface ApprovalFinding {
  url: string;
  title: string;
  why?: string;
  snippet?: string;
}

export interface ProductCopy {
  shortDescription: string;
  description: string;
  metaTitle: string;
  metaDescription: string;
}

export type AgentRuleScope = 'AGENT' | 'ROLE' | 'ORG';

/** A pending AI draft that waits for the signed-in user; `id` is its one-time confirmation token. */
export interface AgentApproval {
  id: string;
  toolName: string;
  preview?: string;
  ownerLabel?: string;
  ownerDigitalLabel?: string;
  expiresAt?: string;
  basedOn?: string[];
  externalContent?: boolean;
  editableField?: string;
  editableText?: string;
  suggestion?: { scope?: AgentRuleScope | (string & {}) } | null;
  findings?: ApprovalFinding[];
  copy?: ProductCopy | null;
}

/** A writing rule as the approvals answer lists it: `change` stands in when `text` is empty. */
export interface ApprovalRule {
  id: string;
  text?: string;
  change?: string;
  scopeLabel?: string;
  canOff?: boolean;
}

export interface CloneApprovals {
  approvals?: AgentApproval[];
  rules?: ApprovalRule[];
}

export type AiRejectReason = 'WRONG_CONTACT' | 'BAD_TEXT' | 'WRONG_TIME' | 'NOT_USEFUL' | 'DUPLICATE' | 'OTHER';

export interface CloneMemory {
  id: string;
  content: string;
}

export interface TeamFeedActor {
  kind: string;
  role?: string;
  label: string;
  digitalLabel?: string;
  avatarSrc?: string;
  color?: string;
  initials?: string;
}

export interface TeamFeedLink {
  href: string;
  label: string;
}

export interface TeamFeedItem {
  id: string;
  occurredAt: string;
  actor: TeamFeedActor;
  text: string;
  pending?: boolean;
  canReply?: boolean;
  suggestedAssigneeId?: string | null;
  links: TeamFeedLink[];
}

export interface TeamFeedAssignee {
  id: string;
  name: string;
  digitalLabel?: string;
}

export interface TeamFeedAnswer {
  messages?: TeamFeedItem[];
  todayHeader?: string;
  canWrite?: boolean;
  assignees?: TeamFeedAssignee[];
}
