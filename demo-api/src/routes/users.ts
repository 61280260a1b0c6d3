import type { User } from '../../../src/core/types/identity.ts';
import { identity, publicUser, type DemoUser } from '../identity.ts';
import { ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { refuse } from '../lib/answers.ts';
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
    const roles = typeof req.query.roles === 'string' && req.query.roles.trim() ? new Set(req.query.roles.split(',').map((r) => r.trim())) : null;
    // `search` matches the name or the e-mail, accents and case aside.
    const search = typeof req.query.search === 'string' ? foldText(req.query.search.trim()) : '';
    const found = (u: { firstName: string; lastName: string; email: string }) => !search || foldText(`${u.firstName} ${u.lastName} ${u.email}`).includes(search);
    const users = ownRecords(req, identity.get().users)
      .filter((u) => u.isActive && (!roles || roles.has(u.role)) && found(u))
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
};
