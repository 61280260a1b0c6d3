/*
 * Manages the mailboxes of an organization in memory: provider credentials, connecting, testing,
 * synchronising, changing and deleting. An OAuth connection takes two requests: the connect route
 * stores a pending entry under a random state, and the public callback consumes that entry and
 * creates or revives the mailbox. IMAP mailboxes are added in one request. Accounts and threads
 * live in separate stores, linked by organization and email address, so sync and delete have to
 * touch both. Signed-in routes find the account first, then check the caller's rights, and change
 * state last.
 */
import { randomBytes } from 'node:crypto';
import type { Request } from 'express';
import { identity } from '../identity.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { text } from '../lib/text.ts';
import { emailAccountState, QUOTA_BY_PROVIDER, type DemoMailboxAccount } from '../seed/emailAccounts.ts';
import { emailThreadState } from '../seed/emailThreads.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const ADMIN_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'SYSTEM_TECHNICIAN']);
/**
 * `as const` keeps the literal values, from which `OAuthProvider` is derived. A provider added
 * here makes the compiler ask for an entry in each of the records below, and the loop further down
 * registers its connect and callback routes.
 */
const OAUTH_PROVIDERS = ['gmail', 'microsoft_graph'] as const;
type OAuthProvider = (typeof OAUTH_PROVIDERS)[number];
const PROVIDER_NAMES: Record<OAuthProvider, string> = { gmail: 'Gmail', microsoft_graph: 'Microsoft 365' };
/**
 * The URL segment is not always the provider id: `microsoft_graph` is reached under `microsoft`.
 * The connect route, its callback and the `authUrl` all have to use the same segment.
 */
const CALLBACK_SEGMENT: Record<OAuthProvider, string> = { gmail: 'gmail', microsoft_graph: 'microsoft' };
/**
 * The `type` of the message posted to the opener, which tells it which provider's pop-up has
 * finished.
 */
const MESSAGE_TYPE: Record<OAuthProvider, string> = {
  gmail: 'email-inbox:gmail-callback',
  microsoft_graph: 'email-inbox:microsoft-callback',
};
/** The IMAP host the demo cannot reach: an addition against it is refused as a failed test. */
const UNREACHABLE_HOST = 'bad.example';

const isAdmin = (req: Request) => ADMIN_ROLES.has(req.user!.role);

/**
 * Creates the organization's map on first use and returns the stored map itself, not a copy, so a
 * `set` on the result is already saved.
 */
function settingsOf(organizationId: string) {
  const all = emailAccountState.get().providerSettings;
  let own = all.get(organizationId);
  if (!own) {
    own = new Map();
    all.set(organizationId, own);
  }
  return own;
}

/**
 * A thread carries no account id; it belongs to a mailbox when organization and address both
 * match. Changing an account's address alone would therefore detach its threads, and two accounts
 * with one address in an organization would share them.
 */
function threadsOf(account: DemoMailboxAccount) {
  return emailThreadState
    .get()
    .threads.filter((t) => t.organizationId === account.organizationId && t.emailAccount.emailAddress === account.emailAddress);
}

/**
 * The shape in which a mailbox is answered. Fields are picked one by one, so internal ones such as
 * `queued` and `organizationId` stay out, and a new field must be added here to be seen. `user` is
 * left out when there is no owner or the owner is not found. The counts are computed from the
 * thread store on every call, so they need no upkeep on sync.
 */
function accountOut(account: DemoMailboxAccount) {
  const owner = account.userId ? identity.get().users.find((u) => u.id === account.userId) : undefined;
  const threads = threadsOf(account);
  return {
    id: account.id,
    emailAddress: account.emailAddress,
    displayName: account.displayName,
    provider: account.provider,
    accountType: account.accountType,
    userId: account.userId,
    ...(owner ? { user: { firstName: owner.firstName, lastName: owner.lastName, email: owner.email } } : {}),
    status: account.status,
    syncEnabled: account.syncEnabled,
    providerSettings: { host: account.host, folder: account.folder },
    lastSyncedAt: account.lastSyncedAt,
    errorMessage: account.errorMessage,
    _count: { threads: threads.length, messages: threads.reduce((n, t) => n + t.messages.length, 0) },
  };
}

/** Who may act on a mailbox: the administrators on every one, anyone else on the own personal ones. */
function mayManage(req: Request, account: DemoMailboxAccount): boolean {
  return isAdmin(req) || (account.accountType === 'USER' && account.userId === req.user!.id);
}

function accountTypeOf(req: Request, value: unknown): 'SHARED' | 'USER' {
  // A request for SHARED from anyone but an administrator is not refused but turned into a
  // personal mailbox, as is any unknown value.
  return isAdmin(req) && value === 'SHARED' ? 'SHARED' : 'USER';
}

/** The owner of a personal mailbox: the chosen user when an administrator chose one, else the caller. */
function ownerOf(req: Request, accountType: 'SHARED' | 'USER', userId: unknown): string | null {
  if (accountType === 'SHARED') return null;
  const chosen = text(userId);
  // The chosen user must be among the records `ownRecords` gives the caller; otherwise the choice
  // is dropped without an error and the caller becomes the owner.
  if (isAdmin(req) && chosen && ownRecords(req, identity.get().users).some((u) => u.id === chosen)) return chosen;
  return req.user!.id;
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The completion page: it tells its opener (on this origin only) and closes. */
function completionPage(type: string, success: boolean, provider: string): string {
  // The payload is written inside a script element, where HTML escapes would not be decoded.
  // Writing `<` as a JavaScript escape keeps a closing script tag in a value from ending the
  // element, and the opener still receives the original character.
  const payload = JSON.stringify({ type, success }).replace(/</g, '\\u003c');
  const heading = success ? `Η σύνδεση ${provider} ολοκληρώθηκε.` : `Η σύνδεση ${provider} δεν ολοκληρώθηκε.`;
  // When the page is opened directly there is no opener, so the message is skipped and the page
  // merely tries to close.
  return `<!doctype html><html lang="el"><head><meta charset="utf-8"><title>${escapeHtml(provider)}</title></head><body><p>${escapeHtml(heading)}</p><script>if (window.opener) window.opener.postMessage(${payload}, location.origin); window.close();</script></body></html>`;
}

export const emailAccountsRoutes: RouteModule = ({ api, pub }) => {
  api.get('/email-inbox/providers', (req, res) => {
    const own = settingsOf(organizationIdOf(req)!);
    const oauth = (id: OAuthProvider, label: string, description: string) => {
      // Both halves are needed: a client id without a secret still counts as not configured.
      const configured = Boolean(own.get(id)?.clientId && own.get(id)?.clientSecret);
      return {
        id,
        label,
        description,
        isConfigured: configured,
        status: 'ready-for-config',
        authType: 'OAuth 2.0',
        supportsWebhooks: id === 'microsoft_graph',
        supportsDeltaSync: true,
        configurationMessage: configured ? null : `Λείπουν τα OAuth στοιχεία ${PROVIDER_NAMES[id]}.`,
      };
    };
    res.json({
      providers: [
        oauth('microsoft_graph', 'Microsoft 365', 'Outlook / Exchange Online μέσω Microsoft Graph'),
        oauth('gmail', 'Gmail', 'Gmail / Google Workspace μέσω Gmail API'),
        {
          id: 'imap',
          label: 'IMAP',
          description: 'Οποιοσδήποτε IMAP server',
          isConfigured: true,
          status: 'ready-for-config',
          authType: 'Κωδικός εφαρμογής',
          supportsWebhooks: false,
          supportsDeltaSync: false,
          configurationMessage: null,
        },
      ],
    });
  });

  // The stored secret never leaves the server: the answer says only whether one is held.
  api.get('/email-inbox/provider-settings', (req, res) => {
    if (!isAdmin(req)) return forbidden(res);
    const own = settingsOf(organizationIdOf(req)!);
    res.json({
      settings: OAUTH_PROVIDERS.map((provider) => {
        // Undefined until the provider is first saved. The row is answered all the same, with an
        // empty client id and both flags false.
        const s = own.get(provider);
        return {
          provider,
          clientId: s?.clientId ?? '',
          tenantId: s?.tenantId ?? null,
          redirectUri: s?.redirectUri ?? null,
          hasClientSecret: Boolean(s?.clientSecret),
          isConfigured: Boolean(s?.clientId && s?.clientSecret),
        };
      }),
    });
  });

  api.put('/email-inbox/provider-settings/:provider', (req, res) => {
    if (!isAdmin(req)) return forbidden(res);
    const provider = req.params.provider as OAuthProvider;
    // The cast above checks nothing at run time; this test is what makes `provider` a valid key
    // for the map.
    if (!OAUTH_PROVIDERS.includes(provider)) return refuse(res, 400, 'Άγνωστος πάροχος.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const clientId = text(b.clientId).trim();
    const clientSecret = text(b.clientSecret);
    // A save replaces the whole entry, so the secret has to be sent again even when just the
    // client id changes. Since the secret is not answered by the read, a client cannot copy it
    // back from there.
    if (!clientId || !clientSecret) return refuse(res, 400, 'Συμπληρώστε Client ID και Client Secret.');
    // A tenant is kept for Microsoft alone; for Gmail a sent value is dropped. Blank optional
    // fields are stored as null.
    settingsOf(organizationIdOf(req)!).set(provider, {
      clientId,
      clientSecret,
      tenantId: provider === 'microsoft_graph' ? text(b.tenantId).trim() || null : null,
      redirectUri: text(b.redirectUri).trim() || null,
    });
    res.json({ success: true });
  });

  api.get('/email-inbox/accounts', (req, res) => {
    res.json({ accounts: ownRecords(req, emailAccountState.get().accounts).map(accountOut) });
  });

  api.get('/email-inbox/accounts/mailbox-quotas', (req, res) => {
    const seeded = new Set(['acc-1', 'acc-2']);
    res.json({
      quotas: ownRecords(req, emailAccountState.get().accounts).map((a) => ({
        accountId: a.id,
        emailAddress: a.emailAddress,
        displayName: a.displayName,
        provider: a.provider,
        // A mailbox connected here since the seed has not been measured yet: its reading fails.
        ...(seeded.has(a.id) ? QUOTA_BY_PROVIDER[a.provider] : QUOTA_BY_PROVIDER.microsoft_graph),
      })),
    });
  });

  // Registers one connect and callback pair per provider. `provider` and `segment` are constants
  // of each pass, so the handlers keep their own values.
  for (const provider of OAUTH_PROVIDERS) {
    const segment = CALLBACK_SEGMENT[provider];
    api.post(`/email-inbox/accounts/${segment}/connect`, (req, res) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      // Type and owner are settled here, while the caller and role are known; the callback has no
      // signed-in user and can rely just on what is stored with the state.
      const accountType = accountTypeOf(req, b.accountType);
      // 16 random bytes give 32 hex characters, the form the callback receives back in its query.
      const state = randomBytes(16).toString('hex');
      emailAccountState.get().pending.set(state, {
        organizationId: organizationIdOf(req)!,
        userId: req.user!.id,
        provider,
        displayName: text(b.displayName).trim(),
        accountType,
        assignedUserId: ownerOf(req, accountType, b.userId),
      });
      // Points straight at this server's own callback, so no provider's consent page is involved.
      // The path is relative to the origin and already includes `/api`.
      res.json({ authUrl: `/api/email-inbox/accounts/${segment}/callback?state=${state}` });
    });

    // Opened in the pop-up without the bearer header: the `state` names the consent it completes.
    pub.get(`/email-inbox/accounts/${segment}/callback`, (req, res) => {
      const store = emailAccountState.get();
      const state = text(req.query.state);
      const pending = store.pending.get(state);
      // Removed right after it is read and before the outcome is known, so a state works once:
      // opening the same URL again, even after a failed attempt, finds nothing and reports
      // failure.
      store.pending.delete(state);
      const success = Boolean(pending) && !store.nextConnectFails;
      // The flag is good for one callback. It is cleared on every path, including a callback with
      // an unknown state, so the next connection is not affected by it.
      store.nextConnectFails = false;
      if (success && pending) {
        const starter = identity.get().users.find((u) => u.id === pending.userId);
        const address = pending.accountType === 'USER'
          ? identity.get().users.find((u) => u.id === pending.assignedUserId)?.email ?? starter?.email ?? 'mailbox@demo.gr'
          : `${provider === 'gmail' ? 'info' : 'office'}@demo.gr`;
        const existing = store.accounts.find((a) => a.organizationId === pending.organizationId && a.emailAddress === address);
        if (existing) {
          // Reconnecting changes the provider and clears the error, but leaves name, type, owner
          // and queued mail as they were; those of the pending entry are ignored.
          Object.assign(existing, { provider, status: 'ACTIVE', errorMessage: null });
        } else {
          store.accounts.push({
            id: newId('acc'),
            organizationId: pending.organizationId,
            emailAddress: address,
            displayName: pending.displayName,
            provider,
            accountType: pending.accountType,
            userId: pending.assignedUserId,
            status: 'ACTIVE',
            syncEnabled: true,
            host: null,
            folder: 'INBOX',
            lastSyncedAt: null,
            errorMessage: null,
            queued: 3,
          });
        }
      }
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      // A failed completion is also answered as a normal page, with `success` false in the
      // message, because the opener learns the outcome from there and not from the HTTP status.
      res.send(completionPage(MESSAGE_TYPE[provider], success, PROVIDER_NAMES[provider]));
    });
  }

  api.post('/email-inbox/accounts/imap', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const emailAddress = text(b.emailAddress).trim().toLowerCase();
    const host = text(b.host).trim();
    // Accepts a JSON number and nothing else: the string "993" becomes NaN and is refused by the
    // integer check below, as is 99.5.
    const port = typeof b.port === 'number' ? b.port : Number.NaN;
    if (!emailAddress || !host || !Number.isInteger(port) || !text(b.username).trim() || !text(b.password)) {
      return refuse(res, 400, 'Συμπληρώστε όλα τα υποχρεωτικά πεδία.');
    }
    // The test runs unless `testConnection` is exactly false, so leaving the field out counts as
    // asking for it. It comes before any change to the store, so a refused addition leaves nothing
    // behind.
    if (b.testConnection !== false && host.toLowerCase() === UNREACHABLE_HOST) {
      res.status(400).json({ error: 'Η δοκιμή σύνδεσης IMAP απέτυχε.', details: `Δεν ήταν δυνατή η σύνδεση στο ${host}:${port} (ENOTFOUND).` });
      return;
    }
    const store = emailAccountState.get();
    const accountType = accountTypeOf(req, b.accountType);
    const existing = ownRecords(req, store.accounts).find((a) => a.emailAddress === emailAddress);
    if (existing) {
      // Checked before the assignment: knowing the address of someone else's mailbox must not be
      // enough to change its host.
      if (!mayManage(req, existing)) return forbidden(res);
      // Name, type and owner stay as they were. The answer is 200 with `updated: true`, against
      // 201 and `updated: false` for a new mailbox.
      Object.assign(existing, { provider: 'imap', host, folder: text(b.folder).trim() || 'INBOX', status: 'ACTIVE', errorMessage: null });
      return void res.json({ success: true, updated: true, account: accountOut(existing) });
    }
    const account: DemoMailboxAccount = {
      id: newId('acc'),
      organizationId: organizationIdOf(req)!,
      emailAddress,
      displayName: text(b.displayName).trim(),
      provider: 'imap',
      accountType,
      userId: ownerOf(req, accountType, b.userId),
      status: 'ACTIVE',
      syncEnabled: true,
      host,
      folder: text(b.folder).trim() || 'INBOX',
      lastSyncedAt: null,
      errorMessage: null,
      queued: 3,
    };
    store.accounts.push(account);
    res.status(201).json({ success: true, updated: false, account: accountOut(account) });
  });

  // Reads the list from the state on every call. The delete route replaces that array, so a
  // reference kept from an earlier request would still hold removed accounts.
  const ownAccount = (req: Request) => findOwn(req, emailAccountState.get().accounts);

  api.post('/email-inbox/accounts/:id/test', (req, res) => {
    const account = ownAccount(req);
    if (!account) return refuse(res, 404, 'Το γραμματοκιβώτιο δεν βρέθηκε.');
    if (!mayManage(req, account)) return forbidden(res);
    res.json({ success: true });
  });

  // Imports what waits at the provider, as new threads of this mailbox.
  // A shared mailbox is read by the whole company, so any member may fetch its new mail; a
  // personal one only its owner or an administrator.
  api.post('/email-inbox/accounts/:id/sync', (req, res) => {
    const account = ownAccount(req);
    if (!account) return refuse(res, 404, 'Το γραμματοκιβώτιο δεν βρέθηκε.');
    if (account.accountType !== 'SHARED' && !mayManage(req, account)) return forbidden(res);
    if (!account.syncEnabled) return refuse(res, 400, 'Ο συγχρονισμός είναι απενεργοποιημένος.');
    // Copied before the queue is emptied, as both the loop and the answer need the number. The
    // limit in the request body is not read.
    const imported = account.queued;
    const at = new Date();
    for (let i = 0; i < imported; i++) {
      const id = newId('th');
      // Each queued message becomes a thread of its own with one message. The times go back a
      // minute per step, so with 3 queued the first is stamped now and the third two minutes ago.
      // The organization and address must be the account's, or `threadsOf` would not find the
      // thread.
      emailThreadState.get().threads.push({
        id,
        organizationId: account.organizationId,
        customerId: null,
        leadId: null,
        subject: `Νέο μήνυμα ${i + 1}`,
        status: 'OPEN',
        lastMessageAt: new Date(at.getTime() - i * 60_000).toISOString(),
        emailAccount: { emailAddress: account.emailAddress },
        aiSummary: null,
        aiUrgency: null,
        aiIntent: null,
        aiSentiment: null,
        messages: [{ id: `${id}_m1`, subject: `Νέο μήνυμα ${i + 1}`, fromName: 'Πελάτης', fromEmail: 'info@pelatis.gr', hasAttachments: false, snippet: 'Καλημέρα σας.' }],
      });
    }
    // Emptying the queue is what makes a repeated sync import 0 and not the same messages again.
    account.queued = 0;
    account.lastSyncedAt = at.toISOString();
    res.json({ success: true, imported, updated: 0 });
  });

  api.patch('/email-inbox/accounts/:id', (req, res) => {
    const account = ownAccount(req);
    if (!account) return refuse(res, 404, 'Το γραμματοκιβώτιο δεν βρέθηκε.');
    if (!mayManage(req, account)) return forbidden(res);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // The type checks make each field optional: an absent or wrongly typed one leaves the stored
    // value alone, while an empty string is stored. Comparing with `typeof` also lets
    // `syncEnabled: false` through, which a truthiness test would skip.
    if (typeof b.displayName === 'string') account.displayName = b.displayName.trim();
    if (typeof b.folder === 'string') account.folder = b.folder.trim();
    if (typeof b.syncEnabled === 'boolean') account.syncEnabled = b.syncEnabled;
    res.json({ account: accountOut(account) });
  });

  // The mailbox goes with its synchronised threads and messages.
  api.delete('/email-inbox/accounts/:id', (req, res) => {
    const account = ownAccount(req);
    if (!account) return refuse(res, 404, 'Το γραμματοκιβώτιο δεν βρέθηκε.');
    if (!mayManage(req, account)) return forbidden(res);
    // Collected and counted before anything is removed, since the answer reports the numbers and
    // the match depends on the account's address.
    const threads = threadsOf(account);
    const messages = threads.reduce((n, t) => n + t.messages.length, 0);
    const gone = new Set(threads);
    const threadStore = emailThreadState.get();
    // Filters by object identity, so exactly the threads counted above go and those of other
    // mailboxes and organizations stay.
    threadStore.threads = threadStore.threads.filter((t) => !gone.has(t));
    const store = emailAccountState.get();
    store.accounts = store.accounts.filter((a) => a !== account);
    res.json({ success: true, deletedAccount: { threads: threads.length, messages } });
  });
};
