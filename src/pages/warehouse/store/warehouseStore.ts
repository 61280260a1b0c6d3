import { createContext, createElement, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { createCategoriesSlice, type CategoriesSlice } from '../categories/categoriesSlice';
import { createConsumablesSlice, type ConsumablesSlice } from '../consumables/consumablesSlice';
import { createUnitsSlice, type UnitsSlice } from '../units/unitsSlice';
import { createAdjustmentsSlice, type AdjustmentsSlice } from '../adjustments/adjustmentsSlice';
import { createInventorySlice, type InventorySlice } from '../inventory/inventorySlice';
import { createMovementsSlice, type MovementsSlice } from '../movements/movementsSlice';
import { createReceivingSlice, type ReceivingSlice } from '../receiving/receivingSlice';
import { createValuationSlice, type ValuationSlice } from '../valuation/valuationSlice';
import { createFrameSlice, type FrameSlice } from './frameSlice';
import { createRequestFormSlice, type RequestFormSlice } from './requestFormSlice';
import { createRulesSlice, type RulesSlice } from './rulesSlice';
import { createPolicySlice, type PolicySlice } from '../rules/policySlice';
import { createRuleEditorsSlice, type RuleEditorsSlice } from '../rules/ruleEditorsSlice';

/*
 * The warehouse page's own state: filters, forms, dialog targets and editor states of every tab.
 * One store per mount, so switching tabs keeps it and leaving the page drops it. Each tab keeps
 * its slice beside its screens (`inventory/inventorySlice.ts`); a new tab adds its slice type to
 * `WarehouseState` and its creator to `createWarehouseStore`, one line each.
 */
export type WarehouseState = FrameSlice &
  RequestFormSlice &
  RulesSlice &
  PolicySlice &
  RuleEditorsSlice &
  InventorySlice &
  MovementsSlice &
  AdjustmentsSlice &
  ReceivingSlice &
  ValuationSlice &
  ConsumablesSlice &
  CategoriesSlice &
  UnitsSlice;

export function createWarehouseStore(): StoreApi<WarehouseState> {
  return createStore<WarehouseState>()((...a) => ({
    ...createFrameSlice(...a),
    ...createRequestFormSlice(...a),
    ...createRulesSlice(...a),
    ...createPolicySlice(...a),
    ...createRuleEditorsSlice(...a),
    ...createInventorySlice(...a),
    ...createMovementsSlice(...a),
    ...createAdjustmentsSlice(...a),
    ...createReceivingSlice(...a),
    ...createValuationSlice(...a),
    ...createConsumablesSlice(...a),
    ...createCategoriesSlice(...a),
    ...createUnitsSlice(...a),
  }));
}

const WarehouseStoreContext = createContext<StoreApi<WarehouseState> | null>(null);

export function WarehouseStoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createWarehouseStore);
  return createElement(WarehouseStoreContext.Provider, { value: store }, children);
}

/** Reads the page's state through a selector; only inside `WarehousePage`. */
export function useWarehouseStore<T>(selector: (state: WarehouseState) => T): T {
  const store = useContext(WarehouseStoreContext);
  if (!store) throw new Error('[Warehouse] useWarehouseStore outside WarehouseStoreProvider');
  return useStore(store, selector);
}
