/*
 * Feeds hand-built multipart bodies to the parser and reads the parts back through the two field
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { fileField, parseMultipart, textField } from './multipart.ts';

function body(boundary: string, parts: string[]): Buffer {
  // The line break after each part belongs to the delimiter, so the parser must cut it from the
  // data. The last delimiter ends in "--".
  return Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`, 'utf8');
}

describe('parseMultipart', () => {
  it('reads text fields and a file with a Greek name and binary-looking content', () => {
    const b = '----formdata-x';
    // The file's content holds a line that starts with "--" but lacks the full boundary, so it
    // must not split the part.
    const raw = body(b, [
      'Content-Disposition: form-data; name="file"; filename="σύμβαση \\"τελική\\".pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF\r\n--not-a-boundary',
      'Content-Disposition: form-data; name="entityType"\r\n\r\ncustomer',
      'Content-Disposition: form-data; name="description"\r\n\r\nΣύμβαση, 2024',
    ]);
    const parts = parseMultipart(raw, `multipart/form-data; boundary=${b}`);
    const file = fileField(parts, 'file')!;
    expect(file.filename).toBe('σύμβαση "τελική".pdf');
    expect(file.contentType).toBe('application/pdf');
    expect(file.data.toString()).toBe('%PDF\r\n--not-a-boundary');
    expect(textField(parts, 'entityType')).toBe('customer');
    expect(textField(parts, 'description')).toBe('Σύμβαση, 2024');
    // A part with a filename is never given as text.
    expect(textField(parts, 'file')).toBeUndefined();
  });

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['no content type', undefined],
  ])('gives no parts with %s', (_label, type) => {
    expect(parseMultipart(Buffer.from('x'), type)).toEqual([]);
  });
});
