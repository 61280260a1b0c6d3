/*
 * Drives the mailbox routes over HTTP as different seeded users and checks both the answers and
 * what later requests see of the change. State builds up within a test: settings are saved and
 * read back, a consent is started and completed, a mailbox is synchronised and then deleted. The
 * last test expects `acc-1` to exist although the one before deletes it, so the state has to be
 * reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;

describe('the mailboxes of the demo', () => {
  it('keeps an OAuth secret and never answers it', async () => {
    // `tenantId` is sent for Gmail on purpose: the route keeps one just for Microsoft, so the read
    // below expects null.
    const saved = await api('/email-inbox/provider-settings/gmail', { method: 'PUT', as: 'admin@demo.gr', json: { clientId: 'cid', clientSecret: 's3cr3t', tenantId: 'x', redirectUri: null } });
    expect(saved.status).toBe(200);
    const read = await api('/email-inbox/provider-settings', { as: 'admin@demo.gr' });
    // Searches the whole serialised answer, so the secret would be found under any property name.
    expect(JSON.stringify(read.body)).not.toContain('s3cr3t');
    expect(read.body.settings).toContainEqual({ provider: 'gmail', clientId: 'cid', tenantId: null, redirectUri: null, hasClientSecret: true, isConfigured: true });
    expect((await api('/email-inbox/provider-settings', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('connects a mailbox through the completion page, which posts to its opener on its own origin only', async () => {
    // Asks for a SHARED mailbox as a user who is not an administrator; the route turns this into a
    // personal one, hence `USER` and the caller's own id below.
    const { body } = await api('/email-inbox/accounts/gmail/connect', { method: 'POST', as: 'accountant@demo.gr', json: { displayName: 'Δικό μου', accountType: 'SHARED' } });
    expect(body.authUrl).toMatch(/^\/api\/email-inbox\/accounts\/gmail\/callback\?state=[0-9a-f]{32}$/);
    // Fetched without a bearer header, as the pop-up would do; the state in the URL is all that
    // identifies the consent.
    const page = await (await fetch(`${demo.origin}${body.authUrl}`)).text();
    expect(page).toContain('window.opener.postMessage({"type":"email-inbox:gmail-callback","success":true}, location.origin)');
    const accounts = (await api('/email-inbox/accounts', { as: 'accountant@demo.gr' })).body.accounts as Array<Record<string, unknown>>;
    expect(accounts.find((a) => a.displayName === 'Δικό μου')).toMatchObject({ emailAddress: 'accountant@demo.gr', provider: 'gmail', accountType: 'USER', userId: 'u_accountant' });
    // The same state twice: the second completion fails.
    expect(await (await fetch(`${demo.origin}${body.authUrl}`)).text()).toContain('"success":false');
  });

  it('refuses an unreachable IMAP host with details, and a sync imports the queued messages once', async () => {
    const imap = { emailAddress: 'info@demo.gr', host: 'bad.example', port: 993, username: 'info@demo.gr', password: 'pw', testConnection: true };
    const refused = await api('/email-inbox/accounts/imap', { method: 'POST', as: 'admin@demo.gr', json: imap });
    expect(refused).toMatchObject({ status: 400, body: { details: 'Δεν ήταν δυνατή η σύνδεση στο bad.example:993 (ENOTFOUND).' } });
    // The address already has a mailbox, so the addition updates it and does not create a second
    // one for the same address.
    expect((await api('/email-inbox/accounts/imap', { method: 'POST', as: 'admin@demo.gr', json: { ...imap, emailAddress: 'sales@demo.gr', host: 'imap.demo.gr' } })).body.updated).toBe(true);
    // The 3 comes from the account's queue, not from the limit sent. The first run empties the
    // queue, so the second imports 0.
    expect((await api('/email-inbox/accounts/acc-1/sync', { method: 'POST', as: 'admin@demo.gr', json: { limit: 50 } })).body).toMatchObject({ imported: 3, updated: 0 });
    expect((await api('/email-inbox/accounts/acc-1/sync', { method: 'POST', as: 'admin@demo.gr', json: { limit: 50 } })).body).toMatchObject({ imported: 0 });
    const deleted = await api('/email-inbox/accounts/acc-1', { method: 'DELETE', as: 'admin@demo.gr' });
    // Includes the 3 threads imported above, each with one message, so 53 of both were there
    // before the sync.
    expect(deleted.body.deletedAccount).toEqual({ threads: 56, messages: 56 });
  });

  it('lets a user act only on the own personal mailbox', async () => {
    expect((await api('/email-inbox/accounts/acc-1/test', { method: 'POST', as: 'sales@demo.gr' })).status).toBe(403);
    // An empty folder is stored as it is by PATCH, whereas the IMAP addition replaces a blank one
    // with INBOX.
    expect((await api('/email-inbox/accounts/acc-2', { method: 'PATCH', as: 'manager@demo.gr', json: { displayName: 'Μαρία', folder: '', syncEnabled: false } })).body.account).toMatchObject({
      displayName: 'Μαρία',
      syncEnabled: false,
      providerSettings: { folder: '' },
    });
  });
});
