/*
 * Pins the two list helpers of the CRM panel, so the cap, the status test and the lead filter are
 * checked without rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { openTasks, quotesOfRecord } from './ThreadCrmContext';

describe('the CRM context lists', () => {
  it('keeps the open tasks by their upper-cased status, five at most', () => {
    // Ids 1 to 7 are open, the one without a status included; the cap then drops 6 and 7.
    const tasks = [{ status: 'completed' }, { status: 'CANCELLED' }, { status: 'todo', id: 1 }, { id: 2 }, ...Array.from({ length: 5 }, (_, i) => ({ status: 'IN_PROGRESS', id: 3 + i }))];
    expect(openTasks(tasks).map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('picks a lead\'s quotes by its id, and takes a customer\'s as they come', () => {
    const quotes = [{ id: 'q1', leadId: 'l1' }, { id: 'q2', leadId: 'l2' }, { id: 'q3' }];
    expect(quotesOfRecord(quotes, 'lead', 'l1').map((q) => q.id)).toEqual(['q1']);
    expect(quotesOfRecord(quotes, 'customer', 'c1').map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
  });
});
