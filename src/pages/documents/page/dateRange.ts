/** A local calendar date as year, month and day joined by hyphens. */
export function localIsoDate(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export interface DocumentsDateRange {
  startDate: string;
  endDate: string;
}

/**
 * Today back to the same day three months earlier. The month is moved on the calendar fields, so a
 * day the earlier month lacks rolls over into the next one (31 May gives 3 March in a common year)
 * instead of being clamped to the month's last day.
 */
export function defaultDocumentsDateRange(now: Date = new Date()): DocumentsDateRange {
  const start = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
  return { startDate: localIsoDate(start), endDate: localIsoDate(now) };
}

/** The first day of the month of `now`. */
export function monthStartIsoDate(now: Date = new Date()): string {
  return localIsoDate(new Date(now.getFullYear(), now.getMonth(), 1));
}
