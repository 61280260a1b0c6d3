/*
 * Checks how the combination table resolves a document that corrects another, and how it treats
 * documents without income classification. The first group passes the type of the corrected
 * document as a second argument, or leaves it out to get the union of the family. The second group
 * follows an empty table on into `resolveE3Classification`.
 */
import { resolveE3Classification } from '../editor/lines/e3Classification';
import { classifiedAsType, incomeClassificationCombinations, isPublishedIncomeClassification, sendsNoIncomeClassification } from './incomeClassificationCombinations';

/**
 * Flattens a table to [category, type] pairs. A type outside the table gives an empty list, so a
 * loop over it would check nothing.
 */
const pairsOf = (type: string, correlatedType?: string) =>
  Object.entries(incomeClassificationCombinations(type, correlatedType) ?? {}).flatMap(([category, types]) => types.map((t) => [category, t] as const));

describe('the combinations of a document that corrects another', () => {
  const corrected: ReadonlyArray<[string, string[]]> = [
    ['1.6', ['1.1', '1.2', '1.3', '1.4', '1.5']],
    ['2.4', ['2.1', '2.2', '2.3']],
    ['5.1', ['1.1', '1.2', '1.3', '1.4', '1.5', '2.1', '2.2', '2.3']],
    ['ΠΙΣΤΩΤΙΚΟ', ['1.1', '1.2', '2.3']],
  ];
  // One case per pair, 5 + 3 + 8 + 3 = 19. The legacy credit note key reads as 5.1 and so shares
  // its family.
  const cases = corrected.flatMap(([type, originals]) => originals.map((original) => [type, original] as const));

  it.each(cases)('a %s of a %s takes exactly that type’s, and while that is unknown every pair of it still', (type, original) => {
    expect(incomeClassificationCombinations(type, original)).toEqual(incomeClassificationCombinations(original));
    expect(classifiedAsType(type, original)).toBe(original);
    const unknown = incomeClassificationCombinations(type)!;
    // The pairs include blank types, such as category1_95 of a 1.4, which match as the empty text.
    for (const [category, t] of pairsOf(original)) expect(isPublishedIncomeClassification(unknown, t, category)).toBe(true);
  });

  it.each([
    ['1.6', '2.1'],
    ['2.4', '1.1'],
    ['5.1', '11.1'],
    ['5.1', '11.2'],
    ['5.1', '8.1'],
    ['5.1', '7.1'],
    ['5.1', '3.2'],
  ])('a %s of a known %s outside its family takes that document’s, not the family’s', (type, other) => {
    // The family union serves only while the corrected type is blank; a known one wins even when
    // no family lists it.
    expect(classifiedAsType(type, other)).toBe(other);
    expect(incomeClassificationCombinations(type, other)).toEqual(incomeClassificationCombinations(other));
  });

  it('a type that corrects nothing keeps its own', () => {
    expect(classifiedAsType('1.1', '1.2')).toBe('1.1');
    expect(incomeClassificationCombinations('1.1', '1.2')).toEqual(incomeClassificationCombinations('1.1'));
  });

  it('a supplementary 1.6 of a 1.2 refuses the domestic sale that a 1.6 of a 1.1 takes', () => {
    // Category1_1 of a 1.2 holds E3_561_005 and E3_561_007 but not E3_561_001, which a 1.1 has.
    expect(isPublishedIncomeClassification(incomeClassificationCombinations('1.6', '1.2')!, 'E3_561_001', 'category1_1')).toBe(false);
    expect(isPublishedIncomeClassification(incomeClassificationCombinations('1.6', '1.1')!, 'E3_561_001', 'category1_1')).toBe(true);
    expect(isPublishedIncomeClassification(incomeClassificationCombinations('5.1', '1.3')!, 'E3_561_006', 'category1_1')).toBe(true);
  });
});

describe('documents that carry no income classification', () => {
  // The buyer issues the title for a seller who does not: it records an expense of the issuer.
  it.each(['3.1', '9.3', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ'])('a %s is sent without one, even from a line that carries the sales invoice’s', (type) => {
    // An empty table means no classification, whereas `undefined` would mean an unguarded type.
    expect(sendsNoIncomeClassification(incomeClassificationCombinations(type)!)).toBe(true);
    const ctx = { documentType: type, e3Rules: null, invoicingPolicy: null, settings: {} };
    expect(resolveE3Classification(ctx, 'E3_561_001', 'category1_1')).toEqual({});
    expect(resolveE3Classification(ctx, undefined, undefined, 'services')).toEqual({});
  });
});
