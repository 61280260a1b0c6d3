import type { LoginResponse } from '@/core/types/auth';
import type { User } from '@/core/types/identity';

/** The answer of a sign-in and of a sign-on ticket's exchange. */
export type SignInAnswer = LoginResponse;

/** A usable sign-in answer: a token and a user record; anything else is a server fault. */
export function isSignInAnswer(data: unknown): data is SignInAnswer {
  const d = data as Partial<SignInAnswer> | null;
  return !!d && typeof d.token === 'string' && d.token !== '' && !!d.user && typeof d.user === 'object';
}

/** The signed-in user with the answer's password-change flag, else the user's own, else none pending. */
export function signedInUser(answer: SignInAnswer): User {
  return { ...answer.user, mustChangePassword: answer.mustChangePassword ?? answer.user.mustChangePassword ?? false };
}
