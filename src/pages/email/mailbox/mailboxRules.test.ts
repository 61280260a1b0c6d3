/*
 * Pins down the mailbox rules without rendering anything: who sees and manages which accounts,
 * what each form sends, when the IMAP user name follows the address, and which addresses and
 * window messages are accepted. Most cases are tables whose rows pair the input with the exact
 * expected result. The origin tests share one page origin, and the account tests share a small
 * factory.
 */
import { describe, expect, it } from 'vitest';
import type { MailboxAccount } from '@/core/types/mailbox';
import {
  apiOrigin,
  callbackProviderOf,
  canManageAccount,
  connectRequestBody,
  IMAP_ACCOUNT_FORM_DEFAULTS,
  imapRequestBody,
  isMailboxAdminView,
  listedAccounts,
  openableAuthUrl,
  providerSettingsBody,
  withImapAddress,
} from './mailboxRules';

/**
 * The port is part of an origin, so the same host on port 9999 counts as a different sender in the
 * window message cases.
 */
const ORIGIN = 'http://127.0.0.1:4173';

/**
 * Builds an active IMAP account where only the id, the type and the owner matter; a null userId
 * stands for no owner.
 */
const account = (id: string, accountType: string, userId: string | null): MailboxAccount => ({
  id,
  emailAddress: `${id}@demo.gr`,
  provider: 'imap',
  accountType,
  userId,
  status: 'ACTIVE',
  syncEnabled: true,
});

describe('views and row rights', () => {
  // The role decides only in settings mode: SUPER_ADMIN gets true there and false in profile mode.
  // A missing role is treated like an unlisted one.
  it.each([
    ['settings', 'SUPER_ADMIN', true],
    ['settings', 'MANAGER', true],
    ['settings', 'SALES_DIRECTOR', true],
    ['settings', 'SYSTEM_TECHNICIAN', true],
    ['settings', 'SALES_REP', false],
    ['settings', undefined, false],
    ['profile', 'MANAGER', false],
    ['profile', 'SUPER_ADMIN', false],
  ] as const)('mode %s as %s: administrator view %s', (mode, role, expected) => {
    expect(isMailboxAdminView(mode, role)).toBe(expected);
  });

  // One shared account, one owned by the caller and one owned by somebody else, so a rule that
  // mixes up type and owner changes at least one expected list.
  const accounts = [account('shared', 'SHARED', null), account('own', 'USER', 'u_me'), account('other', 'USER', 'u_other')];

  // Listing and managing are separate rights: outside the administrator view, settings mode shows
  // all three accounts but lets the caller manage only 'own'.
  it.each([
    // [mode, admin, listed ids, manageable ids]
    ['profile', false, ['own'], ['own']],
    ['settings', false, ['shared', 'own', 'other'], ['own']],
    ['settings', true, ['shared', 'own', 'other'], ['shared', 'own', 'other']],
  ] as const)('%s (admin %s) lists %j and manages %j', (mode, admin, listed, managed) => {
    const shown = listedAccounts(accounts, mode, 'u_me');
    expect(shown.map((a) => a.id)).toEqual(listed);
    // Rights are checked on the accounts already listed, in the order the list gives them.
    expect(shown.filter((a) => canManageAccount(a, admin, 'u_me')).map((a) => a.id)).toEqual(managed);
  });

  it('a personal mailbox without owner is nobody’s, even without a signed-in id', () => {
    // Both ids are missing here, and two missing ids must not count as the same owner.
    expect(canManageAccount(account('x', 'USER', null), false, undefined)).toBe(false);
  });
});

describe('request bodies', () => {
  // An administrator's userId goes out only for a USER mailbox with a chosen user, so 'u_1'
  // disappears from the SHARED row. For others the chosen SHARED is replaced by USER, and userId
  // is sent even when empty.
  it.each([
    [true, { displayName: 'Π', accountType: 'SHARED', userId: 'u_1' }, { displayName: 'Π', accountType: 'SHARED' }],
    [true, { displayName: '', accountType: 'USER', userId: 'u_1' }, { displayName: '', accountType: 'USER', userId: 'u_1' }],
    [true, { displayName: '', accountType: 'USER', userId: '' }, { displayName: '', accountType: 'USER' }],
    [false, { displayName: 'Δικό μου', accountType: 'SHARED', userId: '' }, { displayName: 'Δικό μου', accountType: 'USER', userId: '' }],
  ] as const)('connect as admin %s: %j sends %j', (admin, form, body) => {
    expect(connectRequestBody(form, admin)).toEqual(body);
  });

  // The tenant belongs to Microsoft alone, so 'tenant' typed under gmail becomes null. Empty
  // optional texts also become null, not empty strings.
  it.each([
    ['gmail', { clientId: 'id', clientSecret: 's', tenantId: 'tenant', redirectUri: '' }, { clientId: 'id', clientSecret: 's', tenantId: null, redirectUri: null }],
    ['microsoft_graph', { clientId: 'id', clientSecret: 's', tenantId: '', redirectUri: 'https://x/cb' }, { clientId: 'id', clientSecret: 's', tenantId: null, redirectUri: 'https://x/cb' }],
    ['microsoft_graph', { clientId: 'id', clientSecret: 's', tenantId: 'contoso', redirectUri: '' }, { clientId: 'id', clientSecret: 's', tenantId: 'contoso', redirectUri: null }],
  ] as const)('OAuth settings of %s', (provider, form, body) => {
    expect(providerSettingsBody(provider, form)).toEqual(body);
  });

  it('an IMAP mailbox: the port as a number; outside the administrator view always personal and without a user', () => {
    // Port '993', the INBOX folder, secure and testConnection come from the defaults, so a changed
    // default shows up in the expected body below.
    const form = { ...IMAP_ACCOUNT_FORM_DEFAULTS, emailAddress: 'a@b.gr', host: 'imap.b.gr', username: 'a@b.gr', password: 'pw', accountType: 'USER' as const, userId: 'u_2' };
    expect(imapRequestBody(form, true)).toEqual({
      emailAddress: 'a@b.gr',
      displayName: '',
      accountType: 'USER',
      userId: 'u_2',
      host: 'imap.b.gr',
      port: 993,
      secure: true,
      username: 'a@b.gr',
      password: 'pw',
      folder: 'INBOX',
      testConnection: true,
    });
    const personal = imapRequestBody({ ...form, accountType: 'SHARED' }, false);
    expect(personal.accountType).toBe('USER');
    // Tests the key itself, because toEqual would treat a userId set to undefined the same as an
    // absent one.
    expect('userId' in personal).toBe(false);
  });
});

describe('the IMAP user name follows the address', () => {
  it('letter by letter from empty, then no longer once edited by hand', () => {
    let form = IMAP_ACCOUNT_FORM_DEFAULTS;
    // At each step the user name still equals the previous address: '' becomes 's', then 'sa',
    // then 'sal', and finally the full address.
    for (const typed of ['s', 'sa', 'sal', 'sales@x.gr']) form = withImapAddress(form, typed);
    expect(form.username).toBe('sales@x.gr');
    form = { ...form, username: 'sales' };
    form = withImapAddress(form, 'sales@y.gr');
    expect(form).toMatchObject({ emailAddress: 'sales@y.gr', username: 'sales' });
    // Emptied by hand, it follows again.
    form = withImapAddress({ ...form, username: '' }, 'info@y.gr');
    expect(form.username).toBe('info@y.gr');
  });
});

describe('the consent address', () => {
  // A path is resolved against the server's origin. Plain http passes only on that origin, https
  // passes anywhere, and script or data addresses, blanks and a missing value give null.
  it.each([
    ['/api/email-inbox/accounts/gmail/callback?state=1', `${ORIGIN}/api/email-inbox/accounts/gmail/callback?state=1`],
    [`${ORIGIN}/api/x`, `${ORIGIN}/api/x`],
    ['https://accounts.google.com/o/oauth2/auth?x=1', 'https://accounts.google.com/o/oauth2/auth?x=1'],
    ['http://evil.example/login', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (authUrl, expected) => {
    expect(openableAuthUrl(authUrl, ORIGIN)).toBe(expected);
  });

  // A path or a missing base means the page's own origin; an absolute base keeps its host and
  // loses its path.
  it.each([
    ['/api', ORIGIN],
    ['https://api.crm.gr/api', 'https://api.crm.gr'],
    [undefined, ORIGIN],
  ])('the server of base %s is %s', (base, origin) => {
    expect(apiOrigin(base, ORIGIN)).toBe(origin);
  });
});

describe('window messages', () => {
  // Both conditions must hold: a known type from another origin is refused, and so is an unknown
  // type from the right one.
  it.each([
    [ORIGIN, 'email-inbox:gmail-callback', 'gmail'],
    [ORIGIN, 'email-inbox:microsoft-callback', 'microsoft_graph'],
    [ORIGIN, 'email-inbox:other', null],
    ['http://127.0.0.1:9999', 'email-inbox:gmail-callback', null],
    ['https://evil.example', 'email-inbox:microsoft-callback', null],
  ])('from %s of type %s: %s', (origin, type, expected) => {
    expect(callbackProviderOf({ origin, data: { type, success: true } }, ORIGIN)).toBe(expected);
  });

  it('a message without data is ignored', () => {
    expect(callbackProviderOf({ origin: ORIGIN, data: null }, ORIGIN)).toBeNull();
  });
});
