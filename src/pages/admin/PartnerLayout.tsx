import { useState } from 'react';
import { Outlet, useNavigate } from 'react-router';
import { LogOut } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { useAuthStore } from '@/core/auth/authStore';
import { signOut } from '@/core/auth/signOut';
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
    <div className="min-h-screen bg-slate-50 dark:bg-slate-950">
      <header className="flex items-center justify-between border-b border-slate-200 bg-white px-6 py-3 dark:border-slate-800 dark:bg-slate-900">
        <div>
          <p className="text-lg font-semibold text-slate-900 dark:text-slate-100">Χώρος συνεργάτη</p>
          {name && <p className="text-sm text-slate-500 dark:text-slate-400">{name}</p>}
        </div>
        <Button variant="outline" size="sm" onClick={() => void leave()} disabled={leaving}>
          <LogOut className="h-4 w-4" aria-hidden />
          Αποσύνδεση
        </Button>
      </header>
      <main className="p-4 md:p-6">
        <Outlet />
      </main>
      <Toaster />
    </div>
  );
}
