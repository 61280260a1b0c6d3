/*
 * Keeps a chart's place at one height while its content switches between a centred message and the
 * chart, so the card around it does not jump when data arrives.
 */
import type { ReactNode } from 'react';

export interface ChartBodyProps {
  height?: number;
  loading?: boolean;
  loadingText?: string;
  empty?: boolean;
  emptyText?: string;
  children?: ReactNode;
}

/** A chart's fixed-height body: the loading text, the empty text, or the chart. */
export function ChartBody({ height = 300, loading, loadingText = 'Φόρτωση δεδομένων...', empty, emptyText = '', children }: ChartBodyProps) {
  // Loading is tested before empty, so a body with both flags set shows the loading text.
  return (
    <div style={{ height }} className="w-full">
      {loading ? (
        <div className="flex h-full items-center justify-center text-sm text-gray-500">{loadingText}</div>
      ) : empty ? (
        <div className="flex h-full items-center justify-center text-sm text-gray-500">{emptyText}</div>
      ) : (
        children
      )}
    </div>
  );
}
