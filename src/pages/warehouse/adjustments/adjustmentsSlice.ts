/*
 * The part of the warehouse store that keeps the adjustment filters, whether the new-adjustment
 * dialog is open, and the form being filled in. Setters for filters and form merge a patch, so a
 * control sends just the field it changed.
 */
import type { StateCreator } from 'zustand';
import type { AdjustmentFilters } from '@/core/api/queries/stockQueries';
import type { WarehouseState } from '../store/warehouseStore';

/**
 * Fields are kept as the text of their controls; buildAdjustmentBody converts them when the
 * request is made.
 */
export interface NewAdjustmentForm {
  productId: string;
  /**
   * Empty means no colour, and the field is then left out of the body.
   */
  brandColorId: string;
  adjustmentType: string;
  /**
   * Text rather than a number, so a half-typed entry like "2," survives in the input.
   */
  quantity: string;
  reason: string;
  notes: string;
}

export const EMPTY_ADJUSTMENT_FORM: NewAdjustmentForm = {
  productId: '',
  brandColorId: '',
  adjustmentType: 'INCREASE',
  quantity: '',
  reason: '',
  notes: '',
};

export interface AdjustmentsSlice {
  adjustmentFilters: AdjustmentFilters;
  setAdjustmentFilters: (patch: Partial<AdjustmentFilters>) => void;
  adjustmentDialogOpen: boolean;
  /**
   * Touches the open flag alone; the form keeps its contents until resetAdjustmentForm is called.
   */
  setAdjustmentDialogOpen: (open: boolean) => void;
  adjustmentForm: NewAdjustmentForm;
  setAdjustmentForm: (patch: Partial<NewAdjustmentForm>) => void;
  resetAdjustmentForm: () => void;
}

export const createAdjustmentsSlice: StateCreator<WarehouseState, [], [], AdjustmentsSlice> = (set) => ({
  adjustmentFilters: { productId: '', status: '', startDate: '', endDate: '' },
  // The inner spread is needed because set merges the top level of the state only; without it a
  // patch of status would drop the other filters.
  setAdjustmentFilters: (patch) => set((s) => ({ adjustmentFilters: { ...s.adjustmentFilters, ...patch } })),
  adjustmentDialogOpen: false,
  setAdjustmentDialogOpen: (adjustmentDialogOpen) => set({ adjustmentDialogOpen }),
  adjustmentForm: EMPTY_ADJUSTMENT_FORM,
  setAdjustmentForm: (patch) => set((s) => ({ adjustmentForm: { ...s.adjustmentForm, ...patch } })),
  resetAdjustmentForm: () => set({ adjustmentForm: EMPTY_ADJUSTMENT_FORM }),
});
