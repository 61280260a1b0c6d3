/*
 * Passes one promise-based confirm function down through React context; the hook throws while the
 * context holds its null default, so callers need no null check.
 */
import { createContext, useContext } from 'react';
import type { ConfirmOptions } from '@/ui/kit/ConfirmDialog';

type Confirm = (options: ConfirmOptions) => Promise<boolean>;

/** The page's one confirmation dialog, shared by every section. */
export const DocumentsConfirmContext = createContext<Confirm | null>(null);

export function useDocumentsConfirm(): Confirm {
  const confirm = useContext(DocumentsConfirmContext);
  if (!confirm) throw new Error('useDocumentsConfirm outside DocumentsPage');
  return confirm;
}
