import type { Plugin } from 'vite';

/** Libraries that belong in lazy chunks only: a page that needs one loads it with import(). */
const HEAVY_PACKAGES = [
  'recharts',
  'd3-',
  'quill',
  'parchment',
  'read-excel-file',
  'write-excel-file',
  'papaparse',
  'barcode-detector',
  'zxing-wasm',
  'jsbarcode',
  'qrcode',
  'react-markdown',
  'remark-',
  'micromark',
  '@dnd-kit',
];

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  fileName: string;
  imports: string[];
  moduleIds: string[];
}

function packageOf(moduleId: string): string | undefined {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId.replaceAll('\\', '/'));
  return m?.[1];
}

/** Fails the build when an entry chunk (or what it imports statically) carries a heavy library. */
export function bundleBudget(): Plugin {
  return {
    name: 'bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkLike);
      }
      for (const entry of chunks.values()) {
        if (!entry.isEntry) continue;
        const seen = new Set<string>();
        const stack = [entry.fileName];
        while (stack.length) {
          const name = stack.pop()!;
          if (seen.has(name)) continue;
          seen.add(name);
          const chunk = chunks.get(name);
          if (!chunk) continue;
          for (const id of chunk.moduleIds ?? []) {
            const pkg = packageOf(id);
            if (pkg && HEAVY_PACKAGES.some((h) => pkg === h || (h.endsWith('-') && pkg.startsWith(h)) || pkg.startsWith(`${h}/`))) {
              this.error(
                `The entry ${entry.fileName} pulls in "${pkg}" (${id}) through ${name}. ` +
                  `Load it with import() in the page or widget that uses it instead of raising the budget.`,
              );
            }
          }
          stack.push(...chunk.imports);
        }
      }
    },
  };
}
