import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { criticalCss } from './criticalCss.ts';
import { isPrerenderedFileAddress, PRERENDERED_PAGES } from './prerenderedPages.mjs';

const RENDER_ENTRY = '/src/prerender.tsx';

interface RenderEntry {
  renderRoot(path: string): Promise<string>;
  HOLD_SUBMIT_SCRIPT: string;
  PRERENDERED_ATTRIBUTE: string;
}

const EMPTY_ROOT = '<div id="root"></div>';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * Starts the app once the pre-rendered screen has been painted: its stylesheet, then its script.
 * Either one earlier holds the first frame back (parsing the whole stylesheet, evaluating the
 * script, even compiling a preloaded copy), and so do the entry's own files asked for while the
 * page is parsed (their answers are taken in before the frame): they are asked for in the frame
 * that paints the screen, so they arrive after it and are in by the time the stylesheet is. The
 * script waits for the stylesheet, so whatever the app draws after it takes over has its styles.
 * A page opened in the background paints no frame until shown, so there it starts at once.
 */
function startAfterFirstPaint(script: string, stylesheets: string[], preloads: string[]): string {
  return `<script>(function(){var sheets=${JSON.stringify(stylesheets)},script=${JSON.stringify(script)},preloads=${JSON.stringify(preloads)};
function add(rel,href,done){var l=document.createElement('link');l.rel=rel;l.crossOrigin='';l.href=href;if(done)l.onload=l.onerror=done;document.head.appendChild(l)}
function preload(){preloads.forEach(function(href){add('modulepreload',href)})}
function run(){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=script;document.head.appendChild(s)}
function start(){var left=sheets.length;if(!left)return run();sheets.forEach(function(href){add('stylesheet',href,function(){if(--left===0)run()})})}
if(document.visibilityState==='hidden'){preload();start()}else requestAnimationFrame(function(){preload();setTimeout(start)})})();</script>
`;
}

/**
 * The built `index.html` with `markup` in its root, marked as rendered for `path`, and styled by
 * the rules of the app's stylesheets that this markup uses, inlined. The submit hold goes first in
 * the head, before the form exists.
 */
export function assemblePage(options: {
  indexHtml: string;
  path: string;
  markup: string;
  entry: Pick<RenderEntry, 'HOLD_SUBMIT_SCRIPT' | 'PRERENDERED_ATTRIBUTE'>;
  readAsset: (href: string) => string;
}): string {
  const { indexHtml, path, markup, entry, readAsset } = options;
  const script = ENTRY_SCRIPT.exec(indexHtml);
  if (!script || !indexHtml.includes(EMPTY_ROOT) || !indexHtml.includes('<title>')) {
    throw new Error(`index.html needs a <title>, the entry's module script and an empty ${EMPTY_ROOT} to render ${path} into`);
  }
  const stylesheets = [...indexHtml.matchAll(STYLESHEET)].map((m) => m[1]);
  const preloads = [...indexHtml.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
  const page = indexHtml
    .replace(STYLESHEET, '')
    .replace(MODULE_PRELOAD, '')
    .replace(script[0], () => startAfterFirstPaint(script[1], stylesheets, preloads))
    .replace('<title>', () => `<script>${entry.HOLD_SUBMIT_SCRIPT}</script>\n    <title>`)
    .replace(EMPTY_ROOT, () => `<div id="root" ${entry.PRERENDERED_ATTRIBUTE}="${path}">${markup}</div>`);
  const styles = criticalCss(stylesheets.map(readAsset).join('\n'), page);
  return page.replace('</head>', () => `  <style>${styles}</style>\n  </head>`);
}

/**
 * After the build, renders each pre-rendered address's first screen with the app's own components
 * into a copy of the built `index.html`; `vite preview` then answers the address with it (by its
 * name, "/login" → login.html) and the file's own address with the plain page.
 */
export function prerenderPages({ define }: { define: UserConfig['define'] }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-pages',
    apply: (_config, env) => env.command === 'build' || !!env.isPreview,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config.build.ssr || config.build.watch) return;
      const outDir = resolve(config.root, config.build.outDir);
      const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
      // The app's modules as they are, run in Node: the markup comes from the very components the
      // browser then hydrates.
      const renderer = await createServer({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'error',
        resolve: { alias: config.resolve.alias },
        define,
        plugins: [react()],
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const entry = (await renderer.ssrLoadModule(RENDER_ENTRY)) as RenderEntry;
        for (const { path, file } of PRERENDERED_PAGES) {
          const markup = await entry.renderRoot(path);
          const readAsset = (href: string) => readFileSync(join(outDir, href), 'utf8');
          writeFileSync(join(outDir, file), assemblePage({ indexHtml, path, markup, entry, readAsset }));
        }
      } finally {
        await renderer.close();
      }
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const pathname = (req.url ?? '/').split('?')[0];
        if (isPrerenderedFileAddress(pathname)) req.url = '/index.html';
        next();
      });
    },
  };
}
