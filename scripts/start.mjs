import { execSync, spawn } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

// One command for the demo: install, build, serve the app and the demo API on one origin.
ensureDependencies();
execSync('node_modules/.bin/vite build', { stdio: 'inherit' });
// One process (tsx as a loader, not a wrapper), so a stop signal reaches the server itself.
const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/src/index.ts'], { stdio: 'inherit', env: process.env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
