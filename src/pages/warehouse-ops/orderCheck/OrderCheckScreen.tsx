/*
 * Checks the goods scanned at loading against the lines of one order and sends the outcome to the
 * server. A code from any input goes through scan to the lookup; takeResult refuses the answer or
 * turns it into a pending scan, and place puts that on the list, at once or after a colour is
 * chosen. List and ticks are stored in the browser on every change, and totals and readiness are
 * worked out from them. A ref holds the newest scans, order and multiplier, so that callbacks
 * running between two renders build on each other.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { orderCheckKeys, orderCheckQueries } from '@/core/api/queries/orderCheckQueries';
import { orderCheckAPI } from '@/core/api/services/orderCheckAPI';
import { getApiErrorBody, getApiErrorMessage, getApiErrorStatus, isApiError } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { randomUuid } from '@/core/text/uuid';
import type { OrderCheck } from '@/core/types/orderChecks';
import type { ScanResult } from '@/core/types/warehouse';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { ErrorState } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { CameraScannerDialog } from '../camera/CameraScannerDialog';
import { productColorName, scanEntryQuantity } from '../counts/stockCountRules';
import { ColorChoice } from '../lookup/ColorChoice';
import { useBarcodeLookup } from '../lookup/useBarcodeLookup';
import { formatQuantity, parseDecimalInput, roundTo3, scanUnitQuantity } from '../quantities';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';
import { ScanCodeField } from '../scanner/ScanCodeField';
import { useScannerInput } from '../scanner/useScannerInput';
import { ScanMultiplierField } from '../scanner/ScanMultiplierField';
import {
  loadOrderCheckProgress,
  matchOrderCheckLine,
  orderCheckIssueText,
  orderCheckLineState,
  orderCheckReadiness,
  saveOrderCheckProgress,
  sumOrderCheckScans,
  type OrderCheckIssue,
  type OrderCheckLineStatus,
  type OrderCheckScan,
} from './orderCheckRules';

/** A scan before it is placed on the order. */
type PendingScan = Omit<OrderCheckScan, 'brandColorId' | 'id' | 'placement'>;

/**
 * The notice about the latest scan. An error is a refused code or goods outside the order, a
 * warning is a surplus on a line; the tone also picks the alert or status role for screen readers.
 */
interface Message {
  text: string;
  tone: 'error' | 'warning';
}

const BAD_MULTIPLIER = 'Το πλήθος πρέπει να είναι θετικός αριθμός.';

/** The issues of a refused save, when the answer carries a readable list of them. */
function issuesOf(failure: unknown): OrderCheckIssue[] | null {
  // Null and an empty list differ for the caller: null leaves the issues already on screen, a list
  // replaces them.
  const issues = getApiErrorBody(failure)?.issues;
  if (!Array.isArray(issues)) return null;
  // Only kind and name are required, as the issue text can do without the rest. A kind the screen
  // does not know still passes and is shown as its own label.
  return issues.filter((i): i is OrderCheckIssue => Boolean(i) && typeof i === 'object' && typeof (i as OrderCheckIssue).kind === 'string' && typeof (i as OrderCheckIssue).name === 'string');
}

/** Why the order did not open: the server's own words, else what went wrong with the read. */
function loadFailureText(failure: unknown): string {
  // An error that did not come from the API has no status or body to read, so its own message is
  // used.
  if (!isApiError(failure)) return failure instanceof Error ? failure.message : 'Η παραγγελία δεν φορτώθηκε.';
  return getApiErrorMessage(failure, getApiErrorStatus(failure) === 404 ? 'Η παραγγελία δεν βρέθηκε' : 'Η παραγγελία δεν φορτώθηκε.');
}

/** The check of one order's loading against its lines, kept in this browser until it is saved. */
export function OrderCheckScreen({ orderId }: { orderId: string }) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const checkQuery = useQuery(orderCheckQueries.detail(orderId));
  const check = checkQuery.data;
  // False while the order is still loading too, so it cannot stand alone as proof that scanning is
  // allowed.
  const cancelled = check?.order.status === 'CANCELLED';

  // Read once, on mount. The page gives this component the order as its key, so another order
  // mounts it afresh; without that, the effect below would write one order's scans under the next
  // one's entry.
  const [progress] = useState(() => loadOrderCheckProgress(orderId));
  const [scans, setScans] = useState<OrderCheckScan[]>(progress.scans);
  // The orderItemIds of the ticked items that have no barcode.
  const [checkedFree, setCheckedFree] = useState<string[]>(progress.checkedFree);
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  // What the server reported at the last refused save; null when there is nothing to show.
  const [issues, setIssues] = useState<OrderCheckIssue[] | null>(null);
  // A scan waiting for its colour. It is not yet in scans, so it is neither counted nor stored,
  // and a reload drops it.
  const [colorChoice, setColorChoice] = useState<{ pending: PendingScan; colors: NonNullable<ScanResult['colors']> } | null>(null);
  const [multiplier, setMultiplier] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);

  // Answers of one burst come before the screen is drawn again: each must see the scans before it.
  const latest = useRef({ scans, check, multiplier });
  // Runs after every render, without a dependency list. It leaves scans out on purpose of the
  // copy: putScans alone writes them, so a render cannot put an older list back into the ref.
  useEffect(() => {
    latest.current = { ...latest.current, check, multiplier };
  });
  // The ref is written before the state, so a second answer arriving ahead of the next render
  // finds the first one's scan. Every change of the list has to go through here, or the ref and
  // the screen drift apart.
  const putScans = useCallback((next: OrderCheckScan[]) => {
    latest.current.scans = next;
    setScans(next);
  }, []);
  // Same pattern for the typed count: with 3 typed and two codes in a burst, the first takes 3 and
  // the second must already find the field empty and count 1.
  const putMultiplier = useCallback((text: string) => {
    latest.current.multiplier = text;
    setMultiplier(text);
  }, []);

  // Written on every change, and once on opening, which clears an empty or unreadable entry.
  useEffect(() => {
    saveOrderCheckProgress(orderId, { scans, checkedFree });
  }, [orderId, scans, checkedFree]);

  const scanField = useRef<HTMLInputElement | null>(null);
  const focusScanField = useCallback(() => {
    // Waits until the current event has run its course, so the focus is moved after the handlers
    // that asked for it have finished.
    setTimeout(() => scanField.current?.focus(), 0);
  }, []);
  const ready = Boolean(check) && !cancelled;
  // The scan field is drawn only for a loaded order that is not cancelled, so at mount there is
  // usually nothing to focus; the effect runs again when ready turns true.
  useEffect(() => {
    if (ready) scanField.current?.focus();
  }, [ready]);

  // The lookup's own sound is off because a code that is found may still be wrong for this order.
  // takeResult and place give the feedback once that is known.
  const lookup = useBarcodeLookup({ sound: false, ordered: true });
  const { lookup: look } = lookup;

  // Records the scan whatever its placement, newest first, and then reports on it. Goods outside
  // the order stay on the list too, so they keep the check from being clean until someone removes
  // them.
  const place = useCallback(
    (pending: PendingScan, brandColorId: string | null) => {
      const lines = latest.current.check?.lines ?? [];
      // Taken before putScans replaces the list in the ref; read afterwards, the new scan would be
      // counted twice in the total below.
      const before = latest.current.scans;
      const { placement, line } = matchOrderCheckLine(lines, pending.productId, brandColorId);
      putScans([{ ...pending, brandColorId, id: randomUuid(), placement }, ...before]);
      // The server's list described the scans as they were sent, so it no longer holds once one is
      // added.
      setIssues(null);
      if (!line) {
        playScanErrorFeedback();
        setMessage({
          tone: 'error',
          text: placement === 'WRONG_COLOR' ? `Λάθος χρώμα: ${pending.title}. Αφαιρέστε το από τη φόρτωση.` : `Δεν ανήκει στην παραγγελία: ${pending.title}.`,
        });
        return;
      }
      // The line's total with this scan included. With 10 ordered, 8 scanned before and 4 now, the
      // total is 12; at tolerance 0 that is EXTRA and the warning names 10 and 12.
      const total = roundTo3((sumOrderCheckScans(lines, before).get(line.key) ?? 0) + pending.quantity);
      // A surplus is only a warning: the scan is already on the list and stays there until it is
      // removed.
      if (orderCheckLineState(line, total) === 'EXTRA') {
        playScanErrorFeedback();
        setMessage({ tone: 'warning', text: `Περισσεύει: ${line.name} — ζητήθηκαν ${formatQuantity(line.quantity)}, σαρώθηκαν ${formatQuantity(total)} ${line.unit}.` });
        return;
      }
      playScanSuccessFeedback();
      // A good scan clears the notice of the one before, so an old error is not taken for an
      // answer to this code.
      setMessage(null);
    },
    [putScans],
  );

  // Runs its checks before anything is changed, so a refused code adds no scan and leaves the
  // typed count in place for the next try.
  const takeResult = useCallback(
    (result: ScanResult) => {
      const loaded = latest.current.check;
      // A code read before the order is there has nothing to be checked against.
      if (!loaded || loaded.order.status === 'CANCELLED') return;
      // Returns nothing, which lets each check below refuse and leave the callback in one
      // statement.
      const refuse = (text: string) => {
        playScanErrorFeedback();
        setMessage({ tone: 'error', text });
      };
      if (result.kind !== 'PRODUCT' || !result.product) return refuse(`Άγνωστος κωδικός ${result.code}.`);
      const label = result.label;
      if (label?.status === 'VOID') return refuse('Η ετικέτα έχει ακυρωθεί.');
      // Looks in the ref, not in the state, so a label read twice in quick succession is caught
      // once its first scan is placed. Removing that scan lets the label be scanned again.
      if (label && latest.current.scans.some((s) => s.stockLabelId === label.id)) return refuse('Αυτή η ετικέτα σαρώθηκε ήδη.');
      // A labelled scan counts once. A typed count is neither used nor validated for it, though it
      // is cleared below like any other.
      let times = 1;
      if (!label) {
        // A count that could mean two numbers ("1.500") is asked again, never taken as 1.
        if (isUnreadableNumber(latest.current.multiplier)) return refuse(INVALID_NUMBER_MESSAGE);
        // Null, for text that gives no number, falls back to 1; zero and negative counts are
        // refused, as they would add nothing or lower the line's total.
        const typed = parseDecimalInput(latest.current.multiplier);
        if (typed !== null && typed <= 0) return refuse(BAD_MULTIPLIER);
        times = typed ?? 1;
      }
      // Title and unit are stored with the scan, so the list can be shown again after a reload
      // without looking the code up.
      const pending: PendingScan = {
        productId: result.product.id,
        title: productColorName({ product: result.product, color: result.color }),
        unit: result.product.unit ?? '',
        quantity: scanEntryQuantity(scanUnitQuantity(result), times),
        stockLabelId: label?.id ?? null,
      };
      // The count is already part of the pending quantity. Clearing it before the colour question
      // keeps it from applying to the next code as well.
      putMultiplier('');
      if (result.needsColor) {
        setColorChoice({ pending, colors: result.colors ?? [] });
        return;
      }
      // Without a colour the id is null, which matches only a line that has no colour itself.
      place(pending, result.color?.id ?? null);
    },
    [place, putMultiplier],
  );

  /** Every code is looked up in turn, and each answer is placed in the order of the scans. */
  const scan = useCallback(
    (code: string) => {
      // The promise is not awaited, so the inputs stay free for the next code. When no entry comes
      // back there is nothing to place.
      void look(code).then((entry) => {
        if (entry) takeResult(entry.result);
      });
    },
    [look, takeResult],
  );

  // Paused while the camera or the colour question is open, and off until an order that can be
  // checked is loaded.
  useScannerInput(scan, Boolean(check) && !cancelled && !cameraOpen && !colorChoice);
  // The code was read while the count field had the focus; moving it back first means the next
  // code lands in the scan field.
  const scanFromMultiplier = (code: string) => {
    focusScanField();
    scan(code);
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Saving with differences needs a note: the button stays disabled until the check is clean or
  // the note has text other than spaces.
  const save = useMutation({
    // Only ids and quantities are sent. Title, unit, scan id and placement serve this screen
    // alone, and a blank note goes as null.
    mutationFn: () =>
      orderCheckAPI.save(orderId, {
        scanned: scans.map((s) => ({ productId: s.productId, brandColorId: s.brandColorId, quantity: s.quantity, stockLabelId: s.stockLabelId })),
        checkedFree,
        note: note.trim() || null,
      }),
    // Emptying both lists makes the storing effect remove the browser's entry, so a reload does
    // not bring back a check that is already saved. Invalidating the query then fetches the order
    // again, with its last check.
    onSuccess: () => {
      putScans([]);
      setCheckedFree([]);
      setNote('');
      setIssues(null);
      setMessage(null);
      playScanSuccessFeedback();
      void queryClient.invalidateQueries({ queryKey: orderCheckKeys.detail(orderId) });
      toast({ title: 'Η παραγγελία σημειώθηκε έτοιμη για παράδοση', variant: 'success' });
    },
    // The scans, ticks and note are kept, so the same check can be sent again after a failure. The
    // button drops the rejected promise because the failure is reported here.
    onError: (failure) => {
      const reported = issuesOf(failure);
      if (reported) setIssues(reported);
      toast({ title: getApiErrorMessage(failure, 'Ο έλεγχος δεν αποθηκεύτηκε'), variant: 'destructive' });
    },
  });

  // The empty fallbacks are needed because hooks must run on every render, also before the order
  // is there and the early returns below apply.
  const totals = useMemo(() => sumOrderCheckScans(check?.lines ?? [], scans), [check, scans]);
  const readiness = useMemo(() => orderCheckReadiness(check?.lines ?? [], check?.free ?? [], scans, checkedFree), [check, scans, checkedFree]);

  // Filters the ref's list rather than the rendered one, so a scan placed since the last render is
  // not lost with the removed one.
  const removeScan = (id: string) => putScans(latest.current.scans.filter((s) => s.id !== id));

  if (checkQuery.isPending) return <p className="text-sm text-slate-500">Φόρτωση…</p>;
  // Tests the data, not the error: when a later refetch fails, the order already loaded stays on
  // screen with its scans.
  if (!check) return <ErrorState error={checkQuery.error} message={loadFailureText(checkQuery.error)} onRetry={() => void checkQuery.refetch()} />;

  const out = scans.filter((s) => s.placement !== 'LINE');
  // Missing, extra and out are shown even at zero; the unticked part appears only when something
  // is unticked.
  const summary = readiness.clean
    ? 'Όλα ταιριάζουν.'
    : `Λείπουν ${readiness.missing} · περισσεύουν ${readiness.extra} · να βγουν ${readiness.out}${readiness.unticked > 0 ? ` · ατσεκάριστες ${readiness.unticked}` : ''}`;
  return (
    <div className="space-y-4">
      <div>
        <h2 className="text-lg font-semibold">{`Παραγγελία ${check.order.orderNumber}`}</h2>
        {check.order.customerName && <p className="text-sm text-slate-500">{check.order.customerName}</p>}
      </div>

      {check.lastCheck && <LastCheck last={check.lastCheck} />}

      {cancelled ? (
        <p className="text-red-600">Η παραγγελία είναι ακυρωμένη.</p>
      ) : (
        <div className="space-y-2">
          <ScanCodeField inputRef={scanField} label="Σάρωση είδους" placeholder="Σάρωση είδους" onCode={scan} onCamera={() => setCameraOpen(true)} />
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <ScanMultiplierField value={multiplier} onChange={putMultiplier} onScan={scanFromMultiplier} onDone={focusScanField} hint="για Ν ίδια κιβώτια: γράψτε Ν, Enter, σαρώστε ένα." />
          </div>
        </div>
      )}

      {lookup.busy && <p className="text-sm text-slate-500">Αναζήτηση…</p>}
      {lookup.error && <p className="text-sm text-red-600">{lookup.error}</p>}
      {message && (
        <p
          role={message.tone === 'error' ? 'alert' : 'status'}
          className={cn(
            'rounded border p-2 text-sm',
            message.tone === 'error' ? 'border-red-300 bg-red-50 text-red-800' : 'border-amber-300 bg-amber-50 text-amber-900',
          )}
        >
          {message.text}
        </p>
      )}

      {/* No cancel: the choice closes with a colour, or gives way to a later scan's. */}
      {colorChoice && (
        <ColorChoice
          question={`Ποιο χρώμα φορτώνεται; (${colorChoice.pending.title})`}
          colors={colorChoice.colors}
          onChoose={(c) => {
            // The chosen colour's name joins the title so that colours of one product can be told
            // apart in the lists, while its id decides the line.
            const { pending } = colorChoice;
            setColorChoice(null);
            place({ ...pending, title: `${pending.title} — ${c.name ?? ''}` }, c.id);
            focusScanField();
          }}
        />
      )}

      <OrderLines check={check} totals={totals} checkedFree={checkedFree} onTick={setCheckedFree} />

      {out.length > 0 && (
        <section className="space-y-1 rounded border border-red-300 bg-red-50 p-3 text-sm text-red-900 dark:bg-red-950/30 dark:text-red-200">
          <h3 className="font-medium">Να βγουν από τη φόρτωση</h3>
          <ul className="space-y-1">
            {out.map((s) => (
              <li key={s.id} className="flex items-center justify-between gap-2">
                <span>{`${s.placement === 'WRONG_COLOR' ? 'Λάθος χρώμα' : 'Εκτός παραγγελίας'}: ${s.title} (${formatQuantity(s.quantity)})`}</span>
                <Button variant="outline" size="sm" aria-label="Βγήκε από τη φόρτωση" onClick={() => removeScan(s.id)}>
                  <X className="h-4 w-4" aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}

      {scans.length > 0 && (
        <details className="rounded border border-slate-200 p-2 text-sm dark:border-slate-700">
          <summary className="cursor-pointer">{`Σαρώσεις (${scans.length})`}</summary>
          <ul className="mt-2 space-y-1">
            {scans.map((s) => (
              <li key={s.id} className="flex items-center justify-between gap-2">
                <span>
                  <span className="font-medium">{formatQuantity(s.quantity)}</span> {s.title}
                </span>
                <button type="button" aria-label="Αφαίρεση σάρωσης" className="rounded p-1 hover:bg-slate-100 dark:hover:bg-slate-800" onClick={() => removeScan(s.id)}>
                  <X className="h-4 w-4" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </details>
      )}

      {issues && issues.length > 0 && (
        <ul aria-label="Διαφορές" className="list-disc space-y-1 rounded border border-amber-300 bg-amber-50 p-3 pl-8 text-sm text-amber-900">
          {issues.map((issue, i) => (
            <li key={`${issue.kind}-${issue.key ?? i}`}>{orderCheckIssueText(issue)}</li>
          ))}
        </ul>
      )}

      {!cancelled && (
        <section className="space-y-2">
          {!readiness.clean && (
            <textarea
              aria-label="Σημείωση"
              rows={2}
              className="w-full rounded border border-slate-300 p-2 text-sm dark:border-slate-600 dark:bg-slate-900"
              placeholder="Σημείωση για τις διαφορές (π.χ. «το γκρι φεύγει αύριο»). Χωρίς σημείωση η παραγγελία δεν σημειώνεται έτοιμη."
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
          )}
          <p className="text-sm">{summary}</p>
          <Button disabled={save.isPending || (!readiness.clean && note.trim() === '')} onClick={() => void once(() => save.mutateAsync().catch(() => undefined))}>
            {save.isPending ? 'Αποθήκευση…' : readiness.clean ? 'Έτοιμη για παράδοση' : 'Έτοιμη, με σημείωση'}
          </Button>
        </section>
      )}

      <CameraScannerDialog
        open={cameraOpen}
        onClose={() => {
          // Closing also lets the scanner input work again, since it is paused while this is true.
          setCameraOpen(false);
          focusScanField();
        }}
        onScan={scan}
      />
    </div>
  );
}

/**
 * Shows the last saved check. Any result other than READY reads as ready with a note, and the time
 * is written in Greek format in the browser's time zone.
 */
function LastCheck({ last }: { last: NonNullable<OrderCheck['lastCheck']> }) {
  return (
    <div className="rounded border border-green-300 bg-green-50 p-3 text-sm text-green-900 dark:bg-green-950/30 dark:text-green-200" aria-label="Τελευταίος έλεγχος" role="group">
      <p className="font-medium">{last.result === 'READY' ? 'Έτοιμη για παράδοση' : 'Έτοιμη, με σημείωση'}</p>
      <p>{`${last.checkedByName || 'Χρήστης'} · ${new Date(last.createdAt).toLocaleString('el-GR')}`}</p>
      {last.note && <p>{`«${last.note}»`}</p>}
    </div>
  );
}

// A line still short shows blue once something of it is loaded, grey before.
const DOT: Record<OrderCheckLineStatus, string> = { OK: 'bg-green-500', EXTRA: 'bg-amber-500', MISSING: 'bg-blue-500' };

/**
 * Draws two kinds of rows: lines whose quantity comes from scans alone, and items without a
 * barcode that are ticked by hand. It keeps no state; a tick hands the parent the whole next list.
 */
function OrderLines({ check, totals, checkedFree, onTick }: { check: OrderCheck; totals: Map<string, number>; checkedFree: string[]; onTick: (next: string[]) => void }) {
  return (
    <ul className="divide-y divide-slate-100 rounded border border-slate-200 text-sm dark:divide-slate-800 dark:border-slate-700">
      {check.lines.map((line) => {
        const scanned = totals.get(line.key) ?? 0;
        const state = orderCheckLineState(line, scanned);
        // For 10 ordered at tolerance 0: nothing scanned is grey, 4 is blue, 10 is green and 12 is
        // amber.
        const dot = state === 'MISSING' && scanned <= 0 ? 'bg-slate-300' : DOT[state];
        return (
          <li key={line.key} className="flex items-center gap-3 p-2">
            <span aria-hidden="true" className={cn('inline-block h-3 w-3 shrink-0 rounded-full', dot)} />
            <span className="min-w-0 flex-1">
              <span className="block">{line.colorName ? `${line.name} — ${line.colorName}` : line.name}</span>
              {line.code && <span className="block text-xs text-slate-500">{line.code}</span>}
            </span>
            <span className={cn('whitespace-nowrap', state === 'OK' && 'text-green-700', state === 'EXTRA' && 'text-amber-700')}>
              {`${formatQuantity(scanned)} / ${formatQuantity(line.quantity)} ${line.unit}`}
            </span>
          </li>
        );
      })}
      {check.free.map((item) => {
        // A change removes the id when it is ticked and appends it otherwise, so an id is not
        // added twice.
        const ticked = checkedFree.includes(item.orderItemId);
        return (
          <li key={item.orderItemId} className="flex items-center gap-3 p-2">
            <input
              type="checkbox"
              aria-label={`Ελέγχθηκε: ${item.description}`}
              checked={ticked}
              onChange={() => onTick(ticked ? checkedFree.filter((id) => id !== item.orderItemId) : [...checkedFree, item.orderItemId])}
            />
            <span className="min-w-0 flex-1">{item.description}</span>
            <span className="whitespace-nowrap text-slate-500">{`${formatQuantity(item.quantity)} ${item.unit} · χωρίς barcode`}</span>
          </li>
        );
      })}
    </ul>
  );
}
