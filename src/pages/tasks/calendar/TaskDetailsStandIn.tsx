import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

export interface TaskDetailsModalProps {
  taskId: string;
  onClose: () => void;
  onEdit?: () => void;
}

/** Holds the place of the task details dialog until it is in place. */
export function TaskDetailsModal({ onClose }: TaskDetailsModalProps) {
  return <PlaceholderDialog title="Εργασία" description="Λεπτομέρειες εργασίας" onClose={onClose} />;
}
