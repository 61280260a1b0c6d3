import { resolve, sep } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { bundleBudget } from './scripts/bundleBudget';
import { fixDemoToday } from './scripts/demoToday.mjs';
import { pushWorkerEntry } from './scripts/pushWorkerEntry';
import { prerenderPages } from './scripts/prerenderPages';
import { isStatelessModule } from './scripts/statelessModule';
import { CONSOLE_ENTRY, MAIN_ENTRY_NAME, voiceConsoleBudget, voiceConsoleDevPage } from './scripts/voiceConsoleBuild';

// Unit tests run on Greek time wherever the machine is: on a UTC machine a local-day versus UTC-day
// mix-up would pass unseen. Workers inherit the variable.
if (process.env.VITEST) process.env.TZ = 'Europe/Athens';
// The demo API's seed is dated from one day for the whole run, set here once (workers inherit it).
if (process.env.VITEST) fixDemoToday();

const SOURCE_DIR = resolve(import.meta.dirname, 'src') + sep;
const LUCIDE_ICON = /node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/;

// The e2e build adds the widget harness page; the production build never contains it.
const define = {
  'import.meta.env.HOSTED_API_BASE_URL': JSON.stringify(process.env.HOSTED_API_BASE_URL ?? 'https://api.crm-erp.gr/api'),
};

// A worker has no document: the Markdown parser's entity decoder takes its worker build there, not
// the browser one that decodes through a DOM element.
const workerEntities = {
  name: 'worker-entities',
  enforce: 'pre' as const,
  resolveId: (source: string) =>
    source === 'decode-named-character-reference' ? resolve(import.meta.dirname, 'node_modules/decode-named-character-reference/index.js') : null,
};

// `npm run dev:console` serves the voice console in a mode of its own, on its own port and with
// its own dependency cache, so it runs beside `npm run dev`.
const CONSOLE_MODE = 'console';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tailwindcss(),
    bundleBudget(),
    voiceConsoleBudget(),
    pushWorkerEntry(),
    prerenderPages({ define }),
    ...(mode === CONSOLE_MODE ? [voiceConsoleDevPage()] : []),
  ],
  ...(mode === CONSOLE_MODE ? { cacheDir: 'node_modules/.vite-console' } : {}),
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  define,
  worker: { plugins: () => [workerEntities] },
  build: {
    outDir: process.env.DIST_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    manifest: true,
    rollupOptions: {
      input: {
        [MAIN_ENTRY_NAME]: resolve(import.meta.dirname, 'index.html'),
        [CONSOLE_ENTRY.name]: resolve(import.meta.dirname, CONSOLE_ENTRY.html),
        ...(mode === 'e2e' ? { harness: resolve(import.meta.dirname, 'harness.html') } : {}),
      },
      // Our modules run nothing on import that another needs (a lint-clean module imports only what it
      // uses, and no module is imported for its effects alone): a module is kept only where its exports
      // are used. Without this, a page importing one component through an area's index loaded every
      // module the index re-exports, since each might have had effects (a lazy() or a context made at
      // the top counts as one), e.g. the quote editor and viewer on the orders board.
      treeshake: { moduleSideEffects: (id: string) => !(id.startsWith(SOURCE_DIR) && /\.tsx?$/.test(id)) },
      // No entry is imported by another: their exports may go.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // A module shared by a different set of pages became a file of its own: a list page loaded
          // 40–65 small files before its first row, each a request over one of six connections and
          // a fetch, compile and link on the main thread. Each page now carries its own copy of the
          // small shared chunks made only of icons and of our modules that keep nothing (some 20
          // files a page, the sign-in page 5). A module with state (a store, a context, a cache, a
          // class) stays one instance in one file.
          inlineChunks: {
            maxSize: 20_000,
            maxDuplicatedSize: Infinity,
            exclude: (id: string) => !LUCIDE_ICON.test(id) && !isStatelessModule(id),
          },
        },
      },
    },
  },
  server: {
    port: mode === CONSOLE_MODE ? 5174 : 5173,
    proxy: {
      '/api': 'http://127.0.0.1:4173',
      '/uploads': 'http://127.0.0.1:4173',
      '/socket.io': { target: 'http://127.0.0.1:4173', ws: true },
    },
  },
  test: {
    globals: true,
    // Date-only values are local calendar dates; the tests pin the zone the users work in.
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 30_000,
  },
}));
