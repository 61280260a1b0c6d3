/*
 * Loads the accounts matching the search text and role, then narrows them by store and sorts them
 * into department groups on the client. The signed-in user's role decides what is offered:
 * creating, editing, locking and the activity log for user managers, deletion for fewer roles
 * still. Each card gets its rights and callbacks from here, and the callbacks open a dialog, open
 * the form or call the API. After a successful change the cached lists and log are invalidated and
 * loaded again, rather than edited in place. Every hook must stay above the early returns for
 * refused, failed and loading reads.
 */
import { useEffect, useRef, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { ChevronDown, ChevronRight, History, Plus, Store } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { userKeys } from '@/core/api/queries/userQueries';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { ROLE_OPTIONS, roleBadgeLabel } from '@/core/auth/staffRoles';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { User } from '@/core/types/identity';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { EmptyState, ErrorState, LoadingState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useDebouncedValue } from '@/ui/kit/useDebouncedValue';
import { toast } from '@/ui/toast/toastStore';
import { ActivityLogDialog, useActivityLog } from '../audit/ActivityLogDialog';
import { UserActivityDialog } from '../audit/UserActivityDialog';
import { UserFormModal } from '../form/UserFormModal';
import { UserQuotesDialog } from '../quotes/UserQuotesDialog';
import { changeManagerEmail, sendManagerResetLink } from './managerAccess';
import { UserCard } from './UserCard';
import { UserDocumentsDialog } from './UserDocumentsDialog';
import { DEPARTMENT_GROUPS, groupOf, listedUsers, storeTitles, UNASSIGNED, userCountText, usersOfStore } from './usersList';

/**
 * These roles see the create, edit and lock controls and cause the activity log to be loaded.
 */
const USER_MANAGERS = new Set(['SUPER_ADMIN', 'MANAGER', 'SYSTEM_TECHNICIAN', 'HR']);
/**
 * A subset of the managers above, so whoever may delete may also edit. Cards further withhold
 * deletion from the viewer's own account.
 */
const DELETERS = new Set(['SUPER_ADMIN', 'MANAGER']);

const HELP_TEXT = [
  '• Νέος χρήστης: πατήστε «Νέος Χρήστης», συμπληρώστε όνομα, email και κωδικό, επιλέξτε τμήμα και ρόλο και πατήστε «Δημιουργία».',
  '• Επεξεργασία: το μολύβι στην κάρτα του χρήστη ανοίγει τη φόρμα του· ο κωδικός αλλάζει μόνο όταν πληκτρολογήσετε νέο.',
  '• Ρόλοι και δικαιώματα: ο ρόλος ορίζει ποιες σελίδες βλέπει ο χρήστης· το τμήμα ορίζει ποιοι ρόλοι επιτρέπονται.',
  '• Προσαρμοσμένο μενού: στη φόρμα μπορείτε να επιλέξετε άλλες σελίδες από του ρόλου και για καθεμία δικαίωμα ανάγνωσης ή τροποποίησης.',
  '• Ενεργοποίηση / απενεργοποίηση: η κλειδαριά στην κάρτα κλειδώνει τον λογαριασμό· ένας κλειδωμένος χρήστης δεν μπορεί να συνδεθεί μέχρι να τον ξεκλειδώσετε.',
  '• Ιστορικό: «Προβολή δραστηριότητας» δείχνει τις τελευταίες ενέργειες ενός χρήστη, «Προβολή προσφορών» τις προσφορές του και «Log Ενεργειών» όλες τις καταγραφές της εταιρείας με φίλτρα ανά χρήστη, ενέργεια και αντικείμενο.',
].join('\n\n');

/**
 * One value holds whichever dialog is open, so two of them cannot show at once. The log covers the
 * whole company and therefore carries no user; the form has separate state.
 */
type OpenDialog = { kind: 'quotes' | 'activity' | 'documents'; user: User } | { kind: 'log' };

/** The company's staff by store and department; user managers create, edit, lock and delete accounts. */
export function UsersPage() {
  const queryClient = useQueryClient();
  const me = useAuthStore((s) => s.user);
  // Without a signed-in user the role becomes the empty string, which is in neither set, so
  // nothing is offered.
  const manage = USER_MANAGERS.has(String(me?.role ?? ''));
  const mayDelete = DELETERS.has(String(me?.role ?? ''));
  const { settings } = useCompanySettings();

  const [search, setSearch] = useState('');
  // Trimmed before the delay, so a trailing space alone does not start another request. The box
  // itself shows the untrimmed text at once.
  const delayed = useDebouncedValue(search.trim(), 300);
  // The empty string means all roles and is left out of the request.
  const [role, setRole] = useState('');
  // null means no store is chosen; otherwise it is a store title or the UNASSIGNED key.
  const [store, setStore] = useState<string | null>(null);
  // Codes of the expanded departments. It is kept apart from the list, so groups stay open through
  // searches and store changes.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // Three states: null is closed, { user: null } is a blank form for a new account, and { user }
  // edits that account.
  const [form, setForm] = useState<{ user: User | null } | null>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const organizationId = useAuthStore((s) => s.organization?.id);
  // Called here and not inside the dialog, so the first page of the log is requested as the page
  // opens. Passing false for other roles keeps that request from being sent.
  const log = useActivityLog(manage);

  // Search text and role are both part of the key, so each combination is cached on its own, and
  // the previous list stands in while a new one loads.
  const listQuery = useQuery({
    queryKey: userKeys.page(delayed, role),
    // Empty filters are omitted rather than sent blank: "Σοφ" with no role gives { limit: 100,
    // search: "Σοφ" }. The counts on the page are taken from this answer, so they follow the
    // search and the role.
    queryFn: async () => (await userAPI.getAll({ limit: 100, ...(delayed ? { search: delayed } : {}), ...(role ? { role } : {}) })).data,
    placeholderData: keepPreviousData,
  });

  // The search box keeps the caret through the reloads its typing causes.
  const searchRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because gaining or losing focus need not render anything; the effect
  // below only has to read the latest value.
  const focusMark = useRef(false);
  useEffect(() => {
    // Nothing to do when the user was not in the box, or when the box still has the focus; moving
    // the caret then would disturb someone editing mid-text.
    if (!focusMark.current || document.activeElement === searchRef.current) return;
    // Waits for the next frame, then looks the box up again, since it may be absent while another
    // state fills the page.
    const frame = requestAnimationFrame(() => {
      const box = searchRef.current;
      if (!box) return;
      box.focus();
      // Focus alone does not settle where the caret lands; this puts it after the last character
      // so typing goes on from there.
      box.setSelectionRange(box.value.length, box.value.length);
    });
    // Drops a pending refocus when newer data arrives or the page closes.
    return () => cancelAnimationFrame(frame);
  }, [delayed, listQuery.data]);

  // A failed later load (a search, a role) keeps the last list on screen with the box and the
  // filters, and says so beside them; only a failed first load takes the page's place.
  const [lastList, setLastList] = useState(listQuery.data);
  // Setting state during render makes React run this component again at once, before its children.
  // The inequality test is what ends that: on the second pass both values are the same.
  if (listQuery.data !== undefined && listQuery.data !== lastList) setLastList(listQuery.data);
  // While a new search loads, data is still the previous list. If it fails, data becomes undefined
  // and the remembered list steps in. Without an error the result stays undefined, which means the
  // first load is still under way.
  const list = listQuery.data ?? (listQuery.isError ? lastList : undefined);
  // True only while the remembered list stands in for a failed read. A failed reload that still
  // has data for its own key raises no alert.
  const searchFailed = listQuery.isError && listQuery.data === undefined && list !== undefined;

  // Tested before the list, so a refused read replaces the page even when an earlier list is
  // remembered.
  const refusal = refusedRead(listQuery);
  if (refusal) return <RefusedPage title="Διαχείριση Χρηστών" error={refusal.error} />;
  if (list === undefined) {
    return listQuery.isError ? <ErrorState error={listQuery.error} className="m-4" message="Σφάλμα φόρτωσης χρηστών" /> : <LoadingState className="m-4" />;
  }

  // An answer without a users array counts as empty. This unfiltered list also feeds the user
  // filter of the log dialog, where the platform owner must appear.
  const answered = Array.isArray(list.users) ? list.users : [];
  const all = listedUsers(answered);
  const stores = storeTitles(settings);
  // Accounts with a missing or empty location. One whose location is not a listed store is counted
  // on no store card, and is seen only while no store is chosen.
  const unassigned = all.filter((u) => !u.workLocation).length;
  // The store filter runs on loaded data, so choosing a store sends no request. The store cards
  // count from the full list and keep their numbers.
  const shown = usersOfStore(all, store);

  // An account's change is also a new line of the company's trail.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: userKeys.all });
    void queryClient.invalidateQueries({ queryKey: userKeys.activityLogAll });
  };
  // The server's own message is preferred, and the fallback text names the action that failed.
  const fail = (error: unknown, fallback: string) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, fallback), variant: 'destructive' });

  // Locks or unlocks depending on the account's present state, after a confirmation.
  async function lock(user: User) {
    // Only an explicit false means locked; a missing isActive counts as active, as it does for the
    // badge and icon on the card.
    const locked = user.isActive === false;
    const question = `Είστε σίγουροι ότι θέλετε να ${locked ? 'ξεκλειδώσετε' : 'κλειδώσετε'} τον λογαριασμό του ${user.firstName ?? ''} ${user.lastName ?? ''};`;
    if (!window.confirm(question)) return;
    try {
      await (locked ? userAPI.unlockAccount(user.id) : userAPI.lockAccount(user.id));
      // Reached only after the server accepted. Nothing was changed locally before that, so a
      // failure needs no undoing.
      refresh();
    } catch (error) {
      fail(error, locked ? 'Αποτυχία ξεκλειδώματος λογαριασμού' : 'Αποτυχία κλειδώματος λογαριασμού');
    }
  }

  // Follows the same course as lock: confirm, call, refresh on success, toast on failure.
  async function remove(user: User) {
    if (!window.confirm(`Είστε σίγουροι ότι θέλετε να διαγράψετε τον χρήστη ${user.firstName ?? ''} ${user.lastName ?? ''};`)) return;
    try {
      await userAPI.delete(user.id);
      refresh();
    } catch (error) {
      fail(error, 'Αποτυχία διαγραφής χρήστη');
    }
  }

  const toggleGroup = (code: string) =>
    setOpen((s) => {
      // A copy is needed because React compares state by identity; changing the existing set in
      // place would not redraw the group.
      const next = new Set(s);
      if (next.has(code)) next.delete(code);
      else next.add(code);
      return next;
    });

  return (
    <section className="space-y-4 p-2 sm:p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">Διαχείριση Χρηστών</h1>
          <HelpTooltip title="Βοήθεια: Διαχείριση Χρηστών" content={HELP_TEXT} />
        </div>
        {manage && (
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" onClick={() => setDialog({ kind: 'log' })}>
              <History className="h-4 w-4" aria-hidden="true" />
              Log Ενεργειών
            </Button>
            <Button type="button" onClick={() => setForm({ user: null })}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              Νέος Χρήστης
            </Button>
          </div>
        )}
      </div>

      <Card className="space-y-3 p-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <div>
            <h2 className="font-semibold">Καταστήματα</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">Επιλέξτε κατάστημα για προβολή χρηστών</p>
          </div>
          {store !== null && (
            <Button type="button" variant="outline" size="sm" onClick={() => setStore(null)}>
              Επιστροφή σε όλα
            </Button>
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          {[...stores.map((title) => ({ key: title, title, count: all.filter((u) => u.workLocation === title).length })), ...(unassigned > 0 ? [{ key: UNASSIGNED, title: 'Χωρίς κατάστημα', count: unassigned }] : [])].map(
            (card) => (
              <button
                key={card.key}
                type="button"
                aria-pressed={store === card.key}
                onClick={() => setStore(card.key)}
                className={cn('flex items-center gap-2 rounded-md border px-3 py-2 text-sm', store === card.key ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200 dark:border-slate-700')}
              >
                <Store className="h-4 w-4" aria-hidden="true" />
                <span>{card.title}</span>
                <span className="text-slate-500">{card.count}</span>
              </button>
            ),
          )}
        </div>
      </Card>

      <div className="flex flex-wrap gap-2">
        <Input
          ref={searchRef}
          type="search"
          aria-label="Αναζήτηση χρηστών"
          placeholder="Αναζήτηση χρηστών..."
          className="max-w-sm"
          value={search}
          onFocus={() => (focusMark.current = true)}
          onBlur={() => (focusMark.current = false)}
          onChange={(e) => setSearch(e.target.value)}
        />
        <NativeSelect aria-label="Ρόλος" className="w-64" value={role} options={[{ value: '', label: 'Όλοι οι ρόλοι' }, ...ROLE_OPTIONS.map((r) => ({ value: r.value, label: roleBadgeLabel(r.value) }))]} onChange={(e) => setRole(e.target.value)} />
        {searchFailed && (
          <div role="alert" className="flex flex-wrap items-center gap-2 text-sm text-red-700 dark:text-red-300">
            <span>Η αναζήτηση απέτυχε· εμφανίζονται τα προηγούμενα αποτελέσματα.</span>
            <Button type="button" size="sm" variant="outline" disabled={listQuery.isFetching} onClick={() => void listQuery.refetch()}>
              Δοκιμή Ξανά
            </Button>
          </div>
        )}
      </div>

      {shown.length === 0 ? (
        <EmptyState title="Δεν βρέθηκαν χρήστες" description="Δοκιμάστε διαφορετικούς όρους αναζήτησης" />
      ) : (
        <div className="space-y-2">
          {DEPARTMENT_GROUPS.map((group) => {
            // Taken from the store's users, so the group counts follow the chosen store. An empty
            // group still gets its row, unless no user at all is left and the empty state replaces
            // the groups.
            const members = shown.filter((u) => groupOf(u) === group.code);
            const isOpen = open.has(group.code);
            return (
              <div key={group.code} className="rounded-md border border-slate-200 dark:border-slate-700">
                <button type="button" aria-expanded={isOpen} onClick={() => toggleGroup(group.code)} className="flex w-full items-center gap-2 px-3 py-2 text-left">
                  {isOpen ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                  <span className="font-medium">{group.title}</span>
                  <span className="text-sm text-slate-500">{userCountText(members.length)}</span>
                </button>
                {isOpen && (
                  <div className="border-t border-slate-200 p-3 dark:border-slate-700">
                    {members.length === 0 ? (
                      <div className="flex flex-wrap items-center gap-2 text-sm text-slate-500">
                        <span>Δεν υπάρχουν χρήστες σε αυτό το τμήμα</span>
                        {manage && (
                          <Button type="button" size="sm" variant="outline" onClick={() => setForm({ user: null })}>
                            Προσθήκη Χρήστη
                          </Button>
                        )}
                      </div>
                    ) : (
                      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
                        {members.map((u) => (
                          <UserCard
                            key={u.id}
                            user={u}
                            rights={{ manage, canDelete: mayDelete && u.id !== me?.id, ownerOnManager: me?.role === 'SUPER_ADMIN' && u.role === 'MANAGER' }}
                            actions={{
                              onQuotes: () => setDialog({ kind: 'quotes', user: u }),
                              onActivity: () => setDialog({ kind: 'activity', user: u }),
                              onDocuments: () => setDialog({ kind: 'documents', user: u }),
                              // Hands over the user object from the current list, which is what
                              // the form starts from.
                              onEdit: () => setForm({ user: u }),
                              // The helper resolves to a truthy value when the link went out; only
                              // then are the list and its reset badge loaded again.
                              onResetLink: () => void sendManagerResetLink(u, organizationId).then((sent) => sent && refresh()),
                              // Same rule as the reset link: no reload unless the address really
                              // changed.
                              onChangeEmail: () => void changeManagerEmail(u, organizationId).then((changed) => changed && refresh()),
                              // The promise can be dropped because lock catches a failed request
                              // itself and reports it in a toast; remove does the same.
                              onLock: () => void lock(u),
                              onDelete: () => void remove(u),
                            }}
                          />
                        ))}
                      </div>
                    )}
                  </div>
                )}
              </div>
            );
          })}
        </div>
      )}

      {dialog?.kind === 'log' && <ActivityLogDialog log={log} users={answered} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'quotes' && <UserQuotesDialog user={dialog.user} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'activity' && <UserActivityDialog user={dialog.user} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'documents' && <UserDocumentsDialog user={dialog.user} canDelete={manage} onClose={() => setDialog(null)} />}
      {form && (
        <UserFormModal
          user={form.user}
          onClose={() => setForm(null)}
          onSuccess={() => {
            // Closes the form first, without waiting for the reload, so the list updates behind
            // it.
            setForm(null);
            refresh();
          }}
        />
      )}
    </section>
  );
}
