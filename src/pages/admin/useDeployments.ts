import { useQuery } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { adminKeys, type Deployment } from '@/core/admin';
import { requiredListOf } from '@/core/api/queries/listOf';

/** The deployments the list's filter, the new-tenant dialog and the deployments page share. */
export function useDeployments(enabled: boolean) {
  return useQuery({
    queryKey: adminKeys.deployments(),
    queryFn: async () => requiredListOf<Deployment>((await adminAPI.getDeployments()).data, 'data'),
    enabled,
  });
}
