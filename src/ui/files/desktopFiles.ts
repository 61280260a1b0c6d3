import { getDesktopBridge } from '@/core/desktopShell';
import { blobToBase64 } from './base64';
import { downloadBlob } from './downloadBlob';

/** A file object (bytes with a media type, possibly empty) or the text of an HTML document. */
export type SaveableData = Blob | string;

const FALLBACK_LOGO = '/logo.png';

function asBlob(data: SaveableData): Blob {
  return typeof data === 'string' ? new Blob([data], { type: 'text/html' }) : data;
}

/** "offer.pdf" → "offer.html"; only the first ".pdf" is replaced, a name without one stays. */
export function htmlNameForPdf(fileName: string): string {
  return fileName.replace('.pdf', '.html');
}

/** Saves in the desktop shell without asking where; downloads in a browser. */
export async function saveFile(data: SaveableData, fileName: string): Promise<void> {
  const save = getDesktopBridge()?.file?.save;
  if (!save) {
    downloadBlob(asBlob(data), fileName);
    return;
  }
  try {
    if (typeof data === 'string') {
      await save(data, fileName, 'text/html');
    } else {
      await save(await blobToBase64(data), fileName, data.type || 'application/octet-stream');
    }
  } catch (error) {
    console.error('Error saving file:', error);
    throw error;
  }
}

/** Like `saveFile`, but the desktop shell asks the user where; an explicit type wins over the file's own. */
export async function saveFileAs(data: SaveableData, fileName: string, mimeType?: string): Promise<void> {
  const saveAs = getDesktopBridge()?.file?.saveAs;
  if (!saveAs) {
    await saveFile(data, fileName);
    return;
  }
  try {
    if (typeof data === 'string') {
      await saveAs(data, fileName, mimeType || 'text/html');
    } else {
      await saveAs(await blobToBase64(data), fileName, mimeType || data.type || 'application/octet-stream');
    }
  } catch (error) {
    console.error('Error saving file as:', error);
    throw error;
  }
}

/**
 * Turns a complete HTML document into a PDF in the desktop shell. Elsewhere, or when the shell cannot
 * render it, the document itself is saved under the ".html" name so the user still gets it.
 * A cancelled save dialog is the user's choice: nothing else happens.
 */
export async function printToPDF(html: string, fileName: string): Promise<void> {
  const print = getDesktopBridge()?.file?.printToPDF;
  if (!print) {
    await saveFileAs(html, htmlNameForPdf(fileName), 'text/html');
    return;
  }
  try {
    await print(html, fileName);
  } catch (error) {
    console.error('Error printing to PDF:', error);
    await saveFileAs(html, htmlNameForPdf(fileName), 'text/html');
  }
}

/** The application's own logo as an image source; never fails. */
export async function getLogoBase64(): Promise<string> {
  const getLogo = getDesktopBridge()?.file?.getLogoBase64;
  if (!getLogo) return FALLBACK_LOGO;
  try {
    return (await getLogo()) || FALLBACK_LOGO;
  } catch (error) {
    console.error('Error getting logo base64:', error);
    return FALLBACK_LOGO;
  }
}

/** The print builders load this on first use when the user asks for a PDF. */
export const desktopFiles = Object.freeze({ getLogoBase64, printToPDF, saveFile, saveFileAs });
