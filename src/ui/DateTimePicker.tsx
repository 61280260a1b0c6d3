import { useState } from 'react';
import { cn } from './kit/cn';
import { Input } from './kit/Input';
import { Label } from './kit/Label';
import { NativeSelect } from './kit/NativeSelect';

export interface DateTimePickerProps {
  /** The controls get `{id}-date`, `{id}-hour` and `{id}-minute`. */
  id?: string;
  label?: string;
  /** Local wall-clock "yyyy-MM-ddTHH:mm", or empty. */
  value?: string;
  onChange?: (value: string) => void;
  className?: string;
  /** The date must be filled before the surrounding form submits. */
  required?: boolean;
  /** Only the date parts limit the date field; the hour and minute lists are never limited. */
  min?: string;
  max?: string;
  disabled?: boolean;
}

interface Parts {
  date: string;
  hour: string;
  minute: string;
}

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const QUARTERS = ['00', '15', '30', '45'];
const two = (n: number) => String(n).padStart(2, '0');

/** Today's local calendar date: the picker works in wall-clock time, never in UTC. */
function localToday(now = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The parts a value sets, on top of the picker's own: an empty value shows today at 09:00; a part
 * the value lacks (a date-only value has no time) keeps what the picker had.
 */
export function readDateTimeValue(value: string, own: Parts, now = new Date()): Parts {
  if (!value) return { date: localToday(now), hour: '09', minute: '00' };
  const [datePart = '', timePart] = value.split('T');
  const next = { ...own };
  if (datePart) next.date = datePart;
  if (timePart !== undefined) {
    const [hour = '', minute = ''] = timePart.split(':');
    if (hour) next.hour = hour.padStart(2, '0');
    if (minute) next.minute = minute.padStart(2, '0');
  }
  return next;
}

const datePartOf = (value: string | undefined) => (value ? value.split('T')[0] : undefined) || undefined;

/**
 * A date field with an hour and a quarter-hour list. A minute off the quarters (10:07) stays in
 * the value until the user picks a minute, so that opening and saving never rounds it.
 */
export function DateTimePicker({
  id,
  label,
  value = '',
  onChange,
  className,
  required = false,
  min,
  max,
  disabled = false,
}: DateTimePickerProps) {
  const [parts, setParts] = useState<Parts>(() => readDateTimeValue(value, { date: '', hour: '09', minute: '00' }));
  const [readValue, setReadValue] = useState(value);
  let shown = parts;
  if (value !== readValue) {
    shown = readDateTimeValue(value, parts);
    setReadValue(value);
    setParts(shown);
  }

  const change = (patch: Partial<Parts>) => {
    const next = { ...shown, ...patch };
    setParts(next);
    if (disabled || !next.date) return;
    onChange?.(`${next.date}T${next.hour}:${next.minute}`);
  };

  const dateId = id ? `${id}-date` : undefined;
  const noDate = shown.date === '';
  const offQuarter = !QUARTERS.includes(shown.minute);

  return (
    <div className={cn('space-y-2', className)}>
      {label && <Label htmlFor={dateId}>{required ? `${label} *` : label}</Label>}
      <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
        <Input
          id={dateId}
          type="date"
          className="min-w-0 flex-1"
          value={shown.date}
          min={datePartOf(min)}
          max={datePartOf(max)}
          required={required}
          disabled={disabled}
          aria-label={label ? undefined : 'Ημερομηνία'}
          onChange={(e) => change({ date: e.target.value })}
        />
        <div className="flex items-center gap-2">
          <NativeSelect
            id={id ? `${id}-hour` : undefined}
            aria-label="Ώρα"
            className="w-20"
            value={HOURS.includes(shown.hour) ? shown.hour : ''}
            disabled={disabled || noDate}
            options={HOURS.map((h) => ({ value: h, label: h }))}
            onChange={(e) => change({ hour: e.target.value })}
          >
            {!HOURS.includes(shown.hour) && <option value="" hidden />}
          </NativeSelect>
          <span aria-hidden="true">:</span>
          <NativeSelect
            id={id ? `${id}-minute` : undefined}
            aria-label="Λεπτά"
            className="w-20"
            value={offQuarter ? '' : shown.minute}
            disabled={disabled || noDate}
            options={QUARTERS.map((m) => ({ value: m, label: m }))}
            onChange={(e) => change({ minute: e.target.value })}
          >
            {offQuarter && <option value="" hidden />}
          </NativeSelect>
        </div>
      </div>
    </div>
  );
}
