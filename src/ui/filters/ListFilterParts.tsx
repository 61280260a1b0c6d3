import type { ComponentType } from 'react';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';

/* The pieces that the list pages' filter bars share: the view switch, the date range and a row of chips. */

export interface ViewChoice<V extends string> {
  value: V;
  label: string;
  icon: ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;
}

/**
 * One icon button per view, the chosen one pressed. With `groupClassName` the buttons sit in one
 * framed group named "Προβολή".
 */
export function ViewSwitch<V extends string>({
  choices,
  value,
  onChange,
  idleVariant,
  groupClassName,
}: {
  choices: ReadonlyArray<ViewChoice<V>>;
  value: V;
  onChange: (value: V) => void;
  idleVariant: 'ghost' | 'outline';
  groupClassName?: string;
}) {
  const buttons = choices.map(({ value: v, label, icon: Icon }) => (
    <Button
      key={v}
      variant={value === v ? 'default' : idleVariant}
      size="icon"
      title={label}
      aria-label={label}
      aria-pressed={value === v}
      onClick={() => onChange(v)}
    >
      <Icon className="h-4 w-4" aria-hidden="true" />
    </Button>
  ));
  if (!groupClassName) return <>{buttons}</>;
  return (
    <div className={groupClassName} role="group" aria-label="Προβολή">
      {buttons}
    </div>
  );
}

/** "Από ημερομηνία" and "Έως ημερομηνία", each a date field of its own. */
export function DateRangeInputs({
  from,
  to,
  onFrom,
  onTo,
}: {
  from: string;
  to: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
}) {
  return (
    <>
      <Input
        type="date"
        className="w-auto"
        title="Από ημερομηνία"
        aria-label="Από ημερομηνία"
        value={from}
        onChange={(e) => onFrom(e.target.value)}
      />
      <Input
        type="date"
        className="w-auto"
        title="Έως ημερομηνία"
        aria-label="Έως ημερομηνία"
        value={to}
        onChange={(e) => onTo(e.target.value)}
      />
    </>
  );
}

/** A labelled row of chips of which at most one is chosen; pressing the chosen one again clears it. */
export function ChoiceChips({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: ReadonlyArray<{ value: string; label: string }>;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-sm font-medium">{label}</span>
      {options.map((o) => (
        <ToggleBadge
          key={o.value}
          selected={value === o.value}
          onToggle={() => onChange(value === o.value ? '' : o.value)}
        >
          {o.label}
        </ToggleBadge>
      ))}
    </div>
  );
}
