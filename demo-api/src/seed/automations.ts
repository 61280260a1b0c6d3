/*
 * Creates the starting data for marketing automation: rules, their execution history, the sending
 * policy and e-mail templates. Records are tied together by plain id strings, from an execution to
 * its rule and from a rule or a sequence step to a template. Nothing here checks those ids, so
 * renaming one means changing its uses by hand. Rules and executions are dated back from one
 * reading of the demo clock, which is also kept in the state.
 */
import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';

export interface DemoAutomationRule {
  id: string;
  organizationId: string;
  name: string;
  isActive: boolean;
  triggerEvent: string;
  actionType: string;
  /**
   * Set for a rule that sends one campaign. A sequence keeps campaign and template ids inside its
   * steps instead, so aut_drip has null here and in emailTemplateId.
   */
  campaignId: string | null;
  emailTemplateId: string | null;
  delayMinutes: number;
  /**
   * The keys depend on actionType and, for ASSIGN_OWNER, also on assignStrategy: by_source comes
   * with sourceUserMap, round_robin with userIds. Values are unknown to the type checker, so
   * readers must narrow them before use.
   */
  actionConfig?: Record<string, unknown>;
  /**
   * Lists of values by field name. A field may be present with an empty list, as customerType is
   * in aut_welcome, and a rule may have no conditions at all.
   */
  conditions?: Record<string, string[]>;
  lastRunAt?: string;
  createdAt: string;
}

export interface DemoAutomationExecution {
  id: string;
  organizationId: string;
  ruleId: string;
  /**
   * A copy of the rule's name beside its id. The seed writes it by hand, so renaming a rule in
   * seedRules means changing its executions too.
   */
  ruleName: string;
  email: string;
  status: string;
  /**
   * Zero unless an execution sets it; axe_4 stands at 2 in the three-step sequence of aut_drip.
   */
  currentStep: number;
  /**
   * Seeded with SKIPPED, while FAILED and RETRYING put their message in lastError.
   */
  reason?: string;
  lastError?: string;
  /**
   * Absent when the execution has not been handled yet, as in axe_7. The status PENDING does not
   * show this by itself, since axe_4 and axe_5 are pending and have a time here.
   */
  processedAt?: string;
  createdAt: string;
}

export interface DemoAutomationPolicy {
  frequencyCapEnabled: boolean;
  /**
   * The seeded limit of 3 is repeated as words in the reason of axe_3, so the two must be changed
   * together.
   */
  maxAutomatedEmailsPerRecipientPerDay: number;
  accountantEmail: string;
  monthlyAccountantDocumentsEnabled: boolean;
  accountantIncludeSupplierInvoices: boolean;
  accountantIncludeWholesaleSales: boolean;
  accountantIncludeExpenseReceipts: boolean;
  accountantIncludeSupplierRequestFiles: boolean;
}

export interface DemoEmailTemplate {
  id: string;
  organizationId: string;
  label: string;
  description?: string | null;
  subject: string;
  body: string;
  createdAt?: string;
}

/** Where each salesperson works, as the assignment by location reads it; one has none. */
export const SALES_WORK_LOCATIONS: Readonly<Record<string, string | null>> = Object.freeze({
  u_sales: 'Κεντρικό κατάστημα Αθήνας',
  u_director: 'Υποκατάστημα Θεσσαλονίκης',
  u_newhire: null,
});

const minute = 60_000;
const day = 86_400_000;

function seedRules(now: number): DemoAutomationRule[] {
  // Takes a signed number of days, so the past is negative: at(-30) is thirty days before now. The
  // helper in seedExecutions instead counts positive minutes backwards.
  const at = (offsetDays: number) => new Date(now + offsetDays * day).toISOString();
  // Must be spread before a rule's own fields. Placed after them, it would put campaignId and
  // emailTemplateId back to null and the 30-minute delay of aut_inactive back to 0.
  const base = { organizationId: 'org_demo', campaignId: null, emailTemplateId: null, delayMinutes: 0 };
  // Creation dates run from 30 to 16 days ago, but the switched-off rule at the end is the oldest
  // at 60 days, so the list is not sorted by createdAt. Five of the nine rules share the trigger
  // LEAD_CREATED, that inactive one among them.
  return [
    {
      ...base,
      id: 'aut_welcome',
      name: 'Καλωσόρισμα',
      isActive: true,
      triggerEvent: 'LEAD_CREATED',
      actionType: 'SEND_CAMPAIGN',
      campaignId: 'cmp_summer',
      conditions: { source: ['Social Media'], customerType: [], city: ['Αθήνα', 'Πάτρα'], workLocation: [] },
      actionConfig: { inactiveDays: 7 },
      lastRunAt: at(-1),
      createdAt: at(-30),
    },
    {
      ...base,
      id: 'aut_by_source',
      name: 'Ανάθεση ανά πηγή',
      isActive: true,
      triggerEvent: 'LEAD_CREATED',
      actionType: 'ASSIGN_OWNER',
      actionConfig: { assignStrategy: 'by_source', notifyOnAssign: true, sourceUserMap: { Website: 'u_sales', 'Social Media': 'u_director', Έκθεση: 'u_newhire' } },
      createdAt: at(-28),
    },
    {
      ...base,
      id: 'aut_round_robin',
      name: 'Εναλλαγή πωλητών',
      isActive: true,
      triggerEvent: 'LEAD_STATUS_CHANGED',
      actionType: 'ASSIGN_OWNER',
      actionConfig: { assignStrategy: 'round_robin', notifyOnAssign: false, userIds: ['u_sales', 'u_newhire'] },
      createdAt: at(-26),
    },
    {
      ...base,
      id: 'aut_task',
      name: 'Εργασία για νέο lead',
      isActive: true,
      triggerEvent: 'LEAD_CREATED',
      actionType: 'CREATE_TASK',
      actionConfig: { taskDueDays: 2, taskPriority: 'HIGH' },
      createdAt: at(-24),
    },
    {
      ...base,
      id: 'aut_notify',
      name: 'Ειδοποίηση διεύθυνσης',
      isActive: true,
      triggerEvent: 'QUOTE_STATUS_CHANGED',
      actionType: 'NOTIFY_USER',
      actionConfig: { notifyTarget: 'manager', notificationTitle: 'Αλλαγή προσφοράς', notificationMessage: 'Η προσφορά {{quoteNumber}} άλλαξε.', sendEmailNotification: true },
      createdAt: at(-22),
    },
    {
      ...base,
      id: 'aut_drip',
      name: 'Ακολουθία γνωριμίας',
      isActive: true,
      triggerEvent: 'LEAD_CREATED',
      actionType: 'SEND_SEQUENCE',
      actionConfig: {
        stopOnReply: true,
        stopOnStatusChange: true,
        sequenceSteps: [
          { delayDays: 0, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: 'tpl_welcome' },
          { delayDays: 3, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: 'tpl_followup' },
          { delayDays: 7, delayMinutes: 0, actionType: 'SEND_CAMPAIGN', campaignId: 'cmp_autumn' },
        ],
      },
      lastRunAt: at(-2),
      createdAt: at(-20),
    },
    {
      ...base,
      id: 'aut_inactive',
      name: 'Υπενθύμιση αδρανούς lead',
      isActive: true,
      triggerEvent: 'LEAD_INACTIVE',
      actionType: 'SEND_TEMPLATE_EMAIL',
      emailTemplateId: 'tpl_followup',
      delayMinutes: 30,
      actionConfig: { inactiveDays: 10 },
      createdAt: at(-18),
    },
    {
      ...base,
      id: 'aut_quote_pending',
      name: 'Εκκρεμής προσφορά',
      isActive: true,
      triggerEvent: 'QUOTE_PENDING',
      actionType: 'SEND_TEMPLATE_EMAIL',
      emailTemplateId: 'tpl_quote',
      actionConfig: { pendingDays: 7, daysBeforeDue: 3 },
      createdAt: at(-16),
    },
    {
      ...base,
      id: 'aut_off',
      name: 'Παλιό καλωσόρισμα',
      isActive: false,
      triggerEvent: 'LEAD_CREATED',
      actionType: 'SEND_TEMPLATE_EMAIL',
      emailTemplateId: 'tpl_welcome',
      createdAt: at(-60),
    },
  ];
}

/** Newest first: one of every kind the history shows. */
function seedExecutions(now: number): DemoAutomationExecution[] {
  // Minutes before now: ago(4000) is 2 days, 18 hours and 40 minutes back.
  const ago = (minutes: number) => new Date(now - minutes * minute).toISOString();
  const base = { organizationId: 'org_demo', currentStep: 0 };
  // The order follows processedAt, from 10 to 180 minutes ago, with the unprocessed axe_7 last.
  // Sorting by createdAt would give another order, because axe_4 was created 4000 minutes ago but
  // handled 90 minutes ago.
  return [
    { ...base, id: 'axe_1', ruleId: 'aut_welcome', ruleName: 'Καλωσόρισμα', email: 'info@alexiou-kataskeves.gr', status: 'SENT', processedAt: ago(10), createdAt: ago(11) },
    { ...base, id: 'axe_2', ruleId: 'aut_inactive', ruleName: 'Υπενθύμιση αδρανούς lead', email: 'g.nikolaou@example.gr', status: 'FAILED', lastError: 'Ο διακομιστής αλληλογραφίας απέρριψε τη διεύθυνση.', processedAt: ago(30), createdAt: ago(31) },
    { ...base, id: 'axe_3', ruleId: 'aut_welcome', ruleName: 'Καλωσόρισμα', email: 'k.papas@example.gr', status: 'SKIPPED', reason: 'Όριο συχνότητας: ο παραλήπτης έλαβε ήδη 3 emails σήμερα.', processedAt: ago(60), createdAt: ago(61) },
    { ...base, id: 'axe_4', ruleId: 'aut_drip', ruleName: 'Ακολουθία γνωριμίας', email: 'm.ioannou@example.gr', status: 'PENDING', currentStep: 2, processedAt: ago(90), createdAt: ago(4000) },
    { ...base, id: 'axe_5', ruleId: 'aut_drip', ruleName: 'Ακολουθία γνωριμίας', email: 'a.rigas@example.gr', status: 'PENDING', processedAt: ago(120), createdAt: ago(121) },
    { ...base, id: 'axe_6', ruleId: 'aut_quote_pending', ruleName: 'Εκκρεμής προσφορά', email: 'info@ktirio.gr', status: 'RETRYING', lastError: 'Προσωρινή αποτυχία σύνδεσης.', processedAt: ago(180), createdAt: ago(181) },
    { ...base, id: 'axe_7', ruleId: 'aut_inactive', ruleName: 'Υπενθύμιση αδρανούς lead', email: 'd.stavrou@example.gr', status: 'PENDING', createdAt: ago(240) },
  ];
}

/** Differs from the page's defaults in every field a save of defaults would overwrite. */
const seedPolicy = (): DemoAutomationPolicy => ({
  frequencyCapEnabled: true,
  maxAutomatedEmailsPerRecipientPerDay: 3,
  accountantEmail: 'logistis@demo.gr',
  monthlyAccountantDocumentsEnabled: true,
  accountantIncludeSupplierInvoices: false,
  accountantIncludeWholesaleSales: true,
  accountantIncludeExpenseReceipts: false,
  accountantIncludeSupplierRequestFiles: false,
});

/**
 * The double braces are ordinary text in these strings, so the placeholders are stored unfilled. A
 * function rather than a constant, so that every call returns new objects and edits to earlier
 * ones do not carry over.
 */
const seedTemplates = (): DemoEmailTemplate[] => [
  { id: 'tpl_welcome', organizationId: 'org_demo', label: 'Καλωσόρισμα νέου πελάτη', subject: 'Καλώς ήρθατε', body: 'Γεια σας {{firstName}}, σας ευχαριστούμε για το ενδιαφέρον.' },
  { id: 'tpl_followup', organizationId: 'org_demo', label: 'Υπενθύμιση επικοινωνίας', subject: 'Είμαστε εδώ για εσάς', body: 'Γεια σας {{firstName}}, μπορούμε να βοηθήσουμε;' },
  { id: 'tpl_quote', organizationId: 'org_demo', label: 'Υπενθύμιση προσφοράς', subject: 'Η προσφορά σας {{quoteNumber}}', body: 'Η προσφορά {{quoteTitle}} ισχύει έως {{validUntil}}.' },
];

/**
 * One reading of the clock serves rules and executions, so their relative ages are exact. It is
 * returned as now, so that code using the state can measure from the same instant.
 */
export const automationState = defineState(() => {
  const now = demoNow();
  return { rules: seedRules(now), executions: seedExecutions(now), policy: seedPolicy(), templates: seedTemplates(), now };
});
