/*
 * Renders the E-Shop and Website tabs of an organization, where an admin switches each interface
 * on, generates its API key and sets what belongs to it. Switches and key requests go through one
 * write hook, which passes a returned key to a holder owned by the caller and then asks for a
 * refresh. The stored state comes back through detail, which only tells whether a key exists. The
 * new key itself is shown from the holder. The payment form is also owned by the caller and passed
 * in.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { Check, Copy } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { calendarUsersOf, paymentSettingsBody, type PaymentForm } from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { clientMessage } from '../clientMessage';
import type { DetailContext } from './OrganizationDetailPage';

/**
 * The keys shown once: they live in the page's state alone (never the query cache, a mutation,
 * storage or a log) until the page is left. One copied mark serves both boxes.
 */
export function useOneTimeKeys() {
  // Null means there is no key to show. Each interface has its own slot, so a new website key does
  // not replace an e-shop key on display.
  const [eshop, setEshop] = useState<string | null>(null);
  const [website, setWebsite] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // A ref, so the timer id survives renders and changing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending reset when the owner unmounts. The ref is read at cleanup time, so the
  // latest timer is the one cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = async (key: string) => {
    try {
      // Awaited first, so the copied mark appears only after the clipboard has accepted the text.
      await navigator.clipboard.writeText(key);
      setCopied(true);
      // A second copy restarts the two seconds. Copying at 0 ms and again at 1500 ms clears the
      // mark at 3500 ms; without this the first timer would clear it at 2000 ms.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 2000);
    } catch {
      // A refused clipboard is not reported; the key stays on screen to copy by hand.
    }
  };
  return { eshop, website, setEshop, setWebsite, copied, copy };
}

/**
 * Derived from the hook so that the props of the tabs follow what it returns.
 */
type OneTimeKeys = ReturnType<typeof useOneTimeKeys>;

/**
 * A write whose answer may carry a one-time key. It is sent outside the query client, as the AI
 * console's service tokens are: a finished mutation stays in the mutation cache for minutes after
 * the page is gone, and its function holds the page's state with the key.
 */
function useKeyWrite<B>(send: (body: B) => Promise<{ data?: unknown }>, hold: (key: string) => void, onDone: () => unknown) {
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // The lock is a ref because state is seen only after the next render: two clicks in one frame
  // would both find pending false. The pending state is there for the display.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as a starting value, because React's strict mode runs the
    // cleanup and the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async (body: B) => {
    // A call during a running write is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setPending(true);
    setError(null);
    try {
      // The answer is cast, not checked, so the key stays unknown here and is tested before use.
      const answer = (await send(body)).data as { apiKey?: unknown } | undefined;
      if (!mounted.current) return;
      // Only a non-empty string counts as a key. The answer to a plain on/off switch without one
      // leaves a key already on display in place.
      if (typeof answer?.apiKey === 'string' && answer.apiKey) hold(answer.apiKey);
      // Not awaited: the controls are freed once the write has answered, and a refresh that
      // rejects later is not reported as a failed write.
      void onDone();
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      // Released on each way out, the early return included; otherwise later calls would all be
      // dropped.
      running.current = false;
      if (mounted.current) setPending(false);
    }
  };
  // Callers get no promise. A failed send is caught in run and reaches them through error and
  // failed.
  return { pending, error, failed: error !== null, mutate: (body: B) => void run(body) };
}

/**
 * The value chooses which key is shown and copied; keys supplies the copy function and the shared
 * mark.
 */
function KeyBox({ value, keys }: { value: string; keys: OneTimeKeys }) {
  return (
    <div className="space-y-2 rounded-md border border-amber-300 bg-amber-50 p-3 text-sm dark:border-amber-800 dark:bg-amber-950/40">
      <p className="font-medium">Νέο API key – αποθηκεύστε το τώρα, δεν θα εμφανιστεί ξανά:</p>
      <div className="flex items-start gap-2">
        <code className="flex-1 rounded bg-white p-2 font-mono break-all dark:bg-slate-900">{value}</code>
        <Button size="icon" variant="outline" aria-label="Αντιγραφή API key" onClick={() => void keys.copy(value)}>
          {keys.copied ? <Check className="h-4 w-4" aria-hidden /> : <Copy className="h-4 w-4" aria-hidden />}
        </Button>
      </div>
    </div>
  );
}

interface ApiSwitchProps {
  label: string;
  enabled: boolean;
  /**
   * Tells whether the server holds a key, not what it is; undefined reads as not set.
   */
  keyStored: boolean | undefined;
  pending: boolean;
  onToggle: (on: boolean) => void;
  onGenerate: () => void;
}

/** An interface's switch and key button; a new key asks for no confirmation and switches the interface on. */
function ApiSwitch({ label, enabled, keyStored, pending, onToggle, onGenerate }: ApiSwitchProps) {
  // The checkbox and the button share one pending flag because both go through the same write,
  // which accepts one call at a time.
  return (
    <>
      <label className="flex items-center gap-2">
        <input type="checkbox" checked={enabled} disabled={pending} onChange={(e) => onToggle(e.target.checked)} />
        {label}
      </label>
      <div className="flex flex-wrap items-center gap-2">
        <span>API Key: {configured(keyStored)}</span>
        <Button size="sm" variant="outline" disabled={pending} onClick={onGenerate}>
          {pending ? '...' : 'Δημιουργία νέου API key'}
        </Button>
      </div>
    </>
  );
}

/**
 * Used by ApiSwitch above its own line, which works because the call happens at render, after the
 * module has loaded.
 */
const configured = (flag: boolean | undefined) => (flag ? 'Ρυθμισμένο ✓' : 'Δεν έχει οριστεί');
/**
 * Shown as a placeholder and not as a value, so the field stays empty in the form and the dots are
 * not submitted.
 */
const KEEP = '•••••••• (αφήστε κενό για διατήρηση)';

/**
 * The payment form belongs to the caller, so typed values outlive this tab when it is unmounted.
 */
interface EshopProps extends DetailContext {
  keys: OneTimeKeys;
  payment: PaymentForm;
  onPaymentChange: (f: PaymentForm) => void;
}

export function EshopTab({ detail, refresh, keys, payment, onPaymentChange }: EshopProps) {
  const id = useId();
  // The switch sends eshopEnabled alone; the key button sends it as true together with
  // generateApiKey. A key in the answer goes to the e-shop slot.
  const eshop = useKeyWrite((body: Record<string, boolean>) => adminAPI.updateOrganizationEshop(detail.id, body), keys.setEshop, refresh);
  // The form is turned into a request body only when it is sent, so the screen works on the plain
  // field values throughout.
  const pay = useMutation({
    mutationFn: (f: PaymentForm) => adminAPI.updateOrganizationPaymentSettings(detail.id, paymentSettingsBody(f)),
    onSuccess: refresh,
    // Its variables hold the typed Stripe secret: gone from the cache as soon as the page is.
    gcTime: 0,
  });
  // Missing payment settings count as not configured, so the key fields then show the expected
  // format instead of the keep hint.
  const stripeStored = detail.paymentSettings?.stripeConfigured === true;
  // Merges one field over the current form and hands the whole to the caller. For example {
  // gateway: 'NONE' } hides the key fields but leaves their typed text in the form.
  const set = (patch: Partial<PaymentForm>) => onPaymentChange({ ...payment, ...patch });

  return (
    <div className="space-y-4">
      <Card>
        <CardHeader>
          <CardTitle>E-Shop API</CardTitle>
          <CardDescription>Ενεργοποίηση E-Shop API για σύνδεση e-shop με το CRM-ERP. Οι κλήσεις απαιτούν X-API-Key header.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <ApiSwitch
            label="E-Shop API ενεργό"
            enabled={detail.eshopEnabled === true}
            keyStored={detail.eshopApiKeyConfigured}
            pending={eshop.pending}
            onToggle={(on) => eshop.mutate({ eshopEnabled: on })}
            onGenerate={() => eshop.mutate({ eshopEnabled: true, generateApiKey: true })}
          />
          {keys.eshop && <KeyBox value={keys.eshop} keys={keys} />}
          {eshop.failed && <p className="text-red-600">{clientMessage(eshop.error)}</p>}
          <p className="text-xs text-slate-600 dark:text-slate-400">Endpoints: GET /api/eshop/products, GET /api/eshop/stock/:code, POST /api/eshop/orders, κλπ.</p>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Ρυθμίσεις πληρωμών (Stripe)</CardTitle>
          <CardDescription>Κάθε εταιρεία συνδέει το δικό της Stripe λογαριασμό για ηλεκτρονικές πληρωμές στο e-shop.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <div className="space-y-1">
            <label htmlFor={`${id}-gateway`} className="font-medium">
              Gateway
            </label>
            <select id={`${id}-gateway`} className="kit-field block w-full" value={payment.gateway} onChange={(e) => set({ gateway: e.target.value })}>
              <option value="NONE">Καμία (μόνο αντικαταβολή)</option>
              <option value="STRIPE">Stripe</option>
            </select>
          </div>
          {payment.gateway === 'STRIPE' && (
            <>
              <div className="space-y-1">
                <label htmlFor={`${id}-secret`} className="font-medium">
                  Stripe Secret Key (sk_...)
                </label>
                <Input
                  id={`${id}-secret`}
                  type="password"
                  autoComplete="new-password"
                  placeholder={stripeStored ? KEEP : 'sk_live_... ή sk_test_...'}
                  value={payment.stripeSecretKey}
                  onChange={(e) => set({ stripeSecretKey: e.target.value })}
                />
              </div>
              <div className="space-y-1">
                <label htmlFor={`${id}-publishable`} className="font-medium">
                  Stripe Publishable Key (pk_...)
                </label>
                <Input
                  id={`${id}-publishable`}
                  autoComplete="off"
                  placeholder={stripeStored ? KEEP : 'pk_live_... ή pk_test_...'}
                  value={payment.stripePublishableKey}
                  onChange={(e) => set({ stripePublishableKey: e.target.value })}
                />
              </div>
              <p>Τρέχουσα κατάσταση: {configured(stripeStored)}</p>
            </>
          )}
          <Button size="sm" variant="outline" disabled={pay.isPending} onClick={() => pay.mutate(payment)}>
            {pay.isPending ? '...' : 'Αποθήκευση ρυθμίσεων πληρωμών'}
          </Button>
          {pay.isError && <p className="text-red-600">{clientMessage(pay.error)}</p>}
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * The switch, the key button and the calendar select share one write, so any of them running
 * disables all three and their failures appear in one place.
 */
export function WebsiteTab({ detail, refresh, keys }: DetailContext & { keys: OneTimeKeys }) {
  const id = useId();
  // The body also allows strings and null for the calendar user: choosing the empty option sends
  // null, choosing a user sends that user's id. The select shows the stored id, so it moves after
  // the refresh.
  const website = useKeyWrite((body: Record<string, boolean | string | null>) => adminAPI.updateOrganizationWebsite(detail.id, body), keys.setWebsite, refresh);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Website API</CardTitle>
        <CardDescription>
          Ενεργοποίηση Website API για διασύνδεση marketing website με το CRM. Leads, tasks και πελάτες από φόρμες (επικοινωνία, παρουσίαση, demo, signup).
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3 text-sm">
        <ApiSwitch
          label="Website API ενεργό"
          enabled={detail.websiteEnabled === true}
          keyStored={detail.websiteApiKeyConfigured}
          pending={website.pending}
          onToggle={(on) => website.mutate({ websiteEnabled: on })}
          onGenerate={() => website.mutate({ websiteEnabled: true, generateApiKey: true })}
        />
        <div className="space-y-1">
          <label htmlFor={`${id}-calendar`} className="font-medium">
            Ημερολόγιο για διαθεσιμότητα website
          </label>
          <p className="text-xs text-slate-600 dark:text-slate-400">
            Οι εργασίες και δραστηριότητες αυτού του χρήστη κλείνουν τις αντίστοιχες 1ωρες θέσεις στη φόρμα παρουσίασης (/crm-erp).
          </p>
          <select
            id={`${id}-calendar`}
            className="kit-field block w-full"
            value={detail.websiteCalendarUserId ?? ''}
            disabled={website.pending || detail.websiteEnabled !== true}
            onChange={(e) => website.mutate({ websiteCalendarUserId: e.target.value === '' ? null : e.target.value })}
          >
            <option value="">— Χωρίς sync ημερολογίου —</option>
            {calendarUsersOf(detail.users).map((u) => (
              <option key={u.id} value={u.id}>
                {u.firstName} {u.lastName} ({u.email})
              </option>
            ))}
          </select>
        </div>
        {keys.website && (
          <>
            <KeyBox value={keys.website} keys={keys} />
            <p>Ορίστε το στο admin panel του website (Ρυθμίσεις → API Key για leads).</p>
          </>
        )}
        {website.failed && <p className="text-red-600">{clientMessage(website.error)}</p>}
        <p className="text-xs text-slate-600 dark:text-slate-400">Endpoints: GET /api/website/busy-slots, POST /api/website/leads, POST /api/website/customers, POST /api/website/tasks</p>
      </CardContent>
    </Card>
  );
}
