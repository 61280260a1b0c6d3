import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Every field that takes a figure goes through the kit (the amount field, or the kit's input), so
// that the kit's one scanner detector and a kind's bounds reach it: a raw input of figures written
// anywhere else would take a scanner's code as digits.

const root = resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/** The raw `<input …>` tags of a source that take figures: a number field, or the decimal keyboard. */
function rawFigureInputs(text: string): string[] {
  return [...text.matchAll(/<input\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /type=["']number["']|inputMode=["']decimal["']/.test(tag));
}

describe('figure fields', () => {
  it('finds a raw input of figures', () => {
    expect(rawFigureInputs('<input aria-label="Ποσό" type="number" value={n} />')).toHaveLength(1);
    expect(rawFigureInputs('<input\n  inputMode="decimal"\n  value={n}\n/>')).toHaveLength(1);
    expect(rawFigureInputs('<input type="text" />')).toEqual([]);
  });

  it('are all drawn by the kit', () => {
    const outside = sources(root)
      .filter((path) => !relative(root, path).startsWith(join('ui', 'kit')))
      .flatMap((path) => rawFigureInputs(readFileSync(path, 'utf8')).map((tag) => `${relative(root, path)}: ${tag}`));
    expect(outside).toEqual([]);
  });
});
