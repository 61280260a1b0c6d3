import type { Customer } from '@/core/types/customer';

// Mount points of the widgets that join the dialog with the commercial history work.
export const DetailsWidgetSlots = {
  SignupReview: (_: { customer: Customer; pending: boolean; onResolved: (status: 'ACTIVE' | 'BLOCKED') => void }) => null,
  HealthCard: (_: { customer: Customer }) => null,
  Insights: (_: { customer: Customer }) => null,
  CommercialHistory: (_: { customer: Customer; onNavigateAway: () => void }) => null,
  EmailThreads: (_: { customer: Customer; onNavigateAway: () => void }) => null,
  ContactBasis: (_: { customer: Customer }) => null,
};
