/*
 * Keeps the valuation filters and the form of the return dialog in the warehouse store. A non-null
 * returnItem means the dialog is open: openReturn fills the form from a stock entry, the setters
 * edit it and closeReturn empties it.
 */
import type { StateCreator } from 'zustand';
import type { ValuationFilters } from '@/core/api/queries/stockQueries';
import type { DamagedStockItem } from '@/core/types/warehouse';
import type { WarehouseState } from '../store/warehouseStore';

export type DamagedStockKind = 'damaged' | 'defective';

/** The entry the return dialog is open for, with its kind. */
export interface DamagedReturnItem {
  item: DamagedStockItem;
  kind: DamagedStockKind;
}

export interface ValuationSlice {
  valuationFilters: ValuationFilters;
  setValuationFilters: (patch: Partial<ValuationFilters>) => void;
  returnItem: DamagedReturnItem | null;
  returnSupplierId: string;
  returnQuantity: number;
  returnNotes: string;
  /** Counts the openings of the dialog: each one is a fresh form with write keys of its own. */
  returnOpening: number;
  openReturn: (item: DamagedStockItem, kind: DamagedStockKind) => void;
  closeReturn: () => void;
  setReturnSupplierId: (id: string) => void;
  setReturnQuantity: (n: number) => void;
  setReturnNotes: (text: string) => void;
}

/**
 * Used for the first state and for closing. returnOpening stays out of it: put back to 0, it would
 * give the next opening a number already used.
 */
const CLOSED = { returnItem: null, returnSupplierId: '', returnQuantity: 0, returnNotes: '' };

export const createValuationSlice: StateCreator<WarehouseState, [], [], ValuationSlice> = (set) => ({
  valuationFilters: { brandId: '', productType: '' },
  // Merges the patch, so a new brandId alone keeps the productType.
  setValuationFilters: (patch) => set((s) => ({ valuationFilters: { ...s.valuationFilters, ...patch } })),
  ...CLOSED,
  returnOpening: 0,
  // Without a supplier the field starts as '', and a quantity that is not a number starts as 0.
  // Opening the same entry twice still raises returnOpening, from 1 to 2.
  openReturn: (item, kind) =>
    set((s) => ({
      returnItem: { item, kind },
      returnSupplierId: item.supplierId ?? '',
      returnQuantity: typeof item.quantity === 'number' ? item.quantity : 0,
      returnNotes: '',
      returnOpening: s.returnOpening + 1,
    })),
  closeReturn: () => set(CLOSED),
  setReturnSupplierId: (returnSupplierId) => set({ returnSupplierId }),
  setReturnQuantity: (returnQuantity) => set({ returnQuantity }),
  setReturnNotes: (returnNotes) => set({ returnNotes }),
});
