export type PageWindowEntry = number | 'ellipsis';

/**
 * The page buttons a pager shows: at most seven entries, the first and last page always
 * present once there are more than seven, gaps marked "ellipsis". The current page is not
 * clamped: beyond the last it gives the last pages' window, below 1 the first pages'.
 */
export function getPageWindow(currentPage: number, totalPages: number): PageWindowEntry[] {
  const total = totalPages;
  const current = currentPage;
  if (total <= 7) {
    const pages: number[] = [];
    for (let p = 1; p <= total; p += 1) pages.push(p);
    return pages;
  }
  if (current <= 4) return [1, 2, 3, 4, 5, 'ellipsis', total];
  if (current >= total - 3) return [1, 'ellipsis', total - 4, total - 3, total - 2, total - 1, total];
  return [1, 'ellipsis', current - 1, current, current + 1, 'ellipsis', total];
}
