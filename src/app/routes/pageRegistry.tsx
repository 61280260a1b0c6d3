/*
 * Gives each page of the application a name and a `lazyPage` wrapper around a dynamic `import()`,
 * so evaluating this module fetches no page code; a loader runs only when its page is preloaded or
 * rendered. The route table refers to these entries by key, as plain strings, so the keys must
 * agree with its `page` values. `lazyPage` expects a module with a `default`, which is why pages
 * that are named exports are reshaped with `.then`. Where a second loader is given, `readAhead`
 * can start that page's first reads; for the other entries it settles at once.
 */
import { type ComponentType } from 'react';
import { lazyPage } from './lazyPage';

/*
 * Every page of the route table, each loaded on first use, as
 *   CustomersPage: lazyPage(
    () => import('@/pages/customers/list/CustomersPage'),
    () => import('@/pages/customers/list/firstReads'),
  ),
 * (a default export), or for a named export
 *   CustomersPage: lazyPage(() => import('@/pages/customers/list/CustomersPage').then((m) => ({ default: m.CustomersPage }))),
 */
export const PAGE_REGISTRY = {
  LoginPage: lazyPage(() => import('@/app/auth/LoginPage').then((m) => ({ default: m.LoginPage }))),
  ChangePasswordPage: lazyPage(() => import('@/app/auth/ChangePasswordPage').then((m) => ({ default: m.ChangePasswordPage }))),
  ResetPasswordPage: lazyPage(() => import('@/app/auth/ResetPasswordPage').then((m) => ({ default: m.ResetPasswordPage }))),
  PublicCatalogPage: lazyPage(() => import('@/pages/catalogue/PublicCatalogPage')),
  DashboardPage: lazyPage(() => import('@/pages/tasks/dashboard/DashboardPage').then((m) => ({ default: m.DashboardPage }))),
  CustomersPage: lazyPage(
    () => import('@/pages/customers/list/CustomersPage'),
    () => import('@/pages/customers/list/firstReads'),
  ),
  LeadsPage: lazyPage(
    () => import('@/pages/customers/leads/list/LeadsPage'),
    () => import('@/pages/customers/leads/list/firstReads'),
  ),
  ContactListPage: lazyPage(() => import('@/pages/customers/contactList/ContactListPage')),
  ProductsPage: lazyPage(
    () => import('@/pages/products/list/ProductsPage'),
    () => import('@/pages/products/list/firstReads'),
  ),
  Quotes: lazyPage(
    () => import('@/pages/quotes/list/QuotesPage').then((m) => ({ default: m.Quotes })),
    () => import('@/pages/quotes/list/firstReads'),
  ),
  OrdersPage: lazyPage(
    () => import('@/pages/orders/list/OrdersPage'),
    () => import('@/pages/orders/list/firstReads'),
  ),
  TillPage: lazyPage(() => import('@/pages/till/TillPage')),
  FinancialReportsPage: lazyPage(() => import('@/pages/reports/FinancialReportsPage').then((m) => ({ default: m.FinancialReportsPage }))),
  SalesPerformancePage: lazyPage(() => import('@/pages/reports/performance/SalesPerformancePage').then((m) => ({ default: m.SalesPerformancePage }))),
  TeamCalendarPage: lazyPage(() => import('@/pages/tasks/team/TeamCalendarPage')),
  ActivitiesPage: lazyPage(() => import('@/pages/tasks/activities/ActivitiesPage').then((m) => ({ default: m.ActivitiesPage }))),
  UsersPage: lazyPage(() => import('@/pages/users/page/UsersPage').then((m) => ({ default: m.UsersPage }))),
  SuppliersPage: lazyPage(() => import('@/pages/suppliers/SuppliersPage').then((m) => ({ default: m.SuppliersPage }))),
  WarehousePage: lazyPage(
    () => import('@/pages/warehouse/WarehousePage').then((m) => ({ default: m.WarehousePage })),
    () => import('@/pages/warehouse/firstReads'),
  ),
  WarehouseScanPage: lazyPage(() => import('@/pages/warehouse-ops/scanPage/WarehouseScanPage').then((m) => ({ default: m.WarehouseScanPage }))),
  StockCountsPage: lazyPage(() => import('@/pages/warehouse-ops/counts/StockCountsPage').then((m) => ({ default: m.StockCountsPage }))),
  StockCountDetailPage: lazyPage(() => import('@/pages/warehouse-ops/counts/StockCountDetailPage').then((m) => ({ default: m.StockCountDetailPage }))),
  OrderCheckPage: lazyPage(() => import('@/pages/warehouse-ops/orderCheck/OrderCheckPage').then((m) => ({ default: m.OrderCheckPage }))),
  CommunicationPage: lazyPage(() => import('@/pages/email/communication/CommunicationPage').then((m) => ({ default: m.CommunicationPage }))),
  NextBestActionsPage: lazyPage(() => import('@/pages/ai/tools/NextBestActionsPage')),
  EmailInboxPage: lazyPage(() => import('@/pages/email/inbox/EmailInboxPage').then((m) => ({ default: m.EmailInboxPage }))),
  CustomerReactivationPage: lazyPage(() => import('@/pages/ai/tools/CustomerReactivationPage')),
  SalesForecastPage: lazyPage(() => import('@/pages/reports/SalesForecastPage').then((m) => ({ default: m.SalesForecastPage }))),
  DocumentIntakePage: lazyPage(() => import('@/pages/ai/tools/intake/DocumentIntakePage').then((m) => ({ default: m.DocumentIntakePage }))),
  SupplierRecommendationsPage: lazyPage(() => import('@/pages/ai/tools/supplierRecommendations/SupplierRecommendationsPage').then((m) => ({ default: m.SupplierRecommendationsPage }))),
  DuplicateDetectionPage: lazyPage(() => import('@/pages/ai/tools/duplicates/DuplicateDetectionPage').then((m) => ({ default: m.DuplicateDetectionPage }))),
  DataQualityPage: lazyPage(() => import('@/pages/ai/tools/dataQuality/DataQualityPage').then((m) => ({ default: m.DataQualityPage }))),
  AiToolsRedirect: lazyPage(() => import('@/pages/ai/tools/dataQuality/AiToolsRedirect').then((m) => ({ default: m.AiToolsRedirect }))),
  AiAgentsPage: lazyPage(() => import('@/pages/ai/agents/AiAgentsPage').then((m) => ({ default: m.AiAgentsPage }))),
  CampaignsPage: lazyPage(() => import('@/pages/campaigns/CampaignsPage')),
  AutomationsPage: lazyPage(() => import('@/pages/campaigns/automations/AutomationsPage').then((m) => ({ default: m.AutomationsPage }))),
  DocumentsPage: lazyPage(
    () => import('@/pages/documents/page/DocumentsPage').then((m) => ({ default: m.DocumentsPage })),
    () => import('@/pages/documents/page/firstReads'),
  ),
  TeamPage: lazyPage(() => import('@/pages/users/team/TeamPage').then((m) => ({ default: m.TeamPage }))),
  SettingsPage: lazyPage(() => import('@/pages/settings/page/SettingsPage').then((m) => ({ default: m.SettingsPage }))),
  CompanyStartPage: lazyPage(() => import('@/pages/settings/CompanyStartPage').then((m) => ({ default: m.CompanyStartPage }))),
  UserGuidePage: lazyPage(() => import('@/pages/settings/guide/UserGuidePage').then((m) => ({ default: m.UserGuidePage }))),
  AdminOrganizationsPage: lazyPage(() => import('@/pages/admin/tenants/AdminOrganizationsPage').then((m) => ({ default: m.AdminOrganizationsPage }))),
  DeploymentsPage: lazyPage(() => import('@/pages/admin/deployments/DeploymentsPage').then((m) => ({ default: m.DeploymentsPage }))),
  AadeSettingsPage: lazyPage(() => import('@/pages/admin/aade/AadeSettingsPage').then((m) => ({ default: m.AadeSettingsPage }))),
  PlatformVoiceAdminPanel: lazyPage(() => import('@/pages/voice/platform/PlatformVoiceAdminPanel').then((m) => ({ default: m.PlatformVoiceAdminPanel }))),
  BackupsPage: lazyPage(() => import('@/pages/admin/backups/BackupsPage').then((m) => ({ default: m.BackupsPage }))),
  PartnersPage: lazyPage(() => import('@/pages/admin/partners/PartnersPage').then((m) => ({ default: m.PartnersPage }))),
  OrganizationDetailPage: lazyPage(() => import('@/pages/admin/detail/OrganizationDetailPage').then((m) => ({ default: m.OrganizationDetailPage }))),
  PartnerPortalPage: lazyPage(() => import('@/pages/admin/PartnerPortalPage').then((m) => ({ default: m.PartnerPortalPage }))),
} satisfies Record<string, ComponentType>;

/**
 * The union of the registry's literal keys. It stays that precise because the map uses
 * `satisfies`: an annotation of `Record<string, ComponentType>` would widen this type to `string`
 * and also hide `preload` and `readAhead` on the entries. The key counts, not the module's name:
 * 'Quotes' is a `PageName`, while 'QuotesPage' is not, although its module is called that.
 * `PageRoute.page` is a plain string, so renaming a key raises no type error in the route table;
 * the route table test finds the mismatch when it runs. `PartnerLayout` stands outside the map and
 * so is no `PageName`.
 */
export type PageName = keyof typeof PAGE_REGISTRY;

/** The partner portal's own frame (the signed-in `Layout` is core's). */
export const PartnerLayout = lazyPage(() => import('@/pages/admin/PartnerLayout').then((m) => ({ default: m.PartnerLayout })));
