/*
 * Runs production orders through the demo server from draft to completion, then checks the cost
 * report and the planning figures built on them. The expected numbers start from the seeded data
 * in each test: the refusal test finds lots of 260 and 40 although the test before it took from
 * both. Most figures follow from one rule, by which a panel uses 0.02 of oak at 420 a unit.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * Reduces lots to code and remaining quantity, in the order the server lists them.
 */
const ofOak = (lots: Array<{ lotCode: string; quantityRemaining: number }>) => lots.map((l) => [l.lotCode, l.quantityRemaining]);

/**
 * Returns the answer to the creation, so the body still describes the draft, although the order
 * has been started by then.
 */
async function startedOrder(quantity: number) {
  const created = await api('/production-orders', { method: 'POST', json: { outputProductId: 'prd_oak_panel', quantity } });
  await api(`/production-orders/${created.body.id}/start`, { method: 'PATCH' });
  return created.body as { id: string; productionNumber: string; lines: unknown[] };
}

describe('production orders in the demo', () => {
  it('creates a draft whose plan is the quantity times each active rule, numbered after the seeded ones', async () => {
    const created = await api('/production-orders', { method: 'POST', json: { outputProductId: 'prd_oak_panel', quantity: 500, notes: '  βάρδια Β ' } });
    // 500 panels at 0.02 each plan 10 of oak. The number ends in 0005 because the highest seeded
    // one for the year ends in 0004.
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      productionNumber: `PRO-${new Date().getFullYear()}-0005`,
      status: 'DRAFT',
      notes: 'βάρδια Β',
      lines: [{ materialProduct: { code: 'RAW-OAK', productType: 'RAW_MATERIAL' }, quantityPlanned: 10, unit: 'm³' }],
    });
    const refused = await Promise.all([
      api('/production-orders', { method: 'POST', json: { outputProductId: 'prd_raw_oak', quantity: 1 } }),
      api('/production-orders', { method: 'POST', json: { outputProductId: 'prd_oak_panel', quantity: 0 } }),
    ]);
    expect(refused.map((r) => [r.status, r.body.error])).toEqual([
      [400, 'Επιλέξτε τελικό προϊόν πώλησης.'],
      [400, 'Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.'],
    ]);
    // Newest first, and only the new draft and the seeded one: the two refused requests added
    // nothing.
    const drafts = await api('/production-orders?status=DRAFT');
    expect(drafts.body.map((o: { quantity: number }) => o.quantity)).toEqual([500, 10]);
  });

  it('completes with the lots given by hand, consumes the whole labels, stores the output labels and costs from the purchase price', async () => {
    const order = await startedOrder(500);
    // The split of 4 and 6 adds up to the planned 10, and 10 at 420 gives the 4200 of material
    // cost.
    const done = await api(`/production-orders/${order.id}/complete`, {
      method: 'PATCH',
      json: {
        overheadCost: 0,
        rawMaterialLotSelections: { prd_raw_oak: { allocations: [{ inventoryLotId: 'lot_raw_1', quantity: 4 }, { inventoryLotId: 'lot_raw_2', quantity: 6 }] } },
        outputLabels: { count: 5, perLabel: 100 },
        consumedLabelIds: ['sl_raw_001'],
      },
    });
    expect(done.status).toBe(200);
    expect(done.body.order).toMatchObject({ status: 'COMPLETED', materialCostTotal: 4200, overheadCost: 0, totalProductionCost: 4200 });
    expect(done.body.labels.map((l: { quantity: number; status: string }) => [l.quantity, l.status])).toEqual(Array(5).fill([100, 'ACTIVE']));
    expect(done.body.materialResults).toEqual([{ ruleId: 'pmr_oak_panel', materialProductId: 'prd_raw_oak', success: true }]);
    // Each lot falls by its own share: 260 - 4 = 256 and 40 - 6 = 34.
    expect(ofOak((await api('/inventory-lots?productId=prd_raw_oak')).body)).toEqual([
      ['RAW-0425', 256],
      ['RAW-0511', 34],
    ]);
    const scans = await Promise.all(['U-RAW-001', 'U-RAW-002'].map((code) => api(`/barcodes/scan/${code}`)));
    // Only the label named in the request is used up; the other stays active.
    expect(scans.map((s) => s.body.label.status)).toEqual(['USED', 'ACTIVE']);
    // The product's stock falls by the whole consumption, 300 - 10 = 290, and not by the label's
    // quantity on top.
    expect((await api('/barcodes/scan/U-RAW-001')).body.product.stockQty).toBe(290);
  });

  it('refuses a split that misses the plan, a used label and an order not under way, and moves nothing', async () => {
    // The same order goes through both refusals and is completed at the end, which shows that
    // neither refusal changed its status.
    const order = await startedOrder(500);
    const complete = (json: unknown) => api(`/production-orders/${order.id}/complete`, { method: 'PATCH', json });
    const short = await complete({ rawMaterialLotSelections: { prd_raw_oak: { allocations: [{ inventoryLotId: 'lot_raw_1', quantity: 9.9 }] } } });
    expect([short.status, short.body.error]).toEqual([400, 'Το άθροισμα παρτίδων για RAW-OAK είναι 9.9, ενώ απαιτούνται 10.']);
    const used = await complete({ consumedLabelIds: ['sl_raw_004'] });
    expect([used.status, used.body.error]).toEqual([400, 'Η ετικέτα U-RAW-004 δεν είναι ενεργή.']);
    expect(ofOak((await api('/inventory-lots?productId=prd_raw_oak')).body)).toEqual([
      ['RAW-0425', 260],
      ['RAW-0511', 40],
    ]);
    const draft = await api('/production-orders/pro_draft/complete', { method: 'PATCH', json: {} });
    expect(draft.status).toBe(409);
    // Without a split the oldest lot goes first.
    const fifo = await complete({ overheadCost: 12.345 });
    // All 10 come from the first lot, which can cover them alone: 260 - 10 = 250. The overhead is
    // rounded to cents before it is added to the 4200.
    expect(fifo.body.order).toMatchObject({ overheadCost: 12.35, totalProductionCost: 4212.35 });
    expect(ofOak((await api('/inventory-lots?productId=prd_raw_oak')).body)).toEqual([
      ['RAW-0425', 250],
      ['RAW-0511', 40],
    ]);
  });

  it('reports completed orders by local day, number and variance, with totals of the rows returned', async () => {
    const order = await startedOrder(50);
    await api(`/production-orders/${order.id}/complete`, { method: 'PATCH', json: { overheadCost: 10 } });
    const all = await api('/production-orders/reports/cost-variance');
    // The latest completion comes first: the new order has no variance, the seeded one has a
    // single line that strays.
    expect(all.body.rows.map((r: { nonZeroVarianceLineCount: number }) => r.nonZeroVarianceLineCount)).toEqual([0, 1]);
    // The new order adds 50 panels, 420 of material and 10 of overhead to the seeded 15, 134.4 and
    // 20. The average is 584.4 / 65 = 8.99.
    expect(all.body.summary).toEqual({ count: 2, quantityTotal: 65, materialCostTotal: 554.4, overheadCostTotal: 30, totalProductionCost: 584.4, avgUnitProductionCost: 8.99 });
    const variance = await api('/production-orders/reports/cost-variance?varianceOnly=true');
    // 154.4 / 15 gives 10.29 after rounding.
    expect(variance.body.rows).toMatchObject([{ id: 'pro_completed', customerOrder: { orderNumber: 'ORDER-000109' }, unitProductionCost: 10.29 }]);
    expect(variance.body.summary).toMatchObject({ count: 1, totalProductionCost: 154.4 });
    // Part of the number is enough to find the order.
    const byNumber = await api(`/production-orders/reports/cost-variance?productionNumber=${encodeURIComponent(order.productionNumber.slice(-4))}`);
    expect(byNumber.body.rows.map((r: { id: string }) => r.id)).toEqual([order.id]);
    const future = await api('/production-orders/reports/cost-variance?dateFrom=2999-01-01');
    // With no rows the average is null, because there is no quantity to divide by.
    expect(future.body).toEqual({ rows: [], summary: { count: 0, quantityTotal: 0, materialCostTotal: 0, overheadCostTotal: 0, totalProductionCost: 0, avgUnitProductionCost: null } });
  });
});

describe('the planning reads in the demo', () => {
  it('estimates the days of the open orders from the policy, and nothing when no capacity is set', async () => {
    // 30 open units at 40 a day is 0.75 of a day, reported as 1.
    expect((await api('/stock/production-capacity-hint')).body).toMatchObject({
      success: true,
      configured: true,
      lineLabel: 'Γραμμή Α',
      openOrderCount: 2,
      totalOpenOutputQuantity: 30,
      dailyOutputUnits: 40,
      estimatedDaysToClear: 1,
    });
    const settings = (await api('/company-settings')).body;
    // Accepts the settings either wrapped in data or bare. The whole object is sent back with only
    // the capacity hint replaced.
    const data = settings.data ?? settings;
    await api('/company-settings', {
      method: 'PUT',
      json: { ...data, inventoryPolicy: { ...data.inventoryPolicy, productionCapacityHint: { enabled: false, dailyOutputUnits: null, lineLabel: null } } },
    });
    // Switching the hint off blanks the estimate, but open orders are still counted.
    expect((await api('/stock/production-capacity-hint')).body).toMatchObject({ configured: false, lineLabel: null, estimatedDaysToClear: null, openOrderCount: 2 });
  });

  it('forecasts the oak from the panel sales of the window and the open plans, and runs a what-if with held multipliers', async () => {
    const forecast = await api('/stock/raw-material-forecast?days=30&dateBasis=orderDate');
    // Demand is the sales part plus the open plans: 1.3 + 0.6 = 1.9, where 0.6 is what 30 open
    // panels need at 0.02 each.
    expect(forecast.body).toMatchObject({ orderCount: 2, openProductionOrderCount: 2 });
    expect(forecast.body.lines).toEqual([
      expect.objectContaining({ code: 'RAW-OAK', forecastQuantity: 1.3, productionOrdersDemandQuantity: 0.6, totalDemandQuantity: 1.9, stockQty: 300 }),
    ]);
    const withoutProduction = await api('/stock/raw-material-forecast?days=90&includeProductionOrders=false');
    // Left out entirely, not sent as 0, when production orders are excluded.
    expect(withoutProduction.body.openProductionOrderCount).toBeUndefined();
    expect(withoutProduction.body.lines[0]).toMatchObject({ forecastQuantity: 2.5, productionOrdersDemandQuantity: 0 });
    const whatIf = await api('/stock/what-if-forecast', {
      method: 'POST',
      json: { days: 30, dateBasis: 'orderDate', includeSubstitutes: false, includeProductionOrders: true, salesDemandMultiplier: 7, productionDemandMultiplier: 0 },
    });
    // The multipliers are held within bounds: 7 comes down to 3 and 0 goes up to 1. The sales part
    // then becomes 1.3 × 3 = 3.9, and 0.6 of production demand makes 4.5.
    expect(whatIf.body.scenario).toEqual({ salesDemandMultiplier: 3, productionDemandMultiplier: 1 });
    expect(whatIf.body.lines[0]).toMatchObject({ forecastQuantity: 3.9, totalDemandQuantity: 4.5 });
    const planning = await api('/stock/planning-dashboard?days=30');
    // At 420 a unit, 0.32 matches the seeded order's material cost of 134.4.
    expect(planning.body.topConsumed).toEqual([expect.objectContaining({ code: 'RAW-OAK', consumedInPeriod: 0.32 })]);
  });
});
