/*
 * Shows one stock count, lets a user with the right to write add entries, and closes or cancels
 * it. Codes from the scan field, the scanner hook, the camera and the figure fields all go through
 * scan to a lookup and on to takeResult, while products chosen by hand go through the quantity
 * form or a zero button. Both ways meet in queueEntry, which posts entries one at a time and
 * merges each answered line into the cached count. The table and totals are drawn from that cache,
 * which polling refreshes while the count is open and which removing, closing and cancelling patch
 * or mark as stale.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, X } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { canWriteWarehouse, isWarehouseStaff } from '@/core/auth/warehouseRights';
import { productKeys } from '@/core/api/queries/productQueries';
import { stockCountKeys, stockCountQueries } from '@/core/api/queries/stockCountQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { stockCountAPI } from '@/core/api/services/stockCountAPI';
import { describeApiError, getApiErrorMessage } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { randomUuid } from '@/core/text/uuid';
import type { ScanResult } from '@/core/types/warehouse';
import type { StockCount, StockCountCloseResult, StockCountLine } from '@/core/types/stockCounts';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { ProductPickerModal } from '@/ui/productPicker/ProductPickerModal';
import { useToast } from '@/ui/toast/useToast';
import { CameraScannerDialog } from '../camera/CameraScannerDialog';
import { ColorChoice } from '../lookup/ColorChoice';
import { useBarcodeLookup } from '../lookup/useBarcodeLookup';
import { formatQuantity, parseDecimalInput, quantityWithUnit, scanUnitQuantity } from '../quantities';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';
import { ScanCodeField } from '../scanner/ScanCodeField';
import { useScannerInput } from '../scanner/useScannerInput';
import { FigureScanProvider } from '@/ui/kit/figureScan';
import { ScanMultiplierField } from '../scanner/ScanMultiplierField';
import { StockCountStatusBadge } from './StockCountStatusBadge';
import {
  STOCK_COUNT_POLL_MS,
  closeQuestion,
  entrySourceLabel,
  formatSignedDifference,
  lineHasDifference,
  productColorName,
  scanEntryQuantity,
  upsertStockCountLine,
} from './stockCountRules';

/** What is known of an entry before it is sent. */
interface PendingEntry {
  productId: string;
  /**
   * Filled for hand entries, whose colour is known from the start. A scanned entry leaves it null,
   * and its colour travels as the second argument of queueEntry, because it may still have to be
   * asked for.
   */
  colorId: string | null;
  /**
   * Names the product in the colour question and the hand form only; once the entry is stored, the
   * title shown comes from the answered line.
   */
  title: string;
  unit: string;
  /**
   * For a scan this is the final figure, multiplier included. A hand entry starts at 0 and gets
   * its real value when the form is submitted.
   */
  quantity: number;
  source: 'LABEL' | 'SCAN' | 'MANUAL';
  stockLabelId: string | null;
}

/**
 * The newest entry stored from this page, kept so that it can be shown and undone. It is one step
 * deep: after an undo the panel disappears and does not go back to the entry before.
 */
interface LastEntry {
  entryId: string;
  title: string;
  /**
   * What this entry added, as opposed to counted, which is the line's sum after it: a label of 24
   * on top of 36 gives a quantity of 24 and a counted of 60.
   */
  quantity: number;
  counted: number;
  unit: string;
}

const BAD_MULTIPLIER = 'Το πλήθος πρέπει να είναι θετικός αριθμός.';

/** One stock count, counted by several people at once and closed into stock adjustments. */
export function StockCountDetailPage() {
  const { id = '' } = useParams();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const user = useAuthStore((s) => s.user);
  const countQuery = useQuery({
    ...stockCountQueries.detail(id),
    // Others count with us: an open count is read again; nothing else changes by itself.
    refetchInterval: (query) => (query.state.data?.status === 'OPEN' ? STOCK_COUNT_POLL_MS : false),
  });
  const count = countQuery.data;
  const counting = count?.status === 'OPEN' && canWriteWarehouse(user);
  // The page plays its own feedback, because a code that is found is not yet an entry: the success
  // sound waits until the server has stored it.
  const lookup = useBarcodeLookup({ sound: false, ordered: true });
  const { lookup: look } = lookup;

  const scanField = useRef<HTMLInputElement | null>(null);
  const [multiplier, setMultiplier] = useState('');
  // takeResult runs only when a lookup has answered, so it reads the multiplier from here. That
  // gives the text as it stands at that moment and spares the scan callbacks from being rebuilt at
  // each keystroke.
  const multiplierRef = useRef(multiplier);
  useEffect(() => {
    multiplierRef.current = multiplier;
  });
  const [cameraOpen, setCameraOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A scanned entry parked until its colour is chosen. It already holds the multiplied quantity,
  // so later edits to the multiplier do not change it.
  const [colorChoice, setColorChoice] = useState<{ pending: PendingEntry; colors: NonNullable<ScanResult['colors']> } | null>(null);
  const [handEntry, setHandEntry] = useState<PendingEntry | null>(null);
  const [handText, setHandText] = useState('');
  // Cleared only when the next entry starts to be sent, so a refusal stays readable while further
  // codes are looked up.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [last, setLast] = useState<LastEntry | null>(null);
  const [onlyDifferent, setOnlyDifferent] = useState(false);
  const [openLine, setOpenLine] = useState<string | null>(null);
  const [showUncounted, setShowUncounted] = useState(false);
  const [closeResult, setCloseResult] = useState<StockCountCloseResult | null>(null);
  const [closing, setClosing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // A number and not a flag: if two removals overlap, the first to finish must not enable the
  // buttons while the other is still running.
  const [removing, setRemoving] = useState(0);
  // What is on screen now, for callbacks that go on after an await. Their own closure would still
  // hold the values from when they were created, such as a count that was open when the code was
  // scanned.
  const view = useRef({ showUncounted, openLine, counting });
  useEffect(() => {
    view.current = { showUncounted, openLine, counting };
  });

  // The timeout lets the current event and the render it causes finish first, so that a closing
  // form or dialog does not take the focus back. When the field is not drawn, nothing happens.
  const focusScanField = useCallback(() => {
    setTimeout(() => scanField.current?.focus(), 0);
  }, []);
  // The field is drawn only while counting, so it can take the focus only after the count has
  // loaded or become writable. Further polls leave counting unchanged and do not pull the focus
  // away.
  useEffect(() => {
    if (counting) scanField.current?.focus();
  }, [counting]);

  /** Puts an answer's line into the cached count, past any read still on its way with older sums. */
  const putLine = useCallback(
    async (line: StockCountLine) => {
      await queryClient.cancelQueries({ queryKey: stockCountKeys.detail(id) });
      // With no count in the cache the updater returns undefined and nothing is written: one line
      // alone must not pass for a whole count.
      queryClient.setQueryData<StockCount>(stockCountKeys.detail(id), (now) => (now ? upsertStockCountLine(now, line) : now));
      // The uncounted list and a line's entries cannot be worked out from the answered line, so
      // they are read again, and only while they are on screen.
      if (view.current.showUncounted) void queryClient.invalidateQueries({ queryKey: stockCountKeys.uncounted(id) });
      if (view.current.openLine) void queryClient.invalidateQueries({ queryKey: stockCountKeys.entries(id, view.current.openLine) });
    },
    [queryClient, id],
  );

  // Sends one entry and shows its outcome. Failures are caught here and turned into a sound and an
  // error line, so the promise resolves either way; queueEntry depends on that, since a rejection
  // would keep every later entry from being sent.
  const addEntry = useCallback(
    async (pending: PendingEntry, colorId: string | null) => {
      setErrorLine(null);
      try {
        const answer = (
          await stockCountAPI.addEntry(id, {
            productId: pending.productId,
            brandColorId: colorId,
            quantity: pending.quantity,
            source: pending.source,
            stockLabelId: pending.stockLabelId,
            clientKey: randomUuid(),
          })
        ).data as { line: StockCountLine; entry: { id: string } };
        playScanSuccessFeedback();
        // Awaited before the panel changes, so the table's line is already up to date when the new
        // total appears above it.
        await putLine(answer.line);
        // Title, unit and total come from the answer, so they describe what was stored. Only the
        // added quantity is taken from the entry that was sent.
        setLast({
          entryId: answer.entry.id,
          title: productColorName(answer.line),
          quantity: pending.quantity,
          counted: answer.line.countedQty,
          unit: answer.line.product.unit ?? '',
        });
        // A multiplier serves one stored entry, of whatever source: after a label of 24 scanned
        // with 3 in the field, the 3 is gone too. On a failure this line is not reached and the
        // typed number stays for another try.
        setMultiplier('');
      } catch (failure) {
        playScanErrorFeedback();
        setErrorLine(getApiErrorMessage(failure, 'Η μέτρηση δεν καταχωρήθηκε'));
      }
      focusScanField();
    },
    [id, putLine, focusScanField],
  );

  // Entries go to the server one after another, in the order of the scans. Two in flight at once
  // can be answered in either order, and the older answer's line and total would then be shown
  // over the newer one.
  const entries = useRef<Promise<void>>(Promise.resolve());
  const queueEntry = useCallback(
    (pending: PendingEntry, colorId: string | null) => {
      // The tail is replaced at once, before anything is awaited, so three quick scans form the
      // chain first, second, third even while the first is still unanswered. A failed entry does
      // not hold up those behind it.
      entries.current = entries.current.then(() => addEntry(pending, colorId));
    },
    [addEntry],
  );

  // Turns a lookup answer into an entry or refuses it. The checks run from the code itself to the
  // multiplier, so a void label is reported as such whatever the multiplier holds, and nothing
  // reaches the queue until all of them have passed.
  const takeResult = useCallback(
    (result: ScanResult) => {
      // The count may have been closed by somebody else while the lookup was under way; the answer
      // is then dropped without sound or message.
      if (!view.current.counting) return;
      // Only the sound is given here: the message for an unknown code is drawn from the lookup's
      // own state further down.
      if (result.kind !== 'PRODUCT' || !result.product) {
        playScanErrorFeedback();
        return;
      }
      if (result.label?.status === 'VOID') {
        playScanErrorFeedback();
        setErrorLine('Η ετικέτα έχει ακυρωθεί και δεν μετράει.');
        return;
      }
      // A label already states its full quantity, so the multiplier is neither read nor checked
      // for one: a label of 24 stays 24 with 3, 0 or unreadable text in the field.
      let times = 1;
      if (!result.label) {
        // A count that could mean two numbers ("1.500") is asked again, never taken as 1.
        if (isUnreadableNumber(multiplierRef.current)) {
          playScanErrorFeedback();
          setErrorLine(INVALID_NUMBER_MESSAGE);
          return;
        }
        const typed = parseDecimalInput(multiplierRef.current);
        // Null means that nothing was typed and falls through to 1 below. A typed 0 is refused,
        // since it would post an entry that adds nothing.
        if (typed !== null && typed <= 0) {
          playScanErrorFeedback();
          setErrorLine(BAD_MULTIPLIER);
          return;
        }
        times = typed ?? 1;
      }
      // With a box of 12 and a multiplier of 3 the quantity is 36; with the multiplier blank it is
      // 12.
      const pending: PendingEntry = {
        productId: result.product.id,
        colorId: null,
        title: result.product.name ?? '',
        unit: result.product.unit ?? '',
        quantity: scanEntryQuantity(scanUnitQuantity(result), times),
        source: result.label ? 'LABEL' : 'SCAN',
        stockLabelId: result.label?.id ?? null,
      };
      // The product alone does not tell which line to count on, so the entry waits for ColorChoice
      // and joins the queue when a colour is picked. Cancelling there drops it.
      if (result.needsColor) {
        setColorChoice({ pending, colors: result.colors ?? [] });
        return;
      }
      queueEntry(pending, result.color?.id ?? null);
    },
    [queueEntry],
  );

  /** Every code is looked up in turn; each answer counts, in the order of the scans. */
  const scan = useCallback(
    (code: string) => {
      // A lookup that resolves without an entry adds nothing to the count; its error text, if
      // there is one, is shown from lookup.error.
      void look(code).then((entry) => {
        if (entry) takeResult(entry.result);
      });
    },
    [look, takeResult],
  );

  // Listening stops while the camera, the colour question, the picker or the hand form is open,
  // because keystrokes then belong to them. A scan into the form's quantity still arrives, through
  // FigureScanProvider.
  useScannerInput(scan, Boolean(counting) && !cameraOpen && !colorChoice && !pickerOpen && !handEntry);
  // The focus leaves the multiplier first, so that the next code lands in the scan field and not
  // in the number.
  const scanFromMultiplier = (code: string) => {
    focusScanField();
    scan(code);
  };

  // Serves both the undo button and the crosses in the line details. An answer that carries the
  // changed line is merged like a new entry; an answer without one has nothing to merge, so the
  // whole count is read again.
  const removeEntry = useCallback(async (entryId: string) => {
    setRemoving((n) => n + 1);
    try {
      const answer = (await stockCountAPI.deleteEntry(id, entryId)).data as { line?: StockCountLine };
      if (answer?.line) await putLine(answer.line);
      else void queryClient.invalidateQueries({ queryKey: stockCountKeys.detail(id) });
      // Needed only for the answer without a line, as putLine has already refreshed the open
      // entries in the other case.
      if (!answer?.line && view.current.openLine) void queryClient.invalidateQueries({ queryKey: stockCountKeys.entries(id, view.current.openLine) });
      // Compares with the newest value, since another entry may have been stored during the
      // request. Removing an older entry from the details therefore leaves the undo panel as it
      // is.
      setLast((now) => (now?.entryId === entryId ? null : now));
    } catch (failure) {
      toast({ title: getApiErrorMessage(failure, 'Η μέτρηση δεν αφαιρέθηκε'), variant: 'destructive' });
    } finally {
      setRemoving((n) => n - 1);
    }
  }, [id, putLine, queryClient, toast]);
  const onRemove = useCallback((entryId: string) => void removeEntry(entryId), [removeEntry]);
  // Warehouse staff may remove anybody's entry, others only their own, and nobody once counting
  // has ended. The callback keeps its identity between polls, which the memoised rows need in
  // order to be skipped.
  const mayRemove = useCallback(
    (countedById: string | null | undefined) => Boolean(counting) && (isWarehouseStaff(user) || countedById === user?.id),
    [counting, user],
  );
  const handField = useRef<HTMLInputElement | null>(null);
  // Set when a product is picked and read when the picker hands back the focus, which is how a
  // choice is told from a plain dismissal. It is a ref because nothing drawn depends on it.
  const handChosen = useRef(false);

  // Starts a close and also continues one that stopped halfway, as the same button stands under
  // both OPEN and CLOSING. The question quotes the summary from the cached count at that moment.
  const close = async () => {
    if (!count) return;
    const yes = await confirm({ title: 'Κλείσιμο απογραφής', message: closeQuestion(count.summary), confirmText: 'Κλείσιμο', cancelText: 'Πίσω', variant: 'warning' });
    if (!yes) return;
    setClosing(true);
    try {
      const result = (await stockCountAPI.close(id)).data as StockCountCloseResult;
      setCloseResult(result);
      // Closing can write stock adjustments, so stock, movements, adjustments and products are
      // marked stale along with the count. This also happens after an incomplete close, where some
      // lines may already have been applied. The reads are not awaited, so the result shows at
      // once.
      for (const queryKey of [stockCountKeys.detail(id), stockCountKeys.list, stockKeys.inventoryProducts, stockKeys.movements, stockKeys.adjustments, productKeys.all]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    } catch (failure) {
      toast({ title: getApiErrorMessage(failure, 'Η απογραφή δεν έκλεισε'), variant: 'destructive' });
    } finally {
      setClosing(false);
    }
  };

  // Leaves stock as it is, so only this count and the list of counts are read again. A refusal by
  // the server is shown as a toast and the page stays usable.
  const cancel = async () => {
    const yes = await confirm({
      title: 'Ακύρωση απογραφής',
      message: 'Οι μετρήσεις μένουν για ιστορικό, αλλά το απόθεμα δεν αλλάζει.',
      confirmText: 'Ακύρωση απογραφής',
      cancelText: 'Πίσω',
      variant: 'destructive',
    });
    if (!yes) return;
    setCancelling(true);
    try {
      await stockCountAPI.cancel(id);
      void queryClient.invalidateQueries({ queryKey: stockCountKeys.detail(id) });
      void queryClient.invalidateQueries({ queryKey: stockCountKeys.list });
    } catch (failure) {
      toast({ title: getApiErrorMessage(failure, 'Η απογραφή δεν ακυρώθηκε'), variant: 'destructive' });
    } finally {
      setCancelling(false);
    }
  };

  // The early returns start only here, below all hooks, because React needs the same hooks in the
  // same order at every render. A new hook belongs above this line.
  if (countQuery.isPending) return <p className="p-4 text-sm text-slate-500">Φόρτωση…</p>;
  const refusal = refusedRead(countQuery);
  if (refusal) return <RefusedPage title="Απογραφή" error={refusal.error} />;
  // Reached when there is no count to draw at all. A poll that fails later keeps the earlier data
  // in the cache, so it does not by itself bring the user here.
  if (!count) {
    return (
      <div className="space-y-2 p-4 text-sm">
        <p className="text-red-600">
          {describeApiError(countQuery.error, 'Η απογραφή δεν βρέθηκε')}
        </p>
        {countQuery.isError && (
          <Button variant="outline" size="sm" onClick={() => void countQuery.refetch()}>
            Δοκιμή Ξανά
          </Button>
        )}
        <Link to="/warehouse/counts" className="text-blue-600 underline">
          Όλες οι απογραφές
        </Link>
      </div>
    );
  }

  // Kept apart from counting because a CLOSING count takes no more entries but must still offer
  // the button that continues the close.
  const writer = canWriteWarehouse(user);
  // The filter narrows the table only; the three figures and the number beside the checkbox come
  // from the summary of the whole count.
  const shownLines = onlyDifferent ? count.lines.filter(lineHasDifference) : count.lines;
  const unknown = counting && lookup.current?.kind === 'UNKNOWN' ? lookup.current : null;
  return (
    // A code scanned into any figure field of the page is a scan of the page.
    <FigureScanProvider onScan={scan}>
    <div className="mx-auto max-w-4xl space-y-4 p-4">
      <div className="flex items-start gap-2">
        <Link to="/warehouse/counts" aria-label="Πίσω στις απογραφές" className="rounded p-2 hover:bg-slate-100 dark:hover:bg-slate-800">
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Link>
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-semibold">{count.name}</h1>
          <p className="text-sm text-slate-500">
            {count.counters.length > 0
              ? `Μετρούν: ${count.counters.map((c) => `${c.name || 'Χρήστης'} (${c.entries})`).join(', ')}`
              : 'Καμία μέτρηση ακόμη'}
          </p>
        </div>
        <StockCountStatusBadge status={count.status} />
      </div>

      {counting && (
        <div className="space-y-2">
          <ScanCodeField inputRef={scanField} label="Σάρωση ή κωδικός" placeholder="Σάρωση ή κωδικός" onCode={scan} onCamera={() => setCameraOpen(true)} />
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <ScanMultiplierField value={multiplier} onChange={setMultiplier} onScan={scanFromMultiplier} onDone={focusScanField} hint="π.χ. 5 κιβώτια: γράψτε 5, Enter, και σαρώστε ένα." />
            <Button variant="outline" size="sm" onClick={() => setPickerOpen(true)}>
              Χωρίς barcode
            </Button>
          </div>
        </div>
      )}

      {lookup.busy && <p className="text-sm text-slate-500">Αναζήτηση…</p>}
      {lookup.error && <p className="text-sm text-red-600">{lookup.error}</p>}
      {unknown && (
        <p className="rounded border border-red-300 bg-red-50 p-2 text-sm text-red-800">
          {`Άγνωστος κωδικός ${unknown.code}. Μετρήστε το με «Χωρίς barcode» ή συνδέστε το barcode στην οθόνη Σάρωση.`}
        </p>
      )}
      {errorLine && (
        <p role="alert" className="rounded border border-red-300 bg-red-50 p-2 text-sm text-red-800">
          {errorLine}
        </p>
      )}
      {counting && last && (
        <div role="status" className="flex items-center justify-between gap-2 rounded border border-green-300 bg-green-50 p-2 text-sm text-green-900">
          <div>
            <p className="font-medium">{`+${formatQuantity(last.quantity)} ${last.title}`}</p>
            <p>{`Σύνολο: ${quantityWithUnit(last.counted, last.unit)}`}</p>
          </div>
          <Button variant="outline" size="sm" disabled={removing > 0} onClick={() => void removeEntry(last.entryId)}>
            Αναίρεση
          </Button>
        </div>
      )}

      {colorChoice && (
        <ColorChoice
          question={`Ποιο χρώμα μετράτε; (${colorChoice.pending.title})`}
          colors={colorChoice.colors}
          onChoose={(c) => {
            const pending = colorChoice.pending;
            // The question closes before the entry is sent. The entry joins the end of the queue,
            // behind any others already waiting there.
            setColorChoice(null);
            queueEntry(pending, c.id);
          }}
        >
          <Button
            variant="outline"
            onClick={() => {
              // Drops the parked entry unsent. The multiplier keeps its text, since only a stored
              // entry empties it.
              setColorChoice(null);
              focusScanField();
            }}
          >
            Άκυρο
          </Button>
        </ColorChoice>
      )}

      {handEntry && (
        <form
          className="space-y-2 rounded border border-slate-200 p-3 dark:border-slate-700"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the entry.
            e.preventDefault();
            const quantity = parseDecimalInput(handText);
            // Zero passes, unlike in the multiplier, because finding nothing on the shelf is a
            // valid result of a count. Empty or unreadable text and negative numbers leave the
            // form open.
            if (quantity === null || quantity < 0) return;
            const pending = handEntry;
            // The form closes without waiting for the answer, which also lets the page-wide
            // scanner listen again. If the server refuses the entry, the error line reports it and
            // the quantity has to be entered anew.
            setHandEntry(null);
            queueEntry({ ...pending, quantity }, pending.colorId);
          }}
        >
          <p className="font-medium">{handEntry.title}</p>
          <AmountField kind="quantity"
            ref={handField}
            autoFocus
            aria-label="Ποσότητα"
            placeholder={`Ποσότητα (${handEntry.unit})`}
            value={handText}
            onTextChange={setHandText}
          />
          <div className="flex gap-2">
            <Button type="submit" disabled={parseDecimalInput(handText) === null}>
              Καταχώριση
            </Button>
            <Button
              type="button"
              variant="outline"
              onClick={() => {
                setHandEntry(null);
                focusScanField();
              }}
            >
              Άκυρο
            </Button>
          </div>
        </form>
      )}

      {closeResult && <CloseResult result={closeResult} />}

      <div className="grid grid-cols-3 gap-2 text-center">
        <div className="rounded border border-slate-200 p-2 dark:border-slate-700" data-stat-card="">
          <p data-stat-figure="" className="text-lg font-semibold">{count.summary.lines}</p>
          <p className="text-xs text-slate-500" data-stat-label="">
            είδη μετρήθηκαν
          </p>
        </div>
        <div className="rounded border border-slate-200 p-2 dark:border-slate-700" data-stat-card="">
          <p data-stat-figure="" className="text-lg font-semibold text-green-700">{formatSignedDifference(count.summary.surplus)}</p>
          <p className="text-xs text-slate-500" data-stat-label="">
            πλεόνασμα
          </p>
        </div>
        <div className="rounded border border-slate-200 p-2 dark:border-slate-700" data-stat-card="">
          <p data-stat-figure="" className="text-lg font-semibold text-red-700">{formatSignedDifference(count.summary.shortage)}</p>
          <p className="text-xs text-slate-500" data-stat-label="">
            έλλειμμα
          </p>
        </div>
      </div>

      <div className="flex flex-wrap items-center gap-3 text-sm">
        <label className="flex items-center gap-2">
          <input type="checkbox" checked={onlyDifferent} onChange={(e) => setOnlyDifferent(e.target.checked)} />
          {`Μόνο με διαφορά (${count.summary.withDifference})`}
        </label>
        <Button variant="outline" size="sm" onClick={() => setShowUncounted((v) => !v)}>
          {showUncounted ? 'Κρύψε όσα δεν μετρήθηκαν' : 'Δεν μετρήθηκαν'}
        </Button>
      </div>

      {showUncounted && (
        <Uncounted
          countId={id}
          counting={Boolean(counting)}
          onCount={(item) =>
            setHandEntry({
              productId: item.product.id,
              colorId: item.color?.id ?? null,
              title: productColorName(item),
              unit: item.product.unit ?? '',
              quantity: 0,
              source: 'MANUAL',
              stockLabelId: null,
            })
          }
          onZero={(item) =>
            queueEntry(
              { productId: item.product.id, colorId: item.color?.id ?? null, title: productColorName(item), unit: item.product.unit ?? '', quantity: 0, source: 'MANUAL', stockLabelId: null },
              item.color?.id ?? null,
            )
          }
        />
      )}

      <table className="w-full text-sm">
        <thead>
          <tr className="border-b border-slate-200 text-left text-xs text-slate-500 dark:border-slate-700">
            <th className="py-1">Είδος</th>
            <th className="py-1 text-right">Σύστημα</th>
            <th className="py-1 text-right">Μετρήθηκαν</th>
            <th className="py-1 text-right">Διαφορά</th>
          </tr>
        </thead>
        <tbody>
          {shownLines.length === 0 && (
            <tr>
              <td colSpan={4} className="py-4 text-center text-slate-500">
                {count.lines.length === 0 ? 'Σαρώστε το πρώτο είδος.' : 'Καμία διαφορά.'}
              </td>
            </tr>
          )}
          {shownLines.map((line) => (
            <CountLineRow
              key={line.id}
              line={line}
              countId={id}
              open={openLine === line.id}
              countOpen={count.status === 'OPEN'}
              onToggle={setOpenLine}
              mayRemove={mayRemove}
              removing={removing > 0}
              onRemove={onRemove}
            />
          ))}
        </tbody>
      </table>

      {writer && (count.status === 'OPEN' || count.status === 'CLOSING') && (
        <div className="flex flex-wrap gap-2">
          <Button disabled={closing} onClick={() => void close()}>
            {closing ? 'Κλείσιμο…' : count.status === 'CLOSING' ? 'Συνέχεια κλεισίματος' : 'Κλείσιμο απογραφής'}
          </Button>
          {count.status === 'OPEN' && (
            <Button variant="destructive" disabled={cancelling} onClick={() => void cancel()}>
              Ακύρωση απογραφής
            </Button>
          )}
        </div>
      )}

      <CameraScannerDialog
        open={cameraOpen}
        onClose={() => {
          // Switches the scanner hook on again, as it is off while the camera is open, and the
          // focus goes back to the scan field for the next code.
          setCameraOpen(false);
          focusScanField();
        }}
        onScan={scan}
      />
      <ProductPickerModal
        isOpen={pickerOpen}
        onClose={() => setPickerOpen(false)}
        addButtonLabel="Μέτρηση"
        colorSectionLabel="Χρώμα που μετράτε"
        onSelectProduct={(product, choice) => {
          // Only a choice that has an id is a colour; any other kind of choice is counted without
          // one.
          const color = 'id' in choice ? choice : null;
          handChosen.current = true;
          // Empties what an earlier hand entry left behind, so that an old quantity cannot be
          // submitted for the newly chosen product.
          setHandText('');
          setHandEntry({
            productId: product.id,
            colorId: color?.id ?? null,
            title: `${product.name ?? ''}${color ? ` — ${color.name}` : ''}`,
            unit: product.unit ?? '',
            quantity: 0,
            source: 'MANUAL',
            stockLabelId: null,
          });
        }}
        onCloseAutoFocus={(event) => {
          // A product chosen opens the hand-entry form, whose quantity takes the focus.
          event.preventDefault();
          // The dialog would by default return the focus to the button that opened it. After a
          // choice the hand form is drawn and takes it; after a dismissal the scan field does.
          if (handChosen.current) handField.current?.focus();
          else focusScanField();
          // Reset at each closing, or a later dismissal would look for a hand form that is not
          // there.
          handChosen.current = false;
        }}
      />
      <ConfirmationDialog />
    </div>
    </FigureScanProvider>
  );
}

/**
 * Any status but CLOSED reads as incomplete, even when some adjustments were applied. Skipped and
 * failed lines may be absent from the answer and then count as none; those present are named one
 * by one with their reason.
 */
function CloseResult({ result }: { result: StockCountCloseResult }) {
  return (
    <div className="space-y-1 rounded border border-slate-200 p-3 text-sm dark:border-slate-700">
      <p className="font-medium">{result.status === 'CLOSED' ? 'Η απογραφή έκλεισε.' : 'Το κλείσιμο δεν ολοκληρώθηκε.'}</p>
      <p>{`${result.applied} προσαρμογές εφαρμόστηκαν · ${result.pending} περιμένουν έγκριση · ${result.unchanged} χωρίς διαφορά`}</p>
      {result.pending > 0 && <p>Οι προσαρμογές σε αναμονή εγκρίνονται από άλλον χρήστη στην Αποθήκη → Προσαρμογές.</p>}
      {(result.skipped ?? []).map((s) => (
        <p key={`s-${s.lineId}`} className="text-amber-700">{`Παραλείφθηκε: ${s.product} — ${s.error}`}</p>
      ))}
      {(result.failed ?? []).map((f) => (
        <p key={`f-${f.lineId}`} className="text-red-700">{`Δεν γράφτηκε: ${f.product} — ${f.error}`}</p>
      ))}
    </div>
  );
}

/**
 * Derived from what the query returns, so the rows and both callbacks follow the query's data
 * without a second declaration to keep in step.
 */
type UncountedItem = NonNullable<ReturnType<typeof useUncounted>['data']>['items'][number];
const useUncounted = (countId: string) => useQuery(stockCountQueries.uncounted(countId));

/**
 * Mounted only while the list is shown, so its query starts when the user opens it. Its two
 * buttons differ in effect: one opens the hand form for a quantity, the other queues a count of 0
 * straight away. The server may send fewer items than the total, and the last paragraph then says
 * how many are shown.
 */
function Uncounted({ countId, counting, onCount, onZero }: { countId: string; counting: boolean; onCount: (item: UncountedItem) => void; onZero: (item: UncountedItem) => void }) {
  const uncounted = useUncounted(countId);
  return (
    <section className="space-y-2 rounded border border-amber-300 bg-amber-50 p-3 text-sm dark:bg-amber-950/30">
      {uncounted.isPending && <p>Φόρτωση…</p>}
      {uncounted.isError && <p className="text-red-700">{getApiErrorMessage(uncounted.error, 'Δεν φορτώθηκαν.')}</p>}
      {uncounted.data && (
        <>
          <p>{`${uncounted.data.total} είδη του εύρους δεν μετρήθηκαν, ${uncounted.data.withStock} με υπόλοιπο στο σύστημα. Στο κλείσιμο μένουν ως έχουν.`}</p>
          <ul className="space-y-1">
            {uncounted.data.items.map((item) => (
              <li key={`${item.product.id}:${item.color?.id ?? ''}`} className="flex items-center justify-between gap-2">
                <span>
                  {productColorName(item)} <span className="text-xs text-slate-500">{item.product.code}</span>
                </span>
                <span className="flex items-center gap-2">
                  <span>{quantityWithUnit(item.stockQty, item.product.unit)}</span>
                  {counting && (
                    <>
                      <Button variant="outline" size="sm" onClick={() => onCount(item)}>
                        Μέτρηση
                      </Button>
                      <Button variant="outline" size="sm" title="Δεν υπάρχει στο ράφι" onClick={() => onZero(item)}>
                        0
                      </Button>
                    </>
                  )}
                </span>
              </li>
            ))}
          </ul>
          {uncounted.data.total > uncounted.data.items.length && <p>{`Φαίνονται τα πρώτα ${uncounted.data.items.length}.`}</p>}
        </>
      )}
    </section>
  );
}

/**
 * The row is memoised and skipped only if each of these props is the same value as before. The
 * functions must therefore keep their identity between renders; an inline arrow passed from the
 * page would redraw the whole table at every poll.
 */
interface CountLineRowProps {
  line: StockCountLine;
  countId: string;
  open: boolean;
  countOpen: boolean;
  /**
   * Gets the line's id to open it and null to close it. The page holds a single open id, so
   * opening one line closes the other.
   */
  onToggle: (id: string | null) => void;
  mayRemove: (countedById: string | null | undefined) => boolean;
  /**
   * True during a removal anywhere on the page, not just in this row, so that the remove buttons
   * are blocked together.
   */
  removing: boolean;
  onRemove: (entryId: string) => void;
}


/** One counted item; a poll that brings the same line again draws nothing anew. */
const CountLineRow = memo(function CountLineRow({ line, countId, open, countOpen, onToggle, mayRemove, removing, onRemove }: CountLineRowProps) {
  const unit = line.product.unit ?? '';
  // Differences of decimal sums can miss zero by a hair: 0.1 + 0.2 - 0.3 gives about 5.6e-17.
  // Within 1e-9 of zero the figure stays grey and is not coloured as a surplus or shortage.
  const tone = line.difference > 1e-9 ? 'text-green-700' : line.difference < -1e-9 ? 'text-red-700' : 'text-slate-500';
  return (
    <>
      <tr className="cursor-pointer border-b border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800" onClick={() => onToggle(open ? null : line.id)}>
        <td className="py-1">
          <button type="button" className="text-left" aria-expanded={open}>
            <span className="block">{productColorName(line)}</span>
            <span className="block text-xs text-slate-500">{line.product.code}</span>
          </button>
        </td>
        <td className="py-1 text-right">{formatQuantity(line.snapshotQty)}</td>
        <td className="py-1 text-right">{formatQuantity(line.countedQty)}</td>
        <td className={cn('py-1 text-right', tone)}>{formatSignedDifference(line.difference)}</td>
      </tr>
      {open && (
        <tr>
          <td colSpan={4} className="bg-slate-50 p-2 text-xs dark:bg-slate-900">
            <LineDetail line={line} countId={countId} unit={unit} countOpen={countOpen} mayRemove={mayRemove} removing={removing} onRemove={onRemove} />
          </td>
        </tr>
      )}
    </>
  );
});

/**
 * Mounted only under an open row, so the entries of a line are fetched when somebody looks at them
 * and not for the whole table.
 */
function LineDetail({ line, countId, unit, countOpen, mayRemove, removing, onRemove }: Omit<CountLineRowProps, 'open' | 'onToggle'> & { unit: string }) {
  const entries = useQuery(stockCountQueries.entries(countId, line.id));
  // The forecast applies the counted difference to today's stock, not to the snapshot, so
  // movements since the first scan are kept: with a difference of -2, a stock of 85 becomes 83 and
  // one that has since fallen to 80 becomes 78. It stops at 0, so 1 with -2 shows 0. It is left
  // out when the line has no difference or the count is no longer open.
  const after = countOpen && lineHasDifference(line) ? ` · μετά το κλείσιμο: ${formatQuantity(Math.max(0, line.currentQty + line.difference))}` : '';
  return (
    <div className="space-y-1">
      <p>
        {`«Σύστημα» είναι το υπόλοιπο στην πρώτη σάρωση (${line.snapshotAt ? new Date(line.snapshotAt).toLocaleString('el-GR') : ''}). Σήμερα: ${formatQuantity(line.currentQty)} ${unit}${after}.`}
      </p>
      {line.adjustedAt && <p>{line.stockAdjustmentId ? 'Γράφτηκε προσαρμογή.' : 'Καμία προσαρμογή.'}</p>}
      {entries.isPending && <p>Φόρτωση…</p>}
      {entries.isError && <p className="text-red-700">{getApiErrorMessage(entries.error, 'Δεν φορτώθηκαν.')}</p>}
      <ul className="space-y-1">
        {(entries.data ?? []).map((e) => (
          <li key={e.id} className="flex items-center justify-between gap-2">
            <span>
              {formatQuantity(e.quantity)}{' '}
              <small className="text-slate-500">{`${entrySourceLabel(e.source)} · ${e.countedByName || 'Χρήστης'} · ${new Date(e.createdAt).toLocaleTimeString('el-GR')}`}</small>
            </span>
            {mayRemove(e.countedById) && (
              <button type="button" aria-label="Αφαίρεση μέτρησης" disabled={removing} className="rounded p-1 hover:bg-slate-200 disabled:opacity-50" onClick={() => onRemove(e.id)}>
                <X className="h-3 w-3" aria-hidden="true" />
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
