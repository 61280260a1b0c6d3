/*
 * Exercises the back office, the two user routes beside it and the partner portal over HTTP
 * against a demo server. Calls go through demo.api, which gives back the status and the parsed
 * body, and mostly compare whole answers, so an extra field fails as well as a missing one. The
 * expected counts and ids come from the seeded data, so a change of the seed has to be followed
 * here.
 */
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const asAdmin = { as: 'admin@demo.gr' };

// No `as` is passed here, so the calls run as the helper's default user, who must be signed in
// without the SUPER_ADMIN role for these to hold.
describe('the back office answers the platform owner alone', () => {
  it.each([
    ['GET', '/admin/dashboard'],
    ['GET', '/admin/organizations'],
    ['GET', '/admin/deployments'],
    ['DELETE', '/admin/organizations/org_t3'],
    ['GET', '/admin/partners'],
    ['GET', '/admin/aade-config'],
    ['GET', '/admin/backups'],
    ['POST', '/admin/backups/restore'],
  ])('%s %s refuses a manager', async (method, path) => {
    // The gate stands before each handler, so even the restore, sent without a body, gets 403 and
    // not the 400 of a failed confirmation.
    const { status, body } = await demo.api(path, { method });
    expect(status).toBe(403);
    expect(body).toEqual({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' });
  });
});

describe('tenants', () => {
  it('pages, sorts and searches on the server', async () => {
    // With 42 tenants and 15 a page, page 3 covers positions 30 to 44, of which 12 exist; 42 / 15
    // rounds up to 3 pages.
    const page3 = await demo.api('/admin/organizations?page=3&limit=15&sortBy=name&sortOrder=asc', asAdmin);
    expect(page3.body.pagination).toEqual({ page: 3, limit: 15, total: 42, totalPages: 3 });
    expect(page3.body.data).toHaveLength(12);
    // The capitals show that the search text is lowercased before it is compared with the slug.
    const found = await demo.api('/admin/organizations?search=DEFAULT', asAdmin);
    expect(found.body.data.map((t: { slug: string }) => t.slug)).toEqual(['default']);
    const suspended = await demo.api('/admin/organizations?status=SUSPENDED', asAdmin);
    expect(suspended.body.pagination.total).toBe(2);
  });

  it('refuses to delete the platform tenant and a taken name', async () => {
    // Comparing status and body together also pins the message that people read.
    const del = await demo.api('/admin/organizations/org_default', { ...asAdmin, method: 'DELETE' });
    expect(del).toEqual({ status: 400, body: { error: 'Η εταιρεία της πλατφόρμας δεν διαγράφεται.' } });
    const taken = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Δείγμα Εμπορική Α.Ε.' } });
    expect(taken).toEqual({ status: 400, body: { error: 'Υπάρχει ήδη εταιρεία με αυτό το όνομα.' } });
  });

  it('hands a temporary password only when a manager is made', async () => {
    const withManager = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Άλφα', managerEmail: 'm@alfa.gr' } });
    // The keys are sorted because their order in the answer is not part of the contract.
    expect(Object.keys(withManager.body.data).sort()).toEqual(['id', 'tempPassword']);
    const alone = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Βήτα' } });
    expect(Object.keys(alone.body.data)).toEqual(['id']);
  });

  it('exports every match as quoted CSV', async () => {
    // Fetched directly because demo.api gives only status and body, while the content type and the
    // raw text matter here.
    const res = await fetch(`${demo.origin}/api/admin/organizations/export?sortBy=name&sortOrder=asc`, {
      headers: { Authorization: `Bearer ${tokenOf('admin@demo.gr')}` },
    });
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // The file ends with a line break, which trimEnd removes so that split yields no empty last
    // line. The 43 lines are the heading and 42 tenants.
    const lines = (await res.text()).trimEnd().split('\r\n');
    expect(lines).toHaveLength(43);
    // A name holding both a comma and quotes is wrapped and its quotes doubled, while the plain
    // slug after it stays bare.
    expect(lines.some((l) => l.startsWith('"Αφοί ""Παππάς"", Εμπόριο Ο.Ε.",tenant-1,'))).toBe(true);
  });
});

describe('partners', () => {
  it('counts referred tenants and portal users, and makes a portal user of the platform tenant', async () => {
    const before = await demo.api('/admin/partners', asAdmin);
    // Each pair is referred tenants, then portal users, in the stored order of the partners.
    expect(before.body.data.map((p: { referredOrgCount: number; portalUserCount: number }) => [p.referredOrgCount, p.portalUserCount])).toEqual([
      [2, 1],
      [0, 0],
    ]);
    // The spaces around the password are deliberate: it must be stored as typed, unlike the names
    // and the email, which are trimmed.
    const made = await demo.api('/admin/partners/prt_delta/portal-user', {
      ...asAdmin,
      method: 'POST',
      json: { email: 'eleni@delta.gr', firstName: 'Ελένη', lastName: 'Δέλτα', password: ' Prosorinos1 ' },
    });
    expect(made.status).toBe(201);
    // Signing in proves the account reached the identity store and not just the partner's list.
    // The company code is the platform tenant's, since portal accounts belong to it.
    const login = await demo.api('/auth/login', { method: 'POST', json: { email: 'eleni@delta.gr', password: ' Prosorinos1 ', companyCode: 'default' } });
    expect([login.status, login.body.mustChangePassword, login.body.user.role]).toEqual([200, true, 'PARTNER']);
    // The address is taken by a user outside this partner, so the check must look at all users.
    const taken = await demo.api('/admin/partners/prt_hermes/portal-user', {
      ...asAdmin,
      method: 'POST',
      json: { email: 'partner@demo.gr', firstName: 'Α', lastName: 'Β', password: 'x' },
    });
    expect(taken).toEqual({ status: 400, body: { error: 'Υπάρχει ήδη χρήστης με αυτό το email.' } });
  });
});

describe('the central e-invoicing settings', () => {
  it('answers a stored secret as the mask and applies the secret rules', async () => {
    const got = await demo.api('/admin/aade-config', asAdmin);
    // A stored secret shows as the mask and an unset one as empty text. The username is no secret
    // and therefore answers its real value, here null.
    expect([got.body.data.providerPassword, got.body.data.providerUsername, got.body.data.apiKey]).toEqual(['***', null, '']);
    // This one request covers all three outcomes: apiKey is left out, providerPassword is cleared
    // by the marker and registryPassword gets a new value.
    const put = await demo.api('/admin/aade-config', {
      ...asAdmin,
      method: 'PUT',
      json: { providerUsername: null, providerPassword: '__CLEAR__', registryPassword: 'neo' },
    });
    expect(put.body.secrets).toEqual({ apiKey: 'kept', providerPassword: 'cleared', registryPassword: 'set' });
    expect([put.body.data.providerPassword, put.body.data.registryPassword]).toEqual(['', '***']);
    // 11 is the first integer above the accepted range of 0 to 10.
    const bad = await demo.api('/admin/aade-config', { ...asAdmin, method: 'PUT', json: { maxRetries: 11 } });
    expect(bad.status).toBe(400);
  });
});

describe('backups', () => {
  it('offers restore options without company tables and refuses any confirmation but the word', async () => {
    const options = await demo.api('/admin/backups/restore-options', asAdmin);
    // Listing the exact keys makes the test fail if a separate table list for one company appears,
    // since the client's fallback depends on its absence.
    expect(Object.keys(options.body.data).sort()).toEqual(['organizations', 'tables']);
    const files = (await demo.api('/admin/backups', asAdmin)).body.data.files as { name: string }[];
    // Both formats are needed below: single tables can be restored from the .dump file but not
    // from the .sql one.
    const dump = files.find((f) => f.name.endsWith('.dump.gz'))!.name;
    const sql = files.find((f) => f.name.endsWith('.sql.gz'))!.name;
    const restore = (json: object) => demo.api('/admin/backups/restore', { ...asAdmin, method: 'POST', json });
    // A trailing space, an accent and lowercase letters each break the match, because the word is
    // compared without trimming or folding.
    for (const confirm of ['ΕΠΑΝΑΦΟΡΑ ', 'ΕΠΑΝΑΦΟΡΆ', 'επαναφορα']) {
      expect((await restore({ type: 'full', dbFile: dump, confirm })).status).toBe(400);
    }
    // The word is right here, so the refusal comes from the file format.
    expect((await restore({ type: 'table', dbFile: sql, table: 'customers', confirm: 'ΕΠΑΝΑΦΟΡΑ' })).status).toBe(400);
    expect(await restore({ type: 'org_table', dbFile: dump, table: 'customers', organizationId: 'org_demo', confirm: 'ΕΠΑΝΑΦΟΡΑ' })).toEqual({
      status: 200,
      body: { success: true },
    });
  });
});

describe('one tenant', () => {
  it('answers the detail, none for an unknown id, and leaves company data and usage out for "neo"', async () => {
    const demoTenant = (await demo.api('/admin/organizations/org_demo', asAdmin)).body.data;
    expect(demoTenant.users.filter((u: { role: string }) => u.role === 'MANAGER')).toHaveLength(2);
    // At least one seeded note has no author, a case the page has to cope with.
    expect(demoTenant.adminNotes.some((n: { createdBy: unknown }) => !n.createdBy)).toBe(true);
    expect(demoTenant.paymentSettings).toEqual({ gateway: 'STRIPE', stripeConfigured: true });
    // Uses `in` because a key present with an empty value would still be a leak of its name; the
    // answer may only say that Stripe is configured.
    expect('stripeSecretKey' in demoTenant).toBe(false);
    const neo = (await demo.api('/admin/organizations/org_neo', asAdmin)).body.data;
    // Absence is tested rather than emptiness: these keys are missing from the JSON altogether.
    expect(['companySettings' in neo, 'usage' in neo, 'adminNotes' in neo]).toEqual([false, false, false]);
    // Reading an unknown tenant is a 200 with null data, not a 404 as on the routes that change
    // one.
    expect(await demo.api('/admin/organizations/org_nope', asAdmin)).toEqual({ status: 200, body: { data: null } });
  });

  it('gives a new referral code with each partner and makes a key only when asked', async () => {
    const assigned = await demo.api('/admin/organizations/org_neo/referring-partner', { ...asAdmin, method: 'PATCH', json: { referringPartnerId: 'prt_hermes' } });
    expect(assigned.body.data.partnerReferralPublicCode).toMatch(/^PRT-[A-Z0-9]{4}$/);
    const toggled = await demo.api('/admin/organizations/org_neo/eshop', { ...asAdmin, method: 'PATCH', json: { eshopEnabled: true } });
    // Switching the shop on is separate from making a key, so no apiKey property may appear.
    expect('apiKey' in toggled.body).toBe(false);
    const made = await demo.api('/admin/organizations/org_neo/website', { ...asAdmin, method: 'PATCH', json: { generateApiKey: true } });
    expect(made.body.apiKey).toMatch(/^wsk_/);
    // The request never sent websiteEnabled; asking for a key turned it on.
    expect([made.body.data.websiteEnabled, made.body.data.websiteApiKeyConfigured]).toEqual([true, true]);
  });

  it('refuses differing addresses of a manager', async () => {
    // The user lookup searches only tenant details that are already stored, and this read makes
    // sure those of org_demo are there. Without them the answer could be 404 instead of the 400
    // under test.
    await demo.api('/admin/organizations/org_demo', asAdmin);
    // The reason is filled in because it is checked first; left blank, it would hide the refusal
    // over the addresses.
    const differ = await demo.api('/users/org_demo_u1/change-email', {
      ...asAdmin,
      method: 'POST',
      json: { newEmail: 'a@demo.gr', confirmNewEmail: 'b@demo.gr', reason: 'Χάθηκε', sendResetLink: true },
    });
    expect(differ).toEqual({ status: 400, body: { error: 'Τα δύο email δεν ταιριάζουν.' } });
  });
});

describe('the partner portal', () => {
  it('lists the companies of the signed-in partner with masked addresses, for partners only', async () => {
    const list = await demo.api('/partner/referred-organizations', { as: 'partner@demo.gr' });
    // Masking keeps the first letter of the mailbox and of the domain, plus the ending. A company
    // without a referral code answers null.
    expect(list.body.data.map((o: { slug: string; partnerReferralPublicCode: string | null; contactEmailMasked: string | null }) => [o.slug, o.partnerReferralPublicCode, o.contactEmailMasked])).toEqual([
      ['tenant-2', null, 'i***@e***.gr'],
      ['tenant-3', 'PRT-7Q2K', 'g***@d***.gr'],
    ]);
    // Even the platform owner is turned away, so this route goes by the partner role and not by
    // rank.
    expect((await demo.api('/partner/referred-organizations', asAdmin)).status).toBe(403);
  });
});
