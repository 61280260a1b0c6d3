/*
 * Shows what the stock is worth: totals with VAT, shares by category and brand, a product table
 * and the damaged and defective stock. The filters live in the warehouse store and are passed to
 * the valuation query, so a change in the filter panel alters the query and its answer redraws
 * every section. Sums come from the answer's summary, while the helpers of `valuationFigures`
 * derive the shares, gross amounts and average. A long product list is drawn through a
 * virtualizer, with spacer rows standing for the products outside the window.
 */
import { useMemo, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { AlertTriangle, X } from 'lucide-react';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { formatCurrency } from '@/core/format';
import type { StockValuationSummary, ValuationBreakdownEntry, ValuationProduct } from '@/core/types/warehouse';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { SpacerRow } from '@/ui/kit/SpacerRow';
import { DamagedStockList } from '../damaged/DamagedStockList';
import { useWarehouseStore } from '../store/warehouseStore';
import {
  averagePerUnit,
  colorCountText,
  deviceNumber,
  grossOf,
  grossTotal,
  shareOf,
  valuationBrands,
  vatOf,
} from './valuationFigures';

/**
 * The empty value means no type filter, and the filter panel resets to it. The labels serve both
 * the filter buttons and the badge of the active filter.
 */
export const VALUATION_PRODUCT_TYPE_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: 'Όλα' },
  { value: 'SALE', label: 'Εμπορεύσιμα' },
  { value: 'CONSUMABLE', label: 'Αναλώσιμα' },
  { value: 'RAW_MATERIAL', label: 'Πρώτες Ύλες' },
];

/**
 * One string with a blank line between its three paragraphs.
 */
const HELP = [
  'Η αξία συνδυάζει, για κάθε προϊόν, την ποσότητα σε απόθεμα με την τιμή αγοράς που έχει καταγραφεί στο σύστημα.',
  'Η τιμή αγοράς ενημερώνεται συνήθως κατά την παραλαβή από προμηθευτή (το κόστος ανά μονάδα της παραλαβής).',
  'Προϊόντα χωρίς τιμή αγοράς εμφανίζονται χωριστά ως «χωρίς τιμή» και δεν προσθέτουν στη συνολική αξία.',
].join('\n\n');

/** From this many products on, only the rows in view (and a few around) are in the page. */
const WINDOW_FROM = 200;
/**
 * Row style and size estimate share this number. Rows are not measured after drawing, so if the
 * two differed, the spacer heights and the window would drift from the real rows.
 */
const ROW_HEIGHT = 52;
const VIEW_HEIGHT = 560;

/**
 * Draws one breakdown as a scrolling list of bars. `nameOf` picks the field to show and supplies
 * the text for entries without a name, so the same card serves categories and brands.
 */
function ShareCard({ title, entries, summary, nameOf, barClass }: {
  title: string;
  entries: ValuationBreakdownEntry[];
  summary: StockValuationSummary | null | undefined;
  nameOf: (e: ValuationBreakdownEntry) => string;
  barClass: string;
}) {
  // An empty breakdown draws no card at all, not an empty frame.
  if (entries.length === 0) return null;
  return (
    <Card>
      <CardHeader className="flex flex-row items-center justify-between">
        <CardTitle className="text-base">{title}</CardTitle>
        <Badge variant="secondary">{entries.length}</Badge>
      </CardHeader>
      <CardContent className="max-h-[200px] space-y-2 overflow-y-auto">
        {entries.map((e, i) => {
          // One figure feeds both the printed percentage and the bar's width, so the two agree.
          // The key below adds the position to the name because several nameless entries would
          // share the same fallback text.
          const share = shareOf(e, summary);
          return (
            <div key={`${nameOf(e)}:${i}`} className="text-sm">
              <div className="flex justify-between gap-2">
                <div>
                  <p>{nameOf(e)}</p>
                  <p className="text-xs text-slate-500">{`${deviceNumber(e.quantity)} μον.`}</p>
                </div>
                <div className="text-right">
                  <p>{formatCurrency(e.value ?? 0)}</p>
                  <p className="text-xs text-slate-500">{`${share}%`}</p>
                </div>
              </div>
              <div className="mt-1 h-1.5 rounded bg-slate-100 dark:bg-slate-800">
                <div data-testid="share-bar" className={cn('h-1.5 rounded', barClass)} style={{ width: `${share}%` }} />
              </div>
            </div>
          );
        })}
      </CardContent>
    </Card>
  );
}

/**
 * Missing prices and values are shown as zero amounts, whereas a VAT rate or VAT amount that is
 * not above zero is shown as a dash. The unit falls back to "τεμ." when it is missing or empty.
 */
export function ValuationProductRow({ product: p }: { product: ValuationProduct }) {
  const vat = vatOf(p);
  // An empty result leaves the colour label out of the row.
  const colors = colorCountText(p.colorVariantsCount);
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800" style={{ height: ROW_HEIGHT }}>
      <td className="px-3 py-1">
        <div>{p.name}</div>
        <div className="flex flex-wrap gap-2 text-xs">
          {p.code && <span className="rounded bg-slate-100 px-1 text-slate-600 dark:bg-slate-800">{p.code}</span>}
          {p.brand && <span className="text-blue-700">{p.brand}</span>}
          {colors && <span title="Απόθεμα ανά χρώμα">{colors}</span>}
        </div>
      </td>
      <td className="px-3 py-1 text-right">{`${deviceNumber(p.stockQty)} ${p.unit || 'τεμ.'}`}</td>
      <td className="px-3 py-1 text-right">{formatCurrency(p.purchasePrice ?? 0)}</td>
      <td className="px-3 py-1 text-right">{formatCurrency(p.totalValue ?? 0)}</td>
      <td className="px-3 py-1 text-center">
        {(p.taxRate ?? 0) > 0 ? <Badge variant="outline">{`${p.taxRate}%`}</Badge> : '-'}
      </td>
      <td className="px-3 py-1 text-right">{vat > 0 ? formatCurrency(vat) : '-'}</td>
      <td className="px-3 py-1 text-right font-semibold text-green-700">{formatCurrency(grossOf(p))}</td>
    </tr>
  );
}

/**
 * The order must match the cells of `ValuationProductRow` and of the footer. An added column also
 * changes the `colSpan` of 7 on both spacer rows. The titles serve as keys, so they have to
 * differ.
 */
const HEADERS: ReadonlyArray<[string, string]> = [
  ['Προϊόν', 'text-left'],
  ['Ποσότητα', 'text-right'],
  ['Τιμή/Μον.', 'text-right'],
  ['Καθαρή Αξία', 'text-right'],
  ['ΦΠΑ %', 'text-center'],
  ['Ποσό ΦΠΑ', 'text-right'],
  ['Σύνολο', 'text-right'],
];

/**
 * The footer takes its sums from `summary` and not from the drawn rows, so scrolling a windowed
 * list does not change them. The badge likewise counts all products passed in.
 */
function ProductTable({ products, summary }: { products: ValuationProduct[]; summary: StockValuationSummary | null | undefined }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // 200 products are still drawn in full; the 201st turns the window on, and with it the fixed
  // maximum height that makes the box scroll.
  const windowed = products.length > WINDOW_FROM;
  // Hooks must run on every render, so a short list is handled by a count of 0, not by skipping
  // the call. The initial size lets the first render pick rows before the box has been measured:
  // 560 / 52 puts 11 rows in view, and the overscan adds 10 below, so a list at its top starts
  // with 21 rows.
  const virtualizer = useVirtualizer({
    count: windowed ? products.length : 0,
    // Read through a callback because the ref is still null during the first render and is filled
    // once the box is mounted.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 10,
    initialRect: { width: 1024, height: VIEW_HEIGHT },
    // Wraps the library's own observer and replaces a height of zero, as reported for a box
    // without layout, by the view height. With zero passed on, the window would have no height to
    // fill with rows. Real heights go through unchanged.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: VIEW_HEIGHT })),
  });
  const items = virtualizer.getVirtualItems();
  // Height of the rows left out above the window. If the first drawn item is index 40, it starts
  // at 40 × 52 = 2080, and the top spacer takes those 2080 pixels. With no items it is 0.
  const top = windowed ? (items[0]?.start ?? 0) : 0;
  // Height of the rows left out below. For 300 products at the top of the list the total is 15600
  // and the last of the 21 drawn rows ends at 1092, so 14508 remain. Together with the top spacer
  // this keeps the scrollbar as long as if every row were drawn.
  const bottom = windowed ? virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0) : 0;
  // The index is the position in the full list, not in the window. A product without an id uses it
  // in its key, so its row keeps its identity while the window moves over it.
  const shown = windowed ? items.map((i) => ({ p: products[i.index], index: i.index })) : products.map((p, index) => ({ p, index }));
  return (
    <Card>
      <CardHeader className="flex flex-row items-center gap-2">
        <CardTitle className="text-base">Αναλυτικά Προϊόντα</CardTitle>
        <Badge variant="secondary">{`${products.length} προϊόντα`}</Badge>
      </CardHeader>
      <CardContent>
        <div ref={scrollRef} className="overflow-auto" style={windowed ? { maxHeight: VIEW_HEIGHT } : undefined}>
          <table className="w-full text-sm">
            <thead className="sticky top-0 bg-slate-50 dark:bg-slate-800">
              <tr>
                {HEADERS.map(([h, align]) => (
                  <th key={h} className={cn('px-3 py-2 font-medium', align)}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              <SpacerRow height={top} colSpan={7} />
              {shown.map(({ p, index }) => (
                <ValuationProductRow key={p.id ?? `row-${index}`} product={p} />
              ))}
              <SpacerRow height={bottom} colSpan={7} />
            </tbody>
            <tfoot className="sticky bottom-0 bg-slate-50 font-semibold dark:bg-slate-800">
              <tr data-testid="valuation-footer">
                <td className="px-3 py-2">Σύνολα</td>
                <td className="px-3 py-2 text-right">{deviceNumber(summary?.totalQuantity)}</td>
                <td />
                <td className="px-3 py-2 text-right">{formatCurrency(summary?.totalValue ?? 0)}</td>
                <td />
                <td className="px-3 py-2 text-right">{formatCurrency(summary?.totalTaxAmount ?? 0)}</td>
                <td className="px-3 py-2 text-right">{formatCurrency(grossTotal(summary))}</td>
              </tr>
            </tfoot>
          </table>
        </div>
      </CardContent>
    </Card>
  );
}

/** "Αξία": what the stock is worth, with VAT, shares, products and the damaged and defective stock. */
export function StockValuationTab() {
  const filters = useWarehouseStore((s) => s.valuationFilters);
  // The filters are part of what is asked for, so choosing a brand or type needs no explicit
  // refetch here.
  const query = useQuery(stockQueries.valuation(filters));
  const data = query.data;
  // Keeps one array for as long as `data` stays the same. A fresh `[]` on each render would make
  // the filter panel recompute its brands every time.
  const products = useMemo(() => data?.products ?? [], [data]);
  // May be missing even when `data` is there, hence the zero fallbacks wherever its figures are
  // used.
  const s = data?.summary;
  // These lists decide whether the detailed lists at the bottom appear, while the two totals cards
  // above depend on the summary's values being above zero. One can therefore show without the
  // other.
  const damaged = data?.damagedProducts ?? [];
  const defective = data?.defectiveProducts ?? [];

  // Pending is tested first, then missing data, and not the query's error flag: a refetch that
  // fails after an earlier success keeps its data, so the figures stay on screen. The error
  // message is left for a read that has nothing to show.
  return (
    <div className="space-y-4">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h2 className="text-lg font-semibold">Αξία αποθεμάτων</h2>
          <p className="text-sm text-slate-500">
            Ενδεικτική αποτίμηση βάσει τρέχουσας ποσότητας αποθέματος και τελευταίας γνωστής τιμής αγοράς ανά προϊόν (ενημερώνεται κυρίως μέσω παραλαβών). Δεν αντικαθιστά λογιστική αποτίμηση.
          </p>
        </div>
        <HelpTooltip size="sm" title="Βοήθεια: αξία αποθεμάτων" content={HELP} />
      </div>
      {query.isPending ? (
        <LoadingState />
      ) : !data ? (
        <>
          <ValuationFilterPanel products={products} />
          <ErrorState message="Σφάλμα κατά την ανάκτηση αξίας αποθεμάτων" />
        </>
      ) : (
        <>
          <div className="grid gap-3 md:grid-cols-3">
            <SummaryCard title="Καθαρή Αξία" value={s?.totalValue ?? 0} />
            <SummaryCard title="Φόρος" badge="ΦΠΑ" value={s?.totalTaxAmount ?? 0} />
            <SummaryCard title="Με ΦΠΑ" value={grossTotal(s)} />
          </div>
          <p className="flex flex-wrap gap-4 text-sm">
            <span>
              <strong>{deviceNumber(s?.totalQuantity)}</strong> συνολικές μονάδες (άθροισμα ποσοτήτων)
            </span>
            <span>
              <strong>{deviceNumber(s?.productCount)}</strong> προϊόντα
            </span>
            {(s?.productsWithoutPurchasePrice ?? 0) > 0 && (
              <span className="inline-flex items-center gap-1 text-yellow-700">
                <AlertTriangle className="h-4 w-4" aria-hidden="true" />
                {`${deviceNumber(s?.productsWithoutPurchasePrice)} χωρίς τιμή`}
              </span>
            )}
            <span>
              Μέσος όρος: <strong>{formatCurrency(averagePerUnit(s))}</strong> ανά μονάδα (ενδεικτικά)
            </span>
          </p>
          {((s?.damagedValue ?? 0) > 0 || (s?.defectiveValue ?? 0) > 0) && (
            <div className="grid gap-3 md:grid-cols-2">
              {(s?.damagedValue ?? 0) > 0 && (
                <TotalsCard title="Κατεστραμένα" className="border-red-300" value={s?.damagedValue ?? 0} quantity={s?.damagedQuantity} count={s?.damagedCount} />
              )}
              {(s?.defectiveValue ?? 0) > 0 && (
                <TotalsCard title="Ελαττωματικά" className="border-orange-300" value={s?.defectiveValue ?? 0} quantity={s?.defectiveQuantity} count={s?.defectiveCount} />
              )}
            </div>
          )}
          <ValuationFilterPanel products={products} />
          <div className="grid gap-3 md:grid-cols-2">
            <ShareCard title="Ανά κατηγορία" entries={data.breakdown?.byCategory ?? []} summary={s} nameOf={(e) => e.category || 'Χωρίς κατηγορία'} barClass="bg-purple-500" />
            <ShareCard title="Ανά μάρκα" entries={data.breakdown?.byBrand ?? []} summary={s} nameOf={(e) => e.brand || 'Χωρίς μάρκα'} barClass="bg-indigo-500" />
          </div>
          {products.length > 0 && <ProductTable products={products} summary={s} />}
          {(damaged.length > 0 || defective.length > 0) && (
            <div className="grid gap-3 md:grid-cols-2">
              {damaged.length > 0 && <DamagedStockList kind="damaged" items={damaged} value={s?.damagedValue ?? 0} quantity={s?.damagedQuantity ?? 0} />}
              {defective.length > 0 && <DamagedStockList kind="defective" items={defective} value={s?.defectiveValue ?? 0} quantity={s?.defectiveQuantity ?? 0} />}
            </div>
          )}
          {products.length === 0 && (
            <EmptyState
              title="Δεν βρέθηκαν προϊόντα με αξία"
              description="Η τιμή αγοράς (purchasePrice) ενημερώνεται αυτόματα όταν παραλαμβάνετε προϊόντα από προμηθευτές. Αν λείπει, προσθέστε το κόστος (cost) στο supplier request κατά την παραλαβή."
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * A headline amount with an optional pill before its title. It takes a plain number, so the caller
 * settles missing values first.
 */
function SummaryCard({ title, value, badge }: { title: string; value: number; badge?: string }) {
  return (
    <div className="rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <p className="flex items-center gap-1 text-xs text-slate-500">
        {badge && <span className="rounded-full bg-slate-200 px-1.5 text-[10px] font-semibold dark:bg-slate-700">{badge}</span>}
        {title}
      </p>
      <p className="text-xl font-semibold">{formatCurrency(value)}</p>
    </div>
  );
}

/**
 * Value, quantity and product count of the damaged or defective stock. The count in brackets is
 * left out when it is missing or zero.
 */
function TotalsCard({ title, className, value, quantity, count }: { title: string; className: string; value: number; quantity?: number | null; count?: number | null }) {
  return (
    <div className={cn('rounded-lg border-2 bg-white p-3 dark:bg-slate-900', className)}>
      <p className="text-sm font-medium">{title}</p>
      <p className="text-lg font-semibold">{formatCurrency(value)}</p>
      <p className="text-xs text-slate-500">
        {`${deviceNumber(quantity)} `}
        {(count ?? 0) > 0 && `(${count} προϊόντα)`}
      </p>
    </div>
  );
}

/** The brand and type filters; shown under a failed read too, so that changing one tries again. */
function ValuationFilterPanel({ products }: { products: ValuationProduct[] }) {
  const filters = useWarehouseStore((s) => s.valuationFilters);
  const setFilters = useWarehouseStore((s) => s.setValuationFilters);
  // The brand choices come from the products passed in, and are worked out again when that array
  // changes. After a failed read the array is empty.
  const brands = useMemo(() => valuationBrands(products), [products]);
  // An empty string means "not filtered" for both fields; either one being set brings up the clear
  // button and the badges.
  const filtered = filters.brandId !== '' || filters.productType !== '';
  // The store keeps just the brand's id, so its name is looked up among the products. If none of
  // them has that id, as after a failed read, the badge shows a dash and its remove button still
  // works.
  const brandName = products.find((p) => p.brandId === filters.brandId)?.brand || '—';
  // For the empty type this finds the label for "all", but the badge is drawn only when a type is
  // set.
  const typeLabel = VALUATION_PRODUCT_TYPE_OPTIONS.find((o) => o.value === filters.productType)?.label;
  return (
    <div className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-center justify-between">
        <span className="font-medium">Φίλτρα</span>
        {filtered && (
          <Button size="sm" variant="ghost" onClick={() => setFilters({ brandId: '', productType: '' })}>
            <X className="h-4 w-4" aria-hidden="true" />
            Καθαρισμός
          </Button>
        )}
      </div>
      <p className="text-xs text-slate-500">
        Περιορίστε την προβολή ανά μάρκα ή τύπο προϊόντος. Τα ενεργά φίλτρα εμφανίζονται ως ετικέτες παρακάτω.
      </p>
      <div className="grid gap-3 md:grid-cols-3">
        <label className="space-y-1 text-sm">
          <span className="font-medium">Μάρκα</span>
          <NativeSelect className="w-full" value={filters.brandId} onChange={(e) => setFilters({ brandId: e.target.value })}>
            <option value="">Όλες οι μάρκες</option>
            {brands.map((b) => (
              <option key={b.id} value={b.id}>
                {b.name}
              </option>
            ))}
          </NativeSelect>
        </label>
        <div className="space-y-1 text-sm">
          <span className="font-medium">Τύπος</span>
          <div role="group" aria-label="Τύπος" className="flex flex-wrap gap-1">
            {VALUATION_PRODUCT_TYPE_OPTIONS.map((o) => (
              <Button
                key={o.value}
                size="sm"
                variant={filters.productType === o.value ? 'default' : 'outline'}
                aria-pressed={filters.productType === o.value}
                onClick={() => setFilters({ productType: o.value })}
              >
                {o.label}
              </Button>
            ))}
          </div>
        </div>
        {filtered && (
          <div className="flex flex-wrap items-end gap-1">
            {filters.brandId && (
              <Badge variant="secondary">
                {`Μάρκα: ${brandName}`}{' '}
                <button type="button" aria-label="Αφαίρεση μάρκας" onClick={() => setFilters({ brandId: '' })}>
                  ×
                </button>
              </Badge>
            )}
            {filters.productType && (
              <Badge variant="secondary">
                {typeLabel}{' '}
                <button type="button" aria-label="Αφαίρεση τύπου" onClick={() => setFilters({ productType: '' })}>
                  ×
                </button>
              </Badge>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
