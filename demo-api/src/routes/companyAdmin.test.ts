/*
 * Tests the company administration routes over HTTP: the outgoing mail server, the data export,
 * the start checklist and the logo upload. The cases sign in as different demo users to check who
 * is let in and that each company gets its own data. Some tests save and read back, and the
 * checklist tests depend on their order: the first needs the new company still unfilled, the
 * second fills it in.
 */
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;

/**
 * The empty password makes this a save that keeps the stored one, so it works just for a company
 * that already has a mail server. The port is sent as text and is expected back as the number
 * 2525.
 */
const config = { host: 'smtp.demo.local', port: '2525', secure: false, user: 'mail@demo.gr', password: '', fromEmail: 'crm@demo.gr', fromName: 'Δείγμα' };

describe('the outgoing mail server', () => {
  it.each([
    ['manager@demo.gr', 200],
    ['admin@demo.gr', 200],
    ['it@demo.gr', 200],
    ['sales@demo.gr', 403],
    ['accountant@demo.gr', 403],
  ])('lets %s read it: %s', async (as, status) => {
    const answer = await api('/smtp-settings', { as });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body).toEqual({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' });
  });

  it('never answers the password; an empty one keeps it, a new one replaces it', async () => {
    const first = await api('/smtp-settings');
    // The whole object is compared, so an extra field in the answer, such as the password, fails
    // here.
    expect(first.body.settings).toEqual({ host: 'smtp.demo.local', port: 587, secure: false, user: 'crm@demo.gr', fromEmail: 'noreply@demo.gr', fromName: 'Δείγμα Εμπορική Α.Ε.' });
    expect((await api('/smtp-settings', { method: 'POST', json: config })).status).toBe(200);
    const kept = await api('/smtp-settings');
    expect(kept.body.settings).toEqual({ host: 'smtp.demo.local', port: 2525, secure: false, user: 'mail@demo.gr', fromEmail: 'crm@demo.gr', fromName: 'Δείγμα' });
    expect(JSON.stringify(kept.body)).not.toContain('password');
  });

  it('holds nothing for the new company, and will not store a first server without a password', async () => {
    expect((await api('/smtp-settings', { as: 'owner@neo.gr' })).body).toEqual({ settings: null });
    // The same body is accepted for the demo company. Here there is no stored password for the
    // empty one to fall back on, so the answer is 400.
    const refused = await api('/smtp-settings', { method: 'POST', json: config, as: 'owner@neo.gr' });
    expect(refused).toEqual({ status: 400, body: { error: 'Ο κωδικός πρόσβασης SMTP είναι υποχρεωτικός.' } });
  });

  it.each(['host', 'port', 'user', 'fromEmail'])('refuses a save without %s', async (field) => {
    // The computed key overwrites one field of a body that otherwise saves, so the emptied field
    // alone causes the refusal.
    const answer = await api('/smtp-settings', { method: 'POST', json: { ...config, [field]: '' } });
    expect(answer).toEqual({ status: 400, body: { error: 'Συμπληρώστε διακομιστή, θύρα, χρήστη και email αποστολέα.' } });
  });

  // The first row is the one that connects. The other two each change one thing from it, the
  // password or the host, to show that both count.
  it.each([
    [{ host: 'smtp.demo.local', password: 'x' }, { success: true }],
    [{ host: 'smtp.demo.local', password: '' }, { success: false, error: 'Connection refused' }],
    [{ host: 'smtp.other.gr', password: 'x' }, { success: false, error: 'Connection refused' }],
  ])('answers a connection test of %j', async (sent, expected) => {
    const answer = await api('/smtp-settings/test', { method: 'POST', json: { port: 587, secure: false, user: 'a@b.gr', ...sent } });
    expect(answer.body).toEqual(expected);
  });
});

describe('the company data export', () => {
  it('holds the six kinds of the caller’s own company, without its tenant or secrets', async () => {
    // Inside this test the name demo is the export's answer and hides the server of the same name
    // above.
    const demo = await api('/organization/export-data');
    expect(Object.keys(demo.body.data)).toEqual(['customers', 'leads', 'quotes', 'orders', 'products', 'salesDocuments']);
    expect(demo.body.exportedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(demo.body.data.customers.length).toBeGreaterThan(0);
    // The quotes around pin matter: without them the pattern would also match inside longer words
    // such as "shipping".
    expect(JSON.stringify(demo.body)).not.toMatch(/organizationId|password|secret|"pin"/i);

    const neo = await api('/organization/export-data', { as: 'owner@neo.gr' });
    const demoIds = new Set(demo.body.data.customers.map((c: { id: string }) => c.id));
    expect(neo.body.data.customers).toHaveLength(6);
    // A count alone would not show whose customers these are, so the ids are also checked against
    // those of the demo company.
    expect(neo.body.data.customers.some((c: { id: string }) => demoIds.has(c.id))).toBe(false);
  });

  it.each([
    ['it@demo.gr', 200],
    ['sales@demo.gr', 403],
  ])('lets %s export: %s', async (as, status) => {
    expect((await api('/organization/export-data', { as })).status).toBe(status);
  });
});

describe('the start checklist', () => {
  it('works out the new company’s steps from its data, the first missing required step next', async () => {
    const { body } = await api('/company-settings/onboarding', { as: 'owner@neo.gr' });
    // The list is compared in order, since the next step is the first unfinished one found. The
    // issuer step is open although the company has a name, because its other fields are empty.
    expect(body.steps.map((s: { id: string; label: string; done: boolean; required: boolean; href: string }) => [s.label, s.done, s.required, s.href])).toEqual([
      ['Στοιχεία εκδότη', false, true, '/settings'],
      ['Τραπεζικός λογαριασμός', false, true, '/settings'],
      ['Λογότυπο', false, false, '/settings'],
      ['SMTP', false, false, '/settings?tab=smtp'],
      ['Χρήστες', false, false, '/users'],
    ]);
    expect(body.next).toMatchObject({ label: 'Στοιχεία εκδότη', href: '/settings' });
  });

  it('moves on to a later step once the required ones are done, and to a closing step when all are', async () => {
    // Sends what the two required steps still lack: the issuer's fields apart from the name, which
    // is already stored, and one account with bank, IBAN and beneficiary. The first optional step,
    // the logo, then comes next.
    await api('/company-settings', { method: 'PUT', as: 'owner@neo.gr', json: { vatNumber: '801234567', address: 'Οδός 1', city: 'Πάτρα', postalCode: '26221', bankAccounts: [{ bankName: 'Τ', iban: 'GR1', beneficiary: 'Δ' }] } });
    const { body } = await api('/company-settings/onboarding', { as: 'owner@neo.gr' });
    expect(body.next).toMatchObject({ label: 'Λογότυπο' });
    expect((await api('/company-settings/onboarding')).body.next).toMatchObject({ label: 'Όλα έτοιμα', href: '/' });
  });
});

describe('the company logo upload', () => {
  // Calls fetch directly because the body is a form: fetch writes the multipart header with its
  // boundary itself, so no content type is set here. The bytes are all zero, as the route chooses
  // by the declared type and the size.
  const uploadAs = (type: string, bytes: number, as = 'manager@demo.gr') => {
    const form = new FormData();
    form.append('logo', new Blob([new Uint8Array(bytes)], { type }), 'logo');
    return fetch(`${demo.origin}/api/company-settings/logo`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${tokenOf(as)}` } }).then(async (res) => ({
      status: res.status,
      body: await res.json(),
    }));
  };

  it('stores an SVG under a new path, renews the record’s stamp and serves the file so that nothing in it runs', async () => {
    const before = (await api('/company-settings')).body.data.updatedAt;
    const answer = await uploadAs('image/svg+xml', 10);
    expect(answer.status).toBe(200);
    expect(answer.body.data.logoPath).toMatch(/^\/uploads\/logos\/logo_\w+\.svg$/);
    const record = (await api('/company-settings')).body.data;
    expect(record.logoPath).toBe(answer.body.data.logoPath);
    // The stamp has to change with the logo, not just the path, so that a reader comparing stamps
    // notices the new record.
    expect(record.updatedAt).not.toBe(before);
    const served = await fetch(`${demo.origin}${record.logoPath}`);
    expect(served.headers.get('content-type')).toContain('image/svg+xml');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox");
  });

  it('refuses a file that is not a PNG, JPEG or SVG', async () => {
    expect(await uploadAs('image/gif', 10)).toEqual({ status: 400, body: { error: 'Επιτρέπονται μόνο εικόνες PNG, JPG ή SVG.' } });
  });
});
