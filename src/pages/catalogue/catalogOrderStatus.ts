/**
 * Turns an order's status code into a Greek label and a tone, and a tone into badge classes. The
 * tone that catalogOrderStatusMeta returns is a key of STATUS_TONE_CLASSES, and the Record over
 * this union makes a tone without classes a type error. Codes outside the table still get a
 * result, in grey.
 */
export type CatalogStatusTone = 'amber' | 'yellow' | 'blue' | 'violet' | 'indigo' | 'green' | 'red' | 'grey';

const STATUS: Readonly<Record<string, { label: string; tone: CatalogStatusTone }>> = {
  CATALOG_PENDING_APPROVAL: { label: 'Αναμονή έγκρισης από την εταιρεία', tone: 'amber' },
  PENDING: { label: 'Σε αναμονή', tone: 'yellow' },
  CONFIRMED: { label: 'Ανατέθηκε σε αποθήκη για συλλογή προϊόντων', tone: 'blue' },
  PROCESSING: { label: 'Σε συλλογή προϊόντων από αποθήκη', tone: 'violet' },
  SHIPPED: { label: 'Ανατέθηκε σε οδηγό για παράδοση (έφυγε και αναμένεται αποδοχή)', tone: 'indigo' },
  DELIVERED: { label: 'Καταχωρημένη', tone: 'green' },
  CANCELLED: { label: 'Ακυρώθηκε', tone: 'red' },
};

export function catalogOrderStatusMeta(status: string | null | undefined): { label: string; tone: CatalogStatusTone } {
  // Upper-cased for the lookup only: "delivered" finds DELIVERED, while null becomes an empty code
  // that matches nothing.
  const code = String(status ?? '').toUpperCase();
  // An unknown code is shown as it was received, not upper-cased; an empty or null one shows a
  // dash.
  return Object.hasOwn(STATUS, code) ? STATUS[code] : { label: status || '—', tone: 'grey' };
}

export const STATUS_TONE_CLASSES: Readonly<Record<CatalogStatusTone, string>> = {
  amber: 'border-amber-300 bg-amber-50 text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100',
  yellow: 'border-yellow-300 bg-yellow-50 text-yellow-900 dark:border-yellow-800 dark:bg-yellow-950 dark:text-yellow-100',
  blue: 'border-blue-300 bg-blue-50 text-blue-900 dark:border-blue-800 dark:bg-blue-950 dark:text-blue-100',
  violet: 'border-violet-300 bg-violet-50 text-violet-900 dark:border-violet-800 dark:bg-violet-950 dark:text-violet-100',
  indigo: 'border-indigo-300 bg-indigo-50 text-indigo-900 dark:border-indigo-800 dark:bg-indigo-950 dark:text-indigo-100',
  green: 'border-green-300 bg-green-50 text-green-900 dark:border-green-800 dark:bg-green-950 dark:text-green-100',
  red: 'border-red-300 bg-red-50 text-red-900 dark:border-red-800 dark:bg-red-950 dark:text-red-100',
  grey: 'border-slate-300 bg-slate-50 text-slate-800 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
};
