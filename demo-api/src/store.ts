/**
 * In-memory tables with deterministic seeds. Each area declares its state with `defineState`;
 * POST /__demo/reset re-runs every seed, so tests start from the same data.
 */
type Seeder<T> = () => T;

const seeders: Array<() => void> = [];

export function defineState<T extends object>(seed: Seeder<T>): { get: () => T } {
  let value = seed();
  seeders.push(() => {
    value = seed();
  });
  return { get: () => value };
}

export function resetAllState(): void {
  for (const reseed of seeders) reseed();
}

export const config = {
  password: process.env.DEMO_PASSWORD ?? 'demo1234',
  hooks: process.env.DEMO_HOOKS !== '0',
  scale: process.env.DEMO_SCALE === 'large' ? ('large' as const) : ('normal' as const),
};

let idCounter = 100000;
/** Ids look like the server's: opaque text. */
export function newId(prefix = 'id'): string {
  idCounter += 1;
  return `${prefix}_${idCounter.toString(36)}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
