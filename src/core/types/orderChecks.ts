/** One line of an order that is verified by scanning: one product in one colour (or none). */
export interface OrderCheckLine {
  key: string;
  productId: string;
  name: string;
  colorName?: string | null;
  code?: string | null;
  quantity: number;
  unit: string;
  /** A surplus below this still matches; 0 or less lets none through. */
  tolerance: number;
}

/** An item of the order that has no barcode and is ticked by hand. */
export interface OrderCheckFreeItem {
  orderItemId: string;
  description: string;
  quantity: number;
  unit: string;
}

export interface OrderCheckLastCheck {
  /** "READY" for a check saved with everything matching; any other code is a check with a note. */
  result: string;
  checkedByName?: string | null;
  createdAt: string;
  note?: string | null;
}

/** The server's reading of one order for the check of its loading. */
export interface OrderCheck {
  order: { orderNumber: string; status: string; customerName?: string | null };
  lines: OrderCheckLine[];
  free: OrderCheckFreeItem[];
  lastCheck: OrderCheckLastCheck | null;
}
