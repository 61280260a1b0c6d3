/*
 * Holds the forecast settings and the two demand multipliers in the page's store, where they
 * outlive a tab switch; `useWarehousePageQueries` reads `days` from here for the planning query.
 */
import type { StateCreator } from 'zustand';
import type { RawMaterialForecastParams } from '@/pages/warehouse-ops';
import type { WarehouseState } from './warehouseStore';

/** What the rules tab edits of the page's state; the rule editors add their own members beside these. */
export interface RulesSlice {
  forecastParams: RawMaterialForecastParams;
  setForecastParams: (patch: Partial<RawMaterialForecastParams>) => void;
  /**
   * Both multipliers are stored as the text given, unchecked; a reader that calculates with them
   * has to parse them.
   */
  salesDemandMultiplier: string;
  productionDemandMultiplier: string;
  setSalesDemandMultiplier: (text: string) => void;
  setProductionDemandMultiplier: (text: string) => void;
}

export const createRulesSlice: StateCreator<WarehouseState, [], [], RulesSlice> = (set) => ({
  forecastParams: { days: 90, dateBasis: 'orderDate', includeSubstitutes: false, includeProductionOrders: true },
  // Merges one level deep: `{ days: 30 }` changes the days and keeps the date basis and both
  // switches.
  setForecastParams: (patch) => set((s) => ({ forecastParams: { ...s.forecastParams, ...patch } })),
  salesDemandMultiplier: '1',
  productionDemandMultiplier: '1',
  setSalesDemandMultiplier: (salesDemandMultiplier) => set({ salesDemandMultiplier }),
  setProductionDemandMultiplier: (productionDemandMultiplier) => set({ productionDemandMultiplier }),
});
