/** A quantity of goods in el-GR ("117,5", "1.250"), with at most three decimals; "—" for a missing one. */
export function formatQuantity(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toLocaleString('el-GR', { maximumFractionDigits: 3 }) : '—';
}
