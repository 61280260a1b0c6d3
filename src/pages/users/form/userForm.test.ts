/*
 * Pins the behaviour of the userForm helpers without rendering the dialog. The cases go from
 * validation, through the way department and role shape the menu, to the preference body of a
 * save. The last group chains the helpers as the modal does: a stored record or the defaults
 * become a menu state, which is changed and then turned into a body. Role menus and permission
 * modules come from the real tables, so changing those can alter the expected values here.
 */
import { SECRETARY_DEPARTMENT_PATHS } from '@/core/auth/roles';
import {
  applyStoredPreferences,
  changeDepartment,
  defaultMenu,
  defaultMenuChips,
  initialMenu,
  initialUserFields,
  setCustomMenu,
  setMenuRead,
  userPreferencesBody,
  validateUserForm,
  workLocationOptions,
} from './userForm';

/**
 * A form that passes every check, so each case below changes a field or two and any message must
 * come from that change.
 */
const filled = { ...initialUserFields(), email: 'a@b.gr', firstName: 'Α', lastName: 'Β', password: 'secret1', department: 'SALES', role: 'SALES_REP' };

describe('the user form’s checks', () => {
  // Each row holds the changed fields, whether the account is new, and the complete set of errors.
  // The two blank-password rows differ only in that flag: required for a new account, accepted in
  // an edit. The text "12345" is one character short, and the role " Χ " has a single character
  // once trimmed.
  it.each([
    [{ email: '' }, true, { email: 'Το email είναι υποχρεωτικό' }],
    [{ email: 'a@b' }, true, { email: 'Το email δεν είναι έγκυρο' }],
    [{ firstName: '', lastName: '' }, true, { firstName: 'Το όνομα είναι υποχρεωτικό', lastName: 'Το επώνυμο είναι υποχρεωτικό' }],
    [{ password: '' }, true, { password: 'Ο κωδικός είναι υποχρεωτικός για νέους χρήστες' }],
    [{ password: '' }, false, {}],
    [{ password: '12345' }, false, { password: 'Ο κωδικός πρέπει να έχει τουλάχιστον 6 χαρακτήρες' }],
    [{ department: '' }, true, { department: 'Το τμήμα είναι υποχρεωτικό' }],
    [{ role: '' }, true, { role: 'Ο ρόλος είναι υποχρεωτικός' }],
    [{ role: 'IMPORT_MANAGER' }, true, { role: 'Ο επιλεγμένος ρόλος δεν είναι διαθέσιμος για το επιλεγμένο τμήμα' }],
    [{ department: 'Αποθήκη' }, true, { role: 'Ο επιλεγμένος ρόλος δεν είναι διαθέσιμος για το επιλεγμένο τμήμα' }],
    [{ department: 'OTHER', role: ' Χ ' }, true, { role: 'Ο ρόλος πρέπει να έχει τουλάχιστον 2 χαρακτήρες' }],
    [{ department: 'OTHER', role: ' Σύμβουλος ' }, true, {}],
  ])('%j (new: %s)', (change, isNew, errors) => {
    // Compares the whole object, so a row also fails when an unexpected second message appears.
    expect(validateUserForm({ ...filled, ...change }, isNew)).toEqual(errors);
  });
});

describe('department and role', () => {
  it('keeps the role where the new department allows it and clears it otherwise', () => {
    // With no user given, the starting role is SALES_REP while the department is still empty.
    const start = initialUserFields();
    expect([start.role, start.department]).toEqual(['SALES_REP', '']);
    expect(changeDepartment(start, 'SALES').role).toBe('SALES_REP');
    // ACCOUNTING does not list SALES_REP, so the role is emptied and has to be chosen again; SALES
    // and OTHER do list it.
    expect(changeDepartment(start, 'ACCOUNTING').role).toBe('');
    expect(changeDepartment(start, 'OTHER').role).toBe('SALES_REP');
  });

  it('counts every default path but shows chips only for the menu table’s entries', () => {
    const manager = defaultMenu('MANAGER', 'ADMINISTRATION');
    // The totals differ by three because the chips are built from the menu table, and a default
    // path without an entry there adds to the count but has no name to show.
    expect([manager.length, defaultMenuChips(manager).length]).toEqual([21, 18]);
    // For a secretary the default depends on the department as well as the role, which is why
    // defaultMenu takes both.
    expect(defaultMenu('SECRETARY', 'ACCOUNTING')).toEqual(SECRETARY_DEPARTMENT_PATHS.ACCOUNTING);
    expect(defaultMenu('SECRETARY', 'ACCOUNTING')).not.toEqual(defaultMenu('SECRETARY', 'SALES'));
    // An empty role gives an empty menu, whatever the department.
    expect(defaultMenu('', 'SALES')).toEqual([]);
  });

  it('offers the head office and branch titles, repeats kept, else the two cities', () => {
    // The branch with an empty title is dropped, while the repeated one appears twice. The cast
    // lets the test pass a settings object with only the fields that matter.
    expect(workLocationOptions({ title: 'Έδρα', branches: [{ title: 'Πειραιάς' }, { title: '' }, { title: 'Πειραιάς' }] } as never).map((o) => o.value)).toEqual(['Έδρα', 'Πειραιάς', 'Πειραιάς']);
    expect(workLocationOptions(undefined)).toEqual([{ value: 'ATHENS', label: 'Αθήνα' }, { value: 'THESSALONIKI', label: 'Θεσσαλονίκη' }]);
  });
});

describe('the preferences a save sends', () => {
  // Used for the default menu when a record stores none.
  const fields = { ...filled, role: 'SALES_REP', department: 'SALES' };

  it('keeps the loaded fields the form does not show', () => {
    // The first three fields have no control in the form and must come back as loaded.
    // customerCreated is left out on purpose: in a stored record its absence reads as false,
    // though a new account starts with it on.
    const loaded = { sharedEmailReceived: true, mobilePushEnabled: false, followUpReminderMinutes: 120, quoteCreated: false };
    const body = userPreferencesBody(applyStoredPreferences(loaded, fields), loaded, true);
    expect(body).toMatchObject({ sharedEmailReceived: true, mobilePushEnabled: false, followUpReminderMinutes: 120, quoteCreated: false, customerCreated: false, visibleMenuItems: null, customPermissions: null });
  });

  it('sends the stored menu and rights unchanged when the editor may not set menus', () => {
    const loaded = { visibleMenuItems: ['/reports'], customPermissions: { 'reports.read': true, 'reports.write': true } };
    // The last argument is false, so menu and rights are copied from the loaded record and the
    // menu state is ignored for them.
    const body = userPreferencesBody(applyStoredPreferences(loaded, fields), loaded, false);
    expect([body.visibleMenuItems, body.customPermissions]).toEqual([['/reports'], { 'reports.read': true, 'reports.write': true }]);
  });

  it('sends no rights for an older account that stored only a menu, when the editor may not set menus', () => {
    const loaded = { visibleMenuItems: ['/reports'] };
    // Any rights derived from the list while loading stay inside the form; the body sends null
    // because the record itself had none.
    const body = userPreferencesBody(applyStoredPreferences(loaded, fields), loaded, false);
    expect([body.visibleMenuItems, body.customPermissions]).toEqual([['/reports'], null]);
  });

  it('writes read true and write false for each default entry with a module when the custom menu is saved unchanged', () => {
    // Turning the custom menu on keeps the default entries and leaves the permissions empty, so
    // the rights expected below are all filled in by userPreferencesBody.
    const menu = setCustomMenu(initialMenu(fields), true, fields);
    const body = userPreferencesBody(menu, undefined, true);
    expect(body.visibleMenuItems).toEqual([...defaultMenu('SALES_REP', 'SALES')]);
    expect(body.customPermissions).toMatchObject({ 'customers.read': true, 'customers.write': false, 'evaluations.read': true, 'evaluations.write': false });
    expect(Object.keys(body.customPermissions!).some((k) => k.startsWith('warehouse.'))).toBe(false);
  });

  it('stores both keys false when "Ανάγνωση" is unticked, and the team page for a stored "/evaluations"', () => {
    // The record has a list but no rights, so they are derived from the paths as read only. The
    // old path is replaced by "/team" in the chosen list, while its rights stay under
    // "evaluations".
    const stored = applyStoredPreferences({ visibleMenuItems: ['/evaluations', '/quotes'] }, fields);
    expect([stored.custom, stored.chosen]).toEqual([true, ['/team', '/quotes']]);
    // An empty record is passed as the base, so the expected menu and rights can only come from
    // the menu state.
    const body = userPreferencesBody(setMenuRead(stored, '/quotes', false), {}, true);
    expect(body.customPermissions).toEqual({ 'evaluations.read': true, 'evaluations.write': false, 'quotes.read': false, 'quotes.write': false });
    expect(body.visibleMenuItems).toEqual(['/team', '/quotes']);
  });

  it('sends an empty list and no rights for a custom menu with nothing chosen', () => {
    // An empty list differs from null: the list says that a custom menu is on with no entries,
    // while null says that no custom menu is set.
    const menu = { ...setCustomMenu(initialMenu(fields), true, fields), chosen: [] };
    expect([userPreferencesBody(menu, undefined, true).visibleMenuItems, userPreferencesBody(menu, undefined, true).customPermissions]).toEqual([[], null]);
  });
});
