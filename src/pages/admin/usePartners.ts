import { useQuery } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { adminKeys, type Partner } from '@/core/admin';
import { requiredListOf } from '@/core/api/queries/listOf';

/** The partners list, shared by the partners page and a tenant's referring-partner choice. */
export function usePartners(enabled: boolean) {
  return useQuery({
    queryKey: adminKeys.partners(),
    queryFn: async () => requiredListOf<Partner>((await adminAPI.getPartners()).data, 'data'),
    enabled,
  });
}
