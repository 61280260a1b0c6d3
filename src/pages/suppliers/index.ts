// The procurement area's public entry: what other areas show or open of it.
export {
  SUPPLIER_REQUEST_STATUS_CONFIG,
  supplierRequestStatusConfig,
  type SupplierRequestStatusLook,
} from './supplierRequestStatus';
export { SupplierRequestStatusBadge } from './SupplierRequestStatusBadge';
export { SupplierRequestFormModal, defaultRequestUnit, type SupplierRequestFormModalProps } from './SupplierRequestFormModal';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadSupplierRequestFormModal } from './loaders';
