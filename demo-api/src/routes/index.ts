import { authRoutes } from './auth.ts';
import { companySettingsRoutes } from './companySettings.ts';
import { notificationRoutes } from './notifications.ts';
import { customersRoutes } from './customers.ts';
import { publicBrandingRoutes } from './publicBranding.ts';
import { aiStreamsRoutes } from './aiStreams.ts';
import { aiChatRoutes } from './aiChat.ts';
import { aiEmployeesRoutes } from './aiEmployees.ts';
import { aiAgentSettingsRoutes } from './aiAgentSettings.ts';
import { aiOrderIntakeRoutes } from './aiOrderIntake.ts';
import { aiAgentsRoutes } from './aiAgents.ts';
import { uploadRoutes } from './uploads.ts';
import { attachmentRoutes } from './attachments.ts';
import { usersRoutes } from './users.ts';
import { activitiesRoutes } from './activities.ts';
import { quotesRoutes } from './quotes.ts';
import { ordersRoutes } from './orders.ts';
import { vatLookupRoutes } from './vatLookup.ts';
import { brandsRoutes } from './brands.ts';
import { productsRoutes } from './products.ts';
import { pricingPolicyRoutes } from './pricingPolicy.ts';
import { communicationRoutes } from './communication.ts';
import { searchRoutes } from './search.ts';
import { voicePinRoutes } from './voicePin.ts';
import { aiActionsRoutes } from './aiActions.ts';
import { pushRoutes } from './push.ts';
import { barcodesRoutes } from './barcodes.ts';
import { labelsRoutes } from './labels.ts';
import { leadsRoutes } from './leads.ts';
import { salesDocumentRecordRoutes, salesDocumentWriteRoutes, salesDocumentsRoutes } from './salesDocuments.ts';
import { externalPlatformDocumentsRoutes } from './externalPlatformDocuments.ts';
import { procurementExpensesRoutes } from './procurementExpenses.ts';
import { emailInboxRoutes } from './emailInbox.ts';
import { emailAccountsRoutes } from './emailAccounts.ts';
import { usefulContactsRoutes } from './usefulContacts.ts';
import { aiAssistantRoutes } from './aiAssistant.ts';
import { contactBasisRoutes } from './contactBasis.ts';
import { smsRoutes } from './sms.ts';
import { tasksRoutes } from './tasks.ts';
import { suppliersRoutes } from './suppliers.ts';
import { supplierEntitiesRoutes } from './supplierEntities.ts';
import { shippingCompaniesRoutes } from './shippingCompanies.ts';
import { receivingRoutes } from './receiving.ts';
import { stockCountsRoutes } from './stockCounts.ts';
import { orderChecksRoutes } from './orderChecks.ts';
import { stockRoutes } from './stock.ts';
import { productionOrdersRoutes } from './productionOrders.ts';
import { posRoutes } from './pos.ts';
import { calendarRoutes } from './calendar.ts';
import { idempotencyRoutes } from './idempotency.ts';
import { dashboardRoutes } from './dashboard.ts';
import { consumableCategoriesRoutes } from './consumableCategories.ts';
import { rawMaterialCategoriesRoutes } from './rawMaterialCategories.ts';
import { unitsOfMeasureRoutes } from './unitsOfMeasure.ts';
import { consumableUsageRulesRoutes } from './consumableUsageRules.ts';
import { productMaterialRulesRoutes } from './productMaterialRules.ts';
import { smtpSettingsRoutes } from './smtpSettings.ts';
import { organizationRoutes } from './organization.ts';
import { reportsRoutes } from './reports.ts';
import { expensesRoutes } from './expenses.ts';
import { adminRoutes } from './admin.ts';
import { platformVoiceRoutes } from './platformVoice.ts';
import { voiceSettingsRoutes } from './voiceSettings.ts';
import { campaignRoutes } from './campaigns.ts';
import { partnerRoutes } from './partner.ts';
import { automationRoutes, emailTemplateRoutes } from './automations.ts';
import { publicCatalogRoutes } from './publicCatalog.ts';
import { personnelRoutes } from './personnel.ts';
import { evaluationsRoutes } from './evaluations.ts';
import { nextBestActionsRoutes } from './nextBestActions.ts';
import { customerReactivationRoutes } from './customerReactivation.ts';
import { aiAdminRoutes } from './aiAdmin.ts';
import { aiDataToolsRoutes } from './aiDataTools.ts';
import { voiceCallsRoutes } from './voiceCalls.ts';
import { voiceDevicesRoutes } from './voiceDevices.ts';
import type { RouteModule } from './types.ts';

// Each resource registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [
  // Before every resource: a repeated write with the same key is answered from memory.
  idempotencyRoutes,
  authRoutes,
  companySettingsRoutes,
  publicBrandingRoutes,
  publicCatalogRoutes,
  notificationRoutes,
  usersRoutes,
  customersRoutes,
  activitiesRoutes,
  quotesRoutes,
  ordersRoutes,
  reportsRoutes,
  expensesRoutes,
  personnelRoutes,
  evaluationsRoutes,
  campaignRoutes,
  automationRoutes,
  emailTemplateRoutes,
  vatLookupRoutes,
  aiStreamsRoutes,
  // Before the assistant's: an employee's draft, rule, run or chat is its own, any other goes on.
  aiEmployeesRoutes,
  aiAdminRoutes,
  voiceCallsRoutes,
  voiceDevicesRoutes,
  aiChatRoutes,
  nextBestActionsRoutes,
  customerReactivationRoutes,
  aiAgentSettingsRoutes,
  aiOrderIntakeRoutes,
  aiAgentsRoutes,
  uploadRoutes,
  attachmentRoutes,
  brandsRoutes,
  productsRoutes,
  pricingPolicyRoutes,
  communicationRoutes,
  searchRoutes,
  voicePinRoutes,
  aiActionsRoutes,
  pushRoutes,
  barcodesRoutes,
  labelsRoutes,
  leadsRoutes,
  salesDocumentsRoutes,
  salesDocumentRecordRoutes,
  externalPlatformDocumentsRoutes,
  salesDocumentWriteRoutes,
  procurementExpensesRoutes,
  emailInboxRoutes,
  emailAccountsRoutes,
  usefulContactsRoutes,
  aiAssistantRoutes,
  contactBasisRoutes,
  smsRoutes,
  tasksRoutes,
  suppliersRoutes,
  supplierEntitiesRoutes,
  shippingCompaniesRoutes,
  receivingRoutes,
  stockCountsRoutes,
  orderChecksRoutes,
  stockRoutes,
  productionOrdersRoutes,
  consumableCategoriesRoutes,
  rawMaterialCategoriesRoutes,
  unitsOfMeasureRoutes,
  consumableUsageRulesRoutes,
  productMaterialRulesRoutes,
  posRoutes,
  calendarRoutes,
  dashboardRoutes,
  smtpSettingsRoutes,
  organizationRoutes,
  adminRoutes,
  platformVoiceRoutes,
  voiceSettingsRoutes,
  partnerRoutes,
  aiDataToolsRoutes,
];
