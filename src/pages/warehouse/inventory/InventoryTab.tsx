/*
 * Joins the inventory page together: the filters come from the warehouse store, the search and
 * brand go into the server query, and the answer is turned into sorted rows and counters. The
 * stock filter is applied here, on the rows already received. The filter bar takes no props, so
 * changes reach this component through the store alone.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { LotTracePanel } from '../lots/LotTracePanel';
import { useWarehouseStore } from '../store/warehouseStore';
import { InventoryFilterBar } from './InventoryFilterBar';
import { InventoryList } from './InventoryList';
import { STOCK_FILTER_OPTIONS, computeInventoryStats, filterInventoryRows, prepareInventoryRows } from './inventoryRows';
import { InventoryStatsRow } from './InventoryStatsRow';
import { LowStockAlertsPanel } from './LowStockAlertsPanel';
import { CHIP_TEXT } from './stockFilterTone';

/** "Απόθεμα": the stock of every active sale product, one row per colour. */
export function InventoryTab() {
  const filters = useWarehouseStore((s) => s.inventoryFilters);
  const traceOpen = useWarehouseStore((s) => s.traceOpen);
  const toggleTrace = useWarehouseStore((s) => s.toggleTraceOpen);
  // Only search and brand are passed, so changing the stock filter filters the answer at hand
  // without a new request.
  const query = useQuery(stockQueries.inventoryProducts(filters.search, filters.brandId));
  const products = query.data;
  // Rows and counters once per answer; a filter change only walks the prepared keys.
  const prepared = useMemo(() => prepareInventoryRows(products), [products]);
  // With no filter set this hands back the prepared array itself, so the list gets the same
  // reference.
  const rows = useMemo(() => filterInventoryRows(prepared, filters), [prepared, filters]);
  // Counted from the whole answer, so the counters follow search and brand but do not move with
  // the stock filter.
  const stats = useMemo(() => (products ? computeInventoryStats(products) : null), [products]);
  const stock = STOCK_FILTER_OPTIONS.find((o) => o.value === filters.stockFilter);
  // A failed read must not pass for an empty catalogue: the error stays until a read succeeds.
  const failed = query.isError && !products;

  // The order of the states matters: loading, then a failure without data, then an answer with no
  // products, then rows all filtered away. A failed refresh that still has earlier data keeps
  // showing the list. One product with three colours gives three rows, which is when the count
  // line adds the number of products.
  return (
    <div className="space-y-3">
      <LowStockAlertsPanel />
      <div className="flex justify-end">
        <Button size="sm" variant={traceOpen ? 'default' : 'outline'} aria-pressed={traceOpen} onClick={toggleTrace}>
          Ιχνηλασιμότητα
        </Button>
      </div>
      {traceOpen && <LotTracePanel />}
      {stats && !failed && <InventoryStatsRow stats={stats} />}
      <InventoryFilterBar />
      {query.isPending ? (
        <LoadingState />
      ) : failed ? (
        <ErrorState error={query.error} message="Σφάλμα φόρτωσης αποθέματος" />
      ) : !products || products.length === 0 ? (
        <EmptyState title="Δεν βρέθηκαν προϊόντα" description="Δεν υπάρχουν εμπορεύσιμα προϊόντα στη βάση δεδομένων" />
      ) : rows.length === 0 ? (
        <EmptyState
          title="Δεν βρέθηκαν γραμμές"
          description="Δεν υπάρχουν προϊόντα ή γραμμές ανά χρώμα που να ταιριάζουν με τα φίλτρα αποθέματος"
        />
      ) : (
        <>
          <p className="text-sm" data-testid="inventory-count">
            Εμφανίζονται <strong>{rows.length}</strong> γραμμές
            {products.length !== rows.length && ` (από ${products.length} προϊόντα)`}
            {stock?.activeLabel && <span className={cn('ml-1', CHIP_TEXT[stock.tone])}>({stock.activeLabel})</span>}
          </p>
          <p className="text-xs text-slate-500">
            Στήλη «Απόθεμα»: πάνω αριθμός = τρέχον υπόλοιπο. Αν εμφανίζεται «προς παραλαβή», υπάρχουν εκκρεμείς ποσότητες που δεν έχουν μπει ακόμη στην αποθήκη.
          </p>
          <InventoryList rows={rows} />
        </>
      )}
    </div>
  );
}
