/*
 * Checks the password rules and the order in which a form reports its problems. Only the first
 * broken rule is named, so the rows also fix the order: length, capital, small letter, digit,
 * special character.
 */
import { newPasswordFormProblem, validatePasswordStrength } from './passwordPolicy';

describe('validatePasswordStrength', () => {
  // "abcdefgh" lacks a capital, a digit and a special character, yet only the capital is reported.
  it.each([
    ['abcdefgh', 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα'],
    ['Abcdefgh', 'Πρέπει να περιέχει τουλάχιστον έναν αριθμό'],
    ['ABCDEFGH', 'Πρέπει να περιέχει τουλάχιστον ένα πεζό γράμμα'],
    ['Abcdefg1', 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
    ['Abcdef1!', null],
    ['Aa1!', 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες'],
    ['', 'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες'],
    // Greek letters count toward the length only.
    ['αβγδεζηθ1!', 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα'],
    ['ΑΒΓΔΕΖaa1!', 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα'],
    // Only the twenty listed characters are special.
    ['Abcdefg1-', 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
    ['Abcdefg1_', 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
    ['Abcdefg1 ', 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
    ["Abcdefg1'", 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
    ['Abcdefg1[', 'Πρέπει να περιέχει τουλάχιστον έναν ειδικό χαρακτήρα'],
  ])('%j gives %s', (password, expected) => {
    expect(validatePasswordStrength(password)).toBe(expected);
  });

  it.each([...'!@#$%^&*(),.?":{}|<>'])('%s counts as special', (ch) => {
    // "Abcdefg1" meets every other rule, so the added character alone decides the result.
    expect(validatePasswordStrength(`Abcdefg1${ch}`)).toBeNull();
  });
});

describe('newPasswordFormProblem', () => {
  const texts = { empty: 'κενό', mismatch: 'διαφορά' };
  // The first row also breaks the policy and the confirmation, and the second the confirmation, so
  // each shows what takes precedence.
  it.each([
    ['an empty field wins over everything', ['', 'abc', 'xyz'], 'abc', 'xyz', 'κενό'],
    ['then the policy, before the confirmation', ['x', 'abcdefgh', 'other'], 'abcdefgh', 'other', 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα'],
    ['then a confirmation that differs', ['x', 'Abcdef1!', 'Abcdef1?'], 'Abcdef1!', 'Abcdef1?', 'διαφορά'],
    ['nothing when all is well', ['x', 'Abcdef1!', 'Abcdef1!'], 'Abcdef1!', 'Abcdef1!', null],
  ])('%s', (_name, fields, newPassword, confirmation, expected) => {
    // The texts for an empty field and a mismatch come from the caller; policy messages are passed
    // on unchanged.
    expect(newPasswordFormProblem(fields, newPassword, confirmation, texts)).toBe(expected);
  });
});
