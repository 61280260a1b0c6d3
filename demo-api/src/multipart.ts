/**
 * Cuts a raw form body into named parts and finds one by name. parseMultipart walks from one
 * boundary to the next, and headerParam reads the name and filename out of each part's disposition
 * header. The presence of a filename is what separates the two lookups: textField skips parts that
 * have one and fileField requires it. Both return the first match, or undefined.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Tries the percent-encoded form first, then the quoted one with its escapes undone, then the bare
 * one.
 */
function headerParam(header: string, key: string): string | undefined {
  const extended = new RegExp(`${key}\\*=(?:UTF-8|utf-8)''([^;\\r\\n]+)`).exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[1]);
    } catch {
      // Malformed percent-encoding is returned as it came instead of throwing.
      return extended[1];
    }
  }
  const quoted = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1').replace(/%22/g, '"');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return bare?.[1];
}

/** Splits a multipart/form-data body (read as raw bytes) into its parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match || !Buffer.isBuffer(body)) return [];
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(boundary);
  while (at !== -1) {
    let start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd === -1) break;
    const next = body.indexOf(boundary, headerEnd + 4);
    // Without a following boundary the part is cut short, so it is dropped and the earlier ones
    // are kept.
    if (next === -1) break;
    const headers = body.subarray(start, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    const name = headerParam(disposition, 'name');
    if (name != null) {
      // The data ends 2 bytes before the next boundary, leaving out its line break. It is a view
      // of the body's memory, not a copy.
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: type,
        data: body.subarray(headerEnd + 4, next - 2),
      });
    }
    at = next;
  }
  return parts;
}

export function textField(parts: MultipartPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name && p.filename == null);
  return part ? part.data.toString('utf8') : undefined;
}

export function fileField(parts: MultipartPart[], name: string): MultipartPart | undefined {
  return parts.find((p) => p.name === name && p.filename != null);
}
