/**
 * Turns export data into an .xlsx Blob, in a worker made for that one call or, without Worker, on
 * the current thread. The worker replies once, with either the blob or an error message, which
 * settles the promise.
 */
type WorkerAnswer = { ok: true; blob: Blob } | { ok: false; message: string };

function writeInWorker(data: unknown): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./dataExportWorkbook.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      // One worker serves one call, so it is ended before settling; otherwise its thread would
      // outlive the answer.
      worker.terminate();
      if (event.data.ok) resolve(event.data.blob);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'workbook worker failed'));
    };
    worker.postMessage(data);
  });
}

/** The export's `data` as an .xlsx file: in a worker, or on this thread where there are none (unit tests). */
export async function writeDataExportWorkbook(data: unknown): Promise<Blob> {
  if (typeof Worker !== 'undefined') return writeInWorker(data);
  const [{ default: writeXlsxFile }, { dataExportSheets }] = await Promise.all([
    import('write-excel-file/universal'),
    import('./dataExportWorkbook'),
  ]);
  return writeXlsxFile(dataExportSheets(data)).toBlob();
}
