import type { Request } from 'express';
import { identity } from '../identity.ts';
import { foundOr404, refuse } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { allowRoles } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { adminState, type DemoDeployment, type DemoTenant } from '../seed/admin.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const SORT_FIELDS = ['name', 'status', 'createdAt'] as const;

function deploymentOut(d: DemoDeployment) {
  const organizationCount = adminState.get().tenants.filter((t) => t.deploymentId === d.id).length;
  return { ...d, organizationCount };
}

function tenantOut(t: DemoTenant) {
  const { deploymentId, ...rest } = t;
  const d = adminState.get().deployments.find((x) => x.id === deploymentId);
  return { ...rest, deployment: d ? { id: d.id, name: d.name, adminBaseUrl: d.adminBaseUrl } : null };
}

/** The tenants the query asks for, filtered, searched and sorted as the server does it. */
function matching(req: Request): DemoTenant[] {
  const status = text(req.query.status);
  const deploymentId = text(req.query.deploymentId);
  const search = text(req.query.search).trim().toLocaleLowerCase('el');
  const sortBy = SORT_FIELDS.find((f) => f === text(req.query.sortBy)) ?? 'createdAt';
  const desc = text(req.query.sortOrder) !== 'asc';
  const list = adminState.get().tenants.filter(
    (t) =>
      (!status || t.status === status) &&
      (!deploymentId || t.deploymentId === deploymentId) &&
      (!search || t.name.toLocaleLowerCase('el').includes(search) || t.slug.includes(search)),
  );
  list.sort((a, b) => {
    const c = sortBy === 'name' ? a.name.localeCompare(b.name, 'el') : String(a[sortBy]).localeCompare(String(b[sortBy]));
    return (desc ? -c : c) || a.id.localeCompare(b.id);
  });
  return list;
}

const csvCell = (v: unknown) => {
  const s = v === undefined || v === null ? '' : String(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
};

const trimmed = (v: unknown) => text(v).trim();

export const adminRoutes: RouteModule = ({ api }) => {
  const gate = allowRoles(['SUPER_ADMIN']);

  api.get('/admin/dashboard', gate, (_req, res) => {
    const { tenants } = adminState.get();
    const weekAgo = Date.now() - 7 * 86_400_000;
    res.json({
      data: {
        totalOrganizations: tenants.length,
        byStatus: {
          ACTIVE: tenants.filter((t) => t.status === 'ACTIVE').length,
          SUSPENDED: tenants.filter((t) => t.status === 'SUSPENDED').length,
        },
        newSignupsLast7Days: tenants.filter((t) => Date.parse(t.createdAt) >= weekAgo).length,
        totalUsers: tenants.reduce((sum, t) => sum + t.userCount, 0),
      },
    });
  });

  api.get('/admin/organizations', gate, (req, res) => {
    const list = matching(req);
    const limit = limitOf(req.query.limit, 15, 100);
    const page = limitOf(req.query.page, 1, 1_000_000);
    res.json({
      data: list.slice((page - 1) * limit, page * limit).map(tenantOut),
      pagination: { page, limit, total: list.length, totalPages: Math.max(1, Math.ceil(list.length / limit)) },
    });
  });

  api.get('/admin/organizations/export', gate, (req, res) => {
    const rows = matching(req).map((t) => {
      const d = tenantOut(t).deployment;
      return [t.name, t.slug, t.status, d?.name ?? '', t.userCount, t.customerCount ?? 0, t.orderCount ?? 0, t.createdAt.slice(0, 10)];
    });
    const head = ['Εταιρεία', 'Slug', 'Κατάσταση', 'Προσαρμογή', 'Χρήστες', 'Πελάτες', 'Παραγγελίες', 'Εγγραφή'];
    res.type('text/csv; charset=utf-8').send([head, ...rows].map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n');
  });

  api.post('/admin/organizations', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = trimmed(body.name);
    if (!name) return refuse(res, 400, 'Το όνομα εταιρείας είναι υποχρεωτικό.');
    const state = adminState.get();
    if (state.tenants.some((t) => t.name.toLocaleLowerCase('el') === name.toLocaleLowerCase('el'))) {
      return refuse(res, 400, 'Υπάρχει ήδη εταιρεία με αυτό το όνομα.');
    }
    const deploymentId = trimmed(body.deploymentId) || 'dep_central';
    if (!state.deployments.some((d) => d.id === deploymentId)) return refuse(res, 400, 'Άγνωστη προσαρμογή.');
    const base = name.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'company';
    let slug = base;
    for (let i = 2; state.tenants.some((t) => t.slug === slug); i++) slug = `${base}-${i}`;
    const id = newId('org');
    const managerEmail = trimmed(body.managerEmail);
    state.tenants.push({
      id,
      name,
      slug,
      status: 'ACTIVE',
      createdAt: new Date().toISOString(),
      deploymentId,
      userCount: managerEmail ? 1 : 0,
      customerCount: 0,
      orderCount: 0,
    });
    identity.get().organizations.push({ id, name, slug, status: 'ACTIVE', companyStartPending: true });
    res.status(201).json({ data: managerEmail ? { id, tempPassword: `Tmp-${id.slice(-4)}!` } : { id } });
  });

  api.patch('/admin/organizations/:id/status', gate, (req, res) => {
    const tenant = foundOr404(res, adminState.get().tenants.find((t) => t.id === req.params.id), 'Η εταιρεία δεν βρέθηκε.');
    if (!tenant) return;
    const status = text((req.body as Record<string, unknown> | undefined)?.status);
    if (status !== 'ACTIVE' && status !== 'SUSPENDED') return refuse(res, 400, 'Άγνωστη κατάσταση.');
    tenant.status = status;
    const org = identity.get().organizations.find((o) => o.id === tenant.id);
    if (org) org.status = status;
    res.json({ data: tenantOut(tenant) });
  });

  api.delete('/admin/organizations/:id', gate, (req, res) => {
    const state = adminState.get();
    const tenant = foundOr404(res, state.tenants.find((t) => t.id === req.params.id), 'Η εταιρεία δεν βρέθηκε.');
    if (!tenant) return;
    if (tenant.slug === 'default') return refuse(res, 400, 'Η εταιρεία της πλατφόρμας δεν διαγράφεται.');
    state.tenants.splice(state.tenants.indexOf(tenant), 1);
    const orgs = identity.get().organizations;
    const at = orgs.findIndex((o) => o.id === tenant.id);
    if (at >= 0) orgs.splice(at, 1);
    res.json({ success: true });
  });

  api.get('/admin/deployments', gate, (_req, res) => {
    res.json({ data: adminState.get().deployments.map(deploymentOut) });
  });

  api.post('/admin/deployments', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = trimmed(body.name);
    if (!name) return refuse(res, 400, 'Το όνομα είναι υποχρεωτικό.');
    const state = adminState.get();
    if (state.deployments.some((d) => d.name === name)) return refuse(res, 400, 'Υπάρχει ήδη προσαρμογή με αυτό το όνομα.');
    const made: DemoDeployment = {
      id: newId('dep'),
      name,
      type: body.type === 'SHARED' ? 'SHARED' : 'DEDICATED',
      ...(trimmed(body.apiBaseUrl) ? { apiBaseUrl: trimmed(body.apiBaseUrl) } : {}),
      ...(trimmed(body.adminBaseUrl) ? { adminBaseUrl: trimmed(body.adminBaseUrl) } : {}),
      isActive: true,
    };
    if (trimmed(body.apiKey)) state.deploymentKeys.set(made.id, trimmed(body.apiKey));
    state.deployments.push(made);
    res.status(201).json({ data: deploymentOut(made) });
  });

  api.patch('/admin/deployments/:id', gate, (req, res) => {
    const found = foundOr404(res, adminState.get().deployments.find((d) => d.id === req.params.id), 'Η προσαρμογή δεν βρέθηκε.');
    if (!found) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('name' in body && !trimmed(body.name)) return refuse(res, 400, 'Το όνομα είναι υποχρεωτικό.');
    if (trimmed(body.name)) found.name = trimmed(body.name);
    if (body.type === 'SHARED' || body.type === 'DEDICATED') found.type = body.type;
    if (trimmed(body.apiBaseUrl)) found.apiBaseUrl = trimmed(body.apiBaseUrl);
    if (trimmed(body.adminBaseUrl)) found.adminBaseUrl = trimmed(body.adminBaseUrl);
    if (typeof body.isActive === 'boolean') found.isActive = body.isActive;
    res.json({ data: deploymentOut(found) });
  });
};
