import { config, defineState } from '../store.ts';
import { calendarWeekTasks } from './calendar.ts';
import { SEED_NOW } from './clock.ts';
import { createRng, pick } from './greek.ts';

export interface DemoTask {
  id: string;
  organizationId: string;
  title: string;
  description: string;
  priority: string;
  status: string;
  dueDate: string | null;
  customerId: string | null;
  leadId?: string | null;
  /** Whole minutes from `dueDate`; 30 when missing. */
  durationMinutes?: number | null;
  assignedToId: string | null;
  createdById: string | null;
  isPrivate: boolean;
  createdAt: string;
  updatedAt: string;
}

const TITLES = ['Τηλεφώνημα σε πελάτη', 'Συνάντηση για προσφορά', 'Αποστολή δειγμάτων', 'Υπενθύμιση πληρωμής', 'Επίσκεψη σε εργοτάξιο'] as const;
const OWNERS = ['u_sales', 'u_manager', 'u_secretary', null] as const;

// A handful of tasks on the normal seed; ten thousand on the large one, so that the team calendar
// read of the order editor's existing-task check meets a full list.
function seedTasks(): { tasks: DemoTask[] } {
  const large = config.scale === 'large';
  const rng = createRng(large ? 20250603 : 603);
  const total = large ? 10_000 : 12;
  const tasks: DemoTask[] = [];
  for (let i = 0; i < total; i++) {
    const due = new Date(SEED_NOW + Math.floor((rng() - 0.5) * 60) * 86_400_000).toISOString();
    tasks.push({
      id: `tsk_${(i + 1).toString(36).padStart(4, '0')}`,
      organizationId: 'org_demo',
      title: pick(rng, TITLES),
      description: '',
      priority: pick(rng, ['LOW', 'MEDIUM', 'HIGH', 'URGENT']),
      status: pick(rng, ['TODO', 'TODO', 'IN_PROGRESS', 'COMPLETED']),
      dueDate: due,
      customerId: null,
      assignedToId: pick(rng, OWNERS),
      createdById: 'u_manager',
      isPrivate: false,
      createdAt: new Date(SEED_NOW - 30 * 86_400_000).toISOString(),
      updatedAt: new Date(SEED_NOW - 30 * 86_400_000).toISOString(),
    });
  }
  tasks.push(...calendarWeekTasks());
  return { tasks };
}

export const taskState = defineState(seedTasks);
