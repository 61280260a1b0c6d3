/*
 * Hands an SMS request body to the shared client as a POST to `/communication/sms/send`.
 */
import { apiClient } from '@/core/api/client';

type Body = object;

export const smsAPI = {
  send: (data: Body) => apiClient.post('/communication/sms/send', data),
};
