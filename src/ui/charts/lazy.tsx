import { lazy, Suspense } from 'react';
import type { PieChartViewProps } from './PieChartView';
import type { SeriesChartProps } from './SeriesChart';

// The charting library stays out of the first load: each chart comes in its own chunk on first draw.
const SeriesChartChunk = lazy(() => import('./SeriesChart').then((m) => ({ default: m.SeriesChart })));
const PieChartChunk = lazy(() => import('./PieChartView').then((m) => ({ default: m.PieChartView })));

const Pending = () => <div className="flex h-full items-center justify-center text-sm text-gray-500">Φόρτωση γραφήματος...</div>;

export function SeriesChart(props: SeriesChartProps) {
  return (
    <Suspense fallback={<Pending />}>
      <SeriesChartChunk {...props} />
    </Suspense>
  );
}

export function PieChartView(props: PieChartViewProps) {
  return (
    <Suspense fallback={<Pending />}>
      <PieChartChunk {...props} />
    </Suspense>
  );
}
