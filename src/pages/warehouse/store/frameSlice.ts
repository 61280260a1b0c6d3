/*
 * Holds the state of the page's frame: which tab is shown, whether the scan overlay is open and
 * which product the quick view shows.
 */
import type { StateCreator } from 'zustand';
import type { WarehouseState } from './warehouseStore';

export type WarehouseTab =
  | 'inventory'
  | 'stockout-ai'
  | 'movements'
  | 'adjustments'
  | 'barcodes'
  | 'receiving'
  | 'valuation'
  | 'consumables'
  | 'production'
  | 'rules';

export interface FrameSlice {
  activeTab: WarehouseTab;
  setActiveTab: (tab: WarehouseTab) => void;
  /**
   * Kept apart from `activeTab`, so opening or closing the overlay leaves the chosen tab as it
   * was.
   */
  scanOverlayOpen: boolean;
  setScanOverlayOpen: (open: boolean) => void;
  /** The product shown in the quick view, or none. */
  quickViewProductId: string | null;
  setQuickViewProductId: (id: string | null) => void;
}

export const createFrameSlice: StateCreator<WarehouseState, [], [], FrameSlice> = (set) => ({
  activeTab: 'inventory',
  setActiveTab: (activeTab) => set({ activeTab }),
  scanOverlayOpen: false,
  setScanOverlayOpen: (scanOverlayOpen) => set({ scanOverlayOpen }),
  quickViewProductId: null,
  setQuickViewProductId: (quickViewProductId) => set({ quickViewProductId }),
});
