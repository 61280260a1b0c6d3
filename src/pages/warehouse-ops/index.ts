// The warehouse operations' public entry: the scanning kit and the panels other areas show.
import { lazy } from 'react';

export {
  SCANNER_MAX_KEY_GAP_MS,
  SCANNER_MIN_CODE_LENGTH,
  createScanBuffer,
  feedScanKey,
  isTextEntryTarget,
  stripScannedSuffix,
  type ScanBuffer,
} from '@/ui/kit/scanBuffer';
export { useScannerInput } from './scanner/useScannerInput';
export { playScanErrorFeedback, playScanSuccessFeedback } from './scanner/scanFeedback';
export {
  useBarcodeLookup,
  SCAN_HISTORY_LIMIT,
  type BarcodeLookup,
  type BarcodeLookupOptions,
  type ScanHistoryEntry,
} from './lookup/useBarcodeLookup';
export { scanPackQuantity, scanUnitQuantity, formatQuantity, parseDecimalInput } from './quantities';
export { CameraScannerDialog, type CameraScannerDialogProps } from './camera/CameraScannerDialog';
export { ScanResultCard, type ScanResultCardProps } from './lookup/ScanResultCard';
export {
  ReceivingPanel,
  type ReceivingOpenRequest,
  type ReceivingPanelProps,
  type ReceivingResult,
  type UnitLabelRequest,
} from './receiving/ReceivingPanel';
export type { BarcodesPanelProps } from './barcodes/BarcodesPanel';
export { PRODUCT_TYPE_FILTER_OPTIONS } from './productTypeOptions';
export type { RawMaterialForecastParams, RuleListBinding, WarehouseRulesBinding, WarehouseRulesTabProps } from './panels/WarehouseRulesTab';

// The panels the warehouse page shows behind its tabs: each loads when its tab is first shown, so
// the page's first tab never waits for them (render them inside a Suspense boundary).
const loadBarcodesPanel = () => import('./barcodes/BarcodesPanel');
const loadProductionOrdersPanel = () => import('./panels/ProductionOrdersPanel');
const loadWarehouseRulesTab = () => import('./panels/WarehouseRulesTab');
export const BarcodesPanel = lazy(() => loadBarcodesPanel().then((m) => ({ default: m.BarcodesPanel })));
export const ProductionOrdersPanel = lazy(() => loadProductionOrdersPanel().then((m) => ({ default: m.ProductionOrdersPanel })));
export const WarehouseRulesTab = lazy(() => loadWarehouseRulesTab().then((m) => ({ default: m.WarehouseRulesTab })));
/** Loads those three panels' code ahead (each once, whoever asks first). */
export const preloadWarehousePanels = () =>
  Promise.all([loadBarcodesPanel(), loadProductionOrdersPanel(), loadWarehouseRulesTab()]);
