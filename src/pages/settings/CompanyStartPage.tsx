import { useEffect } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { CompanyOnboarding, OnboardingStep } from '@/core/types/companySettings';
import { StartLink, StartStepList } from './StartStepList';

export const companyOnboardingQueries = {
  status: () =>
    queryOptions({
      queryKey: ['company-onboarding'] as const,
      queryFn: async (): Promise<CompanyOnboarding> => (await companySettingsAPI.getOnboarding()).data ?? {},
    }),
};

const isStep = (value: unknown): value is OnboardingStep =>
  !!value && typeof value === 'object' && typeof (value as OnboardingStep).id === 'string';

/**
 * The company's first start: what is done and what comes next. Opening it once is what clears the
 * pending start: the session copy at once (so the guard lets the manager go on), the server in the
 * background.
 */
export function CompanyStartPage() {
  useEffect(() => {
    const { organization, setOrganization } = useAuthStore.getState();
    if (!organization?.companyStartPending) return;
    setOrganization({ ...organization, companyStartPending: false });
    companySettingsAPI.markStartSeen().then(
      () => {
        // A reload of the session sent before the server counted the start as seen may have set the
        // flag back meanwhile; the server's own answer settles it.
        const current = useAuthStore.getState().organization;
        if (current && current.id === organization.id && current.companyStartPending) {
          useAuthStore.getState().setOrganization({ ...current, companyStartPending: false });
        }
      },
      () => {
        // The server still counts the start as pending: show it again next time.
        const current = useAuthStore.getState().organization;
        if (current && current.id === organization.id) {
          useAuthStore.getState().setOrganization({ ...current, companyStartPending: true });
        }
      },
    );
  }, []);

  const query = useQuery(companyOnboardingQueries.status());
  const steps = Array.isArray(query.data?.steps) ? query.data.steps.filter(isStep) : [];
  const next = query.data?.next;

  return (
    <section className="mx-auto max-w-2xl space-y-4 p-2">
      <div>
        <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">Εκκίνηση εταιρείας</h1>
        <p className="text-slate-600 dark:text-slate-400">Τι έχει συμπληρωθεί και ποιο είναι το επόμενο βήμα.</p>
      </div>
      {query.isPending ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">Φόρτωση…</p>
      ) : query.isError ? (
        <p className="text-sm text-red-700 dark:text-red-400">Η εκκίνηση δεν φορτώθηκε.</p>
      ) : (
        <>
          {next && (
            <div className="rounded-lg border border-blue-200 bg-blue-50 p-4 dark:border-blue-900 dark:bg-blue-950/40" data-testid="start-next">
              <p className="font-semibold text-slate-900 dark:text-slate-100">Επόμενο βήμα: {next.label}</p>
              <p className="mt-1 text-sm text-slate-700 dark:text-slate-300">{next.detail}</p>
              <div className="mt-2">
                <StartLink href={next.href} />
              </div>
            </div>
          )}
          <StartStepList title="Απαραίτητα" steps={steps.filter((s) => s.required)} />
          <StartStepList title="Μπορούν να συμπληρωθούν μετά" steps={steps.filter((s) => !s.required)} />
        </>
      )}
      <p className="text-sm text-slate-600 dark:text-slate-400">
        Για ενημέρωση ή περισσότερες ρυθμίσεις μπορείτε να μεταβείτε στο μενού{' '}
        <Link to="/settings" className="font-medium text-blue-700 hover:underline dark:text-blue-300">
          Ρυθμίσεις
        </Link>
        .
      </p>
    </section>
  );
}
