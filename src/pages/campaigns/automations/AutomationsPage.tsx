/*
 * Renders the automation screen: rule cards, an execution history shown on demand, and two
 * settings cards that edit one shared local copy of the policy. Four queries bring the data in.
 * The policy answer is copied into state so it can be edited, while rules, pending documents and
 * executions are drawn straight from their queries. Writes go through automationAPI and then
 * invalidate the matching query keys, so the screen changes by refetching rather than by patching
 * the cache. The smaller components below the page keep no state and receive data and callbacks as
 * props.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle, Check, Clock, History, Pause, Pencil, Play, Plus, Trash2, Workflow, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { automationKeys, automationQueries } from '@/core/api/queries/automationQueries';
import { automationAPI } from '@/core/api/services/automationAPI';
import { formatDateTime } from '@/core/format/date';
import type { AutomationExecution, AutomationPolicy, AutomationRule } from '@/core/types/automation';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { ActionIcon } from './ActionIcon';
import { CheckField } from './CheckField';
import { AutomationRuleEditor } from './AutomationRuleEditor';
import {
  AUTOMATION_EXECUTION_STATUS,
  DEFAULT_AUTOMATION_POLICY,
  MAX_EMAILS_PER_DAY_TOP,
  describeRuleAction,
  describeRuleDayCounts,
  describeRuleTrigger,
  executionDetail,
  executionRecipient,
  executionStatusOf,
  parseEmailCap,
  readAutomationPolicy,
} from './automationRules';

/**
 * The names of the policy fields whose type is boolean. The mapped type turns every other field
 * into never, and indexing by all keys drops those, so accountantEmail, a string, can't be listed
 * as a check box by mistake.
 */
type Flag = {
  [K in keyof AutomationPolicy]: AutomationPolicy[K] extends boolean ? K : never;
}[keyof AutomationPolicy];

/**
 * Badge colours and icon per execution status. The keys must cover whatever executionStatusOf
 * returns, because the history table indexes this object with that result and destructures the
 * entry at once.
 */
const STATUS_STYLE = {
  PENDING: { className: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200', Icon: Clock },
  SENT: { className: 'bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-200', Icon: Check },
  FAILED: { className: 'bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200', Icon: X },
  SKIPPED: { className: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200', Icon: AlertTriangle },
} as const;

/**
 * Check boxes of the accountant card in display order, as policy field and label. Typing the first
 * element as Flag lets the page pass policy[field] as a checked value and hand the boolean back to
 * change without a cast.
 */
const ACCOUNTANT_FLAGS: Array<[Flag, string]> = [
  ['accountantIncludeSupplierInvoices', 'Τιμολόγια προμηθευτών'],
  ['accountantIncludeWholesaleSales', 'Τιμολόγια και δελτία αποστολής που εξέδωσε η επιχείρηση'],
  ['accountantIncludeExpenseReceipts', 'Αποδείξεις εξόδων'],
  ['accountantIncludeSupplierRequestFiles', 'Συνημμένα αιτημάτων προμήθειας'],
];

/** The company's automation rules at "/automations", their history, the sending cap and the accountant's monthly package. */
export function AutomationsPage() {
  const queryClient = useQueryClient();
  // A null state means the editor is closed, while rule: null inside the object means a new rule.
  // The key is the time of the click and becomes the React key of the editor, so choosing another
  // rule while it is open mounts it afresh instead of keeping the state of the previous one.
  const [editor, setEditor] = useState<{ rule: AutomationRule | null; key: number } | null>(null);
  const [historyShown, setHistoryShown] = useState(false);
  const rules = useQuery(automationQueries.rules());
  const policyQuery = useQuery(automationQueries.policy());
  const pending = useQuery(automationQueries.accountantPending());
  // The history is fetched only once it is shown. The flag comes after the spread so that it wins
  // over any enabled value in the shared options.
  const executions = useQuery({ ...automationQueries.executions(), enabled: historyShown });

  // The copy takes each new stored answer; until one has arrived nothing offers a save, so the
  // defaults never replace stored values.
  const [policy, setPolicy] = useState<AutomationPolicy>(DEFAULT_AUTOMATION_POLICY);
  // True from the first edit until a save succeeds or a new stored answer replaces the copy. It
  // decides whether the save button is drawn.
  const [dirty, setDirty] = useState(false);
  // The query result that the editable copy was last taken from, compared by reference. Null means
  // that no answer has arrived yet.
  const [syncedWith, setSyncedWith] = useState<unknown>(null);
  // State is set during render on purpose: React reruns the component at once, before the children
  // are drawn with the old values. Recording the answer in syncedWith ends the loop, since the
  // next pass finds both references equal. Without that line the render would repeat endlessly.
  if (policyQuery.data && policyQuery.data !== syncedWith) {
    setSyncedWith(policyQuery.data);
    setPolicy(readAutomationPolicy(policyQuery.data));
    // The copy now equals the stored values, so nothing is left to save. Edits not yet saved when
    // a different answer arrives are replaced by it.
    setDirty(false);
  }
  // Stays true after the first answer, even if a later refetch fails, because syncedWith never
  // goes back to null.
  const policyLoaded = syncedWith !== null;
  const [savingPolicy, setSavingPolicy] = useState(false);
  // A ref changes immediately, whereas savingPolicy is seen only after the next render. Two clicks
  // in the same render would both pass a check on the state, but the second one stops at the ref.
  const policyInFlight = useRef(false);
  // Ids of the rules whose toggle request is running. A set rather than one id lets several cards
  // be switched at the same time, each with only its own button disabled.
  const [toggling, setToggling] = useState<ReadonlySet<string>>(new Set());

  // The single way in for edits from both settings cards. The type parameter ties the value to the
  // chosen field, so a number can't be put into a boolean one. The functional update keeps earlier
  // changes when several happen before a render.
  const change = <K extends keyof AutomationPolicy>(field: K, value: AutomationPolicy[K]) => {
    setPolicy((p) => ({ ...p, [field]: value }));
    setDirty(true);
  };

  // Sends the whole policy, not just the changed fields, so either card's button also saves what
  // was edited in the other. It does nothing before the first answer, which keeps the defaults
  // from being sent over stored values.
  const savePolicy = async () => {
    if (!policyLoaded || policyInFlight.current) return;
    policyInFlight.current = true;
    setSavingPolicy(true);
    try {
      await automationAPI.updatePolicy({ ...policy });
      // Not awaited: the refetched answer reaches the copy through the comparison with syncedWith
      // during a later render.
      void queryClient.invalidateQueries({ queryKey: automationKeys.policy });
      toast({ title: 'Οι ρυθμίσεις αυτοματισμών αποθηκεύτηκαν' });
      setDirty(false);
    } catch (failure) {
      // dirty is left as it was, so the button remains and the same edits can be sent again.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης'), variant: 'destructive' });
    } finally {
      // Released in finally so that a failed request doesn't block every later save.
      policyInFlight.current = false;
      setSavingPolicy(false);
    }
  };

  // Used after a deletion. Executions are included because the history rows show the name of their
  // rule.
  const invalidateRules = () => {
    void queryClient.invalidateQueries({ queryKey: automationKeys.rules });
    // While the history is hidden its query is disabled, so this only marks held data as stale;
    // opening the history then fetches it.
    void queryClient.invalidateQueries({ queryKey: automationKeys.executions });
  };

  // Switches a rule on or off. The new value is worked out from the rule as drawn on the card, so
  // an active rule sends false and an inactive one sends true.
  const toggle = async (rule: AutomationRule) => {
    // The request sends the opposite of the card: while it runs, a second click would send the same value again.
    if (toggling.has(rule.id)) return;
    // A new Set is built because React compares state by reference and would ignore a change made
    // inside the old one.
    setToggling((s) => new Set([...s, rule.id]));
    try {
      await automationAPI.toggle(rule.id, !rule.isActive);
      // Awaited, unlike the executions below, so the button stays disabled until the rules have
      // been refetched. Released earlier, the card could still show the old isActive and the next
      // click would repeat the value just sent.
      await queryClient.invalidateQueries({ queryKey: automationKeys.rules });
      void queryClient.invalidateQueries({ queryKey: automationKeys.executions });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αλλαγής κατάστασης'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike. It filters the latest set, so toggles of other rules
      // that started meanwhile keep their ids.
      setToggling((s) => new Set([...s].filter((id) => id !== rule.id)));
    }
  };

  // Deletes after a confirmation that names the rule; declining leaves before any request. The
  // card disappears through the refetch, so after a failure it simply stays in place.
  const remove = async (rule: AutomationRule) => {
    if (!window.confirm(`Διαγραφή του κανόνα "${rule.name}";`)) return;
    try {
      await automationAPI.delete(rule.id);
      invalidateRules();
      toast({ title: 'Ο κανόνας διαγράφηκε' });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής'), variant: 'destructive' });
    }
  };

  // One element placed in both settings cards, since they share a single policy copy. It is false,
  // and so draws nothing, until the policy has loaded and something was edited.
  const saveButton = policyLoaded && dirty && (
    <Button type="button" disabled={savingPolicy} onClick={() => void savePolicy()}>
      Αποθήκευση ρυθμίσεων
    </Button>
  );

  // The page's own reads refused: the account has no rules or settings here to show, change or create.
  const refusal = refusedRead(rules, policyQuery);
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The pending documents and the executions aren't passed to refusedRead,
  // so an error there doesn't replace the page.
  if (refusal) return <RefusedPage title="Αυτοματισμοί" error={refusal.error} />;

  // The settings error appears only while no policy has ever loaded; a later failed refetch leaves
  // the copy editable. For the rules the order is loading, error, empty, list, so an error takes
  // the place of the cards even if older data is still held.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold">Αυτοματισμοί</h1>
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" onClick={() => setHistoryShown((s) => !s)}>
            <History className="mr-1 h-4 w-4" aria-hidden="true" />
            {historyShown ? 'Απόκρυψη ιστορικού' : 'Ιστορικό εκτελέσεων'}
          </Button>
          <Button type="button" onClick={() => setEditor({ rule: null, key: Date.now() })}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέος κανόνας
          </Button>
        </div>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Ρυθμίσεις ασφαλείας</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          {policyQuery.isError && !policyLoaded ? (
            <ErrorState message="Σφάλμα φόρτωσης ρυθμίσεων" error={policyQuery.error} onRetry={() => void policyQuery.refetch()} />
          ) : null}
          <CheckField id="policy-cap" label="Όριο συχνότητας αυτοματοποιημένων emails" checked={policy.frequencyCapEnabled} onChange={(on) => change('frequencyCapEnabled', on)} />
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Αποτρέπει τον ίδιο παραλήπτη να λάβει πολλά automated emails από διαφορετικούς κανόνες μέσα σε 24 ώρες. Δεν επηρεάζει χειροκίνητες αποστολές ή καμπάνιες.
          </p>
          {policy.frequencyCapEnabled && (
            <div className="space-y-1">
              <Label htmlFor="policy-cap-count">Μέγιστα automated emails ανά παραλήπτη / 24 ώρες</Label>
              <Input
                id="policy-cap-count"
                type="number"
                min={1}
                max={MAX_EMAILS_PER_DAY_TOP}
                className="w-32"
                value={policy.maxAutomatedEmailsPerRecipientPerDay}
                onChange={(e) => change('maxAutomatedEmailsPerRecipientPerDay', parseEmailCap(e.target.value))}
              />
            </div>
          )}
          {saveButton}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>Παραστατικά στον λογιστή</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Την 1η κάθε μήνα, από τις 08:00, στέλνονται τα παραστατικά του προηγούμενου μήνα. Η συνηθισμένη επιλογή είναι τα χονδρικά: τιμολόγια προμηθευτών και τα τιμολόγια ή δελτία αποστολής που
            εξέδωσε η επιχείρηση. Αποδείξεις εξόδων και συνημμένα αιτημάτων προμήθειας μπαίνουν μόνο αν τα επιλέξεις. Αν δεν χωράνε σε ένα email, χωρίζονται σε περισσότερα.
          </p>
          {ACCOUNTANT_FLAGS.map(([field, label]) => (
            <CheckField key={field} id={`policy-${field}`} label={label} checked={policy[field]} onChange={(on) => change(field, on)} />
          ))}
          <div className="space-y-1">
            <Label htmlFor="policy-accountant-email">Email λογιστή</Label>
            <Input
              id="policy-accountant-email"
              type="email"
              placeholder="logistis@example.gr"
              className="max-w-sm"
              value={policy.accountantEmail}
              onChange={(e) => change('accountantEmail', e.target.value)}
            />
          </div>
          <CheckField
            id="policy-monthly"
            label="Αυτόματη αποστολή στο τέλος κάθε μήνα"
            checked={policy.monthlyAccountantDocumentsEnabled}
            onChange={(on) => change('monthlyAccountantDocumentsEnabled', on)}
          />
          <AccountantPendingPanel query={pending} />
          {saveButton}
        </CardContent>
      </Card>

      <section aria-label="Κανόνες" className="space-y-2">
        {rules.isLoading ? (
          <p className="text-sm">Φόρτωση…</p>
        ) : rules.isError ? (
          <ErrorState message="Σφάλμα φόρτωσης κανόνων" error={rules.error} onRetry={() => void rules.refetch()} />
        ) : (rules.data ?? []).length === 0 ? (
          <Card>
            <CardContent className="flex flex-col items-center gap-2 p-8 text-center text-slate-600 dark:text-slate-300">
              <Workflow className="h-8 w-8" aria-hidden="true" />
              <p>Δεν υπάρχουν κανόνες αυτοματισμού ακόμα. Δημιουργήστε τον πρώτο σας κανόνα.</p>
            </CardContent>
          </Card>
        ) : (
          (rules.data ?? []).map((rule) => (
            <AutomationRuleCard
              key={rule.id}
              rule={rule}
              toggling={toggling.has(rule.id)}
              onToggle={() => void toggle(rule)}
              onEdit={() => setEditor({ rule, key: Date.now() })}
              onDelete={() => void remove(rule)}
            />
          ))
        )}
      </section>

      {historyShown && <ExecutionHistory executions={executions.isError ? [] : (executions.data ?? [])} />}

      {editor && <AutomationRuleEditor key={editor.key} rule={editor.rule} onClose={() => setEditor(null)} />}
    </div>
  );
}

/**
 * Draws one rule and reports clicks to the page, which owns the requests. An inactive rule is
 * faded, and its first button offers activation instead of a pause. Only that button is disabled
 * while a toggle runs.
 */
function AutomationRuleCard({ rule, toggling, onToggle, onEdit, onDelete }: { rule: AutomationRule; toggling: boolean; onToggle: () => void; onEdit: () => void; onDelete: () => void }) {
  // A missing or null delay counts as 0, and 0 adds no text. A value of 30 appends " • Καθυστέρηση
  // 30 λεπτά" to the action.
  const delay = rule.delayMinutes ?? 0;
  return (
    <Card data-testid="automation-rule-card" className={cn(!rule.isActive && 'opacity-60')}>
      <CardContent className="flex items-start gap-3 p-4">
        <div className="min-w-0 flex-1 space-y-1">
          <div className="flex items-center gap-2">
            <h3 className="truncate font-semibold" title={rule.name}>
              {rule.name}
            </h3>
            <Badge variant={rule.isActive ? 'success' : 'secondary'}>{rule.isActive ? 'Ενεργός' : 'Ανενεργός'}</Badge>
          </div>
          <p className="text-sm text-slate-700 dark:text-slate-200">
            {describeRuleTrigger(rule.conditions, rule.triggerEvent)}
            {describeRuleDayCounts(rule)}
          </p>
          <p className="flex items-center gap-1 text-sm text-slate-700 dark:text-slate-200">
            <ActionIcon action={rule.actionType} className="h-4 w-4 shrink-0" />
            <span>
              {describeRuleAction(rule)}
              {delay > 0 ? ` • Καθυστέρηση ${delay} λεπτά` : ''}
            </span>
          </p>
          {rule.lastRunAt && <p className="text-xs text-slate-500 dark:text-slate-400">Τελευταία εκτέλεση: {formatDateTime(rule.lastRunAt)}</p>}
        </div>
        <div className="flex shrink-0 gap-1">
          <Button type="button" size="icon" variant="ghost" title={rule.isActive ? 'Απενεργοποίηση' : 'Ενεργοποίηση'} aria-label={rule.isActive ? 'Απενεργοποίηση' : 'Ενεργοποίηση'} disabled={toggling} onClick={onToggle}>
            {rule.isActive ? <Pause className="h-4 w-4" aria-hidden="true" /> : <Play className="h-4 w-4" aria-hidden="true" />}
          </Button>
          <Button type="button" size="icon" variant="ghost" title="Επεξεργασία" aria-label="Επεξεργασία" onClick={onEdit}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button type="button" size="icon" variant="ghost" title="Διαγραφή" aria-label="Διαγραφή" onClick={onDelete}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * Lists the documents that still lack their file. The prop type names just the fields read here,
 * so the page can pass its query result whole. An error stays inside this panel and leaves the
 * settings around it usable.
 */
function AccountantPendingPanel({ query }: { query: { isLoading: boolean; isError: boolean; data?: { periodLabel?: string; items: Array<{ date: string; kind: string; title: string; missing: string }> } } }) {
  // An empty list stands in while there is no data, but loading and error are tested first, so the
  // "nothing missing" text isn't shown for those states.
  const items = query.data?.items ?? [];
  // The items carry no id, so the list index is the React key. That is enough here because the
  // rows are plain text without state of their own.
  return (
    <div className="space-y-1 rounded-lg border border-slate-200 p-3 dark:border-slate-700" role="region" aria-label="Εκκρεμότητες λογιστή">
      <h3 className="text-sm font-semibold">
        Εκκρεμότητες λογιστή{query.data?.periodLabel ? ` · ${query.data.periodLabel}` : ''}
      </h3>
      <p className="text-xs text-slate-600 dark:text-slate-300">Παραστατικά του προηγούμενου μήνα χωρίς το αρχείο τους. Δεν γίνεται χαρακτηρισμός και δεν γίνεται πληρωμή.</p>
      {query.isLoading ? (
        <p className="text-sm">Φόρτωση…</p>
      ) : query.isError ? (
        <p className="text-sm text-red-700 dark:text-red-300">Σφάλμα φόρτωσης εκκρεμοτήτων</p>
      ) : items.length === 0 ? (
        <p className="text-sm">Δεν λείπει αρχείο από τα παραστατικά αυτού του μήνα.</p>
      ) : (
        <ul className="space-y-0.5 text-sm">
          {items.map((item, i) => (
            <li key={i}>{[item.date, item.kind, item.title, item.missing].join(' · ')}</li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Table of executions in the order received, with a short text instead of the table when the list
 * is empty.
 */
function ExecutionHistory({ executions }: { executions: AutomationExecution[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Ιστορικό εκτελέσεων</CardTitle>
      </CardHeader>
      <CardContent>
        {executions.length === 0 ? (
          <p className="text-sm">Δεν υπάρχουν εκτελέσεις ακόμα.</p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full text-left text-sm">
              <thead>
                <tr className="border-b border-slate-200 dark:border-slate-700">
                  <th className="p-2">Κανόνας</th>
                  <th className="p-2">Παραλήπτης</th>
                  <th className="p-2">Κατάσταση</th>
                  <th className="p-2">Λεπτομέρεια</th>
                  <th className="p-2">Ημ/νία</th>
                </tr>
              </thead>
              <tbody>
                {executions.map((e) => {
                  // The raw status goes through executionStatusOf first, and the result picks both
                  // the style and the label, so the two can't disagree.
                  const status = executionStatusOf(e.status);
                  const { className, Icon } = STATUS_STYLE[status];
                  // Computed once for two uses: the cell cuts long text off, and its title shows
                  // the whole of it on hover.
                  const detail = executionDetail(e);
                  // The processing time is preferred, with the creation time for executions not
                  // yet processed. Using || also skips an empty string, and with neither value the
                  // cell shows a dash.
                  const when = e.processedAt || e.createdAt;
                  return (
                    <tr key={e.id} className="border-b border-slate-100 dark:border-slate-800">
                      <td className="p-2">{e.rule?.name || '—'}</td>
                      <td className="p-2">{executionRecipient(e)}</td>
                      <td className="p-2">
                        <span className={cn('inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium', className)}>
                          <Icon className="h-3 w-3" aria-hidden="true" />
                          {AUTOMATION_EXECUTION_STATUS[status].label}
                        </span>
                      </td>
                      <td className="max-w-xs truncate p-2" title={detail}>
                        {detail}
                      </td>
                      <td className="p-2 whitespace-nowrap">{when ? formatDateTime(when) : '—'}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
