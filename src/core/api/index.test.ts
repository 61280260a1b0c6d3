/*
 * Pins the exact contents and shape of apiModule, so adding, renaming or dropping an entry fails
 * here until EXPECTED_KEYS agrees. The key list is compared first, then the non-service entries by
 * identity, then the object's lack of a prototype and the type of its services.
 */
import { apiModule } from './index';
import { apiClient } from './client';
import { getUploadsBaseUrl, uploadNewsletterImage } from './uploads';

// Sorted; a new service object adds its name here.
const EXPECTED_KEYS = [
  'activityAPI',
  'adminAPI',
  'appModulesAPI',
  'attachmentAPI',
  'authAPI',
  'automationAPI',
  'barcodeAPI',
  'calendarAPI',
  'campaignAPI',
  'cloneAPI',
  'companySettingsAPI',
  'consumableCategoryAPI',
  'consumableUsageRuleAPI',
  'courierAPI',
  'customerAPI',
  'dashboardAPI',
  'default',
  'emailAPI',
  'emailInboxAPI',
  'evaluationAPI',
  'evaluationPeriodAPI',
  'expenseAPI',
  'externalPlatformDocumentAPI',
  'getUploadsBaseUrl',
  'inventoryLotAPI',
  'labelAPI',
  'leadAPI',
  'newsletterAPI',
  'nextBestActionAPI',
  'notificationAPI',
  'orderAPI',
  'orderCheckAPI',
  'organizationAPI',
  'partnerAPI',
  'personnelAPI',
  'posAPI',
  'pricingPolicyAPI',
  'productAPI',
  'productBrandAPI',
  'productMaterialRuleAPI',
  'productionOrderAPI',
  'publicAPI',
  'pushAPI',
  'quoteAPI',
  'quoteAuditAPI',
  'quoteChangeRequestAPI',
  'rawMaterialCategoryAPI',
  'receivingAPI',
  'reportsAPI',
  'salesDocumentAPI',
  'searchAPI',
  'shippingCompanyAPI',
  'smsAPI',
  'stockAPI',
  'stockCountAPI',
  'supplierAPI',
  'supplierEntityAPI',
  'taskAPI',
  'unitsOfMeasureAPI',
  'uploadAPI',
  'uploadNewsletterImage',
  'usefulContactAPI',
  'userAPI',
  'vatLookupAPI',
];

describe('apiModule', () => {
  it('holds exactly the service objects, the client and the two upload helpers', () => {
    // The default sort goes by character code, capitals before small letters, and toEqual compares
    // position by position. EXPECTED_KEYS must follow that order: productMaterialRuleAPI stands
    // before productionOrderAPI because "M" sorts before "i".
    expect(Object.keys(apiModule).sort()).toEqual(EXPECTED_KEYS);
    expect(apiModule.default).toBe(apiClient);
    expect(apiModule.getUploadsBaseUrl).toBe(getUploadsBaseUrl);
    expect(apiModule.uploadNewsletterImage).toBe(uploadNewsletterImage);
  });

  it('is frozen and inherits nothing', () => {
    expect(Object.isFrozen(apiModule)).toBe(true);
    expect(Object.getPrototypeOf(apiModule)).toBeNull();
    // The in operator also searches the prototype chain, so an ordinary object would answer true
    // for both names.
    expect('toString' in apiModule).toBe(false);
    expect('constructor' in apiModule).toBe(false);
  });

  it('holds a service object under every name ending in "API"', () => {
    for (const key of EXPECTED_KEYS.filter((k) => k.endsWith('API'))) {
      // A key whose value is undefined still passes the key list test; it fails here, with the key
      // as the message.
      expect(typeof (apiModule as Record<string, unknown>)[key], key).toBe('object');
    }
  });
});
