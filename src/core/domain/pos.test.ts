/*
 * Pins how card sale codes turn into labels and badge colours, which providers count as manual,
 * which terminal the till picks, and how dates and money are shown. Terminals come from a small
 * builder that makes them active unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import {
  findTillCardTerminal,
  formatPosDateTime,
  formatPosMoney,
  isManualPosProvider,
  posStatusBadgeClass,
  posStatusLabel,
  type PosTerminal,
} from './pos';

const terminal = (id: string, provider: string, status = 'ACTIVE'): PosTerminal => ({
  id,
  name: id,
  provider,
  terminalId: null,
  locationName: null,
  status,
  settings: {},
});

describe('card sale statuses', () => {
  // The colour is the one in the CSS class, so the grey tone appears as slate. The toString row
  // guards the own-property lookup: a plain index would find the method every object inherits.
  it.each([
    ['DRAFT', 'Προσχέδιο', 'slate'],
    ['PAYMENT_PENDING', 'Αναμονή πληρωμής', 'amber'],
    ['PAID', 'Πληρωμένη', 'green'],
    ['RECEIPT_ISSUED', 'Απόδειξη έτοιμη', 'blue'],
    ['CREDITED', 'Πιστωτικό 11.4', 'red'],
    ['SENT_TO_TERMINAL', 'Στάλθηκε στο POS', 'amber'],
    ['DECLINED', 'Απορρίφθηκε', 'red'],
    ['ACTIVE', 'ACTIVE', 'slate'],
    ['toString', 'toString', 'slate'],
  ])('%s reads "%s" in %s', (code, label, colour) => {
    expect(posStatusLabel(code)).toBe(label);
    expect(posStatusBadgeClass(code)).toContain(`bg-${colour}-`);
  });
});

describe('providers and terminals', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['mock', true],
    ['Manual', true],
    ['melon', false],
    ['VIVA', false],
  ])('isManualPosProvider(%s) is %s', (provider, manual) => {
    expect(isManualPosProvider(provider)).toBe(manual);
  });

  it('gives the till the first active terminal of a real provider', () => {
    // The first three are ruled out as manual, inactive and mock. The lower-case nbg_softpos still
    // matches because codes are upper-cased, and it wins over VIVA by position.
    const list = [terminal('m', 'MANUAL'), terminal('old', 'VIVA', 'INACTIVE'), terminal('mock', 'MOCK'), terminal('nbg', 'nbg_softpos'), terminal('v', 'VIVA')];
    expect(findTillCardTerminal(list)?.id).toBe('nbg');
    expect(findTillCardTerminal(list.slice(0, 3))).toBeUndefined();
  });
});

describe('formats', () => {
  // The dates are built from local parts, so the expected text does not depend on the machine's
  // time zone. Months count from 0: 2 is March.
  it.each([
    [new Date(2025, 2, 5, 9, 7).toISOString(), '05/03/2025, 09:07'],
    [new Date(2025, 11, 31, 23, 59).toISOString(), '31/12/2025, 23:59'],
    ['', '-'],
    [null, '-'],
    ['not a date', '-'],
  ])('formatPosDateTime(%s) is %s', (value, text) => {
    expect(formatPosDateTime(value)).toBe(text);
  });

  it('shows money in the sale currency, euros when missing, 0 for nothing', () => {
    // Intl puts a no-break space before the currency sign, so whitespace is made plain before
    // comparing.
    const clean = (s: string) => s.replace(/\s/g, ' ');
    expect(clean(formatPosMoney('12.5', null))).toBe('12,50 €');
    expect(clean(formatPosMoney(undefined))).toBe('0,00 €');
    expect(clean(formatPosMoney(3, 'USD'))).toBe('3,00 $');
  });
});
