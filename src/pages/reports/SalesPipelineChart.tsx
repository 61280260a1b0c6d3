/*
 * Draws the pipeline's rows as a bar chart whose body receives the loading flag. The tooltip sets
 * a row's count against the base that arrives beside the rows, so both must come from the same
 * pipeline result.
 */
import { ChartBody, SeriesChart, type ChartTheme } from '@/ui/charts';
import { bold } from './ChartCard';
import { pipelineShare, type buildPipelineStageRows } from './reportRules';

/** The five lead stages as horizontal bars, each with its share of the leads in the tooltip. */
export function SalesPipelineChart({ pipeline, loading, theme }: { pipeline: ReturnType<typeof buildPipelineStageRows>; loading: boolean; theme: ChartTheme }) {
  return (
    <ChartBody loading={loading}>
      <SeriesChart
        type="bar"
        data={pipeline.rows}
        categoryKey="label"
        layout="vertical"
        categoryWidth={140}
        categoryFontSize={12}
        valueWidth={40}
        margin={{ bottom: 20 }}
        series={[{ key: 'count', color: '#3b82f6', radius: [0, 6, 6, 0], cellColor: (r) => String(r.color) }]}
        theme={theme}
        tooltipContent={(r) => {
          // The count is coerced to a number before the share is worked out; a falsy share drops
          // the percentage line and leaves label and count.
          const share = pipelineShare(Number(r.count), pipeline.base);
          return (
            <>
              <div className="font-bold">{String(r.label)}</div>
              {bold('Leads:', Number(r.count))}
              {share ? bold('Ποσοστό:', share) : null}
            </>
          );
        }}
      />
    </ChartBody>
  );
}
