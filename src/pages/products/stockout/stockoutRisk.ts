export type StockoutRisk = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW' | 'NONE' | 'UNKNOWN';

const LABELS: Readonly<Record<StockoutRisk, string>> = {
  CRITICAL: 'Κρίσιμο',
  HIGH: 'Υψηλό',
  MEDIUM: 'Μεσαίο',
  LOW: 'Χαμηλό',
  NONE: 'Χωρίς κίνδυνο',
  UNKNOWN: 'Άγνωστο',
};

export function riskCode(risk: unknown): string {
  const code = risk === null || risk === undefined ? '' : String(risk).toUpperCase();
  return code === '' ? 'UNKNOWN' : code;
}

/** The Greek label of a risk code in any letter case; a code outside the table comes back as it was given. */
export function stockoutRiskLabel(risk: unknown): string {
  return (LABELS as Record<string, string>)[riskCode(risk)] ?? String(risk);
}

export interface StockoutRiskStyle {
  label: string;
  className: string;
  icon: 'warning' | 'check';
}

// NONE has no row: the chip shows it, like any unknown code, as UNKNOWN.
export const STOCKOUT_RISK_STYLES: Readonly<Record<string, StockoutRiskStyle>> = {
  CRITICAL: { label: 'Κρίσιμο', className: 'bg-red-100 text-red-800 border-red-200', icon: 'warning' },
  HIGH: { label: 'Υψηλό', className: 'bg-orange-100 text-orange-800 border-orange-200', icon: 'warning' },
  MEDIUM: { label: 'Μεσαίο', className: 'bg-amber-100 text-amber-800 border-amber-200', icon: 'warning' },
  LOW: { label: 'Χαμηλό', className: 'bg-green-100 text-green-800 border-green-200', icon: 'check' },
  UNKNOWN: { label: 'Άγνωστο', className: 'bg-slate-100 text-slate-700 border-slate-200', icon: 'warning' },
};

export function stockoutRiskStyle(risk: unknown): StockoutRiskStyle {
  return STOCKOUT_RISK_STYLES[riskCode(risk)] ?? STOCKOUT_RISK_STYLES.UNKNOWN;
}

export const STOCKOUT_RISK_SORT_ORDER: Readonly<Record<string, number>> = {
  CRITICAL: 0,
  HIGH: 1,
  MEDIUM: 2,
  LOW: 3,
  UNKNOWN: 4,
};

export const riskSortRank = (risk: unknown): number => STOCKOUT_RISK_SORT_ORDER[riskCode(risk)] ?? 5;
