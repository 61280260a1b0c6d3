// Builds and zips the company workbook off the page's thread: for a company of many thousands of
// records that work would otherwise freeze the page for seconds.
import writeXlsxFile from 'write-excel-file/universal';
import { dataExportSheets } from './dataExportWorkbook';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage: (message: unknown) => void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = async (event) => {
  try {
    scope.postMessage({ ok: true, blob: await writeXlsxFile(dataExportSheets(event.data)).toBlob() });
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
