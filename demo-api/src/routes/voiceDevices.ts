/*
 * Lets users register voice devices, set their presence and answer call transfers offered to them.
 * Offers wait in voiceCallsState as PENDING until accept or decline changes their status; when
 * config.hooks is on, two root routes plant and withdraw them. The user routes compare owners with
 * req.user, and someone else's device or offer gets the same 404 as a missing one.
 */
import { notFound, refuse } from '../lib/answers.ts';
import { text } from '../lib/text.ts';
import { voiceCallsState, type DemoTransferOffer } from '../seed/voiceCalls.ts';
import { config, newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const NO_OFFER = 'Η προσφορά κλήσης δεν είναι πια διαθέσιμη.';

/** The caller's own pending offer of that id; answers the refusal itself when there is none. */
function ownPendingOffer(userId: string, id: string) {
  // Gives back the stored object itself, so a status set by the caller changes the shared state.
  // With no match it gives undefined and the caller sends the 404.
  return voiceCallsState.get().offers.find((o) => o.id === id && o.userId === userId && o.status === 'PENDING');
}

export const voiceDevicesRoutes: RouteModule = ({ api, root }) => {
  api.post('/voice/devices/register', (req, res) => {
    const platform = text(req.body?.platform) || 'WEB';
    const id = newId('vdev');
    // Each registration gets a new id, so registering the same device again adds a second entry.
    // The label is echoed in the answer but not stored.
    voiceCallsState.get().devices.set(id, { userId: req.user!.id, presence: 'AVAILABLE', platform });
    res.status(201).json({ device: { id, platform, label: text(req.body?.label) } });
  });

  api.put('/voice/devices/:id/presence', (req, res) => {
    const device = voiceCallsState.get().devices.get(req.params.id);
    // Ownership is checked before the body, so a bad presence value sent to someone else's device
    // answers 404 and not 400.
    if (!device || device.userId !== req.user!.id) return notFound(res, 'Η συσκευή δεν βρέθηκε.');
    const presence = text(req.body?.presence);
    if (presence !== 'AVAILABLE' && presence !== 'OFFLINE') return refuse(res, 400, 'Μη έγκυρη κατάσταση.');
    device.presence = presence;
    res.json({ ok: true });
  });

  // Only pending offers: one answered in a tab leaves the user's other tabs at their next read.
  api.get('/voice/transfers/active', (req, res) => {
    // The rest pattern drops the owner, the bridge flag and the status from the copies sent out;
    // the stored offers keep them.
    const transfers = voiceCallsState
      .get()
      .offers.filter((o) => o.userId === req.user!.id && o.status === 'PENDING')
      .map(({ userId: _u, bridgePending: _b, status: _s, ...offer }) => offer);
    res.json({ transfers });
  });

  api.post('/voice/transfers/:id/accept', (req, res) => {
    const offer = ownPendingOffer(req.user!.id, req.params.id);
    if (!offer) return notFound(res, NO_OFFER);
    // Nothing is awaited between finding the offer and changing it, so of two tabs accepting at
    // once the second finds no pending offer and gets the 404.
    offer.status = 'ACCEPTED';
    res.json({ ok: true, bridge: { pending: offer.bridgePending } });
  });

  api.post('/voice/transfers/:id/decline', (req, res) => {
    const offer = ownPendingOffer(req.user!.id, req.params.id);
    if (!offer) return notFound(res, NO_OFFER);
    offer.status = 'DECLINED';
    res.json({ ok: true });
  });

  // Checked once, when the routes are registered. These hooks take the user from the body and not
  // from a session.
  if (config.hooks) {
    // Test hook: the voice assistant hands a call over to this user now.
    root.post('/__demo/voice/offer', (req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const userId = text(body.userId);
      if (!userId) return refuse(res, 400, 'Λείπει το userId');
      // An optional field of the wrong type is left out altogether, so the offer has no such key.
      // The ring time falls back to 30 seconds, and bridgePending is true only for a literal true.
      const offer: DemoTransferOffer = {
        id: text(body.id) || newId('vtr'),
        userId,
        ...(typeof body.fromNumber === 'string' ? { fromNumber: body.fromNumber } : {}),
        ...(typeof body.reason === 'string' ? { reason: body.reason } : {}),
        ...(body.contact ? { contact: body.contact } : {}),
        ...(Array.isArray(body.transcriptSnippet) ? { transcriptSnippet: body.transcriptSnippet } : {}),
        ...(typeof body.callSummary === 'string' ? { callSummary: body.callSummary } : {}),
        ...(typeof body.callStartedAt === 'string' ? { callStartedAt: body.callStartedAt } : {}),
        createdAt: typeof body.createdAt === 'string' ? body.createdAt : nowIso(),
        ringTimeoutSec: typeof body.ringTimeoutSec === 'number' ? body.ringTimeoutSec : 30,
        bridgePending: body.bridgePending === true,
        status: 'PENDING',
      };
      voiceCallsState.get().offers.push(offer);
      res.json({ ok: true, id: offer.id });
    });
    // Test hook: the server stops offering that call.
    root.post('/__demo/voice/withdraw', (req, res) => {
      const state = voiceCallsState.get();
      // Removes the offer whatever its status, so a later accept gets the 404. An id that matches
      // nothing still answers ok.
      state.offers = state.offers.filter((o) => o.id !== text(req.body?.id));
      res.json({ ok: true });
    });
  }
};
