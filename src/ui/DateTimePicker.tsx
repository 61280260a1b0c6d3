import { useState } from 'react';
import { cn } from './kit/cn';
import { Input } from './kit/Input';
import { Label } from './kit/Label';
import { NativeSelect } from './kit/NativeSelect';

export interface DateTimePickerProps {
  id: string;
  label?: string;
  /** "yyyy-MM-ddTHH:mm", or empty. */
  value: string;
  onChange: (value: string) => void;
  min?: string;
  max?: string;
  required?: boolean;
  disabled?: boolean;
  className?: string;
}

interface Parts {
  date: string;
  hour: string;
  minute: string;
}

const VALUE_FORM = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/;
const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const QUARTERS = ['00', '15', '30', '45'];

export function parseDateTimeValue(value: string | null | undefined): Parts | undefined {
  const m = VALUE_FORM.exec(value ?? '');
  return m ? { date: m[1]!, hour: m[2]!, minute: m[3]! } : undefined;
}

function datePart(value: string | undefined): string | undefined {
  return value ? /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0] : undefined;
}

/** Today (the UTC date) at 09:00: what an empty value shows. */
function emptyParts(now = new Date()): Parts {
  return { date: now.toISOString().slice(0, 10), hour: '09', minute: '00' };
}

/**
 * A date with an hour and a quarter-hour select. A stored time off the quarters (10:07) is
 * offered as it stands, so that opening and saving never rounds it.
 */
export function DateTimePicker({ id, label, value, onChange, min, max, required, disabled, className }: DateTimePickerProps) {
  const parsed = parseDateTimeValue(value);
  // What the fields show while the value is empty or the date is being retyped.
  const [draft, setDraft] = useState<{ value: string; parts: Parts } | null>(null);
  const shown = draft && draft.value === value ? draft.parts : (parsed ?? emptyParts());
  const minutes = QUARTERS.includes(shown.minute) ? QUARTERS : [...QUARTERS, shown.minute].sort();

  const change = (patch: Partial<Parts>) => {
    const next = { ...shown, ...patch };
    setDraft({ value, parts: next });
    if (next.date && next.hour && next.minute) onChange(`${next.date}T${next.hour}:${next.minute}`);
  };

  return (
    <div className={cn('space-y-2', className)}>
      {label && <Label htmlFor={id}>{required ? `${label} *` : label}</Label>}
      <div className="flex flex-wrap items-center gap-2">
        <Input
          id={id}
          type="date"
          className="w-auto min-w-40 flex-1"
          value={shown.date}
          min={datePart(min)}
          max={datePart(max)}
          required={required}
          disabled={disabled}
          onChange={(e) => change({ date: e.target.value })}
        />
        <NativeSelect
          aria-label="Ώρα"
          className="w-20"
          value={shown.hour}
          disabled={disabled}
          options={HOURS.map((h) => ({ value: h, label: h }))}
          onChange={(e) => change({ hour: e.target.value })}
        />
        <span aria-hidden="true">:</span>
        <NativeSelect
          aria-label="Λεπτά"
          className="w-20"
          value={shown.minute}
          disabled={disabled}
          options={minutes.map((m) => ({ value: m, label: m }))}
          onChange={(e) => change({ minute: e.target.value })}
        />
      </div>
    </div>
  );
}
