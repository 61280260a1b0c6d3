/**
 * The meaning of a staff account's role and department, shared by the users, team, settings and
 * suppliers screens and the side menu: labels, badge colours, the departments and the roles each
 * allows, and the custom-menu entries with their permission modules.
 */
import { departmentForRole } from '@/core/domain/departmentForRole';

export { departmentForRole };

export interface RoleOption {
  value: string;
  label: string;
  description: string;
}

/** The 19 staff roles in the order every role list offers them. */
export const ROLE_OPTIONS: readonly RoleOption[] = Object.freeze([
  { value: 'MANAGER', label: 'CEO - Manager', description: 'Διαχείριση ομάδας και έργων' },
  { value: 'STORE_MANAGER', label: 'Υπεύθυνος Καταστήματος', description: 'Διαχείριση καταστήματος' },
  { value: 'HR', label: 'HR', description: 'Ανθρώπινοι Πόροι' },
  { value: 'SALES_DIRECTOR', label: 'Διευθυντής Πωλήσεων', description: 'Διεύθυνση πωλήσεων' },
  { value: 'SALES_REP', label: 'Υπεύθυνος Πωλήσεων', description: 'Εκπρόσωπος πωλήσεων' },
  { value: 'SALES_PERSON', label: 'Πωλητής', description: 'Πωλητής' },
  { value: 'IMPORT_MANAGER', label: 'Υπεύθυνος Προμηθειών', description: 'Διαχείριση προμηθειών' },
  { value: 'ACCOUNTANT', label: 'Λογιστής', description: 'Λογιστήριο' },
  { value: 'CFO', label: 'CFO', description: 'Chief Financial Officer - Οικονομικός Διευθυντής' },
  { value: 'OPERATIONS_MANAGER', label: 'Operations Manager', description: 'Διαχείριση Λειτουργιών' },
  { value: 'MARKETING_MANAGER', label: 'Marketing Manager', description: 'Διαχείριση Marketing' },
  { value: 'SECRETARY', label: 'Γραμματέας', description: 'Γραμματεία' },
  { value: 'WAREHOUSE', label: 'Αποθηκάριος', description: 'Διαχείριση αποθήκης και αποθεμάτων' },
  { value: 'DRIVER', label: 'Οδηγός', description: 'Οδηγός μεταφορικού μέσου' },
  { value: 'TECHNICIAN', label: 'Τεχνίτης', description: 'Τεχνίτης - Εγκαταστάσεις & Συντήρηση' },
  { value: 'SYSTEM_TECHNICIAN', label: 'Τεχνικός Συστήματος', description: 'Τεχνική υποστήριξη συστήματος' },
  { value: 'CUSTOMER_SUPPORT_REP', label: 'Υπεύθυνος Εξυπηρέτησης Πελατών', description: 'Εξυπηρέτηση και υποστήριξη πελατών' },
  { value: 'CUSTOMER_SERVICE_SUPERVISOR', label: 'Επόπτης Εξυπηρέτησης Πελατών', description: 'Εποπτεία ομάδας εξυπηρέτησης πελατών' },
  { value: 'CUSTOMER_SERVICE_AGENT', label: 'Πράκτορας Εξυπηρέτησης Πελατών', description: 'Πράκτορας εξυπηρέτησης πελατών' },
]);

export const STAFF_ROLES: readonly string[] = Object.freeze(ROLE_OPTIONS.map((r) => r.value));

/** The badge labels: the staff roles only. */
export const ROLE_BADGE_LABELS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(ROLE_OPTIONS.map((r) => [r.value, r.label])));

/** The role labels: the staff roles and the platform owner's account. */
export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({ ...ROLE_BADGE_LABELS, SUPER_ADMIN: 'Super Admin' });

// Written out whole so the style scanner finds every class. CUSTOMER_SERVICE_AGENT's "azure" is
// its own tint, kept apart from the sky of CUSTOMER_SUPPORT_REP.
export const ROLE_BADGE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  MANAGER: 'bg-purple-100 text-purple-800 dark:bg-purple-900 dark:text-purple-100',
  STORE_MANAGER: 'bg-purple-100 text-purple-800 dark:bg-purple-900 dark:text-purple-100',
  HR: 'bg-pink-100 text-pink-800 dark:bg-pink-900 dark:text-pink-100',
  SALES_DIRECTOR: 'bg-blue-100 text-blue-800 dark:bg-blue-900 dark:text-blue-100',
  SALES_REP: 'bg-green-100 text-green-800 dark:bg-green-900 dark:text-green-100',
  SALES_PERSON: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900 dark:text-emerald-100',
  IMPORT_MANAGER: 'bg-orange-100 text-orange-800 dark:bg-orange-900 dark:text-orange-100',
  ACCOUNTANT: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-900 dark:text-yellow-100',
  CFO: 'bg-amber-100 text-amber-800 dark:bg-amber-900 dark:text-amber-100',
  OPERATIONS_MANAGER: 'bg-violet-100 text-violet-800 dark:bg-violet-900 dark:text-violet-100',
  MARKETING_MANAGER: 'bg-rose-100 text-rose-800 dark:bg-rose-900 dark:text-rose-100',
  SECRETARY: 'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-100',
  WAREHOUSE: 'bg-lime-100 text-lime-800 dark:bg-lime-900 dark:text-lime-100',
  DRIVER: 'bg-indigo-100 text-indigo-800 dark:bg-indigo-900 dark:text-indigo-100',
  TECHNICIAN: 'bg-teal-100 text-teal-800 dark:bg-teal-900 dark:text-teal-100',
  SYSTEM_TECHNICIAN: 'bg-cyan-100 text-cyan-800 dark:bg-cyan-900 dark:text-cyan-100',
  CUSTOMER_SUPPORT_REP: 'bg-sky-100 text-sky-800 dark:bg-sky-900 dark:text-sky-100',
  CUSTOMER_SERVICE_SUPERVISOR: 'bg-fuchsia-100 text-fuchsia-800 dark:bg-fuchsia-900 dark:text-fuchsia-100',
  CUSTOMER_SERVICE_AGENT: 'bg-[#dbeefe] text-[#0b4a7a] dark:bg-[#0b3556] dark:text-[#d6ecfd]',
});

export const GREY_BADGE = 'bg-gray-100 text-gray-800 dark:bg-gray-800 dark:text-gray-100';

const hasOwn = (table: Readonly<Record<string, string>>, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.hasOwn(table, key);

/** A role's label; a code outside the table (a role of the company's own wording) shows as it is. */
export const roleLabel = (role: string | null | undefined): string => (hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role]! : (role ?? ''));
export const roleBadgeLabel = (role: string | null | undefined): string => (hasOwn(ROLE_BADGE_LABELS, role) ? ROLE_BADGE_LABELS[role]! : (role ?? ''));
export const roleBadgeColor = (role: string | null | undefined): string => (hasOwn(ROLE_BADGE_COLORS, role) ? ROLE_BADGE_COLORS[role]! : GREY_BADGE);

export interface DepartmentOption {
  value: string;
  label: string;
}

/** The nine departments in the user form's order. */
export const USER_DEPARTMENT_OPTIONS: readonly DepartmentOption[] = Object.freeze([
  { value: 'ADMINISTRATION', label: 'Διοίκηση' },
  { value: 'SALES', label: 'Πωλήσεις' },
  { value: 'ACCOUNTING', label: 'Λογιστήριο' },
  { value: 'TECHNICAL', label: 'Τεχνικό Τμήμα' },
  { value: 'IT', label: 'Πληροφορική IT' },
  { value: 'MARKETING', label: 'Μαρκετινγκ' },
  { value: 'WAREHOUSE', label: 'Αποθήκη - Οδηγός' },
  { value: 'CUSTOMER_SERVICE', label: 'Εξυπηρέτηση Πελατών' },
  { value: 'OTHER', label: 'Άλλο' },
]);

export const departmentLabel = (code: string | null | undefined): string => USER_DEPARTMENT_OPTIONS.find((d) => d.value === code)?.label ?? (code ?? '');

/** The roles each department allows; a secretary works in any. OTHER asks for a role in the company's own words. */
export const DEPARTMENT_ROLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ADMINISTRATION: ['MANAGER', 'STORE_MANAGER', 'HR', 'SECRETARY'],
  SALES: ['SALES_DIRECTOR', 'SALES_REP', 'SALES_PERSON', 'SECRETARY'],
  ACCOUNTING: ['ACCOUNTANT', 'CFO', 'SECRETARY'],
  TECHNICAL: ['TECHNICIAN', 'IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'SECRETARY'],
  IT: ['SYSTEM_TECHNICIAN', 'SECRETARY'],
  MARKETING: ['MARKETING_MANAGER', 'SECRETARY'],
  WAREHOUSE: ['WAREHOUSE', 'DRIVER', 'SECRETARY'],
  CUSTOMER_SERVICE: ['CUSTOMER_SUPPORT_REP', 'CUSTOMER_SERVICE_SUPERVISOR', 'CUSTOMER_SERVICE_AGENT', 'SECRETARY'],
  OTHER: STAFF_ROLES,
});

/** The departments as staff lists group them (marketing third, unlike the user form's list). */
export const DEPARTMENT_GROUP_ORDER: ReadonlyArray<{ code: string; title: string }> = Object.freeze([
  { code: 'ADMINISTRATION', title: 'Διοίκηση' },
  { code: 'SALES', title: 'Πωλήσεις' },
  { code: 'MARKETING', title: 'Μαρκετινγκ' },
  { code: 'ACCOUNTING', title: 'Λογιστήριο' },
  { code: 'TECHNICAL', title: 'Τεχνικό Τμήμα' },
  { code: 'IT', title: 'Πληροφορική IT' },
  { code: 'WAREHOUSE', title: 'Αποθήκη - Οδηγός' },
  { code: 'CUSTOMER_SERVICE', title: 'Εξυπηρέτηση Πελατών' },
  { code: 'OTHER', title: 'Άλλο' },
]);

// Department names that records of earlier versions hold instead of a code.
const OLDER_DEPARTMENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  Τεχνικό: 'TECHNICAL',
  'Τεχνικό Τμήμα': 'TECHNICAL',
  Πληροφορική: 'IT',
  'Πληροφορική / IT': 'IT',
  'Πληροφορική IT': 'IT',
  Αποθήκη: 'WAREHOUSE',
  'Αποθήκη - Οδηγός': 'WAREHOUSE',
});

/**
 * A staff record's department code: the trimmed text with older Greek names mapped, else (none
 * written) the department of the role, by the company's table unless a screen gives its own.
 */
export function normalizeDepartmentCode(
  department: string | null | undefined,
  role: string | null | undefined,
  ofRole: (role: string | null | undefined) => string = departmentForRole,
): string {
  const text = typeof department === 'string' ? department.trim() : '';
  if (!text) return ofRole(role);
  return Object.hasOwn(OLDER_DEPARTMENT_NAMES, text) ? OLDER_DEPARTMENT_NAMES[text]! : text;
}

export interface MenuEntry {
  path: string;
  name: string;
}

/** The user form's custom-menu list. */
export const USER_MENU_ENTRIES: readonly MenuEntry[] = Object.freeze([
  { path: '/', name: 'Προσωπικός Πίνακας' },
  { path: '/customers', name: 'Πελάτες' },
  { path: '/leads', name: 'Υποψήφιοι Πελάτες' },
  { path: '/contact-list', name: 'Λίστα Επαφών' },
  { path: '/quotes', name: 'Προσφορές' },
  { path: '/orders', name: 'Παραγγελίες' },
  { path: '/tasks', name: 'Ημερολόγιο' },
  { path: '/products', name: 'Προϊόντα' },
  { path: '/suppliers', name: 'Προμήθειες' },
  { path: '/warehouse', name: 'Αποθήκη' },
  { path: '/communication', name: 'Επικοινωνία' },
  { path: '/team', name: 'Ομάδα' },
  { path: '/campaigns', name: 'Καμπάνιες' },
  { path: '/performance', name: 'Απόδοση' },
  { path: '/reports', name: 'Οικονομικά' },
  { path: '/documents', name: 'Παραστατικά' },
  { path: '/till', name: 'Ταμείο' },
  { path: '/users', name: 'Διαχείριση Χρηστών' },
  { path: '/settings', name: 'Ρυθμίσεις' },
]);

/** The pages a user's side menu may be limited to (the preferences tab): the menu entries and the AI team. */
export const SIDEBAR_PAGES: readonly MenuEntry[] = Object.freeze([...USER_MENU_ENTRIES, { path: '/ai-agents', name: 'AI Ομάδα' }]);

/** The permission module of a menu entry; "/warehouse" and "/till" have none. */
export const MENU_PATH_PERMISSION_MODULES: Readonly<Record<string, string>> = Object.freeze({
  '/': 'dashboard',
  '/customers': 'customers',
  '/leads': 'leads',
  '/contact-list': 'leads',
  '/quotes': 'quotes',
  '/orders': 'orders',
  '/tasks': 'tasks',
  '/products': 'products',
  '/suppliers': 'suppliers',
  '/communication': 'communication',
  '/team': 'evaluations',
  '/evaluations': 'evaluations',
  '/campaigns': 'campaigns',
  '/performance': 'performance',
  '/reports': 'reports',
  '/documents': 'receipts',
  '/users': 'users',
  '/settings': 'settings',
});

/** A stored menu path as it reads today: the team page took over "/evaluations". */
export const migrateMenuPath = (path: string): string => (path === '/evaluations' ? '/team' : path);
