/*
 * Joins the customers page to the shared sheet buttons: it supplies what to write for the export
 * and the template, and how to import. An import turns the parsed rows into a plan and runs it
 * through the customer API. When it is over, the customer queries are invalidated so that the list
 * shows the new records.
 */
import { useQueryClient } from '@tanstack/react-query';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import type { Customer } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import { runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { SheetButtons } from '@/ui/spreadsheet/SheetButtons';
import {
  CUSTOMER_SHEET_COLUMNS,
  CUSTOMER_SHEET_NAME,
  CUSTOMER_TEMPLATE_FILE_NAME,
  customerExportFileName,
  customerExportRows,
  customerImportPlan,
} from './customerSheet';

/**
 * The writer module is loaded when a file is first written, not with the page; later calls get the
 * same loaded module.
 */
const loadWriter = () => import('@/ui/spreadsheet/sheetFiles');

/** "Εξαγωγή Excel", "Πρότυπο Excel" and "Εισαγωγή Excel" of the customers page. */
export function CustomerSheetButtons({ customers, users }: { customers: readonly Customer[]; users: readonly User[] }) {
  const queryClient = useQueryClient();
  return (
    <SheetButtons
      before={[
        {
          label: 'Εξαγωγή Excel',
          // Writes the customers passed to this render, with the file name worked out at the
          // click.
          write: async () => (await loadWriter()).writeSheetFile({ sheet: CUSTOMER_SHEET_NAME, columns: CUSTOMER_SHEET_COLUMNS, rows: customerExportRows(customers), fileName: customerExportFileName() }),
        },
        {
          label: 'Πρότυπο Excel',
          // The template shares the export's columns but passes no rows.
          write: async () => (await loadWriter()).writeSheetFile({ sheet: CUSTOMER_SHEET_NAME, columns: CUSTOMER_SHEET_COLUMNS, rows: [], fileName: CUSTOMER_TEMPLATE_FILE_NAME }),
        },
      ]}
      importKind="customers"
      importLabel="Εισαγωγή Excel"
      // The listed customers and the users are taken as the import starts.
      runImport={(rows, onProgress) => runSheetImport(rows, customerImportPlan([...customers], [...users], (body) => customerAPI.create(body)), onProgress)}
      afterImport={() => void queryClient.invalidateQueries({ queryKey: customerKeys.all })}
    />
  );
}
