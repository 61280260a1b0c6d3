import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { sourcesKey } from '../bench/build.mjs';
import { benchJobs, benchOrder, buildModesOf } from './benchPlan.mjs';
import { fixDemoToday } from './demoToday.mjs';
import { ensureChromium, ensureDependencies } from './setup.mjs';

// Runs every bench/*.bench.mjs (or those named on the command line), a few at a time.
ensureDependencies();
ensureChromium();
// Fixed once for the run, inherited by every bench: the sources' key names the one build of each
// mode that all benches serve, and the demo's day dates the seed of every bench's demo API alike.
process.env.BENCH_SOURCES_KEY ||= sourcesKey() ?? `run-${process.pid}-${Date.now()}`;
fixDemoToday();
// How long each bench took in the last run, to start the long ones first.
const DURATIONS = 'bench/results/durations.json';
const lastSeconds = existsSync(DURATIONS) ? JSON.parse(readFileSync(DURATIONS, 'utf8')) : {};
const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

// The builds come first, one mode after the other, so that benches running side by side only
// ever serve a finished build and never build the same mode twice.
const { buildApp } = await import('../bench/lib.mjs');
for (const mode of buildModesOf(files.map((f) => readFileSync(`bench/${f}`, 'utf8')))) buildApp({ mode });

const jobs = benchJobs(process.env.BENCH_JOBS, availableParallelism());
console.log(`${files.length} benches, ${jobs} at a time (BENCH_JOBS=1 runs them one by one, for the steadiest figures)`);

/** Runs one bench, its output held and printed whole once it ends, so that tables never interleave. */
function runBench(file) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('node', [`bench/${file}`], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      process.stdout.write(Buffer.concat(output));
      const seconds = Math.round((Date.now() - started) / 1000);
      if (code === 0) lastSeconds[file] = seconds;
      console.log(`── ${file}: ${code === 0 ? 'ok' : `failed (${signal ?? `code ${code}`})`} in ${seconds} s\n`);
      resolve(code === 0);
    });
  });
}

const queue = benchOrder(files, lastSeconds);
let failed = false;
await Promise.all(
  Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (!(await runBench(file))) failed = true;
    }
  }),
);
mkdirSync('bench/results', { recursive: true });
writeFileSync(DURATIONS, `${JSON.stringify(lastSeconds, null, 2)}\n`);
process.exit(failed ? 1 : 0);
