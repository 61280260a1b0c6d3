/*
 * Describes unit labels as the server sends them and flattens their nested product, colour and lot
 * into the items a label document prints, beside a Greek word for each known status.
 */
import type { LabelPrintItem } from './labelDocument';

export type StockLabelStatus = 'ACTIVE' | 'USED' | 'VOID';

/** A unit label that the server created for one box, pallet or part of a lot. */
export interface StockLabel {
  id: string;
  code: string;
  product: { name: string; code?: string | null };
  brandColor?: { name: string } | null;
  inventoryLot?: { lotCode: string; expiryDate?: string | null } | null;
  quantity: number;
  unit: string;
  /**
   * Accepts any string, while editors still suggest the three known statuses.
   */
  status: StockLabelStatus | (string & {});
  printCount: number;
  createdAt: string;
}

export const UNIT_LABEL_STATUS_LABELS: Record<StockLabelStatus, string> = {
  ACTIVE: 'ενεργή',
  USED: 'χρησιμοποιήθηκε',
  VOID: 'άκυρη',
};

export function unitLabelStatusLabel(status: string): string {
  // An unknown status is shown as it came; `hasOwn` keeps inherited names such as "toString" from
  // matching.
  return Object.hasOwn(UNIT_LABEL_STATUS_LABELS, status) ? UNIT_LABEL_STATUS_LABELS[status as StockLabelStatus] : status;
}

export function unitLabelsToPrintItems(labels: readonly StockLabel[]): LabelPrintItem[] {
  return labels.map((label) => ({
    kind: 'UNIT',
    code: label.code,
    name: label.product.name,
    productCode: label.product.code ?? null,
    colorName: label.brandColor?.name ?? null,
    lotCode: label.inventoryLot?.lotCode ?? null,
    expiryDate: label.inventoryLot?.expiryDate ?? null,
    quantity: label.quantity,
    unit: label.unit,
    createdAt: label.createdAt,
  }));
}
