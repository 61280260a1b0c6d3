import { Outlet } from 'react-router';
import { Toaster } from '@/ui/toast/Toaster';

/** The signed-in frame; the side menu, header and footer grow around this outlet. */
export function Layout() {
  return (
    <div className="min-h-screen bg-slate-50">
      <main className="p-4">
        <Outlet />
      </main>
      <Toaster />
    </div>
  );
}
