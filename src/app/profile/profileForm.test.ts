/*
 * Checks the form's validation and the update built from it, starting from one valid form. Each
 * case spreads its own changes over that base, so an error in the result comes from the changed
 * fields alone. Messages are compared as exact Greek text, so rewording one in the form module or
 * the password policy fails a case here.
 */
import { profileUpdateOf, validateProfileForm, type ProfileForm } from './profileForm';

/**
 * Both password fields are empty, which keeps the password rules switched off unless a case fills
 * one of them.
 */
const valid: ProfileForm = {
  firstName: 'Νίκος',
  lastName: 'Γεωργίου',
  email: 'nikos@demo.gr',
  phone: '',
  avatar: '',
  password: '',
  confirmPassword: '',
};

describe('validateProfileForm', () => {
  it('shows every failing rule at once', () => {
    expect(validateProfileForm({ ...valid, firstName: '', lastName: '', email: '' })).toEqual({
      firstName: 'Το όνομα είναι υποχρεωτικό',
      lastName: 'Το επώνυμο είναι υποχρεωτικό',
      email: 'Το email είναι υποχρεωτικό',
    });
  });

  it.each([
    ['no point after the at sign', 'nikos@demo', false],
    ['a blank inside', 'ni kos@demo.gr', false],
    ['two at signs', 'a@b@c.gr', false],
    ['one letter each side of the point', 'a@b.c', true],
  ])('e-mail with %s', (_name, email, ok) => {
    expect(validateProfileForm({ ...valid, email }).email).toBe(ok ? undefined : 'Παρακαλώ εισάγετε έγκυρο email');
  });

  it('names of blanks pass as typed', () => {
    // A single blank is a non-empty string, so the required check, a plain falsy test, lets it
    // through.
    expect(validateProfileForm({ ...valid, firstName: ' ', lastName: '  ' })).toEqual({});
  });

  // Typing in either field turns the password rules on. With only the confirmation filled, the
  // empty password fails the length rule and also differs from 'Abcdef1!', hence two errors.
  it.each([
    ['both empty', '', '', {}],
    ['only the confirmation', '', 'Abcdef1!', { password: 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες', confirmPassword: 'Οι κωδικοί δεν ταιριάζουν' }],
    ['six characters that the old rule let through', 'abcdef', 'abcdef', { password: 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες' }],
    ['no special character', 'Abcdefg1', 'Abcdefg1', { password: 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα' }],
    ['a strong password that differs', 'Abcdef1!', 'Abcdef1?', { confirmPassword: 'Οι κωδικοί δεν ταιριάζουν' }],
    ['a strong matching password', 'Abcdef1!', 'Abcdef1!', {}],
  ])('password: %s', (_name, password, confirmPassword, errors) => {
    expect(validateProfileForm({ ...valid, password, confirmPassword })).toEqual(errors);
  });
});

describe('profileUpdateOf', () => {
  it('sends no password when none was typed, an empty picture as null, never the confirmation', () => {
    expect(profileUpdateOf(valid)).toEqual({ firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'nikos@demo.gr', phone: '', avatar: null });
    expect(profileUpdateOf({ ...valid, avatar: '/uploads/a.png', password: 'Abcdef1!', confirmPassword: 'Abcdef1!' })).toEqual({
      firstName: 'Νίκος',
      lastName: 'Γεωργίου',
      email: 'nikos@demo.gr',
      phone: '',
      avatar: '/uploads/a.png',
      password: 'Abcdef1!',
    });
  });
});
