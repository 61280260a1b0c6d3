import { Link } from 'react-router';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import type { OnboardingStep } from '@/core/types/companySettings';

/** "Άνοιγμα" to a step's screen, only for a path of this application (never another site or a script). */
export function StartLink({ href }: { href: unknown }) {
  const path = toInAppPath(href);
  if (!path) return null;
  return (
    <Link to={path} className="text-sm font-medium text-blue-700 hover:underline dark:text-blue-300">
      Άνοιγμα
    </Link>
  );
}

/** One framed list of checklist steps; nothing for an empty list. */
export function StartStepList({ title, steps }: { title: string; steps: readonly OnboardingStep[] }) {
  if (steps.length === 0) return null;
  return (
    <section className="rounded-lg border border-slate-200 p-4 dark:border-slate-700" aria-label={title}>
      <h2 className="mb-2 text-sm font-semibold text-slate-700 dark:text-slate-200">{title}</h2>
      <ul className="divide-y divide-slate-100 dark:divide-slate-800">
        {steps.map((step) => (
          <li key={step.id} className="flex items-center justify-between gap-3 py-2 text-sm" data-testid="start-step">
            <span className="text-slate-800 dark:text-slate-200">
              {step.done ? 'Συμπληρωμένο' : 'Λείπει'} · {step.label}
            </span>
            <StartLink href={step.href} />
          </li>
        ))}
      </ul>
    </section>
  );
}
