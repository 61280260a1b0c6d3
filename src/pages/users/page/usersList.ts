import { departmentForRole } from '@/core/auth/staffRoles';
import type { CompanySettings } from '@/core/types/companySettings';
import type { User } from '@/core/types/identity';

/** The department groups of the page, in the page's own order (marketing third). */
export const DEPARTMENT_GROUPS: ReadonlyArray<{ code: string; title: string }> = [
  { code: 'ADMINISTRATION', title: 'Διοίκηση' },
  { code: 'SALES', title: 'Πωλήσεις' },
  { code: 'MARKETING', title: 'Μαρκετινγκ' },
  { code: 'ACCOUNTING', title: 'Λογιστήριο' },
  { code: 'TECHNICAL', title: 'Τεχνικό Τμήμα' },
  { code: 'IT', title: 'Πληροφορική IT' },
  { code: 'WAREHOUSE', title: 'Αποθήκη - Οδηγός' },
  { code: 'CUSTOMER_SERVICE', title: 'Εξυπηρέτηση Πελατών' },
  { code: 'OTHER', title: 'Άλλο' },
];

const OLDER_NAMES: Readonly<Record<string, string>> = {
  Τεχνικό: 'TECHNICAL',
  'Τεχνικό Τμήμα': 'TECHNICAL',
  Πληροφορική: 'IT',
  'Πληροφορική / IT': 'IT',
  'Πληροφορική IT': 'IT',
  Αποθήκη: 'WAREHOUSE',
  'Αποθήκη - Οδηγός': 'WAREHOUSE',
};

/** A user's department code: older Greek names mapped, none taken from the role. */
export function normalizeDepartmentCode(department: string | null | undefined, role: string | null | undefined): string {
  const text = typeof department === 'string' ? department.trim() : '';
  if (!text) return role ? departmentForRole(role) : 'OTHER';
  return Object.hasOwn(OLDER_NAMES, text) ? OLDER_NAMES[text]! : text;
}

/** The group a user is listed under; a department outside the nine is listed under "Άλλο", so the account stays reachable. */
export function groupOf(user: Pick<User, 'department' | 'role'>): string {
  const code = normalizeDepartmentCode(user.department, user.role);
  return DEPARTMENT_GROUPS.some((g) => g.code === code) ? code : 'OTHER';
}

export const UNASSIGNED = 'UNASSIGNED';

/** The store cards: the head office, then the branches, blank titles skipped and repeats removed. */
export function storeTitles(settings: CompanySettings | undefined): string[] {
  const titles = [settings?.title, ...(Array.isArray(settings?.branches) ? settings.branches.map((b) => b?.title) : [])];
  return [...new Set(titles.filter((t): t is string => typeof t === 'string' && t.trim() !== ''))];
}

export const listedUsers = (users: readonly User[]): User[] => users.filter((u) => u.role !== 'SUPER_ADMIN');

export function usersOfStore(users: readonly User[], store: string | null): User[] {
  if (store === null) return [...users];
  if (store === UNASSIGNED) return users.filter((u) => !u.workLocation);
  return users.filter((u) => u.workLocation === store);
}

export const userCountText = (n: number): string => `${n} ${n === 1 ? 'χρήστης' : 'χρήστες'}`;
