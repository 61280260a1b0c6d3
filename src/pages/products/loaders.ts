// What other areas open of this one on demand, each loaded on first use.
export const loadProductDetailsModal = () => import('./details/ProductDetailsModal').then((m) => m.ProductDetailsModal);
