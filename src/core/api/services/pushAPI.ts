import { apiClient } from '@/core/api/client';

export const pushAPI = {
  getVapidKey: () => apiClient.get<{ publicKey?: string; [key: string]: unknown }>('/push/vapid-key'),
  subscribe: (subscription: object, userAgent: string) =>
    apiClient.post('/push/subscribe', { subscription, userAgent }),
  unsubscribe: (endpoint: string) => apiClient.post('/push/unsubscribe', { endpoint }),
  getSubscriptions: () => apiClient.get('/push/subscriptions'),
};
