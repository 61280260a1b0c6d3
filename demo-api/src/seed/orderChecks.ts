import { defineState } from '../store.ts';

/** One saved check of an order's loading: what was scanned and ticked, and the note on the differences. */
export interface DemoOrderCheck {
  id: string;
  organizationId: string;
  orderId: string;
  /** "READY" when everything matched, else "READY_WITH_NOTE". */
  result: 'READY' | 'READY_WITH_NOTE';
  note: string;
  scanned: Array<{ productId: string; brandColorId: string | null; quantity: number; stockLabelId: string | null }>;
  checkedFree: string[];
  checkedById: string;
  createdAt: string;
}

// No order starts with a saved check: the journeys save the first.
export const orderCheckState = defineState(() => ({ checks: [] as DemoOrderCheck[] }));
