/*
 * Checks initials built from the first character of each trimmed name, and the badge form that
 * falls back to "?".
 */
import { badgeInitials, getInitials } from './initials';

describe('getInitials', () => {
  // Upper-casing keeps the Greek accent: "άννα" gives "Ά".
  it.each([
    ['Maria', 'Papadopoulou', 'MP'],
    ['γιώργος', 'παπάς', 'ΓΠ'],
    ['άννα', 'ένου', 'ΆΈ'],
    ['Νίκος', '', 'Ν'],
    ['', 'Κ', 'Κ'],
    [null, undefined, ''],
    ['  ελένη', ' ζ', 'ΕΖ'],
  ])('%s %s → %s', (first, last, expected) => {
    expect(getInitials(first, last)).toBe(expected);
  });
});

describe('badgeInitials', () => {
  // A last name alone still gives "?".
  it.each([
    ['Γιάννης', 'Συνεργάτης', 'ΓΣ'],
    ['Γιάννης', undefined, 'Γ'],
    [undefined, 'Συνεργάτης', '?'],
    [null, null, '?'],
  ])('%s %s → %s', (first, last, expected) => {
    expect(badgeInitials(first, last)).toBe(expected);
  });
});
