/*
 * Holds two raw-material categories of the demo tenant in shared state, one without a description
 * and marked withoutCount.
 */
import { defineState } from '../store.ts';
import type { DemoMaterialCategory } from './materialCategories.ts';

export const rawMaterialCategoryState = defineState(() => ({
  categories: [
    { id: 'rcat_wood', organizationId: 'org_demo', name: 'Ξυλεία', description: 'Σανίδες και μασίφ ξύλο παραγωγής' },
    { id: 'rcat_metal', organizationId: 'org_demo', name: 'Μέταλλα', description: null, withoutCount: true },
  ] as DemoMaterialCategory[],
}));
