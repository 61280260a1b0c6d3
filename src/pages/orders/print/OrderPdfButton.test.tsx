/*
 * Checks the automatic run of the order's PDF button: it starts once, only when the company data
 * is there and the order has an id, and it reports its end even when no window opened. The fake
 * pop-ups record each window the print opens, so their count is the count of runs. Most waits hang
 * on onComplete, which is called last.
 */
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORDER_000101 } from '@/test/fixtures/printDocuments';
import { fakePopups, printHandlers, renderSignedIn } from '@/test/fixtures/printTesting';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { OrderPdfButton } from './OrderPdfButton';

afterEach(() => {
  // Frames added to the document outside the rendered tree are not removed by unmounting, so they
  // are cleared before the next test.
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  // Puts the real window.open back after the test that spies on it.
  vi.restoreAllMocks();
});

describe('OrderPdfButton with autoTrigger', () => {
  it('runs once under doubled effects, shows its progress line, then calls onComplete', async () => {
    printHandlers(() => HttpResponse.json({ data: '' }));
    const popups = fakePopups();
    const onComplete = vi.fn();
    const { rerender } = renderSignedIn(
      <StrictMode>
        <OrderPdfButton order={ORDER_000101} autoTrigger onComplete={onComplete} />
      </StrictMode>,
    );
    // Checked straight after rendering, while the run is still pending; once it has ended the
    // component renders nothing.
    expect(screen.getByRole('status')).toHaveTextContent(/^Γίνεται λήψη PDF…$/);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Hands over a changed order together with an empty query cache. The run that has already
    // ended must not be repeated for it, so one pop-up remains and neither the progress line nor a
    // button comes back.
    rerender(
      <QueryClientProvider client={new QueryClient()}>
        <StrictMode>
          <OrderPdfButton
            order={{ ...ORDER_000101, orderNumber: 'ORDER-000999' }}
            autoTrigger
            onComplete={onComplete}
          />
        </StrictMode>
      </QueryClientProvider>,
    );
    expect(popups).toHaveLength(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('waits for the company settings, so the page it prints carries the company', async () => {
    printHandlers(() => HttpResponse.json({ data: '' }));
    const settings = heldAnswer();
    // Handlers added later are matched first, so this held answer takes the place of an earlier
    // one for the same address.
    server.use(
      http.get('/api/company-settings', async () => {
        // The answer stays pending until release is called, which keeps the print context from
        // being ready at the first render.
        await settings.gate;
        return HttpResponse.json({ data: { companyName: 'Δείγμα Εμπορική Α.Ε.' } });
      }),
    );
    const popups = fakePopups();
    const onComplete = vi.fn();
    renderSignedIn(<OrderPdfButton order={ORDER_000101} autoTrigger onComplete={onComplete} />);
    // Printed before the settings, the page would lack the company's name.
    settings.release();
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(popups).toHaveLength(1);
    // The company's name can only come from the held answer, so finding it proves that the run
    // started after the settings had arrived.
    expect(popups[0].document.body.textContent).toContain('Δείγμα Εμπορική Α.Ε.');
  });

  it('calls onComplete after a blocked pop-up, and nothing runs for an order without id', async () => {
    printHandlers(() => HttpResponse.json({ data: '' }));
    // A browser's window.open returns null when it blocks a pop-up.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onComplete = vi.fn();
    renderSignedIn(<OrderPdfButton order={ORDER_000101} autoTrigger onComplete={onComplete} />);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(1);
    const none = vi.fn();
    renderSignedIn(<OrderPdfButton order={{ ...ORDER_000101, id: '' }} autoTrigger onComplete={none} />);
    // That something does not happen cannot be awaited, so the test gives a wrong run 100 ms to
    // show itself. The count of one below is still the opening from the first render.
    await new Promise((r) => setTimeout(r, 100));
    expect(none).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
