/*
 * Serves staff accounts: the signed-in user's own profile, preferences and presence, the staff
 * list, account management, the activity trail, and the owner's help to managers. Lookups by id go
 * through the caller's company, then handlers change the stored user object in place and answer
 * with its public form. Account management and e-mail changes also add an entry to the shared
 * audit trail, which the activity routes read back. Rights are checked in each handler or in small
 * helpers that send the refusal themselves.
 */
import type { User } from '../../../src/core/types/identity.ts';
import { account, identity, publicUser, type DemoUser } from '../identity.ts';
import { ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { newId } from '../store.ts';
import { foldText, text } from '../lib/text.ts';
import { preferencesState } from '../seed/preferences.ts';
import { crmState } from '../seed/crm.ts';
import { auditState, type DemoAuditEntry } from '../seed/audit.ts';
import { paginate } from '../lib/paginate.ts';
import { quoteOut } from './quotes.ts';
import type { Request } from 'express';
import type { RouteModule } from './types.ts';

type Presence = 'online' | 'busy';

/** Anything but "busy" counts as available, whatever older code a stored record holds. */
function currentPresence(user: DemoUser): Presence {
  // A missing status becomes the string "undefined" here and so counts as online.
  return String(user.availabilityStatus).toLowerCase() === 'busy' ? 'busy' : 'online';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** The same policy as the password change: 8 characters, upper and lower case, a digit, a sign. */
function weakPassword(password: string): boolean {
  // "Abcdef1!" passes with exactly 8 characters. "Abcdefg1" fails for want of a sign, and so does
  // "Abcdef1-", because the hyphen is not in the accepted set.
  return password.length < 8 || !/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password) || !SPECIAL.test(password);
}

/** Who may manage accounts: the users page's own right, which also lets them read identity and bank numbers. */
const USER_MANAGERS = new Set(['SUPER_ADMIN', 'MANAGER', 'HR', 'SYSTEM_TECHNICIAN']);
/** The roles whose menu holds the users page; a custom menu may add it for anyone else. */
const USERS_PAGE_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'CFO', 'STORE_MANAGER', 'HR', 'SYSTEM_TECHNICIAN']);
/**
 * Decides which keys the staff list adds for account managers. A field added to the user form that
 * should stay hidden from other staff belongs here as well, if the list is to answer it.
 */
const IDENTITY_FIELDS = ['idNumber', 'taxId', 'amka', 'ama', 'iban'] as const;

const mayManageUsers = (req: Request) => USER_MANAGERS.has(req.user!.role);
/**
 * The menu entry must be exactly "/users" to open the page. This grants reading only; changing
 * accounts depends on the role sets.
 */
const mayOpenUsersPage = (req: Request) => USERS_PAGE_ROLES.has(req.user!.role) || (req.user!.visibleMenuItems ?? []).includes('/users');
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A copy of a written body for the trail: no password of any kind ever reaches it. */
function auditBody(body: Record<string, unknown>): Record<string, unknown> {
  // The test is on the key name, anywhere in it and in any case, so "newPassword" is dropped just
  // like "password".
  return Object.fromEntries(Object.entries(body).filter(([key]) => !/password/i.test(key)));
}

/** Appends one entry of the signed-in user's write on an account. */
function recordAudit(req: Request, action: string, target: DemoUser, details?: { body: Record<string, unknown>; changedFields?: string[] }): void {
  // The entry belongs to the one who acts: company, user and name come from the signed-in user,
  // and the changed account appears only as the resource id.
  const actor = req.user!;
  // Details are stored as a JSON string. Without explicit details, as for lock, unlock and delete,
  // the target's name and e-mail are written instead, so the entry stays readable after the
  // account is gone.
  const entry: DemoAuditEntry = {
    id: newId('audit'),
    organizationId: actor.organizationId,
    action,
    resource: 'users',
    resourceId: target.id,
    userId: actor.id,
    user: { firstName: actor.firstName, lastName: actor.lastName, email: actor.email },
    details: JSON.stringify(details ?? { body: { firstName: target.firstName, lastName: target.lastName, email: target.email } }),
    ipAddress: req.ip ?? '',
    userAgent: req.get('user-agent') ?? '',
    createdAt: new Date().toISOString(),
  };
  // Adding at the front keeps the trail newest first, which also settles the order of entries with
  // equal timestamps, since the later sorts are stable.
  auditState.get().entries.unshift(entry);
}

function auditOut(entry: DemoAuditEntry) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tenant stays on the server
  const { organizationId, ...own } = entry;
  return own;
}

export const usersRoutes: RouteModule = ({ api }) => {
  // The signed-in user's own account; the answer carries the stored user.
  api.put('/users/me', (req, res) => {
    const user = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const firstName = text(body.firstName).trim();
    const lastName = text(body.lastName).trim();
    const email = text(body.email).trim();
    // All checks run before the first assignment, so a refused request leaves the account
    // untouched.
    if (!firstName || !lastName) return refuse(res, 400, 'Το όνομα και το επώνυμο είναι υποχρεωτικά.');
    if (!EMAIL.test(email)) return refuse(res, 400, 'Μη έγκυρο email.');
    // The policy applies as soon as the key is present. An empty string is refused here, whereas
    // the staff form ignores an empty password and keeps the old one.
    if (body.password !== undefined && weakPassword(text(body.password))) return refuse(res, 400, 'Ο κωδικός δεν πληροί την πολιτική κωδικών.');
    user.firstName = firstName;
    user.lastName = lastName;
    user.email = email;
    user.phone = text(body.phone).trim() || null;
    // This is a full replacement, not a merge: a profile saved without an avatar loses the one it
    // had.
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
    // A non-blank `roles` wins over `role`, and both go through the same split: "DRIVER,
    // WAREHOUSE" gives a set of two. Null means no role filter at all.
    const roles = listed.trim() ? new Set(listed.split(',').map((r) => r.trim())) : null;
    // `search` matches the name or the e-mail, accents and case aside.
    const search = typeof req.query.search === 'string' ? foldText(req.query.search.trim()) : '';
    // Name and e-mail are folded as one string, so "maria papa" can match across first and last
    // name.
    const found = (u: { firstName: string; lastName: string; email: string }) => !search || foldText(`${u.firstName} ${u.lastName} ${u.email}`).includes(search);
    // Depends on the caller, not on the row, so it is worked out once: either the whole list
    // carries the identity keys or none of it does.
    const identityShown = mayManageUsers(req);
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
        managerId: textOrNull(u.managerId),
        ...(u.role === 'MANAGER' ? { passwordResetStatus: textOrNull(u.passwordResetStatus) ?? 'NONE' } : {}),
        // Identity and bank numbers only for those who manage accounts: every screen reads this list.
        ...(identityShown ? Object.fromEntries(IDENTITY_FIELDS.map((f) => [f, textOrNull(u[f])])) : {}),
      }) satisfies User);
    // The limit applies after filtering, so it cuts matches and not candidates.
    res.json({ users: users.slice(0, limitOf(req.query.limit, 500, 500)) });
  });

  // The user's own workspace preferences; a write merges the members it names and keeps the rest.
  api.get('/users/me/preferences', (req, res) => {
    // A user who has saved nothing gets an empty object, not a 404.
    res.json({ preferences: preferencesState.get().byUser.get(req.user!.id) ?? {} });
  });

  api.put('/users/me/preferences', (req, res) => {
    const body = req.body as unknown;
    // Null and arrays need their own tests because typeof reports "object" for both, and spreading
    // an array would store its indexes as preference names.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(res, 400, 'Μη έγκυρες προτιμήσεις.');
    const byUser = preferencesState.get().byUser;
    // The merge is shallow: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}, but a nested object in
    // the body replaces the stored one whole.
    const preferences = { ...(byUser.get(req.user!.id) ?? {}), ...(body as Record<string, unknown>) };
    byUser.set(req.user!.id, preferences);
    res.json({ preferences });
  });

  api.post('/users/me/presence', (req, res) => {
    const user = req.user!;
    // Presence is recorded in the last-login field, which the staff list shows, so that field
    // moves with every ping and not just at sign-in.
    user.lastLoginAt = new Date().toISOString();
    res.json({ success: true, lastLoginAt: user.lastLoginAt });
  });

  api.post('/users/me/toggle-availability', (req, res) => {
    const user = req.user!;
    // Goes through the normalized value, so an older code such as "AVAILABLE" reads as online and
    // turns to busy; the first toggle rewrites it in the new form.
    const next: Presence = currentPresence(user) === 'busy' ? 'online' : 'busy';
    (user as { availabilityStatus: string }).availabilityStatus = next;
    res.json({ success: true, availabilityStatus: next, user: publicUser(user) satisfies User });
  });

  // A staff account written by the user form. The password is write-only: taken when one is sent,
  // never answered back.
  const FORM_FIELDS = ['email', 'firstName', 'lastName', 'role', 'department', 'phone', 'officePhone', 'workLocation', 'avatar', 'idNumber', 'taxId', 'amka', 'ama', 'iban', 'managerId'] as const;
  // Looks through the users of every company, not just the caller's. `except` leaves out the
  // account being edited; without it, all accounts are compared.
  const emailTaken = (email: string, except?: string) =>
    identity.get().users.some((u) => u.id !== except && u.email.toLowerCase() === email.trim().toLowerCase());
  const writeForm = (user: DemoUser, body: Record<string, unknown>) => {
    // Only strings are copied: a field that is missing or null keeps its stored value, while an
    // empty string overwrites it.
    for (const field of FORM_FIELDS) if (typeof body[field] === 'string') (user as Record<string, unknown>)[field] = body[field];
    if (typeof body.isActive === 'boolean') user.isActive = body.isActive;
    // An empty password means "leave it as it is", so the edit form can be sent with that field
    // blank.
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
    // Fills in what the constructor call above was not given, the password among them, and must
    // run before the account is answered or logged.
    writeForm(user, body);
    identity.get().users.push(user);
    recordAudit(req, 'CREATE', user, { body: auditBody(body) });
    res.status(201).json({ user: publicUser(user) });
  });

  // Must stay registered after the "/users/me" route: Express takes the first match, and "me"
  // would otherwise be read as an id.
  api.put('/users/:id', (req, res) => {
    if (!USER_MANAGERS.has(req.user!.role)) return forbidden(res);
    const user = ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
    if (!user) return refuse(res, 404, 'Ο χρήστης δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The account's own id is exempt, so saving the form with an unchanged e-mail is not taken for
    // a duplicate.
    if (typeof body.email === 'string' && emailTaken(body.email, user.id)) return refuse(res, 400, 'Υπάρχει ήδη χρήστης με αυτό το email.');
    // The copy has to be taken before the form is written, because writing changes this same
    // object and nothing would be left to compare with.
    const before = { ...user };
    writeForm(user, body);
    // Compares values, not submitted keys: a form resent in full with only a new phone yields
    // ["phone"]. The password is left out, so a password-only change gives an empty list.
    const changedFields = Object.keys(user).filter((key) => key !== 'password' && user[key] !== before[key]);
    recordAudit(req, 'UPDATE', user, { body: auditBody(body), changedFields });
    res.json({ user: publicUser(user) });
  });

  // Returns the account or undefined, and undefined means the 403 or 404 has already been sent, so
  // callers must just return. The role is checked first, so a caller without the right can't learn
  // whether an id exists.
  const managedUser = (req: Parameters<Parameters<typeof api.post>[1]>[0], res: Parameters<Parameters<typeof api.post>[1]>[1], roles: Set<string>): DemoUser | undefined => {
    if (!roles.has(req.user!.role)) {
      forbidden(res);
      return undefined;
    }
    const user = ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
    if (!user) refuse(res, 404, 'Ο χρήστης δεν βρέθηκε');
    return user;
  };

  // One loop registers both routes; the second member is the value written to `isActive`, so
  // "lock" sets false.
  for (const [action, active] of [['lock', false], ['unlock', true]] as const) {
    api.post(`/users/:id/${action}`, (req, res) => {
      const user = managedUser(req, res, USER_MANAGERS);
      if (!user) return;
      user.isActive = active;
      recordAudit(req, active ? 'UNLOCK' : 'LOCK', user);
      res.json({ success: true, user: publicUser(user) });
    });
  }

  api.delete('/users/:id', (req, res) => {
    // Runs before the role check, so anyone naming their own id gets this 400, whatever their
    // role.
    if (req.params.id === req.user!.id) return refuse(res, 400, 'Δεν μπορείτε να διαγράψετε τον λογαριασμό σας.');
    // A narrower set than for the other account actions: HR and SYSTEM_TECHNICIAN may lock an
    // account but not delete it.
    const user = managedUser(req, res, new Set(['SUPER_ADMIN', 'MANAGER']));
    if (!user) return;
    const state = identity.get();
    state.users = state.users.filter((u) => u !== user);
    // The removed object is still held here, so its id, name and e-mail can be logged after it has
    // left the list.
    recordAudit(req, 'DELETE', user);
    res.json({ success: true });
  });

  // The company's trail, newest first, for those who manage accounts.
  api.get('/users/activity-log', (req, res) => {
    if (!mayManageUsers(req)) return forbidden(res);
    const q = req.query;
    // An empty or repeated query parameter becomes null, which switches that filter off instead of
    // matching nothing.
    const wanted = (value: unknown) => (typeof value === 'string' && value ? value : null);
    const [userId, action, resource] = [wanted(q.userId), wanted(q.action), wanted(q.resource)];
    const entries = ownRecords(req, auditState.get().entries)
      .filter((e) => (!userId || e.userId === userId) && (!action || e.action === action) && (!resource || e.resource === resource))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Paging comes after filtering, so the totals describe the filtered trail.
    const { items, pagination } = paginate(entries, q, 50, 200);
    res.json({ activities: items.map(auditOut), pagination });
  });

  // Same contract as `managedUser`, undefined meaning already answered, but with the wider right
  // to open the users page.
  const listedUser = (req: Request, res: Parameters<Parameters<typeof api.get>[1]>[1]): DemoUser | undefined => {
    if (!mayOpenUsersPage(req)) {
      forbidden(res);
      return undefined;
    }
    const user = ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
    if (!user) refuse(res, 404, 'Ο χρήστης δεν βρέθηκε');
    return user;
  };

  // One user's latest entries, for whoever opens the users page.
  api.get('/users/:id/activity', (req, res) => {
    const user = listedUser(req, res);
    if (!user) return;
    // Matches the actor, so changes others made to this account are not included. The entries are
    // read without a company filter; the lookup above has already tied the user to the caller's
    // company.
    const activities = auditState
      .get()
      .entries.filter((e) => e.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limitOf(req.query.limit, 50, 200));
    res.json({ activities: activities.map(auditOut) });
  });

  // The quotes a user created, newest first; `total` counts them all, beyond the page sent.
  api.get('/users/:id/quotes', (req, res) => {
    const user = listedUser(req, res);
    if (!user) return;
    const status = typeof req.query.status === 'string' ? req.query.status : '';
    const quotes = ownRecords(req, crmState.get().quotes)
      .filter((q) => q.createdById === user.id && (!status || q.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The total follows the status filter but not the limit: 130 matching quotes answer 100 with a
    // total of 130.
    res.json({ quotes: quotes.slice(0, limitOf(req.query.limit, 100, 100)).map(quoteOut), total: quotes.length });
  });

  // The platform owner's help to a company manager who lost access. An account outside the
  // signed-in company is one of the back office's tenants: its own routes answer for it.
  const companyManager = (req: Request) => ownRecords(req, identity.get().users).find((u) => u.id === req.params.id);
  // Sends the refusal itself when it returns false. The caller's role is tested before the
  // target's, so a non-owner gets 403 whatever account is named.
  const ownerOnManager = (req: Request, res: Parameters<Parameters<typeof api.post>[1]>[1], user: DemoUser): boolean => {
    if (req.user!.role !== 'SUPER_ADMIN') {
      forbidden(res);
      return false;
    }
    if (user.role !== 'MANAGER') {
      refuse(res, 400, 'Η ενέργεια αφορά μόνο λογαριασμούς manager.');
      return false;
    }
    return true;
  };

  api.post('/users/:id/send-reset-link', (req, res, next) => {
    const user = companyManager(req);
    // Hands over before any rights check, so an id unknown to this company is left to the next
    // matching route and gets no 403 here.
    if (!user) return next();
    if (!ownerOnManager(req, res, user)) return;
    if (!text((req.body as Record<string, unknown> | undefined)?.reason).trim()) return refuse(res, 400, 'Το reason είναι υποχρεωτικό.');
    // Only the status is recorded; the staff list shows it on MANAGER accounts, with NONE when
    // unset.
    user.passwordResetStatus = 'SENT';
    res.json({ success: true });
  });

  api.post('/users/:id/change-email', (req, res, next) => {
    const user = companyManager(req);
    if (!user) return next();
    if (!ownerOnManager(req, res, user)) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const newEmail = text(body.newEmail).trim();
    if (newEmail.toLowerCase() !== text(body.confirmNewEmail).trim().toLowerCase()) return refuse(res, 400, 'Τα δύο email δεν ταιριάζουν.');
    if (!EMAIL.test(newEmail)) return refuse(res, 400, 'Μη έγκυρο email.');
    if (!text(body.reason).trim()) return refuse(res, 400, 'Το reason είναι υποχρεωτικό.');
    if (emailTaken(newEmail, user.id)) return refuse(res, 400, 'Υπάρχει ήδη χρήστης με αυτό το email.');
    user.email = newEmail;
    // Both switches need a real boolean; the string "true" has no effect.
    if (body.sendResetLink === true) user.passwordResetStatus = 'SENT';
    if (body.forcePasswordChangeOnNextLogin === true) user.mustChangePassword = true;
    // The body is put together by hand, so the trail holds the new address but not the reason or
    // the switches.
    recordAudit(req, 'UPDATE', user, { body: { email: newEmail }, changedFields: ['email'] });
    res.json({ success: true, user: publicUser(user) });
  });
};
