import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import { SupplierRequestEventModal, TaskCalendar } from '@/pages/tasks';
import { useState } from 'react';
import type { CalendarEvent } from '@/core/types/calendar';

/** The calendar as the dashboard mounts it: personal, contained in a body of the height given by ?height= (default 420). */
export function TaskCalendarHarness() {
  const height = Number(new URLSearchParams(window.location.search).get('height')) || 420;
  const [supplierEvent, setSupplierEvent] = useState<CalendarEvent | null>(null);
  return (
    <QueryClientProvider client={queryClient}>
      <TaskCalendar context="personal" bodyScrollMaxHeight={height} onSupplierRequestClick={setSupplierEvent} />
      {supplierEvent && <SupplierRequestEventModal event={supplierEvent} onClose={() => setSupplierEvent(null)} />}
    </QueryClientProvider>
  );
}
