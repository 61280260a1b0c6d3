/*
 * Lets the user create, edit and delete the material categories of one kind, consumable or raw.
 * The store holds which kind is open, the category being edited and the form; the category list
 * comes from a query for that kind. One form serves both creating and editing, and the presence of
 * an edited category decides which. Writes go through the shared list-write helper, and the form
 * is cleared when its result reports success.
 */
import { useQuery } from '@tanstack/react-query';
import { EditableItemRow } from '../EditableItemRow';
import {
  useDeleteMaterialCategory,
  useSaveMaterialCategory,
  warehouseItemQueries,
  type MaterialCategoryKind,
} from '@/core/api/queries/warehouseItemQueries';
import type { MaterialCategory } from '@/core/types/warehouse';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { ListFormButtons, ListFormField, useListWrites } from '../editableListWrites';
import { useWarehouseStore } from '../store/warehouseStore';

/**
 * Typed as a Record over the kinds, so a new kind does not compile until its texts are added.
 */
const TEXTS: Record<MaterialCategoryKind, { title: string; created: string; updated: string; deleted: string }> = {
  consumable: {
    title: 'Διαχείριση κατηγοριών αναλωσίμων',
    created: 'Η κατηγορία δημιουργήθηκε επιτυχώς',
    updated: 'Η κατηγορία ενημερώθηκε επιτυχώς',
    deleted: 'Η κατηγορία διαγράφηκε επιτυχώς',
  },
  raw: {
    title: 'Διαχείριση κατηγοριών πρώτης ύλης',
    created: 'Η κατηγορία πρώτης ύλης δημιουργήθηκε επιτυχώς',
    updated: 'Η κατηγορία πρώτης ύλης ενημερώθηκε επιτυχώς',
    deleted: 'Η κατηγορία πρώτης ύλης διαγράφηκε επιτυχώς',
  },
};

/** The page's category dialog, for whichever kind is open. */
export function MaterialCategoriesDialog() {
  const kind = useWarehouseStore((s) => s.categoryDialogKind);
  // The key makes React mount a fresh component when the kind changes, so mutation and helper
  // state from one kind does not carry over to the other. Form and edited category live in the
  // store and are not reset by this.
  return kind ? <CategoriesOfKind key={kind} kind={kind} /> : null;
}

/**
 * The dialog body for a single kind. The query, both mutations and the texts all depend on that
 * kind, which stays the same for the life of the component because of the key above.
 */
function CategoriesOfKind({ kind }: { kind: MaterialCategoryKind }) {
  const edited = useWarehouseStore((s) => s.editedCategory);
  const form = useWarehouseStore((s) => s.categoryForm);
  const setForm = useWarehouseStore((s) => s.setCategoryForm);
  const editCategory = useWarehouseStore((s) => s.editCategory);
  const clearEdit = useWarehouseStore((s) => s.clearCategoryEdit);
  const forgetDeleted = useWarehouseStore((s) => s.forgetDeletedCategory);
  const close = useWarehouseStore((s) => s.closeCategoryDialog);
  const query = useQuery(warehouseItemQueries.materialCategories(kind));
  const save = useSaveMaterialCategory(kind);
  const remove = useDeleteMaterialCategory(kind);
  const writes = useListWrites();
  const texts = TEXTS[kind];
  // Empty until data arrives, so the heading shows a count of 0 during loading; the list area
  // checks isPending first and does not claim there are no categories.
  const categories = query.data ?? [];

  // Creates or updates, depending on whether a category is being edited, and returns to the empty
  // "new" form on success.
  const submit = async () => {
    // A name of spaces only becomes empty here and is refused before any request is made.
    const name = form.name.trim();
    if (!name) return writes.refuse('Το όνομα κατηγορίας είναι υποχρεωτικό');
    // A null id stands for a new category. The same value also selects the failure and success
    // messages below, so they match the operation.
    const id = edited?.id ?? null;
    // A blank description is sent as null: "  " trims to an empty string, which the fallback turns
    // into null.
    const body = { name, description: form.description.trim() || null };
    const failure = id ? 'Σφάλμα κατά την ενημέρωση κατηγορίας' : 'Σφάλμα κατά τη δημιουργία κατηγορίας';
    // The mutation is passed as a function so that the helper starts it. The form is cleared on a
    // truthy result only; otherwise the typed values stay for another try.
    if (await writes.run(() => save.mutateAsync({ id, body }), failure, id ? texts.updated : texts.created)) clearEdit();
  };

  // Passes the question and the deletion to the helper together, so that the request is started by
  // the helper and not here.
  const deleteCategory = async (category: MaterialCategory) => {
    const question = { title: 'Διαγραφή Κατηγορίας', message: `Είστε σίγουροι ότι θέλετε να διαγράψετε την κατηγορία "${category.name}";` };
    // On success the store is told which id is gone. If that category was open in the form, its
    // edit is dropped, as a later save would refer to a deleted id; an edit of a different
    // category is left alone.
    if (await writes.runDelete(question, () => remove.mutateAsync(category.id), 'Σφάλμα κατά τη διαγραφή κατηγορίας', texts.deleted)) forgetDeleted(category.id);
  };

  // The dialog is open for as long as it is mounted. Closing it sets the kind in the store to
  // null, which makes the parent stop rendering it.
  return (
    <Dialog open onOpenChange={(next) => !next && close()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{texts.title}</DialogTitle>
        </DialogHeader>
        <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <h3 className="text-sm font-semibold">{edited ? 'Επεξεργασία Κατηγορίας' : 'Νέα Κατηγορία'}</h3>
          <ListFormField id="category-name" label="Όνομα *" placeholder="π.χ. Χρώματα" value={form.name} onChange={(e) => setForm({ name: e.target.value })} />
          <ListFormField
            id="category-description"
            label="Περιγραφή"
            placeholder="Προαιρετική περιγραφή"
            value={form.description}
            onChange={(e) => setForm({ description: e.target.value })}
          />
          <ListFormButtons editing={Boolean(edited)} pending={save.isPending} onCancel={clearEdit} onSubmit={() => void submit()} />
        </div>
        <div className="space-y-2">
          <h3 className="text-sm font-semibold">{`Υπάρχουσες κατηγορίες (${categories.length})`}</h3>
          {query.isPending ? (
            <p className="text-sm text-slate-500">Φόρτωση...</p>
          ) : categories.length === 0 ? (
            <div className="text-center text-sm text-slate-500">
              <p>Δεν υπάρχουν κατηγορίες</p>
              <p className="text-xs">Προσθέστε την πρώτη κατηγορία παραπάνω</p>
            </div>
          ) : (
            <ul className="max-h-[300px] space-y-1 overflow-y-auto">
              {categories.map((c) => {
                // The count may be missing. The typeof test below keeps the two cases apart: 0 is
                // shown as "0 προϊόντα", while a missing count shows no line.
                const count = c._count?.products;
                return (
                  <EditableItemRow
                    key={c.id}
                    label={c.name}
                    data={{ 'data-category-id': c.id }}
                    onEdit={() => editCategory(c)}
                    onDelete={() => void deleteCategory(c)}
                  >
                    {c.description && <div className="text-xs text-slate-500">{c.description}</div>}
                    {typeof count === 'number' && <div className="text-xs text-slate-500">{`${count} προϊόντα`}</div>}
                  </EditableItemRow>
                );
              })}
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
