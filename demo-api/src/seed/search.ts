/*
 * Provides the starting data of the search: twelve generated sales documents and two saved
 * searches, one private and one public. The documents are computed from their index, so they come
 * out the same each time. Both lists are built inside the function given to defineState and belong
 * to org_demo.
 */
import { defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

export interface DemoSalesDocument {
  id: string;
  organizationId: string;
  documentNumber: string;
  documentType: string;
  documentDate: string;
  customerName: string;
  totalAmount: number;
}

export interface DemoSavedSearch {
  id: string;
  organizationId: string;
  userId: string;
  name: string;
  description: string | null;
  isPublic: boolean;
  lastUsedAt: string | null;
  query: string;
  types: string[];
}

/**
 * Taken in turn by index, so each of the four names gets three of the twelve documents.
 */
const CUSTOMERS = ['Ξυλουργική Αθηνών Ο.Ε.', 'Δόμηση Πειραιά Α.Ε.', 'Κήπος & Βεράντα Ι.Κ.Ε.', 'Ανακαινίσεις Κρήτης'];

// Twelve invoices of one series: a search for the series finds more than the five a group sends.
function seedSalesDocuments(): DemoSalesDocument[] {
  // Index 0 gives sd_0001, dated 2026-01-10 with a zero total; index 1 totals 157.45. The month
  // wraps after nine to stay one digit behind the fixed 0, so index 9 is dated 2026-01-19.
  return Array.from({ length: 12 }, (_, i) => ({
    id: `sd_${String(i + 1).padStart(4, '0')}`,
    organizationId: 'org_demo',
    documentNumber: `ΤΔΑ-${String(2026_0101 + i)}`,
    documentType: 'Τιμολόγιο Πώλησης',
    documentDate: `2026-0${1 + (i % 9)}-1${i % 10}`,
    customerName: CUSTOMERS[i % CUSTOMERS.length],
    totalAmount: i === 0 ? 0 : Math.round((120 + i * 37.45) * 100) / 100,
  }));
}

export const searchState = defineState(() => ({
  salesDocuments: seedSalesDocuments(),
  saved: [
    {
      id: 'ss_0001',
      organizationId: 'org_demo',
      userId: 'u_manager',
      name: 'Τιμολόγια ΤΔΑ',
      description: 'Όλα τα τιμολόγια της σειράς ΤΔΑ',
      isPublic: false,
      lastUsedAt: sampleDate('2026-11-20T09:30:00.000Z'),
      query: 'ΤΔΑ',
      types: ['sales-document'],
    },
    {
      id: 'ss_0002',
      organizationId: 'org_demo',
      userId: 'u_admin',
      name: 'Πελάτες Αθήνας',
      description: null,
      isPublic: true,
      lastUsedAt: null,
      query: 'Αθήνα',
      types: ['customer'],
    },
  ] as DemoSavedSearch[],
}));
