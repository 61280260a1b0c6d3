/*
 * Loads the company's agent policy and lets a manager change it in parts. `policy` is the local
 * copy of what the server holds, while hours, days and texts are separate drafts that the fields
 * edit. A save sends only its own part through `onChange` and, once that answers true, folds the
 * same part into the copy, so a failed save leaves the old state on screen. Resetting the texts is
 * the exception: the defaults live on the server, so the policy is read again. Reads carry
 * tickets, so only the newest one may write to the state.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { StackedField } from '@/ui/kit/StackedField';
import { Textarea } from '@/ui/kit/Textarea';
import { AiSectionFrame } from './AiSectionFrame';
import { describeApiError } from '@/core/api/errors';
import { CapabilitySwitches } from './settings/CapabilitySwitches';
import {
  DEFAULT_CONTACT_RHYTHM,
  DEFAULT_DAYS_FORM,
  DEFAULT_HOURS_FORM,
  dayNumber,
  daysFormOf,
  hoursFormOf,
  keepDigits,
  roleChange,
  withSentDays,
  type AgentsPolicy,
  type DaysForm,
  type HoursForm,
} from './settings/policyRules';
import { useLatestRequest } from './useLatestRequest';

export interface AgentsPolicySettingsProps {
  /**
   * Blocks the controls that send a change. The draft fields stay editable, so typing can go on
   * while an action runs.
   */
  busy: boolean;
  /** Sends the changed policy fields through the page's action runner; true when saved. */
  onChange: (changes: Record<string, unknown>, successText: string) => Promise<boolean>;
}

type MoreTab = 'hours' | 'texts' | 'purchasing' | 'switches' | 'exceptions';

/**
 * The order here is the order of the tab buttons, and each key decides which panel is drawn below
 * them.
 */
const MORE_TABS: ReadonlyArray<[MoreTab, string]> = [
  ['hours', 'Ώρες'],
  ['texts', 'Υπενθυμίσεις'],
  ['purchasing', 'Αγορές'],
  ['switches', 'Διακόπτες'],
  ['exceptions', 'Εξαιρέσεις'],
];

const LOAD_FAILED = 'Δεν φορτώθηκαν οι ρυθμίσεις.';
/**
 * Starting value for the text drafts, and the source of the `Texts` type, so a new level has to be
 * added here first.
 */
const NO_TEXTS = { level1: '', level2: '', level3: '' };
type Texts = typeof NO_TEXTS;

/**
 * Null means the policy carries no texts at all, and the caller then leaves the drafts as they
 * are. A single missing level becomes an empty string, which keeps its text area controlled.
 */
const textsOf = (policy: AgentsPolicy): Texts | null =>
  policy.reminderTexts
    ? {
        level1: policy.reminderTexts.level1 ?? '',
        level2: policy.reminderTexts.level2 ?? '',
        level3: policy.reminderTexts.level3 ?? '',
      }
    : null;

/** A day field: digits only, at most `max` of them. */
function DaysField({ label, max, value, onChange }: { label: string; max: 2 | 3; value: string; onChange: (v: string) => void }) {
  // The filter runs on each change and the value stays a string, so a field can be empty while
  // someone types. With `max` 2, pasting 1a2b3 leaves 12.
  return (
    <StackedField label={label}>
      <Input inputMode="numeric" value={value} onChange={(e) => onChange(keepDigits(e.target.value, max))} />
    </StackedField>
  );
}

/**
 * One switch line: `line` describes the present state, while the button in `action` names the
 * change it would make.
 */
function Row({ title, line, action }: { title: string; line: string; action: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 rounded-md bg-white/70 p-3">
      <div>
        <p className="font-medium">{title}</p>
        <p className="text-sm text-slate-700">{line}</p>
      </div>
      {action}
    </div>
  );
}

/** The company-wide rules of all clones and digital employees; every change goes through the page's runner. */
export function AgentsPolicySettings({ busy, onChange }: AgentsPolicySettingsProps) {
  // Null until the first answer arrives. After that it changes only through a confirmed save or a
  // fresh read, never through typing.
  const [policy, setPolicy] = useState<AgentsPolicy | null>(null);
  // Kept apart from `readError` because it replaces the whole component, while `readError` appears
  // only inside the texts tab with the settings still usable.
  const [loadError, setLoadError] = useState('');
  const [readError, setReadError] = useState('');
  // The drafts hold strings as typed; turning them into numbers waits until saving.
  const [hours, setHours] = useState<HoursForm>(DEFAULT_HOURS_FORM);
  const [days, setDays] = useState<DaysForm>(DEFAULT_DAYS_FORM);
  const [texts, setTexts] = useState<Texts>(NO_TEXTS);
  const [more, setMore] = useState<MoreTab>('hours');
  // One ticket counter covers the first load and the read after a texts reset, so whichever
  // started last is the one shown.
  const reads = useLatestRequest();

  // Puts an answer into the state. `forms` says which number drafts may be overwritten, so a read
  // for one tab does not wipe unsaved edits in another. The empty dependency list keeps this
  // function the same between renders; otherwise the load effect would run again each time.
  const take = useCallback((answer: AgentsPolicy, forms: { hours: boolean; days: boolean }) => {
    setPolicy(answer);
    if (forms.hours) setHours(hoursFormOf(answer));
    if (forms.days) setDays(daysFormOf(answer));
    // Texts are taken whenever the answer has them, whatever `forms` says, because both callers
    // want them fresh.
    const loaded = textsOf(answer);
    if (loaded) setTexts(loaded);
  }, []);

  useEffect(() => {
    const ticket = reads.begin();
    cloneAPI.getPolicy().then(
      ({ data }) => {
        // An empty answer becomes an empty policy rather than null, so the page leaves the loading
        // state. Missing switches then read as off and missing lists as empty.
        if (reads.isLatest(ticket)) take((data ?? {}) as AgentsPolicy, { hours: true, days: true });
      },
      (failure: unknown) => {
        if (reads.isLatest(ticket)) setLoadError(describeApiError(failure, LOAD_FAILED));
      },
    );
  }, [reads, take]);

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on each render. A new hook has to go above this point.
  if (loadError) {
    return (
      <p role="alert" className="text-sm text-red-700">
        {loadError}
      </p>
    );
  }
  // From here on `policy` is not null, which the handlers below rely on when they read its fields.
  if (!policy) return <p>Φόρτωση…</p>;

  // Common path of most changes: send, and only on true update the copy. `after` receives the
  // newest copy rather than the one from this render, so a change saved in the meantime is not
  // lost. The drafts are not touched.
  const save = async (changes: AgentsPolicy, successText: string, after: (copy: AgentsPolicy) => AgentsPolicy) => {
    if (await onChange(changes as Record<string, unknown>, successText)) setPolicy((copy) => (copy ? after(copy) : copy));
  };

  const toggleAgents = () => {
    // The new value is worked out once and used for the body, the message and the copy, so the
    // three cannot disagree. A missing flag counts as off, so the first click opens the agents.
    const agentsEnabled = !policy.agentsEnabled;
    void save({ agentsEnabled }, agentsEnabled ? 'Οι agents άνοιξαν.' : 'Οι agents έκλεισαν.', (p) => ({ ...p, agentsEnabled }));
  };
  const togglePause = () => {
    const pausedAll = !policy.pausedAll;
    void save({ pausedAll }, pausedAll ? 'Όλοι οι agents μπήκαν σε παύση.' : 'Η παύση όλων αφαιρέθηκε.', (p) => ({ ...p, pausedAll }));
  };
  // The policy lists the roles that are switched off, so a missing list means each role has its
  // clone and its box is ticked.
  const disabledRoles = policy.cloneDisabledRoles ?? [];
  const toggleRole = (role: { key: string; label: string }, ticked: boolean) => {
    // The server gets the whole new list, not a difference. With WAREHOUSE disabled, unticking
    // SALES_REP sends WAREHOUSE and SALES_REP; ticking it again sends WAREHOUSE alone.
    const { cloneDisabledRoles, successText } = roleChange(disabledRoles, role, ticked);
    void save({ cloneDisabledRoles }, successText, (p) => ({ ...p, cloneDisabledRoles }));
  };
  const saveHours = () => {
    // The four values travel together even if one was edited. An emptied day field is allowed here
    // and goes out as 0, while "12" goes out as 12.
    const contactRhythm = {
      promoTouchDays: dayNumber(hours.promoTouchDays),
      serviceTouchDays: dayNumber(hours.serviceTouchDays),
      workStart: hours.workStart,
      workEnd: hours.workEnd,
    };
    void save({ contactRhythm }, 'Οι ώρες και η αναμονή αποθηκεύτηκαν.', (p) => ({ ...p, contactRhythm }));
  };
  // Does not use `save`, because the form must change together with the copy, and only after
  // success. After a refused reset the typed values are still there.
  const resetHours = async () => {
    // Copied so that the policy state does not hold the shared constant itself.
    const contactRhythm = { ...DEFAULT_CONTACT_RHYTHM };
    if (await onChange({ contactRhythm }, 'Επανήλθαν οι αρχικές ώρες και ημέρες.')) {
      setPolicy((p) => (p ? { ...p, contactRhythm } : p));
      setHours(DEFAULT_HOURS_FORM);
    }
  };
  const saveReminderDays = () => {
    // `Number('')` is 0, so an empty field would be sent as zero days; the save button is
    // therefore disabled while either field is blank.
    const workflowDays = { reminderStartDays: Number(days.reminderStartDays), reminderGapDays: Number(days.reminderGapDays) };
    // Both day savers send only part of `workflowDays`. A plain spread of that part would drop the
    // members not sent, here the purchase cover, from the local copy, which is why `withSentDays`
    // does the update.
    void save({ workflowDays }, 'Οι ημέρες των υπενθυμίσεων αποθηκεύτηκαν.', (p) => withSentDays(p, workflowDays));
  };
  const savePurchasing = () => {
    // The same group as the reminder days, but a different member, so saving here does not send
    // unsaved reminder edits.
    const workflowDays = { purchaseCoverDays: Number(days.purchaseCoverDays) };
    void save({ workflowDays }, 'Η κάλυψη των αγορών αποθηκεύτηκε.', (p) => withSentDays(p, workflowDays));
  };
  const saveTexts = () => {
    // Taken at the moment of the click: typing during the request changes the drafts but neither
    // the body nor the copy stored afterwards.
    const reminderTexts = { ...texts };
    void save({ reminderTexts }, 'Τα κείμενα υπενθύμισης αποθηκεύτηκαν.', (p) => ({ ...p, reminderTexts }));
  };
  // Works in two steps, the reset and then a read, and stops after the first if it was refused. An
  // older read error is cleared at the start, so it cannot stay next to a later success.
  const resetTexts = async () => {
    setReadError('');
    if (!(await onChange({ reminderTexts: { level1: null, level2: null, level3: null } }, 'Επανήλθαν τα αρχικά κείμενα.'))) return;
    // The defaults are the server's: show what it holds now, not a copy of our own.
    const ticket = reads.begin();
    try {
      const { data } = await cloneAPI.getPolicy();
      // Both flags are false: hours and days that were typed but not saved survive a reset of the
      // texts.
      if (reads.isLatest(ticket)) take((data ?? {}) as AgentsPolicy, { hours: false, days: false });
    } catch (failure) {
      // The reset was already saved, so only the reading failed. Using `loadError` here would
      // replace the whole page and hide settings that still work.
      if (reads.isLatest(ticket)) setReadError(describeApiError(failure, LOAD_FAILED));
    }
  };

  // Each setter takes the field first and the value second, so `setHour('workStart')` can be
  // handed to an input as its change handler. Building on the previous draft keeps the other
  // fields.
  const setHour = (key: keyof HoursForm) => (value: string) => setHours((h) => ({ ...h, [key]: value }));
  const setDay = (key: keyof DaysForm) => (value: string) => setDays((d) => ({ ...d, [key]: value }));
  const setText = (key: keyof Texts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // Only the chosen tab's panel is drawn, but the hours, days and texts drafts live in this
  // component, so moving between tabs keeps what was typed. The day buttons are also disabled on a
  // blank field, except for the hours, where blank is accepted as 0.
  return (
    <AiSectionFrame title="Ρυθμίσεις" hint="Τι ισχύει για όλη την εταιρεία.">
      <div className="space-y-2">
        <Row
          title="Υπάλληλοι και κλώνοι"
          line={policy.agentsEnabled ? 'Ανοιχτοί. Ετοιμάζουν πρόχειρα και δεν στέλνουν μόνοι τους.' : 'Κλειστοί.'}
          action={
            <Button type="button" variant="outline" disabled={busy} onClick={toggleAgents}>
              {policy.agentsEnabled ? 'Κλείσιμο' : 'Άνοιγμα'}
            </Button>
          }
        />
        <Row
          title="Παύση όλων"
          line={policy.pausedAll ? 'Όλοι είναι σε παύση.' : 'Δουλεύουν κανονικά.'}
          action={
            <Button type="button" variant="outline" disabled={busy} onClick={togglePause}>
              {policy.pausedAll ? 'Συνέχεια' : 'Παύση'}
            </Button>
          }
        />
      </div>

      <section aria-label="Ποιοι έχουν κλώνο" className="space-y-2">
        <h2 className="font-semibold">Ποιοι έχουν κλώνο</h2>
        <p className="text-sm text-slate-700">Κάθε άνθρωπος σε εταιρεία με AI έχει κλώνο. Εδώ τον κλείνεις για έναν ρόλο.</p>
        <div className="grid gap-2 sm:grid-cols-2">
          {(policy.cloneRoles ?? []).map((role) => {
            // Joins the label to its checkbox, so clicking the role's name toggles it and the box
            // has an accessible name. Role keys have to be unique for this, and for the list key
            // as well.
            const id = `clone-role-${role.key}`;
            return (
              <div key={role.key} className="flex items-center gap-2">
                <Checkbox
                  id={id}
                  checked={!disabledRoles.includes(role.key)}
                  disabled={busy}
                  onCheckedChange={(v) => toggleRole(role, v === true)}
                />
                <label htmlFor={id} className="text-sm">
                  {role.label}
                </label>
              </div>
            );
          })}
        </div>
      </section>

      <CollapsibleSection title="Περισσότερα" className="bg-white/60">
        <div className="mb-3 flex flex-wrap gap-2" role="group" aria-label="Περισσότερα">
          {MORE_TABS.map(([key, label]) => (
            <Button
              key={key}
              type="button"
              size="sm"
              variant={more === key ? 'default' : 'outline'}
              aria-pressed={more === key}
              className="rounded-full"
              onClick={() => setMore(key)}
            >
              {label}
            </Button>
          ))}
        </div>
        {more === 'switches' || more === 'exceptions' ? <CapabilitySwitches busy={busy} view={more} /> : null}
        {more === 'hours' ? (
          <div className="space-y-3">
            <p className="text-sm text-slate-700">Δευτέρα έως Παρασκευή, ώρα Αθήνας. Οι αργίες δεν μετράνε χωριστά.</p>
            <div className="grid gap-3 sm:grid-cols-2">
              <StackedField label="Από">
                <Input type="time" value={hours.workStart} onChange={(e) => setHour('workStart')(e.target.value)} />
              </StackedField>
              <StackedField label="Έως">
                <Input type="time" value={hours.workEnd} onChange={(e) => setHour('workEnd')(e.target.value)} />
              </StackedField>
              <DaysField label="Ημέρες προώθησης" max={2} value={hours.promoTouchDays} onChange={setHour('promoTouchDays')} />
              <DaysField label="Ημέρες εξυπηρέτησης" max={2} value={hours.serviceTouchDays} onChange={setHour('serviceTouchDays')} />
            </div>
            <div className="flex flex-wrap gap-2">
              <Button type="button" disabled={busy} onClick={saveHours}>
                Αποθήκευση ωραρίου
              </Button>
              <Button type="button" variant="outline" disabled={busy} onClick={() => void resetHours()}>
                Επαναφορά αρχικών
              </Button>
            </div>
          </div>
        ) : null}
        {more === 'texts' ? (
          <div className="space-y-3">
            {readError ? (
              <p role="alert" className="text-sm text-red-700">
                {readError}
              </p>
            ) : null}
            <div className="grid gap-3 sm:grid-cols-2">
              <DaysField label="Πρώτη υπενθύμιση μετά από (ημέρες)" max={3} value={days.reminderStartDays} onChange={setDay('reminderStartDays')} />
              <DaysField label="Απόσταση επιπέδων (ημέρες)" max={2} value={days.reminderGapDays} onChange={setDay('reminderGapDays')} />
            </div>
            <Button
              type="button"
              variant="outline"
              disabled={busy || days.reminderStartDays === '' || days.reminderGapDays === ''}
              onClick={saveReminderDays}
            >
              Αποθήκευση ημερών
            </Button>
            <p className="text-sm text-slate-700">Η απόσταση δεν γίνεται μικρότερη από τις ημέρες εξυπηρέτησης στις «Ώρες».</p>
            <p className="text-sm text-slate-700">
              Κείμενα δοκιμής για υπόλοιπο. Κάθε εταιρεία βάζει τα κείμενα του δικού της νομικού. Φεύγουν μόνο με έγκριση.
            </p>
            <p className="text-sm text-slate-700" data-testid="reminder-placeholders">
              {'Με '}
              <code>{'{ordersList}'}</code>
              {' και '}
              <code>{'{totalRemaining}'}</code>
              {' φεύγει ένα μήνυμα ανά πελάτη για όλες τις ανοιχτές παραγγελίες του. Με '}
              <code>{'{orderNumber}'}</code>
              {' και '}
              <code>{'{remainingAmount}'}</code>
              {' φεύγει ένα μήνυμα ανά παραγγελία. Πάντα διαθέσιμο: '}
              <code>{'{customerName}'}</code>
              {'.'}
            </p>
            {(
              [
                ['level1', 'Πρώτη υπενθύμιση'],
                ['level2', 'Δεύτερη υπενθύμιση'],
                ['level3', 'Τρίτη υπενθύμιση'],
              ] as const
            ).map(([key, label]) => (
              <StackedField key={key} label={label}>
                <Textarea rows={3} value={texts[key]} onChange={(e) => setText(key)(e.target.value)} />
              </StackedField>
            ))}
            <div className="flex flex-wrap gap-2">
              <Button type="button" disabled={busy} onClick={saveTexts}>
                Αποθήκευση κειμένων
              </Button>
              <Button type="button" variant="outline" disabled={busy} onClick={() => void resetTexts()}>
                Επαναφορά αρχικών
              </Button>
            </div>
          </div>
        ) : null}
        {more === 'purchasing' ? (
          <div className="space-y-3">
            <p className="text-sm text-slate-700">
              Πόσες ημέρες πωλήσεων να καλύπτει ένα αίτημα προμήθειας. Χωρίς ιστορικό πωλήσεων, το αίτημα φτάνει ως το όριο αποθέματος.
            </p>
            <DaysField label="Κάλυψη (ημέρες)" max={3} value={days.purchaseCoverDays} onChange={setDay('purchaseCoverDays')} />
            <Button type="button" disabled={busy || days.purchaseCoverDays === ''} onClick={savePurchasing}>
              Αποθήκευση
            </Button>
          </div>
        ) : null}
      </CollapsibleSection>
    </AiSectionFrame>
  );
}
