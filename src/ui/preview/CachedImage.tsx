import type { ImgHTMLAttributes, SyntheticEvent } from 'react';
import { useImageUrl } from '@/core/images/useImageUrl';
import { containsHtmlEntities, decodeEntitiesViaTextarea } from '@/core/text/htmlEntities';
import { cn } from '@/ui/kit/cn';

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onLoad'> {
  /** A stored upload path or an address; may be empty. */
  src?: string | null;
  alt?: string;
}

const decodeIfNeeded = (text: string) =>
  containsHtmlEntities(text) ? decodeEntitiesViaTextarea(text) : text;

/** The picture of a stored upload path (product images, logos, avatars), or a small placeholder without one. */
export function CachedImage({ src, alt, className, onError, ...rest }: CachedImageProps) {
  const original = src ?? '';
  const decodedSrc = original ? decodeIfNeeded(original) : '';
  const cachedSrc = useImageUrl(decodedSrc || null);
  const finalSrc = cachedSrc ? decodeIfNeeded(cachedSrc) : '';

  if (finalSrc) {
    const handleError = (event: SyntheticEvent<HTMLImageElement, Event>) => {
      console.error(
        `[CachedImage] Failed to load image. finalSrc: ${finalSrc}, original src: ${original}, decodedSrc: ${decodedSrc}, cachedSrc: ${cachedSrc}`,
      );
      onError?.(event);
    };
    return <img {...rest} src={finalSrc} alt={alt} className={className} onError={handleError} />;
  }

  if (!alt) return null;
  return (
    <div className={cn('flex items-center justify-center', className)} style={{ backgroundColor: '#f3f4f6' }}>
      <span className="text-xs text-gray-400">No image</span>
    </div>
  );
}
