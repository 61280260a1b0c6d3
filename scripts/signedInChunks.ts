import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The icons' index re-exports every icon; a module that imports it uses only the ones it names. */
const ICON_INDEX = /[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;

/** The signed-in frame: every signed-in page loads it and all that it imports. */
const FRAME = /[\\/]src[\\/]app[\\/]layout[\\/]Layout\.tsx$/;

/** The sign-in page: the first screen of every visit that is not yet signed in, pre-rendered too. */
const SIGN_IN_PAGE = /[\\/]src[\\/]app[\\/]auth[\\/]LoginPage\.tsx$/;

/** Export name → file, from an index made of `export { default as A, default as B } from './x.mjs'` lines. */
export function reExports(indexId: string, code: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const file = resolve(dirname(indexId), m[2]);
    for (const part of m[1].split(','))
      files.set(
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
        file,
      );
  }
  return files;
}

/** The names a module imports from `source`, or undefined when it does not say (a namespace import). */
export function namedImports(code: string, source: string): string[] | undefined {
  const names: string[] = [];
  const from = new RegExp(
    `import\\s*([^;]*?)\\s*from\\s*['"]${source.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')}['"]`,
    'g',
  );
  for (const m of code.matchAll(from)) {
    const braces = /^\{([^}]*)\}$/.exec(m[1].trim());
    if (!braces) return undefined;
    for (const part of braces[1].split(',')) if (part.trim()) names.push(part.trim().split(/\s+as\s+/)[0]);
  }
  return names;
}

/**
 * Two chunks in place of the ~90 small files that automatic splitting cuts for the modules a
 * signed-in page and the sign-in page share in ever different sets: a page waited on each.
 * - `frame`: what the signed-in frame's module imports statically, outside the entries. Every signed-in page
 *   loads all of it anyway, so one file carries the same bytes in one request.
 * - `signIn`: what the sign-in page's module adds to the entries. A signed-in page that uses one of its
 *   pieces (an input, a label) loads this small chunk too.
 * Only these modules join (`includeDependenciesRecursively: false` in the groups), so the entries
 * keep theirs, and no module is copied into two chunks. The sets follow static imports, taking
 * from the icons' index only the icons a module names.
 */
export function signedInChunks(): {
  plugin: Plugin;
  frame: (id: string) => boolean;
  signIn: (id: string) => boolean;
} {
  const frame = new Set<string>();
  const signIn = new Set<string>();
  const plugin: Plugin = {
    name: 'signed-in-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const iconIndex = ids.find((id) => ICON_INDEX.test(id));
      const icons = iconIndex
        ? reExports(iconIndex, this.getModuleInfo(iconIndex)?.code ?? '')
        : new Map<string, string>();
      const uses = (id: string): readonly string[] => {
        const direct = this.getModuleInfo(id)?.importedIds ?? [];
        if (!iconIndex || !direct.includes(iconIndex)) return direct;
        const files = namedImports(this.getModuleInfo(id)?.code ?? '', 'lucide-react')?.map((n) =>
          icons.get(n),
        );
        if (!files || files.some((f) => f === undefined)) return direct;
        return [...direct.filter((d) => d !== iconIndex), ...(files as string[])];
      };
      /** The static closure of `roots`, leaving out `known` and adding what it finds to `into`. */
      const closure = (roots: string[], known: Set<string>, into: Set<string>) => {
        const stack = [...roots];
        while (stack.length) {
          const id = stack.pop()!;
          if (known.has(id) || into.has(id)) continue;
          into.add(id);
          stack.push(...uses(id));
        }
      };
      const entries = new Set<string>();
      closure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
        entries,
      );
      signIn.clear();
      closure(
        ids.filter((id) => SIGN_IN_PAGE.test(id)),
        entries,
        signIn,
      );
      frame.clear();
      closure(
        ids.filter((id) => FRAME.test(id)),
        new Set([...entries, ...signIn]),
        frame,
      );
      // The two pages stay chunks of their own: the budget and the benches find them by their module.
      for (const set of [signIn, frame])
        for (const id of set) if (id === iconIndex || SIGN_IN_PAGE.test(id) || FRAME.test(id)) set.delete(id);
    },
    generateBundle(_options, bundle) {
      // A visitor who is not signed in never loads the frame's chunk: fail the build if it would.
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      const firstScreen = [...chunks.values()].filter(
        (c) => c.isEntry || SIGN_IN_PAGE.test(c.facadeModuleId ?? ''),
      );
      const seen = new Set<string>();
      const stack = firstScreen.map((c) => c.fileName);
      while (stack.length) {
        const chunk = chunks.get(stack.pop()!);
        if (!chunk || seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        if (chunk.name === 'frame')
          this.error(`The sign-in page or an entry imports the signed-in frame's chunk ${chunk.fileName}.`);
        stack.push(...chunk.imports);
      }
    },
  };
  return { plugin, frame: (id) => frame.has(id), signIn: (id) => signIn.has(id) };
}
