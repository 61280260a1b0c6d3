/*
 * Holds the rules of the user form as pure functions, apart from React. One half turns a user into
 * text fields, checks them and builds the account body. The other half does the same for
 * preferences: defaults or a stored record become a MenuState, small functions return changed
 * copies of it, and userPreferencesBody merges the result with the loaded record. Nothing here
 * changes its arguments, so the functions can be used directly in React state updates.
 */
import { getAllowedPaths } from '@/core/auth/roles';
import { DEPARTMENT_ROLES, MENU_PATH_PERMISSION_MODULES, migrateMenuPath, USER_MENU_ENTRIES } from '@/core/auth/staffRoles';
import type { CompanySettings } from '@/core/types/companySettings';
import type { User } from '@/core/types/identity';
import { NOTIFICATION_PREFERENCE_ABSENT, type NotificationPreferences } from '@/core/types/notification';

/**
 * The field types, the starting values and the request body all derive from this list, so a name
 * added here reaches all three. managerId has no input in the dialog; it is read from the user and
 * sent back as it was.
 */
export const ACCOUNT_FIELDS = [
  'email', 'password', 'firstName', 'lastName', 'role', 'department', 'phone', 'officePhone', 'workLocation', 'avatar',
  'isActive', 'idNumber', 'taxId', 'amka', 'ama', 'iban', 'managerId',
] as const;

type TextField = Exclude<(typeof ACCOUNT_FIELDS)[number], 'isActive'>;
/**
 * Every text is a string, never null or undefined, which keeps the inputs controlled.
 */
export type UserFormFields = Record<TextField, string> & { isActive: boolean };
/**
 * isActive is left out because a checkbox has no invalid value.
 */
export type UserFormErrors = Partial<Record<TextField, string>>;

export function initialUserFields(user?: Partial<User> | null): UserFormFields {
  // Reads one property and accepts only a string; null, a number or a missing key becomes the
  // fallback.
  const text = (key: string, fallback = '') => {
    const value = (user as Record<string, unknown> | null | undefined)?.[key];
    return typeof value === 'string' ? value : fallback;
  };
  // The password is set to empty and never taken from the user, so an edit starts with a blank
  // one, meaning no change.
  const fields = Object.fromEntries(ACCOUNT_FIELDS.filter((f) => f !== 'isActive').map((f) => [f, f === 'password' ? '' : text(f)])) as Record<TextField, string>;
  // SALES_REP is suggested only for a new account; an existing one without a role shows none. Only
  // an explicit false makes an account inactive, so a missing flag counts as active.
  return { ...fields, role: user ? text('role') : 'SALES_REP', isActive: user ? user.isActive !== false : true };
}

/** The stores a user may work at: the head office, then every titled branch (repeats kept); else the two cities. */
export function workLocationOptions(settings: CompanySettings | undefined): Array<{ value: string; label: string }> {
  // Entries without a usable title are filtered out, so a missing head office or an untitled
  // branch leaves no blank choice. Settings that have not loaded give an empty list and lead to
  // the two cities.
  const titles = [settings?.title, ...(Array.isArray(settings?.branches) ? settings.branches.map((b) => b?.title) : [])].filter((t): t is string => typeof t === 'string' && t !== '');
  if (titles.length === 0) return [{ value: 'ATHENS', label: 'Αθήνα' }, { value: 'THESSALONIKI', label: 'Θεσσαλονίκη' }];
  return titles.map((t) => ({ value: t, label: t }));
}

/**
 * An unknown or empty department gets the roles of OTHER. validateUserForm is stricter and accepts
 * no role for an unknown department, so a role may survive the change here and still be refused on
 * save.
 */
const rolesOf = (department: string): readonly string[] => DEPARTMENT_ROLES[department] ?? DEPARTMENT_ROLES.OTHER!;

/** A new department keeps the role only where it allows it. */
export function changeDepartment(fields: UserFormFields, department: string): UserFormFields {
  return { ...fields, department, role: rolesOf(department).includes(fields.role) ? fields.role : '' };
}

const EMAIL = /^\S+@\S+\.\S+$/;

/** Every failing field with its message; nothing may be sent while any fails. */
export function validateUserForm(fields: UserFormFields, isNew: boolean): UserFormErrors {
  // Callers count the keys, so a field that passes must add none, not even one holding undefined.
  const errors: UserFormErrors = {};
  if (!fields.email) errors.email = 'Το email είναι υποχρεωτικό';
  else if (!EMAIL.test(fields.email)) errors.email = 'Το email δεν είναι έγκυρο';
  if (!fields.firstName) errors.firstName = 'Το όνομα είναι υποχρεωτικό';
  if (!fields.lastName) errors.lastName = 'Το επώνυμο είναι υποχρεωτικό';
  // A blank password fails only for a new account. A typed one is measured in both modes: five
  // characters fail, six pass.
  if (!fields.password && isNew) errors.password = 'Ο κωδικός είναι υποχρεωτικός για νέους χρήστες';
  else if (fields.password && fields.password.length < 6) errors.password = 'Ο κωδικός πρέπει να έχει τουλάχιστον 6 χαρακτήρες';
  if (!fields.department) errors.department = 'Το τμήμα είναι υποχρεωτικό';
  // At most one message is set for the role. A missing role comes first, then the free text of
  // OTHER, then the department's list. With no department chosen the list check is skipped, so
  // only the department is reported.
  if (!fields.role) errors.role = 'Ο ρόλος είναι υποχρεωτικός';
  else if (fields.department === 'OTHER') {
    // Trimming is for measuring only: " Χ " counts as one character and fails, while a longer role
    // is sent with its spaces as typed.
    if (fields.role.trim().length < 2) errors.role = 'Ο ρόλος πρέπει να έχει τουλάχιστον 2 χαρακτήρες';
  } else if (fields.department && !(DEPARTMENT_ROLES[fields.department] ?? []).includes(fields.role)) {
    errors.role = 'Ο επιλεγμένος ρόλος δεν είναι διαθέσιμος για το επιλεγμένο τμήμα';
  }
  return errors;
}

/** The account as sent: the seventeen fields as typed, a blank password left out of an edit. */
export function accountBody(fields: UserFormFields, isNew: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = Object.fromEntries(ACCOUNT_FIELDS.map((f) => [f, fields[f]]));
  // Leaving the key out, rather than sending an empty text, tells the server nothing about the
  // password.
  if (!isNew && !fields.password) delete body.password;
  return body;
}

// ---------------------------------------------------------------------------------------------
// Notifications, the custom menu and rights

export const FORM_SWITCHES = [
  'emailEnabled', 'browserPushEnabled', 'inAppEnabled', 'quoteCreated', 'quoteAccepted', 'quoteRejected', 'quoteChangeRequest',
  'orderCreated', 'orderStatusChanged', 'taskAssigned', 'taskDue', 'taskOverdue', 'customerCreated', 'leadConverted',
] as const;

/**
 * One state for switches, menu and rights, because they are loaded and saved as one record.
 */
export interface MenuState {
  switches: Record<string, boolean>;
  followUpReminderMinutes: number;
  /**
   * Menu paths in the order they were stored or ticked; the same order is sent on save.
   */
  chosen: string[];
  /**
   * While false, the choice follows the role and the save sends null for the menu; while true, it
   * sends the chosen paths.
   */
  custom: boolean;
  /**
   * Keys look like "quotes.read" and "quotes.write". A missing read key counts as allowed and a
   * missing write key as not granted; the save fills in both for chosen paths.
   */
  permissions: Record<string, boolean>;
}

/**
 * The result is read-only, so callers spread it into a new array before keeping it in state.
 */
export const defaultMenu = (role: string, department: string): readonly string[] => (role ? getAllowedPaths(role, department) : []);

/** The entry names of the default paths that the menu table knows. */
export const defaultMenuChips = (paths: readonly string[]): string[] => USER_MENU_ENTRIES.filter((e) => paths.includes(e.path)).map((e) => e.name);

/** A new account starts every switch on, new customers included; its menu follows its role. */
export function initialMenu(fields: UserFormFields): MenuState {
  return {
    switches: Object.fromEntries(FORM_SWITCHES.map((s) => [s, true])),
    followUpReminderMinutes: 60,
    chosen: [...defaultMenu(fields.role, fields.department)],
    custom: false,
    permissions: {},
  };
}

/**
 * Undefined for a path without rights of its own; the functions that write permissions test for
 * this before building a key.
 */
const moduleOf = (path: string): string | undefined => MENU_PATH_PERMISSION_MODULES[path];

/** The stored record taken into the form: switches, menu and rights. */
export function applyStoredPreferences(record: NotificationPreferences, fields: UserFormFields): MenuState {
  // A stored boolean wins, false included. Otherwise the table of absent values decides, so an old
  // record without customerCreated loads as false although a new account starts with it on.
  const switches = Object.fromEntries(
    FORM_SWITCHES.map((s) => [s, typeof record[s] === 'boolean' ? (record[s] as boolean) : NOTIFICATION_PREFERENCE_ABSENT[s] === true]),
  );
  const stored = record.visibleMenuItems;
  const list = Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string') : [];
  const rights = record.customPermissions;
  let permissions: Record<string, boolean>;
  // A stored object is taken as it is, even an empty one, and copied so that the cached record is
  // not shared with the form state.
  if (rights && typeof rights === 'object' && !Array.isArray(rights)) permissions = { ...rights };
  else {
    permissions = {};
    const paths = Array.isArray(stored) ? list : typeof stored === 'string' ? [stored] : [];
    // A record without rights gets them from its paths: read allowed, write not. The lookup uses
    // the path as stored, before migrateMenuPath replaces old ones below.
    for (const path of paths) {
      const m = moduleOf(path);
      if (m) Object.assign(permissions, { [`${m}.read`]: true, [`${m}.write`]: false });
    }
  }
  // The list ["/evaluations", "/quotes"] gives the choice ["/team", "/quotes"] with custom on.
  // Without any usable path the role's default is used and custom stays off.
  return {
    switches,
    followUpReminderMinutes: typeof record.followUpReminderMinutes === 'number' ? record.followUpReminderMinutes : 60,
    chosen: list.length > 0 ? list.map(migrateMenuPath) : [...defaultMenu(fields.role, fields.department)],
    custom: list.length > 0,
    permissions,
  };
}

/**
 * "/team" also counts as chosen through its old path "/evaluations", so both spellings tick the
 * same entry.
 */
export const isChosen = (menu: MenuState, path: string): boolean => menu.chosen.includes(path) || (path === '/team' && menu.chosen.includes('/evaluations'));

export function toggleMenuEntry(menu: MenuState, path: string): MenuState {
  const m = moduleOf(path);
  if (isChosen(menu, path)) {
    // Works on a copy, because the delete below would otherwise change the state object React
    // still holds. Removing both keys means that an entry ticked again starts with fresh rights.
    const permissions = { ...menu.permissions };
    if (m) {
      delete permissions[`${m}.read`];
      delete permissions[`${m}.write`];
    }
    // Taking away "/team" must also take away "/evaluations"; otherwise isChosen would still find
    // it and the box could not be unticked.
    return { ...menu, chosen: menu.chosen.filter((p) => p !== path && !(path === '/team' && p === '/evaluations')), permissions };
  }
  // A newly ticked entry goes to the end of the list with read allowed. Its write key is left
  // unset, which shows as unticked and is saved as false.
  return { ...menu, chosen: [...menu.chosen, path], permissions: m ? { ...menu.permissions, [`${m}.read`]: true } : menu.permissions };
}

/**
 * Only an explicit false forbids reading. For a path without a module the key is one that no
 * function here writes, so the answer is true.
 */
export const readAllowed = (menu: MenuState, path: string): boolean => menu.permissions[`${moduleOf(path)}.read`] !== false;

export function setMenuRead(menu: MenuState, path: string, on: boolean): MenuState {
  const m = moduleOf(path);
  if (!m) return menu;
  // Turning reading off also turns writing off, so nobody is left able to change what they may not
  // see. Turning it on again restores reading only; writing has to be granted anew.
  return { ...menu, permissions: on ? { ...menu.permissions, [`${m}.read`]: true } : { ...menu.permissions, [`${m}.read`]: false, [`${m}.write`]: false } };
}

export function setMenuWrite(menu: MenuState, path: string, on: boolean): MenuState {
  const m = moduleOf(path);
  // Leaves the read key alone; the dialog offers this switch only while reading is allowed.
  return m ? { ...menu, permissions: { ...menu.permissions, [`${m}.write`]: on } } : menu;
}

/** Off resets the choice to the role's default; on keeps the current choice. */
export const setCustomMenu = (menu: MenuState, on: boolean, fields: UserFormFields): MenuState =>
  on ? { ...menu, custom: true } : { ...menu, custom: false, chosen: [...defaultMenu(fields.role, fields.department)] };

/**
 * The record as saved: the loaded record (fields of the settings tab such as the phone and shared
 * mailbox switches kept) with the form's switches and menu laid over it. An editor who may not set
 * menus sends the stored menu and rights unchanged instead of clearing a manager's grants.
 */
export function userPreferencesBody(menu: MenuState, loaded: NotificationPreferences | undefined, canSetMenu: boolean): NotificationPreferences {
  const base: NotificationPreferences = loaded ? { ...loaded } : {};
  // The later spread wins, so the form's switches replace the stored ones while fields unknown to
  // the form survive. The reminder time has no input, so a loaded number is kept: 120 stays 120,
  // and a new account gets the 60 from its menu state.
  const body: NotificationPreferences = { ...base, ...menu.switches, followUpReminderMinutes: loaded && typeof loaded.followUpReminderMinutes === 'number' ? loaded.followUpReminderMinutes : menu.followUpReminderMinutes };
  if (!canSetMenu) {
    // Null stands in for a value the record never had, so rights the form derived for display are
    // not stored by an editor who cannot see them.
    return { ...body, visibleMenuItems: loaded?.visibleMenuItems ?? null, customPermissions: loaded?.customPermissions ?? null };
  }
  const visibleMenuItems = menu.custom ? [...menu.chosen] : null;
  let customPermissions: Record<string, boolean> | null = null;
  // Rights are sent only with a list that has entries; an empty custom menu, or none at all, sends
  // null.
  if (visibleMenuItems && visibleMenuItems.length > 0) {
    customPermissions = { ...menu.permissions };
    for (const path of visibleMenuItems) {
      const m = moduleOf(path);
      if (!m) continue;
      // Fills only missing keys, so a stored false stays false. A default entry saved untouched
      // gets read true and write false, for example "customers.read" and "customers.write".
      customPermissions[`${m}.read`] ??= true;
      customPermissions[`${m}.write`] ??= false;
    }
  }
  return { ...body, visibleMenuItems, customPermissions };
}
