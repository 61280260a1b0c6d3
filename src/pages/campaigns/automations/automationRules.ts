/*
 * Holds the rules behind an automation editor as pure functions and frozen tables: Greek labels,
 * trigger groups, form defaults, completeness checks, card texts and the sending policy. A stored
 * rule becomes a form through automationRuleToForm, edits copy the form through withConfig and
 * withStep, isRuleFormComplete judges it, and buildAutomationRulePayload turns it into what is
 * sent. The build step does no checking of its own, so completeness has to be tested before it.
 * The default config and its steps are shared between forms, so edits must copy rather than write
 * in place. The card texts read the stored rule directly, without the form's defaults.
 */
import type {
  AssignStrategy,
  AutomationAction,
  AutomationActionConfig,
  AutomationConditions,
  AutomationPolicy,
  AutomationRule,
  AutomationTrigger,
  SequenceStep,
} from '@/core/types/automation';

export const AUTOMATION_TRIGGER_LABELS: Readonly<Record<AutomationTrigger, string>> = Object.freeze({
  LEAD_CREATED: 'Νέο lead',
  LEAD_STATUS_CHANGED: 'Αλλαγή status lead',
  LEAD_INACTIVE: 'Αδρανές lead (χρονικός)',
  QUOTE_STATUS_CHANGED: 'Αλλαγή status προσφοράς',
  QUOTE_PENDING: 'Εκκρεμής προσφορά (χρονικός)',
  INVOICE_OVERDUE: 'Ληξιπρόθεσμο τιμολόγιο (χρονικός)',
  SUBSCRIPTION_RENEWAL_DUE: 'Λήξη συνδρομής (χρονικός)',
  CUSTOMER_INACTIVE: 'Αδρανής πελάτης (χρονικός)',
});

export const AUTOMATION_TRIGGER_HELP: Readonly<Record<AutomationTrigger, string>> = Object.freeze({
  LEAD_CREATED: 'Όταν δημιουργείται νέο lead που πληροί τα φίλτρα',
  LEAD_STATUS_CHANGED: 'Όταν αλλάζει το status/stage ενός lead',
  LEAD_INACTIVE: 'Lead χωρίς activity για Ν ημέρες (σάρωση κάθε 15′)',
  QUOTE_STATUS_CHANGED: 'Όταν αλλάζει το status μιας προσφοράς',
  QUOTE_PENDING: 'Προσφορά σε εκκρεμότητα X ημέρες ή κοντά σε λήξη',
  INVOICE_OVERDUE: 'Τιμολόγιο με ληξιπρόθεσμο υπόλοιπο',
  SUBSCRIPTION_RENEWAL_DUE: 'Συνδρομή/σύμβαση που λήγει σε X ημέρες',
  CUSTOMER_INACTIVE: 'Πελάτης χωρίς παραγγελία/επικοινωνία για Ν ημέρες',
});

/**
 * Typed as sets of plain strings so that a form's triggerEvent, itself a string, can be tested
 * without a cast, while the Set's type argument still checks each member's spelling.
 */
export const LEAD_TRIGGERS: ReadonlySet<string> = new Set<AutomationTrigger>(['LEAD_CREATED', 'LEAD_STATUS_CHANGED', 'LEAD_INACTIVE']);
export const QUOTE_TRIGGERS: ReadonlySet<string> = new Set<AutomationTrigger>(['QUOTE_STATUS_CHANGED', 'QUOTE_PENDING']);
export const CUSTOMER_TRIGGERS: ReadonlySet<string> = new Set<AutomationTrigger>(['INVOICE_OVERDUE', 'SUBSCRIPTION_RENEWAL_DUE', 'CUSTOMER_INACTIVE']);
export const EVENT_TRIGGERS: readonly AutomationTrigger[] = Object.freeze(['LEAD_CREATED', 'LEAD_STATUS_CHANGED', 'QUOTE_STATUS_CHANGED']);
export const TIME_BASED_TRIGGER_LIST: readonly AutomationTrigger[] = Object.freeze([
  'LEAD_INACTIVE',
  'QUOTE_PENDING',
  'INVOICE_OVERDUE',
  'SUBSCRIPTION_RENEWAL_DUE',
  'CUSTOMER_INACTIVE',
]);
/**
 * Built from the list above, so the ordered list and the lookup set cannot drift apart.
 */
export const TIME_BASED_TRIGGERS: ReadonlySet<string> = new Set(TIME_BASED_TRIGGER_LIST);

/**
 * The triggers under which a lead can be given an owner. The inactivity scan is left out: the
 * assignment's settings keep no day count, so such a rule would reach the server without one.
 */
export const ASSIGN_OWNER_TRIGGERS: ReadonlySet<string> = new Set<AutomationTrigger>(['LEAD_CREATED', 'LEAD_STATUS_CHANGED']);

export const AUTOMATION_ACTION_LABELS: Readonly<Record<AutomationAction, string>> = Object.freeze({
  SEND_CAMPAIGN: 'Αποστολή καμπάνιας',
  SEND_TEMPLATE_EMAIL: 'Αποστολή πρότυπου email',
  ASSIGN_OWNER: 'Αυτόματη ανάθεση σε πωλητή',
  CREATE_TASK: 'Δημιουργία εργασίας',
  NOTIFY_USER: 'Ειδοποίηση χρήστη',
  SEND_SEQUENCE: 'Ακολουθία emails (drip)',
});
/**
 * Object.keys keeps the order in which the labels are written, so reordering the labels also
 * reorders this list.
 */
export const AUTOMATION_ACTIONS = Object.freeze(Object.keys(AUTOMATION_ACTION_LABELS) as AutomationAction[]);

export const ASSIGN_STRATEGY_LABELS: Readonly<Record<AssignStrategy, string>> = Object.freeze({
  round_robin: 'Round-robin',
  specific_user: 'Συγκεκριμένος πωλητής',
  by_source: 'Ανά πηγή',
  by_location: 'Ανά πόλη/έδρα',
});

/**
 * Returns a new object on each call, so one step can be edited without touching another. Both ids
 * start empty, which keeps the step incomplete for stepComplete until one is picked.
 */
export function newSequenceStep(): SequenceStep {
  return { delayDays: 0, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: '', campaignId: '' };
}

/**
 * Freezes the step itself, because freezing the array that holds it would still leave the step's
 * fields writable.
 */
const frozenStep = (delayDays: number): SequenceStep => Object.freeze({ ...newSequenceStep(), delayDays });
const DEFAULT_STEPS: readonly SequenceStep[] = Object.freeze([frozenStep(0), frozenStep(3)]);

/** Shared by every new form and every loaded rule without steps: frozen, so no edit can change it in place. */
export const DEFAULT_ACTION_CONFIG: Readonly<AutomationActionConfig> = Object.freeze({
  assignStrategy: 'round_robin',
  notifyOnAssign: true,
  inactiveDays: 7,
  pendingDays: 7,
  daysBeforeDue: 3,
  taskTitle: 'Follow-up: {{fullName}}',
  taskDueDays: 1,
  taskPriority: 'MEDIUM',
  notifyTarget: 'owner',
  notificationTitle: 'Υπενθύμιση lead',
  notificationMessage: 'Το lead {{fullName}} χρειάζεται προσοχή.',
  sequenceSteps: DEFAULT_STEPS as SequenceStep[],
  stopOnReply: true,
  stopOnStatusChange: true,
});

/**
 * The rule as the inputs hold it. Source and customerType stay arrays, while city and workLocation
 * are comma-separated text that is split only when the payload is built. Ids are empty strings
 * rather than null, which is what the completeness checks compare against.
 */
export interface AutomationRuleForm {
  name: string;
  isActive: boolean;
  triggerEvent: string;
  source: string[];
  customerType: string[];
  city: string;
  workLocation: string;
  actionType: string;
  campaignId: string;
  emailTemplateId: string;
  delayMinutes: number;
  actionConfig: AutomationActionConfig;
}

/**
 * The freeze is shallow: the two arrays inside could still be changed, which is why emptyRuleForm
 * puts new ones in their place. Spread this constant directly and those arrays become shared
 * between forms.
 */
export const EMPTY_AUTOMATION_RULE: Readonly<AutomationRuleForm> = Object.freeze({
  name: '',
  isActive: true,
  triggerEvent: 'LEAD_CREATED',
  source: [],
  customerType: [],
  city: '',
  workLocation: '',
  actionType: 'SEND_CAMPAIGN',
  campaignId: '',
  emailTemplateId: '',
  delayMinutes: 0,
  actionConfig: DEFAULT_ACTION_CONFIG,
});

/** A fresh form of a new rule; its config is the frozen defaults until the first edit copies it. */
export const emptyRuleForm = (): AutomationRuleForm => ({ ...EMPTY_AUTOMATION_RULE, source: [], customerType: [], actionConfig: { ...DEFAULT_ACTION_CONFIG } });

/**
 * One editable line of a source or location mapping. Rows can be half filled or repeat a key while
 * the user types, which a map keyed by that text could not represent.
 */
export interface UserMappingRow {
  key: string;
  userId: string;
}

/**
 * Keeps only the string entries of an array and turns anything else into an empty list, so
 * malformed conditions cannot break the joins below.
 */
const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * Fills the gaps of a stored rule so that each form field has a value. Conditions pass through
 * strings(), and the two place lists become text: ['Λάρισα', 'Βόλος'] is shown as "Λάρισα, Βόλος"
 * and splitCommaList turns it back.
 */
export function automationRuleToForm(rule: AutomationRule): AutomationRuleForm {
  const conditions = rule.conditions ?? {};
  const stored = rule.actionConfig ?? {};
  // Stored fields win over the defaults, so a config holding only inactiveDays 14 keeps 14 and
  // takes pendingDays 7 from the defaults.
  const config: AutomationActionConfig = { ...DEFAULT_ACTION_CONFIG, ...stored };
  // The spread alone would let a stored empty list replace the default steps. Here a missing,
  // empty or non-array value brings back the two shared frozen steps, and a filled list is used by
  // reference.
  config.sequenceSteps = Array.isArray(stored.sequenceSteps) && stored.sequenceSteps.length > 0 ? stored.sequenceSteps : DEFAULT_ACTION_CONFIG.sequenceSteps;
  return {
    name: rule.name ?? '',
    isActive: rule.isActive,
    triggerEvent: rule.triggerEvent || 'LEAD_CREATED',
    source: strings(conditions.source),
    customerType: strings(conditions.customerType),
    city: strings(conditions.city).join(', '),
    workLocation: strings(conditions.workLocation).join(', '),
    actionType: rule.actionType,
    campaignId: rule.campaignId ?? '',
    emailTemplateId: rule.emailTemplateId ?? '',
    delayMinutes: rule.delayMinutes ?? 0,
    actionConfig: config,
  };
}

/**
 * Blank pieces are dropped, so " Λάρισα, ,Βόλος " gives two names and empty text gives an empty
 * list instead of one empty name.
 */
export const splitCommaList = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/**
 * Builds a new config with only the fields the chosen strategy uses, so the mapping of a strategy
 * tried earlier, the day counts and the task texts do not travel with an assignment. A blank
 * strategy counts as round_robin, and notifyOnAssign is on unless it is exactly false.
 */
export function reduceAssignOwnerConfig(config: AutomationActionConfig): AutomationActionConfig {
  const assignStrategy = config.assignStrategy || 'round_robin';
  const base: AutomationActionConfig = { assignStrategy, notifyOnAssign: config.notifyOnAssign !== false };
  if (assignStrategy === 'specific_user') return { ...base, specificUserId: config.specificUserId };
  if (assignStrategy === 'by_source') return { ...base, sourceUserMap: config.sourceUserMap ?? {} };
  if (assignStrategy === 'by_location') return { ...base, locationUserMap: config.locationUserMap ?? {} };
  // Reached by round_robin. Blank ids are removed, and when none remain the userIds field is left
  // out altogether rather than sent as an empty list.
  const userIds = (config.userIds ?? []).filter((id) => id);
  return userIds.length > 0 ? { ...base, userIds } : base;
}

/**
 * Prepares one step for sending and keeps only the id that fits its kind, so a template chosen
 * before switching the step to a campaign is dropped.
 */
function normalisedStep(step: SequenceStep, index: number): SequenceStep {
  const kindId = step.actionType === 'SEND_CAMPAIGN' ? { campaignId: step.campaignId ?? '' } : { emailTemplateId: step.emailTemplateId ?? '' };
  // The first step never waits whole days: day delays of 2 and 3 go out as 0 and 3. Its
  // delayMinutes is kept, so a wait in minutes still works there.
  return { delayDays: index === 0 ? 0 : step.delayDays, delayMinutes: step.delayMinutes ?? 0, actionType: step.actionType, ...kindId };
}

/**
 * Chooses the config by action. A sequence keeps the whole config with its steps normalised, an
 * assignment is cut down to its strategy, and the other actions hand back the form's own config
 * object, not a copy.
 */
function payloadConfig(form: AutomationRuleForm): AutomationActionConfig {
  const config = form.actionConfig;
  if (form.actionType === 'SEND_SEQUENCE') {
    // The spread has to come first, so that the normalised steps and the two stop flags replace
    // the raw ones. Either flag counts as on unless it is exactly false.
    return {
      ...config,
      sequenceSteps: (config.sequenceSteps ?? []).map(normalisedStep),
      stopOnReply: config.stopOnReply !== false,
      stopOnStatusChange: config.stopOnStatusChange !== false,
    };
  }
  if (form.actionType === 'ASSIGN_OWNER') return reduceAssignOwnerConfig(config);
  return config;
}

/**
 * The form can still hold an id picked under another action. Sending null for the id that does not
 * belong to the current action keeps that leftover out of the rule; for a sequence both are null,
 * since the ids sit in its steps.
 */
export function buildAutomationRulePayload(form: AutomationRuleForm) {
  return {
    name: form.name.trim(),
    isActive: form.isActive,
    triggerEvent: form.triggerEvent,
    actionType: form.actionType,
    campaignId: form.actionType === 'SEND_CAMPAIGN' ? form.campaignId : null,
    emailTemplateId: form.actionType === 'SEND_TEMPLATE_EMAIL' ? form.emailTemplateId : null,
    delayMinutes: form.delayMinutes,
    actionConfig: payloadConfig(form),
    conditions: {
      source: form.source,
      customerType: form.customerType,
      city: splitCommaList(form.city),
      workLocation: splitCommaList(form.workLocation),
    } satisfies AutomationConditions,
  };
}

/**
 * One pair with both a key and a user is enough; half-filled pairs beside it do not make the
 * mapping incomplete.
 */
const hasCompleteEntry = (map: Record<string, string> | undefined) => Object.entries(map ?? {}).some(([key, userId]) => key.trim() !== '' && !!userId);

/**
 * round_robin is complete without any chosen users, matching reduceAssignOwnerConfig, which then
 * simply omits the list. The other strategies need a user or at least one full pair.
 */
export function isAssignConfigComplete(config: AutomationActionConfig): boolean {
  switch (config.assignStrategy || 'round_robin') {
    case 'specific_user':
      return (config.specificUserId ?? '').trim() !== '';
    case 'by_source':
      return hasCompleteEntry(config.sourceUserMap);
    case 'by_location':
      return hasCompleteEntry(config.locationUserMap);
    default:
      return true;
  }
}

/**
 * Opens a stored mapping for editing. Pairs with both sides blank are skipped, half-filled ones
 * stay visible, and an empty or missing map gives one blank row so that there is something to type
 * into.
 */
export function userMapToRows(map: Record<string, string> | undefined): UserMappingRow[] {
  const rows = Object.entries(map ?? {})
    .filter(([key, userId]) => key.trim() !== '' || !!userId)
    .map(([key, userId]) => ({ key, userId }));
  return rows.length > 0 ? rows : [{ key: '', userId: '' }];
}

/**
 * Keeps only full rows and trims their keys. When two rows end up with the same key the later one
 * wins: "web" for u1 followed by " web " for u2 gives only u2.
 */
export function userRowsToMap(rows: readonly UserMappingRow[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const row of rows) if (row.key.trim() !== '' && row.userId) map[row.key.trim()] = row.userId;
  return map;
}

/**
 * A step of any other kind is never complete, so it blocks the whole sequence.
 */
const stepComplete = (step: SequenceStep) =>
  step.actionType === 'SEND_TEMPLATE_EMAIL' ? !!step.emailTemplateId : step.actionType === 'SEND_CAMPAIGN' ? !!step.campaignId : false;

function actionComplete(form: AutomationRuleForm): boolean {
  const config = form.actionConfig;
  switch (form.actionType) {
    case 'SEND_CAMPAIGN':
      return form.campaignId !== '';
    case 'SEND_TEMPLATE_EMAIL':
      return form.emailTemplateId !== '';
    case 'ASSIGN_OWNER':
      // The trigger is checked here as well, because a loaded rule may combine an assignment with
      // a trigger that does not offer it without passing through actionForTrigger.
      return ASSIGN_OWNER_TRIGGERS.has(form.triggerEvent) && isAssignConfigComplete(config);
    case 'CREATE_TASK':
    case 'NOTIFY_USER':
      return true;
    case 'SEND_SEQUENCE': {
      const steps = config.sequenceSteps ?? [];
      // The length test also matters because every() is true for an empty list. The two default
      // steps satisfy the length but have no template yet, so a fresh sequence stays incomplete
      // until both are filled.
      return steps.length >= 2 && steps.every(stepComplete);
    }
    default:
      return false;
  }
}

/** The count the trigger needs, 0 when it has none; null for triggers that need no count. */
function triggerDayCount(form: AutomationRuleForm): number | null {
  const c = form.actionConfig;
  switch (form.triggerEvent) {
    case 'QUOTE_PENDING':
      // The fallback applies only to null or undefined. A missing pendingDays with inactiveDays 7
      // counts as 7, while a pendingDays of 0 stays 0 and makes the form incomplete.
      return c.pendingDays ?? c.inactiveDays ?? 0;
    case 'SUBSCRIPTION_RENEWAL_DUE':
      return c.daysBeforeDue ?? c.inactiveDays ?? 0;
    case 'LEAD_INACTIVE':
    case 'CUSTOMER_INACTIVE':
      return c.inactiveDays ?? 0;
    default:
      return null;
  }
}

/**
 * Needs a non-blank name, a complete action and, where the trigger uses a day count, a count of at
 * least 1. The null from triggerDayCount must be tested apart from 0, since null means that no
 * count is required.
 */
export function isRuleFormComplete(form: AutomationRuleForm): boolean {
  if (form.name.trim() === '') return false;
  if (!actionComplete(form)) return false;
  const count = triggerDayCount(form);
  return count === null || count >= 1;
}

/** The action after a trigger change: an assignment cannot stay under a trigger that does not offer it. */
export const actionForTrigger = (actionType: string, trigger: string) =>
  actionType === 'ASSIGN_OWNER' && !ASSIGN_OWNER_TRIGGERS.has(trigger) ? 'SEND_TEMPLATE_EMAIL' : actionType;

/** The same config with one field changed: the defaults it may still share are never changed in place. */
export const withConfig = (form: AutomationRuleForm, patch: Partial<AutomationActionConfig>): AutomationRuleForm => ({
  ...form,
  actionConfig: { ...form.actionConfig, ...patch },
});

/** A step list in which only the touched step is a new copy. */
export function withStep(steps: readonly SequenceStep[], index: number, patch: Partial<SequenceStep>): SequenceStep[] {
  // Untouched steps keep their identity, frozen defaults included. An index outside the list
  // changes nothing but still returns a new array.
  return steps.map((step, i) => (i === index ? { ...step, ...patch } : step));
}

/**
 * These are offered under every trigger by placeholderLine; the quote ones are added only when the
 * trigger is in QUOTE_TRIGGERS.
 */
export const LEAD_PLACEHOLDERS = ['{{firstName}}', '{{lastName}}', '{{company}}', '{{fullName}}'] as const;
export const QUOTE_PLACEHOLDERS = ['{{quoteNumber}}', '{{quoteTitle}}', '{{totalAmount}}', '{{validUntil}}'] as const;

export const placeholderLine = (trigger: string) =>
  `Placeholders: ${[...LEAD_PLACEHOLDERS, ...(QUOTE_TRIGGERS.has(trigger) ? QUOTE_PLACEHOLDERS : [])].join(', ')}.`;

// ----- Cards -----

export function describeRuleTrigger(conditions: AutomationConditions | null | undefined, trigger: string): string {
  // A trigger without a label is shown by its raw key.
  const label = AUTOMATION_TRIGGER_LABELS[trigger as AutomationTrigger] ?? trigger;
  if (!conditions) return label;
  // Empty and missing lists are left out. LEAD_CREATED with only the city Λάρισα reads "Νέο lead —
  // Πόλη: Λάρισα".
  const parts = (
    [
      ['Πηγή: ', conditions.source],
      ['Τύπος: ', conditions.customerType],
      ['Πόλη: ', conditions.city],
      ['Έδρα: ', conditions.workLocation],
    ] as const
  )
    .filter(([, list]) => (list ?? []).length > 0)
    .map(([title, list]) => `${title}${(list ?? []).join(', ')}`);
  return parts.length > 0 ? `${label} — ${parts.join(' • ')}` : label;
}

/** The day counts that the rule's trigger uses, as they follow the trigger's description. */
export function describeRuleDayCounts(rule: Pick<AutomationRule, 'triggerEvent' | 'actionConfig'>): string {
  const c = rule.actionConfig ?? {};
  const t = rule.triggerEvent;
  const counts: Array<[number | null | undefined, string]> = [];
  if (t === 'LEAD_INACTIVE') counts.push([c.inactiveDays, ' ημέρες αδράνειας']);
  if (t === 'QUOTE_PENDING') counts.push([c.pendingDays, ' ημέρες εκκρεμότητας']);
  // A pending quote can show two counts: pendingDays 5 and daysBeforeDue 2 give " • 5 ημέρες
  // εκκρεμότητας • 2 ημέρες πριν λήξει".
  if (t === 'QUOTE_PENDING' || t === 'SUBSCRIPTION_RENEWAL_DUE') counts.push([c.daysBeforeDue, ' ημέρες πριν λήξει']);
  if (t === 'CUSTOMER_INACTIVE') counts.push([c.inactiveDays, ' ημέρες αδράνειας πελάτη']);
  // Zero and missing counts disappear. Each part carries its own leading bullet, so the result can
  // be appended to the trigger's text even when it is empty.
  return counts
    .filter(([n]) => !!n)
    .map(([n, text]) => ` • ${n}${text}`)
    .join('');
}

/**
 * Reads the campaign and template names from the objects attached to the rule, not from its ids,
 * and shows a dash when they are absent. An unknown action is shown by its raw key.
 */
export function describeRuleAction(rule: AutomationRule): string {
  const c = rule.actionConfig ?? {};
  switch (rule.actionType) {
    case 'SEND_CAMPAIGN':
      return `Καμπάνια: ${rule.campaign?.name ?? '—'}`;
    case 'SEND_TEMPLATE_EMAIL':
      return `Πρότυπο: ${rule.emailTemplate?.label ?? '—'}`;
    case 'ASSIGN_OWNER': {
      const strategy = c.assignStrategy || 'round_robin';
      const label = ASSIGN_STRATEGY_LABELS[strategy as AssignStrategy] ?? strategy;
      if (strategy === 'by_source' || strategy === 'by_location') {
        const n = Object.keys((strategy === 'by_source' ? c.sourceUserMap : c.locationUserMap) ?? {}).length;
        return `Ανάθεση: ${label} (${n} mapping${n === 1 ? '' : 's'})`;
      }
      // Only round_robin has a pool of users to count; with an empty pool the label stands alone.
      const pool = strategy === 'round_robin' ? (c.userIds ?? []).length : 0;
      return pool > 0 ? `Ανάθεση: ${label} (${pool} πωλητές)` : `Ανάθεση: ${label}`;
    }
    case 'CREATE_TASK':
      return `Εργασία: ${c.taskTitle ?? 'Follow-up'}`;
    case 'NOTIFY_USER':
      return `Ειδοποίηση → ${c.notifyTarget || 'owner'}${c.sendEmailNotification === true ? ' + email' : ''}`;
    case 'SEND_SEQUENCE':
      return `Ακολουθία ${(c.sequenceSteps ?? []).length} βημάτων`;
    default:
      return rule.actionType;
  }
}

// ----- Sending policy -----

export interface ExecutionStatusBadge {
  label: string;
  tone: 'amber' | 'green' | 'red' | 'grey';
}

export const AUTOMATION_EXECUTION_STATUS: Readonly<Record<'PENDING' | 'SENT' | 'FAILED' | 'SKIPPED', ExecutionStatusBadge>> = Object.freeze({
  PENDING: { label: 'Σε αναμονή', tone: 'amber' },
  SENT: { label: 'Στάλθηκε', tone: 'green' },
  FAILED: { label: 'Απέτυχε', tone: 'red' },
  SKIPPED: { label: 'Παραλείφθηκε', tone: 'grey' },
});

export const executionStatusOf = (status: string): keyof typeof AUTOMATION_EXECUTION_STATUS =>
  status in AUTOMATION_EXECUTION_STATUS ? (status as keyof typeof AUTOMATION_EXECUTION_STATUS) : 'PENDING';

/**
 * The step is zero-based and shown one higher, so a pending execution with currentStep 1 reads
 * "βήμα 2". Step 0 and finished executions show the address only.
 */
export const executionRecipient = (e: { email?: string; status: string; currentStep?: number }) =>
  `${e.email || '—'}${e.status === 'PENDING' && (e.currentStep ?? 0) > 0 ? ` • βήμα ${(e.currentStep ?? 0) + 1}` : ''}`;

/**
 * An empty reason falls through to lastError, and two empty values give the dash.
 */
export const executionDetail = (e: { reason?: string; lastError?: string }) => e.reason || e.lastError || '—';

export const MAX_EMAILS_PER_DAY_TOP = 50;

/**
 * These values match what readAutomationPolicy returns for an empty object; a default changed here
 * must be changed there too.
 */
export const DEFAULT_AUTOMATION_POLICY: Readonly<AutomationPolicy> = Object.freeze({
  frequencyCapEnabled: true,
  maxAutomatedEmailsPerRecipientPerDay: 1,
  accountantEmail: '',
  monthlyAccountantDocumentsEnabled: false,
  accountantIncludeSupplierInvoices: true,
  accountantIncludeWholesaleSales: true,
  accountantIncludeExpenseReceipts: false,
  accountantIncludeSupplierRequestFiles: false,
});

/** The stored policy by the reading rule: each flag falls back to its default only when not stored as the other value. */
export function readAutomationPolicy(stored: Record<string, unknown>): AutomationPolicy {
  // Number(null) is 0, so a missing cap needs the separate null test below to become 1. A stored
  // "3" is read as 3.
  const cap = Number(stored.maxAutomatedEmailsPerRecipientPerDay);
  return {
    frequencyCapEnabled: stored.frequencyCapEnabled !== false,
    maxAutomatedEmailsPerRecipientPerDay: stored.maxAutomatedEmailsPerRecipientPerDay == null || !Number.isFinite(cap) ? 1 : cap,
    accountantEmail: typeof stored.accountantEmail === 'string' ? stored.accountantEmail : '',
    monthlyAccountantDocumentsEnabled: stored.monthlyAccountantDocumentsEnabled === true,
    accountantIncludeSupplierInvoices: stored.accountantIncludeSupplierInvoices !== false,
    accountantIncludeWholesaleSales: stored.accountantIncludeWholesaleSales !== false,
    accountantIncludeExpenseReceipts: stored.accountantIncludeExpenseReceipts === true,
    accountantIncludeSupplierRequestFiles: stored.accountantIncludeSupplierRequestFiles === true,
  };
}

/** A typed cap as a whole number from 1 to the stepper's top. */
export function parseEmailCap(text: string): number {
  // parseInt cuts fractions: "12.7" gives 12, "80" is lowered to 50, and "-3" or "abc" gives 1.
  const n = parseInt(text, 10);
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, MAX_EMAILS_PER_DAY_TOP);
}

/** A typed day count: as typed (fractions too), `fallback` when empty, zero or not a number, raised to 1. */
export function parseDayCount(text: string, fallback: number): number {
  // With a fallback of 7, "0" gives 7, "2.5" stays 2.5, and both "0.4" and "-3" become 1.
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n) || n === 0) return fallback;
  return Math.max(1, n);
}

/** A typed count of minutes or days that may be zero: 0 when empty or not a number, never negative. */
export function parseNonNegative(text: string): number {
  // "-5" gives 0 and "1.5" stays 1.5.
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return 0;
  return Math.max(0, n);
}
