/*
 * Shows a product's pictures: one large frame and, from two pictures up, a row of buttons to
 * switch between them. `productImageUrls` turns the main image and the gallery into one ordered
 * list without repeats, which also makes each address usable as a React key. The component
 * remembers only the chosen position and derives the picture from it at render. With no pictures,
 * the same frame holds a placeholder, so the layout keeps its size.
 */
import { useMemo, useState } from 'react';
import { ImageIcon } from 'lucide-react';
import type { ProductImage } from '@/core/types/catalogue';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { productImageUrls } from './productImageUrls';

export interface ProductImageGalleryProps {
  name: string;
  imageUrl?: string | null;
  productImages?: ProductImage[] | null;
  variant?: 'eshop' | 'compact';
  className?: string;
}

/**
 * Both variants are square but bounded in height, so neither a wide column nor a tall picture
 * stretches the page.
 */
const FRAMES = {
  eshop: 'aspect-square w-full min-h-48 max-h-[min(55vh,448px)]',
  compact: 'aspect-square w-full min-h-40 max-h-56',
};

/** The main picture with a row of thumbnails once there are two or more. */
export function ProductImageGallery({ name, imageUrl, productImages, variant = 'eshop', className }: ProductImageGalleryProps) {
  const urls = useMemo(() => productImageUrls(imageUrl, productImages), [imageUrl, productImages]);
  // Kept as chosen, even beyond the end of a shorter list. With position 3 and two images left,
  // `shown` is min(3, 1) = 1. The inner maximum keeps an empty list at 0 instead of -1.
  const [selected, setSelected] = useState(0);
  // The position survives a change of the list; a shorter list shows its last image.
  const shown = Math.min(selected, Math.max(0, urls.length - 1));
  const frame = cn(
    'flex items-center justify-center overflow-hidden rounded-lg border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800',
    FRAMES[variant],
  );
  return (
    <div className={cn('space-y-2', className)}>
      {urls.length === 0 ? (
        <div className={cn(frame, 'flex-col gap-2 text-slate-400')}>
          <ImageIcon className="h-10 w-10" aria-hidden="true" />
          <span className="text-sm">Δεν υπάρχει εικόνα</span>
        </div>
      ) : (
        <div className={frame}>
          <CachedImage src={urls[shown]} alt={name} className="h-full w-full object-contain" />
        </div>
      )}
      {urls.length >= 2 && (
        <div className="flex flex-wrap gap-2">
          {urls.map((url, i) => (
            <button
              key={url}
              type="button"
              title={`Εικόνα ${i + 1}`}
              aria-pressed={i === shown}
              onClick={() => setSelected(i)}
              className={cn(
                'h-14 w-14 cursor-pointer overflow-hidden rounded border bg-white',
                i === shown ? 'ring-2 ring-blue-600' : 'opacity-70 hover:opacity-100',
              )}
            >
              <CachedImage src={url} alt="" className="h-full w-full object-contain" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
