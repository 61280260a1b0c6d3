/*
 * Pins the pure rules behind the POS panel without rendering anything: what a terminal form sends
 * or is refused for, how a pairing's answer is merged, how test sale figures are read, and which
 * buttons a sale offers. The cases start from the initial forms and change only the fields that
 * matter, so a changed default there can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import type { PosSale } from '@/core/domain/pos';
import {
  INITIAL_TERMINAL_FORM,
  INITIAL_TEST_SALE_FORM,
  applyWebEcrPreview,
  buildTerminalBody,
  buildTestSaleBody,
  saleButtons,
  testSaleHasUnreadableFigure,
  testSaleTotal,
  validatePosTerminalForm,
} from './posPanelRules';

/**
 * Gives a manual terminal with id "MANUAL-1" and sandbox on unless a case overrides them.
 */
const form = (overrides: Partial<typeof INITIAL_TERMINAL_FORM>) => ({ ...INITIAL_TERMINAL_FORM, ...overrides });

describe('a new terminal', () => {
  // The settings are compared whole, so a field that leaks from another provider fails the case.
  // The blank VIVA register falls back to "CRM", " c " is trimmed to "c", and MELON's missing key
  // is absent rather than empty.
  it.each([
    ['MANUAL', form({}), { sandbox: true }],
    [
      'VIVA with a blank register',
      form({ provider: 'VIVA', clientId: ' c ', clientSecret: 's', cashRegisterId: ' ', terminalId: '160' }),
      { sandbox: true, nspCode: '02', clientId: 'c', clientSecret: 's', cashRegisterId: 'CRM', aadeProviderId: '020' },
    ],
    [
      'MELON without a key, the authorization code left out',
      form({ provider: 'MELON', username: 'u', password: 'p', terminalObjectId: 'o', authorizationCode: 'redeem', sandbox: false }),
      { sandbox: false, nspCode: '01', username: 'u', password: 'p', terminalObjectId: 'o' },
    ],
    [
      'NBG with a key',
      form({ provider: 'NBG_SOFTPOS', username: 'u', password: 'p', terminalObjectId: 'o', apiKey: ' k ' }),
      { sandbox: true, nspCode: '03', username: 'u', password: 'p', terminalObjectId: 'o', apiKey: 'k' },
    ],
  ])('%s', (_, input, settings) => {
    expect(buildTerminalBody(input)).toEqual({
      name: input.name.trim(),
      provider: input.provider,
      terminalId: input.terminalId.trim() || null,
      locationName: null,
      status: 'ACTIVE',
      settings,
    });
  });

  // Each refused case lacks one required field: the client id, the object id, then the password.
  // The last shows that a manual terminal passes even without a TID.
  it.each([
    [form({ provider: 'VIVA', clientSecret: 's', terminalId: 't' }), 'Για Viva χρειάζονται client id, client secret και Source Terminal ID.'],
    [form({ provider: 'MELON', username: 'u', password: 'p' }), 'Για Melon / NBG χρειάζονται username, password και terminal object id.'],
    [form({ provider: 'NBG_SOFTPOS', username: 'u', terminalObjectId: 'o' }), 'Για Melon / NBG χρειάζονται username, password και terminal object id.'],
    [form({ terminalId: '' }), null],
  ])('refuses what its provider lacks (%#)', (input, message) => {
    expect(validatePosTerminalForm(input)).toBe(message);
  });
});

describe('pairing', () => {
  // Two terminals, so that the tests can tell "the first" from "any".
  const answer = { apiKey: 'new-key', terminals: [{ id: 'obj-1', terminalId: '800' }, { id: 'obj-2', terminalId: '801' }] };

  it('fills a blank object id and the TID from the first terminal and takes the answer key', () => {
    const { form: next, paired } = applyWebEcrPreview(form({ apiKey: 'old' }), answer);
    expect(next).toMatchObject({ terminalObjectId: 'obj-1', terminalId: '800', apiKey: 'new-key' });
    expect(paired).toHaveLength(2);
  });

  // The typed id also protects the TID: both are filled together or not at all, so "800" is not
  // taken over here.
  it('keeps a typed object id, and the own TID when the first has none', () => {
    expect(applyWebEcrPreview(form({ terminalObjectId: 'typed' }), answer).form).toMatchObject({ terminalObjectId: 'typed', terminalId: 'MANUAL-1' });
    expect(applyWebEcrPreview(form({}), { terminals: [{ id: 'obj-9', terminalId: '' }] }).form).toMatchObject({
      terminalObjectId: 'obj-9',
      terminalId: 'MANUAL-1',
      apiKey: '',
    });
  });
});

describe('the test sale', () => {
  it('totals quantity times price unrounded, 0 when either does not read', () => {
    // Compared approximately because 3 times 3.335 is floating point; the tolerance is still tight
    // enough to fail if the total were rounded to 10.01.
    expect(testSaleTotal({ ...INITIAL_TEST_SALE_FORM, quantity: '3', unitPrice: '3,335' })).toBeCloseTo(10.005, 10);
    // The dot groups thousands and the comma marks decimals: 1234.5 times 2 is 2469.
    expect(testSaleTotal({ ...INITIAL_TEST_SALE_FORM, quantity: '2', unitPrice: '1.234,5' })).toBe(2469);
    expect(testSaleTotal({ ...INITIAL_TEST_SALE_FORM, quantity: '0' })).toBe(0);
    expect(testSaleTotal({ ...INITIAL_TEST_SALE_FORM, unitPrice: 'x' })).toBe(0);
  });

  // "1.500" is held, although "1.234,5" above reads well, while blank installments and the decimal
  // "2,5" pass.
  it.each([
    [{}, false],
    [{ unitPrice: '1.500' }, true],
    [{ vatRate: '24,0,0' }, true],
    [{ installments: '' }, false],
    [{ quantity: '2,5' }, false],
  ])('a figure %j that cannot be read holds the sale: %s', (patch, held) => {
    expect(testSaleHasUnreadableFigure({ ...INITIAL_TEST_SALE_FORM, ...patch })).toBe(held);
  });

  it('sends VAT 0 as 24, blanks as their defaults, and a key of the time', () => {
    // The time is passed in, which makes the key predictable. Because the body is compared whole,
    // the test also shows that installments, preload and moto are not part of it.
    const body = buildTestSaleBody({ ...INITIAL_TEST_SALE_FORM, vatRate: '0', customerName: ' ', unit: '', productCode: ' A1 ' }, 1700);
    expect(body).toEqual({
      terminalId: null,
      customerName: 'Λιανική πώληση',
      currency: 'EUR',
      idempotencyKey: 'ui-1700',
      items: [{ productCode: 'A1', description: 'Δοκιμαστικό προϊόν POS', quantity: 1, unitPrice: 10, vatRate: 24, unit: 'ΤΜΧ' }],
    });
  });
});

describe('the buttons of a sale', () => {
  // Has no terminal unless a case adds one, and a sale without a terminal is treated as manual.
  const sale = (status: string, extra: Partial<PosSale> = {}): PosSale => ({ id: 's', saleNumber: 'POS-1', status, ...extra });
  // Compares labels only; the action and the confirmation flag behind each button are not covered.
  const labels = (s: PosSale) => saleButtons(s).map((b) => b.label);

  // The lower-case "viva" checks that the provider is compared regardless of case: it gets the
  // status button, while a null terminal gets manual approval. An issued receipt with neither
  // number nor mark can still be cancelled; once it has a number, the credit note and refund take
  // over.
  it.each([
    [sale('DRAFT'), ['Πληρωμή', 'Ακύρωση']],
    [sale('PAYMENT_PENDING', { terminal: null }), ['Έγκριση', 'Ακύρωση']],
    [sale('PAYMENT_PENDING', { terminal: { name: 'T', provider: 'viva' } }), ['Κατάσταση', 'Ακύρωση']],
    [sale('PAID'), ['Απόδειξη', 'Ακύρωση']],
    [sale('RECEIPT_ISSUED', { salesDocument: { id: 'd' } }), ['Ακύρωση']],
    [sale('RECEIPT_ISSUED', { salesDocument: { id: 'd', documentNumber: 'ΑΛΠ-1' } }), ['Πιστωτικό 11.4', 'Επιστροφή 8.5']],
    [sale('COMPLETED'), ['Πιστωτικό 11.4', 'Επιστροφή 8.5']],
    // Undone once: a credited or refunded sale offers neither again, though its receipt has a mark.
    [sale('CREDITED', { salesDocument: { id: 'd', myDataMark: '400' } }), []],
    [sale('REFUNDED', { salesDocument: { id: 'd', myDataMark: '400' } }), []],
    [sale('FAILED', { salesDocument: { id: 'd', myDataMark: '400' } }), ['Πιστωτικό 11.4', 'Επιστροφή 8.5']],
    [sale('CANCELLED'), []],
  ])('%#', (input, expected) => {
    // Array equality also fixes the order in which the buttons appear.
    expect(labels(input)).toEqual(expected);
  });
});
