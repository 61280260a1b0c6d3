import { useEffect, useState } from 'react';
import { decodeHtmlAndUri, hasEncodedEntities, resolveUploadUrl, resolveUploadUrlAsync } from './uploadUrl';

function decodeIfEncoded(text: string | null): string | null {
  return text && hasEncodedEntities(text) ? decodeHtmlAndUri(text) : text;
}

/**
 * The displayable address of a stored picture path, or null; follows changes of the path. The
 * synchronous address shows at once, the asynchronous one replaces it when it arrives.
 */
export function useImageUrl(path: string | null | undefined): string | null {
  const decoded = path && hasEncodedEntities(path) ? decodeHtmlAndUri(path) : (path ?? null);
  const syncUrl = decoded ? resolveUploadUrl(decoded) : null;
  const [late, setLate] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (!decoded) return;
    let live = true;
    resolveUploadUrlAsync(decoded).then(
      (url) => {
        if (live) setLate({ path: decoded, url: decodeIfEncoded(url ?? resolveUploadUrl(decoded)) });
      },
      (error: unknown) => {
        console.warn('[useImageUrl] Error getting cached URL for', decoded, error);
        if (live) setLate({ path: decoded, url: decodeIfEncoded(resolveUploadUrl(decoded)) });
      },
    );
    return () => {
      live = false;
    };
  }, [decoded]);

  if (!decoded) return null;
  return late?.path === decoded ? late.url : syncUrl;
}
