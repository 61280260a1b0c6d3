/*
 * Exercises the fiscal block that closes a printed document, from single values up to the finished
 * markup and QR image. The value helpers turn raw fields into a failure label, an identifier, an
 * issue time and a QR payload; buildFiscalBlockData gathers the fields and renderFiscalBlockHtml
 * prints them. Most tables list inputs in order of preference, so a row shows which field wins
 * when several are filled. The QR test needs the zbarimg program on the machine, and one issue
 * time depends on the time zone of the test run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appendTransmissionFailure,
  buildFiscalBlockData,
  fiscalDocumentId,
  fiscalIssueTime,
  fiscalQrPayload,
  formatTransmissionFailure,
  hasFiscalData,
  renderFiscalBlockHtml,
} from './fiscalBlock';
import { renderFiscalQrDataUrl } from './fiscalQr';
import { MYDATA_TRANSMISSION_FAILURES } from '@/test/fixtures/taxCodeLists';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('transmission failure', () => {
  // Whole numbers from 1 to 4 are accepted, also as text with blanks around them. Plain number
  // conversion would turn true into 1 and let it through, so the type has to be checked as well.
  it.each([
    [2, 'Transmission Failure_2'],
    ['2', 'Transmission Failure_2'],
    [' 4 ', 'Transmission Failure_4'],
    [1, 'Transmission Failure_1'],
    [0, undefined],
    [5, undefined],
    [2.5, undefined],
    ['δύο', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j gives %j', (value, expected) => expect(formatTransmissionFailure(value)).toBe(expected));

  it('prints every case of the published list, and also 4, which the list lacks', () => {
    expect(MYDATA_TRANSMISSION_FAILURES.map(({ code }) => formatTransmissionFailure(code))).toEqual(
      MYDATA_TRANSMISSION_FAILURES.map(({ code }) => `Transmission Failure_${code}`),
    );
    expect(MYDATA_TRANSMISSION_FAILURES.map(({ code }) => code)).not.toContain(4);
    expect(formatTransmissionFailure(4)).toBe('Transmission Failure_4');
  });

  // An existing parameter is replaced in its place, so applying the same case twice changes
  // nothing. An address without a scheme can't be parsed as a URL, yet it still has to get the
  // parameter, joined with ? or with & when a query is already there.
  it('sets the parameter on an address, replacing one already there and keeping the others', () => {
    expect(appendTransmissionFailure('https://p.example.gr/inv?id=7&lang=el', 2)).toBe(
      'https://p.example.gr/inv?id=7&lang=el&transmissionFailure=2',
    );
    expect(appendTransmissionFailure('https://p.example.gr/inv?transmissionFailure=1&id=7', 3)).toBe(
      'https://p.example.gr/inv?transmissionFailure=3&id=7',
    );
    expect(appendTransmissionFailure(appendTransmissionFailure('https://p.example.gr/inv?id=7', 2), 2)).toBe(
      'https://p.example.gr/inv?id=7&transmissionFailure=2',
    );
    expect(appendTransmissionFailure('p.example.gr/inv', 2)).toBe('p.example.gr/inv?transmissionFailure=2');
    expect(appendTransmissionFailure('p.example.gr/inv?a=1', 2)).toBe('p.example.gr/inv?a=1&transmissionFailure=2');
  });

  // The provider's address is preferred, then the myDATA one. A valid failure is added to the
  // address, or stands alone as text when there is none. An invalid failure such as 7 counts as
  // absent, leaving nothing to encode.
  it.each([
    [{ providerInvoiceUrl: ' https://p.gr/a ', myDataQrCodeUrl: 'https://aade.gr/q' }, 'https://p.gr/a'],
    [{ myDataQrCodeUrl: 'https://aade.gr/q' }, 'https://aade.gr/q'],
    [{ providerInvoiceUrl: 'https://p.gr/a', transmissionFailure: 2 }, 'https://p.gr/a?transmissionFailure=2'],
    [{ transmissionFailure: '3' }, 'Transmission Failure_3'],
    [{ transmissionFailure: 7 }, undefined],
    [{}, undefined],
  ])('QR payload of %j is %j', (input, expected) => expect(fiscalQrPayload(input)).toBe(expected));
});

describe('identifier and issue time', () => {
  // The order is document number, series with invoiceAA, guid, then id. Series and invoiceAA count
  // only as a pair: a series alone falls through to the guid, and a blank series falls through to
  // the id.
  it.each([
    [{ documentNumber: ' ΤΠΥ-12 ', series: 'Α', invoiceAA: 15 }, 'ΤΠΥ-12'],
    [{ series: 'Α', invoiceAA: 15, guid: 'g-1', id: 'sd1' }, 'Α-15'],
    [{ series: 'Α', invoiceAA: '15' }, 'Α-15'],
    [{ series: 'Α', guid: 'g-1', id: 'sd1' }, 'g-1'],
    [{ series: ' ', invoiceAA: 15, id: ' sd1 ' }, 'sd1'],
    [{}, ''],
  ])('%j is identified as %j', (input, expected) => expect(fiscalDocumentId(input)).toBe(expected));

  // The second case expects 08:07 UTC as 10:07, so the tests must run in a zone two hours ahead of
  // UTC in March. An unreadable issuedAt gives way to documentDate. A bare date has no time to
  // print, and JavaScript reads it as midnight UTC, which would show as 02:00 in that zone; it
  // must therefore give an empty string.
  it.each([
    [{ documentTime: ' 10:05 ', issuedAt: '2026-03-05T12:00:00Z' }, '10:05'],
    [{ issuedAt: '2026-03-05T08:07:09.000Z' }, '10:07:09'],
    [{ issuedAt: 'χθες', documentDate: '2026-03-05T09:30:00' }, '09:30:00'],
    [{ documentDate: '2026-03-05' }, ''],
    [{ documentDate: '2026-03-05T00:00:00' }, ''],
    [{ documentDate: new Date(2026, 2, 5, 14, 1, 2) }, '14:01:02'],
    [{ documentDate: 'όχι ημερομηνία' }, ''],
  ])('%j is issued at %j', (input, expected) => expect(fiscalIssueTime(input)).toBe(expected));
});

describe('the block', () => {
  const rows = (html: string) =>
    [...parse(html).querySelectorAll('.fiscal-row')].map((r) => [
      r.querySelector('.fiscal-label')!.textContent,
      r.querySelector('.fiscal-value')!.textContent,
    ]);

  // Missing values keep their row, so the reader can tell that a field is empty. The failure line
  // and the image are different: without a value their elements are left out.
  it('prints its six rows in order, "—" where a value is missing, and no image without one', () => {
    const data = buildFiscalBlockData({ documentNumber: 'ΤΠΥ-12', myDataMark: ' 400001234567890 ', providerWebsite: 'https://p.gr' });
    const html = renderFiscalBlockHtml(data);
    expect(rows(html)).toEqual([
      ['Ώρα έκδοσης', '—'],
      ['Αναγνωριστικό παραστατικού', 'ΤΠΥ-12'],
      ['ΜΑΡΚ', '400001234567890'],
      ['Συμβολοσειρά Αυθεντικοποίησης', '—'],
      ['Άδεια ΥΠΑΗΕΣ παρόχου', '—'],
      ['Ιστότοπος παρόχου', 'https://p.gr'],
    ]);
    const block = parse(html).querySelector('.fiscal-block')!;
    expect(block.getAttribute('data-receipt-fields')).toBe('mandatory');
    expect(block.querySelector('img')).toBeNull();
    expect(block.querySelector('.fiscal-failure')).toBeNull();
  });

  it('heads a failed transmission with its case, then the QR image, and escapes every value', () => {
    const data = buildFiscalBlockData({ documentNumber: '<b>1</b>', authenticationCode: '"x"', transmissionFailure: 2 });
    // The order inside the block matters: failure line first, image second, rows after. The image
    // is therefore taken by position.
    const doc = parse(renderFiscalBlockHtml(data, { src: 'data:image/png;base64,AA', sizePx: 80 }));
    const block = doc.querySelector('.fiscal-block')!;
    expect(block.firstElementChild!.textContent).toBe('Transmission Failure_2');
    const img = block.children[1] as HTMLImageElement;
    expect([img.tagName, img.alt, img.getAttribute('width')]).toEqual(['IMG', 'QR ΑΑΔΕ', '80']);
    expect(doc.querySelectorAll('b')).toHaveLength(0);
    // The parsed page is serialised and parsed once more, because rows() takes a string. The
    // markup in the number must still come back as plain characters.
    expect(rows(doc.documentElement.outerHTML)[1]).toEqual(['Αναγνωριστικό παραστατικού', '<b>1</b>']);
  });

  // One filled field is enough, and a failure case counts as content even without any identifier
  // or MARK.
  it('exists only when some field has content', () => {
    expect(hasFiscalData(buildFiscalBlockData({}))).toBe(false);
    expect(hasFiscalData(buildFiscalBlockData({ providerYpaiesLicense: 'Α-1' }))).toBe(true);
    expect(hasFiscalData(buildFiscalBlockData({ transmissionFailure: 1 }))).toBe(true);
  });
});

describe('the QR image', () => {
  // An independent decoder reads the image back, so the check covers the picture itself and not
  // just its format. The ampersand in the payload must survive as a plain character for the
  // address to work.
  it('is a PNG that decodes to the payload', async () => {
    const payload = 'https://provider.example.gr/i/TPY-12?doc=12&transmissionFailure=2';
    const url = await renderFiscalQrDataUrl(payload);
    expect(url).toMatch(/^data:image\/png;base64,/);
    const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'qr.png');
    writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
    // The raw option prints the content without the symbol type in front, and trim removes the
    // closing line break. If the program is missing or finds no code, the call throws and the test
    // fails.
    const decoded = execFileSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    expect(decoded).toBe(payload);
  });

  // An empty result stands for no image, so a document without a payload needs no special handling
  // before this call.
  it('is nothing without a payload', async () => {
    expect(await renderFiscalQrDataUrl(undefined)).toBe('');
    expect(await renderFiscalQrDataUrl('')).toBe('');
  });
});
