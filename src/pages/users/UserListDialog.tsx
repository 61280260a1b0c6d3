/*
 * Draws a modal that is open for as long as it is mounted. It holds no state of its own, so the
 * caller closes it by no longer rendering it once onClose has been called. The caller also boils
 * its query down to the flags in the props, and the body shows the first state that applies.
 */
import type { ReactNode } from 'react';
import type { User } from '@/core/types/identity';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';

export interface UserListDialogProps {
  title: string;
  user: User;
  /** Under the name: figures and filters of the list. */
  head?: ReactNode;
  pending: boolean;
  failure: string | null;
  /**
   * Null means there are rows to show. The body tests pending, then failure, then this, so a
   * caller may set it whenever it has no rows, even while loading or after a failed read.
   */
  empty: { title: string; description: string } | null;
  footer: string;
  onClose: () => void;
  children: ReactNode;
}

/** The frame of the read-only lists about one user: the name and e-mail, the list's states and a count at the foot. */
export function UserListDialog({ title, user, head, pending, failure, empty, footer, onClose, children }: UserListDialogProps) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="flex max-h-[90vh] max-w-3xl flex-col gap-3">
        <div>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{`${user.firstName ?? ''} ${user.lastName ?? ''} (${user.email})`}</DialogDescription>
        </div>
        {head}
        <div className="min-h-0 flex-1 overflow-y-auto">
          {pending ? <LoadingState /> : failure ? <ErrorState message={failure} /> : empty ? <EmptyState title={empty.title} description={empty.description} /> : children}
        </div>
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm text-slate-500 dark:text-slate-400">{footer}</span>
          <Button type="button" variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
