/*
 * Seeds the production orders of the oak panel and the panel sales that a demand forecast reads.
 * productionState takes the current demo time once and hands it to both builders, which date their
 * records by counting days back from it. Planned material, actual use and cost are stored as
 * finished figures on the completed order, so they have to be kept in step by hand.
 */
import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';

export type DemoProductionStatus = 'DRAFT' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface DemoProductionLine {
  id: string;
  materialProductId: string;
  quantityPlanned: number;
  unit: string | null;
}

export interface DemoCostLine {
  materialProductId: string;
  code: string;
  quantity: number;
  unit: string;
  unitCost: number | null;
  lineCost: number;
  missingUnitCost: boolean;
}

/**
 * variance is actual less planned, so a positive figure means more was used: 0.32 − 0.3 = 0.02.
 */
export interface DemoVarianceLine {
  materialProductId: string;
  code: string;
  name: string;
  unit: string;
  quantityPlanned: number;
  quantityActual: number;
  variance: number;
}

export interface DemoProductionOrder {
  id: string;
  organizationId: string;
  productionNumber: string;
  status: DemoProductionStatus;
  outputProductId: string;
  quantity: number;
  customerOrderId: string | null;
  notes: string;
  lines: DemoProductionLine[];
  /**
   * The three cost totals are null until completion; then materials 134.40 plus overhead 20 give
   * 154.40.
   */
  materialCostTotal: number | null;
  overheadCost: number | null;
  totalProductionCost: number | null;
  productionCostBreakdown: DemoCostLine[];
  varianceLines: DemoVarianceLine[];
  outputLotCode: string | null;
  createdAt: string;
  startedAt: string | null;
  completedAt: string | null;
}

/** A sale of a finished product that the raw-material forecast reads demand from. */
export interface DemoForecastSale {
  organizationId: string;
  productId: string;
  quantity: number;
  orderDate: string;
  completedAt: string;
}

const DAY = 86_400_000;

/**
 * The oak panel's orders, one in each status, dated from the reset so that the report's and the
 * forecast's windows always hold them: a draft of 10, 20 under way, a completion of 15 for
 * ORDER-000109 that took 0.32 m³ against a plan of 0.3, and a cancelled one.
 */
function seedOrders(now: number): DemoProductionOrder[] {
  // Read once from the reset time, so all four production numbers carry the same year, even if an
  // order's creation date falls in the year before.
  const year = new Date(now).getFullYear();
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  // The spread is shallow: orders that do not set their own breakdown and variance lines share
  // these two empty arrays, so replace the arrays instead of pushing into them.
  const base = {
    organizationId: 'org_demo',
    outputProductId: 'prd_oak_panel',
    customerOrderId: null,
    notes: '',
    materialCostTotal: null,
    overheadCost: null,
    totalProductionCost: null,
    productionCostBreakdown: [],
    varianceLines: [],
    outputLotCode: null,
    startedAt: null,
    completedAt: null,
  };
  // Plans 0.02 m³ of oak per panel, the same figure as the material rule but without its waste.
  // Rounding to five decimals drops floating-point noise; 15 panels plan 0.3.
  const plan = (id: string, quantity: number): DemoProductionLine[] => [
    { id, materialProductId: 'prd_raw_oak', quantityPlanned: Math.round(quantity * 0.02 * 100000) / 100000, unit: 'm³' },
  ];
  // The timestamps follow the status: a started order has startedAt, a completed one has both. The
  // completed order's 0.32 m³ at 420 makes its lineCost of 134.40.
  return [
    { ...base, id: 'pro_cancelled', productionNumber: `PRO-${year}-0001`, status: 'CANCELLED', quantity: 5, lines: plan('prl_1', 5), createdAt: at(9) },
    {
      ...base,
      id: 'pro_completed',
      productionNumber: `PRO-${year}-0002`,
      status: 'COMPLETED',
      quantity: 15,
      customerOrderId: 'or_named_109',
      lines: plan('prl_2', 15),
      materialCostTotal: 134.4,
      overheadCost: 20,
      totalProductionCost: 154.4,
      productionCostBreakdown: [
        { materialProductId: 'prd_raw_oak', code: 'RAW-OAK', quantity: 0.32, unit: 'm³', unitCost: 420, lineCost: 134.4, missingUnitCost: false },
      ],
      varianceLines: [
        { materialProductId: 'prd_raw_oak', code: 'RAW-OAK', name: 'Ξυλεία δρυός (πρώτη ύλη)', unit: 'm³', quantityPlanned: 0.3, quantityActual: 0.32, variance: 0.02 },
      ],
      createdAt: at(6),
      startedAt: at(5),
      completedAt: at(2),
    },
    { ...base, id: 'pro_in_progress', productionNumber: `PRO-${year}-0003`, status: 'IN_PROGRESS', quantity: 20, lines: plan('prl_3', 20), createdAt: at(3), startedAt: at(1) },
    { ...base, id: 'pro_draft', productionNumber: `PRO-${year}-0004`, status: 'DRAFT', quantity: 10, lines: plan('prl_4', 10), createdAt: at(1) },
  ];
}

/** Panel sales of the last weeks: 60, 40 and 25 panels, the oldest beyond a 30-day window. */
function seedSales(now: number): DemoForecastSale[] {
  // The day counts run back from now, order date first: sale(60, 50, 40) was ordered 50 days ago
  // and completed 40 days ago.
  const sale = (quantity: number, orderDays: number, completedDays: number): DemoForecastSale => ({
    organizationId: 'org_demo',
    productId: 'prd_oak_panel',
    quantity,
    orderDate: new Date(now - orderDays * DAY).toISOString(),
    completedAt: new Date(now - completedDays * DAY).toISOString(),
  });
  return [sale(60, 50, 40), sale(40, 20, 12), sale(25, 8, 3)];
}

export const productionState = defineState(() => {
  // One reading serves both lists, so the ages of orders and sales agree with each other.
  const now = demoNow();
  return { orders: seedOrders(now), sales: seedSales(now) };
});
