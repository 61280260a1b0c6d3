/*
 * Draws the editable card of one document line and turns each edit into a reducer action. The card
 * keeps no copy of the values: they come in with the line prop, an edit goes out through dispatch
 * addressed by the line's index, and the changed line returns with the next render. A few figures
 * are derived once at the top of the render (effective VAT rate, quantity, price check, total) and
 * then decide which fields are marked, disabled or shown as zero. Amount inputs take their value
 * through shownFigure, so typed text that does not parse can stay visible beside the model's
 * number.
 */
import { memo, useId, type Dispatch } from 'react';
import { X } from 'lucide-react';
import { shownFigure } from '@/core/domain/typedFigures';
import { AmountField } from '@/ui/kit/AmountField';
import { figure } from '../fields/EditorFields';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { validityRingClass } from '../../types/fieldMarks';
import { VAT_EXEMPTION_REASONS, YES_NO_OPTIONS } from '../../types/taxCodes';
import type { EditorAction } from '../state/editorReducer';
import { lineFigureKey } from '../state/unreadableFigures';
import { effectiveVatRate, type EditableLineField, type EditorLine } from './lineRules';

/**
 * The component is wrapped in memo, which compares these props shallowly. A line object rebuilt
 * without a change, or an inline callback added here, would make the cards redraw on unrelated
 * edits.
 */
export interface LineCardProps {
  line: EditorLine;
  index: number;
  /**
   * Shown in the VAT field when the line has no rate of its own. The fallback uses ??, so a line
   * rate of 0 is kept: with a document rate of 24, a null line rate shows 24 and a line rate of 0
   * shows 0.
   */
  documentVatRate: number;
  /**
   * Shows price and total as 0 and locks the price input. This is display only: the card
   * dispatches nothing for it, so line.unitPrice and line.totalPrice keep what they hold.
   */
  delivery: boolean;
  /**
   * Goes unchanged into validityRingClass with each field's own result, so the parent decides for
   * the whole card at once.
   */
  ringEnabled: boolean;
  /**
   * Mounts the three UBL inputs. Turning it off only unmounts them; no action is sent, so values
   * already entered remain on the line.
   */
  b2gFieldsActive: boolean;
  /**
   * LinesSection passes lines.length > 1, which keeps the last remaining line from being removed
   * with the button.
   */
  canRemove: boolean;
  /** The catalogue product the stored line names could not be read: its stored classification is kept. */
  productReadFailed?: boolean;
  /**
   * Must keep its identity between renders, or memo sees a changed prop on every card and the
   * saving is lost.
   */
  dispatch: Dispatch<EditorAction>;
}

/**
 * min-w-0 lets a grid cell shrink below the natural width of its input; without it the fr columns
 * would be pushed wider than their share.
 */
const fieldClass = 'flex min-w-0 flex-col gap-1 text-sm';

/**
 * The keys are line field names, because the B2G inputs look their text up with UBL_HELP[field].
 * With as const on both sides, a field added to that list without an entry here is a type error
 * under strict checking.
 */
const UBL_HELP = {
  ublVatCategory: 'UNCL 5305 (π.χ. S=κανονικός ή μειωμένος συντελεστής, Z=μηδενικός). Συμπληρώνεται αυτόματα από το ΦΠΑ της γραμμής όταν προσθέτετε προϊόν ή ανοίγετε B2G· διορθώστε αν χρειάζεται εξαίρεση.',
  ublMeasurementUnit:
    'UN/ECE Rec 20 (π.χ. H87=τεμάχιο, MTK=τ.μ., KGM, MTR, LTR, MTQ). Από προϊόν: χάρτης από τη μονάδα· για υπηρεσία (isService) προτείνεται H87 (ίδιο με myDATA κωδικό 1 / ΤΕΜ, Bratnet B2G). Επεξεργασία χειροκίνητα αν απαιτείται άλλος κωδικός.',
  ublCpvCode: 'Κωδικός CPV δημόσιας προμήθειας ανά γραμμή. Συνήθης μορφή: 12345678-9 (ή 9 ψηφία χωρίς παύλα).',
} as const;

/**
 * Stands outside UBL_HELP because the TARIC input is drawn whatever b2gFieldsActive says.
 */
const TARIC_HELP =
  'Προαιρετικό. Ο πάροχος (Bratnet) δέχεται TaricNo για tax-free αγαθά. Το CRM το στέλνει μόνο αν το παραστατικό είναι Taxfree (invoiceHeader), η αιτία εξαίρεσης είναι «ΦΠΑ tax free άρθρο 29 παρ. β1», ή αν συμπληρώσετε ρητά αυτό το πεδίο. Από προϊόν: μεταφέρεται στη γραμμή κατά την προσθήκη.';

/** One line of the goods section; it draws again only when its own props change. */
export const LineCard = memo(function LineCard({ line, index, documentVatRate, delivery, ringEnabled, b2gFieldsActive, canRemove, productReadFailed, dispatch }: LineCardProps) {
  // Prefix for the ids that tie a label to its input where a help tooltip sits beside the label.
  // It differs per card, so the TARIC labels of two lines do not point at the same input.
  const id = useId();
  // Sends the control's text as it is, for numeric fields too; nothing is parsed in this card, so
  // the receiver of the action has to turn text into a figure.
  const update = (field: EditableLineField, value: string) => dispatch({ type: 'updateLine', index, field, value });
  // The required argument is a constant true for the mandatory fields, but for the exemption
  // reason it is vat === 0, so that field is required only on a zero-rated line.
  const ring = (required: boolean, valid: boolean) => validityRingClass(ringEnabled, required, valid);
  // One rate drives both the VAT check and the exemption select. At 0 the select is enabled and a
  // non-blank reason is required; at 24 it is disabled and not required, though a reason already
  // stored is not cleared here.
  const vat = effectiveVatRate(line, documentVatRate);
  // Also sets the height of the textarea: 150 characters give ceil(150 / 70) = 3 rows, and an
  // empty text gives 0, which Math.max raises to 1.
  const description = line.description ?? '';
  // Serves only the ring check. Null converts to 0 and undefined to NaN, and both fail quantity >
  // 0, so a missing quantity counts as invalid.
  const quantity = Number(line.quantity);
  // Null has to be ruled out before converting, since Number(null) is 0 and would pass as a price.
  // A real price of 0 does pass.
  const priceOk = line.unitPrice !== null && line.unitPrice !== undefined && Number.isFinite(Number(line.unitPrice));
  // Read from the line, not multiplied out here. The || 0 turns NaN into 0, so an undefined
  // totalPrice prints as 0.00 in both places that show the total.
  const total = delivery ? 0 : Number(line.totalPrice) || 0;
  // What the model holds: a text that cannot be read stays on screen until it is mended.
  const shown = (field: EditableLineField, value: unknown) => ({ value: shownFigure(line, field, figure(value)), 'data-figure': lineFigureKey(line.lineKey, field) });
  // content-visibility lets the browser skip rendering cards that are off screen, and the 16rem
  // intrinsic size stands in for their height until they have been drawn; without it the scroll
  // height would jump on long documents. In the price field, the delivery branch replaces the
  // whole spread, so the input then carries no data-figure key either.
  return (
    <div data-testid="document-line" className="space-y-2 rounded-md border border-slate-200 p-3 [contain-intrinsic-size:auto_16rem] [content-visibility:auto] dark:border-slate-700">
      <div className="grid grid-cols-2 gap-2 md:grid-cols-[1.2fr_0.8fr_0.7fr_1fr_0.8fr_0.8fr_auto]">
        <label className={fieldClass}>
          <span>Κωδικός</span>
          <Input value={line.code ?? ''} placeholder="Κωδικός (SKU)" title="Κωδικός προϊόντος/SKU" onChange={(e) => update('code', e.target.value)} />
        </label>
        <label className={fieldClass}>
          <span>Ποσότητα</span>
          <AmountField kind="quantity"
            {...shown('quantity', line.quantity)}
            placeholder="0"
            title="Αριθμός μονάδων"
            className={ring(true, quantity > 0)}
            onTextChange={(text) => update('quantity', text)}
          />
        </label>
        <label className={fieldClass}>
          <span>Μ.Μ.</span>
          <Input value={line.unit ?? ''} placeholder="π.χ. ΤΜΧ" title="Μονάδα μέτρησης (π.χ. ΤΜΧ, KGR, MTR)" onChange={(e) => update('unit', e.target.value)} />
        </label>
        <label className={fieldClass}>
          <span>Τιμή μον. (€)</span>
          <AmountField kind="price"
            {...(delivery ? { value: 0 } : shown('unitPrice', line.unitPrice))}
            disabled={delivery}
            placeholder="π.χ. 15.00"
            title="Καθαρή τιμή ανά μονάδα (χωρίς ΦΠΑ)"
            className={ring(true, priceOk)}
            onTextChange={(text) => update('unitPrice', text)}
          />
        </label>
        <label className={fieldClass}>
          <span>Έκπτ. %</span>
          <AmountField kind="percentage"
            {...shown('lineDiscountPercent', line.lineDiscountPercent)}
            placeholder="π.χ. 10"
            title="Ποσοστό έκπτωσης γραμμής (0-100)"
            onTextChange={(text) => update('lineDiscountPercent', text)}
          />
        </label>
        <label className={fieldClass}>
          <span>ΦΠΑ %</span>
          <AmountField kind="percentage"
            {...shown('vatRate', line.vatRate ?? documentVatRate)}
            placeholder="π.χ. 24"
            title="Ποσοστό ΦΠΑ γραμμής"
            className={ring(true, Number.isFinite(vat) && vat >= 0)}
            onTextChange={(text) => update('vatRate', text)}
          />
        </label>
        <div className="flex items-end">
          <Button
            type="button"
            variant="ghost"
            size="icon"
            aria-label="Αφαίρεση γραμμής"
            title="Αφαίρεση γραμμής"
            disabled={!canRemove}
            onClick={() => dispatch({ type: 'removeLine', index })}
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      </div>
      <div className="grid grid-cols-1 gap-2 md:grid-cols-[1fr_auto]">
        <label className={fieldClass}>
          <span>Περιγραφή</span>
          <Textarea
            value={description}
            rows={Math.max(1, Math.ceil(description.length / 70))}
            placeholder="Περιγραφή *"
            title="Περιγραφή προϊόντος/υπηρεσίας"
            className={ring(true, description.trim() !== '')}
            onChange={(e) => update('description', e.target.value)}
          />
        </label>
        <div className="text-sm">
          <span className="block">Σύνολο γραμμής</span>
          <span data-testid="line-total" className="font-medium">€{total.toFixed(2)}</span>
        </div>
      </div>
      <div className="grid grid-cols-1 gap-2 md:grid-cols-3">
        <label className={fieldClass}>
          <span>Αιτία Εξαίρ. ΦΠΑ</span>
          <NativeSelect
            value={line.vatExemptionReason ?? ''}
            disabled={vat !== 0}
            title="Ενεργό μόνο όταν το ΦΠΑ γραμμής είναι 0%"
            className={ring(vat === 0, (line.vatExemptionReason ?? '').trim() !== '')}
            options={VAT_EXEMPTION_REASONS.map((o) => ({ value: o.value, label: o.label }))}
            onChange={(e) => update('vatExemptionReason', e.target.value)}
          />
        </label>
        <label className={fieldClass}>
          <span>Δικαίωμα Έκπτωσης</span>
          <NativeSelect
            value={line.vatDeductionRight || 'NO'}
            options={YES_NO_OPTIONS.map((o) => ({ value: o.value, label: o.label }))}
            onChange={(e) => update('vatDeductionRight', e.target.value)}
          />
        </label>
        <label className={fieldClass}>
          <span>Καθαρή Αξία</span>
          <Input readOnly value={total.toFixed(2)} className="bg-slate-50 dark:bg-slate-800" />
        </label>
      </div>
      <div className={fieldClass}>
        <span className="flex items-center gap-1">
          <label htmlFor={`${id}-taric`}>Κωδικός TARIC (τελωνείο)</label>
          <HelpTooltip size="sm" title="TARIC" content={TARIC_HELP} />
        </span>
        <Input id={`${id}-taric`} value={line.taricNo ?? ''} placeholder="π.χ. 10 ψηφία TARIC" onChange={(e) => update('taricNo', e.target.value)} />
      </div>
      {b2gFieldsActive && (
        <div className="grid grid-cols-1 gap-2 md:grid-cols-3">
          {(
            [
              ['ublVatCategory', 'UBL VAT Category', 'π.χ. S'],
              ['ublMeasurementUnit', 'UBL Measurement Unit', 'π.χ. TST'],
              ['ublCpvCode', 'UBL CPV Code', 'π.χ. 30200000-1'],
            ] as const
          ).map(([field, label, placeholder]) => (
            <div key={field} className={fieldClass}>
              <span className="flex items-center gap-1">
                <label htmlFor={`${id}-${field}`}>{label}</label>
                <HelpTooltip size="sm" title={label} content={UBL_HELP[field]} />
              </span>
              <Input
                id={`${id}-${field}`}
                value={line[field] ?? ''}
                placeholder={placeholder}
                className={ring(true, (line[field] ?? '').trim() !== '')}
                onChange={(e) => update(field, e.target.value)}
              />
            </div>
          ))}
        </div>
      )}
      {productReadFailed && (
        <p role="alert" data-testid="line-product-unread" className="text-sm text-amber-700 dark:text-amber-400">
          {`Γραμμή ${index + 1}: δεν διαβάστηκε το προϊόν της από τον κατάλογο· κρατήθηκε ο αποθηκευμένος χαρακτηρισμός εσόδων (${[line.e3ClassificationCategory, line.e3ClassificationType].filter(Boolean).join(' / ') || 'κανένας'}).`}
        </p>
      )}
    </div>
  );
});
