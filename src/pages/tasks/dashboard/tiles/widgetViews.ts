/*
 * Turns the dashboard's counts and server answers into display-ready tile contents.
 * buildWidgetView picks the builder for a key, and the builder returns texts, tone, highlight and
 * perhaps an action as plain data that the caller must carry out. Builders read the clock only
 * through the inputs. Numbers from the server pass through the small guards first, so null or
 * malformed values never reach the texts.
 */
import { formatCurrency } from '@/core/format';
import { getDashboardWidget, type DashboardWidgetKey } from '../layout/dashboardWidgets';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * A present object with missing fields reads as zeros; only an absent object shows the dash and
 * the loading text.
 */
export interface DashboardKpis {
  monthRevenue?: number | null;
  monthOrderCount?: number | null;
  openQuotesValue?: number | null;
  openQuotesCount?: number | null;
  outstandingAmount?: number | null;
  outstandingCount?: number | null;
}

/**
 * The two halves are read apart: without tasks that tile shows "0", without kpis the money tiles
 * show "—".
 */
export interface DashboardStats {
  tasks?: { today?: number | null; todayCompleted?: number | null } | null;
  kpis?: DashboardKpis | null;
}

/**
 * A missing total shows "—", while the other two fall back to 0: {} gives "—" and "0 κρίσιμο · 0
 * εκτός".
 */
export interface LowStockCounts {
  total?: number | null;
  critical?: number | null;
  outOfStock?: number | null;
}

/** What a tile does when pressed outside edit mode. */
export type WidgetAction =
  | { kind: 'open'; dialog: 'attention' | 'notifications' }
  | { kind: 'navigate'; to: string }
  | { kind: 'scrollToTeamTasks' };

/** The colour family of the tile's icon; "grey" is the neutral look. */
export type WidgetTone = 'orange' | 'amber' | 'purple' | 'blue' | 'violet' | 'indigo' | 'emerald' | 'rose' | 'grey';

export interface DashboardWidgetView {
  key: DashboardWidgetKey;
  title: string;
  value: string;
  subtext: string;
  footnote?: string;
  tone: WidgetTone;
  highlight: boolean;
  action?: WidgetAction;
}

/** What the tiles read, already reduced to counts and answers. */
export interface WidgetInputs {
  attentionCount: number;
  recentCount: number;
  /**
   * Changes only the footnote of the notifications tile; the count is shown regardless.
   */
  recentFirstLoad: boolean;
  stats: DashboardStats | undefined;
  followUpCount: number;
  /** Absent while loading, after a failure or a refusal: read as missing warehouse access. */
  lowStock: LowStockCounts | undefined;
  teamTaskCount: number;
  /**
   * Supplies the month named on the revenue tile.
   */
  now: Date;
}

/**
 * NaN, Infinity and numeric strings such as "5" fail, so they are treated as absent.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const count = (v: unknown) => (isNumber(v) ? v : 0);
/**
 * Null becomes a formatted zero, so callers that want a dash must test for absent data first.
 */
const money = (v: unknown) => formatCurrency(count(v));

// With a year the locale writes the month in its stand-alone (nominative) form: "Μάρτιος 2024".
const monthYear = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { month: 'long', year: 'numeric' }));

/** "Καλημέρα" before 12:00 local time, "Καλησπέρα" from 12:00 on. */
export function greetingForTime(now: Date): string {
  return now.getHours() < 12 ? 'Καλημέρα' : 'Καλησπέρα';
}

/**
 * Key and title are left out because buildWidgetView adds them for every widget.
 */
type Contents = Omit<DashboardWidgetView, 'key' | 'title'>;

/**
 * A new widget key fails to compile until it has a builder here.
 */
const BUILDERS: Record<DashboardWidgetKey, (i: WidgetInputs) => Contents> = {
  // The action stays at zero, so the empty list can still be opened.
  attention: ({ attentionCount: n }) => ({
    value: String(n),
    subtext: n === 1 ? 'εργασία χρειάζεται προσοχή' : 'εργασίες χρειάζονται προσοχή',
    footnote: n > 0 ? 'Πατήστε για λίστα εκκρεμοτήτων' : 'Όλες οι εργασίες ενημερωμένες',
    tone: n > 0 ? 'orange' : 'grey',
    highlight: n > 0,
    action: { kind: 'open', dialog: 'attention' },
  }),
  // Loading wins over the count in the footnote, so an unfinished first load is not reported as
  // "none".
  notifications: ({ recentCount: n, recentFirstLoad }) => ({
    value: String(n),
    subtext: n === 1 ? '1 πρόσφατη δραστηριότητα' : `${n} πρόσφατες δραστηριότητες`,
    footnote: recentFirstLoad
      ? 'Φόρτωση ειδοποιήσεων...'
      : n > 0
        ? 'Πατήστε για τις τελευταίες ειδοποιήσεις'
        : 'Δεν υπάρχουν πρόσφατες ειδοποιήσεις',
    tone: 'amber',
    highlight: n > 0,
    action: { kind: 'open', dialog: 'notifications' },
  }),
  tasks: ({ stats }) => ({
    value: String(count(stats?.tasks?.today)),
    subtext: `${count(stats?.tasks?.todayCompleted)} ολοκληρώθηκαν σήμερα`,
    tone: 'purple',
    highlight: false,
  }),
  // No action here; the footnote points to the list on the page instead.
  followups: ({ followUpCount: n }) => ({
    value: String(n),
    subtext: n === 1 ? 'προγραμματισμένο follow-up' : 'προγραμματισμένα follow-ups',
    footnote: n > 0 ? 'Δείτε στη λίστα εργασιών παρακάτω' : 'Δεν υπάρχουν follow-ups',
    tone: n > 0 ? 'blue' : 'grey',
    highlight: n > 0,
  }),
  aiactions: () => ({
    value: '→',
    subtext: 'Προτεινόμενες επόμενες ενέργειες',
    footnote: 'Άνοιγμα Next Best Actions',
    tone: 'violet',
    highlight: true,
    action: { kind: 'navigate', to: '/next-best-actions' },
  }),
  lowstock: ({ lowStock }) => {
    // Tested as a number, not for truthiness: a total of 0 shows "0" in grey, and only a missing
    // one shows "—".
    const total = lowStock && isNumber(lowStock.total) ? lowStock.total : undefined;
    return {
      value: total === undefined ? '—' : String(total),
      subtext: lowStock ? `${count(lowStock.critical)} κρίσιμο · ${count(lowStock.outOfStock)} εκτός` : 'Απαιτείται πρόσβαση αποθήκης',
      tone: total !== undefined && total > 0 ? 'amber' : 'grey',
      highlight: total !== undefined && total > 0,
      action: { kind: 'navigate', to: '/warehouse' },
    };
  },
  teamtasks: ({ teamTaskCount: n }) => ({
    value: String(n),
    subtext: n === 1 ? 'επερχόμενη εργασία ομάδας' : 'επερχόμενες εργασίες ομάδας',
    footnote: 'Πατήστε για μετάβαση στη λίστα ομάδας',
    tone: n > 0 ? 'indigo' : 'grey',
    highlight: n > 0,
    action: { kind: 'scrollToTeamTasks' },
  }),
  // With revenue 1234.5 and 3 orders in March 2024 the subtext is "3 παραγγελίες · Μάρτιος 2024".
  monthRevenue: ({ stats, now }) => {
    const k = stats?.kpis;
    return {
      value: k ? money(k.monthRevenue) : '—',
      subtext: k ? `${count(k.monthOrderCount)} παραγγελίες · ${monthYear().format(now)}` : 'Φόρτωση…',
      footnote: 'Πατήστε για οικονομικά',
      tone: 'emerald',
      highlight: count(k?.monthRevenue) > 0,
      action: { kind: 'navigate', to: '/reports' },
    };
  },
  // The highlight follows the value, not the count: 4 quotes worth 0 stay plain.
  openQuotes: ({ stats }) => {
    const k = stats?.kpis;
    return {
      value: k ? money(k.openQuotesValue) : '—',
      subtext: k ? `${count(k.openQuotesCount)} σε αναμονή απάντησης` : 'Φόρτωση…',
      footnote: 'Πατήστε για προσφορές',
      tone: 'blue',
      highlight: count(k?.openQuotesValue) > 0,
      action: { kind: 'navigate', to: '/quotes' },
    };
  },
  outstanding: ({ stats }) => {
    const k = stats?.kpis;
    // Absent kpis count as 0 here, so the tile is grey while loading.
    const owed = count(k?.outstandingAmount);
    return {
      value: k ? money(k.outstandingAmount) : '—',
      subtext: k ? `${count(k.outstandingCount)} παραγγελίες με υπόλοιπο` : 'Φόρτωση…',
      footnote: 'Πατήστε για οικονομικά',
      tone: owed > 0 ? 'rose' : 'grey',
      highlight: owed > 0,
      action: { kind: 'navigate', to: '/reports' },
    };
  },
};

/**
 * The key itself serves as the title when the widget lookup finds nothing.
 */
export function buildWidgetView(key: DashboardWidgetKey, inputs: WidgetInputs): DashboardWidgetView {
  return { key, title: getDashboardWidget(key)?.title ?? key, ...BUILDERS[key](inputs) };
}
