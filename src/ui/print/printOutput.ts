import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { isDesktopShell } from '@/core/desktopShell';
import { bytesToBase64 } from '@/ui/files/base64';
import { authorisedFetch } from '@/ui/files/authorisedFetch';
import { desktopFiles } from '@/ui/files/desktopFiles';

/** How long the print window waits before printing, and at most how much longer for its pictures. */
export const PRINT_DELAY_MS = 500;
export const PRINT_IMAGE_WAIT_MS = 5000;

// Control characters are matched as their own class so the pattern needs no literal control codes.
const UNSAFE_NAME_CHARS = /[/\\:*?"<>|]|\p{Cc}/gu;
const MAX_NAME_LENGTH = 150;

/**
 * A file name the desktop shell can write on any system: reserved and control characters become
 * "-", runs of blanks one blank, at most 150 characters before ".pdf". Greek letters and dots stay.
 */
export function cleanPdfFileName(name: string): string {
  const base = name.replace(/\.pdf$/i, '');
  const cleaned = base
    .replace(UNSAFE_NAME_CHARS, '-')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_NAME_LENGTH)
    .trim();
  return `${cleaned || 'document'}.pdf`;
}

async function responseAsDataUrl(res: Response): Promise<string> {
  const type = res.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
  return `data:${type};base64,${bytesToBase64(new Uint8Array(await res.arrayBuffer()))}`;
}

const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Only web addresses and paths are fetched: a "javascript:" or "file:" logo address is nobody's to read. */
function isFetchableAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) || !OTHER_SCHEME.test(address);
}

// Through `authorisedFetch`: a logo on our own server may need the token, and the token never
// travels to a logo address that points elsewhere.
async function strictDataUrl(address: string): Promise<string> {
  const trimmed = address.trim();
  if (!trimmed || !isFetchableAddress(trimmed)) throw new Error('Not a web address');
  const res = await authorisedFetch(trimmed);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return responseAsDataUrl(res);
}

/** The picture at an address (http(s) or a path) as a data URL; empty on any failure (never fails). */
export async function fetchImageAsDataUrl(address: string): Promise<string> {
  try {
    return await strictDataUrl(address);
  } catch (error) {
    console.warn('Failed to convert image to base64:', error);
    return '';
  }
}

/** The server's copy of the company logo: its data, empty when it has none; fails when the request fails. */
async function serverLogo(): Promise<string> {
  const body = (await companySettingsAPI.getLogoBase64()).data;
  return typeof body?.data === 'string' ? body.data : '';
}

/** The logo chain of the browser path: the server's, else the settings' logo read as data. */
export async function browserLogoSource(logoUrl: string | null | undefined): Promise<string> {
  try {
    return await serverLogo();
  } catch {
    return logoUrl ? fetchImageAsDataUrl(logoUrl) : '';
  }
}

/** The logo chain of the desktop path: the server's, else the settings' logo, else the shell's own. */
export async function desktopLogoSource(logoUrl: string | null | undefined): Promise<string> {
  try {
    return await serverLogo();
  } catch {
    if (logoUrl) {
      try {
        return await strictDataUrl(logoUrl);
      } catch {
        /* the shell's own logo below */
      }
    }
    return desktopFiles.getLogoBase64();
  }
}

/** Waits until every picture has loaded or failed, or the time is up. */
export function waitForImages(doc: Document, timeoutMs = PRINT_IMAGE_WAIT_MS): Promise<void> {
  const pending = [...doc.images].filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      left -= 1;
      if (left <= 0) {
        clearTimeout(timer);
        resolve();
      }
    };
    for (const img of pending) {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    }
  });
}

export interface PrintWindowOptions {
  /** Leaves the window open after printing, for a document the reader may keep on screen. */
  keepOpen?: boolean;
  /** Called instead of printing when the browser gave no window. */
  onBlocked?: () => void;
}

/**
 * Writes the document into a new window and prints it there: after 500 ms, and once its pictures
 * have loaded (at most 5 s more), so photos and logo are on the page. A blocked pop-up does nothing.
 * `beforePrint` may still adjust the laid-out page (a receipt roll measures its length).
 */
export function openPrintWindow(html: string, beforePrint?: (doc: Document) => void, options: PrintWindowOptions = {}): void {
  const win = window.open('', '_blank');
  if (!win) {
    options.onBlocked?.();
    return;
  }
  win.document.open();
  win.document.write(html);
  win.document.close();
  setTimeout(() => {
    void waitForImages(win.document).then(() => {
      beforePrint?.(win.document);
      win.focus();
      win.print();
      if (!options.keepOpen) win.close();
    });
  }, PRINT_DELAY_MS);
}

export interface DocumentOutput {
  /** Builds the document with a logo source (empty: the builder's own fallbacks). */
  build: (logoSource: string) => string;
  /** The desktop file name, before cleaning. */
  fileName: string;
  logoUrl: string | null | undefined;
}

/**
 * Prints or saves a document: a PDF file in the desktop shell (falling back to the print window when
 * saving fails), a print window elsewhere. Ends once the output has been handed over; never fails.
 */
export async function outputDocument({ build, fileName, logoUrl }: DocumentOutput): Promise<void> {
  if (!isDesktopShell()) {
    openPrintWindow(build(await browserLogoSource(logoUrl)));
    return;
  }
  try {
    const html = build(await desktopLogoSource(logoUrl));
    await desktopFiles.printToPDF(html, cleanPdfFileName(fileName));
  } catch (error) {
    console.error('Error saving PDF:', error);
    openPrintWindow(build(''));
  }
}
