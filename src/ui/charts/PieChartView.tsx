import type { ReactNode } from 'react';
import { Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip } from 'recharts';
import type { ChartTheme } from './chartTheme';
import { ChartTooltipBox } from './ChartTooltipBox';
import { reducedMotion } from './SeriesChart';

export interface PieSlice {
  name: string;
  value: number;
  color: string;
  [field: string]: unknown;
}

export interface PieChartViewProps {
  slices: PieSlice[];
  theme: ChartTheme;
  outerRadius?: number;
  legend?: boolean;
  tooltipContent?: (slice: PieSlice) => ReactNode;
}

/** One centred pie of coloured slices, its legend below. */
export function PieChartView({ slices, theme, outerRadius = 80, legend = true, tooltipContent }: PieChartViewProps) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        <Pie data={slices} dataKey="value" nameKey="name" cx="50%" cy="50%" outerRadius={outerRadius} label={false} isAnimationActive={!reducedMotion()}>
          {slices.map((s) => (
            <Cell key={s.name} fill={s.color} />
          ))}
        </Pie>
        <Tooltip
          content={({ active, payload }) =>
            active && payload?.[0]?.payload && tooltipContent ? (
              <ChartTooltipBox theme={theme}>{tooltipContent(payload[0].payload as PieSlice)}</ChartTooltipBox>
            ) : null
          }
        />
        {legend ? <Legend /> : null}
      </PieChart>
    </ResponsiveContainer>
  );
}
