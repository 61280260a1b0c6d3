/*
 * Shows a picture button that stands in for a hidden file input. A press on the button clicks the
 * input through a ref, and the chosen file goes to onChoose; uploading and errors are left to the
 * parent.
 */
import { useRef } from 'react';
import { resolveUploadUrl } from '@/core/images/uploadUrl';

export interface CloneAvatarPickerProps {
  avatarUrl: string | null | undefined;
  name: string | null | undefined;
  disabled: boolean;
  onChoose: (file: File) => void;
}

/** The clone's square picture; pressing it chooses a new one. */
export function CloneAvatarPicker({ avatarUrl, name, disabled, onChoose }: CloneAvatarPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const src = resolveUploadUrl(avatarUrl);
  // An empty or missing name gives '' from charAt, so the fallback 'Κ' is used. The Greek locale
  // drops the accent when raising the letter: 'άλφα' gives 'Α'.
  const letter = (name ?? '').charAt(0).toLocaleUpperCase('el') || 'Κ';
  return (
    <>
      <button
        type="button"
        title="Ανέβασε φωτογραφία"
        aria-label="Ανέβασε φωτογραφία"
        disabled={disabled}
        className="flex h-28 w-28 items-center justify-center overflow-hidden rounded-xl bg-slate-300 text-4xl font-bold text-slate-700 disabled:opacity-60"
        onClick={() => input.current?.click()}
      >
        {src ? <img src={src} alt="" className="h-full w-full object-cover" /> : letter}
      </button>
      <input
        ref={input}
        type="file"
        hidden
        data-testid="clone-avatar-input"
        accept="image/jpeg,image/png,image/webp,image/gif"
        onChange={(event) => {
          // Taken before the input is cleared, because clearing empties the file list; undefined
          // when nothing was chosen.
          const file = event.target.files?.[0];
          // Cleared at once, so that choosing the same file again starts another upload.
          event.target.value = '';
          if (file) onChoose(file);
        }}
      />
    </>
  );
}
