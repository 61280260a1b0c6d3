/*
 * Signs demo users in and out, changes their passwords and hands them over to the voice console,
 * all on one shared identity state. Handlers on `pub` work from what the request itself carries:
 * an email with password, a ticket, a reset token or a bearer token. Handlers on `api` read
 * `req.user` and need it set before they run. Password login and ticket exchange end the same way,
 * with the inactive-account check and then the login answer. A console ticket is created on the
 * `api` side and spent on the `pub` side.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import { bearerOf, identity, issueToken, organizationOf, publicUser, type DemoUser } from '../identity.ts';
import type { LoginResponse, MeResponse, VoiceConsoleSsoTicketResponse } from '../../../src/core/types/auth.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { consoleBaseOf } from '../lib/consoleAddress.ts';
import { nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const WRONG_LOGIN = 'Λάθος email ή κωδικός πρόσβασης';

/** The server's own password rules (the client checks the same ones before sending). */
export function passwordProblem(password: unknown): string | null {
  // The checks run in order and the first failure is the answer, so "abc" reports its length and
  // not its missing capital.
  if (typeof password !== 'string' || password.length < 8) return 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες';
  // Only unaccented Latin capitals count, so a password whose capitals are all Greek stops here.
  if (!/[A-Z]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα';
  if (!/[a-z]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον ένα πεζό γράμμα';
  if (!/[0-9]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον έναν αριθμό';
  if (!/[!@#$%^&*(),.?":{}|<>]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα';
  return null;
}

function findByEmail(email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return identity.get().users.find((u) => u.email.toLowerCase() === wanted);
}

const TICKET_LIFETIME_MS = 60_000;
const BAD_TICKET = 'Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.';

/** Refuses an account that may not sign in now; true when it did. */
function inactiveRefusal(res: Response, user: DemoUser): boolean {
  // A user without an organisation passes the second test, because undefined is not 'SUSPENDED';
  // `isActive` alone then decides.
  if (user.isActive && organizationOf(user)?.status !== 'SUSPENDED') return false;
  forbidden(res, 'Ο λογαριασμός δεν είναι ενεργός. Επικοινωνήστε με τον διαχειριστή.');
  return true;
}

/**
 * Stamps the login time on the stored user and issues a token, so it belongs after every check has
 * passed.
 */
function loginAnswer(user: DemoUser): LoginResponse {
  user.lastLoginAt = nowIso();
  return { token: issueToken(user), ...sessionOf(user), mustChangePassword: user.mustChangePassword };
}

/**
 * Login and /auth/me share this shape. The null keeps the `organization` key in the JSON, where
 * undefined would be dropped.
 */
function sessionOf(user: DemoUser) {
  return { user: publicUser(user), organization: organizationOf(user) ?? null };
}

/**
 * A missing body, a missing field and a value of another type all come back as undefined, so
 * callers need only one test.
 */
function stringField(req: Request, name: string): string | undefined {
  const value = (req.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

export const authRoutes: RouteModule = ({ pub, api }) => {
  pub.post('/auth/login', (req, res) => {
    const user = findByEmail(req.body?.email);
    // Comes before the password check, so a throttled account gets 429 even with the right
    // password.
    if (user?.throttled) {
      res.status(429).json({ error: 'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά αργότερα.', retryAfter: 600 });
      return;
    }
    const password = stringField(req, 'password');
    const companyCode = stringField(req, 'companyCode')?.trim().toLowerCase();
    const organization = user ? organizationOf(user) : undefined;
    // The company code is optional: absent or blank skips the comparison, otherwise it must equal
    // the slug of the user's organisation. All these mismatches share one message, so the answer
    // does not tell which part was wrong.
    if (!user || !password || user.password !== password || (companyCode && organization?.slug !== companyCode)) {
      refuse(res, 401, WRONG_LOGIN);
      return;
    }
    if (inactiveRefusal(res, user)) return;
    res.json(loginAnswer(user));
  });

  // Spent at the first try, whatever the outcome, so a ticket seen in a log or a history entry is worthless.
  pub.post('/auth/voice-console/sso-exchange', (req, res) => {
    const state = identity.get();
    const ticket = stringField(req, 'ticket')?.trim() ?? '';
    const held = ticket ? state.consoleTickets.get(ticket) : undefined;
    if (held) state.consoleTickets.delete(ticket);
    // The end is exclusive: with a lifetime of 60,000 ms a ticket works at 59,999 and no longer at
    // 60,000. An expired ticket and a vanished user get the same refusal as an unknown one.
    const user = held && held.expiresAt > Date.now() ? state.users.find((u) => u.id === held.userId) : undefined;
    if (!user) {
      refuse(res, 400, BAD_TICKET);
      return;
    }
    if (inactiveRefusal(res, user)) return;
    res.json(loginAnswer(user));
  });

  // Works with an already revoked token too: signing out must never fail for the client.
  pub.post('/auth/logout', (req, res) => {
    const token = bearerOf(req);
    if (token) identity.get().tokens.delete(token);
    res.json({ success: true });
  });

  pub.post('/auth/reset-password/validate', (req, res) => {
    const token = stringField(req, 'token') ?? '';
    // Only looks the token up and leaves it in place, because the complete route still has to find
    // it.
    if (!token || !identity.get().resetTokens.has(token)) {
      refuse(res, 400, 'Το link επαναφοράς δεν είναι έγκυρο ή έχει λήξει.');
      return;
    }
    res.json({ valid: true });
  });

  pub.post('/auth/reset-password/complete', (req, res) => {
    const state = identity.get();
    const token = stringField(req, 'token') ?? '';
    const userId = state.resetTokens.get(token);
    const user = userId ? state.users.find((u) => u.id === userId) : undefined;
    if (!user) {
      refuse(res, 400, 'Το link επαναφοράς δεν είναι έγκυρο ή έχει λήξει.');
      return;
    }
    // Runs before the token is deleted, so a password that breaks the rules leaves the link usable
    // for another try.
    const problem = passwordProblem(req.body?.newPassword);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    user.password = req.body.newPassword as string;
    user.mustChangePassword = false;
    state.resetTokens.delete(token);
    res.json({ success: true, message: 'Ο κωδικός ενημερώθηκε επιτυχώς.' });
  });

  api.post('/auth/voice-console/sso-ticket', (req, res) => {
    const state = identity.get();
    const now = Date.now();
    // Clears expired tickets whenever a new one is made, so unused ones do not pile up. The bound
    // mirrors the exchange, which accepts only a later expiry.
    for (const [old, held] of state.consoleTickets) if (held.expiresAt <= now) state.consoleTickets.delete(old);
    const ticket = randomBytes(32).toString('base64url');
    state.consoleTickets.set(ticket, { userId: req.user!.id, expiresAt: now + TICKET_LIFETIME_MS });
    res.json({ consoleUrl: `${consoleBaseOf(req)}/sso?ticket=${encodeURIComponent(ticket)}` } satisfies VoiceConsoleSsoTicketResponse);
  });

  api.get('/auth/me', (req, res) => {
    res.json(sessionOf(req.user!) satisfies MeResponse);
  });

  api.post('/auth/change-password', (req, res) => {
    const user = req.user!;
    const current = stringField(req, 'currentPassword');
    const next = stringField(req, 'newPassword');
    if (!current || !next) {
      refuse(res, 400, 'Συμπληρώστε όλα τα πεδία');
      return;
    }
    if (current !== user.password) {
      refuse(res, 400, 'Ο τρέχων κωδικός δεν είναι σωστός');
      return;
    }
    const problem = passwordProblem(next);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    // Both values are known to be non-empty strings here, and `current` equals the stored
    // password.
    if (next === current) {
      refuse(res, 400, 'Ο νέος κωδικός πρέπει να διαφέρει από τον τρέχοντα');
      return;
    }
    user.password = next;
    user.mustChangePassword = false;
    res.json({ success: true, message: 'Ο κωδικός άλλαξε επιτυχώς' });
  });
};
