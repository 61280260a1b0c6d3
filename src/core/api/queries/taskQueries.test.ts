/*
 * Pins the exact query keys that task writes invalidate, order included, so a key added, dropped
 * or moved in taskQueries fails here. One test records the calls a real client receives from
 * invalidateTaskQueries; the other compares the exported key lists directly, without a client.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { invalidateTaskQueries, TASK_COMPLETION_KEYS, TASK_DELETE_KEYS, TASK_MOVE_KEYS } from './taskQueries';

/**
 * The spy is read right after run, without awaiting it: the invalidation calls the client once per
 * key before it hands back its promise. The spy still calls through, but the new client's cache is
 * empty, so nothing is fetched.
 */
function invalidatedBy(run: (client: QueryClient) => unknown): unknown[] {
  const client = new QueryClient();
  const spy = vi.spyOn(client, 'invalidateQueries');
  void run(client);
  return spy.mock.calls.map(([filters]) => filters?.queryKey);
}

describe('the task invalidation sets', () => {
  it('refreshes the edited task and then every list after a save of the form, in order', () => {
    expect(invalidatedBy((c) => invalidateTaskQueries(c, 't9'))).toEqual([
      ['task', 't9'],
      ['tasks'],
      ['calendar-tasks'],
      ['team-calendar-tasks'],
      ['team-upcoming-tasks'],
      ['dashboard-stats'],
      ['calendar-events'],
      ['supplier-requests'],
      ['supplier-requests-grouped'],
      ['supplier-requests-grouped-all'],
    ]);
    // Without an id no ["task", id] key goes in front, so the first call is already ["tasks"].
    expect(invalidatedBy((c) => invalidateTaskQueries(c))[0]).toEqual(['tasks']);
  });

  it('names the keys of a completion, a deletion and a move', () => {
    expect(TASK_COMPLETION_KEYS).toEqual([
      ['tasks'],
      ['calendar-tasks'],
      ['team-calendar-tasks'],
      ['team-upcoming-tasks'],
      ['dashboard-stats'],
      ['calendar-events'],
      ['supplier-requests'],
      ['supplier-requests-grouped'],
      ['inventory-products'],
      ['consumables'],
      ['products'],
      ['orders'],
    ]);
    expect(TASK_DELETE_KEYS).toEqual([['tasks'], ['calendar-tasks'], ['team-calendar-tasks'], ['team-upcoming-tasks'], ['dashboard-stats'], ['calendar-events']]);
    expect(TASK_MOVE_KEYS).toEqual([
      ['tasks'],
      ['calendar-tasks'],
      ['team-calendar-tasks'],
      ['team-upcoming-tasks'],
      ['calendar-events'],
      ['supplier-requests'],
      ['supplier-requests-grouped'],
      ['supplier-requests-grouped-all'],
    ]);
  });
});
