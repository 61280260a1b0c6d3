/*
 * Shows a super admin the tenants of the platform with counters, filters, server-side sorting and
 * paging, and lets them change a status, delete, create or export. The applied filters and the
 * page number form the query key, so changing either is what loads another list; search text stays
 * apart until it is submitted. Status changes, deletions and creations all end in the same refresh
 * of list and counters. Each tenant is rendered both as a table row and as a card, with the
 * stylesheet showing one by screen width.
 */
import { useState, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Download, Plus, Search, Trash2 } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { isRecord, requiredListOf, requiredRecordOf } from '@/core/api/queries/listOf';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import {
  adminKeys,
  blobErrorMessage,
  DEFAULT_ORGANIZATION_SLUG,
  formatAdminDate,
  nextSort,
  organizationExportQuery,
  organizationListQuery,
  shownRange,
  tenantAdminLink,
  type AdminDashboard,
  type Deployment,
  type Organization,
  type OrganizationFilters,
  type OrganizationListResult,
  type OrganizationSortField,
  statusOptionsOf,
} from '@/core/admin';
import { toUtcIsoDate } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import { saveFile } from '@/ui/files/desktopFiles';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { OrganizationStatusBadge } from '../OrganizationStatusBadge';
import { CreateOrganizationDialog } from './CreateOrganizationDialog';
import { useDeployments } from '../useDeployments';

/**
 * Pairs of label and path, drawn as buttons in this order. The path also serves as the React key,
 * so it must be unique.
 */
export const BACK_OFFICE_LINKS = [
  ['Συνεργάτες', '/admin/subscriptions/partners'],
  ['Προσαρμογές', '/admin/subscriptions/deployments'],
  ['ΑΑΔΕ', '/admin/subscriptions/aade'],
  ['Voice Agent', '/admin/subscriptions/voice'],
  ['Backups', '/admin/subscriptions/backups'],
] as const;

/**
 * An empty string stands for "no filter" and equals the value of the "all" options in the selects.
 * The list starts with the newest tenants.
 */
const START: OrganizationFilters = { status: '', deploymentId: '', search: '', sortBy: 'createdAt', sortOrder: 'desc' };
const selectLook = 'h-9 rounded-md border border-slate-300 bg-white px-2 text-sm dark:border-slate-600 dark:bg-slate-900';

export function AdminOrganizationsPage() {
  // The list mounts only when access is allowed, so a user who is turned away triggers none of its
  // requests.
  const allowed = useSuperAdminPage();
  return allowed ? <TenantList /> : null;
}

function TenantList() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // What is in the search box, as opposed to filters.search, which is what was last submitted.
  // Keeping them apart avoids a request per keystroke and keeps unsubmitted text out of the
  // export.
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState(START);
  const [page, setPage] = useState(1);
  const [creating, setCreating] = useState(false);

  // Loaded independently of the list, so slow counters do not hold back the table.
  const dashboard = useQuery({
    queryKey: adminKeys.dashboard(),
    queryFn: async () => requiredRecordOf<AdminDashboard>((await adminAPI.getDashboard()).data, 'data'),
  });
  const deployments = useDeployments(true);
  const list = useQuery({
    queryKey: adminKeys.organizationPage(filters, page),
    queryFn: async (): Promise<OrganizationListResult> => {
      const body: unknown = (await adminAPI.getOrganizations(organizationListQuery(filters, page))).data;
      const data = requiredListOf<Organization>(body, 'data');
      // Paging details are optional. If the body has no such object the rows are still shown, only
      // without the pager; the check covers that it is an object, not which fields it holds.
      const pagination = isRecord(body) && isRecord(body.pagination) ? (body.pagination as OrganizationListResult['pagination']) : undefined;
      return { data, pagination };
    },
  });

  // A tenant's status or removal affects both the rows and the totals, so both are invalidated.
  // The combined promise is returned to the mutations, which stay pending until both refetches are
  // done.
  const refreshTenants = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: adminKeys.organizations() }),
      queryClient.invalidateQueries({ queryKey: adminKeys.dashboard() }),
    ]);

  // Nothing is changed locally in advance. The select is bound to the status in the loaded list,
  // so it shows the new value once the refresh brings it and keeps the old one if the request
  // fails.
  const statusChange = useMutation({
    mutationFn: ({ id, status }: { id: string; status: string }) => adminAPI.updateOrganizationStatus(id, status),
    onSuccess: refreshTenants,
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αλλαγής κατάστασης'), variant: 'destructive' }),
  });
  // Because the success handler returns the refresh, the delete buttons stay disabled until the
  // deleted row has had its chance to leave the list.
  const removal = useMutation({
    mutationFn: (id: string) => adminAPI.deleteOrganization(id),
    onSuccess: refreshTenants,
    onError: (error) => window.alert(getApiErrorMessage(error, 'Σφάλμα κατά τη διαγραφή')),
  });

  // Each filter change goes back to page 1. Otherwise someone on page 3 who narrows the list to a
  // single page would ask for rows past its end.
  const apply = (next: Partial<OrganizationFilters>) => {
    setFilters((f) => ({ ...f, ...next }));
    setPage(1);
  };
  // The next order is derived from the current one: from createdAt descending, a click on the name
  // column gives name descending, and another click gives name ascending. The page is reset
  // because the rows of page 3 are different ones under a new order.
  const sortBy = (field: OrganizationSortField) => {
    setFilters((f) => nextSort(f, field));
    setPage(1);
  };

  const exportCsv = async () => {
    try {
      // Uses the applied filters and sorting but not the page, so the file is not limited to the
      // 15 rows on screen. Text still waiting in the search box is not included either.
      const answer = await adminAPI.exportOrganizations(organizationExportQuery(filters));
      // The server's bytes as they came, typed for the browser's download, no mark in front.
      await saveFile(new Blob([answer.data], { type: 'text/csv;charset=utf-8' }), `organizations-${toUtcIsoDate(new Date())}.csv`);
    } catch (error) {
      console.error('Export error:', error);
      // The request expects bytes, so even an error's JSON arrives in that form and has to be read
      // asynchronously before its message can be shown; the given text is the fallback. A failure
      // while saving the file ends up here too.
      toast({ title: 'Σφάλμα', description: await blobErrorMessage(error, 'Αποτυχία εξαγωγής CSV'), variant: 'destructive' });
    }
  };

  // The dialog names both the company and its slug, which helps to tell similarly named tenants
  // apart before a deletion that cannot be undone.
  const askDelete = async (t: Organization) => {
    const yes = await confirm({
      title: 'Διαγραφή εταιρείας',
      message: `Θα διαγραφεί οριστικά η εταιρεία «${t.name}» (${t.slug}) και όλα τα σχετικά δεδομένα. Η ενέργεια δεν αναιρείται.`,
      confirmText: 'Διαγραφή',
      cancelText: 'Άκυρο',
      variant: 'destructive',
    });
    // The mutation's onError has already alerted the user; the catch only prevents an unhandled
    // rejection, as the caller does not wait for this function.
    if (yes) await removal.mutateAsync(t.id).catch(() => undefined);
  };

  // Shared by the table row and the card, which adds a class to let it stretch. Picking an option
  // sends the change at once, without a confirmation. The choices depend on the tenant's current
  // status.
  const statusSelect = (t: Organization, className?: string) => (
    <select
      aria-label={`Κατάσταση ${t.name}`}
      className={`${selectLook} ${className ?? ''}`}
      value={t.status}
      onChange={(e) => statusChange.mutate({ id: t.id, status: e.target.value })}
    >
      {statusOptionsOf(t.status).map((s) => (
        <option key={s} value={s}>
          {s}
        </option>
      ))}
    </select>
  );
  // The platform's own tenant, recognised by its slug and not by its name, gets no button. For the
  // others one running deletion disables the button on all rows, so deletions started here do not
  // overlap.
  const deleteButton = (t: Organization) =>
    t.slug === DEFAULT_ORGANIZATION_SLUG ? null : (
      <Button
        variant="outline"
        size="sm"
        className="border-red-300 text-red-700"
        title="Διαγραφή εταιρείας"
        aria-label={`Διαγραφή εταιρείας ${t.name}`}
        disabled={removal.isPending}
        onClick={() => void askDelete(t)}
      >
        <Trash2 className="h-4 w-4" aria-hidden />
      </Button>
    );

  // Stays undefined until the counters have loaded, and the tiles are left out meanwhile. Once
  // loaded, a count missing from the answer, such as a status that no tenant has, is shown as 0.
  const counters = dashboard.data;
  const result = list.data;
  const pagination = result?.pagination;

  // Evaluated after all hooks, whose order must not vary between renders. A refusal of either read
  // replaces the page. The deployments query is not part of this: without its data the filter
  // merely offers the "all" option.
  const refusal = refusedRead(dashboard, list);
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <div className="flex justify-end">
        <Button onClick={() => setCreating(true)}>
          <Plus className="mr-1 h-4 w-4" aria-hidden />
          Νέα εταιρεία
        </Button>
      </div>
      <nav aria-label="Σελίδες διαχείρισης" className="flex flex-wrap gap-2">
        {BACK_OFFICE_LINKS.map(([label, to]) => (
          <Button key={to} variant="outline" size="sm" onClick={() => void navigate(to)}>
            {label}
          </Button>
        ))}
      </nav>
      {counters && (
        <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
          <Tile caption="Σύνολο εταιρειών">{counters.totalOrganizations}</Tile>
          <Tile caption="Ενεργές" tone="text-green-700">{counters.byStatus?.ACTIVE ?? 0}</Tile>
          <Tile caption="Αναστολή" tone="text-red-700">{counters.byStatus?.SUSPENDED ?? 0}</Tile>
          <Tile caption="Νέες (7 ημέρες)">{counters.newSignupsLast7Days ?? 0}</Tile>
          <Tile caption="Σύνολο χρηστών">{counters.totalUsers ?? 0}</Tile>
        </div>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <form
          role="search"
          className="flex gap-1"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page.
            e.preventDefault();
            // The only place where the typed text becomes a filter, reached by Enter or by the
            // magnifier button. Submitting an empty box removes the search again.
            apply({ search: typed });
          }}
        >
          <Input
            aria-label="Αναζήτηση"
            placeholder="Αναζήτηση ονόματος ή slug"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
          />
          <Button type="submit" variant="outline" size="icon" aria-label="Αναζήτηση">
            <Search className="h-4 w-4" aria-hidden />
          </Button>
        </form>
        <select aria-label="Κατάσταση" className={selectLook} value={filters.status} onChange={(e) => apply({ status: e.target.value })}>
          <option value="">Κατάσταση: όλες</option>
          <option value="ACTIVE">Ενεργή</option>
          <option value="SUSPENDED">Αναστολή</option>
        </select>
        <select
          aria-label="Προσαρμογή"
          className={selectLook}
          value={filters.deploymentId}
          onChange={(e) => apply({ deploymentId: e.target.value })}
        >
          <option value="">Προσαρμογή: όλες</option>
          {(deployments.data ?? []).map((d: Deployment) => (
            <option key={d.id} value={d.id}>
              {d.name}
            </option>
          ))}
        </select>
        <Button variant="outline" onClick={() => void exportCsv()}>
          <Download className="mr-1 h-4 w-4" aria-hidden />
          Export CSV
        </Button>
      </div>

      {list.isPending ? (
        <p>Φόρτωση...</p>
      ) : list.isError ? (
        <ErrorState error={list.error}
          title="Σφάλμα κατά τη φόρτωση"
          message={list.error instanceof Error ? list.error.message : String(list.error)}
          onRetry={() => void list.refetch()}
        />
      ) : (
        <Card>
          <CardContent className="p-0">
            <table className="hidden w-full text-sm md:table">
              <thead>
                <tr className="border-b text-left">
                  <SortHeader field="name" label="Εταιρεία" filters={filters} onSort={sortBy} />
                  <th className="p-2">Slug</th>
                  <SortHeader field="status" label="Κατάσταση" filters={filters} onSort={sortBy} />
                  <th className="p-2">Προσαρμογή</th>
                  <th className="p-2 text-right">Χρήστες</th>
                  <th className="p-2 text-right">Πελάτες</th>
                  <th className="p-2 text-right">Παραγγ.</th>
                  <SortHeader field="createdAt" label="Εγγραφή" filters={filters} onSort={sortBy} />
                  <th className="p-2">Ενέργειες</th>
                </tr>
              </thead>
              <tbody>
                {(result?.data ?? []).map((t) => (
                  <tr key={t.id} className="border-b">
                    <td className="p-2">
                      <Link className="text-blue-700 hover:underline" to={`/admin/subscriptions/${encodeURIComponent(t.id)}`}>
                        {t.name}
                      </Link>
                    </td>
                    <td className="p-2">{t.slug}</td>
                    <td className="p-2">
                      <OrganizationStatusBadge status={t.status} />
                    </td>
                    <td className="p-2">
                      <DeploymentCell tenant={t} />
                    </td>
                    <td className="p-2 text-right">{t.userCount}</td>
                    <td className="p-2 text-right">{t.customerCount ?? 0}</td>
                    <td className="p-2 text-right">{t.orderCount ?? 0}</td>
                    <td className="p-2">{formatAdminDate(t.createdAt)}</td>
                    <td className="flex gap-2 p-2">
                      {statusSelect(t)}
                      {deleteButton(t)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            <ul className="divide-y md:hidden">
              {(result?.data ?? []).map((t) => (
                <li key={t.id} className="space-y-2 p-3" data-testid="organization-card">
                  <div className="flex items-start justify-between">
                    <div>
                      <Link className="font-medium text-blue-700" to={`/admin/subscriptions/${encodeURIComponent(t.id)}`}>
                        {t.name}
                      </Link>
                      <div className="text-xs text-slate-600">{t.slug}</div>
                    </div>
                    <OrganizationStatusBadge status={t.status} />
                  </div>
                  <dl className="grid grid-cols-2 gap-2 text-sm">
                    <div>
                      <dt className="text-xs text-slate-600">Προσαρμογή</dt>
                      <dd>{t.deployment?.name ?? '-'}</dd>
                    </div>
                    <div>
                      <dt className="text-xs text-slate-600">Χρήστες</dt>
                      <dd>{t.userCount}</dd>
                    </div>
                    <div>
                      <dt className="text-xs text-slate-600">Πελάτες / Παραγγ.</dt>
                      <dd>
                        {t.customerCount ?? 0} / {t.orderCount ?? 0}
                      </dd>
                    </div>
                  </dl>
                  <div className="flex gap-2">
                    {statusSelect(t, 'flex-1')}
                    {deleteButton(t)}
                  </div>
                </li>
              ))}
            </ul>
            {pagination && pagination.totalPages > 1 && (
              <div className="flex flex-wrap items-center justify-between gap-2 p-3 text-sm">
                <span>{shownRange(pagination)}</span>
                <div className="flex items-center gap-2">
                  <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage((p) => Math.max(1, p - 1))}>
                    Προηγούμενη
                  </Button>
                  <span>
                    Σελίδα {pagination.page} / {pagination.totalPages}
                  </span>
                  <Button
                    variant="outline"
                    size="sm"
                    disabled={page >= pagination.totalPages}
                    onClick={() => setPage((p) => p + 1)}
                  >
                    Επόμενη
                  </Button>
                </div>
              </div>
            )}
          </CardContent>
        </Card>
      )}
      {creating && (
        <CreateOrganizationDialog
          onClose={() => setCreating(false)}
          onSuccess={(id) => {
            // The refresh is started but not awaited, so the new tenant's page opens right away
            // while the list and counters catch up in the background. The id is encoded to remain
            // a single path segment whatever characters it contains.
            setCreating(false);
            void refreshTenants();
            void navigate(`/admin/subscriptions/${encodeURIComponent(id)}`);
          }}
        />
      )}
      <ConfirmationDialog />
    </div>
  );
}

/**
 * The optional tone is a text colour class for the number alone; without it the number keeps the
 * inherited colour.
 */
function Tile({ caption, tone, children }: { caption: string; tone?: string; children: ReactNode }) {
  return (
    <Card>
      <CardContent className="p-3">
        <div className="text-xs text-slate-600 dark:text-slate-300">{caption}</div>
        <div className={`text-2xl font-bold ${tone ?? ''}`}>{children}</div>
      </CardContent>
    </Card>
  );
}

/**
 * Holds no state of its own: the order shown comes from the applied filters and a click is passed
 * up to the page, so the arrow cannot disagree with the order that was requested.
 */
function SortHeader(props: { field: OrganizationSortField; label: string; filters: OrganizationFilters; onSort: (f: OrganizationSortField) => void }) {
  const { field, label, filters, onSort } = props;
  // Only the column in use gets an arrow and an aria-sort value. With createdAt descending,
  // "Εγγραφή ↓" is marked as descending, while the other two headers show their bare label.
  const current = filters.sortBy === field;
  return (
    <th className="p-2" aria-sort={current ? (filters.sortOrder === 'asc' ? 'ascending' : 'descending') : undefined}>
      <button type="button" className="font-semibold hover:underline" onClick={() => onSort(field)}>
        {current ? `${label} ${filters.sortOrder === 'asc' ? '↑' : '↓'}` : label}
      </button>
    </th>
  );
}

/**
 * Has three outcomes: a dash without a deployment, a link when its address can be used, and
 * otherwise just the name.
 */
function DeploymentCell({ tenant }: { tenant: Organization }) {
  const d = tenant.deployment;
  if (!d) return <>-</>;
  const href = tenantAdminLink(d.adminBaseUrl, tenant.id);
  return href ? (
    <a className="text-blue-700 hover:underline" href={href} target="_blank" rel="noopener noreferrer">
      {`${d.name} ↗`}
    </a>
  ) : (
    <>{d.name}</>
  );
}
