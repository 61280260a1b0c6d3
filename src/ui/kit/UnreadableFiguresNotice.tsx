import { unreadableFiguresNotice } from '@/core/domain/typedFigures';

/** Beside an editor's totals while a typed figure cannot be read and is left out of them. */
export function UnreadableFiguresNotice({ places }: { places: readonly string[] }) {
  if (places.length === 0) return null;
  return (
    <p role="status" data-testid="unreadable-figures-notice" className="rounded-md bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-100">
      {unreadableFiguresNotice(places)}
    </p>
  );
}
