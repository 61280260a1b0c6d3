import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCount } from '@/core/format/aiFigures';
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useAskBeforeUnload } from '@/ui/kit/useAskBeforeUnload';
import { useToast } from '@/ui/toast/useToast';
import { importProgressText, importSummaryText, type SheetImportProgress, type SheetImportSummary } from './runSheetImport';

export const SHEET_FILE_TYPES = '.xlsx,.xls,.csv';

/**
 * A running import, kept in the tab's storage after every answered row: a reload or a closed tab
 * stops the import midway, and the next opening of the same import can then say how far it got.
 */
interface ImportInProgress {
  created: number;
  total: number;
}

// The imports this tab is running now: a page left and opened again meanwhile finds its run going on.
const runningHere = new Set<string>();

const progressKey = (kind: string, userId: string | undefined) => `sheet-import:${kind}:${userId ?? ''}`;

function readInterrupted(key: string): ImportInProgress | null {
  try {
    const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as Partial<ImportInProgress> | null;
    if (!stored || typeof stored.created !== 'number' || typeof stored.total !== 'number') return null;
    return { created: stored.created, total: stored.total };
  } catch {
    return null;
  }
}

/** The warning shown once at the next opening after an import was stopped midway. */
export function interruptedImportText({ created, total }: ImportInProgress): string {
  return `Η προηγούμενη εισαγωγή διακόπηκε πριν ολοκληρωθεί: αποθηκεύτηκαν ${formatCount(created)} από ${formatCount(total)} γραμμές.`;
}

/**
 * The import button's file choice and run: reads the chosen file (the reader loads now), hands its
 * rows to `run`, shows how far it is, asks before the page is left while it runs, reports the
 * summary (a warning when cells could not be read), and always ends idle with the choice cleared,
 * so the same file can be chosen again.
 */
export function useSheetImport(
  kind: string,
  run: (rows: unknown[][], onProgress: (progress: SheetImportProgress) => void) => Promise<SheetImportSummary | null>,
  afterRun: () => void,
) {
  const { toast } = useToast();
  const userId = useAuthStore((s) => s.user?.id);
  const [importing, setImporting] = useState(false);
  const [progress, setProgress] = useState<SheetImportProgress | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const key = progressKey(kind, userId);

  useEffect(() => {
    const interrupted = runningHere.has(key) ? null : readInterrupted(key);
    if (!interrupted) return;
    localStorage.removeItem(key);
    toast({ title: 'Διακοπή εισαγωγής', description: interruptedImportText(interrupted), variant: 'warning' });
  }, [key, toast]);

  useAskBeforeUnload(importing);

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
    runningHere.add(key);
    try {
      const { readSheetFile, SheetReadError, UNREADABLE_SHEET_TEXT } = await import('./sheetFiles');
      let rows;
      try {
        rows = await readSheetFile(file);
      } catch (error) {
        toast({ title: 'Σφάλμα', description: error instanceof SheetReadError ? error.message : UNREADABLE_SHEET_TEXT, variant: 'destructive' });
        return;
      }
      const summary = await run(rows, (step) => {
        setProgress(step);
        try {
          if (step.done < step.total) localStorage.setItem(key, JSON.stringify({ created: step.created, total: step.total }));
          else localStorage.removeItem(key);
        } catch {
          // A full storage only loses the note about an interruption.
        }
      });
      localStorage.removeItem(key);
      if (!summary) {
        toast({ title: 'Άδειο αρχείο', description: 'Το αρχείο Excel δεν περιέχει δεδομένα.', variant: 'destructive' });
        return;
      }
      afterRun();
      const variant = summary.failed > 0 ? 'destructive' : summary.unreadable.length > 0 ? 'warning' : 'default';
      toast({ title: 'Εισαγωγή Excel ολοκληρώθηκε', description: importSummaryText(summary), variant });
      if (summary.errors.length > 0) toast({ title: 'Σφάλματα εισαγωγής', description: summary.errors.join(' | '), variant: 'destructive' });
    } catch (error) {
      console.error('[Spreadsheet] Import failed', error);
      toast({ title: 'Σφάλμα', description: 'Η εισαγωγή απέτυχε. Δοκιμάστε ξανά.', variant: 'destructive' });
    } finally {
      runningHere.delete(key);
      setImporting(false);
      setProgress(null);
      input.value = '';
    }
  };

  return {
    importing,
    /** "Εισαγωγή 2.263 / 10.000" while rows are being sent, "Εισαγωγή..." while the file is read. */
    progressText: progress ? importProgressText(progress) : 'Εισαγωγή...',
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
