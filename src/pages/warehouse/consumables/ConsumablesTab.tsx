/*
 * Shows the warehouse's consumables and raw materials as two tables fed by one query. The filters
 * come from the warehouse store; they select the query and are then applied again by
 * buildConsumableRows, after which the rows are split by product type. Buttons for requests, new
 * items, edits and categories only call store actions, so no dialog is rendered here. Deleting is
 * the one change carried out here: ask, send, then report by toast. Its pending state is shared by
 * both tables.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FolderTree, PackagePlus, Pencil, Plus, Trash2, Truck } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { useDeleteWarehouseItem, warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { useWarehouseConfirm } from '../store/warehouseConfirm';
import { useWarehouseStore } from '../store/warehouseStore';
import { buildConsumableRows, isOutOfStock } from './consumableRows';
import { ConsumablesFilterCard } from './ConsumablesFilterCard';

/**
 * Formats a stock figure for display and falls back to '0' for whatever is not a finite number.
 * For example 3 gives '3', while null, '' and 'abc' give '0'. The figure is grouped by the
 * runtime's default locale, so the result is for display and not for parsing back.
 */
const quantity = (value: unknown): string => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '0' : n.toLocaleString();
};

interface TableProps {
  /**
   * Selects which linked category record a row reads; the columns are the same for both kinds.
   */
  kind: 'consumable' | 'raw';
  rows: readonly Product[];
  /**
   * True while any item's delete is running, not just one in this table, so it blocks the delete
   * button of each row.
   */
  deleting: boolean;
  onRequest: (item: Product) => void;
  onEdit: (item: Product) => void;
  onDelete: (item: Product) => void;
}

/**
 * Prefers the name of the linked category record for the list's kind, then the item's own category
 * text, then '-'. Because || is used, an empty name also moves on to the next choice.
 */
function categoryCell(item: Product, kind: 'consumable' | 'raw'): string {
  const record = kind === 'consumable' ? item.consumableCategory : item.rawMaterialCategory;
  return record?.name || item.category || '-';
}

/** The columns both lists share. */
function WarehouseItemTable({ kind, rows, deleting, onRequest, onEdit, onDelete }: TableProps) {
  // Keeps no state: the clicks go out through the callbacks with the whole item. The edit and
  // delete buttons hold only an icon, so their aria-label with the item's name is what tells them
  // apart for a screen reader, and the tests find them by it. The red colour comes from
  // isOutOfStock and the text from quantity, two separate decisions.
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="text-left text-xs text-slate-500">
          <tr>
            <th className="px-3 py-2">Κωδικός</th>
            <th className="px-3 py-2">Προϊόν</th>
            <th className="px-3 py-2">Κατηγορία</th>
            <th className="px-3 py-2">Προμηθευτής</th>
            <th className="px-3 py-2 text-right">Απόθεμα</th>
            <th className="px-3 py-2 text-right" title="Όριο ειδοποίησης χαμηλού αποθέματος">
              Όριο ειδ.
            </th>
            <th className="px-3 py-2 text-right">Μονάδα</th>
            <th className="px-3 py-2">Ενέργειες</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((item) => {
            // A missing threshold turns into NaN and null into 0. Neither is above 0, so the cell
            // shows a dash, as it does for a threshold of 0 itself; 10 is shown as 10.
            const min = Number(item.minStock);
            return (
              <tr key={item.id} data-item-id={item.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-3 py-2 font-mono text-xs">{item.code}</td>
                <td className="px-3 py-2">{item.name}</td>
                <td className="px-3 py-2">{categoryCell(item, kind)}</td>
                <td className="px-3 py-2">{item.supplier || '-'}</td>
                <td
                  className={cn('px-3 py-2 text-right font-medium', isOutOfStock(item) && 'text-red-600')}
                  data-testid="item-stock"
                >
                  {quantity(item.stockQty)}
                </td>
                <td className="px-3 py-2 text-right">{item.minStock !== null && min > 0 ? min.toLocaleString() : '—'}</td>
                <td className="px-3 py-2 text-right">{item.unit || 'τεμ.'}</td>
                <td className="px-3 py-2">
                  <div className="flex gap-1">
                    <Button size="sm" variant="outline" onClick={() => onRequest(item)}>
                      <Truck className="h-4 w-4" aria-hidden="true" />
                      Παραλαβή – Προμήθεια
                    </Button>
                    <Button size="sm" variant="ghost" aria-label={`Επεξεργασία: ${item.name}`} onClick={() => onEdit(item)}>
                      <Pencil className="h-4 w-4" aria-hidden="true" />
                    </Button>
                    <Button
                      size="sm"
                      variant="ghost"
                      className="text-red-600"
                      aria-label={`Διαγραφή: ${item.name}`}
                      disabled={deleting}
                      onClick={() => onDelete(item)}
                    >
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </div>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** "Αναλώσιμα": the consumables and the raw materials, two lists under one set of filters. */
export function ConsumablesTab() {
  // The same filters go to the query and to buildConsumableRows, so the request and the rows on
  // screen follow one state.
  const filters = useWarehouseStore((s) => s.consumablesFilters);
  const openRequestForm = useWarehouseStore((s) => s.openRequestForm);
  const openNewItem = useWarehouseStore((s) => s.openNewItem);
  const openEditItem = useWarehouseStore((s) => s.openEditItem);
  const openCategoryDialog = useWarehouseStore((s) => s.openCategoryDialog);
  const query = useQuery(warehouseItemQueries.consumables(filters));
  // Needed only for the editor, which gets this list when it is opened. While the suppliers are
  // loading, or if their read fails, the list is empty and the tables are shown all the same.
  const suppliers = useQuery(supplierQueries.entities({ isActive: true })).data ?? [];
  // One mutation serves both tables, which is why its pending flag can block deletes across the
  // whole tab.
  const remove = useDeleteWarehouseItem();
  const confirm = useWarehouseConfirm();
  const { toast } = useToast();

  // query.data is undefined until the first answer, so buildConsumableRows has to accept that. The
  // memo recomputes the rows only when the data or the filters change, not when a delete starts or
  // ends.
  const rows = useMemo(() => buildConsumableRows(query.data, filters), [query.data, filters]);
  // The two filters compare exact type values, so an item of another type would appear in neither
  // table.
  const consumables = rows.filter((p) => p.productType === 'CONSUMABLE');
  const rawMaterials = rows.filter((p) => p.productType === 'RAW_MATERIAL');

  // Runs from the question to the closing toast. It does not touch the rows itself: they come from
  // query.data, so after a failure the item is still listed and can be deleted again once the
  // pending state ends.
  const deleteItem = async (item: Product) => {
    const yes = await confirm({
      message: `Είστε σίγουροι ότι θέλετε να διαγράψετε το αναλώσιμο προϊόν "${item.name}";`,
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    // A refusal ends here, with no request and no toast.
    if (!yes) return;
    try {
      // mutateAsync returns a promise that rejects on failure. Waiting for it keeps the success
      // toast from showing before the server has answered and brings a failure to the catch below.
      await remove.mutateAsync(item.id);
      toast({ title: 'Επιτυχία', description: 'Το αναλώσιμο προϊόν διαγράφηκε επιτυχώς', variant: 'success' });
    } catch (failure) {
      // The server's own text is preferred. A 409 with "Το είδος χρησιμοποιείται σε κανόνα" shows
      // that sentence, and an answer without a text shows the fallback given here.
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(failure, 'Σφάλμα κατά τη διαγραφή αναλώσιμου προϊόντος'),
        variant: 'destructive',
      });
    }
  };

  // Spread into both tables, so they share the same handlers and the same pending flag and differ
  // only in kind and rows.
  const tableProps = {
    deleting: remove.isPending,
    onRequest: (item: Product) => openRequestForm(item),
    // The suppliers are passed along at the click, so the editor receives the list as this render
    // had it.
    onEdit: (item: Product) => openEditItem(item, suppliers),
    // The button expects a handler without a result, so the promise is dropped on purpose;
    // deleteItem reports a failed delete by toast itself.
    onDelete: (item: Product) => void deleteItem(item),
  };

  // The filter card stands outside the choice between loading, error and tables, so its fields
  // stay mounted while a new search replaces everything below. Loading is tested first, then
  // failure, and only then are the cards drawn; an empty-list message therefore means that a read
  // succeeded and left no row of that type, not that it failed. Each card tests its own rows, so
  // one can be empty while the other shows a table.
  return (
    <div className="space-y-4">
      <ConsumablesFilterCard />
      {query.isPending ? (
        <LoadingState />
      ) : query.isError ? (
        <ErrorState error={query.error} message="Σφάλμα φόρτωσης αναλωσίμων" />
      ) : (
        <>
          <Card data-testid="consumables-card">
            <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
              <div className="space-y-1">
                <CardTitle>Αναλώσιμα</CardTitle>
                <CardDescription>
                  Είδη τύπου «Αναλώσιμο» (π.χ. συσκευασίες, υλικά χρήσης). Οι γραμμές ακολουθούν τα φίλτρα παραπάνω.
                </CardDescription>
              </div>
              <div className="flex gap-2">
                <Button variant="outline" size="sm" onClick={() => openCategoryDialog('consumable')}>
                  <FolderTree className="h-4 w-4" aria-hidden="true" />
                  Κατηγορίες
                </Button>
                <Button size="sm" onClick={() => openNewItem('CONSUMABLE')}>
                  <Plus className="h-4 w-4" aria-hidden="true" />
                  Προσθήκη αναλωσίμου
                </Button>
              </div>
            </CardHeader>
            <CardContent>
              {consumables.length === 0 ? (
                <EmptyState
                  title="Δεν βρέθηκαν αναλώσιμα"
                  description="Δεν υπάρχουν αναλώσιμα που να ταιριάζουν με τα φίλτρα σας, ή δεν έχετε καταχωρήσει ακόμη είδη αυτού του τύπου."
                />
              ) : (
                <WarehouseItemTable kind="consumable" rows={consumables} {...tableProps} />
              )}
            </CardContent>
          </Card>
          <Card data-testid="raw-materials-card" className="border-amber-200 dark:border-amber-900">
            <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
              <div className="space-y-1">
                <CardTitle className="text-amber-800 dark:text-amber-300">Πρώτες ύλες</CardTitle>
                <CardDescription>
                  Υλικά τύπου «Πρώτη ύλη» για παραγωγή και κανόνες συνταγής. Οι γραμμές ακολουθούν τα ίδια φίλτρα με τα αναλώσιμα.
                </CardDescription>
              </div>
              <div className="flex gap-2">
                <Button variant="outline" size="sm" onClick={() => openCategoryDialog('raw')}>
                  <FolderTree className="h-4 w-4" aria-hidden="true" />
                  Κατηγορίες
                </Button>
                <Button size="sm" className="bg-amber-600 hover:bg-amber-700" onClick={() => openNewItem('RAW_MATERIAL')}>
                  <PackagePlus className="h-4 w-4" aria-hidden="true" />
                  Προσθήκη πρώτης ύλης
                </Button>
              </div>
            </CardHeader>
            <CardContent>
              {rawMaterials.length === 0 ? (
                <EmptyState
                  title="Δεν βρέθηκαν πρώτες ύλες"
                  description="Δεν υπάρχουν πρώτες ύλες που να ταιριάζουν με τα φίλτρα σας, ή δεν έχετε καταχωρήσει ακόμη είδη αυτού του τύπου."
                />
              ) : (
                <WarehouseItemTable kind="raw" rows={rawMaterials} {...tableProps} />
              )}
            </CardContent>
          </Card>
        </>
      )}
    </div>
  );
}
