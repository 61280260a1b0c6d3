import type { AiToolCall } from '@/core/types/ai';

/** One chart under an answer about figures. */
export type AnalyticsChartSpec = { key: string };

/** The charts of an answer's analytics results; none are drawn yet. */
export function collectAnalyticsCharts(_toolCalls: AiToolCall[] | undefined): AnalyticsChartSpec[] {
  return [];
}
