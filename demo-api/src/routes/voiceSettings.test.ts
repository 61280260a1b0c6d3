/*
 * Checks the voice settings routes from reading the seed, through storing each block, to the text
 * test, the message templates and the refused roles. Calls without `as` come from a user the role
 * check lets in. The text test expects the seeded opening hours although the test before it
 * replaced the configuration, so each test relies on starting from fresh state.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();

describe("the voice assistant's settings on the demo server", () => {
  it('reads the configuration with its blocks in place, the company’s numbers and the routing', async () => {
    const { status, body } = await demo.api('/ai/admin/voice/config');
    expect(status).toBe(200);
    expect(body.numbers).toEqual([{ e164: '+302101234567' }]);
    // The greeting is stored with its HTML entity and must come back that way, not decoded.
    expect(body.config).toMatchObject({ greeting: expect.stringContaining('&amp;'), voice: 'nova', ownerAlerts: { enabled: true } });
    // A feature block that was not set has to be absent; null would fail here.
    expect(body.config.bilingual).toBeUndefined();
    expect(body.permissions.allowedTools).toEqual([]);
    expect((await demo.api('/ai/admin/voice/routing')).body).toEqual({ routing: { strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'PSTN', fallbackNumber: null } });
  });

  it('stores the three writes as sent, the feature blocks back among the configuration', async () => {
    await demo.api('/ai/admin/voice/config', { method: 'PUT', json: { enabled: false, voice: 'sage', voiceFeatures: { bilingual: { enabled: true } } } });
    await demo.api('/ai/admin/voice/permissions', { method: 'PUT', json: { allowWrite: false, allowedTools: ['create_lead'] } });
    await demo.api('/ai/admin/voice/routing', { method: 'PUT', json: { strategy: 'OWNER', ringTimeoutSec: 3, fallbackMode: 'VOICEMAIL', fallbackNumber: '   ' } });
    const { body } = await demo.api('/ai/admin/voice/config');
    // toEqual allows no extra keys, so this also shows that the seeded greeting is gone: the write
    // replaces the configuration and doesn't merge into it.
    expect(body.config).toEqual({ enabled: false, voice: 'sage', bilingual: { enabled: true } });
    expect(body.permissions).toEqual({ allowWrite: false, allowedTools: ['create_lead'] });
    // The 3 seconds and the blank fallback number come back exactly as sent, neither adjusted nor
    // trimmed.
    expect((await demo.api('/ai/admin/voice/routing')).body.routing).toEqual({ strategy: 'OWNER', ringTimeoutSec: 3, fallbackMode: 'VOICEMAIL', fallbackNumber: '   ' });
  });

  it('answers the text test in two lines from the stored settings', async () => {
    const { body } = await demo.api('/ai/admin/voice/test', { method: 'POST', json: { message: 'Ποια είναι η ωράριο λειτουργίας σας;' } });
    // The hours come from the seeded configuration, and the question is repeated word for word,
    // grammar included.
    expect(body).toEqual({ reply: 'Ερώτηση: Ποια είναι η ωράριο λειτουργίας σας;\nΕίμαστε ανοιχτά Δευ–Παρ 09:00–17:00.', knowledgeUsed: true });
  });

  it('keeps a company’s own template text until it is reset to the built-in one', async () => {
    const list = async () => (await demo.api('/ai/admin/voice/message-templates?language=el')).body.templates as Array<{ key: string; body: string; source: string }>;
    const before = await list();
    // The order is that of the built-in templates. The checks below rely on it when they take
    // index 1 as booking_reminder.
    expect(before.map((t) => t.key)).toEqual([
      'booking_confirmation', 'booking_reminder', 'owner_new_lead', 'owner_new_booking', 'owner_transfer_failed', 'owner_message_failed',
      'payment_link', 'vacation_captured', 'custom_key',
    ]);
    const saved = await demo.api('/ai/admin/voice/message-templates', {
      method: 'PUT',
      json: { key: 'booking_reminder', language: 'el', body: 'Αύριο {{time}}', channelPolicy: 'sms', enabled: true },
    });
    expect(saved.body).toEqual({ key: 'booking_reminder', language: 'el', body: 'Αύριο {{time}}', channelPolicy: 'sms', enabled: true, source: 'db' });
    expect((await list())[1]).toMatchObject({ body: 'Αύριο {{time}}', source: 'db' });
    await demo.api('/ai/admin/voice/message-templates/reset', { method: 'POST', json: { key: 'booking_reminder', language: 'el' } });
    // Comparing the whole row shows that the text, the channel policy and the source are all back
    // to what they were before the save.
    expect((await list())[1]).toEqual(before[1]);
  });

  // Tries a read and a write, as the guard has to cover both. The write route accepts an empty
  // body, so its 403 can only come from the role check.
  it.each(['sales@demo.gr', 'accountant@demo.gr'])('refuses %s', async (as) => {
    expect((await demo.api('/ai/admin/voice/config', { as })).status).toBe(403);
    expect((await demo.api('/ai/admin/voice/routing', { as, method: 'PUT', json: {} })).status).toBe(403);
  });
});
