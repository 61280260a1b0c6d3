/*
 * Builds the demo's staff cards and the money movements kept on them. seedPersonnel takes one
 * moment, derives the current Athens month from it and gives every card and movement the same
 * stamp. Cards pass through personnelRecord, which fills in defaults, and movements through entry,
 * which turns a positive amount into a signed one by LEDGER_SIGN. The resulting list is what
 * personnelState starts from.
 */
import { demoNow } from './clock.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { defineState } from '../store.ts';
import type { DemoLedgerType } from './expenses.ts';

/**
 * Tells what agreedAmount is a rate for: on the seeded DAILY card, 60 times a quantity of 5 gives
 * the accrual of 300.
 */
export type DemoPayType = 'MONTHLY' | 'DAILY' | 'CONTRACT';

export interface DemoLedgerEntry {
  id: string;
  type: DemoLedgerType;
  amount: number;
  quantity: number | null;
  date: string;
  periodStart: string | null;
  periodEnd: string | null;
  description: string | null;
  postToExpenses: boolean;
  /**
   * Amount times the type's LEDGER_SIGN, stored rather than computed on reading, so a change of
   * amount or type must update it too. A PAYMENT of 1200 is held as -1200.
   */
  signedAmount: number;
  /** The payroll expense booked with the movement, dropped with it. */
  expenseId: string | null;
  createdAt: string;
}

export interface DemoPersonnel {
  id: string;
  organizationId: string;
  userId: string | null;
  firstName: string;
  lastName: string;
  phone: string | null;
  email: string | null;
  specialty: string | null;
  department: string | null;
  notes: string | null;
  payType: DemoPayType;
  agreedAmount: number | null;
  iban: string | null;
  taxId: string | null;
  amka: string | null;
  startDate: string | null;
  endDate: string | null;
  /**
   * Independent of endDate: one seeded card is inactive with an end date and another is inactive
   * without one, so neither field can be derived from the other.
   */
  isActive: boolean;
  ledger: DemoLedgerEntry[];
  createdAt: string;
  updatedAt: string;
}

/** Raises what the company owes (+) or lowers it (−). */
export const LEDGER_SIGN: Readonly<Record<DemoLedgerType, 1 | -1>> = { ACCRUAL: 1, BONUS: 1, PAYMENT: -1, ADVANCE: -1, DEDUCTION: -1 };

/** A card with the defaults of a new one but for the fields given. */
export function personnelRecord(fields: Partial<DemoPersonnel> & Pick<DemoPersonnel, 'id' | 'firstName' | 'lastName'>, stamp: string): DemoPersonnel {
  // The given fields are spread last and so win over the defaults; a key passed explicitly as
  // undefined would also replace its default. The empty ledger is created on each call, so cards
  // left on the default do not share one array.
  return {
    organizationId: 'org_demo',
    userId: null,
    phone: null,
    email: null,
    specialty: null,
    department: null,
    notes: null,
    payType: 'MONTHLY',
    agreedAmount: null,
    iban: null,
    taxId: null,
    amka: null,
    startDate: null,
    endDate: null,
    isActive: true,
    ledger: [],
    createdAt: stamp,
    updatedAt: stamp,
    ...fields,
  };
}

function entry(id: string, type: DemoLedgerType, amount: number, date: string, description: string, stamp: string, quantity: number | null = null): DemoLedgerEntry {
  return { id, type, amount, quantity, date, periodStart: null, periodEnd: null, description, postToExpenses: false, signedAmount: LEDGER_SIGN[type] * amount, expenseId: null, createdAt: stamp };
}

/**
 * Crew and pay cards dated from the reset: two working crew members and one who left, the sales
 * representative's card paid this month and the warehouse keeper's inactive card.
 */
export function seedPersonnel(now = demoNow()): DemoPersonnel[] {
  const stamp = new Date(now).toISOString();
  // The Athens month can differ from the UTC one: at 22:30 UTC on 30 June it is already 1 July in
  // Athens. Movements use day 1 of this month, so none is dated after the reset.
  const month = athensDayOf(stamp).slice(0, 7);
  const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
  return [
    personnelRecord(
      {
        id: 'pers_katsaros',
        firstName: 'Σπύρος',
        lastName: 'Κατσαρός',
        specialty: 'Ηλεκτρολόγος',
        department: 'TECHNICAL',
        phone: '6971234567',
        payType: 'DAILY',
        agreedAmount: 60,
        iban: 'GR1601101250000000012300695',
        taxId: '123456789',
        amka: '01018012345',
        startDate: '2024-03-01',
        ledger: [entry('pl_katsaros_1', 'ACCRUAL', 300, day(1), 'Ημερομίσθια εβδομάδας', stamp, 5)],
      },
      stamp,
    ),
    personnelRecord({ id: 'pers_rigas', firstName: 'Βασίλης', lastName: 'Ρήγας', department: 'IT', payType: 'CONTRACT', agreedAmount: 800 }, stamp),
    personnelRecord({ id: 'pers_former', firstName: 'Αντώνης', lastName: 'Μπέης', specialty: 'Υδραυλικός', department: 'TECHNICAL', payType: 'DAILY', agreedAmount: 50, isActive: false, endDate: '2025-10-31' }, stamp),
    personnelRecord(
      {
        id: 'pers_sales',
        userId: 'u_sales',
        firstName: 'Νίκος',
        lastName: 'Γεωργίου',
        department: 'SALES',
        payType: 'MONTHLY',
        agreedAmount: 1200,
        iban: 'GR9608100010000001234567890',
        ledger: [entry('pl_sales_1', 'ACCRUAL', 1200, day(1), 'Μισθός μήνα', stamp), entry('pl_sales_2', 'PAYMENT', 1200, day(1), 'Πληρωμή μισθού', stamp)],
      },
      stamp,
    ),
    personnelRecord({ id: 'pers_warehouse', userId: 'u_warehouse', firstName: 'Κώστας', lastName: 'Βλάχος', department: 'WAREHOUSE', payType: 'MONTHLY', agreedAmount: 1000, isActive: false }, stamp),
  ];
}

export const personnelState = defineState(() => ({ personnel: seedPersonnel() }));
