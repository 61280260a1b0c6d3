import { taskState, type DemoTask } from '../seed/tasks.ts';
import { newId } from '../store.ts';
import { nextStamp } from './stamps.ts';

/** What a shortcut that makes a task decides; the rest is the same for every such task. */
export interface OwnTaskFields {
  organizationId: string;
  /** Who asked for it: it is theirs to do, and they made it. */
  userId: string;
  title: string;
  description: string;
  priority: string;
  dueDate: string | null;
  durationMinutes?: number;
  customerId: string | null;
  leadId?: string | null;
}

/**
 * Stores a to-do task that a shortcut (the assistant, a reactivation card, an e-mail) makes for
 * the user who pressed it, open and visible to the team, and gives it back.
 */
export function storeOwnTask(fields: OwnTaskFields): DemoTask {
  const stamp = nextStamp();
  const task: DemoTask = {
    id: newId('tsk'),
    organizationId: fields.organizationId,
    title: fields.title,
    description: fields.description,
    priority: fields.priority,
    status: 'TODO',
    dueDate: fields.dueDate,
    ...(fields.durationMinutes === undefined ? {} : { durationMinutes: fields.durationMinutes }),
    customerId: fields.customerId,
    ...(fields.leadId === undefined ? {} : { leadId: fields.leadId }),
    assignedToId: fields.userId,
    createdById: fields.userId,
    isPrivate: false,
    createdAt: stamp,
    updatedAt: stamp,
  };
  taskState.get().tasks.push(task);
  return task;
}
