// The calendar, its supplier-request dialog and the workspace preferences it shares with the dashboard.
export { TaskCalendar, type TaskCalendarProps } from './calendar/TaskCalendar';
export { SupplierRequestEventModal, type SupplierRequestEventModalProps } from './calendar/SupplierRequestEventModal';
export { useCalendarSettings } from './calendar/useCalendarPreferences';
export { DEFAULT_CALENDAR_SETTINGS, effectiveCalendarSettings } from './calendar/calendarSettings';
export { preferencesKeys, workspacePreferencesQuery } from '@/core/api/queries/preferencesQueries';
// The tasks area's public entry: the task dialogs, the meeting preparation and the shared tables
// that the calendar, the dashboard, the global search and the other areas use.
export { TaskFormModal, type TaskFormModalProps } from './form/TaskFormModal';
export { EMAIL_REMINDER_OPTIONS, TASK_DURATION_OPTIONS, TASK_QUICK_TITLES, type TaskFormContext, type TaskFormValues } from './form/taskForm';
export { TaskDetailsModal, type TaskDetailsModalProps } from './details/TaskDetailsModal';
export { TaskRescheduleModal, type TaskRescheduleModalProps } from './details/TaskRescheduleModal';
export { AiMeetingPrepButton } from './details/AiMeetingPrepButton';
export { buildMeetingPrepPrompt, type MeetingPrepContext } from './details/meetingPrep';
export { ACTIVITY_TYPE_COLORS, ACTIVITY_TYPE_ICONS } from './activityTypeStyles';
export {
  DEFAULT_TASK_DURATION_MINUTES,
  TASK_DURATION_KEYWORDS,
  TASK_PRIORITY_LABELS,
  TASK_STATUS_LABELS,
  conflictMessage,
  defaultDateTimeInput,
  estimateTaskDurationMinutes,
  formatConflictSummary,
  getReminderLabel,
  isCalendarConflictError,
  isoToLocalDateTime,
  localDateTimeToIso,
} from '@/core/domain/taskRules';
export {
  TASK_COMPLETION_KEYS,
  TASK_DELETE_KEYS,
  TASK_MOVE_KEYS,
  TASK_SAVE_KEYS,
  invalidateTaskQueries,
  taskKeys,
  taskQueries,
} from '@/core/api/queries/taskQueries';
export type { CalendarConflict, EmailReminderMinutes, Task, TaskPriority, TaskStatus } from '@/core/types/task';
