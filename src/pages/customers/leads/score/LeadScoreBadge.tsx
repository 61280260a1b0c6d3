/*
 * Renders a lead's AI score as one of three chips: scored, failed or not yet scored. The score is
 * tested first, so an error shows only when there is no usable score. Each chip carries its full
 * explanation in both the title and the aria-label, since the visible text is only a number, a
 * word or a dash.
 */
import { Sparkles } from 'lucide-react';
import { getLeadScoreBand, isScored } from '@/core/domain/leadScore';
import { formatLocalDateTime } from '@/core/format/date';
import { cn } from '@/ui/kit/cn';

/**
 * Takes unknown input and gives '' for a missing, empty or unparsable date, so callers can use the
 * result itself as the test for showing a date.
 */
export function formatScoredAt(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : formatLocalDateTime(d);
}

export interface LeadScoreBadgeProps {
  score?: number | null;
  nextAction?: string | null;
  scoredAt?: string | null;
  error?: string | null;
}

/** The lead's AI score as a small chip in its band's colours, with the details in its tooltip. */
export function LeadScoreBadge({ score, nextAction, scoredAt, error }: LeadScoreBadgeProps) {
  const pill = 'inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs whitespace-nowrap';
  const icon = <Sparkles className="h-3 w-3 shrink-0" aria-hidden="true" />;
  // A score of 0 is a real score and passes this check, which a plain truthiness test would not
  // allow.
  if (!isScored(score)) {
    if (error) {
      const tip = `Σφάλμα AI βαθμολόγησης: ${error}`;
      return (
        <span className={cn(pill, 'border-red-300 bg-red-100 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200')} title={tip} aria-label={tip} data-testid="lead-score-badge">
          {icon} σφάλμα
        </span>
      );
    }
    const tip = 'Δεν έχει βαθμολογηθεί ακόμα από το AI';
    return (
      <span className={cn(pill, 'border-dashed border-slate-300 bg-slate-50 text-slate-500 dark:border-slate-600 dark:bg-slate-900')} title={tip} aria-label={tip} data-testid="lead-score-badge">
        {icon}—
      </span>
    );
  }
  const band = getLeadScoreBand(score);
  // The tooltip grows a line per known detail; a missing next action or date leaves no blank line.
  const lines = [`AI ${band.label} — ${score}/100`];
  if (nextAction) lines.push(`Επόμενο: ${nextAction}`);
  const when = formatScoredAt(scoredAt);
  if (when) lines.push(`Βαθμολογήθηκε: ${when}`);
  const tip = lines.join('\n');
  return (
    <span className={cn(pill, band.bg, band.text, band.border)} title={tip} aria-label={tip} data-band={band.bucket} data-testid="lead-score-badge">
      {icon}
      <b className="tabular-nums">{score}</b>
    </span>
  );
}
