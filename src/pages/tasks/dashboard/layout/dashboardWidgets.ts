/**
 * The dashboard's tiles as data: which widgets exist, who may see each, the default row of each
 * role group, and how a layout read back from the server or the browser is cleaned up.
 */
export type DashboardWidgetKey =
  | 'attention'
  | 'notifications'
  | 'tasks'
  | 'followups'
  | 'aiactions'
  | 'lowstock'
  | 'teamtasks'
  | 'monthRevenue'
  | 'openQuotes'
  | 'outstanding';

export type DashboardWidgetCategory = 'core' | 'sales' | 'operations' | 'management';

export interface DashboardWidgetDefinition {
  key: DashboardWidgetKey;
  title: string;
  description: string;
  category: DashboardWidgetCategory;
  /** "*" for every signed-in user, a role-less one included. */
  roles: '*' | readonly string[];
}

type Role = string | null | undefined;

const MANAGERS = ['MANAGER', 'SUPER_ADMIN', 'STORE_MANAGER'] as const;

export const DASHBOARD_WIDGETS: readonly DashboardWidgetDefinition[] = Object.freeze([
  { key: 'attention', title: 'Εκκρεμότητες', description: 'Εργασίες που έχουν λήξει ή λήγουν σήμερα', category: 'core', roles: '*' },
  { key: 'notifications', title: 'Ειδοποιήσεις', description: 'Πρόσφατες δραστηριότητες και ενημερώσεις', category: 'core', roles: '*' },
  { key: 'tasks', title: 'Εργασίες Σήμερα', description: 'Σύνοψη εργασιών της ημέρας', category: 'core', roles: '*' },
  {
    key: 'followups',
    title: 'Follow-ups',
    description: 'Προγραμματισμένα follow-up ραντεβού',
    category: 'sales',
    roles: ['SALES_REP', 'SALES_PERSON', 'SALES_DIRECTOR', 'SECRETARY', 'CUSTOMER_SERVICE_AGENT', 'CUSTOMER_SERVICE_SUPERVISOR', 'CUSTOMER_SUPPORT_REP', ...MANAGERS],
  },
  {
    key: 'aiactions',
    title: 'AI Ενέργειες',
    description: 'Προτεινόμενες επόμενες ενέργειες πωλήσεων',
    category: 'sales',
    roles: ['SALES_REP', 'SALES_PERSON', 'SALES_DIRECTOR', ...MANAGERS],
  },
  {
    key: 'lowstock',
    title: 'Χαμηλό Απόθεμα',
    description: 'Προϊόντα με χαμηλό ή μηδενικό απόθεμα',
    category: 'operations',
    roles: ['IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'WAREHOUSE', 'SYSTEM_TECHNICIAN', 'TECHNICIAN', ...MANAGERS],
  },
  {
    key: 'teamtasks',
    title: 'Εργασίες Ομάδας',
    description: 'Επερχόμενες εργασίες της ομάδας',
    category: 'management',
    roles: [...MANAGERS, 'SALES_DIRECTOR', 'OPERATIONS_MANAGER', 'CUSTOMER_SERVICE_SUPERVISOR'],
  },
  { key: 'monthRevenue', title: 'Τζίρος Μήνα', description: 'Συνολική αξία παραγγελιών του τρέχοντος μήνα', category: 'management', roles: MANAGERS },
  { key: 'openQuotes', title: 'Ανοιχτές Προσφορές', description: 'Αξία προσφορών σε αναμονή απάντησης', category: 'management', roles: MANAGERS },
  { key: 'outstanding', title: 'Ανεξόφλητα', description: 'Ανεξόφλητα υπόλοιπα παραγγελιών', category: 'management', roles: MANAGERS },
] satisfies DashboardWidgetDefinition[]);

export const KPI_WIDGET_ROLES: readonly string[] = Object.freeze([...MANAGERS]);

export const KPI_WIDGET_KEYS: readonly DashboardWidgetKey[] = Object.freeze(['monthRevenue', 'openQuotes', 'outstanding', 'lowstock']);

const MONEY_WIDGET_KEYS: readonly DashboardWidgetKey[] = KPI_WIDGET_KEYS.slice(0, 3);

type RoleGroup = 'manager' | 'sales' | 'operations' | 'customerService' | 'default';

/** Tried in this order; a role in none of them, and a missing role, take "default". */
const ROLE_GROUPS: ReadonlyArray<{ group: Exclude<RoleGroup, 'default'>; roles: readonly string[] }> = Object.freeze([
  { group: 'manager', roles: MANAGERS },
  { group: 'sales', roles: ['SALES_REP', 'SALES_PERSON', 'SALES_DIRECTOR'] },
  { group: 'operations', roles: ['IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'WAREHOUSE', 'SYSTEM_TECHNICIAN', 'TECHNICIAN'] },
  { group: 'customerService', roles: ['SECRETARY', 'CUSTOMER_SERVICE_AGENT', 'CUSTOMER_SERVICE_SUPERVISOR', 'CUSTOMER_SUPPORT_REP'] },
]);

export const ROLE_DEFAULT_LAYOUTS: Readonly<Record<RoleGroup, readonly DashboardWidgetKey[]>> = Object.freeze({
  manager: ['monthRevenue', 'openQuotes', 'outstanding', 'lowstock'],
  sales: ['attention', 'followups', 'tasks', 'aiactions', 'notifications'],
  operations: ['attention', 'tasks', 'lowstock', 'notifications'],
  customerService: ['attention', 'followups', 'notifications', 'tasks'],
  default: ['attention', 'notifications', 'tasks'],
});

/** Keys of older layouts that now mean another widget; "quicklinks" has no successor. */
export const LEGACY_WIDGET_KEYS: Readonly<Record<string, DashboardWidgetKey>> = Object.freeze({
  customers: 'attention',
  requests: 'attention',
});

const DROPPED_WIDGET_KEYS = new Set(['quicklinks']);

export const DASHBOARD_LAYOUT_STORAGE_KEY = 'dashboard-widget-layout';

const BY_KEY = new Map(DASHBOARD_WIDGETS.map((w) => [w.key as string, w]));

export function getDashboardWidget(key: string): DashboardWidgetDefinition | undefined {
  return BY_KEY.get(key);
}

export function isWidgetAllowedForRole(key: string, role: Role): boolean {
  const widget = BY_KEY.get(key);
  if (!widget) return false;
  if (widget.roles === '*') return true;
  if (!role) return false;
  return widget.roles.includes(role);
}

export function widgetsForRole(role: Role): DashboardWidgetKey[] {
  return DASHBOARD_WIDGETS.filter((w) => isWidgetAllowedForRole(w.key, role)).map((w) => w.key);
}

function roleGroup(role: Role): RoleGroup {
  if (!role) return 'default';
  return ROLE_GROUPS.find((g) => g.roles.includes(role))?.group ?? 'default';
}

export function roleDefaultLayout(role: Role): DashboardWidgetKey[] {
  return [...ROLE_DEFAULT_LAYOUTS[roleGroup(role)]];
}

/** Any parsed value to a layout of known keys, each once; the first occurrence wins. */
export function sanitizeWidgetKeys(value: unknown): DashboardWidgetKey[] {
  if (!Array.isArray(value)) return [];
  const out: DashboardWidgetKey[] = [];
  for (const element of value) {
    if (typeof element !== 'string' || DROPPED_WIDGET_KEYS.has(element)) continue;
    const key = Object.prototype.hasOwnProperty.call(LEGACY_WIDGET_KEYS, element) ? LEGACY_WIDGET_KEYS[element] : element;
    if (!BY_KEY.has(key) || out.includes(key as DashboardWidgetKey)) continue;
    out.push(key as DashboardWidgetKey);
  }
  return out;
}

/** What the role may see of a layout; when nothing is left, the role's full default row. */
export function filterLayoutForRole(layout: readonly DashboardWidgetKey[], role: Role): DashboardWidgetKey[] {
  const kept = layout.filter((key) => isWidgetAllowedForRole(key, role));
  if (kept.length > 0) return kept;
  // Every default row is allowed for its own group, so this second pass always keeps it whole.
  return roleDefaultLayout(role).filter((key) => isWidgetAllowedForRole(key, role));
}

export function readStoredDashboardLayout(): DashboardWidgetKey[] | undefined {
  let raw: string | null;
  try {
    raw = localStorage.getItem(DASHBOARD_LAYOUT_STORAGE_KEY);
  } catch {
    return undefined;
  }
  if (!raw) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const layout = sanitizeWidgetKeys(parsed);
  return layout.length > 0 ? layout : undefined;
}

/**
 * The four KPI widgets first, in their fixed order. A layout that kept none of the money widgets
 * becomes the KPI widgets alone.
 */
export function putKpiWidgetsFirst(layout: readonly DashboardWidgetKey[]): DashboardWidgetKey[] {
  if (!layout.some((key) => MONEY_WIDGET_KEYS.includes(key))) return [...KPI_WIDGET_KEYS];
  return [...KPI_WIDGET_KEYS, ...layout.filter((key) => !KPI_WIDGET_KEYS.includes(key))];
}

/**
 * The layout the page starts with. A non-empty server list wins even when nothing of it is valid
 * (that ends in the role default); only an empty or missing one lets the browser's copy speak.
 */
export function resolveDashboardLayout(role: Role, serverLayout: unknown): DashboardWidgetKey[] {
  let layout: DashboardWidgetKey[];
  if (Array.isArray(serverLayout) && serverLayout.length > 0) {
    layout = filterLayoutForRole(sanitizeWidgetKeys(serverLayout), role);
  } else {
    const stored = readStoredDashboardLayout();
    layout = filterLayoutForRole(stored ?? roleDefaultLayout(role), role);
  }
  if (role && KPI_WIDGET_ROLES.includes(role)) return filterLayoutForRole(putKpiWidgetsFirst(layout), role);
  return layout;
}

/** The key at `from` moved so that it ends at `to`; positions outside the list change nothing. */
export function moveWidget<T>(layout: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= layout.length || to < 0 || to >= layout.length) return [...layout];
  const next = [...layout];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}
