import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { adminAPI } from './adminAPI';

const d = { a: 1 };

const cases: WireCase[] = [
  { name: 'getDashboard', call: () => adminAPI.getDashboard(), method: 'GET', path: '/admin/dashboard' },
  { name: 'getOrganization', call: () => adminAPI.getOrganization('../users/7'), method: 'GET', path: '/admin/organizations/..%2Fusers%2F7' },
  { name: 'getPartners', call: () => adminAPI.getPartners(), method: 'GET', path: '/admin/partners' },
  { name: 'createPartner', call: () => adminAPI.createPartner(d), method: 'POST', path: '/admin/partners', body: d },
  { name: 'updatePartner', call: () => adminAPI.updatePartner('pa1', d), method: 'PATCH', path: '/admin/partners/pa1', body: d },
  { name: 'createPartnerPortalUser', call: () => adminAPI.createPartnerPortalUser('pa1', d), method: 'POST', path: '/admin/partners/pa1/portal-user', body: d },
  { name: 'updateOrganizationReferringPartner', call: () => adminAPI.updateOrganizationReferringPartner('org_demo', 'pa1'), method: 'PATCH', path: '/admin/organizations/org_demo/referring-partner', body: { referringPartnerId: 'pa1' } },
  { name: 'updateOrganizationReferringPartner to none', call: () => adminAPI.updateOrganizationReferringPartner('org_demo', null), method: 'PATCH', path: '/admin/organizations/org_demo/referring-partner', body: { referringPartnerId: null } },
  { name: 'exportOrganizations reads raw bytes', call: () => adminAPI.exportOrganizations({ status: 'ACTIVE' }), method: 'GET', path: '/admin/organizations/export', query: { status: 'ACTIVE' }, blob: true },
  { name: 'getOrganizations', call: () => adminAPI.getOrganizations({ search: 'neo' }), method: 'GET', path: '/admin/organizations', query: { search: 'neo' } },
  { name: 'createOrganization', call: () => adminAPI.createOrganization(d), method: 'POST', path: '/admin/organizations', body: d },
  { name: 'updateOrganizationStatus', call: () => adminAPI.updateOrganizationStatus('org_neo', 'SUSPENDED'), method: 'PATCH', path: '/admin/organizations/org_neo/status', body: { status: 'SUSPENDED' } },
  { name: 'deleteOrganization', call: () => adminAPI.deleteOrganization('org_neo'), method: 'DELETE', path: '/admin/organizations/org_neo' },
  { name: 'updateOrganizationEshop', call: () => adminAPI.updateOrganizationEshop('o1', d), method: 'PATCH', path: '/admin/organizations/o1/eshop', body: d },
  { name: 'updateOrganizationWebsite', call: () => adminAPI.updateOrganizationWebsite('o1', d), method: 'PATCH', path: '/admin/organizations/o1/website', body: d },
  { name: 'updateOrganizationAade', call: () => adminAPI.updateOrganizationAade('o1', d), method: 'PATCH', path: '/admin/organizations/o1/aade', body: d },
  { name: 'updateOrganizationAi', call: () => adminAPI.updateOrganizationAi('o1', d), method: 'PATCH', path: '/admin/organizations/o1/ai', body: d },
  { name: 'updateOrganizationPaymentSettings', call: () => adminAPI.updateOrganizationPaymentSettings('o1', d), method: 'PATCH', path: '/admin/organizations/o1/payment-settings', body: d },
  { name: 'createAdminNote', call: () => adminAPI.createAdminNote('o1', 'Σημείωση'), method: 'POST', path: '/admin/organizations/o1/notes', body: { content: 'Σημείωση' } },
  { name: 'getDeployments', call: () => adminAPI.getDeployments(), method: 'GET', path: '/admin/deployments' },
  { name: 'createDeployment', call: () => adminAPI.createDeployment(d), method: 'POST', path: '/admin/deployments', body: d },
  { name: 'updateDeployment', call: () => adminAPI.updateDeployment('dp1', d), method: 'PATCH', path: '/admin/deployments/dp1', body: d },
  { name: 'getNotificationTemplate', call: () => adminAPI.getNotificationTemplate('welcome.email'), method: 'GET', path: '/admin/notification-templates/welcome.email' },
  { name: 'getNotificationTemplateDefaults', call: () => adminAPI.getNotificationTemplateDefaults('a/b'), method: 'GET', path: '/admin/notification-templates/a%2Fb/defaults' },
  { name: 'updateNotificationTemplate', call: () => adminAPI.updateNotificationTemplate('welcome', d), method: 'PUT', path: '/admin/notification-templates/welcome', body: d },
  { name: 'previewNotificationTemplate', call: () => adminAPI.previewNotificationTemplate('welcome', d), method: 'POST', path: '/admin/notification-templates/welcome/preview', body: d },
  { name: 'getAadeConfig', call: () => adminAPI.getAadeConfig(), method: 'GET', path: '/admin/aade-config' },
  { name: 'updateAadeConfig', call: () => adminAPI.updateAadeConfig(d), method: 'PUT', path: '/admin/aade-config', body: d },
  { name: 'testAadeConnection with data', call: () => adminAPI.testAadeConnection(d), method: 'POST', path: '/admin/aade-config/test', body: d },
  { name: 'testAadeConnection without data sends the empty record', call: () => adminAPI.testAadeConnection(), method: 'POST', path: '/admin/aade-config/test', body: {} },
  { name: 'getLastAadeSubmission', call: () => adminAPI.getLastAadeSubmission(), method: 'GET', path: '/admin/aade-config/last-submission' },
  { name: 'getBackups', call: () => adminAPI.getBackups(), method: 'GET', path: '/admin/backups' },
  { name: 'triggerBackup', call: () => adminAPI.triggerBackup(), method: 'POST', path: '/admin/backups' },
  { name: 'getRestoreOptions', call: () => adminAPI.getRestoreOptions(), method: 'GET', path: '/admin/backups/restore-options' },
  { name: 'restoreBackup', call: () => adminAPI.restoreBackup({ backupId: 'b1' }), method: 'POST', path: '/admin/backups/restore', body: { backupId: 'b1' } },
  { name: 'getPlatformVoiceTenants', call: () => adminAPI.getPlatformVoiceTenants(), method: 'GET', path: '/platform/voice/tenants' },
  { name: 'getPlatformVoiceNumbers', call: () => adminAPI.getPlatformVoiceNumbers(), method: 'GET', path: '/platform/voice/numbers' },
  { name: 'registerPlatformVoiceNumber', call: () => adminAPI.registerPlatformVoiceNumber({ number: '+302101234567' }), method: 'POST', path: '/platform/voice/numbers', body: { number: '+302101234567' } },
  { name: 'assignPlatformVoiceNumber encodes the plus sign', call: () => adminAPI.assignPlatformVoiceNumber('+302101234567', 'org_demo'), method: 'POST', path: '/platform/voice/numbers/%2B302101234567/assign', body: { organizationId: 'org_demo' } },
  { name: 'unassignPlatformVoiceNumber', call: () => adminAPI.unassignPlatformVoiceNumber('+30 210'), method: 'POST', path: '/platform/voice/numbers/%2B30%20210/unassign' },
  { name: 'getPlatformVoiceDefaults', call: () => adminAPI.getPlatformVoiceDefaults(), method: 'GET', path: '/platform/voice/defaults' },
  { name: 'putPlatformVoiceDefaults', call: () => adminAPI.putPlatformVoiceDefaults(d), method: 'PUT', path: '/platform/voice/defaults', body: d },
  { name: 'getPlatformVoiceCalls', call: () => adminAPI.getPlatformVoiceCalls({ organizationId: 'org_demo' }), method: 'GET', path: '/platform/voice/calls', query: { organizationId: 'org_demo' } },
];

describe('adminAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
