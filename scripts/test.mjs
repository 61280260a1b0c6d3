import { execSync } from 'node:child_process';
import { ensureDebianTools, ensureDependencies } from './setup.mjs';

// Every check, in the order that fails fastest. The e2e build goes to its own folder so a running
// demo (npm start) keeps its own dist/.
ensureDependencies();
ensureDebianTools();
const steps = [
  ['Έλεγχος τύπων', 'node_modules/.bin/tsc --noEmit -p .'],
  ['Lint', 'node_modules/.bin/eslint . --max-warnings=0'],
  ['Unit και component tests', 'node_modules/.bin/vitest run'],
  ['Παραγωγικό build', 'node_modules/.bin/vite build'],
  ['Build των browser tests', 'node_modules/.bin/vite build --mode e2e --outDir dist-e2e'],
  ['Browser tests', 'node_modules/.bin/playwright test'],
];
for (const [title, command] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${title}: ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
