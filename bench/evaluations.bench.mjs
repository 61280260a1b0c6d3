// The charting library and the team page's evaluations: neither the first page nor the team page
// with its evaluations tab loads the chunks that carry the charting library (a count that must stay
// 0, read from the build's manifest and from the browser's requests); opening a member's dialog loads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, launchBrowser, manifestClosure, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 0);

const DIST = buildApp();
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
const keyOf = (pattern) => Object.keys(manifest).find((k) => pattern.test(k));
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
const files = (keys) => new Set(manifestClosure(manifest, keys).map((k) => manifest[k].file));

// The chunks that only the chart component brings: the charting library and what it alone needs.
const firstLoad = files([entry, keyOf(/TeamPage\.tsx$/)].filter(Boolean));
// The chart's chunk is listed under its source while it is a lazy entry of its own, and under its
// chunk's name once the build shares it (another chart imports it too).
const chartKey = keyOf(/ui\/charts\/SeriesChart\.tsx$/) ?? Object.keys(manifest).find((k) => manifest[k].name === 'SeriesChart');
const chartFiles = [...files([chartKey])].filter((f) => !firstLoad.has(f));
// Any chunk of the first load that holds the library's own drawing code.
const inBuild = [...firstLoad].filter((f) => readFileSync(join(DIST, f), 'utf8').includes('recharts-surface')).length;

const server = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
try {
  await step('measure', async () => {
    const context = await signedInContext(browser, await signIn(server.base, 'manager@demo.gr'));
    const page = await context.newPage();
    const loaded = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname.replace(/^\//, '')));
    await page.goto(`${server.base}/team?tab=evaluations`);
    await page.getByRole('button', { name: 'Νίκος Γεωργίου' }).waitFor();
    await page.waitForLoadState('networkidle');
    const beforeDialog = loaded.filter((f) => chartFiles.includes(f)).length;
    await page.getByRole('button', { name: 'Νίκος Γεωργίου' }).click();
    await page.locator('.recharts-surface').first().waitFor({ timeout: 60_000 });
    const afterDialog = loaded.filter((f) => chartFiles.includes(f)).length;
    await context.close();

    report('evaluations', [{ chartChunks: chartFiles.length, chartChunksInFirstLoad: inBuild, chartChunksRequestedBeforeDialog: beforeDialog, chartChunksRequestedWithDialog: afterDialog }]);
    if (chartFiles.length === 0 || inBuild !== 0 || beforeDialog !== 0 || afterDialog === 0) {
      console.error('the charting library must load with the member dialog only: see the table above');
      process.exitCode = 1;
    }
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  await server.stop();
}
