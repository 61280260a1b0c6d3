// Reads a workbook off the page's thread: unzipping and parsing a large sheet takes long enough
// to freeze the page otherwise. Answers with the rows, or with the reason it could not read them.
import { readSheet } from 'read-excel-file/web-worker';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage: (message: unknown) => void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = async (event) => {
  try {
    scope.postMessage({ ok: true, rows: await readSheet(event.data) });
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
