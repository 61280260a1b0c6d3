import { test as base } from '@playwright/test';
import { spawnDemoServer } from '../scripts/demoServer.mjs';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';

interface TestFixtures {
  /**
   * Whether the web-push invitation may show. Off by default: it covers the page a second after
   * sign-in, which only the push journey wants to see.
   */
  pushPrompt: boolean;
  /** The voice console's origin on this worker's demo server ("http://127.0.0.1:<port>"). */
  consoleBase: string;
}

interface WorkerFixtures {
  /** This worker's own demo API, on a free port, with its own data, failure rules and request log. */
  demoServer: { base: string; port: number; consoleBase: string };
}

/**
 * A span of the run's time stretched by its crowding (set in playwright.config.ts): a window a test
 * must see on screen lasts as long for it on a crowded machine as on a quiet one, and a demo server's
 * start, slow only because the machine is busy and never a fault of a test, is waited for as long.
 */
export const crowded = (ms: number) => Math.round(ms * (Number(process.env.E2E_CROWDING) || 1));

/**
 * Every spec imports `test` from here. Each worker starts its own demo server, so one test's
 * `/__demo/reset`, `/__demo/fail` or `/__demo/requests` never reaches a test in another worker.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  pushPrompt: [false, { option: true }],
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
    async ({}, provide) => {
      const server = await spawnDemoServer({ distDir: process.env.DIST_DIR ?? 'dist-e2e', timeoutMs: crowded(60_000) });
      await provide({ base: server.base, port: server.port, consoleBase: server.consoleBase });
      await server.stop();
    },
    { scope: 'worker', timeout: crowded(90_000) },
  ],
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.base);
  },
  consoleBase: async ({ demoServer }, provide) => {
    await provide(demoServer.consoleBase);
  },
  page: async ({ page, pushPrompt }, provide) => {
    if (!pushPrompt) await page.addInitScript(() => localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true'));
    await provide(page);
  },
});

/**
 * The tag of every test on the bulk seed. Those tests run in a project of their own with few workers
 * (see playwright.config.ts): a bulk demo API holds some 650 MB, and one per worker at twice the
 * cores would not fit in the machine's memory.
 */
export const BULK_DATA = { tag: '@bulk-data' } as const;
export const BULK_DATA_PROJECT = 'bulk-data';

/**
 * A test on the bulk seed (DEMO_SCALE=large), declared with `BULK_DATA`: each worker of the bulk
 * project runs one demo API of its own for it. Reseeding the bulk data takes seconds, so such tests
 * never reset: one that writes checks only what it changed.
 */
export const onBulkData = test.extend<object, { bulkServer: { base: string } }>({
  bulkServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
    async ({}, provide, workerInfo) => {
      if (workerInfo.project.name !== BULK_DATA_PROJECT) {
        throw new Error(`a test on the bulk data runs in the "${BULK_DATA_PROJECT}" project: declare it with BULK_DATA`);
      }
      // Seeding the bulk data takes a while on a busy machine: the start may use most of the fixture's time.
      const server = await spawnDemoServer({ distDir: process.env.DIST_DIR ?? 'dist-e2e', env: { DEMO_SCALE: 'large' }, timeoutMs: crowded(85_000) });
      await provide({ base: server.base });
      await server.stop();
    },
    { scope: 'worker', timeout: crowded(90_000) },
  ],
  baseURL: async ({ bulkServer }, provide) => {
    await provide(bulkServer.base);
  },
});
