import { useEffect, useRef, useState } from 'react';
import { authorisedFetch, readStoredToken } from '@/ui/files/authorisedFetch';
import { viewableFileAddress } from '@/core/images/uploadedFileAddress';
import { cn } from '@/ui/kit/cn';

export interface ImageWithAuthProps {
  src: string;
  onLoad?: () => void;
  onError?: () => void;
  className?: string;
}

/** A picture that the server gives only to signed-in users: fetched with the token, shown from an object address. */
export function ImageWithAuth({ src, onLoad, onError, className }: ImageWithAuthProps) {
  // Of our own server only a file under the uploads is asked for, with the token; a file on another
  // site without it; anything else fails at once.
  const address = viewableFileAddress(src);
  const [objectUrl, setObjectUrl] = useState<{ address: string; url: string } | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    console.info('[ImageWithAuth] Initial src:', src);
    let live = true;
    if (!address) {
      console.warn('[ImageWithAuth] Not a stored upload, not fetched:', src);
      queueMicrotask(() => live && onErrorRef.current?.());
      return () => {
        live = false;
      };
    }
    let made: string | null = null;
    if (!readStoredToken()) console.warn('[ImageWithAuth] No token found in localStorage');
    authorisedFetch(address)
      .then(async (response) => {
        if (!live) return;
        if (!response.ok) {
          console.error('[ImageWithAuth] Fetch failed:', response.status, response.statusText);
          onErrorRef.current?.();
          return;
        }
        const blob = await response.blob();
        if (!live) return;
        made = URL.createObjectURL(blob);
        setObjectUrl({ address, url: made });
      })
      .catch((error: unknown) => {
        if (!live) return;
        console.error('[ImageWithAuth] Error fetching image:', error);
        onErrorRef.current?.();
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src, address]);

  const shown = address && objectUrl?.address === address ? objectUrl.url : null;
  if (!shown) return <p className="text-sm text-slate-500">Φόρτωση...</p>;
  return (
    <img
      src={shown}
      alt="Receipt"
      className={cn('max-w-full', className)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
