/*
 * Sends one email request with the caller's data as its body.
 */
import { apiClient } from '@/core/api/client';

type Body = object;

export const emailAPI = {
  send: (data: Body) => apiClient.post('/communication/email/send', data),
};
