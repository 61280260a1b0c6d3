/*
 * Describes the tab strip of the warehouse page as plain data, pairing each tab's value with its
 * label and icon. The order of the array is the order on screen, so moving an entry moves its tab.
 */
import {
  ArrowLeftRight,
  Barcode,
  Boxes,
  Brain,
  Coins,
  Factory,
  PackageCheck,
  Scale,
  ScrollText,
  SlidersHorizontal,
  type LucideIcon,
} from 'lucide-react';
import type { WarehouseTab } from './store/frameSlice';

/**
 * The value is typed as WarehouseTab, so one the store's type does not admit fails to compile. A
 * title carries a longer wording, as for the consumables.
 */
export interface WarehouseTabEntry {
  value: WarehouseTab;
  label: string;
  title?: string;
  icon: LucideIcon;
  /** Offered only with `canSeeProductionAndRules`. */
  needsProductionRight?: boolean;
}

/** The tab strip, in its order. */
export const WAREHOUSE_TABS: readonly WarehouseTabEntry[] = [
  { value: 'inventory', label: 'Απόθεμα', icon: Boxes },
  { value: 'stockout-ai', label: 'AI Ελλείψεις', icon: Brain },
  { value: 'movements', label: 'Κινήσεις', icon: ArrowLeftRight },
  { value: 'adjustments', label: 'Προσαρμογές', icon: SlidersHorizontal },
  { value: 'barcodes', label: 'Barcode', icon: Barcode },
  { value: 'receiving', label: 'Παραλαβή', icon: PackageCheck },
  { value: 'valuation', label: 'Αξία', icon: Coins },
  { value: 'consumables', label: 'Αναλώσιμα', title: 'Αναλώσιμα & Πρώτες Ύλες', icon: Scale },
  { value: 'production', label: 'Παραγωγή', icon: Factory, needsProductionRight: true },
  { value: 'rules', label: 'Κανόνες', icon: ScrollText, needsProductionRight: true },
];
