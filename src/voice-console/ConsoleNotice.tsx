/*
 * Shows a full-page card with a message and a sign-out button, for a user who cannot go further in
 * the console. The text comes from the caller, and the sign-out itself from `useConsoleSignOut`.
 */
import { LogOut } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { ConsoleBadge } from './ConsoleBadge';
import { ConsoleCentredPage } from './ConsoleCentredPage';
import { useConsoleSignOut } from './useConsoleSignOut';

/** Why the console stops here, with the one way out. */
export function ConsoleNotice({ text }: { text: string }) {
  // While `signingOut` is true the button is disabled, so a second click cannot start another
  // sign-out.
  const { signOut, signingOut } = useConsoleSignOut();
  return (
    <ConsoleCentredPage wide>
      <div className="space-y-4 rounded-xl border border-slate-200 bg-white p-6 text-center shadow-lg dark:border-slate-700 dark:bg-slate-900">
        <div className="flex justify-center">
          <ConsoleBadge large />
        </div>
        <p role="alert" className="text-sm text-slate-700 dark:text-slate-200">
          {text}
        </p>
        <Button variant="outline" disabled={signingOut} onClick={() => void signOut()}>
          <LogOut className="mr-2 h-4 w-4" aria-hidden />
          Έξοδος
        </Button>
      </div>
    </ConsoleCentredPage>
  );
}
