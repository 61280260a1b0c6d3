/*
 * Shows the open suggested actions for one scope and lets the user regenerate, draft from,
 * complete or dismiss them. The list comes from a query keyed by scope, while three mutations
 * handle regenerating, closing and drafting. Regenerating and closing change nothing locally: they
 * invalidate the list and let it load again. A created draft is the exception, since it is kept in
 * component state under its action's id and drawn inside that action's row. Resolving the draft
 * there triggers the same invalidation.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { CheckCircle2, ExternalLink, ListTodo, Loader2, Mail, MessageSquare, RefreshCw, Sparkles, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { nextBestActionAPI } from '@/core/api/services/nextBestActionAPI';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import type { AiDraft } from '@/core/types/ai';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { EmptyState, RefusedPage, refusedRead, Spinner } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { AiDraftCard } from '../assistant/AiDraftCard';
import {
  formatDateTimeOrDash,
  nextActionKeys,
  nextActionPriorityBadge,
  nextActionTypeLabel,
  NEXT_ACTIONS_LIMIT,
  type NextActionDraftType,
  type NextBestAction,
} from './nextActions';
import { assigneeText, NEXT_ACTIONS_TEAM_ROLES, PriorityBadge, SalesListHeader, SalesListItem, ScopeSwitch, useLeadsATeam, type SalesListScope } from './salesLists';

/**
 * The type is sent to the server as draftType and also serves as the React key, so each type may
 * appear here once. The order here is the order of the buttons in every row.
 */
const DRAFT_BUTTONS: Array<{ type: NextActionDraftType; text: string; icon: typeof ListTodo }> = [
  { type: 'task', text: 'Προσχέδιο εργασίας', icon: ListTodo },
  { type: 'activity', text: 'Προσχέδιο δραστηριότητας', icon: MessageSquare },
  { type: 'email', text: 'Προσχέδιο email', icon: Mail },
];

/**
 * Narrows an unchecked reply to AiDraft by its confirmToken alone; the other fields are taken on
 * faith. The token has to be a non-empty string because the row also uses it as the React key of
 * the draft card.
 */
const isDraft = (value: unknown): value is AiDraft =>
  typeof value === 'object' && value !== null && typeof (value as { confirmToken?: unknown }).confirmToken === 'string' && (value as { confirmToken: string }).confirmToken !== '';

/** The salesperson's daily list of what to do next, with drafts that run only once confirmed. */
export function NextBestActionsPage() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { toast } = useToast();
  const leadsATeam = useLeadsATeam(NEXT_ACTIONS_TEAM_ROLES);
  const [chosenScope, setScope] = useState<SalesListScope>('me');
  // The state holds what was picked, and this line decides what applies. With chosenScope at
  // 'team' but leadsATeam false, scope is 'me', so the query, the regeneration and the assignee
  // badges all follow the narrower view. Use scope below, not chosenScope.
  const scope: SalesListScope = leadsATeam ? chosenScope : 'me';
  // Kept across scope switches: a draft asked for in the team view is still there on the way back.
  const [drafts, setDrafts] = useState<Record<string, AiDraft>>({});

  // The scope is part of the key, so 'me' and 'team' are cached as separate lists and switching
  // between them cannot show one's rows under the other.
  const list = useQuery({
    queryKey: nextActionKeys.list(scope),
    queryFn: async () => {
      const { data } = await nextBestActionAPI.getActions({ status: 'OPEN', scope, limit: NEXT_ACTIONS_LIMIT });
      // A null body, a missing actions field or one that is not an array all become an empty list,
      // so the rendering code can call map without checks. The elements themselves are cast, not
      // inspected.
      const actions = (data as { actions?: unknown } | null)?.actions;
      return Array.isArray(actions) ? (actions as NextBestAction[]) : [];
    },
  });
  // Invalidates under nextActionKeys.all instead of the key of the scope on screen, so callers
  // need not know which scope their change touched.
  const refresh = () => queryClient.invalidateQueries({ queryKey: nextActionKeys.all });
  // Builds an error handler from a title and a fallback text, so a mutation can pass the result
  // straight to onError. The fallback is handed to getApiErrorMessage together with the error.
  const failed = (title: string, fallback: string) => (error: unknown) =>
    toast({ title, description: getApiErrorMessage(error, fallback), variant: 'destructive' });

  // Regenerates for the scope in force at the click. Counts absent from the reply read as 0: a
  // reply with only totalCreated 3 gives "3 νέες, 0 ενημερωμένες".
  const generate = useMutation({
    mutationFn: async () => (await nextBestActionAPI.generate({ scope })).data as { totalCreated?: number; totalUpdated?: number } | null,
    onSuccess: (reply) => {
      void refresh();
      toast({ title: 'Οι προτάσεις ανανεώθηκαν', description: `${reply?.totalCreated ?? 0} νέες, ${reply?.totalUpdated ?? 0} ενημερωμένες.` });
    },
    onError: failed('Σφάλμα', 'Αποτυχία ανανέωσης προτεινόμενων ενεργειών.'),
  });
  // One mutation covers both ways of closing, so while either request is pending the complete and
  // dismiss buttons of all rows are disabled together.
  const close = useMutation({
    mutationFn: ({ id, how }: { id: string; how: 'complete' | 'dismiss' }) => (how === 'complete' ? nextBestActionAPI.complete(id) : nextBestActionAPI.dismiss(id)),
    // The void drops the promise, so the mutation settles without waiting for the list to reload.
    onSuccess: () => void refresh(),
    // The text depends on which button was pressed, known only from the mutation's variables, so
    // the handler is built and called here instead of being passed ready-made.
    onError: (error, { how }) => failed('Σφάλμα', how === 'complete' ? 'Αποτυχία ολοκλήρωσης.' : 'Αποτυχία απόρριψης.')(error),
  });
  // The draft sits two levels down: the client's data is the reply body, whose own data field
  // holds it. Optional access turns a null body into undefined, which isDraft then rejects.
  const draft = useMutation({
    mutationFn: async ({ id, draftType }: { id: string; draftType: NextActionDraftType }) =>
      ((await nextBestActionAPI.createDraft(id, { draftType })).data as { data?: unknown } | null)?.data,
    onSuccess: (made, { id }) => {
      if (!isDraft(made)) return;
      // The updater form merges into the latest map, so drafts of other actions survive. A second
      // draft for the same action replaces the first, whatever its type: a task draft followed by
      // an email draft leaves the email one.
      setDrafts((was) => ({ ...was, [id]: made }));
      toast({ title: 'Έτοιμο προσχέδιο', description: 'Έλεγξε την προεπισκόπηση και πάτα Επιβεβαίωση για να εκτελεστεί.' });
    },
    onError: failed('Δεν δημιουργήθηκε προσχέδιο', 'Η πρόταση δεν έχει αρκετά στοιχεία για αυτό το προσχέδιο.'),
  });

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="AI Προτεινόμενες ενέργειες" error={refusal.error} />;
  // The data is undefined during the first load, so actions is empty then too. The markup
  // therefore tests isPending before the length; otherwise the empty state would flash before the
  // first answer.
  const actions = list.data ?? [];
  return (
    <div className="space-y-4 p-4 md:p-6">
      <SalesListHeader
        title="AI Προτεινόμενες ενέργειες"
        icon={<Sparkles className="h-5 w-5 text-indigo-600" aria-hidden />}
        description="Καθημερινή λίστα προτεινόμενων ενεργειών από εργασίες, υποψήφιους, προσφορές, email συνομιλίες και ανενεργούς πελάτες."
      >
        {leadsATeam && <ScopeSwitch scope={scope} onChange={setScope} />}
        <Button size="sm" variant="outline" disabled={generate.isPending} onClick={() => generate.mutate()}>
          {generate.isPending ? <Loader2 className="mr-1.5 h-4 w-4 animate-spin" aria-hidden /> : <RefreshCw className="mr-1.5 h-4 w-4" aria-hidden />}
          Ανανέωση προτάσεων
        </Button>
      </SalesListHeader>

      {list.isPending ? (
        <Spinner className="py-12" />
      ) : actions.length === 0 ? (
        <EmptyState
          icon={<CheckCircle2 className="h-10 w-10 text-slate-400" aria-hidden />}
          title="Δεν υπάρχουν ανοιχτές προτεινόμενες ενέργειες."
          description={'Πάτησε "Ανανέωση προτάσεων" για να δημιουργηθούν νέες με βάση τα τρέχοντα δεδομένα.'}
        />
      ) : (
        <ul className="space-y-3" aria-label="Προτεινόμενες ενέργειες">
          {actions.map((action) => {
            const inApp = toInAppPath(action.metadata?.href);
            // Names the assignee in the team view only; null leaves the badge out of the personal
            // list.
            const assignee = scope === 'team' ? assigneeText(action.assignedUser) : null;
            // Looked up by action id, so a draft shows only while its action is listed, though it
            // stays in state after the action leaves. The card is keyed by confirmToken, so a
            // replacement draft mounts a new card and inherits no state from the previous one.
            const stored = drafts[action.id];
            return (
              <SalesListItem key={action.id}>
                    <div className="flex flex-wrap items-center gap-2">
                      <PriorityBadge spec={nextActionPriorityBadge(action.priority)} />
                      <Badge variant="outline">{nextActionTypeLabel(action.actionType)}</Badge>
                      {typeof action.score === 'number' && <Badge variant="secondary">Βαθμολογία {action.score}</Badge>}
                      {assignee && <Badge variant="outline">{assignee}</Badge>}
                    </div>
                    <div>
                      <h2 className="font-medium text-slate-900 dark:text-slate-100">{action.title}</h2>
                      {action.reason && <p className="mt-0.5 text-sm text-slate-600 dark:text-slate-400">{action.reason}</p>}
                    </div>
                    <p className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-slate-500 dark:text-slate-400">
                      {action.metadata?.entityLabel && <span>Σχετικό: {action.metadata.entityLabel}</span>}
                      <span>Προθεσμία: {formatDateTimeOrDash(action.dueDate)}</span>
                      <span>Ενημερώθηκε: {formatDateTimeOrDash(action.updatedAt)}</span>
                    </p>
                    {stored && <AiDraftCard key={stored.confirmToken} draft={stored} onResolved={() => void refresh()} />}
                    <div className="flex flex-wrap gap-2">
                      {DRAFT_BUTTONS.map(({ type, text, icon: Icon }) => (
                        <Button key={type} size="sm" variant="outline" disabled={draft.isPending} onClick={() => draft.mutate({ id: action.id, draftType: type })}>
                          <Icon className="mr-1.5 h-4 w-4" aria-hidden />
                          {text}
                        </Button>
                      ))}
                      {/* Only a path of this application opens; an address elsewhere would leave it while looking internal. */}
                      {inApp && (
                        <Button size="sm" variant="outline" onClick={() => navigate(inApp)}>
                          <ExternalLink className="mr-1.5 h-4 w-4" aria-hidden />
                          Άνοιγμα
                        </Button>
                      )}
                      <Button size="sm" variant="outline" disabled={close.isPending} onClick={() => close.mutate({ id: action.id, how: 'dismiss' })}>
                        <X className="mr-1.5 h-4 w-4" aria-hidden />
                        Απόρριψη
                      </Button>
                      <Button size="sm" disabled={close.isPending} onClick={() => close.mutate({ id: action.id, how: 'complete' })}>
                        <CheckCircle2 className="mr-1.5 h-4 w-4" aria-hidden />
                        Έγινε
                      </Button>
                    </div>
              </SalesListItem>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export default NextBestActionsPage;
