import { saveFile } from '@/ui/files/desktopFiles';

/*
 * Reading and writing the spreadsheet files. This module and the libraries behind it load only
 * when a spreadsheet button is pressed (`import('@/ui/spreadsheet/sheetFiles')`).
 */

export type SheetCell = string | number | boolean | Date | null;

/** A file that cannot be taken in; `message` is the Greek sentence for the user. */
export class SheetReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SheetReadError';
  }
}

export const UNREADABLE_SHEET_TEXT = 'Δεν ήταν δυνατή η ανάγνωση του αρχείου. Χρησιμοποιήστε αρχείο .xlsx ή .csv.';
export const OLD_XLS_TEXT = 'Το αρχείο είναι παλιού τύπου .xls. Αποθηκεύστε το ως .xlsx (Αποθήκευση ως → Βιβλίο εργασίας Excel) και δοκιμάστε ξανά.';

const startsWith = (bytes: Uint8Array, sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);
const OLE_SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0];
const ZIP_SIGNATURE = [0x50, 0x4b];
const UTF8_BOM = [0xef, 0xbb, 0xbf];

/** CSV bytes as text: UTF-8 (its byte-order mark dropped), else Windows-1253 when UTF-8 does not fit. */
export function decodeCsvBytes(bytes: Uint8Array): string {
  const body = startsWith(bytes, UTF8_BOM) ? bytes.subarray(3) : bytes;
  const utf8 = new TextDecoder('utf-8').decode(body);
  if (!utf8.includes('\uFFFD')) return utf8;
  return new TextDecoder('windows-1253').decode(body);
}

/** The separator of a CSV text, judged on its first line: ";" (as Greek Excel writes), tab or ",". */
export function detectCsvSeparator(text: string): string {
  const line = text.slice(0, Math.max(0, text.indexOf('\n')) || text.length);
  const count = (c: string) => line.split(c).length - 1;
  const candidates: Array<[string, number]> = [
    [';', count(';')],
    ['\t', count('\t')],
    [',', count(',')],
  ];
  const best = candidates.reduce((a, b) => (b[1] > a[1] ? b : a));
  return best[1] > 0 ? best[0] : ',';
}

async function readCsv(bytes: Uint8Array): Promise<SheetCell[][]> {
  const { default: Papa } = await import('papaparse');
  const text = decodeCsvBytes(bytes);
  const parsed = Papa.parse<string[]>(text, { delimiter: detectCsvSeparator(text), skipEmptyLines: false });
  if (parsed.errors.some((e) => e.type === 'Quotes')) throw new SheetReadError(UNREADABLE_SHEET_TEXT);
  return parsed.data;
}

type WorkerAnswer = { ok: true; rows: SheetCell[][] } | { ok: false; message: string };

/** Reads the workbook in a worker, so a large sheet never freezes the page. */
function readXlsxInWorker(bytes: Uint8Array): Promise<SheetCell[][]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sheetReader.worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      done();
      if (event.data.ok) resolve(event.data.rows);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(event.message || 'worker failed'));
    };
    worker.postMessage(bytes, [bytes.buffer]);
  });
}

async function readXlsx(bytes: Uint8Array): Promise<SheetCell[][]> {
  try {
    if (typeof Worker !== 'undefined') return await readXlsxInWorker(bytes);
    // Where there are no workers (the unit tests' document), on this thread.
    const { readSheet } = await import('read-excel-file/universal');
    return (await readSheet(bytes)) as SheetCell[][];
  } catch (error) {
    console.error('[Spreadsheet] Reading the workbook failed', error);
    throw new SheetReadError(UNREADABLE_SHEET_TEXT);
  }
}

/**
 * The rows of the first sheet of an .xlsx or .csv file, the header row first. An old binary .xls
 * and anything else unreadable throw a `SheetReadError`.
 */
export async function readSheetFile(file: Blob & { name?: string }): Promise<SheetCell[][]> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (startsWith(bytes, OLE_SIGNATURE)) throw new SheetReadError(OLD_XLS_TEXT);
  if (startsWith(bytes, ZIP_SIGNATURE)) return readXlsx(bytes);
  const name = (file.name ?? '').toLowerCase();
  if (name.endsWith('.xlsx')) throw new SheetReadError(UNREADABLE_SHEET_TEXT);
  // A text file whatever its name (.csv, or a CSV saved as .xls by some programs).
  if (bytes.includes(0)) throw new SheetReadError(UNREADABLE_SHEET_TEXT);
  return readCsv(bytes);
}

export interface SheetColumn {
  header: string;
  width: number;
}

/** Writes a one-sheet workbook with the header row and column widths and offers it as a file. */
export async function writeSheetFile({ sheet, columns, rows, fileName }: { sheet: string; columns: readonly SheetColumn[]; rows: SheetCell[][]; fileName: string }): Promise<void> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  const data = [columns.map((c) => c.header), ...rows];
  const blob = await writeXlsxFile(data, { sheet, columns: columns.map((c) => ({ width: c.width })) }).toBlob();
  await saveFile(blob, fileName);
}
