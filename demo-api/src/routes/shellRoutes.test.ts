/*
 * Exercises the demo API over its routes, from search and profile to barcodes and labels. Most
 * checks look at the status and body of an answer; the password check reads the identity store
 * directly, since it concerns what was kept. Several tests send a request twice or build on an
 * earlier one, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { identity } from '../identity.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * Digits are weighted 1, 3, 1, 3 from the left, check digit included, and the sum must be a
 * multiple of 10. For 1234567890128 the sum is 100, so it passes; changing the last digit to 7
 * gives 99 and fails.
 */
const eanValid = (code: string) =>
  /^[0-9]{13}$/.test(code) && [...code].reduce((sum, d, i) => sum + Number(d) * (i % 2 === 0 ? 1 : 3), 0) % 10 === 0;

describe('search, profile and push of the demo', () => {
  it('groups hits of several kinds; the invoice series has 12 matches of which 5 are sent', async () => {
    const { body } = await api(`/search/global?q=${encodeURIComponent('τδα')}`);
    expect(body.data.results['sales-document']).toMatchObject({ total: 12 });
    expect(body.data.results['sales-document'].items).toHaveLength(5);
    // Asking for one kind must leave a single key in the results, not empty groups for the others.
    const colleague = await api(`/search/global?q=${encodeURIComponent('Γεωργίου')}&types=user`);
    expect(Object.keys(colleague.body.data.results)).toEqual(['user']);
    expect(colleague.body.data.results.user.items[0]).toMatchObject({ id: 'u_sales', phone: '6944123456' });
  });

  it('PUT /users/me keeps the password unless one is sent, and refuses a weak one', async () => {
    const me = { firstName: 'Μαρία', lastName: 'Νέα', email: 'manager@demo.gr', phone: '', avatar: null };
    // This body has no password, so the update must go through without touching the stored one.
    expect((await api('/users/me', { method: 'PUT', json: me })).body.user).toMatchObject({ lastName: 'Νέα', avatar: null });
    expect((await api('/users/me', { method: 'PUT', json: { ...me, password: 'abcdef' } })).status).toBe(400);
    // Read after both requests, this shows that neither the update without a password nor the
    // refused one changed it.
    expect(identity.get().users.find((u) => u.id === 'u_manager')!.password).toBe('demo1234');
  });

  it('the recent AI actions hold one undoable action, which undoes once', async () => {
    const { body } = await api('/ai/actions/recent?limit=10');
    const undoable = body.actions.filter((a: { canUndo: boolean }) => a.canUndo);
    expect(undoable).toHaveLength(1);
    // The same action is undone twice: the first call uses it up, so the second must conflict.
    expect((await api(`/ai/actions/${undoable[0].id}/undo`, { method: 'POST', json: {} })).status).toBe(200);
    expect((await api(`/ai/actions/${undoable[0].id}/undo`, { method: 'POST', json: {} })).status).toBe(409);
  });

  it('the VAPID key is an uncompressed P-256 point; a subscription needs both keys', async () => {
    const { body } = await api('/push/vapid-key');
    // An uncompressed P-256 point is one prefix byte followed by two 32-byte coordinates, which
    // makes 65.
    expect(Buffer.from(body.publicKey, 'base64url')).toHaveLength(65);
    // The subscription carries p256dh but lacks auth, the other key Web Push encryption needs.
    expect((await api('/push/subscribe', { method: 'POST', json: { subscription: { endpoint: 'https://push.example/1', keys: { p256dh: 'x' } } } })).status).toBe(400);
  });
});

describe('barcodes and labels of the demo', () => {
  it('an internal code is an EAN-13 with a valid check digit; a code in use is refused', async () => {
    const generated = await api('/barcodes/generate', { method: 'POST', json: { productId: 'prd_oak_classic', brandColorId: null } });
    expect(generated.body.barcode.source).toBe('INTERNAL');
    expect(eanValid(generated.body.barcode.code)).toBe(true);
    // The code is well formed but taken, so the expected answer is a conflict, not a validation
    // error. Comparing the whole answer also pins the message.
    const again = await api('/barcodes', { method: 'POST', json: { productId: 'prd_oak_classic', code: '96385074', packQty: 1 } });
    expect(again).toEqual({ status: 409, body: { error: 'Το barcode χρησιμοποιείται ήδη σε άλλο είδος.' } });
  });

  it('unit labels are created, marked printed and voided once', async () => {
    const created = await api('/labels', { method: 'POST', json: { productId: 'prd_glue', brandColorId: null, lotCode: 'L-1', expiryDate: '2027-01-01', quantity: 2.5, count: 3 } });
    expect(created.body.labels).toHaveLength(3);
    const ids = created.body.labels.map((l: { id: string }) => l.id);
    await api('/labels/printed', { method: 'POST', json: { ids } });
    const list = await api('/labels?productId=prd_glue&limit=10');
    // The slice expects the three new labels at the front of the list. Each must show one print,
    // and the full quantity of 2.5: it applies per label and isn't divided by the count.
    expect(list.body.labels.slice(0, 3).map((l: { printCount: number; quantity: number }) => [l.printCount, l.quantity])).toEqual([
      [1, 2.5],
      [1, 2.5],
      [1, 2.5],
    ]);
    expect((await api(`/labels/${ids[0]}/void`, { method: 'POST' })).status).toBe(200);
    // The label was voided just above, so this repeat must be refused.
    expect(await api(`/labels/${ids[0]}/void`, { method: 'POST' })).toEqual({ status: 409, body: { error: 'Η ετικέτα έχει ήδη ακυρωθεί.' } });
  });
});
