import { useQueryClient } from '@tanstack/react-query';
import { userKeys } from '@/core/api/queries/userQueries';
import { useCallback, useRef, useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { toast } from '@/ui/toast/toastStore';

interface ToggleAnswer {
  success?: boolean;
  availabilityStatus?: string;
  error?: string;
}

const FAILED = 'Αποτυχία ενημέρωσης κατάστασης';

/** The footer avatar's action: switches between "online" and "busy"; one switch at a time. */
export function useAvailabilityToggle(): { toggle: () => Promise<void>; isToggling: boolean } {
  const queryClient = useQueryClient();
  const running = useRef(false);
  const [isToggling, setIsToggling] = useState(false);

  const toggle = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsToggling(true);
    try {
      const { data } = await userAPI.toggleAvailabilityStatus();
      const answer = (data ?? {}) as ToggleAnswer;
      if (answer.success !== true) {
        toast({ title: 'Σφάλμα', description: answer.error || FAILED, variant: 'destructive' });
        return;
      }
      const { user, updateUser } = useAuthStore.getState();
      if (user) updateUser({ ...user, availabilityStatus: answer.availabilityStatus ?? null });
      void queryClient.invalidateQueries({ queryKey: userKeys.all });
      toast({
        title: 'Κατάσταση ενημερώθηκε',
        description: `Η κατάστασή σας είναι τώρα: ${answer.availabilityStatus === 'busy' ? 'Απασχολημένος' : 'Online'}`,
        variant: 'success',
      });
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, FAILED), variant: 'destructive' });
    } finally {
      running.current = false;
      setIsToggling(false);
    }
  }, [queryClient]);

  return { toggle, isToggling };
}
