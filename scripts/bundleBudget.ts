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
  'unified',
  'mdast-util-',
  'hast-util-',
  '@dnd-kit',
  // What the charting library brings with it.
  'victory-vendor',
  '@reduxjs/toolkit',
  'react-redux',
];

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

function packageOf(moduleId: string): string | undefined {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId.replaceAll('\\', '/'));
  return m?.[1];
}

/**
 * The signed-in frame loads on every page after sign-in, so it is held to the entry's budget:
 * what the frame mounts (the assistant's button) must load its heavy parts on demand.
 */
const FRAME_MODULE = /\/src\/app\/layout\/Layout\.tsx$/;

/** Fails the build when an entry chunk or the frame's (or what they import statically) carries a heavy library. */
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
        const isFrame = FRAME_MODULE.test((entry.facadeModuleId ?? '').replaceAll('\\', '/'));
        if (!entry.isEntry && !isFrame) continue;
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
                `The ${isFrame ? "signed-in frame" : "entry"} ${entry.fileName} pulls in "${pkg}" (${id}) through ${name}. ` +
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
