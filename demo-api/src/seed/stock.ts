import { defineState } from '../store.ts';

export interface DemoStockMovement {
  id: string;
  organizationId: string;
  productId: string | null;
  brandColorId: string | null;
  movementType: 'IN' | 'OUT';
  quantity: number;
  reason: string;
  referenceId: string | null;
  referenceType: string | null;
  notes: string;
  createdById: string | null;
  createdAt: string;
}

export const stockState = defineState(() => ({ movements: [] as DemoStockMovement[] }));
