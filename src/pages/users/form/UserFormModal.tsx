/*
 * Shows the dialog where staff accounts are added or changed, and sends what was entered. Two
 * pieces of state carry the form: the account fields, and a menu state that also holds the
 * notification switches; the pure helpers of userForm seed both and work out most of their
 * changes. For an existing account the stored preference record is fetched and laid over the menu
 * state once. Saving runs in a fixed order: check the fields, send the account, send the
 * preferences under the account's id, refresh the cached data, then hand the user to the parent.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { notificationPreferenceKeys, notificationPreferenceQueries } from '@/core/api/queries/notificationPreferenceQueries';
import { authAPI } from '@/core/api/services/authAPI';
import { notificationAPI } from '@/core/api/services/notificationAPI';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { useOnePress } from '@/core/query/useOnePress';
import { DEPARTMENT_ROLES, MENU_PATH_PERMISSION_MODULES, ROLE_OPTIONS, roleLabel, USER_DEPARTMENT_OPTIONS, USER_MENU_ENTRIES } from '@/core/auth/staffRoles';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { User } from '@/core/types/identity';
import type { NotificationPreferences } from '@/core/types/notification';
import { AvatarUpload } from '@/ui/avatar/AvatarUpload';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { toast } from '@/ui/toast/toastStore';
import {
  accountBody,
  applyStoredPreferences,
  changeDepartment,
  defaultMenu,
  defaultMenuChips,
  initialMenu,
  initialUserFields,
  isChosen,
  readAllowed,
  setCustomMenu,
  setMenuRead,
  setMenuWrite,
  toggleMenuEntry,
  userPreferencesBody,
  validateUserForm,
  workLocationOptions,
  type MenuState,
  type UserFormErrors,
  type UserFormFields,
} from './userForm';

/**
 * The dialog is drawn open for as long as it is mounted, so the parent closes it by no longer
 * rendering it, in answer to either callback.
 */
export interface UserFormModalProps {
  /** The account to edit; none for a new one. */
  user?: User | null;
  /**
   * Called by the cancel button and whenever the dialog itself asks to close. A successful save
   * does not call it; it ends with onSuccess alone.
   */
  onClose: () => void;
  /**
   * Runs once the account is stored, even when the preference request after it failed and was
   * reported. A failed account request never reaches it.
   */
  onSuccess: (user: User) => void;
}

/**
 * Each pair is a key in menu.switches and its label. The keys are plain strings here, so the
 * compiler does not compare them with FORM_SWITCHES: a misspelt one would draw an unticked box
 * and, once ticked, send an extra key with the record.
 */
const NOTIFICATION_CHANNELS: ReadonlyArray<[string, string]> = [
  ['emailEnabled', 'Email'],
  ['browserPushEnabled', 'Browser Push'],
  ['inAppEnabled', 'In-App'],
];
/**
 * These eleven and the three channels above make up the fourteen names of FORM_SWITCHES. A switch
 * added there needs a row in one of the two lists, or it is saved without being shown.
 */
const NOTIFICATION_TYPES: ReadonlyArray<[string, string]> = [
  ['quoteCreated', 'Δημιουργία Προσφοράς'],
  ['quoteAccepted', 'Αποδοχή Προσφοράς'],
  ['quoteRejected', 'Απόρριψη Προσφοράς'],
  ['quoteChangeRequest', 'Αίτημα Αλλαγής'],
  ['orderCreated', 'Δημιουργία Παραγγελίας'],
  ['orderStatusChanged', 'Αλλαγή Κατάστασης'],
  ['taskAssigned', 'Ανάθεση Εργασίας'],
  ['taskDue', 'Προθεσμία Εργασίας'],
  ['taskOverdue', 'Καθυστέρηση Εργασίας'],
  ['customerCreated', 'Νέος Πελάτης'],
  ['leadConverted', 'Μετατροπή Lead'],
];

/**
 * Compared with the role of the signed-in user, not of the account being edited. It decides both
 * whether the menu section is drawn and whether userPreferencesBody takes the menu from the form
 * or from the stored record.
 */
const MENU_EDITORS = new Set(['SUPER_ADMIN', 'MANAGER']);

/**
 * Groups inputs in a fieldset, so the legend also names the group to assistive technology.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <legend className="px-1 text-sm font-semibold text-slate-800 dark:text-slate-100">{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Ties a checkbox to its label by a generated id, so a click on the text toggles it too. Callers
 * get a plain boolean: any value from the checkbox other than true counts as off.
 */
function Check({ label, checked, onChange, strong }: { label: ReactNode; checked: boolean; onChange: (on: boolean) => void; strong?: boolean }) {
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <Checkbox id={id} checked={checked} onCheckedChange={(v) => onChange(v === true)} />
      <Label htmlFor={id} className={strong ? 'font-semibold' : 'font-normal'}>
        {label}
      </Label>
    </div>
  );
}

/** Creates or edits a staff account and its notification record in one save. */
export function UserFormModal({ user, onClose, onSuccess }: UserFormModalProps) {
  // The missing user decides the whole mode: which request is sent, whether a password is
  // required, and whether there is a stored record to load.
  const isNew = !user;
  const queryClient = useQueryClient();
  const me = useAuthStore((s) => s.user);
  const updateUser = useAuthStore((s) => s.updateUser);
  // With nobody signed in, or no role, this compares an empty text, which is not in the set, so
  // the menu section stays hidden.
  const canSetMenu = MENU_EDITORS.has(String(me?.role ?? ''));
  const { settings } = useCompanySettings();
  // Prefix for the input ids, such as the one ending in "-email", so that labels find their own
  // input even if another form on the page uses the same field names.
  const baseId = useId();

  // The initialiser runs on mount only. A different user passed to a mounted dialog does not
  // refill the fields, so the parent has to mount a fresh one for each account.
  const [fields, setFields] = useState<UserFormFields>(() => initialUserFields(user));
  const [errors, setErrors] = useState<UserFormErrors>({});
  // Starts from the defaults of the same initial fields: every switch on and the role's menu. For
  // an existing account this stands only until its record arrives.
  const [menu, setMenu] = useState<MenuState>(() => initialMenu(initialUserFields(user)));
  const [saving, setSaving] = useState(false);

  // A new account has no id, so the query stays disabled and the empty text merely completes the
  // key.
  const prefsQuery = useQuery({ ...notificationPreferenceQueries.user(user?.id ?? ''), enabled: Boolean(user?.id) });
  const stored = prefsQuery.data;
  // Applied once per opening, when the record first arrives: a background refetch must not replace
  // switches or a menu the manager is changing.
  const [applied, setApplied] = useState<NotificationPreferences | undefined>(undefined);
  // Setting state while rendering is allowed here because the condition turns false as soon as
  // applied is set; without that guard the render would loop. React starts the render again at
  // once with the new state. The current fields are passed so that a record without a menu list
  // gets the default of the role now shown.
  if (stored && applied === undefined) {
    setApplied(stored);
    setMenu(applyStoredPreferences(stored, fields));
  }

  // Changes one field and drops its message, so an error disappears as soon as the user edits the
  // input. The key stays behind with the value undefined, which does no harm: save counts the keys
  // of a fresh validation result, not of this state.
  const set = <K extends keyof UserFormFields>(key: K, value: UserFormFields[K]) => {
    setFields((f) => ({ ...f, [key]: value }));
    setErrors((e) => ({ ...e, [key]: undefined }));
  };
  // A role or department change moves a menu that follows the role, never a custom one.
  const followRole = (next: UserFormFields) => setMenu((m) => (m.custom ? m : { ...m, chosen: [...defaultMenu(next.role, next.department)] }));

  // The new fields are worked out first because changeDepartment may clear the role, and the menu
  // must follow the role that results. For example, SALES_REP moved to ACCOUNTING gives an empty
  // role, and with it an empty default menu.
  const onDepartment = (department: string) => {
    const next = changeDepartment(fields, department);
    setFields(next);
    setErrors((e) => ({ ...e, department: undefined }));
    followRole(next);
  };
  // Builds the next fields by hand, since the fields variable keeps the old role until the next
  // render and followRole would otherwise compute the menu of the previous role. For department
  // OTHER this runs on each keystroke of the typed role.
  const onRole = (role: string) => {
    const next = { ...fields, role };
    set('role', role);
    followRole(next);
  };

  // Two clicks in one frame reach the handler before the disabled button is drawn: the guard
  // is taken in the handler itself, so the second finds it taken and sends nothing.
  const onePress = useOnePress();
  function submit(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // typed values.
    event.preventDefault();
    void onePress(save);
  }

  // Sends two requests that are not one transaction. A failure of the first stops the save with
  // the dialog still open; a failure of the second is reported, and the account stays saved.
  async function save() {
    // The result is kept in a local variable because the errors state only changes with the next
    // render. An empty object means that everything passed.
    const found = validateUserForm(fields, isNew);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    // Both are declared outside the try block because the preference request and onSuccess need
    // them after it.
    let saved: User | undefined;
    let id: string | undefined;
    try {
      // The flag passed to accountBody matters for the password: a creation sends the field as
      // typed, an update leaves a blank one out.
      const answer = isNew ? await userAPI.create(accountBody(fields, true)) : await userAPI.update(user.id, accountBody(fields, false));
      saved = (answer.data as { user?: User } | undefined)?.user;
      // An update whose answer carries no user still knows its id from the account being edited. A
      // creation depends on the answer.
      id = saved?.id ?? user?.id;
      // Without an id the preferences cannot be addressed. The throw lands in the catch just
      // below, so it ends like a failed request, with a toast and the form still open.
      if (!id) throw new Error('User ID not found');
    } catch (error) {
      // Takes the first text that is not empty: the server's own message, then the message of the
      // thrown error, then a general one. Using || rather than ?? lets an empty message fall
      // through to the next.
      const text = getApiErrorBody(error)?.error || (error instanceof Error ? error.message : '') || 'Κάτι πήγε στραβά';
      toast({ title: 'Σφάλμα', description: text, variant: 'destructive' });
      // Enables the button again, so the user can correct the input and retry with everything
      // still filled in.
      setSaving(false);
      return;
    }
    try {
      // The base is the record that was laid into the form, not a later refetch, so the body
      // matches what the editor started from. A new account has no base and passes undefined.
      await notificationAPI.updateUserNotificationPreferences(id, userPreferencesBody(menu, isNew ? undefined : (applied ?? stored), canSetMenu));
    } catch (error) {
      const text = getApiErrorBody(error)?.error || (error instanceof Error ? error.message : '') || 'Άγνωστο σφάλμα';
      // The alert blocks until it is dismissed, so the message is seen before onSuccess lets the
      // parent close the dialog. There is no return here: the account is already stored, and the
      // remaining steps still apply to it.
      window.alert(`Σφάλμα αποθήκευσης προτιμήσεων μενού: ${text}`);
    }
    // Only an edited account can have a preference record cached by this dialog, because the query
    // never runs for a new one.
    if (!isNew) {
      // Both cache calls are awaited so that fetching has finished before onSuccess, and reopening
      // the same account does not start from the record as it was before the save.
      await queryClient.invalidateQueries({ queryKey: notificationPreferenceKeys.user(id) });
      await queryClient.refetchQueries({ queryKey: notificationPreferenceKeys.user(id) });
      // Editors who change their own account also need the copy in the auth store renewed; other
      // screens read the signed-in user from there, and canSetMenu above depends on its role.
      if (id === me?.id) {
        try {
          const fresh = (await authAPI.getMe()).data?.user;
          // An answer without a user leaves the stored one in place instead of emptying it.
          if (fresh) updateUser(fresh);
        } catch {
          /* the periodic reload brings it */
        }
      }
    }
    setSaving(false);
    // The fallback can only be an edit, since a creation without a returned user has already ended
    // in the error path. It hands over the user as opened, with the id.
    onSuccess((saved ?? { ...user, id }) as User);
  }

  // A function that returns elements, not a component. A component declared inside this one would
  // be a new type on every render, so React would remount the input and lose focus after each key.
  const field = (key: keyof UserFormFields & string, label: string, props: { type?: string; placeholder?: string; autoComplete?: string } = {}) => {
    const id = `${baseId}-${key}`;
    // UserFormErrors has no entry for isActive, hence the cast; the text fields drawn here all
    // have one.
    const error = errors[key as keyof UserFormErrors];
    return (
      <div className="space-y-1">
        <Label htmlFor={id}>{label}</Label>
        <Input
          id={id}
          type={props.type ?? 'text'}
          placeholder={props.placeholder}
          autoComplete={props.autoComplete}
          aria-invalid={error ? true : undefined}
          value={fields[key] as string}
          onChange={(e) => set(key, e.target.value as never)}
        />
        {error && <p className="text-xs text-red-600">{error}</p>}
      </div>
    );
  };

  const department = fields.department;
  // No department, or one missing from the table, falls back to the roles of OTHER. With no
  // department the role select is disabled, so the list only matters once one is picked.
  const allowedRoles = department ? (DEPARTMENT_ROLES[department] ?? DEPARTMENT_ROLES.OTHER!) : DEPARTMENT_ROLES.OTHER!;
  // Filtering ROLE_OPTIONS instead of mapping the allowed roles keeps the order of the options and
  // drops allowed values that have no label.
  const roleChoices = ROLE_OPTIONS.filter((r) => allowedRoles.includes(r.value));
  // Undefined when the role was typed by hand or is not among the options; the description below
  // the select is then left out.
  const chosenRole = ROLE_OPTIONS.find((r) => r.value === fields.role);
  // Worked out from the current role even while a custom menu is on, because the entry list still
  // marks which entries the role would have by default.
  const defaults = defaultMenu(fields.role, fields.department);
  const locations = workLocationOptions(settings);

  // Native checks are off through noValidate, so the messages come from validateUserForm alone.
  // The department and role selects add an extra option when the current value is not among the
  // choices; without it the select could not show what an existing account holds. The role is free
  // text only for department OTHER.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>{isNew ? 'Νέος Χρήστης' : 'Επεξεργασία Χρήστη'}</DialogTitle>
        </DialogHeader>
        <form className="space-y-4" onSubmit={submit} noValidate>
          <Section title="Βασικές Πληροφορίες">
            <div className="grid gap-3 sm:grid-cols-2">
              {field('firstName', 'Όνομα *')}
              {field('lastName', 'Επώνυμο *')}
              {field('email', 'Email *', { type: 'email', autoComplete: 'off' })}
              {field('password', isNew ? 'Κωδικός *' : 'Κωδικός (αφήστε κενό για να παραμείνει ο ίδιος)', {
                type: 'password',
                autoComplete: 'new-password',
                placeholder: isNew ? 'Εισάγετε κωδικό' : 'Αφήστε κενό για να παραμείνει ο ίδιος',
              })}
            </div>
            <div className="space-y-1">
              <p className="text-sm font-medium">Φωτογραφία Προφίλ</p>
              <AvatarUpload value={fields.avatar} onChange={(address) => set('avatar', address)} firstName={fields.firstName} lastName={fields.lastName} />
            </div>
          </Section>

          <Section title="Τμήμα & Ρόλος">
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor={`${baseId}-department`}>Τμήμα *</Label>
                <NativeSelect
                  id={`${baseId}-department`}
                  aria-invalid={errors.department ? true : undefined}
                  value={department}
                  options={[{ value: '', label: 'Επιλέξτε τμήμα...' }, ...USER_DEPARTMENT_OPTIONS]}
                  onChange={(e) => onDepartment(e.target.value)}
                >
                  {department && !USER_DEPARTMENT_OPTIONS.some((d) => d.value === department) && <option value={department}>{department}</option>}
                </NativeSelect>
                {!department && (
                  <p className="flex items-center gap-1 text-xs text-amber-700 dark:text-amber-300">
                    <AlertTriangle className="h-3 w-3" aria-hidden="true" />
                    Παρακαλώ επιλέξτε τμήμα για να δείτε τους διαθέσιμους ρόλους
                  </p>
                )}
                {errors.department && <p className="text-xs text-red-600">{errors.department}</p>}
              </div>
              <div className="space-y-1">
                <Label htmlFor={`${baseId}-role`}>Ρόλος *</Label>
                {department === 'OTHER' ? (
                  <Input id={`${baseId}-role`} placeholder="Πληκτρολογήστε τον ρόλο..." aria-invalid={errors.role ? true : undefined} value={fields.role} onChange={(e) => onRole(e.target.value)} />
                ) : (
                  <NativeSelect
                    id={`${baseId}-role`}
                    disabled={!department}
                    aria-invalid={errors.role ? true : undefined}
                    value={fields.role}
                    options={[{ value: '', label: department ? 'Επιλέξτε ρόλο...' : 'Πρώτα επιλέξτε τμήμα' }, ...roleChoices.map((r) => ({ value: r.value, label: r.label }))]}
                    onChange={(e) => onRole(e.target.value)}
                  >
                    {fields.role && !roleChoices.some((r) => r.value === fields.role) && <option value={fields.role}>{roleLabel(fields.role)}</option>}
                  </NativeSelect>
                )}
                {chosenRole && department !== 'OTHER' && <p className="text-xs text-slate-500 dark:text-slate-400">{chosenRole.description}</p>}
                {errors.role && <p className="text-xs text-red-600">{errors.role}</p>}
              </div>
            </div>
          </Section>

          <Section title="Στοιχεία Επικοινωνίας">
            <div className="grid gap-3 sm:grid-cols-3">
              {field('phone', 'Κινητό Τηλέφωνο', { placeholder: 'π.χ. 69xxxxxxxx' })}
              {field('officePhone', 'Τηλέφωνο Γραφείου', { placeholder: 'π.χ. 2101234567' })}
              <div className="space-y-1">
                <Label htmlFor={`${baseId}-workLocation`}>Έδρα Εργασίας</Label>
                <NativeSelect id={`${baseId}-workLocation`} value={fields.workLocation} options={[]} onChange={(e) => set('workLocation', e.target.value)}>
                  <option value="">Επιλέξτε έδρα...</option>
                  {locations.map((l, i) => (
                    // Repeated titles stay in the list, so the place is the key.
                    <option key={i} value={l.value}>
                      {l.label}
                    </option>
                  ))}
                </NativeSelect>
              </div>
            </div>
          </Section>

          <Section title="Λογιστικά Στοιχεία">
            <div className="grid gap-3 sm:grid-cols-2">
              {field('idNumber', 'Αριθμός Ταυτότητας/Διαβατηρίου', { placeholder: 'π.χ. XX123456' })}
              {field('taxId', 'ΑΦΜ', { placeholder: 'π.χ. 000000000' })}
              {field('amka', 'ΑΜΚΑ', { placeholder: 'π.χ. 00000000000' })}
              {field('ama', 'ΑΜΑ (Αριθμός Μητρώου Ασφαλισμένου)', { placeholder: 'π.χ. 000000000' })}
              {field('iban', 'ΙΒΑΝ Τραπεζας', { placeholder: 'π.χ. GR0000000000000000000000000' })}
            </div>
          </Section>

          <Section title="Προτιμήσεις Ειδοποιήσεων">
            <div className="flex flex-wrap gap-4">
              {NOTIFICATION_CHANNELS.map(([key, label]) => (
                <Check key={key} label={label} checked={menu.switches[key] === true} onChange={(on) => setMenu((m) => ({ ...m, switches: { ...m.switches, [key]: on } }))} />
              ))}
            </div>
            <p className="text-sm font-medium">Τύποι Ειδοποιήσεων:</p>
            <div className="grid gap-2 sm:grid-cols-2">
              {NOTIFICATION_TYPES.map(([key, label]) => (
                <Check key={key} label={label} checked={menu.switches[key] === true} onChange={(on) => setMenu((m) => ({ ...m, switches: { ...m.switches, [key]: on } }))} />
              ))}
            </div>
          </Section>

          {canSetMenu && (
            <Section title="Ορατά Στοιχεία Μενού">
              <p className="text-sm text-slate-600 dark:text-slate-300">
                Προεπιλεγμένα, ο χρήστης θα βλέπει τα menu items που αντιστοιχούν στο ρόλο του ({defaults.length} στοιχεία). Μπορείτε να επιλέξετε custom menu για
                ειδικές περιπτώσεις (π.χ. dual roles).
              </p>
              <Check label="Χρήση Προσαρμοσμένου Μενού (Override Default)" checked={menu.custom} onChange={(on) => setMenu((m) => setCustomMenu(m, on, fields))} />
              {!menu.custom ? (
                <div className="space-y-2">
                  <p className="text-sm">Προεπιλεγμένο Μενού για {fields.role ? roleLabel(fields.role) : 'Ρόλος'}:</p>
                  <ul className="flex flex-wrap gap-1" aria-label="Προεπιλεγμένο μενού">
                    {defaultMenuChips(defaults).map((name) => (
                      <li key={name} className="rounded-full bg-slate-100 px-2 py-0.5 text-xs dark:bg-slate-800">
                        {name}
                      </li>
                    ))}
                  </ul>
                </div>
              ) : (
                <div className="space-y-2">
                  <p className="text-sm">Επιλέξτε menu items και δικαιώματα πρόσβασης (Ανάγνωση / Τροποποίηση):</p>
                  <div className="max-h-72 space-y-1 overflow-y-auto">
                    {USER_MENU_ENTRIES.map((entry) => {
                      // Goes through isChosen rather than a plain lookup, so the "/team" entry is
                      // also ticked when the state holds "/evaluations".
                      const chosen = isChosen(menu, entry.path);
                      // Affects only the bold label and its "(default)" mark; it neither ticks the
                      // entry nor limits it.
                      const inDefault = defaults.includes(entry.path);
                      // An entry without a permission module has no rights to store, so it gets
                      // the first checkbox only.
                      const withModule = MENU_PATH_PERMISSION_MODULES[entry.path] !== undefined;
                      // Absent rights count as readable, so a box can be ticked although no key
                      // has been stored yet.
                      const read = readAllowed(menu, entry.path);
                      // For "/quotes" this gives "quotes.write". An entry without a module gives a
                      // meaningless key, which is never used because the write box is drawn only
                      // when withModule holds.
                      const writeKey = `${MENU_PATH_PERMISSION_MODULES[entry.path]}.write`;
                      // The write box appears only while reading is allowed. This matches
                      // setMenuRead, which sets both keys to false when reading is turned off, so
                      // a hidden box never stands for a right still granted.
                      return (
                        <div key={entry.path} className="flex flex-wrap items-center gap-4" role="group" aria-label={entry.name}>
                          <Check label={inDefault ? `${entry.name} (default)` : entry.name} strong={inDefault} checked={chosen} onChange={() => setMenu((m) => toggleMenuEntry(m, entry.path))} />
                          {chosen && withModule && <Check label="Ανάγνωση" checked={read} onChange={(on) => setMenu((m) => setMenuRead(m, entry.path, on))} />}
                          {chosen && withModule && read && (
                            <Check label="Τροποποίηση" checked={menu.permissions[writeKey] === true} onChange={(on) => setMenu((m) => setMenuWrite(m, entry.path, on))} />
                          )}
                        </div>
                      );
                    })}
                  </div>
                </div>
              )}
            </Section>
          )}

          <Section title="Κατάσταση Λογαριασμού">
            <Check label="Ενεργός λογαριασμός" checked={fields.isActive} onChange={(on) => set('isActive', on)} />
            <p className="text-xs text-slate-500 dark:text-slate-400">Αν είναι απενεργοποιημένο, ο χρήστης δεν μπορεί να συνδεθεί</p>
          </Section>

          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? 'Αποθήκευση...' : isNew ? 'Δημιουργία' : 'Ενημέρωση'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
