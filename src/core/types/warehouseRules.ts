/** The rules the server applies when orders complete: consumables taken per order, quantity or period, and bills of materials. */

export type ConsumableUsageRuleType = 'PER_ORDER' | 'PER_PRODUCT_QUANTITY' | 'TIME_BASED';
export type UsageTimeUnit = 'HOUR' | 'DAY' | 'WEEK' | 'MONTH';

/** One scope entry: a product, or (only as loaded) a brand. */
export interface ConsumableUsageProductRule {
  productId?: string;
  brandCompanyId?: string;
}

export interface JoinedItem {
  code?: string;
  name?: string;
  unit?: string | null;
}

export interface ConsumableUsageRule {
  id: string;
  name: string;
  description?: string | null;
  consumableProductId: string;
  consumableProduct?: JoinedItem | null;
  ruleType: ConsumableUsageRuleType | string;
  fixedQuantity?: number | null;
  productQuantity?: number | null;
  consumableQuantity?: number | null;
  timeUnit?: UsageTimeUnit | string | null;
  timeQuantity?: number | null;
  productRules?: ConsumableUsageProductRule[];
  isActive?: boolean;
}

export interface MaterialRuleSubstitute {
  id: string;
  substituteMaterialId: string;
  substituteMaterial?: { code?: string; name?: string } | null;
  priority?: number;
  quantityPerUnit?: number | null;
  unit?: string | null;
  isActive?: boolean;
}

export interface ProductMaterialRule {
  id: string;
  productId: string;
  product?: JoinedItem | null;
  materialItemId: string;
  materialItem?: JoinedItem | null;
  quantityPerUnit: number;
  unit?: string | null;
  wastePercent?: number;
  isActive?: boolean;
  substitutes?: MaterialRuleSubstitute[];
}
