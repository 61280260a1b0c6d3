import type { StateCreator } from 'zustand';
import type { WarehouseState } from '../store/warehouseStore';
import { INITIAL_INVENTORY_POLICY_FORM, type InventoryPolicyForm } from './inventoryPolicy';

/** The policy card's working copy; `policyDirty` keeps a background refresh from wiping what was typed. */
export interface PolicySlice {
  policyForm: InventoryPolicyForm;
  policyDirty: boolean;
  editPolicyForm: (patch: Partial<InventoryPolicyForm>) => void;
  /** Replaces the copy with the stored policy and forgets the edits. */
  refillPolicyForm: (form: InventoryPolicyForm) => void;
}

export const createPolicySlice: StateCreator<WarehouseState, [], [], PolicySlice> = (set) => ({
  policyForm: INITIAL_INVENTORY_POLICY_FORM,
  policyDirty: false,
  editPolicyForm: (patch) => set((s) => ({ policyForm: { ...s.policyForm, ...patch }, policyDirty: true })),
  refillPolicyForm: (policyForm) => set({ policyForm, policyDirty: false }),
});
