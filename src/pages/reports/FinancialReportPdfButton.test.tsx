/*
 * Holds the export button's promise that a click made too early is kept, not lost and not printed
 * half empty. The tests hold back an answer, first the company settings and then a report, click
 * meanwhile, and count the popups from fakePopups: none while something is awaited, one once it
 * arrives. The last part turns the same mounted button to a failed read and expects an alert in
 * place of a popup.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePopups, renderSignedIn } from '@/test/fixtures/printTesting';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { FinancialReportPdfButton } from './FinancialReportPdfButton';
import type { ReportPeriod } from './reportRules';

const PERIOD: ReportPeriod = { startDate: '2026-12-01', endDate: '2026-12-31', label: 'Τρέχων Μήνας' };

// An iframe left in the document by one test would still be there in the next, and the alert spy
// would keep swallowing messages.
afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.restoreAllMocks();
});

describe('FinancialReportPdfButton', () => {
  it('a click before the company settings are in waits for them, then prints once with the company', async () => {
    const settings = heldAnswer();
    server.use(
      http.get('/api/company-settings', async () => {
        await settings.gate;
        return HttpResponse.json({ data: { companyName: 'Δείγμα Εμπορική Α.Ε.' } });
      }),
    );
    const popups = fakePopups();
    const user = userEvent.setup();
    renderSignedIn(
      <FinancialReportPdfButton financeData={{}} expensesData={null} customerData={null} leadData={null} trendsData={null} rangeInfo={PERIOD} />,
    );
    const button = screen.getByRole('button', { name: 'Εξαγωγή PDF' });
    expect(button).toBeEnabled();
    await user.click(button);
    // Printed at the click, the page would lack the company's name.
    settings.release();
    await waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0].document.body.textContent).toContain('Δείγμα Εμπορική Α.Ε.');
  });

  it('a click while a report is still on its way waits for it and prints what it brought; a failed report prints nothing and says so', async () => {
    server.use(http.get('/api/company-settings', () => HttpResponse.json({ data: { companyName: 'Δείγμα Εμπορική Α.Ε.' } })));
    const popups = fakePopups();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const finance = { summary: { totalRevenue: 148.8, orderCount: 1 } };
    type Props = Parameters<typeof FinancialReportPdfButton>[0];
    // Assigned while Harness renders, so it can be called only after renderSignedIn below. It
    // merges a partial change into the current props, which lets the same button, with its
    // remembered click, see the report arrive.
    let setProps!: (p: Partial<Props>) => void;
    function Harness() {
      const [props, set] = useState<Props>({ financeData: undefined, expensesData: null, customerData: null, leadData: null, trendsData: null, rangeInfo: PERIOD, pending: true });
      setProps = (p) => set((o) => ({ ...o, ...p }));
      return <FinancialReportPdfButton {...props} />;
    }
    renderSignedIn(<Harness />);
    await user.click(screen.getByRole('button', { name: 'Εξαγωγή PDF' }));
    // Nothing signals that printing did not happen, so the test gives it 30 ms before counting
    // zero popups.
    await new Promise((r) => setTimeout(r, 30));
    expect(popups).toHaveLength(0);
    act(() => setProps({ financeData: finance, pending: false }));
    await waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0].document.body.textContent).toContain('148,80');

    // The pending flag is still false from the earlier merge, so this click is refused at once
    // instead of waiting.
    act(() => setProps({ financeData: undefined, failed: ['τα στοιχεία πωλήσεων'] }));
    await user.click(screen.getByRole('button', { name: 'Εξαγωγή PDF' }));
    expect(alert).toHaveBeenCalledWith('Η εξαγωγή PDF δεν έγινε: δεν φορτώθηκαν τα στοιχεία πωλήσεων. Δοκιμάστε ξανά όταν φορτωθούν.');
    await new Promise((r) => setTimeout(r, 30));
    expect(popups).toHaveLength(1);
  });
});
