/*
 * Holds the directory's rules as plain functions without React. buildDirectory turns four
 * differently shaped lists into one array of DirectoryContact, and visibleContacts and
 * countsByType read that array by type. Staff picked by visibleContacts arrive sorted by name,
 * which groupByDepartment needs to order its members and unlisted groups. Presence, store names
 * and website links are computed separately from single values or the settings.
 */
import { DEPARTMENT_GROUP_ORDER, departmentForRole, normalizeDepartmentCode } from '@/core/auth/staffRoles';
import type { User } from '@/core/types/identity';
import { parseWebAddress } from '@/core/format/webAddress';

export type DirectoryContactType = 'EMPLOYEE' | 'SUPPLIER' | 'SHIPPING' | 'COURIER';

export interface ContactCompany {
  id: string;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  website?: string | null;
  notes?: string | null;
  isActive?: boolean | null;
}

/**
 * One shape for people and companies. Staff fields such as position and lastLoginAt are absent on
 * companies, and address, notes and website are absent on staff, so readers must accept undefined
 * as well as null.
 */
export interface DirectoryContact {
  id: string;
  name: string;
  type: DirectoryContactType;
  phone: string | null;
  email: string | null;
  officePhone?: string | null;
  position?: string | null;
  avatar?: string | null;
  lastLoginAt?: string | null;
  department?: string | null;
  role?: string | null;
  availabilityStatus?: string | null;
  workLocation?: string | null;
  address?: string | null;
  notes?: string | null;
  website?: string | null;
  company?: string;
  /**
   * Filled in for suppliers alone; on other entries it is undefined, which says nothing about
   * whether they are active.
   */
  isActive?: boolean | null;
}

export type CommunicationTab = 'employees' | 'suppliers' | 'useful' | 'shipping' | 'courier';

/**
 * Leaves out the useful tab, whose contacts never enter the directory, so the compiler makes
 * callers handle that tab first.
 */
export const TAB_TYPES: Record<Exclude<CommunicationTab, 'useful'>, DirectoryContactType> = {
  employees: 'EMPLOYEE',
  suppliers: 'SUPPLIER',
  shipping: 'SHIPPING',
  courier: 'COURIER',
};

/**
 * Folds missing values, empty strings and non-strings into null, so later code has one empty case.
 * Text made of spaces passes unchanged.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function companyEntry(record: ContactCompany, type: DirectoryContactType): DirectoryContact {
  return {
    id: record.id,
    name: record.name ?? '',
    type,
    phone: textOrNull(record.phone),
    email: textOrNull(record.email),
    address: textOrNull(record.address),
    notes: textOrNull(record.notes),
    website: textOrNull(record.website),
    company: record.name ?? '',
    ...(type === 'SUPPLIER' ? { isActive: record.isActive } : {}),
  };
}

/** The directory: active staff, suppliers, shipping companies and couriers, in that order. */
export function buildDirectory(lists: {
  users: User[];
  suppliers: ContactCompany[];
  shippingCompanies: ContactCompany[];
  couriers: ContactCompany[];
}): DirectoryContact[] {
  // Strictly true is required: a record whose flag is null or missing is left out just like an
  // inactive one.
  const active = <T extends { isActive?: boolean | null }>(list: T[]) => list.filter((r) => r.isActive === true);
  return [
    ...active(lists.users).map(
      (u): DirectoryContact => ({
        id: u.id,
        name: `${u.firstName ?? ''} ${u.lastName ?? ''}`,
        type: 'EMPLOYEE',
        phone: textOrNull(u.phone),
        email: textOrNull(u.email),
        officePhone: textOrNull(u.officePhone),
        position: textOrNull(u.position),
        avatar: textOrNull(u.avatar),
        lastLoginAt: textOrNull(u.lastLoginAt),
        department: typeof u.department === 'string' ? u.department : null,
        role: typeof u.role === 'string' ? u.role : null,
        availabilityStatus: textOrNull(u.availabilityStatus),
        workLocation: textOrNull(u.workLocation),
      }),
    ),
    ...active(lists.suppliers).map((r) => companyEntry(r, 'SUPPLIER')),
    ...active(lists.shippingCompanies).map((r) => companyEntry(r, 'SHIPPING')),
    ...active(lists.couriers).map((r) => companyEntry(r, 'COURIER')),
  ];
}

// The company's role table, but on this page a STORE_MANAGER belongs to no department.
function roleDepartment(role: string | null | undefined): string {
  return role === 'STORE_MANAGER' ? 'OTHER' : departmentForRole(role);
}

/** The group of an employee: the department text (Greek names translated), else the role's. */
export const directoryDepartment = (department: string | null | undefined, role: string | null | undefined): string =>
  normalizeDepartmentCode(department, role, roleDepartment);

export interface DepartmentGroup {
  code: string;
  heading: string;
  members: DirectoryContact[];
}

/** The known groups in their order, then the others in the order their first member comes. */
export function groupByDepartment(sortedEmployees: DirectoryContact[]): DepartmentGroup[] {
  // A Map keeps keys in insertion order, which gives the unlisted groups their order by first
  // member, and appending keeps each group's members in input order.
  const byCode = new Map<string, DirectoryContact[]>();
  for (const e of sortedEmployees) {
    const code = directoryDepartment(e.department, e.role);
    byCode.set(code, [...(byCode.get(code) ?? []), e]);
  }
  // Starting from the fixed order and keeping only the codes present means empty groups never
  // appear; that same filter is why the lookup with ! cannot be undefined.
  const known = DEPARTMENT_GROUP_ORDER.filter(({ code }) => byCode.has(code)).map(({ code, title }) => ({ code, heading: title, members: byCode.get(code)! }));
  const knownCodes = new Set<string>(DEPARTMENT_GROUP_ORDER.map(({ code }) => code));
  // A code outside the fixed list is the department's own text, so it serves as the heading too.
  const others = [...byCode.entries()].filter(([code]) => !knownCodes.has(code)).map(([code, members]) => ({ code, heading: code, members }));
  return [...known, ...others];
}

const HOUR_MS = 60 * 60_000;
const RECENT_MS = 15 * 60_000;

/**
 * Presence on this page: a set status stands, except "online" signed in over an hour ago;
 * without one, online only within 15 minutes of the last sign-in.
 */
export function getPresenceStatus(lastLoginAt: string | null | undefined, availabilityStatus: string | null | undefined, now = Date.now()): string {
  // NaN stands for both a missing and an unreadable time. Comparisons with NaN are false, so the
  // two cases are told apart explicitly below.
  const at = lastLoginAt ? new Date(lastLoginAt).getTime() : Number.NaN;
  if (availabilityStatus) {
    // A set "online" from 61 minutes ago becomes offline, as 3,660,000 ms exceeds 3,600,000, while
    // "away" stays whatever the time. With no readable time "online" is left standing.
    return availabilityStatus === 'online' && !Number.isNaN(at) && now - at > HOUR_MS ? 'offline' : availabilityStatus;
  }
  if (!lastLoginAt) return 'offline';
  // Must come before the final comparison, which would also answer offline for NaN but without the
  // warning.
  if (Number.isNaN(at)) {
    console.warn('[Communication] Invalid lastLoginAt date:', lastLoginAt);
    return 'offline';
  }
  return now - at <= RECENT_MS ? 'online' : 'offline';
}

/**
 * Marks the filter choice for staff without a work location; it has to differ from '', which
 * already means no filter.
 */
export const NO_STORE = '__none__';

/** The company's title, then each branch's title; empty ones left out, repeats kept once. */
export function storeNames(settings: { title?: string | null; branches?: Array<{ title?: string | null }> | null } | undefined): string[] {
  // A Set keeps the first occurrence of each name, so the company's title stays in front even when
  // a branch repeats it. Undefined settings give an empty list.
  const names = [settings?.title, ...(settings?.branches ?? []).map((b) => b.title)].filter((n): n is string => typeof n === 'string' && n !== '');
  return [...new Set(names)];
}

/**
 * The caller must pass the term already in lower case, as only the value is lowered here.
 */
const contains = (value: string | null | undefined, lowerTerm: string) => (value ?? '').toLowerCase().includes(lowerTerm);

/** The entries of one tab, narrowed by store and search, sorted by name. */
export function visibleContacts(directory: DirectoryContact[], type: DirectoryContactType, store: string, search: string): DirectoryContact[] {
  const term = search.toLowerCase();
  // filter returns a new array, so the sort at the end does not reorder the shared, memoized
  // directory that was passed in.
  return directory
    .filter((c) => c.type === type)
    .filter((c) => {
      // The store narrows staff only; companies have no work location and would all disappear
      // under a chosen store.
      if (type !== 'EMPLOYEE' || store === '') return true;
      return store === NO_STORE ? !c.workLocation : c.workLocation === store;
    })
    .filter(
      (c) =>
        search === '' ||
        contains(c.name, term) ||
        contains(c.email, term) ||
        contains(c.company, term) ||
        contains(c.position, term) ||
        (c.phone ?? '').includes(search),
    )
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function countsByType(directory: DirectoryContact[]): Record<DirectoryContactType, number> {
  // Starting every type at 0 gives the tabs a number even for types with no entries, and lets the
  // loop add without checking.
  const counts: Record<DirectoryContactType, number> = { EMPLOYEE: 0, SUPPLIER: 0, SHIPPING: 0, COURIER: 0 };
  for (const c of directory) counts[c.type] += 1;
  return counts;
}

/** The address a stored website opens, or null when it is no web address at all. */
export function websiteHref(website: string): string | null {
  const href = website.startsWith('http') ? website : `https://${website}`;
  return parseWebAddress(href) ? href : null;
}
