import type { OrderSectionInfo } from './orderSections';

/** The accent of a section: its frame, the left edge of its rows and cards, its current page button. */
export const ACCENT_LOOK: Record<OrderSectionInfo['accent'], { frame: string; edge: string; page: string; ring: string; icon: string }> = {
  orange: {
    frame: 'border-orange-300 dark:border-orange-800',
    edge: 'border-l-4 border-l-orange-500',
    page: 'bg-orange-500 text-white hover:bg-orange-600 border-orange-500',
    ring: 'ring-2 ring-orange-400',
    icon: 'text-orange-600 dark:text-orange-400',
  },
  blue: {
    frame: 'border-blue-300 dark:border-blue-800',
    edge: 'border-l-4 border-l-blue-500',
    page: 'bg-blue-600 text-white hover:bg-blue-700 border-blue-600',
    ring: 'ring-2 ring-blue-400',
    icon: 'text-blue-600 dark:text-blue-400',
  },
  green: {
    frame: 'border-green-300 dark:border-green-800',
    edge: 'border-l-4 border-l-green-500',
    page: 'bg-green-600 text-white hover:bg-green-700 border-green-600',
    ring: 'ring-2 ring-green-400',
    icon: 'text-green-600 dark:text-green-400',
  },
  red: {
    frame: 'border-red-300 dark:border-red-800',
    edge: 'border-l-4 border-l-red-500',
    page: 'bg-red-600 text-white hover:bg-red-700 border-red-600',
    ring: 'ring-2 ring-red-400',
    icon: 'text-red-600 dark:text-red-400',
  },
};
