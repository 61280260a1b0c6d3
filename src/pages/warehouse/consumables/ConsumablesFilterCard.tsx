/*
 * Draws the filter card for consumables and raw materials: a search text, one category list for
 * each of the two, and a row of stock chips. All values live in the warehouse store, and each
 * control writes back just its own field. Below them, filters that differ from their neutral value
 * appear as removable chips, next to a button that clears them all. The neutral value is an empty
 * string, except for the stock filter, where it is 'all'.
 */
import { useQuery } from '@tanstack/react-query';
import { warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { useWarehouseStore } from '../store/warehouseStore';
import { CHIP_FILLED, CHIP_OUTLINED, CONSUMABLE_STOCK_CHIPS } from './consumableFilterChips';

/**
 * Kept as separate paragraphs, each rendered in its own element with its text as the React key, so
 * no two entries may be identical.
 */
const HELP = [
  'Τα φίλτρα ισχύουν και για τα δύο πλαίσια (αναλώσιμα και πρώτες ύλες).',
  'Χρησιμοποιήστε αναζήτηση και τις δύο λίστες κατηγορίας (ξεχωριστά για αναλώσιμα και πρώτες ύλες). Τα κουμπιά «Φίλτρο αποθέματος» περιορίζουν και τις δύο λίστες.',
  'Κάθε πλαίσιο έχει δικό του κουμπί «Προσθήκη» και «Κατηγορίες» για παραμετροποίηση.',
];

/**
 * Colours of the removable chips. The keys form the type of ActiveChip's tone, so the tones in
 * CONSUMABLE_STOCK_CHIPS must be among them. Class names are written out in full because Tailwind
 * finds classes by scanning the source text.
 */
const ACTIVE_TONE = {
  blue: 'border-blue-300 bg-blue-50 text-blue-800',
  purple: 'border-purple-300 bg-purple-50 text-purple-800',
  amber: 'border-amber-300 bg-amber-50 text-amber-800',
  green: 'border-green-300 bg-green-50 text-green-800',
  orange: 'border-orange-300 bg-orange-50 text-orange-800',
  grey: 'border-slate-300 bg-slate-50 text-slate-700',
  red: 'border-red-300 bg-red-50 text-red-800',
} as const;

/**
 * A label with a remove button. It holds no state: onClear puts the filter back to its neutral
 * value in the store, and the chip disappears with the next render.
 */
function ActiveChip({ text, tone, onClear }: { text: string; tone: keyof typeof ACTIVE_TONE; onClear: () => void }) {
  // The button shows just a × sign, so its aria-label repeats the chip's text to tell screen
  // reader users which filter it removes.
  return (
    <span className={cn('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs', ACTIVE_TONE[tone])}>
      <span>{text}</span>
      <button type="button" aria-label={`Αφαίρεση: ${text}`} onClick={onClear} className="rounded-full px-1 hover:bg-white/60">
        ×
      </button>
    </span>
  );
}

/**
 * A caption above a control. htmlFor has to equal the id of the control passed as children,
 * otherwise clicking the caption does not focus it; nothing here checks that they match.
 */
function Field({ label, htmlFor, children }: { label: string; htmlFor: string; children: React.ReactNode }) {
  return (
    <div className="space-y-1 text-sm">
      <label htmlFor={htmlFor} className="font-medium">
        {label}
      </label>
      {children}
    </div>
  );
}

/** The filters both lists of the tab share. */
export function ConsumablesFilterCard() {
  const filters = useWarehouseStore((s) => s.consumablesFilters);
  // Takes a patch, so changing the search leaves both categories and the stock choice as they are.
  const setFilters = useWarehouseStore((s) => s.setConsumablesFilters);
  const clearAll = useWarehouseStore((s) => s.clearConsumablesFilters);
  // Both category lists are empty until loaded, leaving just the "all" option. Their options use
  // the category name, not its id, as the value, so the store holds a name and the active chip can
  // show it without a lookup.
  const consumableCategories = useQuery(warehouseItemQueries.consumableCategories()).data ?? [];
  const rawCategories = useQuery(warehouseItemQueries.rawMaterialCategories()).data ?? [];
  // Finds the entry for the current stock choice to get the text and tone of its active chip. The
  // result may be undefined, hence the check before that chip is drawn.
  const stockChip = CONSUMABLE_STOCK_CHIPS.find((c) => c.value === filters.stockFilter);
  // Decides whether the row of active filters appears. A new filter needs its own test here as
  // well as its own chip below. For example, an empty search, no categories and stock 'all' hide
  // the row, while a single typed letter shows it.
  const anyActive =
    filters.search !== '' || filters.consumableCategory !== '' || filters.rawMaterialCategory !== '' || filters.stockFilter !== 'all';

  return (
    <Card>
      <CardHeader>
        <div className="flex items-center gap-2">
          <CardTitle>Αναλώσιμα και πρώτες ύλες</CardTitle>
          <HelpTooltip
            size="sm"
            title="Βοήθεια: αναλώσιμα και πρώτες ύλες"
            content={
              <div className="space-y-2">
                {HELP.map((p) => (
                  <p key={p}>{p}</p>
                ))}
              </div>
            }
          />
        </div>
        <CardDescription>
          Διαχείριση υλικών που δεν είναι τελικό εμπορεύσιμο προϊόν. Οι ποσότητες εμφανίζονται στα δύο πλαίσια παρακάτω· η αυτόματη
          κατανάλωση από απόθεμα (π.χ. ανά παραγγελία) ρυθμίζεται από την καρτέλα «Κανόνες».
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 md:grid-cols-3">
          <Field label="Αναζήτηση" htmlFor="consumables-search">
            <Input
              id="consumables-search"
              placeholder="Κωδικός ή όνομα..."
              value={filters.search}
              onChange={(e) => setFilters({ search: e.target.value })}
            />
          </Field>
          <Field label="Κατηγορία (αναλώσιμα)" htmlFor="consumables-category">
            <NativeSelect
              id="consumables-category"
              className="w-full"
              value={filters.consumableCategory}
              onChange={(e) => setFilters({ consumableCategory: e.target.value })}
            >
              <option value="">Όλες</option>
              {consumableCategories.map((c) => (
                <option key={c.id} value={c.name}>
                  {c.name}
                </option>
              ))}
            </NativeSelect>
          </Field>
          <Field label="Κατηγορία (πρώτες ύλες)" htmlFor="consumables-raw-category">
            <NativeSelect
              id="consumables-raw-category"
              className="w-full"
              value={filters.rawMaterialCategory}
              onChange={(e) => setFilters({ rawMaterialCategory: e.target.value })}
            >
              <option value="">Όλες</option>
              {rawCategories.map((c) => (
                <option key={c.id} value={c.name}>
                  {c.name}
                </option>
              ))}
            </NativeSelect>
          </Field>
        </div>
        <div className="space-y-1">
          <div className="text-sm font-medium" id="consumables-stock-filter">
            Φίλτρο Αποθέματος
          </div>
          <div role="group" aria-labelledby="consumables-stock-filter" className="flex flex-wrap gap-1">
            {CONSUMABLE_STOCK_CHIPS.map((chip) => {
              // Exactly one stock choice is held at a time, so picking a chip replaces the
              // previous one. Clicking the selected chip again sets the same value and does not
              // clear it; 'all' is the way back.
              const selected = chip.value === filters.stockFilter;
              // The selected state is given by aria-pressed as well as by the filled colours, so
              // it does not depend on colour alone. The icon is hidden from screen readers, which
              // leaves the label as the button's name.
              return (
                <button
                  key={chip.value}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setFilters({ stockFilter: chip.value })}
                  className={cn(
                    'inline-flex items-center gap-1 rounded-full border px-3 py-1 text-xs font-medium',
                    selected ? CHIP_FILLED[chip.tone] : cn('bg-white dark:bg-slate-900', CHIP_OUTLINED[chip.tone]),
                  )}
                >
                  <span aria-hidden="true">{chip.icon}</span>
                  {chip.label}
                </button>
              );
            })}
          </div>
        </div>
        {anyActive && (
          <div className="flex flex-wrap items-center gap-2 text-sm" data-testid="consumables-active-filters">
            <span className="text-slate-600">Ενεργά φίλτρα:</span>
            {filters.search !== '' && (
              <ActiveChip text={`Αναζήτηση: "${filters.search}"`} tone="blue" onClear={() => setFilters({ search: '' })} />
            )}
            {filters.consumableCategory !== '' && (
              <ActiveChip
                text={`Αναλώσιμο: ${filters.consumableCategory}`}
                tone="purple"
                onClear={() => setFilters({ consumableCategory: '' })}
              />
            )}
            {filters.rawMaterialCategory !== '' && (
              <ActiveChip
                text={`Πρώτη ύλη: ${filters.rawMaterialCategory}`}
                tone="amber"
                onClear={() => setFilters({ rawMaterialCategory: '' })}
              />
            )}
            {stockChip && stockChip.value !== 'all' && (
              <ActiveChip text={stockChip.activeLabel} tone={stockChip.tone} onClear={() => setFilters({ stockFilter: 'all' })} />
            )}
            <button type="button" className="text-xs text-blue-700 underline-offset-2 hover:underline" onClick={clearAll}>
              Καθαρισμός όλων
            </button>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
