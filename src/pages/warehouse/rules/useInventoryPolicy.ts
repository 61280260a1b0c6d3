import { useEffect } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { companySettingsQueries } from '@/core/settings/useCompanySettings';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { toast } from '@/ui/toast/toastStore';
import { useWarehouseStore } from '../store/warehouseStore';
import {
  MISSING_ISSUER_FIELDS,
  buildInventoryPolicyBody,
  hasIssuerFields,
  policyFormFromSettings,
  type InventoryPolicyForm,
} from './inventoryPolicy';

export interface InventoryPolicyBinding {
  form: InventoryPolicyForm;
  edit: (patch: Partial<InventoryPolicyForm>) => void;
  save: () => void;
  isSaving: boolean;
}

/** The policy card's copy, refilled from the stored settings, and its save. */
export function useInventoryPolicy(): InventoryPolicyBinding {
  const queryClient = useQueryClient();
  const settings = useQuery(companySettingsQueries.detail()).data;
  const form = useWarehouseStore((s) => s.policyForm);
  const dirty = useWarehouseStore((s) => s.policyDirty);
  const edit = useWarehouseStore((s) => s.editPolicyForm);
  const refill = useWarehouseStore((s) => s.refillPolicyForm);

  // A refresh of the settings (the layout's, or one after an edit elsewhere) refills only an untouched form.
  useEffect(() => {
    if (settings && !dirty) refill(policyFormFromSettings(settings));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new record refills
  }, [settings]);

  const mutation = useMutation({
    mutationFn: async (typed: InventoryPolicyForm) => {
      // The identity and the untouched policy keys come from a fresh copy, not the page's old cache.
      const fresh = await queryClient.fetchQuery({ ...companySettingsQueries.detail(), staleTime: 0 });
      if (!hasIssuerFields(fresh)) throw new Error(MISSING_ISSUER_FIELDS);
      await companySettingsAPI.update(buildInventoryPolicyBody(fresh, typed));
    },
    onSuccess: async () => {
      toast({ title: 'Αποθηκεύτηκε', description: 'Η πολιτική αποθήκης ενημερώθηκε.' });
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: companySettingsQueries.detail().queryKey }),
        queryClient.invalidateQueries({ queryKey: stockKeys.rawMaterialForecast }),
        queryClient.invalidateQueries({ queryKey: stockKeys.productionCapacityHint }),
        queryClient.invalidateQueries({ queryKey: stockKeys.planningDashboard }),
      ]);
      // After our own save the stored policy always wins, and the typed secret is gone.
      refill(policyFormFromSettings(queryClient.getQueryData(companySettingsQueries.detail().queryKey)));
    },
    onError: (error) => {
      if (error instanceof Error && error.message === MISSING_ISSUER_FIELDS) {
        toast({
          title: 'Αδύνατη αποθήκευση',
          description: 'Συμπληρώστε πρώτα τα στοιχεία εκδότη στις Ρυθμίσεις → Ταυτότητα εταιρίας.',
          variant: 'destructive',
        });
      } else {
        toast({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης πολιτικής.', variant: 'destructive' });
      }
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const save = () => {
    // A daily figure that could mean two numbers is asked again rather than saved as none.
    if (form.capacityEnabled && isUnreadableNumber(form.dailyOutputUnits)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    void once(() => mutation.mutateAsync(form).catch(() => undefined));
  };
  return { form, edit, save, isSaving: mutation.isPending };
}
