/*
 * Holds the warehouse store's state for the stock list, the alerts, the lot trace and the
 * obligation dialog. LotTracePanel reads and writes the chosen product and lot.
 * StockObligationDialog is drawn while obligationTarget is set and closes by writing null to it.
 */
import type { StateCreator } from 'zustand';
import type { WarehouseState } from '../store/warehouseStore';

/** "low" keeps stock above 0 and at most the minimum, 5 when there is none. */
export type StockFilter = 'all' | 'positive' | 'low' | 'zero' | 'negative';

export interface InventoryFilters {
  search: string;
  brandId: string;
  stockFilter: StockFilter;
}

/** The row whose pending quantity or negative stock the obligation dialog explains. */
export interface StockObligationTarget {
  productId: string;
  brandColorId: string | null;
  subtitle: string;
  unit: string;
}

export const EMPTY_INVENTORY_FILTERS: InventoryFilters = { search: '', brandId: '', stockFilter: 'all' };

export interface InventorySlice {
  inventoryFilters: InventoryFilters;
  setInventoryFilters: (patch: Partial<InventoryFilters>) => void;
  alertsCollapsed: boolean;
  toggleAlertsCollapsed: () => void;
  traceOpen: boolean;
  toggleTraceOpen: () => void;
  traceProductId: string;
  traceLotId: string | null;
  /** Choosing a product always drops the chosen lot. */
  setTraceProductId: (id: string) => void;
  setTraceLotId: (id: string | null) => void;
  obligationTarget: StockObligationTarget | null;
  setObligationTarget: (target: StockObligationTarget | null) => void;
}

export const createInventorySlice: StateCreator<WarehouseState, [], [], InventorySlice> = (set) => ({
  inventoryFilters: EMPTY_INVENTORY_FILTERS,
  // The patch is spread over the current filters because set merges the top level of the state
  // only. Passing { search: 'oak' } changes the search and leaves brandId and stockFilter as they
  // were.
  setInventoryFilters: (patch) => set((s) => ({ inventoryFilters: { ...s.inventoryFilters, ...patch } })),
  alertsCollapsed: true,
  toggleAlertsCollapsed: () => set((s) => ({ alertsCollapsed: !s.alertsCollapsed })),
  traceOpen: false,
  toggleTraceOpen: () => set((s) => ({ traceOpen: !s.traceOpen })),
  traceProductId: '',
  traceLotId: null,
  // Both fields change in one set, so no subscriber can see the new product together with a lot of
  // the previous one.
  setTraceProductId: (traceProductId) => set({ traceProductId, traceLotId: null }),
  setTraceLotId: (traceLotId) => set({ traceLotId }),
  obligationTarget: null,
  setObligationTarget: (obligationTarget) => set({ obligationTarget }),
});
