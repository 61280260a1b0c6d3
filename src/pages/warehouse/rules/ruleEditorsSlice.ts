/*
 * Holds the open flag, the edited record and the typed text of the usage and material rule editors
 * as one slice of the warehouse store. Opening an existing rule goes through usageEdited or
 * materialEdited, which fill the form from the record; closing passes null to the same helper. A
 * null edited rule means a new one is being typed, and the helper leaves that form alone when the
 * value is already null. A save therefore has to empty the form itself.
 */
import type { StateCreator } from 'zustand';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import type { WarehouseState } from '../store/warehouseStore';
import {
  EMPTY_MATERIAL_RULE_FORM,
  EMPTY_SUBSTITUTE_FORM,
  materialRuleFormOf,
  type MaterialRuleSubstituteForm,
  type ProductMaterialRuleForm,
} from './materialRuleForm';
import { EMPTY_USAGE_RULE_FORM, usageRuleFormOf, type ConsumableUsageRuleForm } from './usageRuleForm';

/**
 * The two rule editors' state. A form is loaded only when the edited rule changes: a new rule's
 * dialog that was closed keeps what was typed, and the next "new" shows it again.
 */
export interface RuleEditorsSlice {
  usageEditorOpen: boolean;
  editedUsageRule: ConsumableUsageRule | null;
  usageForm: ConsumableUsageRuleForm;
  usageBrandFilter: string;
  openNewUsageRule: () => void;
  openEditUsageRule: (rule: ConsumableUsageRule) => void;
  editUsageForm: (patch: Partial<ConsumableUsageRuleForm>) => void;
  setUsageBrandFilter: (brandId: string) => void;
  /** The header's close: the edited rule goes, the brand filter stays. */
  closeUsageEditor: () => void;
  cancelUsageEditor: () => void;
  usageRuleSaved: () => void;

  materialEditorOpen: boolean;
  editedMaterialRule: ProductMaterialRule | null;
  materialForm: ProductMaterialRuleForm;
  substituteForm: MaterialRuleSubstituteForm;
  openNewMaterialRule: () => void;
  openEditMaterialRule: (rule: ProductMaterialRule) => void;
  editMaterialForm: (patch: Partial<ProductMaterialRuleForm>) => void;
  editSubstituteForm: (patch: Partial<MaterialRuleSubstituteForm>) => void;
  resetSubstituteForm: () => void;
  closeMaterialEditor: () => void;
  materialRuleSaved: () => void;
}

/**
 * The store's setter type; in this file it hides the built-in Set type.
 */
type Set = Parameters<StateCreator<WarehouseState>>[0];

function usageEdited(set: Set, rule: ConsumableUsageRule | null) {
  set((s) => {
    // Compared by reference, so a refetched object with the same id counts as another rule and
    // reloads the form. The empty patch changes no value.
    if (s.editedUsageRule === rule) return {};
    return rule
      ? { editedUsageRule: rule, usageForm: usageRuleFormOf(rule) }
      : { editedUsageRule: null, usageForm: EMPTY_USAGE_RULE_FORM, usageBrandFilter: '' };
  });
}

function materialEdited(set: Set, rule: ProductMaterialRule | null) {
  set((s) => {
    if (s.editedMaterialRule === rule) return {};
    return rule
      ? { editedMaterialRule: rule, materialForm: materialRuleFormOf(rule) }
      : { editedMaterialRule: null, materialForm: EMPTY_MATERIAL_RULE_FORM, substituteForm: EMPTY_SUBSTITUTE_FORM };
  });
}

export const createRuleEditorsSlice: StateCreator<WarehouseState, [], [], RuleEditorsSlice> = (set) => ({
  usageEditorOpen: false,
  editedUsageRule: null,
  usageForm: EMPTY_USAGE_RULE_FORM,
  usageBrandFilter: '',
  // Loads nothing: the closing actions leave editedUsageRule null, so the form still holds the
  // last unsaved new rule or the empty defaults.
  openNewUsageRule: () => set({ usageEditorOpen: true }),
  openEditUsageRule: (rule) => {
    usageEdited(set, rule);
    set({ usageEditorOpen: true });
  },
  editUsageForm: (patch) => set((s) => ({ usageForm: { ...s.usageForm, ...patch } })),
  setUsageBrandFilter: (usageBrandFilter) => set({ usageBrandFilter }),
  // When a new rule was being typed, the helper changes nothing, so its text and the brand filter
  // survive; after an existing rule it resets both.
  closeUsageEditor: () => {
    set({ usageEditorOpen: false });
    usageEdited(set, null);
  },
  cancelUsageEditor: () => {
    // The filter is cleared here because the helper would skip it for a new rule; that rule's
    // typed text stays.
    set({ usageEditorOpen: false, usageBrandFilter: '' });
    usageEdited(set, null);
  },
  usageRuleSaved: () => {
    set({ usageEditorOpen: false });
    usageEdited(set, null);
    // Needed for a new rule: editedUsageRule was already null, so usageEdited left the saved text
    // in place.
    set({ usageForm: EMPTY_USAGE_RULE_FORM });
  },

  materialEditorOpen: false,
  editedMaterialRule: null,
  materialForm: EMPTY_MATERIAL_RULE_FORM,
  substituteForm: EMPTY_SUBSTITUTE_FORM,
  openNewMaterialRule: () => {
    materialEdited(set, null);
    set({ materialEditorOpen: true });
  },
  openEditMaterialRule: (rule) => {
    materialEdited(set, rule);
    set({ materialEditorOpen: true });
  },
  editMaterialForm: (patch) => set((s) => ({ materialForm: { ...s.materialForm, ...patch } })),
  editSubstituteForm: (patch) => set((s) => ({ substituteForm: { ...s.substituteForm, ...patch } })),
  resetSubstituteForm: () => set({ substituteForm: EMPTY_SUBSTITUTE_FORM }),
  closeMaterialEditor: () => {
    set({ materialEditorOpen: false });
    materialEdited(set, null);
    // A half-typed substitute is dropped even for a new rule, whose materialForm is kept.
    set({ substituteForm: EMPTY_SUBSTITUTE_FORM });
  },
  materialRuleSaved: () => {
    set({ materialEditorOpen: false });
    materialEdited(set, null);
    set({ materialForm: EMPTY_MATERIAL_RULE_FORM, substituteForm: EMPTY_SUBSTITUTE_FORM });
  },
});
