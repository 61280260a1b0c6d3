/*
 * Groups the calls about users: accounts, roles, permissions, activity, quotes and presence.
 * Methods that take an id address that user through the `path` tag, while those under `/users/me`
 * send no id and leave it to the server to tell who is calling. Some writes pass the caller's
 * object on as the body; others build the body from separate arguments.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { CustomPermissions, User, UserRole } from '@/core/types/identity';

type Body = object;
type Filters = object;

export const userAPI = {
  getAll: (filters?: Filters) => apiClient.get<{ users?: User[]; [key: string]: unknown }>('/users', { params: filters }),
  getOne: (id: string) => apiClient.get<User>(path`/users/${id}`),
  create: (data: Body) => apiClient.post<User>('/users', data),
  update: (id: string, data: Body) => apiClient.put<User>(path`/users/${id}`, data),
  updateProfile: (data: Body) => apiClient.put('/users/me', data),
  getWorkspacePreferences: () => apiClient.get('/users/me/preferences'),
  updateWorkspacePreferences: (data: Body) => apiClient.put('/users/me/preferences', data),
  delete: (id: string) => apiClient.delete(path`/users/${id}`),
  // The bare role is wrapped as `{ role }`. The parameter type also admits plain strings, so a
  // misspelled role compiles.
  updateRole: (id: string, role: UserRole | string) => apiClient.put(path`/users/${id}/role`, { role }),
  // The map is nested under `permissions`: `{ 'reports.read': true }` goes out as `{ permissions:
  // { 'reports.read': true } }`.
  updatePermissions: (id: string, permissions: CustomPermissions) =>
    apiClient.put(path`/users/${id}/permissions`, { permissions }),
  getPermissions: () => apiClient.get('/users/permissions'),
  getRoles: () => apiClient.get('/users/roles'),
  getActivityLog: (filters?: Filters) => apiClient.get('/users/activity-log', { params: filters }),
  getActivity: (id: string, filters?: Filters) => apiClient.get(path`/users/${id}/activity`, { params: filters }),
  getQuotes: (id: string, filters?: Filters) => apiClient.get(path`/users/${id}/quotes`, { params: filters }),
  lockAccount: (id: string) => apiClient.post(path`/users/${id}/lock`), // no body
  unlockAccount: (id: string) => apiClient.post(path`/users/${id}/unlock`), // no body
  // An undefined organization id drops out of the JSON body, whereas null is sent as null, so the
  // two reach the server differently.
  sendManagerResetLink: (id: string, reason: string, smtpOrganizationId?: string | null) =>
    apiClient.post(path`/users/${id}/send-reset-link`, { reason, smtpOrganizationId }),
  adminChangeManagerEmail: (id: string, data: Body) => apiClient.post(path`/users/${id}/change-email`, data),
  toggleAvailabilityStatus: () => apiClient.post('/users/me/toggle-availability'), // no body
  updatePresence: () => apiClient.post('/users/me/presence'), // no body
};
