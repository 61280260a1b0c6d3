import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import type { CalendarEvent } from '@/core/types/calendar';
import { Toaster } from '@/ui/toast/Toaster';

/** Mounts a calendar screen as the app does: signed in (as sales@ unless told), one query cache, a router and the toasts. */
export function renderCalendarUi(ui: ReactElement, { userId = 'u_sales' }: { userId?: string } = {}) {
  useAuthStore.getState().login(
    { id: userId, email: `${userId}@demo.gr`, firstName: 'Νίκος', lastName: 'Γεωργίου', role: 'SALES_REP', department: 'SALES' },
    'test-token',
    { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
  );
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>{ui}</MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

let n = 0;
/** A calendar event at a local wall-clock time ("2024-03-05", "10:00"), 30 minutes long unless told. */
export function calendarEvent(day: string, time: string, over: Partial<CalendarEvent> & { minutes?: number } = {}): CalendarEvent {
  n += 1;
  const { minutes = 30, ...rest } = over;
  const start = new Date(`${day}T${time}:00`);
  return {
    id: `ev${n}`,
    entityType: 'task',
    entityId: `ev${n}`,
    title: `Εργασία ${n}`,
    start: start.toISOString(),
    end: new Date(start.getTime() + minutes * 60_000).toISOString(),
    allDay: false,
    ...rest,
  };
}
