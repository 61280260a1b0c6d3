import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { CloseFooter } from '@/ui/kit/DialogFooters';

export interface DocumentListDialogProps {
  icon: LucideIcon;
  title: string;
  customerName: string;
  /** A button beside the title, such as one that starts a new document. */
  action?: ReactNode;
  isPending: boolean;
  count: number;
  loadingText: string;
  emptyTitle: string;
  emptyText: string;
  countText: ReactNode;
  onClose: () => void;
  /** The list's items. */
  children: ReactNode;
  /** What opens over the list: viewers, editors, confirmations. */
  overlays?: ReactNode;
}

/**
 * A customer's documents of one kind in a dialog that closes only by its button, so a click
 * beside it does not lose an editor opened over it.
 */
export function DocumentListDialog({
  icon: Icon,
  title,
  customerName,
  action,
  isPending,
  count,
  loadingText,
  emptyTitle,
  emptyText,
  countText,
  onClose,
  children,
  overlays,
}: DocumentListDialogProps) {
  const heading = (
    <>
      <DialogTitle className="flex items-center gap-2">
        <Icon className="h-5 w-5" aria-hidden="true" />
        {title}
      </DialogTitle>
      <DialogDescription>{customerName}</DialogDescription>
    </>
  );
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[92vh] max-w-3xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          {action ? (
            <div className="flex flex-wrap items-start justify-between gap-2 pr-6">
              <div>{heading}</div>
              {action}
            </div>
          ) : (
            heading
          )}
        </DialogHeader>

        {isPending ? (
          <p className="py-6 text-center text-sm text-slate-500">{loadingText}</p>
        ) : count === 0 ? (
          <div className="py-8 text-center">
            <Icon className="mx-auto mb-3 h-12 w-12 text-slate-300" aria-hidden="true" />
            <p className="font-medium">{emptyTitle}</p>
            <p className="text-sm text-slate-500">{emptyText}</p>
          </div>
        ) : (
          <div className="space-y-3">
            <p className="text-sm text-slate-600 dark:text-slate-400">{countText}</p>
            <ul className="space-y-2">{children}</ul>
          </div>
        )}

        <CloseFooter onClose={onClose} />
        {overlays}
      </DialogContent>
    </Dialog>
  );
}
