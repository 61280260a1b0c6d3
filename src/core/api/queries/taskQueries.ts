/** Tasks and both calendars: every write that plans or moves work refreshes all of them. */
export const taskKeys = {
  all: ['tasks'] as const,
  detail: (id: string) => ['task', id] as const,
  calendarEvents: ['calendar-events'] as const,
  calendarTasks: ['calendar-tasks'] as const,
  teamCalendarTasks: ['team-calendar-tasks'] as const,
};
