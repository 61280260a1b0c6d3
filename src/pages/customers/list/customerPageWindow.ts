import type { PageWindowEntry } from '@/ui/kit/pageWindow';

/**
 * The page buttons of the customers pager: every page up to 7 pages; beyond that a window of
 * p−2 … p+2 (wider at either end) with the first and last page and "…" where pages are skipped.
 * Unlike the shared pager this window stays centred on the current page.
 */
export function getCustomerPageWindow(current: number, total: number): PageWindowEntry[] {
  if (total <= 7) return Array.from({ length: Math.max(0, total) }, (_, i) => i + 1);
  const start = current <= 3 ? 1 : Math.max(2, current - 2);
  const end = current >= total - 2 ? total : Math.min(total - 1, current + 2);
  const out: PageWindowEntry[] = [];
  if (current > 3) {
    out.push(1);
    if (start > 2) out.push('ellipsis');
  }
  for (let p = start; p <= end; p++) if (!out.includes(p)) out.push(p);
  if (current < total - 2) {
    if (end < total - 1) out.push('ellipsis');
    if (!out.includes(total)) out.push(total);
  }
  return out;
}
