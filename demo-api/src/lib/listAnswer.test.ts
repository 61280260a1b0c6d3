/*
 * Checks that list answers cached between changes never outlive a change. Each row's `run` first
 * reads a list, so that its copies are already made, then changes a record by request or straight
 * in a table, reads the list again and returns what that second read shows. The single test body
 * compares this with the row's `expected`. The rows cover a record's own copy, copies that embed
 * another record, and the list's total.
 */
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';

const demo = withDemoServer();
const { api } = demo;

type Listed = { id: string } & Record<string, unknown>;

/** A document listed with the live order it was issued from. */
async function documentWithLiveOrder() {
  // This read also makes the cached copies, so the caller's change meets a list that was already
  // answered once.
  const { body } = await api('/sales-documents?limit=1000');
  for (const d of body.salesDocuments as Listed[]) {
    const orderId = (d.order as Listed | null)?.id;
    // The embedded order alone does not prove that the order can still be read, so its own route
    // is asked before the caller sends it a PUT.
    if (orderId && (await api(`/orders/${orderId}`)).status === 200) return { documentId: d.id, orderId };
  }
  throw new Error('no document of a live order in the seed');
}

/**
 * `key` is the name of the array in the answer's body. A record beyond the page read gives
 * undefined, and the rows' property reads then fail the test.
 */
const listed = async (path: string, key: string, id: string) =>
  ((await api(path)).body[key] as Listed[]).find((x) => x.id === id);

// Between two changes the list reads reuse what they worked out; each row is a change that must
// show in the very next read.
describe('a list read after a change', () => {
  it.each([
    {
      change: 'a product renamed: its own copy',
      async run() {
        const product = (await api('/products?limit=1')).body.products[0] as Listed;
        // The result is dropped on purpose: without this read no copy of the old name would exist,
        // and the row would pass even if the cache never noticed a change.
        await listed('/products?limit=1000', 'products', product.id);
        await api(`/products/${product.id}`, { method: 'PUT', json: { name: 'Μετονομασμένο είδος' } });
        return (await listed('/products?limit=1000', 'products', product.id))?.name;
      },
      expected: 'Μετονομασμένο είδος',
    },
    {
      change: "an order's total: the copy of a document issued from it",
      async run() {
        const { documentId, orderId } = await documentWithLiveOrder();
        await api(`/orders/${orderId}`, { method: 'PUT', json: { totalAmount: 987.65 } });
        return ((await listed('/sales-documents?limit=1000', 'salesDocuments', documentId))?.order as Listed).totalAmount;
      },
      expected: 987.65,
    },
    {
      change: "a customer's company: the copies of its orders",
      async run() {
        // The order must have a customer, because the row changes only that customer and then
        // looks at the copy inside the order.
        const order = ((await api('/orders?limit=1000')).body.orders as Listed[]).find((o) => o.customerId)!;
        await api(`/customers/${order.customerId}`, { method: 'PUT', json: { company: 'Νέα Επωνυμία Α.Ε.' } });
        return ((await listed('/orders?limit=1000', 'orders', order.id))?.customer as Listed).company;
      },
      expected: 'Νέα Επωνυμία Α.Ε.',
    },
    {
      change: 'a document deleted: the list and its count',
      async run() {
        const { body } = await api('/sales-documents?limit=1000');
        // Chosen so that neither the document nor its order has a submission time, since the
        // delete below is expected to succeed with 204.
        const unsent = (body.salesDocuments as Listed[]).find((d) => !d.myDataSubmittedAt && !(d.order as Listed | null)?.myDataSubmittedAt)!;
        const gone = await fetch(`${demo.origin}/api/sales-documents/${unsent.id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${tokenOf('manager@demo.gr')}` },
        });
        expect(gone.status).toBe(204);
        const after = (await api('/sales-documents?limit=1000')).body;
        // The total is compared as a difference, so the row does not depend on how many documents
        // the seed holds: 40 before and 39 after give -1.
        return [after.pagination.total - body.pagination.total, (after.salesDocuments as Listed[]).some((d) => d.id === unsent.id)];
      },
      expected: [-1, false],
    },
    {
      change: 'a record put into a table without a request',
      async run() {
        const before = (await api('/sales-documents?limit=1')).body.pagination.total;
        const documents = salesDocumentState.get().documents;
        // No route runs here, so the push into the array must itself be enough to make the next
        // read count again. The copied record belongs to `org_demo` and gets its own id, so it
        // adds exactly one to the total.
        documents.push({ ...documents.find((d) => d.organizationId === 'org_demo')!, id: 'sd_put_directly' });
        return (await api('/sales-documents?limit=1')).body.pagination.total - before;
      },
      expected: 1,
    },
  ])('$change', async ({ run, expected }) => {
    // Deep equality is needed because the delete row returns an array, while the others return a
    // single value.
    expect(await run()).toEqual(expected);
  });
});
