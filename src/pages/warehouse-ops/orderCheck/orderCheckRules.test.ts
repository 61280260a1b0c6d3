/*
 * Pins down the rules of the order check without drawing the screen: where a scan lands, when a
 * line is short or over, what makes a check clean, and how issues read. The second group covers
 * the browser storage, where damaged entries must be dropped and a failing storage must not throw.
 * Two small builders make the lines and scans that the cases share.
 */
import {
  loadOrderCheckProgress,
  matchOrderCheckLine,
  orderCheckIssueText,
  orderCheckLineKey,
  orderCheckLineState,
  orderCheckReadiness,
  saveOrderCheckProgress,
  sumOrderCheckScans,
  type OrderCheckLine,
  type OrderCheckScan,
} from './orderCheckRules';

/**
 * The key comes from the same function the matching uses, so a line built here is found the way a
 * real one is.
 */
const line = (productId: string, colorId: string | null, quantity: number, tolerance = 0): OrderCheckLine => ({
  key: orderCheckLineKey(productId, colorId),
  productId,
  name: productId,
  quantity,
  unit: 'm²',
  tolerance,
});
/**
 * The placement is set by hand and not worked out from any lines. The random part of the id keeps
 * two equal scans apart.
 */
const scan = (productId: string, brandColorId: string | null, quantity: number, placement: OrderCheckScan['placement'] = 'LINE'): OrderCheckScan => ({
  productId,
  title: productId,
  unit: 'm²',
  quantity,
  stockLabelId: null,
  brandColorId,
  id: `${productId}-${quantity}-${Math.random()}`,
  placement,
});

describe('order check rules', () => {
  // The margin is 1e-6, so a difference of 1e-7 still counts as exact. Tolerance covers only a
  // surplus: with 0.5 allowed, 0.4 over is OK and exactly 0.5 over is EXTRA.
  it.each<[number, number, number, string]>([
    [10, 0, 10, 'OK'],
    [10, 0, 9.99, 'MISSING'],
    [10, 0, 10.01, 'EXTRA'],
    [10, 0, 10 + 1e-7, 'OK'],
    [10, 0, 10 - 1e-7, 'OK'],
    [10, 0.5, 10.4, 'OK'],
    [10, 0.5, 10.5, 'EXTRA'],
  ])('ordered %s with tolerance %s, scanned %s: %s', (quantity, tolerance, scanned, state) => {
    expect(orderCheckLineState({ quantity, tolerance }, scanned)).toBe(state);
  });

  it('places a coloured scan on an uncoloured line, a colourless one only on its own, and anything else outside', () => {
    // Nova is ordered in one colour only and glue without colour, which gives each branch of the
    // matching a case.
    const lines = [line('nova', 'natural', 2), line('glue', null, 1)];
    expect(matchOrderCheckLine(lines, 'nova', 'natural')).toEqual({ placement: 'LINE', line: lines[0] });
    expect(matchOrderCheckLine(lines, 'glue', 'white')).toEqual({ placement: 'LINE', line: lines[1] });
    expect(matchOrderCheckLine(lines, 'nova', 'white')).toEqual({ placement: 'WRONG_COLOR' });
    // A scan without colour does not fall back to a coloured line, so it is reported as a wrong
    // colour although the product is ordered.
    expect(matchOrderCheckLine(lines, 'nova', null)).toEqual({ placement: 'WRONG_COLOR' });
    expect(matchOrderCheckLine(lines, 'teak', null)).toEqual({ placement: 'NOT_IN_ORDER' });
  });

  it('sums the scans by where they land now, to three decimals, and says when the check is clean', () => {
    const lines = [line('nova', 'natural', 2, 0.5), line('glue', null, 0.3)];
    const scans = [scan('nova', 'natural', 1.2), scan('glue', null, 0.1), scan('glue', null, 0.2), scan('nova', 'white', 9, 'WRONG_COLOR')];
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3 depends on the
    // rounding. The white nova matches no line and its 9 is added nowhere.
    expect([...sumOrderCheckScans(lines, scans)]).toEqual([
      ['nova:natural', 1.2],
      ['glue:', 0.3],
    ]);
    const free = [{ orderItemId: 'install' }];
    // Nova has 1.2 of 2 and is missing, glue is exact, the white scan is out and the installation
    // is unticked.
    expect(orderCheckReadiness(lines, free, scans, [])).toEqual({ missing: 1, extra: 0, out: 1, unticked: 1, clean: false });
    // 2.4 of 2 is 0.4 over, below the tolerance of 0.5, so the check is still clean.
    const loaded = [scan('nova', 'natural', 2.4), scan('glue', null, 0.3)];
    expect(orderCheckReadiness(lines, free, loaded, ['install'])).toEqual({ missing: 0, extra: 0, out: 0, unticked: 0, clean: true });
  });

  // The cases also fix the details of the text: a decimal comma in 1,5, and no stray space when
  // the unit is empty.
  it.each<[string, Parameters<typeof orderCheckIssueText>[0], string]>([
    ['missing', { kind: 'MISSING', name: 'Nova — Φυσική Δρυς', expected: 2, scanned: 1, unit: 'm²' }, 'Λείπει: Nova — Φυσική Δρυς — ζητήθηκαν 2, σαρώθηκαν 1 m²'],
    ['extra', { kind: 'EXTRA', name: 'Κόλλα', expected: 1, scanned: 1.5, unit: 'τεμ.' }, 'Περισσεύει: Κόλλα — ζητήθηκαν 1, σαρώθηκαν 1,5 τεμ.'],
    ['unticked', { kind: 'UNCHECKED', name: 'Τοποθέτηση δαπέδου' }, 'Δεν τσεκαρίστηκε: Τοποθέτηση δαπέδου'],
    ['wrong colour', { kind: 'WRONG_COLOR', name: 'Nova — Λευκή Δρυς', scanned: 12, unit: 'm²' }, 'Λάθος χρώμα: Nova — Λευκή Δρυς (12 m²)'],
    ['foreign', { kind: 'NOT_IN_ORDER', name: 'Deck', scanned: 1, unit: '' }, 'Δεν ανήκει στην παραγγελία: Deck (1)'],
  ])('the issue text: %s', (_, issue, text) => {
    expect(orderCheckIssueText(issue)).toBe(text);
  });
});

describe('the progress of a check in this browser', () => {
  const good = scan('nova', null, 2);
  // Each row is a raw stored text and what must survive it. The null quantity matters because JSON
  // writes NaN as null.
  it.each<[string, string | null, { scans: number; checkedFree: string[] }]>([
    ['nothing stored', null, { scans: 0, checkedFree: [] }],
    ['text that is not JSON', '{oops', { scans: 0, checkedFree: [] }],
    ['lists that are not lists', JSON.stringify({ scans: 'x', checkedFree: 3 }), { scans: 0, checkedFree: [] }],
    ['JSON null', 'null', { scans: 0, checkedFree: [] }],
    [
      'bad elements among good ones',
      JSON.stringify({
        scans: [good, { ...good, quantity: 'two' }, { ...good, quantity: null }, { ...good, id: 7 }, { ...good, placement: 'ELSEWHERE' }, { ...good, stockLabelId: 5 }, null],
        checkedFree: ['install', 4, null],
      }),
      { scans: 1, checkedFree: ['install'] },
    ],
  ])('%s', (_, stored, expected) => {
    // Null stands for no entry at all, so what an earlier row stored has to be removed first.
    if (stored === null) localStorage.removeItem('order-check:o1');
    else localStorage.setItem('order-check:o1', stored);
    const progress = loadOrderCheckProgress('o1');
    expect({ scans: progress.scans.length, checkedFree: progress.checkedFree }).toEqual(expected);
  });

  it('writes the lists, removes the key once both are empty, and survives a storage that throws', () => {
    saveOrderCheckProgress('o1', { scans: [good], checkedFree: [] });
    expect(JSON.parse(localStorage.getItem('order-check:o1')!)).toEqual({ scans: [good], checkedFree: [] });
    // The entry written above has to exist here, or finding null afterwards would not prove that
    // it was removed.
    saveOrderCheckProgress('o1', { scans: [], checkedFree: [] });
    expect(localStorage.getItem('order-check:o1')).toBeNull();
    // Every method used by the rules throws, so loading must fall back to empty lists and saving
    // must swallow the error.
    const broken = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); }, removeItem: () => { throw new Error('denied'); } } as unknown as Storage;
    expect(loadOrderCheckProgress('o1', broken)).toEqual({ scans: [], checkedFree: [] });
    expect(() => saveOrderCheckProgress('o1', { scans: [good], checkedFree: [] }, broken)).not.toThrow();
  });
});
