/*
 * Renders two cards of the tenant page from the detail handed down to them: the admin notes with a
 * form for adding one, and a grid of usage counts. Neither card reads from the server directly, so
 * a saved note reaches the list only through the refresh that follows the write. The draft text
 * belongs to the caller.
 */
import { useMutation } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { formatAdminDateTime, USAGE_TILES } from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Textarea } from '@/ui/kit/Textarea';
import { clientMessage } from '../clientMessage';
import type { DetailContext } from './OrganizationDetailPage';

interface NotesProps extends DetailContext {
  /**
   * Draft of the new note, kept by the caller so it does not depend on this tab staying mounted.
   */
  text: string;
  onTextChange: (text: string) => void;
}

/**
 * The press handler swallows the rejection because the failure is already shown from add.isError.
 * The text is trimmed both for the disabled check and for sending, so " a " goes out as "a".
 */
export function NotesTab({ detail, refresh, text, onTextChange }: NotesProps) {
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const add = useMutation({
    mutationFn: (content: string) => adminAPI.createAdminNote(detail.id, content),
    // Runs on success alone, so a refused note keeps its draft for another try. Clearing before
    // the refetch spares text typed while it runs; awaiting it keeps the button disabled until the
    // new list is in.
    onSuccess: async () => {
      onTextChange('');
      await refresh();
    },
  });
  const notes = detail.adminNotes ?? [];
  return (
    <Card>
      <CardHeader>
        <CardTitle>Σημειώσεις Admin</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="flex items-start gap-2">
          <Textarea
            rows={3}
            aria-label="Νέα σημείωση"
            placeholder="Προσθήκη νέας σημείωσης..."
            value={text}
            onChange={(e) => onTextChange(e.target.value)}
          />
          <Button disabled={!text.trim() || add.isPending} onClick={() => void once(() => add.mutateAsync(text.trim()).catch(() => undefined))}>
            {add.isPending ? '...' : 'Προσθήκη'}
          </Button>
        </div>
        {add.isError && <p className="text-sm text-red-600">{clientMessage(add.error)}</p>}
        {notes.length === 0 ? (
          <p className="text-sm">Δεν υπάρχουν σημειώσεις</p>
        ) : (
          <ul className="space-y-2">
            {notes.map((n) => (
              <li key={n.id} className="rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
                <p className="whitespace-pre-line">{n.content}</p>
                <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">
                  {n.createdBy ? `${n.createdBy.firstName ?? ''} ${n.createdBy.lastName ?? ''}`.trim() : 'Άγνωστος'} • {formatAdminDateTime(n.createdAt)}
                </p>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Tiles and their order come from USAGE_TILES. A missing usage object or count reads as 0, so no
 * tile drops out.
 */
export function UsageTab({ detail }: DetailContext) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Χρήση δεδομένων</CardTitle>
      </CardHeader>
      <CardContent>
        <dl className="grid grid-cols-2 gap-3 md:grid-cols-3">
          {USAGE_TILES.map(([field, label]) => (
            <div key={field} className="rounded-md border border-slate-200 p-3 dark:border-slate-700">
              <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
              <dd className="text-2xl font-bold">{detail.usage?.[field] ?? 0}</dd>
            </div>
          ))}
        </dl>
      </CardContent>
    </Card>
  );
}
