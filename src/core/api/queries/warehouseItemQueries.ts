/*
 * Reads and writes consumables, raw materials, their categories and the units of measure through
 * React Query. A read calls its service, unwraps the list from the answer with listOf and caches
 * it under a key from warehouseItemKeys. A write calls the service and, once that succeeds,
 * invalidates the keys whose data it may have changed. The mutations return the invalidation's
 * promise, so they stay pending until the lists on screen have been read again.
 */
import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { consumableCategoryAPI } from '@/core/api/services/consumableCategoryAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { rawMaterialCategoryAPI } from '@/core/api/services/rawMaterialCategoryAPI';
import { unitsOfMeasureAPI } from '@/core/api/services/unitsOfMeasureAPI';
import type { Product } from '@/core/types/catalogue';
import type { MaterialCategory, UnitOfMeasure } from '@/core/types/warehouse';
import { listOf } from './listOf';
import { productKeys } from './productQueries';

/** The consumables tab's filters; the whole record keys the list, though only the search is sent. */
export interface ConsumablesFilters {
  search: string;
  consumableCategory: string;
  rawMaterialCategory: string;
  stockFilter: string;
}

export const warehouseItemKeys = {
  /** Prefix of every consumables list: category and item writes refresh them all. */
  consumablesAll: ['consumables'] as const,
  // React Query compares keys by content, so two filter records with equal values share one cached
  // list, even when they are different objects.
  consumables: (filters: ConsumablesFilters) => ['consumables', filters] as const,
  consumableCategories: ['consumable-categories'] as const,
  rawMaterialCategories: ['raw-material-categories'] as const,
  unitsOfMeasure: ['units-of-measure'] as const,
};

export type MaterialCategoryKind = 'consumable' | 'raw';

const CATEGORY_SERVICE = { consumable: consumableCategoryAPI, raw: rawMaterialCategoryAPI } as const;
/**
 * Indexed by the same kind as CATEGORY_SERVICE: the two tables must agree, or a write through one
 * service would refresh the other kind's list.
 */
const CATEGORY_KEY = {
  consumable: warehouseItemKeys.consumableCategories,
  raw: warehouseItemKeys.rawMaterialCategories,
} as const;

/** Up to this many products of every type are read for the consumables and raw materials. */
export const CONSUMABLES_LIMIT = 1000;

export const warehouseItemQueries = {
  consumables: (filters: ConsumablesFilters) =>
    queryOptions({
      queryKey: warehouseItemKeys.consumables(filters),
      // Handing the signal to the request lets React Query abort it when the query is cancelled or
      // nobody uses it any more, for example when the search changes while a read is still
      // running.
      queryFn: async ({ signal }): Promise<Product[]> => {
        // The limit goes with every read. The category and stock filters are not applied here, so
        // the result can hold products that do not match them.
        const params: Record<string, string | number> = { limit: CONSUMABLES_LIMIT };
        // An empty search is left out instead of being sent as a blank parameter: "glue" asks with
        // limit 1000 and search "glue", "" with the limit alone.
        if (filters.search) params.search = filters.search;
        return listOf<Product>((await productAPI.getAll(params, { signal })).data, 'products');
      },
    }),
  consumableCategories: () =>
    queryOptions({
      queryKey: warehouseItemKeys.consumableCategories,
      queryFn: async () => listOf<MaterialCategory>((await consumableCategoryAPI.getAll()).data, 'categories'),
    }),
  rawMaterialCategories: () =>
    queryOptions({
      queryKey: warehouseItemKeys.rawMaterialCategories,
      queryFn: async () => listOf<MaterialCategory>((await rawMaterialCategoryAPI.getAll()).data, 'categories'),
    }),
  /** The categories of one kind, under the same key as the reader of that kind. */
  materialCategories: (kind: MaterialCategoryKind) =>
    queryOptions({
      queryKey: CATEGORY_KEY[kind] as readonly string[],
      // Must return the same array as the reader of its kind, since both fill one cache entry and
      // either may be served the other's result.
      queryFn: async () => listOf<MaterialCategory>((await CATEGORY_SERVICE[kind].getAll()).data, 'categories'),
    }),
  unitsOfMeasure: () =>
    queryOptions({
      queryKey: warehouseItemKeys.unitsOfMeasure,
      queryFn: async () => listOf<UnitOfMeasure>((await unitsOfMeasureAPI.getAll()).data, 'units'),
    }),
};

async function invalidateAll(queryClient: QueryClient, keys: ReadonlyArray<readonly unknown[]>): Promise<void> {
  // Waits for the refetch of queries in use; unused ones are only marked stale and read when next
  // needed. A refetch that fails does not reject here, so a successful write is not reported as
  // failed.
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

export interface CategoryBody {
  name: string;
  description: string | null;
}

/** Adds (no id) or changes a category of one kind; its list and the consumables refresh. */
export function useSaveMaterialCategory(kind: MaterialCategoryKind) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: CategoryBody }) =>
      id ? CATEGORY_SERVICE[kind].update(id, body) : CATEGORY_SERVICE[kind].create(body),
    // Runs only after the service accepted the write; a refused one leaves the caches as they
    // were.
    onSuccess: () => invalidateAll(queryClient, [CATEGORY_KEY[kind], warehouseItemKeys.consumablesAll]),
  });
}

export function useDeleteMaterialCategory(kind: MaterialCategoryKind) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => CATEGORY_SERVICE[kind].delete(id),
    onSuccess: () => invalidateAll(queryClient, [CATEGORY_KEY[kind], warehouseItemKeys.consumablesAll]),
  });
}

export interface UnitBody {
  code: string;
  description: string | null;
}

export function useSaveUnitOfMeasure() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: UnitBody }) =>
      id ? unitsOfMeasureAPI.update(id, body) : unitsOfMeasureAPI.create(body),
    // The units list alone is refreshed; cached products and categories are not read again.
    onSuccess: () => invalidateAll(queryClient, [warehouseItemKeys.unitsOfMeasure]),
  });
}

export function useDeleteUnitOfMeasure() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => unitsOfMeasureAPI.delete(id),
    onSuccess: () => invalidateAll(queryClient, [warehouseItemKeys.unitsOfMeasure]),
  });
}

/** Creates (no id) or updates a consumable or raw material. */
export function useSaveWarehouseItem() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: object }) => (id ? productAPI.update(id, body) : productAPI.create(body)),
    // An update also refreshes the item's cost history, whereas a creation has no id to build that
    // key from: saving "p7" invalidates three keys, a new item two.
    onSuccess: (_answer, { id }) =>
      invalidateAll(queryClient, [
        warehouseItemKeys.consumablesAll,
        productKeys.all,
        ...(id ? [productKeys.costHistory(id)] : []),
      ]),
  });
}

export function useDeleteWarehouseItem() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => productAPI.delete(id),
    // The products list is refreshed along with the consumables because items are deleted through
    // the product service. The deleted item's cost history is not invalidated.
    onSuccess: () => invalidateAll(queryClient, [warehouseItemKeys.consumablesAll, productKeys.all]),
  });
}
