/*
 * Draws the frame around a signed-in console page: a header with the identity line, navigation and
 * sign-out, then the page itself in a centred column. The stored user and organization feed the
 * header, so it follows the store with no copy of its own. Hiding the platform link from other
 * roles only tidies the menu; the guard around each route decides who gets in. Sign-out is handed
 * to useConsoleSignOut, which clears the store and moves to "/login".
 */
import type { ReactNode } from 'react';
import { NavLink } from 'react-router';
import { LogOut, Server, SlidersHorizontal } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { ConsoleBadge } from './ConsoleBadge';
import { CONSOLE_TITLE } from './consoleTitle';
import { useConsoleSignOut } from './useConsoleSignOut';

/** The header's second line: the company, or "—", then the signed-in person. */
export function consoleIdentityLine(organizationName: string | undefined, user: { firstName?: string; lastName?: string } | null): string {
  // `||` and not `??`, so an empty name gives the dash just as a missing organization does.
  const company = organizationName || '—';
  // Missing or empty name parts are dropped before joining, so no stray space is left: company
  // "Shop" with first name "Eleni" and no last name gives "Shop · Eleni". Without a user the
  // company stands alone.
  return user ? `${company} · ${[user.firstName, user.lastName].filter(Boolean).join(' ')}` : company;
}

/**
 * NavLink calls this with its own match result, so the address alone decides which link is
 * highlighted and no selected state is kept here.
 */
const navClass = ({ isActive }: { isActive: boolean }) =>
  cn(
    'inline-flex items-center gap-1.5 rounded-md px-3 py-1.5 text-sm font-medium',
    isActive ? 'bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-300' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
  );

/** Header with the company and person, the navigation and the sign-out, over the page's column. */
export function VoiceConsoleLayout({ children }: { children: ReactNode }) {
  const user = useAuthStore((s) => s.user);
  const organization = useAuthStore((s) => s.organization);
  // signingOut is true from the click until the server call settles, and the button is disabled
  // for that time, so a second click sends no second logout.
  const { signOut, signingOut } = useConsoleSignOut();
  return (
    <div className="min-h-screen bg-slate-50 dark:bg-slate-950">
      <header className="border-b border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900">
        <div className="flex flex-wrap items-center justify-between gap-3 px-4 py-3">
          <div className="flex items-center gap-3">
            <ConsoleBadge />
            <div>
              <p className="font-bold text-slate-900 dark:text-slate-100">{CONSOLE_TITLE}</p>
              <p className="text-xs text-slate-500 dark:text-slate-400">{consoleIdentityLine(organization?.name, user)}</p>
            </div>
          </div>
          <nav aria-label="Voice Console" className="flex flex-wrap items-center gap-1">
            <NavLink to="/" end className={navClass}>
              <SlidersHorizontal className="h-4 w-4" aria-hidden />
              Ρυθμίσεις
            </NavLink>
            {user?.role === 'SUPER_ADMIN' && (
              <NavLink to="/platform" className={navClass}>
                <Server className="h-4 w-4" aria-hidden />
                Platform
              </NavLink>
            )}
            <Button variant="ghost" size="sm" disabled={signingOut} onClick={() => void signOut()}>
              <LogOut className="mr-1.5 h-4 w-4" aria-hidden />
              Έξοδος
            </Button>
          </nav>
        </div>
      </header>
      <main className="mx-auto w-full max-w-5xl px-4 py-6">{children}</main>
    </div>
  );
}
