import { queryOptions } from '@tanstack/react-query';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxAccount, MailboxProviderInfo, MailboxProviderSettings, MailboxQuota } from '@/core/types/mailbox';
import { listOf } from './listOf';

const FIVE_MINUTES = 5 * 60_000;

export const emailInboxKeys = {
  providers: ['email-inbox-providers'] as const,
  providerSettings: ['email-inbox-provider-settings'] as const,
  accounts: ['email-inbox-accounts'] as const,
  quotas: ['email-inbox-mailbox-quotas'] as const,
  /** Prefix of every thread list. */
  threads: ['email-inbox-threads'] as const,
  threadList: (query: Record<string, string | number>) => ['email-inbox-threads', query] as const,
  /** Prefix of every open thread. */
  threadAll: ['email-inbox-thread'] as const,
  thread: (id: string) => ['email-inbox-thread', id] as const,
  /** Prefix of every thread's suggested links. */
  autoLinkSuggestions: ['email-inbox-auto-link-suggestions'] as const,
  autoLinkSuggestionsOf: (threadId: string, participants: string[]) => ['email-inbox-auto-link-suggestions', threadId, participants] as const,
  customerSearch: (search: string) => ['email-inbox-customer-search', search] as const,
  leadSearch: (search: string) => ['email-inbox-lead-search', search] as const,
  cardSearch: (target: string, search: string) => ['email-attachment-card-search', target, search] as const,
  /** The linked record's activities and open tasks beside a thread. */
  linkedActivities: ['email-inbox-linked-activities'] as const,
  linkedTasks: ['email-inbox-linked-tasks'] as const,
  templates: ['email-crm-templates'] as const,
};

/** The mailboxes and their storage, shared by the settings panel and the inbox. */
export const emailInboxQueries = {
  providers: () =>
    queryOptions({
      queryKey: emailInboxKeys.providers,
      queryFn: async () => listOf<MailboxProviderInfo>((await emailInboxAPI.getProviders()).data, 'providers'),
    }),
  providerSettings: () =>
    queryOptions({
      queryKey: emailInboxKeys.providerSettings,
      // Only the known fields reach the cache: a secret the server sent by mistake stays out.
      queryFn: async () =>
        listOf<MailboxProviderSettings>((await emailInboxAPI.getProviderSettings()).data, 'settings').map((s) => ({
          provider: s.provider,
          clientId: s.clientId ?? null,
          tenantId: s.tenantId ?? null,
          redirectUri: s.redirectUri ?? null,
          hasClientSecret: s.hasClientSecret === true,
          isConfigured: s.isConfigured === true,
        })),
    }),
  accounts: () =>
    queryOptions({
      queryKey: emailInboxKeys.accounts,
      queryFn: async () => listOf<MailboxAccount>((await emailInboxAPI.getAccounts()).data, 'accounts'),
    }),
  quotas: () =>
    queryOptions({
      queryKey: emailInboxKeys.quotas,
      queryFn: async () => listOf<MailboxQuota>((await emailInboxAPI.getMailboxQuotas()).data, 'quotas'),
      staleTime: FIVE_MINUTES,
      refetchOnWindowFocus: false,
    }),
};
