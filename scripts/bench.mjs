import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { ensureChromium, ensureDependencies } from './setup.mjs';

// Runs every bench/*.bench.mjs (or those named on the command line) one after another.
ensureDependencies();
ensureChromium();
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
