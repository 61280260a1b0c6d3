import { queryOptions } from '@tanstack/react-query';
import { inventoryLotAPI } from '@/core/api/services/inventoryLotAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { stockAPI } from '@/core/api/services/stockAPI';
import type { Product } from '@/core/types/catalogue';
import type { PlanningDashboard, RawMaterialForecast } from '@/core/types/production';
import type {
  InventoryLotSummary,
  LotTrace,
  LowStockAlert,
  StockAdjustment,
  StockMovement,
  StockObligationBreakdown,
  StockValuation,
} from '@/core/types/warehouse';
import { listOf } from './listOf';

/** The movements tab's filters; an empty text is no filter. */
export interface MovementFilters {
  productId: string;
  movementType: string;
  startDate: string;
  endDate: string;
}

/** The adjustments tab's filters; an empty text is no filter. */
export interface AdjustmentFilters {
  productId: string;
  status: string;
  startDate: string;
  endDate: string;
}

/** The valuation tab's filters; an empty text is no filter. */
export interface ValuationFilters {
  brandId: string;
  productType: string;
}

/** Every warehouse key is made here, so that the writes of any screen invalidate exactly what the page reads. */
export const stockKeys = {
  inventoryProducts: ['inventory-products'] as const,
  inventoryProductList: (search: string, brandId: string) => ['inventory-products', search, brandId] as const,
  inventoryBrands: ['inventory-all-brands'] as const,
  adjustments: ['stock-adjustments'] as const,
  adjustmentList: (filters: AdjustmentFilters) => ['stock-adjustments', filters] as const,
  movements: ['stock-movements'] as const,
  movementList: (filters: MovementFilters) => ['stock-movements', filters] as const,
  valuation: ['stock-valuation'] as const,
  valuationOf: (filters: ValuationFilters) => ['stock-valuation', filters] as const,
  lowStockAlerts: ['low-stock-alerts'] as const,
  obligation: (productId: string, brandColorId: string | null | undefined) =>
    ['stock-inventory-obligation', productId, brandColorId || '__none__'] as const,
  lots: (productId: string) => ['inventory-lots', productId] as const,
  lotTrace: (lotId: string) => ['inventory-lot-trace', lotId] as const,
  consumables: ['consumables'] as const,
  rawMaterialForecast: ['raw-material-forecast'] as const,
  planningDashboard: ['planning-dashboard'] as const,
  productionCapacityHint: ['production-capacity-hint'] as const,
};

/**
 * What the stock rows, their counters, the brand list and a request opened from a row read of a
 * product: the stock list holds every sale product (10,000 and more), and its whole copies would
 * be twice the bytes to carry and parse before the first row.
 */
export const STOCK_ROW_FIELDS = [
  'id', 'name', 'code', 'category', 'unit', 'isService', 'productType', 'supplier',
  'stockQty', 'minStock', 'pendingQuantity', 'brandCompanyId', 'brandCompany', 'colorVariants',
] as const;

const SALE_PRODUCTS = { productType: 'SALE', page: 1, limit: 10000, includeInactive: false, fields: STOCK_ROW_FIELDS.join(',') } as const;

export interface InventoryBrandOption {
  id: string;
  name: string;
}

/** One option per brand company that names itself, the first name met winning, sorted by name. */
export function inventoryBrandOptions(products: readonly Product[]): InventoryBrandOption[] {
  const seen = new Map<string, string>();
  for (const p of products) {
    const id = p.brandCompanyId;
    const name = p.brandCompany?.name;
    if (id && name && !seen.has(id)) seen.set(id, name);
  }
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}

export const stockQueries = {
  /** Never fresh: a filter set used before shows its rows at once and reads them again. */
  movements: (filters: MovementFilters) =>
    queryOptions({
      queryKey: stockKeys.movementList(filters),
      staleTime: 0,
      queryFn: async () =>
        listOf<StockMovement>((await stockAPI.getMovements({ ...filters, page: 1, limit: 100 })).data, 'movements'),
    }),
  adjustments: (filters: AdjustmentFilters) =>
    queryOptions({
      queryKey: stockKeys.adjustmentList(filters),
      queryFn: async () =>
        listOf<StockAdjustment>((await stockAPI.getAdjustments({ ...filters, page: 1, limit: 100 })).data, 'adjustments'),
    }),
  valuation: (filters: ValuationFilters) =>
    queryOptions({
      queryKey: stockKeys.valuationOf(filters),
      queryFn: async (): Promise<StockValuation> => {
        const params: Record<string, string> = {};
        if (filters.brandId) params.brandId = filters.brandId;
        if (filters.productType) params.productType = filters.productType;
        return ((await stockAPI.getValuation(params)).data ?? {}) as StockValuation;
      },
    }),
  /** Refused reads stay refused: the panel hides instead of asking again. */
  lowStockAlerts: () =>
    queryOptions({
      queryKey: stockKeys.lowStockAlerts,
      queryFn: async () => listOf<LowStockAlert>((await stockAPI.getLowStockAlerts({ includeZeroStock: true })).data, 'items'),
      retry: false,
    }),
  /** The active sale products for a search and a brand; a newer keystroke aborts the older request. */
  inventoryProducts: (search: string, brandId: string) =>
    queryOptions({
      queryKey: stockKeys.inventoryProductList(search, brandId),
      queryFn: async ({ signal }) => {
        const params: Record<string, unknown> = { ...SALE_PRODUCTS };
        if (search) params.search = search;
        if (brandId) params.brandId = brandId;
        const body = (await productAPI.getAll(params, { signal })).data;
        return listOf<Product>(body, 'products');
      },
    }),
  /** The brands of every sale product; the unfiltered stock rows' answer serves when it is at hand. */
  inventoryBrands: () =>
    queryOptions({
      queryKey: stockKeys.inventoryBrands,
      queryFn: async ({ client }) =>
        inventoryBrandOptions(
          client.getQueryData<Product[]>(stockKeys.inventoryProductList('', '')) ??
            listOf<Product>((await productAPI.getAll(SALE_PRODUCTS)).data, 'products'),
        ),
      staleTime: 300_000,
    }),
  obligation: (productId: string, brandColorId: string | null | undefined) =>
    queryOptions({
      queryKey: stockKeys.obligation(productId, brandColorId),
      queryFn: async (): Promise<StockObligationBreakdown> => {
        const params: Record<string, string> = { productId };
        if (brandColorId) params.brandColorId = brandColorId;
        return ((await stockAPI.getInventoryObligationBreakdown(params)).data ?? {}) as StockObligationBreakdown;
      },
    }),
  lots: (productId: string) =>
    queryOptions({
      queryKey: stockKeys.lots(productId),
      queryFn: async (): Promise<InventoryLotSummary[]> => {
        const body = (await inventoryLotAPI.list({ productId })).data;
        return Array.isArray(body) ? (body as InventoryLotSummary[]) : [];
      },
    }),
  rawMaterialForecast: (params: { days: number; dateBasis: string; includeSubstitutes: boolean; includeProductionOrders: boolean }) =>
    queryOptions({
      queryKey: [...stockKeys.rawMaterialForecast, params] as const,
      queryFn: async (): Promise<RawMaterialForecast | null> =>
        ((await stockAPI.getRawMaterialForecast({ ...params })).data ?? null) as RawMaterialForecast | null,
    }),
  planningDashboard: (days: number) =>
    queryOptions({
      queryKey: [...stockKeys.planningDashboard, days] as const,
      queryFn: async (): Promise<PlanningDashboard | null> =>
        ((await stockAPI.getPlanningDashboard({ days })).data ?? null) as PlanningDashboard | null,
    }),
  lotTrace: (lotId: string) =>
    queryOptions({
      queryKey: stockKeys.lotTrace(lotId),
      queryFn: async (): Promise<LotTrace> => ((await inventoryLotAPI.trace(lotId)).data ?? {}) as LotTrace,
    }),
};
