/*
 * Seeds three sets of expense data: the company's custom expenses, the category list of the
 * organization, and the salespeople's own account. Dates hang on the demo clock and are worked out
 * on the Greek calendar, mostly in the month before the current one, so a monthly report has a
 * complete month to show. Small builders fill in the defaults and each entry overrides what
 * differs. At the large scale each set is extended with generated rows whose values depend only on
 * their index.
 */
import { demoNow } from './clock.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { SUPPLY_FILE_SEEDS } from './supplyFiles.ts';
import { config, defineState } from '../store.ts';

export type DemoLedgerType = 'PAYMENT' | 'ADVANCE' | 'ACCRUAL' | 'BONUS' | 'DEDUCTION';

/**
 * date is a bare day such as 2026-11-09, whereas DemoSalespersonExpense stores midnight UTC with
 * the day. The payroll fields are absent on ordinary expenses.
 */
export interface DemoCustomExpense {
  id: string;
  organizationId: string;
  category: string;
  description: string;
  amount: number;
  vatAmount: number;
  isVatDeductible: boolean;
  date: string;
  isRecurring: boolean;
  recurringType: string | null;
  recurringEndDate: string | null;
  notes: string | null;
  isPayroll?: boolean;
  personnelName?: string;
  ledgerType?: DemoLedgerType;
  createdAt: string;
  updatedAt: string;
}

/**
 * An expense's category is free text and need not be in this list; the courier entry below is
 * filed under one that is not.
 */
export const EXPENSE_CATEGORIES = ['Ενοίκιο', 'Μισθοδοσία', 'Αναλώσιμα', 'Τηλεπικοινωνίες'] as const;

const STAFF = ['Γιώργος Παπαδόπουλος', 'Μαρία Κωνσταντίνου', 'Νίκος Αλεξίου', 'Ελένη Σταύρου', 'Δημήτρης Ραφτόπουλος'] as const;
const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar month before the one of `now` in Greece, as year and month. */
export function previousAthensMonth(now: number): { y: number; m: number; days: number } {
  // The Greek day matters at month ends: 31 December 23:00 UTC is already 1 January in Greece, so
  // the previous month is December and not November.
  const [ty, tm] = athensDayOf(new Date(now).toISOString()).split('-').map(Number) as [number, number];
  // January steps back to December of the year before.
  const y = tm === 1 ? ty - 1 : ty;
  const m = tm === 1 ? 12 : tm - 1;
  // Day 0 of a zero-based month is the last day of the month before it, and m counts from one, so
  // this is the length of month m: 28 for February 2026.
  return { y, m, days: new Date(Date.UTC(y, m, 0)).getUTCDate() };
}

/**
 * Spread this first in an entry: later fields such as isRecurring or isVatDeductible have to
 * override these defaults.
 */
function base(id: string, date: string, stamp: string): Pick<DemoCustomExpense, 'id' | 'organizationId' | 'date' | 'isRecurring' | 'recurringType' | 'recurringEndDate' | 'notes' | 'createdAt' | 'updatedAt' | 'isVatDeductible'> {
  return { id, organizationId: 'org_demo', date, isRecurring: false, recurringType: null, recurringEndDate: null, notes: null, isVatDeductible: true, createdAt: stamp, updatedAt: stamp };
}

/**
 * The custom expenses of the previous month in Greece, dated from the reset: 23 payroll entries (one
 * recognised only by its category, with blanks around it; advances among the payments; one without a
 * ledger type), rent that repeats monthly, consumables whose VAT may not be deducted, a phone bill and
 * one filed under a category that has since left the list.
 */
function seedCustomExpenses(now = demoNow()): DemoCustomExpense[] {
  const { y, m, days } = previousAthensMonth(now);
  // Keeps the day inside the month, so day(31) in a 30-day month gives the 30th. The entries below
  // go no further than day 23.
  const day = (d: number) => `${y}-${pad(m)}-${pad(Math.min(d, days))}`;
  const stamp = new Date(now).toISOString();
  const list: DemoCustomExpense[] = [];
  for (let i = 0; i < 23; i++) {
    // Five of the 23 are advances (i = 1, 6, 11, 16, 21). STAFF also has five names, so they go to
    // the same person, the second one.
    const advance = i % 5 === 1;
    const person = STAFF[i % STAFF.length]!;
    const entry: DemoCustomExpense = {
      ...base(`cx_pay_${pad(i + 1)}`, day(1 + i), stamp),
      category: 'Μισθοδοσία',
      description: advance ? `Προκαταβολή μισθού ${person}` : `Μισθός ${person}`,
      amount: advance ? 300 : 1000 + i * 10,
      vatAmount: 0,
      isPayroll: true,
      personnelName: person,
      ledgerType: advance ? 'ADVANCE' : 'PAYMENT',
    };
    // Entry 8 drops the flag and pads the category, so it counts as payroll only for code that
    // trims and compares the category. It keeps its personnelName and ledgerType.
    if (i === 7) {
      entry.category = ' Μισθοδοσία ';
      entry.isPayroll = false;
      entry.description = 'Πληρωμή εξωτερικού συνεργάτη';
    }
    // Removes the key altogether from entry 13, which was a PAYMENT.
    if (i === 12) delete entry.ledgerType;
    list.push(entry);
  }
  // VAT here is 24% of the amount: 60 gives 14.4, 50 gives 12 and 40 gives 9.6. Rent carries none.
  // With these four the normal set has 27 expenses.
  list.push(
    { ...base('cx_rent', day(1), stamp), category: 'Ενοίκιο', description: 'Ενοίκιο έκθεσης', amount: 800, vatAmount: 0, isRecurring: true, recurringType: 'MONTHLY', notes: 'Πληρώνεται την 1η κάθε μήνα' },
    { ...base('cx_supplies', day(9), stamp), category: 'Αναλώσιμα', description: 'Υλικά καθαρισμού', amount: 60, vatAmount: 14.4, isVatDeductible: false },
    { ...base('cx_phone', day(15), stamp), category: 'Τηλεπικοινωνίες', description: 'Λογαριασμός τηλεφωνίας', amount: 50, vatAmount: 12 },
    { ...base('cx_courier', day(20), stamp), category: 'Μεταφορικά', description: 'Αποστολές δειγμάτων', amount: 40, vatAmount: 9.6 },
  );
  if (config.scale === 'large') list.push(...largeCustomExpenses(now));
  return list;
}

/** A year of bookings for the benchmarks: 3,000 entries, 600 of them payroll, over 150 categories. */
function largeCustomExpenses(now: number): DemoCustomExpense[] {
  // Spreads over the whole current Greek year, so some entries can be dated after today.
  const [ty] = athensDayOf(new Date(now).toISOString()).split('-').map(Number) as [number];
  const stamp = new Date(now).toISOString();
  return Array.from({ length: 3000 }, (_, i) => {
    // One in five is payroll. As STAFF has five names, these 600 entries share the first one.
    const payroll = i % 5 === 0;
    const m = 1 + (i % 12);
    // Days stop at 28, so the date exists in February too.
    const date = `${ty}-${pad(m)}-${pad(1 + (i % 28))}`;
    // VAT is rounded to whole cents: i = 1 has amount 21, and 21 * 24 = 504 gives 5.04.
    return {
      ...base(`cx_large_${i}`, date, stamp),
      category: payroll ? 'Μισθοδοσία' : `Κατηγορία ${1 + (i % 150)}`,
      description: payroll ? `Μισθός ${STAFF[i % STAFF.length]}` : `Δαπάνη ${i + 1}`,
      amount: 20 + (i % 400),
      vatAmount: payroll ? 0 : Math.round((20 + (i % 400)) * 24) / 100,
      ...(payroll ? { isPayroll: true, personnelName: STAFF[i % STAFF.length]!, ledgerType: 'PAYMENT' as const } : {}),
    };
  });
}

function seedCategories() {
  const names: string[] = [...EXPENSE_CATEGORIES];
  // Together with the four fixed names this makes a list of 150.
  if (config.scale === 'large') for (let i = 1; i <= 146; i++) names.push(`Κατηγορία ${i}`);
  return [{ organizationId: 'org_demo', categories: names }];
}

export interface DemoSalespersonExpense {
  id: string;
  organizationId: string;
  userId: string;
  date: string;
  documentType: string;
  reason: string;
  /**
   * Money received, such as the advance of 150, goes in credits and money spent in debits; the
   * seeded entries fill one of the two and leave the other at 0.
   */
  credits: number;
  debits: number;
  receiptFile: string;
  aiSuggestedCategory: string;
  aiSuggestedVatRate: number | null;
  aiConfidence: number | null;
  aiReasoning: string;
  aiApplied: boolean;
  aiError: string | null;
  createdAt: string;
}

/** An entry of the expense account with every field its new form leaves empty. */
export function salespersonExpenseRecord(
  e: Partial<DemoSalespersonExpense> & Pick<DemoSalespersonExpense, 'id' | 'organizationId' | 'userId' | 'date' | 'reason' | 'createdAt'>,
): DemoSalespersonExpense {
  // The caller's fields come last and win. A field passed explicitly as undefined would also
  // replace its default, so leave it out instead.
  return { documentType: '', credits: 0, debits: 0, receiptFile: '', aiSuggestedCategory: '', aiSuggestedVatRate: null, aiConfidence: null, aiReasoning: '', aiApplied: false, aiError: null, ...e };
}

/**
 * Looks up a user id by the uploader's first name; a name not listed here falls back to u_sales.
 */
const SUPPLY_OWNERS: Record<string, string> = { Νίκος: 'u_sales', Κώστας: 'u_warehouse' };

/**
 * The salespeople's own account of expenses: the documents page's three receipts (the same entries,
 * their files where that page keeps them), then a month of the sales rep's and the director's
 * entries, one of which the stand-in AI cannot classify, and the shop salesperson's: one of today,
 * and two earlier ones classified without a VAT rate or without a confidence.
 */
function seedSalespersonExpenses(now = demoNow()): DemoSalespersonExpense[] {
  // Adds the organization and creation time, then leaves the remaining defaults to
  // salespersonExpenseRecord.
  const entry = (e: Partial<DemoSalespersonExpense> & Pick<DemoSalespersonExpense, 'id' | 'userId' | 'date' | 'reason'>) =>
    salespersonExpenseRecord({ organizationId: 'org_demo', createdAt: new Date(now).toISOString(), ...e });
  const list = SUPPLY_FILE_SEEDS.filter((f) => f.expense).map((f) => {
    // Matches a lower-case ending made of letters: scan.pdf gives .pdf, while scan.PDF gives an
    // empty string and a path without an extension.
    const extension = f.originalName.match(/\.[a-z]+$/)?.[0] ?? '';
    // The cast relies on the filter above having dropped files without an expense.
    const x = f.expense as { id: string; documentType: string; reason: string; debits: number; credits: number };
    const day = athensDayOf(new Date(now - f.daysAgo * 86_400_000).toISOString());
    // The receipt path is built from the supply file's id, not the expense's, so both pages point
    // at the same file.
    return entry({ id: x.id, userId: SUPPLY_OWNERS[f.uploadedBy.firstName] ?? 'u_sales', date: `${day}T00:00:00.000Z`, documentType: x.documentType, reason: x.reason, debits: x.debits, credits: x.credits, receiptFile: `/uploads/attachments/${f.id}${extension}` });
  });
  const { y, m } = previousAthensMonth(now);
  // Unlike the helper for custom expenses this does not limit the day to the month's length; the
  // days used go up to 20, which each month has.
  const day = (d: number) => `${y}-${pad(m)}-${pad(d)}T00:00:00.000Z`;
  list.push(
    entry({ id: 'exp_prev_1', userId: 'u_sales', date: day(4), documentType: 'ΑΠΟΔΕΙΞΗ', reason: 'Γεύμα με πελάτη', debits: 46.8 }),
    entry({ id: 'exp_prev_2', userId: 'u_sales', date: day(11), documentType: 'ΤΙΜΟΛΟΓΙΟ', reason: 'Ξενοδοχείο Θεσσαλονίκης', debits: 89, aiSuggestedCategory: 'Διαμονή', aiSuggestedVatRate: 13, aiConfidence: 0.91, aiReasoning: 'Τιμολόγιο καταλύματος.', aiApplied: true }),
    entry({ id: 'exp_prev_3', userId: 'u_director', date: day(18), documentType: '', reason: 'Στάθμευση', debits: 6, aiError: 'Δεν αναγνωρίστηκε το παραστατικό' }),
    entry({ id: 'exp_prev_4', userId: 'u_sales', date: day(20), documentType: 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ', reason: 'Προκαταβολή εξόδων', credits: 150 }),
    entry({ id: 'exp_sp_1', userId: 'u_salesperson', date: `${athensDayOf(new Date(now).toISOString())}T00:00:00.000Z`, documentType: 'ΑΠΟΔΕΙΞΗ', reason: 'Στάθμευση κέντρου', debits: 4.5 }),
    entry({ id: 'exp_sp_2', userId: 'u_salesperson', date: day(7), documentType: 'ΑΠΟΔΕΙΞΗ', reason: 'Βενζίνη για επισκέψεις πελατών', debits: 35, aiSuggestedCategory: 'Καύσιμα', aiConfidence: 0.8, aiReasoning: 'Απόδειξη πρατηρίου καυσίμων.' }),
    entry({ id: 'exp_sp_3', userId: 'u_salesperson', date: day(14), documentType: 'ΤΙΜΟΛΟΓΙΟ', reason: 'Εισιτήρια ΚΤΕΛ', debits: 22, aiSuggestedCategory: 'Μετακινήσεις', aiSuggestedVatRate: 24, aiReasoning: 'Εισιτήρια υπεραστικού λεωφορείου.' }),
  );
  if (config.scale === 'large') {
    const [ty] = athensDayOf(new Date(now).toISOString()).split('-').map(Number) as [number];
    const staff = ['u_sales', 'u_director', 'u_salesperson', 'u_manager'];
    for (let i = 0; i < 2000; i++) {
      // Each seventh row is a credit of 50 and the others are debits of 5 to 94: i = 7 is a
      // credit, i = 8 a debit of 13. Four users against twelve months gives each user three
      // months; u_sales gets January, May and September.
      list.push(entry({ id: `exp_large_${i}`, userId: staff[i % staff.length]!, date: `${ty}-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}T00:00:00.000Z`, documentType: ['ΑΠΟΔΕΙΞΗ', 'ΤΙΜΟΛΟΓΙΟ', 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ'][i % 3]!, reason: `Έξοδο ${i + 1}`, debits: i % 7 === 0 ? 0 : 5 + (i % 90), credits: i % 7 === 0 ? 50 : 0 }));
    }
  }
  return list;
}

/**
 * The custom and salesperson seeds each read the clock themselves, through their default argument.
 */
export const expenseState = defineState(() => ({ custom: seedCustomExpenses(), categories: seedCategories(), salesperson: seedSalespersonExpenses() }));
