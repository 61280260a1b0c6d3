/*
 * Files built from bytes in memory go through the reader, which chooses its path by the leading
 * bytes first and by the name only afterwards. The CSV helpers are also checked alone, since the
 * encoding and separator they settle on decide how the text splits into cells. Refusals are
 * matched by the sentence the user sees.
 */
import { describe, expect, it } from 'vitest';
import { OLD_XLS_TEXT, UNREADABLE_SHEET_TEXT, decodeCsvBytes, detectCsvSeparator, readSheetFile } from './sheetFiles';

// "Όνομα;Πόλη\nΕλένη;Βόλος" in Windows-1253.
const WIN1253 = new Uint8Array([0xbc, 0xed, 0xef, 0xec, 0xe1, 0x3b, 0xd0, 0xfc, 0xeb, 0xe7, 0x0a, 0xc5, 0xeb, 0xdd, 0xed, 0xe7, 0x3b, 0xc2, 0xfc, 0xeb, 0xef, 0xf2]);
/**
 * TextEncoder writes no byte-order mark, so its three bytes are put in by hand.
 */
const utf8 = (text: string, bom = false) => new Uint8Array([...(bom ? [0xef, 0xbb, 0xbf] : []), ...new TextEncoder().encode(text)]);
const file = (bytes: Uint8Array, name: string) => new File([bytes as BlobPart], name);

describe('CSV text', () => {
  it('UTF-8 loses its byte-order mark; Windows-1253 bytes are read as Greek', () => {
    expect(decodeCsvBytes(utf8('Όνομα;Πόλη', true))).toBe('Όνομα;Πόλη');
    expect(decodeCsvBytes(WIN1253)).toBe('Όνομα;Πόλη\nΕλένη;Βόλος');
  });
  // Only the first line counts: the decimal comma in "1,5" and the ";" in "1;2" sit on second
  // lines and change nothing. With no candidate present the answer is a comma.
  it.each([
    ['a;b;c\n1,5;2;3', ';'],
    ['a,b,c\n1;2', ','],
    ['a\tb', '\t'],
    ['single', ','],
  ])('%j is separated by %j', (text, sep) => {
    expect(detectCsvSeparator(text)).toBe(sep);
  });
});

describe('readSheetFile', () => {
  it('reads a ";" CSV with a byte-order mark and a Windows-1253 CSV alike', async () => {
    const rows = [
      ['Όνομα', 'Πόλη'],
      ['Ελένη', 'Βόλος'],
    ];
    expect(await readSheetFile(file(utf8('Όνομα;Πόλη\r\nΕλένη;Βόλος', true), 'a.csv'))).toEqual(rows);
    expect(await readSheetFile(file(WIN1253, 'b.csv'))).toEqual(rows);
  });
  // The amount must return as the number 12.5, not as text.
  it('reads back a workbook it wrote', async () => {
    const { default: writeXlsxFile } = await import('write-excel-file/universal');
    const blob = await writeXlsxFile([
      ['Όνομα', 'Ποσό'],
      ['Ελένη', 12.5],
    ]).toBlob();
    expect(await readSheetFile(new File([blob], 'x.xlsx'))).toEqual([
      ['Όνομα', 'Ποσό'],
      ['Ελένη', 12.5],
    ]);
  });
  // Each case stops at a different check: the old-format signature, a zip signature whose content
  // fails to parse, an .xlsx name without that signature, and a zero byte in what would otherwise
  // be read as CSV.
  it.each([
    ['an old binary .xls', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'old.xls', OLD_XLS_TEXT],
    ['a broken workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), 'broken.xlsx', UNREADABLE_SHEET_TEXT],
    ['an .xlsx that is no workbook', utf8('hello'), 'fake.xlsx', UNREADABLE_SHEET_TEXT],
    ['a binary file', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 1]), 'image.csv', UNREADABLE_SHEET_TEXT],
  ])('%s is refused with a clear sentence', async (_, bytes, name, text) => {
    await expect(readSheetFile(file(bytes, name))).rejects.toThrow(text);
  });
});
