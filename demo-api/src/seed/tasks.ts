import { config, defineState } from '../store.ts';
import { calendarWeekTasks } from './calendar.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { SEED_NOW, pastStartIso, seedDate } from './clock.ts';
import { createRng, pick } from './greek.ts';
import { makeSalesDayTasks } from './dashboard.ts';

export interface DemoTask {
  id: string;
  organizationId: string;
  title: string;
  description: string;
  priority: string;
  status: string;
  dueDate: string | null;
  /** Whole minutes from `dueDate`; null or missing reads as 30 for the calendar. */
  durationMinutes?: number | null;
  emailReminderMinutes?: number | null;
  emailReminderSentAt?: string | null;
  customerId: string | null;
  leadId?: string | null;
  assignedToId: string | null;
  createdById: string | null;
  isPrivate: boolean;
  completedAt?: string | null;
  createdAt: string;
  updatedAt: string;
}

const TITLES = ['Τηλεφώνημα σε πελάτη', 'Συνάντηση για προσφορά', 'Αποστολή δειγμάτων', 'Υπενθύμιση πληρωμής', 'Επίσκεψη σε εργοτάξιο'] as const;
const OWNERS = ['u_sales', 'u_manager', 'u_secretary', null] as const;

/** An instant from a wall-clock time in Greece on a day of early June 2025, moved to the demo's day: the time in Greece stays. */
const athensJune = (day: number, hour: number, minute = 0) =>
  athensInstant(`${seedDate(`2025-06-${String(day).padStart(2, '0')}`)}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
const CREATED = new Date(SEED_NOW - 3 * 86_400_000).toISOString();

function task(over: Partial<DemoTask> & Pick<DemoTask, 'id' | 'title' | 'dueDate' | 'assignedToId'>): DemoTask {
  return {
    organizationId: 'org_demo',
    description: '',
    priority: 'MEDIUM',
    status: 'TODO',
    durationMinutes: null,
    emailReminderMinutes: null,
    emailReminderSentAt: null,
    customerId: null,
    leadId: null,
    createdById: 'u_manager',
    isPrivate: false,
    completedAt: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...over,
  };
}

/**
 * The named tasks of sales@ and manager@: a customer visit 30 minutes before a call of the same
 * assignee (lengthening the visit to an hour overlaps the call), a lead meeting, a private and a
 * completed task, and one at 00:30 in the night.
 */
function namedTasks(): DemoTask[] {
  return [
    task({
      id: 'tsk_visit_stavrou',
      title: 'Επίσκεψη στην Ελένη Σταύρου',
      description: 'Παρουσίαση δειγμάτων δαπέδου.\nΣυζήτηση για χρόνους παράδοσης.',
      priority: 'HIGH',
      dueDate: athensJune(3, 10, 0),
      durationMinutes: 30,
      emailReminderMinutes: 60,
      emailReminderSentAt: athensJune(3, 9, 0),
      customerId: 'cus_stavrou',
      assignedToId: 'u_sales',
    }),
    task({
      id: 'tsk_call_supplier',
      title: 'Τηλεφώνημα σε προμηθευτή',
      dueDate: athensJune(3, 10, 30),
      durationMinutes: 30,
      assignedToId: 'u_sales',
      createdById: 'u_sales',
    }),
    task({
      id: 'tsk_lead_meeting',
      title: 'Ραντεβού με υποψήφιο πελάτη',
      description: 'Πρώτη γνωριμία και καταγραφή αναγκών.',
      dueDate: athensJune(4, 13, 0),
      durationMinutes: 60,
      leadId: 'lead_0001',
      assignedToId: 'u_manager',
    }),
    task({
      id: 'tsk_private_insurance',
      title: 'Υπενθύμιση ανανέωσης ασφάλειας αυτοκινήτου',
      priority: 'LOW',
      dueDate: athensJune(5, 8, 0),
      durationMinutes: 15,
      assignedToId: 'u_manager',
      isPrivate: true,
    }),
    task({
      id: 'tsk_done_offer',
      title: 'Email προσφοράς σε Αλεξίου',
      status: 'COMPLETED',
      // Done this morning: before the start when the demo starts earlier.
      dueDate: pastStartIso(athensJune(2, 11, 0)),
      durationMinutes: 15,
      customerId: 'cus_alexiou',
      assignedToId: 'u_sales',
      completedAt: pastStartIso(athensJune(2, 11, 20)),
    }),
    task({
      id: 'tsk_night_samples',
      title: 'Αποστολή δειγμάτων',
      priority: 'URGENT',
      dueDate: athensJune(6, 0, 30),
      assignedToId: 'u_manager',
    }),
  ];
}

// The named tasks and this week's on the normal seed; ten thousand more on the large one, so that the team
// calendar read of the order editor's existing-task check meets a full list.
function seedTasks(): { tasks: DemoTask[] } {
  // This week's tasks of the calendar, dated from the reset.
  const tasks = [...namedTasks(), ...calendarWeekTasks(), ...makeSalesDayTasks()];
  if (config.scale !== 'large') return { tasks };
  const rng = createRng(20250603);
  for (let i = 0; i < 10_000; i++) {
    const due = new Date(SEED_NOW + Math.floor((rng() - 0.5) * 60) * 86_400_000).toISOString();
    tasks.push(
      task({
        id: `tsk_${(i + 1).toString(36).padStart(4, '0')}`,
        title: pick(rng, TITLES),
        priority: pick(rng, ['LOW', 'MEDIUM', 'HIGH', 'URGENT']),
        status: pick(rng, ['TODO', 'TODO', 'IN_PROGRESS', 'COMPLETED']),
        dueDate: due,
        assignedToId: pick(rng, OWNERS),
        createdAt: new Date(SEED_NOW - 30 * 86_400_000).toISOString(),
        updatedAt: new Date(SEED_NOW - 30 * 86_400_000).toISOString(),
      }),
    );
  }
  return { tasks };
}

export const taskState = defineState(seedTasks);
