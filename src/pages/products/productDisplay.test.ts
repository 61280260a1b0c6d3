/*
 * Checks the small display helpers of the products area: brochure links, numeric and date checks,
 * and the Greek labels for pricing levels, categories and stockout risk. Most cases pin what
 * happens to input that is empty, unknown or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { formatOptionalDate, isNumericValue, pricingSourceLabel, safeBrochureHref, trimToNull } from './productDisplay';
import { getCategoryIcon, getCategoryLabel, getProductCategoryLabel } from './productCategories';
import { stockoutRiskLabel, stockoutRiskStyle } from './stockout/stockoutRisk';

describe('brochure addresses', () => {
  // A value starting with a slash is resolved as an uploaded file, and the two that climb out with
  // dot segments, plain or percent-encoded, give null. The others are parsed as web addresses,
  // where only http and https pass.
  it.each([
    ['https://example.gr/a.pdf', 'https://example.gr/a.pdf'],
    ['  http://example.gr/b.pdf ', 'http://example.gr/b.pdf'],
    ['/uploads/brochures/c.pdf', 'http://localhost:3000/uploads/brochures/c.pdf'],
    ['/uploads/../api/auth/me', null],
    ['/uploads/%2E%2E/api/users', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['ftp://example.gr/x', null],
    ['catalogue.pdf', null],
  ])('%s -> %s', (value, href) => {
    expect(safeBrochureHref(value)).toBe(href);
  });
});

describe('shared helpers', () => {
  // Number('') and Number(null) are both 0, so these two need the explicit checks ahead of the
  // conversion.
  it.each([
    [0, true],
    ['12.5', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('isNumericValue(%j) is %s', (value, expected) => {
    expect(isNumericValue(value)).toBe(expected);
  });

  it('dates, trims and levels', () => {
    // A date-only text is read as UTC midnight and formatted in the local zone, so the 5th is
    // expected where that zone is not behind UTC.
    expect(formatOptionalDate('2026-03-05')).toBe('5/3/2026');
    expect(formatOptionalDate('not a date')).toBeNull();
    // 12 would make a valid Date, but only texts and Date objects are accepted.
    expect(formatOptionalDate(12)).toBeNull();
    expect(trimToNull('  15kg ')).toBe('15kg');
    expect(trimToNull('  ')).toBeNull();
    expect(pricingSourceLabel('series')).toBe('από τη σειρά');
    expect(pricingSourceLabel('global')).toBe('από τη γενική πολιτική');
    expect(pricingSourceLabel('product')).toBeNull();
  });

  it('category labels and icons', () => {
    // The two label functions read different tables: GENERAL is absent from the offered
    // categories, so its code comes back, while getProductCategoryLabel finds it in the full label
    // record.
    expect(getCategoryLabel('GENERAL')).toBe('GENERAL');
    expect(getCategoryIcon('GENERAL')).toBe('📦');
    expect(getCategoryIcon('PERGOLAS')).toBe('\u26F1\uFE0F');
    expect(getProductCategoryLabel('GENERAL')).toBe('Γενικά');
    expect(getProductCategoryLabel('')).toBe('—');
    expect(getProductCategoryLabel('OTHER')).toBe('OTHER');
  });

  it('risk labels: NONE has a label but shows as unknown on the chip', () => {
    expect(stockoutRiskLabel('none')).toBe('Χωρίς κίνδυνο');
    expect(stockoutRiskLabel('')).toBe('Άγνωστο');
    // A code without a label comes back in the case it was given, as 'weird' below also shows.
    expect(stockoutRiskLabel('WEIRD')).toBe('WEIRD');
    expect(stockoutRiskLabel('high')).toBe('Υψηλό');
    expect(stockoutRiskLabel(undefined)).toBe('Άγνωστο');
    expect(stockoutRiskLabel('weird')).toBe('weird');
    expect(stockoutRiskStyle('NONE').label).toBe('Άγνωστο');
    expect(stockoutRiskStyle('high').label).toBe('Υψηλό');
  });
});
