/*
 * Checks the platform voice routes over HTTP: the role gate, the life of a number from registering
 * to freeing, the checks on the defaults and the order of the call list. Except for the gate
 * tests, requests are sent as the platform administrator. The expected numbers, tenants and call
 * counts come from the seed, so changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const asAdmin = { as: 'admin@demo.gr' };

describe('the platform voice pool answers the platform owner alone', () => {
  it.each([
    ['GET', '/platform/voice/tenants'],
    ['GET', '/platform/voice/numbers'],
    ['POST', '/platform/voice/numbers'],
    ['POST', '/platform/voice/numbers/vnum_2/assign'],
    ['POST', '/platform/voice/numbers/vnum_1/unassign'],
    ['GET', '/platform/voice/defaults'],
    ['PUT', '/platform/voice/defaults'],
    ['GET', '/platform/voice/calls'],
  ])('%s %s refuses a manager', async (method, path) => {
    // No user is named, so the call runs as the helper's default one. The empty body would earn a
    // 400 when registering a number; getting 403 shows that the role is checked before the body.
    const { status, body } = await demo.api(path, { method, json: {} });
    expect({ status, body }).toEqual({ status: 403, body: { error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' } });
  });
});

describe('numbers', () => {
  it('seeds one held number and two free ones', async () => {
    const { body } = await demo.api('/platform/voice/tenants', asAdmin);
    const byName = Object.fromEntries(body.tenants.map((t: { organizationId: string; numbers: { e164: string }[] }) => [t.organizationId, t.numbers.map((n) => n.e164)]));
    // A partial match, so further seeded tenants do not break it. A tenant without numbers must
    // still appear, with an empty list.
    expect(byName).toMatchObject({ org_demo: ['+302101234567'], org_neo: [] });
    const pool = await demo.api('/platform/voice/numbers', asAdmin);
    // Compares the whole pool in order, so a number added to the seed or a changed order fails
    // here.
    expect(pool.body.numbers.map((n: { e164: string; organization: { name: string } | null }) => [n.e164, n.organization?.name ?? null])).toEqual([
      ['+302101234567', 'Δείγμα Εμπορική Α.Ε.'],
      ['+302310123456', null],
      ['+302610987654', null],
    ]);
  });

  it('registers a number trimmed, once, and refuses what is not E.164', async () => {
    // The trailing space is deliberate: it has to be trimmed before the format check and before
    // storing.
    const made = await demo.api('/platform/voice/numbers', { ...asAdmin, method: 'POST', json: { e164: '+302109876543 ' } });
    expect(made.status).toBe(201);
    expect(made.body.number).toMatchObject({ e164: '+302109876543', label: null, twilioSid: null, organizationId: null, organization: null });
    // Sent without the space this time. It clashes only because the first one was stored trimmed.
    const again = await demo.api('/platform/voice/numbers', { ...asAdmin, method: 'POST', json: { e164: '+302109876543' } });
    expect(again).toEqual({ status: 409, body: { error: 'Ο αριθμός υπάρχει ήδη στο pool.' } });
    // The same digits without plus sign and country code.
    const bad = await demo.api('/platform/voice/numbers', { ...asAdmin, method: 'POST', json: { e164: '2109876543' } });
    expect(bad).toEqual({ status: 400, body: { error: 'Ο αριθμός πρέπει να είναι σε μορφή E.164, π.χ. +302101234567.' } });
  });

  it('assigns a number to a tenant and frees it again', async () => {
    const assigned = await demo.api('/platform/voice/numbers/vnum_2/assign', { ...asAdmin, method: 'POST', json: { organizationId: 'org_neo' } });
    // An exact match: the number carries the tenant's name and nothing else about it.
    expect(assigned.body.number.organization).toEqual({ name: 'Νέα Επιχείρηση Ι.Κ.Ε.' });
    const tenants = await demo.api('/platform/voice/tenants', asAdmin);
    // The tenant list has to show the assignment at once, since both views read the same numbers.
    expect(tenants.body.tenants.find((t: { organizationId: string }) => t.organizationId === 'org_neo').numbers).toEqual([{ id: 'vnum_2', e164: '+302310123456' }]);
    const freed = await demo.api('/platform/voice/numbers/vnum_2/unassign', { ...asAdmin, method: 'POST' });
    expect(freed.body.number).toMatchObject({ organizationId: null, organization: null });
    // The number exists and is free again, so only the unknown tenant can cause this 400.
    const unknownOrg = await demo.api('/platform/voice/numbers/vnum_2/assign', { ...asAdmin, method: 'POST', json: { organizationId: 'org_x' } });
    expect(unknownOrg).toEqual({ status: 400, body: { error: 'Η εταιρία δεν βρέθηκε.' } });
    const unknownNumber = await demo.api('/platform/voice/numbers/vnum_x/unassign', { ...asAdmin, method: 'POST' });
    expect(unknownNumber).toEqual({ status: 404, body: { error: 'Ο αριθμός δεν βρέθηκε.' } });
  });
});

describe('defaults', () => {
  it('stores emptied numbers as null and keeps the consent text while consent is off', async () => {
    const { body } = await demo.api('/platform/voice/defaults', asAdmin);
    // One number is cleared with null and the model with empty text; both must come back as null.
    // The consent text is sent along unchanged and must not be dropped when consent is switched
    // off.
    const sent = { ...body.defaults, speechSpeed: null, realtimeModel: '', consentEnabled: false };
    const saved = await demo.api('/platform/voice/defaults', { ...asAdmin, method: 'PUT', json: sent });
    expect(saved.body.defaults).toEqual({ ...body.defaults, speechSpeed: null, realtimeModel: null, consentEnabled: false });
  });

  it.each([
    [{ voice: 'robot' }, 'Άγνωστη φωνή.'],
    [{ speechSpeed: 1.6 }, 'Η ταχύτητα ομιλίας πρέπει να είναι από 0.25 έως 1.5.'],
    [{ vadSilenceMs: 150 }, 'Το VAD silence πρέπει να είναι από 200 έως 1500 ms.'],
    [{ bargeInGraceMs: '500' }, 'Το barge-in grace πρέπει να είναι από 0 έως 2000 ms.'],
  ])('refuses %j', async (change, error) => {
    // Starting from the stored defaults keeps the other fields valid, so the error must come from
    // the one changed field. The '500' case would be in range as a number and is refused for being
    // text.
    const { body } = await demo.api('/platform/voice/defaults', asAdmin);
    const refused = await demo.api('/platform/voice/defaults', { ...asAdmin, method: 'PUT', json: { ...body.defaults, ...change } });
    expect(refused).toEqual({ status: 400, body: { error } });
  });
});

describe('calls', () => {
  it('lists the newest first, at most the asked limit, dated before now, one without a tenant name', async () => {
    const all = await demo.api('/platform/voice/calls?limit=100', asAdmin);
    // The limit of 100 is above the seeded 60, so this is the full list and the checks below cover
    // all calls.
    expect(all.body.calls).toHaveLength(60);
    const times = all.body.calls.map((c: { startedAt: string }) => c.startedAt);
    // ISO timestamps in one format sort as text in time order, so a plain sort reversed is newest
    // first.
    expect([...times].sort().reverse()).toEqual(times);
    // The first is the newest, so checking it covers the rest.
    expect(Date.parse(times[0])).toBeLessThanOrEqual(Date.now());
    expect(all.body.calls.filter((c: { organizationName?: string }) => !c.organizationName)).toHaveLength(1);
    expect((await demo.api('/platform/voice/calls?limit=50', asAdmin)).body.calls).toHaveLength(50);
  });
});
