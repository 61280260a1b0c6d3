import type { ScanResult } from '@/core/types/warehouse';
import { addToDecimalString, quantityWithUnit, scanPackQuantity } from '../quantities';

export type ScanPageMode = 'LOOKUP' | 'RECEIVE';

export interface ScanProduct {
  id: string;
  name: string;
  code: string;
  unit: string;
}

export interface ScanColor {
  id: string;
  name: string;
}

/** The receipt being gathered from the scans of receiving mode. */
export interface PendingScanReceipt {
  product: ScanProduct;
  color: ScanColor | null;
  quantity: string;
}

/** Asked when a code names a product with colours but not which colour came. */
export interface ScanColorQuestion {
  product: ScanProduct;
  colors: NonNullable<ScanResult['colors']>;
  quantity: number | undefined;
}

/** What one answer of receiving mode does to the receipt. */
export type ReceiveVerdict =
  | { kind: 'REJECT' }
  | { kind: 'LABEL'; notice: string }
  | { kind: 'ASK_COLOR'; question: ScanColorQuestion }
  | { kind: 'ADD'; product: ScanProduct; color: ScanColor | null; quantity: number | undefined };

const productOf = (result: ScanResult): ScanProduct => ({
  id: result.product!.id,
  name: result.product!.name ?? '',
  code: result.product!.code ?? '',
  unit: result.product!.unit ?? '',
});

export function receiveVerdict(result: ScanResult): ReceiveVerdict {
  if (result.kind !== 'PRODUCT' || !result.product) return { kind: 'REJECT' };
  if (result.label) {
    // A unit label stands for stock that is already in: counting it again would count it twice.
    const unit = result.label.unit || result.product.unit || '';
    return {
      kind: 'LABEL',
      notice: `Ετικέτα αποθήκης ${result.label.code ?? result.code}: ${quantityWithUnit(result.label.quantity, unit)} που έχουν ήδη μπει στο απόθεμα. Στην παραλαβή σαρώστε το barcode του είδους ή του κιβωτίου.`,
    };
  }
  const quantity = scanPackQuantity(result);
  const product = productOf(result);
  if (result.needsColor) return { kind: 'ASK_COLOR', question: { product, colors: result.colors ?? [], quantity } };
  const color = result.color ? { id: result.color.id, name: result.color.name ?? '' } : null;
  return { kind: 'ADD', product, color, quantity };
}

/**
 * The receipt after a scan of `product` in `color`: the same product and colour add the scan's
 * pieces (a code without them adds nothing); anything else starts a new receipt.
 */
export function addScanToReceipt(
  pending: PendingScanReceipt | null,
  product: ScanProduct,
  color: ScanColor | null,
  quantity: number | undefined,
): PendingScanReceipt {
  if (pending && pending.product.id === product.id && (pending.color?.id ?? null) === (color?.id ?? null)) {
    return quantity === undefined ? pending : { ...pending, quantity: addToDecimalString(pending.quantity, quantity) };
  }
  return { product, color, quantity: quantity === undefined ? '' : addToDecimalString('', quantity) };
}
