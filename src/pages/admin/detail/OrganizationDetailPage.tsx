/*
 * Loads one tenant for a super admin and shows it as a header with a status select above six tabs.
 * The view owns the query, the drafts of the forms and the one-time keys, and hands the tabs the
 * detail with a refresh function. A tab writes, then calls refresh; the refetched detail flows
 * back down and, if it changed, seeds the forms again. The status select is the one write made
 * here, and it also refreshes the list and the dashboard.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import { ArrowLeft, BarChart3, Globe, Info, ShoppingCart, StickyNote, Users } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { isRecord, requiredRecordOf } from '@/core/api/queries/listOf';
import {
  adminKeys,
  emptyDetailForms,
  reseedDetailForms,
  statusOptionsOf,
  type DetailForms,
  type OrganizationDetail,
  type OrganizationDetailTab,
} from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { useToast } from '@/ui/toast/useToast';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { OrganizationStatusBadge } from '../OrganizationStatusBadge';
import { GeneralTab } from './GeneralTab';
import { EshopTab, WebsiteTab, useOneTimeKeys } from './IntegrationTabs';
import { UsersTab } from './UsersTab';
import { NotesTab, UsageTab } from './NotesUsageTabs';
import { clientMessage } from '../clientMessage';

/**
 * The view is a separate component so that its query and state exist only once access is allowed
 * and an id is present; hooks could not be skipped inside a single component.
 */
export function OrganizationDetailPage() {
  const allowed = useSuperAdminPage();
  const { id } = useParams();
  return allowed && id ? <OrganizationDetailView id={id} /> : null;
}

/** What every write of the page needs: the tenant, and the one refetch that follows each success. */
export interface DetailContext {
  detail: OrganizationDetail;
  /**
   * Settles when the refetch is done, so a mutation that awaits it in onSuccess stays pending
   * until the page has the new detail.
   */
  refresh: () => Promise<unknown>;
}

function OrganizationDetailView({ id }: { id: string }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const query = useQuery({
    queryKey: adminKeys.organization(id),
    queryFn: async (): Promise<OrganizationDetail | null> => {
      // For example, { data: null } gives null, which is a successful read: the page then says the
      // tenant was not found and offers no retry. Null is used because a query function may not
      // resolve to undefined.
      const body: unknown = (await adminAPI.getOrganization(id)).data;
      // An answer without the tenant says it is not there; one with something else in its place is a failed read.
      if (isRecord(body) && body.data == null) return null;
      return requiredRecordOf<OrganizationDetail>(body, 'data');
    },
  });
  const [tab, setTab] = useState<OrganizationDetailTab>('general');
  // Drafts of the payment, note and manager forms live above the tabs, so switching tabs cannot
  // lose them.
  const [forms, setForms] = useState<DetailForms>(emptyDetailForms);
  // The detail object that last seeded the forms, compared by identity rather than by content.
  const [seededFrom, setSeededFrom] = useState<OrganizationDetail | null>(null);
  // Called once and shared by the E-Shop and Website tabs, both of which receive the same keys
  // object.
  const keys = useOneTimeKeys();
  const detail = query.data ?? null;
  // Each new copy of the detail seeds the payment and manager forms again (the query hands out a
  // new object only when the answer changed).
  if (detail && detail !== seededFrom) {
    // State set during render makes React render again before it goes on to the tabs, so they
    // never get the old forms with a new detail. Recording the seed is what ends this: without it
    // the condition would stay true and the render would loop.
    setSeededFrom(detail);
    setForms((f) => reseedDetailForms(detail, f));
  }

  const refresh = () => queryClient.invalidateQueries({ queryKey: adminKeys.organization(id) });
  const status = useMutation({
    // Nothing is updated ahead of the answer. The select stays bound to detail.status, so it keeps
    // the old value until the refetch and a failure needs no undoing.
    mutationFn: (next: string) => adminAPI.updateOrganizationStatus(id, next),
    // A status change also makes the tenant list and the dashboard stale. Returning the joined
    // promise keeps the mutation pending until all three are settled.
    onSuccess: () =>
      Promise.all([
        refresh(),
        queryClient.invalidateQueries({ queryKey: adminKeys.organizations() }),
        queryClient.invalidateQueries({ queryKey: adminKeys.dashboard() }),
      ]),
    // The message from the server is preferred; the client's text is the fallback when the answer
    // carries none.
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, clientMessage(error)), variant: 'destructive' }),
  });
  const back = (
    <Button variant="outline" size="sm" onClick={() => void navigate('/admin/subscriptions')}>
      <ArrowLeft className="mr-1 h-4 w-4" aria-hidden />
      Επιστροφή
    </Button>
  );

  // Has to come before the checks below: while loading, detail is null too and would be reported
  // as not found.
  if (query.isPending) return <p className="p-4">Φόρτωση...</p>;
  const refusal = refusedRead(query);
  if (refusal) return <RefusedPage error={refusal.error} />;
  // Two cases meet here: a failed read, with its error and a retry, and a tenant that is not
  // there. A failed refetch keeps the earlier data, so it does not land here once a detail has
  // been loaded.
  if (!detail) {
    return (
      <div className="space-y-3 p-4">
        <div role="alert" className="rounded-md border border-red-200 bg-red-50 p-3 text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
          {query.isError ? clientMessage(query.error) : 'Η εταιρεία δεν βρέθηκε'}
          {query.isError && (
            <Button variant="outline" size="sm" className="ml-3" onClick={() => void query.refetch()}>
              Δοκιμή Ξανά
            </Button>
          )}
        </div>
        {back}
      </div>
    );
  }

  const ctx: DetailContext = { detail, refresh };
  // Builds a setter for one form: setForm('noteText')('abc') replaces noteText and leaves the
  // other drafts alone. The updater starts from the latest state, so two changes in a row do not
  // overwrite each other.
  const setForm = <K extends keyof DetailForms>(key: K) => (value: DetailForms[K]) => setForms((f) => ({ ...f, [key]: value }));
  return (
    <div className="space-y-4 p-4">
      <div className="space-y-3">
        {back}
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h1 className="text-2xl font-semibold">{detail.name}</h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">{detail.slug}</p>
          </div>
          <div className="flex items-center gap-2">
            <OrganizationStatusBadge status={detail.status} />
            <select
              aria-label="Κατάσταση εταιρείας"
              className="h-9 rounded-md border border-slate-300 bg-white px-2 text-sm dark:border-slate-600 dark:bg-slate-900"
              value={detail.status}
              onChange={(e) => status.mutate(e.target.value)}
            >
              {statusOptionsOf(detail.status).map((s) => (
                <option key={s} value={s}>
                  {s}
                </option>
              ))}
            </select>
          </div>
        </div>
      </div>
      <Tabs value={tab} onValueChange={(v) => setTab(v as OrganizationDetailTab)}>
        <TabsList className="flex-wrap">
          <TabsTrigger value="general">
            <Info className="mr-1 h-4 w-4" aria-hidden />
            Γενικά
          </TabsTrigger>
          <TabsTrigger value="eshop">
            <ShoppingCart className="mr-1 h-4 w-4" aria-hidden />
            E-Shop
          </TabsTrigger>
          <TabsTrigger value="website">
            <Globe className="mr-1 h-4 w-4" aria-hidden />
            Website
          </TabsTrigger>
          <TabsTrigger value="notes">
            <StickyNote className="mr-1 h-4 w-4" aria-hidden />
            Σημειώσεις ({detail.adminNotes?.length ?? 0})
          </TabsTrigger>
          <TabsTrigger value="users">
            <Users className="mr-1 h-4 w-4" aria-hidden />
            Χρήστες ({detail.users?.length ?? 0})
          </TabsTrigger>
          <TabsTrigger value="usage">
            <BarChart3 className="mr-1 h-4 w-4" aria-hidden />
            Χρήση
          </TabsTrigger>
        </TabsList>
        <TabsContent value="general">
          <GeneralTab {...ctx} />
        </TabsContent>
        <TabsContent value="eshop">
          <EshopTab {...ctx} keys={keys} payment={forms.payment} onPaymentChange={setForm('payment')} />
        </TabsContent>
        <TabsContent value="website">
          <WebsiteTab {...ctx} keys={keys} />
        </TabsContent>
        <TabsContent value="notes">
          <NotesTab {...ctx} text={forms.noteText} onTextChange={setForm('noteText')} />
        </TabsContent>
        <TabsContent value="users">
          <UsersTab {...ctx} form={forms.manager} onFormChange={setForm('manager')} />
        </TabsContent>
        <TabsContent value="usage">
          <UsageTab {...ctx} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
