import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** The push service worker: its own entry, written to the site's root under a fixed name. */
export const PUSH_WORKER_ENTRY = { name: 'push-sw', source: 'src/service-worker/push-sw.ts', file: 'push-sw.js' } as const;

/**
 * Dev: the worker's address is answered with its compiled source. Build: the worker is bundled on
 * its own into one classic script, since browsers register it as one and it shares no chunk (nor
 * the module runtime) with the pages.
 */
export function pushWorkerEntry(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'push-worker-entry',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(`/${PUSH_WORKER_ENTRY.file}`, (_req, res, next) => {
        server
          .transformRequest(`/${PUSH_WORKER_ENTRY.source}`)
          .then((result) => {
            if (!result) return next();
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Service-Worker-Allowed', '/');
            res.end(result.code);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      if (config.command !== 'build' || config.build.ssr) return;
      const output = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'silent',
        resolve: { alias: config.resolve.alias },
        define: config.define,
        build: {
          write: false,
          emptyOutDir: false,
          minify: config.build.minify,
          modulePreload: false,
          copyPublicDir: false,
          rollupOptions: {
            input: resolve(config.root, PUSH_WORKER_ENTRY.source),
            output: { format: 'iife', entryFileNames: PUSH_WORKER_ENTRY.file },
          },
        },
      });
      const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
      const worker = chunks.find((c) => c.type === 'chunk' && c.fileName === PUSH_WORKER_ENTRY.file);
      if (!worker || worker.type !== 'chunk') throw new Error(`The push worker's build wrote no ${PUSH_WORKER_ENTRY.file}`);
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER_ENTRY.file, source: worker.code });
    },
  };
}
