/*
 * Supplies the starting data for e-mail order intake: customers' own product words, e-mails
 * already read, delivery commitments and an empty list of saved comparisons. The seeded terms,
 * wakes and commitments belong to one customer, so an alias such as "Classic" in an e-mail text
 * can be matched to that customer's term. The records are built inside the function given to
 * defineState, which lets the dated commitment be counted from the demo clock.
 */
import { demoNow } from './clock.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { defineState } from '../store.ts';

/** One customer's own word for a product, with the price agreed for it (text, two decimals) or none. */
export interface IntakeTerm {
  id: string;
  organizationId: string;
  customerId: string;
  productId: string;
  alias: string;
  /**
   * The seeded price uses a decimal comma ("38,50"), so Number() on it gives NaN; convert the
   * comma before any arithmetic.
   */
  unitPrice: string | null;
}

/** An e-mail the server has already read for an order. */
export interface IntakeWake {
  id: string;
  organizationId: string;
  customerId: string;
  fromEmail: string;
  subject: string;
  summary: string;
  text: string;
  status: string;
  /**
   * Tells a finished wake from a waiting one, which status does not: wake_ready and wake_done both
   * have status "ready", but the first has null here and the second "qt_alexiou".
   */
  quoteId: string | null;
}

export interface IntakeCommitment {
  id: string;
  organizationId: string;
  customerId: string | null;
  /**
   * Null when the customer named no day, as in cmt_asap, where the wish for speed is kept as words
   * in note.
   */
  requestedFor: string | null;
  acceptedFor: string | null;
  status: string;
  dueSummary: string;
  note: string;
  stockNote: string;
  supplierNote: string;
}

export interface SavedSupplierComparison {
  id: string;
  organizationId: string;
  texts: string[];
  savedAt: string;
  savedById: string;
}

/** Customers whose drafts the server keeps closed; the terms answer gives no reason for them. */
export const INTAKE_CLOSED_CUSTOMERS = new Set(['cus_stavrou']);

/**
 * A fixed 24 hours in milliseconds; ten of them make 864,000,000.
 */
const DAY = 86_400_000;

export const orderIntakeState = defineState(() => {
  // Computed once so that requestedFor and the sentence in dueSummary of cmt_dated show the same
  // day.
  const inTenDays = athensDayOf(new Date(demoNow() + 10 * DAY).toISOString());
  return {
    terms: [
      { id: 'term_alexiou_classic', organizationId: 'org_demo', customerId: 'cus_alexiou', productId: 'prd_oak_classic', alias: 'Classic', unitPrice: '38,50' },
    ] as IntakeTerm[],
    wakes: [
      {
        id: 'wake_ready',
        organizationId: 'org_demo',
        customerId: 'cus_alexiou',
        fromEmail: 'info@alexiou-kataskeves.gr',
        subject: 'Παραγγελία για το εργοτάξιο',
        summary: 'Ζητά 5 κόλλα και 20 Classic.',
        text: '5 κόλλα και 20 Classic',
        status: 'ready',
        quoteId: null,
      },
      {
        id: 'wake_creating',
        organizationId: 'org_demo',
        customerId: 'cus_alexiou',
        fromEmail: 'promithies@alexiou-kataskeves.gr',
        subject: '',
        summary: 'Ζητά 3 κόλλα για την Πολυκατοικία Λάρισας.',
        text: '3 κόλλα',
        status: 'creating',
        quoteId: null,
      },
      {
        id: 'wake_done',
        organizationId: 'org_demo',
        customerId: 'cus_alexiou',
        fromEmail: 'info@alexiou-kataskeves.gr',
        subject: 'Δάπεδο γραφείων',
        summary: 'Ζήτησε 12 Classic· το προσχέδιο έγινε.',
        text: '12 Classic',
        status: 'ready',
        quoteId: 'qt_alexiou',
      },
    ] as IntakeWake[],
    commitments: [
      {
        id: 'cmt_asap',
        organizationId: 'org_demo',
        customerId: 'cus_alexiou',
        requestedFor: null,
        acceptedFor: null,
        status: 'REQUEST',
        dueSummary: '',
        note: 'Ο πελάτης ζήτησε «όσο πιο γρήγορα γίνεται», χωρίς ημερομηνία.',
        stockNote: 'Απόθεμα κόλλας: 18 τεμ.',
        supplierNote: '',
      },
      {
        id: 'cmt_dated',
        organizationId: 'org_demo',
        customerId: 'cus_alexiou',
        requestedFor: inTenDays,
        acceptedFor: null,
        status: 'REQUEST',
        dueSummary: `Ζητήθηκε για ${inTenDays}.`,
        note: 'Δάπεδο Classic για την Πολυκατοικία Λάρισας.',
        stockNote: 'Το δάπεδο Classic σε Καπνιστή Δρυ λείπει από την αποθήκη.',
        supplierNote: 'Η Ξυλεία Βορείου Ελλάδος παραδίδει σε 5 εργάσιμες.',
      },
    ] as IntakeCommitment[],
    comparisons: [] as SavedSupplierComparison[],
    counter: 0,
  };
});
