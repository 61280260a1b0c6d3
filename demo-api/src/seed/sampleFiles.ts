/*
 * Builds a PNG picture and a one-page PDF byte by byte in memory, with zlib as the only help. The
 * picture is painted as raw rows, deflated and wrapped in checksummed chunks; the PDF is grown as
 * one string whose byte offsets feed its cross-reference table. Both receipt samples are made
 * once, when the module loads.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * check both.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A real PNG picture: a colour field with a darker diagonal band, so it is visibly a picture. */
export function makePng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row is one filter byte (0, no filter) and three bytes a pixel: 240 pixels take 721 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      // The band's centre moves right as y grows: at 240 by 320, row 160 centres on x 120 and
      // darkens columns 91 to 149.
      const band = Math.abs(x - (y * width) / height) < width / 8;
      const k = band ? 0.6 : 1;
      rows[row + 1 + x * 3] = Math.round(rgb[0] * k);
      rows[row + 2 + x * 3] = Math.round(rgb[1] * k);
      rows[row + 3 + x * 3] = Math.round(rgb[2] * k);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small one-page PDF with a few lines of Latin text (the standard fonts carry no Greek). */
export function makePdf(lines: string[]): Buffer {
  const text = lines
    .map(
      (line, i) => `BT /F1 14 Tf 72 ${760 - i * 22} Td (${line.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its "1 0 obj" line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 heads the free list, hence one more entry than objects. Every entry must be 20 bytes,
  // so the space before the newline counts.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const RECEIPT_PDF = makePdf([
  'DEMO RECEIPT',
  'Receipt no. 2024-0042',
  'Total: 124.00 EUR',
  'Thank you',
]);
export const RECEIPT_PNG = makePng(240, 320, [236, 240, 245]);
