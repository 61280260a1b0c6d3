/*
 * Shows one team member in a dialog: summary figures, charts per kind of evaluation, and the
 * evaluations themselves. All of it is derived from the `member` passed in, with no query of its
 * own. The role in the auth store decides whether a new evaluation or a delete is offered. A
 * delete asks for confirmation, calls the API, refreshes the cached lists and then closes the
 * dialog, since the `member` it holds would still contain the deleted entry. Creating an
 * evaluation is left to the parent through `onEvaluate`.
 */
import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Star, Trash2, User as Person } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { evaluationKeys, teamMemberKeys } from '@/core/api/queries/personnelQueries';
import { evaluationAPI } from '@/core/api/services/evaluationAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { Evaluation } from '@/core/types/evaluation';
import type { TeamMember } from '@/core/types/personnel';
import { SeriesChart, useChartTheme } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { CachedImage } from '@/ui/preview/CachedImage';
import { toast } from '@/ui/toast/toastStore';
import { breakdownBars, evaluationDay, evaluationTitle, fullName, oneDecimal, progressPoints, type EvaluationKind } from './evaluationRules';

/**
 * The order here is the order of the charts, and the colour keeps a kind recognisable between its
 * line chart and its bar chart. `kind` is the value handed to the functions that pick out the
 * evaluations.
 */
const KINDS: ReadonlyArray<{ kind: EvaluationKind; label: string; color: string; star: string }> = [
  { kind: 'MANAGER', label: 'Από Προϊστάμενο', color: '#3b82f6', star: 'text-blue-500' },
  { kind: 'SELF', label: 'Αυτοαξιολόγηση', color: '#22c55e', star: 'text-green-500' },
  { kind: 'MANAGER_FEEDBACK', label: 'Από Υφισταμένους', color: '#a855f7', star: 'text-purple-500' },
];

/**
 * Treats zero like a missing rating, so it is not shown as a score. This differs from the summary
 * figures at the top of the dialog, which show any number. As a type predicate it also lets the
 * value go to `oneDecimal` without a cast.
 */
const rated = (v: number | null | undefined): v is number => typeof v === 'number' && v !== 0;

/**
 * One evaluation in the list. It holds no state: `deleting` comes from the dialog and is shared,
 * so while one delete is running the buttons of all the entries are disabled.
 */
function EvaluationBlock({ evaluation, canDelete, deleting, onDelete }: { evaluation: Evaluation; canDelete: boolean; deleting: boolean; onDelete: () => void }) {
  const e = evaluation;
  // Just two badges exist here. Any status other than APPROVED, DRAFT and ARCHIVED included, shows
  // as submitted.
  const approved = e.status === 'APPROVED';
  // The grid appears if at least one of the three is rated. An unrated one keeps an empty cell, so
  // with ratings for the first and third the third stays in its own column.
  const parts: Array<[string, number | null | undefined]> = [
    ['Επικοινωνία', e.communicationRating],
    ['Ομαδική Εργασία', e.teamworkRating],
    ['Τεχνικές', e.technicalRating],
  ];
  // Null, undefined and empty texts are skipped. The block is drawn only if one text is present,
  // otherwise its top border would stand alone.
  const texts: Array<[string, string | null | undefined]> = [
    ['Δυνατά Σημεία:', e.strengths],
    ['Σημεία Βελτίωσης:', e.weaknesses],
    ['Στόχοι:', e.goals],
    ['Σχόλια:', e.comments],
    ['Feedback για Manager:', e.managerFeedback],
  ];
  // The delete button needs both `canDelete` and a status other than ARCHIVED, so an archived
  // evaluation offers none, even to a MANAGER.
  return (
    <li className="space-y-2 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="space-y-0.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className="font-semibold">{evaluationTitle(e)}</span>
            <Badge variant={approved ? 'success' : 'info'}>{approved ? 'Εγκεκριμένη' : 'Υποβλήθηκε'}</Badge>
          </div>
          <p className="text-slate-600 dark:text-slate-300">Αξιολογητής: {fullName(e.evaluator)}</p>
          <p className="text-xs text-slate-500">{evaluationDay(e.evaluationDate)}</p>
        </div>
        <div className="flex items-center gap-2">
          {rated(e.performanceRating) && (
            <span className="flex items-center gap-1 font-semibold">
              <Star className="h-4 w-4 fill-yellow-400 text-yellow-400" aria-hidden="true" />
              {oneDecimal(e.performanceRating)}
            </span>
          )}
          {canDelete && e.status !== 'ARCHIVED' && (
            <Button type="button" size="icon" variant="ghost" title="Ο CEO μπορεί να διαγράψει οποιαδήποτε αξιολόγηση" aria-label="Διαγραφή αξιολόγησης" disabled={deleting} onClick={onDelete}>
              <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
            </Button>
          )}
        </div>
      </div>
      {parts.some(([, v]) => rated(v)) && (
        <div className="grid grid-cols-3 gap-2">
          {parts.map(([label, v]) => (
            <div key={label}>
              {rated(v) && (
                <>
                  <p className="text-xs text-slate-500">{label}</p>
                  <p className="font-medium">{oneDecimal(v)}</p>
                </>
              )}
            </div>
          ))}
        </div>
      )}
      {texts.some(([, t]) => t) && (
        <div className="space-y-1 border-t border-slate-200 pt-2 dark:border-slate-700">
          {texts.map(([label, t]) =>
            t ? (
              <p key={label} className="whitespace-pre-line">
                <span className="font-medium">{label}</span> {t}
              </p>
            ) : null,
          )}
        </div>
      )}
    </li>
  );
}

/**
 * The parent owns the open state: it mounts the dialog to open it and unmounts it in `onClose`.
 * `onEvaluate` gets the member's id and is expected to open the form itself.
 */
export interface TeamEvaluationsListProps {
  member: TeamMember;
  onClose: () => void;
  onEvaluate: (memberId: string) => void;
}

/** One team member's figures, charts and evaluations; a signed-in MANAGER deletes evaluations here. */
export function TeamEvaluationsList({ member, onClose, onEvaluate }: TeamEvaluationsListProps) {
  // Used for two separate decisions: HR gets no button for a new evaluation, and only MANAGER may
  // delete.
  const role = useAuthStore((s) => s.user?.role);
  const queryClient = useQueryClient();
  const theme = useChartTheme();
  // Anything that is not an array becomes an empty list, so the charts are left out and the empty
  // message is shown.
  const evaluations = Array.isArray(member.evaluations) ? member.evaluations : [];
  const stats = member.statistics ?? {};
  const [deleting, setDeleting] = useState(false);
  // Kept beside `deleting` because state becomes visible on the next render, while a ref changes
  // at once. A second click that arrives before the buttons are disabled is stopped by this value.
  const busy = useRef(false);

  // Errors end inside this function, in a toast, so the caller can drop the promise. On failure
  // the dialog stays open with the entry still listed.
  async function remove(e: Evaluation) {
    // The running check comes first, so a second click does not even ask for confirmation.
    // Cancelling returns before anything is set, which leaves the buttons usable.
    if (busy.current || !window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την αξιολόγηση;')) return;
    busy.current = true;
    setDeleting(true);
    try {
      await evaluationAPI.deleteEvaluation(e.id);
      // Marks the evaluations, direct reports and team members as stale and waits for those in use
      // on the page to fetch again. It must follow the delete, or the lists could be read back
      // with the entry still in them.
      await Promise.all([evaluationKeys.all, evaluationKeys.directReports, teamMemberKeys.all].map((queryKey) => queryClient.invalidateQueries({ queryKey })));
      // By default invalidating refetches the queries that a mounted component uses and merely
      // marks the others. This call also reaches cached ones without a user, so they are fresh
      // when next shown.
      await Promise.all([evaluationKeys.directReports, teamMemberKeys.all].map((queryKey) => queryClient.refetchQueries({ queryKey })));
      // Reached only if the delete succeeded. The parent keeps the member as it was when clicked,
      // so closing is what removes the outdated entry from view; reopening takes the refreshed
      // member.
      onClose();
    } catch (error) {
      // Prefers the server's own message and falls back to the given text. A 409 with the error "Η
      // αξιολόγηση κλειδώθηκε." shows that sentence.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία διαγραφής'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike. If either flag stayed set after an error, the user
      // could not try again without reopening the dialog.
      busy.current = false;
      setDeleting(false);
    }
  }

  // The averages come ready from `statistics` and are not computed from the list. A null one shows
  // "N/A", so "no rating" stays distinct from a number.
  const figures: Array<[string, number | null | undefined, string]> = [
    ['Από Προϊστάμενο', stats.managerRating, 'text-blue-500'],
    ['Αυτοαξιολόγηση', stats.selfRating, 'text-green-500'],
    ['Από Υφισταμένους', stats.feedbackRating, 'text-purple-500'],
  ];
  // Builds the points for each kind and then drops the kinds without any, so a member with nothing
  // but manager evaluations gets no empty chart for the other two.
  const lines = KINDS.map((k) => ({ ...k, points: progressPoints(evaluations, k.kind) })).filter((k) => k.points.length > 0);
  // Filtered separately from the lines, because a kind can have points over time and still no
  // breakdown, or the other way round.
  const bars = KINDS.map((k) => ({ ...k, bars: breakdownBars(evaluations, k.kind) })).filter((k) => k.bars.length > 0);

  // `open` is fixed because the dialog exists only while the parent renders it; a request to
  // close, such as the Escape key, goes to `onClose`. Both chart types use a fixed scale from 0 to
  // 5, so bars and lines of different kinds can be compared by eye.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-h-[90vh] max-w-4xl overflow-y-auto p-0">
        <div className="sticky top-0 z-10 flex items-center gap-3 border-b border-slate-200 bg-white px-6 py-4 pr-12 dark:border-slate-700 dark:bg-slate-950">
          <span className="flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
            {member.avatar ? <CachedImage src={member.avatar} alt={fullName(member)} className="h-full w-full object-cover" /> : <Person className="h-6 w-6 text-slate-500" aria-hidden="true" />}
          </span>
          <div className="min-w-0 flex-1">
            <DialogTitle>{fullName(member)}</DialogTitle>
            {member.position && <p className="text-sm text-slate-500">{member.position}</p>}
          </div>
          {role !== 'HR' && (
            <Button
              type="button"
              onClick={() => {
                // Tells the parent whom to evaluate and then closes. In the panel these two calls
                // set the form and clear the member, and React applies both in one render, so the
                // form takes the place of this dialog.
                onEvaluate(member.id);
                onClose();
              }}
            >
              Νέα Αξιολόγηση
            </Button>
          )}
        </div>
        <div className="space-y-4 px-6 pb-6">
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
            <Card className="p-3">
              <p className="text-xs text-slate-500">Συνολικές Αξιολογήσεις</p>
              <p className="text-xl font-semibold">{stats.totalEvaluations ?? 0}</p>
            </Card>
            {figures.map(([label, value, star]) => (
              <Card key={label} className="p-3">
                <p className="text-xs text-slate-500">{label}</p>
                <p className="flex items-center gap-1 text-xl font-semibold">
                  <Star className={`h-4 w-4 ${star}`} aria-hidden="true" />
                  {typeof value === 'number' ? oneDecimal(value) : 'N/A'}
                </p>
              </Card>
            ))}
          </div>
          {lines.map((k) => (
            <Card key={`line-${k.kind}`} className="p-3">
              <h3 className="mb-2 font-semibold">{`Πρόοδος Απόδοσης - ${k.label}`}</h3>
              <div className="h-64 w-full">
                <SeriesChart type="line" data={k.points} categoryKey="label" categoryAngle={0} series={[{ key: 'value', name: 'Απόδοση', color: k.color }]} theme={theme} valueDomain={[0, 5]} valueWidth={30} legend />
              </div>
            </Card>
          ))}
          {bars.map((k) => (
            <Card key={`bars-${k.kind}`} className="p-3">
              <h3 className="mb-2 font-semibold">{`Ανάλυση Βαθμολογιών - ${k.label} (Τελευταία)`}</h3>
              <div className="h-64 w-full">
                <SeriesChart type="bar" data={k.bars} categoryKey="label" categoryAngle={0} series={[{ key: 'value', name: 'Βαθμολογία', color: k.color }]} theme={theme} valueDomain={[0, 5]} valueWidth={30} />
              </div>
            </Card>
          ))}
          <Card className="space-y-2 p-3">
            <h3 className="font-semibold">Ιστορικό Αξιολογήσεων</h3>
            {evaluations.length === 0 ? (
              <p className="py-4 text-center text-sm text-slate-500">Δεν υπάρχουν αξιολογήσεις ακόμα</p>
            ) : (
              <ul className="space-y-2" aria-label="Αξιολογήσεις μέλους">
                {evaluations.map((e) => (
                  <EvaluationBlock key={e.id} evaluation={e} canDelete={role === 'MANAGER'} deleting={deleting} onDelete={() => void remove(e)} />
                ))}
              </ul>
            )}
          </Card>
        </div>
      </DialogContent>
    </Dialog>
  );
}
