import { useQuery } from '@tanstack/react-query';
import { EditableItemRow } from '../EditableItemRow';
import { getApiErrorMessage } from '@/core/api/errors';
import { useDeleteUnitOfMeasure, useSaveUnitOfMeasure, warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import type { UnitOfMeasure } from '@/core/types/warehouse';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { useToast } from '@/ui/toast/useToast';
import { useWarehouseConfirm } from '../store/warehouseConfirm';
import { useWarehouseStore } from '../store/warehouseStore';
import { UNIT_SUGGESTIONS_ID } from './unitSuggestions';

/** The company's own units of measure, which join the built-in unit suggestions of the page. */
export function UnitsOfMeasureDialog() {
  const open = useWarehouseStore((s) => s.unitsDialogOpen);
  return open ? <UnitsDialogBody /> : null;
}

function UnitsDialogBody() {
  const edited = useWarehouseStore((s) => s.editedUnit);
  const form = useWarehouseStore((s) => s.unitForm);
  const setForm = useWarehouseStore((s) => s.setUnitForm);
  const editUnit = useWarehouseStore((s) => s.editUnit);
  const clearEdit = useWarehouseStore((s) => s.clearUnitEdit);
  const forgetDeleted = useWarehouseStore((s) => s.forgetDeletedUnit);
  const close = useWarehouseStore((s) => s.closeUnitsDialog);
  const units = useQuery(warehouseItemQueries.unitsOfMeasure()).data ?? [];
  const save = useSaveUnitOfMeasure();
  const remove = useDeleteUnitOfMeasure();
  const confirm = useWarehouseConfirm();
  const { toast } = useToast();

  const submit = async () => {
    const code = form.code.trim();
    if (!code) {
      toast({ title: 'Σφάλμα', description: 'Συμπληρώστε το σύμβολο μονάδας', variant: 'destructive' });
      return;
    }
    const id = edited?.id ?? null;
    try {
      await save.mutateAsync({ id, body: { code, description: form.description.trim() || null } });
    } catch (failure) {
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(failure, id ? 'Σφάλμα κατά την ενημέρωση μονάδας' : 'Σφάλμα κατά τη δημιουργία μονάδας'),
        variant: 'destructive',
      });
      return;
    }
    toast({ title: 'Επιτυχία', description: id ? 'Η μονάδα ενημερώθηκε' : 'Η μονάδα προστέθηκε', variant: 'success' });
    clearEdit();
  };

  const deleteUnit = async (unit: UnitOfMeasure) => {
    const yes = await confirm({
      title: 'Διαγραφή μονάδας',
      message: `Διαγραφή της μονάδας «${unit.code}» από τη λίστα προτάσεων;`,
      confirmText: 'Διαγραφή',
      variant: 'destructive',
    });
    if (!yes) return;
    try {
      await remove.mutateAsync(unit.id);
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Σφάλμα κατά τη διαγραφή μονάδας'), variant: 'destructive' });
      return;
    }
    toast({ title: 'Επιτυχία', description: 'Η μονάδα διαγράφηκε', variant: 'success' });
    forgetDeleted(unit.id);
  };

  return (
    <Dialog open onOpenChange={(next) => !next && close()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Μονάδες μέτρησης οργανισμού</DialogTitle>
          <DialogDescription>
            Προστίθενται στο μενού προτάσεων (datalist) κατά την καταχώριση κανόνων BOM και αναλώσιμων. Ελεύθερο κείμενο εξακολουθεί να
            επιτρέπεται.
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <h3 className="text-sm font-semibold">{edited ? 'Επεξεργασία μονάδας' : 'Νέα μονάδα'}</h3>
          <div className="space-y-1 text-sm">
            <label htmlFor="unit-code" className="font-medium">
              Σύμβολο / κείμενο *
            </label>
            <Input
              id="unit-code"
              list={UNIT_SUGGESTIONS_ID}
              placeholder="π.χ. kg, m², ρόλο"
              value={form.code}
              onChange={(e) => setForm({ code: e.target.value })}
            />
          </div>
          <div className="space-y-1 text-sm">
            <label htmlFor="unit-description" className="font-medium">
              Σχόλιο (προαιρετικό)
            </label>
            <Input
              id="unit-description"
              placeholder="Περιγραφή για το προσωπικό σας"
              value={form.description}
              onChange={(e) => setForm({ description: e.target.value })}
            />
          </div>
          <div className="flex justify-end gap-2">
            {edited && (
              <Button variant="outline" size="sm" onClick={clearEdit}>
                Ακύρωση
              </Button>
            )}
            <Button size="sm" disabled={save.isPending} onClick={() => void submit()}>
              {save.isPending ? 'Αποθήκευση...' : edited ? 'Ενημέρωση' : 'Προσθήκη'}
            </Button>
          </div>
        </div>
        <div className="space-y-2">
          <h3 className="text-sm font-semibold">{`Κατάλογος (${units.length})`}</h3>
          {units.length === 0 ? (
            <p className="text-sm text-slate-500">
              Δεν έχουν οριστεί επιπλέον μονάδες· χρησιμοποιούνται οι προεπιλεγμένες προτάσεις.
            </p>
          ) : (
            <ul className="max-h-[300px] space-y-1 overflow-y-auto">
              {units.map((u) => (
                <EditableItemRow
                  key={u.id}
                  label={u.code}
                  data={{ 'data-unit-id': u.id }}
                  onEdit={() => editUnit(u)}
                  onDelete={() => void deleteUnit(u)}
                >
                  {u.description && <div className="truncate text-xs text-slate-500">{u.description}</div>}
                </EditableItemRow>
              ))}
            </ul>
          )}
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={close}>
            Κλείσιμο
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
