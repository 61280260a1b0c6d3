import type { TaskPriority, TaskStatus } from './task';

export type CalendarContext = 'team' | 'personal';

export type CalendarEntityType = 'task' | 'activity' | 'supplier-request' | 'order';

/** One entry of the server's calendar answer; the client only reads it. */
export interface CalendarEvent {
  /** For a task event the task's own id, so the owners open its details with it. */
  id: string;
  entityType?: CalendarEntityType | string | null;
  entityId?: string | null;
  title?: string | null;
  description?: string | null;
  start: string;
  end?: string | null;
  allDay?: boolean | null;
  /** A task's status, or a supplier request's. */
  status?: TaskStatus | string | null;
  priority?: TaskPriority | string | null;
  /** The activity type code (MEETING, CALL, EMAIL, SMS, NOTE, DELIVERY, ...). */
  type?: string | null;
  isPrivate?: boolean | null;
  customerId?: string | null;
  leadId?: string | null;
  assignedToId?: string | null;
  assignedTo?: { id?: string | null; firstName?: string | null; lastName?: string | null } | null;
  order?: { id?: string | null; orderNumber?: string | null; customerName?: string | null } | null;
}

export interface CalendarEventsAnswer {
  events?: CalendarEvent[] | null;
}

/** The user's own calendar settings, one member of the workspace preferences. */
export interface CalendarSettings {
  workStart: string;
  workEnd: string;
  bufferMinutes: number;
  defaultTaskDurationMinutes: number;
  allowOverlap: boolean;
  hoursLocked: boolean;
}

export interface WorkspacePreferences {
  calendarSettings?: Partial<CalendarSettings> | null;
  dashboardLayout?: string[] | null;
  [key: string]: unknown;
}

/** The answer of GET and PUT "/users/me/preferences". */
export interface WorkspacePreferencesAnswer {
  preferences?: WorkspacePreferences | null;
  [key: string]: unknown;
}
