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
  /** A slice's own label along its middle angle; none where it gives null. */
  sliceLabel?: (slice: PieSlice, share: number) => string | null;
  /** Where the label stands: at half the radius, or just outside the pie. */
  sliceLabelAt?: 'half' | 'outside';
  /** A line from the slice to its label; drawn unless told. */
  sliceLabelLine?: boolean;
  /** The legend's text of a slice's name. */
  legendFormatter?: (name: string) => string;
}

const RADIAN = Math.PI / 180;

interface LabelGeometry {
  cx: number;
  cy: number;
  midAngle: number;
  outerRadius: number;
  percent: number;
  index: number;
}

/** One centred pie of coloured slices, its legend below. */
export function PieChartView({
  slices,
  theme,
  outerRadius = 80,
  legend = true,
  tooltipContent,
  sliceLabel,
  sliceLabelAt = 'half',
  sliceLabelLine = true,
  legendFormatter,
}: PieChartViewProps) {
  const label = sliceLabel
    ? ({ cx, cy, midAngle, outerRadius: r, percent, index }: LabelGeometry) => {
        const text = sliceLabel(slices[index]!, percent);
        if (text === null) return null;
        const at = sliceLabelAt === 'outside' ? r + 12 : r / 2;
        const x = cx + at * Math.cos(-midAngle * RADIAN);
        const y = cy + at * Math.sin(-midAngle * RADIAN);
        return (
          <text x={x} y={y} fill={theme.axis} fontSize={11} textAnchor={x > cx ? 'start' : 'end'} dominantBaseline="central">
            {text}
          </text>
        );
      }
    : false;
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        <Pie data={slices} dataKey="value" nameKey="name" cx="50%" cy="50%" outerRadius={outerRadius} label={label as never} labelLine={!!sliceLabel && sliceLabelLine} isAnimationActive={!reducedMotion()}>
          {slices.map((s, i) => (
            // Two slices may carry the same name (a code and an older stored name of one label).
            <Cell key={`${s.name}-${i}`} fill={s.color} />
          ))}
        </Pie>
        <Tooltip
          content={({ active, payload }) =>
            active && payload?.[0]?.payload && tooltipContent ? (
              <ChartTooltipBox theme={theme}>{tooltipContent(payload[0].payload as PieSlice)}</ChartTooltipBox>
            ) : null
          }
        />
        {legend ? <Legend formatter={legendFormatter ? (name: string) => legendFormatter(name) : undefined} /> : null}
      </PieChart>
    </ResponsiveContainer>
  );
}
