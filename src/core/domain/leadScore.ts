export type LeadScoreBucket = 'ready' | 'hot' | 'warm' | 'cold';

export interface LeadScoreBand {
  bucket: LeadScoreBucket;
  /** Tailwind classes for the light and the dark theme. */
  bg: string;
  text: string;
  border: string;
  label: string;
}

/** Highest band first: a score takes the first row whose lower bound it reaches. */
const BANDS: ReadonlyArray<{ min: number; band: LeadScoreBand }> = Object.freeze([
  {
    min: 86,
    band: { bucket: 'ready', label: 'Έτοιμος', bg: 'bg-emerald-100 dark:bg-emerald-950', text: 'text-emerald-800 dark:text-emerald-200', border: 'border-emerald-300 dark:border-emerald-800' },
  },
  {
    min: 61,
    band: { bucket: 'hot', label: 'Ζεστός', bg: 'bg-amber-100 dark:bg-amber-950', text: 'text-amber-800 dark:text-amber-200', border: 'border-amber-300 dark:border-amber-800' },
  },
  {
    min: 31,
    band: { bucket: 'warm', label: 'Μέτριος', bg: 'bg-blue-100 dark:bg-blue-950', text: 'text-blue-800 dark:text-blue-200', border: 'border-blue-300 dark:border-blue-800' },
  },
  {
    min: -Infinity,
    band: { bucket: 'cold', label: 'Ψυχρός', bg: 'bg-slate-100 dark:bg-slate-800', text: 'text-slate-700 dark:text-slate-300', border: 'border-slate-300 dark:border-slate-600' },
  },
]);

export function getLeadScoreBand(score: number): LeadScoreBand {
  return (BANDS.find((b) => score >= b.min) ?? BANDS[BANDS.length - 1]).band;
}

/** The score the lead filters treat as high priority (the hot and ready bands). */
export const HIGH_PRIORITY_SCORE = 61;

export function isScored(score: unknown): score is number {
  return typeof score === 'number' && Number.isFinite(score);
}
