/*
 * Checks the money rows of the quote view as label and amount pairs, in order, so a missing, extra
 * or misplaced row fails as surely as a wrong sum. The cases cover the products amount worked back
 * from the net, the VAT split by rate, and the rows that depend on a condition.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '@/core/format/currency';
import type { Quote } from '@/core/types/sales';
import { quoteViewMoneyRows } from './quoteViewAmounts';

/**
 * Installation has a different rate from the other two, so a mixed-up rate shows in both label and
 * amount.
 */
const RATES = { effectiveVatPercent: 24, effectiveVatShippingPercent: 24, effectiveVatInstallationPercent: 13 };
const rows = (q: Partial<Quote>) => quoteViewMoneyRows({ id: 'q', ...q }, RATES).map((r) => [r.label, r.amount]);
const eur = formatCurrency;

describe('quoteViewMoneyRows', () => {
  // The products row is 1000 − 50 − 0 + 100 = 1050, which matches the line total before the
  // display discount.
  it('works the products back from the stored net amount, shipping and display discount', () => {
    expect(
      rows({ subtotal: 1000, shippingCost: 50, displayDiscount: 100, totalAmount: 1240, items: [{ totalPrice: 1050, vatRate: 24 }] }),
    ).toEqual([
      ['Σύνολο Προϊόντων (πριν ΦΠΑ):', '1.050,00\u00a0€'],
      ['Έκπτωση λόγω προβολής προϊόντων:', '-100,00\u00a0€'],
      ['Μεταφορικά (πριν ΦΠΑ):', eur(50)],
      ['Καθαρό Ποσό (πριν ΦΠΑ):', '1.000,00\u00a0€'],
      ['ΦΠΑ μεταφορικών (24%):', eur(12)],
      // 1050 × (1 − 100/1050) × 24 % = 228
      ['ΦΠΑ προϊόντων (24%):', eur(228)],
      ['Τελική Αξία:', eur(1240)],
    ]);
  });

  // Lines adding up to 0 would make the discount share a division by zero, hence the fixed factor.
  it('keeps the factor at 1 when the lines add up to 0, and splits VAT by rate, highest first', () => {
    expect(rows({ subtotal: 0, displayDiscount: 10, items: [{ totalPrice: 0, vatRate: 24 }] }).filter(([l]) => l.startsWith('ΦΠΑ'))).toEqual([
      ['ΦΠΑ προϊόντων (24%):', eur(0)],
    ]);
    // The line without a rate is taxed at the general 24%, so that group is 200 × 24% = 48 and the
    // other 100 × 13% = 13.
    const split = rows({ subtotal: 300, items: [{ totalPrice: 100, vatRate: 13 }, { totalPrice: 100, vatRate: 24 }, { totalPrice: 100 }] });
    expect(split.filter(([l]) => l.startsWith('ΦΠΑ'))).toEqual([
      ['ΦΠΑ προϊόντων (24%):', eur(48)],
      ['ΦΠΑ προϊόντων (13%):', eur(13)],
    ]);
  });

  it('shows installation only when it is included and costs something; nothing stands in for a hidden row', () => {
    expect(rows({ subtotal: 200, installationIncluded: 'ΝΑΙ', installationCost: 0 }).map(([l]) => l)).toEqual([
      'Σύνολο Προϊόντων (πριν ΦΠΑ):',
      'Καθαρό Ποσό (πριν ΦΠΑ):',
      'Τελική Αξία:',
    ]);
    // Products are 200 − 100 = 100. The quote has no totalAmount, so the closing row reads as
    // zero.
    expect(rows({ subtotal: 200, installationIncluded: 'ΝΑΙ', installationCost: 100 })).toEqual([
      ['Σύνολο Προϊόντων (πριν ΦΠΑ):', eur(100)],
      ['Τοποθέτηση (πριν ΦΠΑ):', eur(100)],
      ['Καθαρό Ποσό (πριν ΦΠΑ):', eur(200)],
      ['ΦΠΑ τοποθέτησης (13%):', eur(13)],
      ['Τελική Αξία:', eur(0)],
    ]);
    expect(rows({ subtotal: 200, installationIncluded: 'ΟΧΙ', installationCost: 100 }).map(([l]) => l)).not.toContain('Τοποθέτηση (πριν ΦΠΑ):');
  });
});
