import { Suspense, lazy, type ComponentType } from 'react';

export interface BarcodesPanelInputs {
  productId: string;
  productName: string;
  productCode: string;
  productUnit: string;
  price: number | null;
  colors: Array<{ id: string; name: string }>;
  canEdit: boolean;
}

// The barcode panel is built in its own folder (`../barcodes/index.ts`, exporting
// `ProductBarcodesPanel`). The glob finds it once it is there and loads it with the sheet's
// warehouse section; until then the section shows its other fields only.
const found = import.meta.glob<{ ProductBarcodesPanel?: ComponentType<BarcodesPanelInputs> }>('../barcodes/index.ts');
const loader = Object.values(found)[0];

const Panel = loader
  ? lazy(async () => {
      const module = await loader();
      const Found: ComponentType<BarcodesPanelInputs> = module.ProductBarcodesPanel ?? (() => null);
      return { default: Found };
    })
  : null;

export function BarcodesPanelSlot(inputs: BarcodesPanelInputs) {
  if (!Panel) return null;
  return (
    <div className="sm:col-span-2" data-testid="product-barcodes-slot">
      <Suspense fallback={null}>
        <Panel {...inputs} />
      </Suspense>
    </div>
  );
}

export const hasBarcodesPanel = Panel !== null;
