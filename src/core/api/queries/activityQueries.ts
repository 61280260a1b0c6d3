import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { activityAPI } from '@/core/api/services/activityAPI';
import type { Activity } from '@/core/types/customer';
import { listOf } from './listOf';

export const activityKeys = {
  /** Every activities list (the activities page's and the calendar's readers). */
  all: ['activities'] as const,
  ofCustomer: (customerId: string) => ['customer-activities', customerId] as const,
  ofLead: (leadId: string) => ['lead-activities', leadId] as const,
  /** The open follow-up test of the details dialogs; invalidating the history key refreshes it too. */
  followUpCheckOfCustomer: (customerId: string) => ['customer-activities', customerId, 'follow-up-check'] as const,
  followUpCheckOfLead: (leadId: string) => ['lead-activities', leadId, 'follow-up-check'] as const,
  /** The activities page's list of one type filter ("all" or a type code). */
  page: (filter: string) => ['activities', filter] as const,
};

/** The activities of a customer or a lead, at most 100, in the server's order. */
export async function fetchActivities(filter: { customerId: string } | { leadId: string }): Promise<Activity[]> {
  return listOf<Activity>((await activityAPI.getAll({ ...filter, limit: 100 })).data, 'activities');
}

export const activityQueries = {
  ofCustomer: (customerId: string) =>
    queryOptions({ queryKey: activityKeys.ofCustomer(customerId), queryFn: () => fetchActivities({ customerId }) }),
  ofLead: (leadId: string) => queryOptions({ queryKey: activityKeys.ofLead(leadId), queryFn: () => fetchActivities({ leadId }) }),
  /** The customer's timeline asks for the latest 50; it shares the history entry and its shape. */
  timelineOfCustomer: (customerId: string) =>
    queryOptions({
      queryKey: activityKeys.ofCustomer(customerId),
      queryFn: async () => listOf<Activity>((await activityAPI.getAll({ customerId, limit: 50 })).data, 'activities'),
    }),
  /** At most 50 logged contacts in the server's order; "all" sends no type. */
  page: (filter: string) =>
    queryOptions({
      queryKey: activityKeys.page(filter),
      queryFn: async () =>
        listOf<Activity>((await activityAPI.getAll(filter === 'all' ? { limit: 50 } : { limit: 50, type: filter })).data, 'activities'),
    }),
  followUpCheckOfCustomer: (customerId: string) =>
    queryOptions({
      queryKey: activityKeys.followUpCheckOfCustomer(customerId),
      queryFn: () => fetchActivities({ customerId }),
      refetchOnWindowFocus: false,
    }),
};

/** Changes one activity of a customer's history; the history (and its follow-up test) refetch. */
export function useUpdateCustomerActivity(customerId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: object }) => activityAPI.update(id, body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(customerId) }),
  });
}
