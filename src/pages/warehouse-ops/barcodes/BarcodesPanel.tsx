/*
 * Turns a scanned package code into either a display of the product that already owns it or a link
 * to a product picked by hand. The scan field feeds scan, which fills known or sets linkCode; a
 * non-null linkCode opens the picker, and the picked product goes to link, which saves it and
 * clears the code. A second card counts the products and colours that have no barcode under the
 * chosen brand and type, and generates internal codes for them. Both writes invalidate the same
 * count query, so the number follows either route. Focus is handed back to the scan field between
 * steps so that scanning can go on without the mouse.
 */
import { useEffect, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Check } from 'lucide-react';
import { productQueries } from '@/core/api/queries/productQueries';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import type { Product } from '@/core/types/catalogue';
import type { ScanResult } from '@/core/types/warehouse';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ProductPickerModal, type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';
import { useToast } from '@/ui/toast/useToast';
import { scanCode } from '../lookup/useBarcodeLookup';
import { PRODUCT_TYPE_FILTER_OPTIONS } from '../productTypeOptions';
import { formatQuantity, parseDecimalInput } from '../quantities';
import { LabelSettingsCard } from './LabelSettingsCard';

export interface BarcodesPanelProps {
  /** Changes are offered only when true. */
  canEdit: boolean;
}

/** How many links of this visit the panel lists, newest first. */
const LINKED_SHOWN = 20;

/**
 * Shared prefix of the count's query key. The query appends the filters, while the invalidations
 * pass this prefix alone, so they reach the counts of all filter choices held in the cache.
 */
const MISSING_KEY = ['barcodes-missing'] as const;

interface Linked {
  code: string;
  label: string;
}

/** The pieces one scan of a package stands for: the typed number, or 1 for 0, below 0 or nothing. */
export function piecesPerScan(text: string): number {
  const value = parseDecimalInput(text);
  return value !== null && value > 0 ? value : 1;
}

/**
 * An empty choice leaves its key out instead of sending an empty string: no brand with type "X"
 * gives { productType: "X" }, and no choice at all gives {}. The result serves as request filter
 * and as part of the query key, so the count and the generation cover the same selection.
 */
const filtersOf = (brandId: string, productType: string) => ({
  ...(brandId ? { brandId } : {}),
  ...(productType ? { productType } : {}),
});

/** Package codes linked by scanning, internal codes for what has none, and the company's label formats. */
export function BarcodesPanel({ canEdit }: BarcodesPanelProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const scanField = useRef<HTMLInputElement | null>(null);
  const [scanText, setScanText] = useState('');
  const [pieces, setPieces] = useState('1');
  // Holds the code waiting for a product and doubles as the picker's open flag: null means closed.
  const [linkCode, setLinkCode] = useState<string | null>(null);
  // The last scan that found an owner. It is cleared at the start of each scan, so an old answer
  // does not stay beside a new code.
  const [known, setKnown] = useState<ScanResult | null>(null);
  const [linked, setLinked] = useState<Linked[]>([]);
  const [brandId, setBrandId] = useState('');
  const [productType, setProductType] = useState('');
  // Rebuilt on each render, which causes no refetch: React Query compares keys by content, not by
  // object identity.
  const filters = filtersOf(brandId, productType);

  // The zero timeout lets the current event and its state updates finish first; focusing at once
  // could be undone by whatever is still moving the focus.
  const focusScanField = () => setTimeout(() => scanField.current?.focus(), 0);
  // After the tab that showed the panel has taken the focus of its own press.
  useEffect(() => {
    const timer = setTimeout(() => scanField.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const brands = useQuery(productQueries.brands());
  const missing = useQuery({
    queryKey: [...MISSING_KEY, filters],
    // An answer without a number counts as 0, which also keeps the generate button disabled.
    queryFn: async () => Number((await barcodeAPI.missing(filters)).data?.missing ?? 0),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const generate = useMutation({
    // Sends the filters of the current render, the same ones the displayed count was asked with.
    // One call may not cover everything: when more is set, the toast asks for another press.
    mutationFn: async () => (await barcodeAPI.generateMissing(filters)).data as { created?: number; more?: boolean },
    onSuccess: (answer) => {
      toast({
        title: `Δημιουργήθηκαν ${answer.created ?? 0} barcode`,
        description: answer.more ? 'Υπάρχουν κι άλλα είδη χωρίς barcode· πάτησε ξανά για τα επόμενα.' : undefined,
        variant: 'success',
      });
      void queryClient.invalidateQueries({ queryKey: MISSING_KEY });
      // Generation can touch many products, so the bare prefix invalidates the barcode lists of
      // all of them; link narrows the key to one product id.
      void queryClient.invalidateQueries({ queryKey: ['product-barcodes'] });
    },
    // This toast is the whole error report. The button catches the rejected promise as well, only
    // so that it does not surface as an unhandled rejection.
    onError: (failure) => toast({ title: getApiErrorMessage(failure, 'Δεν δημιουργήθηκαν barcode'), variant: 'destructive' }),
  });

  const scan = async () => {
    const code = scanText.trim();
    if (!code) return;
    // The field is emptied before the request, with the code already held in a local, so
    // characters of a following scan do not run on from this one.
    setScanText('');
    setKnown(null);
    try {
      const answer = await scanCode(code);
      // Only a hit on a barcode or a label counts as known. A hit on the product's own code still
      // goes to the picker, because that text is not yet linked as a barcode.
      if (answer.kind === 'PRODUCT' && answer.product && answer.matchedBy !== 'PRODUCT_CODE') {
        setKnown(answer);
        setLinkCode(null);
        focusScanField();
      } else {
        // Prefers the code as the server returned it and falls back to the typed text when that is
        // empty. Focus is not moved here, since the picker opens now and returns it on closing.
        setLinkCode(answer.code || code);
      }
    } catch (failure) {
      toast({ title: getApiErrorMessage(failure, 'Η σάρωση απέτυχε'), variant: 'destructive' });
      focusScanField();
    }
  };

  const link = async (product: Product, choice: ProductPickerChoice) => {
    // Read before the await, so closing the picker while the request runs does not change which
    // code gets linked.
    const code = linkCode ?? '';
    // The presence of an id marks the choice as a specific colour. Any other choice becomes null
    // and links the code to the product without a colour.
    const color = 'id' in choice ? choice : null;
    // A count that could mean two numbers ("1.500") is asked again, never linked as 1 piece.
    if (isUnreadableNumber(pieces)) {
      toast({ title: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    try {
      // With "12" typed, one scan of this code stands for 12 pieces; with "0" or an empty field
      // packQty is 1.
      const answer = (await barcodeAPI.link({ productId: product.id, brandColorId: color?.id ?? null, code, packQty: piecesPerScan(pieces) })).data as {
        barcode?: { code?: string };
      };
      const label = `${product.name || product.code || ''}${color ? ` — ${color.name}` : ''}`;
      // The new link goes in front and the list is cut afterwards: with 20 entries present, the
      // 21st pushes out the oldest.
      setLinked((list) => [{ code: answer.barcode?.code ?? code, label }, ...list].slice(0, LINKED_SHOWN));
      setLinkCode(null);
      // Back to 1 so that a carton's count is not carried over to the next package. The failure
      // branch leaves it and linkCode alone, so the same link can be tried again.
      setPieces('1');
      void queryClient.invalidateQueries({ queryKey: MISSING_KEY });
      void queryClient.invalidateQueries({ queryKey: ['product-barcodes', product.id] });
    } catch (failure) {
      toast({ title: getApiErrorMessage(failure, 'Το barcode δεν συνδέθηκε'), variant: 'destructive' });
    }
    focusScanField();
  };

  // Undefined while loading and after a failed count. The text then shows the loading word or 0,
  // and the button stays disabled in both cases.
  const count = missing.data;
  return (
    <div className="grid gap-4 md:grid-cols-2">
      <Card>
        <CardHeader>
          <CardTitle>Σύνδεση barcode κατασκευαστή</CardTitle>
          <CardDescription>
            Σάρωσε το barcode της συσκευασίας. Αν δεν είναι γνωστό, διάλεξε το είδος και δένει. Η επόμενη σάρωση δείχνει αμέσως το είδος.
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <div className="flex gap-2">
            <Input
              ref={scanField}
              aria-label="Σάρωση barcode"
              placeholder="Σάρωση barcode"
              autoComplete="off"
              disabled={!canEdit}
              value={scanText}
              onChange={(e) => setScanText(e.target.value)}
              onKeyDown={(e) => {
                // Other keys just edit the field. Enter ends the code, and its default action is
                // cancelled before the lookup starts.
                if (e.key !== 'Enter') return;
                e.preventDefault();
                void scan();
              }}
            />
            <AmountField kind="quantity"
              aria-label="Τεμάχια ανά σάρωση"
              title="Τεμάχια ανά σάρωση (π.χ. 12 για κιβώτιο)"
              className="w-24"
              disabled={!canEdit}
              value={pieces}
              onTextChange={setPieces}
            />
          </div>
          <p className="text-xs text-slate-500">Το δεύτερο πεδίο: πόσα τεμάχια δίνει μία σάρωση (1 για τεμάχιο, π.χ. 12 για κιβώτιο).</p>
          {!canEdit && <p className="text-slate-500">Δεν έχετε δικαίωμα να αλλάξετε barcode.</p>}
          {known?.product && <KnownCode result={known} />}
          {linked.length > 0 && (
            <ul className="space-y-1" aria-label="Συνδέθηκαν">
              {linked.map((l, i) => (
                <li key={`${l.code}-${i}`} className="flex items-center gap-2">
                  <Check className="h-4 w-4 text-green-600" aria-hidden="true" />
                  <span className="font-mono">{l.code}</span>
                  <span>{l.label}</span>
                </li>
              ))}
            </ul>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>Εσωτερικά barcode</CardTitle>
          <CardDescription>
            Για είδη χωρίς barcode κατασκευαστή: εσωτερικό EAN-13 (πρόθεμα 200), ένα για κάθε είδος και για κάθε χρώμα. Τα υπάρχοντα barcode δεν αλλάζουν.
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <div className="grid grid-cols-2 gap-2">
            <NativeSelect
              aria-label="Brand"
              value={brandId}
              onChange={(e) => setBrandId(e.target.value)}
              options={[{ value: '', label: 'Όλα τα brands' }, ...(brands.data ?? []).map((b) => ({ value: b.id, label: b.name }))]}
            />
            <NativeSelect
              aria-label="Τύπος είδους"
              value={productType}
              onChange={(e) => setProductType(e.target.value)}
              options={[...PRODUCT_TYPE_FILTER_OPTIONS]}
            />
          </div>
          <p data-testid="barcodes-missing">{missing.isPending ? 'Μέτρηση…' : `${count ?? 0} είδη ή χρώματα χωρίς barcode`}</p>
          <Button disabled={!canEdit || generate.isPending || !count} onClick={() => void once(() => generate.mutateAsync().catch(() => undefined))}>
            {generate.isPending ? 'Δημιουργία…' : 'Δημιουργία για όσα λείπουν'}
          </Button>
        </CardContent>
      </Card>

      <div className="md:col-span-2">
        <LabelSettingsCard canEdit={canEdit} />
      </div>

      <ProductPickerModal
        isOpen={linkCode !== null}
        onClose={() => setLinkCode(null)}
        onSelectProduct={(product, choice) => void link(product, choice)}
        addButtonLabel={linkCode ? `Σύνδεση του ${linkCode}` : 'Σύνδεση barcode'}
        colorSectionLabel="Χρώμα του barcode"
        onCloseAutoFocus={(event) => {
          // Cancels the dialog's own choice of where focus goes on closing, so that it lands in
          // the scan field, whether a product was picked or the picker was dismissed.
          event.preventDefault();
          focusScanField();
        }}
      />
    </div>
  );
}

/** A code that already belongs to a product: a barcode or a unit label. */
function KnownCode({ result }: { result: ScanResult }) {
  // The assertion relies on the caller, which renders this only when known has a product.
  const product = result.product!;
  // A label in the result changes the wording to a unit label and adds the second line with
  // quantity, lot and void mark.
  const label = result.label;
  // Shown only for a barcode whose count is a number other than 1: 12 prints (×12), while 1 or no
  // count prints nothing.
  const pack = result.barcode?.packQty;
  return (
    <div role="status" className="rounded border border-green-300 bg-green-50 p-2 text-green-900 dark:bg-green-950/40 dark:text-green-100">
      <p>
        <span className="font-mono">{result.code}</span> {label ? 'είναι ετικέτα μονάδας για' : 'ανήκει ήδη σε'}:{' '}
        <strong>
          {product.name || product.code}
          {result.color ? ` — ${result.color.name ?? ''}` : ''}
        </strong>
        {result.barcode && typeof pack === 'number' && pack !== 1 ? ` (×${pack})` : ''}
      </p>
      {label && (
        <p className="text-xs">
          {`${formatQuantity(label.quantity)} ${label.unit || product.unit || ''}`}
          {label.lot ? ` · Παρτίδα ${label.lot.lotCode ?? ''}` : ''}
          {label.status === 'VOID' ? ' · άκυρη ετικέτα' : ''}
        </p>
      )}
    </div>
  );
}
