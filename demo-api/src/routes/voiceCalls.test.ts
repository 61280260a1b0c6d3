/*
 * Drives device registration, transfer offers and call records over HTTP against a demo server.
 * Offers are planted through the /__demo hook, then listed and answered as the user they were made
 * for. The call tests only read, so their ids, statuses and figures must match the seed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();

describe('voice devices and transfer offers', () => {
  it('knows a registered device only to its owner', async () => {
    const made = await demo.api('/voice/devices/register', { as: 'sales@demo.gr', method: 'POST', json: { platform: 'WEB', label: 'CRM Desktop' } });
    const id = made.body.device.id;
    expect((await demo.api(`/voice/devices/${id}/presence`, { as: 'sales@demo.gr', method: 'PUT', json: { presence: 'AVAILABLE' } })).body).toEqual({ ok: true });
    // Without `as` the request still comes from a signed-in user, just not the owner. A device
    // that exists but belongs to someone else gets the same 404 as the unknown id below.
    expect((await demo.api(`/voice/devices/${id}/presence`, { method: 'PUT', json: { presence: 'AVAILABLE' } })).status).toBe(404);
    expect((await demo.api('/voice/devices/unknown/presence', { as: 'sales@demo.gr', method: 'PUT', json: { presence: 'OFFLINE' } })).status).toBe(404);
  });

  it('lists pending offers only, so an answered one leaves every tab', async () => {
    // The hook is mounted on the root and not under /api, so it is called with plain fetch and no
    // token. The id in its answer is what the accept and decline calls need.
    const hook = (body: unknown) => fetch(`${demo.origin}/__demo/voice/offer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const first = await hook({ userId: 'u_sales', fromNumber: '+306900000000', reason: 'human_requested', bridgePending: true, ringTimeoutSec: 20 });
    await hook({ userId: 'u_sales', fromNumber: '+306911111111' });
    const listed = await demo.api('/voice/transfers/active', { as: 'sales@demo.gr' });
    // Offers are pushed to the end of the list, so they come back in the order planted. The exact
    // match also needs u_sales to start without pending offers.
    expect(listed.body.transfers.map((t: { fromNumber: string }) => t.fromNumber)).toEqual(['+306900000000', '+306911111111']);
    expect(listed.body.transfers[0]).not.toHaveProperty('bridgePending');
    const accepted = await demo.api(`/voice/transfers/${first.id}/accept`, { as: 'sales@demo.gr', method: 'POST' });
    // `pending` repeats the bridgePending sent to the hook. The list leaves that field out, so
    // accepting is where the client learns it.
    expect(accepted.body).toEqual({ ok: true, bridge: { pending: true } });
    // Accepting moved the offer out of PENDING, so a decline of the same id finds nothing.
    expect((await demo.api(`/voice/transfers/${first.id}/decline`, { as: 'sales@demo.gr', method: 'POST' })).status).toBe(404);
    expect((await demo.api('/voice/transfers/active', { as: 'sales@demo.gr' })).body.transfers).toHaveLength(1);
    expect((await demo.api('/voice/transfers/active')).body.transfers).toEqual([]);
  });
});

describe('voice calls', () => {
  it('finds a transcript match with its passage, and filters by status', async () => {
    const found = await demo.api(`/ai/admin/voice-calls?q=${encodeURIComponent('τιμολόγιο')}&limit=100`);
    // The query and the transcript carry their accents on different letters and match only once
    // folded: "τιμολογιο" is the beginning of "τιμολογιου". The snippet is cut from the original
    // text, so it keeps its accent.
    expect(found.body.calls.map((c: { id: string }) => c.id)).toEqual(['vc_0001']);
    expect(found.body.calls[0].matchSnippet).toContain('τιμολογίου');
    const failed = await demo.api('/ai/admin/voice-calls?status=FAILED&limit=100');
    // `every` also passes on an empty list. The set of statuses checked below shows that the seed
    // does hold a FAILED call.
    expect(failed.body.calls.every((c: { status: string }) => c.status === 'FAILED')).toBe(true);
    const all = await demo.api('/ai/admin/voice-calls?limit=100');
    expect(new Set(all.body.calls.map((c: { status: string }) => c.status))).toEqual(new Set(['COMPLETED', 'NO_ANSWER', 'FAILED', 'IN_PROGRESS', 'RINGING']));
    expect(all.body.calls.some((c: { direction: string }) => c.direction === 'OUTBOUND')).toBe(true);
    expect((await demo.api('/ai/admin/voice-calls', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('gives the detail with its five events and a one-second mono 8 kHz WAV', async () => {
    const { body } = await demo.api('/ai/admin/voice-calls/vc_0001');
    expect(body.events).toHaveLength(5);
    expect(body.call).toMatchObject({ transcriptTrust: 'UNRELIABLE_PRE_LANG_LOCK', usageMetrics: { cacheHitRate: 0.8534, inputTokens: 120 }, softLimitReached: true, hardLimitReached: true });
    const res = await fetch(`${demo.origin}/api/ai/admin/voice-calls/vc_0001/recording`, { headers: { Authorization: `Bearer ${tokenOf('manager@demo.gr')}` } });
    const wav = Buffer.from(await res.arrayBuffer());
    // In a WAV header with a plain 16-byte format chunk, offset 22 holds the channel count, 24 the
    // sample rate and 40 the size of the data. Here 16000 bytes at 8000 samples a second on one
    // channel make one second of two-byte samples.
    expect([wav.toString('ascii', 0, 4), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt32LE(40)]).toEqual(['RIFF', 1, 8000, 16000]);
    // A real reader agrees: one second, 8 kHz, one channel.
    const file = join(mkdtempSync(join(tmpdir(), 'voice-wav-')), 'call.wav');
    writeFileSync(file, wav);
    // Needs ffprobe on the PATH; a missing program or a non-zero exit throws and fails the test.
    const probe = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=sample_rate,channels:format=duration', '-of', 'json', file]).toString());
    // ffprobe writes the sample rate and the duration as JSON strings but the channels as a
    // number, hence the mixed types.
    expect([probe.streams[0].sample_rate, probe.streams[0].channels, Number(probe.format.duration)]).toEqual(['8000', 1, 1]);
  });

  it('reports the 30 days with a fractional mean', async () => {
    const { body } = await demo.api('/ai/admin/voice-calls/metrics?days=30');
    expect(body).toMatchObject({ days: 30, avgDurationSec: 65.4 });
    // The route counts back from the current clock, so the seed must hold calls that started
    // within the last 30 days of the run.
    expect(body.total).toBeGreaterThan(0);
  });
});
