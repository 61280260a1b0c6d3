const two = (n: number) => String(n).padStart(2, '0');

/** A moment as local wall-clock text "yyyy-MM-ddTHH:mm", minutes as they are. */
export function localDateTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The next calendar day at 10:00 on the user's clock, by the calendar and not by adding 24 hours. */
export function tomorrowAtTen(now: Date): string {
  return localDateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0));
}

/** A stored appointment in local time; empty when there is none or it cannot be read. */
export function storedAppointmentText(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(ms) ? localDateTimeText(new Date(ms)) : '';
}

/** The local wall-clock text as an ISO instant. */
export function appointmentInstant(local: string): string {
  return new Date(local).toISOString();
}
