export type TaskStatus = 'TODO' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export type TaskPriority = 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';

/** How long before the due time the reminder e-mail goes out. */
export type EmailReminderMinutes = 1440 | 120 | 60 | 30;

/** The names of a person joined into a task answer. */
export interface TaskPersonSummary {
  id?: string;
  firstName?: string | null;
  lastName?: string | null;
  /** Set for a digital employee. */
  digitalLabel?: string | null;
  [key: string]: unknown;
}

/** The customer or lead joined into a task answer. */
export interface TaskContactSummary {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  address?: string | null;
  city?: string | null;
  phone?: string | null;
  phone2?: string | null;
  [key: string]: unknown;
}

/** A task as the server reads and writes it; single reads answer `{task}`, list reads `{tasks}`. */
export interface Task {
  id: string;
  title?: string | null;
  description?: string | null;
  priority?: TaskPriority | string | null;
  status?: TaskStatus | string | null;
  /** UTC instant; a local time of 00:00 stands for the day without a time of day. */
  dueDate?: string | null;
  /** Whole minutes; 0 or absent reads as not chosen. */
  durationMinutes?: number | null;
  emailReminderMinutes?: EmailReminderMinutes | number | null;
  emailReminderSentAt?: string | null;
  assignedToId?: string | null;
  assignedTo?: TaskPersonSummary | null;
  createdBy?: TaskPersonSummary | null;
  customerId?: string | null;
  customer?: TaskContactSummary | null;
  leadId?: string | null;
  lead?: TaskContactSummary | null;
  /** A personal task: the team calendar leaves it out. */
  isPrivate?: boolean | null;
  completedAt?: string | null;
  createdAt?: string | null;
  [key: string]: unknown;
}

/** The body of a create or update: the fields to write, `force` to save over a calendar conflict. */
export interface TaskWriteBody {
  title?: string;
  description?: string;
  priority?: string;
  status?: string;
  isPrivate?: boolean;
  dueDate?: string;
  durationMinutes?: number;
  emailReminderMinutes?: number | null;
  /** `null` clears a reference on update. */
  assignedToId?: string | null;
  customerId?: string | null;
  leadId?: string | null;
  completedAt?: string;
  force?: boolean;
}

/** One event that overlaps a proposed time, as the conflict check answers it. */
export interface CalendarConflict {
  title?: string | null;
  start: string;
}
