/*
 * Shows the product catalogue as a drill-down from brands to subcategories to series, with search,
 * risk filters, paging and the dialogs for editing. The address holds the place, and from it the
 * page works out a level that decides which request is sent, how rows are paged and which parts
 * are drawn. Brand and product answers are joined into one derived result, which feeds the tiles,
 * the counts and the rows. Choices such as search text, view and open dialogs live in component
 * state instead.
 */
import { Suspense, lazy, useMemo, useState } from 'react';
import { useQueries, useQuery } from '@tanstack/react-query';
import { Building2, Check, ChevronDown, LayoutGrid, List, Plus } from 'lucide-react';
import { useLocation, useSearchParams } from 'react-router';
import { productQueries, useDeleteProduct, type ProductListRequest } from '@/core/api/queries/productQueries';
import { isFinanceManager } from '@/core/auth/roles';
import { useAuthStore } from '@/core/auth/authStore';
import type { Product } from '@/core/types/catalogue';
import { ViewSwitch, type ViewChoice } from '@/ui/filters/ListFilterParts';
import { getApiErrorMessage, isApiError } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '@/ui/menu/DropdownMenu';
import { getCategoryIcon, getCategoryLabel } from '../productCategories';
import { CataloguePager } from './CataloguePager';
import { ProductCard } from './ProductCard';
import { ProductTable } from './ProductTable';
import {
  NO_BRAND_ID,
  PRODUCTS_BROWSE_LIMIT,
  PRODUCTS_PAGE_SIZE,
  UNCATEGORIZED_SUBCATEGORY_ID,
  buildCatalogueTree,
  clientPage,
  clientPageCount,
  countNoBrandProducts,
  filterBrands,
  keepAtRisk,
  rangeLine,
  sortByGreekName,
  sortByRisk,
} from './catalogueList';
import { PRODUCTS_HELP } from './productsHelp';
import { ProductSheetButtons } from '@/pages/products/spreadsheet/ProductSheetButtons';
import { PRODUCT_CATEGORIES } from '@/pages/products/productCategories';
import { CompanyList, SubCategoryArea, Tile } from './CatalogueChoosers';

/**
 * React.lazy needs a module with a default export, so the named export is wrapped as one. The
 * dialog's code is fetched the first time it is rendered, under the Suspense boundary at the end
 * of the page.
 */
const ProductFormDialog = lazy(() =>
  import('../form/ProductFormDialog').then((m) => ({ default: m.ProductFormDialog })),
);
const ProductDetailsModal = lazy(() =>
  import('../details/ProductDetailsModal').then((m) => ({ default: m.ProductDetailsModal })),
);
const ProductCostHistoryDialog = lazy(() =>
  import('../costHistory/ProductCostHistoryDialog').then((m) => ({ default: m.ProductCostHistoryDialog })),
);
const BrandManagerDialog = lazy(() =>
  import('../brands/BrandManagerDialog').then((m) => ({ default: m.BrandManagerDialog })),
);

type View = 'grid' | 'table';
const PRODUCT_VIEWS: ReadonlyArray<ViewChoice<View>> = [
  { value: 'grid', label: 'Προβολή κάρτες', icon: LayoutGrid },
  { value: 'table', label: 'Προβολή λίστας', icon: List },
];
/**
 * 'companies' lists the brands and 'brand' the subcategories of one brand. 'noBrand' and 'noSub'
 * hold the products that lack a brand or a subcategory, and are paged on the client. 'sub' is a
 * real subcategory, with or without a chosen series, and is paged by the server.
 */
type Level = 'companies' | 'brand' | 'noBrand' | 'noSub' | 'sub';

/** The place in the catalogue, as the address holds it. */
function placeOf(query: string): { brand: string; sub: string; series: string } {
  // A missing parameter and an empty one both come out as '', so the callers can test for a place
  // with plain truthiness.
  const p = new URLSearchParams(query);
  return { brand: p.get('brand') ?? '', sub: p.get('sub') ?? '', series: p.get('series') ?? '' };
}

/**
 * The brand is tested first, so a sub without a brand still gives 'companies'. With brand 'b_oak'
 * an empty sub gives 'brand' and 's_floor' gives 'sub'. An id that is in no list is not noticed
 * here; it shows later as a dash in the names.
 */
function levelOf(brand: string, sub: string): Level {
  if (!brand) return 'companies';
  if (!sub) return brand === NO_BRAND_ID ? 'noBrand' : 'brand';
  return sub === UNCATEGORIZED_SUBCATEGORY_ID ? 'noSub' : 'sub';
}

interface FormState {
  /**
   * Null means a new product. That differs from the form state itself being null, which means that
   * no form is open.
   */
  product: Product | null;
}

/**
 * The three values the cost history dialog needs, handed over by the form when it asks for that
 * dialog. Being separate state, the dialog can stay open after the form closes.
 */
interface CostTarget {
  id: string;
  code: string;
  name: string;
}

export function ProductsPage() {
  const [, setParams] = useSearchParams();
  // The place is read from the address on each render and is not copied into state, so links,
  // reloads and the Back button all lead to the same screen.
  const { brand, sub, series } = placeOf(useLocation().search);
  const level = levelOf(brand, sub);
  const user = useAuthStore((s) => s.user);
  const canEditPricingPolicy = isFinanceManager(user);

  // Unlike the place, the search and the switches below are not in the address: they survive a
  // move to another brand or subcategory, and a reload clears them.
  const [search, setSearch] = useState('');
  const [showInactive, setShowInactive] = useState(false);
  const [riskOnly, setRiskOnly] = useState(false);
  const [sortRisk, setSortRisk] = useState(false);
  const [view, setView] = useState<View>('grid');
  const [brandSearch, setBrandSearch] = useState('');
  // Kept apart from brandSearch so that typing in the switcher menu leaves the company list's
  // filter alone. It is emptied when the menu closes.
  const [switcherSearch, setSwitcherSearch] = useState('');
  const [form, setForm] = useState<FormState | null>(null);
  const [brandManagerOpen, setBrandManagerOpen] = useState(false);
  const [detailsProduct, setDetailsProduct] = useState<Product | null>(null);
  const [costTarget, setCostTarget] = useState<CostTarget | null>(null);

  // The page goes back to 1 whenever the place, the inactive switch or the search changes; keyed this
  // way, the Back button resets it too without an effect.
  const pageContext = [brand, sub, series, showInactive, search].join('\u0000');
  // A stored page counts only while its context equals the current one. With page 3 stored for an
  // empty search, typing "oak" changes the context, and the same render already reads page 1, so
  // page 3 is never requested for the new search.
  const [pageState, setPageState] = useState({ context: pageContext, page: 1 });
  const page = pageState.context === pageContext ? pageState.page : 1;
  // Stamps the page with the context of the render it came from; without that stamp the comparison
  // above would throw the new page away.
  const setPage = (next: number) => setPageState({ context: pageContext, page: next });

  // Starts from empty parameters, so whatever is not passed is dropped. From a chosen series,
  // passing brand and sub returns to all series, passing the brand returns to its subcategories,
  // and passing nothing returns to the companies.
  const go = (next: { brand?: string; sub?: string; series?: string }) => {
    const p = new URLSearchParams();
    if (next.brand) p.set('brand', next.brand);
    if (next.sub) p.set('sub', next.sub);
    if (next.series) p.set('series', next.series);
    // Adds a history entry instead of replacing the current one, which is what lets Back retrace
    // the drill-down level by level.
    setParams(p);
  };

  // Only 'sub' asks the server for the current page, at the smaller page size. The other levels
  // ask for page 1 with the browse limit, so turning a page at 'noBrand' or 'noSub' leaves the
  // request unchanged and needs no new read.
  const request: ProductListRequest = {
    search,
    brand,
    // The no-subcategory list reads the brand level's products.
    sub: sub === UNCATEGORIZED_SUBCATEGORY_ID ? '' : sub,
    series,
    page: level === 'sub' ? page : 1,
    limit: level === 'sub' ? PRODUCTS_PAGE_SIZE : PRODUCTS_BROWSE_LIMIT,
    includeInactive: showInactive,
  };
  const list = useQuery(productQueries.list(request));
  // Takes none of the page's filters, so one brand list serves each level.
  const brandsQuery = useQuery(productQueries.brands());
  const brandsLoading = brandsQuery.isPending;
  // Derived again only when an answer or a choice changes.
  const derived = useMemo(() => {
    // Until an answer arrives, or if it fails, an empty list stands in, so the derivation below
    // works without checks for missing data.
    const brandList = brandsQuery.data ?? [];
    const products = list.data?.products ?? [];
    // The tree is built from the rows of the current list answer, so it reflects that request's
    // search, inactive switch and limit.
    const catalogue = buildCatalogueTree(brandList, products);
    return {
      brands: brandList,
      loaded: products,
      tree: catalogue,
      noBrandCount: countNoBrandProducts(brandList, products),
      listed: listedProducts(level, products, catalogue.get(brand)?.uncategorized, riskOnly, sortRisk),
    };
    // The place values are plain texts read from the address; nothing mutates them.
    // eslint-disable-next-line react-hooks/preserve-manual-memoization
  }, [brandsQuery.data, list.data, level, brand, riskOnly, sortRisk]);
  const { brands, loaded, tree, noBrandCount, listed } = derived;
  // Undefined while the brands load, for the no-brand place and for an unknown id, so each use
  // below needs a fallback.
  const currentBrand = brands.find((b) => b.id === brand);
  const currentSub = currentBrand?.subCategories?.find((s) => s.id === sub);
  const brandName = brand === NO_BRAND_ID ? 'Χωρίς εταιρεία' : (currentBrand?.name ?? '—');
  // The special id is tested before the lookup result because it belongs to no real subcategory
  // and would otherwise come out as a dash.
  const subName = sub === UNCATEGORIZED_SUBCATEGORY_ID ? 'Χωρίς υποκατηγορία' : (currentSub?.name ?? '—');

  const clientPaged = level === 'noBrand' || level === 'noSub';
  // Number turns a missing page count into NaN, and "|| 1" replaces both NaN and 0, so the pager
  // gets at least one page. An answer with pages 0 gives 1, and one with pages 5 gives 5.
  const pages = clientPaged
    ? clientPageCount(listed.length)
    : Math.max(1, Number(list.data?.pagination?.pages) || 1);
  // At the client-paged levels the current page is cut out of all listed rows. At 'sub' the server
  // has already sent a single page, and cutting it again would empty every page after the first.
  const shownProducts = clientPaged ? clientPage(listed, page) : listed;
  const subTotal = list.data?.pagination?.total;
  // The client-paged levels count the rows left after the risk filter. At 'sub' the server's total
  // is used, and if that is not a number the pager gets null in place of a range.
  const range = clientPaged
    ? rangeLine(page, listed.length)
    : typeof subTotal === 'number'
      ? rangeLine(page, subTotal)
      : null;

  // The series tiles count the whole subcategory, not the one page the list holds.
  const seriesList = level === 'sub' ? (currentSub?.series ?? []) : [];
  // Carries the same search and inactive switch as the list, so the counts on the tiles follow
  // those filters. The chosen series is left out because each query sets its own.
  const countBase = { search, brand, sub, includeInactive: showInactive };
  // The results keep the order of the queries: index 0 is the whole subcategory and index i + 1
  // belongs to series i. With Classic and Nova there are three queries, and Nova's count is at
  // index 2; the tiles rely on this offset. The first query is disabled when there are no series,
  // since no tile would show it.
  const seriesCounts = useQueries({
    queries: [
      { ...productQueries.total({ ...countBase, series: '' }), enabled: seriesList.length > 0 },
      ...seriesList.map((s) => ({ ...productQueries.total({ ...countBase, series: s.id }) })),
    ],
  });

  const deleteProduct = useDeleteProduct();
  // Cards and table both pass their delete click here, so the question is asked in this one place.
  // Saying no returns before any request is sent.
  const onDelete = (id: string) => {
    if (!window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτό το προϊόν;')) return;
    // Deletion reports nothing, on success or on failure.
    deleteProduct.mutate(id);
  };
  // Wrapping the product in an object keeps "edit this one" apart from "new product", which sets
  // the same state with a null product.
  const onEdit = (product: Product) => setForm({ product });
  // The open form follows the loaded record of its product.
  const formProduct = form?.product ? (loaded.find((p) => p.id === form.product!.id) ?? form.product) : null;

  // Filters the company list, while the next line filters the same brands for the switcher menu,
  // each with its own search text.
  const filteredBrands = filterBrands(brands, brandSearch);
  const switcherBrands = filterBrands(brands, switcherSearch);
  // The rows wait for the brands too. The 'noSub' rows come from the tree, which needs both
  // answers, and drawing them early could show the empty-list text while data is still on its way.
  const listLoading = list.isPending || brandsLoading;

  // This early return has to stay below all the hooks above. React matches hooks by call order, so
  // leaving sooner on some renders would break the component.
  const refusal = refusedRead(list, brandsQuery);
  // A refused read replaces the whole page. Other list errors get past this point and show as a
  // block with a retry button, with the rest of the page still usable.
  if (refusal) return <RefusedPage title="Προϊόντα" error={refusal.error} />;

  // The 'brand' level draws subcategory tiles and no rows, while 'noBrand' draws both. On a list
  // error the rows give way to nothing, so the empty-list text cannot be mistaken for the result.
  // The switcher's input stops key and pointer events from reaching the menu around it. Each
  // dialog is mounted only while its state is set, and the form is keyed by product id, so another
  // product starts with a fresh form instead of the previous one's entries.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-bold">Προϊόντα</h1>
          <HelpTooltip title="Βοήθεια: Προϊόντα" content={PRODUCTS_HELP} />
        </div>
        <div className="flex flex-wrap gap-2">
          <ProductSheetButtons products={loaded} brands={brands} categories={PRODUCT_CATEGORIES} />
          <Button variant="outline" onClick={() => setBrandManagerOpen(true)}>
            <Building2 className="mr-1 h-4 w-4" aria-hidden="true" />
            Διαχείριση εταιρειών
          </Button>
          <Button onClick={() => setForm({ product: null })}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέο Προϊόν
          </Button>
        </div>
      </div>

      {list.isError && (
        <ErrorState error={list.error}
          title="Σφάλμα φόρτωσης προϊόντων"
          message={getApiErrorMessage(list.error, list.error instanceof Error && !isApiError(list.error) ? list.error.message : 'Τα προϊόντα δεν φορτώθηκαν.')}
          onRetry={() => void list.refetch()}
        />
      )}

      {level === 'companies' ? (
        <CompanyList
          brands={brands}
          loading={brandsLoading}
          filtered={filteredBrands}
          brandSearch={brandSearch}
          onBrandSearch={setBrandSearch}
          noBrandCount={noBrandCount}
          onChoose={(id) => go({ brand: id })}
        />
      ) : (
        <>
          <Card className="space-y-3 p-4">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <nav aria-label="Πλοήγηση καταλόγου" className="flex flex-wrap items-center gap-1 text-sm">
                <Button variant="link" size="sm" className="px-0" onClick={() => go({})}>
                  Εταιρείες
                </Button>
                <span aria-hidden="true">/</span>
                {sub ? (
                  <>
                    <Button variant="link" size="sm" className="px-0" onClick={() => go({ brand })}>
                      {brandName}
                    </Button>
                    <span aria-hidden="true">/</span>
                    <span aria-current="page" className="font-medium">
                      {subName}
                    </span>
                  </>
                ) : (
                  <span aria-current="page" className="font-medium">
                    {brandName}
                  </span>
                )}
              </nav>
              <DropdownMenu onOpenChange={(open) => !open && setSwitcherSearch('')}>
                <DropdownMenuTrigger asChild>
                  <Button variant="outline" size="sm">
                    Άλλαγη εταιρείας
                    <ChevronDown className="ml-1 h-4 w-4" aria-hidden="true" />
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end" className="w-72">
                  <p className="px-2 py-1 text-xs text-slate-500">
                    Μετάβαση σε άλλη εταιρεία χωρίς επιστροφή στη λίστα
                  </p>
                  <div className="p-1">
                    <Input
                      value={switcherSearch}
                      placeholder="Αναζήτηση…"
                      aria-label="Αναζήτηση εταιρείας"
                      onChange={(e) => setSwitcherSearch(e.target.value)}
                      onKeyDown={(e) => e.stopPropagation()}
                      onPointerDown={(e) => e.stopPropagation()}
                    />
                  </div>
                  <div className="max-h-64 overflow-y-auto">
                    {(noBrandCount > 0 || brand === NO_BRAND_ID) && (
                      <>
                        <DropdownMenuItem onSelect={() => go({ brand: NO_BRAND_ID })}>
                          {brand === NO_BRAND_ID && <Check aria-hidden="true" />}
                          Χωρίς εταιρεία
                        </DropdownMenuItem>
                        <DropdownMenuSeparator />
                      </>
                    )}
                    {switcherBrands.length === 0 ? (
                      <p className="px-2 py-1 text-sm text-slate-500">Δεν βρέθηκαν εταιρείες.</p>
                    ) : (
                      switcherBrands.map((b) => (
                        <DropdownMenuItem key={b.id} onSelect={() => go({ brand: b.id })}>
                          {b.id === brand && <Check aria-hidden="true" />}
                          {b.name}
                        </DropdownMenuItem>
                      ))
                    )}
                  </div>
                </DropdownMenuContent>
              </DropdownMenu>
            </div>

            {level === 'brand' ? (
              <div>
                <div className="text-xs font-medium text-slate-500 uppercase">Επιλέξτε υποκατηγορία</div>
                <div className="text-sm">
                  {currentBrand?.name ?? '-'} — επιλέξτε μια υποκατηγορία για να δείτε τα προϊόντα
                </div>
              </div>
            ) : (
              <>
                <div className="flex flex-wrap items-end justify-between gap-2">
                  <div>
                    <div className="text-xs font-medium text-slate-500 uppercase">
                      {level === 'noBrand' ? 'Προϊόντα χωρίς εταιρεία' : 'Επιλεγμένη υποκατηγορία'}
                    </div>
                    <h2 className="text-lg font-semibold">
                      {level === 'noBrand'
                        ? `${loaded.length} προϊόντα`
                        : level === 'noSub'
                          ? 'Χωρίς υποκατηγορία'
                          : (currentSub?.name ?? '-')}
                    </h2>
                  </div>
                  <div className="flex items-center gap-1">
                    <ViewSwitch
                      choices={PRODUCT_VIEWS}
                      value={view}
                      onChange={setView}
                      idleVariant="outline"
                    />
                    {level !== 'noBrand' && (
                      <Button variant="outline" size="sm" onClick={() => go({ brand })}>
                        ← Υποκατηγορίες
                      </Button>
                    )}
                  </div>
                </div>
                <div className="flex flex-wrap items-center gap-4">
                  <Input
                    className="max-w-sm"
                    value={search}
                    placeholder="Αναζήτηση προϊόντων..."
                    aria-label="Αναζήτηση προϊόντων"
                    onChange={(e) => setSearch(e.target.value)}
                  />
                  <Tick label="Εμφάνιση ανενεργών" checked={showInactive} onChange={setShowInactive} />
                  <Tick label="Μόνο stock-out risk" checked={riskOnly} onChange={setRiskOnly} />
                  <Tick label="Ταξινόμηση risk" checked={sortRisk} onChange={setSortRisk} />
                </div>
              </>
            )}
          </Card>

          {(level === 'brand' || level === 'noBrand') && (
            <SubCategoryArea
              loading={brandsLoading}
              brand={level === 'noBrand' ? undefined : currentBrand}
              tree={tree}
              onChoose={(id) => go({ brand, sub: id })}
            />
          )}

          {level === 'sub' && seriesList.length > 0 && (
            <div className="flex flex-wrap gap-2">
              <Tile active={!series} onClick={() => go({ brand, sub })} className="p-3">
                <div className="font-medium">Όλες οι σειρές</div>
                <div className="text-xs text-slate-500">{seriesCounts[0]?.data ?? '…'} προϊόντα</div>
              </Tile>
              {seriesList.map((s, i) => (
                <Tile
                  key={s.id}
                  active={series === s.id}
                  onClick={() => go({ brand, sub, series: s.id })}
                  className="p-3"
                >
                  <div className="font-medium">{s.name}</div>
                  <div className="text-xs text-slate-500">{seriesCounts[i + 1]?.data ?? '…'} προϊόντα</div>
                </Tile>
              ))}
            </div>
          )}

          {level !== 'brand' &&
            (listLoading ? (
              <p className="text-sm text-slate-500">Φόρτωση δεδομένων...</p>
            ) : list.isError ? null : view === 'table' ? (
              <Card className="p-2">
                {shownProducts.length === 0 ? (
                  <p className="p-4 text-center text-sm text-slate-500">
                    Δεν βρέθηκαν προϊόντα για την επιλεγμένη εταιρεία/φίλτρα.
                  </p>
                ) : (
                  <>
                    <ProductTable
                      products={shownProducts}
                      onView={setDetailsProduct}
                      onEdit={onEdit}
                      onDelete={onDelete}
                    />
                    <CataloguePager page={page} pages={pages} onPageChange={setPage} range={range} />
                  </>
                )}
              </Card>
            ) : shownProducts.length === 0 ? (
              <Card className="p-6 text-center text-sm text-slate-500">
                Δεν βρέθηκαν προϊόντα για την επιλεγμένη υποκατηγορία/σειρά.
              </Card>
            ) : (
              <>
                <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
                  {shownProducts.map((p) => (
                    <ProductCard
                      key={p.id}
                      product={p}
                      onEdit={onEdit}
                      onDelete={onDelete}
                      onView={setDetailsProduct}
                      getCategoryIcon={getCategoryIcon}
                      getCategoryLabel={getCategoryLabel}
                    />
                  ))}
                </div>
                <CataloguePager page={page} pages={pages} onPageChange={setPage} range={range} />
              </>
            ))}
        </>
      )}

      <Suspense fallback={null}>
        {form && (
          <ProductFormDialog
            key={formProduct?.id ?? 'new-product'}
            product={formProduct ?? undefined}
            brands={brands}
            canEditPricingPolicy={canEditPricingPolicy}
            onClose={() => setForm(null)}
            onOpenCostHistory={(id, code, name) => setCostTarget({ id, code, name })}
          />
        )}
        {costTarget && (
          <ProductCostHistoryDialog
            productId={costTarget.id}
            productCode={costTarget.code}
            productName={costTarget.name}
            onClose={() => setCostTarget(null)}
          />
        )}
        {brandManagerOpen && (
          <BrandManagerDialog
            brands={brands}
            canEditPricingPolicy={canEditPricingPolicy}
            isOpen
            onClose={() => setBrandManagerOpen(false)}
          />
        )}
        {detailsProduct && (
          <ProductDetailsModal product={detailsProduct} onClose={() => setDetailsProduct(null)} />
        )}
      </Suspense>
    </div>
  );
}

/**
 * Picks the rows for a level, then applies the two risk switches. For the client-paged levels it
 * returns the full list, which the caller cuts into pages afterwards, so filter and order cover
 * all the pages and not just the visible one.
 */
function listedProducts(
  level: Level,
  loaded: Product[],
  uncategorized: Product[] | undefined,
  riskOnly: boolean,
  sortRisk: boolean,
): Product[] {
  let source: Product[];
  // The two client-paged levels are put in name order here, while 'sub' keeps the order in which
  // the server sent its page.
  if (level === 'noBrand') source = sortByGreekName(loaded);
  else if (level === 'noSub') source = sortByGreekName(uncategorized ?? []);
  else source = loaded;
  if (riskOnly) source = keepAtRisk(source);
  // Runs last, so with both switches on, the rows are first reduced to those at risk and then
  // ordered by risk, which takes over from the name order.
  if (sortRisk) source = sortByRisk(source);
  return source;
}

/**
 * The label element wraps the checkbox, so a click on the text toggles it as well. It keeps no
 * state of its own: the tick changes once the parent passes a new checked value.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives a strict boolean. The checkbox's value is compared with true first, so any other
   * value it may report counts as unticked.
   */
  onChange: (v: boolean) => void;
}) {
  return (
    <label className="flex cursor-pointer items-center gap-2 text-sm">
      <Checkbox checked={checked} onCheckedChange={(v) => onChange(v === true)} />
      {label}
    </label>
  );
}

/**
 * The tests import the page by name; this default export gives the module the shape that
 * React.lazy expects.
 */
export default ProductsPage;
