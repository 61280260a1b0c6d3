// Pure data (no imports), so the browser tests can walk the same table the app serves.

export type RouteAccess = 'public' | 'guard' | 'none';
/**
 * What is drawn around the page. It is independent of access: '/change-password' is guarded like
 * the ordinary pages, yet has the frame 'none'.
 */
export type RouteFrame = 'none' | 'layout' | 'partner';

/**
 * A row that shows a page, as opposed to one that sends the visitor elsewhere.
 */
export interface PageRoute {
  /**
   * A react-router pattern, in which a part such as `:id` matches one segment. Each path may
   * appear once in the table.
   */
  path: string;
  access: RouteAccess;
  frame: RouteFrame;
  /**
   * Must be a key of `PAGE_REGISTRY`. It is typed as a plain string because this module imports
   * nothing, so the compiler does not notice a misspelt name.
   */
  page: string;
}

/**
 * A row without a page or frame of its own; the address it points to supplies both.
 */
export interface RedirectRoute {
  path: string;
  access: RouteAccess;
  /**
   * The full target, query included: '/pos' leads to '/documents?section=pos', which selects the
   * '/documents' row and carries the section along.
   */
  redirect: string;
  /** Whether the redirect replaces the current history entry. */
  replace: boolean;
}

/**
 * The two shapes have no common tag; the `redirect` key alone tells them apart, so a page row must
 * not carry that key.
 */
export type RouteEntry = PageRoute | RedirectRoute;

/**
 * Builds the usual row, behind the guard and inside the layout: `guarded('/orders', 'OrdersPage')`
 * gives access 'guard' and frame 'layout'. Rows that differ in either, and redirects, are written
 * out in full in the table.
 */
const guarded = (path: string, page: string): PageRoute => ({ path, access: 'guard', frame: 'layout', page });

/** Every address of the main page; static paths outrank parameter paths when matched. */
export const ROUTE_TABLE: readonly RouteEntry[] = Object.freeze([
  { path: '/c/:orgSlug', access: 'public', frame: 'none', page: 'PublicCatalogPage' },
  { path: '/login', access: 'public', frame: 'none', page: 'LoginPage' },
  { path: '/reset-password', access: 'public', frame: 'none', page: 'ResetPasswordPage' },
  { path: '/change-password', access: 'guard', frame: 'none', page: 'ChangePasswordPage' },
  guarded('/', 'DashboardPage'),
  guarded('/customers', 'CustomersPage'),
  guarded('/leads', 'LeadsPage'),
  guarded('/contact-list', 'ContactListPage'),
  guarded('/products', 'ProductsPage'),
  guarded('/quotes', 'Quotes'),
  guarded('/orders', 'OrdersPage'),
  guarded('/till', 'TillPage'),
  { path: '/pos', access: 'guard', redirect: '/documents?section=pos', replace: true },
  guarded('/reports', 'FinancialReportsPage'),
  guarded('/performance', 'SalesPerformancePage'),
  guarded('/tasks', 'TeamCalendarPage'),
  guarded('/activities', 'ActivitiesPage'),
  guarded('/users', 'UsersPage'),
  guarded('/suppliers', 'SuppliersPage'),
  guarded('/warehouse', 'WarehousePage'),
  guarded('/warehouse/scan', 'WarehouseScanPage'),
  guarded('/warehouse/counts', 'StockCountsPage'),
  guarded('/warehouse/counts/:id', 'StockCountDetailPage'),
  guarded('/warehouse/order-check', 'OrderCheckPage'),
  guarded('/warehouse/order-check/:orderId', 'OrderCheckPage'),
  guarded('/communication', 'CommunicationPage'),
  guarded('/next-best-actions', 'NextBestActionsPage'),
  guarded('/email-inbox', 'EmailInboxPage'),
  guarded('/customer-reactivation', 'CustomerReactivationPage'),
  guarded('/sales-forecast', 'SalesForecastPage'),
  guarded('/document-intake', 'DocumentIntakePage'),
  guarded('/supplier-recommendations', 'SupplierRecommendationsPage'),
  guarded('/duplicate-detection', 'DuplicateDetectionPage'),
  guarded('/data-quality', 'DataQualityPage'),
  guarded('/ai-tools', 'AiToolsRedirect'),
  guarded('/ai-agents', 'AiAgentsPage'),
  guarded('/campaigns', 'CampaignsPage'),
  guarded('/automations', 'AutomationsPage'),
  { path: '/receipts', access: 'guard', redirect: '/documents?section=sales', replace: true },
  guarded('/documents', 'DocumentsPage'),
  guarded('/team', 'TeamPage'),
  { path: '/evaluations', access: 'none', redirect: '/team?tab=evaluations', replace: true },
  guarded('/settings', 'SettingsPage'),
  guarded('/start', 'CompanyStartPage'),
  guarded('/user-guide', 'UserGuidePage'),
  guarded('/admin/subscriptions', 'AdminOrganizationsPage'),
  guarded('/admin/subscriptions/deployments', 'DeploymentsPage'),
  guarded('/admin/subscriptions/aade', 'AadeSettingsPage'),
  guarded('/admin/subscriptions/voice', 'PlatformVoiceAdminPanel'),
  guarded('/admin/subscriptions/backups', 'BackupsPage'),
  guarded('/admin/subscriptions/partners', 'PartnersPage'),
  { path: '/partner', access: 'guard', frame: 'partner', page: 'PartnerPortalPage' },
  guarded('/admin/subscriptions/:id', 'OrganizationDetailPage'),
  { path: '/admin/ai-usage', access: 'none', redirect: '/settings?tab=ai-usage', replace: true },
]);

/**
 * Narrows in both directions: after a false answer the entry is a `PageRoute`, so callers can read
 * `page` without a cast.
 */
export function isRedirectRoute(entry: RouteEntry): entry is RedirectRoute {
  // Tests that the key is present, not its value; an entry with `redirect: undefined` would still
  // count as a redirect.
  return 'redirect' in entry;
}
