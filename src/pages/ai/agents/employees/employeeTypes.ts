/** An automatic task of a digital employee, as its card reads it. */
export interface EmployeeTask {
  id: string;
  templateKey: string;
  name: string;
  /** Missing counts as "weekdays". */
  schedule?: EmployeeSchedule | null;
  /** The search phrase of a "market_scan" task. */
  instructions?: string | null;
  maxMessagesPerDay?: number | null;
  qualityLine?: string | null;
  cuts?: Array<{ label: string; modeLabel: string; blockedBy: string }>;
}

export type EmployeeSchedule = 'weekdays' | 'once' | 'manual';

export interface EmployeeFinding {
  url: string;
  title: string;
  why?: string | null;
  snippet?: string | null;
}

export interface EmployeeProductCopy {
  shortDescription: string;
  description: string;
  metaTitle: string;
  metaDescription: string;
}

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
  copy?: EmployeeProductCopy | null;
  findings?: EmployeeFinding[] | null;
}

export interface EmployeeMemory {
  id: string;
  content: string;
}

export interface EmployeeWritingRule {
  id: string;
  text: string;
  scopeLabel: string;
  canOff?: boolean;
}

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
  tasks: EmployeeTask[];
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
  writingRules?: EmployeeWritingRule[];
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
