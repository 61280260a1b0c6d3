/*
 * Runs the duplicate helpers over tables of inputs, one test per row, with the rows placed on the
 * edges where the answer changes.
 */
import { duplicateEntityLabel, duplicateMatchFieldLabel, duplicateRecordAddress, duplicateScoreBadge, duplicateSearchText, type DuplicateRecord } from './duplicates';

const record = (over: Partial<DuplicateRecord>): DuplicateRecord => ({ id: 'r1', type: 'customer', label: 'Άννα Ρήγα', ...over });

// 84.9 proves that a score is compared unrounded, and 85 and 65 that a threshold belongs to the
// higher band.
it.each<[number, string, string]>([
  [85, 'Υψηλή', 'red'],
  [84.9, 'Μεσαία', 'orange'],
  [65, 'Μεσαία', 'orange'],
  [64, 'Χαμηλή', 'amber'],
])('a score of %d is "%s" in %s', (confidence, label, colour) => {
  expect(duplicateScoreBadge(confidence)).toEqual({ label, colour });
});

// An e-mail of one space is passed over for the phone. A record with only `phone2` falls through
// to its company, because that field is not searched.
it.each<[Partial<DuplicateRecord>, string]>([
  [{ email: 'a@x.gr', phone: '210', company: 'Άλφα' }, 'a@x.gr'],
  [{ email: ' ', phone: '210', company: 'Άλφα' }, '210'],
  [{ phone2: '69', company: 'Άλφα' }, 'Άλφα'],
  [{ company: '' }, 'Άννα Ρήγα'],
])('%o is searched for "%s"', (over, text) => {
  expect(duplicateSearchText(record(over))).toBe(text);
});

// The ampersand must arrive as %26, or it would end the search parameter early. 'supplier' shows
// an unknown type being treated as a lead.
it.each<[string, string, string]>([
  ['customer', 'Πελάτης', '/customers?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['contact', 'Λίστα επαφών', '/contact-list?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['lead', 'Υποψήφιος', '/leads?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['supplier', 'Υποψήφιος', '/leads?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
])('a record of type %s is "%s" and opens %s', (type, label, address) => {
  expect(duplicateEntityLabel(type)).toBe(label);
  expect(duplicateRecordAddress(record({ type, company: 'Άλφα & Σια' }))).toBe(address);
});

// 'toString' is inherited by plain objects, so a bare lookup would return a function instead of
// the code.
it.each<[string, string]>([
  ['email', 'Email'],
  ['phone', 'Τηλέφωνο'],
  ['vat', 'ΑΦΜ'],
  ['website', 'Ιστότοπος'],
  ['company_name', 'Εταιρεία/όνομα'],
  ['address', 'address'],
  ['toString', 'toString'],
])('the matched field %s reads "%s"', (code, label) => {
  expect(duplicateMatchFieldLabel(code)).toBe(label);
});
