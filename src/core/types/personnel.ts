import type { Evaluation, TeamMemberStatistics } from './evaluation';
/** How a person on a pay card is paid. */
export type PayType = 'MONTHLY' | 'DAILY' | 'CONTRACT';

export type PayLedgerEntryType = 'ACCRUAL' | 'PAYMENT' | 'ADVANCE' | 'BONUS' | 'DEDUCTION';

export interface PayLedgerEntry {
  id: string;
  type: PayLedgerEntryType;
  amount: number;
  quantity?: number | null;
  date: string;
  periodStart?: string | null;
  periodEnd?: string | null;
  description?: string | null;
  postToExpenses?: boolean;
  /** The movement's effect on the balance: positive raises what the company owes. */
  signedAmount: number;
}

/** A pay card: a crew member without login (`userId` null) or a platform user's. */
export interface PersonnelMember {
  id: string;
  userId?: string | null;
  firstName: string;
  lastName: string;
  phone?: string | null;
  email?: string | null;
  specialty?: string | null;
  department?: string | null;
  notes?: string | null;
  payType?: PayType | string;
  agreedAmount?: number | null;
  iban?: string | null;
  taxId?: string | null;
  amka?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  isActive?: boolean;
  balance?: number;
  lastPaymentAmount?: number | null;
  lastPaymentDate?: string | null;
  ledgerEntries?: PayLedgerEntry[];
}

export interface PersonnelCard {
  personnel?: PersonnelMember | null;
  canViewPayroll?: boolean;
  canManage?: boolean;
}

export interface PayrollPerson {
  id: string;
  firstName: string;
  lastName: string;
  isActive: boolean;
  payType: string;
  agreedAmount: number | null;
  monthPayments?: number;
  balance?: number;
  lastPaymentDate: string | null;
}

export interface PayrollSummary {
  activeCount: number;
  totalBalance?: number;
  monthPayments?: number;
  outstandingCount: number;
  people: PayrollPerson[];
}

/** A platform user as the evaluations service lists them, with the evaluations about them. */
export interface TeamMember {
  id: string;
  firstName: string;
  lastName: string;
  avatar?: string | null;
  position?: string | null;
  department?: string | null;
  role?: string | null;
  statistics?: TeamMemberStatistics | null;
  /** Newest first, each with its author. */
  evaluations?: Evaluation[] | null;
}
