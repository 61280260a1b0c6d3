/*
 * Checks the printed analysis as a string and, where structure or styles matter, as a parsed
 * document: which sections appear for which data, that outside text never turns into markup, and
 * that long names and amounts stay readable on paper. The data given to a case decides which
 * tables exist, so lookups by position depend on the rest being left out.
 */
import { describe, expect, it } from 'vitest';
import type { CompanySettings } from '@/core/types/companySettings';
import { formatCurrency } from '@/core/format/currency';
import { printedRule } from '@/test/fixtures/printTesting';
import { buildFinancialReportHtml, companyBlockHtml, cutProductName, financialReportFileName } from './financialReportDocument';

const period = { startDate: '2026-01-01', endDate: '2026-03-31', label: 'Τρέχον Έτος' };
/**
 * Tags vanish and entities are decoded, so neighbouring cells run together without a blank; the
 * expected texts below are written that way.
 */
const bodyText = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

describe('the financial analysis document', () => {
  it.each([
    ['a name of 41 characters is cut to 40 and "…"', 'α'.repeat(41), `${'α'.repeat(40)}…`],
    ['one of 40 prints whole', 'β'.repeat(40), 'β'.repeat(40)],
  ])('%s', (_, name, printed) => {
    expect(cutProductName(name)).toBe(printed);
  });

  it('names the desktop file after the period', () => {
    expect(financialReportFileName(period)).toBe('Οικονομικές_Αναλύσεις_2026-01-01_2026-03-31.pdf');
  });

  it.each([
    ['a blank office code: the office alone', { vatNumber: '099', taxOffice: ' Α΄ Αθηνών ', taxOfficeCode: ' ' }, 'ΑΦΜ: 099  ·  ΔΟΥ: Α΄ Αθηνών'],
    ['office and code', { taxOffice: 'ΦΑΕ', taxOfficeCode: '1159' }, 'ΔΟΥ: ΦΑΕ · κωδ. 1159'],
  ])('the tax line with %s', (_, settings, line) => {
    const lines = companyBlockHtml(settings as CompanySettings).split('<br>');
    // The lines before the tax line end with a break even when empty, so it sits at index 5
    // whatever the company has filled in.
    expect(lines[5]).toBe(line);
  });

  it('keeps the six line breaks of an almost empty company and escapes its texts', () => {
    // The lone blank in the third line is the one between city and postal code, both missing here.
    expect(companyBlockHtml({ companyName: '<b>Demo</b>', addressAdditional: '  Β΄ όροφος ' } as CompanySettings)).toBe(
      '<div class="company"><strong>&lt;b&gt;Demo&lt;/b&gt;</strong><br>Β΄ όροφος<br> <br><br><br><br></div>',
    );
    expect(companyBlockHtml(undefined)).toBe('');
  });

  it('without settings has no company block and signs the footer "Company"; only the customers give a section', () => {
    const html = buildFinancialReportHtml({ rangeInfo: period, customerData: { summary: { newCustomers: 3 } } });
    expect(html).not.toContain('class="company"');
    const text = bodyText(html);
    expect(text).toContain('Company - Οικονομικές Αναλύσεις');
    expect(text).toContain('Ανάλυση Πελατών');
    expect(text).not.toContain('Έξοδα');
    expect(text).not.toContain('Συνολικός Τζίρος');
  });

  it('coerces every count, so text sent as a count prints 0 and never as markup', () => {
    // The markup sent as a count is no number and becomes 0, while the text '12' is read as 12.
    // The label and the source name are real texts, so they are escaped instead.
    const html = buildFinancialReportHtml({
      rangeInfo: { ...period, label: '<script>x</script>' },
      leadData: { summary: { totalLeads: '<img src=x onerror=alert(1)>', qualifiedLeads: '12' }, funnel: {}, bySource: [{ source: '<i>Web</i>', count: 'x' }] },
    });
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>x');
    expect(html).toContain('&lt;i&gt;Web&lt;/i&gt;');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const values = [...doc.querySelectorAll('.card .value')].map((v) => v.textContent);
    expect(values.slice(0, 2)).toEqual(['0', '12']);
  });

  it('prints the balance by its own revenue rule: a zero falls through to the finance summary', () => {
    // Both revenue zeros are skipped: 1240 comes from the finance summary, and 1240 − 240 of
    // output VAT gives the 1.000,00 € expected. The category has an empty label, so its key is
    // printed.
    const html = buildFinancialReportHtml({
      rangeInfo: period,
      financeData: { summary: { totalRevenue: 1240 } },
      expensesData: { summary: { revenue: { totalWithVat: 0, totalWithoutVat: 0 }, vat: { outputVat: 240 } }, categories: { procurement: { label: '', total: 5, count: 1 } } },
    });
    const text = bodyText(html).replace(/\s+/g, ' ');
    expect(text).toContain('Συνολικός Τζίρος (χωρίς ΦΠΑ)1.000,00 €');
    expect(text).toContain('procurement5,00 €1');
    expect(text).toContain('Πληρωταίο ΦΠΑ');
  });

  it('numbers the top ten products and shows growth as an arrow and one decimal', () => {
    // Code 65 is "A", so the tenth product is J and K is the first one cut off. For the growth
    // figures the arrow carries the sign: −3.24 prints as ↓ 3.2%, and 0 counts as up.
    const html = buildFinancialReportHtml({
      rangeInfo: period,
      financeData: { charts: { topProducts: Array.from({ length: 12 }, (_, i) => ({ productName: `Προϊόν ${String.fromCharCode(65 + i)}`, revenue: 1, count: 1 })) } },
      trendsData: { current: {}, previous: {}, growth: { revenue: -3.24, orderCount: 0 } },
    });
    const text = bodyText(html);
    expect(text).toContain('10Προϊόν J');
    expect(text).not.toContain('Προϊόν K');
    expect(text).toContain('↓ 3.2%');
    expect(text).toContain('↑ 0.0%');
  });

  it('prints a customer name of 150 letters without a blank whole, in cells that break it, beside an amount that stays whole', () => {
    const name = 'Α'.repeat(150);
    const html = buildFinancialReportHtml({ rangeInfo: period, customerData: { topCustomers: [{ name, revenue: 98765.43 }] } });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // Only top customers are given, so the last table is theirs; its row reads rank, name and
    // amount without gaps.
    expect([...doc.querySelectorAll('table')].at(-1)!.querySelector('tbody tr')!.textContent).toBe(`1${name}${formatCurrency(98765.43)}`);
    // "anywhere" lets a word without blanks break inside its cell; the nowrap rules keep amounts
    // and counts on one line.
    expect([printedRule(doc, 'td')['overflow-wrap'], printedRule(doc, 'th')['overflow-wrap']]).toEqual(['anywhere', 'anywhere']);
    expect([printedRule(doc, 'td.money')['white-space'], printedRule(doc, 'td.num')['white-space']]).toEqual(['nowrap', 'nowrap']);
    // The cards' equal columns may be narrower than what they hold.
    expect(printedRule(doc, '.cards')['grid-template-columns']).toBe('repeat(4, minmax(0, 1fr))');
  });
});
