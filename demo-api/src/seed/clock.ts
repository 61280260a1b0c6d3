// The demo keeps one clock: the demo's day. `DEMO_TODAY` ("YYYY-MM-DD") fixes it; without it the
// demo takes the day it starts on (in Greece). The records below were written around ANCHOR_DAY and
// are all moved by the same whole number of days to the demo's day, so their order (placed, paid,
// invoiced, delivered) and their distance from "today" are the same on every day the demo starts.
// The tests set DEMO_TODAY once per run (see scripts/demoToday.mjs), so every worker agrees.

const DAY = 86_400_000;

/** The day the seed's records were written around. */
export const ANCHOR_DAY = '2025-06-02';
const ANCHOR_NOW = Date.UTC(2025, 5, 2, 9, 0, 0);

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The demo's day for a `DEMO_TODAY` setting: the setting when it names a real day, else the day of `now` in Greece. */
export function demoDayOf(setting: string | undefined, now: number = Date.now()): string {
  const text = setting?.trim();
  if (!text) return athensDay.format(new Date(now));
  const m = DAY_TEXT.exec(text);
  const ms = m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!) : NaN;
  if (!m || !Number.isFinite(ms) || new Date(ms).toISOString().slice(0, 10) !== text) {
    throw new Error(`DEMO_TODAY="${text}" is not a day: write it as YYYY-MM-DD (e.g. 2026-03-15), or leave it out for today`);
  }
  return text;
}

/** Whole days from one "YYYY-MM-DD" to another. */
export const daysBetween = (from: string, to: string): number => Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY);

/** The demo's day ("YYYY-MM-DD"), fixed for the life of the process. */
export const DEMO_DAY = demoDayOf(process.env.DEMO_TODAY);

/** How far the records written around ANCHOR_DAY are moved. */
export const SEED_SHIFT_MS = daysBetween(ANCHOR_DAY, DEMO_DAY) * DAY;

/** The seed's "now": 09:00 UTC of the demo's day. */
export const SEED_NOW = ANCHOR_NOW + SEED_SHIFT_MS;

// The real clock moved to the demo's day: zero when the demo's day is the day it started on.
const CLOCK_SHIFT_MS = daysBetween(athensDay.format(new Date()), DEMO_DAY) * DAY;

/** The moment on the demo's clock: the time of day now, on the demo's day. Seeds dated "from now" read it. */
export const demoNow = (): number => Date.now() + CLOCK_SHIFT_MS;

/** The moment the demo started, on the demo's clock: no seeded record happened after it. */
export const DEMO_START = demoNow();

/** Midnight in Greece at the start of the demo's day. */
function demoDayStart(): number {
  const [y, m, d] = DEMO_DAY.split('-').map(Number) as [number, number, number];
  const midnightUtc = Date.UTC(y, m - 1, d);
  // Greece is two or three hours ahead: the midnight is the earlier instant whose Greek day is the demo's.
  return athensDay.format(new Date(midnightUtc - 3 * 3_600_000)) === DEMO_DAY ? midnightUtc - 3 * 3_600_000 : midnightUtc - 2 * 3_600_000;
}
const DAY_START = demoDayStart();

/**
 * A seeded instant that happened by the seed's "now" (SEED_NOW, late morning), placed before the
 * demo's start: when the demo starts earlier in its day, the part of the day up to the seed's "now"
 * is laid into the hours already past, in the same order. Everything else stays where it is.
 */
export function pastStart(ms: number, upTo: number = SEED_NOW): number {
  if (DEMO_START >= upTo || ms <= DAY_START || ms > upTo) return ms;
  return DAY_START + Math.floor(((ms - DAY_START) * (DEMO_START - DAY_START)) / (upTo - DAY_START));
}

/** `pastStart` of an ISO instant of a record that happened during the demo's day, at whatever hour it is written. */
export const pastStartIso = (iso: string): string => new Date(pastStart(Date.parse(iso), DAY_START + DAY)).toISOString();

/**
 * A date written around ANCHOR_DAY, moved to the demo's day: "2025-05-28" stays a day,
 * "2025-05-28T08:00:00.000Z" an instant (`pastStart`).
 */
export const seedDate = (text: string): string => movedDate(text, SEED_SHIFT_MS, SEED_NOW);

/** A day or an instant moved by `shift`; the instant never after the start (`pastStart` up to `upTo`). */
function movedDate(text: string, shift: number, upTo: number): string {
  if (DAY_TEXT.test(text)) return new Date(Date.parse(`${text}T00:00:00Z`) + shift).toISOString().slice(0, 10);
  return new Date(pastStart(Date.parse(text) + shift, upTo)).toISOString();
}

/** The day the later samples (AI actions and settings, digital employees, labels, mail, saved searches, useful contacts) were written around. */
export const SAMPLES_DAY = '2026-12-30';
const SAMPLES_SHIFT_MS = daysBetween(SAMPLES_DAY, DEMO_DAY) * DAY;

/**
 * A date of those samples, moved to the demo's day as `seedDate` moves the rest: a day stays a day,
 * an instant keeps its distance from the demo's day and, on the day itself, falls before the start.
 */
export const sampleDate = (text: string): string => movedDate(text, SAMPLES_SHIFT_MS, DAY_START + DAY);

/** The year of an ISO instant, for numbers counted by year. */
export const yearOf = (iso: string): string => iso.slice(0, 4);

/** A moment `days` and a drawn part of a day before `base`, never after the demo's start (`pastStart`). */
export function isoDaysAgo(base: number, days: number, rng: () => number): string {
  return new Date(pastStart(base - days * 86_400_000 - Math.floor(rng() * 86_400_000))).toISOString();
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;

export const plainCapitals = (t: string): string => t.normalize('NFD').replace(/\p{M}+/gu, '').toUpperCase();
