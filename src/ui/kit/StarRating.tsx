import { Star } from 'lucide-react';
import { greekDecimal } from '@/core/format/greekDigits';
import { cn } from './cn';

export interface StarRatingProps {
  rating?: number;
  maxRating?: number;
  size?: number;
  showValue?: boolean;
  interactive?: boolean;
  onRatingChange?: (value: number) => void;
  className?: string;
}

// "3,5": no Intl formatter (a tab's first costs more than the rest of a table together).
const formatValue = (n: number) => greekDecimal(n, 2) ?? String(n);

export function StarRating({
  rating,
  maxRating = 5,
  size = 16,
  showValue = false,
  interactive = false,
  onRatingChange,
  className = '',
}: StarRatingProps) {
  const value = rating ?? 0;
  const stars = Array.from({ length: Math.max(0, Math.floor(maxRating)) }, (_, i) => i + 1);
  const shownValue = `${formatValue(value)} / ${maxRating}`;
  return (
    <div className={cn('inline-flex items-center gap-0.5', className)}>
      {stars.map((m) => {
        const filled = m <= value;
        const hint = interactive ? `Αξιολόγηση: ${m} αστέρια` : shownValue;
        return (
          <button
            key={m}
            type="button"
            disabled={!interactive}
            title={hint}
            aria-label={hint}
            aria-pressed={interactive ? filled : undefined}
            data-filled={filled ? 'true' : 'false'}
            onClick={() => onRatingChange?.(m)}
            className={cn(
              'rounded-sm p-0 transition-transform disabled:cursor-default',
              interactive &&
                'cursor-pointer hover:scale-110 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
            )}
          >
            <Star
              aria-hidden="true"
              style={{ width: size, height: size }}
              className={
                filled
                  ? 'fill-yellow-400 text-yellow-400'
                  : 'fill-transparent text-slate-300 dark:text-slate-600'
              }
            />
          </button>
        );
      })}
      {showValue && value > 0 && (
        <span className="ml-1 text-sm text-slate-600 dark:text-slate-400">
          {formatValue(value)}/{maxRating}
        </span>
      )}
    </div>
  );
}
