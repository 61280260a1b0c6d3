// What other areas open of this one on demand, each loaded on first use.
export const loadOrderFormModal = () => import('./editor/OrderFormModal').then((m) => m.OrderFormModal);
export const loadOrderDetailsModal = () => import('./details/OrderDetailsModal').then((m) => m.OrderDetailsModal);
