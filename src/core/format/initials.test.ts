import { getInitials } from './initials';

describe('getInitials', () => {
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
