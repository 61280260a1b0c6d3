/*
 * Pins the text and HTML helpers that the printed documents are built from: escaping, the company
 * block, the VAT split, names, shipping policies, image addresses, links and PDF file names.
 * Nearly all cases are tables that pair an input with the exact output, so a change in a joiner, a
 * space or a tag fails here. The helpers are called directly, with no rendering or requests; only
 * the image cases depend on the window, through its origin and the desktop bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildCompanyHeaderHtml,
  computeDocumentVatBreakdown,
  escapeHtml,
  findShippingPolicyText,
  linkOrTextHtml,
  quoteCustomerDisplayName,
  quoteResponsiblePerson,
  resolvePrintImageUrl,
} from './printFrame';
import { cleanPdfFileName } from '@/ui/print/printOutput';
import { quotePdfFileName } from './QuotePdfButton';

/**
 * Installation has a rate of its own, so a mix-up with the other two shows in the amounts: 30
 * gives 3.9 at 13 percent but would give 7.2 at 24.
 */
const RATES = { effectiveVatPercent: 24, effectiveVatShippingPercent: 24, effectiveVatInstallationPercent: 13 };

// resolvePrintImageUrl reads the bridge on each call, so one left behind would move later paths to
// its server.
afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('escapeHtml', () => {
  it('escapes the five characters that could leave a text or an attribute', () => {
    expect(escapeHtml(`<img src=x onerror="alert(1)">&'`)).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(12.5)).toBe('12.5');
  });
});

describe('buildCompanyHeaderHtml', () => {
  // A country alone prints no address, since only the street, its addition, the city or the postal
  // code open that line; once it is open, the country is added at its end. Values are joined
  // before escaping, and absent parts take their separators with them, as the lone e-mail and lone
  // tax number show.
  it.each([
    ['no settings', undefined, '<strong>Εταιρία</strong><br><br>'],
    ['a country alone gives no address line', { companyName: 'Δείγμα', country: 'Ελλάδα' }, '<strong>Δείγμα</strong>'],
    [
      'the whole block with its joiners',
      {
        companyName: 'Δείγμα Εμπορική Α.Ε.',
        address: 'Λ. Συγγρού 100',
        addressAdditional: ' 2ος όροφος ',
        postalCode: '11741',
        city: 'Αθήνα',
        country: 'Ελλάδα',
        phone: '2101234567',
        email: 'info@demo.gr',
        website: 'www.demo.gr',
        vatNumber: '099999999',
        taxOffice: ' ΦΑΕ Αθηνών ',
        taxOfficeCode: '1159',
        gemhNumber: ' 123456701000 ',
        taxId: 'Εμπόριο δαπέδων',
      },
      [
        '<strong>Δείγμα Εμπορική Α.Ε.</strong>',
        '<strong>Λ. Συγγρού 100, 2ος όροφος, 11741, Αθήνα, Ελλάδα</strong>',
        'ΤΗΛ. 2101234567 , info@demo.gr',
        '<strong>Website: www.demo.gr</strong>',
        '<strong>ΑΦΜ: 099999999  ·  ΔΟΥ: ΦΑΕ Αθηνών · κωδ. 1159</strong>',
        '<strong>ΓΕΜΗ: 123456701000</strong>',
        'Επάγγελμα - Δραστηριότητα: Εμπόριο δαπέδων',
      ].join('<br>'),
    ],
    ['an e-mail alone, a tax number alone', { email: 'a@b.gr', vatNumber: '1' }, 'a@b.gr<br><strong>ΑΦΜ: 1</strong>'],
    ['a hostile name', { companyName: '<b onmouseover=x>' }, '<strong>&lt;b onmouseover=x&gt;</strong>'],
  ])('%s', (_name, settings, expected) => expect(buildCompanyHeaderHtml(settings as never)).toBe(expected));
});

describe('computeDocumentVatBreakdown', () => {
  it('spreads the display discount over the rates, highest first', () => {
    // The lines add up to 200, so a discount of 20 leaves a factor of 0.9. The third line has no
    // rate and takes the record's 24, joining the first: 150 × 0.9 × 24% = 32.4. The 13 percent
    // line gives 50 × 0.9 × 13% = 5.85.
    const record = { vatRate: 24, displayDiscount: 20, items: [{ totalPrice: 100, vatRate: 24 }, { totalPrice: 50, vatRate: 13 }, { totalPrice: 50 }] };
    expect(computeDocumentVatBreakdown(record, RATES).itemsVatByRate).toEqual([
      { rate: 24, amount: 32.4 },
      { rate: 13, amount: 5.85 },
    ]);
  });

  // A discount that equals the sum makes the factor 0, yet each rate keeps its row with amount 0.
  // In the second row the text '10' counts as 10 and the unreadable 'x' as 0, so the policy's 24
  // percent gives 2.4.
  it.each([
    ['a discount equal to the lines', { displayDiscount: 150, items: [{ totalPrice: 100, vatRate: 24 }, { totalPrice: 50, vatRate: 0 }] }, [{ rate: 24, amount: 0 }, { rate: 0, amount: 0 }]],
    ['no rates anywhere takes the policy', { items: [{ totalPrice: '10' }, { totalPrice: 'x' }] }, [{ rate: 24, amount: 2.4 }]],
  ])('%s', (_name, record, expected) => expect(computeDocumentVatBreakdown(record, RATES).itemsVatByRate).toEqual(expected));

  it('charges shipping and counted installation at the policy rates', () => {
    // Shipping is 20 × 24% = 4.8. A record without items gives an empty list and no error.
    expect(computeDocumentVatBreakdown({ shippingCost: 20, installationIncluded: 'ΝΑΙ', installationCost: 30 }, RATES)).toEqual({
      itemsVatByRate: [],
      shippingVat: 4.8,
      installationVat: 3.9,
    });
    // Installation is charged only when the flag is exactly ΝΑΙ; a cost by itself adds no VAT.
    expect(computeDocumentVatBreakdown({ installationIncluded: 'ΟΧΙ', installationCost: 30 }, RATES).installationVat).toBe(0);
  });
});

describe('names', () => {
  // A name made only of spaces counts as missing and gives way to the customer's company, while a
  // null customer ends as an empty string.
  it.each([
    [{ customerName: 'Δημήτρης', customer: { company: 'Α.Ε.' } }, 'Δημήτρης'],
    [{ customerName: '  ', customer: { company: 'Αλεξίου Α.Ε.' } }, 'Αλεξίου Α.Ε.'],
    [{ customerName: null, customer: null }, ''],
  ])('display name of %o is "%s"', (quote, expected) => expect(quoteCustomerDisplayName(quote)).toBe(expected));

  // The literal text "null null" is treated as no person at all.
  it.each([
    ['null null', ''],
    ['  ', ''],
    ['Μαρία Π.', 'Μαρία Π.'],
  ])('responsible person "%s" prints "%s"', (value, expected) => expect(quoteResponsiblePerson({ responsiblePerson: value })).toBe(expected));
});

describe('findShippingPolicyText', () => {
  // The second policy has a code but no texts, so finding it gives the same empty pair as finding
  // nothing.
  const settings = { shippingPolicies: [{ code: 'Α', description: 'Δωρεάν', note: 'άνω των 500 €' }, { code: 'Β' }] };
  // The first two codes look alike but are different characters, a Greek and a Latin letter. The
  // comparison is strict, so only the Greek one matches.
  it.each([
    ['Α', { main: 'Δωρεάν', note: 'άνω των 500 €' }],
    ['A', { main: '', note: '' }],
    ['Β', { main: '', note: '' }],
  ])('code %s', (code, expected) => expect(findShippingPolicyText(settings, code)).toEqual(expected));
  it('finds nothing without settings', () => expect(findShippingPolicyText(undefined, 'Α')).toEqual({ main: '', note: '' }));
});

describe('resolvePrintImageUrl', () => {
  // Relative paths get the page's origin, with a slash added where it is missing. Any scheme other
  // than http or https yields an empty address, so script and data addresses never reach an image.
  it.each([
    ['https://cdn.example.gr/a.jpg', 'https://cdn.example.gr/a.jpg'],
    ['uploads/p.jpg', 'http://localhost:3000/uploads/p.jpg'],
    ['/uploads/p.jpg', 'http://localhost:3000/uploads/p.jpg'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['', ''],
  ])('in a browser %s gives "%s"', (stored, expected) => expect(resolvePrintImageUrl(stored)).toBe(expected));

  it('puts paths on the server the desktop bridge names', () => {
    // The /api part is cut from the bridge's base before the path is added, because pictures are
    // served from the root. A full http address ignores the bridge.
    window.DesktopShellBridge = { apiBaseUrl: 'https://erp.example.gr/api' };
    expect(resolvePrintImageUrl('uploads/p.jpg')).toBe('https://erp.example.gr/uploads/p.jpg');
    expect(resolvePrintImageUrl('http://x.gr/p.jpg')).toBe('http://x.gr/p.jpg');
  });
});

describe('linkOrTextHtml', () => {
  // Only http and https become links, and the ampersand is escaped in both the attribute and the
  // visible text. Anything else is printed as escaped text.
  it.each([
    ['https://mydata.aade.gr/qr?x=1&y=2', '<a href="https://mydata.aade.gr/qr?x=1&amp;y=2">https://mydata.aade.gr/qr?x=1&amp;y=2</a>'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['"><script>', '&quot;&gt;&lt;script&gt;'],
  ])('%s', (address, expected) => expect(linkOrTextHtml(address)).toBe(expected));
});

describe('PDF file names', () => {
  // Each forbidden or control character turns into one dash, so two tabs give two dashes, while a
  // run of spaces shrinks to one. The cut to 150 characters applies to the part before .pdf, so
  // the extension survives.
  it.each([
    ['Προσφορά QUOTE-000042 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.pdf', 'Προσφορά QUOTE-000042 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.pdf'],
    ['Προσφορά Q/1 a\\b:c*d?e"f<g>h|i.pdf', 'Προσφορά Q-1 a-b-c-d-e-f-g-h-i.pdf'],
    ['a\u0007b   c\t\td.pdf', 'a-b c--d.pdf'],
    [`${'α'.repeat(200)}.pdf`, `${'α'.repeat(150)}.pdf`],
  ])('%s', (name, expected) => expect(cleanPdfFileName(name)).toBe(expected));

  // With an empty customer name the company serves as the name and is therefore not repeated
  // before the dash. Its closing full stop stays, which is why two dots precede pdf.
  it.each([
    [{ quoteNumber: 'QUOTE-000042', customerName: 'Δημήτρης Αλεξίου', customer: { company: 'Αλεξίου Κατασκευαστική Α.Ε.' } }, 'Προσφορά QUOTE-000042 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.pdf'],
    [{ quoteNumber: 'QUOTE-000043', customerName: '', customer: { company: 'Αλεξίου Α.Ε.' } }, 'Προσφορά QUOTE-000043 - Αλεξίου Α.Ε..pdf'],
    [{ quoteNumber: 'QUOTE-000044', customerName: 'Μόνος' }, 'Προσφορά QUOTE-000044 - Μόνος.pdf'],
    [{ quoteNumber: 'QUOTE-000045' }, 'Προσφορά QUOTE-000045.pdf'],
  ])('quote file name of %o', (quote, expected) => expect(quotePdfFileName({ id: 'q', ...quote })).toBe(expected));
});
