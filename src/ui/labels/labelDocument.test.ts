/*
 * Checks the label document from format lookup to finished HTML: sizes and thresholds per format,
 * the choice and drawing of barcodes, cell positions on A4 sheets, escaping, and which text lines
 * a label has room for. The document cases build real HTML and parse it with DOMParser, so they
 * see what a browser would make of the markup rather than compare long strings. Formats come from
 * the default settings through fmt, so a change to those defaults can move the expected numbers.
 * Drawing needs a DOM, because the bars are made as SVG elements.
 */
import { formatCurrency } from '@/core/format/currency';
import { barcodeFormatFor, renderBarcodeSvg } from './barcodeSvg';
import {
  barsHeightMm,
  buildLabelsCss,
  buildLabelsHtml,
  escapeHtml,
  formatLabelDate,
  labelFontSizePt,
  unitLabelText,
  type LabelPrintItem,
} from './labelDocument';
import { printedRule } from '@/test/fixtures/printTesting';
import { isUsableLabelFormat, LABEL_SETTINGS_DEFAULTS, labelsPerPage, resolveLabelFormat, type LabelFormat } from './labelFormats';

const fmt = (id: string) => resolveLabelFormat(id, LABEL_SETTINGS_DEFAULTS);
const product = (code: string, name = 'Βίδα'): LabelPrintItem => ({ kind: 'PRODUCT', code, name });

function parse(html: string) {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('label formats', () => {
  // Columns: id, kind, width, height, labels per page, font size in pt, bar height in mm. The last
  // two rows pin the fallback for an empty and an unknown id. Bars take 42% of a low label and 34%
  // of a higher one: 25 mm gives 10.50, 40 mm gives 13.60.
  it.each([
    ['ROLL_50x25', 'ROLL', 50, 25, 1, 6.5, '10.50'],
    ['ROLL_58x40', 'ROLL', 58, 40, 1, 8, '13.60'],
    ['ROLL_100x50', 'ROLL', 100, 50, 1, 10, '17.00'],
    ['SHEET_A4_3x8', 'SHEET', 70, 37, 24, 8, '12.58'],
    ['SHEET_A4_3x7', 'SHEET', 63.5, 38.1, 21, 8, '12.95'],
    ['SHEET_A4_4x10', 'SHEET', 48.5, 25.4, 40, 6.5, '10.67'],
    ['CUSTOM_ROLL', 'ROLL', 60, 40, 1, 8, '13.60'],
    ['CUSTOM_SHEET', 'SHEET', 70, 37, 24, 8, '12.58'],
    ['', 'ROLL', 50, 25, 1, 6.5, '10.50'],
    ['ROLL_99x99', 'ROLL', 50, 25, 1, 6.5, '10.50'],
  ])('%s', (id, kind, width, height, cells, font, bars) => {
    const format = fmt(id);
    expect([format.kind, format.widthMm, format.heightMm, labelsPerPage(format), labelFontSizePt(height), barsHeightMm(height)]).toEqual([
      kind,
      width,
      height,
      cells,
      font,
      bars,
    ]);
  });

  // The limits belong to the smaller size: exactly 26 mm still gets 6.5 pt and exactly 40 mm still
  // gets 8.
  it.each([
    [26, 6.5],
    [26.1, 8],
    [40, 8],
    [40.1, 10],
  ])('a label %s mm high gets %s pt', (height, pt) => expect(labelFontSizePt(height)).toBe(pt));

  // The share drops just above 30 mm, so a slightly higher label gets shorter bars: 30 x 0.42 =
  // 12.60, 30.1 x 0.34 = 10.23.
  it.each([
    [30, '12.60'],
    [30.1, '10.23'],
  ])('a label %s mm high gets bars of %s mm', (height, bars) => expect(barsHeightMm(height)).toBe(bars));

  it('custom roll page size and the shortest decimal lengths in the stylesheet', () => {
    expect(buildLabelsCss(fmt('CUSTOM_ROLL'))).toContain('@page{size:60mm 40mm;margin:0}');
    const sheet = buildLabelsCss(fmt('SHEET_A4_3x7'));
    expect(sheet).toContain('@page{size:A4;margin:0}');
    expect(sheet).toContain('.label{width:63.5mm;height:38.1mm;');
    expect(sheet).toContain('font-size:8pt;');
  });

  // Each change spoils one field of an otherwise usable sheet, so a failing row points to the
  // check for that field.
  it.each([
    ['zero columns', { cols: 0 }],
    ['negative rows', { rows: -2 }],
    ['fractional columns', { cols: 2.5 }],
    ['zero width', { widthMm: 0 }],
    ['negative height', { heightMm: -37 }],
    ['a number that is not one', { marginTopMm: Number.NaN }],
  ])('a custom sheet with %s is unusable and the builder refuses it', (_name, change) => {
    const format = { ...fmt('CUSTOM_SHEET'), ...change } as LabelFormat;
    expect(isUsableLabelFormat(format)).toBe(false);
    expect(() => buildLabelsHtml({ format, items: [product('5201234567894')], startAt: 3 })).toThrow(
      'Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.',
    );
  });
});

describe('barcodes', () => {
  // Only the digits and their number decide. A leading space or a 14th digit already leads to Code
  // 128, and the check digit is not looked at here.
  it.each([
    ['5201234567894', 'EAN13'],
    ['96385074', 'EAN8'],
    ['036000291452', 'UPC'],
    ['ABC-123', 'CODE128'],
    [' 5201234567894', 'CODE128'],
    ['52012345678945', 'CODE128'],
  ])('%s is %s', (code, format) => expect(barcodeFormatFor(code)).toBe(format));

  it('draws a stretching SVG without width, height or style', () => {
    const svg = parse(renderBarcodeSvg('5201234567894')).querySelector('svg')!;
    // The height of 80 is 60 for the bars plus a margin of 10 above and below.
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+(\.\d+)? 80$/);
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
    expect(['width', 'height', 'style'].map((name) => svg.hasAttribute(name))).toEqual([false, false, false]);
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
  });

  // The weighted sum of the first twelve digits is 106, so 4 is the right check digit and the
  // final 0 makes EAN-13 refuse the code.
  it('a wrong EAN-13 check digit falls back to Code 128, which is wider', () => {
    // The third viewBox number is the drawn width, read from there because the width attribute is
    // removed.
    const width = (code: string) => Number(parse(renderBarcodeSvg(code)).querySelector('svg')!.getAttribute('viewBox')!.split(' ')[2]);
    expect(renderBarcodeSvg('5201234567890')).not.toBe('');
    // EAN-13 is 95 modules, Code 128 of 13 digits (code set C) is more.
    expect(width('5201234567894')).toBe(95 * 2 + 20);
    // 95 modules of 2 px plus two margins of 10 give 210, so anything wider cannot be the EAN-13
    // drawing.
    expect(width('5201234567890')).toBeGreaterThan(95 * 2 + 20);
  });

  it('a code that not even Code 128 can draw prints text and digits without bars', () => {
    expect(renderBarcodeSvg('ΑΒΓ')).toBe('');
    const doc = parse(buildLabelsHtml({ format: fmt('ROLL_50x25'), items: [product('ΑΒΓ', 'Ελληνικό'), product('96385074')] }));
    const labels = doc.querySelectorAll('.label');
    expect(labels[0].querySelector('.bars')!.innerHTML).toBe('');
    expect(labels[0].querySelector('.digits')!.textContent).toBe('ΑΒΓ');
    expect(labels[1].querySelector('.bars svg')).not.toBeNull();
  });
});

describe('the label document', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => product(`CODE-${i + 1}`));
  const positions = (html: string) =>
    [...parse(html).querySelectorAll('.sheet')].map((sheet) => [...sheet.querySelectorAll<HTMLElement>('.label')].map((label) => label.getAttribute('style')));

  it('3x8 from position 5 with 20 items fills page one and puts one label at 0.00/0.50 of page two', () => {
    // 5 blanks and 20 items fill 25 cells, one more than a page. Cell 5 is column 2, row 1: left 2
    // x 70 = 140, top 0.5 + 37 = 37.5.
    const pages = positions(buildLabelsHtml({ format: fmt('SHEET_A4_3x8'), items: items(20), startAt: 5 }));
    expect(pages.map((labels) => labels.length)).toEqual([19, 1]);
    expect(pages[0][0]).toBe('left:140.00mm;top:37.50mm');
    expect(pages[1][0]).toBe('left:0.00mm;top:0.50mm');
  });

  // Each list has one label more than the grid has columns, so the last one proves the wrap to row
  // two. On 3x7 the columns are 63.5 + 2.5 = 66 mm apart, while 4x10 has no gap.
  it.each([
    ['3x7', 'SHEET_A4_3x7', ['left:7.20mm;top:15.15mm', 'left:73.20mm;top:15.15mm', 'left:139.20mm;top:15.15mm', 'left:7.20mm;top:53.25mm']],
    ['4x10', 'SHEET_A4_4x10', ['left:8.00mm;top:21.50mm', 'left:56.50mm;top:21.50mm', 'left:105.00mm;top:21.50mm', 'left:153.50mm;top:21.50mm', 'left:8.00mm;top:46.90mm']],
  ])('the grid of %s', (_name, id, first) => {
    expect(positions(buildLabelsHtml({ format: fmt(id), items: items(first.length) }))[0]).toEqual(first);
  });

  // On 24 cells, 99 is held at cell 23 (column 2, row 7: 0.5 + 7 x 37 = 259.5), -4 becomes 0 and
  // 2.9 loses its fraction.
  it.each([
    ['beyond the page', 99, 'left:140.00mm;top:259.50mm'],
    ['negative', -4, 'left:0.00mm;top:0.50mm'],
    ['fractional', 2.9, 'left:140.00mm;top:0.50mm'],
  ])('a start %s is held on the first page', (_name, startAt, first) => {
    const pages = positions(buildLabelsHtml({ format: fmt('SHEET_A4_3x8'), items: items(1), startAt }));
    expect(pages).toEqual([[first]]);
  });

  it('empty prints: a roll block, an empty body, or one empty sheet', () => {
    expect(parse(buildLabelsHtml({ format: fmt('ROLL_50x25'), items: [] })).body.innerHTML).toBe('<div class="roll"></div>');
    expect(parse(buildLabelsHtml({ format: fmt('SHEET_A4_3x8'), items: [] })).body.innerHTML).toBe('');
    // Three blank cells alone still make a page, as ceil(3 / 24) = 1, while zero cells make none.
    expect(parse(buildLabelsHtml({ format: fmt('SHEET_A4_3x8'), items: [], startAt: 3 })).body.innerHTML).toBe('<div class="sheet"></div>');
  });

  it('escapes every value: markup, ampersands and quotes print literally', () => {
    expect(escapeHtml(`<img src=x onerror="alert(1)"> & 'ok'`)).toBe(`&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; 'ok'`);
    const html = buildLabelsHtml({
      format: fmt('ROLL_100x50'),
      items: [{ kind: 'UNIT', code: '"><script>x</script>', name: '<img src=x onerror=alert(1)> Α&Β "Μ"', quantity: 1, unit: '<b>', colorName: '&', lotCode: '<i>' }],
      companyName: '<svg onload=alert(2)>',
    });
    const doc = parse(html);
    // Looks for svg only with an onload attribute, because the label's own bars may be an svg.
    // Bold elements are left out of the search since the lot line uses one itself.
    expect(doc.querySelectorAll('img, script, i, svg[onload]').length).toBe(0);
    expect(doc.querySelector('.name')!.textContent).toBe('<img src=x onerror=alert(1)> Α&Β "Μ"');
    expect(doc.querySelector('.company')!.textContent).toBe('<svg onload=alert(2)>');
    expect(doc.querySelector('.digits')!.textContent).toBe('"><script>x</script>');
  });

  it('the document head and the product text parts', () => {
    // A price of 0 is a real price and must be printed; only a missing one leaves the line out.
    const doc = parse(buildLabelsHtml({ format: fmt('ROLL_58x40'), items: [{ kind: 'PRODUCT', code: '96385074', name: 'Χρώμα', colorName: 'Λευκό', price: 0 }] }));
    expect([doc.documentElement.lang, doc.title, doc.querySelector('meta')!.getAttribute('charset')]).toEqual(['el', 'Ετικέτες', 'utf-8']);
    expect([...doc.querySelectorAll('.text > div')].map((d) => [d.className, d.textContent])).toEqual([
      ['name', 'Χρώμα'],
      ['meta', 'Λευκό'],
      ['price', formatCurrency(0)],
    ]);
    expect(doc.querySelector<HTMLElement>('.bars')!.getAttribute('style')).toBe('height:13.60mm');
  });

  it.each([
    ['lot and expiry', { lotCode: 'L-7', expiryDate: '2027-03-05' }, 'Παρτίδα: L-7 · Λήξη: 5/3/2027'],
    ['expiry only', { expiryDate: '2027-03-05' }, 'Λήξη: 5/3/2027'],
    ['neither', {}, null],
  ])('a unit label with %s', (_name, lot, line) => {
    const doc = parse(unitLabelText({ kind: 'UNIT', code: 'X', name: 'Κουτί', productCode: 'P-1', quantity: 2.5, unit: 'τεμ.', createdAt: '2026-12-01T10:00:00Z', ...lot }, null));
    const metas = [...doc.querySelectorAll('.meta')].map((m) => m.textContent);
    expect(metas).toEqual(['P-1', ...(line ? [line] : []), '1/12/2026']);
    expect(doc.querySelector('.qty')!.textContent).toBe('2,5 τεμ.');
  });

  it.each([
    [null, ''],
    ['not a date', ''],
    ['2026-01-09', '9/1/2026'],
  ])('formatLabelDate(%s)', (value, shown) => expect(formatLabelDate(value)).toBe(shown));

  const longName = 'Πλακάκι δαπέδου πορσελάνης γυαλιστερό ορθογώνιο 60x120 πρώτης διαλογής';
  // Has every optional field set that unit labels print, so a line absent from the expected list
  // was left out for its height.
  const unit: LabelPrintItem = { kind: 'UNIT', code: 'U-1', name: longName, productCode: 'P-1', colorName: 'Γκρι', lotCode: 'L-7', expiryDate: '2027-03-05', quantity: 2.5, unit: 'τεμ.', createdAt: '2026-12-01T10:00:00Z' };
  // At about 25 mm the name shrinks to one line; a product gives up its colour but keeps the
  // price, and a unit gives up company, identity and creation date but keeps lot and quantity. At
  // 50 mm a unit loses only the creation date.
  it.each<[string, LabelPrintItem, string[][]]>([
    ['ROLL_50x25', { kind: 'PRODUCT', code: 'X', name: longName, colorName: 'Γκρι', price: 12.5 }, [['name one-line', longName], ['price', formatCurrency(12.5)]]],
    ['SHEET_A4_4x10', { kind: 'PRODUCT', code: 'X', name: longName, colorName: 'Γκρι', price: 12.5 }, [['name one-line', longName], ['price', formatCurrency(12.5)]]],
    ['ROLL_58x40', { kind: 'PRODUCT', code: 'X', name: longName, colorName: 'Γκρι', price: 12.5 }, [['name', longName], ['meta', 'Γκρι'], ['price', formatCurrency(12.5)]]],
    ['ROLL_50x25', unit, [['name one-line', longName], ['meta', 'Παρτίδα: L-7 · Λήξη: 5/3/2027'], ['qty', '2,5 τεμ.']]],
    ['ROLL_100x50', unit, [['company', 'Δείγμα'], ['name', longName], ['meta', 'P-1 · Γκρι'], ['meta', 'Παρτίδα: L-7 · Λήξη: 5/3/2027'], ['qty', '2,5 τεμ.']]],
  ])('a %s label prints only the lines that fit whole: %j', (id, item, lines) => {
    const doc = parse(buildLabelsHtml({ format: fmt(id), items: [item], companyName: 'Δείγμα' }));
    expect([...doc.querySelectorAll('.text > div')].map((d) => [d.className, d.textContent])).toEqual(lines);
  });

  it('gives the code its height and the text part only what is left, the name cut to its lines', () => {
    const doc = parse(buildLabelsHtml({ format: fmt('ROLL_50x25'), items: [product('X')] }));
    expect(printedRule(doc, '.code')).toEqual({ flex: 'none', 'text-align': 'center' });
    expect(printedRule(doc, '.text')).toEqual({ flex: '1 1 auto', 'min-height': '0', overflow: 'hidden' });
    expect(printedRule(doc, '.name.one-line')).toEqual({ '-webkit-line-clamp': '1', 'max-height': '1.15em' });
    // With a line height of 1.15, 2.3em is exactly two lines and 1.15em one, so no half line
    // shows.
    expect([printedRule(doc, '.name')['max-height'], printedRule(doc, '.name')['overflow-wrap']]).toEqual(['2.3em', 'anywhere']);
    expect([printedRule(doc, '.price')['white-space'], printedRule(doc, '.qty')['white-space']]).toEqual(['nowrap', 'nowrap']);
  });
});
