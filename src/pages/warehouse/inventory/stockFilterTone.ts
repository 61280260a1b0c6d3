import type { StockFilterOption } from './inventoryRows';

/** The filled look of a selected chip, by its tone. */
export const CHIP_SELECTED: Record<StockFilterOption['tone'], string> = {
  blue: 'bg-blue-600 text-white border-blue-600',
  green: 'bg-green-600 text-white border-green-600',
  orange: 'bg-orange-500 text-white border-orange-500',
  grey: 'bg-slate-500 text-white border-slate-500',
  red: 'bg-red-600 text-white border-red-600',
};

/** The text colour of a filter's label in the active chips and the count line. */
export const CHIP_TEXT: Record<StockFilterOption['tone'], string> = {
  blue: 'text-blue-700',
  green: 'text-green-700',
  orange: 'text-orange-700',
  grey: 'text-slate-600',
  red: 'text-red-700',
};
