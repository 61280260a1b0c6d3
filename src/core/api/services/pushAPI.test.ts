import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { pushAPI } from './pushAPI';

const subscription = { endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' } };

const cases: WireCase[] = [
  { name: 'getVapidKey', call: () => pushAPI.getVapidKey(), method: 'GET', path: '/push/vapid-key' },
  { name: 'subscribe', call: () => pushAPI.subscribe(subscription, 'Mozilla/5.0'), method: 'POST', path: '/push/subscribe', body: { subscription, userAgent: 'Mozilla/5.0' } },
  { name: 'unsubscribe', call: () => pushAPI.unsubscribe('https://push.example/abc'), method: 'POST', path: '/push/unsubscribe', body: { endpoint: 'https://push.example/abc' } },
  { name: 'getSubscriptions', call: () => pushAPI.getSubscriptions(), method: 'GET', path: '/push/subscriptions' },
];

describe('pushAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
