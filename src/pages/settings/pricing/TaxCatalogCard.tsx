/*
 * Shows the tax catalogue as a filterable table with inline editing, an optional entry form for a
 * new row, and a button that saves the list. The rows and the filter belong to the parent: each
 * edit travels up through a callback with the row's type and category, and the changed list comes
 * back as props. Local state is limited to whether the entry form is open and the draft inside it.
 * Table rows are memoized, so the parent must pass stable edit and remove handlers and keep the
 * objects of unchanged rows.
 */
import { memo, useId, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import type { NewTaxCatalogRow, TaxCatalogRow } from '@/core/domain/pricingPolicyRules';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { AmountField } from '@/ui/kit/AmountField';

/**
 * The empty value means no filter. The others are the tax type as text, because a select reports
 * strings; the card converts each row's numeric type to text before comparing.
 */
export const TAX_TYPE_FILTER_OPTIONS = [
  { value: '', label: 'Όλοι οι τύποι φόρου' },
  { value: '1', label: '1 — Παρακρατούμενος' },
  { value: '2', label: '2 — Τέλη' },
  { value: '3', label: '3 — Λοιποί φόροι' },
  // Kept as the company has it; the documents area names type 4 "Χαρτόσημο" (the code sent is the same).
  { value: '4', label: '4 — Ψηφιακό τέλος' },
  { value: '5', label: '5 — Κρατήσεις' },
];

/**
 * Has no empty choice, unlike the filter list, since a new row must belong to one type. The type
 * codes must match those in the filter list, or a row could be added that no single filter shows.
 */
const NEW_ROW_TYPE_OPTIONS = [
  { value: '1', label: '1 Παρακράτηση' },
  { value: '2', label: '2 Τέλη' },
  { value: '3', label: '3 Λοιποί' },
  { value: '4', label: '4 Ψηφ. τέλος' },
  { value: '5', label: '5 Κρατήσεις' },
];

/**
 * Shared by the table rows and the entry form. The values are what goes into the row and on to the
 * save; the Greek labels are for display and can change without touching stored data.
 */
const MODE_OPTIONS = [
  { value: 'percentage', label: 'ποσοστό' },
  { value: 'amount', label: 'ποσό' },
];
/**
 * Shared in the same way. The entry form casts the selected value to the row's type without
 * checking it, so a value added here must also be allowed by NewTaxCatalogRow.
 */
const BASE_OPTIONS = [
  { value: 'net', label: 'καθαρή' },
  { value: 'gross', label: 'μικτή' },
  { value: 'manual', label: 'χειροκίνητη' },
];
/**
 * States what the tax does to the payable amount: lowers it, leaves it or raises it. The same cast
 * applies here, so these values must stay within the row type.
 */
const EFFECT_OPTIONS = [
  { value: 'decrease', label: 'μείωση' },
  { value: 'none', label: 'κανένα' },
  { value: 'increase', label: 'αύξηση' },
];

/** The server's command that copies the built-in tax catalogue into a company's own. */
export const TAX_CATALOG_SEED_COMMAND = 'npm run seed:tax-catalog';

/**
 * Starting draft of the entry form. Category and rate are text because they hold what the user
 * types, before any conversion. The object is shared by each opening of the form, so it must not
 * be mutated; the form copies it on change.
 */
export const EMPTY_NEW_ROW: NewTaxCatalogRow = {
  taxType: '1',
  taxCategory: '',
  label: '',
  rate: '',
  calculationMode: 'percentage',
  calculationBase: 'net',
  payableEffect: 'decrease',
};

/**
 * Type and category are left out on purpose of identity: they are how a row is found and keyed.
 * Changing a code therefore means removing the row and adding another.
 */
export type RowField = 'label' | 'calculationMode' | 'defaultRatePercent' | 'calculationBase' | 'payableEffect' | 'isActive';
/**
 * The value type is not tied to the field, so the compiler will not catch a wrong pairing. Callers
 * must match them: text for the label and the three selects, a boolean for isActive, and what the
 * amount field reports for the rate.
 */
export type SetRowField = (taxType: number, taxCategory: number, field: RowField, value: string | number | boolean | null) => void;
/**
 * Identifies the row by its pair, not by its index, because an index in the filtered table would
 * differ from the index in the full list.
 */
export type RemoveRow = (taxType: number, taxCategory: number) => void;

// A row re-renders only when its own object changes: the handlers are stable, so a keystroke in
// one label leaves the other rows of a long catalogue alone.
const CatalogueRow = memo(function CatalogueRow({ row, canEdit, setField, remove }: { row: TaxCatalogRow; canEdit: boolean; setField: SetRowField; remove: RemoveRow }) {
  // Short names for the pair that each handler call below passes back to the parent.
  const { taxType: t, taxCategory: c } = row;
  // Makes the accessible names unique across rows: for type 1 and category 3 the label field is
  // announced as "Περιγραφή 1/3". Without it, the same control in different rows would sound
  // alike.
  const name = `${t}/${c}`;
  // The controls show the row's values and keep no copy of them here, so an edit becomes visible
  // once the parent hands down a new row object. The checkbox compares with true, which turns any
  // state other than checked into false.
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800">
      <td className="px-2 py-1 tabular-nums">{t}</td>
      <td className="px-2 py-1 tabular-nums">{c}</td>
      <td className="px-2 py-1">
        {/* Fixed and contained, so a keystroke lays out this field and not the whole table of a long catalogue. */}
        <Input aria-label={`Περιγραφή ${name}`} className="h-8 w-64 [contain:strict]" value={row.label} disabled={!canEdit} onChange={(e) => setField(t, c, 'label', e.target.value)} />
      </td>
      <td className="px-2 py-1">
        <NativeSelect aria-label={`Τρόπος ${name}`} className="h-8 w-28" value={row.calculationMode} disabled={!canEdit} options={MODE_OPTIONS} onChange={(e) => setField(t, c, 'calculationMode', e.target.value)} />
      </td>
      <td className="px-2 py-1">
        <AmountField kind="percentage"
          aria-label={`Προεπ. % ${name}`}
          placeholder="—"
          className="h-8 w-24"
          value={row.defaultRatePercent}
          disabled={!canEdit}
          onValueChange={(rate) => setField(t, c, 'defaultRatePercent', rate)}
        />
      </td>
      <td className="px-2 py-1">
        <NativeSelect aria-label={`Βάση ${name}`} className="h-8 w-32" value={row.calculationBase} disabled={!canEdit} options={BASE_OPTIONS} onChange={(e) => setField(t, c, 'calculationBase', e.target.value)} />
      </td>
      <td className="px-2 py-1">
        <NativeSelect aria-label={`Πληρωτέο ${name}`} className="h-8 w-28" value={row.payableEffect} disabled={!canEdit} options={EFFECT_OPTIONS} onChange={(e) => setField(t, c, 'payableEffect', e.target.value)} />
      </td>
      <td className="px-2 py-1 text-center">
        <Checkbox aria-label={`Ενεργό ${name}`} checked={row.isActive} disabled={!canEdit} onCheckedChange={(v) => setField(t, c, 'isActive', v === true)} />
      </td>
      <td className="px-2 py-1 text-center">
        <Button type="button" size="icon" variant="ghost" title="Διαγραφή γραμμής" aria-label={`Διαγραφή γραμμής ${name}`} disabled={!canEdit} onClick={() => remove(t, c)}>
          <Trash2 className="h-4 w-4" aria-hidden="true" />
        </Button>
      </td>
    </tr>
  );
});

/**
 * The parent owns the data and the requests; the card decides what to show from these flags.
 * Loading takes precedence over failed, and the table appears when neither is set, even if it has
 * no rows.
 */
export interface TaxCatalogCardProps {
  /**
   * The full list, not yet filtered. The card narrows it for display and never hands the narrowed
   * list back.
   */
  rows: readonly TaxCatalogRow[];
  /**
   * Either an empty string for all types or one type code as text, such as "2".
   */
  filter: string;
  onFilter: (value: string) => void;
  /**
   * When false, the row controls, the save button and the new-row button are disabled and the
   * entry form is not rendered, but the filter still works.
   */
  canEdit: boolean;
  /**
   * Replaces the table with a spinner and also hides the entry form, so no row can be added to a
   * list that is about to be filled.
   */
  loading: boolean;
  /** The load failed and there is no catalogue to show. */
  failed: boolean;
  /** A catalogue has loaded: without one a save would replace the stored rows with none. */
  ready: boolean;
  onRetry: () => void;
  /**
   * False together with ready shows the notice that built-in values are on display. Before a
   * catalogue has loaded the notice stays hidden, because nothing is known yet.
   */
  persisted: boolean;
  /**
   * Disables the save button and changes its text, which prevents a second click from sending the
   * list twice.
   */
  saving: boolean;
  /**
   * Takes no rows: the parent saves the list from its own state, so an active filter cannot
   * shorten what is sent.
   */
  onSave: () => void;
  /**
   * Must keep the same identity between renders. A new function each time would make every
   * memoized row render on each keystroke.
   */
  setField: SetRowField;
  remove: RemoveRow;
  /** Adds the row or says why not; true when it was added. */
  onAdd: (row: NewTaxCatalogRow) => boolean;
}

const CATALOGUE_HELP =
  'Ετικέτες και χαρακτηριστικά για τα αναπτυσσόμενα πεδία και τους υπολογισμούς στη φόρμα παραστατικών. Μπορείτε να προσθέτετε νέες γραμμές (νέος κωδικός κατηγορίας) όταν αλλάζει η νομοθεσία, ή να διαγράφετε γραμμές. Οι αριθμοί τύπου και κατηγορίας φόρου που στέλνονται στον πάροχο παραμένουν κωδικοί ΑΑΔΕ. Μετά το αρχικό seed οι τιμές φορτώνονται από τη βάση· χωρίς γραμμές στη βάση χρησιμοποιούνται οι ενσωματωμένες. Για να εμφανίζεται νέος συνδυασμός και στα επιτρεπτά σύνολα παραστατικού, μπορεί να χρειαστεί επιλογή στην πολιτική υποσυνόλου φόρων ή ενημέρωση του πίνακα παρόχου.';

/**
 * Holds the draft of a new row until the parent accepts it. The card mounts it while the form is
 * open, so closing it discards the draft and opening it again starts from the empty row.
 */
function NewRowForm({ onAdd }: { onAdd: (row: NewTaxCatalogRow) => boolean }) {
  const [row, setRow] = useState<NewTaxCatalogRow>(EMPTY_NEW_ROW);
  // Prefix for the field ids, so each label points to its own input even if the form appears more
  // than once on a page.
  const id = useId();
  // Merges one changed field into the latest draft. Changing the type does not adjust mode, base
  // or effect; they stay as last chosen.
  const set = (change: Partial<NewTaxCatalogRow>) => setRow((r) => ({ ...r, ...change }));
  // The rate is taken as text here, while the table rows take the parsed value. Nothing is checked
  // while typing: the parent judges the draft on the button click, and a refusal leaves all inputs
  // in place for correction.
  return (
    <div className="space-y-2 rounded-md border border-dashed border-slate-300 p-3 dark:border-slate-600">
      <p className="text-sm font-medium text-slate-800 dark:text-slate-100">Προσθήκη κατηγορίας (π.χ. νέος κωδικός ΑΑΔΕ)</p>
      <div className="flex flex-wrap items-end gap-2">
        <div className="space-y-1">
          <Label htmlFor={`${id}-type`}>Τύπος φόρου (1–5)</Label>
          <NativeSelect id={`${id}-type`} className="w-36" value={row.taxType} options={NEW_ROW_TYPE_OPTIONS} onChange={(e) => set({ taxType: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-category`}>Κατηγορία φόρου (κωδικός)</Label>
          <Input id={`${id}-category`} className="w-32" inputMode="numeric" placeholder="π.χ. 19" value={row.taxCategory} onChange={(e) => set({ taxCategory: e.target.value })} />
        </div>
        <div className="min-w-48 flex-1 space-y-1">
          <Label htmlFor={`${id}-label`}>Περιγραφή</Label>
          <Input id={`${id}-label`} placeholder="Κείμενο όπως στο παράρτημα ΑΑΔΕ" value={row.label} onChange={(e) => set({ label: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-mode`}>Τρόπος</Label>
          <NativeSelect id={`${id}-mode`} className="w-28" value={row.calculationMode} options={MODE_OPTIONS} onChange={(e) => set({ calculationMode: e.target.value as NewTaxCatalogRow['calculationMode'] })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-rate`}>Προεπ. %</Label>
          <AmountField kind="percentage" id={`${id}-rate`} className="w-24" placeholder="—" value={row.rate} onTextChange={(rate) => set({ rate })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-base`}>Βάση</Label>
          <NativeSelect id={`${id}-base`} className="w-32" value={row.calculationBase} options={BASE_OPTIONS} onChange={(e) => set({ calculationBase: e.target.value as NewTaxCatalogRow['calculationBase'] })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-effect`}>Πληρωτέο</Label>
          <NativeSelect id={`${id}-effect`} className="w-28" value={row.payableEffect} options={EFFECT_OPTIONS} onChange={(e) => set({ payableEffect: e.target.value as NewTaxCatalogRow['payableEffect'] })} />
        </div>
        <Button
          type="button"
          onClick={() => {
            // Type, mode, base and effect stay as chosen for the next row.
            if (onAdd(row)) setRow((r) => ({ ...r, taxCategory: '', label: '', rate: '' }));
          }}
        >
          Προσθήκη
        </Button>
      </div>
    </div>
  );
}

/** The company's tax catalogue: labels and calculation attributes of each tax type and category. */
export const TaxCatalogCard = memo(function TaxCatalogCard(props: TaxCatalogCardProps) {
  const { rows, filter, onFilter, canEdit, loading, failed, ready, onRetry, persisted, saving, onSave, setField, remove, onAdd } = props;
  // Kept separately from the conditions that render the form. If loading starts while it is open,
  // the form disappears with its draft and comes back empty once loading ends.
  const [formOpen, setFormOpen] = useState(false);
  const filterId = useId();
  // With filter "2", a row of numeric type 2 matches through its text form. An empty filter passes
  // the original array on without copying it.
  const shown = filter === '' ? rows : rows.filter((r) => String(r.taxType) === filter);
  // Each row is keyed by type and category with a separator, so 1 and 12 ("1|12") cannot collide
  // with 11 and 2 ("11|2"). The pair must be unique in the list, because two rows with the same
  // pair would share a key and be edited or removed together. The count in the footer is that of
  // the filtered rows, so it changes with the filter.
  return (
    <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-1 text-sm font-medium text-slate-800 dark:text-slate-100">
          <label htmlFor={filterId}>Κατάλογος φόρων ΑΑΔΕ (τύπος / κατηγορία φόρου)</label>
          <HelpTooltip size="sm" title="Κατάλογος φόρων" content={CATALOGUE_HELP} />
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <NativeSelect id={filterId} aria-label="Φίλτρο τύπου φόρου" className="w-52" value={filter} options={TAX_TYPE_FILTER_OPTIONS} onChange={(e) => onFilter(e.target.value)} />
          <Button type="button" size="sm" variant="outline" disabled={!canEdit || loading} onClick={() => setFormOpen((open) => !open)}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            {formOpen ? 'Κλείσιμο φόρμας' : 'Νέα γραμμή'}
          </Button>
          <Button type="button" size="sm" disabled={!canEdit || saving || !ready} onClick={onSave}>
            {saving ? 'Αποθήκευση...' : 'Αποθήκευση καταλόγου στη βάση'}
          </Button>
        </div>
      </div>

      {formOpen && canEdit && !loading && <NewRowForm onAdd={onAdd} />}

      {!persisted && ready && (
        <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-800 dark:bg-amber-950 dark:text-amber-200">
          Ο κατάλογος δεν είναι ακόμη στη βάση — εμφανίζονται οι ενσωματωμένες τιμές. Πατήστε «Αποθήκευση καταλόγου στη βάση» για αντιγραφή ή εκτελέστε{' '}
          <code className="font-mono">{TAX_CATALOG_SEED_COMMAND}</code> στο backend.
        </p>
      )}

      {loading ? (
        <Spinner className="py-6" />
      ) : failed ? (
        <ErrorState message="Δεν ήταν δυνατή η φόρτωση του καταλόγου φόρων." onRetry={onRetry} />
      ) : (
        <div className="max-h-[420px] overflow-auto rounded-md border border-slate-200 [contain:content] dark:border-slate-700">
          <table className="w-full text-sm">
            <thead className="sticky top-0 z-10 bg-slate-50 text-left text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              <tr>
                <th className="px-2 py-2">Τύπ.</th>
                <th className="px-2 py-2">Κατ.</th>
                <th className="px-2 py-2">Περιγραφή</th>
                <th className="px-2 py-2">Τρόπος</th>
                <th className="px-2 py-2">Προεπ. %</th>
                <th className="px-2 py-2">Βάση</th>
                <th className="px-2 py-2">Πληρωτέο</th>
                <th className="px-2 py-2">Ενεργό</th>
                <th className="px-2 py-2" title="Διαγραφή γραμμής">
                  <span className="sr-only">Διαγραφή</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {shown.map((row) => (
                <CatalogueRow key={`${row.taxType}|${row.taxCategory}`} row={row} canEdit={canEdit} setField={setField} remove={remove} />
              ))}
            </tbody>
          </table>
        </div>
      )}

      <p className="text-xs text-slate-500 dark:text-slate-400">
        Εμφανίζονται {shown.length} γραμμές{filter !== '' ? ` (φίλτρο τύπου φόρου ${filter})` : ''}. Το <span className="font-medium">zuda-vuvevav</span> δεν
        διαβάζει τον πίνακα της βάσης: τα επιτρεπτά ζεύγη τύπου/κατηγορίας φόρου ανά τύπο παραστατικού και το ωφέλιμο φορτίο προς τον πάροχο βασίζονται στον
        ενσωματωμένο πίνακα και τον κώδικα. Από τη βάση, μέσω <span className="font-medium">GET pricing-policy</span> (
        <code className="font-mono text-[11px]">taxRules.labels</code>), ενημερώνονται <span className="font-medium">ετικέτες και μετα-δεδομένα</span> (ποσοστό,
        βάση υπολογισμού κ.λπ.) για φόρμα και PDF — με επικάλυψη πάνω στον ενσωματωμένο κατάλογο όπου υπάρχουν ενεργές γραμμές στη βάση· οι αριθμητικοί κωδικοί
        ΑΑΔΕ στη φόρμα δεν αντικαθίστανται από τη βάση.
      </p>
    </div>
  );
});
