import { numberFieldText, parseTypedNumber } from '@/core/format/typedNumber';
import type { AiBadgeLook } from '../dataTools/aiToolBlocks';

export interface SupplierRecommendation {
  productId: string;
  productCode?: string;
  productName?: string;
  productType?: string;
  category?: string;
  unit?: string;
  risk?: string;
  stockQty?: number | null;
  minStock?: number | null;
  daysRemaining?: number | null;
  pendingInbound?: number | null;
  estimatedCost?: number | null;
  suggestedOrderQty?: number | null;
  recommendedSupplier?: { name?: string } | null;
  brandCompany?: { name?: string } | null;
  activeSupplierRequest?: unknown;
  reason?: string;
  nextAction?: string | null;
}

export const DEFAULT_RISK_LEVEL_FILTER = 'CRITICAL,HIGH,MEDIUM';
export const URGENT_RISK_LEVEL_FILTER = 'CRITICAL,HIGH';

export function riskLevelBadge(risk: string | undefined): AiBadgeLook {
  if (risk === 'CRITICAL') return { label: 'Κρίσιμο', colour: 'red' };
  if (risk === 'HIGH') return { label: 'Υψηλό', colour: 'orange' };
  return { label: 'Μεσαίο', colour: 'amber' };
}

let numberFormat: Intl.NumberFormat | undefined;

/** el-GR with at most two decimals; "—" when there is no number. */
export function formatNumberMax2(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return (numberFormat ??= new Intl.NumberFormat('el-GR', { maximumFractionDigits: 2 })).format(value);
}

/** The supplier a card names: the recommended one, else the brand company, else none found. */
export const supplierNameOf = (r: SupplierRecommendation): string => r.recommendedSupplier?.name || r.brandCompany?.name || 'Δεν βρέθηκε';

/** What the quantity field shows: the typed text, even an empty one, else the suggestion ("" for 0 or none). */
export function quantityText(r: SupplierRecommendation, typed: string | undefined): string {
  if (typed !== undefined) return typed;
  return r.suggestedOrderQty ? numberFieldText(r.suggestedOrderQty) : '';
}

/** The quantity sent: the typed number ("0,5", "1.200,5") when something not blank was typed, else the suggestion; NaN for one that cannot be read for sure. */
export function requestQuantity(r: SupplierRecommendation, typed: string | undefined): number {
  return parseTypedNumber(typed) ?? r.suggestedOrderQty ?? 0;
}

/** The field's text as a number is above 0 (an empty field counts as 0, an ambiguous "1.500" as none). */
export function quantityAllowsRequest(text: string): boolean {
  const n = parseTypedNumber(text) ?? 0;
  return Number.isFinite(n) && n > 0;
}

/** The sum of the estimated costs, a missing one counting as 0. */
export const totalEstimatedCost = (list: readonly SupplierRecommendation[]): number =>
  list.reduce((sum, r) => sum + (typeof r.estimatedCost === 'number' && Number.isFinite(r.estimatedCost) ? r.estimatedCost : 0), 0);
