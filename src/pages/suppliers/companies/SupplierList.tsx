/*
 * Renders the supplier companies as a scrollable list, or a short notice when there are none. It
 * holds no state and changes nothing itself: each button hands its row's supplier to a callback
 * from the parent. Contact details go through Detail, which leaves out the missing ones.
 */
import { Globe, Mail, MapPin, Phone } from 'lucide-react';
import type { ReactNode } from 'react';
import type { SupplierEntity } from '@/core/types/procurement';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';

export interface SupplierListProps {
  suppliers: SupplierEntity[];
  /**
   * One flag for the whole list: while it is true the delete button of every row is disabled, so a
   * second deletion cannot be started from here during the first. History and edit stay usable.
   */
  deleting: boolean;
  /** The account button and dialog, when the page offers them. */
  renderAccountButton?: (supplier: SupplierEntity) => ReactNode;
  /**
   * The callbacks receive the whole supplier object of the row, not its id, so the parent can fill
   * a dialog without looking it up again.
   */
  onHistory: (supplier: SupplierEntity) => void;
  onEdit: (supplier: SupplierEntity) => void;
  onDelete: (supplier: SupplierEntity) => void;
}

/**
 * The text is cut off when space is short, so the title attribute carries the full value for
 * hovering.
 */
function Detail({ icon, value }: { icon: ReactNode; value: string | null | undefined }) {
  // Null, undefined and the empty string all render nothing, which avoids an icon standing alone
  // without text.
  if (!value) return null;
  return (
    <span className="flex min-w-0 items-center gap-1 text-sm text-slate-600 dark:text-slate-300">
      {icon}
      <span className="truncate" title={value}>
        {value}
      </span>
    </span>
  );
}

/** The supplier companies in the server's order, each with its card, history, edit and delete. */
export function SupplierList({ suppliers, deleting, renderAccountButton, onHistory, onEdit, onDelete }: SupplierListProps) {
  // Returning early keeps an element with the list role from being rendered with no items in it.
  if (suppliers.length === 0) {
    return (
      <Card>
        <CardContent className="py-8 text-center">
          <p className="font-medium">Δεν υπάρχουν προμηθευτές</p>
          <p className="text-sm text-slate-500">Πάτα "Προσθήκη Προμηθευτή" για να προσθέσεις έναν</p>
        </CardContent>
      </Card>
    );
  }
  // The inactive badge needs isActive to be exactly false; a supplier whose flag is missing counts
  // as active, the same reading supplierFormValues uses. The account button is called as an
  // optional function, so the row simply has one button fewer when the page does not pass it.
  return (
    <Card>
      <CardContent className="max-h-96 divide-y overflow-y-auto p-0" role="list" aria-label="Προμηθευτές">
        {suppliers.map((supplier) => (
          <div key={supplier.id} role="listitem" className="flex flex-wrap items-center gap-3 p-3" data-supplier-id={supplier.id}>
            <div className="min-w-0 flex-1 space-y-1">
              <div className="flex items-center gap-2 font-medium">
                <span className="truncate">{supplier.name}</span>
                {supplier.isActive === false && <Badge variant="outline">Ανενεργό</Badge>}
              </div>
              <div className="flex flex-wrap gap-x-4 gap-y-1">
                <Detail icon={<Phone className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />} value={supplier.phone} />
                <Detail icon={<Mail className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />} value={supplier.email} />
                <Detail icon={<MapPin className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />} value={supplier.address} />
                <Detail icon={<Globe className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />} value={supplier.website} />
              </div>
            </div>
            <div className="flex flex-wrap gap-2">
              {renderAccountButton?.(supplier)}
              <Button variant="outline" size="sm" onClick={() => onHistory(supplier)}>
                Ιστορικό
              </Button>
              <Button variant="outline" size="sm" onClick={() => onEdit(supplier)}>
                Επεξεργασία
              </Button>
              <Button variant="destructive" size="sm" disabled={deleting} onClick={() => onDelete(supplier)}>
                Διαγραφή
              </Button>
            </div>
          </div>
        ))}
      </CardContent>
    </Card>
  );
}
