/*
 * Draws already filtered and sorted inventory rows as a table on wide screens and as a column of
 * cards on narrow ones. Both layouts get a scroll box and virtualizer from the same hook, so they
 * share one height limit and differ in the estimated size of a row. The stock, its notes and the
 * breakdown button follow the same small helpers in both, while clicks go through the row actions
 * into the warehouse store. No row data is held here: a new `rows` array simply changes the count
 * and the content of the window.
 */
import { useRef, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { greekDecimal } from '@/core/format/greekDigits';
import type { Product } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { SpacerRow } from '@/ui/kit/SpacerRow';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { useWarehouseStore } from '../store/warehouseStore';
import { obligationSubtitle, rowUnit, type InventoryRow } from './inventoryRows';

/**
 * Both sizes are first guesses in pixels. Rendered rows are measured through `measureElement`, so
 * a wrong guess shifts the scrollbar for rows not yet seen but does not clip a tall row.
 */
const ROW_HEIGHT = 56;
const CARD_HEIGHT = 180;
/**
 * Serves both as the CSS `maxHeight` of the scroll boxes and as the height assumed by the
 * virtualizer when it has no real one, so the two stay in step.
 */
const VIEW_HEIGHT = 640;

/**
 * Anything but a number, such as null or a missing field, counts as 0, so the comparisons and the
 * formatting below always get a number. For a colour row this is the colour's own pending
 * quantity, because the preparation step writes it onto the row's product.
 */
const pendingOf = (row: InventoryRow) => (typeof row.product.pendingQuantity === 'number' ? row.product.pendingQuantity : 0);
/**
 * Stock 5 with nothing pending has no breakdown button; stock 5 with 2 pending has one, and so
 * does stock −1 with nothing pending.
 */
const showsBreakdown = (row: InventoryRow) => pendingOf(row) > 0 || row.stockQty < 0;
/**
 * The locale formatting steps in when `greekDecimal` gives null or undefined, so a quantity still
 * gets printed.
 */
const grouped = (n: number) => greekDecimal(n, 3) ?? n.toLocaleString('el-GR');

/**
 * Turns a row into what the store actions take. The breakdown target is narrowed to the row's
 * colour through `brandColorId`, which is null for a product without colours.
 */
function useRowActions() {
  const setObligationTarget = useWarehouseStore((s) => s.setObligationTarget);
  const openRequestForm = useWarehouseStore((s) => s.openRequestForm);
  return {
    openBreakdown: (row: InventoryRow) =>
      setObligationTarget({
        productId: row.product.id,
        brandColorId: row.brandColorId,
        subtitle: obligationSubtitle(row),
        unit: rowUnit(row),
      }),
    // The row's colour is not passed: the request form leaves the colour to the user.
    openRequest: (product: Product) => openRequestForm(product),
  };
}

/** A list of many thousands stays light: only the rows in view (and a few around) are in the page. */
function useWindow(count: number, size: number) {
  // The caller must put this ref on the element that scrolls. The virtualizer reads its offset and
  // size from there; on a child it would never see the scrolling.
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // Holds for rows not yet measured: 1,000 unmeasured rows of 56 start with a total height of
    // 56,000 pixels, which is corrected as rows come into view.
    estimateSize: () => size,
    overscan: 8,
    initialRect: { width: 1024, height: VIEW_HEIGHT },
    // An element without layout reports height 0, and a window of height 0 holds no rows. Such a
    // rect keeps its width and gets the view height instead: 800 × 0 becomes 800 × 640.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: VIEW_HEIGHT })),
  });
  return { scrollRef, virtualizer };
}

/**
 * Shows the balance, at most one note, and the breakdown button when something is pending or owed.
 */
function StockCell({ row }: { row: InventoryRow }) {
  const pending = pendingOf(row);
  const { openBreakdown } = useRowActions();
  let note: ReactNode = null;
  // The order decides which note wins. Stock 0 with 4 pending shows only the expected receipt, and
  // stock −2 with 4 pending does too; the colour of the number still tells the stock apart.
  if (pending > 0) note = <span className="text-blue-700">{`+${grouped(pending)} αναμένεται παραλαβή`}</span>;
  else if (row.stockQty === 0) note = <span className="text-orange-700">Εκτός αποθέματος</span>;
  else if (row.stockQty < 0) note = <span className="text-red-700">Οφειλόμενη ποσότητα</span>;
  return (
    <div className="flex flex-col items-center gap-0.5">
      <span className={cn(row.stockQty < 0 && 'font-bold text-red-700', row.stockQty === 0 && 'text-orange-600')}>
        {grouped(row.stockQty)}
      </span>
      {note && <span className="text-xs">{note}</span>}
      {showsBreakdown(row) && (
        <Button variant="outline" size="sm" className="h-6 px-2 text-xs" onClick={() => openBreakdown(row)}>
          Ανάλυση εκκρεμότητας
        </Button>
      )}
    </div>
  );
}

/**
 * The order must match the cells of the body row. The texts are also the React keys and are
 * compared in the header to choose the alignment, so they must stay unique, and renaming one means
 * changing that comparison too. The length gives the spacer rows their column span.
 */
const HEADERS = ['Κωδικός', 'Προϊόν', 'Χρώμα', 'Κατηγορία', 'Μάρκα', 'Απόθεμα', 'Μονάδα', 'Ενέργειες'];

function InventoryTable({ rows }: { rows: readonly InventoryRow[] }) {
  const { scrollRef, virtualizer } = useWindow(rows.length, ROW_HEIGHT);
  const { openRequest } = useRowActions();
  // The drawn rows stay in normal table flow, so two spacer rows stand in for the ones left out.
  // With 100 rows of 56 and rows 10 to 29 drawn, the top spacer is 560, the last row ends at
  // 1,680, and the bottom spacer is 5,600 − 1,680 = 3,920. With no items both offsets fall back to
  // 0.
  const items = virtualizer.getVirtualItems();
  const top = items[0]?.start ?? 0;
  const bottom = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);
  return (
    <div ref={scrollRef} className="overflow-auto rounded-lg border border-slate-200 dark:border-slate-700" style={{ maxHeight: VIEW_HEIGHT }}>
      <table className="w-full text-sm">
        <thead className="sticky top-0 z-10 bg-slate-50 dark:bg-slate-800">
          <tr>
            {HEADERS.map((h) => (
              <th
                key={h}
                className={cn(
                  'px-3 py-2 text-left font-medium',
                  (h === 'Απόθεμα' || h === 'Ενέργειες') && 'text-center',
                  h === 'Μονάδα' && 'text-right',
                )}
              >
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <SpacerRow height={top} colSpan={HEADERS.length} />
          {items.map((item) => {
            // The virtualizer was given `rows.length` in this same render, so its indexes belong
            // to this array. The `data-index` attribute below is what `measureElement` uses to
            // file the measured height under the right row.
            const row = rows[item.index];
            return (
              <tr
                key={row.rowKey}
                data-row-key={row.rowKey}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={cn('border-t border-slate-100 dark:border-slate-800', row.stockQty < 0 && 'bg-red-50 dark:bg-red-950/30')}
              >
                <td className="px-3 py-2 font-mono text-xs">{row.product.code}</td>
                <td className="px-3 py-2">{row.product.name}</td>
                <td className="px-3 py-2">{row.colorName || '-'}</td>
                <td className="px-3 py-2">{row.product.category || '-'}</td>
                <td className="px-3 py-2">{row.product.brandCompany?.name || '-'}</td>
                <td className="px-3 py-2 text-center">
                  <StockCell row={row} />
                </td>
                <td className="px-3 py-2 text-right">{rowUnit(row)}</td>
                <td className="px-3 py-2 text-center">
                  <Button variant="outline" size="sm" onClick={() => openRequest(row.product)}>
                    Νέα παραλαβή / προμήθεια
                  </Button>
                </td>
              </tr>
            );
          })}
          <SpacerRow height={bottom} colSpan={HEADERS.length} />
        </tbody>
      </table>
    </div>
  );
}

/**
 * Holds in one card what the table spreads over its columns; empty colour, category and brand give
 * no badge instead of a dash.
 */
function InventoryCard({ row }: { row: InventoryRow }) {
  const { openBreakdown, openRequest } = useRowActions();
  const pending = pendingOf(row);
  // Unlike the table cell, the notes add up: stock 0 with 4 pending gives both the expected
  // receipt and the out-of-stock line. Zero and negative exclude each other, so the texts differ
  // and can serve as keys.
  const notes: string[] = [];
  if (pending > 0) notes.push(`+${grouped(pending)} αναμένεται παραλαβή`);
  if (row.stockQty === 0) notes.push('Εκτός αποθέματος');
  if (row.stockQty < 0) notes.push('Οφειλόμενη ποσότητα');
  return (
    <article
      data-row-key={row.rowKey}
      className={cn(
        'space-y-2 rounded-lg border bg-white p-3 dark:bg-slate-900',
        row.stockQty < 0 ? 'border-red-300 bg-red-50 dark:bg-red-950/30' : 'border-slate-200 dark:border-slate-700',
      )}
    >
      <div className="flex justify-between gap-2">
        <div className="min-w-0">
          <p className="font-bold">{row.product.code}</p>
          <p className="line-clamp-2 text-sm">{row.product.name}</p>
          <div className="mt-1 flex flex-wrap gap-1">
            {row.colorName && <Badge variant="outline">{row.colorName}</Badge>}
            {row.product.category && <Badge variant="outline">{row.product.category}</Badge>}
            {row.product.brandCompany?.name && <Badge variant="outline">{row.product.brandCompany.name}</Badge>}
          </div>
        </div>
        <div className="text-right">
          <p className={cn('text-2xl font-semibold', row.stockQty < 0 && 'text-red-700', row.stockQty === 0 && 'text-orange-600')}>
            {grouped(row.stockQty)}
          </p>
          <p className="text-xs text-slate-500">{rowUnit(row)}</p>
        </div>
      </div>
      {notes.length > 0 && (
        <div className="space-y-0.5 rounded bg-slate-50 p-2 text-xs dark:bg-slate-800">
          {notes.map((n) => (
            <p key={n}>{n}</p>
          ))}
        </div>
      )}
      <div className="flex flex-wrap gap-2">
        {showsBreakdown(row) && (
          <Button variant="outline" size="sm" onClick={() => openBreakdown(row)}>
            Ανάλυση εκκρεμότητας
          </Button>
        )}
        <Button variant="outline" size="sm" onClick={() => openRequest(row.product)}>
          Νέα παραλαβή / προμήθεια
        </Button>
      </div>
    </article>
  );
}

/**
 * The cards are positioned absolutely and add no height of their own, so the inner box is given
 * the total size to make the scroll range right. The gap between cards is padding inside the
 * measured wrapper; as a margin it would be missing from the measured height and the cards would
 * touch.
 */
function InventoryCards({ rows }: { rows: readonly InventoryRow[] }) {
  const { scrollRef, virtualizer } = useWindow(rows.length, CARD_HEIGHT);
  return (
    <div ref={scrollRef} className="overflow-auto" style={{ maxHeight: VIEW_HEIGHT }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={rows[item.index].rowKey}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full pb-2"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <InventoryCard row={rows[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Crossing the width limit swaps one component for the other, so the scroll position and the
 * measured heights start afresh.
 */
export function InventoryList({ rows }: { rows: readonly InventoryRow[] }) {
  return useNarrowScreen() ? <InventoryCards rows={rows} /> : <InventoryTable rows={rows} />;
}
