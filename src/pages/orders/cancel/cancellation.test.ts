/*
 * Checks the pure rules behind the cancel dialog without rendering it: how a typed quantity is
 * limited, when an order is fully decided, which choices survive a new read, and what is sent for
 * the order and its stock movements. Most cases share three sample lines, while the matching of
 * listed movements uses a body of its own.
 */
import { allDecided, cancellationBody, carriedDispositions, clampDispositionQuantity, initialDispositions, movementRecorded, stockMovementBody } from './cancellation';

/**
 * The lines differ on purpose: l1 has a selected colour, l2 only a brand colour, and l3 neither a
 * colour nor a quantity, so it counts as 0 ordered.
 */
const lines = [
  { id: 'l1', productId: 'p1', quantity: 5, selectedColorId: 'c1' },
  { id: 'l2', productId: 'p2', quantity: 3, brandColorId: 'bc2' },
  { id: 'l3', productId: 'p3' },
];

describe('the cancellation', () => {
  // With 5 ordered, 9 comes down to 5 and -2 goes up to 0. The text 1.500 must count as
  // unreadable: read as 1.5 it would store 1.5, and read as 1500 it would store 5.
  it.each([
    ['9', 5, 5],
    ['-2', 5, 0],
    ['', 5, 0],
    ['abc', 5, 0],
    ['2.5', 5, 2.5],
    ['2,5', 5, 2.5],
    ['1.500', 5, 0],
    [3, 5, 3],
  ])('a typed %j of %j stores %j', (typed, ordered, expected) => {
    expect(clampDispositionQuantity(typed, ordered)).toBe(expected);
  });

  it('is ready once every line has a fate; an order without items never is', () => {
    const map = initialDispositions(lines);
    expect(allDecided(lines, map)).toBe(false);
    for (const l of lines) map[l.id].disposition = 'return';
    expect(allDecided(lines, map)).toBe(true);
    // An empty list has no line left to decide and passes; a missing list does not.
    expect(allDecided([], {})).toBe(true);
    expect(allDecided(undefined, {})).toBe(false);
  });

  it('a new read of the order keeps the choices of unchanged lines; a changed or new line starts undecided', () => {
    const chosen = initialDispositions(lines);
    chosen.l1 = { disposition: 'return', quantity: 2 };
    chosen.l2 = { disposition: 'damaged', quantity: 3 };
    // l1 is a new object with the same quantity, l2 goes from 3 to 4, l3 is gone and l4 is new.
    // Only l1 may keep its choice.
    const reread = [{ ...lines[0] }, { ...lines[1], quantity: 4 }, { id: 'l4', productId: 'p4', quantity: 1 }];
    expect(carriedDispositions(reread, chosen, lines)).toEqual({
      l1: { disposition: 'return', quantity: 2 },
      l2: { disposition: null, quantity: 4 },
      l4: { disposition: null, quantity: 1 },
    });
  });

  it('records the moved quantities: a stored 0 moves the ordered quantity, no quantity moves 0', () => {
    const map = initialDispositions(lines);
    // The stored 0 is replaced by the 5 ordered. For l3 the ordered quantity is 0 as well, so 0
    // remains.
    map.l1 = { disposition: 'return', quantity: 0 };
    map.l2 = { disposition: 'damaged', quantity: 2 };
    map.l3 = { disposition: 'defective', quantity: 0 };
    expect(JSON.parse(cancellationBody('', map, lines).productDispositions as string)).toEqual({
      l1: { disposition: 'return', quantity: 5 },
      l2: { disposition: 'damaged', quantity: 2 },
      l3: { disposition: 'defective', quantity: 0 },
    });
    // The reason is passed on as typed, blanks included.
    expect(cancellationBody('  ', map, lines)).toMatchObject({ status: 'CANCELLED', cancellationReason: '  ' });
  });

  // Matched with toMatchObject, so a row lists just the fields it is about. Together the rows
  // cover both colour sources and the null when neither is set.
  it.each([
    ['return', lines[0], { quantity: 0 }, '', {
      productId: 'p1', brandColorId: 'c1', movementType: 'IN', quantity: 5, reason: 'Επιστροφή από ακυρωμένη παραγγελία ORDER-000101',
      referenceId: 'or_101', referenceType: 'ORDER_CANCELLATION', notes: 'Ακύρωση παραγγελίας: Χωρίς λόγο',
    }],
    ['damaged', lines[1], { quantity: 2 }, 'Πελάτης', {
      brandColorId: 'bc2', movementType: 'OUT', quantity: 2, reason: 'ΚΑΤΕΣΤΡΑΜΕΝΟ - Ακυρωμένη Παραγγελία',
      notes: 'Κατεστραμένο προϊόν από ακυρωμένη παραγγελία ORDER-000101. Λόγος ακύρωσης: Πελάτης. ΣΗΜΕΙΩΣΗ: Αυτό το movement είναι μόνο για καταγραφή - δεν αλλάζει το απόθεμα καθώς το προϊόν δεν ήταν ποτέ στο απόθεμα.',
    }],
    ['defective', lines[2], { quantity: 0 }, '', {
      brandColorId: null, movementType: 'OUT', quantity: 0, reason: 'ΕΛΑΤΤΩΜΑΤΙΚΟ - Ακυρωμένη Παραγγελία',
      notes: 'Ελαττωματικό προϊόν από ακυρωμένη παραγγελία ORDER-000101. Λόγος ακύρωσης: Χωρίς λόγο. ΣΗΜΕΙΩΣΗ: Αυτό το movement είναι μόνο για καταγραφή - δεν αλλάζει το απόθεμα καθώς το προϊόν δεν ήταν ποτέ στο απόθεμα.',
    }],
  ] as const)('a %s line moves', (code, line, d, reason, expected) => {
    expect(stockMovementBody(line, { ...d, disposition: code }, { id: 'or_101', orderNumber: 'ORDER-000101' }, reason)).toMatchObject(expected);
  });
});

describe('movementRecorded', () => {
  const body = { productId: 'p_a', brandColorId: null, movementType: 'IN', quantity: 2.5, referenceId: 'ord_1', referenceType: 'ORDER_CANCELLATION' };
  // The quantity is listed as the text 2.50 against the number 2.5 in the body, so the match has
  // to compare numeric values. Each override then changes one field, to show that this field alone
  // breaks the match.
  const listed = (over: Record<string, unknown>) => ({ movements: [{ id: 'm1', ...body, quantity: '2.50', ...over }] });
  it.each<[string, unknown, boolean]>([
    ['the same movement, its quantity as text', listed({}), true],
    ['another colour', listed({ brandColorId: 'col_x' }), false],
    ['another quantity', listed({ quantity: 3 }), false],
    ['the other direction', listed({ movementType: 'OUT' }), false],
    ['another order', listed({ referenceId: 'ord_2' }), false],
    ['a movement of another kind', listed({ referenceType: 'MANUAL' }), false],
    ['no list (the read failed)', null, false],
  ])('%s', (_case, answer, recorded) => {
    expect(movementRecorded(answer, body)).toBe(recorded);
  });
});
