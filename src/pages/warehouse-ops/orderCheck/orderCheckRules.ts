import type { OrderCheckLine } from '@/core/types/orderChecks';
import { formatQuantity, roundTo3 } from '../quantities';

export type { OrderCheckLine };

/** The margin of every quantity comparison of the check. */
export const ORDER_CHECK_EPSILON = 1e-6;

export type OrderCheckPlacement = 'LINE' | 'WRONG_COLOR' | 'NOT_IN_ORDER';
export type OrderCheckLineStatus = 'OK' | 'MISSING' | 'EXTRA';
export type OrderCheckIssueKind = 'MISSING' | 'EXTRA' | 'WRONG_COLOR' | 'NOT_IN_ORDER' | 'UNCHECKED';

/** One scan of a check in progress, kept only in the browser. */
export interface OrderCheckScan {
  productId: string;
  title: string;
  unit: string;
  quantity: number;
  stockLabelId: string | null;
  brandColorId: string | null;
  id: string;
  placement: OrderCheckPlacement;
}

export interface OrderCheckProgress {
  scans: OrderCheckScan[];
  checkedFree: string[];
}

export interface OrderCheckIssue {
  kind: OrderCheckIssueKind | string;
  key?: string;
  name: string;
  expected?: number | null;
  scanned?: number | null;
  unit?: string | null;
}

export const ORDER_CHECK_ISSUE_LABELS: Readonly<Record<OrderCheckIssueKind, string>> = {
  MISSING: 'Λείπει',
  EXTRA: 'Περισσεύει',
  WRONG_COLOR: 'Λάθος χρώμα',
  NOT_IN_ORDER: 'Δεν ανήκει στην παραγγελία',
  UNCHECKED: 'Δεν τσεκαρίστηκε',
};

export const orderCheckLineKey = (productId: string, brandColorId: string | null | undefined) => `${productId}:${brandColorId ?? ''}`;

/**
 * Where a scan lands: its own line; for a coloured scan, the product's line without colour; else a
 * wrong colour when the product is in the order, else outside it.
 */
export function matchOrderCheckLine(
  lines: readonly OrderCheckLine[],
  productId: string,
  brandColorId: string | null,
): { placement: OrderCheckPlacement; line?: OrderCheckLine } {
  const own = lines.find((l) => l.key === orderCheckLineKey(productId, brandColorId));
  if (own) return { placement: 'LINE', line: own };
  if (brandColorId) {
    const plain = lines.find((l) => l.key === orderCheckLineKey(productId, null));
    if (plain) return { placement: 'LINE', line: plain };
  }
  return { placement: lines.some((l) => l.productId === productId) ? 'WRONG_COLOR' : 'NOT_IN_ORDER' };
}

/** Each line's scanned quantity, placing every scan again against the lines as they are now. */
export function sumOrderCheckScans(lines: readonly OrderCheckLine[], scans: readonly OrderCheckScan[]): Map<string, number> {
  const totals = new Map(lines.map((l) => [l.key, 0]));
  for (const scan of scans) {
    const { line } = matchOrderCheckLine(lines, scan.productId, scan.brandColorId);
    if (line) totals.set(line.key, roundTo3((totals.get(line.key) ?? 0) + scan.quantity));
  }
  return totals;
}

/** A surplus is tolerated only strictly below the line's tolerance: one equal to it is EXTRA. */
export function orderCheckLineState(line: Pick<OrderCheckLine, 'quantity' | 'tolerance'>, scanned: number): OrderCheckLineStatus {
  if (scanned < line.quantity - ORDER_CHECK_EPSILON) return 'MISSING';
  const surplus = scanned - line.quantity;
  const tolerated = line.tolerance > 0 && surplus < line.tolerance - ORDER_CHECK_EPSILON;
  return surplus > ORDER_CHECK_EPSILON && !tolerated ? 'EXTRA' : 'OK';
}

export function orderCheckIssueText(issue: OrderCheckIssue): string {
  const label = ORDER_CHECK_ISSUE_LABELS[issue.kind as OrderCheckIssueKind] ?? issue.kind;
  const unit = issue.unit ?? '';
  if (issue.kind === 'MISSING' || issue.kind === 'EXTRA') {
    return `${label}: ${issue.name} — ζητήθηκαν ${formatQuantity(issue.expected)}, σαρώθηκαν ${formatQuantity(issue.scanned)} ${unit}`.trimEnd();
  }
  if (issue.kind === 'UNCHECKED') return `${label}: ${issue.name}`;
  return `${label}: ${issue.name} (${formatQuantity(issue.scanned)}${unit ? ` ${unit}` : ''})`;
}

export const orderCheckStorageKey = (orderId: string) => `order-check:${orderId}`;

const PLACEMENTS = new Set<string>(['LINE', 'WRONG_COLOR', 'NOT_IN_ORDER']);
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

/** A stored scan that the screen can sum: a damaged one would make every total NaN. */
function isScan(value: unknown): value is OrderCheckScan {
  if (!value || typeof value !== 'object') return false;
  const s = value as Record<string, unknown>;
  return (
    typeof s.id === 'string' &&
    typeof s.productId === 'string' &&
    typeof s.quantity === 'number' &&
    Number.isFinite(s.quantity) &&
    typeof s.placement === 'string' &&
    PLACEMENTS.has(s.placement) &&
    textOrNull(s.stockLabelId) &&
    textOrNull(s.brandColorId)
  );
}

/** The check in progress of one order in this browser; anything unreadable counts as nothing. */
export function loadOrderCheckProgress(orderId: string, storage: Storage = localStorage): OrderCheckProgress {
  try {
    const raw = storage.getItem(orderCheckStorageKey(orderId));
    if (raw === null) return { scans: [], checkedFree: [] };
    const parsed = JSON.parse(raw) as { scans?: unknown; checkedFree?: unknown } | null;
    const scans = Array.isArray(parsed?.scans) ? parsed.scans.filter(isScan).map((s) => ({ ...s, title: typeof s.title === 'string' ? s.title : '', unit: typeof s.unit === 'string' ? s.unit : '' })) : [];
    const checkedFree = Array.isArray(parsed?.checkedFree) ? parsed.checkedFree.filter((id): id is string => typeof id === 'string') : [];
    return { scans, checkedFree };
  } catch {
    return { scans: [], checkedFree: [] };
  }
}

/** Writes the progress, or removes it once both lists are empty; a refusing storage is ignored. */
export function saveOrderCheckProgress(orderId: string, progress: OrderCheckProgress, storage: Storage = localStorage): void {
  try {
    if (progress.scans.length === 0 && progress.checkedFree.length === 0) storage.removeItem(orderCheckStorageKey(orderId));
    else storage.setItem(orderCheckStorageKey(orderId), JSON.stringify({ scans: progress.scans, checkedFree: progress.checkedFree }));
  } catch {
    // A full or forbidden storage loses only what a reload would have brought back.
  }
}

export interface OrderCheckReadiness {
  missing: number;
  extra: number;
  out: number;
  unticked: number;
  clean: boolean;
}

/** What still stands between the loading and a clean check. */
export function orderCheckReadiness(
  lines: readonly OrderCheckLine[],
  free: ReadonlyArray<{ orderItemId: string }>,
  scans: readonly OrderCheckScan[],
  checkedFree: readonly string[],
): OrderCheckReadiness {
  const totals = sumOrderCheckScans(lines, scans);
  const states = lines.map((l) => orderCheckLineState(l, totals.get(l.key) ?? 0));
  const missing = states.filter((s) => s === 'MISSING').length;
  const extra = states.filter((s) => s === 'EXTRA').length;
  const out = scans.filter((s) => s.placement !== 'LINE').length;
  const unticked = free.filter((f) => !checkedFree.includes(f.orderItemId)).length;
  return { missing, extra, out, unticked, clean: missing + extra + out + unticked === 0 };
}
