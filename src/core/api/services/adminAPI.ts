/*
 * Maps the operations of the platform's administration to HTTP requests under /admin and
 * /platform/voice. Each builds its path, hands filters over as query parameters and data as the
 * body, and returns the client's promise without unwrapping the answer or catching errors. Values
 * placed in a path go through the path tag, which percent-encodes them; fixed paths are plain
 * strings.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

/**
 * Any object is accepted, so the compiler does not check field names; callers must send the fields
 * the endpoint expects. Within this module the name hides the DOM's own Body type.
 */
type Body = object;
type Filters = object;

export const adminAPI = {
  getDashboard: () => apiClient.get('/admin/dashboard'),
  // A plain template string would let a slash in the id change the route; with the tag
  // "../users/7" stays one segment, ..%2Fusers%2F7.
  getOrganization: (id: string) => apiClient.get(path`/admin/organizations/${id}`),
  getPartners: () => apiClient.get('/admin/partners'),
  createPartner: (data: Body) => apiClient.post('/admin/partners', data),
  updatePartner: (id: string, data: Body) => apiClient.patch(path`/admin/partners/${id}`, data),
  createPartnerPortalUser: (id: string, data: Body) => apiClient.post(path`/admin/partners/${id}/portal-user`, data),
  // Null means no referring partner and must reach the server: JSON keeps a null field but would
  // drop an undefined one, which the type rules out.
  updateOrganizationReferringPartner: (id: string, referringPartnerId: string | null) =>
    apiClient.patch(path`/admin/organizations/${id}/referring-partner`, { referringPartnerId }),
  // The blob response type keeps the export's bytes as they came; read as text, a binary file
  // could be damaged.
  exportOrganizations: (filters?: Filters) =>
    apiClient.get<Blob>('/admin/organizations/export', { params: filters, responseType: 'blob' }),
  getOrganizations: (filters?: Filters) => apiClient.get('/admin/organizations', { params: filters }),
  createOrganization: (data: Body) => apiClient.post('/admin/organizations', data),
  // Takes the bare status and wraps it, so callers pass "SUSPENDED" and not a record.
  updateOrganizationStatus: (id: string, status: string) =>
    apiClient.patch(path`/admin/organizations/${id}/status`, { status }),
  deleteOrganization: (id: string) => apiClient.delete(path`/admin/organizations/${id}`),
  updateOrganizationEshop: (id: string, data: Body) => apiClient.patch(path`/admin/organizations/${id}/eshop`, data),
  updateOrganizationWebsite: (id: string, data: Body) =>
    apiClient.patch(path`/admin/organizations/${id}/website`, data),
  updateOrganizationAade: (id: string, data: Body) => apiClient.patch(path`/admin/organizations/${id}/aade`, data),
  updateOrganizationAi: (id: string, data: Body) => apiClient.patch(path`/admin/organizations/${id}/ai`, data),
  updateOrganizationPaymentSettings: (id: string, data: Body) =>
    apiClient.patch(path`/admin/organizations/${id}/payment-settings`, data),
  createAdminNote: (id: string, content: string) => apiClient.post(path`/admin/organizations/${id}/notes`, { content }),
  getDeployments: () => apiClient.get('/admin/deployments'),
  createDeployment: (data: Body) => apiClient.post('/admin/deployments', data),
  updateDeployment: (id: string, data: Body) => apiClient.patch(path`/admin/deployments/${id}`, data),
  getNotificationTemplate: (key: string) => apiClient.get(path`/admin/notification-templates/${key}`),
  getNotificationTemplateDefaults: (key: string) => apiClient.get(path`/admin/notification-templates/${key}/defaults`),
  updateNotificationTemplate: (key: string, data: Body) =>
    apiClient.put(path`/admin/notification-templates/${key}`, data),
  previewNotificationTemplate: (key: string, data: Body) =>
    apiClient.post(path`/admin/notification-templates/${key}/preview`, data),
  getAadeConfig: () => apiClient.get('/admin/aade-config'),
  updateAadeConfig: (data: Body) => apiClient.put('/admin/aade-config', data),
  // Without data an empty record is posted, so the request has a JSON body either way.
  testAadeConnection: (data?: Body) => apiClient.post('/admin/aade-config/test', data ?? {}),
  getLastAadeSubmission: () => apiClient.get('/admin/aade-config/last-submission'),
  getBackups: () => apiClient.get('/admin/backups'),
  triggerBackup: () => apiClient.post('/admin/backups'), // no body
  getRestoreOptions: () => apiClient.get('/admin/backups/restore-options'),
  restoreBackup: (data: Body) => apiClient.post('/admin/backups/restore', data),
  getPlatformVoiceTenants: () => apiClient.get('/platform/voice/tenants'),
  getPlatformVoiceNumbers: () => apiClient.get('/platform/voice/numbers'),
  registerPlatformVoiceNumber: (data: Body) => apiClient.post('/platform/voice/numbers', data),
  // The number belongs to the path and the organization to the body. A leading plus is sent as
  // %2B, since some servers read a bare one as a space.
  assignPlatformVoiceNumber: (number: string, organizationId: string) =>
    apiClient.post(path`/platform/voice/numbers/${number}/assign`, { organizationId }),
  unassignPlatformVoiceNumber: (number: string) => apiClient.post(path`/platform/voice/numbers/${number}/unassign`), // no body
  getPlatformVoiceDefaults: () => apiClient.get('/platform/voice/defaults'),
  putPlatformVoiceDefaults: (data: Body) => apiClient.put('/platform/voice/defaults', data),
  getPlatformVoiceCalls: (filters?: Filters) => apiClient.get('/platform/voice/calls', { params: filters }),
};
