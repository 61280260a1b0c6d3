/**
 * The keys of tasks and the calendars. They stand apart from the task queries because the order
 * writes refresh the calendars too, while a completed task refreshes the orders.
 */
export const taskKeys = {
  /** Every list of tasks; the dashboard's lists follow with their own filters. */
  all: ['tasks'] as const,
  detail: (id: string) => ['task', id] as const,
  /** The calendar's reads per range: ["calendar-events", start date, end date, context]. */
  calendarEvents: ['calendar-events'] as const,
  calendarEventsRange: (startDate: string, endDate: string, context: string) =>
    ['calendar-events', startDate, endDate, context] as const,
  calendarTasks: ['calendar-tasks'] as const,
  teamCalendarTasks: ['team-calendar-tasks'] as const,
  teamUpcomingTasks: ['team-upcoming-tasks'] as const,
  dashboardStats: ['dashboard-stats'] as const,
};
