import type { User } from '@/core/types/identity';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';

/** The documents attached to an account: everyone on the page views them, user managers also delete. */
export function UserDocumentsDialog({ user, canDelete, onClose }: { user: User; canDelete: boolean; onClose: () => void }) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-h-[90vh] max-w-2xl overflow-y-auto">
        <DialogTitle>{`Έγγραφα · ${user.firstName ?? ''} ${user.lastName ?? ''}`}</DialogTitle>
        <AttachmentList entityType="user" entityId={user.id} canDelete={canDelete} />
      </DialogContent>
    </Dialog>
  );
}
