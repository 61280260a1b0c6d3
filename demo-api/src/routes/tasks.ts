import { refuse } from '../lib/answers.ts';
import { organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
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
      assignedToId: nullableText(b.assignedToId) ?? req.user!.id,
      createdById: req.user!.id,
      isPrivate: b.isPrivate === true,
      createdAt: stamp,
      updatedAt: stamp,
    };
    taskState.get().tasks.push(task);
    res.status(201).json(withoutOrganization(task));
  });
};
