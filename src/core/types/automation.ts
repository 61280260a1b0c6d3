/*
 * Describes rules that pair one trigger with one action, plus the records around them: execution
 * rows, a sending policy, a report of pending items and stored templates. A rule keeps its
 * campaign and template ids on itself and its other settings in one shared config object, so which
 * fields matter depends on its trigger and action. The types are erased at compile time, so
 * nothing here checks a server answer.
 */
import type { TaskPriority } from './task';

export type AutomationTrigger =
  | 'LEAD_CREATED'
  | 'LEAD_STATUS_CHANGED'
  | 'LEAD_INACTIVE'
  | 'QUOTE_STATUS_CHANGED'
  | 'QUOTE_PENDING'
  | 'INVOICE_OVERDUE'
  | 'SUBSCRIPTION_RENEWAL_DUE'
  | 'CUSTOMER_INACTIVE';

export type AutomationAction = 'SEND_CAMPAIGN' | 'SEND_TEMPLATE_EMAIL' | 'ASSIGN_OWNER' | 'CREATE_TASK' | 'NOTIFY_USER' | 'SEND_SEQUENCE';

export type AssignStrategy = 'round_robin' | 'specific_user' | 'by_source' | 'by_location';

/**
 * A step allows just two of the rule actions, so a sequence cannot contain another sequence. Both
 * ids are optional whatever `actionType` says: a SEND_CAMPAIGN step without `campaignId` still
 * compiles.
 */
export interface SequenceStep {
  delayDays: number;
  delayMinutes?: number;
  actionType: 'SEND_TEMPLATE_EMAIL' | 'SEND_CAMPAIGN';
  emailTemplateId?: string;
  campaignId?: string;
}

/** The settings of every action and the day counts of every trigger, in one record. */
export interface AutomationActionConfig {
  assignStrategy?: AssignStrategy | string;
  notifyOnAssign?: boolean;
  userIds?: string[];
  specificUserId?: string;
  sourceUserMap?: Record<string, string>;
  locationUserMap?: Record<string, string>;
  inactiveDays?: number | null;
  pendingDays?: number | null;
  daysBeforeDue?: number | null;
  taskTitle?: string;
  taskDueDays?: number;
  /**
   * `Extract` keeps the members `TaskPriority` really has; renaming one there silently drops it
   * here.
   */
  taskPriority?: Extract<TaskPriority, 'LOW' | 'MEDIUM' | 'HIGH'>;
  notifyTarget?: 'owner' | 'manager' | string;
  notificationTitle?: string;
  notificationMessage?: string;
  sendEmailNotification?: boolean;
  sequenceSteps?: SequenceStep[];
  stopOnReply?: boolean;
  stopOnStatusChange?: boolean;
}

export interface AutomationConditions {
  source?: string[];
  customerType?: string[];
  city?: string[];
  workLocation?: string[];
}

export interface AutomationRule {
  id: string;
  name: string;
  isActive: boolean;
  /**
   * The union with `string` widens to plain `string`, so a misspelled trigger compiles and a
   * switch needs a default branch.
   */
  triggerEvent: AutomationTrigger | string;
  actionType: AutomationAction | string;
  campaignId?: string | null;
  emailTemplateId?: string | null;
  delayMinutes?: number;
  actionConfig?: AutomationActionConfig | null;
  conditions?: AutomationConditions | null;
  lastRunAt?: string;
  campaign?: { name?: string } | null;
  emailTemplate?: { label?: string } | null;
}

export interface AutomationSalesUser {
  id: string;
  label: string;
  workLocation?: string | null;
}

export interface AutomationExecution {
  id: string;
  /**
   * May be null or absent, so a row must be displayable without its rule's name.
   */
  rule?: { name?: string } | null;
  email?: string;
  status: string;
  currentStep?: number;
  reason?: string;
  lastError?: string;
  processedAt?: string;
  createdAt?: string;
}

/**
 * Every field is required; a partial change needs `Partial` or the whole object.
 */
export interface AutomationPolicy {
  frequencyCapEnabled: boolean;
  maxAutomatedEmailsPerRecipientPerDay: number;
  accountantEmail: string;
  monthlyAccountantDocumentsEnabled: boolean;
  accountantIncludeSupplierInvoices: boolean;
  accountantIncludeWholesaleSales: boolean;
  accountantIncludeExpenseReceipts: boolean;
  accountantIncludeSupplierRequestFiles: boolean;
}

export interface AccountantPendingItem {
  date: string;
  kind: string;
  title: string;
  missing: string;
}

export interface AccountantPendingReport {
  periodLabel?: string;
  items: AccountantPendingItem[];
}

/** One of the organisation's stored e-mail templates. */
export interface EmailTemplate {
  id: string;
  label: string;
  subject?: string;
  body?: string;
}
