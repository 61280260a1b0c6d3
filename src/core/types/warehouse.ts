/** The kinds of stock movement the screens label; the server may send others. */
export type StockMovementType = 'IN' | 'OUT' | 'ADJUSTMENT' | 'TRANSFER_IN' | 'TRANSFER_OUT';

/** What the client writes as `referenceType` with a movement of its own. */
export type StockMovementReferenceType = 'SUPPLIER_RETURN' | 'ORDER_CANCELLATION';

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

/** The server's record of one change of a product's stock. */
export interface StockMovement {
  id: string;
  createdAt?: string;
  product?: { code?: string | null; name?: string | null; unit?: string | null } | null;
  brandColor?: { name?: string | null } | null;
  movementType?: StockMovementType | string | null;
  quantity?: number | null;
  previousStock?: number | null;
  newStock?: number | null;
  reason?: string | null;
  inventoryLot?: { lotCode?: string | null } | null;
  createdBy?: PersonName | null;
  referenceId?: string | null;
  referenceType?: string | null;
  notes?: string | null;
  [key: string]: unknown;
}

/** One product (or colour) at or below its minimum, or out of stock. */
export interface LowStockAlert {
  id: string;
  code?: string | null;
  name?: string | null;
  productType?: string | null;
  brandColorId?: string | null;
  color?: { name?: string | null } | null;
  currentStock?: number | null;
  minStock?: number | null;
  unit?: string | null;
  status?: string | null;
  [key: string]: unknown;
}

/** A lot of the lot list. */
export interface InventoryLotSummary {
  id: string;
  lotCode?: string | null;
  quantityRemaining?: unknown;
  [key: string]: unknown;
}

export interface LotTraceEntry {
  id: string;
  createdAt?: string;
  movementType?: string | null;
  quantity?: number | null;
  referenceLabel?: string | null;
  reason?: string | null;
  createdBy?: PersonName | null;
}

/** Every movement tied to one lot, in the server's time order. */
export interface LotTrace {
  lot?: { lotCode?: string | null; product?: { code?: string | null; name?: string | null; unit?: string | null } | null } | null;
  quantityRemaining?: number | null;
  timeline?: LotTraceEntry[] | null;
}

/** Why a row shows a pending quantity or a negative stock. */
export interface StockObligationBreakdown {
  supplierRequests?: Array<{
    id: string;
    status?: string | null;
    quantity?: number | null;
    orderNumber?: string | null;
    customerName?: string | null;
  }> | null;
  orderLines?: Array<{
    orderItemId: string;
    orderNumber?: string | null;
    customerName?: string | null;
    quantity?: number | null;
    orderStatus?: string | null;
  }> | null;
}

export type StockAdjustmentType = 'INCREASE' | 'DECREASE' | 'SET';
export type StockAdjustmentStatus = 'PENDING' | 'APPROVED' | 'REJECTED';
export type AdjustmentReason = 'DAMAGE' | 'LOSS' | 'COUNT_ERROR' | 'RETURN' | 'EXPIRY' | 'OTHER';

/** A correction of the held stock, possibly waiting for approval. */
export interface StockAdjustment {
  id: string;
  createdAt?: string;
  product?: { code?: string | null; name?: string | null; unit?: string | null } | null;
  brandColor?: { name?: string | null } | null;
  adjustmentType?: StockAdjustmentType | string | null;
  quantity?: number | null;
  previousStock?: number | null;
  newStock?: number | null;
  reason?: AdjustmentReason | string | null;
  status?: StockAdjustmentStatus | string | null;
  approvedBy?: PersonName | null;
  [key: string]: unknown;
}

/** An entry of the damaged or defective stock that may go back to its supplier. */
export interface DamagedStockItem {
  productId?: string | null;
  productCode?: string | null;
  productName?: string | null;
  brand?: string | null;
  colorName?: string | null;
  brandColorId?: string | null;
  quantity?: number | null;
  unit?: string | null;
  value?: number | null;
  movementDate?: string | null;
  supplierId?: string | null;
  supplierName?: string | null;
  hasReturned?: boolean | null;
}

export interface StockValuationSummary {
  totalValue?: number | null;
  totalTaxAmount?: number | null;
  totalValueWithTax?: number | null;
  totalQuantity?: number | null;
  productCount?: number | null;
  productsWithoutPurchasePrice?: number | null;
  damagedValue?: number | null;
  damagedQuantity?: number | null;
  damagedCount?: number | null;
  defectiveValue?: number | null;
  defectiveQuantity?: number | null;
  defectiveCount?: number | null;
}

export interface ValuationBreakdownEntry {
  category?: string | null;
  brand?: string | null;
  quantity?: number | null;
  value?: number | null;
}

export interface ValuationProduct {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  brand?: string | null;
  brandId?: string | null;
  colorVariantsCount?: number | null;
  stockQty?: number | null;
  unit?: string | null;
  purchasePrice?: number | null;
  totalValue?: number | null;
  taxRate?: number | null;
  taxAmount?: number | null;
  totalValueWithTax?: number | null;
}

/** What the stock is worth, as the server values it. */
export interface StockValuation {
  summary?: StockValuationSummary | null;
  breakdown?: { byCategory?: ValuationBreakdownEntry[] | null; byBrand?: ValuationBreakdownEntry[] | null } | null;
  products?: ValuationProduct[] | null;
  damagedProducts?: DamagedStockItem[] | null;
  defectiveProducts?: DamagedStockItem[] | null;
}

/** A lot inside a scan answer. */
export interface ScanLot {
  id: string;
  lotCode?: string | null;
  expiryDate?: string | null;
  remaining?: number | null;
}

/** The server's reading of a scanned code. */
export interface ScanResult {
  kind: 'PRODUCT' | 'UNKNOWN' | string;
  code: string;
  matchedBy?: string | null;
  product?: {
    id: string;
    name?: string | null;
    code?: string | null;
    unit?: string | null;
    stockQty?: number | null;
    isActive?: boolean | null;
    imageUrl?: string | null;
    [key: string]: unknown;
  } | null;
  color?: { id: string; name?: string | null; stockQty?: number | null } | null;
  label?: {
    id: string;
    code?: string | null;
    quantity?: number | null;
    unit?: string | null;
    status?: string | null;
    lot?: { id: string; lotCode?: string | null; expiryDate?: string | null } | null;
  } | null;
  barcode?: { packQty?: number | null; [key: string]: unknown } | null;
  lots?: ScanLot[] | null;
  needsColor?: boolean | null;
  colors?: Array<{ id: string; name?: string | null; hexCode?: string | null; stockQty?: number | null }> | null;
  [key: string]: unknown;
}

/** A consumable or raw-material category; `_count` is there when the server counts its items. */
export interface MaterialCategory {
  id: string;
  name: string;
  description?: string | null;
  _count?: { products?: number | null } | null;
}
export type ConsumableCategory = MaterialCategory;
export type RawMaterialCategory = MaterialCategory;

/** A unit of measure the company adds to the built-in suggestions. */
export interface UnitOfMeasure {
  id: string;
  code: string;
  description?: string | null;
}
