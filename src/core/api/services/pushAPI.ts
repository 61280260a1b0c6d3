import { apiClient } from '@/core/api/client';

export const pushAPI = {
  getVapidKey: () => apiClient.get<{ publicKey?: string; [key: string]: unknown }>('/push/vapid-key'),
  subscribe: (subscription: object, userAgent: string) =>
    apiClient.post('/push/subscribe', { subscription, userAgent }),
  unsubscribe: (endpoint: string) => apiClient.post('/push/unsubscribe', { endpoint }),
  getSubscriptions: () => apiClient.get('/push/subscriptions'),
  registerDevice: (device: { token: string; platform: 'ANDROID'; appVersion: string | null }) =>
    apiClient.post('/push/devices', device),
  // Sent at sign-out with the session's own token, named explicitly so the call holds even while the
  // stored session is being removed.
  unregisterDevice: (token: string, bearerToken: string) =>
    apiClient.post('/push/devices/unregister', { token }, { headers: { Authorization: `Bearer ${bearerToken}` } }),
};
