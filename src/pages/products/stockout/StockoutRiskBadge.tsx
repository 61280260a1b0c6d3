/*
 * Draws a stock-out risk as a coloured pill with a multi-line tooltip. The risk code picks label,
 * colours and icon from the shared style table, and the days text is worked out once for both pill
 * and tooltip. Compact form shortens the visible text alone.
 */
import { AlertTriangle, CheckCircle2 } from 'lucide-react';
import { cn } from '@/ui/kit/cn';
import { stockoutRiskStyle } from './stockoutRisk';

export interface StockoutRiskBadgeProps {
  risk?: string | null;
  daysRemaining?: number | null;
  nextAction?: string | null;
  compact?: boolean;
}

/**
 * Zero gives "0η"; only null and undefined give the dash.
 */
export function stockoutDaysText(daysRemaining: number | null | undefined): string {
  return daysRemaining === null || daysRemaining === undefined ? '—' : `${daysRemaining}η`;
}

/** The stock-out risk as a small pill; the full form adds the icon and the days left. */
export function StockoutRiskBadge({ risk, daysRemaining, nextAction, compact = false }: StockoutRiskBadgeProps) {
  const style = stockoutRiskStyle(risk);
  const days = stockoutDaysText(daysRemaining);
  // The spread adds the action line just when there is one, so no empty last line appears.
  const tooltip = [
    `Κίνδυνος έλλειψης αποθέματος: ${style.label}`,
    `Ημέρες που απομένουν: ${days}`,
    ...(nextAction ? [`Ενέργεια: ${nextAction}`] : []),
  ].join('\n');
  const Icon = style.icon === 'check' ? CheckCircle2 : AlertTriangle;
  return (
    <span
      title={tooltip}
      data-testid="stockout-risk-badge"
      className={cn(
        'inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium whitespace-nowrap',
        style.className,
      )}
    >
      {compact ? (
        style.label
      ) : (
        <>
          <Icon className="h-3 w-3" aria-hidden="true" />
          {style.label} ({days})
        </>
      )}
    </span>
  );
}
