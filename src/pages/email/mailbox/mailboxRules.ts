/*
 * Holds the decisions behind the mailbox panel as pure functions, apart from any rendering or
 * request. The mode and role give the administrator flag, which the caller then passes to the
 * rights check and to the functions that build request bodies. Each form has defaults for its
 * starting state and a function that turns it into what is sent. For OAuth, the API's origin is
 * worked out first, since both the consent address and the completion messages are judged against
 * it.
 */
import type { MailboxAccount, OAuthMailboxProvider } from '@/core/types/mailbox';

export const SHARED_MAILBOX_ADMIN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'SYSTEM_TECHNICIAN'] as const;

export type MailboxPanelMode = 'settings' | 'profile';

/**
 * These texts must match the type field of the posted completion message exactly;
 * callbackProviderOf maps them back to a provider.
 */
export const CALLBACK_TYPES: Record<OAuthMailboxProvider, string> = {
  gmail: 'email-inbox:gmail-callback',
  microsoft_graph: 'email-inbox:microsoft-callback',
};

export const PROVIDER_NAMES: Record<OAuthMailboxProvider, string> = { gmail: 'Gmail', microsoft_graph: 'Microsoft 365' };

/** The administrator view exists only on the settings tab; the profile dialog is always personal. */
export function isMailboxAdminView(mode: MailboxPanelMode, role: string | undefined): boolean {
  // The cast widens the tuple so that includes accepts any string; a missing role becomes '',
  // which is not in the list.
  return mode === 'settings' && (SHARED_MAILBOX_ADMIN_ROLES as readonly string[]).includes(role ?? '');
}

/**
 * The Boolean test keeps an account with an undefined or empty owner from matching a caller whose
 * own id is missing in the same way.
 */
const isOwnPersonal = (account: MailboxAccount, userId: string | undefined) =>
  account.accountType === 'USER' && Boolean(userId) && account.userId === userId;

export function listedAccounts(accounts: MailboxAccount[], mode: MailboxPanelMode, userId: string | undefined): MailboxAccount[] {
  // Profile mode filters into a new array; settings mode hands back the caller's own array, so it
  // must not be changed in place.
  return mode === 'profile' ? accounts.filter((a) => isOwnPersonal(a, userId)) : accounts;
}

export function canManageAccount(account: MailboxAccount, admin: boolean, userId: string | undefined): boolean {
  return admin || isOwnPersonal(account, userId);
}

export interface ConnectForm {
  displayName: string;
  accountType: 'SHARED' | 'USER';
  userId: string;
}

export const MICROSOFT_CONNECT_FORM_DEFAULTS: ConnectForm = { displayName: '', accountType: 'SHARED', userId: '' };
export const GMAIL_CONNECT_FORM_DEFAULTS: ConnectForm = { displayName: '', accountType: 'SHARED', userId: '' };

export function connectRequestBody(form: ConnectForm, admin: boolean): Record<string, string> {
  // The account type is forced to USER whatever the form holds, since the defaults start as
  // SHARED. The userId is sent as it stands, even empty.
  if (!admin) return { displayName: form.displayName, accountType: 'USER', userId: form.userId };
  return {
    displayName: form.displayName,
    accountType: form.accountType,
    ...(form.accountType === 'USER' && form.userId ? { userId: form.userId } : {}),
  };
}

export interface ImapForm {
  emailAddress: string;
  displayName: string;
  accountType: 'SHARED' | 'USER';
  userId: string;
  host: string;
  /**
   * Kept as text because it is edited as text; imapRequestBody converts it to a number.
   */
  port: string;
  secure: boolean;
  username: string;
  password: string;
  folder: string;
  testConnection: boolean;
}

export const IMAP_ACCOUNT_FORM_DEFAULTS: ImapForm = {
  emailAddress: '',
  displayName: '',
  accountType: 'SHARED',
  userId: '',
  host: '',
  port: '993',
  secure: true,
  username: '',
  password: '',
  folder: 'INBOX',
  testConnection: true,
};

/** A new address: the user name follows it while it is empty or still the previous address. */
export function withImapAddress(form: ImapForm, emailAddress: string): ImapForm {
  // Compares with the address before this change, so it must be read from the old form. With
  // address and user name both 'sa', typing 'sal' moves both; with user name 'sales' only the
  // address changes.
  const follows = form.username === '' || form.username === form.emailAddress;
  return { ...form, emailAddress, username: follows ? emailAddress : form.username };
}

export function isImapFormComplete(form: ImapForm): boolean {
  // Spaces alone count as blank. Display name and folder are not required, and the values
  // themselves are not checked here.
  return [form.emailAddress, form.host, form.port, form.username, form.password].every((v) => v.trim() !== '');
}

export function imapRequestBody(form: ImapForm, admin: boolean) {
  // Settled first because the userId below depends on the result: it goes out only for an
  // administrator who picked USER and a user.
  const accountType = admin ? form.accountType : 'USER';
  return {
    emailAddress: form.emailAddress,
    displayName: form.displayName,
    accountType,
    ...(admin && accountType === 'USER' && form.userId ? { userId: form.userId } : {}),
    host: form.host,
    port: Number(form.port),
    secure: form.secure,
    username: form.username,
    password: form.password,
    folder: form.folder,
    testConnection: form.testConnection,
  };
}

export interface ProviderSettingsForm {
  clientId: string;
  clientSecret: string;
  tenantId: string;
  redirectUri: string;
}

export const MAILBOX_PROVIDER_SETTINGS_DEFAULTS: Record<OAuthMailboxProvider, ProviderSettingsForm> = {
  gmail: { clientId: '', clientSecret: '', tenantId: '', redirectUri: '' },
  microsoft_graph: { clientId: '', clientSecret: '', tenantId: '', redirectUri: '' },
};

export function providerSettingsBody(provider: OAuthMailboxProvider, form: ProviderSettingsForm) {
  return {
    clientId: form.clientId,
    clientSecret: form.clientSecret,
    tenantId: provider === 'microsoft_graph' && form.tenantId ? form.tenantId : null,
    redirectUri: form.redirectUri || null,
  };
}

/** The origin that answers the API: the page's own when the base is a path. */
export function apiOrigin(baseUrl: string | undefined, pageOrigin: string): string {
  try {
    return new URL(baseUrl ?? '/', pageOrigin).origin;
  } catch {
    return pageOrigin;
  }
}

/**
 * The consent address, when it may be opened: an absolute "https:" address, or one on the API's
 * own origin. Anything else ("javascript:", plain "http:" elsewhere) is no address at all.
 */
export function openableAuthUrl(authUrl: unknown, serverOrigin: string): string | null {
  // Blank text has to be stopped here, because URL would resolve it against serverOrigin and
  // return the server's own root.
  if (typeof authUrl !== 'string' || authUrl.trim() === '') return null;
  try {
    const url = new URL(authUrl, serverOrigin);
    // Plain http is accepted on this branch only, which lets a local server without https work.
    if (url.origin === serverOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) return url.href;
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The provider whose completion a window message reports, or null for any other message. */
export function callbackProviderOf(event: Pick<MessageEvent, 'origin' | 'data'>, serverOrigin: string): OAuthMailboxProvider | null {
  // Compared before the data is read, because any window holding a reference to this one can post
  // a message to it.
  if (event.origin !== serverOrigin) return null;
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === CALLBACK_TYPES.gmail) return 'gmail';
  if (type === CALLBACK_TYPES.microsoft_graph) return 'microsoft_graph';
  return null;
}

export interface AccountEdit {
  displayName: string;
  folder: string;
  syncEnabled: boolean;
}

/**
 * An unsaved edit replaces the stored values as a whole, not field by field, so an entry in edits
 * must carry all three. Without one, an absent display name becomes '' and a missing or empty
 * folder becomes 'INBOX'.
 */
export function accountEditOf(account: MailboxAccount, edits: Record<string, AccountEdit>): AccountEdit {
  return (
    edits[account.id] ?? {
      displayName: account.displayName ?? '',
      folder: account.providerSettings?.folder || 'INBOX',
      syncEnabled: account.syncEnabled,
    }
  );
}
