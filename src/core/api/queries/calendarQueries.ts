import { queryOptions } from '@tanstack/react-query';
import { calendarAPI } from '@/core/api/services/calendarAPI';
import type { CalendarContext, CalendarEvent } from '@/core/types/calendar';
import { listOf } from './listOf';
import { taskKeys } from './taskKeys';

export const calendarKeys = {
  /** Every cached range of either context: what the writes of tasks, activities, orders and supplier requests invalidate. */
  all: taskKeys.calendarEvents,
  /** One range as it is sent: local "yyyy-MM-dd" ends, both included. */
  events: (startDate: string, endDate: string, context: CalendarContext) => taskKeys.calendarEventsRange(startDate, endDate, context),
};

export const calendarQueries = {
  events: (startDate: string, endDate: string, context: CalendarContext) =>
    queryOptions({
      queryKey: calendarKeys.events(startDate, endDate, context),
      queryFn: async () => listOf<CalendarEvent>((await calendarAPI.getEvents({ startDate, endDate, context })).data, 'events'),
    }),
};
