import { isOwnOrigin, originOf } from '@/core/api/ownOrigins';
import { getUploadsBaseUrl } from '@/core/api/uploads';
import { decodeHtmlEntities } from '@/core/format/htmlText';

const UPLOADS_FOLDER = 'uploads';
const MAX_DECODE_PASSES = 10;
// A path saved by a server running on Windows: "C:/uploads/x.png".
const DRIVE_PREFIX = /^[A-Z]:(?=\/uploads\/)/;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Every run of valid percent escapes decoded, a malformed one left as it stands. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[\da-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Decoded again and again until nothing changes, or null when it never settles. */
function fullyDecoded(text: string): string | null {
  let current = text;
  for (let pass = 0; pass < MAX_DECODE_PASSES; pass++) {
    const next = decodeEscapes(current);
    if (next === current) return current;
    current = next;
  }
  return null;
}

interface ResolvedPath {
  segments: string[];
  /** Whether the path ends on a folder ("/", "/." or "/.."). */
  folder: boolean;
}

/**
 * The segments a path names once every escape is decoded, backslashes read as slashes (as the
 * browser and many servers read them), empty segments dropped and dot segments resolved.
 */
function resolvePath(rawPath: string): ResolvedPath | null {
  const decoded = fullyDecoded(rawPath);
  if (decoded === null || CONTROL.test(decoded)) return null;
  const pieces = decoded.replace(/\\/g, '/').split('/');
  const segments: string[] = [];
  for (const piece of pieces) {
    if (piece === '..') segments.pop();
    else if (piece !== '.' && piece !== '') segments.push(piece);
  }
  const last = pieces[pieces.length - 1];
  return { segments, folder: last === '' || last === '.' || last === '..' };
}

// Everything a segment could be mistaken for is escaped: "%", "/", "\", "?", "#"; the
// characters a path may carry as they are stay readable.
const encodeSegment = (segment: string) =>
  encodeURIComponent(segment).replace(/%(40|3A|24|26|2B|2C|3B|3D)/g, (escape) => decodeURIComponent(escape));

function splitOffQuery(text: string): { path: string; query: string } {
  const end = text.search(/[?#]/);
  if (end < 0) return { path: text, query: '' };
  const query = text[end] === '?' ? text.slice(end).split('#')[0] : '';
  return { path: text.slice(0, end), query };
}

/**
 * The address to fetch a stored file from, or null when the stored text does not name a file under
 * the uploads folder of the server that holds them. The judge of which paths of our own server are
 * shown, opened or saved (a file on another site is `otherSiteFileAddress`'s): they are fetched with
 * the user's token, so a path that climbs out of the folder
 * ("/uploads/../api/auth/me", "/uploads/%2e%2e/api/users", "/x/uploads/..\\..\\api") would hand
 * another answer of our own server to the user's screen. The path is judged as the server will read
 * it, after its escapes are decoded and its dot segments resolved, and the address returned is
 * built from those resolved segments, so what was judged is what is fetched.
 *
 * A site path ("/uploads/…", or "uploads/…" without its slash, or a Windows "C:/uploads/…") is put
 * behind the uploads base; an absolute address counts only on that base's origin; "//host/…",
 * other schemes and other origins are refused, as is the folder itself.
 */
export function uploadedFileAddress(stored: string | null | undefined, base: string = getUploadsBaseUrl()): string | null {
  const text = decodeHtmlEntities(stored ?? '').trim();
  if (!text || CONTROL.test(text)) return null;
  let server: URL;
  try {
    server = new URL(base || (typeof window === 'undefined' ? '' : window.location.origin));
  } catch {
    return null;
  }
  if (server.origin === 'null') return null;
  const basePath = server.pathname.replace(/\/+$/, '');

  let rawPath: string;
  let query: string;
  const sitePath = text.replace(DRIVE_PREFIX, '');
  if (SCHEME.test(sitePath)) {
    let address: URL;
    try {
      address = new URL(sitePath);
    } catch {
      return null;
    }
    if (address.origin !== server.origin) return null;
    // The parser has already resolved what it knows of; the escapes it keeps are resolved below.
    if (!address.pathname.startsWith(`${basePath}/`)) return null;
    rawPath = address.pathname.slice(basePath.length);
    query = address.search;
  } else {
    if (/^[/\\]{2}/.test(sitePath)) return null;
    ({ path: rawPath, query } = splitOffQuery(sitePath));
  }

  const resolved = resolvePath(rawPath);
  if (!resolved || resolved.segments[0] !== UPLOADS_FOLDER) return null;
  const { segments, folder } = resolved;
  // The folder itself is no file; a folder inside it keeps its final slash.
  if (segments.length < 2) return null;
  const path = `${basePath}/${segments.map(encodeSegment).join('/')}${folder ? '/' : ''}`;
  try {
    const address = new URL(`${path}${query}`, server.origin);
    return address.origin === server.origin ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * The address of a file that a server keeping its uploads in a file store gives as an absolute
 * address on another site, or null when the stored text is no such address. Only an http(s) address
 * counts, without a user part, and never one of our own origins nor the uploads server's: the token
 * and the cookies go to those, so there only the uploads are fetched (`uploadedFileAddress`); a
 * file elsewhere is fetched without either (`authorisedFetch`).
 */
export function otherSiteFileAddress(stored: string | null | undefined, base: string = getUploadsBaseUrl()): string | null {
  const text = decodeHtmlEntities(stored ?? '').trim();
  if (!/^https?:\/\//i.test(text) || CONTROL.test(text)) return null;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return null;
  }
  if (address.username || address.password || isOwnOrigin(address.href) || address.origin === originOf(base)) return null;
  return address.href;
}

/**
 * The address a stored file is shown and fetched from: under our own server's uploads, or an
 * absolute address on another site; null when the text names neither.
 */
export function viewableFileAddress(stored: string | null | undefined, base: string = getUploadsBaseUrl()): string | null {
  return uploadedFileAddress(stored, base) ?? otherSiteFileAddress(stored, base);
}
