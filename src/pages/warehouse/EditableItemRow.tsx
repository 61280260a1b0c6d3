import type { ReactNode } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import { Button } from '@/ui/kit/Button';

interface EditableItemRowProps {
  /** What the row is called; the edit and delete buttons are named after it. */
  label: string;
  /** Lines under the label (description, counts). */
  children?: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
  /** `data-*` attributes that tie the row to its record. */
  data?: Record<`data-${string}`, string>;
}

/** One record of the warehouse's small code lists (units, material categories) with its edit and delete buttons. */
export function EditableItemRow({ label, children, onEdit, onDelete, data }: EditableItemRowProps) {
  return (
    <li
      {...data}
      className="flex items-center justify-between gap-2 rounded-md border border-slate-100 px-3 py-2 dark:border-slate-800"
    >
      <div className="min-w-0">
        <div className="font-medium">{label}</div>
        {children}
      </div>
      <div className="flex gap-1">
        <Button size="sm" variant="ghost" aria-label={`Επεξεργασία: ${label}`} onClick={onEdit}>
          <Pencil className="h-4 w-4" aria-hidden="true" />
        </Button>
        <Button size="sm" variant="ghost" className="text-red-600" aria-label={`Διαγραφή: ${label}`} onClick={onDelete}>
          <Trash2 className="h-4 w-4" aria-hidden="true" />
        </Button>
      </div>
    </li>
  );
}
