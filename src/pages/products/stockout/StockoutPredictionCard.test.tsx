/*
 * Renders the prediction card and the risk chip and compares their printed text in full. The card
 * tests go through renderCard, which supplies a query client and records the query keys
 * invalidated on it, while msw plays the rescore endpoint. Outcomes are read from the shared toast
 * store, the parent callback and that record of keys.
 */
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCatalogueProduct } from '@/test/fixtures/catalogue';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { StockoutPredictionCard } from './StockoutPredictionCard';
import { StockoutRiskBadge } from './StockoutRiskBadge';

// The toast store outlives a single test, so a leftover toast would break the count of one in the
// failure test.
beforeEach(clearToasts);

function renderCard(onPredicted = vi.fn()) {
  // With retries off, a 500 reaches the error callback at once.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const invalidated: unknown[] = [];
  const original = client.invalidateQueries.bind(client);
  // Notes the key, then passes the call on to the bound original, so real invalidation still
  // happens.
  client.invalidateQueries = (filters, options) => (invalidated.push(filters?.queryKey), original(filters, options));
  render(
    <QueryClientProvider client={client}>
      <StockoutPredictionCard
        product={makeCatalogueProduct({ id: 'p1', unit: ' ', aiStockoutRisk: 'high', aiStockoutDaysRemaining: 0, aiStockoutDailyDemand: 1.5 })}
        onPredicted={onPredicted}
      />
    </QueryClientProvider>,
  );
  return { onPredicted, invalidated };
}

describe('the prediction card', () => {
  it('shows days, demand with the default unit, and the full chip', () => {
    renderCard();
    // Zero days must print as 0, not as the dash for a missing value; the anchors reject any extra
    // text.
    expect(screen.getByText('Ημέρες').parentElement).toHaveTextContent(/^Ημέρες0$/);
    // The blank unit trims to nothing and falls back to τμχ, and 1.5 gains its second decimal.
    expect(screen.getByText('Ζήτηση/ημ.').parentElement).toHaveTextContent(/^Ζήτηση\/ημ\.1\.50 τμχ$/);
    expect(screen.getByText('Πρόταση').parentElement).toHaveTextContent(/^Πρόταση—$/);
    expect(screen.getByTestId('stockout-risk-badge')).toHaveTextContent(/^Υψηλό \(0η\)$/);
  });

  it.each([
    [{ status: 'predicted', risk: 'CRITICAL', daysRemaining: null }, 'Πρόβλεψη ενημερώθηκε', 'Κίνδυνος: Κρίσιμο • — ημέρες'],
    [{ status: 'skipped', reason: null }, 'Παράλειψη πρόβλεψης', 'Το προϊόν δεν είναι κατάλληλο για πρόβλεψη'],
  ])('reports a refresh answered with %j, refreshes both lists and tells the parent', async (result, title, text) => {
    server.use(http.post('/api/ai/products/p1/stockout/rescore', () => HttpResponse.json({ result })));
    const { onPredicted, invalidated } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // The parent is told after the toast is raised, so waiting for this call makes the next checks
    // settled.
    await waitFor(() => expect(onPredicted).toHaveBeenCalledTimes(1));
    expect(getToasts().at(-1)).toMatchObject({ title, description: text });
    expect(invalidated).toEqual([['products'], ['ai-admin-stockout']]);
  });

  it('reports a failure in a destructive toast', async () => {
    server.use(http.post('/api/ai/products/p1/stockout/rescore', () => HttpResponse.json({}, { status: 500 })));
    renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(getToasts()[0]).toMatchObject({ title: 'Σφάλμα πρόβλεψης', description: 'Άγνωστο σφάλμα', variant: 'destructive' });
  });
});

describe('the risk chip', () => {
  it('in compact form shows the label alone and keeps the tooltip', () => {
    render(<StockoutRiskBadge risk="none" daysRemaining={12} nextAction="Παραγγελία 20" compact />);
    const chip = screen.getByTestId('stockout-risk-badge');
    // NONE has no style row, so the chip falls back to the UNKNOWN label.
    expect(chip).toHaveTextContent(/^Άγνωστο$/);
    expect(chip).toHaveAttribute('title', 'Κίνδυνος έλλειψης αποθέματος: Άγνωστο\nΗμέρες που απομένουν: 12η\nΕνέργεια: Παραγγελία 20');
  });
});
