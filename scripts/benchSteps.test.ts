import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * The benches' steps, run as a bench runs them: a node process of its own that imports the
 * benches' library, so what it prints and how it ends are what a bench on a busy machine prints.
 */

const LIB = pathToFileURL(resolve('bench/lib.mjs')).href;

/** A bench's body after the library's import, run to its end. */
function runBench(body: string) {
  const script = `import { launchBrowser, report, step } from '${LIB}';\nimport { execSync } from 'node:child_process';\n${body}`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', timeout: 60_000 });
  return { code: run.status, out: run.stdout, err: run.stderr };
}

/** Kills the bench's own Chromium (a child of the bench's process), as the out-of-memory killer would. */
const KILL_BROWSER = `() => {
  const row = execSync('ps -o pid=,args= --ppid ' + process.pid).toString().split('\\n').find((l) => /chromium/.test(l));
  process.kill(Number(row.trim().split(/\\s+/)[0]), 'SIGKILL');
}`;

describe('a bench step', () => {
  it('that does not end says which step timed out and after how long, and the bench fails without its table', () => {
    const run = runBench(`
      await step('wait for the scans', () => new Promise(() => {}), { timeoutS: 1 });
      report('never', [{ measure: 'x', value: 1 }]);
    `);
    expect(run.err).toContain('step "wait for the scans" timed out after 1 s');
    expect(run.out).not.toContain('never');
    expect(run.code).toBe(1);
  });

  it.each([
    ['its browser is killed', `setTimeout(${KILL_BROWSER}, 500);`, 'the browser closed on its own (crashed or killed) during step "scan in the page"'],
    ['the bench is stopped', `setTimeout(() => process.kill(process.pid, 'SIGTERM'), 500);`, 'the bench was stopped by SIGTERM during step "scan in the page"'],
  ])('waiting on a page when %s names the step and what went away', (_, stop, said) => {
    const run = runBench(`
      const browser = await launchBrowser();
      const page = await browser.newPage();
      try {
        await step('open the page', () => page.setContent('<p>count</p>'));
        ${stop}
        await step('scan in the page', () => page.evaluate(() => new Promise(() => {})), { timeoutS: 30 });
      } finally {
        await browser.close().catch(() => undefined);
      }
    `);
    expect(run.err).toContain(said);
    expect(run.err).not.toMatch(/^(page\.evaluate: )?Target page, context or browser has been closed/m);
    expect(run.code).not.toBe(0);
  });

  it('that fails says which step failed and why, after the steps before it ran', () => {
    const run = runBench(`
      const seen = await step('read the count', async () => 40);
      console.log('read', seen);
      await step('post the entries', async () => { throw new Error('answer 500'); });
    `);
    expect(run.out).toContain('read 40');
    expect(run.err).toMatch(/step "post the entries" failed after \d+\.\d s: answer 500/);
    expect(run.code).toBe(1);
  });
});
