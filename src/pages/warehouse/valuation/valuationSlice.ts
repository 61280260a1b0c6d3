import { newClientKey } from '@/core/domain/clientKey';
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
  /** One key per opening of the dialog, kept across retries of that return. */
  returnKey: string;
  openReturn: (item: DamagedStockItem, kind: DamagedStockKind) => void;
  closeReturn: () => void;
  setReturnSupplierId: (id: string) => void;
  setReturnQuantity: (n: number) => void;
  setReturnNotes: (text: string) => void;
}

const newKey = newClientKey;

const CLOSED = { returnItem: null, returnSupplierId: '', returnQuantity: 0, returnNotes: '', returnKey: '' };

export const createValuationSlice: StateCreator<WarehouseState, [], [], ValuationSlice> = (set) => ({
  valuationFilters: { brandId: '', productType: '' },
  setValuationFilters: (patch) => set((s) => ({ valuationFilters: { ...s.valuationFilters, ...patch } })),
  ...CLOSED,
  openReturn: (item, kind) =>
    set({
      returnItem: { item, kind },
      returnSupplierId: item.supplierId ?? '',
      returnQuantity: typeof item.quantity === 'number' ? item.quantity : 0,
      returnNotes: '',
      returnKey: newKey(),
    }),
  closeReturn: () => set(CLOSED),
  setReturnSupplierId: (returnSupplierId) => set({ returnSupplierId }),
  setReturnQuantity: (returnQuantity) => set({ returnQuantity }),
  setReturnNotes: (returnNotes) => set({ returnNotes }),
});
