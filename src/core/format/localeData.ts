/**
 * Has the browser load its Greek locale data now. A tab's first `Intl` formatter costs 20–30 ms
 * (the data is read in then), which otherwise falls inside the first render that shows a date or
 * an amount; called while the page's code is still on the way, it costs nothing that is waited for.
 */
export function loadLocaleData(): void {
  new Intl.DateTimeFormat('el-GR').format(0);
  new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(0);
}
