import type { ReactNode } from 'react';
import type { ChartTheme } from './chartTheme';

/** The own tooltip box of a chart, in the theme's colours. */
export function ChartTooltipBox({ theme, children, radius = 6 }: { theme: ChartTheme; children: ReactNode; radius?: number }) {
  const t = theme.tooltip;
  return (
    <div style={{ background: t.background, border: `1px solid ${t.border}`, color: t.text, borderRadius: radius }} className="px-3 py-2 text-xs shadow">
      {children}
    </div>
  );
}
