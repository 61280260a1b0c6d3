import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import { newId } from '../store.ts';
import { taskState, type DemoTask } from '../seed/tasks.ts';
import type { RouteModule } from './types.ts';

const byDue = (a: DemoTask, b: DemoTask) => String(a.dueDate ?? '').localeCompare(String(b.dueDate ?? ''));

// Every signed-in role reads and makes tasks: the sales screens plan pickups, installations and
// deliveries in the team calendar, and a refusal here would sign the user out.
export const tasksRoutes: RouteModule = ({ api }) => {
  api.get('/tasks', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const mine = q.teamCalendar === 'true' ? null : req.user!.id;
    const list = ownRecords(req, taskState.get().tasks)
      .filter((t) => !t.isPrivate || t.assignedToId === req.user!.id || t.createdById === req.user!.id)
      .filter((t) => !mine || q.assignedToMe !== 'true' || t.assignedToId === mine)
      .sort(byDue);
    const { items, pagination } = paginate(list, q, 50, 10_000);
    res.json({ tasks: items.map(withoutOrganization), pagination });
  });

  api.post('/tasks', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const title = text(b.title).trim();
    if (!title) return refuse(res, 400, 'Ο τίτλος της εργασίας είναι υποχρεωτικός.');
    const due = nullableText(b.dueDate);
    if (due && Number.isNaN(Date.parse(due))) return refuse(res, 400, 'Μη έγκυρη ημερομηνία εργασίας.');
    const stamp = nextStamp();
    const task: DemoTask = {
      id: newId('tsk'),
      organizationId: organizationIdOf(req)!,
      title,
      description: text(b.description),
      priority: text(b.priority) || 'MEDIUM',
      status: text(b.status) || 'TODO',
      dueDate: due,
      customerId: nullableText(b.customerId),
      leadId: nullableText(b.leadId),
      durationMinutes: typeof b.durationMinutes === 'number' && b.durationMinutes > 0 ? Math.round(b.durationMinutes) : null,
      assignedToId: nullableText(b.assignedToId) ?? req.user!.id,
      createdById: req.user!.id,
      isPrivate: b.isPrivate === true,
      createdAt: stamp,
      updatedAt: stamp,
    };
    taskState.get().tasks.push(task);
    res.status(201).json(withoutOrganization(task));
  });

  // The fields a move or an edit sends; a field left out keeps its value, `null` clears a reference.
  api.put('/tasks/:id', (req, res) => {
    const task = findOwnOr404(req, res, taskState.get().tasks, 'Η εργασία δεν βρέθηκε.');
    if (!task) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.title !== undefined && !text(b.title).trim()) return refuse(res, 400, 'Ο τίτλος της εργασίας είναι υποχρεωτικός.');
    if (b.dueDate !== undefined && b.dueDate !== null && Number.isNaN(Date.parse(text(b.dueDate)))) return refuse(res, 400, 'Μη έγκυρη ημερομηνία εργασίας.');
    if (b.title !== undefined) task.title = text(b.title).trim();
    for (const field of ['description', 'priority', 'status'] as const) if (typeof b[field] === 'string') task[field] = b[field];
    if (b.dueDate !== undefined) task.dueDate = nullableText(b.dueDate);
    for (const field of ['customerId', 'leadId', 'assignedToId'] as const) if (b[field] !== undefined) task[field] = nullableText(b[field]);
    if (typeof b.durationMinutes === 'number' && b.durationMinutes > 0) task.durationMinutes = Math.round(b.durationMinutes);
    if (typeof b.isPrivate === 'boolean') task.isPrivate = b.isPrivate;
    task.updatedAt = nextStamp();
    res.json({ task: withoutOrganization(task) });
  });
};
