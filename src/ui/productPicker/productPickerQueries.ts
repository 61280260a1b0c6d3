import { queryOptions } from '@tanstack/react-query';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import type { PickerFilters } from './pickerFilters';

export const productPickerQueries = {
  /**
   * Shared with the catalogue and warehouse screens: the one reader of the key, so that whoever
   * asks first leaves the list in the shape every other screen reads.
   */
  brands: () => productQueries.brands(),
  products: (search: string, filters: PickerFilters) =>
    queryOptions({
      queryKey: [...productKeys.all, search, filters.brandId, filters.subCategoryId, filters.seriesId] as const,
      queryFn: async () => {
        const params: Record<string, string | number> = { productType: 'SALE' };
        if (search) params.search = search;
        if (filters.brandId) params.brandId = filters.brandId;
        if (filters.subCategoryId) params.subCategoryId = filters.subCategoryId;
        if (filters.seriesId) params.seriesId = filters.seriesId;
        params.limit = 100;
        return (await productAPI.getAll(params)).data;
      },
    }),
};
