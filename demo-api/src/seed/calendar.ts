import { demoNow } from './clock.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { config } from '../store.ts';
import type { DemoActivity } from './activities.ts';
import type { DemoOrder } from './orders.ts';
import type { DemoSupplierRequest } from './suppliers.ts';
import type { DemoTask } from './tasks.ts';

/*
 * The calendar's week: records dated from the reset, in the Athens week that holds it, so the team
 * calendar opened on any day shows them. Each resource's seed takes its own share from here.
 */

const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short' });
const WEEKDAY_INDEX: Record<string, number> = { Mon: 0, Tue: 1, Wed: 2, Thu: 3, Fri: 4, Sat: 5, Sun: 6 };

/** The local date "yyyy-MM-dd" `days` after a local date. */
export function addLocalDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + days)).toISOString().slice(0, 10);
}

/** The Monday of the Athens week holding `now`, as a local date. */
export function athensMonday(now = demoNow()): string {
  const parts = Object.fromEntries(athensDay.formatToParts(new Date(now)).map((p) => [p.type, p.value]));
  return addLocalDays(`${parts.year}-${parts.month}-${parts.day}`, -(WEEKDAY_INDEX[parts.weekday!] ?? 0));
}

/** The instant of a wall-clock time in Athens, `dayOffset` days after this week's Monday. */
function at(monday: string, dayOffset: number, time: string): string {
  return athensInstant(`${addLocalDays(monday, dayOffset)}T${time}`);
}

const stamp = (monday: string) => at(monday, -7, '09:00');

function task(monday: string, over: Partial<DemoTask> & Pick<DemoTask, 'id' | 'title' | 'dueDate'>): DemoTask {
  return {
    organizationId: 'org_demo',
    description: '',
    priority: 'MEDIUM',
    status: 'TODO',
    durationMinutes: 30,
    customerId: null,
    leadId: null,
    assignedToId: 'u_sales',
    createdById: 'u_manager',
    isPrivate: false,
    createdAt: stamp(monday),
    updatedAt: stamp(monday),
    ...over,
  };
}

const LARGE_TITLES = ['Τηλεφώνημα σε πελάτη', 'Συνάντηση για προσφορά', 'Επίσκεψη σε έργο', 'Email προσφοράς', 'Έλεγχος παραγγελίας'] as const;
const LARGE_OWNERS = ['u_sales', 'u_manager', 'u_secretary', 'u_warehouse'] as const;

/** The large seed's load: 300 timed tasks in this week and 1,700 more on the other days of its month. */
function largeTasks(monday: string): DemoTask[] {
  const out: DemoTask[] = [];
  const month = monday.slice(0, 7);
  const monthDays: string[] = [];
  for (let d = 1; d <= 31; d++) {
    const day = `${month}-${String(d).padStart(2, '0')}`;
    if (addLocalDays(day, 0) !== day) break;
    monthDays.push(day);
  }
  const weekDays = Array.from({ length: 7 }, (_, i) => addLocalDays(monday, i));
  const others = monthDays.filter((d) => !weekDays.includes(d));
  const make = (i: number, day: string) => {
    const minutes = 8 * 60 + ((i * 37) % (11 * 60));
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60 - (minutes % 5)).padStart(2, '0')}`;
    return task(monday, {
      id: `tsk_cal_l${i}`,
      title: `${LARGE_TITLES[i % LARGE_TITLES.length]} ${i + 1}`,
      dueDate: athensInstant(`${day}T${time}`),
      durationMinutes: [15, 30, 45, 60, 90][i % 5]!,
      priority: ['LOW', 'MEDIUM', 'HIGH', 'URGENT'][i % 4]!,
      status: i % 9 === 0 ? 'COMPLETED' : 'TODO',
      assignedToId: LARGE_OWNERS[i % LARGE_OWNERS.length]!,
    });
  };
  for (let i = 0; i < 300; i++) out.push(make(i, weekDays[i % 7]!));
  if (others.length) for (let i = 300; i < 2000; i++) out.push(make(i, others[i % others.length]!));
  return out;
}

/** This week's tasks: an overlapping pair (one completed), a day task at 00:00, an early one at 07:00, a private one. */
export function calendarWeekTasks(now = demoNow()): DemoTask[] {
  const monday = athensMonday(now);
  const tasks = [
    task(monday, { id: 'tsk_cal_meeting', title: 'Συνάντηση με Αλεξίου', dueDate: at(monday, 1, '10:00'), durationMinutes: 60, priority: 'HIGH', customerId: 'cus_alexiou' }),
    task(monday, { id: 'tsk_cal_call', title: 'Τηλεφώνημα σε προμηθευτή', dueDate: at(monday, 1, '10:30'), durationMinutes: 30, status: 'COMPLETED' }),
    task(monday, { id: 'tsk_cal_stock', title: 'Απογραφή εκθεσιακού χώρου', dueDate: at(monday, 2, '00:00'), durationMinutes: 30, priority: 'LOW', assignedToId: 'u_manager' }),
    task(monday, { id: 'tsk_cal_early', title: 'Φόρτωση φορτηγού', dueDate: at(monday, 3, '07:00'), durationMinutes: 60, priority: 'URGENT', assignedToId: 'u_warehouse' }),
    task(monday, {
      id: 'tsk_cal_private',
      title: 'Προσωπικό ραντεβού',
      dueDate: at(monday, 4, '12:00'),
      durationMinutes: 60,
      assignedToId: 'u_manager',
      createdById: 'u_manager',
      isPrivate: true,
    }),
  ];
  return config.scale === 'large' ? [...tasks, ...largeTasks(monday)] : tasks;
}

/** This week's scheduled contacts: a customer's follow-up and an SMS. */
export function calendarWeekActivities(now = demoNow()): DemoActivity[] {
  const monday = athensMonday(now);
  const base = { organizationId: 'org_demo', outcome: null, completedAt: null, leadId: null, createdAt: stamp(monday), updatedAt: stamp(monday) };
  return [
    {
      ...base,
      id: 'act_cal_followup',
      type: 'TASK',
      subject: 'Follow-up: Γιώργος Αλεξίου',
      description: null,
      duration: 30,
      scheduledAt: at(monday, 0, '11:00'),
      customerId: 'cus_alexiou',
      userId: 'u_sales',
    },
    {
      ...base,
      id: 'act_cal_sms',
      type: 'SMS',
      subject: 'Υπενθύμιση ραντεβού με SMS',
      description: null,
      duration: 15,
      scheduledAt: at(monday, 3, '15:00'),
      customerId: 'cus_alexiou',
      userId: 'u_manager',
    },
  ];
}

/** Goods to be received this week by sales@; the description holds structured data, which the dialog hides. */
export function calendarWeekSupplierRequests(now = demoNow()): DemoSupplierRequest[] {
  const monday = athensMonday(now);
  return [
    {
      id: 'sr_cal_week',
      organizationId: 'org_demo',
      // Stock for the showroom: no order's own procurement list changes with it.
      orderId: null,
      productId: 'prd_pergola',
      brandColorId: null,
      quantity: 2,
      status: 'READY_FOR_RECEIVE',
      supplierId: 'sup_skiastra',
      brandCompany: { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } },
      readyForReceiveAt: at(monday, 2, '13:00'),
      receivedAt: null,
      shippingCompany: { name: 'ACS Courier' },
      receiveBy: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
      receiveByUserId: 'u_sales',
      description: '  [{"productId":"prd_pergola","quantity":2}]',
      createdAt: stamp(monday),
    },
  ];
}

/** One open order is delivered this week: its delivery date is a local day. */
export function giveWeekDelivery(orders: DemoOrder[], now = demoNow()): void {
  const order = orders.find((o) => o.status !== 'CANCELLED' && o.status !== 'DELIVERED' && !o.deliveryDate);
  if (order) order.deliveryDate = addLocalDays(athensMonday(now), 4);
}
