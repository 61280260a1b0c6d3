import { useId, type ReactNode } from 'react';
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Cell, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { ChartTheme } from './chartTheme';
import { ChartTooltipBox } from './ChartTooltipBox';

export interface ChartSeries {
  key: string;
  name?: string;
  color: string;
  /** The area's edge and the line; the fill colour when missing. */
  stroke?: string;
  /** One colour per row, for bars. */
  cellColor?: (row: Record<string, unknown>) => string;
  /** Bar corner radius: [top-left, top-right, bottom-right, bottom-left]. */
  radius?: number | [number, number, number, number];
  /** The outline of the bar under the pointer. */
  hoverOutline?: string;
  /** The value axis it runs on: the left one unless told. */
  axis?: 'left' | 'right';
  /** The line's dots, instead of the chart's `dotRadius`. */
  dot?: number;
}

export interface SeriesChartProps {
  type: 'area' | 'bar' | 'line';
  data: Record<string, unknown>[];
  categoryKey: string;
  series: ChartSeries[];
  theme: ChartTheme;
  /** vertical: categories down the side, values along the bottom (horizontal bars). */
  layout?: 'horizontal' | 'vertical';
  categoryAngle?: number;
  categoryWidth?: number;
  categoryFontSize?: number;
  /** Which category labels show: all unless told ("preserveStartEnd" keeps the first and the last). */
  categoryInterval?: number | 'preserveStartEnd';
  /** The right value axis, for series that run on it. */
  rightValueFormatter?: (value: number) => string;
  rightAllowDecimals?: boolean;
  valueWidth?: number;
  valueFormatter?: (value: number) => string;
  /** The value axis' range; from zero unless given (['auto', 'auto'] fits the data). */
  valueDomain?: [number | 'auto', number | 'auto'];
  /** The line's dots. */
  dotRadius?: number;
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
  legend?: boolean;
  /** A value of the tooltip, with the key of its series. */
  tooltipFormatter?: (value: number, key: string) => string;
  /** Own tooltip content for the row under the pointer. */
  tooltipContent?: (row: Record<string, unknown>) => ReactNode;
}

export const reducedMotion = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Area, bar or line chart of one or more series over the rows' categories. */
export function SeriesChart({
  type,
  data,
  categoryKey,
  series,
  theme,
  layout = 'horizontal',
  categoryAngle = -45,
  categoryWidth = 120,
  categoryFontSize = 11,
  categoryInterval = 0,
  rightValueFormatter,
  rightAllowDecimals,
  valueWidth = 80,
  valueFormatter,
  valueDomain,
  dotRadius = 4,
  margin,
  legend = false,
  tooltipFormatter,
  tooltipContent,
}: SeriesChartProps) {
  const gradientId = useId().replace(/:/g, '');
  const animate = !reducedMotion();
  const vertical = layout === 'vertical';
  const tick = { fill: theme.axis, fontSize: categoryFontSize };
  const categoryAxisProps = vertical
    ? { type: 'category' as const, dataKey: categoryKey, width: categoryWidth, tick, interval: categoryInterval }
    : { dataKey: categoryKey, angle: categoryAngle, textAnchor: categoryAngle ? ('end' as const) : ('middle' as const), tick, interval: categoryInterval, height: categoryAngle ? 60 : 30 };
  const valueAxisProps = { type: 'number' as const, width: valueWidth, tick: { fill: theme.axis, fontSize: 11 }, ...(valueFormatter ? { tickFormatter: valueFormatter } : {}), ...(valueDomain ? { domain: valueDomain } : {}) };
  const common = {
    data,
    layout,
    margin: { top: 10, right: 20, left: 10, bottom: 50, ...margin },
  };
  const chrome = (
    <>
      <CartesianGrid strokeDasharray="3 3" stroke={theme.grid} />
      {vertical ? <XAxis {...valueAxisProps} /> : <XAxis {...categoryAxisProps} />}
      {vertical ? <YAxis {...categoryAxisProps} /> : <YAxis {...valueAxisProps} />}
      {!vertical && series.some((s) => s.axis === 'right') ? (
        <YAxis
          yAxisId="right"
          orientation="right"
          type="number"
          width={valueWidth}
          tick={{ fill: theme.axis, fontSize: 11 }}
          {...(rightValueFormatter ? { tickFormatter: rightValueFormatter } : {})}
          {...(rightAllowDecimals === undefined ? {} : { allowDecimals: rightAllowDecimals })}
        />
      ) : null}
      <Tooltip
        {...(tooltipContent
          ? {
              content: ({ active, payload }: { active?: boolean; payload?: readonly { payload?: Record<string, unknown> }[] }) =>
                active && payload?.[0]?.payload ? <ChartTooltipBox theme={theme}>{tooltipContent(payload[0].payload)}</ChartTooltipBox> : null,
            }
          : {
              contentStyle: { background: theme.tooltip.background, border: `1px solid ${theme.tooltip.border}`, color: theme.tooltip.text, borderRadius: 6 },
              ...(tooltipFormatter
                ? { formatter: (v: unknown, _name: unknown, item: { dataKey?: unknown }) => tooltipFormatter(Number(v), String(item?.dataKey ?? '')) }
                : {}),
            })}
      />
      {legend ? <Legend /> : null}
    </>
  );
  if (type === 'bar') {
    return (
      <ResponsiveContainer width="100%" height="100%">
        <BarChart {...common}>
          {chrome}
          {series.map((s) => (
            <Bar
              key={s.key}
              dataKey={s.key}
              name={s.name ?? s.key}
              fill={s.color}
              radius={s.radius ?? 0}
              isAnimationActive={animate}
              {...(s.hoverOutline ? { activeBar: { stroke: s.hoverOutline, strokeWidth: 2 } } : {})}
            >
              {s.cellColor ? data.map((row, i) => <Cell key={i} fill={s.cellColor!(row)} />) : null}
            </Bar>
          ))}
        </BarChart>
      </ResponsiveContainer>
    );
  }
  if (type === 'area') {
    return (
      <ResponsiveContainer width="100%" height="100%">
        <AreaChart {...common}>
          <defs>
            {series.map((s) => (
              <linearGradient key={s.key} id={`${gradientId}-${s.key}`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="5%" stopColor={s.color} stopOpacity={0.7} />
                <stop offset="95%" stopColor={s.color} stopOpacity={0.05} />
              </linearGradient>
            ))}
          </defs>
          {chrome}
          {series.map((s) => (
            <Area
              key={s.key}
              type="monotone"
              dataKey={s.key}
              name={s.name ?? s.key}
              stroke={s.stroke ?? s.color}
              strokeWidth={2}
              fill={`url(#${gradientId}-${s.key})`}
              isAnimationActive={animate}
            />
          ))}
        </AreaChart>
      </ResponsiveContainer>
    );
  }
  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart {...common}>
        {chrome}
        {series.map((s) => (
          <Line
            key={s.key}
            type="monotone"
            dataKey={s.key}
            name={s.name ?? s.key}
            stroke={s.stroke ?? s.color}
            strokeWidth={2}
            dot={{ r: s.dot ?? dotRadius }}
            activeDot={{ r: (s.dot ?? dotRadius) + 2 }}
            {...(s.axis === 'right' ? { yAxisId: 'right' } : {})}
            isAnimationActive={animate}
          />
        ))}
      </LineChart>
    </ResponsiveContainer>
  );
}
