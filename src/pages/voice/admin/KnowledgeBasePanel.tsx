/*
 * Manages the documents of the knowledge base: adding them from a file or a web address, listing
 * them by status, switching their use by the phone assistant, and deleting them. The panel owns
 * the loaded list and hands its reload function to the two cards and to the rows, which call it
 * after a successful change. The cards and rows otherwise keep their own state for input, progress
 * and messages. The voice switch is the exception: it updates its own row at once and asks for no
 * reload. Users who may not manage documents see the list alone, without the cards or the two
 * action columns.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { AlertCircle, BookOpen, CheckCircle2, Globe, Loader2, Trash2, Upload } from 'lucide-react';
import { useState, type ChangeEvent, type ReactNode } from 'react';
import { aiAPI, isDocumentVoiceEnabled } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCount, formatDateTimeShort, formatKnowledgeDocSize } from '@/core/format';
import type { KnowledgeDocument, KnowledgeIngestResult } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiErrorBox, AiSectionCard, StatusChip } from '@/ui/ai/AiBlocks';
import { KNOWLEDGE_DOC_STATUS_COLORS, KNOWLEDGE_DOC_STATUS_LABELS, KNOWLEDGE_SOURCE_LABELS, KNOWLEDGE_UPLOAD_ACCEPT, hueOf, labelOf } from '@/ui/ai/aiLabels';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Switch } from '@/ui/kit/Switch';
import { FilterSelect, RefreshButton, SmallSpinner, TABLE, TD, TH } from './shared';
import { useLatestLoad } from './useLatestLoad';

/**
 * The answer to the list request is cast to this type. The total is the server's figure and is
 * shown in the heading, while the rows come from the documents, at most 100 of them.
 */
interface DocumentList {
  documents: KnowledgeDocument[];
  total: number;
}

/**
 * Values sent as the status of the list request, each with its label. The empty first value means
 * that no status is sent.
 */
const FILTERS: Array<[string, string]> = [
  ['', 'Όλα'],
  ['READY', 'Έτοιμα'],
  ['INGESTING', 'Σε επεξεργασία'],
  ['FAILED', 'Αποτυχημένα'],
  ['PENDING', 'Σε αναμονή'],
];

/** A file's name without its last extension: the title a chosen file suggests. */
export const titleFromFileName = (name: string): string => {
  // Only the last dot counts: "report.v2.pdf" gives "report.v2", and a name without a dot stays
  // whole. A name whose only dot comes first, such as ".notes", gives an empty title, which the
  // upload then leaves out.
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
};

/** The subtype of a media type ("application/pdf" → "pdf"); "—" without one. */
export const mediaSubtype = (mimeType: string | null | undefined): string => {
  // A missing type and a type without a slash both end up as -1, and so as the dash. Any other
  // result means that mimeType was a non-empty string, which is why the assertion on the next line
  // holds. Parameters are kept: "text/plain; charset=utf-8" gives "plain; charset=utf-8".
  const slash = mimeType ? mimeType.indexOf('/') : -1;
  return slash === -1 ? '—' : mimeType!.slice(slash + 1);
};

/**
 * Missing counts are written as 0, so an answer without them still produces a complete sentence.
 */
const ingestedLine = (result: KnowledgeIngestResult) =>
  `Επιτυχία! Δημιουργήθηκαν ${result.chunkCount ?? 0} τμήματα (${formatCount(result.embeddingTokens ?? 0)} μονάδες ενσωμάτωσης).`;

/**
 * The error wins if both messages are set. It uses the alert role, which screen readers announce
 * at once, while success uses the more patient status role.
 */
function Outcome({ error, success }: { error: string | null; success: string | null }) {
  if (error)
    return (
      <p role="alert" className="flex items-center gap-2 rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
        <AlertCircle className="h-4 w-4 shrink-0" aria-hidden="true" />
        {error}
      </p>
    );
  if (success)
    return (
      <p role="status" className="flex items-center gap-2 rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-800 dark:border-emerald-800 dark:bg-emerald-950 dark:text-emerald-200">
        <CheckCircle2 className="h-4 w-4 shrink-0" aria-hidden="true" />
        {success}
      </p>
    );
  return null;
}

/**
 * Being busy disables the button as well as changing its text, so a second click can't start the
 * same request while the first is running.
 */
function BusyButton({ busy, disabled, onClick, busyText, children }: { busy: boolean; disabled: boolean; onClick: () => void; busyText: string; children: ReactNode }) {
  return (
    <Button type="button" size="sm" disabled={disabled || busy} onClick={onClick}>
      {busy ? (
        <>
          <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />
          {busyText}
        </>
      ) : (
        children
      )}
    </Button>
  );
}

/**
 * Sends one chosen file with an optional title and tags. The card reports success to its parent
 * through onUploaded and keeps its own message, so the message outlives the list reload that
 * follows.
 */
export function KnowledgeUploadCard({ onUploaded }: { onUploaded: () => void }) {
  const [file, setFile] = useState<File | null>(null);
  const [title, setTitle] = useState('');
  const [tags, setTags] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Serves only as the key of the file input; raising it makes React build a new, empty one.
  const [pickerKey, setPickerKey] = useState(0);

  // A new choice clears the previous outcome. The file's name fills the title only while the title
  // is empty, so typed text is kept, and so is an earlier suggestion: after "a.pdf" and then
  // "b.pdf" the title is still "a".
  const choose = (e: ChangeEvent<HTMLInputElement>) => {
    // If the selection is cleared there is no first file, and null disables the upload button
    // again.
    const chosen = e.target.files?.[0] ?? null;
    setFile(chosen);
    setError(null);
    setSuccess(null);
    if (chosen && title === '') setTitle(titleFromFileName(chosen.name));
  };

  // The two checks return before busy is set, so they have nothing to undo. After that, the
  // finally block releases the form on success and on failure alike.
  const upload = async () => {
    if (!file) return setError('Διάλεξε αρχείο πρώτα.');
    // A returned message means the file is refused as empty, and no request is made.
    const empty = emptyFileMessage(file);
    if (empty) return setError(empty);
    setBusy(true);
    setError(null);
    setSuccess(null);
    // The file goes into the form as it is: the page never reads its bytes.
    const form = new FormData();
    form.append('file', file);
    // Title and tags are trimmed and left out when nothing remains, so a field of spaces counts as
    // not filled in. The tags go out as one comma-separated string, not as a list.
    if (title.trim()) form.append('title', title.trim());
    if (tags.trim()) form.append('tags', tags.trim());
    form.append('source', 'UPLOAD');
    try {
      const result = (await aiAPI.uploadDocument(form)).data as KnowledgeIngestResult;
      // An answer without a body still counts as success and is reported with zero counts.
      setSuccess(ingestedLine(result ?? {}));
      setFile(null);
      setTitle('');
      setTags('');
      // A file input keeps its own value, which React doesn't control, so clearing the state alone
      // would leave the old file name on screen. Choosing that same file again might then fire no
      // change event.
      setPickerKey((k) => k + 1);
      // Reached only after the request succeeded. On a failure the file, title and tags stay as
      // they were, ready for another attempt.
      onUploaded();
    } catch (err) {
      setError(getApiErrorMessage(err, 'Σφάλμα ανεβάσματος'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AiSectionCard title="Ανέβασμα νέου εγγράφου" icon={Upload}>
      <div className="space-y-2">
        <input key={pickerKey} type="file" aria-label="Αρχείο" accept={KNOWLEDGE_UPLOAD_ACCEPT} disabled={busy} onChange={choose} className="block w-full text-sm" />
        <p className="text-xs text-slate-500 dark:text-slate-400">Υποστηρίζονται: TXT, MD, CSV, PDF, DOCX (έως 10MB)</p>
        <Input aria-label="Τίτλος" placeholder="Τίτλος (προαιρετικός, αλλιώς χρησιμοποιείται το όνομα αρχείου)" value={title} disabled={busy} onChange={(e) => setTitle(e.target.value)} />
        <Input aria-label="Ετικέτες" placeholder="Ετικέτες χωρισμένες με κόμμα (π.χ. πολιτική, διαδικασίες)" value={tags} disabled={busy} onChange={(e) => setTags(e.target.value)} />
        <BusyButton busy={busy} disabled={!file} onClick={() => void upload()} busyText="Επεξεργασία…">
          Ανέβασμα & εισαγωγή
        </BusyButton>
        <Outcome error={error} success={success} />
      </div>
    </AiSectionCard>
  );
}

/**
 * Sends a web address with an optional title and tags; the server fetches the page, not the
 * browser. It follows the same steps as the upload card but sends a plain object instead of a
 * form.
 */
export function UrlIngestCard({ onIngested }: { onIngested: () => void }) {
  const [url, setUrl] = useState('');
  const [title, setTitle] = useState('');
  const [tags, setTags] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const ingest = async () => {
    const address = url.trim();
    if (!address) return setError('Συμπλήρωσε URL πρώτα.');
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      // Optional fields are added only when text remains after trimming, so an empty title is
      // absent from the request rather than sent as an empty string.
      const result = ((await aiAPI.ingestUrl({ url: address, ...(title.trim() ? { title: title.trim() } : {}), ...(tags.trim() ? { tags: tags.trim() } : {}) })).data ?? {}) as KnowledgeIngestResult;
      // A known address is reported as an outcome of its own and leaves the three fields filled
      // in. Only a new import clears them.
      if (result.alreadyIngested === true) setSuccess('Το URL υπάρχει ήδη στη γνωσιακή βάση.');
      else {
        setSuccess(ingestedLine(result));
        setUrl('');
        setTitle('');
        setTags('');
      }
      // Runs for both outcomes, so the list is loaded again even when the address was already
      // there.
      onIngested();
    } catch (err) {
      setError(getApiErrorMessage(err, 'Σφάλμα εισαγωγής URL'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AiSectionCard title="Εισαγωγή από URL" icon={Globe}>
      <div className="space-y-2">
        <Input
          aria-label="URL"
          type="url"
          placeholder="https://www.example.gr/sychnes-erotiseis"
          value={url}
          disabled={busy}
          onChange={(e) => {
            // Editing the address removes the message about the previous one; editing the title or
            // the tags leaves it in place.
            setUrl(e.target.value);
            setError(null);
            setSuccess(null);
          }}
        />
        <Input aria-label="Τίτλος σελίδας" placeholder="Τίτλος (προαιρετικός)" value={title} disabled={busy} onChange={(e) => setTitle(e.target.value)} />
        <Input aria-label="Ετικέτες σελίδας" placeholder="Ετικέτες χωρισμένες με κόμμα" value={tags} disabled={busy} onChange={(e) => setTags(e.target.value)} />
        <p className="text-xs text-slate-500 dark:text-slate-400">Υποστηρίζονται δημόσιες HTTP/HTTPS σελίδες HTML ή απλού κειμένου έως 2MB.</p>
        <BusyButton busy={busy} disabled={url.trim() === ''} onClick={() => void ingest()} busyText="Εισαγωγή…">
          Λήψη & εισαγωγή
        </BusyButton>
        <Outcome error={error} success={success} />
      </div>
    </AiSectionCard>
  );
}

/**
 * One table row with its own switch and delete button. Its cells must stay in step with the header
 * in the panel: both use canManage to decide on the last two columns.
 */
export function KnowledgeDocumentRow({ doc, canManage, onDeleted }: { doc: KnowledgeDocument; canManage: boolean; onDeleted: () => void }) {
  const stored = isDocumentVoiceEnabled(doc.metadata);
  const [voice, setVoice] = useState(stored);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A reload that brings another metadata sets the switch again.
  const metadataKey = JSON.stringify(doc.metadata ?? null);
  // Metadata is compared as JSON text because a reload delivers new objects even when nothing
  // changed. Comparing the objects themselves would reset the switch on each reload.
  const [seenMetadata, setSeenMetadata] = useState(metadataKey);
  // State is set during rendering, which makes React render the row again before showing it, so
  // the old switch position never appears with new metadata. The seen key has to be updated too,
  // or the condition would hold again and the renders would loop.
  if (seenMetadata !== metadataKey) {
    setSeenMetadata(metadataKey);
    setVoice(stored);
  }

  // The switch moves first and the request follows. On success nothing is loaded again, so the
  // row's own state holds the new value until a later reload brings the matching metadata.
  const switchVoice = async (next: boolean) => {
    // Kept so that a failed request can put the switch back. The switch is disabled while saving,
    // so no second change overlaps this one.
    const previous = voice;
    setVoice(next);
    setSaving(true);
    try {
      await aiAPI.patchDocumentVoiceEnabled(doc.id, next);
    } catch (err) {
      setVoice(previous);
      window.alert(getApiErrorMessage(err, 'Σφάλμα ενημέρωσης'));
    } finally {
      setSaving(false);
    }
  };

  // Asks for confirmation before anything is sent, and a refusal leaves the row untouched. The row
  // doesn't remove itself: onDeleted makes the panel load the list again, and the document
  // disappears with the new rows.
  const remove = async () => {
    if (!window.confirm(`Διαγραφή του "${doc.title}" από τη γνωσιακή βάση;`)) return;
    setDeleting(true);
    try {
      await aiAPI.deleteDocument(doc.id);
      onDeleted();
    } catch (err) {
      window.alert(getApiErrorMessage(err, 'Σφάλμα διαγραφής'));
    } finally {
      setDeleting(false);
    }
  };

  // The voice switch is offered only for documents with the READY status; the others show a dash.
  // Deleting is possible in any status, so a failed document can be removed as well.
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800">
      <td className={`${TD} max-w-64`}>
        <p className="truncate">{doc.title}</p>
        <p className="text-[11px] text-slate-500 dark:text-slate-400">{labelOf(KNOWLEDGE_SOURCE_LABELS, doc.source)}</p>
      </td>
      <td className={TD}>{mediaSubtype(doc.mimeType)}</td>
      <td className={TD}>{doc.chunkCount ?? 0}</td>
      <td className={TD}>{formatCount(doc.embeddingTokens ?? 0)}</td>
      <td className={`${TD} whitespace-nowrap`}>{formatKnowledgeDocSize(doc.sizeBytes)}</td>
      <td className={TD}>
        <StatusChip hue={hueOf(KNOWLEDGE_DOC_STATUS_COLORS, doc.status)}>{labelOf(KNOWLEDGE_DOC_STATUS_LABELS, doc.status)}</StatusChip>
        {doc.errorMessage && (
          <p className="mt-0.5 max-w-48 truncate text-xs text-red-700 dark:text-red-400" title={doc.errorMessage}>
            {doc.errorMessage}
          </p>
        )}
      </td>
      <td className={TD}>
        <p>{doc.uploadedBy?.name || '—'}</p>
        <p className="text-xs whitespace-nowrap text-slate-500 dark:text-slate-400">{formatDateTimeShort(doc.createdAt)}</p>
      </td>
      {canManage && (
        <td className={TD}>
          {doc.status === 'READY' ? (
            <div className="flex flex-col items-start gap-0.5" title={voice ? 'Διαθέσιμο στον AI τηλεφωνητή' : 'Εξαιρείται από τον AI τηλεφωνητή (ο βοηθός chat το βλέπει ακόμα)'}>
              <Switch checked={voice} disabled={saving} aria-label={`Τηλεφωνητής (voice): ${doc.title}`} onCheckedChange={(next) => void switchVoice(next)} />
              <span className="text-[11px] text-slate-500 dark:text-slate-400">{voice ? 'τηλεφωνητής' : 'όχι voice'}</span>
            </div>
          ) : (
            '—'
          )}
        </td>
      )}
      {canManage && (
        <td className={TD}>
          <button type="button" title="Διαγραφή" aria-label={`Διαγραφή: ${doc.title}`} disabled={deleting} onClick={() => void remove()} className="rounded p-1 text-red-600 hover:bg-red-50 disabled:opacity-50 dark:hover:bg-red-950">
            {deleting ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Trash2 className="h-4 w-4" aria-hidden="true" />}
          </button>
        </td>
      )}
    </tr>
  );
}

export function KnowledgeBasePanel() {
  const role = useAuthStore((s) => s.user?.role);
  // Until a user is known the role is undefined and the panel shows its read-only form. This flag
  // decides only what is drawn here.
  const canManage = role === 'SUPER_ADMIN' || role === 'MANAGER';
  const [status, setStatus] = useState('');
  // The filter is applied by the server, so the status must be both in the request and in the
  // dependency list. An empty status is left out of the request altogether.
  const { data, loading, error, failure, reload } = useLatestLoad(
    async () => (await aiAPI.listDocuments({ limit: 100, ...(status ? { status } : {}) })).data as DocumentList,
    [status],
  );
  const rows = data?.documents ?? [];

  // Loading and errors are shown inside the layout instead of through an early return. A
  // successful upload calls reload at once, and an early return would unmount the cards, losing
  // their success message and any text typed in them.
  return (
    <div className="space-y-4">
      {canManage && (
        <div className="grid gap-4 lg:grid-cols-2">
          <KnowledgeUploadCard onUploaded={reload} />
          <UrlIngestCard onIngested={reload} />
        </div>
      )}
      {/* The list below keeps the rows it held. */}
      {error && <AiErrorBox message={error} error={failure} onRetry={reload} />}
      <AiSectionCard
        title={`Έγγραφα (${data?.total ?? 0})`}
        icon={BookOpen}
        action={
          <>
            <FilterSelect label="Κατάσταση εγγράφων" value={status} onChange={setStatus} options={FILTERS} />
            <RefreshButton loading={loading} onClick={reload} />
          </>
        }
      >
        {loading && rows.length === 0 ? (
          <SmallSpinner />
        ) : rows.length === 0 ? (
          <AiEmptyNote>
            {'Δεν έχει ανέβει κανένα έγγραφο ακόμα. '}
            {canManage && 'Χρησιμοποίησε το ανέβασμα αρχείου παραπάνω.'}
          </AiEmptyNote>
        ) : (
          <div className="overflow-x-auto" tabIndex={0}>
            <table className={TABLE}>
              <thead>
                <tr>
                  <th className={TH}>Τίτλος</th>
                  <th className={TH}>Τύπος</th>
                  <th className={TH}>Τμήματα</th>
                  <th className={TH}>Μονάδες</th>
                  <th className={TH}>Μέγεθος</th>
                  <th className={TH}>Κατάσταση</th>
                  <th className={TH}>Ανέβηκε</th>
                  {canManage && (
                    <th className={TH} title="Μόνο για τον AI τηλεφωνητή (search_knowledge voice). Ο βοηθός chat χρησιμοποιεί όλα τα Έτοιμα έγγραφα.">
                      Voice
                    </th>
                  )}
                  {canManage && (
                    <th className={`${TH} w-8`}>
                      <span className="sr-only">Ενέργειες</span>
                    </th>
                  )}
                </tr>
              </thead>
              <tbody>
                {rows.map((d) => (
                  <KnowledgeDocumentRow key={d.id} doc={d} canManage={canManage} onDeleted={reload} />
                ))}
              </tbody>
            </table>
          </div>
        )}
      </AiSectionCard>
    </div>
  );
}
