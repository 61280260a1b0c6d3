/*
 * Keeps web push subscriptions and native device tokens in one shared state, with routes to
 * register, list and drop them. Registration checks the body, removes an entry with the same
 * endpoint or token whoever owned it, then adds one for the caller. Removal also asks for the
 * caller's own id. The handlers that touch the state read `req.user!` unchecked, so a user must be
 * set on the request before they run.
 */
import { generateKeyPairSync } from 'node:crypto';
import { refuse } from '../lib/answers.ts';
import { text } from '../lib/text.ts';
import { defineState, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

// A VAPID key pair made at start: the public key is the uncompressed P-256 point, URL-safe Base64.
const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
/**
 * The point sits at the end of the DER: one prefix byte and two coordinates of 32 bytes make 65,
 * which become 87 characters of unpadded Base64.
 */
const VAPID_PUBLIC_KEY = (publicKey.export({ format: 'der', type: 'spki' }) as Buffer).subarray(-65).toString('base64url');

interface WebSubscription {
  userId: string;
  endpoint: string;
  keys: { p256dh: string; auth: string };
  userAgent: string;
  createdAt: string;
}

interface NativeDevice {
  userId: string;
  token: string;
  platform: string;
  appVersion: string | null;
}

const pushState = defineState(() => ({ subscriptions: [] as WebSubscription[], devices: [] as NativeDevice[] }));

export const pushRoutes: RouteModule = ({ api }) => {
  api.get('/push/vapid-key', (_req, res) => {
    res.json({ publicKey: VAPID_PUBLIC_KEY });
  });

  api.post('/push/subscribe', (req, res) => {
    const { subscription, userAgent } = (req.body ?? {}) as { subscription?: { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } }; userAgent?: unknown };
    const endpoint = text(subscription?.endpoint);
    const p256dh = text(subscription?.keys?.p256dh);
    const auth = text(subscription?.keys?.auth);
    if (!/^https:\/\//.test(endpoint) || !p256dh || !auth) return refuse(res, 400, 'Μη έγκυρη συνδρομή push.');
    const state = pushState.get();
    // Matching on the endpoint alone moves a browser to the user who subscribed last, so one
    // endpoint never has two owners.
    state.subscriptions = state.subscriptions.filter((s) => s.endpoint !== endpoint);
    state.subscriptions.push({ userId: req.user!.id, endpoint, keys: { p256dh, auth }, userAgent: text(userAgent), createdAt: nowIso() });
    res.json({ success: true });
  });

  api.post('/push/unsubscribe', (req, res) => {
    const endpoint = text((req.body as { endpoint?: unknown } | undefined)?.endpoint);
    const state = pushState.get();
    const before = state.subscriptions.length;
    // Endpoint and owner must both match, so nobody removes another user's entry. An unknown
    // endpoint still succeeds, with `removed` 0.
    state.subscriptions = state.subscriptions.filter((s) => !(s.endpoint === endpoint && s.userId === req.user!.id));
    res.json({ success: true, removed: before - state.subscriptions.length });
  });

  api.get('/push/subscriptions', (req, res) => {
    // The encryption keys stay out of the answer.
    const subscriptions = pushState
      .get()
      .subscriptions.filter((s) => s.userId === req.user!.id)
      .map(({ endpoint, userAgent, createdAt }) => ({ endpoint, userAgent, createdAt }));
    res.json({ subscriptions });
  });

  api.post('/push/devices', (req, res) => {
    const body = (req.body ?? {}) as { token?: unknown; platform?: unknown; appVersion?: unknown };
    const token = text(body.token);
    // The comparison is exact: 'android' in lower case gets the 400 too.
    if (!token || body.platform !== 'ANDROID') return refuse(res, 400, 'Μη έγκυρη συσκευή push.');
    const state = pushState.get();
    state.devices = state.devices.filter((d) => d.token !== token);
    state.devices.push({ userId: req.user!.id, token, platform: 'ANDROID', appVersion: typeof body.appVersion === 'string' ? body.appVersion : null });
    res.json({ success: true });
  });

  api.post('/push/devices/unregister', (req, res) => {
    const token = text((req.body as { token?: unknown } | undefined)?.token);
    const state = pushState.get();
    state.devices = state.devices.filter((d) => !(d.token === token && d.userId === req.user!.id));
    res.json({ success: true });
  });
};
