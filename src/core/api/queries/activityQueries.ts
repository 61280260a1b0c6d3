import { queryOptions } from '@tanstack/react-query';
import { activityAPI } from '@/core/api/services/activityAPI';
import type { Activity } from '@/core/types/customer';
import { listOf } from './listOf';

export const activityKeys = {
  ofCustomer: (customerId: string) => ['customer-activities', customerId] as const,
  ofLead: (leadId: string) => ['lead-activities', leadId] as const,
};

/** The activities of a customer or a lead, at most 100, in the server's order. */
export async function fetchActivities(filter: { customerId: string } | { leadId: string }): Promise<Activity[]> {
  return listOf<Activity>((await activityAPI.getAll({ ...filter, limit: 100 })).data, 'activities');
}

export const activityQueries = {
  ofCustomer: (customerId: string) =>
    queryOptions({ queryKey: activityKeys.ofCustomer(customerId), queryFn: () => fetchActivities({ customerId }) }),
  ofLead: (leadId: string) => queryOptions({ queryKey: activityKeys.ofLead(leadId), queryFn: () => fetchActivities({ leadId }) }),
};
