/*
 * Holds the units dialog's open flag, its edit target and its form text. The target and the form
 * are set together on opening, closing, editing and clearing, so the form does not keep text of a
 * unit no longer edited.
 */
import type { StateCreator } from 'zustand';
import type { UnitOfMeasure } from '@/core/types/warehouse';
import type { WarehouseState } from '../store/warehouseStore';

export interface UnitForm {
  code: string;
  description: string;
}

/**
 * Shared by every reset, which is sound because `setUnitForm` spreads into a new object instead of
 * writing to this one.
 */
const EMPTY_UNIT_FORM: UnitForm = { code: '', description: '' };

export interface UnitsSlice {
  unitsDialogOpen: boolean;
  editedUnit: UnitOfMeasure | null;
  unitForm: UnitForm;
  /** Opening and closing both forget the unit being edited and clear the form. */
  openUnitsDialog: () => void;
  closeUnitsDialog: () => void;
  editUnit: (unit: UnitOfMeasure) => void;
  clearUnitEdit: () => void;
  /** A deleted unit can no longer be changed: when it was being edited, the form starts over. */
  forgetDeletedUnit: (id: string) => void;
  setUnitForm: (patch: Partial<UnitForm>) => void;
}

export const createUnitsSlice: StateCreator<WarehouseState, [], [], UnitsSlice> = (set) => ({
  unitsDialogOpen: false,
  editedUnit: null,
  unitForm: EMPTY_UNIT_FORM,
  openUnitsDialog: () => set({ unitsDialogOpen: true, editedUnit: null, unitForm: EMPTY_UNIT_FORM }),
  closeUnitsDialog: () => set({ unitsDialogOpen: false, editedUnit: null, unitForm: EMPTY_UNIT_FORM }),
  // A missing description is null in `editedUnit` but an empty string in the form, whose inputs
  // need text.
  editUnit: (unit) =>
    set({
      editedUnit: { id: unit.id, code: unit.code, description: unit.description ?? null },
      unitForm: { code: unit.code ?? '', description: unit.description ?? '' },
    }),
  clearUnitEdit: () => set({ editedUnit: null, unitForm: EMPTY_UNIT_FORM }),
  // For another id the empty patch changes no field, so a form in progress survives.
  forgetDeletedUnit: (id) => set((s) => (s.editedUnit?.id === id ? { editedUnit: null, unitForm: EMPTY_UNIT_FORM } : {})),
  setUnitForm: (patch) => set((s) => ({ unitForm: { ...s.unitForm, ...patch } })),
});
