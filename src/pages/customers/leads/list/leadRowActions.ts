/*
 * Callbacks for the actions on one lead; each receives the whole lead, not just its id.
 */
import type { Lead } from '@/core/types/customer';

export interface LeadRowActions {
  onOpen: (lead: Lead) => void;
  onNewQuote: (lead: Lead) => void;
  onQuotes: (lead: Lead) => void;
  onHistory: (lead: Lead) => void;
  onArchive: (lead: Lead) => void;
  onDelete: (lead: Lead) => void;
}
