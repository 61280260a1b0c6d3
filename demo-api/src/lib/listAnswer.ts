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
 * A record's copy in a list answer as JSON bytes, made once per change: the large lists answer
 * thousands of copies that each read several tables, and between two changes each comes out the same.
 */
export function copyMaker<T extends object>(copyOf: (record: T) => unknown): (record: T) => Buffer {
  return perChange((record: T) => Buffer.from(JSON.stringify(copyOf(record)), 'utf8'));
}

/**
 * Answers `{ [listKey]: [...copies], ...rest }` with exactly the bytes and headers `res.json` would
 * send for the same object, the list's copies given ready as JSON bytes.
 */
export function sendList(res: Response, listKey: string, copies: readonly Buffer[], rest: Record<string, unknown>): void {
  const parts: Buffer[] = [Buffer.from(`{${JSON.stringify(listKey)}:[`)];
  copies.forEach((copy, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(copy);
  });
  let tail = ']';
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) tail += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  parts.push(Buffer.from(`${tail}}`, 'utf8'));
  res.set('Content-Type', 'application/json; charset=utf-8');
  res.send(Buffer.concat(parts));
}

const COMMA = Buffer.from(',');
