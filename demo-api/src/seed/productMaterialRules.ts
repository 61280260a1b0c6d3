/*
 * Holds the bill of materials that says how much raw material one unit of a product takes, seeded
 * with a single rule for the oak panel.
 */
import { defineState } from '../store.ts';
import { seedDate } from './clock.ts';

export interface DemoSubstitute {
  id: string;
  substituteMaterialId: string;
  priority: number;
  quantityPerUnit: number | null;
  unit: string | null;
  isActive: boolean;
}

export interface DemoMaterialRule {
  id: string;
  organizationId: string;
  productId: string;
  materialItemId: string;
  /**
   * Amount for one unit of the product, before waste: at 0.02 m³, 10 panels take 0.2 m³.
   */
  quantityPerUnit: number;
  unit: string | null;
  /**
   * A percentage, not a fraction: 5 means 5 %.
   */
  wastePercent: number;
  isActive: boolean;
  substitutes: DemoSubstitute[];
  createdAt: string;
}

export const materialRuleState = defineState(() => ({
  rules: [
    {
      id: 'pmr_oak_panel',
      organizationId: 'org_demo',
      productId: 'prd_oak_panel',
      materialItemId: 'prd_raw_oak',
      quantityPerUnit: 0.02,
      unit: 'm³',
      wastePercent: 5,
      isActive: true,
      substitutes: [],
      createdAt: seedDate('2024-03-01T09:00:00.000Z'),
    },
  ] as DemoMaterialRule[],
}));
