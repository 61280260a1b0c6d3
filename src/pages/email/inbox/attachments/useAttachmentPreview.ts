/*
 * Fetches an email attachment either to preview it on the page or to save it to disk. A preview
 * request passes through loading to an address the page can show, and a counter decides whether
 * its answer still counts when it arrives. Two refs back the visible state: the address now held,
 * which must be released, and the number of the latest request. Opening and closing both release
 * the held address and raise the counter, so they can be called in any order. The download is
 * independent of all this and shares only the request and the error text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { downloadBlob } from '@/ui/files/downloadBlob';
import { errorTextOfBlobAnswer } from '@/ui/files/fileAddress';
import { toast } from '@/ui/toast/toastStore';
import type { EmailAttachment } from '../inboxRules';
import { attachmentPreviewKind, previewBlobType, type AttachmentPreviewKind } from '../threadRules';

/**
 * While loading, objectUrl is null. It can also stay null after loading, when no type was found to
 * show the file with, so open without loading does not promise an address.
 */
export interface AttachmentPreviewState {
  open: boolean;
  loading: boolean;
  attachment: EmailAttachment | null;
  /** A local object address of a picture or PDF, or the data address of an SVG. */
  objectUrl: string | null;
  kind: AttachmentPreviewKind | null;
}

export const EMPTY_ATTACHMENT_PREVIEW: AttachmentPreviewState = { open: false, loading: false, attachment: null, objectUrl: null, kind: null };

/**
 * FileReader works through events, so it is wrapped in a promise. The result's type also allows a
 * buffer or null, though readAsDataURL yields text, hence String.
 */
const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(blob);
  });

/**
 * The preview of a message's attachment and its download. One object address at a time, released
 * when replaced, closed or left; a late answer for a preview already replaced or closed is dropped.
 */
export function useAttachmentPreview() {
  const [preview, setPreview] = useState<AttachmentPreviewState>(EMPTY_ATTACHMENT_PREVIEW);
  // Refs, not state: the async code has to see the latest values after its waits, and changing
  // them should not cause a render.
  const current = useRef<string | null>(null);
  const seq = useRef(0);

  const release = useCallback(() => {
    // Only blob: addresses hold memory until revoked; a data address carries its content in itself
    // and needs no release.
    if (current.current?.startsWith('blob:')) URL.revokeObjectURL(current.current);
    current.current = null;
  }, []);
  useEffect(() => () => release(), [release]);

  const previewEmailAttachment = useCallback(
    async (attachment: EmailAttachment) => {
      const kind = attachmentPreviewKind(attachment);
      // Returns before the counter is touched, so a preview already open stays as it is.
      if (!kind) {
        toast({ title: 'Μη διαθέσιμη προεπισκόπηση', description: 'Η προεπισκόπηση υποστηρίζεται για εικόνες και PDF.' });
        return;
      }
      // Opening A takes 1 and then B takes 2; when A's answer arrives, 1 is no longer the current
      // number and it is dropped.
      const mine = ++seq.current;
      release();
      setPreview({ open: true, loading: true, attachment, objectUrl: null, kind });
      try {
        const { data } = await emailInboxAPI.downloadAttachment(attachment.id);
        const type = previewBlobType(attachment, kind);
        let url: string | null = null;
        if (type) {
          // The bytes are wrapped anew under the type chosen by previewBlobType, so the type the
          // response carried does not decide how the browser treats them.
          const blob = new Blob([await data.arrayBuffer()], { type: type.type });
          url = type.svg ? await readAsDataUrl(blob) : URL.createObjectURL(blob);
        }
        // Checked after the last wait, since a newer request may start during any of them. This
        // address was never stored in the ref, so release would not find it and it has to be
        // revoked here.
        if (mine !== seq.current) {
          if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
          return;
        }
        current.current = url;
        setPreview({ open: true, loading: false, attachment, objectUrl: url, kind });
      } catch (error) {
        // The failure of an overtaken request must not close the newer preview or raise a toast
        // about a file no longer wanted.
        if (mine !== seq.current) return;
        setPreview(EMPTY_ATTACHMENT_PREVIEW);
        toast({ title: 'Δεν άνοιξε η προεπισκόπηση', description: (await errorTextOfBlobAnswer(error)) ?? 'Το αρχείο δεν είναι διαθέσιμο για preview.', variant: 'destructive' });
      }
    },
    [release],
  );

  const closeAttachmentPreview = useCallback(() => {
    // Makes a request still under way stale; without it the answer would open the preview again
    // after the user closed it.
    seq.current += 1;
    release();
    setPreview(EMPTY_ATTACHMENT_PREVIEW);
  }, [release]);

  return { preview, previewEmailAttachment, closeAttachmentPreview };
}

/** Saves the raw file under its name; the bytes go as a plain download whatever type the sender gave. */
export async function downloadEmailAttachment(attachment: EmailAttachment): Promise<void> {
  // Failures end in a toast, so the promise resolves either way and a caller cannot tell from it
  // whether the file was saved.
  try {
    const { data } = await emailInboxAPI.downloadAttachment(attachment.id);
    downloadBlob(new Blob([await data.arrayBuffer()], { type: 'application/octet-stream' }), attachment.fileName || 'attachment');
  } catch (error) {
    toast({ title: 'Δεν έγινε λήψη συνημμένου', description: (await errorTextOfBlobAnswer(error)) ?? 'Το αρχείο δεν είναι διαθέσιμο για download.', variant: 'destructive' });
  }
}
