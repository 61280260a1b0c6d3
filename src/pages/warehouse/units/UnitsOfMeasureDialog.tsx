/*
 * Lists the company's units in a dialog with one form that serves both adding and editing. Which
 * of the two it does depends on the store's `editedUnit`: null adds, a unit updates that one. Form
 * text, edit target and open state live in the store, while the rows come from the units query;
 * writes go through `useListWrites`, and the store is reset after one succeeds.
 */
import { useQuery } from '@tanstack/react-query';
import { EditableItemRow } from '../EditableItemRow';
import { useDeleteUnitOfMeasure, useSaveUnitOfMeasure, warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import type { UnitOfMeasure } from '@/core/types/warehouse';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { ListFormButtons, ListFormField, useListWrites } from '../editableListWrites';
import { useWarehouseStore } from '../store/warehouseStore';
import { UNIT_SUGGESTIONS_ID } from './unitSuggestions';

/** The company's own units of measure, which join the built-in unit suggestions of the page. */
export function UnitsOfMeasureDialog() {
  const open = useWarehouseStore((s) => s.unitsDialogOpen);
  // The body is a component of its own so that its query, mutations and write helper exist while
  // the dialog is open; hooks could not be skipped by a condition inside one component.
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
  const writes = useListWrites();

  // Trims both fields before saving: code " kg " with a blank description is sent as `{ code:
  // 'kg', description: null }`. A code of spaces alone is refused before any request.
  const submit = async () => {
    const code = form.code.trim();
    if (!code) return writes.refuse('Συμπληρώστε το σύμβολο μονάδας');
    // This id decides everything that differs between the two modes: it is passed to the save, and
    // it picks the failure and success texts.
    const id = edited?.id ?? null;
    const body = { code, description: form.description.trim() || null };
    const failure = id ? 'Σφάλμα κατά την ενημέρωση μονάδας' : 'Σφάλμα κατά τη δημιουργία μονάδας';
    // The form is cleared after a successful run alone, so a failed save leaves the typed text and
    // the edit target in place for another try.
    if (await writes.run(() => save.mutateAsync({ id, body }), failure, id ? 'Η μονάδα ενημερώθηκε' : 'Η μονάδα προστέθηκε')) clearEdit();
  };

  // Asks first, then deletes. `forgetDeleted` gets the id because the deleted row need not be the
  // one in the form: deleting unit B while A is being edited leaves A's form alone.
  const deleteUnit = async (unit: UnitOfMeasure) => {
    const question = { title: 'Διαγραφή μονάδας', message: `Διαγραφή της μονάδας «${unit.code}» από τη λίστα προτάσεων;` };
    if (await writes.runDelete(question, () => remove.mutateAsync(unit.id), 'Σφάλμα κατά τη διαγραφή μονάδας', 'Η μονάδα διαγράφηκε')) forgetDeleted(unit.id);
  };

  // `open` is constant here, since the body is mounted only while the store says open. A close
  // request from the dialog goes to the store, which unmounts the body and resets the form.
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
          <ListFormField
            id="unit-code"
            label="Σύμβολο / κείμενο *"
            list={UNIT_SUGGESTIONS_ID}
            placeholder="π.χ. kg, m², ρόλο"
            value={form.code}
            onChange={(e) => setForm({ code: e.target.value })}
          />
          <ListFormField
            id="unit-description"
            label="Σχόλιο (προαιρετικό)"
            placeholder="Περιγραφή για το προσωπικό σας"
            value={form.description}
            onChange={(e) => setForm({ description: e.target.value })}
          />
          <ListFormButtons editing={Boolean(edited)} pending={save.isPending} onCancel={clearEdit} onSubmit={() => void submit()} />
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
