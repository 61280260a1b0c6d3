import type { Plugin } from 'vite';

/** The push service worker: its own entry, written to the site's root under a fixed name. */
export const PUSH_WORKER_ENTRY = { name: 'push-sw', source: 'src/service-worker/push-sw.ts', file: 'push-sw.js' } as const;

/** In development the worker's address is answered with its compiled source, as the build serves it. */
export function pushWorkerEntry(): Plugin {
  return {
    name: 'push-worker-entry',
    apply: 'serve',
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
  };
}
