/** The product-type choices of the warehouse filters: the barcode generator and the stock counts. */
export const PRODUCT_TYPE_FILTER_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: 'Όλοι οι τύποι' },
  { value: 'SALE', label: 'Προς πώληση' },
  { value: 'RAW_MATERIAL', label: 'Πρώτες ύλες' },
  { value: 'CONSUMABLE', label: 'Αναλώσιμα' },
];
