import type { ReactNode } from 'react';

/** A form field with its label above it; the label wraps the control, so a click on it focuses the control. */
export function StackedField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="block space-y-1 text-sm">
      <span className="font-medium">{label}</span>
      {children}
    </label>
  );
}
