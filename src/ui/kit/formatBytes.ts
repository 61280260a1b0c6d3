const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * A byte count as a Greek size text ("1,5 KB"). The unit is chosen before the number is
 * rounded, so 1 048 575 bytes read "1.024 KB" rather than jumping to "1,0 MB".
 */
export function formatBytes(bytes: number): string {
  let value = Number.isFinite(bytes) ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const decimals = unit === 0 || value >= 10 ? 0 : 1;
  const text = value.toLocaleString('el-GR', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return `${text} ${UNITS[unit]}`;
}
