/*
 * Table tests that pin the pure receiving rules the panel relies on: which request a receipt goes
 * to, how typed figures are read, and how a quantity splits over labels. No rendering or mocks are
 * involved.
 */
import { UNPLANNED_KEY, chooseRequest, labelCountOf, overageOf, quantityPerLabel, receivedQuantityOf, receivingStatusLabel } from './receivingRules';

describe('receiving rules', () => {
  // Rows run in the order of precedence: host's request, still valid choice, first open id, then
  // unplanned or an empty string.
  it.each<[string, string | undefined, string, string[], boolean, string]>([
    ['the host names a request not in the list', 'sr9', 'sr1', ['sr1'], false, 'sr9'],
    ['the current choice is still open', undefined, 'sr2', ['sr1', 'sr2'], false, 'sr2'],
    ['the unplanned choice stays where allowed', undefined, UNPLANNED_KEY, ['sr1'], true, UNPLANNED_KEY],
    ['the unplanned choice goes where not allowed', undefined, UNPLANNED_KEY, ['sr1'], false, 'sr1'],
    ['a closed choice falls to the first', undefined, 'gone', ['sr1', 'sr2'], true, 'sr1'],
    ['an empty list, unplanned allowed', undefined, '', [], true, UNPLANNED_KEY],
    ['an empty list, unplanned not allowed', undefined, '', [], false, ''],
  ])('%s', (_, requestId, current, open, allowUnplanned, expected) => {
    expect(chooseRequest(requestId, current, open, allowUnplanned)).toBe(expected);
  });

  // "2,9" is cut to 2, so 10 / 2 gives 5, while "1.500" is unreadable as a count and falls back to
  // 1. 5000 shows that labelCountOf does not clamp.
  it.each<[string, string, number, number]>([
    ['10', '3', 3, 3.333],
    ['10', '0', 1, 10],
    ['10', 'abc', 1, 10],
    ['10', '2,9', 2, 5],
    ['7,5', '3', 3, 2.5],
    ['', '3', 3, 0],
    ['10', '5000', 5000, 0.002],
    ['1.234,5', '5', 5, 246.9],
    ['10', '1.500', 1, 10],
  ])('%s in "%s" labels: %s labels of %s', (quantity, count, labels, each) => {
    expect(labelCountOf(count)).toBe(labels);
    expect(quantityPerLabel(receivedQuantityOf(quantity), labelCountOf(count))).toBe(each);
  });

  it('reads the typed quantity, the overage and the status words', () => {
    expect([' 1,5', '', '-2', '1,2,3', '1.234,56', '1.500', '2 τεμ.'].map(receivedQuantityOf)).toEqual([1.5, 0, -2, NaN, 1234.56, NaN, NaN]);
    // The third case exceeds the remainder by about 1e-10, below the 1e-9 threshold, so it counts
    // as no overage.
    expect([overageOf(12, 10), overageOf(10, 10), overageOf(10.0000000001, 10), overageOf(12, undefined)]).toEqual([2, null, null, null]);
    expect(['ORDERED', 'READY_FOR_RECEIVE', 'PENDING', 'RECEIVED'].map(receivingStatusLabel)).toEqual(['Παραγγέλθηκε', 'Προς παραλαβή', 'Εκκρεμεί', 'RECEIVED']);
  });
});
