// A fixed "today" keeps every seed run identical, whatever the day the tests run.
export const SEED_NOW = Date.UTC(2025, 5, 2, 9, 0, 0);

export function isoDaysAgo(base: number, days: number, rng: () => number): string {
  return new Date(base - days * 86_400_000 - Math.floor(rng() * 86_400_000)).toISOString();
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;

export const plainCapitals = (t: string): string => t.normalize('NFD').replace(/\p{M}+/gu, '').toUpperCase();
