import { StrictMode, type ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { ORDER_000101, PRINT_SETTINGS } from '@/test/fixtures/printDocuments';
import { server } from '@/test/server';
import { OrderPdfButton } from './OrderPdfButton';

function fakePopups() {
  const opened: Window[] = [];
  vi.spyOn(window, 'open').mockImplementation(() => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const win = {
      document: frame.contentDocument!,
      focus: vi.fn(),
      print: vi.fn(),
      close: vi.fn(),
    } as unknown as Window;
    opened.push(win);
    return win;
  });
  return opened;
}

function renderWithQueries(ui: ReactElement) {
  useAuthStore
    .getState()
    .login(
      { id: 'u1', email: 'sales@demo.gr', firstName: 'Ν', lastName: 'Γ', role: 'SALES_REP' } as never,
      'tok',
      {
        id: 'org_demo',
        name: 'Δείγμα',
        slug: 'demo',
      } as never,
    );
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

function printHandlers() {
  server.use(
    http.get('/api/company-settings', () => HttpResponse.json({ data: PRINT_SETTINGS })),
    http.get('/api/pricing-policy', () => HttpResponse.json({ vatRateSellingPercent: 24 })),
    http.get('/api/company-settings/logo-base64', () => HttpResponse.json({ data: '' })),
  );
}

afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.restoreAllMocks();
});

describe('OrderPdfButton with autoTrigger', () => {
  it('runs once under doubled effects, shows its progress line, then calls onComplete', async () => {
    printHandlers();
    const popups = fakePopups();
    const onComplete = vi.fn();
    const { rerender } = renderWithQueries(
      <StrictMode>
        <OrderPdfButton order={ORDER_000101} autoTrigger onComplete={onComplete} />
      </StrictMode>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^Γίνεται λήψη PDF…$/);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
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

  it('calls onComplete after a blocked pop-up, and nothing runs for an order without id', async () => {
    printHandlers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onComplete = vi.fn();
    renderWithQueries(<OrderPdfButton order={ORDER_000101} autoTrigger onComplete={onComplete} />);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(1);
    const none = vi.fn();
    renderWithQueries(<OrderPdfButton order={{ ...ORDER_000101, id: '' }} autoTrigger onComplete={none} />);
    await new Promise((r) => setTimeout(r, 100));
    expect(none).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
