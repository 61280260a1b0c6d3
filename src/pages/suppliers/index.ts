// The procurement area's public entry: what other areas show or open of it.
export {
  SUPPLIER_REQUEST_STATUS_CONFIG,
  supplierRequestStatusConfig,
  type SupplierRequestStatusLook,
} from './supplierRequestStatus';
export { SupplierRequestStatusBadge } from './SupplierRequestStatusBadge';
export { SupplierRequestFormModal, defaultRequestUnit, type SupplierRequestFormModalProps } from './SupplierRequestFormModal';
