/*
 * Holds the fixed data of the stock filter chips: the chips in order, and two tables of classes. A
 * chip carries a tone, and that tone is the key into either table.
 */
import type { StockFilter } from '../inventory/inventorySlice';

/**
 * A tone added here must get an entry in both records below, or they no longer compile.
 */
export type ChipTone = 'blue' | 'green' | 'orange' | 'grey' | 'red';

/** The stock chips of the consumables tab, each with its sign and the label of its active chip. */
export const CONSUMABLE_STOCK_CHIPS: ReadonlyArray<{
  value: StockFilter;
  label: string;
  icon: string;
  tone: ChipTone;
  /**
   * Empty for "all", which narrows nothing.
   */
  activeLabel: string;
}> = [
  { value: 'all', label: 'Όλα', icon: '📦', tone: 'blue', activeLabel: '' },
  { value: 'positive', label: 'Με απόθεμα', icon: '✓', tone: 'green', activeLabel: 'Με απόθεμα' },
  { value: 'low', label: 'Χαμηλό', icon: '⚠\uFE0F', tone: 'orange', activeLabel: 'Χαμηλό απόθεμα' },
  { value: 'zero', label: 'Μηδενικό', icon: '○', tone: 'grey', activeLabel: 'Μηδενικό απόθεμα' },
  { value: 'negative', label: 'Αρνητικό', icon: '−', tone: 'red', activeLabel: 'Αρνητικό απόθεμα' },
];

/**
 * Class names are written out whole, because Tailwind finds them by scanning the source text and
 * would miss names assembled from a tone.
 */
export const CHIP_FILLED: Record<ChipTone, string> = {
  blue: 'bg-blue-600 text-white border-blue-600',
  green: 'bg-green-600 text-white border-green-600',
  orange: 'bg-orange-500 text-white border-orange-500',
  grey: 'bg-slate-500 text-white border-slate-500',
  red: 'bg-red-600 text-white border-red-600',
};

export const CHIP_OUTLINED: Record<ChipTone, string> = {
  blue: 'border-blue-300 text-blue-700',
  green: 'border-green-300 text-green-700',
  orange: 'border-orange-300 text-orange-700',
  grey: 'border-slate-300 text-slate-600',
  red: 'border-red-300 text-red-700',
};
