/*
 * Runs the platform owner's back office: tenants, deployments, partners, e-invoicing settings,
 * backups and a few actions on tenant users. Handlers check the input first, then change the
 * objects held by adminState in place and answer a copy shaped by one of the "Out" functions,
 * which add counts and hold back secrets. Tenants and portal accounts also live in the identity
 * state, so creating, suspending or deleting a tenant has to touch both. The longer tenant detail
 * is built on first use and kept from then on.
 */
import type { Request } from 'express';
import { account, identity } from '../identity.ts';
import { foundOr404, refuse } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { allowRoles } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { randomBytes } from 'node:crypto';
import { adminState, backupStamp, seedTenantDetail, type DemoAadeConfig, type DemoDeployment, type DemoPartner, type DemoTenant, type DemoTenantDetail } from '../seed/admin.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * Only these fields can be sorted on; any other sortBy falls back to createdAt.
 */
const SORT_FIELDS = ['name', 'status', 'createdAt'] as const;

/**
 * Counted at each answer and not stored, so it stays right when tenants are added or deleted.
 */
function deploymentOut(d: DemoDeployment) {
  const organizationCount = adminState.get().tenants.filter((t) => t.deploymentId === d.id).length;
  return { ...d, organizationCount };
}

/**
 * The deployment id is replaced by a small object and the contact email is dropped. A deployment
 * that cannot be found answers as null.
 */
function tenantOut(t: DemoTenant) {
  const { deploymentId, contactEmail: _contact, ...rest } = t;
  const d = adminState.get().deployments.find((x) => x.id === deploymentId);
  return { ...rest, deployment: d ? { id: d.id, name: d.name, adminBaseUrl: d.adminBaseUrl } : null };
}

/** The tenants the query asks for, filtered, searched and sorted as the server does it. */
function matching(req: Request): DemoTenant[] {
  const status = text(req.query.status);
  const deploymentId = text(req.query.deploymentId);
  // Lowercased by Greek rules on both sides, so capitals in a company name do not matter. Slugs
  // are compared as stored, since they are made in lowercase.
  const search = text(req.query.search).trim().toLocaleLowerCase('el');
  const sortBy = SORT_FIELDS.find((f) => f === text(req.query.sortBy)) ?? 'createdAt';
  // Anything but "asc" means descending, so a request without sort parameters lists the newest
  // tenants first.
  const desc = text(req.query.sortOrder) !== 'asc';
  const list = adminState.get().tenants.filter(
    (t) =>
      (!status || t.status === status) &&
      (!deploymentId || t.deploymentId === deploymentId) &&
      (!search || t.name.toLocaleLowerCase('el').includes(search) || t.slug.includes(search)),
  );
  // The array comes from filter, so sorting it leaves the stored order alone. Ties are broken by
  // id, ascending in both directions; without that, tenants of equal status would have no defined
  // order from one page to the next.
  list.sort((a, b) => {
    const c = sortBy === 'name' ? a.name.localeCompare(b.name, 'el') : String(a[sortBy]).localeCompare(String(b[sortBy]));
    return (desc ? -c : c) || a.id.localeCompare(b.id);
  });
  return list;
}

/**
 * Quotes a cell only when it holds a quote, a comma or a line feed, doubling the inner quotes: A
 * "B", C becomes "A ""B"", C". Null and undefined turn into an empty cell, while 0 stays 0.
 */
const csvCell = (v: unknown) => {
  const s = v === undefined || v === null ? '' : String(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
};

/**
 * Lets the handlers treat a value of blanks like one not sent.
 */
const trimmed = (v: unknown) => text(v).trim();

/**
 * The ids of the portal accounts stay inside; only their number is answered.
 */
function partnerOut(p: DemoPartner) {
  const { portalUserIds, ...rest } = p;
  const referredOrgCount = adminState.get().tenants.filter((t) => t.referringPartnerId === p.id).length;
  return { ...rest, referredOrgCount, portalUserCount: portalUserIds.length };
}

/**
 * Drives both the masking in aadeOut and the keep, clear or set rules of the PUT. A new secret
 * must be listed here, because aadeOut copies all other settings as they are.
 */
const AADE_SECRETS = ['apiKey', 'providerPassword', 'registryPassword'] as const;
const AADE_TEXTS = ['providerUrl', 'providerSandboxUrl', 'apiVersion', 'providerName'] as const;

/** The settings as answered: a stored secret is "***", an absent one empty. */
function aadeOut(c: DemoAadeConfig) {
  // The masks are spread last so that they override the real values copied from the settings.
  return { ...c, ...Object.fromEntries(AADE_SECRETS.map((k) => [k, c[k] ? '***' : ''])) };
}

/**
 * The URL constructor throws on text it cannot parse, which counts as false here. An ftp address
 * parses but is refused by its protocol; note that protocol includes the colon.
 */
function isWebAddress(v: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(v).protocol);
  } catch {
    return false;
  }
}

/** The tables a restore may replace, with the labels people know them by. */
const RESTORE_TABLES = [
  { table: 'customers', label: 'Πελάτες' },
  { table: 'quotes', label: 'Προσφορές' },
  { table: 'orders', label: 'Παραγγελίες' },
  { table: 'products', label: 'Προϊόντα' },
];
/**
 * Compared letter by letter in the restore route and also shown in its refusal, so the word asked
 * for and the word accepted cannot drift apart.
 */
export const RESTORE_WORD = 'ΕΠΑΝΑΦΟΡΑ';
/**
 * Accepts crm-x.dump.gz and crm-x.dump but not crm-x.sql.gz. Restoring single tables depends on
 * it; a full restore does not.
 */
const isSelectiveDump = (name: string) => name.endsWith('.dump.gz') || name.endsWith('.dump');

const AI_PROVIDERS = ['anthropic-direct', 'bedrock', 'mistral', 'openai'];

/**
 * Builds a tenant's detail on first use and keeps it in the map. Callers get the stored object
 * itself, so setting a field on it is already the save, and a later call sees the change.
 */
function detailOf(t: DemoTenant): DemoTenantDetail {
  const { details } = adminState.get();
  let d = details.get(t.id);
  if (!d) {
    d = seedTenantDetail(t, Date.now());
    details.set(t.id, d);
  }
  return d;
}

/** The tenant's whole detail as the page reads it; the stored Stripe keys never leave. */
function detailOut(t: DemoTenant) {
  const { stripeSecretKey: _s, stripePublishableKey: _p, ...detail } = detailOf(t);
  // The detail is spread last and wins where a key exists in both parts. The two partner fields
  // become an explicit null when unset, so the page always finds them.
  return { ...tenantOut(t), referringPartnerId: t.referringPartnerId ?? null, partnerReferralPublicCode: t.partnerReferralPublicCode ?? null, ...detail };
}

/**
 * 18 random bytes give 36 hex digits after the prefix.
 */
const newKey = (prefix: string) => `${prefix}${randomBytes(18).toString('hex')}`;
/**
 * Leaves out I, O, 0 and 1, which are easily confused when read aloud or copied. The 32 characters
 * divide the 256 byte values evenly, so the remainder below favours none; a byte of 37 gives index
 * 5, the letter F.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const referralCode = () => `PRT-${Array.from(randomBytes(4), (b) => CODE_CHARS[b % CODE_CHARS.length]).join('')}`;

export const adminRoutes: RouteModule = ({ api }) => {
  // Has to be named on each route below, as nothing here applies it to the group as a whole.
  const gate = allowRoles(['SUPER_ADMIN']);

  api.get('/admin/dashboard', gate, (_req, res) => {
    const { tenants } = adminState.get();
    // A rolling window of seven times 24 hours, not calendar days.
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
    // Pages count from 1: page 3 with limit 15 slices 30 to 45. A page past the end gives an empty
    // list, and an empty result still reports one page.
    res.json({
      data: list.slice((page - 1) * limit, page * limit).map(tenantOut),
      pagination: { page, limit, total: list.length, totalPages: Math.max(1, Math.ceil(list.length / limit)) },
    });
  });

  // Must stay registered before the route with :id. Express tries routes in order and would
  // otherwise take "export" for a tenant's id.
  api.get('/admin/organizations/export', gate, (req, res) => {
    // Takes the same filters and order as the list but no paging, so the file holds every match.
    const rows = matching(req).map((t) => {
      const d = tenantOut(t).deployment;
      // The first ten characters of the ISO time are the date. Counts a tenant lacks are written
      // as 0.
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
    // Names differing only in case count as the same company.
    if (state.tenants.some((t) => t.name.toLocaleLowerCase('el') === name.toLocaleLowerCase('el'))) {
      return refuse(res, 400, 'Υπάρχει ήδη εταιρεία με αυτό το όνομα.');
    }
    // Without a choice the tenant goes to the central deployment, which must still exist to pass
    // the next check.
    const deploymentId = trimmed(body.deploymentId) || 'dep_central';
    if (!state.deployments.some((d) => d.id === deploymentId)) return refuse(res, 400, 'Άγνωστη προσαρμογή.');
    // Accents are split off and removed, then each run of other characters becomes one hyphen, so
    // "Café Nord" gives cafe-nord. A name in Greek letters alone leaves nothing and falls back to
    // "company".
    const base = name.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'company';
    let slug = base;
    // Numbering starts at 2: a second "company" becomes company-2, the next company-3.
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
    // The identity state keeps its own record of the company, tied to this one by the same id.
    // Status changes and deletion look it up by that id.
    identity.get().organizations.push({ id, name, slug, status: 'ACTIVE', companyStartPending: true });
    // Stored right away so that detailOf finds it and does not fill a new tenant with seeded
    // detail. The user list matches the userCount above: one manager, or nobody when no email was
    // given.
    state.details.set(id, {
      users: managerEmail
        ? [{ id: newId('u'), firstName: trimmed(body.managerFirstName), lastName: trimmed(body.managerLastName), email: managerEmail, role: 'MANAGER', isActive: true, isDefault: true, lastLoginAt: null }]
        : [],
      eshopApiKeyConfigured: false,
      websiteApiKeyConfigured: false,
      paymentSettings: { gateway: 'NONE', stripeConfigured: false },
    });
    res.status(201).json({ data: managerEmail ? { id, tempPassword: `Tmp-${id.slice(-4)}!` } : { id } });
  });

  api.patch('/admin/organizations/:id/status', gate, (req, res) => {
    const tenant = foundOr404(res, adminState.get().tenants.find((t) => t.id === req.params.id), 'Η εταιρεία δεν βρέθηκε.');
    // The helper has already sent the 404, so returning is all that is left; the other lookups
    // below follow the same pattern.
    if (!tenant) return;
    const status = text((req.body as Record<string, unknown> | undefined)?.status);
    if (status !== 'ACTIVE' && status !== 'SUSPENDED') return refuse(res, 400, 'Άγνωστη κατάσταση.');
    tenant.status = status;
    const org = identity.get().organizations.find((o) => o.id === tenant.id);
    // Keeps the identity record in step with the tenant. A tenant without such a record is still
    // updated here.
    if (org) org.status = status;
    res.json({ data: tenantOut(tenant) });
  });

  api.delete('/admin/organizations/:id', gate, (req, res) => {
    const state = adminState.get();
    const tenant = foundOr404(res, state.tenants.find((t) => t.id === req.params.id), 'Η εταιρεία δεν βρέθηκε.');
    if (!tenant) return;
    // Partner portal accounts are created in the platform's own company, which is one reason it
    // has to stay.
    if (tenant.slug === 'default') return refuse(res, 400, 'Η εταιρεία της πλατφόρμας δεν διαγράφεται.');
    state.tenants.splice(state.tenants.indexOf(tenant), 1);
    const orgs = identity.get().organizations;
    const at = orgs.findIndex((o) => o.id === tenant.id);
    // The guard matters: splice with -1 would remove the last organization in the list.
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
    // Any type but "SHARED" becomes "DEDICATED", including none at all. Blank addresses are left
    // out of the record rather than stored as empty text.
    const made: DemoDeployment = {
      id: newId('dep'),
      name,
      type: body.type === 'SHARED' ? 'SHARED' : 'DEDICATED',
      ...(trimmed(body.apiBaseUrl) ? { apiBaseUrl: trimmed(body.apiBaseUrl) } : {}),
      ...(trimmed(body.adminBaseUrl) ? { adminBaseUrl: trimmed(body.adminBaseUrl) } : {}),
      isActive: true,
    };
    // The key goes into a map of its own because deploymentOut copies the whole record into the
    // answer.
    if (trimmed(body.apiKey)) state.deploymentKeys.set(made.id, trimmed(body.apiKey));
    state.deployments.push(made);
    res.status(201).json({ data: deploymentOut(made) });
  });

  api.patch('/admin/deployments/:id', gate, (req, res) => {
    const found = foundOr404(res, adminState.get().deployments.find((d) => d.id === req.params.id), 'Η προσαρμογή δεν βρέθηκε.');
    if (!found) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A name that is sent must not be blank, while one left out keeps the stored name.
    if ('name' in body && !trimmed(body.name)) return refuse(res, 400, 'Το όνομα είναι υποχρεωτικό.');
    if (trimmed(body.name)) found.name = trimmed(body.name);
    if (body.type === 'SHARED' || body.type === 'DEDICATED') found.type = body.type;
    // A blank address is ignored here and the stored one stays.
    if (trimmed(body.apiBaseUrl)) found.apiBaseUrl = trimmed(body.apiBaseUrl);
    if (trimmed(body.adminBaseUrl)) found.adminBaseUrl = trimmed(body.adminBaseUrl);
    if (typeof body.isActive === 'boolean') found.isActive = body.isActive;
    res.json({ data: deploymentOut(found) });
  });

  api.get('/admin/partners', gate, (_req, res) => {
    res.json({ data: adminState.get().partners.map(partnerOut) });
  });

  const PARTNER_TEXTS = ['email', 'phone', 'vatNumber', 'notes'] as const;

  api.post('/admin/partners', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const companyName = trimmed(body.companyName);
    if (!companyName) return refuse(res, 400, 'Η επωνυμία είναι υποχρεωτική.');
    const state = adminState.get();
    if (state.partners.some((p) => p.companyName.toLocaleLowerCase('el') === companyName.toLocaleLowerCase('el'))) {
      return refuse(res, 400, 'Υπάρχει ήδη συνεργάτης με αυτή την επωνυμία.');
    }
    const made: DemoPartner = { id: newId('prt'), companyName, status: 'ACTIVE', portalUserIds: [] };
    // Optional texts are stored only when filled, so an unset one is missing from the answer.
    for (const k of PARTNER_TEXTS) if (trimmed(body[k])) made[k] = trimmed(body[k]);
    state.partners.push(made);
    res.status(201).json({ data: partnerOut(made) });
  });

  api.patch('/admin/partners/:id', gate, (req, res) => {
    const found = foundOr404(res, adminState.get().partners.find((p) => p.id === req.params.id), 'Ο συνεργάτης δεν βρέθηκε.');
    if (!found) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('companyName' in body && !trimmed(body.companyName)) return refuse(res, 400, 'Η επωνυμία είναι υποχρεωτική.');
    if (trimmed(body.companyName)) found.companyName = trimmed(body.companyName);
    // Here a blank text that was sent clears the field. It becomes undefined, which JSON leaves
    // out; a key not sent is not touched.
    for (const k of PARTNER_TEXTS) if (k in body) found[k] = trimmed(body[k]) || undefined;
    if (trimmed(body.status)) found.status = trimmed(body.status);
    res.json({ data: partnerOut(found) });
  });

  // The portal account signs in with the platform tenant's company code and changes its password first.
  api.post('/admin/partners/:id/portal-user', gate, (req, res) => {
    const partner = foundOr404(res, adminState.get().partners.find((p) => p.id === req.params.id), 'Ο συνεργάτης δεν βρέθηκε.');
    if (!partner) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = trimmed(body.email).toLowerCase();
    const firstName = trimmed(body.firstName);
    const lastName = trimmed(body.lastName);
    // Not trimmed, as spaces may be part of a password; the person must be able to sign in with
    // exactly what was typed.
    const password = text(body.password);
    if (!email || !firstName || !lastName || !password) return refuse(res, 400, 'Συμπληρώστε email, όνομα, επώνυμο και κωδικό.');
    const users = identity.get().users;
    // Checked over the users of all organizations, not just the platform's, and regardless of
    // case.
    if (users.some((u) => u.email.toLowerCase() === email)) return refuse(res, 400, 'Υπάρχει ήδη χρήστης με αυτό το email.');
    const user = account(newId('u'), 'org_default', email, firstName, lastName, 'PARTNER', { password, mustChangePassword: true });
    users.push(user);
    // The account itself lives in the identity state; the partner holds only its id, from which
    // the portal user count is taken.
    partner.portalUserIds.push(user.id);
    res.status(201).json({ data: { id: user.id, email, firstName, lastName, role: 'PARTNER', mustChangePassword: true } });
  });

  api.get('/admin/aade-config', gate, (_req, res) => {
    res.json({ data: aadeOut(adminState.get().aadeConfig) });
  });

  // A secret left out keeps the stored one, "__CLEAR__" clears it; an empty text clears it too, as a
  // plain server would (which is why the form leaves an untouched key out).
  api.put('/admin/aade-config', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // All checks run before the first assignment, so a refused request leaves the settings
    // unchanged. An empty address passes and can be used to clear one.
    for (const k of ['providerUrl', 'providerSandboxUrl'] as const) {
      if (trimmed(body[k]) && !isWebAddress(trimmed(body[k]))) return refuse(res, 400, 'Μη έγκυρο URL παρόχου.');
    }
    // Number.isInteger refuses text such as "5" as well as 2.5, so only real integers from 0 to 10
    // get through.
    if ('maxRetries' in body && !(Number.isInteger(body.maxRetries) && Number(body.maxRetries) >= 0 && Number(body.maxRetries) <= 10)) {
      return refuse(res, 400, 'Οι επαναλήψεις πρέπει να είναι από 0 έως 10.');
    }
    if ('retryDelayMs' in body && !(Number.isInteger(body.retryDelayMs) && Number(body.retryDelayMs) >= 0)) {
      return refuse(res, 400, 'Η καθυστέρηση δεν μπορεί να είναι αρνητική.');
    }
    const state = adminState.get();
    const c = state.aadeConfig;
    for (const k of ['enabled', 'sandbox'] as const) if (typeof body[k] === 'boolean') c[k] = body[k];
    for (const k of AADE_TEXTS) if (typeof body[k] === 'string') c[k] = trimmed(body[k]);
    if (typeof body.maxRetries === 'number') c.maxRetries = body.maxRetries;
    if (typeof body.retryDelayMs === 'number') c.retryDelayMs = body.retryDelayMs;
    // Usernames are not secret and have no marker: a blank or null one is stored as null, and a
    // missing key keeps the old value.
    for (const k of ['providerUsername', 'registryUsername'] as const) {
      if (k in body) c[k] = trimmed(body[k]) || null;
    }
    const secrets: Record<string, 'kept' | 'cleared' | 'set'> = {};
    // Presence is tested first, because a missing key and an empty text mean opposite things. A
    // new secret is stored untrimmed.
    for (const k of AADE_SECRETS) {
      if (!(k in body)) secrets[k] = 'kept';
      else if (body[k] === '__CLEAR__' || text(body[k]) === '') {
        c[k] = '';
        secrets[k] = 'cleared';
      } else {
        c[k] = text(body[k]);
        secrets[k] = 'set';
      }
    }
    // Holds only the outcome for each key, never a value, so it can be kept and answered as it is.
    state.aadeLastSecrets = secrets;
    res.json({ data: aadeOut(c), secrets });
  });

  // The test uses the values sent, saved or not: an address is all the demo provider needs.
  api.post('/admin/aade-config/test', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The sandbox address is used unless sandbox is exactly false, so a body without the field
    // tests the sandbox.
    const address = body.sandbox === false ? trimmed(body.providerUrl) : trimmed(body.providerSandboxUrl);
    // A failed test is still a successful request: it answers with status 200 and success false,
    // and the caller has to read the body.
    if (!address) return res.json({ success: false, error: 'Δεν έχει οριστεί URL παρόχου για το επιλεγμένο περιβάλλον.' });
    if (!isWebAddress(address)) return res.json({ success: false, error: 'Μη έγκυρο URL παρόχου.' });
    res.json({ success: true, message: `Ο πάροχος απάντησε (${text(body.apiVersion) || 'v4'}).` });
  });

  api.get('/admin/aade-config/last-submission', gate, (_req, res) => {
    res.json({ data: adminState.get().aadeLastSubmission });
  });

  api.get('/admin/backups', gate, (_req, res) => {
    res.json({ data: { files: adminState.get().backups } });
  });

  api.post('/admin/backups', gate, (_req, res) => {
    const now = Date.now();
    // The type and the .dump.gz ending make the new file usable at once for every kind of restore
    // below. It goes to the front so that the latest backup comes first.
    const file = { name: `crm-${backupStamp(now)}.dump.gz`, type: 'db', size: 52_428_800, mtime: nowIso() };
    adminState.get().backups.unshift(file);
    res.status(201).json({ data: { success: true, file } });
  });

  // No list of tables for one company: the client falls back on the whole list.
  api.get('/admin/backups/restore-options', gate, (_req, res) => {
    const organizations = adminState.get().tenants.map((t) => ({ id: t.id, name: t.name, slug: t.slug }));
    res.json({ data: { tables: RESTORE_TABLES, organizations } });
  });

  api.post('/admin/backups/restore', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Checked before all else and without trimming, so a near miss stops the request before the
    // file is even looked up.
    if (body.confirm !== RESTORE_WORD) return refuse(res, 400, `Γράψτε ${RESTORE_WORD} για επιβεβαίωση.`);
    const state = adminState.get();
    // Only a database backup can be restored; a listed file of another type answers 404 like an
    // unknown name.
    const file = foundOr404(res, state.backups.find((f) => f.type === 'db' && f.name === body.dbFile), 'Το backup δεν βρέθηκε.');
    if (!file) return;
    const type = text(body.type);
    if (type !== 'full' && type !== 'table' && type !== 'org_table') return refuse(res, 400, 'Άγνωστο είδος επαναφοράς.');
    // The demands grow with the kind: a full restore needs just the file, "table" also a custom
    // format dump and a listed table, and "org_table" a known tenant on top. The handler checks
    // and answers; it replaces no data.
    if (type !== 'full') {
      if (!isSelectiveDump(file.name)) return refuse(res, 400, 'Επιλεκτική επαναφορά μόνο από custom format (.dump).');
      if (!RESTORE_TABLES.some((t) => t.table === body.table)) return refuse(res, 400, 'Άγνωστος πίνακας.');
      if (type === 'org_table' && !state.tenants.some((t) => t.id === body.organizationId)) return refuse(res, 400, 'Άγνωστη εταιρεία.');
    }
    res.json({ success: true });
  });

  // The type of res is borrowed from foundOr404 so that the two cannot disagree.
  const tenantOr404 = (req: Request, res: Parameters<typeof foundOr404>[0]) =>
    foundOr404(res, adminState.get().tenants.find((t) => t.id === req.params.id), 'Η εταιρεία δεν βρέθηκε.');

  // An unknown id answers null with status 200, so the page can tell "no such tenant" from a
  // failed request.
  api.get('/admin/organizations/:id', gate, (req, res) => {
    const tenant = adminState.get().tenants.find((t) => t.id === req.params.id);
    res.json({ data: tenant ? detailOut(tenant) : null });
  });

  // Each assignment gives the tenant a new public code for the partner's portal; none takes it away.
  api.patch('/admin/organizations/:id/referring-partner', gate, (req, res) => {
    const tenant = tenantOr404(req, res);
    if (!tenant) return;
    const id = (req.body as Record<string, unknown> | undefined)?.referringPartnerId;
    // Only an explicit null removes the partner. A body without the field is undefined, matches no
    // partner and is refused, so an empty request cannot wipe the assignment.
    if (id === null) {
      tenant.referringPartnerId = null;
      tenant.partnerReferralPublicCode = null;
    } else {
      if (!adminState.get().partners.some((p) => p.id === id)) return refuse(res, 400, 'Άγνωστος συνεργάτης.');
      tenant.referringPartnerId = id;
      // Assigning the same partner again also replaces the code, and the earlier one is no longer
      // stored.
      tenant.partnerReferralPublicCode = referralCode();
    }
    res.json({ data: detailOut(tenant) });
  });

  api.patch('/admin/organizations/:id/aade', gate, (req, res) => {
    const tenant = tenantOr404(req, res);
    if (!tenant) return;
    const enabled = (req.body as Record<string, unknown> | undefined)?.aadeEnabled;
    if (typeof enabled !== 'boolean') return refuse(res, 400, 'Λείπει το aadeEnabled.');
    // Written to the object kept in the map, which detailOut reads again for the answer.
    detailOf(tenant).aadeEnabled = enabled;
    res.json({ data: detailOut(tenant) });
  });

  api.patch('/admin/organizations/:id/ai', gate, (req, res) => {
    const tenant = tenantOr404(req, res);
    if (!tenant) return;
    const provider = (req.body as Record<string, unknown> | undefined)?.aiPreferredProvider;
    // Null is a valid choice and means no preferred provider; a missing field is not and is
    // refused.
    if (provider !== null && !AI_PROVIDERS.includes(text(provider))) return refuse(res, 400, 'Άγνωστος πάροχος AI.');
    detailOf(tenant).aiPreferredProvider = provider === null ? null : text(provider);
    res.json({ data: detailOut(tenant) });
  });

  // A key given as null keeps the stored one.
  api.patch('/admin/organizations/:id/payment-settings', gate, (req, res) => {
    const tenant = tenantOr404(req, res);
    if (!tenant) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.gateway !== 'NONE' && body.gateway !== 'STRIPE') return refuse(res, 400, 'Άγνωστο gateway.');
    const d = detailOf(tenant);
    // Blank text is ignored just like null, so an untouched form field cannot erase a key.
    if (typeof body.stripeSecretKey === 'string' && body.stripeSecretKey.trim()) d.stripeSecretKey = body.stripeSecretKey.trim();
    if (typeof body.stripePublishableKey === 'string' && body.stripePublishableKey.trim()) d.stripePublishableKey = body.stripePublishableKey.trim();
    // Both keys are needed to become configured: the secret one alone leaves a fresh tenant at
    // false. Once true it stays true, even when the gateway is set to NONE.
    d.paymentSettings = { gateway: body.gateway, stripeConfigured: Boolean(d.stripeSecretKey && d.stripePublishableKey) || d.paymentSettings.stripeConfigured };
    res.json({ data: d.paymentSettings });
  });

  // A key is made only on request, switches the interface on and is answered this once.
  for (const [kind, prefix] of [['eshop', 'esk_'], ['website', 'wsk_']] as const) {
    // Registered once for eshop and once for website; the two differ in the key prefix, the fields
    // they set and the calendar user.
    api.patch(`/admin/organizations/:id/${kind}`, gate, (req, res) => {
      const tenant = tenantOr404(req, res);
      if (!tenant) return;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const d = detailOf(tenant);
      const enabled = kind === 'eshop' ? 'eshopEnabled' : 'websiteEnabled';
      if (typeof body[enabled] === 'boolean') d[enabled] = body[enabled];
      if (kind === 'website' && 'websiteCalendarUserId' in body) {
        const userId = body.websiteCalendarUserId;
        // Null removes the calendar user. Anyone else must be in this tenant's own list and not
        // switched off; a user without an isActive value counts as active.
        if (userId !== null && !d.users.some((u) => u.id === userId && u.isActive !== false)) return refuse(res, 400, 'Άγνωστος χρήστης.');
        d.websiteCalendarUserId = userId === null ? null : text(userId);
      }
      let apiKey: string | undefined;
      // Comes after the switch above has been applied, so a request that sends false and also asks
      // for a key ends with the interface on.
      if (body.generateApiKey === true) {
        apiKey = newKey(prefix);
        d[enabled] = true;
        // Only the fact that a key exists is recorded, not the key, so a later read can show no
        // more than that.
        if (kind === 'eshop') d.eshopApiKeyConfigured = true;
        else d.websiteApiKeyConfigured = true;
      }
      res.json({ data: detailOut(tenant), ...(apiKey ? { apiKey } : {}) });
    });
  }

  api.post('/admin/organizations/:id/notes', gate, (req, res) => {
    const tenant = tenantOr404(req, res);
    if (!tenant) return;
    const content = trimmed((req.body as Record<string, unknown> | undefined)?.content);
    if (!content) return refuse(res, 400, 'Η σημείωση είναι κενή.');
    const d = detailOf(tenant);
    const note = { id: newId('note'), content, createdAt: nowIso(), createdBy: { firstName: req.user!.firstName, lastName: req.user!.lastName } };
    // Newest first, in a new array. A tenant without notes has no adminNotes at all, hence the
    // empty fallback.
    d.adminNotes = [note, ...(d.adminNotes ?? [])];
    res.status(201).json({ data: note });
  });

  // Looks through the details stored so far and builds none itself. A user of a tenant whose
  // detail has not been read or created yet is therefore answered with 404.
  const tenantUserOr404 = (req: Request, res: Parameters<typeof foundOr404>[0]) => {
    for (const d of adminState.get().details.values()) {
      const user = d.users.find((u) => u.id === req.params.id);
      if (user) return user;
    }
    return foundOr404(res, undefined, 'Ο χρήστης δεν βρέθηκε.');
  };

  api.post('/users/:id/send-reset-link', gate, (req, res) => {
    const user = tenantUserOr404(req, res);
    if (!user) return;
    // The reason is required but not stored; the handler only confirms the request.
    if (!trimmed((req.body as Record<string, unknown> | undefined)?.reason)) return refuse(res, 400, 'Το reason είναι υποχρεωτικό.');
    res.json({ success: true });
  });

  api.post('/users/:id/change-email', gate, (req, res) => {
    const user = tenantUserOr404(req, res);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = trimmed(body.newEmail).toLowerCase();
    if (!trimmed(body.reason)) return refuse(res, 400, 'Το reason είναι υποχρεωτικό.');
    // Both entries are trimmed and lowercased first, so a difference in capitals alone does not
    // count as a mismatch.
    if (!email || email !== trimmed(body.confirmNewEmail).toLowerCase()) return refuse(res, 400, 'Τα δύο email δεν ταιριάζουν.');
    // The user is the object inside the stored detail, so the next read of the tenant shows the
    // new address.
    user.email = email;
    res.json({ success: true });
  });
};
