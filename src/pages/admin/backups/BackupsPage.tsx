/*
 * Lists the server's backup files, starts a new backup and restores the database from a chosen
 * file. The page component holds the list query, the result of the last backup run and the state
 * of the restore dialog; the dialog is controlled and sends each change back as a patch. Opening a
 * restore creates a fresh dialog state from the file name and the kind, and a successful restore
 * closes the dialog and reloads the list. Database files can be restored from here, while upload
 * archives are only shown.
 */
import { useId, useState, type ReactNode } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle, Archive, Database, DatabaseBackup, FileArchive, Loader2, RotateCcw } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { requiredListOf, requiredRecordOf } from '@/core/api/queries/listOf';
import {
  adminKeys,
  buildRestoreRequest,
  canRestore,
  formatBackupSize,
  formatLocaleDateTime,
  isSelectiveDump,
  openRestore,
  orgTablesOf,
  RESTORE_CONFIRMATION,
  type BackupFile,
  type RestoreDialogState,
  type RestoreKind,
  type RestoreOptions,
  type RestoreTable,
} from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { BackButton } from '../BackButton';
import { clientMessage } from '../clientMessage';

export function BackupsPage() {
  // The inner component, and with it the list request, is mounted only once the check passes.
  return useSuperAdminPage() ? <Backups /> : null;
}


function Backups() {
  const queryClient = useQueryClient();
  // Null means that no dialog is open. Later patches are merged only into an existing state, so a
  // change arriving after the close cannot open the dialog again.
  const [dialog, setDialog] = useState<RestoreDialogState | null>(null);
  // Outcome of the last backup run: null before the first run and while one is in progress,
  // otherwise success or the message to show.
  const [lastStart, setLastStart] = useState<{ ok: true } | { ok: false; message: string } | null>(null);
  const list = useQuery({
    queryKey: adminKeys.backups(),
    // Both helpers insist on the shape: data must be a record and files a list. An answer such as
    // files given as an object becomes a query error with a retry, not an empty list that would
    // claim there are no backups.
    queryFn: async () => requiredListOf<BackupFile>(requiredRecordOf((await adminAPI.getBackups()).data, 'data'), 'files'),
  });
  const refresh = () => queryClient.invalidateQueries({ queryKey: adminKeys.backups() });
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const start = useMutation({
    mutationFn: () => adminAPI.triggerBackup(),
    // Removes the previous outcome first, so an old success or error does not stand beside a run
    // still in progress.
    onMutate: () => setLastStart(null),
    onSuccess: async () => {
      // Set before the reload is awaited, so the success message does not wait for it. The button
      // stays disabled until the list has been fetched again.
      setLastStart({ ok: true });
      await refresh();
    },
    // The text is worked out here and stored, so the alert stays until the next run starts.
    onError: (error) => setLastStart({ ok: false, message: clientMessage(error) }),
  });

  const files = list.data ?? [];
  // A file whose type is neither db nor uploads appears nowhere on the page. The empty text
  // depends on this list and not on all the files, so it also shows when only upload archives
  // exist.
  const dbFiles = files.filter((f) => f.type === 'db');
  const uploads = files.filter((f) => f.type === 'uploads');
  // Each call builds a new state, so nothing chosen or confirmed for one file carries over to
  // another. The selective kinds are offered only where isSelectiveDump accepts the name: b.dump
  // gets all three buttons, a.sql.gz only the full restore.
  const open = (name: string, kind: RestoreKind) => setDialog(openRestore(name, kind));

  // A refused read replaces the whole page, while other errors stay inside the card with their
  // retry button. This early return must stay below all the hooks above, because React needs the
  // same hooks to run on every render.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-center justify-between gap-2">
        <BackButton />
        <Button disabled={start.isPending} onClick={() => void once(() => start.mutateAsync().catch(() => undefined))}>
          {start.isPending ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden /> : <DatabaseBackup className="mr-1 h-4 w-4" aria-hidden />}
          Δημιουργία backup τώρα
        </Button>
      </div>
      {lastStart?.ok === false && (
        <div role="alert" className="flex items-center gap-2 rounded-md border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
          <AlertTriangle className="h-4 w-4 shrink-0" aria-hidden />
          {lastStart.message}
        </div>
      )}
      {lastStart?.ok === true && (
        <div role="status" className="rounded-md border border-green-200 bg-green-50 p-3 text-sm text-green-800 dark:border-green-900 dark:bg-green-950/40 dark:text-green-200">
          Backup ολοκληρώθηκε επιτυχώς
        </div>
      )}
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2">
            <Database className="h-5 w-5" aria-hidden />
            Backup αρχεία βάσης
          </CardTitle>
          <CardDescription>.sql.gz = plain SQL (πλήρες restore). .dump.gz = custom format (επιλεκτικό restore)</CardDescription>
        </CardHeader>
        <CardContent>
          {list.isPending ? (
            <p>Φόρτωση...</p>
          ) : list.isError ? (
            <p className="text-red-600">
              Σφάλμα κατά τη φόρτωση: {clientMessage(list.error)}{' '}
              <Button variant="outline" size="sm" className="ml-2" onClick={() => void list.refetch()}>
                Δοκιμή Ξανά
              </Button>
            </p>
          ) : dbFiles.length === 0 ? (
            <p>Δεν υπάρχουν ακόμα backups. Κάντε κλικ στο "Δημιουργία backup τώρα".</p>
          ) : (
            <ul className="divide-y divide-slate-200 dark:divide-slate-700">
              {dbFiles.map((f) => (
                <li key={f.name} className="flex flex-wrap items-center justify-between gap-2 py-2">
                  <FileLine file={f} icon={<FileArchive className="h-5 w-5 shrink-0 text-slate-500" aria-hidden />} />
                  <div className="flex flex-wrap gap-2">
                    <Button size="sm" variant="outline" className="border-amber-400 text-amber-800 dark:text-amber-300" onClick={() => open(f.name, 'full')}>
                      <RotateCcw className="mr-1 h-4 w-4" aria-hidden />
                      Πλήρης restore
                    </Button>
                    {isSelectiveDump(f.name) && (
                      <>
                        <Button size="sm" variant="outline" onClick={() => open(f.name, 'table')}>
                          Restore πίνακα
                        </Button>
                        <Button size="sm" variant="outline" onClick={() => open(f.name, 'org_table')}>
                          Restore εταιρεία+πίνακα
                        </Button>
                      </>
                    )}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </CardContent>
      </Card>
      {uploads.length > 0 && (
        <Card>
          <CardHeader>
            <CardTitle className="flex items-center gap-2">
              <Archive className="h-5 w-5" aria-hidden />
              Backup αρχεία uploads
            </CardTitle>
          </CardHeader>
          <CardContent className="space-y-2">
            <ul className="divide-y divide-slate-200 dark:divide-slate-700">
              {uploads.map((f) => (
                <li key={f.name} className="py-2">
                  <FileLine file={f} icon={<Archive className="h-5 w-5 shrink-0 text-slate-500" aria-hidden />} />
                </li>
              ))}
            </ul>
            <p className="text-xs text-slate-600 dark:text-slate-400">
              Για επαναφορά uploads χρησιμοποιήστε τα scripts στο server (βλ. DISASTER_RECOVERY.md)
            </p>
          </CardContent>
        </Card>
      )}
      {dialog && (
        <RestoreDialog
          dialog={dialog}
          onChange={(patch) => setDialog((d) => (d ? { ...d, ...patch } : d))}
          onClose={() => setDialog(null)}
          onRestored={async () => {
            // Closes first, so the dialog does not stay on screen while the list is being fetched
            // again.
            setDialog(null);
            await refresh();
          }}
        />
      )}
    </div>
  );
}

/**
 * Name, size and time of one file, shared by the database and uploads lists; only the icon
 * differs.
 */
function FileLine({ file, icon }: { file: BackupFile; icon: ReactNode }) {
  return (
    <div className="flex min-w-0 items-center gap-2">
      {icon}
      <div className="min-w-0">
        <p className="break-all font-semibold">{file.name}</p>
        <p className="text-xs text-slate-600 dark:text-slate-400">
          {formatBackupSize(file.size)} · {formatLocaleDateTime(file.mtime)}
        </p>
      </div>
    </div>
  );
}

/**
 * Keyed by every RestoreKind, so adding a kind does not compile until it has its own warning.
 */
const WARNINGS: Record<RestoreKind, ReactNode> = {
  full: (
    <>
      Πλήρης επαναφορά αντικαθιστά <strong>όλη</strong> τη βάση με το backup. Αυτή η ενέργεια δεν είναι αναστρέψιμη.
    </>
  ),
  table: (
    <>
      Επαναφορά πίνακα αντικαθιστά <strong>όλες</strong> τις εγγραφές του επιλεγμένου πίνακα.
    </>
  ),
  org_table:
    'Επαναφορά δεδομένων μόνο για την επιλεγμένη εταιρεία. Τα τρέχοντα δεδομένα της εταιρείας θα αντικατασταθούν. Σειρά προτεραιότητας: πρώτα Πελάτες, μετά Προσφορές/Παραγγελίες.',
};

/**
 * The dialog keeps no choices of its own: table, company and confirmation live in the parent's
 * state, and onChange carries just the fields that changed.
 */
interface DialogProps {
  dialog: RestoreDialogState;
  onChange: (patch: Partial<RestoreDialogState>) => void;
  onClose: () => void;
  onRestored: () => Promise<void>;
}

function RestoreDialog({ dialog, onChange, onClose, onRestored }: DialogProps) {
  const id = useId();
  // The pickers are rendered only after this query succeeds. A full restore shows no picker and so
  // does not depend on its answer.
  const options = useQuery({
    queryKey: adminKeys.restoreOptions(),
    queryFn: async () => {
      const data = (await adminAPI.getRestoreOptions()).data?.data as Partial<RestoreOptions> | undefined;
      // Missing lists become empty ones, so the pickers can map over them. orgTables is carried
      // over only if the server sent it, which keeps "not sent" distinguishable for orgTablesOf;
      // in that case the company restore offers the whole table list.
      return { tables: data?.tables ?? [], organizations: data?.organizations ?? [], ...(data?.orgTables ? { orgTables: data.orgTables } : {}) } as RestoreOptions;
    },
  });
  // On success the parent closes the dialog. On failure it stays open with the choices intact and
  // the message under the buttons, so the admin can try again.
  const restore = useMutation({
    mutationFn: (body: Record<string, string>) => adminAPI.restoreBackup(body),
    onSuccess: onRestored,
  });
  const error = restore.error ? clientMessage(restore.error) : '';

  // The table picker for both selective kinds, which differ only in the list passed in. The empty
  // first option stands for "nothing chosen", and going back to it disables the restore button
  // again.
  const tableList = (tables: RestoreTable[]) => (
    <div className="space-y-1">
      <label htmlFor={`${id}-table`} className="text-sm font-medium">
        Πίνακας
      </label>
      <select id={`${id}-table`} className="kit-field block w-full" value={dialog.table} onChange={(e) => onChange({ table: e.target.value })}>
        <option value="">Επιλέξτε πίνακα</option>
        {tables.map((t) => (
          <option key={t.table} value={t.table}>
            {t.label}
          </option>
        ))}
      </select>
    </div>
  );

  // Always open while mounted; the parent closes it by removing it. Close requests coming from the
  // dialog itself, such as the Escape key, are ignored while a restore is running, so its progress
  // and a possible error stay in view.
  return (
    <Dialog open onOpenChange={(open) => !open && !restore.isPending && onClose()}>
      <DialogContent className="max-w-lg" hideClose>
        <div className="flex items-center justify-between gap-2">
          <DialogTitle className="flex items-center gap-2 text-amber-700 dark:text-amber-400">
            <AlertTriangle className="h-5 w-5" aria-hidden />
            Επιβεβαίωση επαναφοράς
          </DialogTitle>
          <Button size="sm" variant="ghost" aria-label="Κλείσιμο" onClick={onClose}>
            ✕
          </Button>
        </div>
        <DialogDescription>{WARNINGS[dialog.kind]}</DialogDescription>
        <p className="rounded bg-slate-100 p-2 font-mono text-sm break-all dark:bg-slate-800">{dialog.dbFile}</p>
        <form
          className="space-y-3"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form natively, which would reload the page and
            // lose the dialog.
            e.preventDefault();
            // Repeats the check that enables the button, so a request is built only from a
            // complete and confirmed state, and not while another restore is pending.
            if (canRestore(dialog, restore.isPending)) restore.mutate(buildRestoreRequest(dialog));
          }}
        >
          {dialog.kind === 'table' && options.isSuccess && tableList(options.data.tables)}
          {dialog.kind === 'org_table' && options.isSuccess && (
            <>
              <div className="space-y-1">
                <label htmlFor={`${id}-org`} className="text-sm font-medium">
                  Εταιρεία
                </label>
                <select id={`${id}-org`} className="kit-field block w-full" value={dialog.organizationId} onChange={(e) => onChange({ organizationId: e.target.value })}>
                  <option value="">Επιλέξτε εταιρεία</option>
                  {options.data.organizations.map((o) => (
                    <option key={o.id} value={o.id}>
                      {o.name} ({o.slug})
                    </option>
                  ))}
                </select>
              </div>
              {tableList(orgTablesOf(options.data))}
            </>
          )}
          <div className="space-y-1">
            <label htmlFor={`${id}-confirm`} className="text-sm">
              Γράψτε <strong>{RESTORE_CONFIRMATION}</strong> για επιβεβαίωση
            </label>
            <Input
              id={`${id}-confirm`}
              autoComplete="off"
              placeholder={RESTORE_CONFIRMATION}
              value={dialog.confirm}
              onChange={(e) => onChange({ confirm: e.target.value })}
            />
          </div>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" variant="destructive" disabled={!canRestore(dialog, restore.isPending)}>
              {restore.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden />}
              Επαναφορά
            </Button>
          </div>
          {error && <p className="text-sm text-red-600">{error}</p>}
        </form>
      </DialogContent>
    </Dialog>
  );
}
