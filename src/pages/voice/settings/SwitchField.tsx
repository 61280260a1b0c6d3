import type { ReactNode } from 'react';
import { Switch } from '@/ui/kit/Switch';
import { FieldLabel } from './FieldLabel';

/** The switch's identifier when none is given: "voice-sw-" and the label, hyphenated and in lower case. */
export function switchIdOf(label: string): string {
  return `voice-sw-${label.replace(/\s+/g, '-').toLowerCase()}`;
}

interface SwitchFieldProps {
  label: string;
  help: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  id?: string;
  children?: ReactNode;
}

/** A labelled switch; what depends on it stands under it, given only while it is on. */
export function SwitchField({ label, help, checked, onCheckedChange, id, children }: SwitchFieldProps) {
  const switchId = id ?? switchIdOf(label);
  return (
    <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-center justify-between gap-3">
        <FieldLabel label={label} help={help} htmlFor={switchId} />
        <Switch id={switchId} checked={checked} onCheckedChange={onCheckedChange} />
      </div>
      {children}
    </div>
  );
}
