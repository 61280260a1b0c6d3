import { readWholeCount } from '@/core/format/wholeCount';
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

export type CountReading = { ok: true; value: number } | { ok: false; message: string };

// Left blank, a count is one; anything else is taken only as the whole number it is, so that "12,5"
// copies are asked again instead of printing 12, and 900 says it passes 500 instead of printing 500.
const oneWhenBlank = (reading: ReturnType<typeof readWholeCount>): CountReading =>
  reading.ok ? { ok: true, value: reading.value ?? 1 } : reading;

/** Copies as typed: one when blank; a fraction, a figure outside 1–500 or one that cannot be read is refused. */
export function readCopies(text: string): CountReading {
  return oneWhenBlank(readWholeCount(text, { min: 1, max: MAX_COPIES }));
}

/** The 1-based start position as typed: one when blank; refused like copies outside 1 and the cells of a page. */
export function readStartPosition(text: string, cells: number): CountReading {
  return oneWhenBlank(readWholeCount(text, { min: 1, max: Math.max(cells, 1) }));
}
