import { useId, useMemo, useState } from 'react';
import { Star } from 'lucide-react';
import { numberFieldText } from '@/core/format/typedNumber';
import { AmountField } from '@/ui/kit/AmountField';
import { cn } from '@/ui/kit/cn';
import { ratingAfterStar, ratingFigure, ratingFromText } from './evaluationRules';

export interface RatingInputProps {
  label: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
  max?: number;
}

/** Five stars and a number field for one rating from 1 to `max`; either clears it. */
export function RatingInput({ label, value, onChange, max = 5 }: RatingInputProps) {
  const id = useId();
  const stars = [1, 2, 3, 4, max];
  // What is typed stays as typed ("4," on its way to "4,5"); a star or a new value from outside replaces it.
  const shown = (rating: number | undefined) => (rating === undefined ? '' : numberFieldText(rating));
  const [text, setText] = useState(() => shown(value));
  // A rating outside 1 to `max` is refused on the field, so the form sends nothing until it is mended or cleared.
  const figure = useMemo(() => ratingFigure(max), [max]);
  if (ratingFromText(text, max) !== value && !(value === undefined && text !== '' && ratingFromText(text, max) === undefined)) {
    setText(shown(value));
  }
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="text-sm font-medium">
        {label}
      </label>
      <div className="flex items-center gap-2">
        <div className="flex" role="group" aria-label={label}>
          {stars.map((n) => (
            <button
              key={n}
              type="button"
              aria-label={`${label}: ${n}`}
              aria-pressed={value !== undefined && value >= n}
              className="rounded p-0.5 hover:bg-yellow-50 dark:hover:bg-yellow-950"
              onClick={() => onChange(ratingAfterStar(value, n))}
            >
              <Star className={cn('h-5 w-5', value !== undefined && value >= n ? 'fill-yellow-400 text-yellow-400' : 'text-slate-300 hover:text-yellow-300')} aria-hidden="true" />
            </button>
          ))}
        </div>
        <AmountField kind="rating"
          id={id}
          placeholder="0-5"
          figure={figure}
          className="h-9 w-20"
          value={text}
          onTextChange={(typed) => {
            setText(typed);
            onChange(ratingFromText(typed, max));
          }}
        />
        <span className="text-sm text-slate-500">/ {max}</span>
      </div>
    </div>
  );
}
