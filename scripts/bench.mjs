import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { sourcesKey } from '../bench/build.mjs';
import { fixDemoToday } from './demoToday.mjs';
import { ensureChromium, ensureDependencies } from './setup.mjs';

// Runs every bench/*.bench.mjs (or those named on the command line) one after another.
ensureDependencies();
ensureChromium();
// Fixed once for the run, inherited by every bench: the sources' key names the one build of each
// mode that all benches serve (the first bench that needs a mode builds it), and the demo's day
// dates the seed of every bench's demo API alike.
process.env.BENCH_SOURCES_KEY ||= sourcesKey() ?? `run-${process.pid}-${Date.now()}`;
fixDemoToday();
const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
let failed = false;
for (const file of files) {
  try {
    execFileSync('node', [`bench/${file}`], { stdio: 'inherit' });
  } catch {
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
