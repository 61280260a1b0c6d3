/** How a mailbox is connected; codes in lower case. */
export type MailboxProvider = 'microsoft_graph' | 'gmail' | 'imap';
export type OAuthMailboxProvider = Exclude<MailboxProvider, 'imap'>;
/** Shared by the organisation, or a user's own; any other code shows as it comes. */
export type MailboxAccountType = 'SHARED' | 'USER' | (string & {});
export type MailboxAccountStatus = 'ACTIVE' | 'ERROR' | 'DISCONNECTED' | (string & {});

export interface MailboxAccount {
  id: string;
  emailAddress: string;
  displayName?: string | null;
  provider: MailboxProvider | (string & {});
  accountType: MailboxAccountType;
  userId?: string | null;
  user?: { firstName?: string | null; lastName?: string | null; email?: string | null } | null;
  status: MailboxAccountStatus;
  syncEnabled: boolean;
  providerSettings?: { host?: string | null; folder?: string | null } | null;
  lastSyncedAt?: string | null;
  errorMessage?: string | null;
  _count?: { threads?: number; messages?: number } | null;
}

export interface MailboxQuota {
  accountId: string;
  emailAddress?: string;
  displayName?: string | null;
  provider: MailboxProvider | (string & {});
  /** "ok" with figures, "error" when reading failed, anything else when none are given. */
  status: string;
  usedBytes?: number | null;
  limitBytes?: number | null;
  freeBytes?: number | null;
}

export interface MailboxProviderInfo {
  id: MailboxProvider | (string & {});
  label: string;
  description: string;
  isConfigured: boolean;
  status: string;
  authType: string;
  supportsWebhooks: boolean;
  supportsDeltaSync: boolean;
  configurationMessage?: string | null;
}

/** The OAuth application of a provider as the server answers it: never the secret itself. */
export interface MailboxProviderSettings {
  provider: OAuthMailboxProvider;
  clientId?: string | null;
  tenantId?: string | null;
  redirectUri?: string | null;
  hasClientSecret: boolean;
  isConfigured: boolean;
}
