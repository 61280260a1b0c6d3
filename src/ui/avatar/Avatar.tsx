import { forwardRef, useState, type HTMLAttributes, type ImgHTMLAttributes } from 'react';
import { cn } from '@/ui/kit/cn';
import { useImageUrl } from '@/core/images/useImageUrl';
import { decodeHtmlAndUri } from '@/core/images/uploadUrl';

/** A round 40 x 40 frame that clips what it holds. */
export const Avatar = forwardRef<HTMLSpanElement, HTMLAttributes<HTMLSpanElement>>(({ className, ...props }, ref) => (
  <span ref={ref} className={cn('relative flex h-10 w-10 shrink-0 overflow-hidden rounded-full', className)} {...props} />
));
Avatar.displayName = 'Avatar';

/** A square picture filling the frame, laid over any fallback behind it. */
export const AvatarImage = forwardRef<HTMLImageElement, ImgHTMLAttributes<HTMLImageElement>>(
  ({ className, alt = '', ...props }, ref) => (
    <img ref={ref} alt={alt} className={cn('absolute inset-0 aspect-square h-full w-full object-cover', className)} {...props} />
  ),
);
AvatarImage.displayName = 'AvatarImage';

/** The round muted area behind the picture, with the initials centred. */
export const AvatarFallback = forwardRef<HTMLSpanElement, HTMLAttributes<HTMLSpanElement>>(
  ({ className, ...props }, ref) => (
    <span
      ref={ref}
      className={cn(
        'flex h-full w-full items-center justify-center rounded-full bg-slate-100 text-sm font-medium text-slate-600 dark:bg-slate-800 dark:text-slate-300',
        className,
      )}
      {...props}
    />
  ),
);
AvatarFallback.displayName = 'AvatarFallback';

/** Appends the cache-breaking "_t" parameter to an address. */
export function withCacheBreak(url: string, stamp: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}_t=${stamp}`;
}

const decodeAmpersands = (text: string): string => (text.includes('&') ? decodeHtmlAndUri(text) : text);

/**
 * A user's stored picture, loaded anew (past any cache) whenever the path changes or the view is
 * mounted again, so a picture just saved in the profile shows at once. Nothing when there is none.
 */
export function UserAvatarImage({ src, alt }: { src?: string | null; alt?: string }) {
  const path = src ? decodeAmpersands(src) : null;
  // A new path is a new view with its own time stamp.
  return <StampedAvatarImage key={path ?? ''} path={path} alt={alt} />;
}

function StampedAvatarImage({ path, alt }: { path: string | null; alt?: string }) {
  const url = useImageUrl(path);
  const [stamp] = useState(() => Date.now());
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url) return null;
  const address = withCacheBreak(decodeAmpersands(url), stamp);
  // A picture that does not load is not reported: the initials behind it stay visible.
  if (failedUrl === address) return null;
  return <AvatarImage key={address} src={address} alt={alt} onError={() => setFailedUrl(address)} />;
}
