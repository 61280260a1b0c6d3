import { parseTypedNumber } from '@/core/format/typedNumber';
import { getDesktopBridge } from '@/core/desktopShell';
import { A4_HEIGHT_MM, A4_WIDTH_MM, type LabelFormat } from './labelFormats';

export const LABEL_PRINTER_STORAGE_KEY = 'labels.printer';
export const PRINT_FRAME_REMOVAL_DELAY_MS = 1000;
export const PRINT_FRAME_START_DELAY_MS = 250;
/** A print window that never reports its end still leaves the page after this long. */
export const PRINT_FRAME_TIMEOUT_MS = 60_000;
export const MAX_COPIES = 500;

export function getLabelPrinterName(): string {
  try {
    return localStorage.getItem(LABEL_PRINTER_STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

export function setLabelPrinterName(name: string): void {
  try {
    if (name) localStorage.setItem(LABEL_PRINTER_STORAGE_KEY, name);
    else localStorage.removeItem(LABEL_PRINTER_STORAGE_KEY);
  } catch {
    // The choice is simply not remembered.
  }
}

export function hasDesktopLabelPrinting(): boolean {
  return !!getDesktopBridge()?.labels;
}

export async function listDesktopLabelPrinters(): Promise<string[]> {
  const labels = getDesktopBridge()?.labels;
  if (!labels?.printers) return [];
  try {
    const printers = await labels.printers();
    return Array.isArray(printers) ? printers.map((printer) => printer?.name).filter((name): name is string => !!name) : [];
  } catch {
    return [];
  }
}

/**
 * Prints a document through a hidden frame; resolves once the print window has been opened. The
 * frame goes a second after the print window closes, or after a minute if it never says so.
 */
export function printHtmlViaIframe(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    let removal: number | undefined;
    const removeSoon = (delay: number) => {
      window.clearTimeout(removal);
      removal = window.setTimeout(() => frame.remove(), delay);
    };
    let loaded = false;
    frame.onload = () => {
      // One print per frame, whatever the frame reports later.
      if (loaded) return;
      loaded = true;
      const view = frame.contentWindow;
      if (!view) {
        removeSoon(PRINT_FRAME_REMOVAL_DELAY_MS);
        reject(new Error('Η εκτύπωση δεν ξεκίνησε.'));
        return;
      }
      view.addEventListener('afterprint', () => removeSoon(PRINT_FRAME_REMOVAL_DELAY_MS), { once: true });
      removeSoon(PRINT_FRAME_TIMEOUT_MS);
      window.setTimeout(() => {
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          removeSoon(PRINT_FRAME_REMOVAL_DELAY_MS);
          reject(error instanceof Error ? error : new Error('Η εκτύπωση δεν ξεκίνησε.'));
        }
      }, PRINT_FRAME_START_DELAY_MS);
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** On the remembered label printer of the desktop shell, else through the print window. */
export async function printLabels(html: string, format: LabelFormat): Promise<void> {
  const labels = getDesktopBridge()?.labels;
  const deviceName = getLabelPrinterName();
  if (labels?.print && deviceName) {
    const roll = format.kind === 'ROLL';
    const result = await labels.print(html, {
      deviceName,
      widthMm: roll ? format.widthMm : A4_WIDTH_MM,
      heightMm: roll ? format.heightMm : A4_HEIGHT_MM,
    });
    if (!result?.success) throw new Error(result?.error || 'Ο εκτυπωτής δεν απάντησε.');
    return;
  }
  await printHtmlViaIframe(html);
}

// Read by the client's one rule ("2,9" as 2.9); a text that cannot be read for sure ("1.500") counts
// as letters do, one, since a guess of fifteen hundred would print a roll of labels.
const typedNumber = (text: string): number => {
  const value = parseTypedNumber(text);
  return value === null || Number.isNaN(value) || value === 0 ? 1 : value;
};

/** Copies as typed: 1 for 0, nothing, letters or a figure that could mean two numbers; truncated and held between 1 and 500. */
export function parseCopies(text: string): number {
  return Math.min(Math.max(Math.trunc(typedNumber(text)), 1), MAX_COPIES);
}

/** The 1-based start position as typed, held between 1 and the cells of a page. */
export function parseStartPosition(text: string, cells: number): number {
  return Math.min(Math.max(Math.trunc(typedNumber(text)), 1), Math.max(cells, 1));
}
