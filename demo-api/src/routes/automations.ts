/*
 * Lists and edits an organisation's automation rules and answers what surrounds them: executions,
 * sending policy, salespeople, the accountant's pending documents and e-mail templates. Create and
 * replace pass the body through one validator that returns either clean fields or a refusal
 * message. Routes that take a rule id first fetch the stored rule within the caller's
 * organisation, then change it in place or remove it. Rules leave through one mapper that adds
 * campaign and template names and drops the organisation id.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import { identity } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { campaignState } from '../seed/campaigns.ts';
import { SALES_WORK_LOCATIONS, automationState, type DemoAutomationPolicy, type DemoAutomationRule } from '../seed/automations.ts';
import type { RouteModule } from './types.ts';

const AUTOMATION_ROLES = ['SUPER_ADMIN', 'MANAGER'] as const;
const NOT_FOUND = 'Ο κανόνας δεν βρέθηκε.';
/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order must stay January to December.
 */
const GREEK_MONTHS = ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος', 'Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος', 'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος'];
/**
 * The policy fields copied as plain booleans; a flag that is not listed here is ignored when the
 * policy is written. `as const` keeps the names as literal keys, so `next[flag]` type-checks.
 */
const POLICY_FLAGS = [
  'frequencyCapEnabled',
  'monthlyAccountantDocumentsEnabled',
  'accountantIncludeSupplierInvoices',
  'accountantIncludeWholesaleSales',
  'accountantIncludeExpenseReceipts',
  'accountantIncludeSupplierRequestFiles',
] as const;

/**
 * Drops entries that are not strings instead of refusing the request; anything but an array
 * becomes an empty list.
 */
const textList = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * A rule of another organisation gets the same 404 as an unknown id. The result is the stored
 * object itself, so callers change state by changing it; on undefined the answer has been given
 * and they must stop.
 */
function own(req: Request, res: Response): DemoAutomationRule | undefined {
  const found = automationState.get().rules.find((r) => r.id === req.params.id && r.organizationId === req.organization?.id);
  if (!found) refuse(res, 404, NOT_FOUND);
  return found;
}

/**
 * Names are looked up at each read, so a renamed campaign shows at once. When the campaign or
 * template is not found, its key is left out and the id stays.
 */
function listed(r: DemoAutomationRule) {
  const campaign = r.campaignId ? campaignState.get().campaigns.find((c) => c.id === r.campaignId) : undefined;
  const template = r.emailTemplateId ? automationState.get().templates.find((t) => t.id === r.emailTemplateId) : undefined;
  const { organizationId: _org, ...rest } = r;
  return { ...rest, ...(campaign ? { campaign: { name: campaign.name } } : {}), ...(template ? { emailTemplate: { label: template.label } } : {}) };
}

/** The stored fields of a write; refused without a name or the id its action needs. */
function writable(body: unknown): Omit<DemoAutomationRule, 'id' | 'organizationId' | 'createdAt'> | string {
  const b = (body ?? {}) as Record<string, unknown>;
  const name = text(b.name).trim();
  const actionType = text(b.actionType);
  // An empty id becomes null, so it counts as not chosen in the checks below.
  const campaignId = text(b.campaignId) || null;
  const emailTemplateId = text(b.emailTemplateId) || null;
  // A returned string is the refusal message and an object is the accepted fields; callers tell
  // them apart with typeof.
  if (!name) return 'Το όνομα του κανόνα είναι υποχρεωτικό.';
  if (!text(b.triggerEvent) || !actionType) return 'Ορίστε trigger και ενέργεια.';
  if (actionType === 'SEND_CAMPAIGN' && !campaignId) return 'Επιλέξτε καμπάνια.';
  if (actionType === 'SEND_TEMPLATE_EMAIL' && !emailTemplateId) return 'Επιλέξτε πρότυπο email.';
  const conditions = (b.conditions ?? {}) as Record<string, unknown>;
  // Number turns a missing value into NaN, and the result below replaces NaN, infinite and
  // negative delays with 0, while "30" becomes 30.
  const delay = Number(b.delayMinutes);
  // Only an explicit false switches the rule off, so a body without `isActive` stores an active
  // rule. Missing conditions become four empty lists.
  return {
    name,
    isActive: b.isActive !== false,
    triggerEvent: text(b.triggerEvent),
    actionType,
    campaignId,
    emailTemplateId,
    delayMinutes: Number.isFinite(delay) && delay > 0 ? delay : 0,
    actionConfig: b.actionConfig && typeof b.actionConfig === 'object' ? (b.actionConfig as Record<string, unknown>) : {},
    conditions: {
      source: textList(conditions.source),
      customerType: textList(conditions.customerType),
      city: textList(conditions.city),
      workLocation: textList(conditions.workLocation),
    },
  };
}

function previousMonthLabel(now: number): string {
  const d = new Date(now);
  // January steps back to December, and the year goes with it: a date in January 2025 gives
  // "Δεκέμβριος 2024".
  const month = d.getMonth() === 0 ? 11 : d.getMonth() - 1;
  const year = d.getMonth() === 0 ? d.getFullYear() - 1 : d.getFullYear();
  return `${GREEK_MONTHS[month]} ${year}`;
}

function policyOf(body: unknown, previous: DemoAutomationPolicy): DemoAutomationPolicy {
  const b = (body ?? {}) as Record<string, unknown>;
  // Starts from a copy of the present policy, so a field that is missing or of the wrong type
  // keeps its value.
  const next = { ...previous };
  for (const flag of POLICY_FLAGS) if (typeof b[flag] === 'boolean') next[flag] = b[flag];
  // Fractions are cut before the check: 2.9 is stored as 2, while 0.5 becomes 0 and leaves the old
  // cap in place.
  const cap = Math.trunc(Number(b.maxAutomatedEmailsPerRecipientPerDay));
  if (Number.isFinite(cap) && cap >= 1) next.maxAutomatedEmailsPerRecipientPerDay = cap;
  // An empty string is accepted and clears the address.
  if (typeof b.accountantEmail === 'string') next.accountantEmail = b.accountantEmail.trim();
  return next;
}

export const automationRoutes: RouteModule = ({ api }) => {
  const allowed = allowRoles(AUTOMATION_ROLES);

  api.get('/automations', allowed, (req, res) => {
    res.json({ rules: automationState.get().rules.filter((r) => r.organizationId === req.organization?.id).map(listed) });
  });

  api.get('/automations/sales-users', allowed, (req, res) => {
    // The location table is asked with `in`, so an entry that is null there stays null and does
    // not fall back to the user's own `workLocation`.
    const users = identity
      .get()
      .users.filter((u) => u.organizationId === req.organization?.id && u.department === 'SALES')
      .map((u) => ({ id: u.id, label: `${u.firstName} ${u.lastName}`, workLocation: u.id in SALES_WORK_LOCATIONS ? SALES_WORK_LOCATIONS[u.id] : u.workLocation || null }));
    res.json({ users });
  });

  api.get('/automations/executions', allowed, (req, res) => {
    // A missing, unreadable or zero limit becomes 50; the rest is held between 1 and 500, so 2.7
    // gives 2, -3 gives 1 and 900 gives 500.
    const limit = Math.max(1, Math.min(500, Math.trunc(Number(req.query.limit)) || 50));
    // filter makes a new array, so the sort does not reorder the stored executions. The rule name
    // comes from the execution itself and does not depend on the rule still existing.
    const executions = automationState
      .get()
      .executions.filter((e) => e.organizationId === req.organization?.id)
      .sort((a, b) => (b.processedAt ?? b.createdAt).localeCompare(a.processedAt ?? a.createdAt))
      .slice(0, limit)
      .map(({ organizationId: _org, ruleId: _rule, ruleName, ...e }) => ({ ...e, rule: { name: ruleName } }));
    res.json({ executions });
  });

  api.get('/automations/policy', allowed, (_req, res) => {
    res.json({ policy: automationState.get().policy });
  });

  api.put('/automations/policy', allowed, (req, res) => {
    const state = automationState.get();
    state.policy = policyOf(req.body, state.policy);
    res.json({ policy: state.policy });
  });

  api.get('/automations/accountant-pending', allowed, (_req, res) => {
    const state = automationState.get();
    // Counts from the state's own `now` and not from the clock, so the label and the dates below
    // stay in the same month.
    const label = previousMonthLabel(state.now);
    const d = new Date(state.now);
    // In January the month argument is -1, which Date reads as December of the year before, in
    // step with the label.
    const first = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    const dated = (day: number) => new Date(first.getFullYear(), first.getMonth(), day).toLocaleDateString('el-GR');
    res.json({
      periodLabel: label,
      items: [
        { date: dated(4), kind: 'Τιμολόγιο προμηθευτή', title: 'ΤΠΥ 1182 — Ξυλεία Βορείου Ελλάδος', missing: 'Λείπει το PDF του παραστατικού' },
        { date: dated(17), kind: 'Απόδειξη εξόδου', title: 'Καύσιμα φορτηγού', missing: 'Λείπει η φωτογραφία της απόδειξης' },
      ],
    });
  });

  api.post('/automations', allowed, (req, res) => {
    const fields = writable(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // The validator passes on no id, organisation or creation time from the body, so the spread
    // cannot override those set here.
    const rule: DemoAutomationRule = { id: `aut_${randomBytes(5).toString('hex')}`, organizationId: req.organization!.id, ...fields, createdAt: nextStamp() };
    automationState.get().rules.push(rule);
    res.status(201).json({ rule: listed(rule) });
  });

  api.put('/automations/:id', allowed, (req, res) => {
    const rule = own(req, res);
    if (!rule) return;
    const fields = writable(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Replaces every editable field, including those the body left out, which fall back to the
    // validator's defaults. The id, organisation and creation time are not among them and survive.
    Object.assign(rule, fields);
    res.json({ rule: listed(rule) });
  });

  api.post('/automations/:id/toggle', allowed, (req, res) => {
    const rule = own(req, res);
    if (!rule) return;
    const isActive = (req.body as { isActive?: unknown } | undefined)?.isActive;
    // Stricter than create and replace: a missing value or the text "false" is refused, not read
    // as a state.
    if (typeof isActive !== 'boolean') return refuse(res, 400, 'Λείπει η κατάσταση του κανόνα.');
    rule.isActive = isActive;
    res.json({ rule: listed(rule) });
  });

  api.delete('/automations/:id', allowed, (req, res) => {
    const rule = own(req, res);
    if (!rule) return;
    const state = automationState.get();
    // Compares by reference, which works because `own` returned the stored object.
    state.rules = state.rules.filter((r) => r !== rule);
    res.json({ success: true });
  });
};

/** The organisation's stored e-mail templates, as the rules' choice lists read them. */
export const emailTemplateRoutes: RouteModule = ({ api }) => {
  api.get('/email-inbox/templates', (req, res) => {
    res.json({ templates: automationState.get().templates.filter((t) => t.organizationId === req.organization?.id).map(({ organizationId: _org, ...t }) => t) });
  });
};
