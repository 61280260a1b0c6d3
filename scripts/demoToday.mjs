// The demo's day of a test or bench run, fixed once at the run's start: every demo API the run
// starts (each worker's, each bench's) inherits DEMO_TODAY, so all of them date the seed from the
// same day, and a run that crosses midnight does not split into two days. The run's day is the day
// in Greece, as the browser's clock of the tests (Europe/Athens) sees it, so the screens that
// compare with "today" (the calendar's week, the dashboard's month, the recent lists) agree with
// the seed. A DEMO_TODAY already set (to replay a run of another day) is kept.
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Sets DEMO_TODAY for this process and its children, unless set already; returns it. */
export function fixDemoToday(now = Date.now()) {
  process.env.DEMO_TODAY ||= athensDay.format(new Date(now));
  return process.env.DEMO_TODAY;
}
