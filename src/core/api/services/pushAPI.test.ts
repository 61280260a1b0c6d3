/*
 * Checks the requests of pushAPI, for browser subscriptions and for registered devices, and
 * compares the rows with the object's keys.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { pushAPI } from './pushAPI';

/**
 * Used both as the argument and in the expected body, so the row shows that it arrives unchanged,
 * nested beside userAgent.
 */
const subscription = { endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' } };

/**
 * unregisterDevice must put the session token in the header alone: session-7 becomes Bearer
 * session-7, and the body holds just the device token. A null appVersion has to be sent as null,
 * not dropped.
 */
const cases: WireRow[] = [
  ['pushAPI.getVapidKey', () => pushAPI.getVapidKey(), 'GET /push/vapid-key'],
  ['pushAPI.subscribe', () => pushAPI.subscribe(subscription, 'Mozilla/5.0'), 'POST /push/subscribe', { body: { subscription, userAgent: 'Mozilla/5.0' } }],
  ['pushAPI.unsubscribe', () => pushAPI.unsubscribe('https://push.example/abc'), 'POST /push/unsubscribe', { body: { endpoint: 'https://push.example/abc' } }],
  ['pushAPI.getSubscriptions', () => pushAPI.getSubscriptions(), 'GET /push/subscriptions'],
  [
    'pushAPI.registerDevice',
    () => pushAPI.registerDevice({ token: 'fcm-1', platform: 'ANDROID', appVersion: null }),
    'POST /push/devices',
    { body: { token: 'fcm-1', platform: 'ANDROID', appVersion: null } },
  ],
  [
    'pushAPI.unregisterDevice',
    () => pushAPI.unregisterDevice('fcm-1', 'session-7'),
    'POST /push/devices/unregister',
    { body: { token: 'fcm-1' }, headers: { authorization: 'Bearer session-7' } },
  ],
];

describe('pushAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { pushAPI: Object.keys(pushAPI) })).toEqual([]);
  });
});
