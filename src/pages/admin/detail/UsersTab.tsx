/*
 * Lets an admin help a tenant's manager back in, by sending a reset link or by changing the email,
 * and lists the tenant's users below. The form is controlled by the page: each edit goes up
 * through onFormChange and comes back as a prop. A press first runs a check in the browser, and
 * only a form that passes is sent. After a success the message is shown first, then the detail is
 * refreshed, which updates the table.
 */
import { useId } from 'react';
import { useMutation } from '@tanstack/react-query';
import { userAPI } from '@/core/api/services/userAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import {
  checkManagerEmailChange,
  formatAdminDateTime,
  managerEmailChangeBody,
  managerResetLinkBody,
  managersOf,
  validateManagerAccessForm,
  type ManagerAccessForm,
} from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Textarea } from '@/ui/kit/Textarea';
import type { DetailContext } from './OrganizationDetailPage';

interface Props extends DetailContext {
  form: ManagerAccessForm;
  /**
   * Expects the complete form, not just the changed fields; the helper in the component does the
   * merging.
   */
  onFormChange: (f: ManagerAccessForm) => void;
}

/** Outcomes of both actions come in the browser's own alert, success and failure alike. */
export function UsersTab({ detail, refresh, form, onFormChange }: Props) {
  // Prefix for the field ids, so each label finds its own input even if the component is on the
  // page twice.
  const id = useId();
  // Chosen by platform role: a user with role SALES_REP and orgRole MANAGER is not offered, though
  // the table below shows orgRole first and so lists that user as MANAGER.
  const managers = managersOf(detail.users);
  // A missing list counts as empty. In the table a user is active only when isActive is exactly
  // true, so one without the flag is shown as inactive.
  const users = detail.users ?? [];
  // Merges into the form of the current render. Two calls in one event would both start from the
  // same form and the second would undo the first, so fields that change together belong in one
  // patch.
  const set = (patch: Partial<ManagerAccessForm>) => onFormChange({ ...form, ...patch });
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const resetLink = useMutation({
    // Works on the form passed in at the press, not on later edits. Only the reason is taken from
    // the built body; the tenant id goes as an argument of its own.
    mutationFn: (f: ManagerAccessForm) => userAPI.sendManagerResetLink(f.managerId, managerResetLinkBody(f, detail.id).reason, detail.id),
    onSuccess: async () => {
      // The alert blocks, so the refetch starts only after it is closed. Both buttons stay
      // disabled until that refetch settles, because the mutation is pending for as long as
      // onSuccess runs.
      window.alert('Το reset link στάλθηκε επιτυχώς.');
      await refresh();
    },
    // The form is left as it was, so the admin can press again. The Greek text is used only when
    // the error brings no message of its own.
    onError: (error) => window.alert(getApiErrorMessage(error, 'Αποτυχία αποστολής reset link.')),
  });
  const changeEmail = useMutation({
    mutationFn: (f: ManagerAccessForm) => userAPI.adminChangeManagerEmail(f.managerId, managerEmailChangeBody(f, detail.id)),
    onSuccess: async () => {
      window.alert('Το email ενημερώθηκε και στάλθηκε reset link στο νέο email.');
      // The changed email makes a new detail object, and the page then seeds the manager form from
      // it again.
      await refresh();
    },
    onError: (error) => window.alert(getApiErrorMessage(error, 'Αποτυχία αλλαγής email manager.')),
  });
  // One flag for both buttons, so a reset link and an email change cannot be started over each
  // other. They also share the same once guard, which covers the moment before isPending is
  // rendered.
  const busy = resetLink.isPending || changeEmail.isPending;
  // Undefined when nothing is chosen or when the chosen manager is no longer in the list; the
  // summary line is then left out.
  const selected = managers.find((m) => m.id === form.managerId);

  return (
    <div className="space-y-4">
      <Card>
        <CardHeader>
          <CardTitle>Ασφαλής διαχείριση manager πρόσβασης</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          {managers.length === 0 ? (
            <p>Δεν βρέθηκαν χρήστες με ρόλο manager σε αυτή την εταιρεία.</p>
          ) : (
            <>
              <div className="grid gap-3 md:grid-cols-3">
                <div className="space-y-1">
                  <label htmlFor={`${id}-manager`} className="font-medium">
                    Manager
                  </label>
                  <select
                    id={`${id}-manager`}
                    className="kit-field block w-full"
                    value={form.managerId}
                    onChange={(e) => {
                      // The empty option matches no manager, so choosing it clears both email
                      // fields along with the id.
                      const chosen = managers.find((m) => m.id === e.target.value);
                      set({ managerId: e.target.value, newEmail: chosen?.email ?? '', confirmNewEmail: chosen?.email ?? '' });
                    }}
                  >
                    <option value="">Επιλογή manager</option>
                    {managers.map((m) => (
                      <option key={m.id} value={m.id}>
                        {m.firstName} {m.lastName} ({m.email})
                      </option>
                    ))}
                  </select>
                </div>
                <div className="space-y-1">
                  <label htmlFor={`${id}-new`} className="font-medium">
                    Νέο email (προαιρετικά για update)
                  </label>
                  <Input id={`${id}-new`} type="email" value={form.newEmail} onChange={(e) => set({ newEmail: e.target.value })} />
                </div>
                <div className="space-y-1">
                  <label htmlFor={`${id}-confirm`} className="font-medium">
                    Επιβεβαίωση νέου email
                  </label>
                  <Input id={`${id}-confirm`} type="email" value={form.confirmNewEmail} onChange={(e) => set({ confirmNewEmail: e.target.value })} />
                </div>
              </div>
              <div className="space-y-1">
                <label htmlFor={`${id}-reason`} className="font-medium">
                  Reason (υποχρεωτικό)
                </label>
                <Textarea
                  id={`${id}-reason`}
                  rows={2}
                  placeholder="Π.χ. Lost access to company email account / account lockout"
                  value={form.reason}
                  onChange={(e) => set({ reason: e.target.value })}
                />
              </div>
              {selected && (
                <p className="text-xs text-slate-600 dark:text-slate-400">
                  Επιλεγμένος manager: {selected.firstName} {selected.lastName} ({selected.email})
                </p>
              )}
              <div className="flex flex-wrap gap-2">
                <Button
                  variant="outline"
                  disabled={busy}
                  onClick={() => {
                    // Returns the message to show, or something falsy when the form may be sent.
                    // With a manager chosen and the reason empty, the alert says the reason is
                    // required and no request is made.
                    const problem = validateManagerAccessForm(form);
                    // In the branch that sends, the catch drops the rejection because onError has
                    // already alerted it; mutateAsync would otherwise pass it on to a promise
                    // nobody awaits.
                    if (problem) window.alert(problem);
                    else void once(() => resetLink.mutateAsync(form).catch(() => undefined));
                  }}
                >
                  {resetLink.isPending ? 'Αποστολή...' : 'Αποστολή reset link'}
                </Button>
                <Button
                  disabled={busy}
                  onClick={() => {
                    const problem = checkManagerEmailChange(form);
                    if (problem) window.alert(problem);
                    else void once(() => changeEmail.mutateAsync(form).catch(() => undefined));
                  }}
                >
                  {changeEmail.isPending ? 'Ενημέρωση...' : 'Αλλαγή email manager + reset link'}
                </Button>
              </div>
            </>
          )}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Χρήστες εταιρείας</CardTitle>
        </CardHeader>
        <CardContent>
          {users.length === 0 ? (
            <p>Δεν υπάρχουν χρήστες</p>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead>
                  <tr className="border-b text-left">
                    <th className="p-2">Όνομα</th>
                    <th className="p-2">Email</th>
                    <th className="p-2">Ρόλος (org)</th>
                    <th className="p-2">Κατάσταση</th>
                    <th className="p-2">Προεπιλογή</th>
                    <th className="p-2">Τελευταία σύνδεση</th>
                  </tr>
                </thead>
                <tbody>
                  {users.map((u) => (
                    <tr key={u.id} className="border-b">
                      <td className="p-2">
                        {u.firstName} {u.lastName}
                      </td>
                      <td className="p-2">{u.email}</td>
                      <td className="p-2">{u.orgRole || u.role}</td>
                      <td className="p-2">
                        {u.isActive === true ? <span className="text-green-700">Ενεργός</span> : <span className="text-red-600">Ανενεργός</span>}
                      </td>
                      <td className="p-2">{u.isDefault ? '✓' : '-'}</td>
                      <td className="p-2">{formatAdminDateTime(u.lastLoginAt)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
