import { Suspense, lazy, useState } from 'react';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { useQuery } from '@tanstack/react-query';
import { getContactDisplayName, customerStatusLabel } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

const CustomerFormDialog = lazy(() => import('@/pages/customers/form/CustomerFormDialog').then((m) => ({ default: m.CustomerFormDialog })));

export interface CustomerDetailsModalProps {
  /** A customer with at least its id; the dialog loads it again. */
  customer: Pick<Customer, 'id'> & Partial<Customer>;
  onClose: () => void;
}

/**
 * The customer's details in their least form: the full dialog (follow-ups, timeline, ledger,
 * editing) comes with its own work and keeps these props.
 */
export function CustomerDetailsModal({ customer, onClose }: CustomerDetailsModalProps) {
  const { data } = useQuery({ ...customerQueries.detail(customer.id), placeholderData: customer as Customer });
  const c = data ?? (customer as Customer);
  const [editing, setEditing] = useState(false);
  const rows: Array<[string, string | null | undefined]> = [
    ['Κωδ. πελάτη', c.customerCode],
    ['Email', c.email],
    ['Τηλέφωνο', c.phone],
    ['Κινητό', c.phone2],
    ['ΑΦΜ', c.vatNumber],
    ['Πόλη', c.city],
    ['Κατάσταση', c.status ? customerStatusLabel(c.status) : null],
  ];
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{getContactDisplayName(c)}</DialogTitle>
          <DialogDescription>{[c.firstName, c.lastName].filter(Boolean).join(' ')}</DialogDescription>
        </DialogHeader>
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
          {rows
            .filter(([, v]) => v)
            .map(([k, v]) => (
              <div key={k} className="contents">
                <dt className="text-slate-500">{k}</dt>
                <dd className="break-words">{v}</dd>
              </div>
            ))}
        </dl>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
          <Button onClick={() => setEditing(true)}>Επεξεργασία</Button>
        </DialogFooter>
        {editing && (
          <Suspense fallback={null}>
            <CustomerFormDialog customer={c} onClose={() => setEditing(false)} />
          </Suspense>
        )}
      </DialogContent>
    </Dialog>
  );
}
