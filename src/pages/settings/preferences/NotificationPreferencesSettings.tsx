/*
 * Lets a manager pick a colleague and edit that user's notification switches, reminder time and
 * visible menu pages. The outer component checks the role and only then mounts the card that runs
 * the queries. The loaded record is copied into an editor state, the controls change that state
 * through the pure functions of preferencesEditor, and saving sends the body built from it and
 * then refetches the record. The editor remembers which user it was filled for, so one user's
 * edits are not shown or sent under another's id.
 */
import { useId, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { notificationPreferenceKeys, notificationPreferenceQueries } from '@/core/api/queries/notificationPreferenceQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { authAPI } from '@/core/api/services/authAPI';
import { notificationAPI } from '@/core/api/services/notificationAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { SIDEBAR_PAGES } from '@/core/auth/staffRoles';
import type { NotificationPreferences } from '@/core/types/notification';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { Separator } from '@/ui/kit/Separator';
import { Switch } from '@/ui/kit/Switch';
import { toast } from '@/ui/toast/toastStore';
import {
  chooseAllPages,
  editorFrom,
  GENERAL_SWITCHES,
  OTHER_SWITCHES,
  preferencesBody,
  REMINDER_OPTIONS,
  reminderMinutes,
  switchValue,
  togglePage,
  toggleSwitch,
  TYPE_GROUPS,
  type PreferencesEditor,
  type SwitchRow,
} from './preferencesEditor';

const EDITOR_ROLES = new Set(['SUPER_ADMIN', 'MANAGER']);

/**
 * The value is read through switchValue, so a field missing from the record shows its absent
 * value. The new state reported by the Switch is ignored: toggleSwitch works out the opposite from
 * the record itself.
 */
function SwitchLine({ row, record, onToggle }: { row: SwitchRow; record: NotificationPreferences; onToggle: (field: string) => void }) {
  const id = useId();
  return (
    <div className="flex items-start justify-between gap-4 py-1">
      <div>
        <Label htmlFor={id} className="font-normal">
          {row.label}
        </Label>
        {row.note && <p className="text-xs text-slate-500 dark:text-slate-400">{row.note}</p>}
      </div>
      <Switch id={id} checked={switchValue(record, row.field)} onCheckedChange={() => onToggle(row.field)} />
    </div>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="space-y-1">
      <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-100">{title}</h4>
      {children}
    </div>
  );
}

/** Any colleague's notification channels, events, reminder and side-menu pages; SUPER_ADMIN and MANAGER only. */
export function NotificationPreferencesSettings() {
  const me = useAuthStore((s) => s.user);
  // The check has a component of its own because hooks may not follow an early return.
  // PreferencesCard's queries start only once it is mounted, so a refused role sends no request. A
  // missing user or role reads as an empty string and is refused too.
  if (!EDITOR_ROLES.has(String(me?.role ?? ''))) {
    return (
      <Card>
        <CardContent className="p-6 text-sm text-slate-600 dark:text-slate-300">Δεν έχετε δικαίωμα πρόσβασης σε αυτή τη λειτουργία</CardContent>
      </Card>
    );
  }
  return <PreferencesCard myId={me?.id ?? ''} />;
}

function PreferencesCard({ myId }: { myId: string }) {
  const queryClient = useQueryClient();
  const updateUser = useAuthStore((s) => s.updateUser);
  const selectId = useId();
  // The signed-in user is chosen at first. An empty id is the placeholder option: nobody is chosen
  // and no editor is drawn.
  const [userId, setUserId] = useState(myId);
  const usersQuery = useQuery(userQueries.list());
  const recordQuery = useQuery(notificationPreferenceQueries.user(userId));
  const record = recordQuery.data;

  // The editor is filled from the record that arrived for the chosen user, and only from it: a
  // save always writes the record loaded for the id it is sent to.
  const [editor, setEditor] = useState<{ userId: string; loaded: NotificationPreferences; state: PreferencesEditor } | null>(null);
  // Runs during render and fills the editor again when the user differs or the query returns
  // another record object. The comparison is by identity: with React Query's default structural
  // sharing, a refetch with equal data keeps the same object and so the unsaved edits, while
  // changed data replaces them. Storing `record` as `loaded` makes the condition false on the next
  // pass and ends the loop.
  if (record && (editor?.userId !== userId || editor.loaded !== record)) {
    setEditor({ userId, loaded: record, state: editorFrom(record) });
  }
  // After a switch of user the state may still hold the previous user's editor. It counts as
  // absent until the new record arrives, which brings up the spinner and makes save return early.
  const current = editor && editor.userId === userId ? editor.state : null;
  // The updater form applies each change to the latest state, so two quick clicks both count.
  // Without an editor the state stays null.
  const change = (next: (state: PreferencesEditor) => PreferencesEditor) => setEditor((e) => (e ? { ...e, state: next(e.state) } : e));
  const [saving, setSaving] = useState(false);

  async function save() {
    if (!current) return;
    setSaving(true);
    try {
      // `userId` and `current` come from the same render, so choosing another user while the
      // request runs cannot pair one user's body with another's id.
      await notificationAPI.updateUserNotificationPreferences(userId, preferencesBody(current));
      // Waiting here keeps the button disabled until active queries under this key have refetched.
      // A changed record then refills the editor, which also clears `menuTouched`.
      await queryClient.invalidateQueries({ queryKey: notificationPreferenceKeys.user(userId) });
      if (userId === myId) {
        // The side menu follows the signed-in user's own choice of pages; a failed refresh is not the save's.
        try {
          const fresh = (await authAPI.getMe()).data?.user;
          if (fresh) updateUser(fresh);
        } catch {
          /* the next periodic reload brings it */
        }
      }
      toast({ title: 'Επιτυχία', description: 'Οι προτιμήσεις ειδοποιήσεων αποθηκεύτηκαν επιτυχώς' });
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αποθήκευσης προτιμήσεων'), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  }

  const users = usersQuery.data ?? [];
  // The first entry must stay the placeholder, because slice(0, 1) below shows it alone until the
  // list has loaded. Missing name parts become empty text instead of the word "undefined".
  const options = [
    { value: '', label: 'Επιλέξτε χρήστη...' },
    ...users.map((u) => ({ value: u.id, label: `${u.firstName ?? ''} ${u.lastName ?? ''} (${u.email ?? ''}) - ${u.role ?? ''}` })),
  ];

  // The body below has four states in order: nobody chosen, load failed with no editor, still
  // loading, editor. An error with an editor present keeps the form, so a failed background
  // refetch does not take the edits away.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Διαχείριση Προτιμήσεων Ειδοποιήσεων Χρηστών</CardTitle>
        <CardDescription>Ορίστε ποιες ειδοποιήσεις θα λαμβάνει κάθε χρήστης</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="space-y-1">
          <Label htmlFor={selectId}>Επιλέξτε Χρήστη</Label>
          <NativeSelect id={selectId} value={userId} options={usersQuery.data ? options : options.slice(0, 1)} onChange={(e) => setUserId(e.target.value)}>
            {!usersQuery.data && (
              <option value="__loading" disabled>
                Φόρτωση...
              </option>
            )}
            {/* The signed-in user stays chosen while the list loads. */}
            {!usersQuery.data && userId && <option value={userId} hidden />}
          </NativeSelect>
          {userId !== '' && userId === myId && <p className="text-xs text-slate-500 dark:text-slate-400">Επιλέχθηκε ο τρέχων χρήστης</p>}
        </div>

        {userId === '' ? null : recordQuery.isError && !current ? (
          <ErrorState error={recordQuery.error} message="Δεν ήταν δυνατή η φόρτωση των προτιμήσεων του χρήστη." onRetry={() => void recordQuery.refetch()} />
        ) : !current ? (
          <Spinner className="py-6" />
        ) : (
          <>
            <Group title="Γενικές Ρυθμίσεις">
              {GENERAL_SWITCHES.map((row) => (
                <SwitchLine key={row.field} row={row} record={current.record} onToggle={(f) => change((s) => toggleSwitch(s, f))} />
              ))}
            </Group>
            <Separator />
            <h3 className="font-semibold text-slate-900 dark:text-slate-100">Ρυθμίσεις ανά Τύπο</h3>
            {TYPE_GROUPS.map((group) => (
              <div key={group.title} className="space-y-4">
                <Group title={group.title}>
                  {group.switches.map((row) => (
                    <SwitchLine key={row.field} row={row} record={current.record} onToggle={(f) => change((s) => toggleSwitch(s, f))} />
                  ))}
                </Group>
                <Separator />
              </div>
            ))}
            <Group title="Follow-up Reminders">
              <p className="text-xs text-slate-500 dark:text-slate-400">Ορίστε πότε θέλετε να λαμβάνετε υπενθύμιση για τα follow-ups</p>
              <div className="flex flex-wrap gap-2 pt-1">
                {REMINDER_OPTIONS.map((o) => {
                  // A record without a number counts as 60, so that button appears pressed. A
                  // stored 45 matches no option: no button is pressed, and the 60 button shows its
                  // default mark.
                  const chosen = reminderMinutes(current.record) === o.value;
                  return (
                    <Button
                      key={o.value}
                      type="button"
                      size="sm"
                      variant={chosen ? 'default' : 'outline'}
                      aria-pressed={chosen}
                      onClick={() => change((s) => ({ ...s, record: { ...s.record, followUpReminderMinutes: o.value } }))}
                    >
                      {o.label}
                      {chosen ? ' ✓' : ''}
                      {!chosen && o.value === 60 ? ' (Προεπ.)' : ''}
                    </Button>
                  );
                })}
              </div>
            </Group>
            <Separator />
            <Group title="Άλλα">
              {OTHER_SWITCHES.map((row) => (
                <SwitchLine key={row.field} row={row} record={current.record} onToggle={(f) => change((s) => toggleSwitch(s, f))} />
              ))}
            </Group>
            <Separator />
            <Group title="Ορατότητα Menu Sidebar">
              <p className="text-xs text-slate-500 dark:text-slate-400">Επιλέξτε ποια στοιχεία του sidebar menu μπορεί να δει ο χρήστης</p>
              <div className="flex gap-2 py-1">
                <Button type="button" size="sm" variant="outline" onClick={() => change((s) => chooseAllPages(s, true))}>
                  Όλα
                </Button>
                <Button type="button" size="sm" variant="outline" onClick={() => change((s) => chooseAllPages(s, false))}>
                  Κανένα
                </Button>
              </div>
              <div className="grid gap-x-6 sm:grid-cols-2">
                {SIDEBAR_PAGES.map((page) => (
                  <PageSwitch key={page.path} name={page.name} on={current.chosen.includes(page.path)} onToggle={() => change((s) => togglePage(s, page.path))} />
                ))}
              </div>
            </Group>
            <div className="flex justify-end">
              <Button type="button" disabled={saving} onClick={() => void save()}>
                {saving ? (
                  <>
                    <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                    Αποθήκευση...
                  </>
                ) : (
                  'Αποθήκευση Προτιμήσεων'
                )}
              </Button>
            </div>
          </>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Takes a plain flag instead of the record because the chosen pages live in the editor's own list.
 * It is a separate component so that each row can call useId, which a map callback may not do.
 */
function PageSwitch({ name, on, onToggle }: { name: string; on: boolean; onToggle: () => void }) {
  const id = useId();
  return (
    <div className="flex items-center justify-between gap-3 py-1">
      <Label htmlFor={id} className="font-normal">
        {name}
      </Label>
      <Switch id={id} checked={on} onCheckedChange={onToggle} />
    </div>
  );
}
