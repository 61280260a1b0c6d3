/**
 * Has the browser load its Greek locale data while it has nothing else to do. A tab's first date
 * format costs some 30 ms (the data is read in then), which otherwise falls inside the first render
 * that shows a date. Only in idle time: while a page's code and first rows arrive the main thread
 * is busy, and a page that shows no date would pay for it before its first rows.
 */
export function loadLocaleDataWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    new Intl.DateTimeFormat('el-GR').format(0);
    new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(0);
  });
}
