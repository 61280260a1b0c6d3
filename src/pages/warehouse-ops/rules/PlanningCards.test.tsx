/*
 * Renders the planning cards and one usage rule row with hand-made data and checks what a reader
 * of the page sees. The what-if tests cover which lines become rows, where the shown multipliers
 * come from and when a typed multiplier stops the run. The forecast tests cover a failed read and
 * the colours of gaps and suggestions, and the last group covers the scope cell and the parameter
 * text of a rule. Props are passed in directly, and expected decimals are written the Greek way,
 * with a comma.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { ConsumableUsageRule } from '@/core/types/warehouseRules';
import { ForecastCard, WhatIfCard, whatIfRows } from './PlanningCards';
import { ConsumableUsageRuleRow } from './RuleRows';

/**
 * The suggestion is fixed at 0, so `total` alone decides whether whatIfRows keeps the line.
 */
const line = (i: number, total: number) => ({ materialId: `m${i}`, code: `RAW-${i}`, name: 'Υλικό', unit: 'kg', totalDemandQuantity: total, suggestedPurchaseQuantity: 0 });

describe('the what-if result', () => {
  it('keeps the lines with demand or a suggestion, at most the first 40', () => {
    // 56 lines go in: RAW-0 has no demand and drops out, which leaves 55 for the cut to 40. RAW-1
    // in first place shows that the incoming order stays.
    const lines = [line(0, 0), ...Array.from({ length: 55 }, (_, i) => line(i + 1, 1))];
    const rows = whatIfRows(lines);
    expect(rows).toHaveLength(40);
    expect(rows[0].code).toBe('RAW-1');
  });

  it('names the applied multipliers above its table', () => {
    render(
      <WhatIfCard
        enabled
        salesDemandMultiplier="7"
        productionDemandMultiplier="1"
        setSalesDemandMultiplier={() => undefined}
        setProductionDemandMultiplier={() => undefined}
        run={() => undefined}
        whatIf={{ isPending: false, error: null, data: { scenario: { salesDemandMultiplier: 3, productionDemandMultiplier: 1 }, lines: [line(1, 4.5)] } }}
      />,
    );
    // The sales field holds 7 but the answer says 3: the sentence must follow the answer, as the
    // text may have been edited since the run.
    expect(screen.getByText('Σενάριο: πωλήσεις × 3, παραγωγή × 1')).toBeInTheDocument();
    expect(within(screen.getByRole('table')).getByText('4,5')).toBeInTheDocument();
  });
});

describe('the what-if multipliers', () => {
  // Holds the two texts in state, because the card's fields take their value from props and a
  // typed text has to come back to them.
  function Scenario({ run }: { run: () => void }) {
    const [sales, setSales] = useState('');
    const [production, setProduction] = useState('');
    const whatIf = { isPending: false, error: null, data: null };
    return <WhatIfCard enabled salesDemandMultiplier={sales} productionDemandMultiplier={production} setSalesDemandMultiplier={setSales} setProductionDemandMultiplier={setProduction} run={run} whatIf={whatIf} />;
  }

  // An empty field passes, while one unreadable field is enough to stop the run.
  it.each<[sales: string, production: string, runs: boolean]>([
    ['1,5', '', true],
    ['1.500', '', false],
    ['', '2,5x', false],
  ])('sales × %j and production × %j: asked %s', (sales, production, runs) => {
    const run = vi.fn();
    render(<Scenario run={run} />);
    fireEvent.change(screen.getByLabelText('Πωλήσεις ×'), { target: { value: sales } });
    fireEvent.change(screen.getByLabelText('Ανοιχτή παραγωγή ×'), { target: { value: production } });
    fireEvent.blur(screen.getByLabelText('Πωλήσεις ×'));
    fireEvent.blur(screen.getByLabelText('Ανοιχτή παραγωγή ×'));
    fireEvent.click(screen.getByRole('button', { name: 'Εκτέλεση σεναρίου' }));
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A refusal must raise exactly one alert, so the empty field beside the unreadable one has to
    // stay silent.
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(runs ? [] : ['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
  });
});

describe('the forecast card', () => {
  const params = { days: 90, dateBasis: 'orderDate', includeSubstitutes: false, includeProductionOrders: true };
  it('shows a failed forecast as an error with a retry, not as no data', () => {
    render(<ForecastCard enabled params={params} setParams={() => undefined} forecast={{ data: undefined, isLoading: false, isError: true, error: new Error('x'), refetch: () => undefined }} />);
    expect(screen.getByText('Δεν φορτώθηκε η πρόβλεψη.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν δεδομένα πρόβλεψης')).toBeNull();
  });

  it('marks a shortfall amber and a suggestion cyan', () => {
    render(
      <ForecastCard
        enabled
        params={params}
        setParams={() => undefined}
        forecast={{
          isLoading: false,
          data: { orderCount: 2, openProductionOrderCount: 2, lines: [{ materialId: 'm', code: 'RAW-OAK', name: 'Δρυς', unit: 'm³', forecastQuantity: 1.3, gapToMinAfterForecast: -2.5, gapToMinAfterTotalDemand: 1, suggestedPurchaseQuantity: 2.12345 }] },
        }}
      />,
    );
    // The pattern is anchored at the end only, because the period in front of it is not given in
    // this data.
    expect(screen.getByText(/· Παραγγελίες πώλησης: 2 · Ανοιχτές παραγωγές: 2$/)).toBeInTheDocument();
    expect(screen.getByText('-2,5')).toHaveClass('text-amber-700');
    expect(screen.getByText('2,1235 m³')).toHaveClass('text-cyan-700');
  });
});

describe('the scope of a usage rule', () => {
  const rule = (productRules: ConsumableUsageRule['productRules']): ConsumableUsageRule => ({
    id: 'r',
    name: 'Κουτί',
    consumableProductId: 'c',
    consumableProduct: { code: 'BOX', name: 'Κουτί', unit: '' },
    ruleType: 'PER_ORDER',
    fixedQuantity: 1,
    productRules,
    isActive: true,
  });
  // The row is a bare tr, so it needs a table and tbody around it. Cell 4, counted from 0, holds
  // the scope badges, whose texts run together in textContent: A, B, C and "+2 ακόμα" read as
  // "ABC+2 ακόμα".
  const scopeOf = (r: ConsumableUsageRule) => {
    render(
      <table>
        <tbody>
          <ConsumableUsageRuleRow rule={r} productCodeOf={(id) => id.toUpperCase()} onEdit={() => undefined} onDelete={() => undefined} />
        </tbody>
      </table>,
    );
    return within(screen.getByTestId('usage-rule-row')).getAllByRole('cell')[4].textContent;
  };
  it.each<[string, ConsumableUsageRule['productRules'], string]>([
    ['five products', ['a', 'b', 'c', 'd', 'e'].map((productId) => ({ productId })), 'ABC+2 ακόμα'],
    ['a brand only', [{ brandCompanyId: 'br_oak' }], ''],
    ['nothing', [], 'Όλα τα προϊόντα'],
  ])('%s shows %j', (_, productRules, shown) => {
    expect(scopeOf(rule(productRules))).toBe(shown);
  });
  it('writes its parameters per order in pieces without a unit', () => {
    scopeOf(rule([]));
    expect(screen.getByText('1 τεμ. ανά παραγγελία')).toBeInTheDocument();
  });
});
