// The warehouse operations' public entry: the scanning kit and the panels other areas show.
export {
  SCANNER_MAX_KEY_GAP_MS,
  SCANNER_MIN_CODE_LENGTH,
  createScanBuffer,
  feedScanKey,
  isTextEntryTarget,
  stripScannedSuffix,
  type ScanBuffer,
} from './scanner/scanBuffer';
export { useScannerInput } from './scanner/useScannerInput';
export { useScannerKeyHandler } from './scanner/useScannerKeyHandler';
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
export { BarcodesPanel, type BarcodesPanelProps } from './barcodes/BarcodesPanel';
export { PRODUCT_TYPE_FILTER_OPTIONS } from './productTypeOptions';
export { ProductionOrdersPanel } from './panels/ProductionOrdersPanel';
export { StockoutPredictionPanel } from './panels/StockoutPredictionPanel';
export {
  WarehouseRulesTab,
  type RawMaterialForecastParams,
  type RuleListBinding,
  type WarehouseRulesBinding,
  type WarehouseRulesTabProps,
} from './panels/WarehouseRulesTab';
