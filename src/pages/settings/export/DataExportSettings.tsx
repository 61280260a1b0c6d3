/*
 * Shows a card that downloads the company's data as JSON or as an Excel workbook. A click passes
 * its format to one shared mutation, which fetches the data, names the file after the export date,
 * saves it and hands the format on to the success toast; a failure on the way ends in the error
 * toast. The card is drawn only for the listed roles, read from the auth store.
 */
import { useMutation } from '@tanstack/react-query';
import { Database, FileJson, FileSpreadsheet, Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { organizationAPI } from '@/core/api/services/organizationAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { saveFile } from '@/ui/files/desktopFiles';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { toast } from '@/ui/toast/toastStore';
import { dataExportFileDate } from './dataExportWorkbook';
import { writeDataExportWorkbook } from './writeDataExportWorkbook';

/** The roles that may download the company's data. */
export const DATA_EXPORT_ROLES: readonly string[] = Object.freeze(['MANAGER', 'SUPER_ADMIN', 'SYSTEM_TECHNICIAN']);

/**
 * The values double as the file extension in exportCompanyData.
 */
type ExportFormat = 'json' | 'xlsx';

async function exportCompanyData(format: ExportFormat): Promise<ExportFormat> {
  const answer = (await organizationAPI.exportData()).data;
  // An exportedAt of 2026-03-07T23:15:00.000Z with the json format gives
  // crm-export-2026-03-07.json.
  const name = `crm-export-${dataExportFileDate(answer?.exportedAt)}.${format}`;
  if (format === 'json') {
    // The answer as it came (the HTTP client has only undone the server's escaping of "/", "\" and "`").
    await saveFile(new Blob([JSON.stringify(answer, null, 2)], { type: 'application/json' }), name);
  } else {
    await saveFile(await writeDataExportWorkbook(answer?.data), name);
  }
  // Returned only after the save has finished, so onSuccess can name the format in its message.
  return format;
}

/** Downloads the whole company's data, as the answer came or as a workbook of one sheet per kind. */
export function DataExportSettings() {
  const role = useAuthStore((s) => s.user?.role);
  const run = useMutation({
    mutationFn: exportCompanyData,
    onSuccess: (format) => {
      toast({
        title: 'Εξαγωγή ολοκληρώθηκε',
        description: format === 'json' ? 'Τα δεδομένα κατέβηκαν ως αρχείο JSON.' : 'Τα δεδομένα κατέβηκαν ως αρχείο Excel.',
      });
    },
    // Reached by a failed workbook or save as well as by a failed request, since all of them run
    // inside the mutation.
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Σφάλμα εξαγωγής'), variant: 'destructive' });
    },
  });
  // Must stay below the hooks: React needs the same hooks on every render, even when the role
  // changes. A user without a role gets no card either.
  if (!role || !DATA_EXPORT_ROLES.includes(role)) return null;

  // Both buttons share one mutation, so both show the spinner while either format is running.
  const icon = (Icon: typeof FileJson) =>
    run.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Icon className="h-4 w-4" aria-hidden="true" />;
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Database className="h-5 w-5" aria-hidden="true" />
          Εξαγωγή δεδομένων
        </CardTitle>
        <CardDescription>
          Κατεβάστε όλα τα δεδομένα της εταιρείας σας (πελάτες, leads, προσφορές, παραγγελίες, προϊόντα, παραστατικά). Χρήσιμο για
          backup ή μετάβαση σε άλλο σύστημα.
        </CardDescription>
      </CardHeader>
      <CardContent className="flex flex-wrap gap-2">
        <Button type="button" variant="outline" disabled={run.isPending} onClick={() => run.mutate('json')}>
          {icon(FileJson)}
          JSON
        </Button>
        <Button type="button" variant="outline" disabled={run.isPending} onClick={() => run.mutate('xlsx')}>
          {icon(FileSpreadsheet)}
          Excel
        </Button>
      </CardContent>
    </Card>
  );
}
