/*
 * Shows stock movements in a table under filters for product, type and date range. The filters
 * live in the warehouse store and are the argument of the movements query, so changing one leads
 * to a query for the new set and then to new rows. StockHistoryTable receives the query itself
 * together with the headers, the empty state and the rows, which StockMovementRow draws.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ArrowLeftRight, Filter } from 'lucide-react';
import { productQueries } from '@/core/api/queries/productQueries';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { formatDate } from '@/core/format';
import type { StockMovement } from '@/core/types/warehouse';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { EmptyState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { StockDateRangeFields, StockHistoryTable, StockProductCell, withUnit } from '../history/StockHistoryTable';
import { useWarehouseStore } from '../store/warehouseStore';
import { STOCK_MOVEMENT_TYPES, STOCK_MOVEMENT_TYPE_LABELS, movementTypeLook } from './stockMovementTypes';

/**
 * The entries are joined with a blank line between them, because the tooltip is given one string.
 */
const FILTER_HELP = [
  'Φιλτράρετε το ιστορικό κινήσεων:',
  '• Προϊόν: μόνο ένα SKU',
  '• Τύπος: έσοδο, έξοδο, προσαρμογή ή μεταφορά',
  '• Ημερομηνίες «Από» / «Έως»: περιορισμός στο διάστημα που σας ενδιαφέρει',
].join('\n\n');

/**
 * The order must match the cells of StockMovementRow, as nothing else ties a title to its column.
 * Both have nine, with StockProductCell filling the second.
 */
const HEADERS = ['Ημερομηνία', 'Προϊόν', 'Τύπος', 'Ποσότητα κίνησης', 'Απόθεμα πριν', 'Απόθεμα μετά', 'Λόγος', 'Παρτίδα', 'Υπεύθυνος'];

/**
 * One movement as a table row. The moved quantity and the stock before and after all take the
 * product's unit. A missing reason shows '-', a missing lot '—', and a missing person leaves the
 * cell empty.
 */
export function StockMovementRow({ movement: m }: { movement: StockMovement }) {
  // For an unknown code the label is the code itself and className is null, which cn ignores, so
  // the badge keeps only its outline look.
  const look = movementTypeLook(m.movementType);
  // Undefined when the movement comes without a product or the product has no unit; withUnit
  // receives it as it is.
  const unit = m.product?.unit;
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800">
      <td className="px-3 py-2 whitespace-nowrap">{formatDate(m.createdAt)}</td>
      <StockProductCell record={m} />
      <td className="px-3 py-2">
        <Badge variant="outline" className={cn(look.className)}>
          {look.label}
        </Badge>
      </td>
      <td className="px-3 py-2">{withUnit(m.quantity, unit)}</td>
      <td className="px-3 py-2 text-slate-500">{withUnit(m.previousStock, unit)}</td>
      <td className="px-3 py-2 font-medium">{withUnit(m.newStock, unit)}</td>
      <td className="px-3 py-2">{m.reason || '-'}</td>
      <td className="px-3 py-2 font-mono">{m.inventoryLot?.lotCode || '—'}</td>
      <td className="px-3 py-2">{`${m.createdBy?.firstName ?? ''} ${m.createdBy?.lastName ?? ''}`.trim()}</td>
    </tr>
  );
}

/** "Κινήσεις": the first 100 movements that match four filters. */
export function StockMovementsTab() {
  const filters = useWarehouseStore((s) => s.movementFilters);
  // Takes a patch, so each control sends only its own field and the slice keeps the others. That
  // is also why the date fields can be given this setter directly.
  const setFilters = useWarehouseStore((s) => s.setMovementFilters);
  // Feeds only the options of the product filter. The rows carry their own product, so the table
  // does not wait for this list.
  const products = useQuery(productQueries.everyProduct()).data;
  // A filter set used before shows its cached rows at once while they are read again; the tab's
  // test relies on this.
  const query = useQuery(stockQueries.movements(filters));
  // The first option has the value '', the same as the slice's starting productId, so it is the
  // selected one at the start and choosing it returns to that state.
  const productOptions = useMemo(
    () => [
      { value: '', label: 'Όλα τα προϊόντα' },
      ...(products ?? []).map((p) => ({ value: p.id, label: `${p.code ?? ''} - ${p.name}` })),
    ],
    [products],
  );
  // Without data there are simply no rows; telling loading, failure and an empty result apart is
  // left to StockHistoryTable, which gets the query.
  const movements = query.data ?? [];
  return (
    <Card>
      <CardHeader className="flex flex-row items-start justify-between gap-4">
        <div>
          <CardTitle className="flex items-center gap-2">
            <ArrowLeftRight className="h-5 w-5" aria-hidden="true" />
            Κινήσεις αποθεμάτων
          </CardTitle>
          <p className="mt-1 text-sm text-slate-500">
            Κάθε γραμμή είναι μια καταχώριση που άλλαξε το απόθεμα (παραλαβή, πώληση, προσαρμογή, μεταφορά κ.λπ.).
            Χρησιμοποιήστε τα φίλτρα για να εντοπίσετε συγκεκριμένο προϊόν ή περίοδο.
          </p>
        </div>
        <div className="flex items-center gap-1 text-sm text-slate-600">
          <Filter className="h-4 w-4" aria-hidden="true" />
          Φίλτρα
          <HelpTooltip size="sm" title="Βοήθεια: φίλτρα κινήσεων" content={FILTER_HELP} />
        </div>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 md:grid-cols-4">
          <SearchableSelect
            label="Προϊόν"
            value={filters.productId}
            onChange={(productId) => setFilters({ productId })}
            options={productOptions}
            placeholder="Αναζήτηση προϊόντος..."
          />
          <label className="space-y-1.5 text-sm font-medium">
            <span className="block">Τύπος</span>
            <NativeSelect className="w-full" value={filters.movementType} onChange={(e) => setFilters({ movementType: e.target.value })}>
              <option value="">Όλοι οι τύποι</option>
              {STOCK_MOVEMENT_TYPES.map((t) => (
                <option key={t} value={t}>
                  {STOCK_MOVEMENT_TYPE_LABELS[t]}
                </option>
              ))}
            </NativeSelect>
          </label>
          <StockDateRangeFields startDate={filters.startDate} endDate={filters.endDate} onChange={setFilters} />
        </div>
        <p className="text-xs text-slate-500">
          Στήλες «Απόθεμα πριν / μετά» δείχνουν την ποσότητα αμέσως πριν και μετά την κίνηση. Η στήλη «Παρτίδα» εμφανίζεται όταν η κίνηση συνδέεται με συγκεκριμένη παρτίδα αποθέματος.
        </p>
        <StockHistoryTable
          query={query}
          errorMessage="Σφάλμα φόρτωσης κινήσεων"
          headers={HEADERS}
          empty={
            <EmptyState
              icon={<ArrowLeftRight />}
              title="Δεν βρέθηκαν κινήσεις"
              description="Δεν υπάρχουν κινήσεις αποθεμάτων που να ταιριάζουν με τα φίλτρα σας"
            />
          }
        >
          {movements.map((m) => (
            <StockMovementRow key={m.id} movement={m} />
          ))}
        </StockHistoryTable>
      </CardContent>
    </Card>
  );
}
