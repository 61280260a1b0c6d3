import { useQuery } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { companySettingsQueries } from '@/core/settings/useCompanySettings';
import { useWarehouseStore } from './store/warehouseStore';

/**
 * Every list the page reads starts when the page opens, whatever tab is shown: the tabs read the
 * same queries by the same makers, so each is asked once and switching tabs shows cached rows.
 * A tab that lands adds its reads here.
 */
export function useWarehousePageQueries({ canSeeProductionAndRules }: { canSeeProductionAndRules: boolean }) {
  const movementFilters = useWarehouseStore((s) => s.movementFilters);
  // Each text on its own: a stock chip press must not render the whole page again.
  const search = useWarehouseStore((s) => s.inventoryFilters.search);
  const brandId = useWarehouseStore((s) => s.inventoryFilters.brandId);
  const days = useWarehouseStore((s) => s.forecastParams.days);
  const adjustmentFilters = useWarehouseStore((s) => s.adjustmentFilters);
  const valuationFilters = useWarehouseStore((s) => s.valuationFilters);
  const consumablesFilters = useWarehouseStore((s) => s.consumablesFilters);

  useQuery(stockQueries.movements(movementFilters));
  useQuery(stockQueries.adjustments(adjustmentFilters));
  useQuery(stockQueries.valuation(valuationFilters));
  useQuery(productQueries.everyProduct());
  useQuery(supplierQueries.requestsForReceiving());
  useQuery(supplierQueries.requestsActive());
  useQuery(supplierQueries.entities({ isActive: true }));
  useQuery(stockQueries.inventoryProducts(search, brandId));
  useQuery(stockQueries.lowStockAlerts());
  useQuery(companySettingsQueries.detail());
  useQuery(stockQueries.inventoryBrands());
  useQuery(warehouseItemQueries.consumables(consumablesFilters));
  useQuery(warehouseItemQueries.consumableCategories());
  useQuery(warehouseItemQueries.rawMaterialCategories());
  useQuery(warehouseItemQueries.unitsOfMeasure());
  useQuery(productQueries.brands());
  const planning = useQuery({ ...stockQueries.planningDashboard(days), enabled: canSeeProductionAndRules });
  return { planning };
}
