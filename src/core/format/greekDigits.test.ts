/*
 * Holds the hand-written Greek number and date forms against Intl's own output for 'el-GR', over
 * chosen edge values and a repeatable sweep. Where the functions decline a value, the tests expect
 * null, which tells the caller to ask Intl instead.
 */
import { describe, expect, it } from 'vitest';
import { greekDateTime, greekDecimal, greekNumericDate } from './greekDigits';

// A fixed pseudo-random sweep: the same values on every run.
function* sweep(count: number): Generator<number> {
  let seed = 20261228;
  // Each call advances the shared seed and returns a fraction from 0 up to, but not including, 1.
  // The product can pass 2^53 and lose low bits, but double arithmetic rounds the same way each
  // run.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < count; i++) {
    // The exponent runs from -3 to 8: a draw of 0.5 gives 3, so a magnitude of 1000.
    const magnitude = 10 ** Math.floor(next() * 12 - 3);
    const sign = next() < 0.3 ? -1 : 1;
    const raw = sign * next() * magnitude;
    // Cents, half-cents and long fractions alike.
    yield i % 3 === 0 ? Math.round(raw * 1000) / 1000 : i % 3 === 1 ? Math.round(raw * 100) / 100 : raw;
  }
}

/**
 * Includes ties such as 1.005, stored slightly below the half yet rounded up to 1,01; 999.995,
 * whose carry adds a digit to the whole part; and -0 and -0.001, which keep their minus sign.
 */
const EDGES = [0, -0, 1, -1, 0.005, 1.005, 1.255, 2.675, 999.995, -0.001, 0.004, 1234.5, 1_000_000, 123456789012.345, 4.5, 3.456, 0.1 + 0.2];

describe('greekDecimal', () => {
  it.each([
    ['amounts', 2, 2],
    ['ratings', 2, 0],
    ['whole numbers', 0, 0],
  ])('writes %s exactly as Intl does', (_name, max, min) => {
    const intl = new Intl.NumberFormat('el-GR', { maximumFractionDigits: max, minimumFractionDigits: min });
    // The second argument of expect names the failing value in the report.
    for (const value of [...EDGES, ...sweep(3000)]) expect(greekDecimal(value, max, min), String(value)).toBe(intl.format(value));
  });

  // NaN and infinity fail the finite check; 1e21 and 5e-7 turn into exponent text, which the digit
  // pattern doesn't match.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e21, 5e-7])('leaves %s to Intl', (value) => {
    expect(greekDecimal(value, 2, 2)).toBeNull();
  });
});

describe('greekNumericDate', () => {
  it('writes local days exactly as Intl does', () => {
    const intl = new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric' });
    // Day numbers past 31 roll over into later months and years, so the loop covers nearly eleven
    // years.
    for (let day = 0; day < 4000; day += 7) {
      const date = new Date(1999, 0, 1 + day, day % 24, 30);
      expect(greekNumericDate(date)).toBe(intl.format(date));
    }
    expect(greekNumericDate(new Date(1000, 0, 1))).toBe(intl.format(new Date(1000, 0, 1)));
  });

  it('leaves years outside 1000–9999 to Intl', () => {
    expect(greekNumericDate(new Date(999, 11, 31))).toBeNull();
    expect(greekNumericDate(new Date(10000, 0, 1))).toBeNull();
  });
});

describe('greekDateTime', () => {
  it('writes local times exactly as Intl does, midnight and noon included', () => {
    const intl = new Intl.DateTimeFormat('el-GR', { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    // step % 24 reaches hours 0 and 12, both written as 12 but with different day halves.
    for (let step = 0; step < 3000; step++) {
      const date = new Date(2001, 0, 1 + step, step % 24, (step * 7) % 60, (step * 13) % 60);
      expect(greekDateTime(date)).toBe(intl.format(date));
    }
  });

  it('leaves years outside 1000–9999 to Intl', () => {
    expect(greekDateTime(new Date(999, 0, 1))).toBeNull();
  });
});
