/*
 * Checks that one leading prefix goes and no more: "ORDER-QUOTE-5" keeps "QUOTE-5". Matching is
 * case-sensitive, and missing input gives empty text.
 */
import { stripDocumentNumberPrefix } from './documentNumber';

describe('stripDocumentNumberPrefix', () => {
  it.each([
    ['QUOTE-17', '17'],
    ['ORDER-2024-001', '2024-001'],
    ['ORDER-QUOTE-5', 'QUOTE-5'],
    ['QUOTE-ORDER-5', 'ORDER-5'],
    ['INV-9', 'INV-9'],
    ['quote-3', 'quote-3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (number, expected) => {
    expect(stripDocumentNumberPrefix(number)).toBe(expected);
  });
});
