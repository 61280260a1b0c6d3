/*
 * Builds two parallel bindings, one for consumable usage rules and one for product material rules,
 * each joining a query's rows and status with the store's openers and a guarded deletion. A
 * deletion runs from `confirmDelete` through the page's dialog to the mutation, whose success
 * invalidates that list's key, so the rows change by being read again, not by editing the cache.
 * The hook needs the confirm context and the warehouse store above it, since both of their hooks
 * throw without a provider.
 */
import { useMemo } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { warehouseRuleKeys, warehouseRuleQueries } from '@/core/api/queries/warehouseRuleQueries';
import { consumableUsageRuleAPI } from '@/core/api/services/consumableUsageRuleAPI';
import { productMaterialRuleAPI } from '@/core/api/services/productMaterialRuleAPI';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import type { RuleListBinding } from '@/pages/warehouse-ops';
import { toast } from '@/ui/toast/toastStore';
import { useWarehouseConfirm } from '../store/warehouseConfirm';
import { useWarehouseStore } from '../store/warehouseStore';
import { getApiErrorMessage as serverErrorOr } from '@/core/api/errors';

/** A rule list of the tab as its cards draw it. */
export type RuleList<Rule> = Required<RuleListBinding<Rule>>;

/** The rules tab's two lists, their openers and their deletions (each asked first). */
export function useRuleLists(enabled: boolean) {
  const queryClient = useQueryClient();
  const confirm = useWarehouseConfirm();
  // `enabled` holds back the two rule reads but not the product read below. Calling `refetch` on a
  // list still fetches while it is false.
  const usage = useQuery({ ...warehouseRuleQueries.usageRules(), enabled });
  const material = useQuery({ ...warehouseRuleQueries.materialRules(), enabled });
  const products = useQuery(productQueries.everyProduct()).data;
  const openNewUsageRule = useWarehouseStore((s) => s.openNewUsageRule);
  const openEditUsageRule = useWarehouseStore((s) => s.openEditUsageRule);
  const openNewMaterialRule = useWarehouseStore((s) => s.openNewMaterialRule);
  const openEditMaterialRule = useWarehouseStore((s) => s.openEditMaterialRule);

  const deleteUsage = useMutation({
    mutationFn: (id: string) => consumableUsageRuleAPI.delete(id),
    onSuccess: () => {
      // Not awaited, so the toast appears without waiting for the list to be read again.
      void queryClient.invalidateQueries({ queryKey: warehouseRuleKeys.usageRules });
      toast({ title: 'Επιτυχία', description: 'Ο κανόνας διαγράφηκε επιτυχώς', variant: 'success' });
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: serverErrorOr(error, 'Σφάλμα κατά τη διαγραφή κανόνα'), variant: 'destructive' }),
  });
  const deleteMaterial = useMutation({
    mutationFn: (id: string) => productMaterialRuleAPI.delete(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: warehouseRuleKeys.materialRules });
      toast({ title: 'Επιτυχία', description: 'Ο κανόνας πρώτης ύλης διαγράφηκε επιτυχώς', variant: 'success' });
    },
    onError: (error) =>
      toast({
        title: 'Σφάλμα',
        description: serverErrorOr(error, 'Σφάλμα κατά τη διαγραφή κανόνα πρώτης ύλης'),
        variant: 'destructive',
      }),
  });

  // Gives `productCodeOf` a direct lookup instead of a search through all products for each rule;
  // it is rebuilt when the product rows change and is empty until they arrive.
  const codes = useMemo(() => new Map((products ?? []).map((p) => [p.id, p.code])), [products]);

  const usageRules: RuleList<ConsumableUsageRule> = {
    rules: usage.data ?? [],
    isLoading: usage.isLoading,
    isError: usage.isError,
    error: usage.error,
    refetch: () => void usage.refetch(),
    openNew: openNewUsageRule,
    openEdit: openEditUsageRule,
    // The mutation starts after the dialog has answered true; a false answer ends the chain.
    // `void` drops the promise, so a card gets nothing back and learns of the result from the
    // toast and the refreshed rows.
    confirmDelete: (id) =>
      void confirm({
        title: 'Διαγραφή Κανόνα',
        message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτόν τον κανόνα;',
        confirmText: 'Διαγραφή',
        cancelText: 'Ακύρωση',
      }).then((yes) => yes && deleteUsage.mutate(id)),
  };
  const materialRules: RuleList<ProductMaterialRule> = {
    rules: material.data ?? [],
    isLoading: material.isLoading,
    isError: material.isError,
    error: material.error,
    refetch: () => void material.refetch(),
    openNew: openNewMaterialRule,
    openEdit: openEditMaterialRule,
    confirmDelete: (id) =>
      void confirm({
        title: 'Διαγραφή Κανόνα Πρώτης Ύλης',
        message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτόν τον κανόνα;',
        confirmText: 'Διαγραφή',
        cancelText: 'Ακύρωση',
      }).then((yes) => yes && deleteMaterial.mutate(id)),
  };
  return {
    usageRules,
    materialRules,
    // An unknown id, a null code and products still loading all come out as undefined, so callers
    // have one missing case to handle.
    productCodeOf: (id: string) => codes.get(id) ?? undefined,
  };
}
