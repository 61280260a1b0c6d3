import type { Customer } from '@/core/types/customer';

/** What a row or card of the list can start for its customer. */
export interface CustomerRowActions {
  onOpen: (customer: Customer) => void;
  onNewQuote: (customer: Customer) => void;
  onQuotes: (customer: Customer) => void;
  onOrders: (customer: Customer) => void;
  onHistory: (customer: Customer) => void;
  onDelete: (customer: Customer) => void;
}
