/*
 * Keeps the state of the consumables tab: its filters, and everything the item editor works on. An
 * open action sets the item, the form and the flags in one update, the editor then patches the
 * form and raises the flags, and close or finish ends the session.
 */
import type { StateCreator } from 'zustand';
import type { Product } from '@/core/types/catalogue';
import type { WarehouseState } from '../store/warehouseStore';
import { EMPTY_CONSUMABLES_FILTERS, type ConsumablesFilters } from './consumableRows';
import { EMPTY_ITEM_FORM, formFromItem, type NamedRecord, type WarehouseItemForm, type WarehouseItemType } from './warehouseItemForm';

export interface ConsumablesSlice {
  consumablesFilters: ConsumablesFilters;
  setConsumablesFilters: (patch: Partial<ConsumablesFilters>) => void;
  clearConsumablesFilters: () => void;
  itemEditorOpen: boolean;
  /** The item being edited, null for a new one. */
  editedItem: Product | null;
  /** Whether an add button fixed the new item's type. */
  itemTypeFixed: boolean;
  itemForm: WarehouseItemForm;
  /**
   * Decides at save time whether an edited item sends the chosen supplier or its stored text.
   */
  itemSupplierTouched: boolean;
  itemStockTouched: boolean;
  setItemForm: (patch: Partial<WarehouseItemForm>) => void;
  openNewItem: (type: WarehouseItemType) => void;
  /** The form is filled once, here; a supplier list that arrives later only sets the supplier. */
  openEditItem: (item: Product, suppliers: readonly NamedRecord[]) => void;
  closeItemEditor: () => void;
  /** After a save: closed, and the form back to its defaults. */
  finishItemEditor: () => void;
  touchItemSupplier: () => void;
  touchItemStock: () => void;
}

export const createConsumablesSlice: StateCreator<WarehouseState, [], [], ConsumablesSlice> = (set) => ({
  consumablesFilters: EMPTY_CONSUMABLES_FILTERS,
  setConsumablesFilters: (patch) => set((s) => ({ consumablesFilters: { ...s.consumablesFilters, ...patch } })),
  clearConsumablesFilters: () => set({ consumablesFilters: EMPTY_CONSUMABLES_FILTERS }),
  itemEditorOpen: false,
  editedItem: null,
  itemTypeFixed: false,
  itemForm: EMPTY_ITEM_FORM,
  itemSupplierTouched: false,
  itemStockTouched: false,
  // Merges into the current form, so a patch of one field keeps the others.
  setItemForm: (patch) => set((s) => ({ itemForm: { ...s.itemForm, ...patch } })),
  openNewItem: (productType) =>
    set({
      editedItem: null,
      itemForm: { ...EMPTY_ITEM_FORM, productType },
      itemTypeFixed: true,
      itemEditorOpen: true,
      itemSupplierTouched: false,
      itemStockTouched: false,
    }),
  // Both flags must be reset here: one left over from an earlier item would make an unrelated edit
  // send this item's stock or supplier as if the user had changed it.
  openEditItem: (item, suppliers) =>
    set({
      itemTypeFixed: false,
      editedItem: item,
      itemForm: formFromItem(item, suppliers),
      itemEditorOpen: true,
      itemSupplierTouched: false,
      itemStockTouched: false,
    }),
  // The form and the flags stay as they were, since both open actions rewrite them.
  closeItemEditor: () => set({ itemEditorOpen: false, editedItem: null, itemTypeFixed: false }),
  finishItemEditor: () => set({ itemEditorOpen: false, editedItem: null, itemTypeFixed: false, itemForm: EMPTY_ITEM_FORM }),
  touchItemSupplier: () => set({ itemSupplierTouched: true }),
  touchItemStock: () => set({ itemStockTouched: true }),
});
