import { Suspense, lazy } from 'react';
import type { ProductBarcodesPanelProps } from '../barcodes';

// The barcode panel loads with the sheet's warehouse section, not with the catalogue page.
const ProductBarcodesPanel = lazy(() => import('../barcodes').then((m) => ({ default: m.ProductBarcodesPanel })));

export function BarcodesPanelSlot(inputs: ProductBarcodesPanelProps) {
  return (
    <div className="sm:col-span-2" data-testid="product-barcodes-slot">
      <Suspense fallback={null}>
        <ProductBarcodesPanel {...inputs} />
      </Suspense>
    </div>
  );
}
