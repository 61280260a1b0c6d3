/*
 * Turns scans, shortcut taps, catalogue picks and typed free lines into lines of the cart kept in
 * the till store. Product paths pass through productToTillLine, which may need the server, so
 * scans, taps and colour picks are reported to the store as lines on the way until they settle.
 * Scans are read one at a time from a queue, while a product with several colours opens a question
 * whose answer adds the line. Shortcut slots live in component state and are saved per user and
 * company. After most actions the focus returns to the scan field, and the controls are disabled
 * while a payment waits.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Link } from 'react-router';
import { Minus, Plus, Search, Trash2 } from 'lucide-react';
import { getApiErrorStatus } from '@/core/api/errors';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ProductPickerModal, type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';
import { toast } from '@/ui/toast/toastStore';
import { ShortcutSlots } from '../shortcuts/ShortcutSlots';
import {
  firstProductImageUrl,
  loadTillShortcuts,
  saveTillShortcuts,
  type TillShortcut,
  type TillShortcutSlots,
} from '../shortcuts/tillShortcuts';
import { formatTillMoney } from '../tillFormat';
import { refusedAmountText, TILL_AMOUNT_FIGURE, tillErrorMessage, tillLineTotal } from '../tillMoney';
import { FigureScanProvider } from '@/ui/kit/figureScan';
import { addToCart, lineLanded, lineOnTheWay, lineSetOff, updateCart, useTillStore } from '../tillStore';
import { ColorChoiceDialog } from './ColorChoiceDialog';
import { productToTillLine } from './productLine';
import {
  addTillLine,
  changeQuantity,
  manualTillLine,
  readTillScan,
  removeLine,
  tillLineOf,
  type ScanAnswer,
  type TillColorChoice,
  type TillLineDraft,
  type TillProduct,
} from './tillCart';

interface Props {
  scanRef: RefObject<HTMLInputElement | null>;
  terminalName: string | null;
  terminalsLoaded: boolean;
}

/**
 * Accepts a product wrapped as { product: … } or sent bare, and answers null for anything without
 * an id, so callers have one empty case to handle.
 */
const productOf = (data: unknown): TillProduct | null => {
  const body = data as { product?: unknown } | null | undefined;
  const product = (body?.product ?? body) as TillProduct | null | undefined;
  return product && typeof product === 'object' && product.id ? product : null;
};

/** The main half of the till: scanning, shortcuts, the catalogue, free lines and the cart. */
export function TillCartPanel({ scanRef, terminalName, terminalsLoaded }: Props) {
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const organizationId = useAuthStore((s) => s.organization?.id ?? '');
  const cart = useTillStore((s) => s.cart);
  const waiting = useTillStore((s) => s.phase === 'waiting');
  // Mounted afresh for each user and company (the page keys it), so the slots are read once here.
  const [slots, setSlots] = useState<TillShortcutSlots>(() => loadTillShortcuts(userId, organizationId));
  const [editing, setEditing] = useState(false);
  // A slot of null means the pick goes into the cart; a number means it is stored in that shortcut
  // slot. Slot 0 is a real slot, so test against null and not for truthiness.
  const [picker, setPicker] = useState<{ open: boolean; slot: number | null }>({ open: false, slot: null });
  const [scanText, setScanText] = useState('');
  const [freeText, setFreeText] = useState('');
  const [freePrice, setFreePrice] = useState('');
  const [colorChoice, setColorChoice] = useState<TillColorChoice | null>(null);
  // A ref and not state: readQueue must see the change at once, before any render, to keep a
  // second reader from starting.
  const scanning = useRef(false);
  // Waiting a frame lets React commit first, so a field or dialog that is just changing does not
  // take the focus back. The ref is read inside the callback, and an unmounted field is simply
  // skipped.
  const focusScan = () => requestAnimationFrame(() => scanRef.current?.focus());
  // A scan's answer lands on its own time: by then the cashier may be typing a free line or the cash
  // given, and the focus stays where they put it.
  const focusScanUnlessTyping = () =>
    requestAnimationFrame(() => {
      const active = document.activeElement;
      // Focus in the free price field counts as typing and stays; focus on a button, or on
      // nothing, moves to the scan field.
      const typing = active instanceof HTMLElement && active !== scanRef.current && (active.matches('input, textarea, select') || active.isContentEditable);
      if (!typing) scanRef.current?.focus();
    });

  useEffect(() => {
    const loaded = loadTillShortcuts(userId, organizationId);
    let current = true;
    // Pictures of slots set before the product had one are looked up once the slots show.
    void Promise.all(
      loaded.map(async (slot) => {
        // Empty slots and slots with a picture pass through untouched, so a request goes out only
        // for those lacking one.
        if (!slot || slot.imageUrl) return slot;
        try {
          const imageUrl = firstProductImageUrl(productOf((await productAPI.getOne(slot.productId)).data) as Product | null);
          return imageUrl ? { ...slot, imageUrl } : slot;
        } catch {
          // Swallowed per slot: one rejection would fail the whole Promise.all and lose the
          // pictures found for the other slots.
          return slot;
        }
      }),
    ).then((completed) => {
      // Nothing is saved when no picture was found, or when the panel was unmounted or changed
      // owner meanwhile. Two empty slots compare as undefined on both sides and count as equal.
      if (!current || completed.every((slot, i) => slot?.imageUrl === loaded[i]?.imageUrl)) return;
      saveTillShortcuts(userId, organizationId, completed);
      setSlots(completed);
    });
    return () => {
      current = false;
    };
  }, [userId, organizationId]);

  // Screen and storage change together here; setting the slots alone would lose the change on the
  // next mount.
  const changeSlots = (next: TillShortcutSlots) => {
    setSlots(next);
    saveTillShortcuts(userId, organizationId, next);
  };

  // The scanner types into the scan field: after any tap the next scan must land there again.
  const changeCart = (change: Parameters<typeof updateCart>[0]) => {
    updateCart(change);
    focusScan();
  };

  // Hands the store a function and not a finished cart: the lines may have changed while a product
  // was being read, and the function works on those present when it runs.
  const add = (draft: TillLineDraft, quantity = 1) => addToCart((lines) => addTillLine(lines, draft, quantity));

  const addProduct = async (product: TillProduct, choice: { id?: string; name?: string; priceType?: 'RETAIL' | 'WHOLESALE' }, quantity = 1) => {
    // Null means the product cannot be sold, for instance because it has no price;
    // productToTillLine has then already told the cashier, so nothing more is shown here.
    const line = await productToTillLine(product, choice);
    if (line) add(line, quantity);
  };

  // A wedge scanner types the next code before the last answer is back: codes queue and are read in
  // order, so none is dropped and none is counted twice.
  const queue = useRef<string[]>([]);
  const readQueue = async () => {
    // One reader drains the queue for everyone. If B and C arrive while A is being read, their
    // calls return here and the running loop takes B, then C. No await lies between finding the
    // queue empty and clearing the flag, so a code cannot slip in unread.
    if (scanning.current) return;
    scanning.current = true;
    try {
      for (let code = queue.current.shift(); code !== undefined; code = queue.current.shift()) {
        try {
          // The scan has three outcomes: a refusal with its text, a product that needs a colour,
          // or a product ready to add with its quantity. An answer without a body is passed on as
          // an empty object.
          const verdict = readTillScan(((await barcodeAPI.scan(code)).data ?? {}) as ScanAnswer);
          if ('refused' in verdict) toast({ title: verdict.refused, variant: 'destructive' });
          else if ('needsColor' in verdict) setColorChoice(verdict.needsColor);
          else await addProduct(verdict.product, verdict.color ?? {}, verdict.quantity);
        } catch (failure) {
          // Caught inside the loop, so a failed code is reported and the codes behind it are still
          // read.
          toast({ title: tillErrorMessage(failure, 'Η σάρωση απέτυχε'), variant: 'destructive' });
        } finally {
          // Answers the lineSetOff made for this code in scanCode, whatever the outcome. It comes
          // after addProduct has been awaited, so the line is in the cart before it stops counting
          // as on the way. A colour question counts as landed too; the pick starts a new one.
          lineLanded();
        }
      }
    } finally {
      scanning.current = false;
      focusScanUnlessTyping();
    }
  };
  const scanCode = (code: string) => {
    // Leaving before lineSetOff matters: a code that never enters the queue would have no
    // lineLanded to balance it.
    if (!code || waiting) return;
    // Counted at queueing and not at reading, so codes still waiting their turn are already known
    // to the store.
    lineSetOff();
    queue.current.push(code);
    void readQueue();
  };
  const scan = () => {
    const code = scanText.trim();
    // Checked here as well as in scanCode, so the typed text is cleared only when the code is
    // really taken.
    if (!code || waiting) return;
    setScanText('');
    scanCode(code);
  };
  // A product scanned while the cashier is in the free line's price is sold like any scan, and the
  // price stays as typed.

  const tapSlot = async (index: number) => {
    const slot = slots[index];
    // An empty slot has nothing to sell, so a tap on it opens the picker even outside editing;
    // while editing, a filled slot is picked anew instead of sold.
    if (!slot || editing) {
      setPicker({ open: true, slot: index });
      return;
    }
    await lineOnTheWay(() => addSlot(slot));
    focusScan();
  };

  // Sells a shortcut at the product's present data where possible and falls back to the data saved
  // in the slot. The flag 'read' separates the two kinds of missing line: true means the server
  // gave a verdict, so nothing is sold; false means no product was obtained.
  const addSlot = async (slot: TillShortcut) => {
    let line: TillLineDraft | null = null;
    let read = false;
    try {
      const product = productOf((await productAPI.getOne(slot.productId)).data);
      if (product) {
        // Set before the line is built, so a product refused for lack of a price is not sold at
        // the slot's old one.
        read = true;
        line = await productToTillLine(product, {});
      }
    } catch (failure) {
      const status = getApiErrorStatus(failure);
      // A product the server no longer has is not sold from a stale slot; an unreachable one is.
      if (status !== undefined && status < 500) {
        toast({ title: tillErrorMessage(failure, 'Δεν βρέθηκε είδος με αυτόν τον κωδικό'), variant: 'destructive' });
        read = true;
      }
    }
    // A product without a price has said so; only one that could not be read falls back to the slot.
    if (!line && !read) line = slotLine(slot);
    if (line) add(line);
  };

  const pick = async (product: Product, choice: ProductPickerChoice) => {
    const slot = picker.slot;
    const color = 'id' in choice ? { id: choice.id, name: choice.name } : {};
    // Built lazily, because the cart case has to start the work inside lineOnTheWay, while setting
    // a shortcut puts nothing on its way to the cart.
    const toLine = () => productToTillLine(product as TillProduct, { ...color, priceType: choice.priceType });
    const line = await (slot === null ? lineOnTheWay(toLine) : toLine());
    if (slot === null) {
      if (line) add(line);
    } else if (line) {
      // A copy, since the current array is React state. A product that gives no line leaves the
      // slot as it was.
      const next = [...slots];
      next[slot] = {
        productId: line.productId ?? product.id,
        productCode: line.productCode ?? null,
        description: product.name || line.description,
        unitPrice: line.unitPrice,
        vatRate: line.vatRate,
        unit: line.unit,
        imageUrl: firstProductImageUrl(product),
      };
      changeSlots(next);
    }
    setPicker({ open: false, slot: null });
    focusScan();
  };

  const addFree = () => {
    // Checked before the line is built, so a bad amount gets its own message and not the general
    // one about a missing description or price. Both refusals leave the typed text in place.
    const refusal = refusedAmountText(freePrice);
    if (refusal !== null) {
      toast({ title: refusal, variant: 'destructive' });
      focusScan();
      return;
    }
    const line = manualTillLine(freeText, freePrice);
    if (!line) {
      toast({ title: 'Συμπλήρωσε περιγραφή και τιμή', variant: 'destructive' });
      focusScan();
      return;
    }
    // Appended as a row of its own, without going through addTillLine as product lines do.
    addToCart((lines) => [...lines, line]);
    setFreeText('');
    setFreePrice('');
    focusScan();
  };

  return (
    // A code scanned into any figure field of the page is a scan of the page.
    <FigureScanProvider onScan={(code) => scanCode(code.trim())}>
    <div className="space-y-5">
      <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
        <span>
          Τερματικό: <strong>{terminalName ?? 'Χωρίς ενεργό τερματικό'}</strong>
        </span>
        <Link to="/documents?section=pos" className="text-blue-600 hover:underline dark:text-blue-400">
          Ρυθμίσεις POS
        </Link>
      </div>
      {terminalsLoaded && !terminalName && (
        <p className="rounded border border-amber-200 bg-amber-50 p-2 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100">
          Η πληρωμή με κάρτα θέλει ενεργό τερματικό στις ρυθμίσεις POS. Τα μετρητά εκδίδουν απόδειξη χωρίς τερματικό.
        </p>
      )}

      <div className="space-y-1">
        <Label htmlFor="till-scan">Σάρωση κωδικού</Label>
        <Input
          id="till-scan"
          ref={scanRef}
          autoFocus
          autoComplete="off"
          disabled={waiting}
          value={scanText}
          onChange={(e) => setScanText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from its default action, such as submitting a surrounding form; here
              // it only ends a code.
              e.preventDefault();
              scan();
            }
          }}
        />
      </div>

      <ShortcutSlots
        slots={slots}
        editing={editing}
        disabled={waiting}
        onToggleEditing={() => {
          setEditing((on) => !on);
          focusScan();
        }}
        onTap={(i) => void tapSlot(i)}
        onRemove={(i) => {
          // The slot is emptied in place so the others keep their positions: removing index 1 from
          // A, B, C gives A, null, C.
          changeSlots(slots.map((s, j) => (j === i ? null : s)));
          focusScan();
        }}
      />

      <Button type="button" variant="outline" disabled={waiting} onClick={() => setPicker({ open: true, slot: null })}>
        <Search className="mr-2 h-4 w-4" aria-hidden="true" />
        Αναζήτηση στον κατάλογο
      </Button>

      <div className="flex flex-wrap items-end gap-2">
        <div className="min-w-48 flex-1 space-y-1">
          <Label htmlFor="till-free-text">Ελεύθερη γραμμή</Label>
          <Input id="till-free-text" disabled={waiting} value={freeText} onChange={(e) => setFreeText(e.target.value)} />
        </div>
        <div className="w-28 space-y-1">
          <Label htmlFor="till-free-price">Τιμή €</Label>
          <AmountField kind="signed"
            id="till-free-price"
            money
            figure={TILL_AMOUNT_FIGURE}
            disabled={waiting}
            value={freePrice}
            onTextChange={setFreePrice}
            onScan={(code) => scanCode(code.trim())}
          />
        </div>
        <Button type="button" disabled={waiting} onClick={addFree}>
          Προσθήκη
        </Button>
      </div>

      <section aria-label="Καλάθι" className="rounded-lg border border-slate-200 dark:border-slate-700">
        {cart.length === 0 ? (
          <p className="p-4 text-sm text-slate-500">Το καλάθι είναι άδειο.</p>
        ) : (
          <ul>
            {cart.map((line) => (
              <li key={line.key} className="flex items-center gap-2 border-b border-slate-100 p-2 last:border-0 dark:border-slate-800" data-testid="till-line">
                <div className="min-w-0 flex-1">
                  <div className="truncate font-medium">{line.description}</div>
                  <div className="text-xs text-slate-500">
                    {formatTillMoney(line.unitPrice)} · ΦΠΑ {line.vatRate}%
                  </div>
                </div>
                <Button
                  type="button"
                  size="icon"
                  variant="outline"
                  aria-label="Μείωση ποσότητας"
                  disabled={waiting}
                  onClick={() => changeCart((lines) => changeQuantity(lines, line.key, -1))}
                >
                  <Minus className="h-4 w-4" aria-hidden="true" />
                </Button>
                <span className="w-8 text-center" data-testid="till-line-quantity">
                  {line.quantity}
                </span>
                <Button
                  type="button"
                  size="icon"
                  variant="outline"
                  aria-label="Αύξηση ποσότητας"
                  disabled={waiting}
                  onClick={() => changeCart((lines) => changeQuantity(lines, line.key, 1))}
                >
                  <Plus className="h-4 w-4" aria-hidden="true" />
                </Button>
                <span className="w-20 text-right font-semibold">{formatTillMoney(tillLineTotal(line))}</span>
                <Button
                  type="button"
                  size="icon"
                  variant="ghost"
                  aria-label="Αφαίρεση γραμμής"
                  disabled={waiting}
                  onClick={() => changeCart((lines) => removeLine(lines, line.key))}
                >
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        )}
      </section>

      <ColorChoiceDialog
        choice={colorChoice}
        onCancel={() => {
          setColorChoice(null);
          focusScan();
        }}
        onPick={(color) => {
          const choice = colorChoice;
          setColorChoice(null);
          // The scanned quantity survives the question: a scan that stood for 3 pieces adds 3 of
          // the picked colour. The focus moves only after the line has settled.
          if (choice) void lineOnTheWay(() => addProduct(choice.product, color, choice.quantity)).then(focusScan);
        }}
      />
      {picker.open && (
        <ProductPickerModal
          isOpen
          onClose={() => {
            setPicker({ open: false, slot: null });
            focusScan();
          }}
          onSelectProduct={(product, choice) => void pick(product, choice)}
          addButtonLabel={picker.slot === null ? 'Προσθήκη στο ταμείο' : 'Ορισμός συντόμευσης'}
          colorSectionLabel="Χρώμα στο ταμείο"
        />
      )}
    </div>
    </FigureScanProvider>
  );
}

/**
 * Builds a line from saved data alone, without asking the server, for a product that could not be
 * read. The description is set again last, so the slot's own text wins over whatever tillLineOf
 * produces.
 */
function slotLine(slot: TillShortcut): TillLineDraft {
  return { ...tillLineOf({ id: slot.productId, name: slot.description, code: slot.productCode ?? '', unit: slot.unit }, slot.unitPrice, slot.vatRate), description: slot.description };
}
