import { useEffect } from 'react';
import { Link } from 'react-router';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { buttonVariants } from '@/ui/kit/Button';

/**
 * The company's first start. Opening it once is what clears the pending start: the session copy
 * at once (so the guard lets the manager go on), the server in the background.
 */
export function CompanyStartPage() {
  useEffect(() => {
    const { organization, setOrganization } = useAuthStore.getState();
    if (!organization?.companyStartPending) return;
    setOrganization({ ...organization, companyStartPending: false });
    companySettingsAPI.markStartSeen().catch(() => {
      // The server still counts the start as pending: show it again next time.
      const current = useAuthStore.getState().organization;
      if (current && current.id === organization.id) {
        useAuthStore.getState().setOrganization({ ...current, companyStartPending: true });
      }
    });
  }, []);

  return (
    <section className="mx-auto max-w-2xl space-y-4 p-2">
      <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">Ξεκινώντας με την εταιρεία σας</h1>
      <p className="text-slate-600 dark:text-slate-400">Η σελίδα δεν είναι ακόμη διαθέσιμη.</p>
      <Link to="/" className={buttonVariants()}>
        Μετάβαση στον Προσωπικό Πίνακα
      </Link>
    </section>
  );
}
