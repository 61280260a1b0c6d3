// What other areas open of this one on demand, each loaded on first use.
export const loadSupplierRequestFormModal = () => import('./SupplierRequestFormModal').then((m) => m.SupplierRequestFormModal);
