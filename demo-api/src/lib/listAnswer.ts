import type { Response } from 'express';
import { changeCount } from '../store.ts';

/** `derive` of a record, worked out again only after a change of the tables (see `changeCount`). */
export function perChange<T extends object, V>(derive: (record: T) => V): (record: T) => V {
  const made = new WeakMap<T, { changes: number; value: V }>();
  return (record) => {
    const changes = changeCount();
    const cached = made.get(record);
    if (cached && cached.changes === changes) return cached.value;
    const value = derive(record);
    made.set(record, { changes, value });
    return value;
  };
}

/**
 * A record's copy in a list answer as JSON bytes behind a comma, made once per change: the large
 * lists answer thousands of copies that each read several tables, and between two changes each
 * comes out the same.
 */
export function copyMaker<T extends object>(copyOf: (record: T) => unknown): (record: T) => Buffer {
  return perChange((record: T) => Buffer.from(`,${JSON.stringify(copyOf(record))}`, 'utf8'));
}

/**
 * Answers `{ [listKey]: [...copies], ...rest }` with exactly the bytes and headers `res.json` would
 * send for the same object, the list's copies given ready by a `copyMaker`.
 */
export function sendList(res: Response, listKey: string, copies: readonly Buffer[], rest: Record<string, unknown>): void {
  let tail = ']';
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) tail += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  const parts = [Buffer.from(`{${JSON.stringify(listKey)}:[`), ...copies, Buffer.from(`${tail}}`, 'utf8')];
  // The first copy goes without its comma.
  if (copies.length > 0) parts[1] = copies[0].subarray(1);
  res.set('Content-Type', 'application/json; charset=utf-8');
  res.send(Buffer.concat(parts));
}
