// The card-terminal tables are the card payments' own; the documents area reads them under these names.
export {
  POS_PROVIDERS,
  POS_SALE_STATUS_LABELS,
  formatPosDateTime,
  isManualPosProvider,
  posStatusLabel as posSaleStatusLabel,
  type PosProvider,
  type PosSaleStatus,
} from '@/core/domain/pos';
