/*
 * Defines the cached reads behind production work: the orders by status, one order, the products
 * and sales orders to pick from, the capacity hint and the cost variance report. Each factory
 * pairs a key with one API call. The order list and the report check the answer's shape and throw
 * when it is wrong, so the screen gets an error state instead of an empty result. There are no
 * writes here; code that changes production data has to invalidate these keys itself.
 */
import { queryOptions } from '@tanstack/react-query';
import { orderAPI } from '@/core/api/services/orderAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { productionOrderAPI } from '@/core/api/services/productionOrderAPI';
import { stockAPI } from '@/core/api/services/stockAPI';
import type { Product } from '@/core/types/catalogue';
import type {
  ProductionCapacityHint,
  ProductionCostReport,
  ProductionCostReportFilter,
  ProductionOrder,
} from '@/core/types/production';
import { listOf } from './listOf';
import { stockKeys } from './stockQueries';

export const productionKeys = {
  orders: ['production-orders'] as const,
  orderList: (status: string) => ['production-orders', status] as const,
  order: ['production-order'] as const,
  // Keys match element by element, so 'production-order' is not a prefix of 'production-orders':
  // refreshing the lists does not refresh an opened order, and the reverse holds too.
  orderOf: (id: string) => ['production-order', id] as const,
  pickerProducts: ['products', 'production-picker'] as const,
  linkOrders: ['orders', 'production-link'] as const,
  costReport: (f: ProductionCostReportFilter) =>
    ['production-cost-variance-report', f.dateFrom, f.dateTo, f.outputProductId, f.productionNumber, f.varianceOnly] as const,
};

export interface LinkableOrder {
  id: string;
  orderNumber?: string | null;
  customerName?: string | null;
}

/** The report's query: each filter only when set, the variance flag only when on. */
export function costReportParams(f: ProductionCostReportFilter): Record<string, unknown> {
  // Empty and missing filters are left out: productionNumber 'P-7' with dateFrom '' and
  // varianceOnly false gives just { productionNumber: 'P-7' }.
  const params: Record<string, unknown> = {};
  if (f.dateFrom) params.dateFrom = f.dateFrom;
  if (f.dateTo) params.dateTo = f.dateTo;
  if (f.outputProductId) params.outputProductId = f.outputProductId;
  if (f.productionNumber) params.productionNumber = f.productionNumber;
  if (f.varianceOnly) params.varianceOnly = true;
  return params;
}

export const productionQueries = {
  /** The list answer is the array itself; anything else is a fault, not an empty list. */
  orders: (status: string) =>
    queryOptions({
      queryKey: productionKeys.orderList(status),
      queryFn: async (): Promise<ProductionOrder[]> => {
        // An empty status asks for the list without a filter, and is cached under its own key
        // ['production-orders', ''].
        const body = (await productionOrderAPI.list(status ? { status } : undefined)).data;
        if (!Array.isArray(body)) throw new Error('Δεν φορτώθηκαν οι παραγγελίες παραγωγής.');
        return body as ProductionOrder[];
      },
    }),
  order: (id: string) =>
    queryOptions({
      queryKey: productionKeys.orderOf(id),
      queryFn: async (): Promise<ProductionOrder> => (await productionOrderAPI.getOne(id)).data as ProductionOrder,
    }),
  /** The finished products a production can make: sale products, not services, of the first 800. */
  pickerProducts: () =>
    queryOptions({
      queryKey: productionKeys.pickerProducts,
      // The filter runs after the page of 800 is read, so the picker may hold far fewer. A product
      // whose isService is missing passes.
      queryFn: async (): Promise<Product[]> =>
        listOf<Product>((await productAPI.getAll({ limit: 800, page: 1 })).data, 'products').filter(
          (p) => p.productType === 'SALE' && !p.isService,
        ),
    }),
  linkOrders: () =>
    queryOptions({
      queryKey: productionKeys.linkOrders,
      queryFn: async (): Promise<LinkableOrder[]> => listOf<LinkableOrder>((await orderAPI.getAll({ limit: 100, page: 1 })).data, 'orders'),
    }),
  capacityHint: () =>
    queryOptions({
      queryKey: stockKeys.productionCapacityHint,
      // A missing body becomes null, as undefined is not accepted as query data.
      queryFn: async (): Promise<ProductionCapacityHint | null> =>
        ((await stockAPI.getProductionCapacityHint()).data ?? null) as ProductionCapacityHint | null,
    }),
  costReport: (filter: ProductionCostReportFilter) =>
    queryOptions({
      queryKey: productionKeys.costReport(filter),
      queryFn: async (): Promise<ProductionCostReport> => {
        const body = (await productionOrderAPI.getCostVarianceReport(costReportParams(filter))).data as ProductionCostReport | null;
        // Checks rows before the cast answer is cached, so readers can iterate it without a guard.
        if (!body || !Array.isArray(body.rows)) throw new Error('Δεν φορτώθηκε το report.');
        return body;
      },
    }),
};
