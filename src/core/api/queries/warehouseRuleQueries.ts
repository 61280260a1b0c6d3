/*
 * Reads the two lists of warehouse rules through React Query. Each has one fixed key without
 * parameters, so all its readers share a cached copy, and both take their array from the answer's
 * "rules" field.
 */
import { queryOptions } from '@tanstack/react-query';
import { consumableUsageRuleAPI } from '@/core/api/services/consumableUsageRuleAPI';
import { productMaterialRuleAPI } from '@/core/api/services/productMaterialRuleAPI';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import { listOf } from './listOf';

/**
 * Neither key is a prefix of the other, so invalidating one list leaves the other untouched.
 */
export const warehouseRuleKeys = {
  usageRules: ['consumable-usage-rules'] as const,
  materialRules: ['product-material-rules'] as const,
};

export const warehouseRuleQueries = {
  usageRules: () =>
    queryOptions({
      queryKey: warehouseRuleKeys.usageRules,
      queryFn: async (): Promise<ConsumableUsageRule[]> =>
        listOf<ConsumableUsageRule>((await consumableUsageRuleAPI.getAll()).data, 'rules'),
    }),
  materialRules: () =>
    queryOptions({
      queryKey: warehouseRuleKeys.materialRules,
      queryFn: async (): Promise<ProductMaterialRule[]> =>
        listOf<ProductMaterialRule>((await productMaterialRuleAPI.getAll()).data, 'rules'),
    }),
};
