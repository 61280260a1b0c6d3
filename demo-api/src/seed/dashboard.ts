import { demoNow, pastStartIso } from './clock.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { config } from '../store.ts';
import type { DemoActivity } from './activities.ts';
import type { DemoCustomer } from './customers.ts';
import type { DemoTask } from './tasks.ts';

const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The server's start day in Greece ("YYYY-MM-DD"); resets keep it, so a test can pin its clock inside it. */
export const SERVER_START_DAY = athensDay.format(new Date(demoNow()));

/** The instant of a wall-clock time in Greece, `days` after the server's start day. */
export function startDayAt(days: number, hhmm: string): string {
  const [y, m, d] = SERVER_START_DAY.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  return athensInstant(`${day}T${hhmm}`);
}

/** Today's timed work of sales@: 10:00 for an hour, 11:00 for half an hour, 11:45 for a quarter. */
export const SALES_DAY_TASKS: ReadonlyArray<{ id: string; title: string; at: string; minutes: number }> = Object.freeze([
  { id: 'tsk_day_meeting', title: 'Συνάντηση με πελάτη για δείγματα', at: '10:00', minutes: 60 },
  { id: 'tsk_day_call', title: 'Κλήση επιβεβαίωσης παράδοσης', at: '11:00', minutes: 30 },
  { id: 'tsk_day_email', title: 'Email με τον νέο τιμοκατάλογο', at: '11:45', minutes: 15 },
]);

function followUp(id: string, c: DemoCustomer, subject: string, scheduledAt: string, extra: Partial<DemoActivity> = {}): DemoActivity {
  const stamp = startDayAt(-1, '08:00');
  return {
    id,
    organizationId: c.organizationId,
    type: 'TASK',
    subject,
    description: `Follow-up με ${c.firstName} ${c.lastName}`,
    outcome: null,
    duration: 30,
    scheduledAt,
    completedAt: null,
    customerId: c.id,
    leadId: null,
    // Set up by the manager for the salesperson's customers.
    userId: 'u_manager',
    createdAt: stamp,
    updatedAt: stamp,
    ...extra,
  };
}

/**
 * Follow-up appointments of sales@'s customers set up by manager@: one of the customer whose
 * follow-up is URGENT, one ordinary, one already completed and one whose subject only looks like
 * a follow-up ("follow-up:" in lower case); then the newest note. On the large seed, manager@'s own
 * follow-ups too.
 */
export function makeDashboardActivities(customers: readonly DemoCustomer[]): DemoActivity[] {
  const mine = customers.filter((c) => c.organizationId === 'org_demo' && c.assignedToId === 'u_sales');
  const urgent = mine.find((c) => c.followUpPriority === 'URGENT') ?? mine[0];
  const others = mine.filter((c) => c !== urgent);
  if (!urgent || others.length < 3) return [];
  const name = (c: DemoCustomer) => `${c.firstName} ${c.lastName}`;
  const list = [
    followUp('act_fu_urgent', urgent, `Follow-up: ${name(urgent)}`, startDayAt(1, '10:00')),
    followUp('act_fu_plain', others[0]!, `Follow-up: ${name(others[0]!)}`, startDayAt(2, '09:30')),
    followUp('act_fu_done', others[1]!, `Follow-up: ${name(others[1]!)}`, startDayAt(1, '12:00'), { completedAt: startDayAt(-1, '09:00') }),
    followUp('act_fu_lower', others[2]!, `follow-up: ${name(others[2]!)}`, startDayAt(1, '13:00')),
  ];
  // The newest contact, whose note holds markup and entities: screens show it as text.
  list.push({
    ...followUp('act_recent_note', others[0]!, 'Σημείωση συνάντησης', pastStartIso(startDayAt(0, '08:30'))),
    type: 'NOTE',
    description: '<p>Συμφωνήθηκε <strong>έκπτωση 5%</strong> &amp; παράδοση την Τρίτη &lt;επείγον&gt;</p>',
    duration: 0,
    scheduledAt: null,
    userId: 'u_sales',
    // Written this morning: before the start when the demo starts earlier.
    createdAt: pastStartIso(startDayAt(0, '08:30')),
    updatedAt: pastStartIso(startDayAt(0, '08:30')),
  });
  if (config.scale === 'large') {
    const managers = customers.filter((c) => c.organizationId === 'org_demo' && c.assignedToId === 'u_manager').slice(0, 200);
    managers.forEach((c, i) => {
      list.push(followUp(`act_fu_m${i}`, c, `Follow-up: ${name(c)}`, startDayAt(i % 10, `${String(9 + (i % 8)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)));
    });
  }
  return list;
}

/** The tasks of `SALES_DAY_TASKS` on the server's start day, assigned to and made by sales@. */
export function makeSalesDayTasks(): DemoTask[] {
  const stamp = startDayAt(-1, '08:00');
  return SALES_DAY_TASKS.map((t): DemoTask => ({
    id: t.id,
    organizationId: 'org_demo',
    title: t.title,
    description: '',
    priority: 'MEDIUM',
    status: 'TODO',
    dueDate: startDayAt(0, t.at),
    durationMinutes: t.minutes,
    customerId: null,
    assignedToId: 'u_sales',
    createdById: 'u_sales',
    isPrivate: false,
    createdAt: stamp,
    updatedAt: stamp,
  }));
}
