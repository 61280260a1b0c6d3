import { DEPARTMENT_GROUP_ORDER, normalizeDepartmentCode } from '@/core/auth/staffRoles';
import type { CompanySettings } from '@/core/types/companySettings';
import type { User } from '@/core/types/identity';

export const DEPARTMENT_GROUPS = DEPARTMENT_GROUP_ORDER;
export { normalizeDepartmentCode };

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
