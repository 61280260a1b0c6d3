/** Production orders, their cost report and the raw-material planning answers, as the server sends them. */

export type ProductionOrderStatus = 'DRAFT' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

/**
 * Shared by an order's output product and its material lines; only id is sure to be present, so a
 * label needs a fallback when code and name are both null.
 */
export interface ProductionProductRef {
  id: string;
  code?: string | null;
  name?: string | null;
  unit?: string | null;
  productType?: string | null;
}

export interface ProductionOrderLine {
  id: string;
  materialProduct?: ProductionProductRef | null;
  /** May arrive as text; missing counts as 0. */
  quantityPlanned?: number | string | null;
  unit?: string | null;
}

/**
 * Costs and quantity may be null, so code that sums lineCost has to decide what a null adds.
 */
export interface ProductionCostBreakdownLine {
  materialProductId: string;
  code?: string | null;
  quantity?: number | null;
  unit?: string | null;
  unitCost?: number | null;
  lineCost?: number | null;
  missingUnitCost?: boolean | null;
}

/**
 * With 10 planned and 12 used the variance is 2; with 10 planned and 8 used it is -2.
 */
export interface ConsumptionVarianceLine {
  materialProductId: string;
  code?: string | null;
  name?: string | null;
  unit?: string | null;
  quantityPlanned?: number | null;
  quantityActual?: number | null;
  /** Actual less planned, signed. */
  variance?: number | null;
}

export interface ProductionOrder {
  id: string;
  productionNumber: string;
  /**
   * The `string & {}` part accepts an unknown code while editors still suggest the listed ones; a
   * plain `| string` would collapse the union to string.
   */
  status: ProductionOrderStatus | (string & {});
  outputProduct?: ProductionProductRef | null;
  /**
   * May arrive as text, so convert it before adding: "5" + 1 gives "51", not 6.
   */
  quantity: number | string;
  customerOrder?: { orderNumber?: string | null; customerName?: string | null } | null;
  notes?: string | null;
  lines?: ProductionOrderLine[] | null;
  materialCostTotal?: number | null;
  overheadCost?: number | null;
  totalProductionCost?: number | null;
  productionCostBreakdown?: ProductionCostBreakdownLine[] | null;
  /**
   * Both the object and its lines can be null, so a reader has to guard each level.
   */
  consumptionVariance?: { lines?: ConsumptionVarianceLine[] | null } | null;
}

/**
 * With every field optional, an absent estimate is a different case from an estimate of 0 days and
 * should not be shown as one.
 */
export interface ProductionCapacityHint {
  success?: boolean;
  configured?: boolean;
  lineLabel?: string | null;
  openOrderCount?: number | null;
  totalOpenOutputQuantity?: number | null;
  dailyOutputUnits?: number | null;
  estimatedDaysToClear?: number | null;
  hint?: string | null;
}

/** How many unit labels to make and the quantity of each. */
export interface UnitLabelCount {
  /**
   * Count times perLabel is the quantity the labels cover: 4 labels of 25 cover 100.
   */
  count: number;
  perLabel: number;
}

/**
 * Only overheadCost is required, so a completion without overhead still has to pass 0; the other
 * keys may be left out.
 */
export interface ProductionCompletionInput {
  overheadCost: number;
  outputLotCode?: string;
  /**
   * One selection can draw on several lots: allocations of 6 from lot A and 4 from lot B take 10
   * together.
   */
  rawMaterialLotSelections?: Record<string, { allocations: Array<{ inventoryLotId: string; quantity: number }> }>;
  outputLabels?: UnitLabelCount;
  consumedLabelIds?: string[];
}

/**
 * No field here is optional or nullable, so a caller has to build the whole filter, with the dates
 * as text.
 */
export interface ProductionCostReportFilter {
  dateFrom: string;
  dateTo: string;
  outputProductId: string;
  productionNumber: string;
  varianceOnly: boolean;
}

/**
 * Quantity and the three cost totals are plain numbers here, while ProductionOrder allows text for
 * the quantity and null for the totals; an order therefore cannot stand in for a row without
 * conversion.
 */
export interface ProductionCostReportRow {
  id: string;
  productionNumber: string;
  completedAt?: string | null;
  outputProduct?: { code?: string | null; name?: string | null; unit?: string | null } | null;
  customerOrder?: { orderNumber?: string | null; customerName?: string | null } | null;
  quantity: number;
  materialCostTotal: number;
  overheadCost: number;
  totalProductionCost: number;
  unitProductionCost?: number | null;
  nonZeroVarianceLineCount?: number | null;
  consumptionVariance?: { lines?: ConsumptionVarianceLine[] | null } | null;
}

export interface ProductionCostReport {
  rows: ProductionCostReportRow[];
  /**
   * Can be missing or null even when rows has entries, so totals on screen need their own check.
   */
  summary?: {
    count?: number | null;
    quantityTotal?: number | null;
    materialCostTotal?: number | null;
    overheadCostTotal?: number | null;
    totalProductionCost?: number | null;
    avgUnitProductionCost?: number | null;
  } | null;
}

export type ForecastDateBasis = 'orderDate' | 'completion';

/**
 * Serves both the forecast and the what-if result, so a change here reaches both. Only materialId
 * is sure to be present.
 */
export interface RawMaterialForecastLine {
  materialId: string;
  code?: string | null;
  name?: string | null;
  unit?: string | null;
  forecastQuantity?: number | null;
  productionOrdersDemandQuantity?: number | null;
  totalDemandQuantity?: number | null;
  avgDailyConsumption?: number | null;
  stockQty?: number | null;
  projectedDaysOfCover?: number | null;
  gapToMinAfterForecast?: number | null;
  gapToMinAfterTotalDemand?: number | null;
  suggestedPurchaseQuantity?: number | null;
}

export interface RawMaterialForecast {
  periodFrom?: string | null;
  periodTo?: string | null;
  orderCount?: number | null;
  openProductionOrderCount?: number | null;
  lines?: RawMaterialForecastLine[] | null;
}

export interface PlanningDashboard {
  summary?: {
    rawMaterialSkuCount?: number | null;
    belowMinCount?: number | null;
    avgDaysOfCover?: number | null;
    wasteDecreaseQuantityTotal?: number | null;
    roughTurnoverRatio?: number | null;
  } | null;
  /**
   * May be null as well as empty; both mean there is nothing to list.
   */
  topConsumed?: Array<{
    productId: string;
    code?: string | null;
    name?: string | null;
    unit?: string | null;
    consumedInPeriod?: number | null;
    avgDailyConsumption?: number | null;
    daysOfCover?: number | null;
  }> | null;
}

export interface WhatIfForecastResult {
  scenario?: { salesDemandMultiplier?: number | null; productionDemandMultiplier?: number | null } | null;
  lines?: RawMaterialForecastLine[] | null;
}
