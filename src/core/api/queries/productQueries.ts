import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { pricingPolicyAPI } from '@/core/api/services/pricingPolicyAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { productBrandAPI } from '@/core/api/services/productBrandAPI';
import type {
  Product,
  ProductBrand,
  ProductCostHistory,
  ProductListResult,
  ProductSellingVat,
} from '@/core/types/catalogue';
import { isRecord, requiredListOf } from './listOf';

/** What the products page asks the list for. */
export interface ProductListRequest {
  search: string;
  brand: string;
  sub: string;
  series: string;
  page: number;
  limit: number;
  includeInactive: boolean;
}

/** Sub-categories without a brand sub-category: a value of the page's address, never sent. */
export const UNCATEGORIZED_SUBCATEGORY_ID = '__uncategorized__';

export function productListParams(r: ProductListRequest): Record<string, string | number> {
  const params: Record<string, string | number> = { search: r.search };
  if (r.brand) params.brandId = r.brand;
  if (r.sub && r.sub !== UNCATEGORIZED_SUBCATEGORY_ID) params.subCategoryId = r.sub;
  if (r.series) params.seriesId = r.series;
  params.page = r.page;
  params.limit = r.limit;
  if (r.includeInactive) params.includeInactive = 'true';
  return params;
}

/** The answer's total of matching products; without one, the rows it holds. */
export function totalOf(body: ProductListResult | undefined): number {
  const total = Number(body?.pagination?.total ?? (body as { total?: unknown } | undefined)?.total);
  if (Number.isFinite(total)) return total;
  return Array.isArray(body?.products) ? body.products.length : 0;
}

// Every key of the catalogue is made here, so that a write invalidates exactly what the screens read.
export const productKeys = {
  all: ['products'] as const,
  /** Every product of any type, up to 1000: the warehouse's pickers and rules. */
  everyProduct: ['products', 'all'] as const,
  list: (r: ProductListRequest) =>
    ['products', r.search, r.brand, r.sub, r.series, r.page, r.includeInactive] as const,
  brandCount: (brandId: string) => ['products', 'brand-count', brandId] as const,
  total: (r: Omit<ProductListRequest, 'page' | 'limit'>) =>
    ['products', 'total', r.search, r.brand, r.sub, r.series, r.includeInactive] as const,
  relatedPicker: ['products-related-picker'] as const,
  detail: (id: string) => ['product', id] as const,
  costHistory: (id: string) => ['product-cost-history', id] as const,
  sellingVat: (id: string) => ['product-selling-vat', id] as const,
  brands: ['product-brands'] as const,
  /** The AI administration's stock-out view, refreshed after a product's rescore. */
  aiStockout: ['ai-admin-stockout'] as const,
};

export const productQueries = {
  everyProduct: () =>
    queryOptions({
      queryKey: productKeys.everyProduct,
      queryFn: async (): Promise<Product[]> => {
        const products = (await productAPI.getAll({ limit: 1000 })).data?.products;
        return Array.isArray(products) ? products : [];
      },
    }),
  list: (r: ProductListRequest) =>
    queryOptions({
      queryKey: productKeys.list(r),
      queryFn: async (): Promise<ProductListResult> => {
        const body: unknown = (await productAPI.getAll(productListParams(r))).data;
        // The page shows these rows: an answer without them is a failed read, not an empty catalogue.
        const products = requiredListOf<Product>(body, 'products');
        const pagination = isRecord(body) && isRecord(body.pagination) ? (body.pagination as ProductListResult['pagination']) : undefined;
        return { ...(body as ProductListResult), products, pagination };
      },
    }),
  brands: () =>
    queryOptions({
      queryKey: productKeys.brands,
      queryFn: async (): Promise<ProductBrand[]> => {
        const brands = (await productBrandAPI.getAll()).data?.brands;
        return Array.isArray(brands) ? brands : [];
      },
    }),
  /** How many products a brand has: one targeted read of a single row, counting by the answer's total. */
  brandCount: (brandId: string) =>
    queryOptions({
      queryKey: productKeys.brandCount(brandId),
      queryFn: async (): Promise<number> =>
        totalOf((await productAPI.getAll({ brandId, page: 1, limit: 1, includeInactive: 'true' })).data),
      staleTime: 0,
    }),
  /** The number of products matching a request, read from a one-row page's total. */
  total: (r: Omit<ProductListRequest, 'page' | 'limit'>) =>
    queryOptions({
      queryKey: productKeys.total(r),
      queryFn: async (): Promise<number> => {
        const body = (await productAPI.getAll(productListParams({ ...r, page: 1, limit: 1 }))).data;
        return totalOf(body);
      },
    }),
  relatedPicker: () =>
    queryOptions({
      queryKey: productKeys.relatedPicker,
      queryFn: async (): Promise<Product[]> => {
        const products = (await productAPI.getAll({ page: 1, limit: 500 })).data?.products;
        return Array.isArray(products) ? products : [];
      },
      staleTime: 60_000,
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: productKeys.detail(id),
      queryFn: async (): Promise<Product | null> => (await productAPI.getOne(id)).data?.product ?? null,
    }),
  costHistory: (id: string) =>
    queryOptions({
      queryKey: productKeys.costHistory(id),
      queryFn: async (): Promise<ProductCostHistory> => (await productAPI.getCostHistory(id)).data as ProductCostHistory,
    }),
  sellingVat: (id: string) =>
    queryOptions({
      queryKey: productKeys.sellingVat(id),
      queryFn: async (): Promise<ProductSellingVat> =>
        (await pricingPolicyAPI.getProductSellingVat(id)).data as ProductSellingVat,
    }),
};

/** Deletes a product; every product list refetches. */
export function useDeleteProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => productAPI.delete(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: productKeys.all }),
  });
}

export interface StockoutRescoreResult {
  status?: string;
  risk?: string | null;
  daysRemaining?: number | null;
  reason?: string | null;
}

/** Asks the server to predict one product's stock-out again. */
export function useRescoreProductStockout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (productId: string): Promise<StockoutRescoreResult> =>
      ((await aiAPI.rescoreProductStockout(productId)).data as { result?: StockoutRescoreResult })?.result ?? {},
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: productKeys.all }),
        queryClient.invalidateQueries({ queryKey: productKeys.aiStockout }),
      ]);
    },
  });
}
