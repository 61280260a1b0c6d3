import { validatePasswordStrength } from '@/core/auth/passwordPolicy';
import type { User } from '@/core/types/identity';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  avatar: string;
  password: string;
  confirmPassword: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileForm, string>>;

export function profileFormOf(user: Pick<User, 'firstName' | 'lastName' | 'email'> & { phone?: string | null; avatar?: string | null }): ProfileForm {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    avatar: user.avatar ?? '',
    password: '',
    confirmPassword: '',
  };
}

// The whole text: characters other than blanks and "@", one "@", then text, a point and text.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Every failing rule at once. Names are tested as typed. A new password follows the same policy as
 * the password change page, so the profile cannot set a weaker one than that page allows.
 */
export function validateProfileForm(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (!form.firstName) errors.firstName = 'Το όνομα είναι υποχρεωτικό';
  if (!form.lastName) errors.lastName = 'Το επώνυμο είναι υποχρεωτικό';
  if (!form.email) errors.email = 'Το email είναι υποχρεωτικό';
  else if (!EMAIL.test(form.email)) errors.email = 'Παρακαλώ εισάγετε έγκυρο email';
  if (form.password || form.confirmPassword) {
    const weak = validatePasswordStrength(form.password);
    if (weak) errors.password = weak;
    if (form.password !== form.confirmPassword) errors.confirmPassword = 'Οι κωδικοί δεν ταιριάζουν';
  }
  return errors;
}

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  avatar: string | null;
  password?: string;
}

export function profileUpdateOf(form: ProfileForm): ProfileUpdate {
  const update: ProfileUpdate = {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    phone: form.phone,
    avatar: form.avatar || null,
  };
  if (form.password) update.password = form.password;
  return update;
}
