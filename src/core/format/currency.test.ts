/*
 * Runs formatCurrency over a table: euro rows take the greekDecimal path, the USD row the Intl
 * formatter, and null or NaN must come out as zero.
 */
import { formatCurrency } from './currency';

/**
 * Named because it looks like an ordinary space, which would fail toBe.
 */
const NBSP = '\u00A0';

describe('formatCurrency', () => {
  it.each([
    [1234.5, undefined, `1.234,50${NBSP}€`],
    [-0.5, undefined, `-0,50${NBSP}€`],
    [0, undefined, `0,00${NBSP}€`],
    [1000, undefined, `1.000,00${NBSP}€`],
    [1234567.891, undefined, `1.234.567,89${NBSP}€`],
    [0.005, undefined, `0,01${NBSP}€`],
    ['12.5', undefined, `12,50${NBSP}€`],
    [1234.5, 'USD', `1.234,50${NBSP}$`],
    [null, undefined, `0,00${NBSP}€`],
    [Number.NaN, undefined, `0,00${NBSP}€`],
  ])('%s %s → %s', (amount, currency, expected) => {
    expect(formatCurrency(amount, currency)).toBe(expected);
  });
});
