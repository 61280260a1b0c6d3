/*
 * Pins how stored order fields of uncertain shape are turned into values the editor can use:
 * payments, payment-method choices and labels, dispatch-note codes and out-of-stock pickups. The
 * parsers are called directly with text, real lists or objects, and broken input, which has to end
 * in an empty result and not in an exception. Choices built from bank accounts are also fed into
 * the label lookup, so the two must agree on the "BANK:" and "BANK_NAME:" codes.
 */
import {
  buildPaymentMethodOptions,
  isOutOfStockItem,
  outOfStockDeliveryKey,
  parseDeliveryNoteCodes,
  parseOutOfStockDeliveries,
  parsePaymentHistory,
  paymentMethodLabel,
} from './orderParsers';

/**
 * The second account has only a padded bank name, so it is keyed by the trimmed name. The third
 * has just a beneficiary and the fourth is null; neither yields a choice.
 */
const SEEDED_ACCOUNTS = [
  { bankName: 'Εθνική Τράπεζα', iban: 'GR1601101250000000012300695', beneficiary: 'Demo Α.Ε.' },
  { bankName: ' Τράπεζα Πειραιώς ', iban: '', beneficiary: '' },
  { bankName: '', iban: '', beneficiary: 'κανείς' },
  null,
];

describe('parsePaymentHistory', () => {
  // The paid amount stands in whenever the parsed list ends up empty. `{"a":1}` is valid JSON but
  // no list, so 50 paid becomes one entry of 50, dated by `paymentDate` if there is one, else by
  // `orderDate`.
  it.each([
    ['a JSON list', { paymentHistory: '[{"date":"2025-01-02","amount":10,"method":"CASH","notes":""}]' }, [{ date: '2025-01-02', amount: 10, method: 'CASH', notes: '' }]],
    ['a list', { paymentHistory: [{ date: 'd', amount: 5, method: null, notes: null }] }, [{ date: 'd', amount: 5, method: null, notes: null }]],
    ['text that is not JSON', { paymentHistory: 'oops' }, []],
    ['paid without a list or legacy fields, as one payment of the order\'s day', { paymentHistory: '[]', paidAmount: 30, orderDate: '2024-04-01' }, [{ date: '2024-04-01', amount: 30, method: null, notes: null }]],
    ['nothing paid and no list', { paymentHistory: null, paidAmount: 0, orderDate: '2024-04-01' }, []],
    [
      'an empty list with legacy fields, dated by paymentDate',
      { paymentHistory: '[]', paidAmount: 50, paymentBank: 'CASH', paymentDate: '2024-05-01', orderDate: '2024-04-01' },
      [{ date: '2024-05-01', amount: 50, method: 'CASH', notes: null }],
    ],
    [
      'a JSON object, then the legacy rule dated by orderDate',
      { paymentHistory: '{"a":1}', paidAmount: 50, paymentNotes: 'προκαταβολή', orderDate: '2024-04-01' },
      [{ date: '2024-04-01', amount: 50, method: null, notes: 'προκαταβολή' }],
    ],
  ])('reads %s', (_name, order, expected) => {
    // The row with unreadable text makes the parser log an error; the stub keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parsePaymentHistory(order)).toEqual(expected);
  });
});

describe('buildPaymentMethodOptions and paymentMethodLabel', () => {
  // Built once while the tests are collected and shared by the rows below; the label lookup only
  // reads it.
  const options = buildPaymentMethodOptions(SEEDED_ACCOUNTS);

  it('offers cash, then one choice per account with an IBAN or a bank name', () => {
    expect(options).toEqual([
      { value: 'CASH', label: 'Μετρητά' },
      { value: 'BANK:GR1601101250000000012300695', label: 'Εθνική Τράπεζα · IBAN: GR1601101250000000012300695 · Δικαιούχος: Demo Α.Ε.' },
      { value: 'BANK_NAME:Τράπεζα Πειραιώς', label: 'Τράπεζα Πειραιώς' },
    ]);
    // Missing accounts still leave cash to choose.
    expect(buildPaymentMethodOptions(undefined)).toEqual([{ value: 'CASH', label: 'Μετρητά' }]);
  });

  // The code is trimmed and looked up among the choices first, so a known IBAN shows the account's
  // whole label. An unknown IBAN falls back to the generic text plus the IBAN, and a bare prefix
  // to the generic text alone. Legacy codes come next, and other text is shown unchanged.
  it.each([
    ['CASH', 'Μετρητά'],
    [' BANK:GR1601101250000000012300695 ', 'Εθνική Τράπεζα · IBAN: GR1601101250000000012300695 · Δικαιούχος: Demo Α.Ε.'],
    ['BANK:', 'Τραπεζικός λογαριασμός'],
    ['BANK:GR00UNKNOWN', 'Τραπεζικός λογαριασμός · IBAN: GR00UNKNOWN'],
    ['BANK_NAME:Τράπεζα Πειραιώς', 'Τράπεζα Πειραιώς'],
    ['BANK_NAME:Alpha Bank', 'Alpha Bank'],
    ['BANK_NAME:', 'Τραπεζικός λογαριασμός'],
    ['NATIONAL', 'Εθνική Τράπεζα'],
    ['PIRAEUS', 'Τράπεζα Πειραιώς'],
    ['EUROBANK', 'Eurobank'],
    ['ΕΠΙΤΑΓΗ', 'ΕΠΙΤΑΓΗ'],
    ['', ''],
    [null, ''],
  ])('labels %j as %j', (code, label) => {
    expect(paymentMethodLabel(code, options)).toBe(label);
  });
});

describe('the demo company accounts', () => {
  // Absent keys must act like empty ones: the second account has no beneficiary, so its label has
  // two parts and no trailing separator.
  const seeded = [
    { bankName: 'Τράπεζα Πειραιώς', iban: 'GR8101720340005034012345678', beneficiary: 'Δείγμα Εμπορική Α.Ε.' },
    { bankName: 'Eurobank', iban: 'GR2302602010000410200123456' },
    { bankName: 'Εθνική Τράπεζα' },
  ];
  it('offers one choice per account, by IBAN where there is one', () => {
    expect(buildPaymentMethodOptions(seeded)).toEqual([
      { value: 'CASH', label: 'Μετρητά' },
      { value: 'BANK:GR8101720340005034012345678', label: 'Τράπεζα Πειραιώς · IBAN: GR8101720340005034012345678 · Δικαιούχος: Δείγμα Εμπορική Α.Ε.' },
      { value: 'BANK:GR2302602010000410200123456', label: 'Eurobank · IBAN: GR2302602010000410200123456' },
      { value: 'BANK_NAME:Εθνική Τράπεζα', label: 'Εθνική Τράπεζα' },
    ]);
  });
});

describe('the JSON-text fields', () => {
  // `{}` parses without error but is no list, so it gives the same empty result as broken text.
  it.each([
    [undefined, []],
    ['["ΔΑ-1","ΔΑ-2"]', ['ΔΑ-1', 'ΔΑ-2']],
    [['ΔΑ-3'], ['ΔΑ-3']],
    ['{}', []],
    ['not json', []],
  ])('delivery-note codes of %j', (stored, expected) => {
    expect(parseDeliveryNoteCodes({ deliveryNoteCodes: stored as never })).toEqual(expected);
  });

  // The text is trimmed before it is compared, so " null " counts as nothing stored. `[1]` is
  // valid JSON, yet an array is refused because callers look pickups up by key.
  it.each([
    [' null ', {}],
    ['undefined', {}],
    ['', {}],
    ['{oops', {}],
    [null, {}],
    ['[1]', {}],
    ['{"p1_no-color":{"supplier":"Σ","date":"2025-02-01","shippingCompany":""}}', { 'p1_no-color': { supplier: 'Σ', date: '2025-02-01', shippingCompany: '' } }],
    [{ 'manual-1-a': { supplier: '', date: '', shippingCompany: '' } }, { 'manual-1-a': { supplier: '', date: '', shippingCompany: '' } }],
  ])('out-of-stock deliveries of %j', (stored, expected) => {
    expect(parseOutOfStockDeliveries(stored)).toEqual(expected);
  });

  // These keys are stored with the order, so changing their form would leave saved pickups
  // unfound.
  it('keys a line by product and colour, "no-color" without one', () => {
    expect(outOfStockDeliveryKey('p1', 'c2')).toBe('p1_c2');
    expect(outOfStockDeliveryKey('p1', null)).toBe('p1_no-color');
  });

  // Only an exact false counts; a missing product or flag must not mark a line as out of stock.
  it.each([
    [{ product: { inStock: false } }, true],
    [{ product: { inStock: true } }, false],
    [{ product: {} }, false],
    [{ product: null }, false],
    [{}, false],
  ])('out of stock: %j is %s', (line, expected) => {
    expect(isOutOfStockItem(line as never)).toBe(expected);
  });
});
