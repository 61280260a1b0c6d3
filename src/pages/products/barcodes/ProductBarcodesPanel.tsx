/*
 * Shows a product's barcodes and its latest unit labels, and runs the writes and print dialogs
 * that belong to them. Two queries keyed by product id feed the two lists; a successful write
 * invalidates the matching key, so the lists change by refetching and not by local edits. Linking
 * and generating share one press gate, while deleting and voiding rely on their pending flags. A
 * chosen row held in state opens a print dialog and null closes it, and a run counter mounts the
 * unit-label dialog. Without canEdit the form, deleting and voiding are hidden, but printing
 * stays.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Ban, Barcode, Printer, Trash2 } from 'lucide-react';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { labelAPI } from '@/core/api/services/labelAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { labelKeys, labelQueries } from '@/core/api/queries/labelQueries';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { cn } from '@/ui/kit/cn';
import { formatLabelQuantity, type LabelPrintItem } from '@/ui/labels/labelDocument';
import { labelSettingsOf } from '@/ui/labels/labelFormats';
import { LabelPrintModal } from '@/ui/labels/LabelPrintModal';
import { unitLabelStatusLabel, unitLabelsToPrintItems, type StockLabel } from '@/ui/labels/stockLabels';
import { useToast } from '@/ui/toast/useToast';
import { isUnreadableNumber } from '@/core/format/typedNumber';
import { AmountField } from '@/ui/kit/AmountField';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';
import { LATEST_UNIT_LABELS_LIMIT, parsePackQty, type ProductBarcode, type ProductColor } from './barcodeRules';
import { UnitLabelsModal } from './UnitLabelsModal';

export interface ProductBarcodesPanelProps {
  productId: string;
  productName: string;
  productCode?: string | null;
  productUnit?: string | null;
  /**
   * Null prints product labels without a price; 0 counts as a real price and is kept.
   */
  price: number | null;
  /**
   * An empty list means the product has no colours: the colour select is hidden and barcodes are
   * written with a null colour id.
   */
  colors: readonly ProductColor[];
  canEdit: boolean;
}

const ICON_BUTTON = 'rounded p-1.5 text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800';

/** A product's barcodes with linking, internal codes and labels, and its latest unit labels. */
export function ProductBarcodesPanel({ productId, productName, productCode = null, productUnit = null, price, colors, canEdit }: ProductBarcodesPanelProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const [code, setCode] = useState('');
  // The initial value is read on the first render only, so colours that arrive later do not change
  // it; chosenColor below covers that case.
  const [colorId, setColorId] = useState(colors[0]?.id ?? '');
  // Kept as the typed text, so a half-typed or unreadable figure stays in the field; it becomes a
  // number only when the link is sent.
  const [pieces, setPieces] = useState('1');
  // The row whose label is being printed; null keeps the product label dialog closed.
  const [printing, setPrinting] = useState<ProductBarcode | null>(null);
  const [reprinting, setReprinting] = useState<StockLabel | null>(null);
  // 0 means no unit-label dialog. A press makes it 1, which mounts the dialog with that key, and
  // closing sets it back to 0 and unmounts it, so each opening starts with fresh form state.
  const [unitLabelsRun, setUnitLabelsRun] = useState(0);
  const hasColors = colors.length > 0;
  // Falls back to the first colour while the state is still empty: mounted with no colours and
  // later given one with id "c1", colorId is '' and this yields "c1". Without colours it is null,
  // which is what both barcode writes then send.
  const chosenColor = hasColors ? colorId || colors[0].id : null;

  const barcodes = useQuery({
    queryKey: labelKeys.productBarcodes(productId),
    // A reply without a barcodes field becomes an empty list, so the code below can map over it
    // without a null check.
    queryFn: async () => (((await barcodeAPI.list(productId)).data as { barcodes?: ProductBarcode[] })?.barcodes ?? []) as ProductBarcode[],
    enabled: !!productId,
  });
  const stockLabels = useQuery({
    queryKey: labelKeys.stockLabels(productId),
    // Asks for at most LATEST_UNIT_LABELS_LIMIT (10) labels, so the list at the bottom is a recent
    // extract and not the product's full set.
    queryFn: async () =>
      (((await labelAPI.list({ productId, limit: LATEST_UNIT_LABELS_LIMIT })).data as { labels?: StockLabel[] })?.labels ?? []) as StockLabel[],
    enabled: !!productId,
  });
  const settings = useQuery(labelQueries.settings());
  // False until the settings have loaded, so a label opened before that carries no price rather
  // than one the settings may hide.
  const showPrice = settings.data ? labelSettingsOf(settings.data.settings).showPrice : false;

  // Must use the same key as the query above, or the list would keep its old rows after a write.
  // The void drops the promise, since no caller waits for the refetch.
  const refreshBarcodes = () => void queryClient.invalidateQueries({ queryKey: labelKeys.productBarcodes(productId) });
  const refreshLabels = () => void queryClient.invalidateQueries({ queryKey: labelKeys.stockLabels(productId) });
  // Takes the fallback sentence first and returns the error handler, so each mutation can bind its
  // own wording while the message lookup stays in one place.
  const failed = (sentence: string) => (error: unknown) => toast({ title: getApiErrorMessage(error, sentence), variant: 'destructive' });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const link = useMutation({
    // Trimmed because canLink tests the trimmed text too, so stray spaces are neither counted nor
    // sent. A blank or "0" in pieces is sent as 1, and "12" as 12.
    mutationFn: () => barcodeAPI.link({ productId, brandColorId: chosenColor, code: code.trim(), packQty: parsePackQty(pieces) }),
    // The fields are reset only on success, so after a refusal the typed code is still there to
    // correct. The colour is left as chosen, ready for the next code.
    onSuccess: () => {
      setCode('');
      setPieces('1');
      refreshBarcodes();
    },
    onError: failed('Το barcode δεν αποθηκεύτηκε'),
  });
  const generate = useMutation({
    // Sends no code and no pieces, and does not read the reply: the new barcode appears through
    // the refetch that follows.
    mutationFn: () => barcodeAPI.generate({ productId, brandColorId: chosenColor }),
    onSuccess: refreshBarcodes,
    onError: failed('Δεν δημιουργήθηκε barcode'),
  });
  // One mutation serves the whole list, so while a deletion is running its pending flag disables
  // the delete button on every row, not just the one pressed.
  const remove = useMutation({ mutationFn: (id: string) => barcodeAPI.remove(id), onSuccess: refreshBarcodes, onError: failed('Το barcode δεν διαγράφηκε') });
  // Works on unit labels, so it refreshes the other list. A voided label that is still among those
  // returned stays visible, in red and without buttons.
  const voidLabel = useMutation({ mutationFn: (id: string) => labelAPI.void(id), onSuccess: refreshLabels, onError: failed('Η ετικέτα δεν ακυρώθηκε') });

  // Builds the print item from the barcode row and the product props. The price goes in only when
  // the settings show it and it is known: showPrice false with a price of 20 gives null, showPrice
  // true with 0 gives 0.
  const productItem = (barcode: ProductBarcode): LabelPrintItem => ({
    kind: 'PRODUCT',
    code: barcode.code,
    name: productName,
    productCode,
    colorName: barcode.brandColor?.name ?? null,
    price: showPrice && price != null ? price : null,
  });

  // Pieces that cannot be read ("1.500") link nothing: the field says why.
  const canLink = code.trim() !== '' && !link.isPending && !isUnreadableNumber(pieces);
  // Both lists are empty until their data arrives. The barcode list has its own loading line,
  // while the unit-label section simply stays hidden until it has a row.
  const list = barcodes.data ?? [];
  const labels = stockLabels.data ?? [];

  return (
    <section className="space-y-3" aria-labelledby={`barcodes-${productId}`}>
      <h3 id={`barcodes-${productId}`} className="flex items-center gap-2 font-semibold">
        <Barcode className="h-4 w-4" aria-hidden="true" />
        Barcode
      </h3>
      {barcodes.isLoading ? (
        <p className="text-sm text-slate-500">Φόρτωση…</p>
      ) : list.length === 0 ? (
        <p className="text-sm text-slate-500">Δεν υπάρχει barcode. Η σάρωση βρίσκει το είδος μόνο από τον κωδικό του.</p>
      ) : (
        <ul className="divide-y divide-slate-100 rounded-md border border-slate-200 dark:divide-slate-800 dark:border-slate-700" aria-label="Barcodes">
          {list.map((barcode) => (
            <li key={barcode.id} className="flex flex-wrap items-center gap-2 px-3 py-2 text-sm" data-testid="barcode-row">
              <span className="font-mono">{barcode.code}</span>
              {barcode.brandColor?.name && <span className="text-slate-600 dark:text-slate-300">{barcode.brandColor.name}</span>}
              {barcode.packQty !== 1 && <span className="text-slate-600 dark:text-slate-300">× {barcode.packQty}</span>}
              <span className="rounded bg-slate-100 px-1.5 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                {barcode.source === 'INTERNAL' ? 'εσωτερικό' : 'κατασκευαστή'}
              </span>
              <span className="ml-auto flex gap-1">
                <button type="button" className={ICON_BUTTON} title="Εκτύπωση ετικέτας είδους" aria-label={`Ετικέτα για το ${barcode.code}`} onClick={() => setPrinting(barcode)}>
                  <Printer className="h-4 w-4" aria-hidden="true" />
                </button>
                {canEdit && (
                  <button
                    type="button"
                    className={ICON_BUTTON}
                    title="Διαγραφή"
                    aria-label={`Διαγραφή barcode ${barcode.code}`}
                    disabled={remove.isPending}
                    onClick={() => remove.mutate(barcode.id)}
                  >
                    <Trash2 className="h-4 w-4" aria-hidden="true" />
                  </button>
                )}
              </span>
            </li>
          ))}
        </ul>
      )}

      {canEdit && (
        <div className="flex flex-wrap items-end gap-2">
          {hasColors && (
            <NativeSelect aria-label="Χρώμα του barcode" value={chosenColor ?? ''} onChange={(e) => setColorId(e.target.value)} className="w-40">
              {colors.map((color) => (
                <option key={color.id} value={color.id}>
                  {color.name}
                </option>
              ))}
            </NativeSelect>
          )}
          <Input
            className="min-w-48 flex-1"
            aria-label="Barcode"
            placeholder="Σάρωση ή barcode κατασκευαστή"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => {
              // Barcode scanners commonly end a scan with Enter, so a scan into this field links
              // without a click. preventDefault keeps that Enter from submitting a form around the
              // panel.
              if (e.key === 'Enter') {
                e.preventDefault();
                // Enter does not pass through the button, so its disabled state gives no cover
                // here and canLink has to be tested again. The catch only silences the rejected
                // promise; onError has already shown the toast.
                if (canLink) void once(() => link.mutateAsync().catch(() => undefined));
              }
            }}
          />
          <WriteInFlightScope writing={link.isPending}>
            <AmountField kind="quantity"
              className="w-20"
              aria-label="Τεμάχια ανά σάρωση"
              title="Τεμάχια ανά σάρωση (π.χ. 12 για κιβώτιο)"
              value={pieces}
              onTextChange={setPieces}
            />
          </WriteInFlightScope>
          <Button type="button" size="sm" disabled={!canLink} onClick={() => void once(() => link.mutateAsync().catch(() => undefined))}>
            Σύνδεση
          </Button>
          <Button type="button" size="sm" variant="outline" disabled={generate.isPending} onClick={() => void once(() => generate.mutateAsync().catch(() => undefined))}>
            Εσωτερικό
          </Button>
          <Button type="button" size="sm" variant="outline" onClick={() => setUnitLabelsRun((run) => run + 1)}>
            Ετικέτες μονάδας
          </Button>
        </div>
      )}
      {canEdit && <p className="text-xs text-slate-500">Τεμάχια ανά σάρωση (π.χ. 12 για κιβώτιο)</p>}

      {labels.length > 0 && (
        <div className="space-y-1">
          <p className="text-xs font-medium text-slate-500">Τελευταίες ετικέτες μονάδας</p>
          <ul className="divide-y divide-slate-100 rounded-md border border-slate-200 dark:divide-slate-800 dark:border-slate-700" aria-label="Τελευταίες ετικέτες μονάδας">
            {labels.map((label) => {
              // A void label turns red and loses its reprint and void buttons, so it can be
              // neither printed nor voided again from here.
              const isVoid = label.status === 'VOID';
              return (
                <li key={label.id} className="flex flex-wrap items-center gap-2 px-3 py-1.5 text-sm" data-testid="unit-label-row">
                  <span className="font-mono text-xs">{label.code}</span>
                  <span>
                    {formatLabelQuantity(label.quantity)} {label.unit}
                  </span>
                  {label.brandColor?.name && <span className="text-slate-600 dark:text-slate-300">{label.brandColor.name}</span>}
                  {label.inventoryLot?.lotCode && <span className="text-slate-600 dark:text-slate-300">Παρτ. {label.inventoryLot.lotCode}</span>}
                  <span className={cn('text-xs', isVoid ? 'text-red-600' : 'text-slate-600 dark:text-slate-300')} data-testid="unit-label-status">
                    {unitLabelStatusLabel(label.status)}
                  </span>
                  {!isVoid && (
                    <span className="ml-auto flex gap-1">
                      <button
                        type="button"
                        className={ICON_BUTTON}
                        title={label.printCount > 0 ? `Τυπώθηκε ${label.printCount} φορές` : 'Εκτύπωση'}
                        aria-label={`Επανεκτύπωση ${label.code}`}
                        onClick={() => setReprinting(label)}
                      >
                        <Printer className="h-4 w-4" aria-hidden="true" />
                      </button>
                      {canEdit && (
                        <button
                          type="button"
                          className={ICON_BUTTON}
                          title="Ακύρωση (χάθηκε ή τυπώθηκε λάθος)"
                          aria-label={`Ακύρωση ετικέτας ${label.code}`}
                          disabled={voidLabel.isPending}
                          onClick={() => voidLabel.mutate(label.id)}
                        >
                          <Ban className="h-4 w-4" aria-hidden="true" />
                        </button>
                      )}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      )}

      <LabelPrintModal
        open={printing !== null}
        onClose={() => setPrinting(null)}
        title={`Ετικέτα είδους · ${productName}`}
        template="PRODUCT"
        allowCopies
        items={printing ? [productItem(printing)] : []}
      />
      <LabelPrintModal
        open={reprinting !== null}
        onClose={() => setReprinting(null)}
        title={`Επανεκτύπωση · ${reprinting?.code ?? ''}`}
        template="UNIT"
        items={reprinting ? unitLabelsToPrintItems([reprinting]) : []}
        onPrinted={() => {
          // Refetches only after the print has been reported, so the count in the button's tooltip
          // can include it. A failed report is ignored and leaves the list as it is. The check is
          // needed because the state may be null as far as the type goes.
          if (reprinting) labelAPI.printed([reprinting.id]).then(refreshLabels, () => {});
        }}
      />
      {unitLabelsRun > 0 && (
        <UnitLabelsModal
          key={unitLabelsRun}
          open
          onClose={() => setUnitLabelsRun(0)}
          product={{ id: productId, name: productName, code: productCode, unit: productUnit }}
          colors={colors}
        />
      )}
    </section>
  );
}
