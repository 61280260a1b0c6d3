/*
 * Draws a banner whose button asks the server for a sign-on ticket and opens the returned address
 * in a new tab. A click sends the request, puts the answer through the address check and then
 * opens it; a rejected request and an unusable address end in the same error toast. A ref stops
 * overlapping runs, while the `busy` state drives the spinner and the disabled button.
 */
import { ExternalLink, Loader2, Settings2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { authAPI } from '@/core/api/services/authAPI';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';

/** The console's address only when it is an absolute web address; it carries a one-time credential. */
export function openableConsoleUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    // The URL parser takes other schemes too, so `javascript:alert(1)` parses and is turned away
    // here, while a relative `/console` has already thrown in the constructor.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export function VoiceConsoleLauncher() {
  const { toast } = useToast();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, but `busy` shows only after the next render, so a quick second click is
  // stopped here.
  const running = useRef(false);

  const open = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { data } = await authAPI.createVoiceConsoleSsoTicket();
      // The address goes straight to the new tab: it is neither kept nor logged.
      const url = openableConsoleUrl(data?.consoleUrl);
      // Thrown inside the `try` so that a bad address reaches the user through the same toast as a
      // failed request.
      if (!url) throw new Error('unusable console address');
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ανοίγματος Voice Console.', variant: 'destructive' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="flex flex-wrap items-start gap-3 rounded-lg border border-blue-200 bg-blue-50 p-3 text-sm dark:border-blue-800 dark:bg-blue-950">
      <Settings2 className="mt-0.5 h-5 w-5 shrink-0 text-blue-600 dark:text-blue-300" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p className="font-semibold">Ρυθμίσεις φωνής → Voice Console</p>
        <p className="text-slate-700 dark:text-slate-300">
          Όλες οι επιχειρησιακές ρυθμίσεις του βοηθού (χαιρετισμός, μηχανή ομιλίας, μεταφορά, ραντεβού, SMS, προχωρημένα) ρυθμίζονται μόνο στο Voice Console. Εδώ μένουν τα service tokens και το
          ιστορικό εντολών.
        </p>
      </div>
      <Button type="button" size="sm" disabled={busy} onClick={() => void open()}>
        {busy ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <ExternalLink className="mr-1 h-4 w-4" aria-hidden="true" />}
        Άνοιγμα Voice Console
      </Button>
    </div>
  );
}
