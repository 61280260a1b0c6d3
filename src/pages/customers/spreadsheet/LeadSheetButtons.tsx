/*
 * Joins the leads page to the shared sheet buttons, with the import first and the two file buttons
 * after it. The two lists of leads take separate paths: `loaded` goes into the import plan and
 * `shown` into the export. A finished import invalidates the lead queries so that the list is read
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { leadKeys } from '@/core/api/queries/leadQueries';
import { leadAPI } from '@/core/api/services/leadAPI';
import type { Lead } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import { runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { SheetButtons } from '@/ui/spreadsheet/SheetButtons';
import { LEAD_SHEET_COLUMNS, LEAD_SHEET_NAME, LEAD_TEMPLATE_FILE_NAME, leadExportFileName, leadExportRows, leadImportPlan } from './leadSheet';

/**
 * Put off until a file is written, so opening the page does not load the sheet writer.
 */
const loadWriter = () => import('@/ui/spreadsheet/sheetFiles');

/**
 * "Εισαγωγή Excel", "Πρότυπο" and "Εξαγωγή" of the leads page. `shown` are the leads after the
 * page's own filters (what the export writes); `loaded` the last list answer (the known e-mails).
 */
export function LeadSheetButtons({ shown, loaded, users }: { shown: readonly Lead[]; loaded: readonly Lead[]; users: readonly User[] }) {
  // The client that holds the page's lead queries, needed to mark them stale after an import.
  const queryClient = useQueryClient();
  return (
    <SheetButtons
      importKind="leads"
      importLabel="Εισαγωγή Excel"
      runImport={(rows, onProgress) => runSheetImport(rows, leadImportPlan([...loaded], [...users], (body) => leadAPI.create(body)), onProgress)}
      afterImport={() => void queryClient.invalidateQueries({ queryKey: leadKeys.all })}
      after={[
        {
          label: 'Πρότυπο',
          // No rows are passed, so the template carries the export's columns without any lead in
          // them.
          write: async () => (await loadWriter()).writeSheetFile({ sheet: LEAD_SHEET_NAME, columns: LEAD_SHEET_COLUMNS, rows: [], fileName: LEAD_TEMPLATE_FILE_NAME }),
        },
        {
          label: 'Εξαγωγή',
          // The leads the page's filters hide are left out of the file.
          write: async () => (await loadWriter()).writeSheetFile({ sheet: LEAD_SHEET_NAME, columns: LEAD_SHEET_COLUMNS, rows: leadExportRows(shown), fileName: leadExportFileName() }),
        },
      ]}
    />
  );
}
