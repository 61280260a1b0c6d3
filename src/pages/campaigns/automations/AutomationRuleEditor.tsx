/*
 * Edits one automation rule: when it fires, whom it concerns and what it does. The whole rule
 * lives in one form state whose actionConfig holds the settings of the chosen action, and small
 * patch functions change it. The rows that map sources or places to salespeople are a second
 * state, written back to the form on each edit and rebuilt from it when a mapping comes into view.
 * Saving turns the form into a payload, creates or updates the rule, refreshes the cached lists
 * and closes; on failure the dialog stays open with its contents.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Trash2, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { automationKeys, automationQueries } from '@/core/api/queries/automationQueries';
import { campaignQueries } from '@/core/api/queries/campaignQueries';
import { emailTemplateQueries } from '@/core/api/queries/emailTemplateQueries';
import { automationAPI } from '@/core/api/services/automationAPI';
import { DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES, companyListOrDefault } from '@/core/domain/customerRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { AutomationActionConfig, AutomationRule, AutomationTrigger, SequenceStep } from '@/core/types/automation';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect, type NativeSelectOption } from '@/ui/kit/NativeSelect';
import { toast } from '@/ui/toast/toastStore';
import { useWriteKeys } from '@/core/domain/clientKey';
import { ActionIcon } from './ActionIcon';
import { CheckField } from './CheckField';
import {
  ASSIGN_OWNER_TRIGGERS,
  AUTOMATION_ACTIONS,
  AUTOMATION_ACTION_LABELS,
  AUTOMATION_TRIGGER_HELP,
  AUTOMATION_TRIGGER_LABELS,
  CUSTOMER_TRIGGERS,
  EVENT_TRIGGERS,
  LEAD_TRIGGERS,
  QUOTE_TRIGGERS,
  TIME_BASED_TRIGGER_LIST,
  actionForTrigger,
  automationRuleToForm,
  buildAutomationRulePayload,
  emptyRuleForm,
  isRuleFormComplete,
  newSequenceStep,
  parseDayCount,
  parseNonNegative,
  placeholderLine,
  userMapToRows,
  userRowsToMap,
  withConfig,
  withStep,
  type AutomationRuleForm,
  type UserMappingRow,
} from './automationRules';

/**
 * The strategy also decides what is shown below it: a single user, a table of mappings for the
 * last two, or a pool of salespeople for round_robin.
 */
const STRATEGY_OPTIONS: NativeSelectOption[] = [
  { value: 'round_robin', label: 'Round-robin (εναλλαγή πωλητών)' },
  { value: 'specific_user', label: 'Συγκεκριμένος πωλητής' },
  { value: 'by_source', label: 'Ανά πηγή lead' },
  { value: 'by_location', label: 'Ανά πόλη / έδρα' },
];
/**
 * MEDIUM is shown when the rule has no priority stored.
 */
const PRIORITY_OPTIONS: NativeSelectOption[] = [
  { value: 'LOW', label: 'Χαμηλή' },
  { value: 'MEDIUM', label: 'Μεσαία' },
  { value: 'HIGH', label: 'Υψηλή' },
];
/**
 * The owner is shown when the rule names no target.
 */
const TARGET_OPTIONS: NativeSelectOption[] = [
  { value: 'owner', label: 'Υπεύθυνος lead' },
  { value: 'manager', label: 'Manager / Admin' },
];
/**
 * A sequence step can do these two things only; it has its own template or campaign, apart from
 * the one in the rule.
 */
const STEP_KIND_OPTIONS: NativeSelectOption[] = [
  { value: 'SEND_TEMPLATE_EMAIL', label: 'Πρότυπο email' },
  { value: 'SEND_CAMPAIGN', label: 'Καμπάνια' },
];

/**
 * These names are also the keys in actionConfig, so a value of this type can index the config
 * directly.
 */
type MapField = 'sourceUserMap' | 'locationUserMap';
/** The mapping the form shows, if any: rows are rebuilt from the form whenever it comes into view. */
function mappingOf(actionType: string, config: AutomationActionConfig): MapField | null {
  // The strategy may remain in the config after another action is chosen, so the action is tested
  // first: SEND_CAMPAIGN with a left-over 'by_source' gives null, ASSIGN_OWNER with 'by_source'
  // gives 'sourceUserMap'.
  if (actionType !== 'ASSIGN_OWNER') return null;
  if (config.assignStrategy === 'by_source') return 'sourceUserMap';
  if (config.assignStrategy === 'by_location') return 'locationUserMap';
  // Covers round_robin, specific_user and a strategy not set yet: none of them uses a table.
  return null;
}

/**
 * Describes one number input for days, so that triggers can differ in their fields without markup
 * of their own.
 */
interface DayField {
  /**
   * The config key that an edit writes to, also used in the id of the input.
   */
  field: 'inactiveDays' | 'pendingDays' | 'daysBeforeDue';
  label: string;
  /**
   * What the input displays. It may fall back to another key or a default; showing such a value
   * does not store it, only an edit of the field does.
   */
  shown: (c: AutomationActionConfig) => number;
  /**
   * Handed to parseDayCount with the typed text, as the number to use for an emptied input.
   */
  emptyBecomes: number;
}
/**
 * Triggers not listed here show no day inputs. For QUOTE_PENDING the first value stored wins: no
 * pendingDays but inactiveDays of 10 shows 10, neither shows 7. An edit then writes pendingDays,
 * which takes precedence from there on.
 */
const DAY_FIELDS: Partial<Record<AutomationTrigger, DayField[]>> = {
  QUOTE_PENDING: [
    { field: 'pendingDays', label: 'Ημέρες σε εκκρεμή status *', shown: (c) => c.pendingDays ?? c.inactiveDays ?? 7, emptyBecomes: 7 },
    { field: 'daysBeforeDue', label: 'Ημέρες πριν λήξει (validUntil)', shown: (c) => c.daysBeforeDue ?? 3, emptyBecomes: 3 },
  ],
  SUBSCRIPTION_RENEWAL_DUE: [
    { field: 'daysBeforeDue', label: 'Ημέρες πριν τη λήξη συνδρομής *', shown: (c) => c.daysBeforeDue ?? c.inactiveDays ?? 14, emptyBecomes: 14 },
  ],
  LEAD_INACTIVE: [{ field: 'inactiveDays', label: 'Ημέρες αδράνειας lead *', shown: (c) => c.inactiveDays ?? 7, emptyBecomes: 7 }],
  CUSTOMER_INACTIVE: [{ field: 'inactiveDays', label: 'Ημέρες χωρίς παραγγελία/επικοινωνία *', shown: (c) => c.inactiveDays ?? 90, emptyBecomes: 7 }],
};

/**
 * Does not pass the id on: the control given as a child must carry the same id, or the label
 * points at nothing.
 */
function Field({ id, label, children, className }: { id: string; label: string; children: ReactNode; className?: string }) {
  return (
    <div className={cn('space-y-1', className)}>
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * Several chips can be lit at once, and none lit means no restriction. The parent holds the list;
 * a click just reports which value was hit.
 */
function Chips({ label, options, chosen, onToggle }: { label: string; options: readonly string[]; chosen: string[]; onToggle: (value: string) => void }) {
  return (
    <div className="space-y-1" role="group" aria-label={label}>
      <p className="text-sm font-medium">{label}</p>
      <div className="flex flex-wrap gap-1">
        {options.map((o) => (
          <button
            key={o}
            type="button"
            aria-pressed={chosen.includes(o)}
            className={cn('rounded-full border px-2 py-0.5 text-xs', chosen.includes(o) ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 dark:border-slate-600')}
            onClick={() => onToggle(o)}
          >
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Returns a new list and leaves the old one alone: ['A', 'B'] with 'A' gives ['B'], and with 'C'
 * gives ['A', 'B', 'C'].
 */
const toggled = (list: string[], value: string) => (list.includes(value) ? list.filter((v) => v !== value) : [...list, value]);
/**
 * Puts a choice with the value '' on top, so a select with nothing chosen shows a prompt and not
 * the first real entry.
 */
const withFirst = (first: string, items: NativeSelectOption[]): NativeSelectOption[] => [{ value: '', label: first }, ...items];

export interface AutomationRuleEditorProps {
  /** None for a new rule. */
  rule: AutomationRule | null;
  onClose: () => void;
}

/** The dialog that creates or changes one automation rule; it saves only a complete rule, once. */
export function AutomationRuleEditor({ rule, onClose }: AutomationRuleEditorProps) {
  const queryClient = useQueryClient();
  // Read once, on mount. To edit another rule the dialog has to be mounted anew, since a changed
  // rule prop does not reload the form.
  const [form, setForm] = useState<AutomationRuleForm>(() => (rule ? automationRuleToForm(rule) : emptyRuleForm()));
  // Kept beside the form because a map cannot hold two rows with the same key, such as two freshly
  // added empty ones, while a list can. A rule that opens on a mapping gets its rows here.
  const [rows, setRows] = useState<UserMappingRow[]>(() => {
    const field = mappingOf(form.actionType, form.actionConfig);
    return field ? userMapToRows(form.actionConfig[field]) : [];
  });
  // For display: it disables the button and changes its text, but shows only from the next render
  // on.
  const [saving, setSaving] = useState(false);
  // The actual lock. A ref changes at once, so a second click before the next render already sees
  // it.
  const inFlight = useRef(false);
  // Used for creating alone; an update names its rule by id and sends no key.
  const createKey = useWriteKeys();
  const { settings } = useCompanySettings();
  const campaigns = useQuery(campaignQueries.forAutomations());
  const templates = useQuery(emailTemplateQueries.forAutomations());
  // Salespeople matter only to the assignment, so they are loaded once that action is chosen, or
  // straight away for a rule that has it.
  const salesUsers = useQuery({ ...automationQueries.salesUsers(), enabled: form.actionType === 'ASSIGN_OWNER' });
  const users = salesUsers.data ?? [];
  // Flags missing from the config differ in meaning: notifyOnAssign, stopOnReply and
  // stopOnStatusChange count as on unless stored as false, sendEmailNotification as off unless
  // stored as true. A change to these comparisons alters what existing rules show.
  const config = form.actionConfig;
  const trigger = form.triggerEvent;

  const campaignOptions = (campaigns.data ?? []).map((c) => ({ value: c.id, label: c.name }));
  const templateOptions = (templates.data ?? []).map((t) => ({ value: t.id, label: t.label }));
  const userOptions = users.map((u) => ({ value: u.id, label: u.label }));
  // Falls back to the built-in list when the company has none of its own; also the suggestions for
  // a mapping by source.
  const sourceOptions = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);
  const customerTypeOptions = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  // Suggestions for the mapping by place: company title, branch titles and the salespeople's work
  // locations. A place named twice appears once, and the spread makes a new array, so sorting
  // leaves the settings untouched.
  const locationOptions = useMemo(() => {
    const texts = [settings?.title, ...(settings?.branches ?? []).map((b) => b.title), ...(salesUsers.data ?? []).map((u) => u.workLocation)];
    return [...new Set(texts.filter((t): t is string => typeof t === 'string' && t !== ''))].sort((a, b) => a.localeCompare(b, 'el'));
  }, [settings, salesUsers.data]);

  // Works on the latest state and not on this render's form, so two patches in one event add up
  // instead of the second undoing the first.
  const patch = (p: Partial<AutomationRuleForm>) => setForm((f) => ({ ...f, ...p }));
  // The same for the settings nested in actionConfig; fields outside the patch are kept.
  const patchConfig = (p: Partial<AutomationActionConfig>) => setForm((f) => withConfig(f, p));
  // A rule without steps reads as an empty list. A step can be removed only while there are more
  // than two, so removal does not take a sequence below two.
  const steps = config.sequenceSteps ?? [];
  // Takes the full new list, since steps are replaced as a whole. An added step starts with a
  // delay of 7 days, set after the defaults of newSequenceStep so that it wins over theirs.
  const setSteps = (next: SequenceStep[]) => patchConfig({ sequenceSteps: next });

  /** Brings a mapping into view: its rows start again from what the form holds. */
  const showMapping = (actionType: string, nextConfig: AutomationActionConfig) => {
    const field = mappingOf(actionType, nextConfig);
    // If no mapping is in view the rows are left as they are; they are not drawn, and are rebuilt
    // when a mapping next appears.
    if (field) setRows(userMapToRows(nextConfig[field]));
  };
  const chooseAction = (actionType: string) => {
    // Must not run for a click on the action already chosen: rebuilding the rows from the form
    // could drop some that are only half filled in.
    if (actionType !== form.actionType) showMapping(actionType, config);
    patch({ actionType });
  };
  // Not all actions fit all triggers: ASSIGN_OWNER is offered for some of them only, so the action
  // is worked out again for the new trigger.
  const chooseTrigger = (next: string) => {
    const actionType = actionForTrigger(form.actionType, next);
    // Both go in one patch, so there is no render in which the new trigger stands beside an action
    // that does not belong to it.
    patch({ triggerEvent: next, actionType });
  };
  const chooseStrategy = (assignStrategy: string) => {
    // config is still the one of this render, so the new strategy is merged in by hand; the old
    // one would bring up the rows of the previous mapping.
    const next = { ...config, assignStrategy };
    showMapping(form.actionType, next);
    patchConfig({ assignStrategy });
  };
  // The one way to edit a mapping: the rows keep what the user typed, and the form gets the map
  // made from it. Setting just one of them would let the screen and the saved rule drift apart.
  const changeRows = (field: MapField, next: UserMappingRow[]) => {
    setRows(next);
    patchConfig({ [field]: userRowsToMap(next) });
  };

  // Worked out on each render; it guards both the button and save.
  const complete = isRuleFormComplete(form);
  const save = async () => {
    // Taken before the first await: a second click while the first save runs sends nothing.
    if (!complete || inFlight.current) return;
    // Set before the first await and released in the finally block. The early return above lies
    // outside the try, so a refused click does not release the lock of the save still running.
    inFlight.current = true;
    setSaving(true);
    // Built once, so the idempotency key and the request are based on the same object.
    const body = buildAutomationRulePayload(form);
    try {
      // The rule prop alone decides between update and create.
      if (rule) await automationAPI.update(rule.id, body);
      else await automationAPI.create(body, { idempotencyKey: createKey.keyFor(body) });
      // Reached only after the server has accepted the request. A failed create skips it, so the
      // key is not reported as used and a retry can go out under it.
      createKey.recorded();
      // Not awaited: the dialog closes at once while the lists reload behind it. The executions
      // are refreshed together with the rules.
      void queryClient.invalidateQueries({ queryKey: automationKeys.rules });
      void queryClient.invalidateQueries({ queryKey: automationKeys.executions });
      toast({ title: rule ? 'Ο κανόνας ενημερώθηκε' : 'Ο κανόνας δημιουργήθηκε' });
      // Clears the form before handing back, so nothing of the saved rule is left in it if the
      // parent keeps the dialog mounted.
      setForm(emptyRuleForm());
      onClose();
    } catch (failure) {
      // The form is left as it is, so the user can correct it or try again without typing
      // everything anew.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης κανόνα'), variant: 'destructive' });
      // A create whose answer was lost may still have been stored: the list shows it.
      void queryClient.invalidateQueries({ queryKey: automationKeys.rules });
    } finally {
      // Runs after success and failure alike; without it one failed save would block all later
      // ones.
      inFlight.current = false;
      setSaving(false);
    }
  };

  const mapField = mappingOf(form.actionType, config);
  // The source, city and work location criteria are shown for lead triggers only; the customer
  // type also for quote and customer triggers.
  const leadTrigger = LEAD_TRIGGERS.has(trigger);
  // The form holds the trigger as a plain string, hence the cast; a trigger without an entry gives
  // no inputs.
  const dayFields = DAY_FIELDS[trigger as AutomationTrigger] ?? [];
  // Takes out the assignment for triggers that cannot use it and keeps the other actions in their
  // order.
  const offered = AUTOMATION_ACTIONS.filter((a) => a !== 'ASSIGN_OWNER' || ASSIGN_OWNER_TRIGGERS.has(trigger));

  // Clicks outside are cancelled, so a slip of the mouse does not throw away a half-filled form.
  // The body scrolls by itself between a fixed header and footer, which keeps the save button in
  // reach.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="flex max-h-[90vh] max-w-3xl flex-col gap-0 p-0" hideClose onPointerDownOutside={(e) => e.preventDefault()} onInteractOutside={(e) => e.preventDefault()}>
        <div className="flex items-center justify-between border-b border-slate-200 p-4 dark:border-slate-700">
          <DialogTitle>{rule ? 'Επεξεργασία κανόνα' : 'Νέος κανόνας αυτοματισμού'}</DialogTitle>
          <Button type="button" size="icon" variant="ghost" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-4">
          <Field id="rule-name" label="Όνομα κανόνα *">
            <Input id="rule-name" placeholder="π.χ. Καλωσόρισμα social media leads" value={form.name} onChange={(e) => patch({ name: e.target.value })} />
          </Field>
          <Field id="rule-trigger" label="Trigger (πότε ενεργοποιείται) *">
            <NativeSelect id="rule-trigger" options={[]} value={trigger} onChange={(e) => chooseTrigger(e.target.value)}>
              <optgroup label="Event-based (άμεσα γεγονότα)">
                {EVENT_TRIGGERS.map((t) => (
                  <option key={t} value={t}>
                    {AUTOMATION_TRIGGER_LABELS[t]}
                  </option>
                ))}
              </optgroup>
              <optgroup label="Time-based (περιοδική σάρωση)">
                {TIME_BASED_TRIGGER_LIST.map((t) => (
                  <option key={t} value={t}>
                    {AUTOMATION_TRIGGER_LABELS[t]}
                  </option>
                ))}
              </optgroup>
            </NativeSelect>
            <p className="text-xs text-slate-600 dark:text-slate-300">{AUTOMATION_TRIGGER_HELP[trigger as AutomationTrigger]}</p>
          </Field>
          {dayFields.length > 0 && (
            <div className="grid gap-3 sm:grid-cols-2">
              {dayFields.map((d) => (
                <Field key={d.field} id={`rule-${d.field}`} label={d.label}>
                  <Input id={`rule-${d.field}`} type="number" min={1} value={d.shown(config)} onChange={(e) => patchConfig({ [d.field]: parseDayCount(e.target.value, d.emptyBecomes) })} />
                </Field>
              ))}
            </div>
          )}
          {trigger === 'INVOICE_OVERDUE' && <p className="text-sm text-slate-600 dark:text-slate-300">Ενεργοποιείται για ενεργούς πελάτες με θετικό υπόλοιπο (outstanding balance).</p>}
          <section className="space-y-3 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="Κριτήρια (κενό = όλα)">
            <h3 className="text-sm font-semibold">Κριτήρια (κενό = όλα)</h3>
            {leadTrigger && <Chips label="Πηγή" options={sourceOptions} chosen={form.source} onToggle={(v) => patch({ source: toggled(form.source, v) })} />}
            {(leadTrigger || QUOTE_TRIGGERS.has(trigger) || CUSTOMER_TRIGGERS.has(trigger)) && (
              <Chips label="Τύπος πελάτη" options={customerTypeOptions} chosen={form.customerType} onToggle={(v) => patch({ customerType: toggled(form.customerType, v) })} />
            )}
            {leadTrigger && (
              <div className="grid gap-3 sm:grid-cols-2">
                <Field id="rule-city" label="Πόλη (χωρισμός με κόμμα)">
                  <Input id="rule-city" placeholder="π.χ. Αθήνα, Θεσσαλονίκη" value={form.city} onChange={(e) => patch({ city: e.target.value })} />
                </Field>
                <Field id="rule-work-location" label="Έδρα (χωρισμός με κόμμα)">
                  <Input id="rule-work-location" value={form.workLocation} onChange={(e) => patch({ workLocation: e.target.value })} />
                </Field>
              </div>
            )}
          </section>
          <section className="space-y-3 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="Ενέργεια">
            <h3 className="text-sm font-semibold">Ενέργεια</h3>
            <div className="flex flex-wrap gap-2">
              {offered.map((a) => {
                // The pressed state compares with the form's action, so exactly one of the offered
                // buttons is lit when that action is among them.
                return (
                  <Button key={a} type="button" size="sm" variant={form.actionType === a ? 'default' : 'outline'} aria-pressed={form.actionType === a} onClick={() => chooseAction(a)}>
                    <ActionIcon action={a} className="mr-1 h-4 w-4" />
                    {AUTOMATION_ACTION_LABELS[a]}
                  </Button>
                );
              })}
            </div>
            {form.actionType === 'SEND_CAMPAIGN' && (
              <Field id="rule-campaign" label="Καμπάνια *">
                <NativeSelect id="rule-campaign" options={withFirst('— Επιλέξτε καμπάνια —', campaignOptions)} value={form.campaignId} onChange={(e) => patch({ campaignId: e.target.value })} />
              </Field>
            )}
            {form.actionType === 'SEND_TEMPLATE_EMAIL' && (
              <Field id="rule-template" label="Πρότυπο email *">
                <NativeSelect id="rule-template" options={withFirst('— Επιλέξτε πρότυπο —', templateOptions)} value={form.emailTemplateId} onChange={(e) => patch({ emailTemplateId: e.target.value })} />
                <p className="text-xs text-slate-600 dark:text-slate-300">{placeholderLine(trigger)}</p>
              </Field>
            )}
            {form.actionType === 'ASSIGN_OWNER' && (
              <div className="space-y-3">
                <Field id="rule-strategy" label="Στρατηγική ανάθεσης *">
                  <NativeSelect id="rule-strategy" options={STRATEGY_OPTIONS} value={config.assignStrategy || 'round_robin'} onChange={(e) => chooseStrategy(e.target.value)} />
                </Field>
                {config.assignStrategy === 'specific_user' ? (
                  <Field id="rule-specific-user" label="Πωλητής *">
                    <NativeSelect id="rule-specific-user" options={withFirst('— Επιλέξτε —', userOptions)} value={config.specificUserId ?? ''} onChange={(e) => patchConfig({ specificUserId: e.target.value })} />
                  </Field>
                ) : mapField ? (
                  <MappingRows
                    field={mapField}
                    rows={rows}
                    users={userOptions}
                    suggestions={mapField === 'sourceUserMap' ? sourceOptions : locationOptions}
                    onChange={(next) => changeRows(mapField, next)}
                  />
                ) : (
                  <div className="space-y-1" role="group" aria-label="Pool πωλητών (προαιρετικό)">
                    <p className="text-sm font-medium">Pool πωλητών (προαιρετικό)</p>
                    <p className="text-xs text-slate-600 dark:text-slate-300">Κενό = όλοι οι πωλητές SALES. Επίλεξε συγκεκριμένους για round-robin.</p>
                    <div className="max-h-40 space-y-1 overflow-y-auto rounded border border-slate-200 p-2 dark:border-slate-700">
                      {users.length === 0 ? (
                        <p className="text-sm">Φόρτωση πωλητών…</p>
                      ) : (
                        users.map((u) => (
                          <CheckField
                            key={u.id}
                            id={`rule-pool-${u.id}`}
                            label={u.workLocation ? `${u.label} · ${u.workLocation}` : u.label}
                            checked={(config.userIds ?? []).includes(u.id)}
                            onChange={(on) => patchConfig({ userIds: on ? [...(config.userIds ?? []), u.id] : (config.userIds ?? []).filter((id) => id !== u.id) })}
                          />
                        ))
                      )}
                    </div>
                  </div>
                )}
                <CheckField id="rule-notify-assign" label="Ειδοποίηση στον πωλητή μετά την ανάθεση" checked={config.notifyOnAssign !== false} onChange={(on) => patchConfig({ notifyOnAssign: on })} />
              </div>
            )}
            {form.actionType === 'CREATE_TASK' && (
              <div className="grid gap-3 sm:grid-cols-3">
                <Field id="rule-task-title" label="Τίτλος εργασίας" className="sm:col-span-3">
                  <Input id="rule-task-title" placeholder="Follow-up: {{fullName}}" value={config.taskTitle ?? ''} onChange={(e) => patchConfig({ taskTitle: e.target.value })} />
                </Field>
                <Field id="rule-task-due" label="Προθεσμία (ημέρες)">
                  <Input id="rule-task-due" type="number" min={0} value={config.taskDueDays ?? 1} onChange={(e) => patchConfig({ taskDueDays: parseNonNegative(e.target.value) })} />
                </Field>
                <Field id="rule-task-priority" label="Προτεραιότητα">
                  <NativeSelect
                    id="rule-task-priority"
                    options={PRIORITY_OPTIONS}
                    value={config.taskPriority ?? 'MEDIUM'}
                    onChange={(e) => patchConfig({ taskPriority: e.target.value as AutomationActionConfig['taskPriority'] })}
                  />
                </Field>
              </div>
            )}
            {form.actionType === 'NOTIFY_USER' && (
              <div className="space-y-3">
                <Field id="rule-notify-target" label="Παραλήπτης ειδοποίησης">
                  <NativeSelect id="rule-notify-target" options={TARGET_OPTIONS} value={config.notifyTarget || 'owner'} onChange={(e) => patchConfig({ notifyTarget: e.target.value })} />
                </Field>
                <Field id="rule-notify-title" label="Τίτλος ειδοποίησης">
                  <Input id="rule-notify-title" value={config.notificationTitle ?? ''} onChange={(e) => patchConfig({ notificationTitle: e.target.value })} />
                </Field>
                <Field id="rule-notify-message" label="Μήνυμα">
                  <Input id="rule-notify-message" value={config.notificationMessage ?? ''} onChange={(e) => patchConfig({ notificationMessage: e.target.value })} />
                </Field>
                <CheckField
                  id="rule-notify-email"
                  label="Αποστολή και email ειδοποίησης (εκτός από in-app)"
                  checked={config.sendEmailNotification === true}
                  onChange={(on) => patchConfig({ sendEmailNotification: on })}
                />
              </div>
            )}
            {form.actionType === 'SEND_SEQUENCE' && (
              <div className="space-y-3">
                <p className="text-sm text-slate-600 dark:text-slate-300">
                  Ορίστε 2+ βήματα. Το 1ο βήμα στέλνεται μετά την καθυστέρηση του κανόνα· κάθε επόμενο μετά τις ημέρες που ορίζετε στο αντίστοιχο βήμα.
                </p>
                <CheckField id="rule-stop-reply" label="Διακοπή αν απαντήσει ο παραλήπτης (inbound email)" checked={config.stopOnReply !== false} onChange={(on) => patchConfig({ stopOnReply: on })} />
                <CheckField
                  id="rule-stop-status"
                  label="Διακοπή σε αλλαγή status (lead: WON/LOST/CONVERTED · προσφορά: ACCEPTED/REJECTED/CONVERTED/EXPIRED)"
                  checked={config.stopOnStatusChange !== false}
                  onChange={(on) => patchConfig({ stopOnStatusChange: on })}
                />
                {steps.map((step, i) => (
                  <SequenceStepEditor
                    key={i}
                    index={i}
                    step={step}
                    removable={steps.length > 2}
                    campaigns={campaignOptions}
                    templates={templateOptions}
                    onChange={(p) => setSteps(withStep(steps, i, p))}
                    onRemove={() => setSteps(steps.filter((_, j) => j !== i))}
                  />
                ))}
                <Button type="button" variant="outline" size="sm" onClick={() => setSteps([...steps, { ...newSequenceStep(), delayDays: 7 }])}>
                  <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                  Προσθήκη βήματος
                </Button>
              </div>
            )}
          </section>
          <div className="flex flex-wrap items-end gap-4">
            <Field id="rule-delay" label="Καθυστέρηση (λεπτά)">
              <Input id="rule-delay" type="number" min={0} className="w-40" value={form.delayMinutes} onChange={(e) => patch({ delayMinutes: parseNonNegative(e.target.value) })} />
            </Field>
            <CheckField id="rule-active" label="Ενεργός κανόνας (θα τρέχει αυτόματα στο παρασκήνιο)" checked={form.isActive} onChange={(on) => patch({ isActive: on })} />
          </div>
        </div>
        <div className="flex justify-end gap-2 border-t border-slate-200 p-4 dark:border-slate-700">
          <Button type="button" variant="outline" onClick={onClose}>
            Άκυρο
          </Button>
          <Button type="button" disabled={!complete || saving} onClick={() => void save()}>
            {saving ? 'Αποθήκευση…' : rule ? 'Ενημέρωση' : 'Δημιουργία'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The table of pairs, source or place to salesperson. It holds no state: adding, changing and
 * removing a row each build a new list and pass it to onChange, which here leads to changeRows.
 * The remove button appears from two rows up, so the user cannot delete the last one.
 */
function MappingRows({
  field,
  rows,
  users,
  suggestions,
  onChange,
}: {
  /**
   * Chooses the texts and the suggestions' id; the handling of the rows is the same for both
   * mappings.
   */
  field: MapField;
  rows: UserMappingRow[];
  users: NativeSelectOption[];
  /**
   * Hints only: they fill a datalist, and text that is not among them can still be typed.
   */
  suggestions: readonly string[];
  /**
   * Gets the full list, not just the changed row.
   */
  onChange: (rows: UserMappingRow[]) => void;
}) {
  const bySource = field === 'sourceUserMap';
  // Links the inputs to the datalist. It includes the field, so the two mappings do not share an
  // id.
  const listId = `rule-${field}-suggestions`;
  // Rows are told apart by position, as their keys may be empty or equal while being typed. With
  // rows A and B, change(1, { userId: 'x' }) passes A untouched and a copy of B with the new user.
  const change = (i: number, p: Partial<UserMappingRow>) => onChange(rows.map((r, j) => (j === i ? { ...r, ...p } : r)));
  return (
    <div className="space-y-2" role="group" aria-label={bySource ? 'Mapping πηγής → πωλητής *' : 'Mapping πόλης/έδρας → πωλητής *'}>
      <p className="text-sm font-medium">{bySource ? 'Mapping πηγής → πωλητής *' : 'Mapping πόλης/έδρας → πωλητής *'}</p>
      <p className="text-xs text-slate-600 dark:text-slate-300">
        {bySource ? 'Αν δεν ταιριάζει mapping, γίνεται fallback σε round-robin.' : 'Συγκρίνεται με πόλη ή έδρα του lead. Fallback σε round-robin αν δεν ταιριάζει.'}
      </p>
      <datalist id={listId}>
        {suggestions.map((s) => (
          <option key={s} value={s} />
        ))}
      </datalist>
      {rows.map((row, i) => (
        <div key={i} className="flex items-center gap-2">
          <Input
            aria-label={`${bySource ? 'Πηγή' : 'Πόλη ή έδρα'} ${i + 1}`}
            list={listId}
            placeholder={bySource ? 'Πηγή (π.χ. Social Media)' : 'Πόλη ή έδρα'}
            value={row.key}
            onChange={(e) => change(i, { key: e.target.value })}
          />
          <NativeSelect aria-label={`Πωλητής ${i + 1}`} options={withFirst('— Πωλητής —', users)} value={row.userId} onChange={(e) => change(i, { userId: e.target.value })} />
          {rows.length >= 2 && (
            <Button type="button" size="icon" variant="ghost" aria-label={`Αφαίρεση mapping ${i + 1}`} onClick={() => onChange(rows.filter((_, j) => j !== i))}>
              <Trash2 className="h-4 w-4" aria-hidden="true" />
            </Button>
          )}
        </div>
      ))}
      <Button type="button" variant="outline" size="sm" onClick={() => onChange([...rows, { key: '', userId: '' }])}>
        <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
        Προσθήκη mapping
      </Button>
    </div>
  );
}

/**
 * One step of a sequence, controlled by the editor: edits go up as patches and come back in the
 * step prop. The first step has no delay input, because it goes out after the rule's own delay;
 * later ones wait the days set here.
 */
function SequenceStepEditor({
  index,
  step,
  removable,
  campaigns,
  templates,
  onChange,
  onRemove,
}: {
  /**
   * Counted from 0; the texts and ids use the number counted from 1.
   */
  index: number;
  step: SequenceStep;
  /**
   * The parent decides this, as it knows how many steps there are.
   */
  removable: boolean;
  campaigns: NativeSelectOption[];
  templates: NativeSelectOption[];
  /**
   * Gets just the fields that changed; the parent merges them into the step at this index.
   */
  onChange: (patch: Partial<SequenceStep>) => void;
  onRemove: () => void;
}) {
  // Part of the input ids, so that labels of different steps do not point at the same control: the
  // delay of the second step is step-2-delay.
  const n = index + 1;
  // Anything but SEND_CAMPAIGN counts as a template step. This decides which of the two selects is
  // drawn, and with it whether a choice goes to emailTemplateId or campaignId.
  const byTemplate = step.actionType !== 'SEND_CAMPAIGN';
  return (
    <div className="space-y-2 rounded border border-slate-200 p-3 dark:border-slate-700" role="group" aria-label={`Βήμα ${n}`}>
      <div className="flex items-center justify-between">
        <h4 className="text-sm font-semibold">Βήμα {n}</h4>
        {removable && (
          <Button type="button" size="icon" variant="ghost" aria-label={`Αφαίρεση βήματος ${n}`} onClick={onRemove}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </Button>
        )}
      </div>
      {index > 0 && (
        <Field id={`step-${n}-delay`} label="Καθυστέρηση πριν το βήμα (ημέρες)">
          <Input id={`step-${n}-delay`} type="number" min={0} value={step.delayDays ?? 0} onChange={(e) => onChange({ delayDays: parseNonNegative(e.target.value) })} />
        </Field>
      )}
      <Field id={`step-${n}-kind`} label="Τύπος βήματος">
        <NativeSelect id={`step-${n}-kind`} options={STEP_KIND_OPTIONS} value={step.actionType} onChange={(e) => onChange({ actionType: e.target.value as SequenceStep['actionType'] })} />
      </Field>
      {byTemplate ? (
        <NativeSelect aria-label={`Πρότυπο βήματος ${n}`} options={withFirst('— Επιλέξτε πρότυπο —', templates)} value={step.emailTemplateId ?? ''} onChange={(e) => onChange({ emailTemplateId: e.target.value })} />
      ) : (
        <NativeSelect aria-label={`Καμπάνια βήματος ${n}`} options={withFirst('— Επιλέξτε καμπάνια —', campaigns)} value={step.campaignId ?? ''} onChange={(e) => onChange({ campaignId: e.target.value })} />
      )}
    </div>
  );
}
