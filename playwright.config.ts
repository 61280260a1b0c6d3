import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { fixDemoToday } from './scripts/demoToday.mjs';
import { fakeCameraArgs } from './scripts/fakeCameraVideo.mjs';

// Each worker runs its own demo server on a free port (see e2e/fixtures.ts), so the tests of one
// worker never see the data, failure rules or request log of another, and several checkouts can
// run at once on one machine. A worker is one Chromium plus one Node server, about two cores.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

// This run's id, the same in every worker (they inherit it): where tests that must run at the same
// moment meet.
process.env.E2E_RUN_ID ||= `${process.pid}-${Date.now()}`;

// The demo's day, fixed once for the run and inherited by every worker's demo server: the seed is
// dated from it, the browser's clock is the real one of the same day.
fixDemoToday();

// Past one worker per two cores, every step waits its turn: the time a test, a wait and a demo
// server's start may take grows with the crowding, so a crowded run is slower, never wrong. The
// workers inherit the figure, as they do the run's id.
process.env.E2E_CROWDING ||= String(Math.max(1, workers / Math.max(1, availableParallelism() / 2)));
const crowding = Number(process.env.E2E_CROWDING);

// The tests on the bulk seed have a project of their own with at most this many workers: each of
// its workers holds a bulk demo API of some 650 MB, which at one per worker would not fit in memory
// once the workers are many.
const BULK_DATA_WORKERS = Math.min(3, workers);

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic'];
// The camera journeys see Chromium's fake camera, playing a box's EAN-8 written here at the start.
const CAMERA_ARGS = fakeCameraArgs('96385074');

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  // A test that passes only on a second try is a fault to fix, not to hide.
  retries: 0,
  timeout: Math.round(45_000 * crowding),
  expect: { timeout: Math.round(8_000 * crowding) },
  reporter: [['list'], ['./e2e/reporters/slowest.ts']],
  use: {
    locale: 'el-GR',
    timezoneId: 'Europe/Athens',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: BROWSER_ARGS },
  },
  projects: [
    // First, so its few workers start with the others instead of running alone at the end.
    { name: 'bulk-data', testIgnore: /camera\.spec\.ts$/, grep: /@bulk-data/, workers: BULK_DATA_WORKERS },
    { name: 'chromium', testIgnore: /camera\.spec\.ts$/, grepInvert: /@bulk-data/ },
    {
      name: 'camera',
      testMatch: /camera\.spec\.ts$/,
      use: { launchOptions: { executablePath: findChromium(), args: [...BROWSER_ARGS, ...CAMERA_ARGS] } },
    },
  ],
});
