/*
 * Offers web push in a modal card and carries the user from the invitation to a stored dismissal
 * or an active subscription. On each page change outside login, an effect asks the push service
 * for support and permission, then starts a delayed timer that makes the card visible. The
 * permission held in state picks the body: a button that asks the browser, or a box that leads to
 * manual steps when permission is denied. Dismissals live in web storage, not in state, so they
 * outlast the component and are consulted both before and after the delay.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { Bell, Check, Settings, X } from 'lucide-react';
import { pushNotificationService, type PushPermission } from '@/core/push/pushNotificationService';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardFooter, CardHeader, CardTitle, CardDescription } from '@/ui/kit/Card';
import { useToast } from '@/ui/toast/useToast';
import { browserInstructions } from './browserInstructions';

/**
 * Kept in localStorage, so the choice survives closing the browser.
 */
export const PERMANENT_DISMISS_KEY = 'push-notification-prompt-permanent-dismiss';
/**
 * Kept in sessionStorage, so the choice ends with the tab.
 */
export const TAB_DISMISS_KEY = 'push-notification-prompt-dismissed';
export const PROMPT_DELAY_MS = 1000;

const POINTS = [
  'Λαμβάνετε ειδοποιήσεις για νέες προσφορές και παραγγελίες',
  'Ενημερώνεστε για εργασίες που σας ανατίθενται',
  'Μείνετε ενημερωμένοι ακόμα και όταν η εφαρμογή είναι κλειστή',
];

/**
 * Covers both address styles: a plain "/login" path and a hash address such as "#/login", which
 * the hash test also matches with a query behind it.
 */
const onLoginPage = (pathname: string) => pathname === '/login' || window.location.hash.startsWith('#/login');
/**
 * Reads storage afresh on each call, so a timer that is already running sees a dismissal made
 * after it was started. Only the exact text 'true' counts.
 */
const dismissed = () =>
  localStorage.getItem(PERMANENT_DISMISS_KEY) === 'true' || sessionStorage.getItem(TAB_DISMISS_KEY) === 'true';

/** The invitation to web push, shown once a second after each page change until dismissed or granted. */
export function PushNotificationPrompt() {
  const { pathname } = useLocation();
  const { toast } = useToast();
  const [visible, setVisible] = useState(false);
  // The value last read from the push service or returned by the permission request. It is not
  // updated when the user changes the setting in the browser, which is why the card asks for a
  // page reload.
  const [permission, setPermission] = useState<PushPermission>('default');
  const [showInstructions, setShowInstructions] = useState(false);
  const [enabling, setEnabling] = useState(false);

  useEffect(() => {
    if (onLoginPage(pathname)) return;
    // Each page change makes its own check; an earlier timer is not cancelled by a later one.
    void (async () => {
      // Awaited before the permission is read; a browser without push support ends here, and the
      // card never appears.
      const supported = await pushNotificationService.initialize();
      if (!supported) return;
      const current = pushNotificationService.getPermissionStatus();
      // Stored even when the prompt was dismissed, so the state matches the latest check whatever
      // happens next.
      setPermission(current);
      if (dismissed()) return;
      // A granted permission starts no timer. A denied one does, because the card then explains
      // how to lift the block.
      if (current === 'default' || current === 'denied') {
        window.setTimeout(() => {
          // Checked again because timers can overlap. With page changes at 0 and 600 ms they fire
          // at about 1000 and 1600 ms; if the user dismisses the card at 1200 ms, the second timer
          // finds the stored key and leaves it hidden.
          if (!dismissed()) setVisible(true);
        }, PROMPT_DELAY_MS);
      }
    })();
  }, [pathname]);

  // This return must stay below all the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!visible) return null;

  // Writes the key before hiding, and serves both the corner cross and the "Όχι τώρα" button.
  const dismissForTab = () => {
    sessionStorage.setItem(TAB_DISMISS_KEY, 'true');
    setVisible(false);
  };
  const dismissForGood = () => {
    localStorage.setItem(PERMANENT_DISMISS_KEY, 'true');
    setVisible(false);
  };

  // Asks for permission first and subscribes only if it is granted. The card closes only after a
  // successful subscription; a false result or an exception shows an error toast and leaves it
  // open.
  const enable = async () => {
    if (permission !== 'default') return;
    setEnabling(true);
    try {
      const answer = await pushNotificationService.requestPermission();
      // An answer of 'denied' redraws the card with the settings box in place of the button. If
      // the user closes the browser's question without choosing, the answer stays 'default' and
      // the button remains for another try.
      setPermission(answer);
      if (answer === 'granted') {
        if (await pushNotificationService.subscribe()) {
          toast({ title: 'Επιτυχία', description: 'Οι push notifications ενεργοποιήθηκαν επιτυχώς!' });
          setVisible(false);
        } else {
          toast({ title: 'Σφάλμα', description: 'Αποτυχία εγγραφής για push notifications', variant: 'destructive' });
        }
      }
    } catch (error) {
      console.error('Error enabling push notifications:', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ενεργοποίησης push notifications', variant: 'destructive' });
    } finally {
      // Runs on every outcome, so the button cannot stay disabled after a failure.
      setEnabling(false);
    }
  };

  const instructions = browserInstructions(navigator.userAgent);
  // Serves the box's button under both of its labels. Where no settings address is known, as for
  // Safari, it only shows the steps.
  const openSettings = () => {
    if (instructions.settingsUrl) {
      try {
        window.open(instructions.settingsUrl, '_blank');
      } catch {
        console.info('Could not open browser settings directly');
      }
    }
    // Outside the try block, so the written steps appear whether or not the settings page could be
    // opened.
    setShowInstructions(true);
  };
  const denied = permission === 'denied';

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4">
      <Card role="dialog" aria-modal="true" aria-labelledby="push-prompt-title" className="relative w-full max-w-md">
        <button
          type="button"
          onClick={dismissForTab}
          className="absolute top-3 right-3 rounded p-1 text-slate-500 hover:bg-slate-100"
          aria-label="Κλείσιμο"
          title="Κλείσιμο"
        >
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
        <CardHeader>
          <div className="flex items-center gap-3">
            <Bell className="h-6 w-6 text-blue-600" aria-hidden="true" />
            <div>
              <CardTitle id="push-prompt-title">Ενεργοποιήστε τις Push Notifications</CardTitle>
              <CardDescription>Λάβετε ειδοποιήσεις ακόμα και όταν η εφαρμογή είναι κλειστή</CardDescription>
            </div>
          </div>
        </CardHeader>
        <CardContent className="space-y-4">
          <p className="text-sm">Οι push notifications σας επιτρέπουν να:</p>
          <ul className="space-y-1 text-sm">
            {POINTS.map((point) => (
              <li key={point} className="flex gap-2">
                <Check className="mt-0.5 h-4 w-4 shrink-0 text-green-600" aria-hidden="true" />
                {point}
              </li>
            ))}
          </ul>
          {!denied && !showInstructions ? (
            <div className="space-y-2">
              <Button className="w-full" onClick={() => void enable()} disabled={enabling}>
                Ενεργοποίηση Push Notifications
              </Button>
              <p className="text-center text-xs text-slate-500">Θα σας ζητηθεί άδεια από τον browser</p>
            </div>
          ) : (
            <div className="relative space-y-2 rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
              {showInstructions && (
                <button
                  type="button"
                  onClick={() => setShowInstructions(false)}
                  className="absolute top-2 right-2 rounded p-0.5 hover:bg-amber-100"
                  aria-label="Κλείσιμο οδηγιών"
                  title="Κλείσιμο οδηγιών"
                >
                  <X className="h-3 w-3" aria-hidden="true" />
                </button>
              )}
              <p className="font-medium">{denied ? 'Η άδεια για ειδοποιήσεις έχει αρνηθεί' : 'Οδηγίες Ενεργοποίησης Ειδοποιήσεων'}</p>
              {showInstructions ? (
                <div>
                  <p>{instructions.name}:</p>
                  <ol className="list-decimal pl-5">
                    {instructions.steps.map((step) => (
                      <li key={step}>{step}</li>
                    ))}
                  </ol>
                </div>
              ) : (
                <p>Για να ενεργοποιήσετε τις push notifications, πρέπει να αλλάξετε τις ρυθμίσεις του browser.</p>
              )}
              <Button variant="outline" size="sm" onClick={openSettings}>
                <Settings className="mr-1 h-4 w-4" aria-hidden="true" />
                {showInstructions ? 'Άνοιγμα Ρυθμίσεων' : 'Οδηγίες'}
              </Button>
              <p className="text-xs">Μετά την αλλαγή, ανανεώστε τη σελίδα</p>
            </div>
          )}
        </CardContent>
        <CardFooter className="flex justify-between gap-2">
          <Button variant="ghost" size="sm" onClick={dismissForGood}>
            Μην το εμφανίσεις ξανά
          </Button>
          <Button variant="outline" size="sm" onClick={dismissForTab}>
            Όχι τώρα
          </Button>
        </CardFooter>
      </Card>
    </div>
  );
}
