/*
 * Renders one quote line as an editable card and keeps no copy of the line itself. A figure field
 * shows the stored value unless the editor holds a text for it that could not be read, in which
 * case that text stays on show. Accepted values leave through onUpdate, and the raw text of figure
 * keystrokes through onText. The package figure decides who owns the quantity: when it is
 * positive, or is being typed and cannot be read, the quantity is read-only and worked out outside
 * the card; otherwise it is typed. The weight comes from the catalogue product first, then from
 * the line.
 */
import { memo, useId } from 'react';
import { Trash2 } from 'lucide-react';
import { quantityUnread, totalUnread, type EditorLine } from '@/core/domain/salesLines';
import { clampDiscountPercent } from '@/core/domain/lineTotals';
import { unreadableText } from '@/core/domain/typedFigures';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { endsInKg, typedWeightText, weightFieldValue } from '@/core/format/weightText';
import { formatLineTotalWeight } from './lineWeight';
import { QUOTE_PIECES_FIGURE, quotePiecesRefused } from './quoteLineFigures';

/**
 * The units offered in the select. A line stored with some other unit gets an extra option of its
 * own there, so showing the card neither hides nor changes that unit. The const assertion keeps
 * literal types, which is why the membership test has to widen the list to plain strings.
 */
export const LINE_UNITS = ['m²', 'τεμ.', 'μέτρο', 'kg'] as const;

/**
 * Field names and values are not checked by the compiler, so the handler must know what each field
 * sends when its amount is null: null for packagingQty, undefined for pieces, an empty string for
 * thickness, and 0 for quantity, unitPrice and discount. Text fields send their text as it is.
 */
export type UpdateLineField = (index: number, field: string, value: unknown) => void;

/**
 * The component is wrapped in memo, which compares these props shallowly. An edited line must
 * arrive as a new object or the card keeps showing the old values, and callbacks recreated on each
 * parent render make the card render again.
 */
export interface QuoteLineCardProps {
  line: EditorLine;
  /**
   * Zero-based position, handed back with each callback and shown as index + 1, so index 0 is
   * announced as "Γραμμή 1". It has to follow the line's current place in the list, or an edit
   * lands on another line.
   */
  index: number;
  onUpdate: UpdateLineField;
  onRemove: (index: number) => void;
  /** Every keystroke's text of a figure field, so the editor holds what cannot be read. */
  onText?: (index: number, field: string, text: string) => void;
}

/**
 * The weight a line shows: the catalogue's for its product, else the one typed on the line, which
 * while it cannot be read is the text typed (held beside the stored weight, never read as one).
 */
export function lineWeightText(line: EditorLine): { text: string; fromCatalogue: boolean; unreadable: boolean } {
  // A catalogue weight counts only as a non-empty string; a missing product or a value of another
  // type gives '' and falls through to the line's own weight.
  const catalogue = typeof line.product?.thickness === 'string' ? line.product.thickness : '';
  if (catalogue) return { text: catalogue, fromCatalogue: true, unreadable: false };
  // The held text is checked before the stored weight, because the stored one no longer matches
  // what the field shows.
  const held = unreadableText(line, 'thickness');
  // A typed "1e5 " becomes "1e5kg". The unreadable flag tells the card to print this text as it is
  // instead of multiplying it by the pieces.
  if (held !== undefined) return { text: `${held.trim()}kg`, fromCatalogue: false, unreadable: true };
  return { text: typeof line.thickness === 'string' ? line.thickness : '', fromCatalogue: false, unreadable: false };
}

/** A stored figure as its field starts: none when absent or not a number, and for 0 where the field says so. */
function shownFigure(value: unknown, zeroAsEmpty: boolean): number | null {
  // These are caught before the conversion because Number(null) and Number('') are both 0, which
  // would show an absent figure as a real zero.
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  // NaN and the infinities show as empty. Packaging and pieces pass zeroAsEmpty, so their 0 leaves
  // the field empty; quantity and price pass false, so a stored 0 stays on show.
  if (!Number.isFinite(n) || (zeroAsEmpty && n === 0)) return null;
  return n;
}

/**
 * Tells whether the product has a units-per-package figure that can drive the quantity. The text
 * "2.5" converts to 2.5 and passes; a missing product gives NaN and null gives 0, and both fail,
 * as does a negative figure.
 */
function positivePackaging(line: EditorLine): boolean {
  const n = Number(line.product?.packagingQty);
  return Number.isFinite(n) && n > 0;
}

/**
 * Built once at module level, so the cards share the same help elements. The texts promise rules
 * the card relies on, such as a quantity that cannot be edited while a package figure is set, so a
 * change to those rules needs new wording here.
 */
const HELP = {
  packaging: (
    <div className="space-y-1">
      <p>Πόσες μονάδες (τετραγωνικά μέτρα, τεμάχια, μέτρα) περιέχει ένα κουτί ή μία συσκευασία.</p>
      <p>Με συμπληρωμένα τεμάχια η ποσότητα υπολογίζεται ως τεμάχια × μονάδα ανά συσκευασία: 10 κουτιά των 2.5 m² δίνουν 25 m².</p>
      <p>Χωρίς αυτή, η ποσότητα πληκτρολογείται.</p>
    </div>
  ),
  weight: (
    <div className="space-y-1">
      <p>Το βάρος ενός κουτιού ή τεμαχίου σε kg.</p>
      <p>Βάρος από τον κατάλογο προϊόντων εμφανίζεται αυτόματα και δεν αλλάζει· αλλιώς το πληκτρολογείτε.</p>
      <p>Συνολικό βάρος = βάρος × τεμάχια (ή ποσότητα): 20 κουτιά των 15 kg δίνουν 300 kg. Το «kg» προστίθεται αυτόματα.</p>
      <p>Το βάρος μετράει για το κόστος μεταφοράς.</p>
    </div>
  ),
  pieces: (
    <div className="space-y-1">
      <p>Πόσα κουτιά ή τεμάχια περιλαμβάνει η προσφορά.</p>
      <p>Με ορισμένη μονάδα ανά συσκευασία η ποσότητα ακολουθεί αυτόματα· αλλιώς πληκτρολογείται.</p>
    </div>
  ),
  quantity: (
    <div className="space-y-1">
      <p>Με ορισμένη μονάδα ανά συσκευασία: ποσότητα = τεμάχια × μονάδα ανά συσκευασία, και δεν αλλάζει με το χέρι.</p>
      <p>Χωρίς αυτή: η συνολική ποσότητα σε μονάδες, πληκτρολογείται.</p>
    </div>
  ),
};

/** One quote line as a card of fields; edits go through the editor's line rule. */
export const QuoteLineCard = memo(function QuoteLineCard({ line, index, onUpdate, onRemove, onText }: QuoteLineCardProps) {
  // A figure field shows the text the editor holds while it cannot be read, and reports each keystroke.
  const typed = <F,>(field: string, figure: F) => ({
    value: unreadableText(line, field) ?? figure,
    // Without onText the keystroke is dropped here and the parent learns only of values reported
    // through onUpdate. With it, the parent can hold the text that comes back as the field's value
    // on the next render.
    onTextChange: (text: string) => onText?.(index, field, text),
  });
  // Several cards can sit on one page with the same field names, so each needs its own prefix;
  // otherwise a label could focus the field of another card.
  const uid = useId();
  const id = (name: string) => `${uid}-${name}`;
  // A units-a-package text being typed that cannot be read keeps the quantity worked out, and blank.
  const auto = positivePackaging(line) || unreadableText(line, 'packagingQty') !== undefined;
  // Pieces refused ("-3") stand for no count: nothing is worked out from them until mended.
  const derivedRefused = auto && quotePiecesRefused(line);
  // Read once and shared by the note, the weight field's locked state and the total weight, so
  // they agree on where the weight comes from.
  const weight = lineWeightText(line);
  const hasWeight = weight.text !== '';
  // Sits under the packaging field: the weight when there is one, otherwise a hint about that
  // field. A line weight of "30" reads "30 kg" while "25kg" stays as it is; catalogue text gets no
  // unit added.
  const weightNote = hasWeight
    ? `Βάρος: ${weight.text}${!weight.fromCatalogue && !endsInKg(weight.text) ? ' kg' : ''}`
    : 'Αν συμπληρωθεί, η ποσότητα υπολογίζεται αυτόματα';
  // Source of the weight field, kept apart from weight.text because that one may carry the "kg"
  // appended to an unreadable text.
  const ownWeight = typeof line.thickness === 'string' ? line.thickness : '';

  // The first row holds the texts and the unit, the second the figures. packagingQty is read from
  // line.product but reported under its plain name, so the handler has to put it on the product
  // for the field to show it again. The total stays blank while it cannot be read or while refused
  // pieces feed an automatic quantity; otherwise a missing total shows as 0.00.
  return (
    <Card className="space-y-3 p-3" data-testid="quote-line" aria-label={`Γραμμή ${index + 1}`} role="group">
      <div className="grid grid-cols-1 gap-3 md:grid-cols-12">
        <div className="md:col-span-2">
          <Label htmlFor={id('code')}>Κωδικός Προϊόντος</Label>
          <Input
            id={id('code')}
            value={line.productCode ?? ''}
            placeholder="π.χ. ΚΩΔ-001"
            onChange={(e) => onUpdate(index, 'productCode', e.target.value)}
          />
        </div>
        <div className="md:col-span-4">
          <Label htmlFor={id('description')}>Περιγραφή</Label>
          <Textarea
            id={id('description')}
            rows={3}
            className="resize-y"
            value={line.description ?? ''}
            placeholder="Περιγραφή προϊόντος"
            onChange={(e) => onUpdate(index, 'description', e.target.value)}
          />
        </div>
        <div className="md:col-span-2">
          <Label htmlFor={id('color')}>Χρώμα</Label>
          <Input
            id={id('color')}
            value={line.selectedColorName ?? ''}
            placeholder="Επιλέγεται από τη λίστα χρωμάτων"
            title="Το χρώμα επιλέγεται κατά την προσθήκη του προϊόντος"
            readOnly
            className="bg-slate-50 dark:bg-slate-800"
          />
        </div>
        <div className="md:col-span-2">
          <Label htmlFor={id('dimensions')}>Διαστάσεις</Label>
          <Input
            id={id('dimensions')}
            value={line.dimensions ?? ''}
            placeholder="π.χ. xx x xx mm"
            onChange={(e) => onUpdate(index, 'dimensions', e.target.value)}
          />
        </div>
        <div className="md:col-span-2">
          <Label htmlFor={id('unit')}>Μονάδα</Label>
          <NativeSelect id={id('unit')} value={line.unit ?? ''} onChange={(e) => onUpdate(index, 'unit', e.target.value)}>
            {line.unit && !(LINE_UNITS as readonly string[]).includes(line.unit) && <option value={line.unit}>{line.unit}</option>}
            {!line.unit && <option value="" />}
            {LINE_UNITS.map((u) => (
              <option key={u} value={u}>
                {u}
              </option>
            ))}
          </NativeSelect>
        </div>
      </div>

      <div className="grid grid-cols-2 gap-3 md:grid-cols-8">
        <div>
          <div className="flex items-center gap-1">
            <Label htmlFor={id('packaging')}>Μονάδα ανά συσκευασία</Label>
            <HelpTooltip size="sm" title="Μονάδα ανά συσκευασία" content={HELP.packaging} />
          </div>
          <AmountField kind="quantity"
            id={id('packaging')}
            {...typed('packagingQty', shownFigure(line.product?.packagingQty, true))}
            placeholder="π.χ. 2.5"
            onValueChange={(n) => onUpdate(index, 'packagingQty', n)}
          />
          <p className="mt-1 text-xs text-slate-500" data-testid="line-weight-note">
            {weightNote}
          </p>
        </div>
        <div>
          <div className="flex items-center gap-1">
            <Label htmlFor={id('weight')}>Βάρος ανά συσκευασία</Label>
            <HelpTooltip size="sm" title="Βάρος" content={HELP.weight} />
          </div>
          <div className="relative">
            {/* Typed the Greek way and stored as every reader takes it ("12,5" as "12.5kg"); "1.500" or
                "1e5" is asked again and held beside the stored weight, never stored as 1,5 or 15 kg. */}
            <AmountField kind="count"
              id={id('weight')}
              className="pr-8"
              min={0}
              {...typed('thickness', weightFieldValue(ownWeight))}
              disabled={weight.fromCatalogue}
              title={weight.fromCatalogue ? 'Το βάρος προέρχεται από τον κατάλογο προϊόντων' : undefined}
              onValueChange={(figure) => onUpdate(index, 'thickness', figure === null ? '' : typedWeightText(figure))}
            />
            <span className="pointer-events-none absolute top-1/2 right-2 -translate-y-1/2 text-xs text-slate-500" aria-hidden="true">
              kg
            </span>
          </div>
          <p className="mt-1 text-xs text-slate-500">{weight.fromCatalogue ? 'Από κατάλογο' : 'Εισάγετε βάρος (σε kg)'}</p>
        </div>
        <div>
          <div className="flex items-center gap-1">
            <Label htmlFor={id('pieces')}>Τεμάχια/Συσκευασίες</Label>
            <HelpTooltip size="sm" title="Τεμάχια/Συσκευασίες" content={HELP.pieces} />
          </div>
          <AmountField kind="quantity"
            id={id('pieces')}
            {...typed('pieces', shownFigure(line.pieces, true))}
            placeholder="0"
            figure={QUOTE_PIECES_FIGURE}
            onValueChange={(n) => onUpdate(index, 'pieces', n ?? undefined)}
          />
        </div>
        <div>
          <div className="flex items-center gap-1">
            <Label htmlFor={id('quantity')}>
              Ποσότητα{auto ? ' (αυτόματα)' : ''}
            </Label>
            <HelpTooltip size="sm" title="Ποσότητα" content={HELP.quantity} />
          </div>
          <AmountField kind="quantity"
            id={id('quantity')}
            {...typed('quantity', auto && (quantityUnread(line) || derivedRefused) ? null : shownFigure(line.quantity, false))}
            maxDecimals={2}
            readOnly={auto}
            className={auto ? 'bg-slate-100 text-slate-500 dark:bg-slate-800' : undefined}
            title={auto ? 'Η ποσότητα υπολογίζεται αυτόματα από τα τεμάχια/συσκευασίες' : undefined}
            onValueChange={(n) => {
              // An automatic quantity must not be written from here: while it is blanked the field
              // is given null, and passing that on would store 0 over the line's quantity. In a
              // field typed by hand, a null does store 0.
              if (!auto) onUpdate(index, 'quantity', n ?? 0);
            }}
          />
          {hasWeight && (
            <p className="mt-1 text-xs text-slate-500" data-testid="line-total-weight">
              Συν. Βάρος: {weight.unreadable ? weight.text : formatLineTotalWeight(weight.text, line.pieces, line.quantity)}
            </p>
          )}
        </div>
        <div>
          <Label htmlFor={id('price')}>Τιμή/Μονάδα</Label>
          <AmountField kind="price"
            id={id('price')}
            {...typed('unitPrice', shownFigure(line.unitPrice, false))}
            maxDecimals={2}
            onValueChange={(n) => onUpdate(index, 'unitPrice', n ?? 0)}
          />
        </div>
        <div>
          <Label htmlFor={id('discount')}>Εκπτωση (%)</Label>
          <AmountField kind="percentage"
            id={id('discount')}
            {...typed('discount', shownFigure(line.discount, false) ?? 0)}
            placeholder="0"
            maxDecimals={2}
            settle={clampDiscountPercent}
            onValueChange={(n) => onUpdate(index, 'discount', n ?? 0)}
          />
        </div>
        <div>
          <Label htmlFor={id('total')}>Σύνολο</Label>
          <Input id={id('total')} readOnly value={totalUnread(line) || derivedRefused ? '' : Number(line.totalPrice || 0).toFixed(2)} className="bg-slate-50 font-semibold dark:bg-slate-800" />
        </div>
        <div className="flex items-end">
          <Button type="button" variant="outline" className="w-full text-red-600" aria-label="Αφαίρεση" onClick={() => onRemove(index)}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
            <span className="ml-1 hidden sm:inline">Αφαίρεση</span>
          </Button>
        </div>
      </div>
    </Card>
  );
});
