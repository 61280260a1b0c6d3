/*
 * Lets the user narrow the inventory by text, brand and stock level, and lists the filters in
 * force as removable chips. It keeps no state of its own: the controls read inventoryFilters from
 * the warehouse store and write back through setInventoryFilters, mostly as a patch of one field.
 * The chips are derived from the same values, so clearing a chip also resets the control above it.
 */
import { useQuery } from '@tanstack/react-query';
import { Search, X } from 'lucide-react';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { useWarehouseStore } from '../store/warehouseStore';
import { EMPTY_INVENTORY_FILTERS } from './inventorySlice';
import { STOCK_FILTER_OPTIONS } from './inventoryRows';
import { CHIP_SELECTED, CHIP_TEXT } from './stockFilterTone';

/**
 * The children must be a plain string because they are also built into the clear button's label,
 * as in "Αφαίρεση: Μάρκα". Without that label a screen reader would meet just the "×".
 */
function ActiveChip({ children, onClear, className }: { children: string; onClear: () => void; className?: string }) {
  return (
    <span className={cn('inline-flex items-center gap-1 rounded-full border bg-white px-2 py-0.5 text-xs dark:bg-slate-900', className)}>
      {children}
      <button type="button" aria-label={`Αφαίρεση: ${children}`} onClick={onClear} className="rounded-full px-1 hover:bg-slate-100">
        ×
      </button>
    </span>
  );
}

/**
 * Typing writes to the store on every keystroke, with no delay here. The button that clears
 * everything passes EMPTY_INVENTORY_FILTERS whole, so the starting values are defined in one
 * place.
 */
export function InventoryFilterBar() {
  const filters = useWarehouseStore((s) => s.inventoryFilters);
  const setFilters = useWarehouseStore((s) => s.setInventoryFilters);
  // Until the brands arrive, or if they fail to load, the select offers just "all brands". The
  // brand chip depends on brandId alone, so a brand already chosen can still be cleared then.
  const brands = useQuery(stockQueries.inventoryBrands()).data ?? [];
  // Supplies the tone and label of the stock chip. An option without an activeLabel, or a value
  // matching no option, gives no chip.
  const stock = STOCK_FILTER_OPTIONS.find((o) => o.value === filters.stockFilter);
  // Neutral values are an empty search, an empty brandId and "all"; one departure is enough to
  // show the row. A search for "abc" alone brings up its chip and the button that clears
  // everything. A search of spaces counts as active too, since nothing is trimmed.
  const anyActive = filters.search !== '' || filters.brandId !== '' || filters.stockFilter !== 'all';
  return (
    <div className="space-y-2">
      <div className="flex flex-col gap-2 md:flex-row md:items-center">
        <div className="relative md:w-72">
          <Search className="pointer-events-none absolute top-2.5 left-2 h-4 w-4 text-slate-400" aria-hidden="true" />
          <Input
            aria-label="Αναζήτηση"
            placeholder="Κωδικός ή όνομα..."
            className="pl-8"
            value={filters.search}
            onChange={(e) => setFilters({ search: e.target.value })}
          />
        </div>
        <NativeSelect
          aria-label="Μάρκα"
          className="md:w-56"
          value={filters.brandId}
          onChange={(e) => setFilters({ brandId: e.target.value })}
        >
          <option value="">Όλες οι μάρκες</option>
          {brands.map((b) => (
            <option key={b.id} value={b.id}>
              {b.name}
            </option>
          ))}
        </NativeSelect>
        <div role="group" aria-label="Απόθεμα" className="flex flex-wrap gap-1">
          {STOCK_FILTER_OPTIONS.map((option) => {
            // Exactly one value is held, so choosing an option releases the previous one. Pressing
            // the selected option again sets the same value and does not switch it off.
            const selected = option.value === filters.stockFilter;
            return (
              <button
                key={option.value}
                type="button"
                aria-pressed={selected}
                onClick={() => setFilters({ stockFilter: option.value })}
                className={cn(
                  'rounded-full border px-3 py-1 text-xs font-medium',
                  selected ? CHIP_SELECTED[option.tone] : 'border-slate-300 bg-white text-slate-700 dark:bg-slate-900 dark:text-slate-200',
                )}
              >
                {option.chipLabel}
              </button>
            );
          })}
        </div>
      </div>
      {anyActive && (
        <div className="flex flex-wrap items-center gap-2 text-xs">
          <span className="text-slate-500">Ενεργά φίλτρα:</span>
          {filters.search !== '' && (
            <ActiveChip onClear={() => setFilters({ search: '' })}>{`Αναζήτηση: "${filters.search}"`}</ActiveChip>
          )}
          {filters.brandId !== '' && <ActiveChip onClear={() => setFilters({ brandId: '' })}>Μάρκα</ActiveChip>}
          {stock?.activeLabel && (
            <ActiveChip className={CHIP_TEXT[stock.tone]} onClear={() => setFilters({ stockFilter: 'all' })}>
              {stock.activeLabel}
            </ActiveChip>
          )}
          <button
            type="button"
            className="inline-flex items-center gap-1 text-blue-700 hover:underline"
            onClick={() => setFilters(EMPTY_INVENTORY_FILTERS)}
          >
            <X className="h-3 w-3" aria-hidden="true" />
            Καθαρισμός όλων
          </button>
        </div>
      )}
    </div>
  );
}
