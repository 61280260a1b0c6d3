import type { PersonRef } from './customer';

export type TaskStatus = 'TODO' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export type TaskPriority = 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';

export interface Task {
  id: string;
  title?: string | null;
  description?: string | null;
  priority?: TaskPriority | string | null;
  status?: TaskStatus | string | null;
  dueDate?: string | null;
  /** Whole minutes. */
  duration?: number | null;
  reminder?: string | number | null;
  assignedToId?: string | null;
  assignedTo?: PersonRef | null;
  customerId?: string | null;
  leadId?: string | null;
  isPrivate?: boolean | null;
  [key: string]: unknown;
}
