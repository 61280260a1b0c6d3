import { Download, FileSpreadsheet, Upload } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import type { SheetImportProgress, SheetImportSummary } from './runSheetImport';
import { useSheetExport, useSheetImport } from './useSheetImport';

export interface SheetButton {
  label: string;
  /** Writes the file; the writer loads on the press. */
  write: () => Promise<void>;
}

export interface SheetButtonsProps {
  /** Which import this is ("customers", "leads", "products"): an interrupted run is remembered under it. */
  importKind: string;
  importLabel: string;
  /** The import's run over the file's rows (the header row first), telling how far it is. */
  runImport: (rows: unknown[][], onProgress: (progress: SheetImportProgress) => void) => Promise<SheetImportSummary | null>;
  /** After an import ran through: the lists refresh. */
  afterImport: () => void;
  /** The other buttons, in the order the page shows them around the import. */
  before?: SheetButton[];
  after?: SheetButton[];
}

/** A page's spreadsheet buttons: import from a chosen file, and any exports. */
export function SheetButtons({ importKind, importLabel, runImport, afterImport, before = [], after = [] }: SheetButtonsProps) {
  const sheet = useSheetImport(importKind, runImport, afterImport);
  const exportWith = useSheetExport();
  const writeButton = (b: SheetButton) => (
    <Button key={b.label} variant="outline" onClick={() => void exportWith(b.write)}>
      {b.label.startsWith('Πρότυπο') ? <FileSpreadsheet className="mr-1 h-4 w-4" aria-hidden="true" /> : <Download className="mr-1 h-4 w-4" aria-hidden="true" />}
      {b.label}
    </Button>
  );
  return (
    <>
      {before.map(writeButton)}
      <Button variant="outline" disabled={sheet.importing} onClick={sheet.choose}>
        <Upload className="mr-1 h-4 w-4" aria-hidden="true" />
        {sheet.importing ? sheet.progressText : importLabel}
      </Button>
      <input {...sheet.inputProps} aria-label={importLabel} />
      {after.map(writeButton)}
    </>
  );
}
