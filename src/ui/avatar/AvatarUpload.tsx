/*
 * Lets the user choose, replace or remove a profile picture. A chosen file is checked, uploaded at
 * once, and the address from the answer is handed to the parent, which owns the value and passes
 * it back to be shown. Local state covers only the running upload, the error text and the address
 * that failed to load.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useRef, useState } from 'react';
import { Upload, User as UserIcon, X } from 'lucide-react';
import { uploadAvatar } from '@/core/api/uploads';
import { useImageUrl } from '@/core/images/useImageUrl';
import { Button } from '@/ui/kit/Button';

/**
 * 5242880 bytes; a picture of exactly this size still passes.
 */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export interface AvatarUploadProps {
  /**
   * The stored picture address, empty when there is none. It changes on screen only when the
   * parent passes a new one.
   */
  value: string;
  /**
   * Receives the new address after an upload, or an empty string when the picture is removed.
   */
  onChange: (address: string) => void;
  firstName?: string;
  lastName?: string;
}

/** The first test a chosen picture fails, or null when it may be sent. */
export function avatarFileProblem(file: Pick<File, 'name' | 'type' | 'size'>): string | null {
  // Emptiness is tested first, then type, then size, so a large file that is not an image is told
  // about its type.
  const empty = emptyFileMessage(file);
  if (empty) return empty;
  if (!file.type.startsWith('image/')) return 'Παρακαλώ επιλέξτε μια εικόνα';
  if (file.size > AVATAR_MAX_BYTES) return 'Η εικόνα πρέπει να είναι μικρότερη από 5MB';
  return null;
}

/** The picture picker: an 80 px circle with the picture or the initials, and its upload button. */
export function AvatarUpload({ value, onChange, firstName = '', lastName = '' }: AvatarUploadProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');
  // Keeps the failed address instead of a yes/no flag, so a different value gets its own attempt
  // without any reset.
  const [failedValue, setFailedValue] = useState<string | null>(null);
  const url = useImageUrl(value || null);
  // A missing name adds nothing: a first name starting with "a" and no last name give "A". With
  // neither, the user icon is drawn.
  const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  const showPicture = !!value && !!url && failedValue !== value;

  const onFile = async (file: File | undefined) => {
    // No file is present when the selection is empty, so the current picture and message stay as
    // they are.
    if (!file) return;
    const problem = avatarFileProblem(file);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    setUploading(true);
    try {
      const answer = await uploadAvatar(file);
      // The parent hears of a new picture only when the answer both reports success and carries an
      // address; otherwise the value stays as it was.
      if (answer.success === true && answer.url) onChange(answer.url);
    } catch (failure) {
      console.error('Upload error:', failure);
      // Prefers the text the server sent and falls back to a general message when there is none.
      setError((failure as { serverError?: string }).serverError || 'Αποτυχία ανεβάσματος');
    } finally {
      setUploading(false);
      // Emptied after success and failure alike, because choosing the same file again would
      // otherwise fire no change event. The input may be gone if the view closed during the
      // upload.
      if (inputRef.current) inputRef.current.value = '';
    }
  };

  return (
    <div className="flex items-center gap-4">
      <div className="relative h-20 w-20 shrink-0">
        {showPicture ? (
          <>
            <img
              src={url}
              alt="Φωτογραφία προφίλ"
              className="h-20 w-20 rounded-full object-cover"
              onError={() => {
                // Switches the circle to the initials for this address; the value held by the
                // parent is not changed.
                setFailedValue(value);
                setError('Σφάλμα φόρτωσης εικόνας');
              }}
            />
            <button
              type="button"
              onClick={() => {
                // Clears an earlier message so it does not outlive the picture. Removal only
                // reports an empty address; no request is sent from here.
                setError('');
                onChange('');
              }}
              className="absolute -top-1 -right-1 rounded-full bg-red-600 p-1 text-white shadow hover:bg-red-700"
              aria-label="Αφαίρεση φωτογραφίας"
              title="Αφαίρεση φωτογραφίας"
            >
              <X className="h-3 w-3" aria-hidden="true" />
            </button>
          </>
        ) : (
          <div className="flex h-20 w-20 items-center justify-center rounded-full bg-blue-600 text-2xl font-semibold text-white" data-testid="avatar-initials">
            {initials || <UserIcon className="h-8 w-8" aria-hidden="true" />}
          </div>
        )}
      </div>
      <div className="space-y-1">
        <input ref={inputRef} type="file" accept="image/*" className="hidden" data-testid="avatar-file" onChange={(e) => void onFile(e.target.files?.[0])} />
        <Button type="button" variant="outline" size="sm" disabled={uploading} onClick={() => inputRef.current?.click()}>
          <Upload className="mr-1 h-4 w-4" aria-hidden="true" />
          {uploading ? 'Ανέβασμα...' : showPicture ? 'Αλλαγή Φωτογραφίας' : 'Ανέβασμα Φωτογραφίας'}
        </Button>
        <p className="text-xs text-slate-500">Μέγιστο μέγεθος: 5MB. Μορφές: JPG, PNG, GIF, WEBP</p>
        {error && (
          <p className="text-xs text-red-600" role="alert">
            {error}
          </p>
        )}
      </div>
    </div>
  );
}
