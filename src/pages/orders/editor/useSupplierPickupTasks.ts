import { useEffect, useRef, type RefObject } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { taskAPI } from '@/core/api/services/taskAPI';
import type { Task } from '@/core/types/task';
import { isOutOfStockItem } from '../record/orderParsers';
import type { OrderItem, OrderRecord, OutOfStockDelivery } from '../record/orderTypes';
import { fetchTeamTasks, hasExistingOrderTask, isValidDateText, linePickupTask, manualPickupTask, type OrderTaskBody } from './orderTasks';

export function invalidateTaskLists(queryClient: QueryClient): void {
  for (const queryKey of [taskKeys.calendarTasks, taskKeys.teamCalendarTasks, taskKeys.all]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

export interface PickupCandidate {
  key: string;
  task: OrderTaskBody;
}

/** The dated pickups that have no task yet, each from its entry as it stands now. */
export function pickupCandidates(
  order: Partial<OrderRecord>,
  deliveries: OutOfStockDelivery,
  manualKeys: readonly string[],
  skip: (key: string) => boolean,
): PickupCandidate[] {
  const out: PickupCandidate[] = [];
  for (const line of (order.items ?? []) as OrderItem[]) {
    if (!line.id || !isOutOfStockItem(line) || skip(line.id)) continue;
    const entry = deliveries[line.id];
    if (entry && isValidDateText(entry.date)) out.push({ key: line.id, task: linePickupTask(line, entry, order) });
  }
  for (const key of manualKeys) {
    const entry = deliveries[key];
    if (!skip(key) && entry && isValidDateText(entry.date)) out.push({ key, task: manualPickupTask(entry, order) });
  }
  return out;
}

/**
 * Makes the pickup task of every dated pickup while the user edits, before any save. A key is
 * handled once its task was made or found; while its check runs no second one starts, and all
 * candidates of one pass share one read of the team calendar's tasks.
 */
export function useSupplierPickupTasks(
  order: Partial<OrderRecord>,
  deliveries: OutOfStockDelivery,
  manualKeys: readonly string[],
  handled: RefObject<Set<string>>,
): void {
  const queryClient = useQueryClient();
  const inFlight = useRef(new Set<string>());
  const { items, orderNumber, customerId, assignedToId } = order;

  useEffect(() => {
    if (Object.keys(deliveries).length === 0) return;
    const owner = { items, orderNumber, customerId, assignedToId } as Partial<OrderRecord>;
    const candidates = pickupCandidates(owner, deliveries, manualKeys, (k) => handled.current.has(k) || inFlight.current.has(k));
    if (candidates.length === 0) return;
    for (const c of candidates) inFlight.current.add(c.key);
    let tasks: Promise<Task[]> | undefined;
    const existing = () => (tasks ??= fetchTeamTasks());
    for (const { key, task } of candidates) {
      void (async () => {
        try {
          if (!hasExistingOrderTask(await existing(), task.title, task.dueDate, orderNumber || 'N/A')) {
            await taskAPI.create(task);
            invalidateTaskLists(queryClient);
          }
          handled.current.add(key);
        } catch (error) {
          console.error('Pickup task failed:', error);
        } finally {
          inFlight.current.delete(key);
        }
      })();
    }
  }, [deliveries, items, manualKeys, orderNumber, customerId, assignedToId, handled, queryClient]);
}
