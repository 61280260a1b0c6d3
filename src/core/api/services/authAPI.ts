/*
 * Posts credentials, password changes and voice console tickets, and reads the current user. Login
 * and the ticket exchange are two ways to the same LoginResponse.
 */
import { apiClient } from '@/core/api/client';
import type { LoginResponse, MeResponse, VoiceConsoleSsoTicketResponse } from '@/core/types/auth';

type Body = object;

/**
 * "  neo " is sent as "neo"; null, undefined and blank codes drop the key altogether instead of
 * sending an empty one. Email and password stay untrimmed.
 */
function loginBody(email: string, password: string, companyCode?: string | null): Body {
  const code = companyCode?.trim();
  return code ? { email, password, companyCode: code } : { email, password };
}

export const authAPI = {
  login: (email: string, password: string, companyCode?: string | null) =>
    apiClient.post<LoginResponse>('/auth/login', loginBody(email, password, companyCode)),
  register: (data: Body) => apiClient.post('/auth/register', data),
  logout: () => apiClient.post('/auth/logout'), // no body
  getMe: () => apiClient.get<MeResponse>('/auth/me'),
  changePassword: (currentPassword: string, newPassword: string) =>
    apiClient.post('/auth/change-password', { currentPassword, newPassword }),
  validateResetPasswordToken: (token: string) => apiClient.post('/auth/reset-password/validate', { token }),
  completeResetPassword: (token: string, newPassword: string) =>
    apiClient.post('/auth/reset-password/complete', { token, newPassword }),
  createVoiceConsoleSsoTicket: () =>
    apiClient.post<VoiceConsoleSsoTicketResponse>('/auth/voice-console/sso-ticket'), // no body
  // Trimming turns " tk\n" into "tk"; a null ticket throws here, before any request is made.
  exchangeVoiceConsoleSso: (ticket: string) =>
    apiClient.post<LoginResponse>('/auth/voice-console/sso-exchange', { ticket: ticket.trim() }),
};
