/*
 * Seeds the demo's rules for how much of a consumable gets used, as a state built by the factory
 * given to `defineState`, with one sample rule dated relative to the demo's day.
 */
import { defineState } from '../store.ts';
import { seedDate } from './clock.ts';

export interface DemoUsageRule {
  id: string;
  organizationId: string;
  name: string;
  description: string | null;
  consumableProductId: string;
  ruleType: 'PER_ORDER' | 'PER_PRODUCT_QUANTITY' | 'TIME_BASED';
  /**
   * The type does not tie quantities to `ruleType`: the seeded PER_ORDER rule sets only this one,
   * leaving the others undefined.
   */
  fixedQuantity?: number;
  productQuantity?: number;
  consumableQuantity?: number;
  timeUnit?: string;
  timeQuantity?: number;
  productRules: Array<{ productId?: string; brandCompanyId?: string }>;
  isActive: boolean;
  /**
   * Moved by whole days: on demo day 2025-06-03, one past ANCHOR_DAY, the seeded 2024-03-01
   * becomes 2024-03-02.
   */
  createdAt: string;
}

/** One rule scoped to a brand only (no product): a save must hand that entry back. */
export const usageRuleState = defineState(() => ({
  rules: [
    {
      id: 'cur_oak_box',
      organizationId: 'org_demo',
      name: 'Κουτί ανά παραγγελία δρυός',
      description: 'Για κάθε παραγγελία δαπέδων δρυός',
      consumableProductId: 'cons_box_40',
      ruleType: 'PER_ORDER',
      fixedQuantity: 1,
      productRules: [{ brandCompanyId: 'br_oak' }],
      isActive: true,
      createdAt: seedDate('2024-03-01T09:00:00.000Z'),
    },
  ] as DemoUsageRule[],
}));
