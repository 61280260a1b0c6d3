function firstCharacter(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const [first = ''] = name.trim();
  return first;
}

/** The upper-cased first letters of a first and a last name ("Γιώργος", "Παπάς" give "ΓΠ"). */
export function getInitials(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return (firstCharacter(firstName) + firstCharacter(lastName)).toUpperCase();
}

/** The initials of a name badge: both letters, the first name's alone, or "?" when there is no name. */
export const badgeInitials = (firstName: string | null | undefined, lastName: string | null | undefined): string =>
  firstCharacter(firstName) === '' ? '?' : getInitials(firstName, lastName);
