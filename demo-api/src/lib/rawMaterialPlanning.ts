/*
 * Works out raw material planning figures for one company from the seeded tables, without changing
 * them. `rawMaterialForecast` turns past sales and open production orders into demand per
 * material, then sets it against stock and minimum to suggest purchases. `planningDashboard` looks
 * at what was actually consumed and wasted in the same kind of window. Both take a window that
 * ends at the moment of the call and keep to products of type `RAW_MATERIAL`.
 */
import { materialRuleState } from '../seed/productMaterialRules.ts';
import { productionState } from '../seed/productionOrders.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import { stockState } from '../seed/stock.ts';

const DAY = 86_400_000;
/**
 * Quantities are rounded to four decimals, which clears the residue of floating-point sums; days
 * of cover use one decimal.
 */
const round4 = (n: number) => Math.round(n * 10000) / 10000;
const round1 = (n: number) => Math.round(n * 10) / 10;

export interface ForecastOptions {
  days: number;
  dateBasis: 'orderDate' | 'completion';
  includeSubstitutes: boolean;
  includeProductionOrders: boolean;
  /**
   * A missing multiplier counts as 1 in the forecast.
   */
  salesDemandMultiplier?: number;
  productionDemandMultiplier?: number;
}

const WINDOWS = new Set([30, 60, 90, 180]);

/** The window of the planning reads: one of the offered lengths, else 90 days. */
export function windowDays(value: unknown): number {
  // Query text is converted first, so "60" gives 60, while "45" or a missing value gives 90.
  const n = Number(value);
  return WINDOWS.has(n) ? n : 90;
}

/** A what-if multiplier as the server applies it: within 0.1 and 3, 1 when it is not a number. */
export function demandMultiplier(value: unknown): number {
  const n = Number(value);
  // Zero is treated as not given, which also covers null and an empty text, since both convert to
  // 0. Other numbers are clamped: 5 gives 3 and -2 gives 0.1.
  if (!Number.isFinite(n) || n === 0) return 1;
  return Math.min(3, Math.max(0.1, n));
}

function rawMaterials(organizationId: string): DemoProduct[] {
  return productState.get().products.filter((p) => p.organizationId === organizationId && p.productType === 'RAW_MATERIAL');
}

/**
 * A rolling span counted back from now in milliseconds, not whole calendar days.
 */
function period(days: number) {
  const to = Date.now();
  return { from: to - days * DAY, to };
}

/**
 * Demand of raw materials from sales of finished products through their active bills of materials
 * (and their substitutes when asked), and from the plans of open production orders.
 */
export function rawMaterialForecast(organizationId: string, options: ForecastOptions) {
  const { from, to } = period(options.days);
  // Only an absent factor is replaced here; the range from 0.1 to 3 is kept by `demandMultiplier`,
  // not by this function.
  const salesFactor = options.salesDemandMultiplier ?? 1;
  const productionFactor = options.productionDemandMultiplier ?? 1;
  const sales = productionState.get().sales.filter((s) => {
    if (s.organizationId !== organizationId) return false;
    // A date that cannot be parsed gives NaN, which fails both comparisons, so that sale is left
    // out.
    const at = Date.parse(options.dateBasis === 'completion' ? s.completedAt : s.orderDate);
    return at >= from && at <= to;
  });
  const rules = materialRuleState.get().rules.filter((r) => r.organizationId === organizationId && r.isActive);
  const fromSales = new Map<string, number>();
  const add = (map: Map<string, number>, id: string, q: number) => map.set(id, (map.get(id) ?? 0) + q);
  for (const sale of sales) {
    for (const rule of rules.filter((r) => r.productId === sale.productId)) {
      add(fromSales, rule.materialItemId, sale.quantity * rule.quantityPerUnit);
      if (options.includeSubstitutes) {
        // Substitute demand comes on top of the main material's, not in its place. A sale of 10
        // with 2 per unit and a substitute at 3 adds 20 to the material and 30 to the substitute;
        // one without its own quantity uses the rule's.
        for (const sub of rule.substitutes.filter((s) => s.isActive)) add(fromSales, sub.substituteMaterialId, sale.quantity * (sub.quantityPerUnit ?? rule.quantityPerUnit));
      }
    }
  }
  // Open orders count whatever their dates: the window limits the sales only.
  const open = productionState.get().orders.filter((o) => o.organizationId === organizationId && (o.status === 'DRAFT' || o.status === 'IN_PROGRESS'));
  const fromProduction = new Map<string, number>();
  if (options.includeProductionOrders) for (const o of open) for (const l of o.lines) add(fromProduction, l.materialProductId, l.quantityPlanned);

  // Materials without any demand are left out, and so are rule or order lines that point to a
  // product of another type.
  const materials = rawMaterials(organizationId).filter((m) => fromSales.has(m.id) || fromProduction.has(m.id));
  const lines = materials.map((m) => {
    const forecastQuantity = round4((fromSales.get(m.id) ?? 0) * salesFactor);
    const productionOrdersDemandQuantity = round4((fromProduction.get(m.id) ?? 0) * productionFactor);
    const totalDemandQuantity = round4(forecastQuantity + productionOrdersDemandQuantity);
    // The average is rounded before cover is divided by it, so a demand small enough to round to 0
    // gives a null cover.
    const avgDailyConsumption = round4(totalDemandQuantity / options.days);
    const stockQty = m.stockQty ?? 0;
    const minStock = m.minStock ?? 0;
    // What would remain above the minimum once all demand is met. Stock 100, demand 90 and minimum
    // 20 give -10, so the line suggests buying 10; zero or more suggests nothing.
    const gapTotal = round4(stockQty - totalDemandQuantity - minStock);
    return {
      materialId: m.id,
      code: m.code,
      name: m.name,
      unit: m.unit,
      forecastQuantity,
      productionOrdersDemandQuantity,
      totalDemandQuantity,
      avgDailyConsumption,
      stockQty,
      projectedDaysOfCover: avgDailyConsumption > 0 ? round1(stockQty / avgDailyConsumption) : null,
      gapToMinAfterForecast: round4(stockQty - forecastQuantity - minStock),
      gapToMinAfterTotalDemand: gapTotal,
      suggestedPurchaseQuantity: gapTotal < 0 ? round4(-gapTotal) : 0,
    };
  });
  // `orderCount` counts the sale records in the window, including those whose product has no
  // active rule.
  return {
    periodFrom: new Date(from).toISOString(),
    periodTo: new Date(to).toISOString(),
    orderCount: sales.length,
    ...(options.includeProductionOrders ? { openProductionOrderCount: open.length } : {}),
    lines,
  };
}

const WASTE_REASONS = new Set(['DAMAGE', 'LOSS', 'EXPIRY']);

/**
 * Cover and consumption of the raw materials in the window: production by the completed orders'
 * actual consumption, everything else by the outgoing movements; waste by approved reductions.
 */
export function planningDashboard(organizationId: string, days: number) {
  const { from, to } = period(days);
  const inWindow = (iso: string | null) => {
    // A missing date becomes NaN and so falls outside the window.
    const at = iso ? Date.parse(iso) : NaN;
    return at >= from && at <= to;
  };
  const materials = rawMaterials(organizationId);
  const ids = new Set(materials.map((m) => m.id));
  // Both loops below add into this one map, so a material's figure joins production use and
  // outgoing movements.
  const consumed = new Map<string, number>();
  const add = (id: string, q: number) => consumed.set(id, (consumed.get(id) ?? 0) + q);
  for (const o of productionState.get().orders) {
    if (o.organizationId !== organizationId || o.status !== 'COMPLETED' || !inWindow(o.completedAt)) continue;
    // Variance lines may name other products, so `ids` keeps the sums to this company's raw
    // materials.
    for (const l of o.varianceLines) if (ids.has(l.materialProductId)) add(l.materialProductId, l.quantityActual);
  }
  for (const m of stockState.get().movements) {
    if (m.organizationId === organizationId && m.movementType === 'OUT' && m.productId && ids.has(m.productId) && inWindow(m.createdAt)) add(m.productId, m.quantity);
  }
  // Waste is a separate total: these reductions are not added to `consumed`.
  const waste = stockState
    .get()
    .adjustments.filter((a) => a.organizationId === organizationId && a.status === 'APPROVED' && a.adjustmentType === 'DECREASE' && WASTE_REASONS.has(a.reason) && ids.has(a.productId) && inWindow(a.createdAt))
    .reduce((s, a) => s + a.quantity, 0);
  const topConsumed = materials
    .filter((m) => (consumed.get(m.id) ?? 0) > 0)
    .map((m) => {
      const consumedInPeriod = round4(consumed.get(m.id) ?? 0);
      const avgDailyConsumption = round4(consumedInPeriod / days);
      return {
        productId: m.id,
        code: m.code,
        name: m.name,
        unit: m.unit,
        consumedInPeriod,
        avgDailyConsumption,
        daysOfCover: avgDailyConsumption > 0 ? round1((m.stockQty ?? 0) / avgDailyConsumption) : null,
      };
    })
    .sort((a, b) => b.consumedInPeriod - a.consumedInPeriod)
    .slice(0, 10);
  // The average cover rests on the listed materials alone, at most the ten most consumed, and
  // skips those whose cover is null.
  const covers = topConsumed.map((t) => t.daysOfCover).filter((d): d is number => d !== null);
  // Negative stock counts as 0, so one overdrawn material does not lower the total of the others.
  const stockTotal = materials.reduce((s, m) => s + Math.max(0, m.stockQty ?? 0), 0);
  const consumedTotal = [...consumed.values()].reduce((s, q) => s + q, 0);
  // A material without a minimum is never counted as below it. The turnover ratio is null unless
  // both totals are positive: 50 consumed against 200 in stock gives 0.25.
  return {
    days,
    summary: {
      rawMaterialSkuCount: materials.length,
      belowMinCount: materials.filter((m) => m.minStock !== null && m.minStock !== undefined && (m.stockQty ?? 0) < m.minStock).length,
      avgDaysOfCover: covers.length > 0 ? round1(covers.reduce((s, d) => s + d, 0) / covers.length) : null,
      wasteDecreaseQuantityTotal: round4(waste),
      roughTurnoverRatio: stockTotal > 0 && consumedTotal > 0 ? round4(consumedTotal / stockTotal) : null,
    },
    topConsumed,
  };
}
