/*
 * Lists the referral partners for a super admin and hosts two dialogs, one creating a partner and
 * one creating the first portal account of a partner that has none. Each dialog keeps its own
 * form, error text and mutation, and a success refreshes the partner list before the dialog
 * closes. The portal form outlives its dialog as a draft tied to one partner id, without its
 * password. Submission passes through a form check, the pending flag and a one-press guard before
 * a request leaves.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useOnePress } from '@/core/query/useOnePress';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { clientMessage } from '../clientMessage';
import {
  adminKeys,
  buildCreatePartnerRequest,
  buildPortalUserRequest,
  canCreatePartner,
  canCreatePortalUser,
  emptyPartnerForm,
  emptyPortalUserForm,
  type Partner,
  type PartnerForm,
  type PortalUserForm,
} from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { usePartners } from '../usePartners';
import { AdminField } from '../AdminField';

export function PartnersPage() {
  // The list component mounts only once the hook allows it, so none of its queries or state exist
  // for a user who is turned away.
  return useSuperAdminPage() ? <Partners /> : null;
}

function Partners() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const list = usePartners(true);
  const [createOpen, setCreateOpen] = useState(false);
  const [partnerForm, setPartnerForm] = useState<PartnerForm>(emptyPartnerForm);
  const [createError, setCreateError] = useState('');
  // Decides whether the portal dialog is open, whose name it shows and which id is sent. It is
  // separate from the draft below, so closing the dialog can keep the draft.
  const [portalFor, setPortalFor] = useState<Partner | null>(null);
  // The typed portal account belongs to one partner: another partner's dialog opens empty.
  const [portalForm, setPortalForm] = useState<{ partnerId: string; form: PortalUserForm } | null>(null);
  const [portalError, setPortalError] = useState('');
  // Returns the promise of the refetch, which the success handlers await before they close
  // anything.
  const refresh = () => queryClient.invalidateQueries({ queryKey: adminKeys.partners() });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Taken before the first await: a second click in the same frame finds it taken.
  const portalOnce = useOnePress();
  const create = useMutation({
    mutationFn: (body: Record<string, string>) => adminAPI.createPartner(body),
    // Clears the reason of an earlier refusal, so it does not stand under the buttons while a new
    // attempt runs.
    onMutate: () => setCreateError(''),
    // The mutation stays pending until this handler finishes. Awaiting the refresh first therefore
    // keeps the submit button disabled and the dialog open until the list has been refetched; only
    // then is the form emptied for the next partner.
    onSuccess: async () => {
      await refresh();
      setCreateOpen(false);
      setPartnerForm(emptyPartnerForm());
    },
    // The dialog and the typed values are left alone on failure, so the operator can correct them
    // and submit again.
    onError: (error) => setCreateError(getApiErrorMessage(error, 'Σφάλμα')),
  });
  const createPortalUser = useMutation({
    mutationFn: ({ id, body }: { id: string; body: PortalUserForm }) => adminAPI.createPartnerPortalUser(id, body),
    onMutate: () => setPortalError(''),
    // After the refresh the partner's row should carry its new user count, which replaces the
    // row's button with a text. The whole draft is dropped here, not just its password, because
    // the account now exists.
    onSuccess: async () => {
      await refresh();
      setPortalFor(null);
      setPortalForm(null);
    },
    onError: (error) => setPortalError(getApiErrorMessage(error, 'Σφάλμα')),
  });

  const openPortal = (p: Partner) => {
    setPortalError('');
    // Keeps the draft only when it belongs to the same partner. With a draft for p1, reopening p1
    // finds its email again, while opening p2 replaces the draft by an empty form under p2. Only
    // one draft is held, so going back to p1 afterwards starts empty too.
    setPortalForm((kept) => (kept?.partnerId === p.id ? kept : { partnerId: p.id, form: emptyPortalUserForm() }));
    setPortalFor(p);
  };
  // A temporary password never outlives its dialog.
  const closePortal = () => {
    setPortalFor(null);
    // Blanks the password alone; email and names stay for a reopening of the same partner. With no
    // draft there is nothing to change and null is passed through.
    setPortalForm((kept) => (kept ? { ...kept, form: { ...kept.form, password: '' } } : kept));
  };
  // Merges into the latest state, so one field's change cannot overwrite another's with values
  // from an older render.
  const setPartner = (patch: Partial<PartnerForm>) => setPartnerForm((f) => ({ ...f, ...patch }));
  // Changes the form but never the partner id it belongs to, and does nothing when no draft
  // exists.
  const setPortal = (patch: Partial<PortalUserForm>) => setPortalForm((kept) => (kept ? { ...kept, form: { ...kept.form, ...patch } } : kept));
  const partners = list.data ?? [];
  // The dialog's fields are controlled inputs and need strings even before a draft exists or after
  // a success has dropped it, hence the empty form as a fallback.
  const portal = portalForm?.form ?? emptyPortalUserForm();

  // Stands below the hooks because React needs the same hooks in the same order on each render;
  // returning earlier would break that. A refused read replaces the whole page, while other load
  // errors are shown inside the card with a retry.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-center justify-between">
        <Button variant="outline" size="sm" onClick={() => void navigate('/admin/subscriptions')}>
          <ArrowLeft className="mr-1 h-4 w-4" aria-hidden />
          Συνδρομές
        </Button>
        <Button
          onClick={() => {
            // Only the old error is cleared. Fields typed before a cancel are still there, since
            // this form is emptied only after a successful creation.
            setCreateError('');
            setCreateOpen(true);
          }}
        >
          <Plus className="mr-1 h-4 w-4" aria-hidden />
          Νέος συνεργάτης
        </Button>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Λίστα</CardTitle>
        </CardHeader>
        <CardContent>
          {list.isPending ? (
            <p>Φόρτωση…</p>
          ) : list.isError ? (
            <ErrorState error={list.error} title="Σφάλμα κατά τη φόρτωση" message={clientMessage(list.error)} onRetry={() => void list.refetch()} />
          ) : partners.length === 0 ? (
            <p>Δεν υπάρχουν εγγραφές.</p>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead>
                  <tr className="border-b text-left">
                    <th className="p-2">Επωνυμία</th>
                    <th className="p-2">Κατάσταση</th>
                    <th className="p-2 text-right">Tenants</th>
                    <th className="p-2 text-right">Portal χρήστες</th>
                    <th className="p-2 text-right">Ενέργειες</th>
                  </tr>
                </thead>
                <tbody>
                  {partners.map((p) => (
                    <tr key={p.id} className="border-b">
                      <td className="p-2 font-semibold">{p.companyName}</td>
                      <td className="p-2">{p.status}</td>
                      <td className="p-2 text-right">{p.referredOrgCount}</td>
                      <td className="p-2 text-right">{p.portalUserCount}</td>
                      <td className="p-2 text-right">
                        {p.portalUserCount === 0 ? (
                          <Button size="sm" variant="outline" onClick={() => openPortal(p)}>
                            Χρήστης portal
                          </Button>
                        ) : (
                          <span className="text-slate-600 dark:text-slate-400">Έχει portal</span>
                        )}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
        </CardContent>
      </Card>

      <Dialog open={createOpen} onOpenChange={(open) => !open && setCreateOpen(false)}>
        <DialogContent className="max-w-md">
          <DialogTitle>Νέος συνεργάτης</DialogTitle>
          <DialogDescription className="sr-only">Καταχώριση νέου συνεργάτη παραπομπής</DialogDescription>
          <form
            className="space-y-3"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the state.
              e.preventDefault();
              // The pending flag comes from the last render, so two submits before the next render
              // could both read it as false; the one-press guard covers that gap. The catch only
              // swallows the rejection of mutateAsync, because onError has already put the reason
              // on screen.
              if (canCreatePartner(partnerForm) && !create.isPending) void once(() => create.mutateAsync(buildCreatePartnerRequest(partnerForm)).catch(() => undefined));
            }}
          >
            <AdminField label="Επωνυμία *" value={partnerForm.companyName} onChange={(v) => setPartner({ companyName: v })} />
            <AdminField label="Email" type="email" value={partnerForm.email} onChange={(v) => setPartner({ email: v })} />
            <AdminField label="Τηλέφωνο" value={partnerForm.phone} onChange={(v) => setPartner({ phone: v })} />
            <AdminField label="ΑΦΜ" value={partnerForm.vatNumber} onChange={(v) => setPartner({ vatNumber: v })} />
            <AdminField label="Σημειώσεις" value={partnerForm.notes} onChange={(v) => setPartner({ notes: v })} />
            <Footer onCancel={() => setCreateOpen(false)} submit="Αποθήκευση" disabled={!canCreatePartner(partnerForm) || create.isPending} error={createError} />
          </form>
        </DialogContent>
      </Dialog>

      <Dialog open={portalFor !== null} onOpenChange={(open) => !open && closePortal()}>
        <DialogContent className="max-w-md">
          <DialogTitle>Χρήστης portal — {portalFor?.companyName}</DialogTitle>
          <DialogDescription>
            Ο συνεργάτης συνδέεται με κωδικό εταιρείας <strong>default</strong> και θα πρέπει να αλλάξει κωδικό στην πρώτη είσοδο.
          </DialogDescription>
          <form
            className="space-y-3"
            onSubmit={(e) => {
              e.preventDefault();
              // Testing portalFor also narrows it from null, so its id can be read in the request
              // below.
              if (portalFor && canCreatePortalUser(portal) && !createPortalUser.isPending) {
                // The id comes from the open dialog and the body from the draft; they match
                // because openPortal sets both together. As with the other form, the rejection is
                // swallowed after onError has stored its message.
                void portalOnce(() => createPortalUser.mutateAsync({ id: portalFor.id, body: buildPortalUserRequest(portal) }).catch(() => undefined));
              }
            }}
          >
            <AdminField label="Email *" type="email" autoComplete="off" value={portal.email} onChange={(v) => setPortal({ email: v })} />
            <AdminField label="Προσωρινός κωδικός *" type="password" autoComplete="new-password" value={portal.password} onChange={(v) => setPortal({ password: v })} />
            <div className="grid grid-cols-2 gap-2">
              <AdminField label="Όνομα *" value={portal.firstName} onChange={(v) => setPortal({ firstName: v })} />
              <AdminField label="Επώνυμο *" value={portal.lastName} onChange={(v) => setPortal({ lastName: v })} />
            </div>
            <Footer onCancel={closePortal} submit="Δημιουργία" disabled={!canCreatePortalUser(portal) || createPortalUser.isPending} error={portalError} />
          </form>
        </DialogContent>
      </Dialog>
    </div>
  );
}

/** Both dialogs close keeping what was typed; a refused creation shows its reason under the buttons. */
function Footer({ onCancel, submit, disabled, error }: { onCancel: () => void; submit: string; disabled: boolean; error: string }) {
  // Cancel is explicitly a plain button, since a button inside a form submits it by default. An
  // empty error string is falsy and renders no paragraph.
  return (
    <>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" onClick={onCancel}>
          Άκυρο
        </Button>
        <Button type="submit" disabled={disabled}>
          {submit}
        </Button>
      </div>
      {error && <p className="text-sm text-red-600">{error}</p>}
    </>
  );
}
