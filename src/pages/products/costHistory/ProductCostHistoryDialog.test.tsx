/*
 * Renders the cost history dialog against mocked responses and checks the rows, the summary, the
 * empty state, a failed request and closing. Each dialog test registers its response before
 * rendering, because the dialog asks for its data once it is drawn. The order of the chart's
 * points is tested directly on the function that makes them.
 */
import { http, HttpResponse } from 'msw';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { ProductCostHistoryDialog } from './ProductCostHistoryDialog';
import { chartPoints } from './costHistory';

function renderDialog(onClose = vi.fn()) {
  // A new client for each render keeps one test's cached history out of the next; without retries
  // the failed request settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProductCostHistoryDialog productId="p1" productCode="OAK-1" productName="Δρυς" onClose={onClose} />
    </QueryClientProvider>,
  );
  return onClose;
}

/**
 * The second entry covers the gaps: no date, no change and a price type that is shown as it came.
 * The change follows from the costs: (12.3 - 10) / 10 is 23%.
 */
const TWO = {
  currentCost: 12.3,
  previousCost: 10,
  percentageChange: 23,
  history: [
    { id: 'h2', date: '2026-03-05T10:00:00Z', unitCost: 12.3, percentageChange: 23, source: 'MANUAL', priceType: 'PURCHASE_PRICE' },
    { id: 'h1', date: null, unitCost: 10, percentageChange: null, source: 'RECEIVING', priceType: 'SPECIAL' },
  ],
};

describe('the cost history', () => {
  it('shows both recorded costs, newest first, with their summary', async () => {
    server.use(http.get('/api/products/p1/cost-history', () => HttpResponse.json(TWO)));
    renderDialog();
    const rows = await screen.findAllByTestId('cost-history-row');
    // `textContent` joins the cells without separators. The older row has no arrow or percentage,
    // as its change is null, and ends in a dash for its missing date.
    expect(rows.map((r) => r.textContent)).toEqual([
      '12,30\u00a0€↑23.0%ΧειροκίνητηΤιμή αγοράς5/3/2026',
      '10,00\u00a0€ΠαραλαβήSPECIAL-',
    ]);
    expect(screen.getByText('Αναλυτικό Ιστορικό (2 εγγραφές)')).toBeInTheDocument();
    // This matcher collapses whitespace, so a plain space matches the non-breaking one before the
    // euro sign, which the comparison above has to spell out.
    expect(screen.getByText('Προηγούμενο').parentElement).toHaveTextContent(/^Προηγούμενο10,00 €$/);
    expect(screen.getByText('Μεταβολή').parentElement).toHaveTextContent(/^Μεταβολή23.0%$/);
    expect(screen.getByText('OAK-1 - Δρυς')).toBeInTheDocument();
  });

  it('draws the points oldest first, an entry without a date unlabelled', () => {
    // The input is newest first, so the result also proves the reversal: `h1` comes first, with an
    // empty label.
    expect(chartPoints(TWO.history)).toEqual([
      { label: '', value: 10 },
      { label: '05/03', value: 12.3 },
    ]);
  });

  it.each([
    ['no history', { currentCost: 0, history: [] }, 'Δεν υπάρχει ιστορικό κόστους'],
    ['a previous cost of 0 and no change', { ...TWO, previousCost: 0, percentageChange: null }, null],
  ])('%s', async (_label, body, empty) => {
    server.use(http.get('/api/products/p1/cost-history', () => HttpResponse.json(body)));
    renderDialog();
    if (empty) {
      expect(await screen.findByText(empty)).toBeInTheDocument();
      expect(screen.queryByTestId('cost-chart')).not.toBeInTheDocument();
    } else {
      // A previous cost of 0 is shown as a dash, not as a price of zero, and so is a change of
      // null.
      expect((await screen.findByText('Προηγούμενο')).parentElement).toHaveTextContent(/^Προηγούμενο-$/);
      expect(screen.getByText('Μεταβολή').parentElement).toHaveTextContent(/^Μεταβολή-$/);
    }
  });

  it('keeps the loading line on a failure; the backdrop closes, the panel does not', async () => {
    server.use(http.get('/api/products/p1/cost-history', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const onClose = renderDialog();
    const panel = screen.getByRole('dialog', { name: 'Εξέλιξη Κόστους' });
    expect(within(panel).getByText('Φόρτωση ιστορικού...')).toBeInTheDocument();
    // A click on the title starts inside the panel and must not count as one on the backdrop.
    await userEvent.click(within(panel).getByText('Εξέλιξη Κόστους'));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(document.querySelector('.kit-dialog-overlay')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(within(panel).getByText('Φόρτωση ιστορικού...')).toBeInTheDocument();
  });
});
