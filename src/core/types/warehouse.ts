export interface StockMovement {
  id: string;
  productId?: string | null;
  brandColorId?: string | null;
  type?: string | null;
  quantity?: number | null;
  stockBefore?: number | null;
  stockAfter?: number | null;
  reason?: string | null;
  reference?: string | null;
  createdAt?: string;
  [key: string]: unknown;
}
