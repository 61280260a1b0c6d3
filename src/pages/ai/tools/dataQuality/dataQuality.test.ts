/*
 * Pins the pure rules behind the data quality page: which badge a severity gets, which issues a
 * filter keeps, which address a record opens and what an unknown code reads as. The issues are
 * built by one small factory, so each table varies just the field it is about.
 */
import { DATA_QUALITY_ISSUE_LABELS, dataQualityRecordAddress, filterIssues, issueSeverityBadge, labelIn, type DataQualityFilter, type DataQualityIssue } from './dataQuality';

/**
 * The label holds a space and "&" on purpose: the addresses below must carry them as "%20" and
 * "%26", or the search text would be cut at the "&".
 */
const issue = (id: string, severity: string, entityType = 'customer'): DataQualityIssue => ({ id, entityType, category: 'missing_contact', severity, label: 'Άλφα & Σια' });

it.each<[string, string, string]>([
  ['HIGH', 'Υψηλή', 'red'],
  ['MEDIUM', 'Μεσαία', 'orange'],
  ['LOW', 'Χαμηλή', 'amber'],
  ['INFO', 'Χαμηλή', 'amber'],
])('the severity %s is "%s" in %s', (severity, label, colour) => {
  expect(issueSeverityBadge(severity)).toEqual({ label, colour });
});

/**
 * One issue per severity, with INFO outside the filter codes. It gets the LOW badge above, yet the
 * LOW filter must return "l" alone and ALL must return "i" too.
 */
const ISSUES = [issue('h', 'HIGH'), issue('m', 'MEDIUM'), issue('l', 'LOW'), issue('i', 'INFO')];

it.each<[DataQualityFilter, string[]]>([
  ['ALL', ['h', 'm', 'l', 'i']],
  ['HIGH', ['h']],
  ['MEDIUM', ['m']],
  ['LOW', ['l']],
])('the filter %s keeps %o', (filter, ids) => {
  expect(filterIssues(ISSUES, filter).map((i) => i.id)).toEqual(ids);
});

// "supplier" stands for any kind without its own page and must land on the same address as
// "product".
it.each<[string, string]>([
  ['customer', '/customers?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['lead', '/leads?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['contact', '/contact-list?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['product', '/products?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
  ['supplier', '/products?search=%CE%86%CE%BB%CF%86%CE%B1%20%26%20%CE%A3%CE%B9%CE%B1'],
])('an issue of a %s opens %s', (entityType, address) => {
  expect(dataQualityRecordAddress(issue('x', 'LOW', entityType))).toBe(address);
});

// A plain table["constructor"] would find the function inherited from Object.prototype, so the
// lookup has to ask for own keys.
it('gives an unknown category, even a name of the object prototype, no text', () => {
  expect(labelIn(DATA_QUALITY_ISSUE_LABELS, 'stale_lead')).toBe('Ανενεργός υποψήφιος');
  expect(labelIn(DATA_QUALITY_ISSUE_LABELS, 'missing_iban')).toBe('');
  expect(labelIn(DATA_QUALITY_ISSUE_LABELS, 'constructor')).toBe('');
});
