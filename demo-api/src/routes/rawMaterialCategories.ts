/*
 * Mounts the shared material category routes under `/raw-material-categories`, handing them this
 * category state and the field name `rawMaterialCategoryId`.
 */
import { materialCategoryRoutes } from '../lib/materialCategoryRoutes.ts';
import { rawMaterialCategoryState } from '../seed/rawMaterialCategories.ts';
import type { RouteModule } from './types.ts';

export const rawMaterialCategoriesRoutes: RouteModule = ({ api }) => {
  materialCategoryRoutes(api, '/raw-material-categories', rawMaterialCategoryState, 'rawMaterialCategoryId');
};
