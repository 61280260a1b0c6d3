/*
 * Keeps the filters of the movements tab in the warehouse store, all four empty at the start.
 */
import type { StateCreator } from 'zustand';
import type { MovementFilters } from '@/core/api/queries/stockQueries';
import type { WarehouseState } from '../store/warehouseStore';

export interface MovementsSlice {
  movementFilters: MovementFilters;
  setMovementFilters: (patch: Partial<MovementFilters>) => void;
}

export const createMovementsSlice: StateCreator<WarehouseState, [], [], MovementsSlice> = (set) => ({
  movementFilters: { productId: '', movementType: '', startDate: '', endDate: '' },
  // Merges into the current filters: { movementType: 'OUT' } leaves product and dates alone.
  setMovementFilters: (patch) => set((s) => ({ movementFilters: { ...s.movementFilters, ...patch } })),
});
