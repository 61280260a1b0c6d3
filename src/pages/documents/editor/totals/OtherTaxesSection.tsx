/*
 * Renders the editable `taxesTotals` rows of a document, offering only the type and category pairs
 * found in `view.taxOptions`. The component keeps no state: it reads rows and options from the
 * view, and each edit goes out through `dispatch` with the row's index, to come back as a new
 * view. Figures are displayed through `shown`, which lets a typed text that can't be read stay in
 * its field. When there are no allowed pairs, the rows remain visible but their controls are
 * disabled and a notice gives the reason.
 */
import { X } from 'lucide-react';
import { shownFigure } from '@/core/domain/typedFigures';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { AmountField } from '@/ui/kit/AmountField';
import { figure } from '../fields/EditorFields';
import type { EditorView } from '../state/editorView';
import { otherTaxFigureKey } from '../state/unreadableFigures';
import { presetOptionLabel, taxComboLabel, taxTypeOptionLabel, type OtherTaxField, type OtherTaxRow } from './otherTaxes';

// What the model holds: a text that cannot be read stays on screen until it is mended.
const shown = (row: OtherTaxRow, field: OtherTaxField, value: unknown) => ({
  value: shownFigure(row, field, figure(value)),
  'data-figure': otherTaxFigureKey(row.rowKey, field),
});

/**
 * Each entry holds the visible heading, the tooltip's title and the tooltip's text. The title also
 * serves as the React key, so it must stay unique. The order has to follow the first five controls
 * of a row, because headings and controls share a five-column grid and are matched by position
 * alone. The heading strip is hidden from screen readers, so each control repeats its heading as
 * an `aria-label`, and a renamed heading needs the same change there.
 */
const HEADS: ReadonlyArray<[string, string, string]> = [
  ['ID', 'taxesTotals.id', 'Αύξων αριθμός γραμμής φόρου μέσα στο taxesTotals (π.χ. 1, 2, 3).'],
  ['Είδος επιβάρυνσης', 'taxesTotals.taxType', 'Είδος επιβάρυνσης (παρακρατούμενος φόρος, τέλη, λοιποί φόροι, χαρτόσημο, κρατήσεις).'],
  ['Κατηγορία', 'taxesTotals.taxCategory', 'Κατηγορία επιβάρυνσης, φιλτραρισμένη από το επιλεγμένο taxType.'],
  [
    'Φορολογητέα βάση',
    'taxesTotals.underlyingValue',
    'Το ποσό βάσης στο οποίο εφαρμόζεται ο φόρος. Συμπληρώνεται αυτόματα βάσει κανόνα κατηγορίας (καθαρή/μικτή αξία) ή χειροκίνητα όπου απαιτείται.',
  ],
  ['Ποσό φόρου', 'taxesTotals.taxAmount', 'Το τελικό ποσό φόρου/κράτησης για τη γραμμή.'],
];

/** "Διάφοροι φόροι (myDATA)": the rows of taxesTotals within the combinations the policy allows. */
export function OtherTaxesSection({ view }: { view: EditorView }) {
  // `taxOptions` limits what may be chosen, while `s.otherTaxes` holds what the document has now.
  // The two can disagree, so the lookups below must cope with a row that has no matching option.
  // `presets` only matters while `s.b2gFieldsActive` is on, since the template select is left out
  // otherwise.
  const { state: s, dispatch, taxOptions, presets } = view;
  // One flag governs the whole section: an empty option list shows the notice and disables the
  // preset select, the add button, the row fields and the remove buttons together.
  const available = taxOptions.length > 0;
  const disabled = !available;
  // Options come one per type and category pair, so a type with several categories repeats: types
  // 3, 1, 3 become 1, 3. The numeric comparator matters because the default sort compares as text
  // and would put 10 before 2. Sorting touches only the new array, not the view's list.
  const types = [...new Set(taxOptions.map((o) => o.taxType))].sort((a, b) => a - b);
  // Used here for wording only, in the type names and the combined label; which choices exist is
  // decided by `taxOptions`.
  const taxRules = view.inputs.taxRules;
  // Serves the fields that are typed into. The two selects send `chooseTaxType` and
  // `chooseTaxCategory` instead, so the reducer can tell a choice from a typed text. The index is
  // the row's position in `s.otherTaxes` at this render, so rows must be mapped in their stored
  // order, without filtering or sorting.
  const update = (index: number, field: OtherTaxField, value: string) => dispatch({ type: 'updateOtherTaxRow', index, field, value });
  return (
    <CollapsibleSection title="Διάφοροι φόροι (myDATA)" description="Σύνολα επιβαρύνσεων (taxesTotals) — μετά τις γραμμές, πριν τα σύνολα παραστατικού">
      <div className="space-y-3 px-4 pb-4">
        <div className="flex flex-wrap items-center gap-2">
          <p className="font-medium">
            Σύνολα επιβαρύνσεων / Taxes Totals (<code>taxesTotals.taxes[]</code>)
          </p>
          <Badge variant="outline" title="Πηγή ετικετών taxType/taxCategory στη φόρμα (όχι αλλαγή στο payload προς πάροχο).">
            {view.inputs.taxLabelsSource === 'database' ? 'Ετικέτες φόρων: βάση δεδομένων' : 'Ετικέτες φόρων: προεπιλογή CRM'}
          </Badge>
          <HelpTooltip size="sm" title="taxesTotals" content="Προαιρετικό block UBL για αναλυτικά σύνολα φόρων ανά κατηγορία. Συμπληρώνεται όταν ζητείται από τον φορέα." />
        </div>
        <p className="text-xs text-slate-500">Προαιρετικό block φόρων ανά κατηγορία για myDATA (σε B2G και απλά παραστατικά όπου επιτρέπεται από policy).</p>
        {!available && (
          <p role="status" className="rounded-md bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-100">
            {`Για invoiceType ${view.taxCode} δεν υπάρχουν επιτρεπτοί συνδυασμοί taxType/taxCategory από policy. Τα πεδία είναι ανενεργά.`}
          </p>
        )}
        <div className="flex flex-wrap items-end gap-2">
          {s.b2gFieldsActive && presets.length > 0 && (
            <label className="flex flex-col gap-1 text-sm">
              <span>Εφαρμογή προτύπου φόρων</span>
              <NativeSelect
                value={s.taxesPresetChoice}
                disabled={disabled}
                options={[{ value: 'custom', label: 'Χειροκίνητη συμπλήρωση' }, ...presets.map((p) => ({ value: p.id, label: presetOptionLabel(p) }))]}
                onChange={(e) => dispatch({ type: 'applyTaxesPreset', id: e.target.value })}
              />
            </label>
          )}
          <Button type="button" variant="outline" size="sm" disabled={disabled} onClick={() => dispatch({ type: 'addOtherTaxRow' })}>
            Προσθήκη φόρου
          </Button>
        </div>
        <div aria-hidden="true" className="hidden grid-cols-5 gap-2 text-xs font-medium text-slate-500 md:grid">
          {HEADS.map(([label, title, content]) => (
            <span key={title} className="flex items-center gap-1">
              {label}
              <HelpTooltip size="sm" title={title} content={content} />
            </span>
          ))}
        </div>
        {s.otherTaxes.map((row, index) => {
          // Emptiness is tested against '' and not by truthiness, so a numeric 0 would still count
          // as chosen. The label exists only when both halves are set, and it becomes the hover
          // title of both selects, which otherwise have none.
          const label = row.taxType !== '' && row.taxCategory !== '' ? taxComboLabel(taxRules, Number(row.taxType), Number(row.taxCategory)) : undefined;
          // The comparison is strict, so the row must hold the same kind of value as the option, a
          // number and not its text. A half-filled row or a pair outside the allowed list finds
          // nothing and gives undefined.
          const option = taxOptions.find((o) => o.taxType === row.taxType && o.taxCategory === row.taxCategory);
          // A pair calculated by amount has no percentage to enter, so its percentage field is
          // disabled and shows a dash as placeholder. With no option found this is false, and the
          // field stays open while the section is enabled.
          const fixed = option?.calculationMode === 'amount';
          // `filter` returns a new array, so the sort leaves `taxOptions` untouched. With no type
          // chosen the list is empty, which is why the category select is disabled until a type is
          // set.
          const categories = taxOptions.filter((o) => o.taxType === row.taxType).sort((a, b) => a.taxCategory - b.taxCategory);
          // The key is the row's own `rowKey`, not its index, so removing a row from the middle
          // doesn't hand its inputs to the next one. The remove button is disabled at one row, so
          // the list can't be emptied from here.
          return (
            <div key={row.rowKey} data-testid="other-tax-row" className="space-y-2 rounded-md border border-slate-200 p-2 dark:border-slate-700">
              <div className="grid grid-cols-1 gap-2 md:grid-cols-5">
                <AmountField kind="count" aria-label="ID" {...shown(row, 'id', row.id)} maxDecimals={0} placeholder="1" disabled={disabled} onTextChange={(v) => update(index, 'id', v)} />
                <NativeSelect
                  aria-label="Είδος επιβάρυνσης"
                  title={label}
                  value={row.taxType === '' ? '' : String(row.taxType)}
                  disabled={disabled}
                  options={[{ value: '', label: 'Επιλογή είδους...' }, ...types.map((t) => ({ value: String(t), label: taxTypeOptionLabel(taxRules, t) }))]}
                  onChange={(e) => dispatch({ type: 'chooseTaxType', index, value: e.target.value })}
                />
                <NativeSelect
                  aria-label="Κατηγορία"
                  title={label}
                  value={row.taxCategory === '' ? '' : String(row.taxCategory)}
                  disabled={disabled || row.taxType === ''}
                  options={[{ value: '', label: 'Επιλογή κατηγορίας...' }, ...categories.map((o) => ({ value: String(o.taxCategory), label: o.label }))]}
                  onChange={(e) => dispatch({ type: 'chooseTaxCategory', index, value: e.target.value })}
                />
                <AmountField kind="charge" aria-label="Φορολογητέα βάση" {...shown(row, 'underlyingValue', row.underlyingValue)} placeholder="100.00" disabled={disabled} onTextChange={(v) => update(index, 'underlyingValue', v)} />
                <AmountField kind="charge" aria-label="Ποσό φόρου" {...shown(row, 'taxAmount', row.taxAmount)} placeholder="20.00" disabled={disabled} onTextChange={(v) => update(index, 'taxAmount', v)} />
              </div>
              <div className="grid grid-cols-1 items-end gap-2 md:grid-cols-[1fr_1fr_auto]">
                <label className="flex flex-col gap-1 text-sm">
                  <span className="flex items-center gap-1">
                    Ποσοστό UBL
                    <HelpTooltip size="sm" title="taxesTotals.ublMultiplierFactor" content="Ποσοστό (%) του φόρου όταν υπολογίζεται ποσοστιαία (π.χ. 20)." />
                  </span>
                  <AmountField kind="percentage"
                    {...shown(row, 'ublMultiplierFactor', row.ublMultiplierFactor)}
                    placeholder={fixed ? '—' : '20'}
                    disabled={disabled || fixed}
                    onTextChange={(v) => update(index, 'ublMultiplierFactor', v)}
                  />
                </label>
                <label className="flex flex-col gap-1 text-sm">
                  <span className="flex items-center gap-1">
                    Κατηγορία UBL
                    <HelpTooltip size="sm" title="taxesTotals.ublTaxCategory" content="UBL κατηγορία φόρου (code) για τη συγκεκριμένη γραμμή φόρου." />
                  </span>
                  <Input value={row.ublTaxCategory} placeholder="104" disabled={disabled} onChange={(e) => update(index, 'ublTaxCategory', e.target.value)} />
                </label>
                <div className="flex flex-col gap-1 text-sm">
                  <span>Ενέργειες</span>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    title="Αφαίρεση φόρου"
                    aria-label="Αφαίρεση φόρου"
                    disabled={disabled || s.otherTaxes.length <= 1}
                    onClick={() => dispatch({ type: 'removeOtherTaxRow', index })}
                  >
                    <X className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </CollapsibleSection>
  );
}
