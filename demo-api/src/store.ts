/**
 * In-memory tables with deterministic seeds. Each area declares its state with `defineState`;
 * POST /__demo/reset re-runs every seed, so tests start from the same data.
 */
type Seeder<T> = () => T;

const seeders: Array<() => void> = [];
const readers: Array<() => object> = [];

/**
 * Seeds spread module-level records and arrays into their tables, and routes change records in
 * place; without a copy a reset would hand the next test the previous test's changes. Arrays, plain
 * objects, maps and sets are copied (sharing inside one table kept); file bytes and class instances
 * are kept as they are.
 */
function freshCopy<T>(value: T, copies = new Map<unknown, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  if (copies.has(value)) return copies.get(value) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) copy.push(freshCopy(item, copies));
    return copy as T;
  }
  if (value instanceof Map) {
    const copy = new Map();
    copies.set(value, copy);
    for (const [k, v] of value) copy.set(k, freshCopy(v, copies));
    return copy as T;
  }
  if (value instanceof Set) {
    const copy = new Set();
    copies.set(value, copy);
    for (const v of value) copy.add(freshCopy(v, copies));
    return copy as T;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = Object.create(proto);
  copies.set(value, copy);
  for (const [k, v] of Object.entries(value)) copy[k] = freshCopy(v, copies);
  return copy as T;
}

export function defineState<T extends object>(seed: Seeder<T>): { get: () => T } {
  let value = freshCopy(seed());
  seeders.push(() => {
    value = freshCopy(seed());
  });
  readers.push(() => value);
  return { get: () => value };
}

/** Every table as it stands now, for the check that a reset leaves no object of the old data in the new. */
export function allStateValues(): object[] {
  return readers.map((read) => read());
}

let changes = 0;

/** Counts what may have changed the tables: every write request, at its start and at its end, and every reset. */
export function noteChange(): void {
  changes += 1;
}

/** How many changes were noted so far; what is derived from the tables holds while it stays the same. */
export function changeCount(): number {
  return changes;
}

export function resetAllState(): void {
  for (const reseed of seeders) reseed();
  noteChange();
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
