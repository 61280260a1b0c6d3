import { queryOptions } from '@tanstack/react-query';
import { campaignAPI } from '@/core/api/services/campaignAPI';
import type { Campaign, CampaignAnalytics, CampaignAttachment } from '@/core/types/campaign';
import { listOf } from './listOf';

/** Every campaign list begins with "campaigns": one invalidation refreshes the page's and the automations'. */
export const campaignKeys = {
  all: ['campaigns'] as const,
  list: (status: string) => ['campaigns', status] as const,
  forAutomations: ['campaigns', 'for-automations'] as const,
  one: (id: string) => ['campaign', id] as const,
  recipients: (id: string) => ['campaign-recipients', id] as const,
  preview: (id: string, name: string) => ['campaign-preview', id, name] as const,
  analytics: (id: string) => ['campaign-analytics', id] as const,
};

export const campaignQueries = {
  /** One status's campaigns ("" for all), in the server's order. */
  list: (status: string) =>
    queryOptions({
      queryKey: campaignKeys.list(status),
      queryFn: async () => listOf<Campaign>((await campaignAPI.getAll(status ? { status } : undefined)).data, 'campaigns'),
    }),
  /** Every campaign of every status, as the automation rules offer them. */
  forAutomations: () =>
    queryOptions({
      queryKey: campaignKeys.forAutomations,
      queryFn: async () => listOf<Campaign>((await campaignAPI.getAll()).data, 'campaigns'),
    }),
  attachments: (id: string) =>
    queryOptions({
      queryKey: campaignKeys.one(id),
      queryFn: async () => {
        const data = (await campaignAPI.getOne(id)).data as { attachments?: unknown } | null;
        return (Array.isArray(data?.attachments) ? data.attachments : []) as CampaignAttachment[];
      },
    }),
  /** The addresses the campaign already went to, as stored; read afresh by every dialog that sends. */
  recipients: (id: string) =>
    queryOptions({
      queryKey: campaignKeys.recipients(id),
      staleTime: 0,
      queryFn: async () => {
        const data = (await campaignAPI.getRecipients(id)).data as { emails?: unknown } | null;
        return (Array.isArray(data?.emails) ? data.emails : []).filter((e): e is string => typeof e === 'string');
      },
    }),
  preview: (id: string, name: string) =>
    queryOptions({
      queryKey: campaignKeys.preview(id, name),
      queryFn: async () => {
        const data = (await campaignAPI.getPreview(id, name)).data as unknown;
        return typeof data === 'string' ? data : '';
      },
    }),
  /** Read again at every opening, even with an answer cached. */
  analytics: (id: string) =>
    queryOptions({
      queryKey: campaignKeys.analytics(id),
      queryFn: async () => ((await campaignAPI.getAnalytics(id)).data ?? null) as CampaignAnalytics | null,
      staleTime: 0,
    }),
};
