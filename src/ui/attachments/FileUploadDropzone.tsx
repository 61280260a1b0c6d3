/*
 * Collects files for one entity by drop or file chooser, checks them, lists them and uploads the
 * pending ones in parallel under one shared description. An entry starts as pending, turns to
 * uploading, and ends as success or error; nothing here returns it to pending. List changes go
 * through setEntries, which updates a ref before the React state, so asynchronous code reads the
 * ref while rendering reads the state. Once every listed file has succeeded, a short timer removes
 * those rows and then tells the parent.
 */
import { useEffect, useRef, useState, type ChangeEvent, type DragEvent, type KeyboardEvent } from 'react';
import {
  CheckCircle2,
  File as FileIcon,
  FileText,
  Image as ImageIcon,
  Loader2,
  Upload,
  X,
  XCircle,
} from 'lucide-react';
import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { ATTACHMENT_CHOOSER_ACCEPT, checkAttachmentFile } from './attachmentRules';
import { formatFileSize } from './formatFileSize';

/**
 * Only pending entries are picked up by an upload press, counted on the button, or open to
 * removal.
 */
export type UploadStatus = 'pending' | 'uploading' | 'success' | 'error';

export interface UploadEntry {
  /**
   * Finds the entry again when its upload ends, since its position may have changed by then; it
   * also serves as the React key of the row.
   */
  key: number;
  file: File;
  /**
   * A data URL for an image; null for other types and for an image that could not be read, in
   * which case the row shows an icon.
   */
  preview: string | null;
  uploadStatus: UploadStatus;
  /**
   * Holds only 0 or 100: it is set to 0 when the upload starts and to 100 on success, with no
   * steps between.
   */
  uploadProgress: number;
  error?: string;
}

export interface FileUploadDropzoneProps {
  entityType: string;
  entityId: string | number;
  /**
   * Called once for a finished list, after the pause and the removal of its rows, not once per
   * file.
   */
  onUploadSuccess?: () => void;
  /**
   * Limits the entries listed at one time, whatever their status. Rows that leave the list make
   * room for new ones.
   */
  maxFiles?: number;
  className?: string;
}

/**
 * Keeps the finished rows visible for one second before they leave the list.
 */
const CLEAR_DELAY_MS = 1000;

/**
 * Never rejects: a failed read resolves to null, so a broken picture costs its preview but does
 * not stop the file from being added.
 */
function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * Lives outside the component, so keys do not repeat between dropzones on the same page or after a
 * remount.
 */
let nextKey = 1;

/**
 * Three sources feed the same list: drop, click and keyboard, the last two through the hidden file
 * input. Uploading starts only from the button below the list.
 */
export function FileUploadDropzone({
  entityType,
  entityId,
  onUploadSuccess,
  maxFiles = 10,
  className = '',
}: FileUploadDropzoneProps) {
  const { toast } = useToast();
  const [entries, setEntriesState] = useState<UploadEntry[]>([]);
  const [description, setDescription] = useState('');
  const [dragActive, setDragActive] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The list as it stands right now: uploads finish in any order and must see each other's results.
  const entriesRef = useRef<UploadEntry[]>([]);
  // The pending clean-up timer, or null when none is waiting. At most one is kept: a new one
  // replaces the old.
  const clearTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer fires after later renders may have passed a new callback, so it calls through this
  // ref instead of the function captured when the button was pressed.
  const onUploadSuccessRef = useRef(onUploadSuccess);
  useEffect(() => {
    onUploadSuccessRef.current = onUploadSuccess;
  }, [onUploadSuccess]);

  useEffect(
    () => () => {
      // Without this, a timer still waiting at unmount would change the list and call the parent
      // on behalf of a view that is gone.
      if (clearTimerRef.current) clearTimeout(clearTimerRef.current);
    },
    [],
  );

  // The ref changes at once, the state only with the next render. Two uploads ending between
  // renders therefore build on each other's result instead of overwriting it. Writing either one
  // elsewhere would let the screen and the logic drift apart.
  const setEntries = (change: (current: UploadEntry[]) => UploadEntry[]) => {
    entriesRef.current = change(entriesRef.current);
    setEntriesState(entriesRef.current);
  };
  // Replaces the matching entry with a changed copy and keeps the others as they are. A key no
  // longer listed changes nothing.
  const patchEntry = (key: number, patch: Partial<UploadEntry>) =>
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, ...patch } : e)));

  const isFull = entries.length >= maxFiles;
  const pendingCount = entries.filter((e) => e.uploadStatus === 'pending').length;

  // Checks files one by one in the given order and appends the accepted ones together at the end,
  // so image rows appear only after their previews have been read.
  const addFiles = async (files: File[]) => {
    const taken: UploadEntry[] = [];
    for (const file of files) {
      // Files accepted earlier in this loop are not in the list yet, so they are counted
      // separately. With a limit of 10, 8 listed and 4 valid files dropped, the third meets 8 + 2
      // >= 10: two are added and one warning is shown.
      if (entriesRef.current.length + taken.length >= maxFiles) {
        toast({
          title: 'Προειδοποίηση',
          description: `Μπορείτε να ανεβάσετε μέχρι ${maxFiles} αρχεία.`,
          variant: 'destructive',
        });
        // Stops here instead of skipping, so the warning appears once and not for each surplus
        // file.
        break;
      }
      // A refused file gets its own message and takes up no place; the files after it are still
      // considered.
      const refusal = checkAttachmentFile(file);
      if (refusal) {
        toast({ title: 'Σφάλμα', description: refusal, variant: 'destructive' });
        continue;
      }
      const preview = file.type.startsWith('image/') ? await readAsDataUrl(file) : null;
      taken.push({ key: nextKey++, file, preview, uploadStatus: 'pending', uploadProgress: 0 });
    }
    if (taken.length) setEntries((list) => [...list, ...taken]);
  };

  // The input lies inside the zone and stops its own click from bubbling. Otherwise the click
  // triggered here would reach the zone again and call this function a second time.
  const openChooser = () => {
    if (!isFull) inputRef.current?.click();
  };

  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the reset below, because emptying the input also clears its file
    // list.
    const files = Array.from(event.target.files ?? []);
    // Emptied so that choosing the same file again still reports a change.
    event.target.value = '';
    void addFiles(files);
  };

  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    event.stopPropagation();
    setDragActive(false);
    void addFiles(Array.from(event.dataTransfer?.files ?? []));
  };

  // Serves both drag-enter and drag-over. The default must be prevented on these events, or the
  // browser does not allow a drop here.
  const onDragOver = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // Drag-over fires continuously while the pointer is held over the zone, so the state is set
    // only when it changes.
    if (!dragActive) setDragActive(true);
  };

  const onDragLeave = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    // Moving onto the icon or text inside the zone also fires a leave event. The highlight is
    // dropped only when the pointer goes to something outside, or to nothing, as when it leaves
    // the window.
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
    setDragActive(false);
  };

  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. Preventing the default also stops Space from scrolling the page.
  const onZoneKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openChooser();
    }
  };

  // Takes one entry from pending to its final status. An upload failure is handled here and not
  // passed on, so it neither stops the other files nor rejects the wait in uploadAll.
  const uploadOne = async (entry: UploadEntry, text: string) => {
    // Runs before the first await, so the whole batch is marked in the ref during the press
    // itself, and a quick second press finds none of these files pending.
    patchEntry(entry.key, { uploadStatus: 'uploading', uploadProgress: 0, error: undefined });
    try {
      // A blank description is sent as undefined, not as an empty text.
      await attachmentAPI.upload(entry.file, entityType, entityId, text || undefined);
      patchEntry(entry.key, { uploadStatus: 'success', uploadProgress: 100 });
    } catch (error) {
      console.error('Error uploading file:', error);
      const reason = getApiErrorMessage(error, 'Αποτυχία ανέβασμα αρχείου');
      patchEntry(entry.key, { uploadStatus: 'error', error: reason });
      toast({
        title: 'Σφάλμα',
        description: `Αποτυχία ανέβασμα "${entry.file.name}": ${reason}`,
        variant: 'destructive',
      });
    }
  };

  // Sends what is pending at the moment of the press. Files added while it runs wait for another
  // press.
  const uploadAll = async () => {
    const pending = entriesRef.current.filter((e) => e.uploadStatus === 'pending');
    if (!pending.length) return;
    const text = description;
    await Promise.all(pending.map((entry) => uploadOne(entry, text)));

    // Only a list in which everything has landed is announced; uploads of a later press that are
    // still running will announce themselves when they end.
    const now = entriesRef.current;
    // The length test is needed because "every" is true for an empty list. An entry that is
    // pending, uploading or failed holds back the success message and the clean-up.
    if (!now.length || !now.every((e) => e.uploadStatus === 'success')) return;
    toast({ title: 'Επιτυχία', description: 'Όλα τα αρχεία ανέβηκαν επιτυχώς', variant: 'default' });
    // Fixes the keys now, since the list may have grown by the time the timer fires.
    const uploaded = new Set(now.map((e) => e.key));
    // Rows waiting for an earlier timer are still in the list and so are in this set too.
    // Replacing that timer loses none of them and notifies the parent once for both batches.
    if (clearTimerRef.current) clearTimeout(clearTimerRef.current);
    clearTimerRef.current = setTimeout(() => {
      clearTimerRef.current = null;
      // Files added during the pause stay: only what was uploaded leaves the list.
      setEntries((list) => list.filter((e) => !uploaded.has(e.key)));
      // While newly added files remain, the description is kept, as it may have been written for
      // them.
      if (!entriesRef.current.length) setDescription('');
      onUploadSuccessRef.current?.();
    }, CLEAR_DELAY_MS);
  };

  // Checks the status again on the current list, so an entry whose upload has begun stays even if
  // its remove button was still on screen.
  const remove = (key: number) =>
    setEntries((list) => list.filter((e) => e.key !== key || e.uploadStatus !== 'pending'));

  return (
    <div className={cn('space-y-4', className)}>
      <div className="space-y-1.5">
        <Label htmlFor={`attachment-description-${entityType}-${entityId}`}>Περιγραφή (προαιρετικό)</Label>
        <Input
          id={`attachment-description-${entityType}-${entityId}`}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          placeholder="Π.χ. Σύμβαση, Προσφορά, κλπ"
        />
      </div>

      <div
        role="button"
        tabIndex={isFull ? -1 : 0}
        aria-disabled={isFull}
        data-testid="attachment-dropzone"
        onClick={openChooser}
        onKeyDown={onZoneKeyDown}
        onDragEnter={onDragOver}
        onDragOver={onDragOver}
        onDragLeave={onDragLeave}
        onDrop={onDrop}
        className={cn(
          'flex flex-col items-center justify-center gap-1 rounded-lg border-2 border-dashed p-6 text-center transition-colors',
          'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
          dragActive
            ? 'border-blue-500 bg-blue-50 dark:bg-blue-950/40'
            : 'border-slate-300 dark:border-slate-600',
          isFull ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:border-blue-400',
        )}
      >
        <Upload className="mb-1 h-8 w-8 text-slate-400" aria-hidden="true" />
        <p className="text-sm font-medium text-slate-700 dark:text-slate-200">
          {dragActive ? 'Αφήστε τα αρχεία εδώ' : 'Σύρετε αρχεία εδώ ή κάντε κλικ για επιλογή'}
        </p>
        <p className="text-xs text-slate-500">Επιτρέπονται: εικόνες, PDF, έγγραφα (μέχρι 10MB το καθένα)</p>
        <p className="text-xs text-slate-500">Μέγιστος αριθμός αρχείων: {maxFiles}</p>
        <input
          ref={inputRef}
          type="file"
          multiple
          accept={ATTACHMENT_CHOOSER_ACCEPT}
          className="hidden"
          data-testid="attachment-file-input"
          onChange={onChosen}
          onClick={(e) => e.stopPropagation()}
        />
      </div>

      {entries.length > 0 && (
        <div className="space-y-2">
          <h4 className="text-sm font-medium text-slate-800 dark:text-slate-200">
            Επιλεγμένα αρχεία ({entries.length})
          </h4>
          <ul className="max-h-64 space-y-2 overflow-y-auto pr-1">
            {entries.map((entry) => (
              <UploadRow key={entry.key} entry={entry} onRemove={() => remove(entry.key)} />
            ))}
          </ul>
          <Button
            type="button"
            className="w-full"
            onClick={() => void uploadAll()}
            disabled={pendingCount === 0}
          >
            <Upload className="h-4 w-4" aria-hidden="true" />
            Ανέβασμα Αρχείων ({pendingCount})
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * Keyed by the full status type, so a new status does not compile until it has colours here.
 */
const ROW_TINT: Record<UploadStatus, string> = {
  pending: 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900',
  uploading: 'border-blue-200 bg-blue-50 dark:border-blue-900 dark:bg-blue-950/40',
  success: 'border-green-200 bg-green-50 dark:border-green-900 dark:bg-green-950/40',
  error: 'border-red-200 bg-red-50 dark:border-red-900 dark:bg-red-950/40',
};

/**
 * Draws one entry and holds no state. The bar has a fixed width and pulses, because no real
 * progress is known during an upload; the remove button appears only while pending, matching what
 * remove accepts.
 */
function UploadRow({ entry, onRemove }: { entry: UploadEntry; onRemove: () => void }) {
  const { file, preview, uploadStatus } = entry;
  const TypeIcon = file.type.startsWith('image/')
    ? ImageIcon
    : file.type === 'application/pdf'
      ? FileText
      : FileIcon;
  return (
    <li
      data-status={uploadStatus}
      className={cn('flex items-center gap-3 rounded-md border p-2', ROW_TINT[uploadStatus])}
    >
      {preview ? (
        <img src={preview} alt="" className="h-10 w-10 shrink-0 rounded object-cover" />
      ) : (
        <TypeIcon className="h-8 w-8 shrink-0 text-slate-400" aria-hidden="true" />
      )}
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium text-slate-800 dark:text-slate-100">{file.name}</p>
        <p className="text-xs text-slate-500">{formatFileSize(file.size)}</p>
        {uploadStatus === 'uploading' && (
          <div
            className="mt-1 h-1.5 w-full overflow-hidden rounded bg-blue-100 dark:bg-blue-900"
            role="progressbar"
            aria-valuenow={entry.uploadProgress}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <div className="h-full w-1/3 animate-pulse rounded bg-blue-500" />
          </div>
        )}
        {uploadStatus === 'error' && entry.error && (
          <p className="mt-0.5 text-xs text-red-600 dark:text-red-400">{entry.error}</p>
        )}
      </div>
      <div className="shrink-0">
        {uploadStatus === 'uploading' && (
          <Loader2 className="h-5 w-5 animate-spin text-blue-600" aria-label="Ανέβασμα σε εξέλιξη" />
        )}
        {uploadStatus === 'success' && (
          <span className="flex items-center gap-1 text-green-600" aria-label="Ανέβηκε">
            <CheckCircle2 className="h-5 w-5" aria-hidden="true" />✓
          </span>
        )}
        {uploadStatus === 'error' && <XCircle className="h-5 w-5 text-red-600" aria-label="Απέτυχε" />}
        {uploadStatus === 'pending' && (
          <button
            type="button"
            onClick={onRemove}
            aria-label={`Αφαίρεση ${file.name}`}
            className="rounded p-1 text-slate-500 hover:bg-slate-200 hover:text-slate-800 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:bg-slate-700"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        )}
      </div>
    </li>
  );
}
