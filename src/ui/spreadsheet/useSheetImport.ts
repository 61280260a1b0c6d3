import { emptyFileMessage } from '@/core/format/emptyFile';
import { useRef, useState, type ChangeEvent } from 'react';
import { useToast } from '@/ui/toast/useToast';
import { importSummaryText, type SheetImportSummary } from './runSheetImport';

export const SHEET_FILE_TYPES = '.xlsx,.xls,.csv';

/**
 * The import button's file choice and run: reads the chosen file (the reader loads now), hands its
 * rows to `run`, reports the summary, and always ends idle with the choice cleared, so the same
 * file can be chosen again.
 */
export function useSheetImport(run: (rows: unknown[][]) => Promise<SheetImportSummary | null>, afterRun: () => void) {
  const { toast } = useToast();
  const [importing, setImporting] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  const onFileChange = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const file = input.files?.[0];
    if (!file) return;
    const empty = emptyFileMessage(file);
    if (empty) {
      toast({ title: 'Σφάλμα', description: empty, variant: 'destructive' });
      input.value = '';
      return;
    }
    setImporting(true);
    try {
      const { readSheetFile, SheetReadError, UNREADABLE_SHEET_TEXT } = await import('./sheetFiles');
      let rows;
      try {
        rows = await readSheetFile(file);
      } catch (error) {
        toast({ title: 'Σφάλμα', description: error instanceof SheetReadError ? error.message : UNREADABLE_SHEET_TEXT, variant: 'destructive' });
        return;
      }
      const summary = await run(rows);
      if (!summary) {
        toast({ title: 'Άδειο αρχείο', description: 'Το αρχείο Excel δεν περιέχει δεδομένα.', variant: 'destructive' });
        return;
      }
      afterRun();
      toast({ title: 'Εισαγωγή Excel ολοκληρώθηκε', description: importSummaryText(summary), variant: summary.failed > 0 ? 'destructive' : 'default' });
      if (summary.errors.length > 0) toast({ title: 'Σφάλματα εισαγωγής', description: summary.errors.join(' | '), variant: 'destructive' });
    } catch (error) {
      console.error('[Spreadsheet] Import failed', error);
      toast({ title: 'Σφάλμα', description: 'Η εισαγωγή απέτυχε. Δοκιμάστε ξανά.', variant: 'destructive' });
    } finally {
      setImporting(false);
      input.value = '';
    }
  };

  return {
    importing,
    inputRef,
    /** Opens the file choice. */
    choose: () => inputRef.current?.click(),
    inputProps: { ref: inputRef, type: 'file' as const, accept: SHEET_FILE_TYPES, className: 'hidden', onChange: (e: ChangeEvent<HTMLInputElement>) => void onFileChange(e), 'data-testid': 'sheet-file-input' },
  };
}

/** Runs an export and says so when it fails. */
export function useSheetExport() {
  const { toast } = useToast();
  return async (write: () => Promise<void>) => {
    try {
      await write();
    } catch (error) {
      console.error('[Spreadsheet] Writing the file failed', error);
      toast({ title: 'Σφάλμα', description: 'Δεν ήταν δυνατή η δημιουργία του αρχείου Excel. Δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };
}
