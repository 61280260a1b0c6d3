/*
 * Covers the growth line and the customer type labels as plain functions, then renders the whole
 * analysis tab with partial reports. The rendering case starts with all three reports, sparsely
 * filled, and rerenders with two of them absent to show that blocks appear and vanish
 * independently.
 */
import { render, screen, within } from '@testing-library/react';
import { formatCurrency } from '@/core/format/currency';
import { AnalysisTab } from './AnalysisTab';
import { customerTypeLabel, formatTrendLine } from './reportRules';

/**
 * The cast to never lets this partial object pass as the theme prop without matching its full
 * type.
 */
const theme = { dark: false, grid: '#eee', axis: '#666', tooltipBg: '#fff', tooltipBorder: '#ddd', tooltipText: '#111' } as never;
const noType = () => 'bar' as const;

describe('the analysis tab', () => {
  // The arrow carries the sign, so −12.34 prints as 12.3. Zero and a missing growth both count as
  // upward, and a numeric string is converted.
  it.each([
    [-12.34, `↓ 12.3% · vs ${formatCurrency(1200)}`],
    [0, `↑ 0.0% · vs ${formatCurrency(1200)}`],
    [undefined, `↑ 0.0% · vs ${formatCurrency(1200)}`],
    ['25', `↑ 25.0% · vs ${formatCurrency(1200)}`],
  ])('a growth of %s reads "%s"', (growth, line) => {
    expect(formatTrendLine(growth, formatCurrency(1200))).toBe(line);
  });

  it.each([
    ['PROFESSIONAL', 'Επαγγελματίες'],
    ['Επαγγελματίες', 'Επαγγελματίες'],
    ['ARCHITECT', 'Αρχιτέκτονας'],
    ['Κατασκευαστική', 'Κατασκευαστική'],
    ['', ''],
    [null, ''],
  ])('labels the customer type %s as "%s"', (type, label) => {
    expect(customerTypeLabel(type)).toBe(label);
  });

  it('shows only the blocks whose report is present, counts ungrouped, the first ten customers and a zero funnel', () => {
    // Fourteen customers prove the cut at ten, and the first has no type so that a row without a
    // badge is covered.
    const top = Array.from({ length: 14 }, (_, i) => ({ id: `c${i}`, name: `Πελάτης ${i + 1}`, customerType: i === 0 ? null : 'PROFESSIONAL', revenue: 1000 - i }));
    const { rerender } = render(
      <AnalysisTab
        trends={{ current: { orderCount: 1234, revenue: 1500 }, previous: { orderCount: 1300, revenue: 1200 }, growth: { orderCount: -5.06, revenue: 25 } }}
        customers={{ summary: {}, topCustomers: top }}
        leads={{ summary: { totalLeads: 3 } }}
        theme={theme}
        getType={noType}
        setType={() => {}}
      />,
    );
    // The region's text joins title, value and trend line. 1234 has no thousands separator, and
    // −5.06 is rounded to 5.1 with a down arrow.
    expect(screen.getByRole('region', { name: 'Παραγγελίες' })).toHaveTextContent('Παραγγελίες1234↓ 5.1% · vs 1300');
    expect(screen.getByRole('region', { name: 'Τζίρος (με ΦΠΑ)' })).toHaveClass('bg-green-50');
    expect(screen.getByRole('region', { name: 'Παραγγελίες' })).toHaveClass('bg-red-50');
    const list = within(screen.getByRole('region', { name: 'Top 10 Πελάτες (Τζίρος)' })).getAllByRole('listitem');
    expect(list.map((li) => li.textContent)).toEqual(top.slice(0, 10).map((c, i) => `#${i + 1}${c.name}${c.customerType ? 'Επαγγελματίες' : ''}${formatCurrency(c.revenue)}`));
    expect(screen.getByRole('region', { name: 'Ροή μετατροπής' })).toHaveTextContent('Ροή μετατροπήςΝέα: 0Επιλέξιμα: 0Μετατραπέντα: 0');
    // The four empty charts are the monthly growth and the pie of both the customer and the lead
    // block.
    expect(screen.getAllByText('Δεν υπάρχουν δεδομένα')).toHaveLength(4);

    // An empty leads object still counts as a report and shows zeros, unlike null or undefined.
    rerender(<AnalysisTab trends={null} customers={undefined} leads={{}} theme={theme} getType={noType} setType={() => {}} />);
    expect(screen.queryByRole('region', { name: 'Παραγγελίες' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Νέοι Πελάτες' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Συνολικά Leads' })).toHaveTextContent('Συνολικά Leads0');
  });
});
