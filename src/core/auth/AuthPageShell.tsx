/*
 * Provides the shared frame for the account pages: a centred card for the page content and a box
 * for form errors, both purely presentational.
 */
import type { ReactNode } from 'react';

/** The centred card that the sign-in, password change and reset pages stand in. */
export function AuthPageShell({ children }: { children: ReactNode }) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-gradient-to-br from-slate-100 to-blue-50 p-4 dark:from-slate-950 dark:to-slate-900">
      <div className="w-full max-w-md rounded-xl border border-slate-200 bg-white p-8 shadow-lg dark:border-slate-700 dark:bg-slate-900">
        {children}
      </div>
    </main>
  );
}

/**
 * Renders nothing for an empty or missing message, so a form can keep it in place at all times.
 */
export function FormError({ children }: { children: ReactNode }) {
  if (!children) return null;
  return (
    <p role="alert" className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300">
      {children}
    </p>
  );
}
