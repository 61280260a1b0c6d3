import { taskAPI } from '@/core/api/services/taskAPI';
import { listOf } from '@/core/api/queries/listOf';
import type { Task } from '@/core/types/task';
import type { OrderItem, OrderRecord, OutOfStockDeliveryEntry } from '../record/orderTypes';

/** What the editor sends for every task it makes; nothing else. */
export interface OrderTaskBody {
  title: string;
  description: string;
  priority: 'HIGH';
  status: 'TODO';
  dueDate: string;
  customerId?: string;
  assignedToId?: string;
  isPrivate: false;
}

type TaskOwner = Pick<OrderRecord, 'customerId' | 'assignedToId'>;

export function isValidDateText(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && !Number.isNaN(Date.parse(text));
}

/** A calendar date taken as midnight UTC, as an ISO date-time. */
export function midnightUtc(date: string): string {
  return new Date(`${date.slice(0, 10)}T00:00:00.000Z`).toISOString();
}

export function orderTaskBody(title: string, description: string, date: string, owner: TaskOwner | null | undefined): OrderTaskBody {
  const body: OrderTaskBody = { title, description, priority: 'HIGH', status: 'TODO', dueDate: midnightUtc(date), isPrivate: false };
  if (owner?.customerId) body.customerId = owner.customerId;
  if (owner?.assignedToId) body.assignedToId = owner.assignedToId;
  return body;
}

function localDay(value: string | Date): string {
  const d = new Date(value);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * True when the description names this order: the phrase and the number, not followed by a
 * further digit, so that order 12 is not found in a task of order 123.
 */
export function descriptionNamesOrder(description: unknown, phrase: string, orderNumber: string): boolean {
  if (typeof description !== 'string') return false;
  return new RegExp(`${escapeRegExp(phrase + orderNumber)}(?!\\d)`).test(description);
}

/** An existing task with the same title, due on the same local day, naming the same order. */
export function hasExistingOrderTask(
  tasks: readonly Pick<Task, 'title' | 'dueDate' | 'description'>[],
  title: string,
  due: string | Date,
  orderNumber: string,
  phrase = 'παραγγελία #',
): boolean {
  const day = localDay(due);
  return tasks.some(
    (t) =>
      t.title === title &&
      typeof t.dueDate === 'string' &&
      !Number.isNaN(Date.parse(t.dueDate)) &&
      localDay(t.dueDate) === day &&
      descriptionNamesOrder(t.description, phrase, orderNumber),
  );
}

/** The team calendar's tasks for the existing-task check; a failure finds none. */
export async function fetchTeamTasks(): Promise<Task[]> {
  try {
    return listOf<Task>((await taskAPI.getAll({ limit: 1000, teamCalendar: 'true' })).data, 'tasks');
  } catch (error) {
    console.error('Tasks for the existing-task check failed:', error);
    return [];
  }
}

function lineSupplier(product: OrderItem['product']): string {
  return product?.brandCompany?.supplierRelation?.name || product?.brandCompany?.name || 'Άγνωστος Προμηθευτής';
}

/** The pickup task of an out-of-stock line, from the product's own supplier. */
export function linePickupTask(line: OrderItem, entry: OutOfStockDeliveryEntry, order: Partial<OrderRecord>): OrderTaskBody {
  const productName = line.product?.name || line.description || 'Άγνωστο Προϊόν';
  const supplier = lineSupplier(line.product);
  const description =
    `Παραλαβή προϊόντος από προμηθευτή για παραγγελία #${order.orderNumber ?? ''}\n\n` +
    `Προϊόν: ${productName}\nΠρομηθευτής: ${supplier}\n` +
    `Ποσότητα: ${line.quantity ?? ''} ${line.unit || 'm²'}\n` +
    (entry.shippingCompany ? `Μεταφορική: ${entry.shippingCompany}` : '');
  return orderTaskBody(`Παραλαβή - ${supplier} - ${productName}`, description, entry.date, order);
}

/** The pickup task of a manual pickup. */
export function manualPickupTask(entry: OutOfStockDeliveryEntry, order: Partial<OrderRecord>): OrderTaskBody {
  const productName = entry.productName || 'Προϊόν';
  const supplier = entry.supplier || 'Άγνωστος Προμηθευτής';
  const description =
    `Παραλαβή προϊόντος από προμηθευτή για παραγγελία #${order.orderNumber || 'N/A'}\n\n` +
    `Προϊόν: ${productName}\nΠρομηθευτής: ${supplier}\n` +
    (entry.quantity ? `Ποσότητα: ${entry.quantity}\n` : '') +
    (entry.shippingCompany ? `Μεταφορική: ${entry.shippingCompany}` : '');
  return orderTaskBody(`Παραλαβή - ${supplier} - ${productName}`, description, entry.date, order);
}

type SavedBody = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function installationTask(order: Partial<OrderRecord>, body: SavedBody): OrderTaskBody {
  const company = text(body.installationCompany);
  const description =
    `Τοποθέτηση για παραγγελία #${order.orderNumber ?? ''}\n` + (company ? `Συνεργείο: ${company}\n` : '') + text(body.installationNotes);
  const title = `Τοποθέτηση - ${order.customerName || `Παραγγελία #${order.orderNumber ?? ''}`}`;
  return orderTaskBody(title, description, text(body.installationDate), order);
}

export function deliveryTask(order: Partial<OrderRecord>, body: SavedBody): OrderTaskBody {
  const description =
    `Πραγματική παράδοση παραγγελίας #${order.orderNumber ?? ''}\n\n` +
    `Πελάτης: ${order.customerName || 'N/A'}\n` +
    (order.customerPhone ? `Τηλέφωνο: ${order.customerPhone}\n` : '') +
    (order.customerAddress ? `Διεύθυνση: ${order.customerAddress}` : '');
  const title = `Παράδοση - ${order.customerName || `Παραγγελία #${order.orderNumber ?? ''}`}`;
  return orderTaskBody(title, description, text(body.actualDelivery), order);
}

/**
 * The installation and delivery tasks a saved body calls for, each made only when the team
 * calendar has no such task yet (a second save of the same dates adds nothing). Failures are only
 * logged. Returns how many tasks were made.
 */
export async function createSavedOrderTasks(order: Partial<OrderRecord>, body: SavedBody): Promise<number> {
  const wanted: Array<{ task: OrderTaskBody; phrase: string }> = [];
  if (body.installationIncluded === 'ΝΑΙ' && isValidDateText(body.installationDate)) {
    wanted.push({ task: installationTask(order, body), phrase: 'παραγγελία #' });
  }
  if (isValidDateText(body.actualDelivery)) wanted.push({ task: deliveryTask(order, body), phrase: 'παραγγελίας #' });
  if (wanted.length === 0) return 0;
  const tasks = await fetchTeamTasks();
  let made = 0;
  for (const { task, phrase } of wanted) {
    try {
      if (hasExistingOrderTask(tasks, task.title, task.dueDate, order.orderNumber ?? '', phrase)) continue;
      await taskAPI.create(task);
      made += 1;
    } catch (error) {
      console.error('Order task failed:', error);
    }
  }
  return made;
}
