/*
 * Drives the AI administration routes over a demo server and checks roles, lists, knowledge writes
 * and agent tokens. Tests that need a role name a user with "as"; the others run as the default
 * caller, a manager. Several tests write first and then read the list back, so they check the
 * stored result as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();

describe('AI administration answers managers; the knowledge list also other staff, read-only', () => {
  it.each([
    ['GET', '/ai/admin/usage'],
    ['GET', '/ai/admin/conversations'],
    ['GET', '/ai/admin/drafts'],
    ['POST', '/ai/docs/url'],
    ['DELETE', '/ai/docs/kdoc_1'],
    ['GET', '/ai/admin/agent-tokens'],
    ['POST', '/ai/admin/agent-tokens'],
    ['GET', '/ai/admin/voice-commands'],
  ])('%s %s refuses a sales rep', async (method, path) => {
    // The same empty JSON goes with each method, so a 403 shows that the role is checked before
    // the body or the id.
    const { status } = await demo.api(path, { as: 'sales@demo.gr', method, json: {} });
    expect(status).toBe(403);
  });

  it('lists the documents to a sales rep', async () => {
    const { status, body } = await demo.api('/ai/docs?limit=100', { as: 'sales@demo.gr' });
    expect(status).toBe(200);
    expect(body.total).toBe(6);
  });
});

describe('lists', () => {
  it('gives 100 of the 250 conversations with the total, the private one without its title', async () => {
    const { body } = await demo.api('/ai/admin/conversations?limit=100');
    // The total counts all the conversations, not the page that was cut from them.
    expect([body.conversations.length, body.total]).toEqual([100, 250]);
    expect(body.conversations[0]).toMatchObject({ redacted: true, title: null });
  });

  it('filters drafts by status and withholds a redacted draft data', async () => {
    const executed = await demo.api('/ai/admin/drafts?status=EXECUTED');
    expect(executed.body.drafts.map((d: { id: string }) => d.id)).toEqual(['adraft_2', 'adraft_6']);
    // The key itself must be missing, not just null, while the preview and the result stay
    // readable.
    expect(executed.body.drafts[1]).not.toHaveProperty('payload');
    expect(executed.body.drafts[1]).toMatchObject({ redacted: true, preview: expect.any(String), executionResult: { leadId: 'l_77' } });
  });
});

describe('knowledge writes', () => {
  it('answers a known address as already ingested and a new one with its counts', async () => {
    const known = await demo.api('/ai/docs/url', { method: 'POST', json: { url: 'https://example.com/deck-guide' } });
    expect(known.body).toMatchObject({ alreadyIngested: true });
    const fresh = await demo.api('/ai/docs/url', { method: 'POST', json: { url: 'https://example.com/new' } });
    // toEqual also rules out an alreadyIngested flag on a new address.
    expect(fresh.body).toEqual({ chunkCount: 3, embeddingTokens: 1234 });
    // This address parses as a URL, so it is the protocol check that refuses it.
    const refused = await demo.api('/ai/docs/url', { method: 'POST', json: { url: 'file:///etc/passwd' } });
    expect(refused.status).toBe(400);
  });

  it('sets the voice flag over a metadata that was not an object, and deletes', async () => {
    await demo.api('/ai/docs/kdoc_3', { method: 'PATCH', json: { voiceEnabled: false } });
    await demo.api('/ai/docs/kdoc_1', { method: 'DELETE' });
    const { body } = await demo.api('/ai/docs');
    const byId = Object.fromEntries(body.documents.map((d: { id: string; metadata: unknown }) => [d.id, d.metadata]));
    // The exact match shows that nothing of the old metadata value was carried into the new
    // object.
    expect(byId.kdoc_3).toEqual({ voiceEnabled: false });
    expect(byId).not.toHaveProperty('kdoc_1');
  });
});

describe('agent tokens', () => {
  it('answers the plain token once and lists only its prefix; a revocation stamps the row', async () => {
    // The spaces around the name are there to be trimmed; the row below must hold the bare word.
    const made = await demo.api('/ai/admin/agent-tokens', { method: 'POST', json: { name: ' Γραφείο ', allowWrite: true, allowImpersonation: false } });
    expect(made.status).toBe(201);
    expect(made.body.token).toMatch(/^vat_/);
    const list = await demo.api('/ai/admin/agent-tokens');
    // New tokens go to the front of the list, so the first row is the one just made.
    const row = list.body.tokens[0];
    // No userId was sent, so the token falls to the caller, u_manager.
    expect(row).toMatchObject({ name: 'Γραφείο', tokenPrefix: made.body.token.slice(0, 8), userId: 'u_manager', allowWrite: true, allowImpersonation: false });
    expect(JSON.stringify(list.body)).not.toContain(made.body.token);
    await demo.api(`/ai/admin/agent-tokens/${row.id}`, { method: 'DELETE' });
    const after = await demo.api('/ai/admin/agent-tokens');
    // The revoked token is still listed, now with a time.
    expect(after.body.tokens[0].revokedAt).toEqual(expect.any(String));
  });

  it('refuses a blank name', async () => {
    const { status, body } = await demo.api('/ai/admin/agent-tokens', { method: 'POST', json: { name: '  ' } });
    expect({ status, body }).toEqual({ status: 400, body: { error: 'Το όνομα είναι υποχρεωτικό.' } });
  });
});
