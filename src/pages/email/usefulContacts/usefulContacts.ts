/**
 * Defines a useful contact and the pure steps around it: naming, searching, filling the form and
 * building the request body. Form texts are never null, which lets them feed inputs and be trimmed
 * directly; a null id marks a contact not stored yet.
 */
export interface UsefulContact {
  id: string | null;
  firstName: string;
  lastName: string;
  company: string;
  email: string;
  phone: string;
  mobile: string;
  address: string;
  /**
   * The string & {} part accepts any other text while editors still suggest the two known values.
   */
  source?: 'EMAIL' | 'SUPPLIER' | (string & {});
}

export const EMPTY_CONTACT: UsefulContact = {
  id: null,
  firstName: '',
  lastName: '',
  company: '',
  email: '',
  phone: '',
  mobile: '',
  address: '',
};

type Named = Partial<Pick<UsefulContact, 'firstName' | 'lastName' | 'company' | 'email'>>;

export function contactDisplayName(contact: Named): string {
  // Empty parts are removed before joining, so a last name alone gets no leading space.
  const name = [contact.firstName, contact.lastName].filter(Boolean).join(' ').trim();
  return name || contact.company || contact.email || 'Χωρίς όνομα';
}

/** The contacts whose name, firm, e-mail, phones or address hold the trimmed term, in list order. */
export function filterUsefulContacts<T extends Omit<UsefulContact, 'id'>>(contacts: T[], searchTerm: string): T[] {
  const term = searchTerm.trim().toLowerCase();
  // Returns the caller's own array, not a copy.
  if (!term) return contacts;
  return contacts.filter((c) =>
    [contactDisplayName(c), c.company, c.email, c.phone, c.mobile, c.address]
      .filter((v) => v)
      .join(' ')
      .toLowerCase()
      .includes(term),
  );
}

/** The dialog's form of a stored contact: missing texts as empty ones. */
export function contactForm(contact: Partial<UsefulContact> & { id: string }): UsefulContact {
  return {
    id: contact.id,
    firstName: contact.firstName ?? '',
    lastName: contact.lastName ?? '',
    company: contact.company ?? '',
    email: contact.email ?? '',
    phone: contact.phone ?? '',
    mobile: contact.mobile ?? '',
    address: contact.address ?? '',
  };
}

/**
 * Omits id and source; cleared fields go out as '' and not as missing.
 */
export function usefulContactBody(form: UsefulContact) {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    company: form.company.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    mobile: form.mobile.trim(),
    address: form.address.trim(),
  };
}
