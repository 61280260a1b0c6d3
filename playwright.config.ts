import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const distDir = process.env.DIST_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'el-GR',
    timezoneId: 'Europe/Athens',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] },
  },
  webServer: {
    command: `node --import tsx demo-api/src/index.ts`,
    url: `http://127.0.0.1:${port}/api/public/login-branding`,
    env: { PORT: String(port), DIST_DIR: distDir },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
