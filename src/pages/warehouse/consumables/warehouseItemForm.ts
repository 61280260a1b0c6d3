import { isUnreadableNumber, parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import type { Product } from '@/core/types/catalogue';
import type { MaterialCategory } from '@/core/types/warehouse';

export type WarehouseItemType = 'CONSUMABLE' | 'RAW_MATERIAL';

/** The item editor's form: every field is text, as typed. */
export interface WarehouseItemForm {
  productType: WarehouseItemType | string;
  code: string;
  name: string;
  description: string;
  consumableCategoryId: string;
  rawMaterialCategoryId: string;
  supplierId: string;
  unit: string;
  stockQty: string;
  minStock: string;
  purchasePrice: string;
  taxRate: string;
}

export const DEFAULT_UNIT = 'τεμ.';

export const EMPTY_ITEM_FORM: WarehouseItemForm = {
  productType: 'CONSUMABLE',
  code: '',
  name: '',
  description: '',
  consumableCategoryId: '',
  rawMaterialCategoryId: '',
  supplierId: '',
  unit: DEFAULT_UNIT,
  stockQty: '',
  minStock: '',
  purchasePrice: '',
  taxRate: '',
};

export interface NamedRecord {
  id: string;
  name?: string | null;
}

/** The first active supplier bearing exactly the item's supplier text, "" when none does. */
export function supplierIdFor(supplierName: string | null | undefined, suppliers: readonly NamedRecord[]): string {
  if (!supplierName) return '';
  return suppliers.find((s) => s.name === supplierName)?.id ?? '';
}

const numberText = storedFigureText;

/** The form of an edited item, as loaded with the list. */
export function formFromItem(item: Product, suppliers: readonly NamedRecord[]): WarehouseItemForm {
  return {
    productType: item.productType || 'CONSUMABLE',
    code: item.code ?? '',
    name: item.name ?? '',
    description: item.description ?? '',
    consumableCategoryId: item.consumableCategory?.id ?? '',
    rawMaterialCategoryId: item.rawMaterialCategory?.id ?? '',
    supplierId: supplierIdFor(item.supplier, suppliers),
    unit: item.unit || DEFAULT_UNIT,
    stockQty: numberText(item.stockQty),
    minStock: numberText(item.minStock),
    purchasePrice: numberText(item.purchasePrice),
    taxRate: numberText(item.taxRate),
  };
}

const decimalOrNull = (text: string): number | null => {
  const n = parseTypedNumber(text);
  return n !== null && Number.isFinite(n) ? n : null;
};

/** Whether a figure of the form cannot be read for sure ("1.500", "2 τεμ."): nothing is saved then. */
export function hasUnreadableFigure(form: WarehouseItemForm): boolean {
  return [form.stockQty, form.minStock, form.purchasePrice, form.taxRate].some(isUnreadableNumber);
}

export interface WarehouseItemContext {
  consumableCategories: readonly MaterialCategory[];
  rawMaterialCategories: readonly MaterialCategory[];
  suppliers: readonly NamedRecord[];
  /** The item being edited, null for a new one. */
  editedItem: Product | null;
  /** Whether the user changed the supplier choice since the editor opened. */
  supplierTouched: boolean;
  /** Whether the user changed the stock field since the editor opened. */
  stockTouched: boolean;
}

/**
 * The body of a create or update. An edited item keeps its stored supplier text until the user
 * changes the choice (so an inactive or renamed supplier survives an unrelated change), and its
 * stock is sent only when the user changed the field (so a movement recorded meanwhile survives).
 */
export function buildWarehouseItemInput(form: WarehouseItemForm, ctx: WarehouseItemContext): Record<string, unknown> {
  const type = form.productType || 'CONSUMABLE';
  const consumableCategoryId = type === 'CONSUMABLE' && form.consumableCategoryId ? form.consumableCategoryId : null;
  const rawMaterialCategoryId = type === 'RAW_MATERIAL' && form.rawMaterialCategoryId ? form.rawMaterialCategoryId : null;
  const category =
    type === 'CONSUMABLE'
      ? (ctx.consumableCategories.find((c) => c.id === consumableCategoryId)?.name ?? null)
      : type === 'RAW_MATERIAL'
        ? (ctx.rawMaterialCategories.find((c) => c.id === rawMaterialCategoryId)?.name ?? null)
        : null;
  const chosenSupplier = form.supplierId ? (ctx.suppliers.find((s) => s.id === form.supplierId)?.name ?? null) : null;
  const supplier = ctx.editedItem && !ctx.supplierTouched ? (ctx.editedItem.supplier ?? null) : chosenSupplier;
  const input: Record<string, unknown> = {
    code: form.code.trim(),
    name: form.name.trim(),
    description: form.description.trim() || null,
    category,
    consumableCategoryId,
    rawMaterialCategoryId,
    productType: type,
    supplier,
    unit: form.unit === '' ? DEFAULT_UNIT : form.unit,
    minStock: decimalOrNull(form.minStock),
    purchasePrice: decimalOrNull(form.purchasePrice),
    taxRate: decimalOrNull(form.taxRate),
  };
  if (!ctx.editedItem || ctx.stockTouched) input.stockQty = decimalOrNull(form.stockQty) ?? 0;
  return input;
}
