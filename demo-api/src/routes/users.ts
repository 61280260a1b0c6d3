import type { User } from '../../../src/core/types/identity.ts';
import { account, identity, publicUser, type DemoUser } from '../identity.ts';
import { ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { newId } from '../store.ts';
import { foldText, text } from '../lib/text.ts';
import { preferencesState } from '../seed/preferences.ts';
import type { RouteModule } from './types.ts';

type Presence = 'online' | 'busy';

/** Anything but "busy" counts as available, whatever older code a stored record holds. */
function currentPresence(user: DemoUser): Presence {
  return String(user.availabilityStatus).toLowerCase() === 'busy' ? 'busy' : 'online';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** The same policy as the password change: 8 characters, upper and lower case, a digit, a sign. */
function weakPassword(password: string): boolean {
  return password.length < 8 || !/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password) || !SPECIAL.test(password);
}

export const usersRoutes: RouteModule = ({ api }) => {
  // The signed-in user's own account; the answer carries the stored user.
  api.put('/users/me', (req, res) => {
    const user = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const firstName = text(body.firstName).trim();
    const lastName = text(body.lastName).trim();
    const email = text(body.email).trim();
    if (!firstName || !lastName) return refuse(res, 400, 'Το όνομα και το επώνυμο είναι υποχρεωτικά.');
    if (!EMAIL.test(email)) return refuse(res, 400, 'Μη έγκυρο email.');
    if (body.password !== undefined && weakPassword(text(body.password))) return refuse(res, 400, 'Ο κωδικός δεν πληροί την πολιτική κωδικών.');
    user.firstName = firstName;
    user.lastName = lastName;
    user.email = email;
    user.phone = text(body.phone).trim() || null;
    user.avatar = typeof body.avatar === 'string' && body.avatar ? body.avatar : null;
    if (body.password !== undefined) user.password = text(body.password);
    res.json({ user: publicUser(user) });
  });

  // The owner choices of the customer screens: the company's active staff, without passwords or
  // test switches.
  api.get('/users', (req, res) => {
    // `roles` narrows to a comma list of roles (the shipping staff: "DRIVER,WAREHOUSE").
    // `role` is the users page's filter of one role.
    const listed = typeof req.query.roles === 'string' && req.query.roles.trim() ? req.query.roles : typeof req.query.role === 'string' ? req.query.role : '';
    const roles = listed.trim() ? new Set(listed.split(',').map((r) => r.trim())) : null;
    // `search` matches the name or the e-mail, accents and case aside.
    const search = typeof req.query.search === 'string' ? foldText(req.query.search.trim()) : '';
    const found = (u: { firstName: string; lastName: string; email: string }) => !search || foldText(`${u.firstName} ${u.lastName} ${u.email}`).includes(search);
    const users = ownRecords(req, identity.get().users)
      // Locked accounts too: the users page unlocks them.
      .filter((u) => (!roles || roles.has(u.role)) && found(u))
      .map((u) => ({
        id: u.id,
        email: u.email,
        firstName: u.firstName,
        lastName: u.lastName,
        role: u.role,
        department: u.department,
        kind: u.kind,
        digitalLabel: u.digitalLabel,
        workLocation: typeof u.workLocation === 'string' ? u.workLocation : null,
        isActive: u.isActive,
        // The contact directory's card and presence.
        phone: u.phone ?? u.mobile,
        officePhone: typeof u.officePhone === 'string' ? u.officePhone : null,
        position: typeof u.position === 'string' ? u.position : null,
        avatar: u.avatar,
        lastLoginAt: u.lastLoginAt,
        availabilityStatus: u.availabilityStatus,
      }) satisfies User);
    res.json({ users: users.slice(0, limitOf(req.query.limit, 500, 500)) });
  });

  // The user's own workspace preferences; a write merges the members it names and keeps the rest.
  api.get('/users/me/preferences', (req, res) => {
    res.json({ preferences: preferencesState.get().byUser.get(req.user!.id) ?? {} });
  });

  api.put('/users/me/preferences', (req, res) => {
    const body = req.body as unknown;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(res, 400, 'Μη έγκυρες προτιμήσεις.');
    const byUser = preferencesState.get().byUser;
    const preferences = { ...(byUser.get(req.user!.id) ?? {}), ...(body as Record<string, unknown>) };
    byUser.set(req.user!.id, preferences);
    res.json({ preferences });
  });

  api.post('/users/me/presence', (req, res) => {
    const user = req.user!;
    user.lastLoginAt = new Date().toISOString();
    res.json({ success: true, lastLoginAt: user.lastLoginAt });
  });

  api.post('/users/me/toggle-availability', (req, res) => {
    const user = req.user!;
    const next: Presence = currentPresence(user) === 'busy' ? 'online' : 'busy';
    (user as { availabilityStatus: string }).availabilityStatus = next;
    res.json({ success: true, availabilityStatus: next, user: publicUser(user) satisfies User });
  });

  // A staff account written by the user form. The password is write-only: taken when one is sent,
  // never answered back.
  const USER_MANAGERS = new Set(['SUPER_ADMIN', 'MANAGER', 'HR', 'SYSTEM_TECHNICIAN']);
  const FORM_FIELDS = ['email', 'firstName', 'lastName', 'role', 'department', 'phone', 'officePhone', 'workLocation', 'avatar', 'idNumber', 'taxId', 'amka', 'ama', 'iban', 'managerId'] as const;
  const emailTaken = (email: string, except?: string) =>
    identity.get().users.some((u) => u.id !== except && u.email.toLowerCase() === email.trim().toLowerCase());
  const writeForm = (user: DemoUser, body: Record<string, unknown>) => {
    for (const field of FORM_FIELDS) if (typeof body[field] === 'string') (user as Record<string, unknown>)[field] = body[field];
    if (typeof body.isActive === 'boolean') user.isActive = body.isActive;
    if (typeof body.password === 'string' && body.password) user.password = body.password;
  };

  api.post('/users', (req, res) => {
    if (!USER_MANAGERS.has(req.user!.role)) return forbidden(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email : '';
    if (!EMAIL.test(email.trim())) return refuse(res, 400, 'Μη έγκυρο email.');
    if (emailTaken(email)) return refuse(res, 400, 'Υπάρχει ήδη χρήστης με αυτό το email.');
    if (typeof body.password !== 'string' || body.password.length < 6) return refuse(res, 400, 'Ο κωδικός πρέπει να έχει τουλάχιστον 6 χαρακτήρες.');
    const user = account(newId('u'), req.user!.organizationId, email, text(body.firstName), text(body.lastName), text(body.role) || 'SALES_REP');
    writeForm(user, body);
    identity.get().users.push(user);
    res.status(201).json({ user: publicUser(user) });
  });

  api.put('/users/:id', (req, res) => {
    if (!USER_MANAGERS.has(req.user!.role)) return forbidden(res);
    const user = ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
    if (!user) return refuse(res, 404, 'Ο χρήστης δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.email === 'string' && emailTaken(body.email, user.id)) return refuse(res, 400, 'Υπάρχει ήδη χρήστης με αυτό το email.');
    writeForm(user, body);
    res.json({ user: publicUser(user) });
  });

  const managedUser = (req: Parameters<Parameters<typeof api.post>[1]>[0], res: Parameters<Parameters<typeof api.post>[1]>[1], roles: Set<string>): DemoUser | undefined => {
    if (!roles.has(req.user!.role)) {
      forbidden(res);
      return undefined;
    }
    const user = ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
    if (!user) refuse(res, 404, 'Ο χρήστης δεν βρέθηκε');
    return user;
  };

  for (const [action, active] of [['lock', false], ['unlock', true]] as const) {
    api.post(`/users/:id/${action}`, (req, res) => {
      const user = managedUser(req, res, USER_MANAGERS);
      if (!user) return;
      user.isActive = active;
      res.json({ success: true, user: publicUser(user) });
    });
  }

  api.delete('/users/:id', (req, res) => {
    if (req.params.id === req.user!.id) return refuse(res, 400, 'Δεν μπορείτε να διαγράψετε τον λογαριασμό σας.');
    const user = managedUser(req, res, new Set(['SUPER_ADMIN', 'MANAGER']));
    if (!user) return;
    const state = identity.get();
    state.users = state.users.filter((u) => u !== user);
    res.json({ success: true });
  });
};
