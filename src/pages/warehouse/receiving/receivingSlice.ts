/*
 * Holds the receiving tab's filters and the state of the partial receiving dialog as one slice of
 * the warehouse store. The dialog counts as open while a request is set.
 */
import type { StateCreator } from 'zustand';
import type { SupplierRequest } from '@/core/types/procurement';
import type { WarehouseState } from '../store/warehouseStore';
import type { ReceivingFilters } from './receivingRules';

export interface ReceivingSlice {
  receivingFilters: ReceivingFilters;
  setReceivingFilters: (patch: Partial<ReceivingFilters>) => void;
  /** The request of the partial receiving dialog, or none when it is closed. */
  partialRequest: SupplierRequest | null;
  /**
   * Kept as typed text, so half-finished input can be held; nothing here parses or checks it.
   */
  partialQuantity: string;
  openPartialReceiving: (request: SupplierRequest) => void;
  closePartialReceiving: () => void;
  setPartialQuantity: (text: string) => void;
}

export const createReceivingSlice: StateCreator<WarehouseState, [], [], ReceivingSlice> = (set) => ({
  receivingFilters: { supplierId: '', dateFrom: '', dateTo: '' },
  // Merges the patch, so changing the supplier leaves both dates as they were.
  setReceivingFilters: (patch) => set((s) => ({ receivingFilters: { ...s.receivingFilters, ...patch } })),
  partialRequest: null,
  partialQuantity: '',
  // Request and quantity change in one update, so a quantity typed for an earlier request never
  // shows under the new one.
  openPartialReceiving: (partialRequest) => set({ partialRequest, partialQuantity: '' }),
  closePartialReceiving: () => set({ partialRequest: null, partialQuantity: '' }),
  setPartialQuantity: (partialQuantity) => set({ partialQuantity }),
});
