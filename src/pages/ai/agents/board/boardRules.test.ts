/*
 * Pins the Greek texts that the agents board derives from its data: the monthly use line, the
 * summary pills and the status labels. The inputs are plain values and rows built by `row`,
 * compared with exact strings.
 */
import { agentStatusLabel, boardSummaryPills, formatMonthUnits, type AgentsBoardRow } from './boardRules';

const row = (status: string, pendingApprovals = 0): AgentsBoardRow => ({ id: status, name: 'x', status, pendingApprovals });

describe('formatMonthUnits', () => {
  // Only a finite number above zero counts as use, and the string '12' is not converted. 1234.5678
  // is rounded to three decimals and reads 1.234,568 in the Greek format.
  it.each<[unknown, string]>([
    [1234.5678, '1.234,568 μονάδες τον μήνα'],
    [2, '2 μονάδες τον μήνα'],
    [0.5, '0,5 μονάδες τον μήνα'],
    [0, 'Χωρίς κατανάλωση τον μήνα'],
    [-1, 'Χωρίς κατανάλωση τον μήνα'],
    [undefined, 'Χωρίς κατανάλωση τον μήνα'],
    [Number.NaN, 'Χωρίς κατανάλωση τον μήνα'],
    ['12', 'Χωρίς κατανάλωση τον μήνα'],
  ])('%s reads "%s"', (units, text) => {
    expect(formatMonthUnits(units)).toBe(text);
  });
});

// In the first case 2 + 1 waiting approvals make 3, and the disabled row is counted in no pill.
describe('the board pills', () => {
  it.each<[string, AgentsBoardRow[], { executed: number; unchanged: number } | null, string[]]>([
    ['all kinds', [row('ACTIVE', 2), row('ACTIVE', 1), row('PAUSED'), row('DISABLED')], { executed: 5, unchanged: 0 }, ['2 ενεργοί', '1 σε παύση', '3 για έγκριση', 'Χωρίς αλλαγή 0 από 5']],
    ['none active, none waiting, nothing executed', [row('PAUSED')], { executed: 0, unchanged: 0 }, ['0 ενεργοί', '1 σε παύση']],
    ['no record', [row('ACTIVE')], null, ['1 ενεργοί']],
  ])('%s', (_case, rows, quality, pills) => {
    expect(boardSummaryPills(rows, quality)).toEqual(pills);
  });

  it('names the known statuses and shows any other as its code', () => {
    expect(['ACTIVE', 'PAUSED', 'DISABLED', 'RETIRED'].map(agentStatusLabel)).toEqual(['Ενεργός', 'Σε παύση', 'Ανενεργός', 'RETIRED']);
  });
});
