/*
 * Gives charts one of two fixed palettes, chosen by the app's resolved theme.
 */
import { useTheme } from '@/core/theme/useTheme';

export interface ChartTheme {
  dark: boolean;
  grid: string;
  axis: string;
  tooltip: { background: string; border: string; text: string };
}

const LIGHT: ChartTheme = { dark: false, grid: '#e5e7eb', axis: '#6b7280', tooltip: { background: '#ffffff', border: '#e5e7eb', text: '#111827' } };
const DARK: ChartTheme = { dark: true, grid: '#374151', axis: '#9ca3af', tooltip: { background: '#1f2937', border: '#374151', text: '#f3f4f6' } };

/** The chart chrome of the current theme. */
export function useChartTheme(): ChartTheme {
  // Both palettes are module constants, so the returned object stays the same until the theme
  // changes; anything but 'dark' gets the light one.
  return useTheme().resolvedTheme === 'dark' ? DARK : LIGHT;
}
