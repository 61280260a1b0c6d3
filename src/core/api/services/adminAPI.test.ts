/*
 * Checks the request each adminAPI operation puts on the wire: verb, path and, where a row gives
 * them, query, body and response type. A row pairs a label and a call with the expected request,
 * and expectWire runs the rows one by one. A last test holds the rows against the object's own
 * keys, so that an operation added without a row makes the suite fail.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { adminAPI } from './adminAPI';

/**
 * One arbitrary body serves the operations that pass their data through, since the row expects the
 * very same fields in the request. Operations that build the body themselves have it spelled out:
 * updateOrganizationStatus gets "SUSPENDED" and must send { status: "SUSPENDED" }.
 */
const d = { a: 1 };

/**
 * The unusual values are deliberate cases. "../users/7" must arrive as ..%2Fusers%2F7, so a slash
 * in an id cannot add path segments, and "+30 210" as %2B30%20210, while the dot of
 * "welcome.email" stays. A null partner must be sent as null, not dropped, and testAadeConnection
 * without data must send {}. Each label starts with the operation's full name; words after it tell
 * apart two rows for one operation, or name what the row is about.
 */
const cases: WireRow[] = [
  ['adminAPI.getDashboard', () => adminAPI.getDashboard(), 'GET /admin/dashboard'],
  ['adminAPI.getOrganization', () => adminAPI.getOrganization('../users/7'), 'GET /admin/organizations/..%2Fusers%2F7'],
  ['adminAPI.getPartners', () => adminAPI.getPartners(), 'GET /admin/partners'],
  ['adminAPI.createPartner', () => adminAPI.createPartner(d), 'POST /admin/partners', { body: d }],
  ['adminAPI.updatePartner', () => adminAPI.updatePartner('pa1', d), 'PATCH /admin/partners/pa1', { body: d }],
  ['adminAPI.createPartnerPortalUser', () => adminAPI.createPartnerPortalUser('pa1', d), 'POST /admin/partners/pa1/portal-user', { body: d }],
  ['adminAPI.updateOrganizationReferringPartner', () => adminAPI.updateOrganizationReferringPartner('org_demo', 'pa1'), 'PATCH /admin/organizations/org_demo/referring-partner', { body: { referringPartnerId: 'pa1' } }],
  ['adminAPI.updateOrganizationReferringPartner to none', () => adminAPI.updateOrganizationReferringPartner('org_demo', null), 'PATCH /admin/organizations/org_demo/referring-partner', { body: { referringPartnerId: null } }],
  ['adminAPI.exportOrganizations reads raw bytes', () => adminAPI.exportOrganizations({ status: 'ACTIVE' }), 'GET /admin/organizations/export', { query: { status: 'ACTIVE' }, responseType: 'blob' }],
  ['adminAPI.getOrganizations', () => adminAPI.getOrganizations({ search: 'neo' }), 'GET /admin/organizations', { query: { search: 'neo' } }],
  ['adminAPI.createOrganization', () => adminAPI.createOrganization(d), 'POST /admin/organizations', { body: d }],
  ['adminAPI.updateOrganizationStatus', () => adminAPI.updateOrganizationStatus('org_neo', 'SUSPENDED'), 'PATCH /admin/organizations/org_neo/status', { body: { status: 'SUSPENDED' } }],
  ['adminAPI.deleteOrganization', () => adminAPI.deleteOrganization('org_neo'), 'DELETE /admin/organizations/org_neo'],
  ['adminAPI.updateOrganizationEshop', () => adminAPI.updateOrganizationEshop('o1', d), 'PATCH /admin/organizations/o1/eshop', { body: d }],
  ['adminAPI.updateOrganizationWebsite', () => adminAPI.updateOrganizationWebsite('o1', d), 'PATCH /admin/organizations/o1/website', { body: d }],
  ['adminAPI.updateOrganizationAade', () => adminAPI.updateOrganizationAade('o1', d), 'PATCH /admin/organizations/o1/aade', { body: d }],
  ['adminAPI.updateOrganizationAi', () => adminAPI.updateOrganizationAi('o1', d), 'PATCH /admin/organizations/o1/ai', { body: d }],
  ['adminAPI.updateOrganizationPaymentSettings', () => adminAPI.updateOrganizationPaymentSettings('o1', d), 'PATCH /admin/organizations/o1/payment-settings', { body: d }],
  ['adminAPI.createAdminNote', () => adminAPI.createAdminNote('o1', 'Σημείωση'), 'POST /admin/organizations/o1/notes', { body: { content: 'Σημείωση' } }],
  ['adminAPI.getDeployments', () => adminAPI.getDeployments(), 'GET /admin/deployments'],
  ['adminAPI.createDeployment', () => adminAPI.createDeployment(d), 'POST /admin/deployments', { body: d }],
  ['adminAPI.updateDeployment', () => adminAPI.updateDeployment('dp1', d), 'PATCH /admin/deployments/dp1', { body: d }],
  ['adminAPI.getNotificationTemplate', () => adminAPI.getNotificationTemplate('welcome.email'), 'GET /admin/notification-templates/welcome.email'],
  ['adminAPI.getNotificationTemplateDefaults', () => adminAPI.getNotificationTemplateDefaults('a/b'), 'GET /admin/notification-templates/a%2Fb/defaults'],
  ['adminAPI.updateNotificationTemplate', () => adminAPI.updateNotificationTemplate('welcome', d), 'PUT /admin/notification-templates/welcome', { body: d }],
  ['adminAPI.previewNotificationTemplate', () => adminAPI.previewNotificationTemplate('welcome', d), 'POST /admin/notification-templates/welcome/preview', { body: d }],
  ['adminAPI.getAadeConfig', () => adminAPI.getAadeConfig(), 'GET /admin/aade-config'],
  ['adminAPI.updateAadeConfig', () => adminAPI.updateAadeConfig(d), 'PUT /admin/aade-config', { body: d }],
  ['adminAPI.testAadeConnection with data', () => adminAPI.testAadeConnection(d), 'POST /admin/aade-config/test', { body: d }],
  ['adminAPI.testAadeConnection without data sends the empty record', () => adminAPI.testAadeConnection(), 'POST /admin/aade-config/test', { body: {} }],
  ['adminAPI.getLastAadeSubmission', () => adminAPI.getLastAadeSubmission(), 'GET /admin/aade-config/last-submission'],
  ['adminAPI.getBackups', () => adminAPI.getBackups(), 'GET /admin/backups'],
  ['adminAPI.triggerBackup', () => adminAPI.triggerBackup(), 'POST /admin/backups'],
  ['adminAPI.getRestoreOptions', () => adminAPI.getRestoreOptions(), 'GET /admin/backups/restore-options'],
  ['adminAPI.restoreBackup', () => adminAPI.restoreBackup({ backupId: 'b1' }), 'POST /admin/backups/restore', { body: { backupId: 'b1' } }],
  ['adminAPI.getPlatformVoiceTenants', () => adminAPI.getPlatformVoiceTenants(), 'GET /platform/voice/tenants'],
  ['adminAPI.getPlatformVoiceNumbers', () => adminAPI.getPlatformVoiceNumbers(), 'GET /platform/voice/numbers'],
  ['adminAPI.registerPlatformVoiceNumber', () => adminAPI.registerPlatformVoiceNumber({ number: '+302101234567' }), 'POST /platform/voice/numbers', { body: { number: '+302101234567' } }],
  ['adminAPI.assignPlatformVoiceNumber encodes the plus sign', () => adminAPI.assignPlatformVoiceNumber('+302101234567', 'org_demo'), 'POST /platform/voice/numbers/%2B302101234567/assign', { body: { organizationId: 'org_demo' } }],
  ['adminAPI.unassignPlatformVoiceNumber', () => adminAPI.unassignPlatformVoiceNumber('+30 210'), 'POST /platform/voice/numbers/%2B30%20210/unassign'],
  ['adminAPI.getPlatformVoiceDefaults', () => adminAPI.getPlatformVoiceDefaults(), 'GET /platform/voice/defaults'],
  ['adminAPI.putPlatformVoiceDefaults', () => adminAPI.putPlatformVoiceDefaults(d), 'PUT /platform/voice/defaults', { body: d }],
  ['adminAPI.getPlatformVoiceCalls', () => adminAPI.getPlatformVoiceCalls({ organizationId: 'org_demo' }), 'GET /platform/voice/calls', { query: { organizationId: 'org_demo' } }],
];

describe('adminAPI on the wire', () => {
  // Vitest spreads each row over the parameters of expectWire and puts its first entry, the label,
  // in place of %s as the test's name. The order within a row therefore matters: label, call,
  // request line, then the optional details.
  it.each(cases)('%s', expectWire);

  // The keys are read from the object at run time, so this list needs no upkeep of its own. It
  // guards only against operations without a row; whether a request is right is for the rows above
  // to show.
  it('covers every operation of the object', () => {
    // Comparing with an empty array, instead of checking a count, lets a failure show which
    // operations still need a row.
    expect(uncoveredOperations(cases, { adminAPI: Object.keys(adminAPI) })).toEqual([]);
  });
});
