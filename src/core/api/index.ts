/*
 * Gathers the HTTP client, the upload helpers and the service objects into one lookup object,
 * built once when the module is first loaded. Object.assign copies the literal's own entries onto
 * an object that has no prototype, and the freeze comes last because a frozen target would reject
 * the copy. The entries are the imported objects themselves, not copies, so callers share them
 * with code that imports a service directly. The freeze is shallow: entries cannot be added,
 * replaced or removed, but it does not lock the client or the services behind them.
 */
import { apiClient } from './client';
import { getUploadsBaseUrl, uploadNewsletterImage } from './uploads';
import { appModulesAPI } from './services/appModulesAPI';
import { authAPI } from './services/authAPI';
import { companySettingsAPI } from './services/companySettingsAPI';
import { notificationAPI } from './services/notificationAPI';
import { publicAPI } from './services/publicAPI';
import { userAPI } from './services/userAPI';
import { adminAPI } from './services/adminAPI';
import { evaluationAPI } from './services/evaluationAPI';
import { evaluationPeriodAPI } from './services/evaluationPeriodAPI';
import { organizationAPI } from './services/organizationAPI';
import { partnerAPI } from './services/partnerAPI';
import { personnelAPI } from './services/personnelAPI';
import { pushAPI } from './services/pushAPI';
import { searchAPI } from './services/searchAPI';
import { uploadAPI } from './services/uploadAPI';
import { customerAPI } from './services/customerAPI';
import { leadAPI } from './services/leadAPI';
import { activityAPI } from './services/activityAPI';
import { taskAPI } from './services/taskAPI';
import { calendarAPI } from './services/calendarAPI';
import { dashboardAPI } from './services/dashboardAPI';
import { quoteAPI } from './services/quoteAPI';
import { quoteChangeRequestAPI } from './services/quoteChangeRequestAPI';
import { quoteAuditAPI } from './services/quoteAuditAPI';
import { orderAPI } from './services/orderAPI';
import { pricingPolicyAPI } from './services/pricingPolicyAPI';
import { salesDocumentAPI } from './services/salesDocumentAPI';
import { externalPlatformDocumentAPI } from './services/externalPlatformDocumentAPI';
import { posAPI } from './services/posAPI';
import { smsAPI } from './services/smsAPI';
import { emailAPI } from './services/emailAPI';
import { vatLookupAPI } from './services/vatLookupAPI';
import { attachmentAPI } from './services/attachmentAPI';
import { reportsAPI } from './services/reportsAPI';
import { expenseAPI } from './services/expenseAPI';
import { productAPI } from './services/productAPI';
import { productBrandAPI } from './services/productBrandAPI';
import { stockAPI } from './services/stockAPI';
import { barcodeAPI } from './services/barcodeAPI';
import { labelAPI } from './services/labelAPI';
import { inventoryLotAPI } from './services/inventoryLotAPI';
import { productionOrderAPI } from './services/productionOrderAPI';
import { receivingAPI } from './services/receivingAPI';
import { stockCountAPI } from './services/stockCountAPI';
import { orderCheckAPI } from './services/orderCheckAPI';
import { supplierAPI } from './services/supplierAPI';
import { supplierEntityAPI } from './services/supplierEntityAPI';
import { productMaterialRuleAPI } from './services/productMaterialRuleAPI';
import { unitsOfMeasureAPI } from './services/unitsOfMeasureAPI';
import { consumableCategoryAPI } from './services/consumableCategoryAPI';
import { rawMaterialCategoryAPI } from './services/rawMaterialCategoryAPI';
import { consumableUsageRuleAPI } from './services/consumableUsageRuleAPI';
import { shippingCompanyAPI } from './services/shippingCompanyAPI';
import { courierAPI } from './services/courierAPI';
import { emailInboxAPI } from './services/emailInboxAPI';
import { usefulContactAPI } from './services/usefulContactAPI';
import { campaignAPI } from './services/campaignAPI';
import { newsletterAPI } from './services/newsletterAPI';
import { automationAPI } from './services/automationAPI';
import { cloneAPI } from './services/cloneAPI';
import { nextBestActionAPI } from './services/nextBestActionAPI';

/**
 * Every REST service object under its name, the client as `default`, and the two upload helpers.
 * Frozen and without a prototype, so a key lookup can never reach an inherited member.
 * Keep this a plain list: one import and one entry per service object.
 */
export const apiModule = Object.freeze(
  Object.assign(Object.create(null) as object, {
    default: apiClient,
    getUploadsBaseUrl,
    uploadNewsletterImage,
    appModulesAPI,
    authAPI,
    companySettingsAPI,
    notificationAPI,
    publicAPI,
    userAPI,
    adminAPI,
    evaluationAPI,
    evaluationPeriodAPI,
    organizationAPI,
    partnerAPI,
    personnelAPI,
    pushAPI,
    searchAPI,
    uploadAPI,
    customerAPI,
    leadAPI,
    activityAPI,
    taskAPI,
    calendarAPI,
    dashboardAPI,
    quoteAPI,
    quoteChangeRequestAPI,
    quoteAuditAPI,
    orderAPI,
    pricingPolicyAPI,
    salesDocumentAPI,
    externalPlatformDocumentAPI,
    posAPI,
    smsAPI,
    emailAPI,
    vatLookupAPI,
    attachmentAPI,
    reportsAPI,
    expenseAPI,
    productAPI,
    productBrandAPI,
    stockAPI,
    barcodeAPI,
    labelAPI,
    inventoryLotAPI,
    productionOrderAPI,
    receivingAPI,
    stockCountAPI,
    orderCheckAPI,
    supplierAPI,
    supplierEntityAPI,
    productMaterialRuleAPI,
    unitsOfMeasureAPI,
    consumableCategoryAPI,
    rawMaterialCategoryAPI,
    consumableUsageRuleAPI,
    shippingCompanyAPI,
    courierAPI,
    emailInboxAPI,
    usefulContactAPI,
    campaignAPI,
    newsletterAPI,
    automationAPI,
    cloneAPI,
    nextBestActionAPI,
  }),
);

/**
 * Derived from the value, so a new entry in the literal appears here without a second edit, and
 * Object.freeze makes the entries readonly to the compiler too. The cast to object above matters
 * for this type: Object.create returns any, and any combined with the literal's type would turn
 * the whole module into any, hiding misspelled service names. The type does not show the missing
 * prototype, so apiModule.toString() compiles but throws at run time, as does putting the module
 * into a template string. A lookup by an arbitrary string needs a cast, and an unknown key gives
 * undefined.
 */
export type ApiModule = typeof apiModule;
