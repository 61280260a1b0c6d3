import type { AgentTask, ApprovalFinding, CloneMemory, ProductCopy, WritingRule } from '@/core/types/aiAgents';

/** One pending draft of an employee; its id is the one-time token of the decision. */
export interface EmployeeDraft {
  id: string;
  kind?: string | null;
  toolName?: string | null;
  preview?: string | null;
  subject?: string | null;
  body?: string | null;
  description?: string | null;
  title?: string | null;
  dueDate?: string | null;
  to?: string | null;
  basedOn?: string[] | null;
  externalContent?: boolean | null;
  editableField?: string | null;
  editableText?: string | null;
  copy?: ProductCopy | null;
  findings?: ApprovalFinding[] | null;
}

/** A note an employee keeps, in the form of the clone's. */
export type EmployeeMemory = CloneMemory;

export interface EmployeeLastRun {
  /** Only a run with an id can be undone. */
  id?: string | null;
  summary?: string | null;
  units?: number | null;
  steps?: Array<{ label: string; detail?: string | null }>;
}

/** A hired AI worker; the server computes every text. */
export interface DigitalEmployee {
  id: string;
  name: string;
  digitalLabel: string;
  positionKey: string;
  positionName?: string | null;
  label?: string | null;
  status?: 'ACTIVE' | 'PAUSED' | 'DISABLED' | string;
  pausedReason?: string | null;
  needsSupervisor?: boolean;
  worksWith?: string | null;
  createdAt?: string | null;
  lastRun?: EmployeeLastRun | null;
  tasks: AgentTask[];
  idealCustomerProfile?: string | null;
  profileSuggestion?: string | null;
  senderAddress?: string | null;
  senderChoices?: Array<{ address: string; label: string }>;
  signature?: string | null;
  dataMenu: Array<{ href: string; label: string; checked: boolean }>;
  switches: Array<{ key: string; label: string; worksWith?: string | null; mode: string; options: Array<{ mode: string; label: string }> }>;
  avatarKey?: string | null;
  avatarColor?: string | null;
  grammaticalGender?: string | null;
  instructions?: string | null;
  writingRules?: WritingRule[];
  yieldLine?: string | null;
  qualityLine?: string | null;
  pendingDrafts?: EmployeeDraft[];
}

export interface EmployeePosition {
  key: string;
  name: string;
  tasks: Array<{ key: string; name: string; summary: string }>;
}

export interface EmployeeSupervisor {
  id: string;
  name: string;
  firstName?: string | null;
}

/** The whole digital employees view, as one read gives it. */
export interface DigitalEmployeesView {
  employees: DigitalEmployee[];
  positions: EmployeePosition[];
  supervisors: EmployeeSupervisor[];
  avatars: Array<{ key: string; src: string }>;
  colors: string[];
}
