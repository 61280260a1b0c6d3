const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;

/** The first failing rule of the password policy, or null when the password passes. */
export function validatePasswordStrength(password: string): string | null {
  if (password.length < 8) return 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες';
  if (!/[A-Z]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα';
  if (!/[a-z]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον ένα πεζό γράμμα';
  if (!/[0-9]/.test(password)) return 'Πρέπει να περιέχει τουλάχιστον έναν αριθμό';
  if (!SPECIAL_CHARACTERS.test(password)) return 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα';
  return null;
}

export const PASSWORD_POLICY_HINT = 'Τουλάχιστον 8 χαρακτήρες, κεφαλαίο, πεζό, αριθμός και ειδικός χαρακτήρας';

/**
 * The first problem of a form that sets a new password: an empty field, then the policy, then a
 * confirmation that differs. Each page words the two texts of its own.
 */
export function newPasswordFormProblem(
  fields: readonly string[],
  newPassword: string,
  confirmation: string,
  texts: { empty: string; mismatch: string },
): string | null {
  if (fields.some((value) => !value)) return texts.empty;
  return validatePasswordStrength(newPassword) ?? (newPassword !== confirmation ? texts.mismatch : null);
}
