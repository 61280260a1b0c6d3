/** The two kinds of goods sent back to a supplier. */
export type SupplierReturnType = 'damaged' | 'defective';

/** The movement reasons of a return, as the server and the reports store them (spelling included). */
export const SUPPLIER_RETURN_REASONS: Readonly<Record<SupplierReturnType, string>> = {
  damaged: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΚΑΤΕΣΤΡΑΜΕΝΟ',
  defective: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΕΛΑΤΤΩΜΑΤΙΚΟ',
};
