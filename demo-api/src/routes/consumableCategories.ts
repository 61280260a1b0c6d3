/*
 * Mounts the shared material-category routes under /consumable-categories, handing them the
 * consumable category state and the field name consumableCategoryId.
 */
import { materialCategoryRoutes } from '../lib/materialCategoryRoutes.ts';
import { consumableCategoryState } from '../seed/materialCategories.ts';
import type { RouteModule } from './types.ts';

export const consumableCategoriesRoutes: RouteModule = ({ api }) => {
  materialCategoryRoutes(api, '/consumable-categories', consumableCategoryState, 'consumableCategoryId');
};
