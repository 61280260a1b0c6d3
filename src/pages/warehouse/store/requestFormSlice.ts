import type { StateCreator } from 'zustand';
import type { Product } from '@/core/types/catalogue';
import type { WarehouseState } from './warehouseStore';

/** The new procurement request form, opened from inventory rows, warehouse items and the receiving tab. */
export interface RequestFormSlice {
  requestFormOpen: boolean;
  requestFormProduct: Product | null;
  openRequestForm: (product: Product | null) => void;
  closeRequestForm: () => void;
}

export const createRequestFormSlice: StateCreator<WarehouseState, [], [], RequestFormSlice> = (set) => ({
  requestFormOpen: false,
  requestFormProduct: null,
  openRequestForm: (requestFormProduct) => set({ requestFormOpen: true, requestFormProduct }),
  closeRequestForm: () => set({ requestFormOpen: false, requestFormProduct: null }),
});
