import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

// Ports that browsers and Node's fetch refuse to open ("bad ports" of the fetch standard): a demo
// server there starts fine and is then unreachable, which looks like a server that never started.
const BLOCKED_PORTS = new Set([
  0, 1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110,
  111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532,
  540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061,
  6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** True for a port a browser or fetch will refuse to connect to. */
export function isBlockedPort(port) {
  return BLOCKED_PORTS.has(Number(port));
}

const ADDRESS_LINE = /^Η εφαρμογή τρέχει στο (http:\/\/\S+)$/m;
const CONSOLE_ADDRESS_LINE = /^Το Voice Console τρέχει στο (http:\/\/\S+)$/m;

async function checkPort(port) {
  if (port === 0) return;
  if (isBlockedPort(port)) throw new Error(`port ${port} is on the browsers' blocked list; choose another (or none for a free one)`);
  if (await isBusy(port)) throw new Error(`port ${port} is busy (127.0.0.1:${port}); choose another (or none for a free one)`);
}

/**
 * Starts the demo API as a child process serving `distDir`, with the voice console on an origin
 * of its own. Without `port` and `consolePort` (or with 0) the system picks free ones, so any
 * number of these can run side by side on one machine, also from several checkouts at once.
 * Resolves once both listen.
 */
export async function spawnDemoServer({ port = 0, consolePort = 0, distDir = 'dist', env = {}, timeoutMs = 30_000 } = {}) {
  await checkPort(port);
  await checkPort(consolePort);
  // One process (tsx as a loader, not a wrapper), in the caller's process group, so Ctrl-C stops it too.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/src/index.ts'], {
    env: { ...process.env, PORT: String(port), CONSOLE_PORT: String(consolePort), DIST_DIR: distDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stopOnExit = () => child.kill('SIGTERM');
  process.on('exit', stopOnExit);
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));

  async function stop() {
    process.off('exit', stopOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killer);
  }

  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    let started = false;
    const fail = (why) => {
      if (started) return;
      clearTimeout(timer);
      void stop();
      reject(new Error(`demo API did not start: ${why}${err.trim() ? `\n${err.trim()}` : ''}`));
    };
    const timer = setTimeout(() => fail(`no answer within ${timeoutMs} ms`), timeoutMs);
    child.stderr.setEncoding('utf8');
    // Until it listens, what it says goes into the error; after that, straight to our stderr.
    child.stderr.on('data', (chunk) => {
      if (started) process.stderr.write(chunk);
      else err += chunk;
    });
    child.stdout.setEncoding('utf8');
    const onOut = (chunk) => {
      out += chunk;
      const found = ADDRESS_LINE.exec(out);
      const consoleFound = CONSOLE_ADDRESS_LINE.exec(out);
      if (!found || !consoleFound) return;
      // The rest of its output is the account list and request logs: read and dropped.
      child.stdout.off('data', onOut);
      child.stdout.resume();
      clearTimeout(timer);
      started = true;
      const base = found[1];
      const consoleBase = consoleFound[1];
      resolve({ base, port: Number(new URL(base).port), consoleBase, consolePort: Number(new URL(consoleBase).port), stop, exited });
    };
    child.stdout.on('data', onOut);
    child.once('error', (e) => fail(e.message));
    child.once('exit', (code, signal) => fail(`it exited (${signal ?? `code ${code}`})`));
  });
}

function isBusy(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}
