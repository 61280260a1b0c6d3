/*
 * Checks the pure functions behind the intake cards: completeness, reading of typed figures and
 * answers, badges, copying and the request body. Most cases are tables whose rows carry the input
 * and the expected result, with a small builder supplying drafts that hold just the fields under
 * test. The payload tests compare whole bodies where defaults and left-out keys matter, and parts
 * of them where one rule is in question.
 */
import {
  buildIntakeRecordPayload,
  cloneIntakeDrafts,
  formatUploadSize,
  hasUnreadableIntakeFigure,
  intakeConfidenceBadge,
  isIntakeDraftComplete,
  parseDecimalOrUndefined,
  parseYesNo,
  type IntakeDraft,
} from './intakeDrafts';

/**
 * Fields not passed are absent rather than empty, so the cases also cover reading a missing key.
 * The id and the confidence are fixed because completeness, figures and payload do not depend on
 * them.
 */
const draft = (recordType: IntakeDraft['recordType'], fields: Record<string, string>): IntakeDraft => ({ id: 'd1', recordType, confidence: 90, fields });

describe('isIntakeDraftComplete', () => {
  // The rows mark the edges of each rule: blanks count as empty, a city does not identify a lead,
  // and a wholesale price does not stand in for the retail or purchase price.
  it.each<[string, IntakeDraft, boolean]>([
    ['a customer with names and e-mail, no phone', draft('customer', { firstName: 'Άννα', lastName: 'Ρήγα', email: 'a@x.gr' }), true],
    ['a customer without e-mail', draft('customer', { firstName: 'Άννα', lastName: 'Ρήγα', phone: '210' }), false],
    ['a customer whose e-mail is blanks', draft('customer', { firstName: 'Άννα', lastName: 'Ρήγα', email: '   ' }), false],
    ['a lead with a company only', draft('lead', { company: 'Άλφα Ο.Ε.' }), true],
    ['a lead with a city only', draft('lead', { city: 'Πάτρα' }), false],
    ['a product with a purchase price only', draft('product', { code: 'P1', name: 'Πλακάκι', purchasePrice: '4' }), true],
    ['a product without either price', draft('product', { code: 'P1', name: 'Πλακάκι', wholesalePrice: '4' }), false],
    ['a product without a code', draft('product', { name: 'Πλακάκι', price: '4' }), false],
  ])('%s: %s', (_case, d, complete) => {
    expect(isIntakeDraftComplete(d)).toBe(complete);
  });
});

describe('hasUnreadableIntakeFigure', () => {
  // "1.500" is refused because the point could group thousands or mark decimals, while "1.234,50"
  // has both marks and reads one way. The same text in a lead's phone passes, since only product
  // figures are examined.
  it.each<[string, IntakeDraft, boolean]>([
    ['Greek prices', draft('product', { price: '1.234,50', stockQty: '12,5' }), false],
    ['an ambiguous price', draft('product', { price: '1.500' }), true],
    ['a stock with its unit', draft('product', { stockQty: '12 τεμ.' }), true],
    ['a text field of a person is no figure', draft('lead', { phone: '1.500' }), false],
  ])('%s: %s', (_case, d, refused) => {
    expect(hasUnreadableIntakeFigure(d)).toBe(refused);
  });
});

describe('parseDecimalOrUndefined', () => {
  // The refused rows include texts that JavaScript's Number would accept, such as "1e3", "0x10"
  // and "Infinity"; a plain conversion would let them through, and would turn blanks into 0.
  it.each<[string, number | undefined]>([
    ['12,50', 12.5],
    [' 7 ', 7],
    ['-3,5', -3.5],
    ['1.234,5', 1234.5],
    ['1.234,50', 1234.5],
    ['1.500', undefined],
    [' ', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['12,5,0', undefined],
  ])('"%s" gives %s', (text, n) => {
    expect(parseDecimalOrUndefined(text)).toBe(n);
  });
});

describe('parseYesNo', () => {
  // Capitals lose to lower case before the lookup, but accents are not removed, so "όχι" and "οχι"
  // each need their own entry. An answer in neither set gives undefined, which is distinct from
  // no.
  it.each<[string, boolean | undefined]>([
    ['ΝΑΙ', true],
    ['Ναι', true],
    [' yes ', true],
    ['1', true],
    ['οχι', false],
    ['όχι', false],
    ['ΟΧΙ', false],
    ['n', false],
    ['ίσως', undefined],
    ['', undefined],
  ])('"%s" gives %s', (text, answer) => {
    expect(parseYesNo(text)).toBe(answer);
  });
});

// Kilobytes are rounded to whole numbers, so 1536 bytes, which is 1.5 KB, reads "2 KB"; megabytes
// keep one decimal.
it.each<[number, string]>([
  [1023, '1023 B'],
  [1536, '2 KB'],
  [1_572_864, '1.5 MB'],
])('formatUploadSize(%d) is "%s"', (bytes, text) => {
  expect(formatUploadSize(bytes)).toBe(text);
});

// Each threshold is tried at its exact value and just below it, which shows that 75 and 55 belong
// to the higher band.
it.each<[number, string, string]>([
  [75, 'Υψηλή', 'green'],
  [74.9, 'Μεσαία', 'blue'],
  [55, 'Μεσαία', 'blue'],
  [54.9, 'Χαμηλή', 'amber'],
])('a confidence of %d is "%s" in %s', (confidence, label, colour) => {
  expect(intakeConfidenceBadge(confidence)).toEqual({ label, colour });
});

it('copies each draft with its own fields', () => {
  const original = [draft('lead', { company: 'Άλφα' })];
  const [copy] = cloneIntakeDrafts(original);
  // Writing to the copy would change the original too if only the outer object were copied,
  // because both would share one fields object.
  copy.fields.company = 'Βήτα';
  expect(original[0].fields.company).toBe('Άλφα');
});

describe('buildIntakeRecordPayload', () => {
  it('builds a product with the defaults, numbers only where they read, and notes as null when empty', () => {
    // The one draft exercises several rules: codes are trimmed, "abc" leaves purchasePrice out,
    // "1.234,50" becomes 1234.5, and the notes also fill the missing description.
    const body = buildIntakeRecordPayload(draft('product', { code: ' P1 ', name: 'Πλακάκι', price: '12,50', purchasePrice: 'abc', stockQty: '1.234,50', inStock: 'ΝΑΙ', notes: ' Σημ. ', brand: ' Άλφα ' }));
    expect(body).toEqual({
      code: 'P1',
      name: 'Πλακάκι',
      category: 'GENERAL',
      description: 'Σημ.',
      unit: 'τμχ',
      price: 12.5,
      stockQty: 1234.5,
      inStock: true,
      brand: 'Άλφα',
      supplier: '',
      subCategory: '',
      dimensions: '',
      thickness: '',
      imageUrl: '',
      notes: 'Σημ.',
      productType: 'SALE',
    });
  });

  it('keeps a product description over the notes and leaves an unknown answer of stock out', () => {
    const body = buildIntakeRecordPayload(draft('product', { code: 'P', name: 'N', category: 'ΠΛΑΚΑΚΙΑ', unit: 'm²', description: 'Περιγραφή', inStock: 'ίσως' }));
    // The fallback works in one direction only: notes can fill a description, but a description
    // does not fill the notes, which stay null.
    expect(body).toMatchObject({ category: 'ΠΛΑΚΑΚΙΑ', unit: 'm²', description: 'Περιγραφή', notes: null });
    expect(body).not.toHaveProperty('inStock');
  });

  it('builds a lead from the intake with its empties as null and the contact stage', () => {
    // The exact comparison fixes the full set of keys for a lead, including those the card has no
    // input for. The blank e-mail becomes null like a missing one.
    expect(buildIntakeRecordPayload(draft('lead', { company: ' Άλφα ', email: ' ' }))).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      phone: null,
      phone2: null,
      company: 'Άλφα',
      position: null,
      address: null,
      city: null,
      country: null,
      vatNumber: null,
      website: null,
      notes: null,
      source: 'AI_DOCUMENT_INTAKE',
      status: 'NEW',
      stage: 'CONTACT',
    });
  });

  it('builds an active customer without a stage', () => {
    const body = buildIntakeRecordPayload(draft('customer', { firstName: ' Άννα', lastName: 'Ρήγα ', email: 'a@x.gr', country: 'Ελλάδα' }));
    expect(body).toMatchObject({ firstName: 'Άννα', lastName: 'Ρήγα', email: 'a@x.gr', country: 'Ελλάδα', source: 'AI_DOCUMENT_INTAKE', status: 'ACTIVE' });
    // The stage key must be absent for a customer, not null, so the test asks for the property
    // itself.
    expect(body).not.toHaveProperty('stage');
  });
});
