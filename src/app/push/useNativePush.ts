import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { setupNativePush } from '@/core/push/nativePush';

/** Phone push for the signed-in user; a tapped notification opens its in-app link. */
export function useNativePush(userId: string | undefined): void {
  const navigate = useNavigate();
  useEffect(() => {
    if (!userId) return;
    return setupNativePush((path) => void navigate(path));
  }, [userId, navigate]);
}
