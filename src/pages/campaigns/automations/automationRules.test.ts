/*
 * Checks the plain functions behind the automation screens, without rendering anything. The cases
 * follow a rule from its stored shape to the editor form and on to the request body, then cover
 * completeness, the user mapping rows, the card texts and the parsing of typed numbers. Small
 * builders supply a valid rule or form, and each case overrides only what it is about. Many
 * expectations fix edge cases, such as null against missing or zero against blank, that the types
 * alone don't settle.
 */
import { describe, expect, it } from 'vitest';
import type { AutomationRule } from '@/core/types/automation';
import {
  DEFAULT_ACTION_CONFIG,
  automationRuleToForm,
  buildAutomationRulePayload,
  describeRuleAction,
  describeRuleDayCounts,
  describeRuleTrigger,
  emptyRuleForm,
  executionRecipient,
  isRuleFormComplete,
  newSequenceStep,
  parseDayCount,
  parseEmailCap,
  readAutomationPolicy,
  userMapToRows,
  userRowsToMap,
  withConfig,
  withStep,
  type AutomationRuleForm,
} from './automationRules';

/**
 * The smallest stored rule the type accepts. It has no actionConfig, conditions or campaign, so a
 * case that leaves them out also tests the fallbacks.
 */
const rule = (over: Partial<AutomationRule>): AutomationRule => ({ id: 'r1', name: 'Κανόνας', isActive: true, triggerEvent: 'LEAD_CREATED', actionType: 'SEND_CAMPAIGN', ...over });
/**
 * An empty form that has only a name. No campaign or template is chosen, so under the initial
 * action it counts as incomplete until a case adds an id.
 */
const form = (over: Partial<AutomationRuleForm>): AutomationRuleForm => ({ ...emptyRuleForm(), name: 'Κανόνας', ...over });
/**
 * Written out by hand instead of imported, so a change to the default steps makes the tests fail.
 */
const defaultSteps = [
  { delayDays: 0, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: '', campaignId: '' },
  { delayDays: 3, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: '', campaignId: '' },
];

describe('form from a stored rule', () => {
  // A missing config and an empty step list must end the same way; otherwise a stored empty list
  // would open the sequence editor with no steps.
  it.each([
    ['without a config', undefined],
    ['with no steps', { sequenceSteps: [] }],
  ])('a rule %s opens with both default steps', (_, actionConfig) => {
    const f = automationRuleToForm(rule({ actionConfig }));
    expect(f.actionConfig).toEqual({ ...DEFAULT_ACTION_CONFIG, sequenceSteps: defaultSteps });
  });

  // Null isn't treated as missing: the default count doesn't replace it, so the form opens
  // incomplete and the user has to enter a number. Setting 4 is enough to complete it.
  it('keeps a stored null count, which then fails the inactivity trigger', () => {
    const f = automationRuleToForm(rule({ triggerEvent: 'LEAD_INACTIVE', actionType: 'CREATE_TASK', actionConfig: { inactiveDays: null } }));
    expect(f.actionConfig.inactiveDays).toBeNull();
    expect(isRuleFormComplete(f)).toBe(false);
    expect(isRuleFormComplete(withConfig(f, { inactiveDays: 4 }))).toBe(true);
  });

  it('joins the cities and sends them back split, trimmed and without empty pieces', () => {
    expect(automationRuleToForm(rule({ conditions: { city: ['Αθήνα', 'Πάτρα'] } })).city).toBe('Αθήνα, Πάτρα');
    // Splitting at the commas gives "Αθήνα", an empty piece and " Πάτρα "; trimming and dropping
    // the empty one leaves two cities.
    expect(buildAutomationRulePayload(form({ city: 'Αθήνα,, Πάτρα ', campaignId: 'c1' })).conditions.city).toEqual(['Αθήνα', 'Πάτρα']);
  });
});

describe('body from the form', () => {
  // The form may hold both ids after the action was switched back and forth. The body sends null
  // for the one that doesn't belong to the action, rather than leaving the field out.
  it('sends only the id of the chosen kind of e-mail', () => {
    const both = { campaignId: 'c1', emailTemplateId: 't1' };
    expect(buildAutomationRulePayload(form({ ...both, actionType: 'SEND_TEMPLATE_EMAIL' }))).toMatchObject({ campaignId: null, emailTemplateId: 't1' });
    expect(buildAutomationRulePayload(form({ ...both, actionType: 'SEND_CAMPAIGN' }))).toMatchObject({ campaignId: 'c1', emailTemplateId: null });
  });

  // Each row gives a patch over the default config and the exact config expected. The blank id in
  // the pool is dropped, leaving u1 and u2. Without a pool userIds is absent, whereas a missing
  // source map is sent as an empty object.
  it.each([
    ['without a pool', {}, { assignStrategy: 'round_robin', notifyOnAssign: true }],
    ['with a pool of two', { userIds: ['u1', '', 'u2'] }, { assignStrategy: 'round_robin', notifyOnAssign: true, userIds: ['u1', 'u2'] }],
    ['for one user', { assignStrategy: 'specific_user', specificUserId: 'u1', notifyOnAssign: false }, { assignStrategy: 'specific_user', notifyOnAssign: false, specificUserId: 'u1' }],
    ['by source without a map', { assignStrategy: 'by_source' }, { assignStrategy: 'by_source', notifyOnAssign: true, sourceUserMap: {} }],
  ])('an assignment %s sends only its own fields', (_, patch, sent) => {
    // toEqual makes this strict: a leftover task or sequence field in the body would fail the
    // case.
    expect(buildAutomationRulePayload(withConfig(form({ actionType: 'ASSIGN_OWNER' }), patch)).actionConfig).toEqual(sent);
  });

  // Only some actions have their config narrowed; a task sends it whole. The source criterion also
  // goes out under QUOTE_PENDING, so values the editor doesn't show for a trigger aren't lost on
  // saving.
  it('sends the whole config for other actions, and the hidden criteria too', () => {
    const body = buildAutomationRulePayload(form({ actionType: 'CREATE_TASK', triggerEvent: 'QUOTE_PENDING', source: ['Website'] }));
    expect(body.actionConfig).toEqual(DEFAULT_ACTION_CONFIG);
    expect(body.conditions.source).toEqual(['Website']);
  });

  it("sends 0 for the first step's days and only the id of each step's kind", () => {
    // Both steps carry both ids, and the first has a delay of 5 days, so the result shows what is
    // removed or reset: 5 becomes 0, while the 3 of the second step is kept.
    const steps = [
      { ...newSequenceStep(), delayDays: 5, emailTemplateId: 't1', campaignId: 'c9' },
      { ...newSequenceStep(), delayDays: 3, actionType: 'SEND_CAMPAIGN' as const, campaignId: 'c1', emailTemplateId: 't9' },
    ];
    const body = buildAutomationRulePayload(withConfig(form({ actionType: 'SEND_SEQUENCE' }), { sequenceSteps: steps, stopOnReply: false }));
    expect(body.actionConfig).toMatchObject({
      stopOnReply: false,
      stopOnStatusChange: true,
      sequenceSteps: [
        { delayDays: 0, delayMinutes: 0, actionType: 'SEND_TEMPLATE_EMAIL', emailTemplateId: 't1' },
        { delayDays: 3, delayMinutes: 0, actionType: 'SEND_CAMPAIGN', campaignId: 'c1' },
      ],
    });
    // toMatchObject accepts extra properties, so the absence of the unused id needs its own
    // assertion.
    expect(body.actionConfig.sequenceSteps![0]).not.toHaveProperty('campaignId');
  });
});

describe('completeness', () => {
  // Every row overrides the named but otherwise empty form. Note the pairs that differ: a blank
  // rule name fails while an empty task or notification title passes, and an assignment is
  // accepted on a status change but not under the inactivity trigger. For renewals the inactivity
  // count fills in when daysBeforeDue is null.
  it.each<[string, Partial<AutomationRuleForm>, boolean]>([
    ['a campaign rule without a campaign', {}, false],
    ['a blank name', { name: '  ', campaignId: 'c1' }, false],
    ['a task with an empty title', { actionType: 'CREATE_TASK', actionConfig: { ...DEFAULT_ACTION_CONFIG, taskTitle: '' } }, true],
    ['a notification with an empty title', { actionType: 'NOTIFY_USER', actionConfig: { ...DEFAULT_ACTION_CONFIG, notificationTitle: '' } }, true],
    ['an assignment under the inactivity scan', { actionType: 'ASSIGN_OWNER', triggerEvent: 'LEAD_INACTIVE' }, false],
    ['an assignment on a status change', { actionType: 'ASSIGN_OWNER', triggerEvent: 'LEAD_STATUS_CHANGED' }, true],
    ['a mapping whose only key is blank', { actionType: 'ASSIGN_OWNER', actionConfig: { assignStrategy: 'by_source', sourceUserMap: { ' ': 'u1' } } }, false],
    ['a mapping with one entry', { actionType: 'ASSIGN_OWNER', actionConfig: { assignStrategy: 'by_location', locationUserMap: { Πάτρα: 'u1' } } }, true],
    ['a specific user left blank', { actionType: 'ASSIGN_OWNER', actionConfig: { assignStrategy: 'specific_user', specificUserId: ' ' } }, false],
    ['a sequence of default steps', { actionType: 'SEND_SEQUENCE' }, false],
    ['a renewal whose days come from the inactivity count', { actionType: 'CREATE_TASK', triggerEvent: 'SUBSCRIPTION_RENEWAL_DUE', actionConfig: { daysBeforeDue: null, inactiveDays: 2 } }, true],
    ['a pending quote without any count', { actionType: 'CREATE_TASK', triggerEvent: 'QUOTE_PENDING', actionConfig: { pendingDays: null, inactiveDays: null } }, false],
    ['an overdue invoice, which needs no count', { actionType: 'CREATE_TASK', triggerEvent: 'INVOICE_OVERDUE', actionConfig: {} }, true],
  ])('%s → %s', (_, over, complete) => {
    expect(isRuleFormComplete(form(over))).toBe(complete);
  });

  it('takes a sequence once each step has the id of its kind', () => {
    const steps = [{ ...newSequenceStep(), emailTemplateId: 't1' }, { ...newSequenceStep(), actionType: 'SEND_CAMPAIGN' as const, campaignId: 'c1' }];
    expect(isRuleFormComplete(withConfig(form({ actionType: 'SEND_SEQUENCE' }), { sequenceSteps: steps }))).toBe(true);
    // The first step alone is complete, yet the form is refused, so a sequence needs more than one
    // step.
    expect(isRuleFormComplete(withConfig(form({ actionType: 'SEND_SEQUENCE' }), { sequenceSteps: steps.slice(0, 1) }))).toBe(false);
  });
});

describe('mapping rows', () => {
  it('gives one empty row for an empty map and keeps the complete rows, a later key winning', () => {
    // The editor always has a row to type into, even when nothing is mapped.
    expect(userMapToRows({})).toEqual([{ key: '', userId: '' }]);
    // The blank entry is dropped on the way in, and no empty row is added once a real one exists.
    expect(userMapToRows({ ' ': '', Website: 'u1' })).toEqual([{ key: 'Website', userId: 'u1' }]);
    // Keys are trimmed before they are compared, so " Website " and "Website" are the same key and
    // u2 replaces u1. The row without a user is left out.
    expect(userRowsToMap([{ key: ' Website ', userId: 'u1' }, { key: 'Έκθεση', userId: '' }, { key: 'Website', userId: 'u2' }])).toEqual({ Website: 'u2' });
  });
});

describe('the defaults', () => {
  // The default config is shared by all forms, so an edit that wrote into it would leak into the
  // next rule opened. The JSON text taken beforehand reveals such a write even in nested steps.
  it('stay unchanged after edits, and each new step is fresh', () => {
    const before = JSON.stringify(DEFAULT_ACTION_CONFIG);
    const f = automationRuleToForm(rule({}));
    const edited = withConfig(f, { sequenceSteps: withStep(f.actionConfig.sequenceSteps!, 1, { delayDays: 9 }), taskTitle: 'x' });
    expect(edited.actionConfig.sequenceSteps![1].delayDays).toBe(9);
    expect(JSON.stringify(DEFAULT_ACTION_CONFIG)).toBe(before);
    // Checks a nested step, because Object.freeze on the outer object alone would leave the steps
    // writable.
    expect(Object.isFrozen(DEFAULT_ACTION_CONFIG.sequenceSteps![0])).toBe(true);
    // toBe compares identity: two steps added one after the other must be separate objects.
    expect(newSequenceStep()).not.toBe(newSequenceStep());
  });
});

describe('card texts', () => {
  const assign = (actionConfig: AutomationRule['actionConfig']) => describeRuleAction(rule({ actionType: 'ASSIGN_OWNER', actionConfig }));
  // The first element is already the finished text, computed when the table is built, so a
  // throwing describe function breaks the collection of the tests rather than one row. The rows
  // cover singular and plural, a missing title against an empty one, and an unknown trigger shown
  // as its raw name. currentStep counts from zero, so 2 reads as "βήμα 3" and 0 adds nothing.
  it.each([
    [assign({ assignStrategy: 'by_source', sourceUserMap: { a: 'u' } }), 'Ανάθεση: Ανά πηγή (1 mapping)'],
    [assign({ assignStrategy: 'by_location', locationUserMap: { a: 'u', b: 'u', c: 'u' } }), 'Ανάθεση: Ανά πόλη/έδρα (3 mappings)'],
    [assign({ assignStrategy: 'by_source' }), 'Ανάθεση: Ανά πηγή (0 mappings)'],
    [assign({ userIds: ['u1', 'u2'] }), 'Ανάθεση: Round-robin (2 πωλητές)'],
    [assign({}), 'Ανάθεση: Round-robin'],
    [describeRuleAction(rule({ actionType: 'CREATE_TASK' })), 'Εργασία: Follow-up'],
    [describeRuleAction(rule({ actionType: 'CREATE_TASK', actionConfig: { taskTitle: '' } })), 'Εργασία: '],
    [describeRuleAction(rule({ actionType: 'NOTIFY_USER', actionConfig: { notifyTarget: 'manager', sendEmailNotification: true } })), 'Ειδοποίηση → manager + email'],
    [describeRuleAction(rule({ campaign: { name: 'Χειμώνας' } })), 'Καμπάνια: Χειμώνας'],
    [describeRuleAction(rule({ actionType: 'SEND_TEMPLATE_EMAIL' })), 'Πρότυπο: —'],
    [describeRuleAction(rule({ actionType: 'SEND_SEQUENCE', actionConfig: { sequenceSteps: [newSequenceStep(), newSequenceStep(), newSequenceStep()] } })), 'Ακολουθία 3 βημάτων'],
    [describeRuleDayCounts(rule({ triggerEvent: 'LEAD_INACTIVE', actionConfig: { inactiveDays: 10 } })), ' • 10 ημέρες αδράνειας'],
    [describeRuleDayCounts(rule({ triggerEvent: 'QUOTE_PENDING', actionConfig: { pendingDays: 7, daysBeforeDue: 3 } })), ' • 7 ημέρες εκκρεμότητας • 3 ημέρες πριν λήξει'],
    [describeRuleDayCounts(rule({ actionConfig: { inactiveDays: 7 } })), ''],
    [describeRuleTrigger({ source: ['Social Media'], city: ['Αθήνα', 'Πάτρα'], customerType: [] }, 'LEAD_CREATED'), 'Νέο lead — Πηγή: Social Media • Πόλη: Αθήνα, Πάτρα'],
    [describeRuleTrigger({ source: [] }, 'ODD'), 'ODD'],
    [executionRecipient({ email: 'a@b.gr', status: 'PENDING', currentStep: 2 }), 'a@b.gr • βήμα 3'],
    [executionRecipient({ email: 'a@b.gr', status: 'PENDING', currentStep: 0 }), 'a@b.gr'],
    [executionRecipient({ status: 'SENT', currentStep: 2 }), '—'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('typed numbers', () => {
  // Fractions are cut, so 2.7 gives 2. Zero, blank and non-numeric input all end at 1, and 75 is
  // held at the upper limit of 50.
  it.each([
    ['2.7', 2],
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['75', 50],
  ])('the cap %s → %s', (typed, cap) => {
    expect(parseEmailCap(typed)).toBe(cap);
  });

  // Zero and blank take the default of the field, but a negative number is raised to 1 instead.
  // Unlike the cap, a fraction such as 2.5 is kept.
  it.each([
    ['0', 7, 7],
    ['', 14, 14],
    ['-2', 7, 1],
    ['2.5', 7, 2.5],
  ])('the day count %s (default %s) → %s', (typed, fallback, count) => {
    expect(parseDayCount(typed, fallback)).toBe(count);
  });

  // A stored false must win over a default of true, as with the supplier invoices here, while
  // absent fields are filled from the defaults.
  it('reads a stored policy, keeping what differs from the defaults', () => {
    expect(readAutomationPolicy({ maxAutomatedEmailsPerRecipientPerDay: 3, monthlyAccountantDocumentsEnabled: true, accountantIncludeSupplierInvoices: false })).toEqual({
      frequencyCapEnabled: true,
      maxAutomatedEmailsPerRecipientPerDay: 3,
      accountantEmail: '',
      monthlyAccountantDocumentsEnabled: true,
      accountantIncludeSupplierInvoices: false,
      accountantIncludeWholesaleSales: true,
      accountantIncludeExpenseReceipts: false,
      accountantIncludeSupplierRequestFiles: false,
    });
  });
});
