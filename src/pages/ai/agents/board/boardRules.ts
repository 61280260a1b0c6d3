import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
/** One agent of the board: a staff member's clone or a digital employee; the server words every text. */
export interface AgentsBoardRow {
  id: string;
  name: string;
  avatarSrc?: string | null;
  avatarColor?: string | null;
  digitalLabel?: string | null;
  status: string;
  pendingApprovals?: number | null;
  kindLabel?: string | null;
  monthUnits?: number | null;
  pausedReason?: string | null;
  canResume?: boolean;
  yieldLine?: string | null;
  qualityLine?: string | null;
  lastSummary?: string | null;
}

export interface ApprovalQuality {
  executed: number;
  unchanged: number;
}

export interface AgentsBoardAnswer {
  rows?: AgentsBoardRow[];
  approvalQuality?: ApprovalQuality | null;
}

export const AGENT_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ACTIVE: 'Ενεργός',
  PAUSED: 'Σε παύση',
  DISABLED: 'Ανενεργός',
});

export function agentStatusLabel(status: string): string {
  return AGENT_STATUS_LABELS[status] ?? status;
}

const UNITS = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { maximumFractionDigits: 3 }));

/** The AI units an agent used this month; nothing (or nothing usable) reads as no use. */
export function formatMonthUnits(units: unknown): string {
  const value = typeof units === 'number' && Number.isFinite(units) ? units : 0;
  return value > 0 ? `${UNITS().format(value)} μονάδες τον μήνα` : 'Χωρίς κατανάλωση τον μήνα';
}

/** The pills above the rows: active always, then paused, waiting and the approval record when they count. */
export function boardSummaryPills(rows: readonly AgentsBoardRow[], quality: ApprovalQuality | null | undefined): string[] {
  const count = (status: string) => rows.filter((r) => r.status === status).length;
  const pending = rows.reduce((sum, r) => sum + (typeof r.pendingApprovals === 'number' ? r.pendingApprovals : 0), 0);
  const pills = [`${count('ACTIVE')} ενεργοί`];
  if (count('PAUSED') > 0) pills.push(`${count('PAUSED')} σε παύση`);
  if (pending > 0) pills.push(`${pending} για έγκριση`);
  if (quality && quality.executed > 0) pills.push(`Χωρίς αλλαγή ${quality.unchanged} από ${quality.executed}`);
  return pills;
}
