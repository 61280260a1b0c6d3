/*
 * Maintains product brands and what hangs below them: subcategories and colors belong to a brand,
 * and series to a subcategory. A new child is posted under its parent's id, while later changes
 * address the child by its own id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { ProductBrandListAnswer } from '@/core/types/catalogue';

type Filters = object;
type Body = object;

export const productBrandAPI = {
  getAll: (filters?: Filters) => apiClient.get<ProductBrandListAnswer>('/product-brands', { params: filters }),
  create: (data: Body) => apiClient.post('/product-brands', data),
  update: (id: string, data: Body) => apiClient.put(path`/product-brands/${id}`, data),
  // Archiving is sent as a DELETE, here and for the children; this call alone can add query
  // parameters.
  archive: (id: string, filters?: Filters) => apiClient.delete(path`/product-brands/${id}`, { params: filters }),
  createSubCategory: (brandId: string, data: Body) => apiClient.post(path`/product-brands/${brandId}/subcategories`, data),
  updateSubCategory: (subCategoryId: string, data: Body) =>
    apiClient.put(path`/product-brands/subcategories/${subCategoryId}`, data),
  archiveSubCategory: (subCategoryId: string) => apiClient.delete(path`/product-brands/subcategories/${subCategoryId}`),
  // Takes the parent's id, unlike updateSeries: creating under subcategory 5 posts to
  // /product-brands/subcategories/5/series, while updating series 9 puts to
  // /product-brands/series/9.
  createSeries: (subCategoryId: string, data: Body) =>
    apiClient.post(path`/product-brands/subcategories/${subCategoryId}/series`, data),
  updateSeries: (seriesId: string, data: Body) => apiClient.put(path`/product-brands/series/${seriesId}`, data),
  archiveSeries: (seriesId: string) => apiClient.delete(path`/product-brands/series/${seriesId}`),
  createColor: (brandId: string, data: Body) => apiClient.post(path`/product-brands/${brandId}/colors`, data),
  updateColor: (brandColorId: string, data: Body) => apiClient.put(path`/product-brands/colors/${brandColorId}`, data),
  archiveColor: (brandColorId: string) => apiClient.delete(path`/product-brands/colors/${brandColorId}`),
};
