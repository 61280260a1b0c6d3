// The calendar, its supplier-request dialog and the workspace preferences it shares with the dashboard.
export { TaskCalendar, type TaskCalendarProps } from './calendar/TaskCalendar';
export { SupplierRequestEventModal, type SupplierRequestEventModalProps } from './calendar/SupplierRequestEventModal';
export { useCalendarSettings } from './calendar/useCalendarPreferences';
export { DEFAULT_CALENDAR_SETTINGS, effectiveCalendarSettings } from './calendar/calendarSettings';
export { preferencesKeys, workspacePreferencesQuery } from '@/core/api/queries/preferencesQueries';
