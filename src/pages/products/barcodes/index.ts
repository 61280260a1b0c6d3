// The barcode section of a product's details, with the unit-label dialog it opens.
export { ProductBarcodesPanel, type ProductBarcodesPanelProps } from './ProductBarcodesPanel';
export { UnitLabelsModal, type UnitLabelsModalProps } from './UnitLabelsModal';
