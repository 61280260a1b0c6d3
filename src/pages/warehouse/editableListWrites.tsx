import type { ComponentProps } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { useToast } from '@/ui/toast/useToast';
import { useWarehouseConfirm } from './store/warehouseConfirm';

/*
 * What the warehouse's small code lists (units, material categories) share around their rows: the
 * form's labelled fields and buttons, and a save or delete that says how it went.
 */

/** A field of the list's form, its label above it. */
export function ListFormField({ id, label, ...input }: { id: string; label: string } & Omit<ComponentProps<typeof Input>, 'id'>) {
  return (
    <div className="space-y-1 text-sm">
      <label htmlFor={id} className="font-medium">
        {label}
      </label>
      <Input id={id} {...input} />
    </div>
  );
}

/** "Ακύρωση" while a record is edited, and the button that adds or updates it. */
export function ListFormButtons({ editing, pending, onCancel, onSubmit }: { editing: boolean; pending: boolean; onCancel: () => void; onSubmit: () => void }) {
  return (
    <div className="flex justify-end gap-2">
      {editing && (
        <Button variant="outline" size="sm" onClick={onCancel}>
          Ακύρωση
        </Button>
      )}
      <Button size="sm" disabled={pending} onClick={onSubmit}>
        {pending ? 'Αποθήκευση...' : editing ? 'Ενημέρωση' : 'Προσθήκη'}
      </Button>
    </div>
  );
}

/** Runs a list's writes with their toasts; each resolves to whether the write went through. */
export function useListWrites() {
  const { toast } = useToast();
  const confirm = useWarehouseConfirm();
  const refuse = (text: string) => toast({ title: 'Σφάλμα', description: text, variant: 'destructive' });
  const runNow = async (write: () => Promise<unknown>, failure: string, success: string): Promise<boolean> => {
    try {
      await write();
    } catch (error) {
      refuse(getApiErrorMessage(error, failure));
      return false;
    }
    toast({ title: 'Επιτυχία', description: success, variant: 'success' });
    return true;
  };
  // A save takes its guard before the first await: a second click in the same frame adds nothing.
  const once = useOnePress();
  const run = async (write: () => Promise<unknown>, failure: string, success: string): Promise<boolean> =>
    (await once(() => runNow(write, failure, success))) ?? false;
  /** Asks first; a "no" writes nothing. */
  const runDelete = async (question: { title: string; message: string }, write: () => Promise<unknown>, failure: string, success: string) => {
    const yes = await confirm({ ...question, confirmText: 'Διαγραφή', variant: 'destructive' });
    return yes ? runNow(write, failure, success) : false;
  };
  return { refuse, run, runDelete };
}
