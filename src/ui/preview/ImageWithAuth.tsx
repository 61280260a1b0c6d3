import { useEffect, useRef, useState } from 'react';
import { authorisedFetch, isOwnOrigin, readStoredToken } from '@/ui/files/authorisedFetch';
import { fileServerBase } from '@/ui/files/fileAddress';
import { cn } from '@/ui/kit/cn';

export interface ImageWithAuthProps {
  src: string;
  onLoad?: () => void;
  onError?: () => void;
  className?: string;
}

/** A stored path becomes an address on the file server; absolute and local addresses stay as they are. */
function addressOf(src: string): string {
  if (src.startsWith('http') || src.startsWith('file:')) return src;
  return `${fileServerBase()}${src.startsWith('/') ? src : `/${src}`}`;
}

/** A picture that the server gives only to signed-in users: fetched with the token, shown from an object address. */
export function ImageWithAuth({ src, onLoad, onError, className }: ImageWithAuthProps) {
  const address = src.startsWith('file://') ? src : addressOf(src);
  // Local files and relative addresses are shown as they are; only web addresses are fetched.
  const fetched = address.startsWith('http');
  const [objectUrl, setObjectUrl] = useState<{ address: string; url: string } | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    console.info('[ImageWithAuth] Initial src:', src);
    if (!fetched) return undefined;
    let live = true;
    let made: string | null = null;
    if (!readStoredToken()) console.warn('[ImageWithAuth] No token found in localStorage');
    else if (!isOwnOrigin(address))
      console.info('[ImageWithAuth] Foreign address, fetched without the token:', address);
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
  }, [src, address, fetched]);

  const shown = fetched ? (objectUrl?.address === address ? objectUrl.url : null) : address;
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
