import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePopups, renderSignedIn } from '@/test/fixtures/printTesting';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { FinancialReportPdfButton } from './FinancialReportPdfButton';
import type { ReportPeriod } from './reportRules';

const PERIOD: ReportPeriod = { startDate: '2026-12-01', endDate: '2026-12-31', label: 'Τρέχων Μήνας' };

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
});
