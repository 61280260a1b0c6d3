/*
 * Checks the cost report section and its CSV export against a mocked report endpoint. The default
 * handler answers with no rows and records the query of each request, so the tests can see which
 * filters were really sent. The export is also called directly, because its button is disabled
 * when there are no rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ProductionCostReportSection, exportProductionCostReportCsv } from './ProductionCostReportSection';

const filter = { dateFrom: '', dateTo: '', outputProductId: '', productionNumber: '', varianceOnly: false };

let queries: Array<Record<string, string>> = [];
beforeEach(() => {
  clearToasts();
  queries = [];
  // Registered before each test so that the first request on mount is already recorded.
  server.use(
    http.get('/api/production-orders/reports/cost-variance', ({ request }) => {
      // A plain object makes left-out parameters visible: a filter that is not sent has no key at
      // all.
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ rows: [], summary: { count: 0 } });
    }),
  );
});

describe('the cost report section', () => {
  it('sends the variance flag only when on and the number as typed, and keeps the export off without rows', async () => {
    renderAtRoute(<ProductionCostReportSection products={[]} />, { path: '/' });
    expect(await screen.findByText('Δεν βρέθηκαν ολοκληρωμένες παραγωγές για τα επιλεγμένα φίλτρα.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Εξαγωγή CSV' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Κωδικός παραγωγής'), { target: { value: ' PRO-2026 ' } });
    fireEvent.click(screen.getByLabelText('Μόνο παραγωγές με απόκλιση κατανάλωσης υλικών'));
    // Each filter change can cause its own request, so only the latest is compared. The spaces
    // around the number must survive.
    await waitFor(() => expect(queries.at(-1)).toEqual({ productionNumber: ' PRO-2026 ', varianceOnly: 'true' }));
    fireEvent.click(screen.getByLabelText('Μόνο παραγωγές με απόκλιση κατανάλωσης υλικών'));
    await waitFor(() => expect(queries.at(-1)).toEqual({ productionNumber: ' PRO-2026 ' }));
    // The first request, made before any filter was touched, carries no parameters.
    expect(queries[0]).toEqual({});
  });

  it('shows a failed report as an error with a retry and keeps the export off', async () => {
    // Handlers added later win in msw, so this one replaces the recording handler for the test.
    server.use(http.get('/api/production-orders/reports/cost-variance', () => HttpResponse.json({}, { status: 500 })));
    renderAtRoute(<ProductionCostReportSection products={[]} />, { path: '/' });
    // Waits longer than the default second, giving the query time to settle as failed.
    expect(await screen.findByText('Δεν φορτώθηκε το report.', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Εξαγωγή CSV' })).toBeDisabled();
  });

  it('writes nothing and says so when run without rows', async () => {
    // Called without the section, so the toast has to come from the export function itself.
    await exportProductionCostReportCsv({ rows: [] }, filter, []);
    expect(getToasts().map((t) => [t.title, t.description])).toEqual([
      ['Δεν υπάρχουν δεδομένα', 'Δεν βρέθηκαν ολοκληρωμένες παραγωγές για τα επιλεγμένα φίλτρα.'],
    ]);
  });
});
