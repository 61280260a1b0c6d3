/*
 * Keeps each contact's current basis with its evidence and the changes behind it, in a map seeded
 * with one customer.
 */
import { defineState } from '../store.ts';
import { seedDate } from './clock.ts';
import { HISTORY_CUSTOMER_ID } from './customerHistory.ts';

export interface DemoBasisChange {
  id: string;
  createdAt: string;
  /**
   * The seeded change starts from NONE, the basis that a missing entry stands for.
   */
  previousBasis: string;
  nextBasis: string;
  evidence: string;
}

export interface DemoContactBasis {
  basis: string;
  evidence: string;
  /** When a REQUEST basis stops counting. */
  requestValidUntil: string | null;
  /**
   * The seeded change's `nextBasis` and evidence repeat the current values above as separate
   * literals, so edit both together.
   */
  history: DemoBasisChange[];
}

/** By "CUSTOMER:<id>"; a customer without an entry has the basis NONE. */
export const contactBasisState = defineState(() => ({
  byContact: new Map<string, DemoContactBasis>([
    [
      `CUSTOMER:${HISTORY_CUSTOMER_ID}`,
      {
        basis: 'CUSTOMER',
        evidence: 'Ενεργός πελάτης με παραγγελίες',
        requestValidUntil: null,
        history: [{ id: 'cb_mav_1', createdAt: seedDate('2025-03-01T09:00:00.000Z'), previousBasis: 'NONE', nextBasis: 'CUSTOMER', evidence: 'Ενεργός πελάτης με παραγγελίες' }],
      },
    ],
  ]),
}));
