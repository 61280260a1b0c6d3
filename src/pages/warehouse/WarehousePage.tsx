/*
 * Builds the warehouse page: the tab bar with its panels, the dialogs, the supplier request form
 * and the scanner with its product sheet. The outer component supplies the store and the confirm
 * function; the frame below it derives from the signed-in user which tabs exist and corrects the
 * chosen tab when a right is lost. State shared between these parts lives in the warehouse store,
 * so the dialogs are mounted without props. The inventory tab is imported directly, while the
 * other panels and the dialogs load lazily through loaders that the preload function calls too.
 * The rules tab gets its data and actions as one binding object assembled here.
 */
import { lazy, Suspense, useCallback, useEffect, type ComponentType } from 'react';
import { Link } from 'react-router';
import { useMutation, useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { PlanningDashboard } from '@/core/types/production';
import { ClipboardCheck, ListChecks, ScanLine } from 'lucide-react';
import { stockAPI } from '@/core/api/services/stockAPI';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { buttonVariants } from '@/ui/kit/Button';
import { LoadingState } from '@/ui/kit/PageStates';
import {
  BarcodesPanel,
  ProductionOrdersPanel,
  WarehouseRulesTab,
  preloadWarehousePanels,
  useBarcodeLookup,
  useScannerInput,
  type WarehouseRulesBinding,
} from '@/pages/warehouse-ops';
import { useQueryClient } from '@tanstack/react-query';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { InventoryTab } from './inventory/InventoryTab';
import type { WarehouseTab } from './store/frameSlice';
import { WarehouseConfirmContext } from './store/warehouseConfirm';
import { WarehouseStoreProvider, useWarehouseStore } from './store/warehouseStore';
import { UnitSuggestionList } from './units/UnitSuggestionList';

/**
 * React.lazy expects a module with a default export, but this loader resolves to the component
 * itself, so the result is wrapped. The loader is imported further down, which works because
 * imports are hoisted.
 */
const StockoutPredictionPanel = lazy(() => loadStockoutPredictionPanel().then((Panel) => ({ default: Panel })));
import { useWarehousePageQueries } from './useWarehousePageQueries';
import { WAREHOUSE_TABS } from './warehouseTabs';
import { canEditBarcodes, canEditInventoryPolicy, canSeeProductionAndRules } from '@/core/auth/warehouseRights';
import { WarehouseScanOverlay } from './WarehouseScanOverlay';
import { loadStockoutPredictionPanel } from '@/pages/ai';
import { parseWhatIfMultiplier } from './whatIfMultiplier';
import { useInventoryPolicy } from './rules/useInventoryPolicy';
import { useRuleLists } from './rules/useRuleLists';
import { loadProductDetailsModal } from '@/pages/products';
import { loadSupplierRequestFormModal } from '@/pages/suppliers';

// The first tab's rows wait for none of these: the other tabs and the dialogs (closed on opening)
// load beside the stock list instead of before it.
const PART_LOADERS = {
  // Each loader here picks the named export, so it resolves to the component and not to the
  // module. The import paths stay literal so that a bundler can split the parts into chunks of
  // their own.
  NewAdjustmentDialog: () => import('./adjustments/NewAdjustmentDialog').then((m) => m.NewAdjustmentDialog),
  StockAdjustmentsTab: () => import('./adjustments/StockAdjustmentsTab').then((m) => m.StockAdjustmentsTab),
  DamagedStockReturnDialog: () => import('./damaged/DamagedStockReturnDialog').then((m) => m.DamagedStockReturnDialog),
  PartialReceivingDialog: () => import('./receiving/PartialReceivingDialog').then((m) => m.PartialReceivingDialog),
  ReceivingTab: () => import('./receiving/ReceivingTab').then((m) => m.ReceivingTab),
  StockValuationTab: () => import('./valuation/StockValuationTab').then((m) => m.StockValuationTab),
  StockMovementsTab: () => import('./movements/StockMovementsTab').then((m) => m.StockMovementsTab),
  StockObligationDialog: () => import('./obligation/StockObligationDialog').then((m) => m.StockObligationDialog),
  MaterialCategoriesDialog: () => import('./categories/MaterialCategoriesDialog').then((m) => m.MaterialCategoriesDialog),
  ConsumablesTab: () => import('./consumables/ConsumablesTab').then((m) => m.ConsumablesTab),
  WarehouseItemEditor: () => import('./consumables/WarehouseItemEditor').then((m) => m.WarehouseItemEditor),
  UnitsOfMeasureDialog: () => import('./units/UnitsOfMeasureDialog').then((m) => m.UnitsOfMeasureDialog),
  RuleEditors: () => import('./rules/RuleEditors').then((m) => m.RuleEditors),
  ProductDetailsModal: loadProductDetailsModal,
  SupplierRequestFormModal: loadSupplierRequestFormModal,
} as const;

/** Loads every part the page shows later (each once, whoever asks first): for a test that opens tabs and dialogs. */
export const preloadWarehouseParts = () => Promise.all([...Object.values(PART_LOADERS).map((load) => load()), preloadWarehousePanels(), loadStockoutPredictionPanel()]);

/**
 * The type parameter carries the props of the loaded component over to the lazy one, so JSX below
 * is still type-checked. Call this at module level only: a lazy component created during a render
 * would be a new type each time, and React would remount it and lose its state.
 */
const lazyOwn = <P extends object>(load: () => Promise<ComponentType<P>>) => lazy(async () => ({ default: await load() }));
const NewAdjustmentDialog = lazyOwn(PART_LOADERS.NewAdjustmentDialog);
const StockAdjustmentsTab = lazyOwn(PART_LOADERS.StockAdjustmentsTab);
const DamagedStockReturnDialog = lazyOwn(PART_LOADERS.DamagedStockReturnDialog);
const PartialReceivingDialog = lazyOwn(PART_LOADERS.PartialReceivingDialog);
const ReceivingTab = lazyOwn(PART_LOADERS.ReceivingTab);
const StockValuationTab = lazyOwn(PART_LOADERS.StockValuationTab);
const StockMovementsTab = lazyOwn(PART_LOADERS.StockMovementsTab);
const StockObligationDialog = lazyOwn(PART_LOADERS.StockObligationDialog);
const MaterialCategoriesDialog = lazyOwn(PART_LOADERS.MaterialCategoriesDialog);
const ConsumablesTab = lazyOwn(PART_LOADERS.ConsumablesTab);
const WarehouseItemEditor = lazyOwn(PART_LOADERS.WarehouseItemEditor);
const UnitsOfMeasureDialog = lazyOwn(PART_LOADERS.UnitsOfMeasureDialog);
const RuleEditors = lazyOwn(PART_LOADERS.RuleEditors);
const ProductDetailsModal = lazyOwn(PART_LOADERS.ProductDetailsModal);
const SupplierRequestFormModal = lazyOwn(PART_LOADERS.SupplierRequestFormModal);

/**
 * The path doubles as the React key of the link, so two entries must not share one. The icons are
 * components, renamed to a capital letter where they are rendered because JSX reads a lowercase
 * name as an HTML tag.
 */
const SCAN_LINKS = [
  { label: 'Έλεγχος παραγγελίας', to: '/warehouse/order-check', title: 'Σάρωση των ειδών μιας παραγγελίας πριν την παράδοση', icon: ClipboardCheck },
  { label: 'Απογραφή', to: '/warehouse/counts', title: 'Καταμέτρηση με σάρωση, από έναν ή περισσότερους χρήστες', icon: ListChecks },
  { label: 'Σάρωση', to: '/warehouse/scan', title: 'Σάρωση με σαρωτή ή κάμερα (και σε κινητό)', icon: ScanLine },
] as const;

/**
 * Must name the same tabs as the needsProductionRight flags in WAREHOUSE_TABS. The flag removes
 * the tab's button, while this set sends the user away from an open tab; a tab flagged but not
 * listed here would stay selected with no button of its own.
 */
const RIGHT_TABS: ReadonlySet<WarehouseTab> = new Set(['production', 'rules']);

/** "/warehouse": every tab of the stock, with the hardware scanner and the product quick view. */
export function WarehousePage() {
  // One confirmation dialog for every question of the page (approvals, deletions of its editors).
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // The frame is a component of its own so that its store hooks run below the provider. The
  // confirmation dialog stands beside the frame, outside the tabs, so a change of tab does not
  // unmount an open question.
  return (
    <WarehouseStoreProvider>
      <WarehouseConfirmContext.Provider value={confirm}>
        <WarehouseFrame />
        <ConfirmationDialog />
      </WarehouseConfirmContext.Provider>
    </WarehouseStoreProvider>
  );
}

export default WarehousePage;

/**
 * Works out the rights from the current user and hands them down. The production right decides on
 * the queries, two of the tabs and the rule editors; the right to edit the policy does not hide
 * anything here and is just passed on to the rules tab.
 */
function WarehouseFrame() {
  const user = useAuthStore((s) => s.user);
  const seesProduction = canSeeProductionAndRules(user);
  const policyEditor = canEditInventoryPolicy(user);
  // The planning read is started here and not in the rules tab; its result goes into the rules
  // binding below.
  const { planning } = useWarehousePageQueries({ canSeeProductionAndRules: seesProduction });

  const activeTab = useWarehouseStore((s) => s.activeTab);
  const setActiveTab = useWarehouseStore((s) => s.setActiveTab);
  // The right can drop while the page is open (the user is reloaded every 5 minutes).
  const shownTab: WarehouseTab = !seesProduction && RIGHT_TABS.has(activeTab) ? 'inventory' : activeTab;
  // The render above already shows the corrected tab; this writes the correction back to the
  // store. With 'rules' chosen and the right gone, shownTab is 'inventory' at once, the effect
  // stores 'inventory', and on the next run both are equal, so it stops. Without the write, the
  // store would still say 'rules' and the tab would jump back if the right returned.
  useEffect(() => {
    if (shownTab !== activeTab) setActiveTab(shownTab);
  }, [shownTab, activeTab, setActiveTab]);

  // Called even without the right, because hooks may not be conditional. The seesProduction
  // argument is what keeps the forecast read off in that case.
  const rules = useRulesBinding(policyEditor, seesProduction, planning);

  // Each lazy panel has its own Suspense, so a loading tab shows its placeholder inside the tab
  // area and leaves the tab bar in place. The dialogs stand outside the tabs, so switching tabs
  // does not unmount them. They share one Suspense with an empty fallback: on first load none of
  // them appears until the whole group is ready, but the tabs stay usable meanwhile.
  return (
    <div className="space-y-3">
      <UnitSuggestionList />
      <div className="flex flex-wrap justify-end gap-2">
        {SCAN_LINKS.map(({ label, to, title, icon: Icon }) => (
          <Link key={to} to={to} title={title} className={buttonVariants({ variant: 'outline', size: 'sm' })}>
            <Icon className="h-4 w-4" aria-hidden="true" />
            {label}
          </Link>
        ))}
      </div>
      <Tabs value={shownTab} onValueChange={(v) => setActiveTab(v as WarehouseTab)}>
        <TabsList className="max-w-full overflow-x-auto">
          {WAREHOUSE_TABS.filter((t) => !t.needsProductionRight || seesProduction).map(({ value, label, title, icon: Icon }) => (
            <TabsTrigger key={value} value={value} title={title}>
              <Icon className="mr-1 h-4 w-4" aria-hidden="true" />
              {label}
            </TabsTrigger>
          ))}
        </TabsList>
        <TabsContent value="inventory">
          <InventoryTab />
        </TabsContent>
        <TabsContent value="stockout-ai">
          <Card>
            <CardHeader>
              <CardTitle>AI Ελλείψεις αποθέματος</CardTitle>
              <CardDescription>
                Παρακολουθήστε προϊόντα με κίνδυνο έλλειψης, την κάλυψη πρόβλεψης και τα προϊόντα που χρειάζονται άμεση προσοχή.
              </CardDescription>
            </CardHeader>
            <CardContent>
              <Suspense fallback={<LoadingState />}>
                <StockoutPredictionPanel />
              </Suspense>
            </CardContent>
          </Card>
        </TabsContent>
        <TabsContent value="movements">
          <Suspense fallback={<LoadingState />}>
            <StockMovementsTab />
          </Suspense>
        </TabsContent>
        <TabsContent value="adjustments">
          <Suspense fallback={<LoadingState />}>
            <StockAdjustmentsTab />
          </Suspense>
        </TabsContent>
        <TabsContent value="barcodes">
          <Suspense fallback={<LoadingState />}>
            <BarcodesPanel canEdit={canEditBarcodes(user)} />
          </Suspense>
        </TabsContent>
        <TabsContent value="receiving">
          <Suspense fallback={<LoadingState />}>
            <ReceivingTab />
          </Suspense>
        </TabsContent>
        <TabsContent value="valuation">
          <Suspense fallback={<LoadingState />}>
            <StockValuationTab />
          </Suspense>
        </TabsContent>
        <TabsContent value="consumables">
          <Suspense fallback={<LoadingState />}>
            <ConsumablesTab />
          </Suspense>
        </TabsContent>
        {seesProduction && (
          <TabsContent value="production">
            <Suspense fallback={<LoadingState />}>
              <ProductionOrdersPanel />
            </Suspense>
          </TabsContent>
        )}
        {seesProduction && (
          <TabsContent value="rules">
            <Suspense fallback={<LoadingState />}>
              <WarehouseRulesTab rules={rules} />
            </Suspense>
          </TabsContent>
        )}
      </Tabs>
      <Suspense fallback={null}>
        {seesProduction && <RuleEditors />}
        <StockObligationDialog />
        <NewAdjustmentDialog />
        <PartialReceivingDialog />
        <DamagedStockReturnDialog />
        <WarehouseItemEditor />
        <MaterialCategoriesDialog />
        <UnitsOfMeasureDialog />
      </Suspense>
      <RequestFormMount />
      <ScannerAndQuickView />
    </div>
  );
}

/**
 * Joins store values, queries and the what-if mutation into the one object the rules tab receives.
 * It runs in the frame, so the what-if result is held outside the tab's panel and outlasts a
 * switch to another tab.
 */
function useRulesBinding(
  policyEditor: boolean,
  seesRules: boolean,
  planning: UseQueryResult<PlanningDashboard | null>,
): WarehouseRulesBinding {
  const forecastParams = useWarehouseStore((s) => s.forecastParams);
  const setForecastParams = useWarehouseStore((s) => s.setForecastParams);
  // Both multipliers stay in the store as entered and are parsed when a what-if run is sent, so a
  // half-typed value is not rewritten while the user types.
  const salesDemandMultiplier = useWarehouseStore((s) => s.salesDemandMultiplier);
  const productionDemandMultiplier = useWarehouseStore((s) => s.productionDemandMultiplier);
  const setSalesDemandMultiplier = useWarehouseStore((s) => s.setSalesDemandMultiplier);
  const setProductionDemandMultiplier = useWarehouseStore((s) => s.setProductionDemandMultiplier);
  const openUnitsDialog = useWarehouseStore((s) => s.openUnitsDialog);
  // A mutation and not a query, so that changing a parameter does not send a request; it runs when
  // the user asks for it. The multipliers are written after the spread and therefore win over
  // fields of the same name in forecastParams. The answer is typed unknown, so whoever shows it
  // must check its shape first.
  const whatIf = useMutation({
    mutationFn: async () =>
      (
        await stockAPI.postWhatIfForecast({
          ...forecastParams,
          salesDemandMultiplier: parseWhatIfMultiplier(salesDemandMultiplier),
          productionDemandMultiplier: parseWhatIfMultiplier(productionDemandMultiplier),
        })
      ).data as unknown,
  });
  // Its form holds the values being edited, which the forecast query below reads directly.
  const policy = useInventoryPolicy();
  const lists = useRuleLists(seesRules);
  // The policy's forecast switch acts before any save: off, the forecast is not asked at all.
  const forecast = useQuery({
    ...stockQueries.rawMaterialForecast(forecastParams),
    enabled: seesRules && policy.form.rawMaterialForecastEnabled,
  });
  // The lists are spread after the first two fields and before the rest: a list field with the
  // name of one of the first two would replace it, while the fields below replace a list field of
  // the same name.
  return {
    canEditInventoryPolicy: policyEditor,
    policy,
    ...lists,
    forecastParams,
    setForecastParams,
    salesDemandMultiplier,
    productionDemandMultiplier,
    setSalesDemandMultiplier,
    setProductionDemandMultiplier,
    // The wrapper takes no argument, so a click event handed to it does not become the mutation's
    // variables. mutate, unlike mutateAsync, returns no promise to handle; a failure shows up in
    // whatIf.error.
    runWhatIfForecast: () => whatIf.mutate(),
    whatIf: { isPending: whatIf.isPending, data: whatIf.data, error: whatIf.error },
    forecast: readState(forecast),
    planning: readState(planning),
    openUnitsDialog,
  };
}

/** A read as the rules tab shows it: a failure is a failure, never an empty answer. */
function readState<T>(query: UseQueryResult<T | null>) {
  // The error fields travel next to data, so a reader must look at isError before it treats
  // missing data as "nothing there". After a failed refetch the query can hold earlier data and an
  // error at once. Data is undefined before the first answer, whereas null is an answer. The
  // refetch wrapper drops the promise, since the outcome arrives through the same fields.
  return { data: query.data, isLoading: query.isLoading, isError: query.isError, error: query.error, refetch: () => void query.refetch() };
}

/**
 * Kept at module level so that the form gets the same array on each render.
 */
const RECEIVING_DEPARTMENTS = ['WAREHOUSE', 'TECHNICAL'] as const;

/** The one new-request form of the page, opened from inventory rows, warehouse items and receiving. */
function RequestFormMount() {
  // Used after a successful request to mark the queries under supplierKeys.requestsAll as stale,
  // so that lists already on screen are read again.
  const queryClient = useQueryClient();
  const open = useWarehouseStore((s) => s.requestFormOpen);
  const product = useWarehouseStore((s) => s.requestFormProduct);
  const close = useWarehouseStore((s) => s.closeRequestForm);
  // Comes after the hooks, which must run on each render. While closed the modal is not mounted at
  // all: its code is not asked for before the first opening, and its local state starts afresh the
  // next time.
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <SupplierRequestFormModal
        isOpen
        onClose={close}
        initialProduct={product}
        receiveByDepartments={RECEIVING_DEPARTMENTS}
        onSuccess={() => void queryClient.invalidateQueries({ queryKey: supplierKeys.requestsAll })}
      />
    </Suspense>
  );
}

/**
 * Connects the scanner to the lookup, the overlay and the product sheet. A code goes from the key
 * listener to the lookup, the overlay shows the outcome, and choosing the product there stores its
 * id, which mounts the sheet. Being a component of its own, it re-renders on a lookup change
 * without re-rendering the tabs.
 */
function ScannerAndQuickView() {
  const quickView = useWarehouseStore((s) => s.quickViewProductId);
  const setQuickView = useWarehouseStore((s) => s.setQuickViewProductId);
  const overlayOpen = useWarehouseStore((s) => s.scanOverlayOpen);
  const setOverlayOpen = useWarehouseStore((s) => s.setScanOverlayOpen);
  const lookup = useBarcodeLookup({ sound: true });
  // The function is taken out so that onScan depends on it alone. The whole lookup object also
  // carries the current result, busy and error, which change with each scan.
  const { lookup: look } = lookup;
  const onScan = useCallback(
    (code: string) => {
      // The overlay opens before the lookup starts, so the search line can show while the request
      // runs.
      setOverlayOpen(true);
      // Not awaited: the result and any failure reach the overlay through the lookup object.
      void look(code);
    },
    [look, setOverlayOpen],
  );
  // While the product sheet is open its own keys reach it as usual.
  useScannerInput(onScan, quickView === null);
  // Closing the overlay only turns its flag off; nothing here clears the lookup, and the next scan
  // turns the flag on again. The product sheet is mounted only while an id is set, so closing it
  // means storing null, which also switches the scanner back on.
  return (
    <>
      <WarehouseScanOverlay
        open={overlayOpen}
        lookup={lookup}
        onClose={() => setOverlayOpen(false)}
        onOpenProduct={(id) => setQuickView(id)}
      />
      {quickView !== null && (
        <Suspense fallback={null}>
          <ProductDetailsModal productId={quickView} onClose={() => setQuickView(null)} />
        </Suspense>
      )}
    </>
  );
}
