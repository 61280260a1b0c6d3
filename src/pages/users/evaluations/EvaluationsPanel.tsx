/*
 * Shows the evaluations area as a set of tabs that depends on the signed-in role, and opens the
 * dialogs that work on it. The tab bodies fetch their own data through react-query and report
 * clicks upwards through callbacks. `EvaluationsPanel` turns those clicks into state: one value
 * each for the evaluation form, the chosen team member and the period dialog, where null means
 * closed. After a save or a period change it invalidates the query keys concerned, so the tabs
 * refresh from the cache and no data is handed back to them.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Star, User as Person, Users } from 'lucide-react';
import { evaluationKeys, evaluationPeriodKeys, evaluationQueries, teamMemberKeys, teamMemberQueries } from '@/core/api/queries/personnelQueries';
import { useAuthStore } from '@/core/auth/authStore';
import type { Evaluation, EvaluationPeriod } from '@/core/types/evaluation';
import type { TeamMember } from '@/core/types/personnel';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { CachedImage } from '@/ui/preview/CachedImage';
import { EvaluationFormDialog } from './EvaluationFormDialog';
import { EvaluationPeriodDialog, EvaluationPeriodsTab } from './EvaluationPeriods';
import {
  EVALUATION_TAB_LABELS,
  EVALUATION_TYPE_LABELS,
  evaluationDay,
  evaluationStatusBadge,
  evaluationTabs,
  firstEvaluationTab,
  fullName,
  groupTeamMembers,
  historySections,
  isTeamRole,
  oneDecimal,
  type EvaluationTab,
} from './evaluationRules';
import { TeamEvaluationsList } from './TeamEvaluationsList';

/**
 * Describes the open form in one of two ways. An existing record fills `evaluation` and leaves the
 * other two null; a new one has `evaluation` null, a `type`, and a `person` if it is about someone
 * else.
 */
interface FormState {
  evaluation: Evaluation | null;
  person: string | null;
  type: string | null;
}

/**
 * Maps the number of tabs to a column class. The class names are written out whole because
 * Tailwind generates the classes it finds as complete strings in the source; one built as
 * `grid-cols-${n}` would have no styling. A role with another number of tabs needs an entry here,
 * or the list gets no column class.
 */
const GRID_COLUMNS: Record<number, string> = { 3: 'grid-cols-3', 4: 'grid-cols-4', 5: 'grid-cols-5' };

/**
 * A card that is one large button, named after the member. A rating line appears for any number,
 * zero included, and is left out for null or undefined. A member with a manager rating of 4 and
 * two null ratings gets a single line.
 */
function MemberCard({ member, onOpen }: { member: TeamMember; onOpen: () => void }) {
  // A member without statistics falls back to an empty object, so the reads below give undefined
  // and the card shows no ratings and no total.
  const s = member.statistics ?? {};
  const lines: Array<[string, number | null | undefined, string]> = [
    ['Από Προϊστάμενο:', s.managerRating, 'text-blue-500'],
    ['Αυτοαξιολόγηση:', s.selfRating, 'text-green-500'],
    ['Από Υφισταμένους:', s.feedbackRating, 'text-purple-500'],
  ];
  const total = s.totalEvaluations ?? 0;
  return (
    <button type="button" onClick={onOpen} aria-label={fullName(member)} className="w-full text-left">
      <Card className="space-y-2 p-3 hover:border-blue-400">
        <div className="flex items-center gap-3">
          <span className="flex h-10 w-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
            {member.avatar ? <CachedImage src={member.avatar} alt={fullName(member)} className="h-full w-full object-cover" /> : <Person className="h-5 w-5 text-slate-500" aria-hidden="true" />}
          </span>
          <div className="min-w-0">
            <p className="truncate font-medium">{fullName(member)}</p>
            {member.position && <p className="truncate text-xs text-slate-500">{member.position}</p>}
          </div>
        </div>
        {lines.map(([label, value, star]) =>
          typeof value === 'number' ? (
            <p key={label} className="flex items-center gap-1 text-sm">
              <span className="text-slate-500">{label}</span>
              <Star className={cn('h-3.5 w-3.5', star)} aria-hidden="true" />
              <span className="font-medium">{oneDecimal(value)}</span>
            </p>
          ) : null,
        )}
        {total > 0 && (
          <p className="flex items-center gap-2 border-t border-slate-200 pt-2 text-sm dark:border-slate-700">
            Αξιολογήσεις: <Badge variant="secondary">{total}</Badge>
          </p>
        )}
      </Card>
    </button>
  );
}

/**
 * Shows the members in the groups that `groupTeamMembers` returns, one titled section for each. It
 * passes the whole member object to `onOpen`, not an id, so the dialog needs no request of its own
 * to show the evaluations.
 */
function MyTeamTab({ onOpen }: { onOpen: (member: TeamMember) => void }) {
  const team = useQuery(teamMemberQueries.all(true));
  return (
    <div className="space-y-4">
      <h2 className="text-lg font-semibold">Η Ομάδα Μου</h2>
      {team.isPending ? (
        <LoadingState />
      ) : !team.data?.length ? (
        <EmptyState icon={<Users className="h-10 w-10" aria-hidden="true" />} title="Δεν υπάρχουν μέλη ομάδας" description="Δεν έχετε άτομα στην ομάδα σας." />
      ) : (
        groupTeamMembers(team.data).map((g) => (
          <section key={g.code} className="space-y-2" aria-label={g.label}>
            <h3 className="font-medium text-slate-700 dark:text-slate-300">{g.label}</h3>
            <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
              {g.members.map((m) => (
                <MemberCard key={m.id} member={m} onOpen={() => onOpen(m)} />
              ))}
            </div>
          </section>
        ))
      )}
    </div>
  );
}

function ManagerFeedbackTab({ onFeedback }: { onFeedback: (managerId: string) => void }) {
  // Data is undefined until the query has an answer; the empty array keeps `length` and `map`
  // usable until then.
  const managers = useQuery(evaluationQueries.myManagers()).data ?? [];
  // Chooses between the singular and plural heading and adds the sentence about choosing. One
  // manager gets neither the plural nor that sentence; two or more get both.
  const several = managers.length > 1;
  return (
    <div className="space-y-4">
      <h2 className="text-lg font-semibold">Feedback για Προϊστάμενο</h2>
      {managers.length === 0 ? (
        <Card className="p-4 text-sm">Δεν έχετε ανατεθειμένο προϊστάμενο.</Card>
      ) : (
        <Card className="space-y-3 p-4">
          <h3 className="font-semibold">{several ? 'Οι Προϊστάμενοί σας' : 'Ο Προϊστάμενός σας'}</h3>
          {managers.map((m) => (
            <div key={m.id} className="flex items-center justify-between gap-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
              <div>
                <p className="font-medium">{fullName(m)}</p>
                {m.position && <p className="text-sm text-slate-500">{m.position}</p>}
              </div>
              <Button type="button" size="sm" onClick={() => onFeedback(m.id)}>
                Feedback
              </Button>
            </div>
          ))}
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {'Μπορείτε να δώσετε feedback στον προϊστάμενό σας για την ηγεσία, την επικοινωνία και την υποστήριξη που παρέχει.'}
            {several && ' Επιλέξτε τον προϊστάμενο για τον οποίο θέλετε να δώσετε feedback.'}
          </p>
        </Card>
      )}
    </div>
  );
}

/**
 * A self-evaluation returns early because its heading names nobody. Any type other than
 * MANAGER_FEEDBACK gets the general wording, so a MANAGER evaluation of Νίκος Γεωργίου reads
 * "Αξιολόγηση για Νίκος Γεωργίου".
 */
function historyHeading(e: Evaluation): string {
  if (e.evaluationType === 'SELF') return 'Αυτοαξιολόγηση';
  return `${e.evaluationType === 'MANAGER_FEEDBACK' ? 'Feedback για' : 'Αξιολόγηση για'} ${fullName(e.evaluatedUser)}`;
}

/**
 * One entry of the user's own history. Ratings and texts are first listed as label and value
 * pairs, so adding a field means adding a row and leaving the markup alone. The button hands the
 * entry back through `onOpen`, which opens the form on it.
 */
function HistoryCard({ evaluation: e, onOpen }: { evaluation: Evaluation; onOpen: () => void }) {
  const badge = evaluationStatusBadge(e.status);
  const ratings: Array<[string, number | null | undefined]> = [
    ['Γενική Βαθμολογία', e.performanceRating],
    ['Επικοινωνία', e.communicationRating],
    ['Ομαδική Εργασία', e.teamworkRating],
    ['Τεχνικές Δεξιότητες', e.technicalRating],
    ['Βαθμολογία Manager', e.managerRating],
  ];
  // Keeps the ratings that are numbers, so null and undefined take no cell while a zero stays. The
  // type predicate tells TypeScript that the remaining values are numbers, which the formatting
  // below requires.
  const given = ratings.filter((r): r is [string, number] => typeof r[1] === 'number');
  // Shown when truthy: null, undefined and an empty string all leave the line out. Long texts are
  // cut to two lines here; the full text is in the form.
  const texts: Array<[string, string | null | undefined]> = [
    ['Δυνατά Σημεία:', e.strengths],
    ['Σημεία Βελτίωσης:', e.weaknesses],
    ['Feedback για Manager:', e.managerFeedback],
  ];
  return (
    <li className="space-y-2 rounded-md border border-l-4 border-slate-200 border-l-blue-500 p-3 text-sm dark:border-slate-700 dark:border-l-blue-500">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="space-y-0.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className="font-semibold">{historyHeading(e)}</span>
            <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', badge.className)}>{badge.label}</span>
          </div>
          <p className="text-xs text-slate-500">
            {evaluationDay(e.evaluationDate)}
            {e.evaluationPeriod ? ` · ${e.evaluationPeriod}` : ''}
          </p>
        </div>
        <Button type="button" size="sm" variant="outline" onClick={onOpen}>
          Προβολή
        </Button>
      </div>
      {given.length > 0 && (
        <div className="grid grid-cols-2 gap-2 md:grid-cols-5">
          {given.map(([label, value]) => (
            <div key={label}>
              <p className="text-xs text-slate-500">{label}</p>
              <p className="font-medium">{`${oneDecimal(value)}/5`}</p>
            </div>
          ))}
        </div>
      )}
      {texts.map(([label, t]) =>
        t ? (
          <p key={label} className="line-clamp-2">
            <span className="font-medium">{label}</span> {t}
          </p>
        ) : null,
      )}
    </li>
  );
}

function HistoryTab({ onOpen }: { onOpen: (e: Evaluation) => void }) {
  const history = useQuery(evaluationQueries.history());
  // Computed before the loading and error checks below, at a time when data may still be
  // undefined, hence the fallback to an empty array.
  const sections = historySections(history.data ?? []);
  // The order of the checks matters. Pending and error are ruled out first, which is also what
  // lets TypeScript accept `history.data.length` without a guard. A failed request thus shows the
  // error state and is not mistaken for an empty history.
  return (
    <div className="space-y-4">
      <h2 className="text-lg font-semibold">Ιστορικό Αξιολογήσεων</h2>
      {history.isPending ? (
        <LoadingState />
      ) : history.isError ? (
        <ErrorState error={history.error} message="Σφάλμα φόρτωσης ιστορικού" />
      ) : history.data.length === 0 ? (
        <EmptyState title="Δεν υπάρχουν αξιολογήσεις" description="Δεν έχετε κάνει ακόμα καμία αξιολόγηση." />
      ) : (
        sections.map((s) => (
          <Card key={s.type} className="space-y-3 p-4">
            <h3 className="flex items-center gap-2 font-semibold">
              {EVALUATION_TYPE_LABELS[s.type]}
              <Badge variant="secondary">{s.evaluations.length}</Badge>
            </h3>
            <ul className="space-y-2">
              {s.evaluations.map((e) => (
                <HistoryCard key={e.id} evaluation={e} onOpen={() => onOpen(e)} />
              ))}
            </ul>
          </Card>
        ))
      )}
    </div>
  );
}

/** The team page's evaluations: the team, HR's periods, self-evaluation, feedback for managers and one's own history. */
export function EvaluationsPanel() {
  // Selects the role alone, so a change to some other part of the signed-in user does not render
  // the panel again.
  const role = useAuthStore((s) => s.user?.role);
  const queryClient = useQueryClient();
  const tabs = evaluationTabs(role);
  // The initialiser runs on the first render only, when the role must already be in the store. HR
  // starts on the team, a SALES_REP on the self-evaluation.
  const [tab, setTab] = useState<EvaluationTab>(() => firstEvaluationTab(role));
  const [form, setForm] = useState<FormState | null>(null);
  // Holds the object that was clicked, not an id. A later refetch of the team does not alter it,
  // so an open dialog keeps showing the data from the moment of the click.
  const [member, setMember] = useState<TeamMember | null>(null);
  // Two levels of null with different meanings: null is a closed dialog, `{ period: null }` is an
  // open dialog for a new period, and `{ period }` with a record edits that record.
  const [periodDialog, setPeriodDialog] = useState<{ period: EvaluationPeriod | null } | null>(null);

  // Without a second argument the person is null, as for a self-evaluation. Feedback passes the
  // manager's id and the member dialog passes the member's id.
  const openNew = (type: string, person: string | null = null) => setForm({ evaluation: null, person, type });
  // The first type found wins: that of the opened record, then the one given to `openNew`, then
  // one derived from the tab. A MANAGER record opened from the history gives MANAGER, although
  // `form.type` is null there. Putting the tab first would let the place of the click override
  // what the record is. On the history tab the last step yields null.
  const formType = form?.evaluation?.evaluationType ?? form?.type ?? (tab === 'self-evaluation' ? 'SELF' : tab === 'manager-feedback' ? 'MANAGER_FEEDBACK' : null);

  // Runs after the form reports success. The first invalidation is awaited, so the form stays open
  // until the active queries under that key have fetched again. A refetch that fails does not
  // reject by default, so the form still closes.
  async function saved() {
    await queryClient.invalidateQueries({ queryKey: evaluationKeys.all });
    // These two are started and not waited for, so the form does not stay open for them. The team
    // is included because its cards and member dialogs show ratings and counts that a saved
    // evaluation can change.
    void queryClient.invalidateQueries({ queryKey: evaluationKeys.directReports });
    void queryClient.invalidateQueries({ queryKey: teamMemberKeys.all });
    setForm(null);
  }

  // A tab's body is mounted only while that tab is selected, so its queries begin when the user
  // goes there. The team and period bodies check the role as well, so a leftover tab value cannot
  // show them to a role without them. The dialogs sit outside the tabs and depend on their own
  // state, which lets the member dialog open the form from any tab that showed it.
  return (
    <div className="space-y-4">
      <Tabs value={tab} onValueChange={(v) => setTab(v as EvaluationTab)}>
        <TabsList className={cn('grid w-full', GRID_COLUMNS[tabs.length])}>
          {tabs.map((t) => (
            <TabsTrigger key={t} value={t}>
              {EVALUATION_TAB_LABELS[t]}
            </TabsTrigger>
          ))}
        </TabsList>
        {isTeamRole(role) && tab === 'my-team' && (
          <TabsContent value="my-team">
            <MyTeamTab onOpen={setMember} />
          </TabsContent>
        )}
        {role === 'HR' && tab === 'evaluation-periods' && (
          <TabsContent value="evaluation-periods">
            <EvaluationPeriodsTab onNew={() => setPeriodDialog({ period: null })} onEdit={(period) => setPeriodDialog({ period })} />
          </TabsContent>
        )}
        {tab === 'self-evaluation' && (
          <TabsContent value="self-evaluation">
            <div className="space-y-4">
              <div className="flex flex-wrap items-center justify-between gap-2">
                <h2 className="text-lg font-semibold">Αυτοαξιολόγηση</h2>
                <Button type="button" onClick={() => openNew('SELF')}>
                  <Plus className="h-4 w-4" aria-hidden="true" />
                  Νέα Αυτοαξιολόγηση
                </Button>
              </div>
              <Card className="p-4 text-sm">Η αυτοαξιολόγηση σας επιτρέπει να αξιολογήσετε τη δική σας απόδοση και να ορίσετε στόχους για την επόμενη περίοδο.</Card>
            </div>
          </TabsContent>
        )}
        {tab === 'manager-feedback' && (
          <TabsContent value="manager-feedback">
            <ManagerFeedbackTab onFeedback={(id) => openNew('MANAGER_FEEDBACK', id)} />
          </TabsContent>
        )}
        {tab === 'history' && (
          <TabsContent value="history">
            <HistoryTab onOpen={(evaluation) => setForm({ evaluation, person: null, type: null })} />
          </TabsContent>
        )}
      </Tabs>

      {form && (
        <EvaluationFormDialog evaluation={form.evaluation} evaluationType={formType} selectedEmployeeId={form.person} onClose={() => setForm(null)} onSuccess={() => void saved()} />
      )}
      {member && <TeamEvaluationsList member={member} onClose={() => setMember(null)} onEvaluate={(id) => openNew('MANAGER', id)} />}
      {periodDialog && (
        <EvaluationPeriodDialog
          period={periodDialog.period}
          onClose={() => setPeriodDialog(null)}
          onSuccess={() => void queryClient.invalidateQueries({ queryKey: evaluationPeriodKeys.all })}
        />
      )}
    </div>
  );
}
