/*
 * Lists the deployments in a table and lets a super admin create one in a card above it or edit
 * one in a card below it. Both forms live in this component's state, and the shared builders turn
 * them into request bodies. A successful write first refetches the list and then closes its form,
 * while a failed one keeps the form open with the message beside it. The edit card only changes
 * values; the save and cancel buttons for it sit in the edited table row.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Check, ExternalLink, Pencil, Plus, X } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useOnePress } from '@/core/query/useOnePress';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { clientMessage } from '../clientMessage';
import {
  adminKeys,
  buildDeploymentCreateBody,
  buildDeploymentUpdateBody,
  editFormOf,
  editIsActive,
  newDeploymentForm,
  safeWebAddress,
  type Deployment,
  type DeploymentCreateForm,
  type DeploymentEditForm,
} from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { useDeployments } from '../useDeployments';
import { BackButton } from '../BackButton';

/**
 * A hint shown in the empty create and edit fields; it is not part of the form and is not sent.
 */
const ADMIN_PLACEHOLDER = 'https://crm.etaireia.gr';

/**
 * The list is a separate component so that its hooks, the query among them, run only once the page
 * check has passed.
 */
export function DeploymentsPage() {
  return useSuperAdminPage() ? <Deployments /> : null;
}

/**
 * Holds the state of both forms. Its hooks all stand above the early return for a refused read,
 * because React needs the same hooks in the same order on every render.
 */
function Deployments() {
  const queryClient = useQueryClient();
  const list = useDeployments(true);
  // Null means the create card is closed, so the form's presence is also its open flag.
  const [createForm, setCreateForm] = useState<DeploymentCreateForm | null>(null);
  // Keeps the row as it was when editing began next to the typed values. The update body is built
  // from this pair, so a refetch during the edit does not change what the form is compared or
  // merged with.
  const [editing, setEditing] = useState<{ stored: Deployment; form: DeploymentEditForm } | null>(null);
  const [createError, setCreateError] = useState('');
  const [editError, setEditError] = useState('');
  // The returned promise settles after the active list query has refetched, which is what lets the
  // success handlers wait for fresh rows.
  const refresh = () => queryClient.invalidateQueries({ queryKey: adminKeys.deployments() });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const create = useMutation({
    mutationFn: (body: Record<string, unknown>) => adminAPI.createDeployment(body),
    // Clears the last failure as the request starts, so a retry does not run under an old message.
    onMutate: () => setCreateError(''),
    onSuccess: async () => {
      // Awaiting here keeps the mutation pending through the refetch. The button stays disabled
      // meanwhile, and the card closes when the table can already show the new row.
      await refresh();
      setCreateForm(null);
    },
    onError: (error) => setCreateError(getApiErrorMessage(error, 'Σφάλμα')),
  });
  const update = useMutation({
    // The id travels with the body in the variables, so the write does not depend on which row is
    // being edited by the time it runs.
    mutationFn: ({ id, body }: { id: string; body: Record<string, unknown> }) => adminAPI.updateDeployment(id, body),
    onMutate: () => setEditError(''),
    onSuccess: async () => {
      // Same order as for a create: the row leaves edit mode after the refetch, so it does not
      // flash its old values.
      await refresh();
      setEditing(null);
    },
    onError: (error) => setEditError(getApiErrorMessage(error, 'Σφάλμα')),
  });

  // Shared by the cancel buttons of the create card and of the edited row; it closes whichever
  // form is open and sends nothing.
  const cancel = () => {
    setEditing(null);
    setCreateForm(null);
    setEditError('');
  };
  // Merges one field into the latest form. A closed form stays null, so a late change event cannot
  // reopen it with a partial set of fields.
  const setCreate = (patch: Partial<DeploymentCreateForm>) => setCreateForm((f) => (f ? { ...f, ...patch } : f));
  // Only the typed values change here; the stored row must stay as it was. For example { name: 'B'
  // } replaces form.name and leaves form.adminBaseUrl and stored alone.
  const setEdit = (patch: Partial<DeploymentEditForm>) => setEditing((e) => (e ? { ...e, form: { ...e.form, ...patch } } : e));
  // Undefined until the first successful load. After a failed refetch the earlier rows are still
  // here, so the table stays visible under the error.
  const deployments = list.data ?? [];

  // A refused read replaces the whole page, the create button included. Other load errors are
  // shown inside the table card with a retry.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-center justify-between">
        <BackButton />
        <Button
          onClick={() => {
            // A new deployment's values never reach the save of one being edited.
            setEditing(null);
            setEditError('');
            // A press while the card is already open starts over with a new form and drops what
            // was typed.
            setCreateForm(newDeploymentForm());
          }}
        >
          <Plus className="mr-1 h-4 w-4" aria-hidden />
          Νέα προσαρμογή
        </Button>
      </div>
      {createForm && (
        <Card>
          <CardHeader>
            <CardTitle>Νέα προσαρμογή</CardTitle>
          </CardHeader>
          <CardContent className="space-y-3">
            <LabeledInput label="Όνομα" placeholder="π.χ. Acme Corp Dedicated" value={createForm.name} onChange={(v) => setCreate({ name: v })} />
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Τύπος</span>
              <select className="kit-field block" value={createForm.type || 'DEDICATED'} onChange={(e) => setCreate({ type: e.target.value })}>
                <option value="SHARED">Shared (κεντρικός)</option>
                <option value="DEDICATED">Dedicated</option>
              </select>
            </label>
            <LabeledInput label="API Base URL" type="url" placeholder="https://crm.etaireia.gr/api" value={createForm.apiBaseUrl} onChange={(v) => setCreate({ apiBaseUrl: v })} />
            <LabeledInput label="Admin Base URL" type="url" placeholder={ADMIN_PLACEHOLDER} value={createForm.adminBaseUrl} onChange={(v) => setCreate({ adminBaseUrl: v })} />
            <p className="text-xs text-slate-600">Για άνοιγμα admin panel σε νέο tab</p>
            <div className="flex gap-2">
              <Button
                disabled={!createForm.name.trim() || create.isPending}
                onClick={() => {
                  // The builder can return nothing for a form it does not accept, and then no
                  // request is sent.
                  const body = buildDeploymentCreateBody(createForm);
                  // mutateAsync gives the one-press guard a promise to follow. The rejection is
                  // swallowed because onError has already put the message on screen; without the
                  // catch it would surface as an unhandled rejection.
                  if (body) void once(() => create.mutateAsync(body).catch(() => undefined));
                }}
              >
                <Check className="mr-1 h-4 w-4" aria-hidden />
                Δημιουργία
              </Button>
              <Button variant="outline" onClick={cancel}>
                Ακύρωση
              </Button>
            </div>
            {createError && <p className="text-sm text-red-600">{createError}</p>}
          </CardContent>
        </Card>
      )}
      <Card>
        <CardContent className="overflow-x-auto pt-4">
          {list.isPending ? (
            <p>Φόρτωση...</p>
          ) : (
            <>
              {list.isError && <ErrorState error={list.error} title="Σφάλμα κατά τη φόρτωση" message={clientMessage(list.error)} onRetry={() => void list.refetch()} />}
              {list.isSuccess && deployments.length === 0 && (
                <p>Δεν υπάρχουν deployments. Δημιουργήστε το κεντρικό (Shared) ή dedicated.</p>
              )}
              {deployments.length > 0 && (
                <table className="w-full text-sm">
                  <thead>
                    <tr className="border-b text-left">
                      <th className="p-2">Όνομα</th>
                      <th className="p-2">Τύπος</th>
                      <th className="p-2">API URL</th>
                      <th className="p-2">Admin URL</th>
                      <th className="p-2">Εταιρείες</th>
                      <th className="p-2">Ενέργειες</th>
                    </tr>
                  </thead>
                  <tbody>
                    {deployments.map((d) => {
                      // Only an address that passes the check becomes a link. One that fails, such
                      // as javascript:alert(1), is printed as plain text, and a missing one as a
                      // dash.
                      const admin = safeWebAddress(d.adminBaseUrl);
                      // Compared by id and not by object, since a refetch may bring new objects
                      // for the same rows. With no edit open the left side is undefined and no row
                      // matches.
                      const isEdited = editing?.stored.id === d.id;
                      return (
                        <tr key={d.id} className="border-b">
                          <td className="p-2 font-semibold">{d.name}</td>
                          <td className="p-2">
                            <span className={`rounded px-2 py-0.5 text-xs ${d.type === 'SHARED' ? 'bg-blue-100 text-blue-800' : 'bg-amber-100 text-amber-900'}`}>
                              {d.type}
                            </span>
                          </td>
                          <td className="p-2 font-mono">{d.apiBaseUrl || '-'}</td>
                          <td className="p-2">
                            {admin ? (
                              <a className="inline-flex items-center gap-1 text-blue-700 hover:underline" href={admin} target="_blank" rel="noopener noreferrer">
                                Άνοιγμα
                                <ExternalLink className="h-3 w-3" aria-hidden />
                              </a>
                            ) : (
                              d.adminBaseUrl || '-'
                            )}
                          </td>
                          <td className="p-2">{d.organizationCount ?? 0}</td>
                          <td className="p-2">
                            {isEdited ? (
                              <div className="flex gap-1">
                                <Button
                                  size="icon"
                                  variant="outline"
                                  aria-label={`Αποθήκευση ${d.name}`}
                                  disabled={update.isPending}
                                  onClick={() => editing && update.mutate({ id: d.id, body: buildDeploymentUpdateBody(editing.stored, editing.form) })}
                                >
                                  <Check className="h-4 w-4" aria-hidden />
                                </Button>
                                <Button size="icon" variant="outline" aria-label={`Ακύρωση επεξεργασίας ${d.name}`} onClick={cancel}>
                                  <X className="h-4 w-4" aria-hidden />
                                </Button>
                              </div>
                            ) : (
                              <Button
                                size="icon"
                                variant="outline"
                                aria-label={`Επεξεργασία ${d.name}`}
                                onClick={() => {
                                  // A message left from another row's failed save must not appear
                                  // under this one.
                                  setEditError('');
                                  // There is one edit slot: pressing the pencil on a second row
                                  // replaces the first row's unsaved values.
                                  setEditing({ stored: d, form: editFormOf(d) });
                                }}
                              >
                                <Pencil className="h-4 w-4" aria-hidden />
                              </Button>
                            )}
                          </td>
                        </tr>
                      );
                    })}
                  </tbody>
                </table>
              )}
            </>
          )}
        </CardContent>
      </Card>
      {editing && (
        <Card>
          <CardHeader>
            <CardTitle>Επεξεργασία deployment</CardTitle>
          </CardHeader>
          <CardContent className="space-y-3">
            <LabeledInput label="Όνομα" value={editing.form.name} onChange={(v) => setEdit({ name: v })} />
            <LabeledInput label="Admin Base URL" type="url" placeholder={ADMIN_PLACEHOLDER} value={editing.form.adminBaseUrl} onChange={(v) => setEdit({ adminBaseUrl: v })} />
            <label className="flex items-center gap-2 text-sm">
              <input type="checkbox" checked={editIsActive(editing.stored, editing.form)} onChange={(e) => setEdit({ isActive: e.target.checked })} />
              Ενεργό
            </label>
            {editError && <p className="text-sm text-red-600">{editError}</p>}
          </CardContent>
        </Card>
      )}
    </div>
  );
}

/**
 * The label wraps the input, which ties the two together without an id. Callers get the new text
 * itself and not the event, and the type falls back to text.
 */
function LabeledInput(props: { label: string; value: string; onChange: (v: string) => void; placeholder?: string; type?: string }) {
  return (
    <label className="block space-y-1 text-sm">
      <span className="font-medium">{props.label}</span>
      <Input type={props.type ?? 'text'} placeholder={props.placeholder} value={props.value} onChange={(e) => props.onChange(e.target.value)} />
    </label>
  );
}
