import { useState } from 'react';
import { Outlet, useNavigate } from 'react-router';
import { Building2, LogOut } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { useAuthStore } from '@/core/auth/authStore';
import { signOut } from '@/core/auth/signOut';
import { badgeInitials } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Toaster } from '@/ui/toast/Toaster';

/** The partner portal's frame: a partner works only here, without the side menu. */
export function PartnerLayout() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const user = useAuthStore((s) => s.user);
  const [leaving, setLeaving] = useState(false);

  // The same sign-out as the main frame: the socket opened at sign-in closes and nothing of this
  // partner stays in memory, whatever the server answers.
  const leave = async () => {
    if (leaving) return;
    setLeaving(true);
    await signOut({ navigate: (to) => navigate(to, { replace: true }) });
    // The sign-out empties the page's cache; a frame mounted under another provider empties that one too.
    queryClient.clear();
  };

  const name = [user?.firstName, user?.lastName].filter(Boolean).join(' ');

  return (
    <div className="min-h-screen bg-gradient-to-b from-slate-50 to-slate-200 dark:from-slate-950 dark:to-slate-900">
      <header className="sticky top-0 z-20 border-b border-slate-200 bg-white/90 backdrop-blur dark:border-slate-800 dark:bg-slate-900/90">
        <div className="mx-auto flex max-w-6xl items-center justify-between gap-3 px-4 py-3">
          <div className="flex min-w-0 items-center gap-2">
            <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-blue-600 text-white" aria-hidden>
              <Building2 className="h-5 w-5" />
            </span>
            <p className="truncate text-lg font-semibold text-slate-900 dark:text-slate-100">Χώρος συνεργάτη</p>
          </div>
          <div className="flex shrink-0 items-center gap-2">
            <span className="hidden max-w-56 items-center gap-2 rounded-full border border-slate-200 bg-slate-50 py-1 pr-3 pl-1 text-sm sm:flex dark:border-slate-700 dark:bg-slate-800">
              <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-blue-100 text-xs font-semibold text-blue-800" aria-hidden>
                {badgeInitials(user?.firstName, user?.lastName)}
              </span>
              <span className="truncate">{name}</span>
            </span>
            <Button variant="outline" size="sm" onClick={() => void leave()} disabled={leaving} aria-label="Αποσύνδεση">
              <LogOut className="h-4 w-4" aria-hidden />
              <span className="hidden sm:inline">Αποσύνδεση</span>
            </Button>
          </div>
        </div>
      </header>
      <main className="mx-auto max-w-6xl p-4 md:p-6">
        <Outlet />
      </main>
      <Toaster />
    </div>
  );
}
