import type { ProductImage } from '@/core/types/catalogue';

const sortKey = (image: ProductImage): number => {
  const n = Number(image.sortOrder);
  return image.sortOrder === null || image.sortOrder === undefined || !Number.isFinite(n) ? 0 : n;
};

/** The product's picture addresses: the main image first, then the gallery by order, each once. */
export function productImageUrls(
  imageUrl: string | null | undefined,
  productImages: readonly ProductImage[] | null | undefined,
): string[] {
  const main = imageUrl === null || imageUrl === undefined ? '' : String(imageUrl).trim();
  const gallery = (productImages ?? [])
    .filter((image) => typeof image?.url === 'string' && image.url.trim() !== '')
    // A stable sort keeps entries of equal order in the order given.
    .map((image, index) => ({ image, index }))
    .sort((a, b) => sortKey(a.image) - sortKey(b.image) || a.index - b.index);
  const urls: string[] = main ? [main] : [];
  for (const { image } of gallery) {
    const url = image.url.trim();
    if (url && !urls.includes(url)) urls.push(url);
  }
  return urls;
}
