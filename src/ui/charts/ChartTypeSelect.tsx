export type ChartType = 'area' | 'bar' | 'line' | 'pie';

const LABELS: Record<ChartType, string> = { area: 'Area', bar: 'Bar', line: 'Line', pie: 'Pie' };

export interface ChartTypeSelectProps {
  value: ChartType;
  options: readonly ChartType[];
  onChange: (type: ChartType) => void;
  /** Names the select for assistive technology, beside its hover text. */
  label?: string;
}

/** The small chart-type choice of a chart card's header (no charting code: it draws before the charts load). */
export function ChartTypeSelect({ value, options, onChange, label }: ChartTypeSelectProps) {
  return (
    <select
      className="rounded border border-gray-300 bg-white px-1.5 py-0.5 text-xs dark:border-gray-600 dark:bg-gray-800"
      title="Επιλογή τύπου γραφήματος"
      aria-label={label ?? 'Επιλογή τύπου γραφήματος'}
      value={value}
      onChange={(e) => onChange(e.target.value as ChartType)}
    >
      {options.map((o) => (
        <option key={o} value={o}>
          {LABELS[o]}
        </option>
      ))}
    </select>
  );
}
