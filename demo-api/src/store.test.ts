import { describe, expect, it } from 'vitest';
import './server.ts';
import { allStateValues, resetAllState } from './store.ts';

/** Every array, plain object, map and set reachable from the tables: the things a route can change in place. */
function mutableObjects(roots: object[]): Map<object, string> {
  const seen = new Map<object, string>();
  const walk = (value: unknown, path: string) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return;
    seen.set(value, path);
    if (value instanceof Map) for (const [k, v] of value) walk(v, `${path}.get(${String(k)})`);
    else if (value instanceof Set) for (const v of value) walk(v, `${path}[set]`);
    else for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
  };
  roots.forEach((root, i) => walk(root, `state${i}`));
  return seen;
}

describe('a reset', () => {
  // A seed that spreads a module-level object or array into its records hands the same array to
  // every reset: a route that changes it in place then leaks into the next test's "fresh" data.
  it('builds every table from new objects, sharing none with the data it replaces', () => {
    const before = mutableObjects(allStateValues());
    resetAllState();
    const shared = [...mutableObjects(allStateValues())].filter(([object]) => before.has(object)).map(([, path]) => path);
    expect(shared).toEqual([]);
  });
});
