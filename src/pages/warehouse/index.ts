// The warehouse area's public entry: the page, its rights and the stock filter other screens share.
export { WarehousePage } from './WarehousePage';
export { WAREHOUSE_ROLES, canEditBarcodes, canEditInventoryPolicy, canSeeProductionAndRules } from '@/core/auth/warehouseRights';
export type { StockFilter } from './inventory/inventorySlice';
export { passesStockFilter } from './inventory/inventoryRows';
export { STOCK_MOVEMENT_TYPE_COLORS, STOCK_MOVEMENT_TYPE_LABELS } from './movements/stockMovementTypes';
export { buildConsumableRows, type ConsumablesFilters } from './consumables/consumableRows';
export { UNIT_OPTIONS, UNIT_SUGGESTIONS_ID, unitSuggestions } from './units/unitSuggestions';
