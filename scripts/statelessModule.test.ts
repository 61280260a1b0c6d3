import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isStatelessModule } from './statelessModule';

const dir = mkdtempSync(join(tmpdir(), 'stateless-'));
let serial = 0;
function moduleOf(source: string, extension = 'ts'): string {
  const file = join(dir, `m${serial++}.${extension}`);
  writeFileSync(file, source);
  return file;
}

describe('isStatelessModule', () => {
  it.each([
    ['functions, types and re-exports', "import { a } from './a';\nexport type T = { x: number };\nexport function f(n: number) { return a(n); }\nexport { b } from './b';"],
    ['constants of literals, arrows and objects of them', "export const LIMIT = 60 * 1000;\nexport const keys = { all: ['x'] as const, one: (id: string) => ['x', id] };\nconst api = { get: (p: string) => fetch(p), put(p: string) { return p; } };\nexport default api;"],
    ['a component in JSX', 'export function Badge({ label }: { label: string }) {\n  return <span className="b">{label}</span>;\n}', 'tsx'],
    ['a template made of constants', "const base = '/api';\nexport const url = `${base}/orders`;"],
    ['a constant table it only reads', "const LABELS = { a: 'Α', b: 'Β' } as const;\nexport const label = (k: keyof typeof LABELS) => LABELS[k];\nexport function copy() { const out = [...Object.keys(LABELS)]; out.push('c'); return out; }"],
  ])('copies %s', (_case, source, extension?: string) => {
    expect(isStatelessModule(moduleOf(source, extension))).toBe(true);
  });

  it.each([
    ['a call at the top (a context)', "import { createContext } from 'react';\nexport const Ctx = createContext(null);"],
    ['a wrapped component', "import { memo } from 'react';\nfunction A() { return null; }\nexport const B = memo(A);"],
    ['a class', 'export class ApiError extends Error {}'],
    ['a let', 'let count = 0;\nexport function next() { return ++count; }'],
    ['a new object at the top', 'const cache = new Map<string, number>();\nexport const read = (k: string) => cache.get(k);'],
    ['a statement run on import', "export function init() {}\ninit();"],
    ['a call inside a constant object', "import { create } from 'zustand';\nexport const stores = { toast: create(() => ({})) };"],
    ['an enum', 'export enum Tone { Red, Green }'],
    ['an assignment in a constant', 'const holder: { v?: number } = {};\nexport const v = (holder.v = 1);'],
    ['a compound assignment in a constant', "import { counter } from './c';\nexport const next = (counter.n += 1);"],
    ['a constant array it adds to', 'const queue: Array<() => void> = [];\nexport function later(run: () => void) { queue.push(run); }'],
    ['a constant object it writes a key of', 'const seen: Record<string, boolean> = {};\nexport function mark(k: string) { seen[k] = true; }'],
    ['a constant object it counts in', 'const counts = { n: 0 };\nexport const bump = () => counts.n++;'],
    ['a constant object it fills', 'const table = {} as Record<string, number>;\nexport function fill(more: Record<string, number>) { Object.assign(table, more); }'],
    ['a constant object behind a type assertion it writes into', 'const seen = <Record<string, boolean>>{};\nexport function mark(k: string) { seen[k] = true; }'],
    ['a constant object it deletes from', 'const held = { a: 1 } as Record<string, number>;\nexport function drop(k: string) { delete held[k]; }'],
  ])('keeps one instance of %s', (_case, source) => {
    expect(isStatelessModule(moduleOf(source))).toBe(false);
  });

  it('keeps libraries, styles and unreadable files as they are', () => {
    const library = join(dir, 'node_modules', 'x.ts');
    expect(isStatelessModule(library)).toBe(false);
    expect(isStatelessModule(moduleOf('.a{color:red}', 'css'))).toBe(false);
    expect(isStatelessModule(join(dir, 'missing.ts'))).toBe(false);
  });
});
