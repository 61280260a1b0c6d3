/*
 * Covers the pure contact helpers: the fallback order of the display name, the search, and the
 * body of a save.
 */
import { describe, expect, it } from 'vitest';
import { contactDisplayName, EMPTY_CONTACT, filterUsefulContacts, usefulContactBody } from './usefulContacts';

describe('contactDisplayName', () => {
  // Each row removes the source that won before it, down to the placeholder for a contact with
  // nothing filled in.
  it.each([
    [{ firstName: 'Άννα', lastName: 'Ρήγα', company: 'Χ' }, 'Άννα Ρήγα'],
    [{ firstName: 'Άννα', lastName: '' }, 'Άννα'],
    [{ lastName: 'Ρήγα' }, 'Ρήγα'],
    [{ company: 'Λογιστικό', email: 'a@b.gr' }, 'Λογιστικό'],
    [{ email: 'a@b.gr' }, 'a@b.gr'],
    [{}, 'Χωρίς όνομα'],
  ])('%j is "%s"', (contact, name) => {
    expect(contactDisplayName(contact)).toBe(name);
  });
});

describe('filterUsefulContacts', () => {
  const contacts = [
    { ...EMPTY_CONTACT, id: '1', firstName: 'Δημήτρης', company: 'Ηλεκτρικά', mobile: '6931234567' },
    { ...EMPTY_CONTACT, id: '2', company: 'Λογιστικό', phone: '2103456789', address: 'Πανεπιστημίου 12' },
    { ...EMPTY_CONTACT, id: '3' },
  ];
  // A blank term keeps everything. 'χωρίς όνομα' finds the empty contact through its placeholder
  // name, and 'δημήτρης ηλεκτρικά' matches across name and company because the fields are searched
  // as one text.
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  6931234567 ', ['1']],
    ['ΗΛΕΚΤΡ', ['1']],
    ['πανεπιστημίου', ['2']],
    ['χωρίς όνομα', ['3']],
    ['δημήτρης ηλεκτρικά', ['1']],
    ['nothing', []],
  ])('%j keeps %j', (term, ids) => {
    expect(filterUsefulContacts(contacts, term).map((c) => c.id)).toEqual(ids);
  });
});

it('a save sends every field trimmed, empty ones as empty texts', () => {
  // The id of EMPTY_CONTACT must not appear in the body.
  expect(usefulContactBody({ ...EMPTY_CONTACT, firstName: ' Άννα ', mobile: ' 69 ' })).toEqual({
    firstName: 'Άννα',
    lastName: '',
    company: '',
    email: '',
    phone: '',
    mobile: '69',
    address: '',
  });
});
